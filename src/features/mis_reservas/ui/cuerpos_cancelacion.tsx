/*
 * Turns a cancellation preview into a confirmation breakdown, and a cancellation result into the
 * paragraphs shown afterwards. The predicates at the top let a caller tell which body suits the
 * data before rendering one. For the confirmation, the lines are split into refunded and retained,
 * mapped to plain row data and then drawn by shared row components with a total for each side. For
 * the result, a pure function builds an ordered list of sentences and the component just lays them
 * out. The preview that was confirmed can be passed on to the result body, since the sentences
 * about a partial refund draw on it.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CreditCard from '@mui/icons-material/CreditCard';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { contenidoDialogo, textoDialogo } from '#/core/componentes/hojas/dialogo_adaptativo';
import { Texto } from '#/core/componentes/texto/texto';
import { euros } from '#/core/formato/formato';
import { sumaEnEuros } from '#/core/formato/importes';
import { useColoresTema } from '#/core/tema/tema';
import { TextosCancelacion } from '#/core/textos/textos_cancelacion';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import { costeVentana, repartoParcial } from '../dominio/mensajes_cancelar_reserva';
import type {
  LineaDesgloseCancelacionDto,
  PrevisualizacionCancelacionDto,
} from '#/core/modelos/previsualizacion_cancelacion_dto';
import type {
  DevolucionCancelacionDto,
  ResultadoCancelacionDto,
} from '#/core/modelos/resultado_cancelacion_dto';

// ---- predicates the detail uses to pick a body ----

export function conDesglose(p: PrevisualizacionCancelacionDto): boolean {
  // A null breakdown and an empty one are treated alike: neither has lines to show.
  return (p.desglose?.length ?? 0) > 0;
}

/** A partial refund that lists its refunds shows them too, with what the club keeps. */
export function conDevoluciones(r: ResultadoCancelacionDto): boolean {
  // Null means the refunds were not reported, and that rules this body out even for a total
  // refund. An empty list is accepted only when the refund is total.
  return r.devoluciones !== null && (r.devolucionTotal || r.devoluciones.length > 0);
}

/** A counter booking cancelled by its player with nothing at all to give back. */
export function desenlaceNeutroDeMostrador(
  reserva: ReservaDto,
  r: ResultadoCancelacionDto,
  gestion: boolean,
): boolean {
  // Every condition must hold, so a single refunded line, manual refund, scheduled refund or
  // returned voucher makes this false. A null refund list or null scheduled count is read as zero,
  // and a booking without players passes the voucher check, because `every` is true for an empty
  // list.
  return (
    reserva.mostrador &&
    !gestion &&
    reserva.jugadores.every((j) => !j.bonoAplicado) &&
    r.lineasDevueltas <= 0 &&
    r.lineasDevolucionManual <= 0 &&
    !r.bonoDevuelto &&
    (r.devoluciones?.length ?? 0) === 0 &&
    (r.lineasDevolucionProgramada ?? 0) === 0
  );
}

// ---- confirmation body ----

type _DePlaza = 'mia' | 'pagadaPorSuDueno' | 'deOtro';

/**
 * Tells whose place a line paid for, from the viewer's side. Matching player and payer names are
 * tested first: the place was paid by its own player, who is the viewer or not according to
 * `esDeQuienMira`. Otherwise the place id decides, so a place of the viewer's paid by somebody
 * else is still 'mia'.
 */
function _plazaDe(l: LineaDesgloseCancelacionDto, miJugadorEnReservaId: number | null): _DePlaza {
  if (l.nombreJugador !== null && l.nombreJugador === l.pagadorNombre) {
    return l.esDeQuienMira ? 'mia' : 'pagadaPorSuDueno';
  }
  // Without the null check, a line with no id would equal a viewer with no place and be labelled
  // as their own.
  if (l.jugadorEnReservaId !== null && l.jugadorEnReservaId === miJugadorEnReservaId) return 'mia';
  return 'deOtro';
}

const _efectivo = (l: LineaDesgloseCancelacionDto) => l.medio === 'EFECTIVO';
/**
 * Falls back to the payer's name when the line does not say who plays.
 */
const _nombreJugador = (l: LineaDesgloseCancelacionDto) => l.nombreJugador ?? l.pagadorNombre;

/** The header sentence; without a whole refund, only the window's cost when inside it. */
export function cabeceraConfirmacion(p: PrevisualizacionCancelacionDto, gestion: boolean): string | null {
  if (!p.devolucionTotal) {
    // Outside the window with something kept the rows and totals say it all; denying a refund here
    // would contradict a partly refunded breakdown.
    return costeVentana(p, gestion);
  }
  // For a whole refund, the desk and a player inside the window get the short sentence; a player
  // outside it is also told the window's length in hours.
  if (gestion || p.dentroDeVentana) return TextosCancelacion.todoDevuelto;
  return TextosCancelacion.fueraDeVentana(p.ventanaHoras);
}

