/*
 * Runs the life of a provider inside a container: build, cached result, notification, rebuild and
 * release. Reads and subscriptions go through `asegurar`, which builds when there is no result or
 * it is dirty; each build gets a fresh ref, whose watches become subscriptions on other elements.
 * Results pass through `establecer`, which marks watching elements dirty and queues listener calls
 * in the planner's shared `pendientes` and `avisos`; the code that stored the result then calls
 * `vaciar`. An element with autoDispose is released from a timer once nothing retains it.
 */
import { comprobarDeclarada } from './dependencias_declaradas';
import {
  avisos,
  comprobarEscritura,
  desenvolver,
  esPromesa,
  intentar,
  mismoResultado,
  nombres,
  pendientes,
  pila,
  reportar,
  vaciar,
  type Reconstruible,
  type Resultado,
} from './planificador';
import {
  vincularNotificador,
  type EnlaceKeepAlive,
  type Escuchable,
  type Invalidable,
  type OpcionesEscucha,
  type ProveedorBase,
  type Ref,
  type Selector,
  type VistaElemento,
} from './proveedor';
import { estadosIguales, valoresIguales } from './igualdad_valores';
import { ValorAsync } from './valor_async';

/** What an element asks of the container that holds it. */
export interface ContenedorDeElementos {
  readonly elementos: Map<ProveedorBase<unknown>, Elemento>;
  readonly retardoLiberacionMs: number;
  resolver(p: ProveedorBase<unknown>): Elemento;
  read<T>(p: Escuchable<T>): T;
  invalidate(p: Invalidable): void;
  refresh<T>(p: Escuchable<T>): T;
  existe(p: ProveedorBase<unknown>): boolean;
}

export interface Suscripcion {
  readonly fuente: Elemento;
  readonly selector: Selector | undefined;
  /**
   * The latest result meant for this subscriber. `establecer` compares a new selection with it to
   * decide whether there is anything to tell.
   */
  ultimo: Resultado;
  /** Set for `watch`: the element to mark dirty. */
  readonly dependiente: Elemento | undefined;
  readonly alCambiar: ((anterior: unknown, siguiente: unknown) => void) | undefined;
  readonly alError: ((error: unknown) => void) | undefined;
  activa: boolean;
}

class RefImpl implements Ref {
  montado = true;
  readonly alDisponer: (() => void)[] = [];
  readonly suscripciones: Suscripcion[] = [];
  readonly enlaces = new Set<object>();

  constructor(readonly el: Elemento) {}

  get mounted(): boolean {
    return this.montado;
  }

  /**
   * Refuses a ref whose build has ended, so code resumed after a wait cannot attach work to a
   * newer build. The provider, if given, is then checked against the declared dependencies.
   */
  private usar(p?: Escuchable<unknown> | Invalidable): void {
    if (!this.montado) {
      throw new Error(
        `${this.el.proveedor.nombre} ya se liberó o se reconstruyó: comprueba ref.mounted después de cada espera.`,
      );
    }
    if (p) comprobarDeclarada(this.el.proveedor, typeof p === 'function' ? p : p.proveedor);
  }

  watch<T>(p: Escuchable<T>): T {
    this.usar(p);
    const sub = suscribir(this.el.contenedor.resolver(p.proveedor), p.selector, { dependiente: this.el });
    this.suscripciones.push(sub);
    // Keeps this element deeper than what it watches: with sources at depths 0 and 2 it ends at 3.
    // `construir` sets it back to 0 before each build.
    this.el.profundidad = Math.max(this.el.profundidad, sub.fuente.profundidad + 1);
    return desenvolver(sub.ultimo) as T;
  }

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
    const sub = escuchar(this.el.contenedor.resolver(p.proveedor), p, alCambiar, opciones);
    // Kept with the ref, so listening ends with this build even if the returned function is never
    // called.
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

