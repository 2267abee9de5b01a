import { ErrorLecturaJson } from '#/marco/json/lectores';
import { campo } from '#/marco/json/registro_json';

const _FECHA = /^(\d{4})-(\d{2})-(\d{2})$/;
const _HORA = /^([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?$/;

const _recibido = (valor: unknown) =>
  typeof valor === 'string'
    ? 'llegó un texto que no lo es'
    : `llegó ${valor === null ? 'null' : typeof valor}`;

/** Whether `texto` is "YYYY-MM-DD" naming a day that exists (no 30 February, no month 13). */
export function esFechaDelCalendario(texto: string): boolean {
  const m = _FECHA.exec(texto);
  if (m === null) return false;
  const [anyo, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(anyo, mes - 1, dia));
  return d.getUTCFullYear() === anyo && d.getUTCMonth() === mes - 1 && d.getUTCDate() === dia;
}

/** Whether `texto` is a time of day "HH:MM" or "HH:MM:SS" between 00:00 and 23:59. */
export function esHoraDelDia(texto: string): boolean {
  return _HORA.test(texto);
}

/**
 * A wire calendar day, kept as its text. A day that does not exist fails the read with its own
 * error, so the screen shows its load error instead of a getter throwing while it draws.
 */
export function leerFechaApi(valor: unknown, ruta = ''): string {
  if (typeof valor === 'string' && esFechaDelCalendario(valor)) return valor;
  throw new ErrorLecturaJson(ruta, 'una fecha AAAA-MM-DD del calendario', _recibido(valor));
}

/** A wire time of day, kept as its text; an hour outside 00:00–23:59 fails the read. */
export function leerHoraApi(valor: unknown, ruta = ''): string {
  if (typeof valor === 'string' && esHoraDelDia(valor)) return valor;
  throw new ErrorLecturaJson(ruta, 'una hora HH:MM entre 00:00 y 23:59', _recibido(valor));
}

const _mismo = (t: string) => t;

/** Field kinds of wire calendar days and times of day: the only readers records use for them. */
export const campoFecha = () => campo.valor(leerFechaApi, _mismo);
export const campoHora = () => campo.valor(leerHoraApi, _mismo);
