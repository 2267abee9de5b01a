/*
 * Decides whether each of the player's pairs is in play or previous, and turns pairs into the
 * texts of the home row and the list cards. `seccionDe` makes the decision,
 * `agruparMisCompeticiones` applies it and sorts both sections, and `entradaDeInicio` builds on
 * the in-play one. `tarjetaDeLista` works on a single pair and looks at the competition's state,
 * not at its section. The functions are pure: the current time comes in as `ahora`, and the input
 * list is left as it was.
 */
import { TextosCompeticiones } from '#/core/textos/textos_competiciones';
import { TextosInicio } from '#/core/textos/textos_inicio';
import { SeccionMiCompeticion, type MiParejaDto } from './modelos/mi_competicion_dto';
import { fechaYHoraDelClub } from './calendario_pareja';

/**
 * Passed on as both value and type, so users of the grouping need not import the DTO module for
 * it.
 */
export { SeccionMiCompeticion };

/**
 * 30 × 24 × 60 × 60 × 1000 milliseconds.
 */
const _TREINTA_DIAS_MS = 2_592_000_000;
/**
 * The non-breaking space ties the dot to the text before it, so a wrapped line does not start with
 * the dot. `entradaDeInicio` searches for this exact string in catalogue texts, so the two must
 * stay identical.
 */
const _SEPARADOR = '\u00a0· ';

/** In play or previous: the server's word when known, else the competition's state and end. */
export function seccionDe(pareja: MiParejaDto, ahora: Date): SeccionMiCompeticion {
  const conocida = pareja.seccionConocida;
  if (conocida !== null) return conocida;
  const competicion = pareja.competicion;
  // A pair without a competition counts as in play, as does one whose state is anything but
  // finished.
  if (competicion === null || !competicion.estaFinalizada) return 'enJuego';
  const fin = competicion.finalizadaInstante;
  // With no end instant the 30 days cannot be measured, so the pair goes straight to the previous
  // ones.
  if (fin === null) return 'anteriores';
  // Strictly greater: at exactly 30 days after the end the pair is still in play.
  return ahora.getTime() > fin.getTime() + _TREINTA_DIAS_MS ? 'anteriores' : 'enJuego';
}

export interface MisCompeticionesAgrupadas {
  readonly anteriores: readonly MiParejaDto[];
  readonly enJuego: readonly MiParejaDto[];
}

// Absent dates go last; ties and two absent dates go by pair id.
function _porFecha(fecha: (p: MiParejaDto) => Date | null, sentido: 1 | -1) {
  return (a: MiParejaDto, b: MiParejaDto): number => {
    const fa = fecha(a)?.getTime() ?? null;
    const fb = fecha(b)?.getTime() ?? null;
    // Times are compared as numbers, since two `Date` objects for the same instant would never be
    // equal. Two nulls are equal here and fall through to the id.
    if (fa !== fb) {
      if (fa === null) return 1;
      if (fb === null) return -1;
      // `sentido` flips only this difference. Absent dates are settled above it and ids below it,
      // so they keep their order in both directions.
      return (fa - fb) * sentido;
    }
    return a.parejaId - b.parejaId;
  };
}

/** The list's two sections: in play by start date, previous ones the latest finished first. */
export function agruparMisCompeticiones(
  parejas: readonly MiParejaDto[],
  ahora: Date,
): MisCompeticionesAgrupadas {
  const enJuego: MiParejaDto[] = [];
  const anteriores: MiParejaDto[] = [];
  // Each pair lands in exactly one of two fresh arrays, and sorting those in place does not touch
  // the caller's list.
  for (const p of parejas) (seccionDe(p, ahora) === 'enJuego' ? enJuego : anteriores).push(p);
  enJuego.sort(_porFecha((p) => p.competicion?.inicioFecha ?? null, 1));
  anteriores.sort(_porFecha((p) => p.competicion?.finalizadaInstante ?? null, -1));
  return { anteriores, enJuego };
}

/**
 * Fragments cover the variants: "FEMENINA B", "mixtos" and "MIXTA A" all match. Mixed divisions
 * take the feminine ordinal as well.
 */
export function esDivisionFemenina(division: string): boolean {
  const minusculas = division.toLowerCase();
  return minusculas.includes('femenin') || minusculas.includes('mixt');
}

export function ordinalDe(pareja: MiParejaDto): string | null {
  const posicion = pareja.grupo?.posicion;
  // The loose comparison catches both a missing group (undefined) and a group without a position
  // (null).
  if (posicion == null) return null;
  return TextosCompeticiones.ordinal(posicion, esDivisionFemenina(pareja.nombreDivision));
}

/**
 * `pareja` is set only when the row stands for a single pair; `detalle` is null when there is no
 * second line to show.
 */
export interface EntradaInicioCompeticion {
  readonly titulo: string;
  readonly semantica: string;
  readonly detalle: string | null;
  readonly pareja: MiParejaDto | null;
}

