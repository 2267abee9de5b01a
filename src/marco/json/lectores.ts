import { instanteDeFechaIso, interpretarFechaIso } from './fecha_iso';
import { esMapa, isLosslessNumber, type MapaJson, type ValorJson } from './valor_json';

/**
 * Field readers for the DTOs: every number, text and date from the server goes through one of these,
 * so a wrong type fails with the field's path instead of leaking a bad value into the app.
 */

/** A field of the server's answer is missing or has the wrong type. */
export class ErrorLecturaJson extends Error {
  override readonly name = 'ErrorLecturaJson';
  /** Where the value sits, e.g. "reserva.jugadores[2].id"; empty for the top-level value. */
  readonly ruta: string;
  readonly esperado: string;
  readonly recibido: string;

  constructor(ruta: string, esperado: string, recibido: string) {
    // Only types are named, never values: the message may end up in an error report.
    super(
      `Respuesta del servidor no válida en ${ruta ? `«${ruta}»` : 'la raíz'}: se esperaba ${esperado} y ${recibido}.`,
    );
    this.ruta = ruta;
    this.esperado = esperado;
    this.recibido = recibido;
  }
}

export type LectorValor<T> = (valor: ValorJson, ruta: string) => T;

export interface OpcionesEntero {
  /** Also accept the integer written as a text, "42". */
  readonly desdeTexto?: boolean;
  /** Accept any finite number and drop its fraction (5.9 → 5, -5.9 → -5). */
  readonly truncar?: boolean;
}

export interface OpcionesEnteroGrande {
  readonly desdeTexto?: boolean;
}

// Where each nested object was found, so that errors inside it name the whole path.
const rutas = new WeakMap<object, string>();

const ENTERO_ESCRITO = /^-?\d+$/;
const ENTERO_EN_TEXTO = /^[+-]?\d+$/;
const MAXIMO_SEGURO = BigInt(Number.MAX_SAFE_INTEGER);

function rutaDeCampo(objeto: MapaJson, campo: string): string {
  const base = rutas.get(objeto);
  return base ? `${base}.${campo}` : campo;
}

function describir(valor: unknown): string {
  if (valor === undefined) return 'no está';
  if (valor === null) return 'llegó null';
  if (typeof valor === 'string') return 'llegó un texto';
  if (typeof valor === 'boolean') return 'llegó un booleano';
  if (typeof valor === 'bigint') return 'llegó un número entero';
  if (typeof valor === 'number') {
    return Number.isInteger(valor) ? 'llegó un número entero' : 'llegó un número con decimales';
  }
  if (isLosslessNumber(valor)) {
    return ENTERO_ESCRITO.test(valor.value) ? 'llegó un número entero' : 'llegó un número con decimales';
  }
  if (Array.isArray(valor)) return 'llegó una lista';
  if (esMapa(valor)) return 'llegó un objeto';
  return `llegó un valor de tipo ${typeof valor}`;
}

function fallo(ruta: string, esperado: string, valor: unknown): never {
  throw new ErrorLecturaJson(ruta, esperado, describir(valor));
}

/** Own properties only: a missing "constructor" or "toString" must read as missing. */
export function valorDe(objeto: MapaJson, campo: string): ValorJson | undefined {
  return Object.hasOwn(objeto, campo) ? objeto[campo] : undefined;
}

function enteroSeguro(texto: string, ruta: string, esperado: string): number {
  const valor = BigInt(texto);
  if (valor > MAXIMO_SEGURO || valor < -MAXIMO_SEGURO) {
    throw new ErrorLecturaJson(ruta, esperado, 'llegó un número fuera de ese rango');
  }
  return Number(valor);
}

/** A JSON integer by its source text: 5 is one, 5.0 and 5e0 are not. */
export function esEnteroJson(valor: unknown): boolean {
  if (isLosslessNumber(valor)) return ENTERO_ESCRITO.test(valor.value);
  if (typeof valor === 'number') return Number.isSafeInteger(valor);
  return typeof valor === 'bigint';
}

// ---- Values (top-level values and list elements) ----

