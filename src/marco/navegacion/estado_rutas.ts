import {
  CommonActions,
  StackRouter,
  TabActions,
  TabRouter,
  type ParamListBase,
  type RouterConfigOptions,
  type StackNavigationState,
  type TabNavigationState,
} from '@react-navigation/routers';
import { leerUbicacion, mapaVacio, type Ubicacion } from './patrones';
import {
  buscarCadena,
  type Coincidencia,
  type CoincidenciaRuta,
  type CoincidenciaShell,
  type NodoCompilado,
  type NodoRuta,
  type NodoShell,
} from './tabla_rutas';
import {
  ErrorNavegacion,
  type ConfiguracionActual,
  type ContextoRuta,
  type EstadoExcepcion,
  type MotivoErrorNavegacion,
  type OpcionesModal,
  type ConstructorModal,
  type Redireccion,
} from './tipos';

// The router's state as plain data, with the queries and the resolution of a location over it.
// Nothing here keeps state of its own.

export type Pila = StackNavigationState<ParamListBase>;
export type Pestanas = TabNavigationState<ParamListBase>;
export type RutaEstado = Pila['routes'][number];

export interface DatosPagina {
  readonly tipo: 'pagina';
  /** Null for the error page. */
  readonly nodo: NodoRuta | null;
  readonly contexto: ContextoRuta;
  /** Pushed with a history entry of its own, which closing it takes back. */
  readonly conEntrada: boolean;
  readonly error: EstadoExcepcion | null;
}

export interface DatosShell {
  readonly tipo: 'shell';
  readonly nodo: NodoShell;
}

/** The branch a modal opened on: the shell route's key and the branch's index. */
export interface RamaModal {
  readonly shell: string;
  readonly indice: number;
}

export interface DatosModal {
  readonly tipo: 'modal';
  readonly construir: ConstructorModal<unknown>;
  readonly opciones: OpcionesModal;
  /** Null on the root navigator. */
  readonly rama: RamaModal | null;
}

/** A modal of a branch that is not the one shown: it waits, hidden with its branch. */
export function modalDeRamaOculta(raiz: Pila, ruta: RutaEstado): boolean {
  const datos = datosDe(ruta);
  if (datos.tipo !== 'modal' || datos.rama === null) return false;
  const { shell, indice } = datos.rama;
  const suyo = raiz.routes.find((r) => r.key === shell);
  return suyo !== undefined && pestanasDe(suyo).index !== indice;
}

export type DatosRuta = DatosPagina | DatosShell | DatosModal;

export function datosDe(ruta: RutaEstado): DatosRuta {
  return ruta.params as unknown as DatosRuta;
}

export function pestanasDe(ruta: RutaEstado): Pestanas {
  return ruta.state as Pestanas;
}

export function pilaDeRama(pestanas: Pestanas, indice: number): Pila | undefined {
  return pestanas.routes[indice]?.state as Pila | undefined;
}

export const OPCIONES_RAIZ: RouterConfigOptions = {
  routeNames: ['pagina', 'shell', 'modal'],
  routeParamList: {},
  routeGetIdList: {},
};
export const OPCIONES_RAMA: RouterConfigOptions = {
  routeNames: ['pagina'],
  routeParamList: {},
  routeGetIdList: {},
};
export const routerPila = StackRouter({});
export const routerPestanas = TabRouter({ backBehavior: 'none' });

export function aplicar(
  pila: Pila,
  accion: Parameters<typeof routerPila.getStateForAction>[1],
  opciones: RouterConfigOptions,
) {
  const siguiente = routerPila.getStateForAction(pila, accion, opciones);
  if (siguiente === null) throw new Error(`La pila no admite la acción ${accion.type}.`);
  return siguiente as Pila;
}

