/*
 * Keeps the navigation as one root stack whose routes are pages, tab shells with a stack per
 * branch, or modals. A location passes through `resolver` (matching and redirects), `colocar`
 * (which navigator shows each page) and a draft builder; `confirmar` then installs the draft,
 * updates the history, tells observers, settles waiting promises and calls subscribers. Route keys
 * tie this together: guards, awaited results and route infos are stored by key and dropped once
 * that key has left the state.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  TabActions,
  TabRouter,
  type ParamListBase,
  type RouterConfigOptions,
  type StackNavigationState,
  type TabNavigationState,
} from '@react-navigation/routers';
import type { ReactNode } from 'react';
import { informarErrorGlobal } from '../comun/informar_error';
import {
  crearHistorialNavegador,
  crearHistorialNulo,
  type EntradaHistorial,
  type Historial,
} from './historial';
import { leerUbicacion, mapaVacio, type Ubicacion } from './patrones';
import {
  buscarCadena,
  compilarTabla,
  type Coincidencia,
  type CoincidenciaRuta,
  type CoincidenciaShell,
  type NodoCompilado,
  type NodoRuta,
  type NodoShell,
} from './tabla_rutas';
import {
  ErrorNavegacion,
  type ConfigEnrutador,
  type ConfiguracionActual,
  type ConstructorModal,
  type ContextoRuta,
  type EnrutadorDeclarativo,
  type EstadoExcepcion,
  type GuardiaCierre,
  type MotivoErrorNavegacion,
  type OpcionesIrARama,
  type OpcionesModal,
  type OpcionesNavegacion,
  type Redireccion,
  type RutaNavegador,
  type TipoRutaNavegador,
} from './tipos';

type Pila = StackNavigationState<ParamListBase>;
type Pestanas = TabNavigationState<ParamListBase>;
type RutaEstado = Pila['routes'][number];

export interface DatosPagina {
  readonly tipo: 'pagina';
  /** Null for the error page. */
  readonly nodo: NodoRuta | null;
  readonly contexto: ContextoRuta;
  /** Pushed with a history entry of its own, which closing it takes back. */
  readonly conEntrada: boolean;
  /**
   * Set only on the error page, the one whose `nodo` is null.
   */
  readonly error: EstadoExcepcion | null;
}

export interface DatosShell {
  readonly tipo: 'shell';
  readonly nodo: NodoShell;
}

export interface DatosModal {
  readonly tipo: 'modal';
  readonly construir: ConstructorModal<unknown>;
  readonly opciones: OpcionesModal;
}

export type DatosRuta = DatosPagina | DatosShell | DatosModal;

/**
 * The data travels in the route's `params`, which the library types loosely. The cast holds
 * because the routes of these stacks are created here with one of the three shapes; `tipo` tells
 * them apart.
 */
export function datosDe(ruta: RutaEstado): DatosRuta {
  return ruta.params as unknown as DatosRuta;
}

/**
 * Valid for shell routes only: their tab state is put in by the same draft that adds the route.
 */
export function pestanasDe(ruta: RutaEstado): Pestanas {
  return ruta.state as Pestanas;
}

/**
 * Undefined for a branch not visited yet: its tab route exists, but has no nested stack until
 * `conRama` stores one.
 */
export function pilaDeRama(pestanas: Pestanas, indice: number): Pila | undefined {
  return pestanas.routes[indice]?.state as Pila | undefined;
}

const OPCIONES_RAIZ: RouterConfigOptions = {
  routeNames: ['pagina', 'shell', 'modal'],
  routeParamList: {},
  routeGetIdList: {},
};
/**
 * A branch stack accepts pages only; shells and modals live in the root stack.
 */
const OPCIONES_RAMA: RouterConfigOptions = { routeNames: ['pagina'], routeParamList: {}, routeGetIdList: {} };
const routerPila = StackRouter({});
/**
 * With 'none' the tabs keep no order to go back through: back closes pages and never switches
 * branch.
 */
const routerPestanas = TabRouter({ backBehavior: 'none' });

/**
 * The router answers null for an action it does not handle. That throws here, while the draft is
 * still being built, so the installed state is not touched.
 */
function aplicar(
  pila: Pila,
  accion: Parameters<typeof routerPila.getStateForAction>[1],
  opciones: RouterConfigOptions,
) {
  const siguiente = routerPila.getStateForAction(pila, accion, opciones);
  if (siguiente === null) throw new Error(`La pila no admite la acción ${accion.type}.`);
  return siguiente as Pila;
}

/**
 * Puts exactly these routes in a stack and focuses the last: three routes give index 2. With
 * `base` the stack keeps its key and other fields; without it a fresh one is made. Pass at least
 * one route, since an empty list would give index -1.
 */
function pilaCon(rutas: RutaEstado[], opciones: RouterConfigOptions, base?: Pila): Pila {
  const inicial = base ?? routerPila.getInitialState(opciones);
  return aplicar(
    inicial,
    CommonActions.reset({ ...inicial, routes: rutas, index: rutas.length - 1 }),
    opciones,
  );
}

function opcionesPestanas(nodo: NodoShell): RouterConfigOptions {
  return { routeNames: nodo.ramas.map((r) => r.clave), routeParamList: {}, routeGetIdList: {} };
}

/**
 * Returns a copy of the tabs with `pila` in one branch. The other branches keep their stacks, so
 * each comes back as it was left. `enfocar` also moves the focus there; if the router answers
 * null, the focus stays where it was.
 */
function conRama(
  nodo: NodoShell,
  pestanas: Pestanas,
  indice: number,
  pila: Pila,
  enfocar: boolean,
): Pestanas {
  const rutas = pestanas.routes.map((r, i) => (i === indice ? { ...r, state: pila } : r));
  const con = { ...pestanas, routes: rutas };
  if (!enfocar) return con;
  const clave = nodo.ramas[indice]?.clave ?? '';
  return (routerPestanas.getStateForAction(con, TabActions.jumpTo(clave), opcionesPestanas(nodo)) ??
    con) as Pestanas;
}

/**
 * Each list runs from bottom to top, in the order of the chain.
 */
interface Colocacion {
  readonly antes: CoincidenciaRuta[];
  readonly shell: CoincidenciaShell | null;
  readonly enRama: CoincidenciaRuta[];
  readonly despues: CoincidenciaRuta[];
}

/** Which navigator shows each page of a chain: root pages under the shell, the branch, root pages above. */
function colocar(cadena: readonly Coincidencia[]): Colocacion {
  // Example: page A, the shell, page B of a branch and page C with `enRaiz` give `antes` [A],
  // `enRama` [B] and `despues` [C]. A route without `construir` has no screen and is left out.
  const col: Colocacion = { antes: [], shell: null, enRama: [], despues: [] };
  let shell: CoincidenciaShell | null = null;
  for (const c of cadena) {
    if (c.tipo === 'shell') shell = c;
    else if (!c.nodo.def.construir) continue;
    else if (shell === null) col.antes.push(c);
    else if (c.nodo.enRaiz) col.despues.push(c);
    else col.enRama.push(c);
  }
  return { ...col, shell };
}

type Resolucion =
  | {
      readonly tipo: 'ok';
      readonly ubic: Ubicacion;
      readonly cadena: Coincidencia[];
      readonly extra: unknown;
      /**
       * True once a redirect has been followed. `devueltaAqui` needs it to tell a navigation that
       * was sent back from a plain request for the current location.
       */
      readonly redirigida: boolean;
    }
  | { readonly tipo: 'error'; readonly estado: EstadoExcepcion };

/**
 * What the observers hear, by key and in this order. Only routes of the root stack cause events; a
 * page added or closed inside an existing branch causes none. `anterior` is the route just
 * beneath, or null at the bottom.
 */