export function comoEntero(valor: unknown, ruta = '', opciones: OpcionesEntero = {}): number {
  // The usual case first: an integer of up to 15 characters is always within the safe range.
  if (isLosslessNumber(valor) && valor.value.length <= 15 && ENTERO_ESCRITO.test(valor.value)) {
    const n = Number(valor.value);
    return n === 0 ? 0 : n;
  }
  const esperado = opciones.desdeTexto ? 'un número entero (o un texto con un entero)' : 'un número entero';
  const fueraDeRango = `${esperado} entre ±${Number.MAX_SAFE_INTEGER}`;
  let resultado: number;
  if (isLosslessNumber(valor)) {
    if (ENTERO_ESCRITO.test(valor.value)) {
      resultado = enteroSeguro(valor.value, ruta, fueraDeRango);
    } else if (opciones.truncar) {
      resultado = Math.trunc(Number(valor.value));
    } else {
      return fallo(ruta, esperado, valor);
    }
  } else if (typeof valor === 'number') {
    if (!Number.isFinite(valor) || (!opciones.truncar && !Number.isInteger(valor)))
      return fallo(ruta, esperado, valor);
    resultado = Math.trunc(valor);
  } else if (typeof valor === 'bigint') {
    resultado = enteroSeguro(valor.toString(), ruta, fueraDeRango);
  } else if (typeof valor === 'string' && opciones.desdeTexto && ENTERO_EN_TEXTO.test(valor)) {
    resultado = enteroSeguro(valor.replace(/^\+/, ''), ruta, fueraDeRango);
  } else {
    return fallo(ruta, esperado, valor);
  }
  if (!Number.isSafeInteger(resultado)) {
    throw new ErrorLecturaJson(ruta, fueraDeRango, 'llegó un número fuera de ese rango');
  }
  // -0 would print as "0" but compare oddly with Object.is; normalise it.
  return resultado === 0 ? 0 : resultado;
}

export function comoEnteroGrande(valor: unknown, ruta = '', opciones: OpcionesEnteroGrande = {}): bigint {
  if (isLosslessNumber(valor) && ENTERO_ESCRITO.test(valor.value)) return BigInt(valor.value);
  if (typeof valor === 'bigint') return valor;
  if (typeof valor === 'number' && Number.isSafeInteger(valor)) return BigInt(valor);
  if (typeof valor === 'string' && opciones.desdeTexto && ENTERO_EN_TEXTO.test(valor)) {
    return BigInt(valor.replace(/^\+/, ''));
  }
  return fallo(
    ruta,
    opciones.desdeTexto ? 'un número entero (o un texto con un entero)' : 'un número entero',
    valor,
  );
}

export function comoNumero(valor: unknown, ruta = ''): number {
  let resultado: number | undefined;
  if (isLosslessNumber(valor)) resultado = Number(valor.value);
  else if (typeof valor === 'number') resultado = valor;
  else if (typeof valor === 'bigint') resultado = Number(valor);
  if (resultado === undefined) return fallo(ruta, 'un número', valor);
  if (!Number.isFinite(resultado)) {
    throw new ErrorLecturaJson(ruta, 'un número', 'llegó un número fuera de rango');
  }
  return resultado;
}

export function comoTexto(valor: unknown, ruta = ''): string {
  return typeof valor === 'string' ? valor : fallo(ruta, 'un texto', valor);
}

export function comoBooleano(valor: unknown, ruta = ''): boolean {
  return typeof valor === 'boolean' ? valor : fallo(ruta, 'un booleano', valor);
}

export function comoMapa(valor: unknown, ruta = ''): MapaJson {
  if (!esMapa(valor)) return fallo(ruta, 'un objeto', valor);
  if (ruta) rutas.set(valor, ruta);
  return valor;
}

export function comoLista<T>(valor: unknown, ruta: string, lector: LectorValor<T>): T[] {
  if (!Array.isArray(valor)) return fallo(ruta, 'una lista', valor);
  return (valor as ValorJson[]).map((elemento, i) => lector(elemento, `${ruta}[${i}]`));
}

/** An ISO-8601 date or date-time; without offset it is device-local, a bare date is local midnight. */
export function comoFecha(valor: unknown, ruta = ''): Date {
  const esperado = 'una fecha ISO-8601';
  if (typeof valor !== 'string') return fallo(ruta, esperado, valor);
  const partes = interpretarFechaIso(valor);
  if (!partes) throw new ErrorLecturaJson(ruta, esperado, 'llegó un texto que no es una fecha válida');
  return instanteDeFechaIso(partes);
}

