import type { ValorAsync } from './valor_async';

declare const tipoValor: unique symbol;

/** What the container hands to selectors: the element behind a provider. */
export interface VistaElemento {
  valor(): unknown;
  readonly notificador: unknown;
  readonly futuro: Promise<unknown> | undefined;
}

export type Selector = (elemento: VistaElemento) => unknown;

/** Something that can be read, watched or listened to: a provider, or a selection over one. */
export interface Escuchable<T> {
  readonly [tipoValor]?: T;
  readonly proveedor: ProveedorBase<unknown>;
  readonly selector: Selector | undefined;
}

export interface OpcionesEscucha {
  fireImmediately?: boolean;
  onError?: (error: unknown) => void;
}

export interface EnlaceKeepAlive {
  close(): void;
}

/** Handed to every build. Valid until the next rebuild or the disposal of that provider. */
export interface Ref {
  watch<T>(p: Escuchable<T>): T;
  read<T>(p: Escuchable<T>): T;
  listen<T>(
    p: Escuchable<T>,
    alCambiar: (anterior: T | undefined, siguiente: T) => void,
    opciones?: OpcionesEscucha,
  ): () => void;
  onDispose(accion: () => void): void;
  invalidate(p: Invalidable): void;
  refresh<T>(p: Escuchable<T>): T;
  invalidateSelf(): void;
  /** Whether the provider is alive in this container now; never creates it. */
  exists(p: Escuchable<unknown>): boolean;
  keepAlive(): EnlaceKeepAlive;
  readonly mounted: boolean;
}

/** Any family, whatever its argument. */
export type FamiliaAlguna = (argumento: never) => ProveedorBase<unknown>;
export type Dependencia = ProveedorBase<unknown> | FamiliaAlguna;
export type Invalidable = Escuchable<unknown> | FamiliaAlguna;

export interface OpcionesProveedor {
  /** Shown in error messages. */
  nombre?: string;
  /** Dispose once nothing watches, listens to or keeps it alive. */
  autoDispose?: boolean;
  /**
   * Everything this provider may use. Declaring it (even as `[]`) lets child containers share
   * the parent's instance while none of these is overridden in the child.
   */
  dependencias?: readonly Dependencia[];
  /**
   * Its changes only ask whoever watches it to load again (a revision counter): an async watcher
   * keeps showing its data, unflagged, while it reloads, and is heard of only if the data differs.
   */
  senalRecarga?: boolean;
}

export type TipoProveedor = 'simple' | 'async' | 'notificador' | 'notificadorAsync';

export interface Sobrescritura {
  readonly objetivo: ProveedorBase<unknown> | FamiliaInterna;
  readonly construir: (argumento: unknown) => unknown;
}

let contadorNombres = 0;

export abstract class ProveedorBase<T, B = unknown> implements Escuchable<T> {
  declare readonly [tipoValor]?: T;
  abstract readonly tipo: TipoProveedor;
  readonly proveedor: ProveedorBase<unknown> = this;
  readonly selector = undefined;
  readonly autoDispose: boolean;
  readonly dependencias: readonly Dependencia[] | undefined;
  readonly senalRecarga: boolean;
  /** Set when the provider is a member of a family. */
  familia: FamiliaInterna | undefined;
  argumento: unknown;
  clave: string | undefined;
  private readonly nombreDado: string | undefined;
  private readonly numero = ++contadorNombres;

  constructor(
    readonly construir: B,
    opciones: OpcionesProveedor = {},
  ) {
    this.nombreDado = opciones.nombre;
    this.autoDispose = opciones.autoDispose ?? false;
    this.dependencias = opciones.dependencias;
    this.senalRecarga = opciones.senalRecarga ?? false;
  }

  get nombre(): string {
    if (this.nombreDado !== undefined) return this.nombreDado;
    return this.familia ? `${this.familia.nombre}(${this.clave})` : `proveedor#${this.numero}`;
  }

  /** Watches only the selected part: dependants and listeners react when it changes (`Object.is`). */
  select<S>(seleccionar: (valor: T) => S): Escuchable<S> {
    return { proveedor: this, selector: (el) => seleccionar(el.valor() as T) };
  }

  overrideWith(construir: B): Sobrescritura {
    return { objetivo: this, construir: () => construir };
  }

  toString(): string {
    return this.nombre;
  }
}

export class Proveedor<T> extends ProveedorBase<T, (ref: Ref) => T> {
  readonly tipo = 'simple';

  overrideWithValue(valor: T): Sobrescritura {
    return this.overrideWith(() => valor);
  }
}

const selectorFuturo: Selector = (el) => el.futuro;

export function esSelectorFuturo(selector: Selector | undefined): boolean {
  return selector === selectorFuturo;
}
const selectorNotificador: Selector = (el) => el.notificador;