type Evento =
  | { readonly tipo: 'push' | 'pop' | 'remove'; readonly clave: string; readonly anterior: string | null }
  | { readonly tipo: 'replace'; readonly nueva: string; readonly vieja: string };

/**
 * What `confirmar` asks of the history. Modals use 'ninguna', because opening or closing one does
 * not change the location.
 */
type OperacionHistorial = 'apilar' | 'reemplazar' | 'retroceder' | 'ninguna';

/**
 * A proposed state that nobody sees until `confirmar` installs it. `valores` holds results by the
 * key of the closed page; a key absent from it resolves its waiting caller with undefined.
 */
interface Borrador {
  readonly raiz: Pila;
  readonly eventos: Evento[];
  readonly valores?: ReadonlyMap<string, unknown>;
}

/** What back or pop would close: a modal, a root page, the top page of a branch, or the shell itself. */
type Objetivo =
  | { readonly tipo: 'modal' | 'raiz'; readonly clave: string }
  | { readonly tipo: 'rama'; readonly clave: string; readonly shell: string }
  | { readonly tipo: 'shell'; readonly clave: string; readonly visible: string };

/**
 * Closing a whole shell also closes the page visible in it, and the guards are registered under
 * that page. For clave 'shell-1' with visible 'pagina-7' the guards of 'pagina-7' are asked.
 */
function claveGuardias(objetivo: Objetivo): string {
  return objetivo.tipo === 'shell' ? objetivo.visible : objetivo.clave;
}

/**
 * Guards are read through this object at the moment of closing, so the value found then is the one
 * that counts. The object's identity is what unregistering removes.
 */
interface RefGuardia {
  readonly valor: GuardiaCierre;
}

/**
 * The current location before the first navigation, and the fallback when no page is present.
 */
const SIN_UBICACION: ContextoRuta = {
  path: '/',
  ubicacion: '/',
  params: mapaVacio(),
  query: mapaVacio(),
  extra: undefined,
};

let instancias = 0;

/**
 * What observers receive for a root route. It holds only the key and asks the router on each read,
 * so it outlives its route: `activa` simply turns false.
 */
class InfoRuta implements RutaNavegador {
  readonly navegador = 'raiz';
  private ultimo: ContextoRuta | null = null;

  constructor(
    private readonly enrutador: Enrutamiento,
    readonly clave: string,
    readonly tipo: TipoRutaNavegador,
    readonly opciones: OpcionesModal | null,
  ) {}

  get esPagina(): boolean {
    return this.tipo !== 'modal';
  }

  get activa(): boolean {
    return this.enrutador.presenteEnRaiz(this.clave);
  }

  get contexto(): ContextoRuta | null {
    if (this.tipo === 'modal') return null;
    // Remembers the last context it found, so that the info of a removed page can still tell where
    // it was. If nobody read it while the page was present, a modal aside, the answer is null.
    this.ultimo = this.enrutador.contextoDeRaiz(this.clave) ?? this.ultimo;
    return this.ultimo;
  }

  rechazaCierre(): boolean {
    return this.enrutador.rechazaCierre(this.clave);
  }
}

export function crearEnrutador(config: ConfigEnrutador): EnrutadorDeclarativo {
  return new Enrutamiento(config);
}

/**
 * The draft builders read `raiz` and return a new one; after construction only `confirmar` assigns
 * it. Keep that split: a state changed elsewhere would skip the history, the observers and the
 * waiting results.
 */
export class Enrutamiento implements EnrutadorDeclarativo {
  /**
   * The counter keeps apart two routers created in the same millisecond, whose time part would be
   * equal.
   */
  private readonly id = `e${++instancias}-${Date.now().toString(36)}`;
  private readonly nodos: NodoCompilado[];
  private readonly limite: number;
  private raiz: Pila;
  private actual: ConfiguracionActual;
  /**
   * Key of the topmost page, modals ignored. History entries are written with it, and
   * `alVolverHistorial` looks for it when one comes back.
   */
  private claveVisible = '';
  private readonly oyentes = new Set<() => void>();
  /**
   * Results awaited by `push`, `replace` and `abrirModal`, by route key. Each is settled when its
   * key leaves the state, or by `dispose`.
   */
  private readonly esperas = new Map<string, (valor: unknown) => void>();
  private readonly guardias = new Map<string, Set<RefGuardia>>();
  private readonly infos = new Map<string, InfoRuta>();
  /**
   * Keys whose guards have been asked and have not answered yet. Another back press on the same
   * page is ignored meanwhile, so it does not ask twice.
   */
  private readonly cierresEnCurso = new Set<string>();
  private readonly cambiosDeRama = new Map<string, (indice: number, opciones?: OpcionesIrARama) => void>();
  private readonly historial: Historial;
  private readonly quitarRefresco: () => void;
  private contador = 0;
  private desechado = false;
  private enExcepcion = false;
  private refrescoPendiente = false;

  constructor(private readonly config: ConfigEnrutador) {
    this.nodos = compilarTabla(config.rutas);
    this.limite = config.limiteRedirecciones ?? 5;
    // Starts empty because the library's initial route has no `params` that `datosDe` could read.
    // Several methods take an empty stack to mean that nothing is shown yet.
    this.raiz = { ...routerPila.getInitialState(OPCIONES_RAIZ), routes: [], index: 0 };
    this.actual = { ...SIN_UBICACION, ramaActiva: null };
    // Without a `window` the null history is used, even if the configuration asks for a real one.
    const conHistorial = (config.historial ?? true) && typeof window !== 'undefined';
    this.historial = conHistorial
      ? crearHistorialNavegador(this.id, (entrada, ubicacion) => this.alVolverHistorial(entrada, ubicacion))
      : crearHistorialNulo();
    this.quitarRefresco = config.refresco?.subscribe(() => this.alRefrescar()) ?? (() => {});
    const inicial =
      config.ubicacionInicial ?? (conHistorial ? window.location.pathname + window.location.search : '/');
    // Has to come last, since it uses the table, the history and the empty stack prepared above.
    // The redirects and `onExcepcion` can therefore run before the constructor returns.
    this.go(inicial);
  }

  // ---- public API ----

  get configuracion(): ConfiguracionActual {
    return this.actual;
  }

  /**
   * An arrow field, so it can be handed over on its own without losing the instance.
   */
  subscribe = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  /**
   * Makes the stack match the chain of the location instead of adding to it: pages that are
   * already there are kept, the rest go.
   */
  go(ubicacion: string, opciones: OpcionesNavegacion = {}): void {
    if (this.desechado) return;
    const res = this.resolver(ubicacion, opciones.extra);
    if (this.devueltaAqui(res)) return;
    this.aplicarResolucion(res);
  }

  push<T = unknown>(ubicacion: string, opciones: OpcionesNavegacion = {}): Promise<T | undefined> {
    if (this.desechado) return Promise.resolve(undefined);
    const res = this.resolver(ubicacion, opciones.extra);
    if (res.tipo === 'error') {
      this.manejarExcepcion(res.estado, 'push');
      return Promise.resolve(undefined);
    }
    // No page was added, so there is no result to wait for and the caller gets undefined at once.
    if (this.devueltaAqui(res)) return Promise.resolve(undefined);
    const { borrador, clave } = this.borradorApilar(this.raiz, res, true);
    // Registered before the commit: an observer or subscriber may close the new page straight
    // away, and `confirmar` must find the wait in order to settle it.
    const espera = this.esperar<T>(clave);
    this.confirmar(borrador, 'apilar');
    return espera;
  }

