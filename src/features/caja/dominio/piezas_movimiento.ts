import { fechaCorta, fechaIso, mismoDia } from '#/core/formato/fechas';
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { centimos, euros, eurosConSigno } from '#/core/formato/importes';
import { importeDesdeTexto } from '#/core/formato/importe_texto';
import { diaEnZonaClubDe } from '#/core/formato/zona_club';
import { TextosCaja } from '#/core/textos/textos_caja';
import type { MovimientoCajaDto } from './modelos/movimiento_caja_dto';
import type { CambioMovimientoCaja } from './modelos/cambio_movimiento_caja';

/** The concept may be this long, counted in code points. */
export const LIMITE_CONCEPTO_CAJA = 200;

/** The date row of a movement: "Hoy, mié 16 dic" on today, the short date otherwise. */
export function textoFechaCaja(fecha: CamposFecha, hoy: CamposFecha): string {
  const corta = fechaCorta(fecha);
  return mismoDia(fecha, hoy) ? TextosCaja.hoyCon(corta) : corta;
}

export function errorConceptoCaja(texto: string): string | null {
  const limpio = texto.trim();
  if (limpio === '') return 'Escribe un concepto.';
  // An emoji is one character to the desk, two UTF-16 units to the engine.
  if ([...limpio].length > LIMITE_CONCEPTO_CAJA) return `Como mucho ${LIMITE_CONCEPTO_CAJA} caracteres.`;
  return null;
}

export function errorImporteCaja(texto: string): string | null {
  if (texto.trim() === '') return 'El importe tiene que ser mayor que 0.';
  const importe = importeDesdeTexto(texto);
  if (importe === null) return 'Indica un importe válido';
  if (importe < 0.01) return 'El importe tiene que ser mayor que 0.';
  return null;
}

/** Income with "+", expenses and hand-overs with "−"; an unknown kind without sign. */
export function importeConSigno(movimiento: MovimientoCajaDto): string {
  switch (movimiento.tipoApi) {
    case 'ingreso':
      return eurosConSigno(movimiento.importe);
    case 'gasto':
    case 'entrega':
      return eurosConSigno(-movimiento.importe);
    case null:
      return euros(movimiento.importe);
  }
}

/** The club day of an instant when it is not the given day; null when it is, or does not parse. */
export function fechaSiOtroDia(instante: string, dia: CamposFecha): string | null {
  const suyo = diaEnZonaClubDe(instante);
  return suyo === null || mismoDia(suyo, dia) ? null : fechaCorta(suyo);
}

const _nada = (v: unknown) => v === undefined || v === null;

/**
 * Whether a movement read back holds every field a change asked for, on a later version: a save of
 * this sheet that went through though its answer never came back.
 */
export function cambioAplicado(cambio: CambioMovimientoCaja, m: MovimientoCajaDto): boolean {
  const c = cambio.cambios;
  return (
    m.version > cambio.version &&
    (_nada(c.fecha) || fechaIso(c.fecha) === m.fecha) &&
    (_nada(c.importe) || centimos(c.importe) === centimos(m.importe)) &&
    (_nada(c.concepto) || c.concepto.trim() === m.concepto) &&
    (_nada(c.categoriaId) || c.categoriaId === m.categoria?.id) &&
    (_nada(c.eventoId) || c.eventoId === m.evento?.id) &&
    (c.quitarEvento !== true || m.evento === null) &&
    (_nada(c.medio) || c.medio === m.medioApi)
  );
}
