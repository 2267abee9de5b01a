/*
 * Shows a modal sheet that asks for a reason, annuls a cash movement and resolves to how that
 * ended. confirmar checks the draft and hands a request to enviar, which posts it and then closes
 * with a result, shows a refusal or keeps the request as pending. A pending request locks the
 * field, and the main button resends it unchanged. When no answer came, releer looks at the
 * movement before the outcome is called unknown. Two refs, enCurso and abierta, stop double sends
 * and late work on a closed sheet.
 */
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import SyncProblem from '@mui/icons-material/SyncProblem';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Button from '@mui/material/Button';
import { useId, useRef, useState } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { CampoEtiquetado } from '#/core/componentes/campos/campo_etiquetado';
import { ControladorTexto, useTextoControlador } from '#/core/componentes/campos/controlador_texto';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { MarcoTarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { mostrarHojaModal, useGuardiaHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { fechaCorta } from '#/core/formato/fechas';
import { horaEnZonaClub } from '#/core/formato/zona_club';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { dispositivoSinRed } from '#/core/red/errores_red';
import { ColoresTema } from '#/core/tema/colores_tema';
import { ESCALA_APILADO } from '#/core/componentes/texto/medida_texto';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosCaja } from '#/core/textos/textos_caja';
import { TextosDevolucionesManuales } from '#/core/textos/textos_devoluciones_manuales';
import { type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import {
  ErrorCaja,
  ErrorPeticionCaja,
  ErrorRedCaja,
  ErrorServidorCaja,
} from '#/features/caja/datos/error_caja';
import type { MovimientoCajaDto } from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import { repositorioMovimientosCajaProvider } from '#/features/caja/datos/repositorio_movimientos_caja';
import { invalidarTrasEscrituraCaja } from '#/features/caja/estado/providers_caja';
import { Girando } from '../campos_movimiento';
import { ChipBanco, colorImporte, importeConSigno, PastillaTipo } from '../piezas_caja';

/**
 * How the sheet ended once something was sent. Only 'AnulacionSinConfirmar' leaves the outcome
 * open; cancelling with nothing pending gives undefined instead.
 */
export type ResultadoAnulacion =
  | 'MovimientoAnuladoCaja'
  | 'AnulacionConfirmadaAlReintentar'
  | 'AnulacionSinConfirmar'
  | 'AnulacionYaAnulado'
  | 'AnulacionConCambios'
  | 'AnulacionNoDisponible';

/** Asks the reason and annuls the movement under its version. */
export function abrirHojaAnularMovimiento(
  enrutador: EnrutadorDeclarativo,
  movimiento: MovimientoCajaDto,
): Promise<ResultadoAnulacion | undefined> {
  // Hooks cannot be used here, outside a component, so the background comes from the default
  // palette; the content then paints the surface of the current theme over it.
  return mostrarHojaModal<ResultadoAnulacion>(
    (ctx) => <HojaAnularMovimiento ctx={ctx} movimiento={movimiento} />,
    enrutador,
    {
      isScrollControlled: true,
      enableDrag: false,
      showDragHandle: false,
      backgroundColor: ColoresTema.predeterminados.superficie,
    },
  );
}

/**
 * The error message and the help line under the field spell out 200 themselves, so they have to
 * change along with this number.
 */
const LIMITE_MOTIVO = 200;
/**
 * Counts code points after trimming: spreading '🎾' gives one item although its length is 2.
 * confirmar trims the same way, so what is counted is what gets sent. An emoji made of several
 * code points counts as several.
 */
const _largo = (texto: string) => [...texto.trim()].length;

/** One annulment as sent: a retry sends it again unchanged. */
interface _Anulacion {
  readonly version: number;
  readonly motivo: string;
}

/**
 * An annulment whose outcome is not known. `sinSaber`: it got no answer and the reads after it
 * could not tell; otherwise the club answered with a failure of its own, or the device was offline.
 */
interface _Pendiente {
  readonly anulacion: _Anulacion;
  readonly sinSaber: boolean;
}

const _SIN_CONFIRMAR =
  'No se pudo confirmar la anulación: puede que ya se haya anulado. Reintentar no la repite; si cierras, revisa la lista.';
const _SIN_SABER =
  'No sabemos si se ha anulado: la caja no respondió. Reintentar no la repite; si cierras, revisa la lista.';

export function HojaAnularMovimiento({
  ctx,
  movimiento: m,
}: {
  ctx: ContextoHoja<ResultadoAnulacion>;
  movimiento: MovimientoCajaDto;
}) {
  const contenedor = useContenedor();
  const colores = useColoresTema();
  const teclado = useAltoTeclado();
  // Ties the field to the help and error line under it, which describes it to a screen reader.
  const idLinea = useId();
  // The initializer runs once, so the same controller, and the text in it, lasts through the
  // re-renders.
  const [campo] = useState(() => new ControladorTexto());
  const motivo = useTextoControlador(campo);
  // Goes up on the first press with a valid length or an empty field, so that an untouched empty
  // field is not marked as wrong on opening.
  const [intentado, setIntentado] = useState(false);
  const [enviando, setEnviando] = useState(false);
  const [pendiente, setPendiente] = useState<_Pendiente | null>(null);
  const [rechazo, setRechazo] = useState<string | null>(null);
  // A ref and not state, because it changes at once: a second tap before the next render would
  // still see the old value of enviando.
  const enCurso = useRef(false);
  const abierta = useRef(true);
  const largo = _largo(motivo);
  const demasiadoLargo = largo > LIMITE_MOTIVO;
  // Being too long is told while typing, being empty only after a press. With 201 characters the
  // first message shows; with 0 there is none until confirmar has run, and then the second.
  const error = demasiadoLargo
    ? 'Como mucho 200 caracteres.'
    : intentado && largo === 0
      ? 'Escribe el motivo para poder anularlo.'
      : null;

  // The flag goes down first, so a send or a read still in flight finds the sheet closed and
  // leaves it alone.
  const cerrar = (resultado?: ResultadoAnulacion) => {
    abierta.current = false;
    ctx.cerrar(resultado);
  };

  const cerrarNoConfirmada = () => {
    // Nothing to report unless a request is pending, and while a retry is running its outcome may
    // still arrive.
    if (enCurso.current || pendiente === null) return;
    // It may have landed: the day and the history are read again.
    invalidarTrasEscrituraCaja(contenedor, [m.fecha], { movimientoId: m.id });
    cerrar('AnulacionSinConfirmar');
  };

  // Closing freely needs nothing in flight and nothing pending. With a pending request the way out
  // is cerrarNoConfirmada, so that the caller learns the outcome is open.
  const { intentarCerrar } = useGuardiaHoja(
    ctx,
    () => !enCurso.current && pendiente === null,
    cerrarNoConfirmada,
  );

  /**
   * After no answer the club may have annulled it: the movement is read (again later, if the first
   * read finds it active) before anything is told. Annulled with this reason, it is this request's.
   */
  const releer = async (anulacion: _Anulacion) => {
    const repositorio = contenedor.read(repositorioMovimientosCajaProvider);
    // A read that finds the movement still active gives null, which means not settled yet. A
    // result other than 'hecho' also ends as null, and enviar then treats the outcome as unknown.
    // The reasons are compared exactly: after sending "Repetido", finding "Repetido" makes it ours
    // and finding "Duplicado" makes it somebody else's.
    return comprobarConLectura(
      async () => {
        const fresco = await repositorio.uno(m.id);
        return fresco.estadoApi === 'anulado' ? fresco : null;
      },
      { sinRespuesta: true, seguir: () => abierta.current },
    ).then((leido) =>
      leido.tipo === 'hecho'
        ? { anulado: leido.valor, nuestra: leido.valor.motivoAnulacion === anulacion.motivo }
        : null,
    );
  };

  // Sends the request and settles the sheet by the answer. It serves both the first attempt and
  // the retry, which passes the stored request so that version and reason do not change.
  const enviar = async (anulacion: _Anulacion) => {
    if (enCurso.current) return;
    enCurso.current = true;
    // Fixed at the start from the render in which the button was pressed; it decides below whether
    // "already annulled" counts as our own doing.
    const reintento = pendiente !== null;
    setEnviando(true);
    // Only the old refusal is cleared. pendiente stays, so the retry notice remains visible while
    // the request is sent again.
    setRechazo(null);
    try {
      const anulado = await contenedor
        .read(repositorioMovimientosCajaProvider)
        .anular(m.id, anulacion.motivo, anulacion.version);
      // Refreshes the day the sheet knew and the day in the answer, in case they differ. It runs
      // even if the sheet was closed meanwhile, because the data changed all the same.
      invalidarTrasEscrituraCaja(contenedor, [m.fecha, anulado.fecha], { movimientoId: m.id });
      // Lowered before closing, as the condition given to the close guard is false while it is up.
      enCurso.current = false;
      if (abierta.current) cerrar('MovimientoAnuladoCaja');
    } catch (e) {
      const peticion = e instanceof ErrorPeticionCaja ? e : null;
      // Uncertain covers no connection, a server failure and an exception that is not an
      // ErrorCaja, since in those cases the annulment may have gone through. Other ErrorCaja kinds
      // are taken as plain refusals.
      const incierto =
        e instanceof ErrorRedCaja || e instanceof ErrorServidorCaja || !(e instanceof ErrorCaja);
      // Data is read again only where it may have changed. A 403, for instance, changed nothing
      // and refreshes nothing.
      if (incierto || (reintento && peticion?.motivo === 'movimientoAnulado'))
        invalidarTrasEscrituraCaja(contenedor, [m.fecha], { movimientoId: m.id });
      // An offline device is left out: a read would fail as well, so the request goes straight to
      // pending with the other message.
      const sinRespuesta = e === ErrorRedCaja.instancia && !dispositivoSinRed();
      // enCurso is still up during this read, so neither a second send nor cerrarNoConfirmada can
      // run in the middle of it.
      const leido = sinRespuesta && abierta.current ? await releer(anulacion) : null;
      enCurso.current = false;
      if (!abierta.current) return;
      if (leido !== null) {
        invalidarTrasEscrituraCaja(contenedor, [m.fecha, leido.anulado.fecha], { movimientoId: m.id });
        // The reason tells whose annulment it is. With a matching one, a first attempt ends as an
        // ordinary success and a retry as confirmed on retrying.
        cerrar(
          leido.nuestra
            ? reintento
              ? 'AnulacionConfirmadaAlReintentar'
              : 'MovimientoAnuladoCaja'
            : 'AnulacionYaAnulado',
        );
        return;
      }
      // On a retry, "already annulled" is taken as the earlier attempt having landed. On a first
      // attempt the same refusal falls through to the chain below and means somebody else did it.
      if (reintento && peticion?.motivo === 'movimientoAnulado') {
        cerrar('AnulacionConfirmadaAlReintentar');
        return;
      }
      if (incierto) {
        setEnviando(false);
        // Keeps the request itself, not the draft, which is what lets the retry resend the same
        // version and reason.
        setPendiente({ anulacion, sinSaber: sinRespuesta });
        return;
      }
      // Here the club has clearly refused. The first three refusals leave nothing to do on the
      // sheet, so it closes with its result and the caller can react.
      if (peticion?.motivo === 'versionDesactualizada') cerrar('AnulacionConCambios');
      else if (peticion?.motivo === 'movimientoAnulado') cerrar('AnulacionYaAnulado');
      else if (peticion?.codigo === 404) cerrar('AnulacionNoDisponible');
      else {
        setEnviando(false);
        // Other refusals stay on the sheet and leave the draft as it was. pendiente is not
        // touched, so a refused retry shows both notices and can be tried again.
        setRechazo(e.mensaje);
      }
    }
  };

  const confirmar = () => {
    // A reason that is too long returns before anything is marked, since its error is already on
    // screen.
    if (enCurso.current || pendiente !== null || demasiadoLargo) return;
    // Set before the check for an empty reason, because it is what makes that message appear.
    setIntentado(true);
    setRechazo(null);
    if (largo === 0) return;
    // Sends the version the movement had when the sheet opened, so the club can refuse if it has
    // changed since. "  Repetido " goes out as "Repetido".
    void enviar({ version: m.version, motivo: motivo.trim() });
  };

  // The field is locked while sending and also while a request is pending, because text typed then
  // would not be sent.
  const editando = !enviando && pendiente === null;
  // Both buttons change role with pendiente. The main one confirms the draft or resends the stored
  // request, and its test id changes too; the other cancels or closes as unconfirmed. Excess
  // length disables the main button only while nothing is pending.
  return (
    <div
      data-testid="hoja-anular-movimiento"
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: `24px 20px ${24 + teclado}px`,
        background: colores.superficie,
      }}
    >
      <div role="heading" aria-level={2}>
        <TextoSinCortes texto="Anular movimiento" estilo={estiloDeRol('titulo')} />
      </div>
      <div style={{ height: 12 }} />
      <ResumenMovimiento movimiento={m} />
      <div style={{ height: 14 }} />
      <CampoEtiquetado
        controlador={campo}
        etiqueta="Motivo (obligatorio)"
        pista="Por qué se anula"
        clave="anular-motivo"
        lineas={2}
        lineasMaximas={5}
        marcaError={error !== null}
        idLineaPropia={idLinea}
        habilitado={editando}
      />
      <div id={idLinea} style={{ display: 'flex', alignItems: 'flex-start', gap: 12, marginTop: 6 }}>
        <div role="status" aria-live="polite" style={{ flex: 1, minWidth: 0 }}>
          {error === null ? (
            <Texto rol="leyenda" color="textoSecundario" texto="Por qué se anula. De 1 a 200 caracteres." />
          ) : (
            <Texto rol="leyenda" color="error" texto={error} clave="anular-motivo-error" />
          )}
        </div>
        <span data-testid="anular-contador" style={{ flexShrink: 0, whiteSpace: 'nowrap' }}>
          <span aria-hidden>
            <Texto
              rol="leyenda"
              color={demasiadoLargo ? 'error' : 'textoSecundario'}
              texto={TextosCaja.contadorMotivo(largo)}
            />
          </span>
          <SoloLector>{TextosCaja.contadorMotivoSemantica(largo)}</SoloLector>
        </span>
      </div>
      <div style={{ height: 14 }} />
      <AvisoConIcono
        icono={WarningAmberOutlined}
        tono="peligro"
        recuadro
        titulo="No tiene vuelta atrás."
        texto="Queda tachado en la lista, deja de sumar en la caja y se apunta en el historial. Si fue un error, apunta otro movimiento."
        clave="anular-aviso"
      />
      {pendiente === null ? null : (
        <div role="status" aria-live="polite" style={{ marginTop: 12 }}>
          <AvisoConIcono
            icono={SyncProblem}
            tono="peligro"
            recuadro
            clave="anular-error"
            texto={pendiente.sinSaber ? _SIN_SABER : _SIN_CONFIRMAR}
          />
        </div>
      )}
      {rechazo === null ? null : (
        <div role="status" aria-live="polite" style={{ marginTop: 12 }}>
          <AvisoConIcono
            icono={ErrorOutlined}
            tono="peligro"
            recuadro
            clave="anular-rechazo"
            texto={rechazo}
          />
        </div>
      )}
      <div style={{ height: 18 }} />
      <Button
        variant="contained"
        color="error"
        fullWidth
        data-testid={pendiente === null ? 'anular-confirmar' : 'anular-reintentar'}
        disabled={enviando || (pendiente === null && demasiadoLargo)}
        onClick={
          enviando ? undefined : pendiente === null ? confirmar : () => void enviar(pendiente.anulacion)
        }
        sx={{ minHeight: 48 }}
      >
        {enviando ? (
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Girando />
            Anulando…
          </span>
        ) : pendiente === null ? (
          'Anular movimiento'
        ) : (
          'Reintentar'
        )}
      </Button>
      <div style={{ height: 8 }} />
      <Button
        variant="text"
        fullWidth
        data-testid="anular-cancelar"
        disabled={enviando}
        onClick={pendiente === null ? () => intentarCerrar() : cerrarNoConfirmada}
        sx={{ minHeight: 48, color: colores.texto }}
      >
        {pendiente === null ? 'Cancelar' : 'Cerrar'}
      </Button>
    </div>
  );
}

