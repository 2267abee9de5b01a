import type {
  AntesDeEnviar,
  Etiquetas,
  InformesErrores,
} from '#/plataforma/informes_errores/informes_errores';
import { ajustes } from '../config/ajustes';
import { Entorno } from '../config/entorno';
import { alQuedarOcioso } from '../pagina/tras_pintar';
import type * as ModuloDepuracionInforme from './depuracion_informe';

// The reporting client of this run, once start-up has handed it over.
let _informes: InformesErrores | null = null;
// Errors reported at the information level; the hook lowers their events to "info".
const _informativos = new WeakSet<object>();

type ModuloDepuracion = typeof ModuloDepuracionInforme;

export interface OpcionesInicioInformes {
  /** The endpoint; by default the build's. */
  readonly dsn?: string;
  /** The environment name; by default the build's. */
  readonly entorno?: string;
  /** Where uncaught errors are heard until the client takes over; by default the page's window. */
  readonly ventana?: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
  readonly cargarDepuracion?: () => Promise<ModuloDepuracion>;
  /**
   * Resolves when the client may load: by default once start-up has run and the page is idle. Its
   * chunk is large, and the first screen must not share the network or the main thread with it.
   */
  readonly esperarOcio?: () => Promise<void>;
}

/** The page's next idle moment, or at most `limiteMs` from now. */
export function paginaOciosa(limiteMs = 2_000): Promise<void> {
  return alQuedarOcioso(limiteMs, Math.min(200, limiteMs));
}

const _cargarDepuracion = () => import('./depuracion_informe');

/**
 * Forwards the page's uncaught errors to the client while its SDK loads; the client holds them
 * and sends them once ready, then listens by itself.
 */
function _escucharHastaListo(
  informes: InformesErrores,
  ventana: OpcionesInicioInformes['ventana'],
): () => void {
  if (!ventana) return () => {};
  const alError = (evento: ErrorEvent) => {
    informes.capturarExcepcion(evento.error ?? evento.message);
  };
  const alRechazo = (evento: PromiseRejectionEvent) => {
    informes.capturarExcepcion(evento.reason);
  };
  ventana.addEventListener('error', alError);
  ventana.addEventListener('unhandledrejection', alRechazo);
  return () => {
    ventana.removeEventListener('error', alError);
    ventana.removeEventListener('unhandledrejection', alRechazo);
  };
}

function _conNivel(beforeSend: AntesDeEnviar): AntesDeEnviar {
  return (evento, pista) => {
    const resultado = beforeSend(evento, pista);
    const original = pista.originalException;
    if (resultado && typeof original === 'object' && original !== null && _informativos.has(original)) {
      resultado.level = 'info';
    }
    return resultado;
  };
}

async function _iniciar(
  informes: InformesErrores,
  dsn: string,
  entorno: string,
  cargar: () => Promise<ModuloDepuracion>,
): Promise<boolean> {
  let modulo: ModuloDepuracion;
  try {
    modulo = await cargar();
  } catch {
    // Without the hook nothing may be sent: reporting stays off for this run.
    return informes.iniciar({ dsn: undefined, entorno, beforeSend: (evento) => evento });
  }
  const opciones = modulo.configurarOpcionesInformes({ dsn, entorno });
  return informes.iniciar({ ...opciones, beforeSend: _conNivel(opciones.beforeSend) });
}

/**
 * Runs start-up, then loads the reporting client once the page is idle: what is reported before
 * it has loaded waits in the client and is sent then, so the first screen never waits for it nor
 * shares its start with it. Without an endpoint nothing of the client is loaded. Completes when
 * `arrancar` has completed.
 */
export async function inicializarInformesYArrancar(
  informes: InformesErrores,
  arrancar: () => Promise<void>,
  opciones: OpcionesInicioInformes = {},
): Promise<void> {
  _informes = informes;
  const dsn = (opciones.dsn ?? ajustes.dsnInformes).trim();
  const entorno = opciones.entorno ?? Entorno.desdeNombre().nombre;
  if (dsn === '') {
    void informes.iniciar({ dsn: undefined, entorno, beforeSend: (evento) => evento });
    await arrancar();
    return;
  }
  // Errors are heard from the start; the client holds what it hears until it has loaded.
  const dejarDeEscuchar = _escucharHastaListo(
    informes,
    opciones.ventana === undefined ? globalThis.window : opciones.ventana,
  );
  const esperarOcio = opciones.esperarOcio ?? (() => paginaOciosa());
  const cargarDepuracion = opciones.cargarDepuracion ?? _cargarDepuracion;
  const cargar = () => void _iniciar(informes, dsn, entorno, cargarDepuracion).finally(dejarDeEscuchar);
  try {
    await arrancar();
  } finally {
    // Also after a failed start: its error is the one most worth sending.
    esperarOcio().then(cargar, cargar);
  }
}

/** Sends a warning as a message event, with each pair of `etiquetas` as a tag. */
export function reportarAvisoInforme(
  mensaje: string,
  { etiquetas = {} }: { etiquetas?: Etiquetas } = {},
): void {
  _informes?.capturarMensaje(mensaje, 'warning', Object.keys(etiquetas).length > 0 ? etiquetas : undefined);
}

export type NivelErrorUi = 'info' | 'error';

export interface ErrorUi {
  readonly error: unknown;
  /** Who failed ("orientación", "vista_app", ...). */
  readonly biblioteca: string;
  /** Where it happened, as "al " + what was being done. */
  readonly contexto: string;
  readonly nivel?: NivelErrorUi;
}

/**
 * The app's error reporter for failures that are never shown (local stores, orientation): they
 * go to the error reports, and to the console in development.
 */
export function informarErrorUi({ error, biblioteca, contexto, nivel = 'error' }: ErrorUi): void {
  try {
    const objeto = typeof error === 'object' && error !== null ? error : new Error(String(error));
    if (nivel === 'info') _informativos.add(objeto);
    _informes?.capturarExcepcion(objeto, { biblioteca, contexto });
    // Only development prints: the masker is fetched for it, so the entry never carries it.
    if (import.meta.env.DEV) {
      const linea = `[${biblioteca}] ${contexto}: ${String(error)}`;
      void import('./ofuscador_email').then((m) => console.info(m.ofuscarEmailsEn(linea)));
    }
  } catch {
    // Reporting never breaks whoever reports.
  }
}
