/** The club's calendar day and wall time, whatever the zone of the machine running the simulator. */
const _ZONA = 'Europe/Madrid';

export interface DiaClub {
  anyo: number;
  mes: number;
  dia: number;
}

export function diaClub(ahora: Date = new Date()): DiaClub {
  const partes = new Intl.DateTimeFormat('en-CA', {
    timeZone: _ZONA,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(ahora);
  const valor = (tipo: string) => Number(partes.find((p) => p.type === tipo)?.value);
  return { anyo: valor('year'), mes: valor('month'), dia: valor('day') };
}

/** "YYYY-MM-DD" of the club day `dias` after today (negative: before). */
export function fechaRelativa(dias: number, ahora: Date = new Date()): string {
  const hoy = diaClub(ahora);
  const d = new Date(Date.UTC(hoy.anyo, hoy.mes - 1, hoy.dia + dias));
  return d.toISOString().slice(0, 10);
}

/** The instant of a club wall time, as ISO 8601 with its offset. */
export function instanteClub(fecha: string, hora: string): string {
  const [anyo, mes, dia] = fecha.split('-').map(Number) as [number, number, number];
  const [h, m] = hora.split(':').map(Number) as [number, number];
  const pared = Date.UTC(anyo, mes - 1, dia, h, m);
  for (const desfase of [2, 1]) {
    const candidato = new Date(pared - desfase * 3_600_000);
    const leido = new Intl.DateTimeFormat('en-GB', {
      timeZone: _ZONA,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(candidato);
    if (leido === `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`)
      return candidato.toISOString();
  }
  return new Date(pared - 3_600_000).toISOString();
}

/**
 * The instant a stretch of club wall time ends: an end at or before its start (00:00 above all) is
 * on the next day.
 */
export function instanteFinClub(fecha: string, horaInicio: string, horaFin: string): string {
  const minutos = (h: string) => Number(h.slice(0, 2)) * 60 + Number(h.slice(3, 5));
  if (minutos(horaFin) > minutos(horaInicio)) return instanteClub(fecha, horaFin);
  const [a, m, d] = fecha.split('-').map(Number) as [number, number, number];
  return instanteClub(new Date(Date.UTC(a, m - 1, d + 1)).toISOString().slice(0, 10), horaFin);
}

/** The club's wall date and time ("YYYY-MM-DD", "HH:MM") of an instant; null when it does not parse. */
export function paredClub(iso: string): { fecha: string; hora: string } | null {
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) return null;
  const partes = new Intl.DateTimeFormat('en-CA', {
    timeZone: _ZONA,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(ms));
  const v = (tipo: string) => partes.find((p) => p.type === tipo)?.value ?? '';
  return { fecha: `${v('year')}-${v('month')}-${v('day')}`, hora: `${v('hour')}:${v('minute')}` };
}
