/*
 * Builds the texts about the player's own pair: its two names and its place in the group. Both
 * start from the pair's record and fill in what the public detail adds, which may be null while
 * the rest still works. The place comes from the pair's group, whereas the figures and the
 * qualifying flag come from a row looked up in the detail. Nothing here asks for data or keeps
 * state.
 */
import { TextosCompeticiones } from '#/core/textos/textos_competiciones';
import type { FilaClasificacionDto } from './modelos/fase_publica_dto';
import type { MiParejaDto } from './modelos/mi_competicion_dto';
import type { OrdenClasificacion } from './modelos/orden_clasificacion';
import type { ParejaPublicaDetalleDto } from './modelos/pareja_publica_detalle_dto';
import { esDivisionFemenina } from './mis_competiciones';

export interface MiPosicion {
  readonly grupo: string;
  readonly puesto: string;
  readonly clasifica: boolean;
  readonly pasan: string | null;
  readonly cifras: string | null;
  readonly semantica: string;
}

/** The two players, the viewer marked "(tú)" only when exactly one of them is the partner. */
export function nombresDeMiPareja(miPareja: MiParejaDto, detalle: ParejaPublicaDetalleDto | null): string {
  const jugadores = detalle?.pareja?.jugadores ?? [];
  const companero = miPareja.companero;
  if (jugadores.length === 2) {
    const [a, b] = jugadores as [(typeof jugadores)[0], (typeof jugadores)[0]];
    if (companero !== null) {
      const nombre = companero.nombreCompleto.toLowerCase();
      // The partner is found by full name, ignoring case. If both players share that name there is
      // no telling who is the viewer, so neither is marked and the names keep their order.
      const coinciden = jugadores.filter((j) => j.nombreCompleto.toLowerCase() === nombre);
      if (coinciden.length === 1) {
        const yo = coinciden[0] === a ? b : a;
        return TextosCompeticiones.unirNombres(`${yo.nombreCompleto} (tú)`, coinciden[0]!.nombreCompleto);
      }
    }
    return TextosCompeticiones.unirNombres(a.nombreCompleto, b.nombreCompleto);
  }
  return companero?.nombreCompleto ?? '';
}

function _filaDe(
  miPareja: MiParejaDto,
  detalle: ParejaPublicaDetalleDto | null,
): FilaClasificacionDto | null {
  if (detalle === null || detalle.grupos.length === 0) return null;
  const faseId = miPareja.grupo?.faseId ?? null;
  // The last row of the pair's current phase wins; failing that, the last group listed. With rows
  // for phases 1 and 2 and a pair in phase 9, the row of phase 2 is used.
  const delGrupo = detalle.grupos.findLast((g) => g.faseId === faseId) ?? detalle.grupos.at(-1)!;
  return delGrupo.fila;
}

/** The pair's place in its group, with its figures when the row and the order are known. */
export function posicionDe(
  miPareja: MiParejaDto,
  detalle: ParejaPublicaDetalleDto | null,
  orden: OrdenClasificacion | null,
): MiPosicion | null {
  const grupo = miPareja.grupo;
  // A group without a position yet gives no card at all, even if the detail has a row.
  if (grupo === null || grupo.posicion === null) return null;
  const puesto = TextosCompeticiones.ordinal(grupo.posicion, esDivisionFemenina(miPareja.nombreDivision));
  const textoGrupo =
    grupo.parejas !== null
      ? TextosCompeticiones.deEnElGrupo(grupo.parejas, grupo.nombre)
      : TextosCompeticiones.grupo(grupo.nombre);
  const fila = _filaDe(miPareja, detalle);
  // The order decides which figure leads, so without it there are no figures rather than a guess.
  const cifras =
    fila === null || orden === null
      ? null
      : orden === 'partidosGanados'
        ? TextosCompeticiones.ganadosYJugados(fila.ganados, fila.jugados)
        : TextosCompeticiones.puntosYJugados(fila.puntos, fila.jugados);
  const clasificados = grupo.clasificadosPorGrupo;
  const pasan = clasificados !== null && clasificados >= 1 ? TextosCompeticiones.pasan(clasificados) : null;
  // Missing parts are dropped before joining, so the spoken sentence has no empty stretches
  // between its full stops.
  const partes = [`${puesto} ${textoGrupo}`, cifras, pasan].filter((p): p is string => p !== null);
  return {
    grupo: textoGrupo,
    puesto,
    clasifica: fila?.clasifica ?? false,
    pasan,
    cifras,
    semantica: `Tu posición: ${partes.join('. ')}.`,
  };
}
