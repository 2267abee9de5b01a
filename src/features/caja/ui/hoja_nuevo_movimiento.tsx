/*
 * Shows the form that creates a cash movement and, once it exists, uploads its photo as a second
 * request. `guardar` builds the body, `enviar` creates the movement and `subirFoto` sends the
 * picture; each request has its own failure state and its own retry. `pendiente` holds a save
 * whose outcome is unknown and `creado` a movement that exists without its photo confirmed; either
 * one locks the form. The ref `enCurso` keeps a single request running, and `montada` stops late
 * answers from touching a sheet that has closed. Closing with true tells the caller that a
 * movement was created.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { useMemo, useRef, useState } from 'react';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { useGuardiaHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { fechaCorta, fechaIso } from '#/core/formato/fechas';
import { eurosConSigno } from '#/core/formato/importes';
import { TextosConfiguracion } from '#/core/textos/textos_configuracion';
import { importeDesdeTexto } from '#/core/formato/importe_texto';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { ErrorCaja, ErrorPeticionCaja, ErrorRedCaja, ErrorServidorCaja } from '../datos/error_caja';
import type { FotoTicket } from '../datos/compresor_ticket';
import type { CategoriaCajaDto } from '../datos/modelos/catalogos_caja_dto';
import type {
  MedioMovimientoApi,
  MovimientoCajaDto,
  TipoMovimientoApi,
} from '../dominio/modelos/movimiento_caja_dto';
import {
  NuevoMovimientoCaja,
  repositorioMovimientosCajaProvider,
} from '../datos/repositorio_movimientos_caja';
import { generadorClaveMovimientoCajaProvider, invalidarTrasEscrituraCaja } from '../estado/providers_caja';
import { categoriasCajaProvider, eventosCajaProvider } from '../estado/providers_catalogos_caja';
import {
  cambiarFotoComprobando,
  FotoSinConfirmar,
  fotosNoDisponiblesProvider,
  invalidarTrasCambioDeFoto,
} from '../estado/providers_foto_ticket';
import {
  BarraEnvioCaja,
  ErrorCampo,
  mostrarHojaCompletaCaja,
  RotuloCampo,
  SegmentadoCaja,
} from './campos_movimiento';
import {
  accionesFotoTicket,
  ErrorSubidaFoto,
  FilaAnadirFotoTicket,
  FilaFotosNoDisponibles,
  MiniaturaTicket,
  ProgresoSubidaFoto,
  RotuloFotoTicket,
  TarjetaFotoTicket,
} from './foto_ticket';
import {
  avanceSubidaFoto,
  BarraReintentarFoto,
  HojaFormularioMovimiento,
  SeccionCamposMovimiento,
  useCamposMovimiento,
  useEleccionFotoTicket,
  type CamposMovimientoIniciales,
} from './formulario_movimiento';
import { abrirVisorTicket, semanticaFotoTicket } from './visor_ticket';

/** Why the last upload did not end: what its retry must do first. */
type _FalloFoto = 'conflicto' | 'incierto' | 'otro';

/** The last upload's outcome as the sheet tells it: `sinConfirmar` when nothing read could tell. */
interface _DesenlaceFoto {
  /**
   * 'conflicto' reads the movement again before uploading, 'incierto' asks for a check before
   * sending, and 'otro' sends straight away.
   */
  readonly fallo: _FalloFoto;
  /**
   * Kept apart from `fallo` because it picks the wording, not the retry. A plain network error
   * gives 'incierto' with this false: the card says the upload failed, yet the retry still checks
   * first.
   */
  readonly sinConfirmar: boolean;
}

const _textoFalloFoto: Record<TipoMovimientoApi, string> = {
  ingreso: 'El ingreso ya está guardado; la foto, no. Revisa la conexión.',
  gasto: 'El gasto ya está guardado; la foto, no. Revisa la conexión.',
  entrega: 'La entrega ya está guardada; la foto, no. Revisa la conexión.',
};