  replace<T = unknown>(ubicacion: string, opciones: OpcionesNavegacion = {}): Promise<T | undefined> {
    if (this.desechado) return Promise.resolve(undefined);
    const res = this.resolver(ubicacion, opciones.extra);
    if (res.tipo === 'error') {
      this.manejarExcepcion(res.estado, 'push');
      return Promise.resolve(undefined);
    }
    if (this.devueltaAqui(res)) return Promise.resolve(undefined);
    const { borrador, clave } = this.borradorReemplazar(res);
    const espera = this.esperar<T>(clave);
    this.confirmar(borrador, 'reemplazar');
    return espera;
  }

  /**
   * Closes what is on top without asking its guards, unlike `manejarAtras`. `valor` goes to
   * whoever awaits that page or modal. On the last page there is no target and nothing happens.
   */
  pop(valor?: unknown): void {
    const objetivo = this.objetivoCierre();
    if (objetivo) this.cerrarObjetivo(objetivo, valor, false);
  }

  canPop(): boolean {
    return this.objetivoCierre() !== null;
  }

  abrirModal<T = unknown>(
    construir: ConstructorModal<T>,
    opciones: OpcionesModal = {},
  ): Promise<T | undefined> {
    // A modal needs something to lie over, so with an empty stack none is opened.
    if (this.desechado || this.raiz.routes.length === 0) return Promise.resolve(undefined);
    const datos: DatosModal = { tipo: 'modal', construir: construir as ConstructorModal<unknown>, opciones };
    const anterior = this.raiz.routes.at(-1)?.key ?? null;
    const raiz = aplicar(this.raiz, StackActions.push('modal', datos), OPCIONES_RAIZ);
    const clave = raiz.routes.at(-1)?.key ?? '';
    const espera = this.esperar<T>(clave);
    this.confirmar({ raiz, eventos: [{ tipo: 'push', clave, anterior }] }, 'ninguna');
    return espera;
  }

  /**
   * Takes a root route away wherever it lies in the stack, without asking guards. Whoever awaits
   * it gets undefined, since the draft carries no values.
   */
  retirar(ruta: RutaNavegador): void {
    if (this.desechado) return;
    const indice = this.raiz.routes.findIndex((r) => r.key === ruta.clave);
    const quitada = this.raiz.routes[indice];
    if (!quitada) return;
    const datos = datosDe(quitada);
    if (datos.tipo !== 'modal' && this.raiz.routes.filter((r) => datosDe(r).tipo !== 'modal').length <= 1) {
      // The root navigator always keeps a page.
      return;
    }
    // The top route that is not a modal holds the visible page; only taking it away moves the address bar.
    const teniaVisible = indice === this.raiz.routes.findLastIndex((r) => datosDe(r).tipo !== 'modal');
    // A modal leaves the history alone. Taking the visible page may take its entry back; taking
    // one lower down just rewrites the entry with the page still on view.
    const historia: OperacionHistorial =
      datos.tipo === 'modal'
        ? 'ninguna'
        : teniaVisible
          ? this.historialAlQuitar(this.claveVisible, false)
          : 'reemplazar';
    const raiz = this.sinRutas(this.raiz, new Set([quitada.key]));
    const anterior = this.raiz.routes[indice - 1]?.key ?? null;
    const borrador = { raiz, eventos: [{ tipo: 'remove', clave: quitada.key, anterior } as const] };
    this.confirmar(borrador, historia);
  }

  cerrarModalesRaiz(): void {
    if (this.desechado) return;
    const modales = this.raiz.routes.filter((r) => datosDe(r).tipo === 'modal');
    if (modales.length === 0) return;
    const eventos: Evento[] = [];
    // From the top down, the order in which they would be closed. `anterior` is read from the old
    // stack, so it can be another modal that is leaving too.
    for (let i = this.raiz.routes.length - 1; i >= 0; i -= 1) {
      const ruta = this.raiz.routes[i];
      if (ruta && datosDe(ruta).tipo === 'modal') {
        eventos.push({ tipo: 'remove', clave: ruta.key, anterior: this.raiz.routes[i - 1]?.key ?? null });
      }
    }
    this.confirmar(
      { raiz: this.sinRutas(this.raiz, new Set(modales.map((m) => m.key))), eventos },
      'ninguna',
    );
  }

  /**
   * True means that the press has been dealt with, also when a guard refused or is still deciding.
   * False is left for when there is nothing to close, or after `dispose`.
   */
  manejarAtras(): boolean {
    if (this.desechado) return false;
    const objetivo = this.objetivoCierre();
    if (!objetivo) return false;
    this.intentarCerrar(objetivo);
    return true;
  }

  dispose(): void {
    if (this.desechado) return;
    // Set before the rest, because the navigation methods check it: whatever the awakened callers
    // do next changes nothing.
    this.desechado = true;
    this.quitarRefresco();
    this.historial.dispose();
    // Those still waiting get undefined; without this their `await` would never end.
    for (const resolver of this.esperas.values()) resolver(undefined);
    this.esperas.clear();
    this.oyentes.clear();
  }

  // ---- used by the React binding and by route infos ----

  obtenerEstado = (): Pila => this.raiz;

  construirError(estado: EstadoExcepcion): ReactNode {
    return this.config.construirError?.(estado) ?? null;
  }

  irARamaDe(claveShell: string): (indice: number, opciones?: OpcionesIrARama) => void {
    // The same function is returned for a shell as long as it exists, so a component can compare
    // it by identity between renders.
    let cambio = this.cambiosDeRama.get(claveShell);
    if (!cambio) {
      cambio = (indice, opciones) => this.irARama(claveShell, indice, opciones?.volverAlInicio ?? false);
      this.cambiosDeRama.set(claveShell, cambio);
    }
    return cambio;
  }

  /**
   * Closes one modal with its result, without asking guards. One that is not on top is reported as
   * 'remove' instead of 'pop'. A second call no longer finds the key and does nothing.
   */
  cerrarModal(clave: string, valor: unknown): void {
    if (this.desechado) return;
    const indice = this.raiz.routes.findIndex((r) => r.key === clave);
    if (indice < 0) return;
    const esTope = indice === this.raiz.routes.length - 1;
    const anterior = this.raiz.routes[indice - 1]?.key ?? null;
    this.confirmar(
      {
        raiz: this.sinRutas(this.raiz, new Set([clave])),
        eventos: [{ tipo: esTope ? 'pop' : 'remove', clave, anterior }],
        valores: new Map([[clave, valor]]),
      },
      'ninguna',
    );
  }

  registrarGuardia(clave: string, guardia: RefGuardia): () => void {
    let conjunto = this.guardias.get(clave);
    if (!conjunto) {
      conjunto = new Set();
      this.guardias.set(clave, conjunto);
    }
    conjunto.add(guardia);
    return () => {
      conjunto.delete(guardia);
      // `confirmar` may already have dropped this set, and a new one may stand under the same key.
      // The identity check keeps a late unregistration from deleting that newer set.
      if (conjunto.size === 0 && this.guardias.get(clave) === conjunto) this.guardias.delete(clave);
    };
  }

  presenteEnRaiz(clave: string): boolean {
    return this.raiz.routes.some((r) => r.key === clave);
  }

  /**
   * For a shell the answer is the top page of its active branch, so it changes as the user moves
   * inside it. Modals have no location and give null.
   */
  contextoDeRaiz(clave: string): ContextoRuta | null {
    const ruta = this.raiz.routes.find((r) => r.key === clave);
    if (!ruta) return null;
    const datos = datosDe(ruta);
    if (datos.tipo === 'pagina') return datos.contexto;
    if (datos.tipo === 'shell') {
      const pestanas = pestanasDe(ruta);
      const tope = pilaDeRama(pestanas, pestanas.index)?.routes.at(-1);
      return tope ? (datosDe(tope) as DatosPagina).contexto : null;
    }
    return null;
  }

