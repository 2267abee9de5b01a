/*
 * Holds a stack of root routes and moves it one commit at a time. A location is resolved against
 * the route table and the redirect, a helper from transiciones drafts the next stack, and
 * confirmar swaps it in, then updates the browser history, observers, pending promises, guards and
 * listeners in that order. Nothing else replaces the stack once the constructor has run. Opened
 * pages and modals hand back promises kept by route key, which settle when that key leaves the
 * stack. Closing asks the guards first when it comes from back or cerrarSiPuede, while pop and
 * cerrarModal close directly.
 */
import type { ReactNode } from 'react';
import { informarErrorGlobal } from '../informar_error';
import {
  claveGuardias,
  clavesPresentes,
  contextoDeRaiz,
  datosDe,
  mismaConfiguracion,
  objetivoCierre,
  OPCIONES_RAIZ,
  pestanasDe,
  pilaDeRama,
  resolverUbicacion,
  routerPila,
  SIN_UBICACION,
  vistaDe,
  type Borrador,
  type DatosModal,
  type DatosPagina,
  type DatosShell,
  type Objetivo,
  type OperacionHistorial,
  type Pila,
  type RamaModal,
  type ReglasResolucion,
  type Resolucion,
  type RutaEstado,
} from './estado_rutas';
import { GuardiasCierre, type RefGuardia } from './guardias';
import { crearHistorialNavegador, crearHistorialNulo, type EntradaHistorial } from './historial';
import { avisarObservadores, InfoRuta } from './info_ruta';
import { historialAlQuitar, SincroniaHistorial, type PasosHistorial } from './sincronia_historial';
import { compilarTabla } from './tabla_rutas';
import type {
  ConfigEnrutador,
  ConfiguracionActual,
  ConstructorModal,
  ContextoRuta,
  EnrutadorDeclarativo,
  EstadoExcepcion,
  OpcionesIrARama,
  OpcionesModal,
  OpcionesNavegacion,
  RutaNavegador,
} from './tipos';
import {
  borradorApilar,
  borradorCerrar,
  borradorEnSitio,
  borradorIr,
  borradorModal,
  borradorMostrarRama,
  borradorPaginaError,
  borradorReemplazar,
  borradorRetirar,
  borradorSinModales,
  type EntornoTransicion,
} from './transiciones';

export {
  datosDe,
  pestanasDe,
  pilaDeRama,
  type DatosModal,
  type DatosPagina,
  type DatosRuta,
  type DatosShell,
  type RamaModal,
} from './estado_rutas';

let instancias = 0;

export function crearEnrutador(config: ConfigEnrutador): EnrutadorDeclarativo {
  return new Enrutamiento(config);
}

/** The router: commits each navigation step, keeps the browser's history in step and asks guards. */
export class Enrutamiento implements EnrutadorDeclarativo {
  /**
   * The counter tells apart two routers created in the same millisecond, and the time part makes
   * the id differ from one of an earlier page load, where the counter starts at 1 again.
   */
  private readonly id = `e${++instancias}-${Date.now().toString(36)}`;
  private readonly reglas: ReglasResolucion;
  private raiz: Pila;
  /**
   * Replaced by a new object only when the configuration changes, so a subscriber can compare
   * references.
   */
  private actual: ConfiguracionActual;
  /**
   * Key of the visible page, empty until the first commit. It is kept beside the location because
   * two pages can share one address and still be different routes.
   */
  private claveVisible = '';
  private readonly oyentes = new Set<() => void>();
  /**
   * Resolvers of the promises given out by push, replace and abrirModal, by route key. A commit
   * that leaves a key out of the stack settles its promise, and dispose settles the rest.
   */
  private readonly esperas = new Map<string, (valor: unknown) => void>();
  private readonly guardias = new GuardiasCierre();
  private readonly infos = new Map<string, InfoRuta>();
  private readonly cambiosDeRama = new Map<string, (indice: number, opciones?: OpcionesIrARama) => void>();
  private readonly historial: SincroniaHistorial;
  private readonly quitarRefresco: () => void;
  private contador = 0;
  private desechado = false;
  /**
   * True while onExcepcion runs, so a failure caused by the handler's own navigation falls through
   * to the error page instead of calling the handler again.
   */
  private enExcepcion = false;
  private refrescoPendiente = false;
  private mostrandoRamaConservada = false;
  private readonly vistasRama = new Map<string, EnrutadorDeclarativo>();

