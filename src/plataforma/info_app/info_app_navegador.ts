/*
 * Builds the browser's app data from build-time settings, replacing absent or blank ones with
 * defaults. The data is settled once, when the source is created, and each read resolves with that
 * same object.
 */
import type { DatosApp, InfoApp } from './info_app';

export const VERSION_POR_DEFECTO = '1.0.0';
export const BUILD_POR_DEFECTO = '1';

/**
 * A value of " 1.4.2 " gives "1.4.2", while "  " or anything that is not text gives the default.
 */
function ajuste(valor: unknown, porDefecto: string): string {
  return typeof valor === 'string' && valor.trim() !== '' ? valor.trim() : porDefecto;
}

/** The web build carries its version in the build-time settings VITE_VERSION_APP and VITE_BUILD_APP. */
export function datosAppDeCompilacion(
  version: unknown = import.meta.env.VITE_VERSION_APP,
  build: unknown = import.meta.env.VITE_BUILD_APP,
): DatosApp {
  return { version: ajuste(version, VERSION_POR_DEFECTO), build: ajuste(build, BUILD_POR_DEFECTO) };
}

export function crearInfoAppNavegador(datos: DatosApp = datosAppDeCompilacion()): InfoApp {
  return { plataforma: 'web', leer: () => Promise.resolve(datos) };
}