  rechazaCierre(clave: string): boolean {
    const ruta = this.raiz.routes.find((r) => r.key === clave);
    if (!ruta) return false;
    let claveGuardia = clave;
    if (datosDe(ruta).tipo === 'shell') {
      const pestanas = pestanasDe(ruta);
      claveGuardia = pilaDeRama(pestanas, pestanas.index)?.routes.at(-1)?.key ?? clave;
    }
    // Only a guard fixed at `false` counts. Guards that are functions are not called here, so the
    // question opens no dialog.
    return [...(this.guardias.get(claveGuardia) ?? [])].some((g) => g.valor === false);
  }

  // ---- resolution ----

  private resolver(texto: string, extra: unknown): Resolucion {
    let ubic = leerUbicacion(texto);
    let extraActual = extra;
    let redirecciones = 0;
    let pedido: ContextoRuta | null = null;
    const fallo = (
      motivo: MotivoErrorNavegacion,
      ctx: ContextoRuta,
      ubicacion: string,
      causa?: unknown,
    ): Resolucion => ({
      tipo: 'error',
      estado: {
        ...ctx,
        error: new ErrorNavegacion(motivo, ubicacion, causa === undefined ? undefined : { cause: causa }),
      },
    });
    for (;;) {
      const cadena = buscarCadena(this.nodos, ubic.path);
      // The deepest route supplies the params. A chain made of shells only has no page to open and
      // counts as no route.
      const ultima = cadena?.findLast((c): c is CoincidenciaRuta => c.tipo === 'ruta') ?? null;
      const ctx: ContextoRuta = {
        path: ubic.path,
        ubicacion: ubic.texto,
        params: ultima?.params ?? mapaVacio(),
        query: ubic.query,
        extra: extraActual,
      };
      pedido ??= ctx;
      if (!cadena || !ultima) return fallo('sinRuta', ctx, ubic.texto);
      let destino: string | null;
      try {
        destino = destinoDe(this.config.redirigir, ctx, ubic);
        for (const c of cadena) {
          if (destino !== null) break;
          if (c.tipo === 'ruta') destino = destinoDe(c.nodo.def.redirigir, ctx, ubic);
        }
      } catch (causa) {
        // A redirect that throws ends the navigation with an error that keeps the original as its
        // cause, instead of breaking the caller.
        return fallo('fallo', ctx, ubic.texto, causa);
      }
      if (destino === null) {
        // Looked at only after the redirects: a route without a screen is valid while it sends
        // elsewhere, and is an error when nobody redirects it.
        if (!ultima.nodo.def.construir) return fallo('sinRuta', ctx, ubic.texto);
        return { tipo: 'ok', ubic, cadena, extra: extraActual, redirigida: redirecciones > 0 };
      }
      redirecciones += 1;
      // With the default of 5, five hops are followed and the sixth fails. The error names the
      // location first asked for, not the hop where the count ran out.
      if (redirecciones > this.limite) return fallo('limiteRedirecciones', pedido, pedido.ubicacion);
      // The extra belonged to the location asked for, not to where a redirect sends.
      ubic = leerUbicacion(destino);
      extraActual = undefined;
    }
  }

  /** A navigation that a redirect sends back to where the user already is changes nothing. */
  private devueltaAqui(res: Resolucion): boolean {
    // `redirigida` is essential: a direct request for the current location is not a return, and
    // goes on as a normal navigation.
    const aqui =
      res.tipo === 'ok' &&
      res.redirigida &&
      res.ubic.texto === this.actual.ubicacion &&
      this.raiz.routes.length > 0;
    // The address bar may hold what the user typed: it goes back to where they are.
    if (aqui) this.historial.reemplazar(this.actual.ubicacion, this.claveVisible);
    return aqui;
  }

  private aplicarResolucion(res: Resolucion): void {
    if (res.tipo === 'error') {
      this.manejarExcepcion(res.estado, 'go');
      return;
    }
    // This path rewrites the current history entry; only `push` adds one.
    this.confirmar(this.borradorIr(res), 'reemplazar');
  }

  private manejarExcepcion(estado: EstadoExcepcion, modo: 'go' | 'push'): void {
    const manejador = this.config.onExcepcion;
    // True while the handler runs. If it navigates to a location that fails as well, the inner
    // call skips the handler and shows the error page.
    if (manejador && !this.enExcepcion) {
      this.enExcepcion = true;
      try {
        manejador(estado, this);
      } catch (error) {
        informarErrorGlobal(error);
      } finally {
        this.enExcepcion = false;
      }
      // With something on screen the handler's choice stands, even if it did nothing. Only a still
      // empty stack needs the error page.
      if (this.raiz.routes.length > 0 || this.desechado) return;
    }
    // No handler, or the location it chose failed too: an error page, never an endless loop.
    const datos: DatosPagina = {
      tipo: 'pagina',
      nodo: null,
      contexto: estado,
      conEntrada: modo === 'push',
      error: estado,
    };
    if (modo === 'push' && this.raiz.routes.length > 0) {
      const anterior = this.raiz.routes.at(-1)?.key ?? null;
      const raiz = aplicar(this.raiz, StackActions.push('pagina', datos), OPCIONES_RAIZ);
      const clave = raiz.routes.at(-1)?.key ?? '';
      this.confirmar({ raiz, eventos: [{ tipo: 'push', clave, anterior }] }, 'apilar');
      return;
    }
    const pagina: RutaEstado = { key: this.nuevaClave('error'), name: 'pagina', params: datos };
    // Outside a push over existing routes the error page becomes the only root route, and the rest
    // are reported as removed.
    this.confirmar(this.borradorDiferencia(pilaCon([pagina], OPCIONES_RAIZ, this.raiz)), 'reemplazar');
  }

  // ---- drafts of each operation ----

  private nuevaClave(prefijo: string): string {
    // One counter serves every prefix, so numbers do not repeat: 'pagina-3' may be followed by
    // 'shell-4'.
    this.contador += 1;
    return `${prefijo}-${this.contador}`;
  }

  private contextoPagina(c: CoincidenciaRuta, ubic: Ubicacion, extra: unknown): ContextoRuta {
    // Each page of a chain has its own matched path but shares the search part: path '/a' with
    // search '?x=1' gives '/a?x=1'.
    return { path: c.path, ubicacion: c.path + ubic.busqueda, params: c.params, query: ubic.query, extra };
  }

  /** A page for c, keeping the existing route (and so the mounted screen) when it shows the same path. */
  private pagina(
    c: CoincidenciaRuta,
    ubic: Ubicacion,
    extra: unknown,
    viejas: readonly RutaEstado[],
    usadas: Set<string>,
  ): RutaEstado {
    const contexto = this.contextoPagina(c, ubic, extra);
    const previa = viejas.find((r) => {
      const d = datosDe(r);
      // `usadas` keeps one old route from standing for two pages of the new chain. The search part
      // is not compared, so a change of query alone keeps the screen.
      return !usadas.has(r.key) && d.tipo === 'pagina' && d.nodo === c.nodo && d.contexto.path === c.path;
    });
    if (!previa) {
      const datos: DatosPagina = { tipo: 'pagina', nodo: c.nodo, contexto, conEntrada: false, error: null };
      return { key: this.nuevaClave('pagina'), name: 'pagina', params: datos };
    }
    usadas.add(previa.key);
    const d = datosDe(previa) as DatosPagina;
    // Unchanged data gives back the very same object. Otherwise the key and `conEntrada` stay and
    // only the context is replaced.
    if (d.contexto.ubicacion === contexto.ubicacion && d.contexto.extra === extra) return previa;
    return { ...previa, params: { ...d, contexto } };
  }