  /**
   * What the history synchronisation may do with this router. Each entry is a function that reads
   * the fields when it is called, so it sees the stack of that moment and not the one from
   * construction.
   */
  private readonly pasosHistorial: PasosHistorial = {
    raiz: () => this.raiz,
    visible: () => ({ ubicacion: this.actual.ubicacion, clave: this.claveVisible }),
    go: (ubicacion) => this.go(ubicacion),
    consultarCierre: (objetivo) => this.guardias.consultar(claveGuardias(objetivo)),
    // The true says that the close comes from the browser's history, which historialAlQuitar takes
    // into account when it picks the history operation.
    cerrarDesdeHistorial: (objetivo) => this.cerrarObjetivo(objetivo, undefined, true),
    intentarCerrar: (objetivo) => this.intentarCerrar(objetivo),
    esperarCierre: (objetivo, respuesta) => {
      // A close already waiting for its guard's answer is left as it is, so one answer does not
      // close twice.
      if (!this.guardias.esperando(claveGuardias(objetivo))) this.esperarCierre(objetivo, respuesta);
    },
  };

  constructor(private readonly config: ConfigEnrutador) {
    this.reglas = {
      nodos: compilarTabla(config.rutas),
      redirigir: config.redirigir,
      limiteRedirecciones: config.limiteRedirecciones ?? 5,
    };
    // Starts without routes. The checks for an empty stack elsewhere rely on this to know that
    // nothing has been shown yet.
    this.raiz = { ...routerPila.getInitialState(OPCIONES_RAIZ), routes: [], index: 0 };
    this.actual = { ...SIN_UBICACION, ramaActiva: null };
    // Without a window, as when rendering on a server, the null history is used even if the
    // configuration asks for history.
    const conHistorial = (config.historial ?? true) && typeof window !== 'undefined';
    this.historial = new SincroniaHistorial(
      conHistorial
        ? crearHistorialNavegador(this.id, (entrada, ubicacion) => this.alVolverHistorial(entrada, ubicacion))
        : crearHistorialNulo(),
    );
    this.quitarRefresco = config.refresco?.subscribe(() => this.alRefrescar()) ?? (() => {});
    const inicial =
      config.ubicacionInicial ?? (conHistorial ? window.location.pathname + window.location.search : '/');
    // Must come last: go resolves with reglas and commits through raiz, actual and historial, so
    // all of them have to be set. If this location fails, onExcepcion receives the router while
    // its stack is still empty.
    this.go(inicial);
  }

  // ---- public API ----

  get configuracion(): ConfiguracionActual {
    return this.actual;
  }

