/*
 * Turns a division and the player's own pair into the titled sections of a pairs list. Groups are
 * taken from one confirmed league phase; when none qualifies, all the division's pairs go into a
 * single section. Labels are worked out once over the whole division and looked up by pair id, so
 * a pair carries the same label in either layout.
 */
import { TextosCompeticiones } from '#/core/textos/textos_competiciones';
import type {
  DivisionPublicaDetalleDto,
  GrupoPublicoDto,
  ParejaPublicaDto,
} from './modelos/division_publica_dto';
import type { JugadorPublicoDto, MiParejaDto } from './modelos/mi_competicion_dto';
import { etiquetasDeParejasPublicas } from './etiquetas';

export interface FilaPareja {
  readonly etiqueta: string;
  readonly nombres: string;
  readonly esMia: boolean;
  readonly retirada: boolean;
  readonly semantica: string;
}

export interface SeccionParejas {
  readonly titulo: string;
  readonly filas: readonly FilaPareja[];
}

/** Two players joined by the Spanish conjunction; any other number by commas. */
export function nombresDeJugadores(jugadores: readonly JugadorPublicoDto[]): string {
  const completos = jugadores.map((j) => j.nombreCompleto);
  if (completos.length === 2) return TextosCompeticiones.unirNombres(completos[0]!, completos[1]!);
  return completos.join(', ');
}

/**
 * Picks the phase holding the player's group, or else the last candidate, and returns its
 * non-empty groups by "orden". The filter before the sort makes a new array, so the division's own
 * list is not reordered.
 */
function _grupos(division: DivisionPublicaDetalleDto, miPareja: MiParejaDto): readonly GrupoPublicoDto[] {
  const candidatas = division.fases.filter(
    (f) => f.tipo === 'LIGUILLA' && f.repartoConfirmado && f.grupos.some((g) => g.parejas.length > 0),
  );
  if (candidatas.length === 0) return [];
  const faseId = miPareja.grupo?.faseId ?? null;
  const fase = candidatas.find((f) => f.id === faseId) ?? candidatas[candidatas.length - 1]!;
  return fase.grupos.filter((g) => g.parejas.length > 0).sort((a, b) => a.orden - b.orden);
}

/** The pairs tab: one section per group of the confirmed league phase, the player's first. */
export function seccionesDeParejas(
  division: DivisionPublicaDetalleDto,
  miPareja: MiParejaDto,
): SeccionParejas[] {
  const etiquetas = etiquetasDeParejasPublicas(division.parejas);
  const fila = (p: ParejaPublicaDto): FilaPareja => {
    const etiqueta = etiquetas.get(p.id) ?? '';
    const nombres = nombresDeJugadores(p.jugadores);
    const esMia = p.id === miPareja.parejaId;
    const retirada = p.retirada;
    // Empty parts are removed before joining, so no stray ". " appears when a pair has no label or
    // is neither the player's nor withdrawn.
    const semantica = [etiqueta, esMia ? 'Tu pareja' : '', retirada ? 'Retirada' : '', nombres]
      .filter((t) => t !== '')
      .join('. ');
    return { etiqueta, nombres, esMia, retirada, semantica };
  };
  const ordenadas = (parejas: readonly ParejaPublicaDto[]): FilaPareja[] => {
    const filas = parejas.map(fila);
    // The three filters do not overlap, so each pair appears once: the player's own first even if
    // withdrawn, then active pairs, then withdrawn ones, each in incoming order.
    return [
      ...filas.filter((f) => f.esMia),
      ...filas.filter((f) => !f.esMia && !f.retirada),
      ...filas.filter((f) => !f.esMia && f.retirada),
    ];
  };
  const grupos = _grupos(division, miPareja);
  if (grupos.length === 0) {
    return [
      {
        titulo: TextosCompeticiones.parejasTotal(division.parejas.length),
        filas: ordenadas(division.parejas),
      },
    ];
  }
  const miGrupoId = miPareja.grupo?.id ?? null;
  // Membership is a second way to find the group when its id is unknown or does not match.
  const mio = grupos.find(
    (g) => (miGrupoId !== null && g.id === miGrupoId) || g.parejas.some((p) => p.id === miPareja.parejaId),
  );
  const enOrden = mio === undefined ? grupos : [mio, ...grupos.filter((g) => g !== mio)];
  return enOrden.map((g) => ({
    titulo: TextosCompeticiones.tituloGrupoParejas(g.nombre, g.parejas.length),
    filas: ordenadas(g.parejas),
  }));
}
