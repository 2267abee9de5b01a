/*
 * Decides what a tap on a grid slot does and builds the action sheets behind it. `_accionFranja`
 * turns role, move state and slot state into a handler, which starts a booking, picks a move
 * destination, shows a notice or opens a sheet. Sheet rows mostly hand a callback to `elegir`;
 * `_abrirHoja` closes the sheet with it and runs it afterwards, if the grid is still mounted.
 * Booking rows fill the shared draft before pushing a route, and block or release rows invalidate
 * the shown day once their work reports success.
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
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta, fechaIso } from '#/core/formato/fechas';
import { horaMinutos, rangoHoras, rangoMinutos } from '#/core/formato/horas';
import { RutasApp } from '#/core/rutas/rutas_app';
import type { RolUi } from '#/core/sesion/rol';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { useColoresTema } from '#/core/tema/tema';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosParrilla } from '#/core/textos/textos_parrilla';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { BloqueoUi } from '#/features/bloqueos/dominio/bloqueo_ui';
import type { FranjaDelDia, PrecargaBloqueo } from '#/features/bloqueos/dominio/precarga_bloqueo';
import { abrirCrearBloqueo } from '#/features/bloqueos/estado/abrir_crear_bloqueo';
import type { ReservaCobroDto } from '#/features/cobros/datos/modelos/reserva_cobro_dto';
import { abrirCobroJugadores } from '#/features/cobros/estado/abrir_cobro_jugadores';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import { cerrarHojasYVerPartido } from '#/features/cobros/estado/ver_partido';
import { ambitoDe } from '#/features/gestor/dominio/ambito_gestor';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import { borradorReservaProvider } from '#/features/reservas/estado/borrador_reserva_provider';
import { DatosDetalleReserva } from '../dominio/datos_detalle_reserva';
import type { MovimientoEnCurso } from '../dominio/movimiento_en_curso';
import type { FranjaUi, PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import {
  bloqueoSemanalQuitable,
  LiberarBloqueo,
  planDeLiberacion,
  recurrenciaSemanalDe,
  type Desalineado,
  type PlanLiberacion,
} from '../dominio/plan_liberacion';
import {
  MarcaFranjaHoy,
  marcaFranjaHoy,
  ventanaJugadorPara,
} from '#/features/disponibilidad/dominio/rango_fechas';
import { buscarReservaPorSolape } from '#/features/disponibilidad/dominio/solape_franja';
import { bloqueosDePistaProvider } from '../estado/bloqueos_pista_provider';
import { parrillaProvider, rangoSelectorParrillaProvider } from '../estado/providers_parrilla';
import type { ContextoParrilla } from './contexto_parrilla';
import { abrirQuienEsta } from './hoja_quien_esta';
import { ejecutarLiberacion, liberarFranjaDesdeParrilla, quitarBloqueoSemanal } from './liberar_franja';

/** The grid screen's two move operations, handed to the slot actions. */
export interface OperacionesMover {
  /**
   * Called in move mode when a free slot is tapped; the other operation is what enters that mode.
   */
  readonly elegirDestino: (pista: PistaDelDia, franja: FranjaUi, fecha: FechaHora) => void;
  /**
   * `cierreHoja` stands for the sheet having gone. Callers that run after the closing, as the
   * sheet row here does, pass a promise that is already resolved.
   */
  readonly entrarEnModoMover: (
    pista: PistaDelDia,
    reserva: ReservaCobroDto,
    cierreHoja: Promise<void>,
  ) => void;
}

/** What a sheet row asks the grid to do once the sheet has gone. */
type AccionTrasHoja = () => void | Promise<void>;

/**
 * Told when the draft refuses to start, which is how a failed profile load reaches the user.
 */
const _NO_PERFIL = 'No pudimos cargar tu perfil. Revisa tu conexión e inténtalo de nuevo.';
/**
 * Told when the day's bookings could not be loaded and no earlier value is at hand.
 */
const _NO_COMPROBADA = 'No pudimos comprobar la reserva. Revisa tu conexión e inténtalo de nuevo.';
/**
 * Told when the day's bookings did load but none of them matches the occupied slot.
 */
const _EN_PAGO = 'Reserva en proceso de pago. Reinténtalo en unos minutos.';