  subscribe = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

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
      // A failed location opens no page whose result could be awaited, so the promise resolves at
      // once with undefined.
      this.manejarExcepcion(res.estado, 'push');
      return Promise.resolve(undefined);
    }
    if (this.devueltaAqui(res)) return Promise.resolve(undefined);
    const { borrador, clave } = borradorApilar(this.entorno(), this.raiz, res, true);
    // Registered before the commit because listeners run inside it. If one of them closed the new
    // page straight away, a wait added afterwards would miss the value.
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
    const { borrador, clave } = borradorReemplazar(this.entorno(), res);
    // A non-null draft means the visible page keeps its place and takes the new location. No new
    // wait is registered then, and the one under the existing key stays pending.
    const enSitio = opciones.enSitio ? borradorEnSitio(this.raiz, borrador, clave, this.claveVisible) : null;
    // The page stays: whoever opened it still hears when it closes.
    if (enSitio) {
      this.confirmar(enSitio, 'reemplazar');
      return Promise.resolve(undefined);
    }
    const espera = this.esperar<T>(clave);
    this.confirmar(borrador, 'reemplazar');
    return espera;
  }

  pop(valor?: unknown): void {
    // Closes without asking the guards. With nothing left to close it does nothing, so the last
    // page stays.
    const objetivo = objetivoCierre(this.raiz);
    if (objetivo) this.cerrarObjetivo(objetivo, valor, false);
  }

  canPop(): boolean {
    return objetivoCierre(this.raiz) !== null;
  }

  /**
   * `rama`: the branch of what opens it, for a modal that asks for its context's navigator. It
   * opens there only while that branch is what is on top (its shell, or one of its own modals):
   * under a root page or modal, what opens it is that root route, or its shell has gone.
   */
  abrirModal<T = unknown>(
    construir: ConstructorModal<T>,
    opciones: OpcionesModal = {},
    rama: RamaModal | null = null,
  ): Promise<T | undefined> {
    // A modal needs something beneath it, so on an empty stack the promise resolves at once with
    // undefined.
    if (this.desechado || this.raiz.routes.length === 0) return Promise.resolve(undefined);
    const tope = this.raiz.routes.at(-1);
    const datosTope = tope ? datosDe(tope) : null;
    const ramaArriba =
      rama !== null &&
      (tope?.key === rama.shell ||
        (datosTope?.tipo === 'modal' &&
          datosTope.rama?.shell === rama.shell &&
          datosTope.rama.indice === rama.indice));
    // Falls back to the root when the branch is not on top. For example, with rama { shell: 's-3',
    // indice: 1 } and a top modal that belongs to branch 0 of 's-3', the indices differ and the
    // new modal opens at the root.
    const enRama = opciones.navegador === 'contexto' && ramaArriba ? rama : null;
    const datos: DatosModal = {
      tipo: 'modal',
      construir: construir as ConstructorModal<unknown>,
      opciones,
      rama: enRama,
    };
    const { borrador, clave } = borradorModal(this.raiz, datos);
    const espera = this.esperar<T>(clave);
    // Modals leave no trace in the browser's history, so opening and closing them commits with
    // 'ninguna'.
    this.confirmar(borrador, 'ninguna');
    return espera;
  }

  retirar(ruta: RutaNavegador): void {
    if (this.desechado) return;
    const indice = this.raiz.routes.findIndex((r) => r.key === ruta.clave);
    // An unknown key gives index -1, which reads as undefined and ends the call on the next line.
    const quitada = this.raiz.routes[indice];
    if (!quitada) return;
    const datos = datosDe(quitada);
    if (datos.tipo !== 'modal' && this.raiz.routes.filter((r) => datosDe(r).tipo !== 'modal').length <= 1) {
      // The root navigator always keeps a page.
      return;
    }
    // The top route that is not a modal holds the visible page; only taking it away moves the address bar.
    const teniaVisible = indice === this.raiz.routes.findLastIndex((r) => datosDe(r).tipo !== 'modal');
    // With the stack [page a, page b, modal m], removing b (index 1, the last that is not a modal)
    // changes what is visible, so historialAlQuitar decides. Removing a (index 0) leaves b
    // visible, and 'reemplazar' just writes the same address again.
    const historia: OperacionHistorial =
      datos.tipo === 'modal'
        ? 'ninguna'
        : teniaVisible
          ? historialAlQuitar(this.raiz, this.claveVisible, false)
          : 'reemplazar';
    this.confirmar(borradorRetirar(this.raiz, indice), historia);
  }

  cerrarModalesRaiz(): void {
    if (this.desechado) return;
    const borrador = borradorSinModales(this.raiz);
    if (borrador) this.confirmar(borrador, 'ninguna');
  }

  rutaDeArriba(): RutaNavegador | null {
    const tope = this.raiz.routes.at(-1);
    return tope ? this.info(tope) : null;
  }

  /**
   * Resolves to true only if this call closed something. It gives false when nothing can close,
   * when the guard refuses, when its answer is already awaited by another close, or when something
   * else is on top once the answer arrives.
   */
  cerrarSiPuede(): Promise<boolean> {
    if (this.desechado) return Promise.resolve(false);
    const objetivo = objetivoCierre(this.raiz);
    if (!objetivo) return Promise.resolve(false);
    const clave = claveGuardias(objetivo);
    // A guard already being asked answers that close, not this one.
    if (this.guardias.esperando(clave)) return Promise.resolve(false);
    const respuesta = this.guardias.consultar(clave);
    if (respuesta === true) return Promise.resolve(this.cerrarSiSigue(objetivo));
    if (respuesta === false) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      this.guardias.esperar(clave, respuesta, () => resolve(this.cerrarSiSigue(objetivo)));
      // A refusal does not reach the closing callback above, so the promise is settled here.
      void respuesta.then((puede) => {
        if (!puede) resolve(false);
      });
    });
  }

  manejarAtras(): boolean {
    if (this.desechado) return false;
    const objetivo = objetivoCierre(this.raiz);
    if (!objetivo) return false;
    this.intentarCerrar(objetivo);
    // True means that the back request was taken, not that something closed: the guard may refuse
    // or still be deciding, and the caller should not add its own back step.
    return true;
  }

  dispose(): void {
    if (this.desechado) return;
    // Set before anything is released, so a call that comes back in during the clean-up finds the
    // router closed and does nothing.
    this.desechado = true;
    this.quitarRefresco();
    this.historial.dispose();
    // Whoever still awaits a page or modal gets undefined instead of a promise that never settles.
    for (const resolver of this.esperas.values()) resolver(undefined);
    this.esperas.clear();
    this.oyentes.clear();
  }

  // ---- used by the React binding and by route infos ----

  /** This router as seen from a branch: its modals that ask for their context open on it. */
  vistaEnRama(rama: RamaModal): EnrutadorDeclarativo {
    // One view per shell and branch, such as 's-3:1', so repeated calls return the same object and
    // do not look like a change to React.
    const clave = `${rama.shell}:${rama.indice}`;
    let vista = this.vistasRama.get(clave);
    if (!vista) {
      const abrir = <T>(construir: ConstructorModal<T>, opciones?: OpcionesModal) =>
        this.abrirModal(construir, opciones, rama);
      // Everything else is the router itself, bound to it, so no state is ever kept apart.
      vista = new Proxy(this, {
        get: (objetivo, nombre) => {
          if (nombre === 'abrirModal') return abrir;
          // The router is passed as receiver so that getters run on it, and methods are bound to
          // it below, so their inner calls go to the router and not back through the proxy.
          const valor: unknown = Reflect.get(objetivo, nombre, objetivo);
          return typeof valor === 'function' ? (valor as (...a: unknown[]) => unknown).bind(objetivo) : valor;
        },
      });
      this.vistasRama.set(clave, vista);
    }
    return vista;
  }

  obtenerEstado = (): Pila => this.raiz;

  construirError(estado: EstadoExcepcion): ReactNode {
    return this.config.construirError?.(estado) ?? null;
  }

  /**
   * While the change being told shows again, with its pages as they were, a branch that keeps its
   * layout: it loads nothing, so the view may show it at once instead of in a transition.
   */
  get cambioInmediato(): boolean {
    return this.mostrandoRamaConservada;
  }

  irARamaDe(claveShell: string): (indice: number, opciones?: OpcionesIrARama) => void {
    // The same function is returned for as long as the shell is in the stack, which keeps its
    // identity stable between renders. confirmar drops it when the shell goes.
    let cambio = this.cambiosDeRama.get(claveShell);
    if (!cambio) {
      cambio = (indice, opciones) => this.irARama(claveShell, indice, opciones?.volverAlInicio ?? false);
      this.cambiosDeRama.set(claveShell, cambio);
    }
    return cambio;
  }

  cerrarModal(clave: string, valor: unknown): void {
    if (this.desechado) return;
    const indice = this.raiz.routes.findIndex((r) => r.key === clave);
    // The value travels in the draft, and confirmar hands it to the promise of abrirModal once the
    // key is gone. A key that is no longer in the stack is ignored, so a second close of the same
    // modal has no effect.
    if (indice >= 0) this.confirmar(borradorRetirar(this.raiz, indice, { valor }), 'ninguna');
  }

  registrarGuardia(clave: string, guardia: RefGuardia): () => void {
    return this.guardias.registrar(clave, guardia);
  }

  presenteEnRaiz(clave: string): boolean {
    return this.raiz.routes.some((r) => r.key === clave);
  }

  contextoDeRaiz(clave: string): ContextoRuta | null {
    return contextoDeRaiz(this.raiz, clave);
  }

  rechazaCierre(clave: string): boolean {
    const ruta = this.raiz.routes.find((r) => r.key === clave);
    if (!ruta) return false;
    let claveGuardia = clave;
    if (datosDe(ruta).tipo === 'shell') {
      const pestanas = pestanasDe(ruta);
      // A shell is closed through what it shows, so the guard that counts is that of the top page
      // in its active branch. The shell's own key serves when that branch has no stack.
      claveGuardia = pilaDeRama(pestanas, pestanas.index)?.routes.at(-1)?.key ?? clave;
    }
    return this.guardias.rechaza(claveGuardia);
  }

  // ---- resolution ----

  private resolver(texto: string, extra: unknown): Resolucion {
    return resolverUbicacion(this.reglas, texto, extra);
  }

  /** A navigation that a redirect sends back to where the user already is changes nothing. */
  private devueltaAqui(res: Resolucion): boolean {
    // Only a redirected result counts. At '/login', a go to '/inicio' that redirects to '/login'
    // changes nothing, while a direct go to '/login' is committed as usual. On an empty stack
    // there is no page to stay on, so it goes ahead too.
    const aqui =
      res.tipo === 'ok' &&
      res.redirigida &&
      res.ubic.texto === this.actual.ubicacion &&
      this.raiz.routes.length > 0;
    // The address bar may hold what the user typed: it goes back to where they are.
    if (aqui) this.historial.registrar('reemplazar', this.actual.ubicacion, this.claveVisible);
    return aqui;
  }

  private aplicarResolucion(res: Resolucion): void {
    if (res.tipo === 'error') {
      this.manejarExcepcion(res.estado, 'go');
      return;
    }
    this.confirmar(borradorIr(this.entorno(), res), 'reemplazar');
  }

  private manejarExcepcion(estado: EstadoExcepcion, modo: 'go' | 'push'): void {
    const manejador = this.config.onExcepcion;
    if (manejador && !this.enExcepcion) {
      this.enExcepcion = true;
      try {
        manejador(estado, this);
      } catch (error) {
        informarErrorGlobal(error);
      } finally {
        this.enExcepcion = false;
      }
      // If a page is showing after the handler, whether it navigated or left things as they were,
      // that is the outcome. Only an empty stack goes on to the error page.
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
    // With an empty stack there is nothing to put the error page on, so even a push becomes a
    // replacement.
    const apilar = modo === 'push' && this.raiz.routes.length > 0;
    this.confirmar(borradorPaginaError(this.entorno(), datos, apilar), apilar ? 'apilar' : 'reemplazar');
  }

  private nuevaClave(prefijo: string): string {
    // One counter serves every prefix and never goes back, so a key is not reused within a router.
    // Promises, infos and guards are all looked up by key, and a repeated one would tie a new
    // route to an old one's entries.
    this.contador += 1;
    return `${prefijo}-${this.contador}`;
  }

  /** What a step reads of this router now. */
  private entorno(): EntornoTransicion {
    return { raiz: this.raiz, nodos: this.reglas.nodos, nuevaClave: (prefijo) => this.nuevaClave(prefijo) };
  }

  // ---- closing ----

  private cerrarObjetivo(objetivo: Objetivo, valor: unknown, desdeHistorial: boolean): void {
    const eraVisible = this.claveVisible;
    // The draft and the history operation are both worked out before confirmar runs, so
    // historialAlQuitar still sees the stack with the closing route in it.
    this.confirmar(
      borradorCerrar(this.raiz, objetivo, valor),
      objetivo.tipo === 'modal' ? 'ninguna' : historialAlQuitar(this.raiz, eraVisible, desdeHistorial),
    );
  }

  private intentarCerrar(objetivo: Objetivo): void {
    const clave = claveGuardias(objetivo);
    // Pressing back repeatedly while a guard is deciding does not ask it again.
    if (this.guardias.esperando(clave)) return;
    const respuesta = this.guardias.consultar(clave);
    if (respuesta === true) this.cerrarObjetivo(objetivo, undefined, false);
    else if (respuesta !== false) this.esperarCierre(objetivo, respuesta);
  }

  private esperarCierre(objetivo: Objetivo, respuesta: Promise<boolean>): void {
    this.guardias.esperar(claveGuardias(objetivo), respuesta, () => void this.cerrarSiSigue(objetivo));
  }

  /** Closes it only if it is still what back would close (a guard's own dialog has gone by now). */
  private cerrarSiSigue(objetivo: Objetivo): boolean {
    if (this.desechado) return false;
    const ahora = objetivoCierre(this.raiz);
    // The stack may have changed while the guard was deciding, so type and key must both match. If
    // another page was pushed meanwhile, the late permission closes nothing.
    if (!ahora || ahora.tipo !== objetivo.tipo || ahora.clave !== objetivo.clave) return false;
    this.cerrarObjetivo(ahora, undefined, false);
    return true;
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
    if (indice === pestanas.index) {
      // Choosing the branch already shown does nothing unless the caller asks to return to its
      // start.
      if (volverAlInicio) this.go(rama.ubicacionInicial);
      return;
    }
    const pila = pilaDeRama(pestanas, indice);
    const tope = pila?.routes.at(-1);
    // A branch not opened yet has no stack to bring back, so it starts at its initial location.
    if (!pila || !tope) {
      this.go(rama.ubicacionInicial);
      return;
    }
    // The branch comes back with its stack, unless the redirect now sends elsewhere.
    const { contexto } = datosDe(tope) as DatosPagina;
    // The kept page is resolved again because the redirect may depend on state that changed while
    // the branch was hidden. If it held '/cuenta/3' and that still resolves to '/cuenta/3', the
    // stack returns whole; if it now gives '/login', that resolution is applied instead.
    const res = this.resolver(contexto.ubicacion, contexto.extra);
    if (this.devueltaAqui(res)) return;
    if (res.tipo === 'ok' && res.ubic.texto === contexto.ubicacion) {
      // Listeners are told synchronously inside confirmar, so the flag needs to hold only for that
      // call. The finally clears it even if the commit throws, or later changes would count as
      // immediate.
      this.mostrandoRamaConservada = rama.conservarDisposicion;
      try {
        this.confirmar(
          borradorMostrarRama(this.raiz, claveShell, nodo, pestanas, indice, pila),
          'reemplazar',
        );
      } finally {
        this.mostrandoRamaConservada = false;
      }
      return;
    }
    this.aplicarResolucion(res);
  }

  private alRefrescar(): void {
    // Several signals in a row re-run the redirect once, after the code that fired them.
    if (this.refrescoPendiente || this.desechado) return;
    this.refrescoPendiente = true;
    queueMicrotask(() => {
      // Cleared before resolving, so a signal fired during this run schedules another one instead
      // of being lost.
      this.refrescoPendiente = false;
      if (this.desechado || this.raiz.routes.length === 0) return;
      // Read inside the microtask, so a navigation made by the code that fired the signal is the
      // one checked.
      const { ubicacion, extra } = this.actual;
      const res = this.resolver(ubicacion, extra);
      // The page may stay where it is, so nothing is committed and its state is untouched.
      if (res.tipo === 'ok' && res.ubic.texto === ubicacion) return;
      this.aplicarResolucion(res);
    });
  }

  private alVolverHistorial(entrada: EntradaHistorial | null, ubicacion: string): void {
    if (this.desechado) return;
    this.historial.volver(entrada, ubicacion, this.pasosHistorial);
  }

  // ---- commit ----

  private esperar<T>(clave: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.esperas.set(clave, resolve as (valor: unknown) => void);
    });
  }

  private info(ruta: RutaEstado): InfoRuta {
    // Created once per key and then reused, so observers and callers of rutaDeArriba get the same
    // object for a route while it is in the stack.
    let info = this.infos.get(ruta.key);
    if (!info) {
      const d = datosDe(ruta);
      info = new InfoRuta(this, ruta.key, d.tipo, d.tipo === 'modal' ? d.opciones : null);
      this.infos.set(ruta.key, info);
    }
    return info;
  }

  private calcularActual(): void {
    const vista = vistaDe(this.raiz);
    // Updated even when the configuration is equal: pushing the address already shown leaves the
    // location as it was but makes another route visible.
    this.claveVisible = vista.clave;
    if (!mismaConfiguracion(this.actual, vista))
      this.actual = { ...vista.contexto, ramaActiva: vista.ramaActiva };
  }

  /**
   * The single place where a step takes effect. The order matters: the new stack and configuration
   * are in place before anyone is told, and listeners come last, when promises, infos and guards
   * already match the stack.
   */
  private confirmar(borrador: Borrador, historia: OperacionHistorial): void {
    if (this.desechado) return;
    const antes = new Map(this.raiz.routes.map((r) => [r.key, r]));
    // Infos are made for the old routes before the swap and for the new ones after it, so an
    // observer can be told of both the route that left and the one that arrived. The infos of
    // removed routes are deleted only after that.
    for (const r of this.raiz.routes) this.info(r);
    this.raiz = borrador.raiz;
    for (const r of this.raiz.routes) this.info(r);
    this.calcularActual();

    this.historial.registrar(historia, this.actual.ubicacion, this.claveVisible);
    avisarObservadores(borrador.eventos, this.config.observadores ?? [], (clave) =>
      clave === null ? null : (this.infos.get(clave) ?? null),
    );

    // Taken from the current stack rather than the draft, so if an observer has navigated in the
    // meantime, the clean-up follows the stack that really stands.
    const presentes = clavesPresentes(this.raiz);
    for (const [clave, resolver] of [...this.esperas]) {
      if (presentes.has(clave)) continue;
      this.esperas.delete(clave);
      // A route that left without a value, for example because another location replaced it,
      // resolves to undefined.
      resolver(borrador.valores?.get(clave));
    }
    for (const clave of antes.keys()) {
      if (!presentes.has(clave)) {
        this.infos.delete(clave);
        this.cambiosDeRama.delete(clave);
      }
    }
    // Guards go with their routes, so one from a closed page is not consulted again.
    this.guardias.podar(presentes);

    // Goes through a copy, so subscribing or unsubscribing during the round does not alter it. An
    // error in one listener is reported and the others are still told.
    for (const oyente of [...this.oyentes]) {
      try {
        oyente();
      } catch (error) {
        informarErrorGlobal(error);
      }
    }
  }
}
