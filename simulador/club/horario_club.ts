import type { ConfiguracionClub, TemporadaSimulada, TramoGrupoSimulado } from './configuracion';

/**
 * The club's opening hours as the configuration holds them: the season that applies on a date, its
 * merged slots per weekday, and a court group's own slots inside them. The grid and the
 * configuration's checks both read them here, so an edit shows in the grid at once.
 */

export type Intervalo = readonly [number, number];

const _DIAS_ISO = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

export const minutosHora = (hora: string) => Number(hora.slice(0, 2)) * 60 + Number(hora.slice(3, 5));

/** An end of 23:59 is the day's end, so a slot may close at midnight. */
export const finHora = (hora: string) => (minutosHora(hora) === 1439 ? 1440 : minutosHora(hora));

/** The weekday's wire name of a club date ("YYYY-MM-DD"), read as a calendar day. */
export function diaSemanaDe(fecha: string): string {
  const [a, m, d] = fecha.split('-').map(Number) as [number, number, number];
  return _DIAS_ISO[new Date(Date.UTC(a, m - 1, d)).getUTCDay()]!;
}

function _fundir(tramos: Intervalo[]): Intervalo[] {
  const orden = tramos.filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0]);
  const fundido: [number, number][] = [];
  for (const [a, b] of orden) {
    const ultimo = fundido.at(-1);
    // Touching slots are one opening.
    if (ultimo !== undefined && a <= ultimo[1]) ultimo[1] = Math.max(ultimo[1], b);
    else fundido.push([a, b]);
  }
  return fundido;
}

/** The club's merged opening on one weekday of a season, in minutes. */
export function aperturaClub(t: TemporadaSimulada | undefined, dia: string): Intervalo[] {
  return _fundir(
    (t?.tramos ?? [])
      .filter((x) => x.diaSemana === dia)
      .map((x) => [minutosHora(x.horaInicio), finHora(x.horaFin)] as const),
  );
}

/** Whether a group's slot fits inside one of the club's openings that weekday (ends included). */
export function dentroDelClub(t: TemporadaSimulada | undefined, tramo: TramoGrupoSimulado): boolean {
  const inicio = minutosHora(tramo.horaInicio);
  const fin = finHora(tramo.horaFin);
  return aperturaClub(t, tramo.diaSemana).some(([a, b]) => a <= inicio && fin <= b);
}

/** The season that applies on a date: the first dated one covering it, else the default one. */
export function temporadaEnFecha(config: ConfiguracionClub, fecha: string): TemporadaSimulada | undefined {
  const hoy = Number(fecha.slice(5, 7)) * 100 + Number(fecha.slice(8, 10));
  const ordinal = (md: string | null) =>
    md === null ? null : Number(md.slice(2, 4)) * 100 + Number(md.slice(5, 7));
  for (const t of config.temporadas) {
    if (t.porDefecto) continue;
    const a = ordinal(t.mesDiaInicio);
    const b = ordinal(t.mesDiaFin);
    if (a === null || b === null) continue;
    // A season across the new year covers the end of one year and the start of the next.
    if (a <= b ? a <= hoy && hoy <= b : hoy >= a || hoy <= b) return t;
  }
  return config.temporadas.find((t) => t.porDefecto);
}

/** The group's own slots for the weekday of a date's season, or none when it opens as the club. */
export function tramosPropiosEn(
  config: ConfiguracionClub,
  pistaId: number,
  fecha: string,
): TramoGrupoSimulado[] {
  const grupo = config.grupos.find((g) => g.pistaIds.includes(pistaId));
  const temporada = temporadaEnFecha(config, fecha);
  if (grupo === undefined || temporada === undefined) return [];
  const dia = diaSemanaDe(fecha);
  return (grupo.horarios.find((h) => h.temporadaId === temporada.id)?.tramos ?? []).filter(
    (t) => t.diaSemana === dia,
  );
}

/**
 * A court's opening on a date: the club's hours of that date's season, narrowed to its group's own
 * slots on that weekday when it has any (a slot of a group outside the club opens nothing).
 */
export function aperturaPista(config: ConfiguracionClub, pistaId: number, fecha: string): Intervalo[] {
  const club = aperturaClub(temporadaEnFecha(config, fecha), diaSemanaDe(fecha));
  const propios = tramosPropiosEn(config, pistaId, fecha);
  if (propios.length === 0) return club;
  const grupo = _fundir(propios.map((t) => [minutosHora(t.horaInicio), finHora(t.horaFin)] as const));
  return grupo.flatMap(([a, b]) =>
    club.flatMap(([c, d]): Intervalo[] =>
      Math.max(a, c) < Math.min(b, d) ? [[Math.max(a, c), Math.min(b, d)]] : [],
    ),
  );
}
