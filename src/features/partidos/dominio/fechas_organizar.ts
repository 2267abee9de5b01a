/*
 * Builds the Spanish day, month and time texts, and lists the calendar days between two dates.
 * Weekdays and months count from 1, so each table lookup subtracts one, and a number outside the
 * table gives an empty name instead of an error.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { DIAS_LARGOS, fechaHoraCorta, fechaIso, MESES_LARGOS } from '#/core/formato/formato';

// ---- date and time texts of both steps ----

export const DIAS_SEMANA = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'] as const;

export const horaCorta = (t: string) => (t.length < 5 ? t : t.slice(0, 5));
export const intervaloFranja = (f: { horaInicio: string; horaFin: string }) =>
  `${horaCorta(f.horaInicio)}–${horaCorta(f.horaFin)}`;
export const nombreMes = (m: number) => (MESES_LARGOS[m - 1] ?? '').toLowerCase();
export const capitalizar = (t: string) => (t === '' ? t : t[0]!.toUpperCase() + t.slice(1).toLowerCase());
export const fechaLargaDia = (f: FechaHora) =>
  capitalizar(`${(DIAS_LARGOS[f.diaSemana - 1] ?? '').toLowerCase()}, ${f.dia} de ${nombreMes(f.mes)}`);
export const fechaCortaDia = (f: FechaHora) =>
  `${DIAS_SEMANA[f.diaSemana - 1] ?? ''}. ${f.dia} ${nombreMes(f.mes).slice(0, 3)}`;
export const dos = (n: number) => String(n).padStart(2, '0');

/** The server's wall-clock time as written, with no zone conversion. */
export function instanteCivil(t: string): string {
  if (t.length <= 15) return t;
  // Cutting to 16 characters drops seconds and offset, and the added Z keeps the written hour:
  // 2027-06-01T20:30:00+02:00 is parsed as 20:30Z, not 18:30Z.
  const f = FechaHora.desdeIso(`${t.slice(0, 16)}:00Z`);
  return f === null ? t : fechaHoraCorta(f);
}

/** Every calendar day from the first to the last, both included, by date and not by 24 hours. */
export function diasEntre(minima: string, maxima: string): FechaHora[] {
  const desde = FechaHora.desdeIso(`${minima}T00:00:00Z`);
  const hasta = FechaHora.desdeIso(`${maxima}T00:00:00Z`);
  if (desde === null || hasta === null) return [];
  const dias: FechaHora[] = [];
  const fin = fechaIso(hasta);
  let [a, m, d] = [desde.anyo, desde.mes, desde.dia];
  // The cap bounds the walk: a longer range gives its first 400 days.
  for (let i = 0; i < 400; i++) {
    const f = FechaHora.desdeIso(`${fechaIso({ anyo: a, mes: m, dia: d })}T00:00:00Z`);
    if (f === null) break;
    dias.push(f);
    if (fechaIso(f) >= fin) break;
    // Day 0 of the next month is this month's last. Here m counts from 1 and Date.UTC from 0, so
    // 2028 and 2 give 29.
    const ultimo = new Date(Date.UTC(a, m, 0)).getUTCDate();
    if (d < ultimo) d++;
    else if (m < 12) [m, d] = [m + 1, 1];
    else [a, m, d] = [a + 1, 1, 1];
  }
  return dias;
}