export function pilaCon(rutas: RutaEstado[], opciones: RouterConfigOptions, base?: Pila): Pila {
  const inicial = base ?? routerPila.getInitialState(opciones);
  return aplicar(
    inicial,
    CommonActions.reset({ ...inicial, routes: rutas, index: rutas.length - 1 }),
    opciones,
  );
}

export function opcionesPestanas(nodo: NodoShell): RouterConfigOptions {
  return { routeNames: nodo.ramas.map((r) => r.clave), routeParamList: {}, routeGetIdList: {} };
}

export function conRama(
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

export interface Colocacion {
  readonly antes: CoincidenciaRuta[];
  readonly shell: CoincidenciaShell | null;
  readonly enRama: CoincidenciaRuta[];
  readonly despues: CoincidenciaRuta[];
}

/** Which navigator shows each page of a chain: root pages under the shell, the branch, root pages above. */
export function colocar(cadena: readonly Coincidencia[]): Colocacion {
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

export type Resolucion =
  | {
      readonly tipo: 'ok';
      readonly ubic: Ubicacion;
      readonly cadena: Coincidencia[];
      readonly extra: unknown;
      readonly redirigida: boolean;
    }
  | { readonly tipo: 'error'; readonly estado: EstadoExcepcion };

export type Evento =
  | { readonly tipo: 'push' | 'pop' | 'remove'; readonly clave: string; readonly anterior: string | null }
  | { readonly tipo: 'replace'; readonly nueva: string; readonly vieja: string };

export type OperacionHistorial = 'apilar' | 'reemplazar' | 'retroceder' | 'ninguna';

export interface Borrador {
  readonly raiz: Pila;
  readonly eventos: Evento[];
  readonly valores?: ReadonlyMap<string, unknown>;
}

/** What back or pop would close: a modal, a root page, the top page of a branch, or the shell itself. */
export type Objetivo =
  | { readonly tipo: 'modal' | 'raiz'; readonly clave: string }
  | { readonly tipo: 'rama'; readonly clave: string; readonly shell: string }
  | { readonly tipo: 'shell'; readonly clave: string; readonly visible: string };

export function claveGuardias(objetivo: Objetivo): string {
  return objetivo.tipo === 'shell' ? objetivo.visible : objetivo.clave;
}

export const SIN_UBICACION: ContextoRuta = {
  path: '/',
  ubicacion: '/',
  params: mapaVacio(),
  query: mapaVacio(),
  extra: undefined,
};

// ---- resolution ----

export interface ReglasResolucion {
  readonly nodos: readonly NodoCompilado[];
  readonly redirigir: Redireccion | undefined;
  readonly limiteRedirecciones: number;
}

/** The chain of routes a location opens, after every redirect, or why it opens none. */
export function resolverUbicacion(reglas: ReglasResolucion, texto: string, extra: unknown): Resolucion {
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
    const cadena = buscarCadena(reglas.nodos, ubic.path);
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
      destino = destinoDe(reglas.redirigir, ctx, ubic);
      for (const c of cadena) {
        if (destino !== null) break;
        if (c.tipo === 'ruta') destino = destinoDe(c.nodo.def.redirigir, ctx, ubic);
      }
    } catch (causa) {
      return fallo('fallo', ctx, ubic.texto, causa);
    }
    if (destino === null) {
      if (!ultima.nodo.def.construir) return fallo('sinRuta', ctx, ubic.texto);
      return { tipo: 'ok', ubic, cadena, extra: extraActual, redirigida: redirecciones > 0 };
    }
    redirecciones += 1;
    if (redirecciones > reglas.limiteRedirecciones) {
      return fallo('limiteRedirecciones', pedido, pedido.ubicacion);
    }
    // The extra belonged to the location asked for, not to where a redirect sends.
    ubic = leerUbicacion(destino);
    extraActual = undefined;
  }
}

function destinoDe(redirigir: Redireccion | undefined, ctx: ContextoRuta, ubic: Ubicacion): string | null {
  const destino = redirigir?.(ctx);
  if (typeof destino !== 'string') return null;
  // Returning the location being opened means "stay".
  return leerUbicacion(destino).texto === ubic.texto ? null : destino;
}

