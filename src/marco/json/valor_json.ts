import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/** A JSON number keeps its source text, so `5` and `5.0` stay apart and large ids survive. */
export type NumeroJson = LosslessNumber;

export type ValorJson = null | boolean | string | NumeroJson | ValorJson[] | MapaJson;

export interface MapaJson {
  readonly [clave: string]: ValorJson;
}

export { LosslessNumber, isLosslessNumber };

/** The text is not JSON. The message is safe to log: it never quotes the body. */
export class ErrorJsonMalformado extends Error {
  override readonly name = 'ErrorJsonMalformado';
  readonly detalle: string;

  constructor(detalle: string) {
    super('La respuesta del servidor no es un JSON válido.');
    this.detalle = detalle;
  }
}

/** A value that has no faithful JSON form (NaN, Infinity, nothing at all). */
export class ErrorEscrituraJson extends Error {
  override readonly name = 'ErrorEscrituraJson';
}

// The engine's own reader is many times faster than a script one. Where it hands the reviver each
// number's source text, every number keeps that text just as the script reader keeps it; elsewhere
// the script reader does the work.
const _numeroConFuente = (_clave: string, valor: unknown, contexto?: { source?: string }) =>
  typeof valor === 'number' ? new LosslessNumber(contexto!.source!) : valor;

const _lecturaNativa = (() => {
  try {
    const leido = JSON.parse('[1.0]', _numeroConFuente) as unknown;
    return Array.isArray(leido) && isLosslessNumber(leido[0]) && leido[0].value === '1.0';
  } catch {
    return false;
  }
})();

// Numbers the engine would not write back as they came: a fraction ending in zero (5.0), an
// exponent, negative zero, 16 digits or more, or a fraction it would write with an exponent (under
// 0.000001). A fraction's last zero counts only where a number can end, so the instants in strings
// ("…00.000Z") do not match. Tested on the text with its strings emptied, so only numbers can match.
const _NUMERO_CON_FORMA_PROPIA = /\.\d*0(?![\w+-])|\d[eE]|-0(?![.\d])|\d(?:\.?\d){15}|\.0{6}/;
const _CADENA = /"[^"\\]*(?:\\.[^"\\]*)*"/g;

function _soloNumerosLlanos(texto: string): boolean {
  try {
    // Emptying the strings can only take matches away, and building the emptied copy of a long
    // list costs several times the test: a text with no match as it stands needs no copy.
    return (
      !_NUMERO_CON_FORMA_PROPIA.test(texto) || !_NUMERO_CON_FORMA_PROPIA.test(texto.replace(_CADENA, '""'))
    );
  } catch {
    // A string too long for the pattern: the reviver reads it.
    return false;
  }
}

// A number the engine read, written back: always a valid JSON number, so the constructor's own
// check of the text (a pattern per number: thousands in a long list) is left out.
const _PROTOTIPO_NUMERO = LosslessNumber.prototype;
function _numero(valor: number): NumeroJson {
  const numero = Object.create(_PROTOTIPO_NUMERO) as { value: string; isLosslessNumber: boolean };
  numero.value = String(valor);
  numero.isLosslessNumber = true;
  return numero as NumeroJson;
}

// Each number as a lossless one; written with its own key, so "__proto__" stays a plain key.
function _conNumerosSinPerdida(valor: unknown): void {
  if (Array.isArray(valor)) {
    for (let i = 0; i < valor.length; i++) {
      const v: unknown = valor[i];
      if (typeof v === 'number') valor[i] = _numero(v);
      else if (v !== null && typeof v === 'object') _conNumerosSinPerdida(v);
    }
    return;
  }
  const mapa = valor as Record<string, unknown>;
  for (const clave of Object.keys(mapa)) {
    const v = mapa[clave];
    if (typeof v === 'number') {
      // Assigned "__proto__" would set the prototype instead.
      if (clave !== '__proto__') mapa[clave] = _numero(v);
      else {
        Object.defineProperty(mapa, clave, {
          value: _numero(v),
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
    } else if (v !== null && typeof v === 'object') _conNumerosSinPerdida(v);
  }
}

export function leerJson(texto: string): ValorJson {
  try {
    // Where every number reads back as written, the engine's reader without a reviver is several
    // times faster (a long list of people or messages), and the numbers become lossless afterwards.
    if (_soloNumerosLlanos(texto)) {
      const valor = JSON.parse(texto) as unknown;
      if (typeof valor === 'number') return _numero(valor);
      if (valor !== null && typeof valor === 'object') _conNumerosSinPerdida(valor);
      return valor as ValorJson;
    }
    // JSON.parse keeps a repeated key's last value; the script reader is told to do the same.
    if (_lecturaNativa) return JSON.parse(texto, _numeroConFuente) as ValorJson;
    return parse(texto, null, { onDuplicateKey: ({ newValue }) => newValue }) as ValorJson;
  } catch (error) {
    throw new ErrorJsonMalformado(error instanceof Error ? error.message : String(error));
  }
}

export function escribirJson(valor: unknown): string {
  const texto = stringify(valor, (clave, v: unknown) => {
    if (typeof v === 'number' && !Number.isFinite(v)) {
      throw new ErrorEscrituraJson(
        `No se puede escribir ${String(v)} en JSON${clave ? ` («${clave}»)` : ''}.`,
      );
    }
    return v;
  });
  if (texto === undefined) {
    throw new ErrorEscrituraJson('No hay ningún valor JSON que escribir.');
  }
  return texto;
}

/** A JSON object (not an array, not a number, not null). */
export function esMapa(valor: unknown): valor is MapaJson {
  if (valor === null || typeof valor !== 'object' || Array.isArray(valor) || isLosslessNumber(valor)) {
    return false;
  }
  const prototipo: unknown = Object.getPrototypeOf(valor);
  return prototipo === Object.prototype || prototipo === null;
}

/** A JSON number as read by `leerJson`, or a number built by the app itself. */
export function esNumeroJson(valor: unknown): valor is NumeroJson | number | bigint {
  return isLosslessNumber(valor) || typeof valor === 'number' || typeof valor === 'bigint';
}