/** How a slot stands against the clock; only out-of-window slots show it. */
export function _marca(franja: FranjaUi, fecha: FechaHora, ahora: Date): MarcaFranjaHoy {
  // A free, occupied or blocked slot gets `ninguna` without looking at the clock, even if its time
  // has passed. Code that needs the clock for a free slot must call `marcaFranjaHoy` directly, as
  // the manager's sheet does.
  return franja.estado === 'fueraDeVentana'
    ? marcaFranjaHoy(ahora, fecha, franja.fin, franja.inicio)
    : MarcaFranjaHoy.ninguna;
}

/** The subtitle of every sheet; the desk variant tells finished and started slots apart. */
export function etiquetaEstado(franja: FranjaUi, marca: MarcaFranjaHoy | null): string {
  switch (franja.estado) {
    case 'libre':
      return 'Libre';
    case 'ocupada':
      return 'Ocupada';
    case 'bloqueada':
      // A blocked slot shows its own reason, such as "Escuela", and the generic word when the
      // reason is null.
      return franja.motivo ?? 'Bloqueada';
    case 'fueraDeVentana':
      if (marca === MarcaFranjaHoy.terminada) return 'Ya terminada';
      if (marca === MarcaFranjaHoy.empezada) return 'Ya empezada';
      // Reached with `ninguna` and also with a null mark, so a caller that passes null gets no
      // distinction between finished and started.
      return 'Aún no disponible';
  }
}

/** The court's slots of the day, in its order. */
export function _franjasDelDia(pista: PistaDelDia): FranjaDelDia[] {
  // Only the times are copied; state and price-related fields stay out of what the block and
  // release code receives.
  return pista.franjas.map((f) => ({ inicio: f.inicio, fin: f.fin }));
}

/**
 * For display only. Drafts and the search for a booking use the plain `pista.nombre`, since a name
 * with the sponsor in it need not match the desk's records.
 */
function _nombreComercial(pista: PistaDelDia): string {
  return TextosComunes.nombrePistaComercial(pista.nombre, pista.patrocinio?.nombre ?? null);
}

/** The desk's booking under a slot: the one on a court of that name that overlaps it most. */
export function _buscarReservaDelDia(
  reservas: readonly ReservaCobroDto[],
  pista: PistaDelDia,
  franja: FranjaUi,
): ReservaCobroDto | null {
  return buscarReservaPorSolape(reservas, pista.nombre, franja.inicio, franja.fin);
}

function _fechaLocal(fecha: FechaHora): Date {
  // Months count from 1 in `FechaHora` and from 0 in `Date`: 10 June 2025 becomes `new Date(2025,
  // 5, 10)`, local midnight. Without the subtraction the draft would land a month late.
  return new Date(fecha.anyo, fecha.mes - 1, fecha.dia);
}

/**
 * Shared by the personal and the counter booking, so both start the draft from the same court, day
 * and times. The sponsor travels apart from the court name.
 */
function _franjaBorrador(pista: PistaDelDia, franja: FranjaUi, fecha: FechaHora) {
  return {
    recursoId: pista.recursoId,
    nombrePista: pista.nombre,
    fecha: _fechaLocal(fecha),
    horaInicio: franja.inicio,
    horaFin: franja.fin,
    patrocinador: pista.patrocinio?.nombre ?? null,
  };
}

/** The signed-in person's own booking, once the profile is in. */
export async function _iniciarReserva(
  ctx: ContextoParrilla,
  pista: PistaDelDia,
  franja: FranjaUi,
  fecha: FechaHora,
): Promise<void> {
  try {
    // Waits for the profile before starting the draft, so a tap made while it is still loading
    // does not count as a missing profile. A failed load is swallowed because `iniciar` then
    // returns false and the notice below covers it.
    await ctx.contenedor.read(perfilProvider.future);
  } catch {
    // The start below tells the profile is missing.
  }
  // The grid may have gone during the wait; going on would push a route or show a notice from a
  // screen the user has left.
  if (!ctx.montado()) return;
  // The draft is filled before the route is pushed, so the players step finds it ready. On false
  // nothing is pushed.
  const ok = ctx.contenedor
    .read(borradorReservaProvider.notifier)
    .iniciar(_franjaBorrador(pista, franja, fecha));
  if (ok) void ctx.enrutador.push('/reservar/jugadores');
  else ctx.avisar(_NO_PERFIL);
}

