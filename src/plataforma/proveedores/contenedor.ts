/*
 * Builds provider values on first read, keeps one result per provider and container, and
 * propagates changes to whatever watches or listens. A read resolves the provider to an element,
 * this container's own or a shared ancestor's, builds it if it is new or dirty, and stores the
 * result. Storing marks watching elements dirty and queues listener calls; `vaciar` rebuilds the
 * dirty ones first and then runs the calls. The build stack and both queues are module state
 * common to all containers. Auto-dispose elements that nothing retains are released by a timer,
 * and disposing a container releases its children first.
 */
import {
  esSelectorFuturo,
  familiaInterna,
  vincularNotificador,
  type Dependencia,
  type EnlaceKeepAlive,
  type Escuchable,
  type FamiliaInterna,
  type Invalidable,
  type OpcionesEscucha,
  type ProveedorBase,
  type Ref,
  type Selector,
  type Sobrescritura,
  type VistaElemento,
} from './proveedor';
import { ValorAsync } from './valor_async';

/**
 * A failed build is kept like a value: later reads rethrow the same error instead of building
 * again, until something marks the element dirty.
 */
type Resultado =
  { readonly ok: true; readonly valor: unknown } | { readonly ok: false; readonly error: unknown };

/** Reading, listening and invalidating: what screens and flows get from a container. */
export interface LectorProveedores {
  read<T>(p: Escuchable<T>): T;
  listen<T>(
    p: Escuchable<T>,
    alCambiar: (anterior: T | undefined, siguiente: T) => void,
    opciones?: OpcionesEscucha,
  ): () => void;
  invalidate(p: Invalidable): void;
  refresh<T>(p: Escuchable<T>): T;
}

export interface Contenedor extends LectorProveedores {
  readonly padre: Contenedor | undefined;
  readonly liberado: boolean;
  /** Disposes every provider of this container and of its children, then detaches from the parent. */
  dispose(): void;
}

export interface OpcionesContenedor {
  overrides?: readonly Sobrescritura[];
  padre?: Contenedor;
  /** How long an unwatched auto-dispose provider survives; 0 = the next macrotask. */
  retardoLiberacionMs?: number;
}

/** A render may read a provider some time before React subscribes to it. */
const GRACIA_MONTAJE_MS = 1000;

/**
 * One edge from a source element to a watcher or a listener. `ultimo` is the last result seen
 * through the selector, the baseline for deciding whether the next one is a change.
 */
interface Suscripcion {
  readonly fuente: Elemento;
  readonly selector: Selector | undefined;
  ultimo: Resultado;
  /** Set for `watch`: the element to mark dirty. */
  readonly dependiente: Elemento | undefined;
  readonly alCambiar: ((anterior: unknown, siguiente: unknown) => void) | undefined;
  readonly alError: ((error: unknown) => void) | undefined;
  /**
   * Cleared on removal, so a listener call already waiting in `avisos` delivers nothing.
   */
  activa: boolean;
}

// One scheduler for every container: dependency edges cross from child to parent containers.
const pila: Elemento[] = [];
/**
 * Dirty elements that have subscribers. A dirty element without them stays out and is rebuilt by
 * its next read.
 */
const pendientes = new Set<Elemento>();
const avisos: (() => void)[] = [];
let vaciando = false;

/**
 * Throws from a microtask, so the error surfaces as uncaught while the loop or teardown that met
 * it carries on.
 */
