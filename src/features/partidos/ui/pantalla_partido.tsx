/*
 * Shows one match to a player and runs the actions that player may take on it. PantallaPartido
 * watches the participation state for a match id and picks the loading, error or Detalle view.
 * Detalle turns that state into a seat map, and a tap on a seat leads to joining, managing or
 * moving. Sheets and dialogs go through one helper that remembers how to close the open one and
 * drops its answer if the screen is gone or the account has changed. Actions are sent to the
 * state's notifier, and their outcome returns through the watched state. Voucher payment talks to
 * its own repository and then refreshes the affected providers.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonRemoveOutlined from '@mui/icons-material/PersonRemoveOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHoriz';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useRef, useState, type ReactNode } from 'react';
import { AsaHoja } from '#/core/componentes/hojas/asa_hoja';
import { avisarEn, useMensajero } from '#/core/componentes/hojas/avisar';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import {
  accionDialogo,
  contenidoDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { mostrarHojaPagarConBono } from '#/core/componentes/pagos/hoja_pagar_con_bono';
import { PagoHojaBonoHecho, PagoHojaBonoRechazado } from '#/core/componentes/pagos/modelos_hoja_bono';
import { BotonPagarConBono } from '#/core/componentes/pagos/opciones_pago';
import { Texto } from '#/core/componentes/texto/texto';
import { euros } from '#/core/formato/importes';
import { CategoriaPadel, RamaDeportiva } from '#/core/modelos/categoria_padel';
import { SesionAutenticada, sesionProvider, type EstadoSesion } from '#/core/sesion/sesion';
import { useColoresTema } from '#/core/tema/tema';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { TextosLecturaPartidos } from '#/core/textos/textos_lectura_partidos';
import { TextosPagarConBono } from '#/core/textos/textos_pagar_con_bono';
import { TextosParticipacionPartidos } from '#/core/textos/textos_participacion_partidos';
import { TextosPartidosUnificados } from '#/core/textos/textos_partidos_unificados';
import {
  datosHojaBono,
  errorCargaHojaBono,
  pagarHojaBono,
} from '#/features/bono/dominio/adaptadores_hoja_bono';
import {
  ErrorPagoConBono,
  repositorioPagoConBonoProvider,
} from '#/features/bono/datos/repositorio_pago_con_bono';
import { bonoProvider } from '#/features/bono/estado/providers_bono';
import { detalleReservaProvider } from '#/features/reservas/estado/detalle_reserva_provider';
import { misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import { descripcionDeLaReserva } from '#/features/resultado_reserva/dominio/marcador_resultado';
import { SeccionResultadoReserva } from '#/features/resultado_reserva/estado/seccion_resultado';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useListen, useWatch, type LectorProveedores } from '#/marco/proveedores';
import type { DetallePartidoDto, LiquidacionPropiaPartidoDto } from '../datos/modelos/detalle_partido_dto';
import {
  DeportePartido,
  esPartidoMixto,
  type PosicionPartido,
  type TipoOcupacionPartido,
} from '../datos/modelos/enums_partido';
import { ErrorPartido, PartidoNoEncontrado } from '../datos/repositorio_partidos';
import {
  bajaAfectaAOtros,
  etiquetaPosicionPartido,
  etiquetaTipoOcupacion,
  faltaRamaEnError,
  lineaCancelacionPartido,
  mensajeErrorAccion,
  resumenBaja,
  titularEstadoPartido,
} from '../dominio/textos_detalle_partido';
import { partidoFinalizado } from '../dominio/estado_temporal_partido';
import type { EstadoGestionParticipacionPartido } from '../estado/participacion_partido';
import {
  detallePartidoProvider,
  misPartidosProvider,
  relojPartidosProvider,
} from '../estado/providers_partidos';
import { participacionPartidoProvider } from '../estado/participacion_partido';
import { AccionEnlacePartido } from './accion_enlace_partido';
import { CargandoPartido, ErrorCargaPartido, MarcoPantallaPartido } from './estados_carga_partido';
import { mostrarHojaRamaAcompanante } from './hoja_rama_acompanante';
import {
  AdmisionPlazaMixta,
  MapaPlazasPartido,
  type AccionVisualPlazaPartido,
  type PlazaMapaPartido,
} from './mapa_plazas_partido';

/**
 * Stands in for a category, seat state, payment type or refund state the code does not recognise,
 * and for the whole match block when _conocido is false.
 */
const _NO_DISPONIBLE = 'Información no disponible';
const _COMPLETAR_PERFIL = 'Completar perfil deportivo';

/** An open sheet or dialog, as the screen keeps it to close it on a change of account. */
interface _RutaModal {
  /**
   * Read before retirar is called. Routes registered by the hoja helper turn it false once they
   * have been retired, while the companion sheet and the voucher sheet register a constant true.
   */
  readonly activa: boolean;
  retirar(): void;
}

/**
 * Joins email and role into one string, so a change of either counts as a change of account for
 * the listener in Detalle. Signing out counts too, because the key then becomes null.
 */
const _claveCuenta = (s: EstadoSesion) => (s instanceof SesionAutenticada ? `${s.email}|${s.rol}` : null);
/**
 * Used by abrirModal to compare the account before and after a modal; unlike _claveCuenta it
 * ignores the role.
 */
const _email = (s: EstadoSesion) => (s instanceof SesionAutenticada ? s.email : null);

/**
 * Any one of these four conditions blocks new actions. accionPendiente matters after a failed
 * send: enviando is false again, but the map stays disabled while an action waits to be retried,
 * and the retry button, which tests enviando instead, remains usable.
 */
const _ocupado = (e: EstadoGestionParticipacionPartido) =>
  e.enviando || e.consultandoBaja || e.accionPendiente !== null || e.sinAccesoTrasConflicto;

/**
 * The detail enums carry an unknown value of their own, spelled 'desconocido' or 'desconocida' by
 * field. One unknown field is enough to replace the map and its buttons with _NO_DISPONIBLE, so no
 * action is offered on a match this code cannot interpret.
 */
const _conocido = (e: EstadoGestionParticipacionPartido) =>
  !e.sinAccesoTrasConflicto &&
  e.detalle.estado !== 'desconocido' &&
  e.detalle.deporte !== 'desconocido' &&
  e.detalle.modalidad !== 'desconocida';

const _nombrePista = (d: DetallePartidoDto) => {
  // The definitive court wins over the preferred one, so the displayed name can change once a
  // court is assigned.
  const pista = d.pistaDefinitiva ?? d.pistaPreferida;
  return TextosComunes.nombrePistaComercial(pista.nombre, pista.patrocinador);
};

/**
 * Sums the pending amounts of the player's own settlements without filtering by seat state, so a
 * withdrawn seat that still has something pending counts. An empty list gives 0.
 */
const _totalPendiente = (d: DetallePartidoDto) => d.liquidacionesPropias.reduce((s, l) => s + l.pendiente, 0);

