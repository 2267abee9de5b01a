import {
  comoBooleano,
  comoEntero,
  comoEnteroGrande,
  comoFecha,
  comoLista,
  comoMapa,
  comoNumero,
  comoTexto,
  ErrorLecturaJson,
  esEnteroJson,
  leerCampo,
  leerCampoOpcional,
  leerRaiz,
  valorDe,
  type OpcionesEntero,
  type OpcionesEnteroGrande,
} from './lectores';
import { esMapa, type MapaJson } from './valor_json';
import { hashRegistro } from './igualdad_registro';

/**
 * Wire records and wire enums declared once. A record lists its fields (key, kind, required or
 * optional, default) and gets its reader, its type and its `toJSON` from that list:
 *
 *   const _campos = {
 *     id: campo.entero(),
 *     nombre: campo.texto().opcional(),
 *     pagado: campo.booleano().opcional(false),
 *   };
 *   export class JugadorDto extends RegistroJson(_campos) {
 *     static readonly desdeMapa = desdeMapaDe(JugadorDto);
 *     static readonly desdeJson = desdeJsonDe(JugadorDto);
 *   }
 *
 * The class may add getters; it must not add fields (instances are frozen by the base).
 */

// ---- Field kinds ----

/** How one kind of value is read (present, not null) and written back. */
export interface TipoCampo<T, J = T> {
  leerValor(valor: unknown, ruta: string): T;
  escribirValor(valor: T): J;
}

/** Common part of every field; `Opcional` says whether the constructor may leave it out. */
export abstract class CampoJson<T, J, Opcional extends boolean> {
  /** Type-only mark; never set. */
  declare readonly _opcional: Opcional;

  abstract leer(objeto: MapaJson, clave: string): T;
  abstract escribir(valor: T): J | undefined;
  abstract crear(valor: T | null | undefined): T;

  /** The wire key, when it is not the field's name. */
  get claveJson(): string | undefined {
    return undefined;
  }
}

/** A field whose wire key differs from its name (`campo.enClave('final', …)`). */
export class CampoEnClave<T, J, Opcional extends boolean> extends CampoJson<T, J, Opcional> {
  constructor(
    private readonly _interno: CampoJson<T, J, Opcional>,
    private readonly _clave: string,
  ) {
    super();
  }

  override get claveJson(): string {
    return this._clave;
  }

  leer(objeto: MapaJson): T {
    return this._interno.leer(objeto, this._clave);
  }

  escribir(valor: T): J | undefined {
    return this._interno.escribir(valor);
  }

  crear(valor: T | null | undefined): T {
    return this._interno.crear(valor);
  }
}

export class CampoRequerido<T, J = T> extends CampoJson<T, J, false> implements TipoCampo<T, J> {
  constructor(private readonly _tipo: TipoCampo<T, J>) {
    super();
  }

  leerValor(valor: unknown, ruta: string): T {
    return this._tipo.leerValor(valor, ruta);
  }

  escribirValor(valor: T): J {
    return this._tipo.escribirValor(valor);
  }

  leer(objeto: MapaJson, clave: string): T {
    // Paths only matter to a failure: read without them, and again with them to tell where it failed.
    try {
      return this._tipo.leerValor(valorDe(objeto, clave), '');
    } catch (error) {
      if (!(error instanceof ErrorLecturaJson)) throw error;
      return leerCampo(objeto, clave, (v, r) => this._tipo.leerValor(v, r));
    }
  }

  escribir(valor: T): J {
    return this._tipo.escribirValor(valor);
  }

  crear(valor: T): T {
    return valor;
  }

  /** Missing or null reads as null (or as `defecto`, when given). */
  opcional(): CampoOpcional<T | null, J | null>;
  opcional(defecto: T): CampoOpcional<T, J>;
  opcional(...defecto: [] | [T]): CampoOpcional<T | null, J | null> | CampoOpcional<T, J> {
    return new CampoOpcional<T | null, J | null>(this._tipo, defecto.length ? defecto[0] : null, false);
  }
}

export class CampoOpcional<T, J = T> extends CampoJson<T, J, true> {
  constructor(
    // Only ever given present, non-null values.
    private readonly _tipo: TipoCampo<T, J>,
    private readonly _defecto: T,
    private readonly _omitirNulo: boolean,
  ) {
    super();
  }

