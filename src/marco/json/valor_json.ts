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

export function leerJson(texto: string): ValorJson {
  try {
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