  /**
   * The stack a branch starts with when it is needed but was never opened. The start location is
   * matched directly, without running redirects.
   */
  private pilaInicialRama(nodo: NodoShell, indice: number): Pila {
    const rama = nodo.ramas[indice];
    const ubic = leerUbicacion(rama?.ubicacionInicial ?? '/');
    const cadena = buscarCadena(this.nodos, ubic.path) ?? [];
    const rutas = colocar(cadena).enRama.map((c) => this.pagina(c, ubic, undefined, [], new Set()));
    // The configured start has to lead to pages of a branch; one that yields only root pages
    // leaves the branch with nothing to show.
    if (rutas.length === 0) throw new Error(`«${ubic.texto}» no es una página de la rama ${indice}.`);
    return pilaCon(rutas, OPCIONES_RAMA);
  }

  /**
   * Builds the root from bottom to top: pages under the shell, the shell, pages above it. Old
   * pages outside the chain drop out, but the shell's other branches keep their stacks.
   */
  private borradorIr(res: Extract<Resolucion, { tipo: 'ok' }>): Borrador {
    const col = colocar(res.cadena);
    const viejas = this.raiz.routes;
    const usadas = new Set<string>();
    const paginas = (cs: CoincidenciaRuta[]) =>
      cs.map((c) => this.pagina(c, res.ubic, res.extra, viejas, usadas));
    const nuevas = paginas(col.antes);
    if (col.shell) {
      const shell = col.shell;
      const previa = viejas.find((r) => {
        const d = datosDe(r);
        return d.tipo === 'shell' && d.nodo === shell.nodo;
      });
      if (previa) usadas.add(previa.key);
      let pestanas = previa
        ? pestanasDe(previa)
        : routerPestanas.getInitialState(opcionesPestanas(shell.nodo));
      let pila = pilaDeRama(pestanas, shell.rama);
      if (col.enRama.length > 0) {
        const usadasRama = new Set<string>();
        const rutas = col.enRama.map((c) =>
          this.pagina(c, res.ubic, res.extra, pila?.routes ?? [], usadasRama),
        );
        // The branch is cut to the chain: with [a, b, c] open, going to a location whose chain is
        // [a] leaves [a].
        pila = pilaCon(rutas, OPCIONES_RAMA, pila);
      }
      // Reached when the location is a root page above a branch that was never opened: the shell
      // beneath still needs a page.
      pila ??= this.pilaInicialRama(shell.nodo, shell.rama);
      pestanas = conRama(shell.nodo, pestanas, shell.rama, pila, true);
      const datos: DatosShell = { tipo: 'shell', nodo: shell.nodo };
      // An existing shell keeps its key and with it the state tied to that key; only its tabs are
      // replaced.
      nuevas.push({
        ...(previa ?? { key: this.nuevaClave('shell'), name: 'shell', params: datos }),
        state: pestanas,
      });
    }
    nuevas.push(...paginas(col.despues));
    // Modals stay with the page they were opened over, as long as that page stays.
    const ancladas = new Map<string, RutaEstado[]>();
    // The last route seen that is not a modal. With [P, m1, Q, m2] and only P kept, m1 stays over
    // P while m2 goes with Q.
    let ancla: string | null = null;
    for (const r of viejas) {
      if (datosDe(r).tipo !== 'modal') ancla = r.key;
      else if (ancla !== null && usadas.has(ancla)) ancladas.set(ancla, [...(ancladas.get(ancla) ?? []), r]);
    }
    const rutas = nuevas.flatMap((r) => [r, ...(ancladas.get(r.key) ?? [])]);
    return this.borradorDiferencia(pilaCon(rutas, OPCIONES_RAIZ, this.raiz));
  }

  /** Removals (top first) and additions (bottom first) between the current root and a new one. */
  private borradorDiferencia(raiz: Pila): Borrador {
    const antes = this.raiz.routes;
    const nuevasClaves = new Set(raiz.routes.map((r) => r.key));
    const viejasClaves = new Set(antes.map((r) => r.key));
    const eventos: Evento[] = [];
    // Routes are compared by key: from [A, B, C] to [A, D] the events are remove C, remove B, push
    // D. A route that stays with a new context causes none.
    for (let i = antes.length - 1; i >= 0; i -= 1) {
      const r = antes[i];
      if (r && !nuevasClaves.has(r.key)) {
        eventos.push({ tipo: 'remove', clave: r.key, anterior: antes[i - 1]?.key ?? null });
      }
    }
    raiz.routes.forEach((r, i) => {
      if (!viejasClaves.has(r.key))
        eventos.push({ tipo: 'push', clave: r.key, anterior: raiz.routes[i - 1]?.key ?? null });
    });
    return { raiz, eventos };
  }

  /**
   * Adds only the last page of the chain to the navigator that shows it; the parents are not
   * pushed with it. The key is returned because it is what the caller awaits, even when the event
   * speaks of a new shell.
   */
  private borradorApilar(
    base: Pila,
    res: Extract<Resolucion, { tipo: 'ok' }>,
    conEntrada: boolean,
  ): { borrador: Borrador; clave: string } {
    const col = colocar(res.cadena);
    // Undefined means that the page belongs to a branch: there is a shell, and no `enRaiz` page
    // comes after it.
    const ultimaRaiz = col.despues.at(-1) ?? (col.shell ? undefined : col.antes.at(-1));
    const anterior = base.routes.at(-1)?.key ?? null;
    if (ultimaRaiz || !col.shell) {
      const c = ultimaRaiz ?? col.antes.at(-1);
      if (!c) throw new Error('Cadena sin páginas.');
      const datos: DatosPagina = {
        tipo: 'pagina',
        nodo: c.nodo,
        contexto: this.contextoPagina(c, res.ubic, res.extra),
        conEntrada,
        error: null,
      };
      const raiz = aplicar(base, StackActions.push('pagina', datos), OPCIONES_RAIZ);
      const clave = raiz.routes.at(-1)?.key ?? '';
      return { borrador: { raiz, eventos: [{ tipo: 'push', clave, anterior }] }, clave };
    }
    const shell = col.shell;
    const ultima = col.enRama.at(-1);
    if (!ultima) throw new Error('Cadena sin páginas.');
    const datosUltima: DatosPagina = {
      tipo: 'pagina',
      nodo: ultima.nodo,
      contexto: this.contextoPagina(ultima, res.ubic, res.extra),
      conEntrada,
      error: null,
    };
    // A shell already present for this node is reused with all its branches; a second one is not
    // pushed.
    const previa = base.routes.find((r) => {
      const d = datosDe(r);
      return d.tipo === 'shell' && d.nodo === shell.nodo;
    });
    const pestanas = previa
      ? pestanasDe(previa)
      : routerPestanas.getInitialState(opcionesPestanas(shell.nodo));
    let pila = pilaDeRama(pestanas, shell.rama);
    if (pila) {
      pila = aplicar(pila, StackActions.push('pagina', datosUltima), OPCIONES_RAMA);
    } else {
      // A branch not visited yet starts with the pages of the chain under the one pushed.
      const debajo = col.enRama.slice(0, -1).map((c) => this.pagina(c, res.ubic, res.extra, [], new Set()));
      pila = pilaCon(
        [...debajo, { key: this.nuevaClave('pagina'), name: 'pagina', params: datosUltima }],
        OPCIONES_RAMA,
      );
    }
    const clave = pila.routes.at(-1)?.key ?? '';
    const nuevasPestanas = conRama(shell.nodo, pestanas, shell.rama, pila, true);
    if (previa) {
      const raiz = {
        ...base,
        routes: base.routes.map((r) => (r.key === previa.key ? { ...r, state: nuevasPestanas } : r)),
      };
      // Observers follow the root stack, whose routes are the same, so there is nothing to report.
      return { borrador: { raiz, eventos: [] }, clave };
    }
    const datosShell: DatosShell = { tipo: 'shell', nodo: shell.nodo };
    // Pushed first so that the router makes the key; the tab state is then set on the route with
    // that key.
    const conShell = aplicar(base, StackActions.push('shell', datosShell), OPCIONES_RAIZ);
    const claveShell = conShell.routes.at(-1)?.key ?? '';
    const raiz = {
      ...conShell,
      routes: conShell.routes.map((r) => (r.key === claveShell ? { ...r, state: nuevasPestanas } : r)),
    };
    return { borrador: { raiz, eventos: [{ tipo: 'push', clave: claveShell, anterior }] }, clave };
  }