/** A counter booking: the desk picks the holder, or the players step for guests only. */
export function _iniciarReservaMostrador(
  ctx: ContextoParrilla,
  pista: PistaDelDia,
  franja: FranjaUi,
  fecha: FechaHora,
  { registroAPosteriori = false, sinTitular = false } = {},
): void {
  // The draft is started first and the guests-only choice is applied to that new draft, so the two
  // calls cannot swap. With `sinTitular` the holder step is skipped and the flow opens at the
  // players; otherwise it opens at the holder. `registroAPosteriori` marks a court that was played
  // without being booked and is set by the desk sheet for finished slots.
  const borrador = ctx.contenedor.read(borradorReservaProvider.notifier);
  borrador.iniciarMostrador(_franjaBorrador(pista, franja, fecha), registroAPosteriori);
  if (sinTitular) {
    borrador.elegirTodosInvitados();
    void ctx.enrutador.push('/reservar/jugadores');
  } else {
    void ctx.enrutador.push('/reservar/titular');
  }
}

/** Opens the block sheet for the slot; a creation reloads the day. */
export function _bloquear(
  ctx: ContextoParrilla,
  pista: PistaDelDia,
  franja: FranjaUi,
  fecha: FechaHora,
): void {
  const precarga: PrecargaBloqueo = {
    recursoId: pista.recursoId,
    fecha,
    inicio: franja.inicio,
    fin: franja.fin,
    franjasDia: _franjasDelDia(pista),
  };
  void abrirCrearBloqueo(ctx, {
    precarga,
    // Reloads this date's entry alone; other loaded days keep what they have.
    alCrear: () => ctx.contenedor.invalidate(parrillaProvider(fecha)),
  });
}

/**
 * Releases a blocked slot along one of two ways. With a plan already worked out by the sheet, that
 * plan is carried out; with null, as when the court's blocks could not be read, the work goes to
 * `liberarFranjaDesdeParrilla`, which receives the same data but no plan.
 */
export async function _liberarFranja(
  ctx: ContextoParrilla,
  pista: PistaDelDia,
  franja: FranjaUi,
  fecha: FechaHora,
  plan: PlanLiberacion | null,
): Promise<void> {
  const datos = {
    fecha,
    inicio: franja.inicio,
    fin: franja.fin,
    franjasDia: _franjasDelDia(pista),
    nombrePista: pista.nombre,
    recursoId: pista.recursoId,
    // Handed over as a callback so that the release code decides when the day is read again.
    alLiberar: () => ctx.contenedor.invalidate(parrillaProvider(fecha)),
  };
  if (plan === null) await liberarFranjaDesdeParrilla(ctx, datos);
  else await ejecutarLiberacion(ctx, datos, plan);
}

/**
 * Removes the weekly block itself, not just this day's slot, so it takes the block and needs no
 * slot times.
 */
export async function _quitarBloqueoSemanal(
  ctx: ContextoParrilla,
  pista: PistaDelDia,
  fecha: FechaHora,
  bloqueo: BloqueoUi,
): Promise<void> {
  await quitarBloqueoSemanal(ctx, bloqueo, pista.nombre, () =>
    ctx.contenedor.invalidate(parrillaProvider(fecha)),
  );
}

// ---- sheets ----

/** Opens an action sheet; the chosen action runs on the grid once the sheet has gone. */
async function _abrirHoja(
  ctx: ContextoParrilla,
  contenido: (elegir: (accion: AccionTrasHoja) => void) => ReactNode,
): Promise<void> {
  // Closing with an action resolves this promise with it; dismissing the sheet without a choice
  // gives undefined. Nothing runs while the sheet is still up, so a row can push a route or open
  // another sheet without the two overlapping.
  const accion = await mostrarHojaModal<AccionTrasHoja>(
    (hoja) => contenido((a) => hoja.cerrar(a)),
    ctx.enrutador,
  );
  // The mount check comes after the wait because the grid can go away while the sheet is open. The
  // action is awaited too, so the returned promise ends when the action does.
  if (accion !== undefined && ctx.montado()) await accion();
}

