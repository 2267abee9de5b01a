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

export function leerJson(texto: string): ValorJson {
  try {
    // A repeated key keeps its last value, as every other JSON reader does.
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
