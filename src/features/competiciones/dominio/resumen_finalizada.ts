/*
 * Turns the data of a finished competition into plain view records, with no I/O and no state of
 * its own. One path starts from the player's pair and yields the group winners or the champions,
 * plus a title and detail for the pair's own result. The other starts from a bracket, picks the
 * last main round and describes its single cross as the final. Both paths give null when there is
 * nothing to show, so callers must handle that before painting. Wording comes from
 * `TextosCompeticiones`, while labels for pair ids come from the function the caller passes in.
 */
import { TextosCompeticiones } from '#/core/textos/textos_competiciones';
import type { CuadroPublicoDto } from './modelos/fase_publica_dto';
import type { MiParejaDto } from './modelos/mi_competicion_dto';
import { fechaYHoraDelClub, textoSetsPublicos } from './calendario_pareja';
import { estadoDeEncuentroDeCuadro, type EtiquetaDe } from './cuadro_fase_final';
import { esDivisionFemenina } from './mis_competiciones';
import { nombresDeJugadores } from './parejas_division';

export interface CampeonVista {
  readonly etiqueta: string;
  readonly nombres: string;
}

export interface PrimeroGrupoVista {
  readonly nombres: string;
  readonly texto: string;
}

export interface MiResultado {
  readonly campeones: boolean;
  readonly detalle: string | null;
  readonly titulo: string;
}

export interface ResumenFinalizada {
  readonly campeones: readonly CampeonVista[];
  readonly tuResultado: MiResultado | null;
  readonly primerosDeGrupo: readonly PrimeroGrupoVista[];
}

export interface FinalVista {
  readonly titulo: string;
  readonly local: string;
  readonly visitante: string;
  /**
   * Null when the encounter names neither side as winner, which is not the same as a win for the
   * visitors.
   */
  readonly ganaLocal: boolean | null;
  readonly localRetirada: boolean;
  readonly visitanteRetirada: boolean;
  readonly estado: string | null;
  readonly semantica: string;
}

function _tuResultado(miPareja: MiParejaDto): MiResultado | null {
  // The caller must have checked that the final data is there; `resumenFinalizada` returns early
  // when it is null.
  const final = miPareja.finalCompeticion!;
  const puesto =
    final.posicionGrupo === null
      ? null
      : TextosCompeticiones.ordinal(final.posicionGrupo, esDivisionFemenina(miPareja.nombreDivision));
  const liguilla = puesto === null ? null : TextosCompeticiones.puestoEnLiguilla(puesto, final.grupo);
  const ronda = TextosCompeticiones.rondaAlcanzada(final.rondaAlcanzada);
  // The title goes to the best thing known: champion first, then the round reached, then the place
  // in the group. The place moves down to the detail when something better takes the title.
  if (final.campeon) return { campeones: true, detalle: liguilla, titulo: 'Sois los campeones' };
  // A round code without a text counts as no round. With place 3 in group C and round 'X', the
  // title is "Quedasteis 3º del grupo C" and the detail stays null, as the place is already told.
  if (ronda === null) {
    return puesto === null
      ? null
      : { campeones: false, detalle: null, titulo: TextosCompeticiones.quedasteis(puesto, final.grupo) };
  }
  return { campeones: false, detalle: liguilla, titulo: ronda };
}

/** How a finished competition went: group winners, which hide the champions, and the pair's result. */
export function resumenFinalizada(miPareja: MiParejaDto): ResumenFinalizada | null {
  const final = miPareja.finalCompeticion;
  if (miPareja.competicion?.estaFinalizada !== true || final === null) return null;
  const primerosDeGrupo = final.primerosDeGrupo
    .filter((p) => p.etiqueta.trim() !== '')
    .map((p) => ({
      nombres: nombresDeJugadores(p.jugadores),
      texto: TextosCompeticiones.primeroDelGrupo(p.grupo, p.etiqueta),
    }));
  // The test runs on the filtered list, so entries with a blank label do not hide the champions.
  const campeones =
    primerosDeGrupo.length > 0
      ? []
      : final.campeones.map((c) => ({ etiqueta: c.etiqueta, nombres: nombresDeJugadores(c.jugadores) }));
  const tuResultado = _tuResultado(miPareja);
  if (campeones.length === 0 && primerosDeGrupo.length === 0 && tuResultado === null) return null;
  return { campeones, tuResultado, primerosDeGrupo };
}

/** The main table's final, once it is decided one way or another. */
export function finalDelCuadro(cuadro: CuadroPublicoDto, etiquetaDe: EtiquetaDe): FinalVista | null {
  let ultima: CuadroPublicoDto['rondas'][number] | null = null;
  for (const r of cuadro.rondas) {
    // Rounds may come in any order, as the highest number wins. On equal numbers the first one
    // stays.
    if (r.cuadro === 'PRINCIPAL' && (ultima === null || r.numero > ultima.numero)) ultima = r;
  }
  // A final is a last round with exactly one cross; with two crosses the table has not come down
  // to one match.
  if (ultima === null || ultima.cruces.length !== 1) return null;
  const cruce = ultima.cruces[0]!;
  const e = cruce.encuentro;
  if (e === null || !['jugado', 'noPresentado', 'adjudicado'].includes(e.estadoEncuentro)) return null;
  // The encounter's own id goes first, then the pair placed in the cross, and null lets
  // `etiquetaDe` choose the label.
  const local = etiquetaDe(e.localId ?? cruce.local?.parejaId ?? null);
  const visitante = etiquetaDe(e.visitanteId ?? cruce.visitante?.parejaId ?? null);
  const ganaLocal = e.ganador === 'LOCAL' ? true : e.ganador === 'VISITANTE' ? false : null;
  const estado = estadoDeEncuentroDeCuadro(e, etiquetaDe);
  let hablado: string | null;
  if (e.estadoEncuentro === 'jugado') {
    // Speech gives the sets from the winner's side, or the local side without a winner: 4-6 3-6
    // won by the visitors is spoken as 6-4 6-3, while `estado` does not turn them round.
    const sets = textoSetsPublicos(e.sets, ganaLocal !== false);
    hablado = sets === '' ? null : sets;
  } else {
    hablado = estado;
  }
  const retirado = e.ladoRetirado === 'LOCAL' ? local : e.ladoRetirado === 'VISITANTE' ? visitante : null;
  if (hablado !== null && retirado !== null)
    hablado = `${hablado}, ${TextosCompeticiones.seRetiroLaPareja(retirado)}`;
  const inicio = e.inicioInstante;
  const fecha = inicio === null ? null : fechaYHoraDelClub(inicio).fecha;
  return {
    titulo: TextosCompeticiones.tituloFinal(fecha),
    local,
    visitante,
    ganaLocal,
    localRetirada: e.ladoRetirado === 'LOCAL',
    visitanteRetirada: e.ladoRetirado === 'VISITANTE',
    estado,
    semantica: TextosCompeticiones.semanticaFinal({ fecha, ganaLocal, local, visitante, detalle: hablado }),
  };
}
