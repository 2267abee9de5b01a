import { CampoRequerido } from '#/marco/json/registro_json';
import { esNumeroJson } from '#/marco/json/valor_json';

const _decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A count: a JSON number's integer part, toward zero; anything else is 0. */
export function enteroDe(valor: unknown): number {
  if (!esNumeroJson(valor)) return 0;
  const n = Math.trunc(Number(String(valor)));
  return Number.isFinite(n) ? n : 0;
}

/**
 * An amount in euros: a JSON number, or a text with a decimal comma or point; anything else, and
 * a text that is not a finite decimal, is 0 (the screens need finite amounts to count cents).
 */
export function importeDe(valor: unknown): number {
  let n = 0;
  if (esNumeroJson(valor)) n = Number(String(valor));
  else if (typeof valor === 'string') {
    const texto = valor.replaceAll(',', '.').trim();
    n = _decimal.test(texto) ? Number(texto) : 0;
  }
  return Number.isFinite(n) ? n : 0;
}

/** Field kinds of the income records: missing or null is 0. */
export const EnteroJson = () =>
  new CampoRequerido<number>({ leerValor: enteroDe, escribirValor: (v) => v }).opcional(0);
export const ImporteJson = () =>
  new CampoRequerido<number>({ leerValor: importeDe, escribirValor: (v) => v }).opcional(0);