  leer(objeto: MapaJson, clave: string): T {
    const valor = valorDe(objeto, clave);
    if (valor === undefined || valor === null) return this._defecto;
    try {
      return this._tipo.leerValor(valor, '');
    } catch (error) {
      if (!(error instanceof ErrorLecturaJson)) throw error;
      return leerCampoOpcional(objeto, clave, (v, r) => this._tipo.leerValor(v, r)) ?? this._defecto;
    }
  }

  escribir(valor: T): J | undefined {
    if (valor === null || valor === undefined) return this._omitirNulo ? undefined : (null as J);
    return this._tipo.escribirValor(valor);
  }

  crear(valor: T | null | undefined): T {
    return valor ?? this._defecto;
  }

  /** `toJSON` leaves the key out instead of writing null. */
  omitidoSiNulo(): CampoOpcional<T, J> {
    return new CampoOpcional<T, J>(this._tipo, this._defecto, true);
  }
}

/** Anything that reads a record from an object: a record class, or any DTO with `desdeMapa`. */
export interface LectorRegistro<T> {
  readonly desdeMapa: (objeto: MapaJson) => T;
}

type JsonDeRegistro<T> = T extends { toJSON(): infer R } ? R : T;

function _tipo<T, J>(leerValor: (valor: unknown, ruta: string) => T, escribirValor: (valor: T) => J) {
  return new CampoRequerido<T, J>({ leerValor, escribirValor });
}

const _mismo = <T>(valor: T): T => valor;

function _desdeMapa<T>(lector: LectorRegistro<T> | (() => LectorRegistro<T>)): (m: MapaJson) => T {
  return (m) => ('desdeMapa' in lector ? lector : lector()).desdeMapa(m);
}

// A soft field never fails: a value of another kind reads as absent.
function _suave<T>(leer: (valor: unknown) => T | null): CampoOpcional<T | null, T | null> {
  return new CampoOpcional<T | null, T | null>({ leerValor: leer, escribirValor: _mismo }, null, false);
}

function _listaConDefecto<T, J>(leer: (valor: unknown) => T[], escribir: (valor: T) => J) {
  const vacia: readonly T[] = Object.freeze([]);
  return new CampoOpcional<readonly T[], J[]>(
    { leerValor: (v) => Object.freeze(leer(v)), escribirValor: (l) => l.map(escribir) },
    vacia,
    false,
  );
}

/**
 * The record `leer` makes of a JSON object, or null when the value is no object or one of its
 * fields cannot be read. Any other failure is not the data's and passes through.
 */
export function objetoTolerante<T>(valor: unknown, leer: (objeto: MapaJson) => T): T | null {
  if (!esMapa(valor)) return null;
  try {
    return leer(valor);
  } catch (error) {
    if (error instanceof ErrorLecturaJson) return null;
    throw error;
  }
}

/** The elements of a JSON list that read, in order; anything but a list reads as empty. */
export function listaTolerante<T>(valor: unknown, leer: (objeto: MapaJson) => T): T[] {
  if (!Array.isArray(valor)) return [];
  const leidos: T[] = [];
  for (const elemento of valor) {
    const registro = objetoTolerante(elemento, leer);
    if (registro !== null) leidos.push(registro);
  }
  return leidos;
}