const _textoFotoSinConfirmar: Record<TipoMovimientoApi, string> = {
  ingreso: 'El ingreso ya está guardado. Al reintentar se comprueba antes de volver a subirla.',
  gasto: 'El gasto ya está guardado. Al reintentar se comprueba antes de volver a subirla.',
  entrega: 'La entrega ya está guardada. Al reintentar se comprueba antes de volver a subirla.',
};

export { errorConceptoCaja, errorImporteCaja, textoFechaCaja } from '../dominio/piezas_movimiento';

const _textoGuardar: Record<TipoMovimientoApi, string> = {
  ingreso: 'Guardar ingreso',
  gasto: 'Guardar gasto',
  entrega: 'Guardar entrega',
};

const _enBlanco: CamposMovimientoIniciales<CategoriaCajaDto> = {
  importe: '',
  concepto: '',
  // A function because this constant is built once, when the module loads; a date fixed here would
  // go stale in an app left open past midnight.
  fecha: (hoy) => hoy,
  categoria: null,
  evento: null,
  medio: 'caja',
};

/** Opens the new movement sheet; true when a movement was created, nothing otherwise. */
export async function abrirHojaNuevoMovimiento(enrutador: EnrutadorDeclarativo): Promise<true | undefined> {
  return mostrarHojaCompletaCaja<true>(enrutador, (ctx) => <HojaNuevoMovimiento ctx={ctx} />);
}