/** The seat entries and the positions a tap may reach, for the player. */
export function presentacionMapaJugador(
  e: EstadoGestionParticipacionPartido,
  ocupacionEnMovimiento: string | null,
): { plazas: PlazaMapaPartido[]; seleccionables: Set<PosicionPartido> } {
  const d = e.detalle;
  // Undefined means the normal map is drawn: either no move is under way or the match lists no
  // move for that seat. Otherwise m holds the destinations and the map shows just the origin and
  // the places it can go.
  const m =
    ocupacionEnMovimiento === null
      ? undefined
      : d.acciones.movimientos.find((x) => x.ocupacionUuid === ocupacionEnMovimiento);
  const seleccionables = new Set<PosicionPartido>();
  const ramaPropia = RamaDeportiva.desde(e.perfil.rama ?? '');
  const plazas = d.plazas.map((p): PlazaMapaPartido => {
    const o = p.ocupacion;
    let accion: AccionVisualPlazaPartido | null = null;
    if (m === undefined) {
      if (o !== null) {
        // An own seat can be managed if it may be given up or has at least one destination; a
        // movement entry with an empty destinos does not count. gestionarOcupacion builds its
        // options from the same two tests, so a seat marked here has at least one option to show.
        const gestionable =
          o.propia &&
          (d.acciones.bajas.includes(o.uuid) ||
            d.acciones.movimientos.some((x) => x.ocupacionUuid === o.uuid && x.destinos.length > 0));
        if (gestionable) accion = 'gestionarPropia';
      } else {
        const oferta = d.acciones.inscripciones.find((i) => i.posicion === p.posicion);
        if (oferta !== undefined && oferta.tipos.length > 0) {
          // Only an offer made up solely of 'adicional' is drawn as an additional seat.
          // ['personal', 'adicional'] therefore shows as inscripcionPersonal, and the choice
          // between the two is asked after the tap, in elegirTipo.
          accion =
            oferta.tipos.length === 1 && oferta.tipos[0] === 'adicional'
              ? 'inscripcionAdicional'
              : 'inscripcionPersonal';
        }
      }
    } else if (o !== null && o.uuid === m.ocupacionUuid) {
      // The seat being moved is marked on the map but left out of seleccionables below, so tapping
      // it cannot start a move onto itself.
      accion = 'origenMovimiento';
    } else if (o === null && m.destinos.includes(p.posicion)) {
      accion = 'destinoMovimiento';
    }
    // Selectability is derived from accion, which keeps what the map draws and what it accepts in
    // step.
    if (accion !== null && accion !== 'origenMovimiento') seleccionables.add(p.posicion);
    // Admission by branch is worked out just for free seats of a mixed match; elsewhere it is null
    // and the blocking test below is skipped.
    const admision = o === null && esPartidoMixto(d.rama) ? AdmisionPlazaMixta.desde(p.ramasAdmitidas) : null;
    let bloqueada = false;
    // A selectable seat is never blocked, even when the player's own branch does not fit, because
    // the offer may be for a companion. For example, a seat that admits 'mujer' with an offer of
    // ['adicional'] stays open to a male player; without an offer the same seat is blocked for
    // him. 'cualquiera' blocks only a player whose branch is not known.
    if (admision !== null && !seleccionables.has(p.posicion)) {
      bloqueada =
        admision === 'nadie' ||
        (admision === 'mujer' && ramaPropia !== RamaDeportiva.femenina) ||
        (admision === 'hombre' && ramaPropia !== RamaDeportiva.masculina) ||
        (admision === 'cualquiera' && ramaPropia === null);
    }
    // Undefined for a free seat, which leaves the name null. For a taken seat the alias is
    // preferred and the full name is the fallback.
    const identidad = o?.identidad;
    // secundario, ramaAcompanante, sustituible and enCurso are constants here: the player's view
    // fills these fields of the shared map entry with null or false.
    return {
      posicion: p.posicion,
      accion,
      admision,
      tipo: o?.tipo ?? null,
      nombre: identidad === undefined ? null : (identidad.alias ?? identidad.nombreCompleto),
      propia: o?.propia ?? false,
      bloqueadaPorRama: bloqueada,
      secundario: null,
      ramaAcompanante: null,
      sustituible: false,
      enCurso: false,
    };
  });
  return { plazas, seleccionables };
}

/** The refresh after a voucher payment, on the container of the flow's start. */
export async function refrescarTrasBono(contenedor: LectorProveedores, partidoId: number): Promise<void> {
  const proveedor = participacionPartidoProvider(partidoId);
  // The existence check avoids creating the participation state just to refresh it when nobody
  // holds it any more. The refresh is awaited, so the invalidations below start once it has
  // completed.
  if (contenedor.exists(proveedor)) await contenedor.read(proveedor.notifier).refrescar();
  contenedor.invalidate(bonoProvider);
  contenedor.invalidate(misPartidosProvider);
  contenedor.invalidate(misReservasProvider);
  // Passed without an id, whereas the match detail below is narrowed to this one match.
  contenedor.invalidate(detalleReservaProvider);
  contenedor.invalidate(detallePartidoProvider(partidoId));
}

/**
 * Common frame for the cards of this screen. The caller supplies the background, which carries the
 * meaning (success, notice, accent), and clave becomes the test id.
 */