  /**
   * Three cases: a root page for a root page, a page for another in the visible branch, and, when
   * old and new live in different navigators, a close followed by an addition.
   */
  private borradorReemplazar(res: Extract<Resolucion, { tipo: 'ok' }>): {
    borrador: Borrador;
    clave: string;
  } {
    const col = colocar(res.cadena);
    const enRaiz = col.despues.length > 0 || !col.shell;
    const indiceTope = this.raiz.routes.findLastIndex((r) => datosDe(r).tipo !== 'modal');
    const tope = this.raiz.routes[indiceTope];
    // Without a page or shell there is nothing to replace, so the page is just added.
    if (!tope) return this.borradorApilar(this.raiz, res, false);
    const datosTope = datosDe(tope);
    if (datosTope.tipo === 'pagina' && enRaiz) {
      // The modals opened over the replaced page go with it.
      const encima = this.raiz.routes.slice(indiceTope + 1);
      // With the page at index 2 and modals at 3 and 4, the first modal has index 2 as its
      // `anterior` and the second has 3. Reversing reports the upper one first.
      const eventos: Evento[] = encima
        .map((r, i): Evento => ({
          tipo: 'remove',
          clave: r.key,
          anterior: this.raiz.routes[indiceTope + i]?.key ?? null,
        }))
        .reverse();
      const sinEncima = pilaCon(this.raiz.routes.slice(0, indiceTope + 1), OPCIONES_RAIZ, this.raiz);
      // The new page inherits `conEntrada`: it takes over the entry of the old one, so closing it
      // has to take that entry back.
      const { borrador, clave } = this.borradorApilar(
        this.sinRutas(sinEncima, new Set([tope.key])),
        res,
        datosTope.conEntrada,
      );
      // The push event of the inner draft is left out: observers hear one 'replace' instead.
      return {
        borrador: {
          raiz: borrador.raiz,
          eventos: [...eventos, { tipo: 'replace', nueva: clave, vieja: tope.key }],
        },
        clave,
      };
    }
    if (datosTope.tipo === 'shell' && !enRaiz && col.shell?.nodo === datosTope.nodo) {
      const pestanas = pestanasDe(tope);
      const pila = pilaDeRama(pestanas, pestanas.index);
      const viejaPagina = pila?.routes.at(-1);
      // Only the branch on view is replaced in place; a page for another branch goes on to the
      // general case below.
      if (pila && viejaPagina && col.shell.rama === pestanas.index) {
        const ultima = col.enRama.at(-1);
        if (!ultima) throw new Error('Cadena sin páginas.');
        const datos: DatosPagina = {
          tipo: 'pagina',
          nodo: ultima.nodo,
          contexto: this.contextoPagina(ultima, res.ubic, res.extra),
          conEntrada: (datosDe(viejaPagina) as DatosPagina).conEntrada,
          error: null,
        };
        const nuevaPila = aplicar(pila, StackActions.replace('pagina', datos), OPCIONES_RAMA);
        const nuevas = conRama(datosTope.nodo, pestanas, pestanas.index, nuevaPila, false);
        const raiz = {
          ...this.raiz,
          routes: this.raiz.routes.map((r) => (r.key === tope.key ? { ...r, state: nuevas } : r)),
        };
        return { borrador: { raiz, eventos: [] }, clave: nuevaPila.routes.at(-1)?.key ?? '' };
      }
    }
    // Across navigators: take away what is on top, if it can go, and add the new page where it belongs.
    const objetivo = this.objetivoCierre();
    let base = this.raiz;
    const eventos: Evento[] = [];
    // The target is null for the last page of the root, or of a branch in a shell standing alone.
    // Then nothing is taken away and the new page goes on top.
    if (objetivo && objetivo.tipo !== 'modal') {
      const quitado = this.borradorCerrar(objetivo);
      base = quitado.raiz;
      // Taking the old page's place is not a back step, so its 'pop' is reported as 'remove'.
      eventos.push(...quitado.eventos.map((e): Evento => (e.tipo === 'pop' ? { ...e, tipo: 'remove' } : e)));
    }
    const { borrador, clave } = this.borradorApilar(base, res, false);
    return { borrador: { raiz: borrador.raiz, eventos: [...eventos, ...borrador.eventos] }, clave };
  }

  /**
   * Works without the router, so it can take routes from the middle and may even leave the stack
   * empty, with index 0. Otherwise the last remaining route gets the focus.
   */
  private sinRutas(pila: Pila, claves: ReadonlySet<string>): Pila {
    const rutas = pila.routes.filter((r) => !claves.has(r.key));
    return { ...pila, routes: rutas, index: Math.max(rutas.length - 1, 0) };
  }

  // ---- closing ----

  private objetivoCierre(): Objetivo | null {
    const rutas = this.raiz.routes;
    const tope = rutas.at(-1);
    if (!tope) return null;
    const datos = datosDe(tope);
    if (datos.tipo === 'modal') return { tipo: 'modal', clave: tope.key };
    if (datos.tipo === 'pagina') return rutas.length > 1 ? { tipo: 'raiz', clave: tope.key } : null;
    const pestanas = pestanasDe(tope);
    const pila = pilaDeRama(pestanas, pestanas.index);
    const visible = pila?.routes.at(-1);
    if (pila && visible && pila.routes.length > 1)
      return { tipo: 'rama', clave: visible.key, shell: tope.key };
    return rutas.length > 1 ? { tipo: 'shell', clave: tope.key, visible: visible?.key ?? tope.key } : null;
  }

  private borradorCerrar(objetivo: Objetivo, valor?: unknown): Borrador {
    const rutas = this.raiz.routes;
    if (objetivo.tipo === 'rama') {
      const shell = rutas.at(-1);
      if (!shell) return { raiz: this.raiz, eventos: [] };
      const d = datosDe(shell) as DatosShell;
      const pestanas = pestanasDe(shell);
      const pila = pilaDeRama(pestanas, pestanas.index);
      if (!pila) return { raiz: this.raiz, eventos: [] };
      const nuevas = conRama(
        d.nodo,
        pestanas,
        pestanas.index,
        aplicar(pila, StackActions.pop(1), OPCIONES_RAMA),
        false,
      );
      const raiz = {
        ...this.raiz,
        routes: rutas.map((r) => (r.key === shell.key ? { ...r, state: nuevas } : r)),
      };
      // A branch page leaves the root routes as they were, so there is no event, but its result
      // must still reach whoever awaits it.
      return { raiz, eventos: [], valores: new Map([[objetivo.clave, valor]]) };
    }
    const raiz = this.sinRutas(this.raiz, new Set([objetivo.clave]));
    // Whoever opened the page awaits it under the page's key, so when the whole shell goes the
    // value is filed under the visible page, not the shell.
    const destino = objetivo.tipo === 'shell' ? objetivo.visible : objetivo.clave;
    return {
      raiz,
      eventos: [{ tipo: 'pop', clave: objetivo.clave, anterior: raiz.routes.at(-1)?.key ?? null }],
      valores: new Map([[destino, valor]]),
    };
  }

