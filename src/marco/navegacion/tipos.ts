import type { ReactNode } from 'react';

/** What a builder or a redirect sees of the location it serves. */
export interface ContextoRuta {
  /** The matched location: the path without its query (for a page of a chain, that page's own path). */
  readonly path: string;
  /** The location with its query; for a full link (scheme or authority), the link as given. */
  readonly ubicacion: string;
  /** Path parameters, decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** Query values; the first one wins when a key is repeated. */
  readonly query: Readonly<Record<string, string>>;
  /** The in-memory extra handed to go/push/replace; undefined when the location came any other way. */
  readonly extra: unknown;
}

/** Returns the location to go to instead, or null (or undefined) to stay. */
export type Redireccion = (ctx: ContextoRuta) => string | null | undefined;

export interface RutaTabla {
  /** "/a/:id/b" at the top level; relative ("b/:x") under another route. */
  readonly ruta: string;
  /**
   * Only for routes inside a shell branch: 'raiz' shows the page on the root navigator, above the
   * shell. By default a route is shown by the navigator of its parent.
   */
  readonly navegador?: 'raiz';
  readonly construir?: (ctx: ContextoRuta) => ReactNode;
  /** Runs after the top-level redirect; a parent's redirect also applies to its children. */
  readonly redirigir?: Redireccion;
  readonly hijas?: readonly NodoTabla[];
  readonly ramas?: never;
}

export interface OpcionesIrARama {
  /** When the branch is already the current one, take it back to its first page. */
  readonly volverAlInicio?: boolean;
}

export interface ContextoShell {
  readonly indiceRama: number;
  readonly irARama: (indice: number, opciones?: OpcionesIrARama) => void;
  /** The branch navigators: every branch visited so far, only the current one shown. */
  readonly cuerpo: ReactNode;
}

export interface RamaTabla {
  /** Identifies the branch's navigator; "rama-<index>" by default. */
  readonly clave?: string;
  /** Where the branch starts; by default the first route of the branch without parameters. */
  readonly ubicacionInicial?: string;
  /**
   * Hidden under another branch, it keeps its layout instead of leaving it, and coming back to it
   * is shown at once rather than in a transition: showing it again loads nothing and lays out only
   * what changed meanwhile. For a branch whose screen is costly to lay out.
   */
  readonly conservarDisposicion?: boolean;
  readonly rutas: readonly NodoTabla[];
}

/** A shell of branch navigators, each with its own page stack. */
export interface ShellTabla {
  readonly ruta?: never;
  readonly ramas: readonly RamaTabla[];
  readonly construir: (ctx: ContextoShell) => ReactNode;
}

export type NodoTabla = RutaTabla | ShellTabla;

export interface Escuchable {
  subscribe(oyente: () => void): () => void;
}

export type MotivoErrorNavegacion = 'sinRuta' | 'limiteRedirecciones' | 'fallo';

export class ErrorNavegacion extends Error {
  override readonly name = 'ErrorNavegacion';

  constructor(
    readonly motivo: MotivoErrorNavegacion,
    readonly ubicacion: string,
    opciones?: { cause?: unknown },
  ) {
    super(
      motivo === 'sinRuta'
        ? `No hay ninguna página en «${ubicacion}».`
        : motivo === 'limiteRedirecciones'
          ? `Demasiadas redirecciones al abrir «${ubicacion}».`
          : `No se ha podido abrir «${ubicacion}».`,
      opciones,
    );
  }
}

export interface EstadoExcepcion extends ContextoRuta {
  readonly error: ErrorNavegacion;
}

export type TipoRutaNavegador = 'pagina' | 'shell' | 'modal';

export interface OpcionesModal {
  /** What kind of modal it is, for observers; the builder draws it. */
  readonly tipo?: 'dialogo' | 'hoja' | 'emergente';
  readonly nombre?: string;
  /**
   * Where it opens: over the whole app (the default), or on the navigator of what opens it, so a
   * sheet opened from a branch covers that branch and leaves the shell's bar in sight.
   */
  readonly navegador?: 'raiz' | 'contexto';
}

