/*
 * Turns a tap on a grid slot into a modal sheet of actions and runs the chosen one once the sheet
 * has closed. Three openers share one path: each builds its rows around an `elegir` callback, a
 * row hands it a closure, and that closure becomes the sheet's result, which `_abrirHoja` then
 * awaits. "Ver partido" is the exception, as it closes the sheets and navigates by itself. Rows
 * for occupied and blocked slots depend on watched providers, so they pass through a loading and a
 * failed form before the real one. Clock marks and the session are read once on opening and stay
 * fixed while the sheet is up.
 */
import BlockIcon from '@mui/icons-material/Block';
import DeleteOutlineOutlinedIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditCalendarOutlinedIcon from '@mui/icons-material/EditCalendarOutlined';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import HistoryIcon from '@mui/icons-material/History';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LockOpenOutlinedIcon from '@mui/icons-material/LockOpenOutlined';
import OpenWithIcon from '@mui/icons-material/OpenWith';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PersonOutlineOutlinedIcon from '@mui/icons-material/PersonOutlineOutlined';
import type { ReactNode } from 'react';
import {
  AccionActiva,
  AccionCargando,
  AccionFase,
  CajaAviso,
  HojaAcciones,
} from '#/core/componentes/hojas/hoja_acciones';
import { datosMostrables, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta, fechaIso } from '#/core/formato/fechas';
import { horaMinutos, rangoHoras, rangoMinutos } from '#/core/formato/horas';
import { RutasApp } from '#/core/rutas/rutas_app';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { useColoresTema } from '#/core/tema/tema';
import { TextosParrilla } from '#/core/textos/textos_parrilla';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { BloqueoUi } from '#/features/bloqueos/dominio/bloqueo_ui';
import type { ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import { abrirCobroJugadores } from '#/features/cobros/estado/abrir_cobro_jugadores';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import { cerrarHojasYVerPartido } from '#/features/cobros/estado/ver_partido';
import { DatosDetalleReserva } from '#/features/parrilla/dominio/datos_detalle_reserva';
import type { FranjaUi, PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import {
  bloqueoSemanalQuitable,
  LiberarBloqueo,
  planDeLiberacion,
  recurrenciaSemanalDe,
  type Desalineado,
  type PlanLiberacion,
} from '#/features/parrilla/dominio/plan_liberacion';
import {
  MarcaFranjaHoy,
  marcaFranjaHoy,
  ventanaJugadorPara,
} from '#/features/disponibilidad/dominio/rango_fechas';
import { bloqueosDePistaProvider } from '#/features/parrilla/estado/bloqueos_pista_provider';
import { rangoSelectorParrillaProvider } from '#/features/parrilla/estado/providers_parrilla';
import type { ContextoParrilla } from '../contexto_parrilla';
import { EN_PAGO, NO_COMPROBADA, type AccionTrasHoja, type OperacionesMover } from './comun_acciones';
import {
  _buscarReservaDelDia,
  _franjasDelDia,
  _marca,
  etiquetaEstado,
  nombreComercial,
} from './reglas_acciones';
import { _iniciarReserva, _iniciarReservaMostrador } from './iniciar_reserva';
import { _bloquear, _liberarFranja, _quitarBloqueoSemanal } from './bloqueos_franja';

// ---- sheets ----

/** Opens an action sheet; the chosen action runs on the grid once the sheet has gone. */
async function _abrirHoja(
  ctx: ContextoParrilla,
  contenido: (elegir: (accion: AccionTrasHoja) => void) => ReactNode,
): Promise<void> {
  // The sheet's result is the action itself, not an identifier: `hoja.cerrar(a)` both closes the
  // sheet and delivers the closure. A sheet that closes without a choice gives `undefined`.
  const accion = await mostrarHojaModal<AccionTrasHoja>(
    (hoja) => contenido((a) => hoja.cerrar(a)),
    ctx.enrutador,
    // "Ver partido" closes the root's sheets before it leaves: this one is among them.
    { enRaiz: true },
  );
  // The grid may have been unmounted while the sheet was open, and the actions use its router and
  // snack bar, so the choice is dropped in that case. Awaiting the action makes the opener's
  // promise last until the action ends and carry its rejection to the caller.
  if (accion !== undefined && ctx.montado()) await accion();
}

/**
 * Shared by the manager's sheet and the desk sheet, so both show the same row under the same key;
 * each caller supplies the closure with its own court and slot.
 */
function FilaBloquear({ alElegir }: { alElegir: () => void }) {
  return (
    <AccionActiva
      clave="parrilla-accion-bloquear"
      icono={BlockIcon}
      titulo="Bloquear"
      subtitulo="Abre el bloqueo con esta pista y esta franja"
      alPulsar={alElegir}
    />
  );
}

/** The sport manager's sheet for a free slot. */
export function _abrirAccionesGestor(
  ctx: ContextoParrilla,
  pista: PistaDelDia,
  franja: FranjaUi,
  fecha: FechaHora,
  ahora: Date,
): Promise<void> {
  // Read once instead of watched, because this function is not a component. Without an
  // authenticated session the person counts as a non-member when the booking window is worked out.
  const sesion = ctx.contenedor.read(sesionProvider);
  const ventana = ventanaJugadorPara(sesion instanceof SesionAutenticada && sesion.esSocio, ahora);
  // The end goes before the start in this call. Both are times of day, so swapping them is easy to
  // miss.
  const marca = marcaFranjaHoy(ahora, fecha, franja.fin, franja.inicio);
  // Null means the person may book the slot for themselves; a text disables the row and becomes
  // its reason.
  let motivoPropio: string | null;
  // The clock is checked before the booking window, so a slot that has begun gives that reason
  // even if its date is also out of the window. A slot with no mark on a date outside the window
  // names the window's last day instead.
  if (marca === MarcaFranjaHoy.ninguna) {
    motivoPropio = ventana.contiene(fecha) ? null : TextosParrilla.fueraDeTuPlazo(fechaCorta(ventana.hasta));
  } else {
    // Covers both the started and the finished mark, since either rules out a booking of one's
    // own.
    motivoPropio = 'Ya empezada';
  }
  // The two booking rows close at different moments: with a slot from 18:00 to 19:30 marked as
  // started, "Reservar para mí" is disabled while "Reserva presencial" stays active until the mark
  // becomes finished. The counter booking passes `sinTitular`, which makes everyone a guest and
  // goes straight to the players step, skipping the choice of holder.
  return _abrirHoja(ctx, (elegir) => (
    <HojaAcciones titulo={rangoHoras(franja.inicio, franja.fin)} subtitulo={etiquetaEstado(franja, null)}>
      {motivoPropio === null ? (
        <AccionActiva
          clave="parrilla-accion-reservar-para-mi"
          icono={PersonOutlineOutlinedIcon}
          titulo="Reservar para mí"
          subtitulo="Para ti, con tus plazos y precios de siempre"
          alPulsar={() => elegir(() => _iniciarReserva(ctx, pista, franja, fecha))}
        />
      ) : (
        <AccionFase
          clave="parrilla-accion-reservar-para-mi"
          icono={PersonOutlineOutlinedIcon}
          titulo="Reservar para mí"
          motivo={motivoPropio}
        />
      )}
      {marca === MarcaFranjaHoy.terminada ? (
        <AccionFase
          clave="parrilla-accion-reserva-presencial"
          icono={EditCalendarOutlinedIcon}
          titulo="Reserva presencial"
          motivo="Ya terminada"
        />
      ) : (
        <AccionActiva
          clave="parrilla-accion-reserva-presencial"
          icono={EditCalendarOutlinedIcon}
          titulo="Reserva presencial"
          subtitulo="Para un grupo de invitados; se paga en recepción"
          alPulsar={() =>
            elegir(() => _iniciarReservaMostrador(ctx, pista, franja, fecha, { sinTitular: true }))
          }
        />
      )}
      <FilaBloquear alElegir={() => elegir(() => _bloquear(ctx, pista, franja, fecha))} />
    </HojaAcciones>
  ));
}

/** The rows of an occupied slot's booking: collect, detail or match, move. */
function _accionesReserva(
  ctx: ContextoParrilla,
  pista: PistaDelDia,
  fecha: FechaHora,
  reserva: ReservaCobroDto | null,
  aviso: string,
  elegir: (accion: AccionTrasHoja) => void,
  entrarEnModoMover: OperacionesMover['entrarEnModoMover'],
): ReactNode[] {
  // `reserva` is null both when the day's bookings failed to load and when none matched the slot;
  // `aviso` is the text that tells the two apart. The rows are returned as an array, so each one
  // needs its own `key`.
  const filas: ReactNode[] = [];
  // Written as a negation so that anything not above zero counts as settled: a pending amount of 0
  // disables the row, one of 12 leaves it active. A null booking goes to the active branch, where
  // the tap explains the problem.
  if (reserva !== null && !(reserva.pendiente > 0)) {
    filas.push(
      <AccionFase key="cobrar" icono={PaymentsOutlinedIcon} titulo="Cobrar" motivo="Sin pendiente" />,
    );
  } else {
    // With no booking to charge, the tap closes the sheet and shows `aviso`; otherwise it opens
    // the players' payment flow for that booking and date.
    filas.push(
      <AccionActiva
        key="cobrar"
        icono={PaymentsOutlinedIcon}
        titulo="Cobrar"
        subtitulo="Registrar el cobro en efectivo"
        alPulsar={() =>
          elegir(() =>
            reserva === null ? ctx.avisar(aviso) : abrirCobroJugadores(ctx.enrutador, reserva, fecha),
          )
        }
      />,
    );
  }
  // Stays null for a missing booking, for any origin other than a match, and for a match without
  // an id. All three fall back to the plain detail row.
  const partidoId = reserva?.origenReserva === 'PARTIDO' ? reserva.partidoId : null;
  if (partidoId !== null) {
    // Does not go through `elegir`: the called function closes the open sheets itself before it
    // navigates. Wrapping it like the other rows would close this sheet first and run the
    // navigation as a later action.
    filas.push(
      <AccionActiva
        key="partido"
        clave="parrilla-accion-ver-partido"
        icono={GroupsOutlinedIcon}
        titulo="Ver partido"
        subtitulo="Ver los jugadores del partido"
        alPulsar={() => void cerrarHojasYVerPartido(ctx.contenedor, ctx.enrutador, partidoId)}
      />,
    );
  } else {
    filas.push(
      <AccionActiva
        key="detalle"
        icono={InfoOutlinedIcon}
        titulo="Ver detalle"
        subtitulo="Consultar el detalle de la reserva"
        alPulsar={() =>
          elegir(() => {
            if (reserva === null) {
              ctx.avisar(aviso);
              return;
            }
            // The push is not awaited, so the action ends as soon as navigation starts instead of
            // lasting as long as the detail screen is open.
            void ctx.enrutador.push(RutasApp.detalleReserva(reserva.reservaId), {
              extra: new DatosDetalleReserva(nombreComercial(pista), true, false),
            });
          })
        }
      />,
    );
  }
  // Moving is offered for ordinary bookings alone. Match bookings, other origins and a booking
  // that could not be found get no row at all, not a disabled one.
  if (reserva !== null && reserva.origenReserva === 'ORDINARIA') {
    filas.push(
      <AccionActiva
        key="mover"
        clave="parrilla-accion-mover"
        icono={OpenWithIcon}
        titulo="Mover reserva"
        subtitulo="Cambiar la pista, el día o la hora"
        // The sheet has already gone when this runs.
        alPulsar={() => elegir(() => entrarEnModoMover(pista, reserva, Promise.resolve()))}
      />,
    );
  }
  return filas;
}

/**
 * A component of its own because it watches a provider: when the day's bookings arrive, these rows
 * are redrawn inside the sheet that is already open.
 */
function FilasReserva({
  ctx,
  pista,
  franja,
  fecha,
  elegir,
  entrarEnModoMover,
}: {
  ctx: ContextoParrilla;
  pista: PistaDelDia;
  franja: FranjaUi;
  fecha: FechaHora;
  elegir: (accion: AccionTrasHoja) => void;
  entrarEnModoMover: OperacionesMover['entrarEnModoMover'];
}) {
  // Keyed by the ISO date, so the whole day's bookings are loaded and the slot's one is picked out
  // below.
  const cobros = useWatch(cobrosDelDiaProvider(fechaIso(fecha)));
  // A failed reload is a failure, not the old list; its retry checks again.
  const dia = datosMostrables(cobros);
  // No data and no error means the check is still running. `String` only satisfies the error
  // formatter here, as the result is merely compared with null.
  if (dia === undefined && errorTrasCarga(cobros, String) === null) {
    return (
      <>
        <AccionCargando icono={PaymentsOutlinedIcon} titulo="Cobrar" texto="Comprobando la reserva…" />
        <AccionCargando icono={InfoOutlinedIcon} titulo="Ver detalle" texto="Comprobando la reserva…" />
      </>
    );
  }
  // Past the loading check, missing data means the load failed. The rows stay tappable with a null
  // booking so that a tap can say the booking could not be checked.
  if (dia === undefined) {
    return <>{_accionesReserva(ctx, pista, fecha, null, NO_COMPROBADA, elegir, entrarEnModoMover)}</>;
  }
  // The grid says the slot is occupied, so a loaded day with no overlapping booking is reported as
  // a payment in progress, not as a failure.
  const reserva = _buscarReservaDelDia(dia, pista, franja);
  return <>{_accionesReserva(ctx, pista, fecha, reserva, EN_PAGO, elegir, entrarEnModoMover)}</>;
}

/**
 * Shown when the block's real hours do not match the slot's: it gives the real range and the other
 * slots affected, before the person releases more than the one they tapped.
 */
function CajaBloqueoReal({ desalineado }: { desalineado: Desalineado }) {
  return (
    <CajaAviso
      clave="parrilla-bloqueo-real"
      titulo={TextosParrilla.bloqueoReal(rangoMinutos(desalineado.real.inicio, desalineado.real.fin))}
      texto={TextosParrilla.ocupaParteDeFranjas(desalineado.otras)}
    />
  );
}

/** The release rows of a blocked slot, from the court's blocks. */
function AccionesLiberar({
  pista,
  franja,
  fecha,
  alLiberar,
  alQuitar,
}: {
  pista: PistaDelDia;
  franja: FranjaUi;
  fecha: FechaHora;
  alLiberar: (plan: PlanLiberacion | null) => void;
  alQuitar: (bloqueo: BloqueoUi) => void;
}) {
  const colores = useColoresTema();
  // Keyed by court and not by day, which is why the date has to go into the release plan below.
  const bloqueos = useWatch(bloqueosDePistaProvider(pista.recursoId));
  const dePista = datosMostrables(bloqueos);
  if (dePista === undefined && errorTrasCarga(bloqueos, String) === null) {
    return (
      <AccionCargando icono={LockOpenOutlinedIcon} titulo="Liberar franja" texto="Comprobando el bloqueo…" />
    );
  }
  // The blocks could not be loaded, so there is no plan: null is handed on and the release flow
  // has to cope with it. The weekly row is left out, since it can only be derived from a plan.
  if (dePista === undefined) {
    return (
      <AccionActiva
        icono={LockOpenOutlinedIcon}
        titulo="Liberar franja"
        subtitulo="Suelta esta franja del bloqueo solo este día"
        alPulsar={() => alLiberar(null)}
      />
    );
  }
  // The plan weighs the court's blocks against this slot and the court's full list of slots for
  // the day; the slot's end comes before the list and its start comes last.
  const plan = planDeLiberacion(dePista, fecha, franja.fin, _franjasDelDia(pista), franja.inicio);
  // Only a `LiberarBloqueo` plan carries a misalignment. Null keeps the usual subtitle and hides
  // the warning box.
  const desalineado = plan instanceof LiberarBloqueo ? plan.desalineado : null;
  // Decides between one row and two. With a removable weekly block, the release row is renamed to
  // make clear it affects this day alone, and a second row in the error colour offers to remove
  // the whole weekly block; with null there is just "Liberar franja".
  const quitable = bloqueoSemanalQuitable(plan);
  return (
    <>
      {desalineado === null ? null : <CajaBloqueoReal desalineado={desalineado} />}
      <AccionActiva
        clave={quitable === null ? undefined : 'parrilla-accion-liberar-dia'}
        icono={LockOpenOutlinedIcon}
        titulo={quitable === null ? 'Liberar franja' : 'Liberar solo este día'}
        subtitulo={
          desalineado === null
            ? 'Suelta esta franja del bloqueo solo este día'
            : TextosParrilla.liberarBloqueoDesalineado(
                horaMinutos(desalineado.real.inicio),
                horaMinutos(desalineado.real.fin),
                desalineado.otras,
              )
        }
        alPulsar={() => alLiberar(plan)}
      />
      {quitable === null ? null : (
        <AccionActiva
          clave="parrilla-accion-quitar-bloqueo-semanal"
          color={colores.error}
          icono={DeleteOutlineOutlinedIcon}
          titulo="Quitar el bloqueo semanal"
          subtitulo={recurrenciaSemanalDe(quitable)}
          alPulsar={() => alQuitar(quitable)}
        />
      )}
    </>
  );
}

/**
 * Joins the release rows to the sheet they sit in, for both the manager's and the desk sheet. Each
 * callback goes through `elegir`, so the release or removal starts after the sheet has closed.
 */
function _filasLiberar(
  ctx: ContextoParrilla,
  pista: PistaDelDia,
  franja: FranjaUi,
  fecha: FechaHora,
  elegir: (accion: AccionTrasHoja) => void,
): ReactNode {
  return (
    <AccionesLiberar
      pista={pista}
      franja={franja}
      fecha={fecha}
      alLiberar={(plan) => elegir(() => _liberarFranja(ctx, pista, franja, fecha, plan))}
      alQuitar={(b) => elegir(() => _quitarBloqueoSemanal(ctx, pista, fecha, b))}
    />
  );
}

/** The sport manager's sheet for a blocked slot. */
export function _abrirLiberarBloqueo(
  ctx: ContextoParrilla,
  pista: PistaDelDia,
  franja: FranjaUi,
  fecha: FechaHora,
): Promise<void> {
  // The null mark has no effect on a blocked slot, whose subtitle is its reason or "Bloqueada".
  return _abrirHoja(ctx, (elegir) => (
    <HojaAcciones titulo={rangoHoras(franja.inicio, franja.fin)} subtitulo={etiquetaEstado(franja, null)}>
      {_filasLiberar(ctx, pista, franja, fecha, elegir)}
    </HojaAcciones>
  ));
}

/**
 * The slot's state picks the rows: free adds booking and blocking, blocked adds the release rows,
 * occupied adds the booking's rows. Actions that do not fit the state appear disabled with a
 * reason or are left out. An out-of-window slot therefore shows mostly disabled rows.
 */
function HojaGestion({
  ctx,
  pista,
  franja,
  fecha,
  marca,
  elegir,
  entrarEnModoMover,
}: {
  ctx: ContextoParrilla;
  pista: PistaDelDia;
  franja: FranjaUi;
  fecha: FechaHora;
  marca: MarcaFranjaHoy;
  elegir: (accion: AccionTrasHoja) => void;
  entrarEnModoMover: OperacionesMover['entrarEnModoMover'];
}) {
  const contenedor = useContenedor();
  // Recording a court already played needs both a finished slot and a date within the grid's
  // selectable range. The mark comes from `_marca`, which yields finished for out-of-window slots
  // alone, so this row does not appear beside those of a free slot.
  const registrar =
    marca === MarcaFranjaHoy.terminada && contenedor.read(rangoSelectorParrillaProvider).contiene(fecha);
  const libre = franja.estado === 'libre';
  return (
    <HojaAcciones titulo={rangoHoras(franja.inicio, franja.fin)} subtitulo={etiquetaEstado(franja, marca)}>
      {registrar ? (
        <AccionActiva
          clave="parrilla-accion-registrar-pista-jugada"
          icono={HistoryIcon}
          titulo="Registrar pista jugada"
          subtitulo="Se jugó y no se apuntó a tiempo"
          alPulsar={() =>
            elegir(() => _iniciarReservaMostrador(ctx, pista, franja, fecha, { registroAPosteriori: true }))
          }
        />
      ) : null}
      {libre ? (
        <AccionActiva
          clave="parrilla-accion-reservar-para-mi"
          icono={PersonOutlineOutlinedIcon}
          titulo="Reservar para mí"
          subtitulo="Para ti, con tus plazos y precios de siempre"
          alPulsar={() => elegir(() => _iniciarReserva(ctx, pista, franja, fecha))}
        />
      ) : null}
      {libre ? (
        <AccionActiva
          clave="parrilla-accion-reserva-presencial"
          icono={EditCalendarOutlinedIcon}
          titulo="Reserva presencial"
          subtitulo="Reservar en nombre de un socio o invitado"
          alPulsar={() => elegir(() => _iniciarReservaMostrador(ctx, pista, franja, fecha))}
        />
      ) : (
        <AccionFase
          icono={EditCalendarOutlinedIcon}
          titulo="Reserva presencial"
          motivo="Solo sobre franjas libres"
        />
      )}
      {libre ? <FilaBloquear alElegir={() => elegir(() => _bloquear(ctx, pista, franja, fecha))} /> : null}
      {franja.estado === 'bloqueada' ? _filasLiberar(ctx, pista, franja, fecha, elegir) : null}
      {franja.estado === 'ocupada' ? (
        <FilasReserva
          ctx={ctx}
          pista={pista}
          franja={franja}
          fecha={fecha}
          elegir={elegir}
          entrarEnModoMover={entrarEnModoMover}
        />
      ) : (
        <>
          <AccionFase icono={PaymentsOutlinedIcon} titulo="Cobrar" motivo="Solo sobre franjas ocupadas" />
          <AccionFase icono={InfoOutlinedIcon} titulo="Ver detalle" motivo="Solo sobre franjas ocupadas" />
        </>
      )}
    </HojaAcciones>
  );
}

/** The desk and administrator sheet, for a slot in any state. */
export function _abrirAccionesGestion(
  ctx: ContextoParrilla,
  pista: PistaDelDia,
  franja: FranjaUi,
  fecha: FechaHora,
  ahora: Date,
  entrarEnModoMover: OperacionesMover['entrarEnModoMover'],
): Promise<void> {
  // Worked out once from the moment of the tap: a slot that ends while the sheet is open keeps its
  // earlier mark until the sheet is opened again.
  const marca = _marca(franja, fecha, ahora);
  return _abrirHoja(ctx, (elegir) => (
    <HojaGestion
      ctx={ctx}
      pista={pista}
      franja={franja}
      fecha={fecha}
      marca={marca}
      elegir={elegir}
      entrarEnModoMover={entrarEnModoMover}
    />
  ));
}