  private cerrarObjetivo(objetivo: Objetivo, valor: unknown, desdeHistorial: boolean): void {
    const eraVisible = this.claveVisible;
    // The arguments are worked out before `confirmar` runs, and they have to be: once the page has
    // left the state, `buscarPagina` could not find its `conEntrada`.
    this.confirmar(
      this.borradorCerrar(objetivo, valor),
      objetivo.tipo === 'modal' ? 'ninguna' : this.historialAlQuitar(eraVisible, desdeHistorial),
    );
  }

  /** Closing the visible page takes its own history entry back; the browser's back already did. */
  private historialAlQuitar(eraVisible: string, desdeHistorial: boolean): OperacionHistorial {
    if (desdeHistorial) return 'reemplazar';
    const pagina = this.buscarPagina(eraVisible);
    return pagina?.conEntrada ? 'retroceder' : 'reemplazar';
  }

  /**
   * Searches every branch of a shell, not just the active one. Null if the key is gone or belongs
   * to a modal or a shell.
   */
  private buscarPagina(clave: string): DatosPagina | null {
    for (const r of this.raiz.routes) {
      const d = datosDe(r);
      if (r.key === clave && d.tipo === 'pagina') return d;
      if (d.tipo === 'shell') {
        for (const rama of pestanasDe(r).routes) {
          const p = (rama.state as Pila | undefined)?.routes.find((x) => x.key === clave);
          if (p) return datosDe(p) as DatosPagina;
        }
      }
    }
    return null;
  }

  /** true: may close; false: refuses; a promise: a guard is asking. Failing guards refuse: nothing is lost. */
  private consultarCierre(clave: string): boolean | Promise<boolean> {
    const pendientes: Promise<boolean>[] = [];
    for (const { valor } of this.guardias.get(clave) ?? []) {
      // A refusal ends the loop at once, so the guards after it are not called.
      if (valor === false) return false;
      if (valor === true) continue;
      let respuesta: boolean | Promise<boolean>;
      try {
        respuesta = valor();
      } catch (error) {
        informarErrorGlobal(error);
        return false;
      }
      if (respuesta === false) return false;
      if (respuesta instanceof Promise) pendientes.push(respuesta);
    }
    if (pendientes.length === 0) return true;
    // All the pending answers are needed, and a single `false` refuses. A rejected promise is
    // reported and turned into a refusal, so the returned promise resolves to a boolean.
    return Promise.all(pendientes).then(
      (respuestas) => respuestas.every((r) => r !== false),
      (error: unknown) => {
        informarErrorGlobal(error);
        return false;
      },
    );
  }

  private intentarCerrar(objetivo: Objetivo): void {
    // The key is that of the guards, not of the route: for a shell it is the visible page that may
    // already be asking.
    if (this.cierresEnCurso.has(claveGuardias(objetivo))) return;
    const respuesta = this.consultarCierre(claveGuardias(objetivo));
    if (respuesta === true) this.cerrarObjetivo(objetivo, undefined, false);
    else if (respuesta !== false) this.esperarCierre(objetivo, respuesta);
  }

  private esperarCierre(objetivo: Objetivo, respuesta: Promise<boolean>): void {
    const clave = claveGuardias(objetivo);
    this.cierresEnCurso.add(clave);
    // No rejection handler is needed, because `consultarCierre` has already turned a failing guard
    // into `false`.
    void respuesta.then((puede) => {
      this.cierresEnCurso.delete(clave);
      if (!puede || this.desechado) return;
      // Only if it is still what back would close (the guard's own dialog has gone by now).
      const ahora = this.objetivoCierre();
      if (ahora && ahora.tipo === objetivo.tipo && ahora.clave === objetivo.clave) {
        this.cerrarObjetivo(ahora, undefined, false);
      }
    });
  }

  // ---- branches, refresh and history ----

  private irARama(claveShell: string, indice: number, volverAlInicio: boolean): void {
    if (this.desechado) return;
    const ruta = this.raiz.routes.find((r) => r.key === claveShell);
    if (!ruta) return;
    const { nodo } = datosDe(ruta) as DatosShell;
    const rama = nodo.ramas[indice];
    if (!rama) return;
    const pestanas = pestanasDe(ruta);
    // Choosing the active branch again does nothing, unless the caller asks to return to its
    // start.
    if (indice === pestanas.index) {
      if (volverAlInicio) this.go(rama.ubicacionInicial);
      return;
    }
    const pila = pilaDeRama(pestanas, indice);
    const tope = pila?.routes.at(-1);
    // A branch never opened has no stack to restore, so it is entered through its start location,
    // redirects included.
    if (!pila || !tope) {
      this.go(rama.ubicacionInicial);
      return;
    }
    // The branch comes back with its stack, unless the redirect now sends elsewhere.
    const { contexto } = datosDe(tope) as DatosPagina;
    const res = this.resolver(contexto.ubicacion, contexto.extra);
    if (this.devueltaAqui(res)) return;
    if (res.tipo === 'ok' && res.ubic.texto === contexto.ubicacion) {
      const nuevas = conRama(nodo, pestanas, indice, pila, true);
      const raiz = {
        ...this.raiz,
        routes: this.raiz.routes.map((r) => (r.key === claveShell ? { ...r, state: nuevas } : r)),
      };
      this.confirmar({ raiz, eventos: [] }, 'reemplazar');
      return;
    }
    // The redirect now sends elsewhere or the location fails: the result is applied like that of
    // any `go`.
    this.aplicarResolucion(res);
  }

  private alRefrescar(): void {
    // Several signals in a row re-run the redirect once, after the code that fired them.
    if (this.refrescoPendiente || this.desechado) return;
    this.refrescoPendiente = true;
    queueMicrotask(() => {
      this.refrescoPendiente = false;
      if (this.desechado || this.raiz.routes.length === 0) return;
      const { ubicacion, extra } = this.actual;
      const res = this.resolver(ubicacion, extra);
      // The page may stay, so nothing is committed and no subscriber is called.
      if (res.tipo === 'ok' && res.ubic.texto === ubicacion) return;
      this.aplicarResolucion(res);
    });
  }

  /**
   * The page keys that back can step through, from bottom to top: root pages and the active
   * branch's stack. Modals and hidden branches are left out.
   */
  private cadenaVisible(): string[] {
    const claves: string[] = [];
    for (const r of this.raiz.routes) {
      const d = datosDe(r);
      if (d.tipo === 'pagina') claves.push(r.key);
      else if (d.tipo === 'shell') {
        const pestanas = pestanasDe(r);
        claves.push(...(pilaDeRama(pestanas, pestanas.index)?.routes.map((p) => p.key) ?? []));
      }
    }
    return claves;
  }