export class ProveedorAsync<T> extends ProveedorBase<ValorAsync<T>, (ref: Ref) => Promise<T> | T> {
  readonly tipo = 'async';
  /** The promise of the current load: resolves with the newest result, never a superseded one. */
  readonly future: Escuchable<Promise<T>> = { proveedor: this, selector: selectorFuturo };

  /** Loaded at once with this value. */
  overrideWithValue(valor: T): Sobrescritura {
    return this.overrideWith(() => valor);
  }
}

export class ProveedorNotificador<T, N> extends ProveedorBase<T, () => N> {
  readonly tipo = 'notificador';
  readonly notifier: Escuchable<N> = { proveedor: this, selector: selectorNotificador };
}

export class ProveedorNotificadorAsync<T, N> extends ProveedorBase<ValorAsync<T>, () => N> {
  readonly tipo = 'notificadorAsync';
  readonly notifier: Escuchable<N> = { proveedor: this, selector: selectorNotificador };
  readonly future: Escuchable<Promise<T>> = { proveedor: this, selector: selectorFuturo };
}

// --- Notifiers -------------------------------------------------------------------------------

/** How a notifier reaches its element; set by the container when it creates the notifier. */
export interface VinculoNotificador {
  readonly ref: Ref;
  leer(): unknown;
  escribir(valor: unknown): void;
}

const vinculos = new WeakMap<object, VinculoNotificador>();

export function vincularNotificador(notificador: object, vinculo: VinculoNotificador): void {
  if (vinculos.has(notificador)) {
    throw new Error(
      'Este notificador ya pertenece a un proveedor: su fábrica debe crear uno nuevo cada vez.',
    );
  }
  vinculos.set(notificador, vinculo);
}

function vinculoDe(notificador: object): VinculoNotificador {
  const vinculo = vinculos.get(notificador);
  if (!vinculo) {
    throw new Error('Este notificador no pertenece a ningún contenedor: créalo a través de su proveedor.');
  }
  return vinculo;
}

/**
 * State with methods. The container creates a new instance on every (re)build;
 * after that `ref.mounted` is false and writes to `state` are ignored.
 */
export abstract class Notificador<T> {
  abstract build(ref: Ref): T;

  protected get ref(): Ref {
    return vinculoDe(this).ref;
  }

  protected get state(): T {
    return vinculoDe(this).leer() as T;
  }

  protected set state(valor: T) {
    vinculoDe(this).escribir(valor);
  }

  /** Whether watchers hear of a new state; override to notify on equal values too. */
  debeNotificar(anterior: T, siguiente: T): boolean {
    return !Object.is(anterior, siguiente);
  }
}

/** A notifier whose state is a `ValorAsync` fed by the promise of `build`. */
export abstract class NotificadorAsync<T> {
  abstract build(ref: Ref): Promise<T> | T;

  protected get ref(): Ref {
    return vinculoDe(this).ref;
  }

  protected get state(): ValorAsync<T> {
    return vinculoDe(this).leer() as ValorAsync<T>;
  }

  protected set state(valor: ValorAsync<T>) {
    vinculoDe(this).escribir(valor);
  }

  debeNotificar(anterior: ValorAsync<T>, siguiente: ValorAsync<T>): boolean {
    return !Object.is(anterior, siguiente);
  }
}

/** A notifier with a public `state`, for plain values that screens set directly. */
export class NotificadorEstado<T> extends Notificador<T> {
  constructor(private readonly inicial: (ref: Ref) => T) {
    super();
  }

  override build(ref: Ref): T {
    return this.inicial(ref);
  }

  override get state(): T {
    return super.state;
  }

  override set state(valor: T) {
    super.state = valor;
  }
}

type EstadoDe<N> = N extends { build(ref: never): infer T } ? T : never;

// --- Creators ---------------------------------------------------------------------------------

export function proveedor<T>(construir: (ref: Ref) => T, opciones?: OpcionesProveedor): Proveedor<T> {
  return new Proveedor(construir, opciones);
}

export function proveedorAsync<T>(
  construir: (ref: Ref) => Promise<T> | T,
  opciones?: OpcionesProveedor,
): ProveedorAsync<T> {
  return new ProveedorAsync(construir, opciones);
}

export function proveedorNotificador<N extends Notificador<unknown>>(
  crear: () => N,
  opciones?: OpcionesProveedor,
): ProveedorNotificador<EstadoDe<N>, N> {
  return new ProveedorNotificador(crear, opciones);
}

export function proveedorNotificadorAsync<N extends NotificadorAsync<unknown>>(
  crear: () => N,
  opciones?: OpcionesProveedor,
): ProveedorNotificadorAsync<Awaited<EstadoDe<N>>, N> {
  return new ProveedorNotificadorAsync(crear, opciones);
}

export function proveedorEstado<T>(
  inicial: (ref: Ref) => T,
  opciones?: OpcionesProveedor,
): ProveedorNotificador<T, NotificadorEstado<T>> {
  return new ProveedorNotificador(() => new NotificadorEstado(inicial), opciones);
}

