import type { EstadoClub } from './estado_club';
import type { ConfiguracionClub, TemporadaSimulada } from './configuracion';
import { horaDeMinutos, minutosDe } from './tramos_pistas';
import { temporadaEnFecha } from './horario_club';

/**
 * The club's one light rule: the season of a date says from when light is charged (a fixed hour,
 * sunset plus a margin, or none). The grid, the quote, a new booking, the desk's light and the
 * seasons' own answer all read it here, so none of them can tell a player something else.
 */

export type MotivoLuz = 'PUESTA_DE_SOL' | 'HORA_FIJA';

export interface LuzDelDia {
  /** Minutes of the club day from which light is charged; null: the season charges none. */
  desde: number | null;
  motivo: MotivoLuz | null;
}

export interface LuzDeFranja extends LuzDelDia {
  /** Half hours of the slot charged with light. */
  mediasHoras: number;
  llevaLuz: boolean;
  /** `desde` as the wire writes a time of day ("HH:MM"), or null. */
  desdeHora: string | null;
}

/** Minutes after sunset a sunset season without its own margin starts the light. */
export const MARGEN_LUZ_POR_DEFECTO = 15;

/** The club's sunset on a date, in minutes of the day: about 18:00 in winter and 21:00 in summer. */
export function puestaDeSol(fecha: string): number {
  const [a, m, d] = fecha.split('-').map(Number) as [number, number, number];
  const diaDelAnyo = (Date.UTC(a, m - 1, d) - Date.UTC(a, 0, 1)) / 86_400_000;
  return Math.round(19 * 60 + 30 + 90 * Math.sin(((diaDelAnyo - 80) / 365) * 2 * Math.PI));
}

const _MODOS = new Set(['PUESTA_DE_SOL', 'HORA_FIJA', 'SIN_LUZ']);

/** The mode that governs a season: its own when known, else a fixed hour when it has one. */
export function modoLuzDe(t: TemporadaSimulada): string {
  if (t.modoLuz !== null && _MODOS.has(t.modoLuz)) return t.modoLuz;
  return t.horaLuz === null ? 'SIN_LUZ' : 'HORA_FIJA';
}

function _minutosHora(hora: string | null): number | null {
  if (hora === null || !/^\d{1,2}:\d{2}/.test(hora)) return null;
  const [h, m] = hora.split(':').map(Number) as [number, number];
  return h < 24 && m < 60 ? h * 60 + m : null;
}

/** The light of a season on a date. */
export function luzDeTemporada(t: TemporadaSimulada | undefined, fecha: string): LuzDelDia {
  if (t === undefined) return { desde: null, motivo: null };
  switch (modoLuzDe(t)) {
    case 'PUESTA_DE_SOL':
      return {
        desde: Math.min(1439, puestaDeSol(fecha) + (t.margenLuzMin ?? MARGEN_LUZ_POR_DEFECTO)),
        motivo: 'PUESTA_DE_SOL',
      };
    case 'HORA_FIJA': {
      const desde = _minutosHora(t.horaLuz);
      return desde === null ? { desde: null, motivo: null } : { desde, motivo: 'HORA_FIJA' };
    }
    default:
      return { desde: null, motivo: null };
  }
}

export function luzDelDia(config: ConfiguracionClub, fecha: string): LuzDelDia {
  return luzDeTemporada(temporadaEnFecha(config, fecha), fecha);
}

/**
 * Half hours of [inicio, fin) (minutes; an end past midnight runs on) charged with light: each one
 * more than half of which falls after the light starts.
 */
export function mediasHorasDeLuz(desde: number | null, inicio: number, fin: number): number {
  if (desde === null) return 0;
  let n = 0;
  for (let a = inicio; a < fin; a += 30) {
    const z = Math.min(a + 30, fin);
    if (z - Math.max(a, desde) > (z - a) / 2) n += 1;
  }
  return n;
}

/** A slot's light on a date by the season's rule; an end at or before the start is past midnight. */
export function luzDeFranja(
  config: ConfiguracionClub,
  fecha: string,
  horaInicio: string,
  horaFin: string,
): LuzDeFranja {
  const dia = luzDelDia(config, fecha);
  const inicio = minutosDe(horaInicio);
  const fin = inicio + ((minutosDe(horaFin) - inicio + 1440) % 1440 || 1440);
  const mediasHoras = mediasHorasDeLuz(dia.desde, inicio, fin);
  return {
    ...dia,
    mediasHoras,
    llevaLuz: mediasHoras > 0,
    desdeHora: dia.desde === null ? null : horaDeMinutos(dia.desde),
  };
}

/**
 * Each player's light on a court for that many half hours: the sport's supplement per half hour
 * where it has one, else its flat supplement.
 */
export function luzPorPlazaEn(club: EstadoClub, recursoId: number, mediasHoras: number): number {
  if (mediasHoras <= 0) return 0;
  const pista = club.pistas.find((p) => p.id === recursoId);
  return club.configuracion.luzPorPlaza(pista, mediasHoras * 30);
}

/** A season as the club answers it: a sunset season's light time is today's, worked out. */
export function temporadaJson(t: TemporadaSimulada, hoy: string): TemporadaSimulada {
  if (modoLuzDe(t) !== 'PUESTA_DE_SOL') return { ...t, tramos: [...t.tramos] };
  const desde = luzDeTemporada(t, hoy).desde;
  return {
    ...t,
    tramos: [...t.tramos],
    horaLuz: desde === null ? t.horaLuz : `${horaDeMinutos(desde)}:00`,
  };
}