  private alVolverHistorial(entrada: EntradaHistorial | null, ubicacion: string): void {
    if (this.desechado) return;
    // The browser has already moved when this runs, so the index is brought into line before any
    // entry is written. An entry that brings no data counts as 0.
    this.historial.indice = entrada?.indice ?? 0;
    const tope = this.raiz.routes.at(-1);
    if (tope && datosDe(tope).tipo === 'modal') {
      // Back closes the modal first; the page under it keeps its entry.
      this.historial.apilar(this.actual.ubicacion, this.claveVisible);
      this.intentarCerrar({ tipo: 'modal', clave: tope.key });
      return;
    }
    const cadena = this.cadenaVisible();
    const posicion = entrada ? cadena.indexOf(entrada.clave) : -1;
    // The page of that entry is no longer in the visible chain, for example after going forward to
    // a closed one, so it is opened again from its location.
    if (posicion < 0) {
      this.go(ubicacion);
      return;
    }
    // With [a, b, c] and the entry of a, `posicion` is 0 and two pages have to close. Each asks
    // its own guards: if b refuses after c has closed, b stays visible.
    for (let quedan = cadena.length - 1 - posicion; quedan > 0; quedan -= 1) {
      const objetivo = this.objetivoCierre();
      if (!objetivo) break;
      const respuesta = this.consultarCierre(claveGuardias(objetivo));
      if (respuesta === true) {
        // `true` says that the browser has already gone back, so the entry is rewritten instead of
        // going back once more.
        this.cerrarObjetivo(objetivo, undefined, true);
        continue;
      }
      // Refused or asking: the page stays, and so does its entry.
      this.historial.apilar(this.actual.ubicacion, this.claveVisible);
      if (respuesta !== false && !this.cierresEnCurso.has(claveGuardias(objetivo))) {
        this.esperarCierre(objetivo, respuesta);
      }
      return;
    }
    this.historial.reemplazar(this.actual.ubicacion, this.claveVisible);
  }

  // ---- commit ----

  private esperar<T>(clave: string): Promise<T | undefined> {
    // These promises never reject: they resolve with the value passed on closing, or with
    // undefined.
    return new Promise<T | undefined>((resolve) => {
      this.esperas.set(clave, resolve as (valor: unknown) => void);
    });
  }

  private info(ruta: RutaEstado): InfoRuta {
    // One info per key, so an observer meets the same object when a route enters and when it
    // leaves.
    let info = this.infos.get(ruta.key);
    if (!info) {
      const d = datosDe(ruta);
      info = new InfoRuta(this, ruta.key, d.tipo, d.tipo === 'modal' ? d.opciones : null);
      this.infos.set(ruta.key, info);
    }
    return info;
  }

  private calcularActual(): void {
    let contexto: ContextoRuta | null = null;
    let clave = '';
    let ramaActiva: number | null = null;
    // From the top down: the first page found is the visible one. The loop goes on after it to
    // reach a shell underneath, so `ramaActiva` is known even while a root page covers the tabs.
    for (let i = this.raiz.routes.length - 1; i >= 0; i -= 1) {
      const r = this.raiz.routes[i];
      if (!r) continue;
      const d = datosDe(r);
      if (d.tipo === 'shell') {
        const pestanas = pestanasDe(r);
        ramaActiva = pestanas.index;
        if (contexto === null) {
          const visible = pilaDeRama(pestanas, pestanas.index)?.routes.at(-1);
          if (visible) {
            contexto = (datosDe(visible) as DatosPagina).contexto;
            clave = visible.key;
          }
        }
      } else if (d.tipo === 'pagina' && contexto === null) {
        contexto = d.contexto;
        clave = r.key;
      }
    }
    contexto ??= SIN_UBICACION;
    this.claveVisible = clave;
    const previo = this.actual;
    // If nothing differs, as when a modal opens or closes, `actual` stays the same object, and
    // subscribers comparing it by identity see no change. `params` and `query` are compared by
    // reference.
    const mismo =
      previo.ramaActiva === ramaActiva &&
      previo.path === contexto.path &&
      previo.ubicacion === contexto.ubicacion &&
      previo.params === contexto.params &&
      previo.query === contexto.query &&
      previo.extra === contexto.extra;
    if (!mismo) this.actual = { ...contexto, ramaActiva };
  }

  /**
   * Includes the pages of hidden branches. Otherwise switching branch would settle the results
   * awaited there and drop their guards.
   */
  private clavesPresentes(): Set<string> {
    const claves = new Set<string>();
    for (const r of this.raiz.routes) {
      claves.add(r.key);
      if (datosDe(r).tipo === 'shell') {
        for (const rama of pestanasDe(r).routes) {
          for (const p of (rama.state as Pila | undefined)?.routes ?? []) claves.add(p.key);
        }
      }
    }
    return claves;
  }

  private confirmar(borrador: Borrador, historia: OperacionHistorial): void {
    if (this.desechado) return;
    const antes = new Map(this.raiz.routes.map((r) => [r.key, r]));
    // The infos of the old routes are made before the swap: a route that leaves cannot be looked
    // up in the new state, and the observers still have to receive it.
    for (const r of this.raiz.routes) this.info(r);
    this.raiz = borrador.raiz;
    for (const r of this.raiz.routes) this.info(r);
    this.calcularActual();

    // Read after `calcularActual`, so the history gets the location and key of the page now
    // visible.
    const url = this.actual.ubicacion;
    if (historia === 'apilar') this.historial.apilar(url, this.claveVisible);
    else if (historia === 'reemplazar') this.historial.reemplazar(url, this.claveVisible);
    else if (historia === 'retroceder') this.historial.retroceder(url, this.claveVisible);

    const infoDe = (clave: string | null) => (clave === null ? null : (this.infos.get(clave) ?? null));
    for (const evento of borrador.eventos) {
      for (const observador of this.config.observadores ?? []) {
        // One `try` per observer and event: a failing observer is reported, and the others still
        // hear about the change.
        try {
          if (evento.tipo === 'replace') {
            const nueva = infoDe(evento.nueva);
            const vieja = infoDe(evento.vieja);
            if (nueva && vieja) observador.didReplace?.({ nueva, vieja });
            continue;
          }
          const ruta = infoDe(evento.clave);
          if (!ruta) continue;
          const anterior = infoDe(evento.anterior);
          if (evento.tipo === 'push') observador.didPush?.(ruta, anterior);
          else if (evento.tipo === 'pop') observador.didPop?.(ruta, anterior);
          else observador.didRemove?.(ruta, anterior);
        } catch (error) {
          informarErrorGlobal(error);
        }
      }
    }

    // Read from the state once the observers are done, because one of them may have navigated
    // again in the meantime.
    const presentes = this.clavesPresentes();
    for (const [clave, resolver] of [...this.esperas]) {
      if (presentes.has(clave)) continue;
      // Removed before it is resolved, so each wait is settled only once. A page that left without
      // a stored value gives undefined.
      this.esperas.delete(clave);
      resolver(borrador.valores?.get(clave));
    }
    // Cleaning comes after the observers, which needed the infos of the departed routes. `antes`
    // is enough because both maps hold root routes only.
    for (const clave of antes.keys()) {
      if (!presentes.has(clave)) {
        this.infos.delete(clave);
        this.cambiosDeRama.delete(clave);
      }
    }
    for (const clave of [...this.guardias.keys()]) if (!presentes.has(clave)) this.guardias.delete(clave);

    // Subscribers come last, when state, history and waiting results are already up to date. The
    // copy allows one to unsubscribe while the loop runs.
    for (const oyente of [...this.oyentes]) {
      try {
        oyente();
      } catch (error) {
        informarErrorGlobal(error);
      }
    }
  }
}

/**
 * Null means that the navigation goes on where it is: no redirect is configured, or its answer is
 * not a string or names the same location. Both sides are compared in the form `leerUbicacion`
 * gives them.
 */
function destinoDe(redirigir: Redireccion | undefined, ctx: ContextoRuta, ubic: Ubicacion): string | null {
  const destino = redirigir?.(ctx);
  if (typeof destino !== 'string') return null;
  // Returning the location being opened means "stay".
  return leerUbicacion(destino).texto === ubic.texto ? null : destino;
}