/** Field kinds. Each gives a required field; `.opcional()` and `.opcional(defecto)` make it optional. */
export const campo = {
  texto: () => _tipo(comoTexto, _mismo<string>),
  /** An integer; `truncar` accepts any finite number and drops its fraction. */
  entero: (opciones?: OpcionesEntero) => _tipo((v, r) => comoEntero(v, r, opciones), _mismo<number>),
  /** An id that may pass 2^53; written back as a JSON integer by the app's JSON writer. */
  enteroGrande: (opciones?: OpcionesEnteroGrande) =>
    _tipo((v, r) => comoEnteroGrande(v, r, opciones), _mismo<bigint>),
  numero: () => _tipo(comoNumero, _mismo<number>),
  booleano: () => _tipo(comoBooleano, _mismo<boolean>),
  /** An ISO-8601 date or date-time (see `comoFecha`); written back as an ISO instant. */
  fecha: () => _tipo(comoFecha, (f: Date) => f.toISOString()),

  /** A nested record. Pass a function for a record declared later (or the record itself). */
  registro: <T>(lector: LectorRegistro<T> | (() => LectorRegistro<T>)) => {
    const desdeMapa = _desdeMapa(lector);
    return _tipo(
      (v, r) => desdeMapa(comoMapa(v, r)),
      (valor: T) => _escribirAnidado(valor) as JsonDeRegistro<T>,
    );
  },

  /** A list; its elements are any field kind (`campo.lista(campo.texto())`). Read lists are frozen. */
  lista: <T, J>(elemento: TipoCampo<T, J>) =>
    _tipo(
      (v, r): readonly T[] => Object.freeze(comoLista(v, r, (e, re) => elemento.leerValor(e, re))),
      (valor: readonly T[]): J[] => valor.map((e) => elemento.escribirValor(e)),
    ),

  /**
   * A wire enum read into its member. An unknown text fails the read, unless the enum has a
   * fallback member. To keep the raw text instead, declare a `texto` field and a getter.
   */
  enumerado: <M extends string>(enumerado: Pick<EnumJson<M, M | null>, 'desde' | 'valorApi'>) =>
    _tipo(
      (v, r): M => {
        const miembro = enumerado.desde(comoTexto(v, r));
        if (miembro === null)
          throw new ErrorLecturaJson(r, 'uno de los valores conocidos', 'llegó otro texto');
        return miembro;
      },
      (m: M) => enumerado.valorApi(m),
    ),

  /** Optional, and never failing: anything but a text reads as absent. */
  textoSuave: () => _suave((v) => (typeof v === 'string' ? v : null)),
  /** Optional, and never failing: only a JSON integer by its source text is kept (not 2.0). */
  enteroSuave: () => _suave((v) => (esEnteroJson(v) ? comoEntero(v) : null)),
  /** Optional, and never failing: anything but true or false reads as absent. */
  booleanoSuave: () => _suave((v) => (typeof v === 'boolean' ? v : null)),
  /** Optional: one of these exact texts, anything else (of any kind) absent. */
  textoEntre: <const V extends string>(...valores: readonly V[]) =>
    _suave((v): V | null =>
      typeof v === 'string' && (valores as readonly string[]).includes(v) ? (v as V) : null,
    ),
  /** A list of records that skips what does not read; missing or not a list: empty. */
  listaTolerante: <T>(lector: LectorRegistro<T> | (() => LectorRegistro<T>)) =>
    _listaConDefecto(
      (v) => listaTolerante(v, _desdeMapa(lector)),
      (e: T) => _escribirAnidado(e) as JsonDeRegistro<T>,
    ),
  /** An optional record that reads as absent when it does not read. */
  objetoTolerante: <T>(lector: LectorRegistro<T> | (() => LectorRegistro<T>)) =>
    _suave((v) => objetoTolerante(v, _desdeMapa(lector))),
  /** The texts of a list, other elements dropped; missing or not a list: empty. */
  listaTextos: () =>
    _listaConDefecto(
      (v) => (Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []),
      _mismo<string>,
    ),
  /**
   * A list of records kept only where each of `enteras` is a JSON integer by its source text; other
   * elements are dropped silently, and anything but a list is empty.
   */
  listaConEnteros: <T>(lector: LectorRegistro<T> | (() => LectorRegistro<T>), enteras: readonly string[]) =>
    _listaConDefecto(
      (v) =>
        Array.isArray(v)
          ? v
              .filter((e): e is MapaJson => esMapa(e) && enteras.every((k) => esEnteroJson(e[k])))
              .map((e) => _desdeMapa(lector)(e))
          : [],
      (e: T) => _escribirAnidado(e) as JsonDeRegistro<T>,
    ),

  /** The same field read from and written to another wire key. */
  enClave: <T, J, O extends boolean>(clave: string, interno: CampoJson<T, J, O>) =>
    new CampoEnClave<T, J, O>(interno, clave),

  /** Any other kind: a value reader and how to write the value back. */
  valor: <T, J>(leerValor: (valor: unknown, ruta: string) => T, escribirValor: (valor: T) => J) =>
    _tipo(leerValor, escribirValor),
} as const;