/**
 * Plain data shared by refunded and retained rows, so one component can draw both. `clave` serves
 * as React key and test id, and must be unique within its section.
 */
interface _DatosFila {
  readonly clave: string;
  readonly icono: SvgIconComponent;
  readonly titulo: string;
  readonly subtitulo: string;
  readonly importe: number;
}

/**
 * The title says where the money goes, and the subtitle says what it was paid for. For a card
 * payment by somebody else covering the viewer's place, the title names that person's card and the
 * subtitle says it is the viewer's place.
 */
function _filaDevuelve(l: LineaDesgloseCancelacionDto, i: number, mia: number | null): _DatosFila {
  const propia = l.esDeQuienMira;
  const efectivo = _efectivo(l);
  const titulo = efectivo
    ? propia
      ? TextosCancelacion.aTiEnEfectivo
      : TextosCancelacion.aEnEfectivo(l.pagadorNombre)
    : propia
      ? TextosCancelacion.aTuTarjeta
      : TextosCancelacion.aLaTarjetaDe(l.pagadorNombre);
  let subtitulo: string;
  // Cash is settled before the scope is looked at, so a cash line mentions the same means of
  // payment and never the place or the booking.
  if (efectivo) subtitulo = propia ? TextosCancelacion.mismoMedioPagaste : TextosCancelacion.mismoMedioPago;
  else if (l.alcanceApi === 'reserva') subtitulo = TextosCancelacion.pagoDeLaReserva;
  else {
    const de = _plazaDe(l, mia);
    subtitulo =
      de === 'mia'
        ? TextosCancelacion.tuPlaza
        : de === 'pagadaPorSuDueno'
          ? TextosCancelacion.suPlaza
          : TextosCancelacion.plazaDe(_nombreJugador(l));
  }
  return {
    clave: `cancelar-devuelve-${i}`,
    icono: efectivo ? PaymentsOutlined : CreditCard,
    titulo,
    subtitulo,
    importe: l.importe,
  };
}

/**
 * Reverses the roles used for refunds: the title names what was paid for, and the subtitle says
 * how and by whom.
 */
function _filaRetiene(l: LineaDesgloseCancelacionDto, i: number, mia: number | null): _DatosFila {
  const reserva = l.alcanceApi === 'reserva';
  const de = _plazaDe(l, mia);
  // Unlike the refund row, a place paid by its own player gets no wording of its own here and is
  // named by its player, because no payer appears in the title.
  const titulo = reserva
    ? TextosCancelacion.pagoDeLaReserva
    : de === 'mia'
      ? TextosCancelacion.tuPlaza
      : TextosCancelacion.plazaDe(_nombreJugador(l));
  let subtitulo: string;
  // A payment for the whole booking is worded as a card payment without checking for cash; the
  // cash test applies to single places only.
  if (reserva) {
    subtitulo = l.esDeQuienMira
      ? TextosCancelacion.pagadoConTuTarjeta
      : TextosCancelacion.pagadoConLaTarjetaDe(l.pagadorNombre);
  } else if (_efectivo(l)) subtitulo = TextosCancelacion.pagadaEnEfectivo;
  else if (l.esDeQuienMira) subtitulo = TextosCancelacion.pagadaConTuTarjeta;
  else if (l.nombreJugador !== null && l.nombreJugador === l.pagadorNombre)
    subtitulo = TextosCancelacion.pagadaConSuTarjeta;
  else subtitulo = TextosCancelacion.pagadaConLaTarjetaDe(l.pagadorNombre);
  // The index counts within the retained lines, so it restarts at 0, and the prefix keeps these
  // keys apart from the refund ones.
  return { clave: `cancelar-retiene-${i}`, icono: LockOutlined, titulo, subtitulo, importe: l.importe };
}

function Fila({ fila }: { fila: _DatosFila }) {
  const colores = useColoresTema();
  const Icono = fila.icono;
  // The group carries one label with title, subtitle and amount, and its visible parts are hidden
  // from assistive technology, so the row is read once as a whole. A change to the visible text
  // must go into the label too.
  return (
    <div
      data-testid={fila.clave}
      role="group"
      aria-label={`${fila.titulo}, ${fila.subtitulo}, ${euros(fila.importe)}`}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 0' }}
    >
      <Icono aria-hidden fontSize="small" sx={{ color: colores.textoSecundario, flex: 'none' }} />
      <div aria-hidden style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {textoDialogo(fila.titulo)}
        <Texto rol="leyenda" texto={fila.subtitulo} color="textoSecundario" />
      </div>
      <span aria-hidden style={{ whiteSpace: 'nowrap' }}>
        <Texto rol="importePequeno" texto={euros(fila.importe)} />
      </span>
    </div>
  );
}