/** What is being annulled: kind, where, when and who, then the concept and the signed amount. */
function ResumenMovimiento({ movimiento: m }: { movimiento: MovimientoCajaDto }) {
  const colores = useColoresTema();
  // From this text scale on, the threshold included, the amount moves under the concept and is
  // aligned to the end, so that large text does not squeeze the two into one row.
  const apilar = useEscalaTexto() >= ESCALA_APILADO;
  // When dia is null the date is shown as the plain fecha text instead of in its short form.
  return (
    <MarcoTarjeta
      clave="anular-resumen"
      relleno="12px"
      esquina={12}
      hijo={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 8,
            }}
          >
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              <PastillaTipo tipo={m.tipoApi} />
              {m.esBanco ? <ChipBanco /> : null}
            </span>
            <Texto
              rol="nota"
              color="textoSecundario"
              texto={TextosDevolucionesManuales.reserva(
                m.dia === null ? m.fecha : fechaCorta(m.dia),
                horaEnZonaClub(m.creadoEn),
                m.registradoPor.nombre,
              )}
            />
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: apilar ? 'column' : 'row',
              alignItems: apilar ? 'stretch' : 'baseline',
              gap: apilar ? 4 : 12,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <TextoSinCortes texto={m.concepto} estilo={estiloDeRol({ tamano: 't16', peso: 'negrita' })} />
            </div>
            <span style={{ flexShrink: 0, alignSelf: apilar ? 'flex-end' : undefined }}>
              <TextoUnaLinea
                texto={importeConSigno(m)}
                estilo={estiloDeRol('destacado', colorImporte(colores, m))}
                alineacion="end"
                clave="anular-resumen-importe"
              />
            </span>
          </div>
        </div>
      }
    />
  );
}