function _escribirAnidado(valor: unknown): unknown {
  const conJson = valor as { toJSON?: unknown } | null;
  return conJson !== null && typeof conJson === 'object' && typeof conJson.toJSON === 'function'
    ? (conJson.toJSON as () => unknown).call(valor)
    : valor;
}

// ---- Records ----

export type CamposJson = Readonly<Record<string, CampoJson<unknown, unknown, boolean>>>;

type ValorCampo<C> = C extends CampoJson<infer T, unknown, boolean> ? T : never;
type JsonCampo<C> = C extends CampoJson<unknown, infer J, boolean> ? J : never;
type ClavesOpcionales<C> = {
  [K in keyof C]: C[K] extends CampoJson<unknown, unknown, true> ? K : never;
}[keyof C];
type Plano<T> = { [K in keyof T]: T[K] } & {};

/** The record's values, one per field. */
export type DatosRegistro<C extends CamposJson> = { readonly [K in keyof C]: ValorCampo<C[K]> };

/** What the constructor takes: optional fields may be left out or null. */
export type EntradaRegistro<C extends CamposJson> = Plano<
  { readonly [K in Exclude<keyof C, ClavesOpcionales<C>>]: ValorCampo<C[K]> } & {
    readonly [K in ClavesOpcionales<C>]?: ValorCampo<C[K]> | null;
  }
>;

/** What `toJSON` gives: every key in declared order (an omitted-if-null field may be absent). */
export type JsonRegistro<C extends CamposJson> = { readonly [K in keyof C]: JsonCampo<C[K]> };

export interface Registro<C extends CamposJson> {
  toJSON(): JsonRegistro<C>;
}