  invalidateSelf(): void {
    // An ended ref is ignored here, where `usar` would throw.
    if (!this.montado) return;
    comprobarEscritura(`invalidar ${this.el.proveedor.nombre}`);
    invalidarElemento(this.el);
    vaciar();
  }

  exists(p: Escuchable<unknown>): boolean {
    this.usar(p);
    return this.el.contenedor.existe(p.proveedor);
  }

  keepAlive(): EnlaceKeepAlive {
    this.usar();
    const enlace = {};
    this.enlaces.add(enlace);
    return {
      close: () => {
        // `delete` is true only the first time, and false once `desmontar` has cleared the links,
        // so a repeated or late close schedules nothing.
        if (this.enlaces.delete(enlace)) programarLiberacion(this.el);
      },
    };
  }
}

export function suscribir(
  fuente: Elemento,
  selector: Selector | undefined,
  extra: Partial<Pick<Suscripcion, 'dependiente' | 'alCambiar' | 'alError'>>,
): Suscripcion {
  // Must come before `leer`, which takes a result as present. It throws if the source is released
  // or is in the middle of its own build.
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
  fuente.noAntesDe = 0;
  return sub;
}

export function escuchar<T>(
  fuente: Elemento,
  p: Escuchable<T>,
  alCambiar: (anterior: T | undefined, siguiente: T) => void,
  opciones: OpcionesEscucha = {},
): Suscripcion {
  const sub = suscribir(fuente, p.selector, {
    alCambiar: alCambiar as (anterior: unknown, siguiente: unknown) => void,
    alError: opciones.onError,
  });
  // Runs inside this call, not through `avisos`, with undefined as the previous value; a source
  // that failed goes to `onError` instead.
  if (opciones.fireImmediately) entregar(sub, undefined, sub.ultimo);
  return sub;
}

function entregar(sub: Suscripcion, anterior: Resultado | undefined, siguiente: Resultado): void {
  // Checked on delivery because the notice may have waited in `avisos` while the subscription was
  // removed.
  if (!sub.activa) return;
  if (siguiente.ok) sub.alCambiar?.(anterior?.ok ? anterior.valor : undefined, siguiente.valor);
  else sub.alError?.(siguiente.error);
}

export function quitar(sub: Suscripcion): void {
  if (!sub.activa) return;
  sub.activa = false;
  // Removed before the release is scheduled, since `retenido` counts subscriptions and would still
  // see this one.
  sub.fuente.suscripciones.delete(sub);
  programarLiberacion(sub.fuente);
}

/**
 * `invalidada`: an explicit invalidate or refresh, after which an async provider keeps showing its
 * last value while it reloads. A change of something it watches (another account signed in, say)
 * makes the old value stale: it shows loading instead.
 */
function marcarSucio(el: Elemento, motivo: 'invalidada' | 'dependencia' | 'senal'): void {
  if (el.liberado) return;
  if (motivo === 'dependencia') el.cambioDependencia = true;
  // True only while every mark since the last build was a signal: 'senal' twice gives true,
  // 'senal' then 'dependencia' gives false, and a later 'senal' cannot restore it. It runs before
  // the early return below so that marks on an already dirty element count too.
  el.soloSenal = (el.sucio ? el.soloSenal : true) && motivo === 'senal';
  if (el.sucio) return;
  el.sucio = true;
  // Without subscribers it just stays dirty, and the next `asegurar` rebuilds it.
  if (el.activo()) pendientes.add(el);
}

/**
 * At most one timer runs per element; later calls only push `noAntesDe` forward. With no container
 * delay, a call at 0 ms with `minimoMs` 5000 waits 5000; another at 3000 moves the limit to 8000,
 * so the timer fires at 5000, finds 3000 missing and waits again. Being retained is checked again
 * on firing, so a subscriber that arrived meanwhile saves the element.
 */
