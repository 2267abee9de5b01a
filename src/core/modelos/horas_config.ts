import type { HoraDelDia } from './hora_api';

const _dos = (n: number) => String(n).padStart(2, '0');

/** A time of day as the club's configuration and bookings send it: "HH:MM:00". */
export function horaConfigIso(hora: HoraDelDia): string {
  return `${_dos(hora.hora)}:${_dos(hora.minuto)}:00`;
}
