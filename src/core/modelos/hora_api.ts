/** A time of day with no date and no zone: hour 0 to 23, minute 0 to 59. */
export interface HoraDelDia {
  readonly hora: number;
  readonly minuto: number;
}

/** Minutes since midnight of a time of day. */
export function minutosDe(hora: HoraDelDia): number {
  return hora.hora * 60 + hora.minuto;
}

const ENTERO = /^[0-9]+$/;

/** Reads an API time of day (HH:MM or HH:MM:SS); seconds are ignored. Anything else gives null. */
export function horaDesdeApi(texto: string | null | undefined): HoraDelDia | null {
  if (texto == null) return null;
  const partes = texto.split(':');
  const [h, m] = partes;
  if (h === undefined || m === undefined) return null;
  if (!ENTERO.test(h) || !ENTERO.test(m)) return null;
  const hora = Number(h);
  const minuto = Number(m);
  if (hora > 23 || minuto > 59) return null;
  return { hora, minuto };
}