function Tarjeta({ clave, fondo, children }: { clave?: string; fondo: string; children?: ReactNode }) {
  return (
    <section
      data-testid={clave}
      style={{
        backgroundColor: fondo,
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {children}
    </section>
  );
}

function ResumenPartido({ d }: { d: DetallePartidoDto }) {
  const colores = useColoresTema();
  // Trimming makes a detail of blanks count as absent: three spaces become an empty string and the
  // reason line is left out.
  const detalleCancelacion = d.detalleCancelacion?.trim() ?? '';
  // The headline is always present. A match in formation adds its closing time and whether a
  // reservation exists, and a cancelled one adds the reason line plus the free-text detail if
  // there is one.
  return (
    <Tarjeta
      clave="partido-resumen"
      fondo={d.estado === 'cancelado' ? colores.superficie : colores.exitoSuave}
    >
      <Texto rol="subtitulo" texto={titularEstadoPartido(d)} />
      {d.estado === 'enFormacion' ? (
        <Texto
          rol="cuerpo"
          texto={`${TextosLecturaPartidos.cierreCorto(d.limiteCierreLocal)} · ${d.reservaId === null ? 'Aún sin reserva' : 'Reserva conservada'}`}
        />
      ) : null}
      {d.estado === 'cancelado' ? (
        <Texto rol="cuerpo" texto={lineaCancelacionPartido(d.motivoCancelacion)} />
      ) : null}
      {d.estado === 'cancelado' && detalleCancelacion !== '' ? (
        <Texto rol="cuerpo" texto={TextosLecturaPartidos.motivoCancelacion(detalleCancelacion)} />
      ) : null}
    </Tarjeta>
  );
}

function TarjetaAviso({
  clave,
  texto,
  titulo,
  boton,
  children,
}: {
  clave: string;
  texto: string;
  titulo?: string;
  /**
   * Three cases: null or undefined draws no button, an alPulsar of null draws it disabled, and a
   * function makes it active. Callers use the middle case to keep the button visible while another
   * action is running.
   */
  boton?: { etiqueta: string; alPulsar: (() => void) | null } | null;
  children?: ReactNode;
}) {
  // The text is wrapped in a role of status, so assistive technology can announce it when it
  // appears without moving the focus.
  const colores = useColoresTema();
  return (
    <Tarjeta clave={clave} fondo={colores.avisoSuave}>
      {titulo === undefined ? null : <Texto rol="subtitulo" texto={titulo} />}
      <div role="status">
        <Texto rol="cuerpo" texto={texto} />
      </div>
      {children}
      {boton == null ? null : (
        <Button variant="contained" disabled={boton.alPulsar === null} onClick={() => boton.alPulsar?.()}>
          {boton.etiqueta}
        </Button>
      )}
    </Tarjeta>
  );
}

function ErrorAccion({
  e,
  alReintentar,
  alVolver,
  alPerfil,
}: {
  e: EstadoGestionParticipacionPartido;
  alReintentar?: (() => void) | null;
  alVolver: (() => void) | null;
  /**
   * Undefined and null differ here: left out, as MiPago does, no profile button is offered; null
   * shows the button disabled.
   */
  alPerfil?: (() => void) | null;
}) {
  // One button at most, by priority. Retrying a pending action comes first, then leaving when
  // access was lost, then completing the profile when the error is about a missing branch. If none
  // applies, the card shows just the message.
  let boton: { etiqueta: string; alPulsar: (() => void) | null } | null = null;
  if (alReintentar != null) boton = { etiqueta: 'Reintentar la misma acción', alPulsar: alReintentar };
  else if (e.sinAccesoTrasConflicto) boton = { etiqueta: 'Volver', alPulsar: alVolver };
  else if (faltaRamaEnError(e) && alPerfil !== undefined) {
    boton = { etiqueta: _COMPLETAR_PERFIL, alPulsar: alPerfil };
  }
  return <TarjetaAviso clave="partido-error-accion" texto={mensajeErrorAccion(e)} boton={boton} />;
}

/**
 * The two reasons for unavailability that editing the sports profile can resolve; the notice card
 * in Detalle adds its profile button for these alone.
 */
const _resuelvePerfil = (motivo: string) => motivo === 'PERFIL_INCOMPLETO' || motivo === 'RAMA_NO_INDICADA';

/**
 * Each string is one paragraph, and a line break inside it starts a new line without the gap used
 * between paragraphs. ['a\nb', 'c'] gives two blocks, the first with two lines.
 */
function Parrafos({ parrafos }: { parrafos: readonly string[] }) {
  return contenidoDialogo(
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {parrafos.map((p, i) => (
        <div key={i} style={{ display: 'flex', flexDirection: 'column' }}>
          {p.split('\n').map((linea, j) => (
            <div key={j}>{textoDialogo(linea)}</div>
          ))}
        </div>
      ))}
    </div>,
  );
}

function DialogoAdicional({
  cerrar,
  mixto,
  categoria,
  aviso,
}: {
  /**
   * Cancel answers false and the add button answers true. A dialog dismissed some other way may
   * answer undefined, which is why inscribirse compares with true instead of testing for false.
   */
  cerrar: (v?: boolean) => void;
  mixto: boolean;
  categoria: string;
  aviso: string | null;
}) {
  // Starts unticked each time the dialog opens. Until it is ticked the add button gets a null
  // handler, so the player cannot add a seat without accepting responsibility for its payment.
  const [marcado, setMarcado] = useState(false);
  // A category that is not recognised falls back to the neutral text. The label is used just for
  // matches that are not mixed; a mixed one has a shorter sentence without the category.
  const etiquetaCategoria = (() => {
    const c = CategoriaPadel.desde(categoria);
    return c === null ? _NO_DISPONIBLE : CategoriaPadel.etiqueta(c);
  })();
  return dialogoAdaptativo({
    key: 'partido-dialogo-adicional',
    title: textoDialogo('Añadir una plaza adicional'),
    contenido: contenidoDialogo(
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {textoDialogo('Quedará a tu nombre, será no socio y se pagará en efectivo.')}
        {aviso === null ? null : textoDialogo(aviso)}
        <FormControlLabel
          control={
            <Checkbox
              data-testid="partido-adicional-responsable"
              checked={marcado}
              onChange={(ev) => setMarcado(ev.target.checked)}
            />
          }
          label={
            mixto
              ? 'Respondo del pago.'
              : TextosParticipacionPartidos.confirmarResponsabilidad(etiquetaCategoria)
          }
        />
      </div>,
    ),
    acciones: [
      accionDialogo('Cancelar', () => cerrar(false)),
      accionDialogo('Añadir plaza', marcado ? () => cerrar(true) : null, { rellena: true }),
    ],
  });
}

/**
 * A list of choices for a sheet, generic in the value it returns. Tapping a row closes the sheet
 * with that row's valor, while the handle closes it without one, which callers read as no choice
 * made.
 */
function Opciones<T>({
  titulo,
  opciones,
  cerrar,
}: {
  titulo?: string;
  /**
   * clave serves both as React key and as test id, so it has to be unique within one list.
   */
  opciones: readonly { valor: T; titulo: string; subtitulo?: string; icono?: ReactNode; clave: string }[];
  cerrar: (v?: T) => void;
}) {
  return (
    <div style={{ padding: '0 8px 16px' }}>
      <AsaHoja alCerrar={() => cerrar()} />
      <List>
        {titulo === undefined ? null : (
          <ListItem>
            <ListItemText primary={<Texto rol="titulo" componente="h2" texto={titulo} />} />
          </ListItem>
        )}
        {opciones.map((o) => (
          <ListItemButton key={o.clave} data-testid={o.clave} onClick={() => cerrar(o.valor)}>
            {o.icono === undefined ? null : <ListItemIcon>{o.icono}</ListItemIcon>}
            <ListItemText
              primary={<Texto rol="subtitulo" texto={o.titulo} />}
              secondary={
                o.subtitulo === undefined ? undefined : (
                  <Texto rol="leyenda" color="textoSecundario" texto={o.subtitulo} />
                )
              }
            />
          </ListItemButton>
        ))}
      </List>
    </div>
  );
}

function FilaLiquidacion({ d, l }: { d: DetallePartidoDto; l: LiquidacionPropiaPartidoDto }) {
  // The settlement carries no position of its own, so it is looked up among the player's
  // participations by occupation id. When there is no match, or the position is unknown, that part
  // is dropped from the first line: type · state instead of type · position · state.
  const posicion = d.participacionesPropias.find((p) => p.uuid === l.ocupacionUuid)?.posicion;
  const estado =
    l.estadoPlaza === 'activa'
      ? 'Plaza activa'
      : l.estadoPlaza === 'anulada'
        ? 'Plaza retirada'
        : _NO_DISPONIBLE;
  const primera = [
    etiquetaTipoOcupacion(l.tipo),
    ...(posicion === undefined || posicion === 'desconocida' ? [] : [etiquetaPosicionPartido(posicion)]),
    estado,
  ].join(' · ');
  // The order decides. A voucher already applied wins over everything else; then a personal seat
  // listed in acciones.bonos can still use one; the remaining personal and additional seats are
  // paid in cash. An additional seat never reads "Puede usar bono", even if its id were in that
  // list.
  let medio: string;
  if (l.bonoAplicado) medio = 'Bono aplicado';
  else if (l.tipo === 'personal' && d.acciones.bonos.includes(l.ocupacionUuid)) medio = 'Puede usar bono';
  else if (l.tipo === 'personal' || l.tipo === 'adicional') medio = 'Efectivo';
  else medio = _NO_DISPONIBLE;
  // A refund in an unrecognised state keeps its amount and loses just the wording, so the player
  // still sees the sum.
  const devoluciones = l.devolucionesEfectivo.map((r) => {
    const texto =
      r.estado === 'pendiente'
        ? 'Efectivo pendiente de recoger en recepción'
        : r.estado === 'entregada'
          ? 'Devolución de efectivo entregada'
          : _NO_DISPONIBLE;
    return `${texto}: ${euros(r.importe)}`;
  });
  return (
    <>
      <Texto rol="subtitulo" texto={primera} />
      <Texto
        rol="cuerpo"
        texto={`Cobrado: ${euros(l.cobrado)} · Pendiente: ${euros(l.pendiente)} · ${medio}`}
      />
      {devoluciones.map((t, i) => (
        <Texto key={i} rol="cuerpo" texto={t} />
      ))}
    </>
  );
}

const _nombrePagador = (l: LiquidacionPropiaPartidoDto): string | null => {
  // The payer arrives as loosely typed data, so the name is accepted only if it really is a
  // string. Null hides the notice that somebody else paid the seat.
  const nombre = l.pagadoPor?.['nombre'];
  return typeof nombre === 'string' ? nombre : null;
};

function MiPago({ partidoId, cerrar }: { partidoId: number; cerrar: () => void }) {
  const contenedor = useContenedor();
  const colores = useColoresTema();
  // The sheet watches the state itself instead of receiving it as a prop, so totals, progress and
  // errors keep changing while it stays open over the screen.
  const valor = useWatch(participacionPartidoProvider(partidoId));
  let cuerpo: ReactNode;
  // The value is tested before the error, so a state that holds both still shows the player's
  // data. Without a value, an error shows a message and any other state shows the spinner.
  if (valor.tieneValor && valor.valor !== undefined) {
    const e = valor.valor;
    const d = e.detalle;
    const total = _totalPendiente(d);
    // Reads the notifier when the button is pressed, not while rendering.
    const control = () => contenedor.read(participacionPartidoProvider(partidoId).notifier);
    // The cash reminder appears just when the total is above zero. In the error card, going back
    // means closing this sheet, not leaving the match screen, and retrying requires a pending
    // action that is not already being sent.
    cuerpo = (
      <>
        <Texto rol="titulo" componente="h2" texto="Mi pago" />
        <Texto
          rol="cuerpo"
          color="textoSecundario"
          texto={`${TextosLecturaPartidos.fechaCorta(d.fecha)} · ${TextosLecturaPartidos.horas(d.horaInicio, d.horaFin)} · ${_nombrePista(d)}`}
        />
        <Texto rol="importe" texto={TextosCobros.pendienteImporte(euros(total))} clave="mi-pago-total" />
        {d.liquidacionesPropias.map((l) => {
          const pagador = _nombrePagador(l);
          return (
            <div
              key={l.ocupacionUuid}
              data-testid={`mi-pago-plaza-${l.ocupacionUuid}`}
              style={{
                border: `1px solid ${colores.borde}`,
                borderRadius: 12,
                padding: 12,
                display: 'flex',
                flexDirection: 'column',
                gap: 4,
              }}
            >
              <FilaLiquidacion d={d} l={l} />
              <Texto
                rol="leyenda"
                color="textoSecundario"
                texto={`Base ${euros(l.baseReferencia)} · Luz ${euros(l.luzReferencia)}`}
              />
              {pagador === null ? null : (
                <AvisoConIcono
                  icono={ConfirmationNumberOutlined}
                  tono="informativo"
                  texto={`${pagador} te ha pagado la plaza con su bono`}
                />
              )}
            </div>
          );
        })}
        {total > 0 ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 0' }}>
            <PaymentsOutlined aria-hidden />
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <Texto rol="subtitulo" texto="Efectivo en recepción" />
              <Texto rol="leyenda" color="textoSecundario" texto="Pendiente hasta abonarlo en el club." />
            </div>
          </div>
        ) : null}
        {e.enviando ? <LinearProgress /> : null}
        {e.errorAccion !== null ? (
          <ErrorAccion
            e={e}
            alReintentar={
              e.accionPendiente !== null && !e.enviando ? () => void control().reintentarAccion() : null
            }
            alVolver={cerrar}
          />
        ) : null}
      </>
    );
  } else if (valor.tipo === 'error') {
    cuerpo = <Texto rol="cuerpo" texto="No se pudo actualizar tu pago. Vuelve a abrirlo." />;
  } else {
    cuerpo = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <CircularProgress aria-label="Cargando" />
      </div>
    );
  }
  return (
    <div
      data-testid="mi-pago"
      style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}
    >
      <AsaHoja alCerrar={cerrar} />
      {cuerpo}
    </div>
  );
}