// --- Families ---------------------------------------------------------------------------------

export interface FamiliaInterna {
  readonly nombre: string;
  readonly dependencias: readonly Dependencia[] | undefined;
  readonly miembros: Map<string, ProveedorBase<unknown>>;
}

type ConstruccionDe<P> = P extends ProveedorBase<unknown, infer B> ? B : never;

export interface Familia<A, P extends ProveedorBase<unknown>> {
  /** The member for this argument; equal arguments give the same provider. */
  (argumento: A): P;
  /** Replaces the build of every member, given its argument. */
  overrideWith(fabrica: (argumento: A) => ConstruccionDe<P>): Sobrescritura;
}

const internas = new WeakMap<object, FamiliaInterna>();

export function familiaInterna(familia: object): FamiliaInterna | undefined {
  return internas.get(familia);
}

/**
 * Providers by argument. Plain objects, arrays, dates and primitives compare by value, and so
 * do records that define `equals` (bucketed by `hashCode` when they have one); any other object
 * by identity. Members keep the options `crear` gives them; those that
 * declare no `dependencias` take the family's.
 */
export function familia<A, P extends ProveedorBase<unknown>>(
  crear: (argumento: A) => P,
  opciones: { nombre?: string; dependencias?: readonly Dependencia[] } = {},
): Familia<A, P> {
  const interna: FamiliaInterna = {
    nombre: opciones.nombre ?? `familia#${++contadorNombres}`,
    dependencias: opciones.dependencias,
    miembros: new Map(),
  };
  const fam = (argumento: A): P => {
    const clave = claveEstructural(argumento);
    const existente = interna.miembros.get(clave);
    if (existente) return existente as P;
    const miembro = crear(argumento);
    if (miembro.familia) {
      throw new Error(`La familia ${interna.nombre} debe crear un proveedor nuevo para cada argumento.`);
    }
    miembro.familia = interna;
    miembro.argumento = argumento;
    miembro.clave = clave;
    interna.miembros.set(clave, miembro);
    return miembro;
  };
  fam.overrideWith = (fabrica: (argumento: A) => ConstruccionDe<P>): Sobrescritura => ({
    objetivo: interna,
    construir: (argumento) => fabrica(argumento as A),
  });
  internas.set(fam, interna);
  return fam;
}

const identidades = new WeakMap<object, number>();
const simbolos = new Map<symbol, number>();
let contadorIdentidades = 0;

function identidad(v: object | symbol): string {
  if (typeof v === 'symbol') {
    let n = simbolos.get(v);
    if (n === undefined) simbolos.set(v, (n = ++contadorIdentidades));
    return `#${n}`;
  }
  let n = identidades.get(v);
  if (n === undefined) identidades.set(v, (n = ++contadorIdentidades));
  return `#${n}`;
}

interface RegistroComparable {
  equals(otro: unknown): boolean;
  readonly hashCode?: unknown;
}

function esRegistroComparable(v: object): v is RegistroComparable {
  return typeof (v as { equals?: unknown }).equals === 'function';
}

// The first record seen of each value stands for every equal one. Family members are never
// forgotten either, so holding their keys costs nothing more.
const representantes = new Map<string, RegistroComparable[]>();

function representante(v: RegistroComparable, prototipo: object): RegistroComparable {
  const hash = typeof v.hashCode === 'function' ? (v.hashCode as () => unknown).call(v) : v.hashCode;
  const cubo = `${identidad(prototipo)}:${typeof hash === 'number' ? hash : ''}`;
  let lista = representantes.get(cubo);
  if (!lista) representantes.set(cubo, (lista = []));
  const igual = lista.find((r) => r === v || r.equals(v));
  if (igual) return igual;
  lista.push(v);
  return v;
}

export function claveEstructural(v: unknown): string {
  switch (typeof v) {
    case 'undefined':
      return 'u';
    case 'string':
      return JSON.stringify(v);
    case 'number':
      return Object.is(v, -0) ? '-0' : String(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return `${v}n`;
    case 'symbol':
    case 'function':
      return identidad(v);
  }
  if (v === null) return 'null';
  if (v instanceof Date) return `Date(${v.getTime()})`;
  if (Array.isArray(v)) return `[${v.map(claveEstructural).join(',')}]`;
  const objeto = v as object;
  const prototipo = Object.getPrototypeOf(objeto) as object | null;
  if (prototipo !== Object.prototype && prototipo !== null) {
    return identidad(esRegistroComparable(objeto) ? representante(objeto, prototipo) : objeto);
  }
  const registro = v as Record<string, unknown>;
  const campos = Object.keys(registro)
    .sort()
    .map((k) => `${JSON.stringify(k)}:${claveEstructural(registro[k])}`);
  return `{${campos.join(',')}}`;
}
