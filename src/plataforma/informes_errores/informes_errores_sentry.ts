/*
 * Puts a small reporting interface over an SDK that is loaded on demand. Every report becomes an
 * action that takes the SDK: it runs at once when the SDK is ready, waits in a bounded queue
 * before that, and is discarded once reporting is off. Start-up settles which of these applies, by
 * loading and initialising the SDK and then flushing the queue in order. The two loaders adapt the
 * phone and browser packages to the same shape.
 */
import type { Breadcrumb } from '@sentry/react';
import type {
  AntesDeEnviar,
  AntesDeMiga,
  Etiquetas,
  InformesErrores,
  MigaDePan,
  NivelInforme,
  OpcionesInformes,
} from './informes_errores';

/** The few SDK calls the app makes, so the loading and buffering can be tested without the SDK. */
export interface SdkInformes {
  init(opciones: OpcionesSdk): void;
  captureException(error: unknown, contexto?: { tags?: Etiquetas }): void;
  captureMessage(mensaje: string, contexto: { level: NivelInforme; tags?: Etiquetas }): void;
  addBreadcrumb(miga: Breadcrumb): void;
}

/**
 * The literal types make the compiler reject any attempt to send personal data by default or to
 * sample traces.
 */
export interface OpcionesSdk {
  dsn: string;
  environment: string;
  sendDefaultPii: false;
  tracesSampleRate: 0;
  beforeSend: AntesDeEnviar;
  beforeBreadcrumb?: AntesDeMiga;
}

export type CargadorSdkInformes = () => Promise<SdkInformes>;

/** On the phone the Capacitor SDK wraps the React one, so native crashes are reported too. */
export const cargarSdkCapacitor: CargadorSdkInformes = async () => {
  // Both packages are needed before initialising, since the Capacitor one takes the React init
  // function as its second argument.
  const [capacitor, react] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
  return {
    init: (opciones) => capacitor.init(opciones, react.init),
    // The SDK returns an event id here; void discards it to fit the interface.
    captureException: (error, contexto) => void capacitor.captureException(error, contexto),
    captureMessage: (mensaje, contexto) => void capacitor.captureMessage(mensaje, contexto),
    addBreadcrumb: (miga) => capacitor.addBreadcrumb(miga),
  };
};

export const cargarSdkNavegador: CargadorSdkInformes = async () => {
  const react = await import('@sentry/react');
  return {
    init: (opciones) => void react.init(opciones),
    captureException: (error, contexto) => void react.captureException(error, contexto),
    captureMessage: (mensaje, contexto) => void react.captureMessage(mensaje, contexto),
    addBreadcrumb: (miga) => react.addBreadcrumb(miga),
  };
};

// Start-up errors can happen before the SDK has loaded; they wait here, up to a point.
const MAXIMO_PENDIENTES = 50;

type Estado = 'sinIniciar' | 'cargando' | 'activo' | 'apagado';

export function crearInformesErroresSentry(cargar: CargadorSdkInformes): InformesErrores {
  let estado: Estado = 'sinIniciar';
  let sdk: SdkInformes | undefined;
  let pendientes: ((sdk: SdkInformes) => void)[] = [];
  let inicio: Promise<boolean> | undefined;

  // Readiness is judged by the SDK variable, which is set only after a successful init, so nothing
  // reaches an SDK that is merely loaded. At 50 waiting actions new ones are dropped and the
  // earliest kept; breadcrumbs count towards the limit too.
  const enviar = (accion: (sdk: SdkInformes) => void) => {
    if (estado === 'apagado') return;
    if (sdk) {
      accion(sdk);
      return;
    }
    if (pendientes.length < MAXIMO_PENDIENTES) pendientes.push(accion);
  };

  // Final for the run: the queue is released and later reports are ignored. It returns false so
  // that start-up can end with it directly.
  const apagar = () => {
    estado = 'apagado';
    pendientes = [];
    return false;
  };

  return {
    iniciar(opciones: OpcionesInformes) {
      // Only the first call counts: the SDK is initialised once per run.
      inicio ??= (async () => {
        const dsn = opciones.dsn?.trim();
        // No await comes before this point, so without an endpoint reporting is already off when
        // the call to start returns its promise.
        if (!dsn) return apagar();
        estado = 'cargando';
        try {
          const cargado = await cargar();
          cargado.init({
            dsn,
            environment: opciones.entorno,
            sendDefaultPii: false,
            tracesSampleRate: 0,
            beforeSend: opciones.beforeSend,
            ...(opciones.beforeBreadcrumb && { beforeBreadcrumb: opciones.beforeBreadcrumb }),
          });
          // Assigned after init, so a throw there leaves it unset and the catch turns reporting
          // off, just as for a failed load.
          sdk = cargado;
        } catch {
          return apagar();
        }
        estado = 'activo';
        // No await separates setting the SDK from this loop, so no outside report can slip in
        // ahead of the queued ones.
        const enCola = pendientes;
        pendientes = [];
        for (const accion of enCola) accion(sdk);
        return true;
      })();
      return inicio;
    },
    capturarExcepcion(error, etiquetas) {
      // The labels travel as tags, and without any the whole context is left out.
      enviar((s) => s.captureException(error, etiquetas ? { tags: etiquetas } : undefined));
    },
    capturarMensaje(mensaje, nivel = 'info', etiquetas) {
      enviar((s) =>
        s.captureMessage(mensaje, etiquetas ? { level: nivel, tags: etiquetas } : { level: nivel }),
      );
    },
    agregarMigaDePan(miga: MigaDePan) {
      enviar((s) =>
        s.addBreadcrumb({
          message: miga.mensaje,
          ...(miga.categoria !== undefined && { category: miga.categoria }),
          ...(miga.nivel !== undefined && { level: miga.nivel }),
          ...(miga.datos !== undefined && { data: { ...miga.datos } }),
        }),
      );
    },
  };
}
