import { cargarAxios } from './core/red/axios_diferido';
import { precargarPantallaProvisional } from './core/rutas/pantallas_app';
import { precargarShell } from './core/rutas/shell_navegacion';
import { pantallaInicio, pantallasAcceso } from './core/rutas/tabla_rutas_app';
import { clavesTokens } from './core/sesion/almacen_tokens';
import { DestinoSesion } from './core/config/destino_sesion';
import { precargarMarcoTema } from './core/tema/marco_tema';
import type { AlmacenSeguro } from './plataforma/almacen_seguro/almacen_seguro';

// What start-up fetches so that the first screen never waits for a chunk: the start screen, and
// the login when no session is stored or home (its theme, the shell and the page) when one is.

/** Longest start-up waits for the first screen's chunks; after it, the screen may suspend. */
export const limitePrimeraPantallaMs = 2_000;

async function _haySesionGuardada(almacen: Pick<AlmacenSeguro, 'leer'>): Promise<boolean> {
  try {
    for (const destino of DestinoSesion.todos) {
      if ((await almacen.leer(clavesTokens(destino).refresh)) !== null) return true;
    }
  } catch {
    // Unreadable storage: the session will find out; the login is the likelier screen.
  }
  return false;
}

const _inicio = () => Promise.all([precargarMarcoTema(), precargarShell(), pantallaInicio.precargar()]);

/** Fetches the first screen's chunks; never fails (a chunk that fails loads again when shown). */
export async function precargarPrimeraPantalla(almacen: Pick<AlmacenSeguro, 'leer'>): Promise<void> {
  const arranque = pantallasAcceso.arranque.precargar();
  const conSesion = await _haySesionGuardada(almacen);
  await Promise.allSettled([arranque, conSesion ? _inicio() : pantallasAcceso.login.precargar()]);
}

/**
 * After the first screen is up, when the page is idle: what the next screen needs (the HTTP
 * transport, the theme, the shell and home, the app's own life) and the other sign-in screens.
 */
export function precargarAlQuedarOcioso(extras: readonly (() => Promise<unknown>)[] = []): void {
  const cargar = () => {
    for (const precarga of [
      cargarAxios,
      ...extras,
      precargarMarcoTema,
      precargarShell,
      pantallaInicio.precargar,
      precargarPantallaProvisional,
      pantallasAcceso.login.precargar,
      pantallasAcceso.registro.precargar,
      pantallasAcceso.recuperar.precargar,
    ]) {
      precarga().catch(() => {
        // Loads again when its screen is shown.
      });
    }
  };
  const ocioso = (
    globalThis as { requestIdleCallback?: (hacer: () => void, o?: { timeout: number }) => void }
  ).requestIdleCallback;
  if (ocioso) ocioso(cargar, { timeout: 1_500 });
  else setTimeout(cargar, 200);
}