function Seccion({
  clave,
  lectura,
  titulo,
  filas,
}: {
  /**
   * Used as the test id. `lectura` is the name announced for the section, while `titulo` is only
   * drawn, which lets the two wordings differ.
   */
  clave: string;
  lectura: string;
  titulo: string;
  filas: readonly _DatosFila[];
}) {
  return (
    <section data-testid={clave} aria-label={lectura} style={{ marginTop: 12 }}>
      <div aria-hidden>
        <Texto rol="antetitulo" texto={titulo} color="textoSecundario" />
      </div>
      {filas.map((f) => (
        <Fila key={f.clave} fila={f} />
      ))}
    </section>
  );
}

function FilaTotal({ clave, etiqueta, importe }: { clave: string; etiqueta: string; importe: number }) {
  const colores = useColoresTema();
  // Follows the same pattern as the rows: the label is announced and the drawn texts are hidden,
  // so the amount is not read twice.
  return (
    <div
      data-testid={clave}
      role="group"
      aria-label={`${etiqueta}, ${euros(importe)}`}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 12,
        borderTop: `1px solid ${colores.borde}`,
        paddingTop: 6,
        marginTop: 4,
      }}
    >
      <span aria-hidden>
        <Texto rol={{ base: 'cuerpo', peso: 'extranegrita' }} texto={etiqueta} />
      </span>
      <span aria-hidden style={{ whiteSpace: 'nowrap' }}>
        <Texto rol={{ base: 'importePequeno', peso: 'extranegrita' }} texto={euros(importe)} />
      </span>
    </div>
  );
}

const _suma = (ls: readonly LineaDesgloseCancelacionDto[]) => sumaEnEuros(ls.map((l) => l.importe));

export interface PropsCuerpoConfirmarCancelacion {
  readonly previsualizacion: PrevisualizacionCancelacionDto;
  readonly gestion: boolean;
  readonly miJugadorEnReservaId: number | null;
}

/** What a cancellation refunds and what the club keeps, line by line. */
export function CuerpoConfirmarCancelacion({
  previsualizacion: p,
  gestion,
  miJugadorEnReservaId,
}: PropsCuerpoConfirmarCancelacion) {
  // A missing breakdown becomes an empty list, so both sections vanish while the totals are still
  // drawn.
  const lineas = p.desglose ?? [];
  const devueltas = lineas.filter((l) => l.seDevuelve);
  const retenidas = lineas.filter((l) => !l.seDevuelve);
  // The total given by the preview wins, and the lines are added up only when it is null or
  // undefined. Since `??` keeps zero, a reported 0 stays 0 even if the lines would add up to more.
  const totalDevuelve = p.importeSeDevuelve ?? _suma(devueltas);
  const totalRetiene = p.importeRetiene ?? _suma(retenidas);
  const cabecera = cabeceraConfirmacion(p, gestion);
  // A returned voucher takes precedence over a consumed one. With neither flag the voucher is not
  // mentioned at all.
  const bono = p.bonoSeDevuelve
    ? TextosCancelacion.bonoVuelve(gestion)
    : p.bonoConsumido
      ? TextosCancelacion.bonoTampocoVuelve(gestion)
      : null;
  // Each total sits outside the condition of its section, so a fully refunded cancellation still
  // shows the retained total. The closing question is drawn whatever the breakdown holds.
  return contenidoDialogo(
    <div
      data-testid="cancelar-desglose"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {cabecera !== null ? <div data-testid="cancelar-cabecera">{textoDialogo(cabecera)}</div> : null}
      {devueltas.length > 0 ? (
        <Seccion
          clave="cancelar-seccion-devuelve"
          lectura={TextosCancelacion.seDevuelve}
          titulo={TextosCancelacion.seDevuelveTitulo}
          filas={devueltas.map((l, i) => _filaDevuelve(l, i, miJugadorEnReservaId))}
        />
      ) : null}
      <FilaTotal
        clave="cancelar-total-devuelve"
        etiqueta={TextosCancelacion.seDevuelve}
        importe={totalDevuelve}
      />
      {retenidas.length > 0 ? (
        <Seccion
          clave="cancelar-seccion-retiene"
          lectura={TextosCancelacion.clubRetieneEtiqueta}
          titulo={TextosCancelacion.clubRetieneTitulo}
          filas={retenidas.map((l, i) => _filaRetiene(l, i, miJugadorEnReservaId))}
        />
      ) : null}
      <FilaTotal
        clave="cancelar-total-retiene"
        etiqueta={TextosCancelacion.clubRetieneEtiqueta}
        importe={totalRetiene}
      />
      {bono !== null ? <div style={{ marginTop: 12 }}>{textoDialogo(bono)}</div> : null}
      <div style={{ marginTop: 12 }}>{textoDialogo(TextosCancelacion.seguro)}</div>
    </div>,
  );
}

