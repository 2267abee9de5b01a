/**
 * An embedded web view for a card gateway: it opens an HTML page, reports how its navigation goes
 * and draws a fixed frame (title bar, cancel cross, progress ring, error block) around it. What
 * those events mean is decided by the web layer; the view only reports them.
 */

/** Texts of the frame, passed in so that the native side holds none of its own. */
export interface TextosMarcoPasarela {
  readonly titulo: string;
  /** Tooltip and accessible name of the cross. */
  readonly cerrar: string;
  readonly tituloError: string;
  readonly textoError: string;
  readonly reintentar: string;
  readonly cancelar: string;
}

/** What the frame shows besides the page. */
export interface EstadoMarcoPasarela {
  readonly cargando: boolean;
  readonly conError: boolean;
}

export interface OpcionesPasarela {
  /** The page to load first, as an HTML text; null opens the frame and loads nothing. */
  readonly html: string | null;
  /**
   * Texts of the addresses the page must never reach: a navigation to an address holding any of
   * them is refused where it is requested (the view still reports it).
   */
  readonly marcadoresRetorno: readonly string[];
  readonly textos: TextosMarcoPasarela;
}

export type AccionMarcoPasarela = 'cancelar' | 'reintentar';

export type EventoPasarela =
  | { readonly tipo: 'navegacionSolicitada'; readonly url: string }
  | { readonly tipo: 'paginaIniciada'; readonly url: string }
  | { readonly tipo: 'progreso'; readonly progreso: number }
  | { readonly tipo: 'paginaTerminada'; readonly url: string }
  | { readonly tipo: 'direccionCambiada'; readonly url: string }
  /** A resource failed to load; `principal` when it was the page itself. */
  | { readonly tipo: 'errorRecurso'; readonly principal: boolean }
  | { readonly tipo: 'errorHttp'; readonly url: string; readonly estado: number }
  /** A button of the frame was tapped. */
  | { readonly tipo: 'accion'; readonly accion: AccionMarcoPasarela }
  /** The view went away without the web layer asking (system back, any close from outside). */
  | { readonly tipo: 'cerrada' };

/** For a requested navigation, whether it may go on; ignored for the other events. */
export type OyentePasarela = (evento: EventoPasarela) => boolean | void;

/** An open view. */
export interface VistaPasarela {
  /** Loads the page again (the same HTML is posted again). */
  recargar(html: string): void;
  mostrar(estado: EstadoMarcoPasarela): void;
  /** Closes the view; no 'cerrada' event follows. */
  cerrar(): void;
}

export interface PasarelaPago {
  /** Opens the view and loads `opciones.html`; events arrive through `oyente` until it closes. */
  abrir(opciones: OpcionesPasarela, oyente: OyentePasarela): VistaPasarela;
}
