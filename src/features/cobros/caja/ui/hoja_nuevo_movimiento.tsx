/*
 * Creates a cash movement from a form and, if a ticket photo was chosen, uploads it once the
 * movement exists. guardar checks the fields and freezes them into a body, enviar posts it, and
 * subirFoto attaches the photo to the movement returned. Three states end normal editing:
 * pendiente for a save with unknown outcome, claveReusada for an idempotency key already used with
 * other data, and creado for a movement saved without its photo. The footer and the closing guard
 * follow these states, so a new outcome has to be handled in both.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { useMemo, useRef, useState } from 'react';
import { CampoImporte } from '#/core/componentes/campos/campo_importe';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { useGuardiaHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { selectorImagenProvider } from '#/core/componentes/imagenes/selector_imagen';
import { estiloDeRol } from '#/core/componentes/texto/texto';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/fechas';
import { importeDesdeTexto } from '#/core/formato/importe_texto';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { TextosCaja } from '#/core/textos/textos_caja';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { ErrorCaja, ErrorPeticionCaja, ErrorRedCaja, ErrorServidorCaja } from '../datos/error_caja';
import { compresorTicketProvider, type FotoTicket } from '../datos/compresor_ticket';
import type { CategoriaCajaDto } from '../datos/modelos/catalogos_caja_dto';
import type {
  MedioMovimientoApi,
  MovimientoCajaDto,
  ReferenciaCajaDto,
  TipoMovimientoApi,
} from '../datos/modelos/movimiento_caja_dto';
import {
  NuevoMovimientoCaja,
  repositorioMovimientosCajaProvider,
} from '../datos/repositorio_movimientos_caja';
import { errorConceptoCaja, errorImporteCaja, textoFechaCaja } from '../dominio/piezas_movimiento';
import {
  fechaMinimaCaja,
  generadorClaveMovimientoCajaProvider,
  hoyDeLaCaja,
  invalidarTrasEscrituraCaja,
  relojCajaProvider,
  selectorFechaCajaProvider,
} from '../estado/providers_caja';
import { categoriasCajaProvider, eventosCajaProvider } from '../estado/providers_catalogos_caja';
import {
  cambiarFotoComprobando,
  fotosNoDisponiblesProvider,
  invalidarTrasCambioDeFoto,
} from '../estado/providers_foto_ticket';
import {
  AvisoErrorGuardarCaja,
  AvisoFormularioCaja,
  BarraGuardar,
  CabeceraHojaCaja,
  CampoConceptoCaja,
  ErrorCampo,
  FilaSelector,
  mostrarHojaCompletaCaja,
  RotuloCampo,
  SegmentadoCaja,
  SelectorDondeCaja,
} from './campos_movimiento';
import {
  AccionFotoTicket,
  BotonSeguirSinFoto,
  elegirOrigenFoto,
  ErrorSubidaFoto,
  FilaAnadirFotoTicket,
  FilaFotosNoDisponibles,
  IconoCambiarFoto,
  IconoQuitarFoto,
  MiniaturaTicket,
  pedirFotoTicket,
  ProgresoSubidaFoto,
  RotuloFotoTicket,
  TarjetaFotoTicket,
} from './foto_ticket';
import { elegirCategoriaCaja, elegirEventoCaja } from './selectores_catalogo_caja';

/** Why the last upload failed: what its retry must do first. */
type _FalloFoto = 'conflicto' | 'incierto' | 'otro';

/**
 * One full sentence per type because the Spanish participle agrees with the noun: "guardado" for
 * ingreso and gasto, "guardada" for entrega.
 */
const _textoFalloFoto: Record<TipoMovimientoApi, string> = {
  ingreso: 'El ingreso ya está guardado; la foto, no. Revisa la conexión.',
  gasto: 'El gasto ya está guardado; la foto, no. Revisa la conexión.',
  entrega: 'La entrega ya está guardada; la foto, no. Revisa la conexión.',
};

export { errorConceptoCaja, errorImporteCaja, textoFechaCaja } from '../dominio/piezas_movimiento';

/**
 * Reduces the session to a boolean; any session that isn't authenticated counts as not admin.
 */
const _esAdmin = sesionProvider.select((s) => s instanceof SesionAutenticada && s.rol === 'admin');