/**
 * One row for both the manager's and the desk's sheet, so its key and wording stay the same in
 * each.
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
  const sesion = ctx.contenedor.read(sesionProvider);
  // The manager's own booking follows the player's window, worked out from the session's
  // membership and not from the manager role, whose reach on the grid can differ.
  const ventana = ventanaJugadorPara(sesion instanceof SesionAutenticada && sesion.esSocio, ahora);
  // Calls `marcaFranjaHoy` directly because this sheet opens on free slots, for which `_marca`
  // would give `ninguna` whatever the time.
  const marca = marcaFranjaHoy(ahora, fecha, franja.fin, franja.inicio);
  // Null means the manager can book the slot personally; a text disables that row and is shown as
  // the reason. The clock goes first: only a slot with no mark is checked against the window, and
  // a started or finished one gets the same reason.
  let motivoPropio: string | null;
  if (marca === MarcaFranjaHoy.ninguna) {
    motivoPropio = ventana.contiene(fecha) ? null : TextosParrilla.fueraDeTuPlazo(fechaCorta(ventana.hasta));
  } else {
    motivoPropio = 'Ya empezada';
  }
  // The two booking rows have different limits. Booking for oneself needs a slot that has no mark
  // and lies in the window, while the counter booking is refused only once the slot has finished.
  // A slot marked `empezada` therefore offers the second and not the first. Blocking has no such
  // limit here.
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
  const filas: ReactNode[] = [];
  // Written as a negated comparison so that anything not above zero counts as settled: 9 pending
  // gives a live row, 0 a disabled one. An unknown booking skips this branch, since nothing can be
  // said about its debt.
  if (reserva !== null && !(reserva.pendiente > 0)) {
    filas.push(
      <AccionFase key="cobrar" icono={PaymentsOutlinedIcon} titulo="Cobrar" motivo="Sin pendiente" />,
    );
  } else {
    // With no booking the row stays tappable but only shows `aviso`, so the user learns why it
    // cannot be collected.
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
  // Only a booking that comes from a match yields an id. A null here, also for an unknown booking,
  // leads to the detail row instead, so exactly one of the two rows is shown.
  const partidoId = reserva?.origenReserva === 'PARTIDO' ? reserva.partidoId : null;
  if (partidoId !== null) {
    // This row does not go through `elegir`: its helper is called with the sheet still open and
    // receives the container and the router to do the closing and the navigation.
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
            // The row is offered even without a booking, and the tap then ends in the notice
            // instead of a route with no id.
            if (reserva === null) {
              ctx.avisar(aviso);
              return;
            }
            void ctx.enrutador.push(RutasApp.detalleReserva(reserva.reservaId), {
              extra: new DatosDetalleReserva(_nombreComercial(pista), true, false),
            });
          })
        }
      />,
    );
  }
  // Only ordinary bookings can be moved. A match booking, one of another origin or an unknown one
  // gets no row at all, not a disabled one.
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
 * A component of its own because it watches a provider: `HojaGestion` mounts it for occupied slots
 * only, so other sheets do not ask for the day's bookings.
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
  // Keyed by the ISO text of the date, so equal days share one entry whatever object carries them.
  const cobros = useWatch(cobrosDelDiaProvider(fechaIso(fecha)));
  // Collect and detail hold their place while the bookings load. The move row is absent until the
  // booking and its origin are known.
  if (cobros.tipo === 'cargando') {
    return (
      <>
        <AccionCargando icono={PaymentsOutlinedIcon} titulo="Cobrar" texto="Comprobando la reserva…" />
        <AccionCargando icono={InfoOutlinedIcon} titulo="Ver detalle" texto="Comprobando la reserva…" />
      </>
    );
  }
  // An error counts only when there is no earlier value; after a failed refresh the last known
  // bookings are still used below.
  if (cobros.tipo === 'error' && !cobros.tieneValor) {
    return <>{_accionesReserva(ctx, pista, fecha, null, _NO_COMPROBADA, elegir, entrarEnModoMover)}</>;
  }
  // No match gives null, and the rows then answer with the payment-in-progress notice. That
  // differs from the branch above, where the bookings themselves are unknown.
  const reserva = _buscarReservaDelDia(cobros.valor ?? [], pista, franja);
  return <>{_accionesReserva(ctx, pista, fecha, reserva, _EN_PAGO, elegir, entrarEnModoMover)}</>;
}

/**
 * Warns that the block's own times differ from the slots drawn on the grid, giving the real range
 * and how it reaches into other slots.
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
  // Both hooks run before the early returns, although the colour is used only by the last row:
  // React needs the same hooks in the same order on each render.
  const colores = useColoresTema();
  const bloqueos = useWatch(bloqueosDePistaProvider(pista.recursoId));
  if (bloqueos.tipo === 'cargando') {
    return (
      <AccionCargando icono={LockOpenOutlinedIcon} titulo="Liberar franja" texto="Comprobando el bloqueo…" />
    );
  }
  // With no blocks to plan from, the release is still offered and sends null, so `_liberarFranja`
  // takes its way without a plan. An error that keeps an earlier value goes on to the planning
  // below.
  if (bloqueos.tipo === 'error' && !bloqueos.tieneValor) {
    return (
      <AccionActiva
        icono={LockOpenOutlinedIcon}
        titulo="Liberar franja"
        subtitulo="Suelta esta franja del bloqueo solo este día"
        alPulsar={() => alLiberar(null)}
      />
    );
  }
  // Planned on each render from the watched blocks, so the rows follow a reload that happens while
  // the sheet is open. The tapped row hands over this same plan, so what is carried out is what
  // the text described.
  const plan = planDeLiberacion(
    bloqueos.valor ?? [],
    fecha,
    franja.fin,
    _franjasDelDia(pista),
    franja.inicio,
  );
  // Only a `LiberarBloqueo` plan can carry a mismatch; with any other plan the warning box is left
  // out and the subtitle stays the plain one.
  const desalineado = plan instanceof LiberarBloqueo ? plan.desalineado : null;
  // Decides between one row and two. When null, a single "Liberar franja" is shown; otherwise that
  // row is renamed to say it affects this day alone, and a second one in the error colour removes
  // the weekly block.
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
 * Ties the release rows to the sheet they sit in. Both choices pass through `elegir`, so the sheet
 * closes before any release starts; the manager's and the desk's sheets share it.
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
  return _abrirHoja(ctx, (elegir) => (
    <HojaAcciones titulo={rangoHoras(franja.inicio, franja.fin)} subtitulo={etiquetaEstado(franja, null)}>
      {_filasLiberar(ctx, pista, franja, fecha, elegir)}
    </HojaAcciones>
  ));
}

/**
 * The desk's rows depend on the slot state, and some stay visible but disabled with a reason. A
 * free slot gets both bookings and the block; a blocked one the release rows; an occupied one the
 * rows of its booking. A finished out-of-window slot can be recorded as played, with the counter
 * booking, collect and detail rows disabled.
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
  // Recording needs a finished slot on a day inside the grid's date strip. The strip is read once
  // per render and not watched, so a change in it does not redraw an open sheet by itself.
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
  // Worked out once, when the sheet opens: a slot that starts or ends while it is up keeps its
  // first mark.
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

/** A slot's tap handler, by role, move state and slot state; none when it cannot be tapped. */
export function _accionFranja(
  ctx: ContextoParrilla,
  rol: RolUi,
  pista: PistaDelDia,
  franja: FranjaUi,
  fecha: FechaHora,
  ahora: Date,
  mover: OperacionesMover,
  movimiento: MovimientoEnCurso | null,
): (() => void) | null {
  // The desk roles ignore `esInteractiva`: each slot gets a handler whatever its state. During a
  // move no sheet opens; a free slot becomes the destination and any other answers with a notice.
  if (rol === 'recepcion' || rol === 'admin') {
    if (movimiento === null) {
      return () => void _abrirAccionesGestion(ctx, pista, franja, fecha, ahora, mover.entrarEnModoMover);
    }
    if (franja.estado === 'libre') return () => mover.elegirDestino(pista, franja, fecha);
    return () => ctx.avisar('Elige una franja libre');
  }
  // Applies only to courts of the manager's own sport. On another court the code falls to the last
  // line, so a padel manager who taps a tennis slot is treated like a player.
  if ((rol === 'gestorPadel' || rol === 'gestorTenis') && ambitoDe(rol).permiteDeporte(pista.deporte)) {
    // Each of the four states returns, so a court of the manager's sport does not reach the last
    // line, and `esInteractiva` plays no part in it.
    switch (franja.estado) {
      case 'libre':
        return () => void _abrirAccionesGestor(ctx, pista, franja, fecha, ahora);
      case 'ocupada':
        return () => void abrirQuienEsta(ctx, fecha, franja, pista);
      case 'bloqueada':
        return () => void _abrirLiberarBloqueo(ctx, pista, franja, fecha);
      case 'fueraDeVentana':
        return null;
    }
  }
  // Everyone else can only start a booking of their own, and only where the slot is marked as
  // tappable; null tells the grid to draw it without a tap.
  return franja.esInteractiva ? () => void _iniciarReserva(ctx, pista, franja, fecha) : null;
}
