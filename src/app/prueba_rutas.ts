// Only for tests: a destination container with a session that the test sets, and the app's router.
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { crearContenedor, proveedor, type Contenedor, type Sobrescritura } from '#/marco/proveedores';
import type { EnrutadorDeclarativo, OpcionesNavegacion } from '#/marco/navegacion';
import {
  destinoSesionProvider,
  rutaInicialAnonimaProvider,
  type DestinoSesion,
} from '#/core/config/destino_sesion';
import { Entorno, entornoProvider } from '#/core/config/entorno';
import { tesoreriaActivaProvider } from '#/core/funcionalidades/repositorio_funcionalidades';
import { AlmacenVistaEnMemoria, almacenVistaProvider } from '#/core/sesion/almacen_vista';
import { intencionCierreSesionProvider } from '#/core/sesion/intencion_cierre_sesion';
import type { RolUi } from '#/core/sesion/rol';
import {
  SesionAnonima,
  SesionAutenticada,
  SesionInicializando,
  sesionProvider,
  type EstadoSesion,
} from '#/core/sesion/sesion';
import { vistaAppProvider, type VistaApp } from '#/core/sesion/vista_app';
import { destinoPartidoPendienteProvider } from '#/core/rutas/destino_partido_pendiente';
import { apiBaseUrlParaEnlacesProvider, flavorAppProvider } from '#/core/rutas/enlace_partido';
import { construirEnrutadorApp } from './enrutador_app';
import { SesionFija } from '#/testing/sesion';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';

/**
 * Both states are shared single instances, so tests can compare them by identity.
 */
export const inicializando = SesionInicializando.instancia;
export const anonima = SesionAnonima.instancia;

/**
 * Called with no arguments it gives a player who is not an operator. The options have their own
 * defaults, so a test can set `esOperador` alone and keep the email.
 */
export function autenticada(
  rol: RolUi = 'jugador',
  { email = 'ana@club.es', esOperador = false }: { email?: string; esOperador?: boolean } = {},
): SesionAutenticada {
  return new SesionAutenticada(email, rol, false, esOperador);
}

/** Lets deferred writes and the router's refresh run. */
export async function asentar(): Promise<void> {
  // Each turn lets one more link of a promise chain run; the zero timer then yields to the event
  // loop, which empties the microtask queue first. With faked timers this function does not finish
  // until the test advances them.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((resolver) => setTimeout(resolver, 0));
}

/**
 * Every field may be left out, and `abrirApp` fills it in. With none given, the app has an
 * anonymous session, the `habitual` destination, the production environment, treasury off and the
 * real clock, and it starts at `/`.
 */
export interface OpcionesAppPrueba {
  readonly sesion?: EstadoSesion;
  /** The view the stored choice gives to staff; the player view by default. */
  readonly vista?: VistaApp;
  readonly destino?: DestinoSesion;
  readonly entorno?: Entorno;
  readonly flavor?: string;
  readonly apiBaseEnlaces?: string;
  readonly tesoreria?: boolean;
  /**
   * Null and absent mean the same: start at `/`.
   */
  readonly rutaInicialAnonima?: string | null;
  /** The cash box clock. */
  readonly ahora?: () => Date;
  /**
   * Listed after the helper's own overrides. One for the lifecycle provider takes the place of the
   * default, so that provider is not overridden twice.
   */
  readonly overrides?: readonly Sobrescritura[];
}

/**
 * The caller owns `contenedor` and disposes it, which tears the router down too. The methods that
 * return a promise have let the router settle by the time it resolves; the others act or read at
 * once.
 */
export interface AppPrueba {
  readonly contenedor: Contenedor;
  readonly enrutador: EnrutadorDeclarativo;
  /** Where the router is now, query included. */
  ubicacion(): string;
  path(): string;
  /**
   * Resolves to the place where the router ended up, which differs from the one asked for when a
   * redirect steps in.
   */
  ir(ubicacion: string, opciones?: OpcionesNavegacion): Promise<string>;
  sesion(estado: EstadoSesion): Promise<void>;
  vista(vista: VistaApp): Promise<void>;
  intencionExplicita(): void;
  /**
   * Null when no match is waiting to be opened.
   */
  pendiente(): number | null;
}

/** The app's router over a container whose session, view, build and clocks the test sets. */
export function abrirApp(opciones: OpcionesAppPrueba = {}): AppPrueba {
  const contenedor = crearContenedor({
    overrides: [
      sesionProvider.overrideWith(() => new SesionFija(opciones.sesion ?? anonima)),
      almacenVistaProvider.overrideWithValue(new AlmacenVistaEnMemoria(opciones.vista ?? null)),
      destinoSesionProvider.overrideWithValue(opciones.destino ?? 'habitual'),
      entornoProvider.overrideWithValue(opciones.entorno ?? Entorno.prod),
      flavorAppProvider.overrideWithValue(opciones.flavor ?? 'prod'),
      apiBaseUrlParaEnlacesProvider.overrideWithValue(opciones.apiBaseEnlaces ?? ''),
      tesoreriaActivaProvider.overrideWithValue(opciones.tesoreria ?? false),
      rutaInicialAnonimaProvider.overrideWithValue(opciones.rutaInicialAnonima ?? null),
      relojCajaProvider.overrideWithValue(opciones.ahora ?? (() => new Date())),
      // Screens that read again on coming back to the front need a lifecycle; always in front here.
      ...(opciones.overrides?.some((o) => o.objetivo === cicloVidaProvider)
        ? []
        : [cicloVidaProvider.overrideWithValue(crearCicloVidaDePrueba())]),
      ...(opciones.overrides ?? []),
    ],
  });
  // A new provider for each call, without history, so that apps opened by different tests do not
  // meet in the window's address bar.
  const enrutadorPrueba = proveedor((ref) => construirEnrutadorApp(ref, { historial: false }));
  // This read builds the router, and nothing is awaited afterwards: a test that depends on the
  // outcome of the first redirect calls `asentar` before it looks.
  const enrutador = contenedor.read(enrutadorPrueba);
  return {
    contenedor,
    enrutador,
    // Read from the router on each call, so the answer follows later navigations.
    ubicacion: () => enrutador.configuracion.ubicacion,
    path: () => enrutador.configuracion.path,
    async ir(ubicacion, opcionesIr) {
      enrutador.go(ubicacion, opcionesIr);
      await asentar();
      return enrutador.configuracion.ubicacion;
    },
    async sesion(estado) {
      // The cast holds because the session override above creates a `SesionFija`; a test that
      // overrides `sesionProvider` with another class cannot use this method.
      (contenedor.read(sesionProvider.notifier) as SesionFija).fijar(estado);
      await asentar();
    },
    async vista(vista) {
      const controlador = contenedor.read(vistaAppProvider.notifier);
      // The controller can only toggle, so the current view is compared first; toggling when it is
      // already the wanted one would move away from it.
      if (contenedor.read(vistaAppProvider) !== vista) controlador.alternar();
      await asentar();
    },
    intencionExplicita() {
      contenedor.read(intencionCierreSesionProvider.notifier).marcarExplicita();
    },
    pendiente: () => contenedor.read(destinoPartidoPendienteProvider),
  };
}