interface _PropsDetalle {
  readonly partidoId: number;
  readonly e: EstadoGestionParticipacionPartido;
  /**
   * Tested against null and never displayed. It turns on the notice about a cancelled reservation,
   * provided the match is in formation again, has no reservation and access has not been lost.
   */
  readonly reservaAnulada: number | null;
}

function Detalle({ partidoId, e, reservaAnulada }: _PropsDetalle) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const mensajero = useMensajero();
  const montado = useMontado();
  const colores = useColoresTema();
  // Occupation id of the own seat being moved, or null outside move mode. It changes both how the
  // map is drawn and what a tap means.
  const [ocupacionEnMovimiento, setOcupacionEnMovimiento] = useState<string | null>(null);
  const [pagandoConBono, setPagandoConBono] = useState(false);
  // Works alongside pagandoConBono, which disables the button but only from the next render. The
  // ref changes at once, so a second tap arriving before that render is stopped too.
  const pagando = useRef(false);
  // Holds one route at a time: a newly registered modal replaces the previous one, and abrirModal
  // empties it when the modal ends.
  const rutaModal = useRef<_RutaModal | null>(null);
  const proveedor = participacionPartidoProvider(partidoId);
  // Looked up on each call, so a handler that has been waiting gets the provider's current
  // notifier and not one captured in an earlier render.
  const controller = () => contenedor.read(proveedor.notifier);
  // Gives the state as it is now. After an await, e and d still belong to the render that created
  // the handler, so steps that depend on a fresh result read through this function.
  const estado = () => {
    const v = contenedor.read(proveedor);
    return v.tieneValor ? (v.valor ?? null) : null;
  };
  const reloj = useWatch(relojPartidosProvider);
  const d = e.detalle;
  const ocupado = _ocupado(e);
  const mixto = esPartidoMixto(d.rama);

  // When the account changes, closes whatever modal is open and leaves move mode, so a question
  // put to one player cannot be answered by the next.
  useListen(sesionProvider.select(_claveCuenta), () => {
    if (!montado.current) return;
    const ruta = rutaModal.current;
    if (ruta?.activa) ruta.retirar();
    setOcupacionEnMovimiento(null);
  });

  const registrarRutaModal = (ruta: _RutaModal) => {
    rutaModal.current = ruta;
  };

  /** Opens a sheet or dialog; its answer is dropped once the screen is gone or the account changed. */
  const abrirModal = async <T,>(abrir: () => Promise<T>): Promise<T | undefined> => {
    // Noted before opening, to be compared once the modal has answered.
    const email = _email(contenedor.read(sesionProvider));
    let resultado: T;
    try {
      resultado = await abrir();
    } finally {
      // Runs even if opening the modal fails, so the account listener never tries to close one
      // that has already ended.
      rutaModal.current = null;
    }
    // A dropped answer looks the same as a dismissal. Callers therefore need a single check for
    // undefined, or for anything other than true, before they act.
    if (!montado.current || _email(contenedor.read(sesionProvider)) !== email) return undefined;
    return resultado;
  };

  // A sheet's builder registers how to close it, once.
  const hoja = <T,>(construir: (cerrar: (v?: T) => void) => ReactNode) => {
    // The sheet's builder may run again on later renders. The flag keeps the first registration,
    // whose activa variable records whether this sheet was already retired.
    let registrada = false;
    return abrirModal(() =>
      mostrarHojaModal<T>(
        (ctx) => {
          if (!registrada) {
            registrada = true;
            let activa = true;
            registrarRutaModal({
              // A getter, so the listener reads the current value of the variable and not the one
              // it had at registration.
              get activa() {
                return activa;
              },
              retirar: () => {
                // Marked inactive before closing, so a second account change during the closing
                // does not ask for it again.
                activa = false;
                ctx.cerrar();
              },
            });
          }
          return construir(ctx.cerrar);
        },
        enrutador,
        { isScrollControlled: true },
      ),
    );
  };

  // Plain yes-or-no question. Passing registrarRutaModal as alAbrir is what lets the account
  // listener close this dialog as well.
  const confirmar = (etiqueta: string, titulo: string, mensaje: string) =>
    abrirModal(() =>
      confirmarAccion(enrutador, etiqueta, {
        titulo,
        mensaje,
        rellena: true,
        claveConfirmar: 'partido-confirmar',
        alAbrir: registrarRutaModal,
      }),
    );

  // Once the match is confirmed, both joining dialogs add that the court is already assigned; in
  // other states nothing is added.
  const avisoPista =
    d.estado === 'confirmado' ? TextosParticipacionPartidos.yaTienePista(_nombrePista(d)) : null;

  // Offers just the types present in the seat's offer, with the personal seat first whatever their
  // order there. The answer is undefined if the sheet is closed without choosing.
  const elegirTipo = (tipos: readonly TipoOcupacionPartido[]) =>
    hoja<TipoOcupacionPartido>((cerrar) => (
      <Opciones
        cerrar={cerrar}
        opciones={[
          ...(tipos.includes('personal')
            ? [
                {
                  valor: 'personal' as const,
                  titulo: 'Confirmar mi plaza',
                  subtitulo: 'Te apuntas sin pagar ahora.',
                  clave: 'partido-tipo-personal',
                },
              ]
            : []),
          ...(tipos.includes('adicional')
            ? [
                {
                  valor: 'adicional' as const,
                  titulo: 'Añadir una plaza adicional',
                  subtitulo: 'Quedará a tu nombre, será no socio y se pagará en efectivo.',
                  clave: 'partido-tipo-adicional',
                },
              ]
            : []),
        ]}
      />
    ));

  const inscribirse = async (posicion: PosicionPartido) => {
    // Without an offer for this position there is nothing to do, so the tap is ignored.
    const oferta = d.acciones.inscripciones.find((i) => i.posicion === posicion);
    if (oferta === undefined || oferta.tipos.length === 0) return;
    // A single type needs no question. With ['personal', 'adicional'] in a mixed match, a player
    // who picks the additional seat goes through the type sheet, the branch sheet and the
    // responsibility dialog, and then inscribir receives the position, 'adicional' and the chosen
    // branch.
    const tipo = oferta.tipos.length === 1 ? oferta.tipos[0] : await elegirTipo(oferta.tipos);
    if (tipo === undefined || !montado.current) return;
    let rama: RamaDeportiva | null = null;
    // The branch is asked just for a companion in a mixed match. In the remaining cases inscribir
    // receives null.
    if (tipo === 'adicional' && mixto) {
      // The seat's admitted branches are handed to the sheet so that it knows what this position
      // accepts.
      const plaza = d.plazas.find((p) => p.posicion === posicion);
      const elegida = await abrirModal(() =>
        mostrarHojaRamaAcompanante(
          enrutador,
          posicion,
          AdmisionPlazaMixta.desde(plaza?.ramasAdmitidas),
          (cerrar) => registrarRutaModal({ activa: true, retirar: cerrar }),
        ),
      );
      if (elegida === undefined || !montado.current) return;
      rama = elegida;
    }
    // An additional seat requires the ticked checkbox of its own dialog because the player answers
    // for the payment; a personal seat needs an ordinary confirmation.
    const si =
      tipo === 'adicional'
        ? await abrirModal(() =>
            mostrarDialogoAdaptativo<boolean>(
              enrutador,
              (cerrar) => (
                <DialogoAdicional cerrar={cerrar} mixto={mixto} categoria={d.categoria} aviso={avisoPista} />
              ),
              { alAbrir: registrarRutaModal },
            ),
          )
        : await confirmar(
            'Confirmar mi plaza',
            'Elige tu posición',
            avisoPista === null
              ? 'Te apuntas sin pagar ahora.'
              : `Te apuntas sin pagar ahora.\n\n${avisoPista}`,
          );
    // Closing the dialog gives something other than true, so nothing is sent without an explicit
    // yes.
    if (si === true && montado.current) await controller().inscribir(posicion, tipo, rama);
  };

  const mostrarBaja = async (): Promise<void> => {
    // Read afresh because previsualizarBaja stored the preview after the render this handler came
    // from. Without a preview there is nothing to show.
    const actual = estado();
    const v = actual?.previsualizacionBaja ?? null;
    if (actual === null || v === null || !montado.current) return;
    const afecta = bajaAfectaAOtros(v);
    const parrafos = resumenBaja(actual.detalle, v, actual.requiereNuevaConfirmacionBaja);
    // The effect on other players takes precedence over whether the withdrawal is allowed, so the
    // title states the heaviest consequence first.
    const titulo = afecta
      ? 'Tu baja anula la reserva de la pista'
      : v.permitida
        ? 'Revisar baja de tu plaza'
        : 'Ahora no se puede retirar esta plaza';
    // When the withdrawal is not allowed, the dialog is informative: it has a single button, which
    // answers false and so ends in the cancel branch below.
    const si = await abrirModal(() =>
      mostrarDialogoAdaptativo<boolean>(
        enrutador,
        (cerrar) =>
          dialogoAdaptativo({
            key: 'partido-dialogo-baja',
            title: textoDialogo(titulo),
            scrollable: afecta,
            contenido: <Parrafos parrafos={parrafos} />,
            acciones: [
              accionDialogo(v.permitida ? 'Cancelar' : 'Entendido', () => cerrar(false)),
              ...(v.permitida
                ? [
                    accionDialogo(
                      afecta ? 'Darme de baja y anular la reserva' : 'Retirar mi plaza',
                      () => cerrar(true),
                      { rellena: true, destructiva: true, key: 'partido-confirmar-baja' },
                    ),
                  ]
                : []),
            ],
          }),
        { alAbrir: registrarRutaModal },
      ),
    );
    if (!montado.current) return;
    if (si !== true) {
      // The preview lives in the shared state, so declining has to clear it there; closing the
      // dialog alone would leave it behind.
      controller().cerrarPrevisualizacionBaja();
      return;
    }
    // The acceptance flag is sent only when the dialog just shown described the effect on others,
    // so it reflects what the player actually read.
    const hecho = await controller().confirmarBaja(afecta ? { aceptoEfectoSobreOtros: true } : {});
    // A failed confirmation can leave the state asking for a new one. The dialog then opens again
    // with the current preview, and this repeats until the withdrawal succeeds, fails for another
    // reason or is declined.
    if (!hecho && montado.current && estado()?.requiereNuevaConfirmacionBaja === true) await mostrarBaja();
  };

  const gestionarOcupacion = async (uuid: string) => {
    const movimiento = d.acciones.movimientos.find((m) => m.ocupacionUuid === uuid);
    // Uses the same conditions that make an own seat selectable on the map, so the sheet lists
    // moving, withdrawing or both.
    const opciones = [
      ...(movimiento !== undefined && movimiento.destinos.length > 0
        ? [
            {
              valor: 'mover' as const,
              titulo: 'Mover mi plaza',
              icono: <SwapHorizOutlined />,
              clave: 'partido-mover',
            },
          ]
        : []),
      ...(d.acciones.bajas.includes(uuid)
        ? [
            {
              valor: 'baja' as const,
              titulo: 'Retirar mi plaza',
              icono: <PersonRemoveOutlined />,
              clave: 'partido-retirar',
            },
          ]
        : []),
    ];
    const eleccion = await hoja<'mover' | 'baja'>((cerrar) => (
      <Opciones titulo="Gestionar mi plaza" cerrar={cerrar} opciones={opciones} />
    ));
    if (eleccion === undefined || !montado.current) return;
    if (eleccion === 'mover') {
      // Choosing to move sends nothing yet. It switches the map to move mode, and the next tap on
      // a destination completes the action.
      setOcupacionEnMovimiento(uuid);
      return;
    }
    // A result of false means there is no preview to present, so the dialog is skipped; the
    // state's own error card can then tell the player why.
    const hay = await controller().previsualizarBaja(uuid);
    if (hay && montado.current) await mostrarBaja();
  };

  const seleccionarPosicion = async (posicion: PosicionPartido) => {
    // Checks the current state and not the rendered one, since an action may have started after
    // the map was drawn.
    const actual = estado();
    if (actual === null || _ocupado(actual)) return;
    if (ocupacionEnMovimiento !== null) {
      const si = await confirmar(
        'Confirmar movimiento',
        'Mover mi plaza',
        'El cambio conserva la misma plaza y sus importes.',
      );
      // Declining leaves move mode on, so the player can pick another destination without starting
      // over.
      if (si !== true || !montado.current) return;
      await controller().mover(ocupacionEnMovimiento, posicion);
      // Move mode ends after the request whatever its outcome; a failure is reported by the error
      // card.
      if (montado.current) setOcupacionEnMovimiento(null);
      return;
    }
    const plaza = d.plazas.find((p) => p.posicion === posicion);
    // An own seat opens its management sheet. Any other tap is treated as joining, and inscribirse
    // ignores positions that have no offer.
    if (plaza?.ocupacion?.propia === true) await gestionarOcupacion(plaza.ocupacion.uuid);
    else await inscribirse(posicion);
  };

  // Opens the profile on the sport of this match.
  const rutaPerfil = `/perfil/deportivo?deporte=${DeportePartido.valorApi(d.deporte)}`;
  // Waits for the profile page to finish and then reloads just the profile part, which is enough
  // when what was missing is the player's branch.
  const abrirPerfil = async () => {
    await enrutador.push(rutaPerfil);
    if (montado.current) await controller().recargarPerfil();
  };
  const completarPerfilPorMotivo = async () => {
    await enrutador.push(rutaPerfil);
    // Here the reason for unavailability comes with the match detail itself, so the whole
    // participation state is discarded and loaded again instead of the profile alone.
    if (montado.current) contenedor.invalidate(proveedor);
  };

  // The sheet returns no answer. It receives the match id and not the current state, because
  // MiPago watches the state by itself.
  const abrirMiPago = () =>
    void hoja<never>((cerrar) => <MiPago partidoId={partidoId} cerrar={() => cerrar()} />);

  const pagarConBono = async () => {
    const reservaId = d.reservaId;
    // A voucher pays a reservation, so without one there is nothing to pay. The ref stops a second
    // flow while one is running.
    if (reservaId === null || pagando.current) return;
    pagando.current = true;
    setPagandoConBono(true);
    // The container and the messenger are kept in local names because the payment may finish after
    // the player has left the screen, and the refresh and the message must still be possible then.
    const lector: LectorProveedores = contenedor;
    const aviso = mensajero;
    try {
      let personaId: number;
      try {
        personaId = (await lector.read(perfilProvider.future)).personaId;
      } catch {
        // Without the person id the voucher cannot be checked, so the flow ends here with a
        // message; the finally block still releases the button.
        avisarEn(aviso, 'No se ha podido comprobar tu bono. Inténtalo de nuevo.');
        return;
      }
      if (!montado.current) return;
      const repo = lector.read(repositorioPagoConBonoProvider);
      // Filled by cargar and read by pagar, so the payment result can name the seats the player
      // saw in the sheet.
      const nombres = new Map<number, string>();
      // Occupation ids of the additional seats, used to tell them apart from the personal seat
      // under the same name. Free seats contribute nothing.
      const adicionales = new Set(
        d.plazas.flatMap((p) => (p.ocupacion?.tipo === 'adicional' ? [p.ocupacion.uuid] : [])),
      );
      const hecho = await abrirModal(() =>
        mostrarHojaPagarConBono(enrutador, {
          quien: 'jugador',
          titulo: 'Pagar con tu bono',
          // This sheet offers no closing callback of its own here, so retiring it asks the router
          // to close the root modals.
          alAbrir: () => registrarRutaModal({ activa: true, retirar: () => enrutador.cerrarModalesRaiz() }),
          cargar: async () => {
            try {
              const vista = await repo.vistaPrevia(personaId, reservaId);
              const propios = new Map<number, string>();
              for (const p of vista.plazas) {
                if (p.ocupacionUuid != null && adicionales.has(p.ocupacionUuid)) {
                  // An additional seat shows its holder's name with a suffix: "Ana" becomes "Ana
                  // +1", so the two seats can be told apart in the list.
                  propios.set(p.jugadorEnReservaId, `${p.nombre} +1`);
                }
              }
              const datos = datosHojaBono(vista, propios, new Map());
              // Takes the names from the prepared data, with the +1 suffix already applied, and
              // not from the raw preview.
              for (const p of datos.plazas) nombres.set(p.jugadorEnReservaId, p.nombre);
              return datos;
            } catch (error) {
              // Voucher errors become a result the sheet can display; anything else is thrown on,
              // as it is not an outcome this flow understands.
              if (error instanceof ErrorPagoConBono) return errorCargaHojaBono(error);
              throw error;
            }
          },
          pagar: async (ids) => {
            const r = await pagarHojaBono(
              () => repo.pagarEnBloque(ids, personaId, reservaId),
              ids,
              nombres,
              'jugador',
            );
            // Both a completed and a rejected payment refresh the match, since after either one
            // the data on screen may be out of date. The refresh is awaited, so the sheet receives
            // the result afterwards. Other results leave the data as it is.
            if (r instanceof PagoHojaBonoHecho || r instanceof PagoHojaBonoRechazado) {
              await refrescarTrasBono(lector, partidoId);
            }
            return r;
          },
        }),
      );
      // Reached with undefined if the sheet was dismissed, the screen was left or the account
      // changed, and then no message is shown.
      if (hecho instanceof PagoHojaBonoHecho) {
        avisarEn(aviso, TextosPagarConBono.resultado('jugador', hecho.pagadas, hecho.quedan));
      }
    } finally {
      // The ref is released on every way out, including failures. The visible flag is touched only
      // while the screen is still mounted.
      pagando.current = false;
      if (montado.current) setPagandoConBono(false);
    }
  };

  const { plazas, seleccionables } = presentacionMapaJugador(e, ocupacionEnMovimiento);
  // Depends on having settlements and not on holding an active seat, so a player who has withdrawn
  // can still look up a refund.
  const conMiPago = _conocido(e) && d.liquidacionesPropias.length > 0;
  // Pops only if there is somewhere to return to. The header's back action in PantallaPartido
  // differs in that it falls back to a fixed route.
  const volver = () => {
    if (enrutador.canPop()) enrutador.pop();
  };
  // Asks for the missing branch before the player tries to join. It stays hidden when the match
  // gives its own reason for being unavailable, or when the last action already failed over the
  // branch, so the same request is not shown twice.
  const avisoSinRama =
    d.motivoNoDisponible === null &&
    mixto &&
    d.estado === 'enFormacion' &&
    RamaDeportiva.desde(e.perfil.rama ?? '') === null &&
    !(e.errorAccion !== null && faltaRamaEnErrorCualquiera(e.errorAccion));
  // The button needs both a seat that can be paid with a voucher and a reservation, the same
  // condition pagarConBono checks on entry.
  const conBono = d.acciones.puedePagarConBonoAlgunaPlaza && d.reservaId !== null;
  const pista = _nombrePista(d);

  // Losing access leaves just the error card. A match with known values gets the map, notices and
  // payment buttons. Otherwise the neutral text is shown, because an unknown sport or state gives
  // no basis for drawing the seats.
  let bloque: ReactNode;
  if (e.sinAccesoTrasConflicto) {
    bloque = <ErrorAccion e={e} alVolver={volver} />;
  } else if (_conocido(e)) {
    // The result section needs a reservation and a match already finished by the clock read at
    // this render. The map and the payment buttons are disabled while an action is under way, but
    // cancelling a move is not, as it only changes local state.
    bloque = (
      <>
        {avisoSinRama ? (
          <TarjetaAviso
            clave="aviso-rama-mixto"
            texto="Indica tu rama en tu perfil deportivo para apuntarte a partidos mixtos."
            boton={{ etiqueta: _COMPLETAR_PERFIL, alPulsar: ocupado ? null : () => void abrirPerfil() }}
          />
        ) : null}
        <MapaPlazasPartido
          plazas={plazas}
          seleccionables={seleccionables}
          alSeleccionar={seleccionarPosicion}
          habilitado={!ocupado}
          presentacion="flujoPersonal"
        />
        {d.reservaId !== null && partidoFinalizado(d.estado, d.horaFinInstante, reloj()) ? (
          <SeccionResultadoReserva
            reservaId={d.reservaId}
            descripcion={descripcionDeLaReserva(d.fecha, d.horaInicio, d.horaFin, pista)}
            margenSuperior={24}
          />
        ) : null}
        {ocupacionEnMovimiento !== null ? (
          <Tarjeta clave="partido-aviso-movimiento" fondo={colores.acentoSuave}>
            <Texto rol="subtitulo" texto="Mover mi plaza" />
            <Texto rol="cuerpo" texto="Elige una plaza libre en el mapa." />
            <div>
              <Button variant="text" onClick={() => setOcupacionEnMovimiento(null)}>
                Cancelar movimiento
              </Button>
            </div>
          </Tarjeta>
        ) : null}
        {e.enviando || e.consultandoBaja ? (
          <div role="status" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <LinearProgress />
            <Texto rol="cuerpo" texto="Guardando el cambio…" />
          </div>
        ) : null}
        {e.errorAccion !== null ? (
          <ErrorAccion
            e={e}
            alReintentar={
              e.accionPendiente !== null && !e.enviando ? () => void controller().reintentarAccion() : null
            }
            alVolver={volver}
            alPerfil={ocupado ? null : () => void abrirPerfil()}
          />
        ) : null}
        {conBono ? (
          <BotonPagarConBono
            clave="partido-pagar-con-bono"
            alPulsar={ocupado || pagandoConBono ? null : () => void pagarConBono()}
          />
        ) : null}
        {conMiPago ? (
          <Button
            variant="contained"
            data-testid="partido-mi-pago"
            startIcon={<PaymentsOutlined />}
            disabled={ocupado}
            onClick={abrirMiPago}
            sx={{ mt: conBono ? 0 : '8px', minHeight: 48 }}
          >
            {TextosPartidosUnificados.miPagoPendientes(euros(_totalPendiente(d)))}
          </Button>
        ) : null}
      </>
    );
  } else {
    bloque = <Texto rol="cuerpo" texto={_NO_DISPONIBLE} />;
  }

  // The length check is needed because every() is true for an empty list: a player who never
  // joined would otherwise be told they are no longer in the match. With one active seat among
  // several, the notice stays hidden.
  const yaNoEstoy =
    d.participacionesPropias.length > 0 && d.participacionesPropias.every((p) => p.estado !== 'activa');
  // Notices about the player's situation come before the match header and are withheld when access
  // was lost, as is the refresh button at the end; the error card then carries the only action of
  // the body.
  return (
    <div
      data-testid={`detalle-partido-${partidoId}`}
      style={{ padding: '12px 16px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      {reservaAnulada !== null &&
      !e.sinAccesoTrasConflicto &&
      d.estado === 'enFormacion' &&
      d.reservaId === null ? (
        <AvisoConIcono
          recuadro
          icono={InfoOutlined}
          tono="informativo"
          clave="partido-reserva-anulada"
          titulo="Se ha anulado la reserva de la pista."
          texto="Si habías pagado tu plaza, se te devuelve. El partido vuelve a buscar jugadores y, cuando se complete, se buscará pista de nuevo."
        />
      ) : null}
      {!e.sinAccesoTrasConflicto && yaNoEstoy ? (
        <AvisoConIcono
          recuadro
          icono={InfoOutlined}
          tono="informativo"
          clave="partido-ya-no-estas"
          titulo="Ya no estás en este partido."
          texto={conMiPago ? 'Si tenías algo pagado, en «Mi pago» ves lo que se te devuelve.' : ''}
        />
      ) : null}
      {!e.sinAccesoTrasConflicto && d.motivoNoDisponible !== null ? (
        <TarjetaAviso
          clave="aviso-motivo-no-disponible"
          texto={TextosLecturaPartidos.avisoMotivo(d.motivoNoDisponible)}
          boton={
            _resuelvePerfil(d.motivoNoDisponible)
              ? {
                  etiqueta: _COMPLETAR_PERFIL,
                  alPulsar: ocupado ? null : () => void completarPerfilPorMotivo(),
                }
              : null
          }
        />
      ) : null}
      <header style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Texto rol="cuerpo" color="textoSecundario" texto={TextosLecturaPartidos.fechaAgrupada(d.fecha)} />
        <Texto rol="titular" componente="h1" texto={TextosLecturaPartidos.horas(d.horaInicio, d.horaFin)} />
        <Texto
          rol="titulo"
          texto={`${pista} · ${TextosLecturaPartidos.categoriaHumana(d.categoria, { rama: d.rama })}`}
        />
        <Texto
          rol="cuerpo"
          color="textoSecundario"
          texto={`${TextosLecturaPartidos.deporteModalidad(d.deporte, d.modalidad)} · ${d.reservaId === null ? 'Pista preferida' : 'Pista reservada'}`}
        />
      </header>
      <ResumenPartido d={d} />
      {bloque}
      {e.sinAccesoTrasConflicto ? null : (
        <Button variant="outlined" disabled={ocupado} onClick={() => void controller().refrescar()}>
          Actualizar
        </Button>
      )}
    </div>
  );
}