/** A route of the root navigator, as observers see it. The same object for the route's whole life. */
export interface RutaNavegador {
  readonly clave: string;
  readonly tipo: TipoRutaNavegador;
  /** False for modal routes (dialogs, sheets, popups). */
  readonly esPagina: boolean;
  readonly navegador: 'raiz';
  /** Still in its navigator (pushed and not yet popped or removed). */
  readonly activa: boolean;
  /** The page's location; for the shell, that of its current branch; null for modals. */
  readonly contexto: ContextoRuta | null;
  readonly opciones: OpcionesModal | null;
  /** True while a guard of the route refuses outright (a `false` guard): back would not close it. */
  rechazaCierre(): boolean;
}

export interface ObservadorNavegacion {
  didPush?(ruta: RutaNavegador, anterior: RutaNavegador | null): void;
  didPop?(ruta: RutaNavegador, anterior: RutaNavegador | null): void;
  didReplace?(cambio: { nueva: RutaNavegador; vieja: RutaNavegador }): void;
  didRemove?(ruta: RutaNavegador, anterior: RutaNavegador | null): void;
}

/** `false` refuses at once; a function is asked each time back would close the route. */
export type GuardiaCierre = boolean | (() => boolean | Promise<boolean>);

export interface OpcionesNavegacion {
  readonly extra?: unknown;
  /**
   * For replace: when the location is the visible root page's own route with other parameters, that page
   * stays mounted and takes the new context (a month or a day moved on screen) instead of a new page;
   * the replace then resolves at once, and the page's opener still hears when it closes.
   */
  readonly enSitio?: boolean;
}

export interface ContextoModal<T> {
  /** Closes this modal; the opener's promise resolves with the value. */
  readonly cerrar: (valor?: T) => void;
}

export type ConstructorModal<T> = (ctx: ContextoModal<T>) => ReactNode;

export interface ConfiguracionActual extends ContextoRuta {
  /** Index of the shell's current branch, or null when no shell is in the root navigator. */
  readonly ramaActiva: number | null;
}

export interface ConfigEnrutador {
  readonly rutas: readonly NodoTabla[];
  /** Runs on every navigation and whenever `refresco` fires, before the route-level redirects. */
  readonly redirigir?: Redireccion;
  readonly refresco?: Escuchable;
  /** Observers of the root navigator, told in this order. */
  readonly observadores?: readonly ObservadorNavegacion[];
  /** Redirects allowed in one navigation; 5 by default. */
  readonly limiteRedirecciones?: number;
  /** For locations that match nothing, too many redirects or a failing redirect. It usually calls `go`. */
  readonly onExcepcion?: (estado: EstadoExcepcion, enrutador: EnrutadorDeclarativo) => void;
  /** The page shown when there is no `onExcepcion`, or when the location it chose fails too. */
  readonly construirError?: (estado: EstadoExcepcion) => ReactNode;
  /** Takes precedence over the address bar. */
  readonly ubicacionInicial?: string;
  /** Keep the address bar and the browser history in sync; true by default when there is a window. */
  readonly historial?: boolean;
}

export interface EnrutadorDeclarativo extends Escuchable {
  readonly configuracion: ConfiguracionActual;
  /** Replaces the stacks with the location's chain of pages. */
  go(ubicacion: string, opciones?: OpcionesNavegacion): void;
  /** Adds the location's page on its navigator; resolves with the value it is popped with. */
  push<T = unknown>(ubicacion: string, opciones?: OpcionesNavegacion): Promise<T | undefined>;
  /** Replaces the page on top with the location's page. */
  replace<T = unknown>(ubicacion: string, opciones?: OpcionesNavegacion): Promise<T | undefined>;
  /** Closes the top modal or page, without asking its guards. */
  pop(valor?: unknown): void;
  canPop(): boolean;
  /** Resolves with the value the modal is closed with; undefined when it is dismissed or removed. */
  abrirModal<T = unknown>(construir: ConstructorModal<T>, opciones?: OpcionesModal): Promise<T | undefined>;
  /** Removes a route of the root navigator (its opener gets undefined). */
  retirar(ruta: RutaNavegador): void;
  cerrarModalesRaiz(): void;
  /** The top route of the root navigator (a modal when one is open), or null before the first page. */
  rutaDeArriba(): RutaNavegador | null;
  /**
   * Back that answers: asks the guards of what back would close and closes it if they let it.
   * True once it is closed; false when a guard refuses or there is nothing to close.
   */
  cerrarSiPuede(): Promise<boolean>;
  /**
   * Back: closes the top modal, else the top page of the active stack, asking their guards first.
   * False at the root of a branch (nothing to close).
   */
  manejarAtras(): boolean;
  dispose(): void;
}