/** The home row of the competitions in play, or null when none is. */
export function entradaDeInicio(
  parejas: readonly MiParejaDto[],
  ahora: Date,
): EntradaInicioCompeticion | null {
  const { enJuego } = agruparMisCompeticiones(parejas, ahora);
  if (enJuego.length === 0) return null;
  // Several pairs are summed up by their count, for example "3 competiciones", with no single pair
  // attached.
  if (enJuego.length > 1) {
    const titulo = TextosCompeticiones.competiciones(enJuego.length);
    return { titulo, semantica: TextosInicio.miCompeticionSemantica(titulo), detalle: null, pareja: null };
  }
  // Exactly one element is left at this point, so the assertion holds.
  const pareja = enJuego[0]!;
  let titulo: string;
  let detalle: string | null;
  // A finished competition gets here during its 30 days, or for as long as the server places it in
  // play.
  if (pareja.competicion?.estaFinalizada === true) {
    titulo = TextosInicio.miCompeticionFinalizada(pareja.nombreCompeticion);
    // Blank labels are dropped before joining, so a champion list holding only " " gives no detail
    // line rather than an empty one.
    const campeones = (pareja.finalCompeticion?.campeones ?? [])
      .map((c) => c.etiqueta.trim())
      .filter((e) => e !== '');
    detalle = campeones.length === 0 ? null : TextosInicio.miCompeticionCampeones(campeones.join(', '));
  } else {
    titulo = pareja.nombreCompeticion;
    const ordinal = ordinalDe(pareja);
    const linea = TextosInicio.miCompeticionLinea(
      pareja.nombreDivision,
      pareja.grupo?.nombre ?? null,
      ordinal === null ? null : TextosCompeticiones.vasDe(ordinal, pareja.grupo?.parejas ?? null),
    );
    detalle = linea === '' ? null : linea;
  }
  // Separators become commas for the spoken text: "MIXTA A · Grupo B" turns into "MIXTA A, Grupo
  // B". Only the detail is converted; the title is passed as it is.
  const semantica = TextosInicio.miCompeticionSemantica(titulo, {
    detalle: detalle?.replaceAll(_SEPARADOR, ', ') ?? null,
  });
  return { titulo, semantica, detalle, pareja };
}

export interface DatosTarjetaCompeticion {
  readonly detalle: string;
  readonly estado: string;
  readonly finalizada: boolean;
  readonly semantica: string;
  readonly titulo: string;
}

function _estadoEnJuego(pareja: MiParejaDto): string {
  const grupo = pareja.grupo;
  const ordinal = ordinalDe(pareja);
  // The place needs both position and group size; with position 1 and no size, only the next
  // encounter is worded.
  const puesto =
    ordinal !== null && grupo?.parejas != null ? TextosCompeticiones.vaisDe(ordinal, grupo.parejas) : null;
  // No next encounter and one without a start end in the same text.
  const inicio = pareja.proximoEncuentro?.inicioInstante ?? null;
  let proximo = 'Sin encuentros programados';
  if (inicio !== null) {
    const { fecha, hora } = fechaYHoraDelClub(inicio);
    proximo = TextosCompeticiones.proximoFechaHora(fecha, hora);
  }
  return puesto === null ? proximo : `${puesto}${_SEPARADOR}${proximo}`;
}

function _estadoFinalizada(pareja: MiParejaDto): string {
  const final = pareja.finalCompeticion;
  // Being champion outranks the group place, so a pair with both is worded as champion.
  if (final?.campeon === true) return 'Finalizada · Campeones';
  if (final?.posicionGrupo != null) {
    const ordinal = TextosCompeticiones.ordinal(
      final.posicionGrupo,
      esDivisionFemenina(pareja.nombreDivision),
    );
    return TextosCompeticiones.finalizadaQuedasteis(ordinal, final.grupo);
  }
  return 'Finalizada';
}

/** How the list words one pair's card. */
export function tarjetaDeLista(pareja: MiParejaDto): DatosTarjetaCompeticion {
  const titulo = pareja.nombreCompeticion;
  // Taken from the state and not from the section, so a competition that ended last week is listed
  // in play yet worded as finished.
  const finalizada = pareja.competicion?.estaFinalizada === true;
  // The group is left out once finished, because `_estadoFinalizada` names it when there is a
  // place to tell.
  const detalle = TextosCompeticiones.divisionGrupoCon(
    pareja.companero?.nombreCorto ?? null,
    pareja.nombreDivision,
    finalizada ? null : (pareja.grupo?.nombre ?? null),
  );
  const estado = finalizada ? _estadoFinalizada(pareja) : _estadoEnJuego(pareja);
  const semantica = [titulo, detalle, estado].filter((t) => t !== '').join('. ');
  return { detalle, estado, finalizada, semantica, titulo };
}