// ---- result body ----

function _linea(d: DevolucionCancelacionDto, gestion: boolean): string | null {
  // The amount is formatted once here and passed to whichever sentence is chosen. Each sentence
  // comes in two forms, depending on whether the refund goes to the person cancelling or to
  // another payer.
  const importe = euros(d.importe);
  const propia = d.esDeQuienCancela;
  switch (d.medioApi) {
    case 'tarjeta':
      // A manual card refund has its own wording, and that wording differs again for the desk. In
      // any other state the general card sentence is used, for the desk and the player alike.
      if (d.estadoApi === 'manual') {
        if (gestion) {
          return propia
            ? TextosCancelacion.manualTuTarjetaGestion(importe)
            : TextosCancelacion.manualSuTarjetaGestion(d.pagadorNombre, importe);
        }
        return propia
          ? TextosCancelacion.manualTuTarjeta(importe)
          : TextosCancelacion.manualSuTarjeta(d.pagadorNombre, importe);
      }
      return propia
        ? TextosCancelacion.teDevolveremosTarjeta(importe)
        : TextosCancelacion.leDevolveremosTarjeta(d.pagadorNombre, importe);
    case 'efectivo':
      return propia
        ? TextosCancelacion.teDevolveranEfectivo(importe)
        : TextosCancelacion.leDevolveranEfectivo(d.pagadorNombre, importe);
    // An unknown means of payment yields null, which the caller skips instead of showing a
    // misleading sentence.
    default:
      return null;
  }
}

/**
 * Builds the sentences in reading order: cancelled, cost of the window, each refund, voucher, what
 * the club keeps, nothing to return, and the card waiting time. The first is always present, so
 * the list is never empty.
 */
function parrafosResultado(
  r: ResultadoCancelacionDto,
  gestion: boolean,
  previa: PrevisualizacionCancelacionDto | null = null,
): string[] {
  const devoluciones = r.devoluciones ?? [];
  const parrafos = [TextosCancelacion.cancelada(gestion)];
  const parcial = repartoParcial(r, previa);
  // The cost is mentioned only for a partial split and when the preview is at hand, because it is
  // worked out from that preview.
  const coste = parcial === null || previa === null ? null : costeVentana(previa, gestion);
  if (coste !== null) parrafos.push(coste);
  for (const d of devoluciones) {
    const linea = _linea(d, gestion);
    if (linea !== null) parrafos.push(linea);
  }
  if (r.bonoDevuelto) parrafos.push(TextosCancelacion.bonoVuelve(gestion));
  // A partial split that keeps nothing adds no sentence, so the text never speaks of the club
  // keeping 0 €.
  if (parcial !== null && parcial.retenido > 0) {
    parrafos.push(TextosCancelacion.clubRetiene(euros(parcial.retenido)));
  }
  // Depends on the refund list and the voucher, not on the number of paragraphs. With no refunds
  // but a returned voucher this is skipped, since something did come back.
  if (devoluciones.length === 0 && !r.bonoDevuelto) parrafos.push(TextosCancelacion.nadaQueDevolver);
  // Added once however many card refunds there are. Its argument is true as soon as one refund of
  // any kind goes to someone else: a card refund to the person cancelling plus cash to another
  // payer gives true.
  if (devoluciones.some((d) => d.medioApi === 'tarjeta')) {
    parrafos.push(TextosCancelacion.esperaTarjeta(devoluciones.some((d) => !d.esDeQuienCancela)));
  }
  return parrafos;
}

function CuerpoResultadoCancelacionBase({
  resultado,
  gestion,
  previsualizacion = null,
}: {
  resultado: ResultadoCancelacionDto;
  gestion: boolean;
  /** The preview confirmed, which tells what a partial refund keeps. */
  previsualizacion?: PrevisualizacionCancelacionDto | null;
}) {
  // The index serves as key because two refunds can produce the same sentence, and the list is
  // rebuilt whole from the props.
  return (
    <div
      data-testid="cancelacion-desenlace"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}
    >
      {parrafosResultado(resultado, gestion, previsualizacion).map((p, i) => (
        <div key={i}>{textoDialogo(p)}</div>
      ))}
    </div>
  );
}

/**
 * Makes the sentence builder reachable from the component, so the wording can be checked or reused
 * without rendering.
 */
export const CuerpoResultadoCancelacion = Object.assign(CuerpoResultadoCancelacionBase, {
  parrafosResultado,
});