/**
 * Looks at a raw error, while faltaRamaEnError takes the whole state. Being declared after Detalle
 * is no problem, since it is called during rendering, when the module has finished loading.
 */
const faltaRamaEnErrorCualquiera = (error: unknown) =>
  error instanceof ErrorPartido && error.motivo.codigo === 'RAMA_NO_INDICADA';

function PartidoNoDisponible({ texto }: { texto: string }) {
  return <MensajeCentrado hijo={<Texto rol="cuerpo" alineacion="center" texto={texto} />} />;
}

/** The player's view of one open match: its seats, their own part in it and what they owe. */
export function PantallaPartido({
  partidoId,
  reservaAnulada = null,
}: {
  partidoId: number;
  reservaAnulada?: number | null;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const proveedor = participacionPartidoProvider(partidoId);
  const valor = useWatch(proveedor);
  const atras = () => {
    // With no history, as when the match is opened directly from a link, going back leads to the
    // reservations list instead of doing nothing.
    if (enrutador.canPop()) enrutador.pop();
    else enrutador.go('/mis-reservas');
  };
  let cuerpo: ReactNode;
  let acciones: ReactNode = null;
  // Data takes priority over an error, so a state that holds both keeps the match on screen. The
  // link action depends on the detail and therefore appears just in this branch.
  if (valor.tieneValor && valor.valor !== undefined) {
    acciones = <AccionEnlacePartido partido={valor.valor.detalle} />;
    // The key includes the match id, so switching to another match mounts a new Detalle and drops
    // the move mode, the payment flag and the modal reference of the previous one.
    cuerpo = (
      <Detalle
        key={`detalle-partido-${partidoId}`}
        partidoId={partidoId}
        e={valor.valor}
        reservaAnulada={reservaAnulada}
      />
    );
  } else if (valor.tipo === 'error') {
    const error = valor.error;
    // A reason code is taken just from PartidoNoEncontrado; any other error gives null and ends in
    // the generic message. A closed or missing match has no retry button, while the generic case
    // has one that loads the state again.
    const motivo = error instanceof PartidoNoEncontrado ? error.motivo.codigo : null;
    if (motivo === 'PARTIDO_CERRADO')
      cuerpo = <PartidoNoDisponible texto="Este partido ya no está abierto." />;
    else if (motivo === 'PARTIDO_NO_ENCONTRADO') {
      cuerpo = <PartidoNoDisponible texto="Este partido no existe o ya no está disponible." />;
    } else {
      cuerpo = (
        <ErrorCargaPartido
          mensaje="No pudimos cargar este partido."
          prefijoClave="partido"
          alReintentar={() => contenedor.invalidate(proveedor)}
        />
      );
    }
  } else {
    cuerpo = <CargandoPartido />;
  }
  return (
    <MarcoPantallaPartido clave="pantalla-partido" titulo="Partido" acciones={acciones} alAtras={atras}>
      {cuerpo}
    </MarcoPantallaPartido>
  );
}