/** Element reader for lists of objects: `lista(m, 'jugadores', deMapa(leerJugadorDto))`. */
export function deMapa<T>(lector: (objeto: MapaJson) => T): LectorValor<T> {
  return (valor, ruta) => lector(comoMapa(valor, ruta));
}

// ---- Top-level values ----

/** The answer's body as an object, handed to the DTO's reader. */
export function leerRaiz<T>(valor: unknown, lector: (objeto: MapaJson) => T): T {
  return lector(comoMapa(valor));
}

/** The answer's body as a list of objects. */
export function leerRaizLista<T>(valor: unknown, lector: (objeto: MapaJson) => T): T[] {
  return comoLista(valor, '', deMapa(lector));
}

// ---- Fields ----

/** A field read with any value reader; errors name the field's whole path. */
export function leerCampo<T>(objeto: MapaJson, campo: string, leer: (valor: unknown, ruta: string) => T): T {
  return leer(valorDe(objeto, campo), rutaDeCampo(objeto, campo));
}

/** Missing or null reads as null; anything else goes to `leer`. */
export function leerCampoOpcional<T>(
  objeto: MapaJson,
  campo: string,
  leer: (valor: unknown, ruta: string) => T,
): T | null {
  const valor = valorDe(objeto, campo);
  return valor === undefined || valor === null ? null : leer(valor, rutaDeCampo(objeto, campo));
}

/** A number written as an integer (`5`, not `5.0` nor `5e0`), within the safe-integer range. */
export function entero(objeto: MapaJson, campo: string, opciones?: OpcionesEntero): number {
  return leerCampo(objeto, campo, (v, r) => comoEntero(v, r, opciones));
}
export function enteroOpcional(objeto: MapaJson, campo: string, opciones?: OpcionesEntero): number | null {
  return leerCampoOpcional(objeto, campo, (v, r) => comoEntero(v, r, opciones));
}

/** An integer of any size, for ids that may pass 2^53. */
export function enteroGrande(objeto: MapaJson, campo: string, opciones?: OpcionesEnteroGrande): bigint {
  return leerCampo(objeto, campo, (v, r) => comoEnteroGrande(v, r, opciones));
}
export function enteroGrandeOpcional(
  objeto: MapaJson,
  campo: string,
  opciones?: OpcionesEnteroGrande,
): bigint | null {
  return leerCampoOpcional(objeto, campo, (v, r) => comoEnteroGrande(v, r, opciones));
}

/** Any finite number, integer or not. */
export function numero(objeto: MapaJson, campo: string): number {
  return leerCampo(objeto, campo, comoNumero);
}
export function numeroOpcional(objeto: MapaJson, campo: string): number | null {
  return leerCampoOpcional(objeto, campo, comoNumero);
}

export function texto(objeto: MapaJson, campo: string): string {
  return leerCampo(objeto, campo, comoTexto);
}
export function textoOpcional(objeto: MapaJson, campo: string): string | null {
  return leerCampoOpcional(objeto, campo, comoTexto);
}

export function booleano(objeto: MapaJson, campo: string): boolean {
  return leerCampo(objeto, campo, comoBooleano);
}
export function booleanoOpcional(objeto: MapaJson, campo: string): boolean | null {
  return leerCampoOpcional(objeto, campo, comoBooleano);
}

export function mapa(objeto: MapaJson, campo: string): MapaJson {
  return leerCampo(objeto, campo, comoMapa);
}
export function mapaOpcional(objeto: MapaJson, campo: string): MapaJson | null {
  return leerCampoOpcional(objeto, campo, comoMapa);
}

export function lista<T>(objeto: MapaJson, campo: string, lector: LectorValor<T>): T[] {
  return leerCampo(objeto, campo, (v, r) => comoLista(v, r, lector));
}
export function listaOpcional<T>(objeto: MapaJson, campo: string, lector: LectorValor<T>): T[] | null {
  return leerCampoOpcional(objeto, campo, (v, r) => comoLista(v, r, lector));
}

/** A list of objects, each handed to `lector`. */
export function listaDeMapas<T>(objeto: MapaJson, campo: string, lector: (elemento: MapaJson) => T): T[] {
  return lista(objeto, campo, deMapa(lector));
}

export function fecha(objeto: MapaJson, campo: string): Date {
  return leerCampo(objeto, campo, comoFecha);
}
export function fechaOpcional(objeto: MapaJson, campo: string): Date | null {
  return leerCampoOpcional(objeto, campo, comoFecha);
}