/** Opt-in `equals`, `hashCode`, `toString` and `copiar`, for records used as values. */
export interface RegistroConIgualdad<C extends CamposJson> extends Registro<C> {
  equals(otro: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
  /** A copy with the given fields replaced (null clears an optional one). */
  copiar(cambios: Partial<EntradaRegistro<C>>): this;
}

type ArgumentosEntrada<E> = object extends E ? [entrada?: E] : [entrada: E];

export interface ClaseRegistro<C extends CamposJson, R> {
  new (...entrada: ArgumentosEntrada<EntradaRegistro<C>>): DatosRegistro<C> & R;
  readonly campos: C;
}

export interface OpcionesRegistro {
  /** Adds `equals`, `hashCode` and `toString` under this name (minified builds lose class names). */
  readonly igualdad?: string;
}

export function RegistroJson<C extends CamposJson>(campos: C): ClaseRegistro<C, Registro<C>>;
export function RegistroJson<C extends CamposJson>(
  campos: C,
  opciones: OpcionesRegistro & { readonly igualdad: string },
): ClaseRegistro<C, RegistroConIgualdad<C>>;
export function RegistroJson<C extends CamposJson>(
  campos: C,
  opciones: OpcionesRegistro = {},
): ClaseRegistro<C, Registro<C>> {
  const claves = Object.keys(campos);
  const nombre = opciones.igualdad;
  // A field by one of these names would hide the method the record relies on.
  const reservadas =
    nombre === undefined ? ['toJSON'] : ['toJSON', 'equals', 'hashCode', 'toString', 'copiar'];
  const choque = claves.find((clave) => reservadas.includes(clave));
  if (choque !== undefined) throw new Error(`Un registro no puede tener un campo llamado ${choque}.`);

  class Base {
    static readonly campos = campos;

    constructor(entrada: Readonly<Record<string, unknown>> = {}) {
      const destino = this as unknown as Record<string, unknown>;
      for (const clave of claves) destino[clave] = campos[clave]!.crear(entrada[clave]);
      Object.freeze(this);
    }

    get [_CLAVES](): readonly string[] {
      return claves;
    }

    toJSON(): Record<string, unknown> {
      const json: Record<string, unknown> = {};
      const origen = this as unknown as Record<string, unknown>;
      for (const clave of claves) {
        const campoJson = campos[clave]!;
        const valor = campoJson.escribir(origen[clave]);
        if (valor !== undefined) json[campoJson.claveJson ?? clave] = valor;
      }
      return json;
    }
  }

  if (nombre === undefined) return Base as unknown as ClaseRegistro<C, Registro<C>>;

  class BaseConIgualdad extends Base {
    equals(otro: unknown): boolean {
      return _mismosCampos(this, otro);
    }

    get hashCode(): number {
      return _hashCampos(nombre!, this);
    }

    override toString(): string {
      return _textoCampos(nombre!, this);
    }

    copiar(cambios: Readonly<Record<string, unknown>>): this {
      const origen = this as unknown as Record<string, unknown>;
      const entrada: Record<string, unknown> = {};
      for (const clave of claves)
        entrada[clave] = Object.hasOwn(cambios, clave) ? cambios[clave] : origen[clave];
      return new (this.constructor as new (entrada: Record<string, unknown>) => this)(entrada);
    }
  }
  return BaseConIgualdad as unknown as ClaseRegistro<C, Registro<C>>;
}

/** A class made with `RegistroJson` (or a subclass of one). */
export interface ClaseConCampos<C extends CamposJson, T> {
  new (entrada: EntradaRegistro<C>): T;
  readonly campos: C;
}

/** The `desdeMapa` of a record class: reads every field, errors name the field's path. */
export function desdeMapaDe<T, C extends CamposJson>(clase: ClaseConCampos<C, T>): (objeto: MapaJson) => T {
  const claves = Object.keys(clase.campos);
  return (objeto) => {
    const valores: Record<string, unknown> = {};
    for (const clave of claves) valores[clave] = clase.campos[clave]!.leer(objeto, clave);
    return new clase(valores as EntradaRegistro<C>);
  };
}

/** The `desdeJson` of a record class: the answer's body as this record. */
export function desdeJsonDe<T, C extends CamposJson>(clase: ClaseConCampos<C, T>): (valor: unknown) => T {
  const desdeMapa = desdeMapaDe(clase);
  return (valor) => leerRaiz(valor, desdeMapa);
}

// The field keys of a record instance, so that equality also looks inside nested records.
const _CLAVES = Symbol('claves');

function _clavesDe(valor: unknown): readonly string[] | undefined {
  return typeof valor === 'object' && valor !== null
    ? (valor as { [_CLAVES]?: readonly string[] })[_CLAVES]
    : undefined;
}

function _mismosCampos(a: object, b: unknown): boolean {
  if (a === b) return true;
  const claves = _clavesDe(a);
  if (claves === undefined || typeof b !== 'object' || b === null || b.constructor !== a.constructor) {
    return false;
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return claves.every((clave) => _iguales(x[clave], y[clave]));
}

function _iguales(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((e, i) => _iguales(e, b[i]));
  }
  if (_esObjetoPlano(a) && _esObjetoPlano(b)) return _mismoMapa(a, b);
  // A value object of its own (a code, a ticket) says itself what equal means.
  const conIgualdad = a as { equals?: unknown } | null;
  if (
    typeof a === 'object' &&
    a !== null &&
    _clavesDe(a) === undefined &&
    typeof conIgualdad?.equals === 'function'
  ) {
    return (conIgualdad.equals as (otro: unknown) => boolean).call(a, b);
  }
  return typeof a === 'object' && a !== null && _mismosCampos(a, b);
}

// A map field (a plain object): equal entry by entry, whatever the order of its keys.
function _esObjetoPlano(valor: unknown): valor is Readonly<Record<string, unknown>> {
  if (typeof valor !== 'object' || valor === null || _clavesDe(valor) !== undefined) return false;
  const proto: unknown = Object.getPrototypeOf(valor);
  return proto === Object.prototype || proto === null;
}

function _mismoMapa(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  const claves = Object.keys(a);
  return (
    claves.length === Object.keys(b).length &&
    claves.every((clave) => Object.hasOwn(b, clave) && _iguales(a[clave], b[clave]))
  );
}

function _hashCampos(nombre: string, registro: object): number {
  const valores = registro as Record<string, unknown>;
  return hashRegistro(nombre, ...(_clavesDe(registro) ?? []).map((clave) => _parteHash(valores[clave])));
}

function _parteHash(valor: unknown): string | number | null {
  if (valor === null || valor === undefined) return null;
  if (typeof valor === 'string' || typeof valor === 'number') return valor;
  if (valor instanceof Date) return valor.getTime();
  if (Array.isArray(valor)) return hashRegistro('', ...valor.map(_parteHash));
  if (typeof valor === 'object' && _clavesDe(valor)) return _hashCampos('', valor);
  if (_esObjetoPlano(valor)) {
    const claves = Object.keys(valor).sort();
    return hashRegistro('', ...claves.flatMap((clave) => [clave, _parteHash(valor[clave])]));
  }
  const hash = (valor as { hashCode?: unknown }).hashCode;
  return typeof hash === 'number' ? hash : _texto(valor);
}

function _textoCampos(nombre: string, registro: object): string {
  const valores = registro as Record<string, unknown>;
  const campos = (_clavesDe(registro) ?? []).map((clave) => `${clave}: ${_texto(valores[clave])}`);
  return `${nombre}(${campos.join(', ')})`;
}

function _texto(valor: unknown): string {
  if (valor instanceof Date) return valor.toISOString();
  if (Array.isArray(valor)) return `[${valor.map(_texto).join(', ')}]`;
  // A nested record without its own text form shows its fields.
  const conTexto = valor as { toString?: unknown } | null;
  if (
    typeof valor === 'object' &&
    valor !== null &&
    _clavesDe(valor) &&
    conTexto?.toString === Object.prototype.toString
  ) {
    return _textoCampos('', valor);
  }
  return String(valor);
}

// ---- Enums ----

type NombresReservados = 'todos' | 'valorApi' | 'desde';

/** A wire enum: members by name, `todos` in declared order, the wire value, and `desde`. */
export type EnumJson<M extends string, Desde> = {
  readonly todos: readonly M[];
  /** The member's wire value. */
  valorApi(this: void, miembro: M): string;
  /** The member whose wire value is exactly this text; otherwise null, or the fallback member. */
  desde(this: void, valor: unknown): Desde;
};

export type MiembrosEnum<V> = { readonly [K in keyof V]: K };

/** The member type of an enum made with `enumJson`: `type Rol = MiembroEnum<typeof Rol>`. */
export type MiembroEnum<E> = E extends { readonly todos: readonly (infer M)[] } ? M : never;

type ValoresEnum = Readonly<Record<string, string>> & { readonly [K in NombresReservados]?: never };

/**
 * Declares a wire enum from its members and their wire values, in order:
 * `enumJson({ jugador: 'JUGADOR', admin: 'ADMIN' })`, or with `{ respaldo: 'jugador' }` so that
 * an unknown value reads as that member instead of null. Matching is exact (case, spaces).
 */
export function enumJson<const V extends ValoresEnum>(
  valores: V,
): MiembrosEnum<V> & EnumJson<Extract<keyof V, string>, Extract<keyof V, string> | null>;
export function enumJson<const V extends ValoresEnum, const R extends Extract<keyof V, string>>(
  valores: V,
  opciones: { readonly respaldo: R },
): MiembrosEnum<V> & EnumJson<Extract<keyof V, string>, Extract<keyof V, string>> & { readonly respaldo: R };
export function enumJson(
  valores: Readonly<Record<string, string>>,
  opciones?: { readonly respaldo: string },
): object {
  const todos = Object.freeze(Object.keys(valores));
  const porValor = new Map<string, string>();
  for (const miembro of todos) {
    const valor = valores[miembro]!;
    if (porValor.has(valor)) throw new Error(`Valor de API repetido en un enum: ${valor}`);
    porValor.set(valor, miembro);
  }
  const respaldo = opciones?.respaldo ?? null;
  if (respaldo !== null && !Object.hasOwn(valores, respaldo)) {
    throw new Error(`El miembro de respaldo no está en el enum: ${respaldo}`);
  }
  const enumerado: Record<string, unknown> = Object.fromEntries(todos.map((m) => [m, m]));
  enumerado.todos = todos;
  enumerado.valorApi = (miembro: string): string => valores[miembro]!;
  enumerado.desde = (valor: unknown): string | null =>
    (typeof valor === 'string' ? porValor.get(valor) : undefined) ?? respaldo;
  if (respaldo !== null) enumerado.respaldo = respaldo;
  return Object.freeze(enumerado);
}