export function programarLiberacion(el: Elemento, minimoMs = 0): void {
  if (!el.proveedor.autoDispose || el.liberado || el.retenido()) return;
  el.noAntesDe = Math.max(el.noAntesDe, Date.now() + minimoMs);
  if (el.temporizador !== undefined) return;
  const esperar = (ms: number) => {
    el.temporizador = setTimeout(() => {
      el.temporizador = undefined;
      if (el.liberado || el.retenido()) return;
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
  // An invalidation may already have ended this build before `construir` or `liberar` calls again;
  // the callbacks must run once.
  if (ref.montado) {
    ref.montado = false;
    for (const accion of ref.alDisponer) {
      try {
        accion();
      } catch (error) {
        reportar(error);
      }
    }
  }
  // Listener subscriptions have no `dependiente`, so they go in both modes. Watches kept now are
  // removed by the next full call, and `quitar` skips those already ended.
  for (const sub of ref.suscripciones) if (!conservarVigilancias || !sub.dependiente) quitar(sub);
  ref.enlaces.clear();
}

/**
 * A watched provider rebuilds at once. One nobody watches ends its build now (its onDispose
 * callbacks run: timers and sockets stop) and builds again on its next read; an auto-dispose one
 * is disposed. A load someone awaits is started again at once, so that wait gets the new result.
 */
export function invalidarElemento(el: Elemento): void {
  if (el.liberado) return;
  marcarSucio(el, 'invalidada');
  if (el.activo()) return;
  if (el.futuroPendiente && el.esperas > 0) {
    construir(el);
    return;
  }
  desmontar(el, true);
  if (el.proveedor.autoDispose && el.esperas === 0) liberar(el);
}

export function liberar(el: Elemento): void {
  if (el.liberado) return;
  // Set first, so that callbacks run by `desmontar` cannot mark, invalidate or schedule this
  // element again.
  el.liberado = true;
  clearTimeout(el.temporizador);
  pendientes.delete(el);
  el.contenedor.elementos.delete(el.proveedor);
  desmontar(el);
  for (const sub of el.suscripciones) sub.activa = false;
  el.suscripciones.clear();
  // Settles a load that can no longer finish: its late result is dropped by the check in
  // `construirAsync`, so whoever awaits it would otherwise wait forever.
  if (el.futuroPendiente) {
    el.futuroPendiente = false;
    el.rechazarFuturo(new Error(`${el.proveedor.nombre} se liberó antes de terminar de cargar.`));
  }
}

function construir(el: Elemento): void {
  // Both flags are read before they are reset. After a dependency change the old result is
  // withheld, so an async provider starts from loading.
  const anterior = el.cambioDependencia ? undefined : el.resultado;
  const soloSenal = el.soloSenal && !el.cambioDependencia;
  el.cambioDependencia = false;
  el.soloSenal = false;
  // Drops the old watches before the new build adds its own. A source left without subscribers in
  // between is not lost, because release happens only from a timer that checks again.
  desmontar(el);
  el.sucio = false;
  pendientes.delete(el);
  const ref = new RefImpl(el);
  el.ref = ref;
  el.profundidad = 0;
  el.construyendo = true;
  pila.push(el);
  let resultado: Resultado;
  try {
    resultado = construirSegunTipo(el, ref, anterior, soloSenal);
  } finally {
    pila.pop();
    el.construyendo = false;
  }
  establecer(el, resultado);
  // A build caused by a plain read has nothing holding it, so its release is scheduled here.
  if (!el.retenido()) programarLiberacion(el);
  vaciar();
}

function construirSegunTipo(
  el: Elemento,
  ref: RefImpl,
  anterior: Resultado | undefined,
  soloSenal: boolean,
): Resultado {
  const fabrica = el.construccion;
  switch (el.proveedor.tipo) {
    case 'simple':
      return intentar(() => (fabrica as (ref: Ref) => unknown)(ref));
    case 'notificador':
      return intentar(() => crearNotificador(el, ref).build(ref));
    case 'async':
      return construirAsync(el, ref, anterior, soloSenal, () => (fabrica as (ref: Ref) => unknown)(ref));
    case 'notificadorAsync':
      return construirAsync(el, ref, anterior, soloSenal, () => crearNotificador(el, ref).build(ref));
  }
}

interface NotificadorInterno {
  build(ref: Ref): unknown;
  debeNotificar(anterior: unknown, siguiente: unknown): boolean;
}

function crearNotificador(el: Elemento, ref: RefImpl): NotificadorInterno {
  const n = (el.construccion as () => NotificadorInterno)();
  // A replaced or disposed notifier keeps answering with its last state.
  let ultimo: Resultado | undefined;
  // Registered before `build` gets the ref, so this snapshot is taken ahead of the provider's own
  // onDispose callbacks, which can then still read the state.
  ref.alDisponer.push(() => (ultimo = el.resultado));
  const vigente = () => el.notificador === n && ref.montado;
  vincularNotificador(n, {
    ref,
    leer: () => {
      // During a rebuild `el.resultado` is still the previous build's result; only a first build
      // finds nothing here and throws.
      const r = vigente() ? el.resultado : ultimo;
      if (!r) throw new Error(`El estado de ${el.proveedor.nombre} aún no existe: build() no ha terminado.`);
      return desenvolver(r);
    },
    escribir: (valor) => {
      comprobarEscritura(`cambiar el estado de ${el.proveedor.nombre}`);
      // A write from a replaced or released notifier is dropped, so it cannot overwrite the state
      // of its successor.
      if (!vigente()) return;
      establecer(el, { ok: true, valor });
      vaciar();
    },
  });
  el.notificador = n;
  return n;
}

function construirAsync(
  el: Elemento,
  ref: RefImpl,
  anterior: Resultado | undefined,
  soloSenal: boolean,
  cargar: () => unknown,
): Resultado {
  const previo = anterior?.ok ? (anterior.valor as ValorAsync<unknown>) : undefined;
  // A promise still pending is carried into the new build, so someone waiting since an earlier
  // load gets the result of this one.
  if (!el.futuroPendiente) {
    el.futuro = new Promise((resolver, rechazar) => {
      el.resolverFuturo = resolver;
      el.rechazarFuturo = rechazar;
    });
    // Marks the rejection as handled, so a failed load nobody awaits raises no unhandled
    // rejection. Those who await `futuro` itself still receive the error.
    el.futuro.catch(() => undefined);
    el.futuroPendiente = true;
  }
  const terminar = (valor: ValorAsync<unknown>) => {
    el.futuroPendiente = false;
    if (valor.tipo === 'error') el.rechazarFuturo(valor.error);
    else el.resolverFuturo(valor.valor);
    // A failed load is also stored as `ok: true`: the error lives inside the async state, and
    // readers get that state instead of a throw.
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
    // Taken when the load ends, not when it starts, so a state written through the notifier
    // meanwhile is the one compared or kept beside an error.
    const actual = el.resultado?.ok ? (el.resultado.valor as ValorAsync<unknown>) : ValorAsync.cargando();
    establecer(el, terminar(valor(actual)));
    vaciar();
  };
  void salida.then(
    // Equal data arrives as the value already held: a selection of it does not change.
    (v) =>
      alTerminar((actual) =>
        ValorAsync.datos(actual.tieneValor && valoresIguales(actual.valor, v) ? actual.valor : v),
      ),
    (e: unknown) => alTerminar((actual) => ValorAsync.error(e, actual)),
  );
  // A reload signal loads behind what is shown: nobody hears of it unless the data changes.
  if (previo && soloSenal) return { ok: true, valor: previo };
  return { ok: true, valor: previo ? ValorAsync.recargando(previo) : ValorAsync.cargando() };
}

/** Stores a new result and tells subscribers whose (selected) value changed. */
function establecer(el: Elemento, resultado: Resultado): void {
  const anterior = el.resultado;
  let nuevo = resultado;
  let cambio = true;
  if (anterior?.ok && nuevo.ok) {
    const n = el.notificador as NotificadorInterno | undefined;
    const iguales = el.proveedor.tipo === 'async' ? estadosIguales : valoresIguales;
    // A notifier decides through `debeNotificar`, and its new value is stored even when it answers
    // no. Other providers compare by value.
    cambio = n
      ? n.debeNotificar(anterior.valor, nuevo.valor)
      : !iguales(anterior.valor as ValorAsync<unknown>, nuevo.valor as ValorAsync<unknown>);
    // Equal data keeps the value readers already hold, so selections of it do not change either
    // (a selection of the load's promise still does).
    if (!n && !cambio) nuevo = anterior;
  } else if (anterior && !anterior.ok && !nuevo.ok) {
    // Two failures count as the same only with the very same error object. A first result, or a
    // move between value and error, leaves `cambio` true.
    cambio = !Object.is(anterior.error, nuevo.error);
  }
  el.resultado = nuevo;
  for (const sub of [...el.suscripciones]) {
    const siguiente = sub.selector ? el.leer(sub.selector) : nuevo;
    // A subscriber with a selector is judged by its own selection, whatever `cambio` says; the
    // rest follow `cambio`.
    if (sub.selector ? mismoResultado(sub.ultimo, siguiente) : !cambio) continue;
    const previo = sub.ultimo;
    sub.ultimo = siguiente;
    // Watchers are marked at once, while listeners are told later. The closure holds both results,
    // so a further change does not alter what this notice carries.
    if (sub.dependiente) marcarSucio(sub.dependiente, el.proveedor.senalRecarga ? 'senal' : 'dependencia');
    else avisos.push(() => entregar(sub, previo, siguiente));
  }
}

export class Elemento implements VistaElemento, Reconstruible {
  resultado: Resultado | undefined;
  ref: RefImpl | undefined;
  sucio = false;
  /** Dirty because something it watches changed, not (only) because it was invalidated. */
  cambioDependencia = false;
  /** Dirty only because a reload signal it watches changed. */
  soloSenal = false;
  construyendo = false;
  liberado = false;
  profundidad = 0;
  notificador: unknown;
  readonly suscripciones = new Set<Suscripcion>();
  temporizador: ReturnType<typeof setTimeout> | undefined;
  /**
   * Clock time in milliseconds before which the release timer must not free the element; 0 sets no
   * limit.
   */
  noAntesDe = 0;
  /**
   * Waits in progress. Above 0 they retain the element and make an invalidated pending load start
   * again at once.
   */
  esperas = 0;
  futuro: Promise<unknown> | undefined;
  futuroPendiente = false;
  resolverFuturo: (v: unknown) => void = () => undefined;
  rechazarFuturo: (e: unknown) => void = () => undefined;

  constructor(
    readonly contenedor: ContenedorDeElementos,
    readonly proveedor: ProveedorBase<unknown>,
    readonly construccion: unknown,
  ) {}

  activo(): boolean {
    return this.suscripciones.size > 0;
  }

  reconstruir(): void {
    construir(this);
  }

  /**
   * Wider than `activo`: waits and keep-alive links prevent release, but only subscribers get a
   * dirty element queued for rebuilding.
   */
  retenido(): boolean {
    return this.suscripciones.size > 0 || this.esperas > 0 || (this.ref?.enlaces.size ?? 0) > 0;
  }

  asegurar(): void {
    if (this.liberado) throw new Error(`${this.proveedor.nombre} ya se liberó.`);
    if (this.construyendo) {
      // If A watches B and B watches A, the stack is A, B when A is asked for again, so the names
      // given are A, B, A.
      const desde = pila.indexOf(this);
      throw new Error(`Dependencia circular entre proveedores: ${nombres([...pila.slice(desde), this])}.`);
    }
    if (this.resultado === undefined || this.sucio) construir(this);
  }

  /**
   * Needs a result to exist, so `asegurar` must have run before.
   */
  valor(): unknown {
    return desenvolver(this.resultado!);
  }

  leer(selector: Selector | undefined): Resultado {
    return selector ? intentar(() => selector(this)) : this.resultado!;
  }
}