function reportar(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

function nombres(elementos: readonly Elemento[]): string {
  return elementos.map((e) => e.proveedor.nombre).join(' → ');
}

/**
 * Refuses changes while any provider is on the build stack. For an async provider that covers the
 * synchronous part of its build; after the first await it has left the stack.
 */
function comprobarEscritura(accion: string): void {
  const enCurso = pila.at(-1);
  if (enCurso) {
    throw new Error(
      `No se puede ${accion} mientras se construye ${enCurso.proveedor.nombre}: ` +
        'aplaza el cambio (por ejemplo, a una microtarea).',
    );
  }
}

/**
 * Compares by `Object.is`: NaN equals NaN, while two separate objects with equal contents count as
 * different. A value and an error never match.
 */
function mismoResultado(a: Resultado, b: Resultado): boolean {
  if (a.ok !== b.ok) return false;
  return a.ok
    ? Object.is(a.valor, (b as { valor: unknown }).valor)
    : Object.is(a.error, (b as { error: unknown }).error);
}

function intentar(f: () => unknown): Resultado {
  try {
    return { ok: true, valor: f() };
  } catch (error) {
    return { ok: false, error };
  }
}

function desenvolver(r: Resultado): unknown {
  if (r.ok) return r.valor;
  throw r.error;
}

function esPromesa(v: unknown): v is PromiseLike<unknown> {
  return (
    v !== null &&
    (typeof v === 'object' || typeof v === 'function') &&
    typeof (v as { then?: unknown }).then === 'function'
  );
}

/** Runs pending rebuilds (shallowest first), then the queued listener calls, until both are empty. */
function vaciar(): void {
  // A nested call, or one made during a build, leaves its work queued: the running loop or the end
  // of the outermost `construir` picks it up.
  if (vaciando || pila.length > 0) return;
  vaciando = true;
  try {
    for (;;) {
      // Say B watches A, C watches B, and D watches A and C, giving depths 0 to 3. A change in A
      // marks B and D; taking B first dirties C, which runs before D, so D builds once with the
      // new C. Starting with D would build it twice.
      if (pendientes.size > 0) {
        let siguiente: Elemento | undefined;
        for (const el of pendientes) {
          if (!siguiente || el.profundidad < siguiente.profundidad) siguiente = el;
        }
        pendientes.delete(siguiente!);
        // Checked again because a read may have rebuilt it meanwhile or its last subscriber may
        // have left; in the second case it stays dirty for the next read.
        if (siguiente!.sucio && siguiente!.activo()) construir(siguiente!);
        // Listener calls wait until no rebuild is pending, so they run against settled values.
        continue;
      }
      const aviso = avisos.shift();
      if (!aviso) break;
      try {
        aviso();
      } catch (error) {
        reportar(error);
      }
    }
  } finally {
    vaciando = false;
  }
}

/**
 * The handle for a single build. A rebuild or disposal unmounts it, and from then on most
 * operations throw, which stops old async code from acting on behalf of the newer build.
 */
class RefImpl implements Ref {
  montado = true;
  readonly alDisponer: (() => void)[] = [];
  readonly suscripciones: Suscripcion[] = [];
  /**
   * Each open keep-alive link is one object here; a non-empty set retains the element.
   */
  readonly enlaces = new Set<object>();

  constructor(readonly el: Elemento) {}

  get mounted(): boolean {
    return this.montado;
  }

  private usar(p?: Escuchable<unknown> | Invalidable): void {
    if (!this.montado) {
      throw new Error(
        `${this.el.proveedor.nombre} ya se liberó o se reconstruyó: comprueba ref.mounted después de cada espera.`,
      );
    }
    // A family is passed as its function, anything else through its provider, so both forms meet
    // the declared-dependency check.
    if (p) comprobarDeclarada(this.el.proveedor, typeof p === 'function' ? p : p.proveedor);
  }

  watch<T>(p: Escuchable<T>): T {
    this.usar(p);
    const sub = suscribir(this.el.contenedor.resolver(p.proveedor), p.selector, { dependiente: this.el });
    // Recorded before unwrapping: if the source failed, `watch` throws, yet the edge remains and
    // the source's recovery rebuilds this provider.
    this.suscripciones.push(sub);
    // Depth is one more than the deepest source: watching sources at depths 0 and 2 gives 3.
    this.el.profundidad = Math.max(this.el.profundidad, sub.fuente.profundidad + 1);
    return desenvolver(sub.ultimo) as T;
  }

  /**
   * Takes the current value without creating an edge, so later changes do not rebuild this
   * provider.
   */
  read<T>(p: Escuchable<T>): T {
    this.usar(p);
    return this.el.contenedor.read(p);
  }

  listen<T>(
    p: Escuchable<T>,
    alCambiar: (anterior: T | undefined, siguiente: T) => void,
    opciones?: OpcionesEscucha,
  ): () => void {
    this.usar(p);
    // The subscription belongs to this build and ends with it, even if the returned function is
    // never called.
    const sub = escuchar(this.el.contenedor.resolver(p.proveedor), p, alCambiar, opciones);
    this.suscripciones.push(sub);
    return () => quitar(sub);
  }

  onDispose(accion: () => void): void {
    this.usar();
    this.alDisponer.push(accion);
  }

  invalidate(p: Invalidable): void {
    this.usar(p);
    this.el.contenedor.invalidate(p);
  }

  refresh<T>(p: Escuchable<T>): T {
    this.usar(p);
    return this.el.contenedor.refresh(p);
  }

  /**
   * Unlike the other operations, does nothing on a stale ref, so a late timer may call it without
   * checking `mounted`.
   */
  invalidateSelf(): void {
    if (!this.montado) return;
    comprobarEscritura(`invalidar ${this.el.proveedor.nombre}`);
    invalidarElemento(this.el);
    vaciar();
  }

  keepAlive(): EnlaceKeepAlive {
    this.usar();
    const enlace = {};
    this.enlaces.add(enlace);
    return {
      close: () => {
        // `delete` succeeds once per link, so closing twice is harmless, as is closing after a
        // rebuild, which has already cleared the set.
        if (this.enlaces.delete(enlace)) programarLiberacion(this.el);
      },
    };
  }
}

const cierres = new WeakMap<object, Set<Dependencia>>();

/** The declared dependencies of `p`, transitively. */
function cierre(p: Dependencia): Set<Dependencia> {
  let conjunto = cierres.get(p);
  if (conjunto) return conjunto;
  conjunto = new Set();
  // Stored before recursing, so that a cycle in the declarations ends instead of recursing
  // forever.
  cierres.set(p, conjunto);
  for (const d of dependenciasDeclaradas(p) ?? []) {
    conjunto.add(d);
    for (const t of cierre(d)) conjunto.add(t);
  }
  return conjunto;
}

/**
 * A provider's own list wins over its family's. Undefined means nothing was declared, which
 * differs from an empty list, a declaration that it uses nothing.
 */
function dependenciasDeclaradas(d: Dependencia): readonly Dependencia[] | undefined {
  if (typeof d === 'function') return familiaInterna(d)?.dependencias;
  return d.dependencias ?? d.familia?.dependencias;
}

/**
 * Members refer to the family's internal object while declarations list its public function, so
 * each listed function is translated before comparing.
 */
function familiaPublica(interna: FamiliaInterna | undefined, lista: Set<Dependencia>): boolean {
  if (!interna) return false;
  for (const d of lista) if (typeof d === 'function' && familiaInterna(d) === interna) return true;
  return false;
}

/** A provider with declared dependencies may use nothing else (that keeps sharing sound). */
function comprobarDeclarada(quien: ProveedorBase<unknown>, usado: Dependencia): void {
  // Providers without a declaration are not checked, and a provider may refer to itself.
  if (dependenciasDeclaradas(quien) === undefined || usado === quien) return;
  const lista = cierre(quien);
  if (lista.has(usado)) return;
  if (typeof usado !== 'function' && familiaPublica(usado.familia, lista)) return;
  const nombre = typeof usado === 'function' ? (familiaInterna(usado)?.nombre ?? '?') : usado.nombre;
  throw new Error(`${quien.nombre} usa ${nombre}, que no figura en sus dependencias declaradas.`);
}

function suscribir(
  fuente: Elemento,
  selector: Selector | undefined,
  extra: Partial<Pick<Suscripcion, 'dependiente' | 'alCambiar' | 'alError'>>,
): Suscripcion {
  // Brings the source up to date first, so `ultimo` starts from a current result and not from a
  // dirty one.
  fuente.asegurar();
  const sub: Suscripcion = {
    fuente,
    selector,
    ultimo: fuente.leer(selector),
    dependiente: extra.dependiente,
    alCambiar: extra.alCambiar,
    alError: extra.alError,
    activa: true,
  };
  fuente.suscripciones.add(sub);
  // The subscription now holds the source, so any grace left from an earlier render read is
  // dropped.
  fuente.noAntesDe = 0;
  return sub;
}

function escuchar<T>(
  fuente: Elemento,
  p: Escuchable<T>,
  alCambiar: (anterior: T | undefined, siguiente: T) => void,
  opciones: OpcionesEscucha = {},
): Suscripcion {
  const sub = suscribir(fuente, p.selector, {
    alCambiar: alCambiar as (anterior: unknown, siguiente: unknown) => void,
    alError: opciones.onError,
  });
  if (opciones.fireImmediately) entregar(sub, undefined, sub.ultimo);
  return sub;
}

function entregar(sub: Suscripcion, anterior: Resultado | undefined, siguiente: Resultado): void {
  if (!sub.activa) return;
  // After a failure the listener gets undefined as the previous value. Errors go to `alError`
  // alone.
  if (siguiente.ok) sub.alCambiar?.(anterior?.ok ? anterior.valor : undefined, siguiente.valor);
  else sub.alError?.(siguiente.error);
}

function quitar(sub: Suscripcion): void {
  if (!sub.activa) return;
  sub.activa = false;
  sub.fuente.suscripciones.delete(sub);
  programarLiberacion(sub.fuente);
}

/**
 * `invalidada`: an explicit invalidate or refresh, after which an async provider keeps showing its
 * last value while it reloads. A change of something it watches (another account signed in, say)
 * makes the old value stale: it shows loading instead.
 */
function marcarSucio(el: Elemento, invalidada: boolean): void {
  if (el.liberado) return;
  // Set before the early return below: an element already dirty from an invalidation must still
  // forget its old value if a dependency changes too.
  if (!invalidada) el.cambioDependencia = true;
  if (el.sucio) return;
  el.sucio = true;
  if (el.activo()) pendientes.add(el);
}

/**
 * Arms the release of an auto-dispose element that nothing retains. Later calls can only push
 * `noAntesDe` back; a running timer is kept and checks the deadline when it fires.
 */
function programarLiberacion(el: Elemento, minimoMs = 0): void {
  if (!el.proveedor.autoDispose || el.liberado || el.retenido()) return;
  el.noAntesDe = Math.max(el.noAntesDe, Date.now() + minimoMs);
  if (el.temporizador !== undefined) return;
  const esperar = (ms: number) => {
    el.temporizador = setTimeout(() => {
      el.temporizador = undefined;
      if (el.liberado || el.retenido()) return;
      // With a delay of 0, a plain read arms a 0 ms timer. If a render read then asks for 1000 ms,
      // the timer fires early, finds about 1000 ms missing and waits again.
      const falta = el.noAntesDe - Date.now();
      if (falta > 0) esperar(falta);
      else liberar(el);
    }, ms);
  };
  esperar(Math.max(el.contenedor.retardoLiberacionMs, el.noAntesDe - Date.now()));
}

/**
 * Ends the current build: onDispose callbacks in order, subscriptions and keep-alive links gone.
 * `conservarVigilancias` keeps what it watches, so that a change there is still noticed.
 */
function desmontar(el: Elemento, conservarVigilancias = false): void {
  const ref = el.ref;
  if (!ref) return;
  if (ref.montado) {
    // Unmounted before the callbacks run, so each runs once and any that uses the ref for a new
    // subscription throws.
    ref.montado = false;
    for (const accion of ref.alDisponer) {
      try {
        accion();
      } catch (error) {
        reportar(error);
      }
    }
  }
  // Watches have a `dependiente` and may be kept; listeners go in either case. The next build
  // calls this again and removes the kept watches.
  for (const sub of ref.suscripciones) if (!conservarVigilancias || !sub.dependiente) quitar(sub);
  ref.enlaces.clear();
}

/**
 * A watched provider rebuilds at once. One nobody watches ends its build now (its onDispose
 * callbacks run: timers and sockets stop) and builds again on its next read; an auto-dispose one
 * is disposed. A load someone awaits is started again at once, so that wait gets the new result.
 */
function invalidarElemento(el: Elemento): void {
  if (el.liberado) return;
  marcarSucio(el, true);
  if (el.activo()) return;
  // The rebuild reuses the pending promise, so those already awaiting it receive the new load's
  // outcome.
  if (el.futuroPendiente && el.esperas > 0) {
    construir(el);
    return;
  }
  desmontar(el, true);
  if (el.proveedor.autoDispose && el.esperas === 0) liberar(el);
}

/**
 * Marked and removed from the container before the callbacks run, so a nested release returns at
 * once and a later read creates a fresh element.
 */
function liberar(el: Elemento): void {
  if (el.liberado) return;
  el.liberado = true;
  clearTimeout(el.temporizador);
  pendientes.delete(el);
  el.contenedor.elementos.delete(el.proveedor);
  desmontar(el);
  for (const sub of el.suscripciones) sub.activa = false;
  el.suscripciones.clear();
  // Without this, whoever awaits the load would wait forever.
  if (el.futuroPendiente) {
    el.futuroPendiente = false;
    el.rechazarFuturo(new Error(`${el.proveedor.nombre} se liberó antes de terminar de cargar.`));
  }
}

/**
 * Replaces the current build with a new one: tear down, run the factory on the stack, store the
 * result, then drain the queues. Errors thrown by the factory come back as results.
 */
function construir(el: Elemento): void {
  // The old result is passed on only after a plain invalidation; read before the flag is reset on
  // the next line.
  const anterior = el.cambioDependencia ? undefined : el.resultado;
  el.cambioDependencia = false;
  // Dropping the old watches may arm release timers on their sources. Timers fire later than this
  // synchronous build, so a source watched again during it is retained by then.
  desmontar(el);
  el.sucio = false;
  pendientes.delete(el);
  const ref = new RefImpl(el);
  el.ref = ref;
  // Recomputed by each `watch`, since the new build may use other sources.
  el.profundidad = 0;
  el.construyendo = true;
  pila.push(el);
  let resultado: Resultado;
  try {
    resultado = construirSegunTipo(el, ref, anterior);
  } finally {
    pila.pop();
    el.construyendo = false;
  }
  establecer(el, resultado);
  if (!el.retenido()) programarLiberacion(el);
  vaciar();
}

function construirSegunTipo(el: Elemento, ref: RefImpl, anterior: Resultado | undefined): Resultado {
  const fabrica = el.construccion;
  switch (el.proveedor.tipo) {
    case 'simple':
      return intentar(() => (fabrica as (ref: Ref) => unknown)(ref));
    case 'notificador':
      return intentar(() => crearNotificador(el, ref).build(ref));
    case 'async':
      return construirAsync(el, ref, anterior, () => (fabrica as (ref: Ref) => unknown)(ref));
    case 'notificadorAsync':
      return construirAsync(el, ref, anterior, () => crearNotificador(el, ref).build(ref));
  }
}

interface NotificadorInterno {
  build(ref: Ref): unknown;
  debeNotificar(anterior: unknown, siguiente: unknown): boolean;
}

/**
 * Creates a new notifier for this build and connects its state to the element. It must be linked
 * before `build` runs, because `build` may already use its ref.
 */
function crearNotificador(el: Elemento, ref: RefImpl): NotificadorInterno {
  const n = (el.construccion as () => NotificadorInterno)();
  // A replaced or disposed notifier keeps answering with its last state.
  let ultimo: Resultado | undefined;
  // Registered ahead of the callbacks that `build` adds, so those can still read the final state
  // once the ref is unmounted.
  ref.alDisponer.push(() => (ultimo = el.resultado));
  const vigente = () => el.notificador === n && ref.montado;
  vincularNotificador(n, {
    ref,
    leer: () => {
      const r = vigente() ? el.resultado : ultimo;
      if (!r) throw new Error(`El estado de ${el.proveedor.nombre} aún no existe: build() no ha terminado.`);
      return desenvolver(r);
    },
    escribir: (valor) => {
      comprobarEscritura(`cambiar el estado de ${el.proveedor.nombre}`);
      // Writes from a replaced or disposed notifier are dropped silently, so a late response
      // cannot overwrite the newer build's state.
      if (!vigente()) return;
      establecer(el, { ok: true, valor });
      vaciar();
    },
  });
  el.notificador = n;
  return n;
}

/**
 * Runs an async build and returns its first state: data at once for a plain value, loading or
 * reloading for a promise. Failures are stored inside a `ValorAsync`, so the element's own result
 * is still `ok`.
 */
function construirAsync(
  el: Elemento,
  ref: RefImpl,
  anterior: Resultado | undefined,
  cargar: () => unknown,
): Resultado {
  const previo = anterior?.ok ? (anterior.valor as ValorAsync<unknown>) : undefined;
  // A promise not yet settled is carried over to the new build, so its waiters get the outcome of
  // the latest load.
  if (!el.futuroPendiente) {
    el.futuro = new Promise((resolver, rechazar) => {
      el.resolverFuturo = resolver;
      el.rechazarFuturo = rechazar;
    });
    // Keeps a failed load that nobody awaits from being reported as an unhandled rejection; those
    // who do await it still see the error.
    el.futuro.catch(() => undefined);
    el.futuroPendiente = true;
  }
  const terminar = (valor: ValorAsync<unknown>) => {
    el.futuroPendiente = false;
    if (valor.tipo === 'error') el.rechazarFuturo(valor.error);
    else el.resolverFuturo(valor.valor);
    return { ok: true as const, valor };
  };
  let salida: unknown;
  try {
    salida = cargar();
  } catch (error) {
    return terminar(ValorAsync.error(error, previo));
  }
  if (!esPromesa(salida)) return terminar(ValorAsync.datos(salida));
  const alTerminar = (valor: (actual: ValorAsync<unknown>) => ValorAsync<unknown>) => {
    // A newer build or the disposal makes this result stale.
    if (el.ref !== ref || !ref.montado || el.liberado) return;
    // Taken when the load settles, not when it starts, so an error is combined with the state
    // shown now, including one the notifier wrote meanwhile.
    const actual = el.resultado?.ok ? (el.resultado.valor as ValorAsync<unknown>) : ValorAsync.cargando();
    establecer(el, terminar(valor(actual)));
    vaciar();
  };
  void salida.then(
    (v) => alTerminar(() => ValorAsync.datos(v)),
    (e: unknown) => alTerminar((actual) => ValorAsync.error(e, actual)),
  );
  return { ok: true, valor: previo ? ValorAsync.recargando(previo) : ValorAsync.cargando() };
}

/** Stores a new result and tells subscribers whose (selected) value changed. */
function establecer(el: Elemento, nuevo: Resultado): void {
  const anterior = el.resultado;
  el.resultado = nuevo;
  // Stays true for the first result and for a switch between value and error. Between two values a
  // notifier decides through its `debeNotificar`; other providers use identity.
  let cambio = true;
  if (anterior?.ok && nuevo.ok) {
    const n = el.notificador as NotificadorInterno | undefined;
    cambio = n ? n.debeNotificar(anterior.valor, nuevo.valor) : !Object.is(anterior.valor, nuevo.valor);
  } else if (anterior && !anterior.ok && !nuevo.ok) {
    cambio = !Object.is(anterior.error, nuevo.error);
  }
  // Iterates over a copy because selectors run here and may alter the set.
  for (const sub of [...el.suscripciones]) {
    const siguiente = sub.selector ? el.leer(sub.selector) : nuevo;
    // A selector that gives 2 before and after leaves its subscriber alone, even if the whole
    // value changed.
    if (sub.selector ? mismoResultado(sub.ultimo, siguiente) : !cambio) continue;
    const previo = sub.ultimo;
    // Moved forward right away, so changes 1 → 2 → 3 queue the calls (1, 2) and (2, 3) even when
    // neither has run yet.
    sub.ultimo = siguiente;
    if (sub.dependiente) marcarSucio(sub.dependiente, false);
    else avisos.push(() => entregar(sub, previo, siguiente));
  }
}

/**
 * The live state of one provider in one container: its result, current build, subscribers and
 * release timer. Once released it is not revived; a later read gets a new element.
 */
class Elemento implements VistaElemento {
  resultado: Resultado | undefined;
  ref: RefImpl | undefined;
  sucio = false;
  /** Dirty because something it watches changed, not (only) because it was invalidated. */
  cambioDependencia = false;
  construyendo = false;
  liberado = false;
  profundidad = 0;
  notificador: unknown;
  readonly suscripciones = new Set<Suscripcion>();
  temporizador: ReturnType<typeof setTimeout> | undefined;
  /**
   * Earliest release time, in epoch milliseconds.
   */
  noAntesDe = 0;
  /**
   * Reads of the load's promise that have not settled yet; each one retains the element.
   */
  esperas = 0;
  futuro: Promise<unknown> | undefined;
  futuroPendiente = false;
  resolverFuturo: (v: unknown) => void = () => undefined;
  rechazarFuturo: (e: unknown) => void = () => undefined;

  constructor(
    readonly contenedor: ContenedorImpl,
    readonly proveedor: ProveedorBase<unknown>,
    readonly construccion: unknown,
  ) {}

  activo(): boolean {
    return this.suscripciones.size > 0;
  }

  retenido(): boolean {
    return this.suscripciones.size > 0 || this.esperas > 0 || (this.ref?.enlaces.size ?? 0) > 0;
  }

  asegurar(): void {
    if (this.liberado) throw new Error(`${this.proveedor.nombre} ya se liberó.`);
    if (this.construyendo) {
      // If A watches B and B watches A, the stack is [A, B] when A is asked for again, and the
      // message reads A → B → A.
      const desde = pila.indexOf(this);
      throw new Error(`Dependencia circular entre proveedores: ${nombres([...pila.slice(desde), this])}.`);
    }
    if (this.resultado === undefined || this.sucio) construir(this);
  }

  /**
   * Needs a stored result, so `asegurar` must have run before; rethrows if the build failed.
   */
  valor(): unknown {
    return desenvolver(this.resultado!);
  }

  leer(selector: Selector | undefined): Resultado {
    return selector ? intentar(() => selector(this)) : this.resultado!;
  }
}

class ContenedorImpl implements Contenedor {
  readonly elementos = new Map<ProveedorBase<unknown>, Elemento>();
  private readonly sobrescrituras = new Map<object, Sobrescritura>();
  /**
   * Answers can be kept for the container's lifetime because its overrides are fixed in the
   * constructor.
   */
  private readonly compartidos = new Map<Dependencia, boolean>();
  private readonly hijos = new Set<ContenedorImpl>();
  /**
   * Listeners added from outside any provider, kept so that `dispose` can end them.
   */
  private readonly externas = new Set<Suscripcion>();
  readonly retardoLiberacionMs: number;
  liberado = false;

  constructor(
    readonly padre: ContenedorImpl | undefined,
    opciones: OpcionesContenedor,
  ) {
    if (padre?.liberado) throw new Error('No se puede crear un contenedor hijo de uno ya liberado.');
    for (const s of opciones.overrides ?? []) {
      if (this.sobrescrituras.has(s.objetivo)) {
        throw new Error(`${s.objetivo.nombre} está sobrescrito dos veces en el mismo contenedor.`);
      }
      this.sobrescrituras.set(s.objetivo, s);
    }
    this.retardoLiberacionMs = opciones.retardoLiberacionMs ?? padre?.retardoLiberacionMs ?? 0;
    padre?.hijos.add(this);
  }

  private vivo(): void {
    if (this.liberado) throw new Error('Este contenedor de proveedores ya se liberó.');
  }

  private sobrescrituraPropia(p: ProveedorBase<unknown>): Sobrescritura | undefined {
    // An override of one member wins over an override of its whole family.
    return this.sobrescrituras.get(p) ?? (p.familia ? this.sobrescrituras.get(p.familia) : undefined);
  }

  /**
   * Whether this child takes `d` from its parent: `d` is not overridden here and declares
   * dependencies that are all taken from the parent too. Undeclared providers get their own
   * instance, so nothing of a child leaks into its parent or siblings by omission.
   */
  private esCompartido(d: Dependencia): boolean {
    const memo = this.compartidos.get(d);
    if (memo !== undefined) return memo;
    // Provisional answer that ends a cycle of declarations; providers in such a cycle count as not
    // shared.
    this.compartidos.set(d, false);
    const interna = typeof d === 'function' ? familiaInterna(d) : undefined;
    const sobrescrito = interna
      ? this.sobrescrituras.has(interna)
      : this.sobrescrituraPropia(d as ProveedorBase<unknown>);
    const declaradas = dependenciasDeclaradas(d);
    // If this child overrides A, then B declaring [A] gets its own instance here, while C
    // declaring an empty list comes from the parent. C without a declaration would not be shared.
    const compartido =
      !sobrescrito && declaradas !== undefined && declaradas.every((x) => this.esCompartido(x));
    this.compartidos.set(d, compartido);
    return compartido;
  }

  /**
   * The nearest override wins, searching from here up through the ancestors. An unshared provider
   * thus gets its own instance but is still built with the parent's override.
   */
  private construccionPara(p: ProveedorBase<unknown>): unknown {
    const s = this.sobrescrituraPropia(p);
    if (s) return s.construir(p.argumento);
    return this.padre ? this.padre.construccionPara(p) : p.construir;
  }

  /** The element that serves `p` here: this container's own, or a shared one of an ancestor. */
  resolver(p: ProveedorBase<unknown>): Elemento {
    this.vivo();
    const propio = this.elementos.get(p);
    if (propio) return propio;
    // The parent repeats the decision with its own overrides, so the element may live several
    // levels up.
    if (this.padre && this.esCompartido(p)) return this.padre.resolver(p);
    const el = new Elemento(this, p, this.construccionPara(p));
    this.elementos.set(p, el);
    return el;
  }

  /**
   * Follows the same route as `resolver` but creates nothing, so invalidating a provider that was
   * never read has no effect.
   */
  private buscar(p: ProveedorBase<unknown>): Elemento | undefined {
    const propio = this.elementos.get(p);
    if (propio) return propio;
    return this.padre && this.esCompartido(p) ? this.padre.buscar(p) : undefined;
  }

  read<T>(p: Escuchable<T>): T {
    return desenvolver(this.leerResultado(p, 0)) as T;
  }

  leerResultado(p: Escuchable<unknown>, graciaMs: number): Resultado {
    const el = this.resolver(p.proveedor);
    el.asegurar();
    const r = el.leer(p.selector);
    // Whoever reads the promise of a load wants its result: keep the provider until it settles.
    if (esSelectorFuturo(p.selector) && el.futuroPendiente && el.futuro) {
      el.esperas++;
      const soltar = () => {
        el.esperas--;
        programarLiberacion(el);
      };
      // Runs on success and failure alike, so the count is given back either way.
      el.futuro.then(soltar, soltar);
    }
    // A read leaves no subscription behind, so the release is armed here; a later subscriber makes
    // the timer do nothing.
    programarLiberacion(el, graciaMs);
    vaciar();
    return r;
  }

  listen<T>(
    p: Escuchable<T>,
    alCambiar: (anterior: T | undefined, siguiente: T) => void,
    opciones?: OpcionesEscucha,
  ): () => void {
    const sub = escuchar(this.resolver(p.proveedor), p, alCambiar, opciones);
    this.externas.add(sub);
    vaciar();
    return () => {
      this.externas.delete(sub);
      quitar(sub);
    };
  }

  invalidate(p: Invalidable): void {
    this.vivo();
    comprobarEscritura('invalidar un proveedor');
    const interna = typeof p === 'function' ? familiaInterna(p) : undefined;
    // A family stands for all its known members; a provider or a selection of one stands for that
    // provider alone.
    const objetivos = interna ? [...interna.miembros.values()] : [(p as Escuchable<unknown>).proveedor];
    for (const objetivo of objetivos) {
      const el = this.buscar(objetivo);
      if (el) invalidarElemento(el);
    }
    vaciar();
  }

  /**
   * A watched provider is normally rebuilt by the invalidation; otherwise the read finds it dirty
   * or gone and builds it, so the returned value is new in both cases.
   */
  refresh<T>(p: Escuchable<T>): T {
    this.invalidate(p);
    return this.read(p);
  }

  dispose(): void {
    if (this.liberado) return;
    comprobarEscritura('liberar un contenedor');
    // Children may subscribe to elements of this container, so they go first. The copy is needed
    // because each child removes itself from `hijos`.
    for (const hijo of [...this.hijos]) hijo.dispose();
    for (const sub of this.externas) quitar(sub);
    this.externas.clear();
    // Dependants first: they are deeper than what they watch.
    const orden = [...this.elementos.values()].reverse().sort((a, b) => b.profundidad - a.profundidad);
    // The sort is stable, so elements of equal depth are released in reverse order of creation.
    for (const el of orden) liberar(el);
    this.liberado = true;
    this.padre?.hijos.delete(this);
    vaciar();
  }
}

export function crearContenedor(opciones: OpcionesContenedor = {}): Contenedor {
  const padre = opciones.padre;
  // Children use the parent's internal members, so another implementation of the interface is
  // rejected.
  if (padre !== undefined && !(padre instanceof ContenedorImpl)) {
    throw new Error('El contenedor padre debe venir de crearContenedor.');
  }
  return new ContenedorImpl(padre, opciones);
}

/** For the React bindings: a read that holds an auto-dispose provider until React subscribes. */
export function leerParaRender(contenedor: Contenedor, p: Escuchable<unknown>): Resultado {
  return (contenedor as ContenedorImpl).leerResultado(p, GRACIA_MONTAJE_MS);
}

export { desenvolver, mismoResultado, type Resultado };