// ---- queries over a root stack ----

export function sinRutas(pila: Pila, claves: ReadonlySet<string>): Pila {
  const rutas = pila.routes.filter((r) => !claves.has(r.key));
  return { ...pila, routes: rutas, index: Math.max(rutas.length - 1, 0) };
}

/** What back or pop would close now, or null when nothing can be closed. */
export function objetivoCierre(raiz: Pila): Objetivo | null {
  // Back speaks to what is shown: a sheet left on another branch stays for when it comes back.
  const rutas = raiz.routes.filter((r) => !modalDeRamaOculta(raiz, r));
  const tope = rutas.at(-1);
  if (!tope) return null;
  const datos = datosDe(tope);
  if (datos.tipo === 'modal') return { tipo: 'modal', clave: tope.key };
  if (datos.tipo === 'pagina') return rutas.length > 1 ? { tipo: 'raiz', clave: tope.key } : null;
  const pestanas = pestanasDe(tope);
  const pila = pilaDeRama(pestanas, pestanas.index);
  const visible = pila?.routes.at(-1);
  if (pila && visible && pila.routes.length > 1) return { tipo: 'rama', clave: visible.key, shell: tope.key };
  return rutas.length > 1 ? { tipo: 'shell', clave: tope.key, visible: visible?.key ?? tope.key } : null;
}

/** The page with that key, at the root or in any branch. */
export function buscarPagina(raiz: Pila, clave: string): DatosPagina | null {
  for (const r of raiz.routes) {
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

/** The context of a root route: its page's, or the visible page's of a shell. */
export function contextoDeRaiz(raiz: Pila, clave: string): ContextoRuta | null {
  const ruta = raiz.routes.find((r) => r.key === clave);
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

/** The keys of the pages the user can go back through, bottom first. */
export function cadenaVisible(raiz: Pila): string[] {
  const claves: string[] = [];
  for (const r of raiz.routes) {
    const d = datosDe(r);
    if (d.tipo === 'pagina') claves.push(r.key);
    else if (d.tipo === 'shell') {
      const pestanas = pestanasDe(r);
      claves.push(...(pilaDeRama(pestanas, pestanas.index)?.routes.map((p) => p.key) ?? []));
    }
  }
  return claves;
}

/** Every key in the state: root routes and the pages of every branch. */
export function clavesPresentes(raiz: Pila): Set<string> {
  const claves = new Set<string>();
  for (const r of raiz.routes) {
    claves.add(r.key);
    if (datosDe(r).tipo === 'shell') {
      for (const rama of pestanasDe(r).routes) {
        for (const p of (rama.state as Pila | undefined)?.routes ?? []) claves.add(p.key);
      }
    }
  }
  return claves;
}

export interface Vista {
  readonly contexto: ContextoRuta;
  /** The key of the visible page; empty when there is none. */
  readonly clave: string;
  readonly ramaActiva: number | null;
}

/** The visible page (the top page, or the top page of the shell's active branch). */
export function vistaDe(raiz: Pila): Vista {
  let contexto: ContextoRuta | null = null;
  let clave = '';
  let ramaActiva: number | null = null;
  for (let i = raiz.routes.length - 1; i >= 0; i -= 1) {
    const r = raiz.routes[i];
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
  return { contexto: contexto ?? SIN_UBICACION, clave, ramaActiva };
}

/** The same location, branch and values as `actual`. */
export function mismaConfiguracion(actual: ConfiguracionActual, vista: Vista): boolean {
  const c = vista.contexto;
  return (
    actual.ramaActiva === vista.ramaActiva &&
    actual.path === c.path &&
    actual.ubicacion === c.ubicacion &&
    actual.params === c.params &&
    actual.query === c.query &&
    actual.extra === c.extra
  );
}
