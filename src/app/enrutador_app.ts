import { observadorChatProvider } from '#/core/rutas/observador_rutas';
import { crearEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import type { Ref, Sobrescritura } from '#/marco/proveedores';
import { rutasProvider } from '#/core/rutas/rutas_provider';
import { destinoSesionProvider, rutaInicialAnonimaProvider } from '#/core/config/destino_sesion';
import { entornoProvider } from '#/core/config/entorno';
import { destinoPartidoPendienteProvider } from '#/core/rutas/destino_partido_pendiente';
import { flavorAppProvider } from '#/core/rutas/enlace_partido';
import { ObservadorRetiradaFoco } from '#/core/rutas/observador_retirada_foco';
import { crearPosponer, RedireccionApp } from '#/core/rutas/redireccion_app';
import { RefrescoSesion } from '#/core/rutas/refresco_sesion';
import { registroModalesRaizProvider } from '#/core/rutas/registro_modales_raiz';
import { rutasDeLaApp } from './tabla_rutas_app';

/** Redirects one navigation may chain; every fallback of the table is valid on its own. */
export const limiteRedireccionesApp = 5;

export interface OpcionesEnrutadorApp {
  /** Keep the address bar in sync; true by default where there is a window. */
  readonly historial?: boolean;
}

/** The app's router for the container `ref` belongs to, torn down with that provider. */
export function construirEnrutadorApp(ref: Ref, opciones: OpcionesEnrutadorApp = {}): EnrutadorDeclarativo {
  const refresco = new RefrescoSesion(ref);
  ref.onDispose(() => refresco.dispose());

  ref.read(entornoProvider);
  ref.read(destinoSesionProvider);
  ref.read(flavorAppProvider);
  // Computes the pending match from the start link before the first redirect runs.
  ref.read(destinoPartidoPendienteProvider);

  const inicialAnonima = ref.watch(rutaInicialAnonimaProvider);
  const redireccion = new RedireccionApp({
    lector: ref,
    refresco,
    posponer: crearPosponer(() => ref.mounted),
    inicioAnonimo: inicialAnonima === '/registro' || inicialAnonima === '/recuperar' ? inicialAnonima : null,
  });

  const registro = ref.read(registroModalesRaizProvider);
  const observadorChat = ref.read(observadorChatProvider);
  const enrutador = crearEnrutador({
    rutas: rutasDeLaApp({ lector: ref, refresco }),
    redirigir: redireccion.redirigir,
    onExcepcion: redireccion.alFallar,
    refresco,
    observadores: [new ObservadorRetiradaFoco(), observadorChat, registro],
    limiteRedirecciones: limiteRedireccionesApp,
    ubicacionInicial: inicialAnonima ?? '/',
    ...(opciones.historial === undefined ? {} : { historial: opciones.historial }),
  });

  registro.vincular(enrutador);
  ref.onDispose(() => {
    registro.desvincular();
    enrutador.dispose();
  });
  return enrutador;
}

/** The router of the container: kept for the container's life, built again only for a new start path. */
export function sobrescrituraRutasApp(): Sobrescritura {
  return rutasProvider.overrideWith((ref) => construirEnrutadorApp(ref));
}