const _textoGuardar: Record<TipoMovimientoApi, string> = {
  ingreso: 'Guardar ingreso',
  gasto: 'Guardar gasto',
  entrega: 'Guardar entrega',
};

/** Opens the new movement sheet; true when a movement was created, nothing otherwise. */
export async function abrirHojaNuevoMovimiento(enrutador: EnrutadorDeclarativo): Promise<true | undefined> {
  return mostrarHojaCompletaCaja<true>(enrutador, (ctx) => <HojaNuevoMovimiento ctx={ctx} />);
}

/**
 * Resolves with true once a movement exists, even if its photo failed, and with nothing when none
 * was created or when that can't be known.
 */
export function HojaNuevoMovimiento({ ctx }: { ctx: ContextoHoja<true> }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const esAdmin = useWatch(_esAdmin);
  const reloj = useWatch(relojCajaProvider);
  const hoy = () => hoyDeLaCaja(reloj);
  // One key for the sheet's whole life: a repeat of its save is applied once.
  const clave = useMemo(() => contenedor.read(generadorClaveMovimientoCajaProvider)(), [contenedor]);
  // The controller belongs to the input; its text is copied into textoImporte on each change, so
  // that validation runs again with the render.
  const importe = useMemo(() => new ControladorTexto(), []);
  const focoImporte = useRef<HTMLInputElement | null>(null);
  const focoConcepto = useRef<HTMLTextAreaElement | null>(null);
  const [textoImporte, setTextoImporte] = useState('');
  const [concepto, setConcepto] = useState('');
  const [tipo, setTipo] = useState<TipoMovimientoApi>('gasto');
  // The admin's own choice, which is not necessarily what gets saved: medioEfectivo below has the
  // last word.
  const [medio, setMedio] = useState<MedioMovimientoApi>('caja');
  // Kept as the full entry, not just id and name, because cambiarTipo asks it whether it admits
  // the new type.
  const [categoria, setCategoria] = useState<CategoriaCajaDto | null>(null);
  const [evento, setEvento] = useState<ReferenciaCajaDto | null>(null);
  const [fecha, setFecha] = useState<FechaHora>(() => hoy());
  const [intentado, setIntentado] = useState(false);
  const [enviando, setEnviando] = useState(false);
  // The exact body of a save with unknown outcome. The retry must repeat it unchanged, since the
  // same key with other data is refused.
  const [pendiente, setPendiente] = useState<NuevoMovimientoCaja | null>(null);
  const [rechazo, setRechazo] = useState<string | null>(null);
  // Final for this sheet: the key is fixed while it is open, so saving stays disabled until the
  // user opens a new one.
  const [claveReusada, setClaveReusada] = useState(false);
  const [errorCategoriaServidor, setErrorCategoriaServidor] = useState<string | null>(null);
  const [errorEventoServidor, setErrorEventoServidor] = useState<string | null>(null);
  const [foto, setFoto] = useState<FotoTicket | null>(null);
  const [preparando, setPreparando] = useState(false);
  const [errorFoto, setErrorFoto] = useState<string | null>(null);
  const [progreso, setProgreso] = useState<number | null>(null);
  // Set only when the photo step fails after a successful creation. From then on the sheet can
  // retry the photo or close, but can't create the movement again.
  const [creado, setCreado] = useState<MovimientoCajaDto | null>(null);
  const [falloFoto, setFalloFoto] = useState<_FalloFoto | null>(null);
  const seccionFoto = useRef<HTMLDivElement | null>(null);
  const fotosNoDisponibles = useWatch(fotosNoDisponiblesProvider);
  // The state alone would let a fast double tap through before the next render.
  const enCurso = useRef(false);
  // Set to false just before each ctx.cerrar in this component, so that work still waiting doesn't
  // update or close the sheet again.
  const montada = useRef(true);

  // For an admin, a gasto with "banco" is saved as "banco"; the same choice on an entrega, or by
  // anyone else, is saved as "caja". Both the body and the notice at the bottom use this value.
  const medioEfectivo: MedioMovimientoApi = !esAdmin || tipo === 'entrega' ? 'caja' : medio;
  // Locks the form as soon as the body is on its way or can no longer change. Handlers are passed
  // as undefined when it is false, so the selectors stop reacting too.
  const editable = !enviando && pendiente === null && !claveReusada && creado === null;
  const errorImporte = errorImporteCaja(textoImporte);
  const errorConcepto = errorConceptoCaja(concepto);
  const errorCategoria = tipo !== 'entrega' && categoria === null ? 'Elige una categoría.' : null;
  // Counts every missing or wrong field, also before the first attempt; intentado decides whether
  // the errors show. With a bad amount, a bad concept and no category, a gasto counts 3 and an
  // entrega 2, since the latter needs no category.
  const faltan = [errorImporte, errorConcepto, errorCategoria].filter((e) => e !== null).length;

  // Closing is free only when nothing runs, nothing is uncertain and no movement was created. In
  // the other states the second callback decides how to end.
  const { intentarCerrar } = useGuardiaHoja(
    ctx,
    () => !enCurso.current && pendiente === null && creado === null,
    () => {
      if (enCurso.current) return;
      if (creado !== null) {
        montada.current = false;
        // The movement is saved although its photo isn't, so the caller is told that one was
        // created.
        ctx.cerrar(true);
      } else if (pendiente !== null) {
        // The lost save may have gone through, so its day is read again. The date comes from the
        // body sent. No result is given, as nobody knows whether the movement exists.
        invalidarTrasEscrituraCaja(contenedor, [fechaIso(pendiente.datos.fecha)]);
        montada.current = false;
        ctx.cerrar();
      }
    },
  );

  const cambiarTipo = (nuevo: TipoMovimientoApi) => {
    // Tapping the selected type again must not clear the server's error on the category.
    if (nuevo === tipo) return;
    setTipo(nuevo);
    // An entrega has no category or event and goes through the cash box, so all three are reset.
    // Going back to gasto afterwards starts without them.
    if (nuevo === 'entrega') {
      setCategoria(null);
      setEvento(null);
      setMedio('caja');
      setErrorEventoServidor(null);
    } else if (categoria !== null && !categoria.admite(nuevo)) {
      // A category survives the switch between ingreso and gasto only if it admits the new type.
      setCategoria(null);
    }
    setErrorCategoriaServidor(null);
  };

  // Follows the order of the amount, concept and category fields on screen. The category row has
  // no ref and is found by its test id, so renaming that id would break the focus.
  const enfocarPrimerError = () => {
    if (errorImporte !== null) focoImporte.current?.focus();
    else if (errorConcepto !== null) focoConcepto.current?.focus();
    else document.querySelector<HTMLElement>('[data-testid="mov-categoria"]')?.focus();
  };

  // Posts the body, both for the first save and for a retry. Definite refusals let the user go on
  // in the form, while uncertain outcomes keep the body for another attempt.
  const enviar = async (cuerpo: NuevoMovimientoCaja) => {
    if (enCurso.current) return;
    enCurso.current = true;
    // Taken from the render that started this call, so it still tells a retry from a first save
    // after the await.
    const reintento = pendiente !== null;
    setEnviando(true);
    setRechazo(null);
    setErrorCategoriaServidor(null);
    setErrorEventoServidor(null);
    const dia = fechaIso(cuerpo.datos.fecha);
    try {
      const creado = await contenedor.read(repositorioMovimientosCajaProvider).crear(cuerpo);
      // Uses both the day sent and the day returned, in case they differ. It runs before the
      // montada check because the lists must be fresh even if the sheet is gone.
      invalidarTrasEscrituraCaja(contenedor, [dia, creado.fecha]);
      // subirFoto returns at once while enCurso is true, so it has to be released before the photo
      // step.
      enCurso.current = false;
      if (!montada.current) return;
      // On a retry the photo is not sent: the uncertain-save notice has said so.
      if (foto !== null && !reintento && !contenedor.read(fotosNoDisponiblesProvider)) {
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
          // The form locks and the footer offers the retry, as with a network failure.
          setPendiente(cuerpo);
        }
        // Thrown again so that an error outside the cash box's own types is not swallowed here.
        throw error;
      }
      const motivo = error instanceof ErrorPeticionCaja ? error.motivo : null;
      // The chosen entry was deactivated, so the lists are reloaded and the next picker opens on
      // current data. This happens even after the sheet has closed.
      if (motivo === 'categoriaInactiva') contenedor.invalidate(categoriasCajaProvider);
      if (motivo === 'eventoInactivo') contenedor.invalidate(eventosCajaProvider);
      if (
        error === ErrorRedCaja.instancia ||
        error instanceof ErrorServidorCaja ||
        motivo === 'idempotenciaReutilizada'
      ) {
        // In these cases a movement may already exist on that day: the answer was lost, or the key
        // had been used before.
        invalidarTrasEscrituraCaja(contenedor, [dia]);
      }
      if (!montada.current) return;
      setEnviando(false);
      if (error === ErrorRedCaja.instancia || error instanceof ErrorServidorCaja) setPendiente(cuerpo);
      else if (motivo === 'idempotenciaReutilizada') {
        // Clearing pendiente takes the retry away, since repeating the body would meet the same
        // refusal. The save button stays without a handler.
        setClaveReusada(true);
        setPendiente(null);
      } else if (reintento) setRechazo(error.mensaje);
      else if (motivo === 'categoriaInactiva') setErrorCategoriaServidor(error.mensaje);
      else if (motivo === 'eventoInactivo') setErrorEventoServidor(error.mensaje);
      else setRechazo(error.mensaje);
    }
  };

  // Attaches the photo to a movement that already exists. previo is why the last attempt failed,
  // or null on the first: after a conflict the movement is read again, and after an uncertain
  // upload the server's state is checked before sending.
  const subirFoto = async (movimiento: MovimientoCajaDto, aSubir: FotoTicket, previo: _FalloFoto | null) => {
    if (enCurso.current) return;
    enCurso.current = true;
    const mensajero = contenedor.read(mensajeroAppProvider);
    const repositorio = contenedor.read(repositorioMovimientosCajaProvider);
    // Keeps the newest movement seen, whether read here or reported by the helper, so the next
    // retry starts from its version.
    let actual = movimiento;
    // Stays true until the fresh read succeeds. If that read itself fails, the failure is again
    // marked as a conflict and the next retry reads first once more.
    let releer = previo === 'conflicto';
    setEnviando(true);
    setProgreso(0);
    try {
      if (releer) {
        actual = await repositorio.uno(movimiento.id);
        releer = false;
      }
      const conFoto = await cambiarFotoComprobando(
        repositorio,
        actual,
        (fresco) => {
          actual = fresco;
        },
        aSubir,
        (enviados, total) => {
          // A total of zero or less gives no usable percentage, so the last value stays.
          if (!montada.current || total <= 0) return;
          // Rounded down and held between 0 and 100: 1 of 3 bytes shows 33, and 100 appears only
          // when everything has been sent.
          setProgreso(Math.min(100, Math.max(0, Math.floor((enviados * 100) / total))));
        },
        previo === 'incierto',
      );
      invalidarTrasCambioDeFoto(contenedor, conFoto);
      enCurso.current = false;
      if (!montada.current) return;
      montada.current = false;
      ctx.cerrar(true);
    } catch (error) {
      enCurso.current = false;
      // Runs on failure too, because the photo may have been stored before the error.
      invalidarTrasCambioDeFoto(contenedor, actual);
      const peticion = error instanceof ErrorPeticionCaja ? error : null;
      if (peticion?.motivo === 'almacenTicketsNoConfigurado') {
        // The server keeps no photos, so no retry is offered: the shared flag turns the option
        // off, a notice explains it, and the sheet closes as a success because the movement is
        // saved.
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
      // Switches the footer to the photo retry and keeps the fields locked, since the movement
      // they describe is already saved.
      setCreado(actual);
      // An unexpected failure may have sent the photo: the retry checks first.
      setFalloFoto(
        releer || peticion?.motivo === 'versionDesactualizada'
          ? 'conflicto'
          : peticion !== null
            ? 'otro'
            : 'incierto',
      );
      // Delayed one frame so that the error text is in place before scrolling to it.
      requestAnimationFrame(() => seccionFoto.current?.scrollIntoView?.({ block: 'nearest' }));
    }
  };

  const elegirFoto = async () => {
    // No photo can be chosen after the save's outcome became uncertain, because a retry doesn't
    // send one. The check on preparando stops a second pick while the first is being processed.
    if (enCurso.current || pendiente !== null || claveReusada || creado !== null || preparando) return;
    const selector = contenedor.read(selectorImagenProvider);
    const compresor = contenedor.read(compresorTicketProvider);
    const origen = await elegirOrigenFoto(enrutador);
    // Null means the user left the menu. The sheet may also have closed while it was open.
    if (origen === null || !montada.current) return;
    setPreparando(true);
    setErrorFoto(null);
    const r = await pedirFotoTicket(compresor, origen, selector);
    if (!montada.current) return;
    setPreparando(false);
    // A failed pick leaves the earlier photo in place and shows the error next to it; a good one
    // replaces it and clears the error.
    if (r.foto !== null) setFoto(r.foto);
    setErrorFoto(r.error);
  };

  // Entry point of the first save. Retries go through reintentar, which neither validates nor
  // rebuilds the body.
  const guardar = () => {
    if (enCurso.current || pendiente !== null || claveReusada || creado !== null) return;
    setIntentado(true);
    setRechazo(null);
    if (faltan > 0) {
      enfocarPrimerError();
      return;
    }
    // The catalogue ids are null for an entrega, whatever the state holds, so the body matches the
    // fields on screen.
    const conCatalogo = tipo !== 'entrega';
    void enviar(
      new NuevoMovimientoCaja({
        clave,
        tipo,
        medio: medioEfectivo,
        fecha,
        importe: importeDesdeTexto(textoImporte) ?? 0,
        concepto: concepto.trim(),
        categoriaId: conCatalogo ? (categoria?.id ?? null) : null,
        eventoId: conCatalogo ? (evento?.id ?? null) : null,
      }),
    );
  };

  const reintentar = () => {
    // Sends the kept body with its original key, which lets the server recognise a save that had
    // already arrived.
    if (pendiente !== null) void enviar(pendiente);
  };

  const elegirCategoria = async () => {
    const elegida = await elegirCategoriaCaja(enrutador, categoria?.id ?? null, tipo);
    if (elegida === null || !montada.current) return;
    // Picking a category answers the server's complaint about the previous one, so that message
    // goes.
    setCategoria(elegida);
    setErrorCategoriaServidor(null);
  };

  const elegirEvento = async () => {
    // Three outcomes: null leaves the event as it was, "elegido" sets the one picked, and any
    // other result clears it. The last argument tells the picker whether there is an event to
    // remove.
    const seleccion = await elegirEventoCaja(enrutador, evento?.id ?? null, evento !== null);
    if (seleccion === null || !montada.current) return;
    setEvento(
      seleccion.tipo === 'elegido'
        ? ({ id: seleccion.evento.id, nombre: seleccion.evento.nombre } as ReferenciaCajaDto)
        : null,
    );
    setErrorEventoServidor(null);
  };

  // The range ends on the cash box's today, worked out at the moment of opening, and starts at
  // fechaMinimaCaja, so past days can be chosen but not future ones.
  const elegirFecha = async () => {
    const elegida = await contenedor.read(selectorFechaCajaProvider)(enrutador, {
      inicial: fecha,
      primera: fechaMinimaCaja,
      ultima: hoy(),
    });
    if (elegida !== null && montada.current) setFecha(elegida);
  };

  // Missing fields come first, then errors the server tied to the category or the event. Other
  // refusals appear above the save button instead.
  const aviso =
    intentado && faltan > 0
      ? TextosCaja.faltanDatos(faltan)
      : errorCategoriaServidor !== null || errorEventoServidor !== null
        ? 'No se ha guardado.'
        : null;

  // The close button loses its handler while a request runs. The footer has two forms: retrying
  // the photo once the movement exists, and saving or retrying the movement before that.
  return (
    <div
      data-testid="hoja-nuevo-movimiento"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <CabeceraHojaCaja titulo="Nuevo movimiento" alCerrar={enviando ? undefined : () => intentarCerrar()} />
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        {aviso === null ? null : <AvisoFormularioCaja texto={aviso} />}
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
        {esAdmin && tipo !== 'entrega' ? (
          <SelectorDondeCaja medio={medio} alCambiar={editable ? setMedio : undefined} />
        ) : null}
        <CampoImporte
          controlador={importe}
          etiqueta="Importe"
          clave="mov-importe"
          habilitado={editable}
          estilo={estiloDeRol('titulo')}
          alCambiar={setTextoImporte}
          foco={focoImporte}
          error={intentado ? errorImporte : null}
        />
        <CampoConceptoCaja
          valor={concepto}
          alCambiar={setConcepto}
          habilitado={editable}
          error={intentado ? errorConcepto : null}
          refEntrada={(e) => {
            focoConcepto.current = e;
          }}
        />
        {tipo !== 'entrega' ? (
          <>
            <FilaSelector
              clave="mov-categoria"
              etiqueta="Categoría"
              valor={categoria?.nombre ?? 'Sin elegir'}
              esMarcador={categoria === null}
              alPulsar={editable ? () => void elegirCategoria() : undefined}
              error={errorCategoriaServidor ?? (intentado ? errorCategoria : null)}
            />
            <FilaSelector
              clave="mov-evento"
              etiqueta="Evento (opcional)"
              valor={evento?.nombre ?? 'Sin evento'}
              esMarcador={evento === null}
              alPulsar={editable ? () => void elegirEvento() : undefined}
              error={errorEventoServidor}
            />
          </>
        ) : null}
        <FilaSelector
          clave="mov-fecha"
          etiqueta="Fecha"
          valor={textoFechaCaja(fecha, hoy())}
          esMarcador={false}
          alPulsar={editable ? () => void elegirFecha() : undefined}
          ayuda2="Se puede apuntar en un día pasado."
        />
        <div ref={seccionFoto} style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          {fotosNoDisponibles ? (
            <FilaFotosNoDisponibles />
          ) : foto === null ? (
            <FilaAnadirFotoTicket
              preparando={preparando}
              error={errorFoto}
              alPulsar={editable ? () => void elegirFoto() : undefined}
            />
          ) : (
            <>
              <TarjetaFotoTicket
                miniatura={<MiniaturaTicket bytes={foto.bytes} />}
                estado={
                  progreso !== null ? (
                    <ProgresoSubidaFoto porcentaje={progreso} />
                  ) : creado !== null ? (
                    <ErrorSubidaFoto titulo="No se pudo subir la foto." texto={_textoFalloFoto[tipo]} />
                  ) : (
                    <RotuloFotoTicket texto="Foto del ticket · se sube al guardar" />
                  )
                }
                acciones={
                  editable && progreso === null
                    ? [
                        <AccionFotoTicket
                          key="cambiar"
                          clave="foto-cambiar"
                          etiqueta="Cambiar"
                          etiquetaLector="la foto del ticket"
                          icono={IconoCambiarFoto}
                          alPulsar={() => void elegirFoto()}
                        />,
                        <AccionFotoTicket
                          key="quitar"
                          clave="foto-quitar"
                          etiqueta="Quitar"
                          etiquetaLector="la foto del ticket"
                          icono={IconoQuitarFoto}
                          destructiva
                          alPulsar={() => {
                            // Nothing has been uploaded at this stage, so forgetting the photo and
                            // its error is enough.
                            setFoto(null);
                            setErrorFoto(null);
                          }}
                        />,
                      ]
                    : []
                }
              />
              {errorFoto === null ? null : <ErrorCampo texto={errorFoto} clave="foto-error" />}
            </>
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
      </div>
      {creado !== null && foto !== null ? (
        <BarraGuardar
          clave="foto-reintentar"
          etiqueta="Reintentar la foto"
          guardando={enviando}
          alPulsar={() => void subirFoto(creado, foto, falloFoto)}
          debajo={[
            <BotonSeguirSinFoto
              key="seguir"
              alPulsar={
                enviando
                  ? undefined
                  : () => {
                      // Gives up on the photo but still reports success, as the movement itself
                      // was created.
                      montada.current = false;
                      ctx.cerrar(true);
                    }
              }
            />,
          ]}
        />
      ) : (
        <BarraGuardar
          clave={pendiente !== null ? 'mov-reintentar' : 'mov-guardar'}
          etiqueta={pendiente !== null ? 'Reintentar' : _textoGuardar[tipo]}
          guardando={enviando}
          alPulsar={pendiente !== null ? reintentar : claveReusada ? undefined : guardar}
          encima={[
            ...(pendiente !== null ? [<AvisoErrorGuardarCaja key="incierto" conFoto={foto !== null} />] : []),
            ...(claveReusada || rechazo !== null
              ? [
                  <div key="rechazo" role="status" aria-live="polite">
                    <AvisoConIcono
                      icono={ErrorOutlined}
                      tono="peligro"
                      clave="mov-rechazo"
                      recuadro
                      texto={
                        claveReusada
                          ? 'Este movimiento ya se intentó guardar con otros datos. Cierra y vuelve a abrir el alta.'
                          : (rechazo ?? '')
                      }
                    />
                  </div>,
                ]
              : []),
          ]}
        />
      )}
    </div>
  );
}