export function HojaNuevoMovimiento({ ctx }: { ctx: ContextoHoja<true> }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  // One key for the sheet's whole life: a repeat of its save is applied once.
  const clave = useMemo(() => contenedor.read(generadorClaveMovimientoCajaProvider)(), [contenedor]);
  const [tipo, setTipo] = useState<TipoMovimientoApi>('gasto');
  const [enviando, setEnviando] = useState(false);
  // The exact body whose outcome is unknown. It stays set while a retry runs, which is how
  // `enviar` recognises a retry.
  const [pendiente, setPendiente] = useState<NuevoMovimientoCaja | null>(null);
  const [rechazo, setRechazo] = useState<string | null>(null);
  // The server has seen this sheet's key with other data. As the key lasts as long as the sheet,
  // no further save is possible and it has to be opened again.
  const [claveReusada, setClaveReusada] = useState(false);
  const [foto, setFoto] = useState<FotoTicket | null>(null);
  // Null when no upload is running; from 0 on, the photo section shows the progress card.
  const [progreso, setProgreso] = useState<number | null>(null);
  // Set after a failed upload, not after every creation: when all goes well the sheet closes
  // without storing it.
  const [creado, setCreado] = useState<MovimientoCajaDto | null>(null);
  const [falloFoto, setFalloFoto] = useState<_DesenlaceFoto | null>(null);
  const seccionFoto = useRef<HTMLDivElement | null>(null);
  const fotosNoDisponibles = useWatch(fotosNoDisponiblesProvider);
  // The state alone would let a fast double tap through before the next render.
  const enCurso = useRef(false);
  // Set to false just before each close, so an answer that arrives during or after it neither sets
  // state nor closes a second time.
  const montada = useRef(true);
  const campos = useCamposMovimiento(tipo, _enBlanco, montada);
  const eleccionFoto = useEleccionFotoTicket(montada, setFoto);
  const { categoria, setErrorCategoriaServidor, setErrorEventoServidor } = campos;

  // The chosen medium counts only while the form offers the choice; otherwise the movement goes to
  // 'caja', whatever was picked before.
  const medioEfectivo: MedioMovimientoApi = campos.conDonde ? campos.medio : 'caja';
  const editable = !enviando && pendiente === null && !claveReusada && creado === null;

  const { intentarCerrar } = useGuardiaHoja(
    ctx,
    () => !enCurso.current && pendiente === null && creado === null,
    () => {
      // With a request running, closing does nothing. With `creado` the result is true, since the
      // movement exists even without its photo.
      if (enCurso.current) return;
      if (creado !== null) {
        montada.current = false;
        ctx.cerrar(true);
      } else if (pendiente !== null) {
        // Nobody knows whether this save went in, so the day's data is dropped to be read again,
        // and the sheet closes without claiming a creation.
        invalidarTrasEscrituraCaja(contenedor, [fechaIso(pendiente.datos.fecha)]);
        montada.current = false;
        ctx.cerrar();
      }
    },
  );

  const cambiarTipo = (nuevo: TipoMovimientoApi) => {
    // Tapping the current type must not clear the category error that the server gave for it.
    if (nuevo === tipo) return;
    setTipo(nuevo);
    // A hand-over carries no category or event and belongs to 'caja', so earlier choices are
    // dropped. Between income and expense the event stays, and the category goes only if it does
    // not admit the new type.
    if (nuevo === 'entrega') {
      campos.setCategoria(null);
      campos.setEvento(null);
      campos.setMedio('caja');
      setErrorEventoServidor(null);
    } else if (categoria !== null && !categoria.admite(nuevo)) {
      campos.setCategoria(null);
    }
    setErrorCategoriaServidor(null);
  };

  // Creates the movement and sorts failures into three kinds: refused, so the form can be
  // corrected; unknown, so the same body is kept for a retry; and key already used, which ends
  // this sheet. It serves both the first save and its retries.
  const enviar = async (cuerpo: NuevoMovimientoCaja) => {
    if (enCurso.current) return;
    enCurso.current = true;
    // Taken from the render that started the send. `pendiente` is not cleared on the way, so a
    // refused retry leaves the form locked and the retry button in place.
    const reintento = pendiente !== null;
    setEnviando(true);
    setRechazo(null);
    setErrorCategoriaServidor(null);
    setErrorEventoServidor(null);
    const dia = fechaIso(cuerpo.datos.fecha);
    try {
      const creado = await contenedor.read(repositorioMovimientosCajaProvider).crear(cuerpo);
      // Both days are refreshed because the server's date may differ from the one sent. This runs
      // before the `montada` check, so the lists are updated even if the sheet has gone.
      invalidarTrasEscrituraCaja(contenedor, [dia, creado.fecha]);
      // Must be released before `subirFoto`, which has the same guard and would otherwise return
      // at once without sending the photo.
      enCurso.current = false;
      if (!montada.current) return;
      // On a retry the photo is not sent: the uncertain-save notice has said so.
      if (foto !== null && !reintento && !contenedor.read(fotosNoDisponiblesProvider)) {
        // `subirFoto` handles upload failures itself, so they do not reach the catch below, where
        // they would be taken for a failed save. Null marks a first attempt.
        await subirFoto(creado, foto, null);
        return;
      }
      montada.current = false;
      ctx.cerrar(true);
    } catch (error) {
      enCurso.current = false;
      if (!(error instanceof ErrorCaja)) {
        // An unexpected failure may have sent the body: treat it as unknown, never as refused.
        if (montada.current) {
          setEnviando(false);
          setPendiente(cuerpo);
        }
        throw error;
      }
      // Null for network and server failures, which carry no reason for a refusal.
      const motivo = error instanceof ErrorPeticionCaja ? error.motivo : null;
      // The form offered an entry that is no longer active, so the catalogue is read again.
      if (motivo === 'categoriaInactiva') contenedor.invalidate(categoriasCajaProvider);
      if (motivo === 'eventoInactivo') contenedor.invalidate(eventosCajaProvider);
      // In these three cases a movement may already exist on the server, so the day is refreshed
      // although this call failed.
      if (
        error === ErrorRedCaja.instancia ||
        error instanceof ErrorServidorCaja ||
        motivo === 'idempotenciaReutilizada'
      ) {
        invalidarTrasEscrituraCaja(contenedor, [dia]);
      }
      if (!montada.current) return;
      setEnviando(false);
      // The order matters. Unknown outcomes come first and keep the body. A refusal during a retry
      // goes to the bar, not to a field, because the fields are locked and could not be corrected.
      if (error === ErrorRedCaja.instancia || error instanceof ErrorServidorCaja) setPendiente(cuerpo);
      else if (motivo === 'idempotenciaReutilizada') {
        // Clearing `pendiente` takes the retry button away, while this flag keeps the form locked
        // and the save button without an action.
        setClaveReusada(true);
        setPendiente(null);
      } else if (reintento) setRechazo(error.mensaje);
      else if (motivo === 'categoriaInactiva') setErrorCategoriaServidor(error.mensaje);
      else if (motivo === 'eventoInactivo') setErrorEventoServidor(error.mensaje);
      else setRechazo(error.mensaje);
    }
  };

  // Uploads the photo of a movement that already exists, so no failure here may send the sheet
  // back to creating it. `previo` is how the last attempt failed, or null on the first.
  const subirFoto = async (movimiento: MovimientoCajaDto, aSubir: FotoTicket, previo: _FalloFoto | null) => {
    if (enCurso.current) return;
    enCurso.current = true;
    const mensajero = contenedor.read(mensajeroAppProvider);
    const repositorio = contenedor.read(repositorioMovimientosCajaProvider);
    // The newest version of the movement known so far, replaced by each fresh read. The catch
    // stores it in `creado`, so the next attempt does not start from an outdated one.
    let actual = movimiento;
    // True until the fresh read succeeds. If that read itself fails, the catch still sees true and
    // records 'conflicto' again, so the next retry also begins by reading.
    let releer = previo === 'conflicto';
    setEnviando(true);
    setProgreso(0);
    try {
      if (releer) {
        actual = await repositorio.uno(movimiento.id);
        releer = false;
      }
      // `previo === 'incierto'` requests the check before sending, so a photo that did arrive last
      // time is not sent again blindly. The last argument lets the helper ask whether the sheet is
      // still open.
      const conFoto = await cambiarFotoComprobando(
        repositorio,
        actual,
        (fresco) => {
          actual = fresco;
        },
        aSubir,
        avanceSubidaFoto(montada, setProgreso),
        previo === 'incierto',
        () => montada.current,
      );
      // Done whether or not the sheet is still open, since other views show the same movement.
      invalidarTrasCambioDeFoto(contenedor, conFoto);
      enCurso.current = false;
      if (!montada.current) return;
      montada.current = false;
      ctx.cerrar(true);
    } catch (error) {
      enCurso.current = false;
      // Refreshed on failure too: the photo may have arrived without an answer, or a newer version
      // may have been read on the way.
      invalidarTrasCambioDeFoto(contenedor, actual);
      const peticion = error instanceof ErrorPeticionCaja ? error : null;
      // Retrying cannot help without a photo store, so this counts as a finished save. The shared
      // flag turns the photo section off elsewhere too, and the notice goes through the messenger
      // taken before the wait, so it appears even if the sheet has closed.
      if (peticion?.motivo === 'almacenTicketsNoConfigurado') {
        contenedor.read(fotosNoDisponiblesProvider.notifier).state = true;
        avisarEn(mensajero, 'Fotos no disponibles; el movimiento se ha guardado sin foto.');
        if (montada.current) {
          montada.current = false;
          ctx.cerrar(true);
        }
        return;
      }
      if (!montada.current) return;
      setEnviando(false);
      setProgreso(null);
      // From here the form is locked and the footer offers to retry the photo or go on without it.
      setCreado(actual);
      // An unexpected failure may have sent the photo: the retry checks first.
      const sinConfirmar = error instanceof FotoSinConfirmar || !(error instanceof ErrorCaja);
      // A failed fresh read counts as a conflict whatever the error was. Otherwise an outdated
      // version gives 'conflicto', any other refused request 'otro', and everything else, such as
      // a lost connection, 'incierto'.
      setFalloFoto({
        fallo:
          releer || peticion?.motivo === 'versionDesactualizada'
            ? 'conflicto'
            : peticion !== null
              ? 'otro'
              : 'incierto',
        sinConfirmar,
      });
      // Waits a frame so that the failure card is in place before scrolling to it. The call is
      // optional because some DOM environments have no `scrollIntoView`.
      requestAnimationFrame(() => seccionFoto.current?.scrollIntoView?.({ block: 'nearest' }));
    }
  };

  const elegirFoto = () => {
    // Reads the ref as well as the state: `editable` belongs to the last render and could still be
    // true just after a send has begun.
    if (enCurso.current || pendiente !== null || claveReusada || creado !== null) return;
    void eleccionFoto.elegir();
  };

  const quitarFoto = () => {
    if (!editable) return;
    setFoto(null);
    // The error was about a replacement for the photo being dropped; left in place, it would turn
    // the empty row red.
    eleccionFoto.setErrorFoto(null);
  };

  /** The chosen photo, large: captioned with what the form says now. */
  const verFoto = (aVer: FotoTicket) => {
    const concepto = campos.concepto.trim();
    const importe = importeDesdeTexto(campos.textoImporte);
    // A blank concept and an amount that cannot be read are left out, so the caption may be the
    // date alone. The form's amount has no sign, and the type gives it: 12,5 as an expense becomes
    // −12,50 €, as income it stays positive.
    const pie = TextosConfiguracion.resumenUnido([
      ...(concepto === '' ? [] : [concepto]),
      ...(importe === null ? [] : [eurosConSigno(tipo === 'ingreso' ? importe : -importe)]),
      fechaCorta(campos.fecha),
    ]);
    return abrirVisorTicket(enrutador, { bytes: aVer.bytes }, pie, semanticaFotoTicket(tipo, concepto));
  };

  const guardar = () => {
    if (enCurso.current || pendiente !== null || claveReusada || creado !== null) return;
    // Set before counting what is missing, so an attempt that stops here is still recorded as one.
    campos.setIntentado(true);
    setRechazo(null);
    if (campos.faltan > 0) {
      campos.enfocarPrimerError();
      return;
    }
    // Category and event go as null when the form is not using the catalogues, even if a value is
    // still held in its state.
    const conCatalogo = campos.conCatalogo;
    void enviar(
      new NuevoMovimientoCaja({
        clave,
        tipo,
        medio: medioEfectivo,
        fecha: campos.fecha,
        importe: importeDesdeTexto(campos.textoImporte) ?? 0,
        concepto: campos.concepto.trim(),
        categoriaId: conCatalogo ? (categoria?.id ?? null) : null,
        eventoId: conCatalogo ? (campos.evento?.id ?? null) : null,
      }),
    );
  };

  // Sends the stored body and not the form's values. The same key with different data is what the
  // server refuses as reused.
  const reintentar = () => {
    if (pendiente !== null) void enviar(pendiente);
  };

  // The footer changes to the photo retry once a movement exists and its photo is still held;
  // until then it saves or repeats the save. In the photo section unavailability comes first, then
  // progress, then the editable states, and the failure card is what remains: a photo held, a
  // movement created and no upload running. The close handler is withdrawn while a request runs.
  return (
    <HojaFormularioMovimiento
      clave="hoja-nuevo-movimiento"
      titulo="Nuevo movimiento"
      alCerrar={enviando ? undefined : () => intentarCerrar()}
      aviso={campos.aviso}
      pie={
        creado !== null && foto !== null ? (
          <BarraReintentarFoto
            guardando={enviando}
            alReintentar={() => void subirFoto(creado, foto, falloFoto?.fallo ?? null)}
            alSeguir={() => {
              // Going on without the photo still reports a creation, because the movement was
              // saved before the upload began.
              montada.current = false;
              ctx.cerrar(true);
            }}
          />
        ) : (
          <BarraEnvioCaja
            clave={pendiente !== null ? 'mov-reintentar' : 'mov-guardar'}
            etiqueta={pendiente !== null ? 'Reintentar' : _textoGuardar[tipo]}
            guardando={enviando}
            alPulsar={pendiente !== null ? reintentar : claveReusada ? undefined : guardar}
            sinConfirmar={pendiente !== null}
            conFoto={foto !== null}
            rechazo={
              claveReusada
                ? 'Este movimiento ya se intentó guardar con otros datos. Cierra y vuelve a abrir el alta.'
                : rechazo
            }
            claveRechazo="mov-rechazo"
          />
        )
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <RotuloCampo texto="Tipo" />
        <SegmentadoCaja<TipoMovimientoApi>
          clave="mov-tipo"
          valor={tipo}
          alCambiar={editable ? cambiarTipo : undefined}
          opciones={[
            { valor: 'ingreso', etiqueta: 'Ingreso' },
            { valor: 'gasto', etiqueta: 'Gasto' },
            { valor: 'entrega', etiqueta: 'Entrega' },
          ]}
        />
      </div>
      <SeccionCamposMovimiento
        campos={campos}
        editable={editable}
        ayudaFecha="Se puede apuntar en un día pasado."
      />
      <div ref={seccionFoto} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {fotosNoDisponibles ? (
          <FilaFotosNoDisponibles />
        ) : foto !== null && progreso !== null ? (
          <TarjetaFotoTicket
            miniatura={<MiniaturaTicket bytes={foto.bytes} />}
            estado={<ProgresoSubidaFoto porcentaje={progreso} />}
          />
        ) : foto === null || creado === null ? (
          eleccionFoto.preparando ? (
            <FilaAnadirFotoTicket preparando />
          ) : foto === null ? (
            <FilaAnadirFotoTicket
              preparando={false}
              error={eleccionFoto.errorFoto}
              alPulsar={editable ? elegirFoto : undefined}
            />
          ) : (
            <>
              <TarjetaFotoTicket
                miniatura={<MiniaturaTicket bytes={foto.bytes} alPulsar={() => void verFoto(foto)} />}
                estado={<RotuloFotoTicket texto="Foto del ticket · se sube al guardar" />}
                acciones={accionesFotoTicket({
                  // Looking stays available while the form is locked, for instance with a save
                  // still unconfirmed; changing and removing do not.
                  alVer: () => void verFoto(foto),
                  alCambiar: editable ? elegirFoto : undefined,
                  alQuitar: editable ? quitarFoto : undefined,
                  // Nothing is stored yet: dropping the photo loses nothing.
                  quitarBorraGuardada: false,
                })}
              />
              {eleccionFoto.errorFoto === null ? null : (
                <ErrorCampo texto={eleccionFoto.errorFoto} clave="foto-error" />
              )}
            </>
          )
        ) : (
          <TarjetaFotoTicket
            miniatura={<MiniaturaTicket bytes={foto.bytes} alPulsar={() => void verFoto(foto)} />}
            estado={
              falloFoto?.sinConfirmar === true ? (
                <ErrorSubidaFoto
                  titulo="No sabemos si la foto se ha subido."
                  texto={_textoFotoSinConfirmar[tipo]}
                />
              ) : (
                <ErrorSubidaFoto titulo="No se pudo subir la foto." texto={_textoFalloFoto[tipo]} />
              )
            }
          />
        )}
      </div>
      {medioEfectivo === 'banco' ? (
        <AvisoConIcono
          icono={AccountBalanceOutlined}
          tono="informativo"
          texto="Un movimiento de banco no cuenta en la caja del conserje: sale en las cuentas del club."
        />
      ) : (
        <AvisoConIcono
          icono={PaymentsOutlined}
          tono="informativo"
          texto="Se apunta en la caja del conserje."
        />
      )}
    </HojaFormularioMovimiento>
  );
}
