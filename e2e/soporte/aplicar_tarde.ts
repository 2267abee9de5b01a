import type { Page } from 'playwright-core';
import { controlSimulador, type Entorno } from './arnes';

/**
 * Past every read the app makes by itself after a command got no answer (at once, then 2 s and
 * 4 s apart), so only a read the screen makes later can find it.
 */
export const TRAS_LAS_LECTURAS_MS = 30_000;

/**
 * The next `metodo` request to `ruta` loses its connection at once and the club runs it
 * `TRAS_LAS_LECTURAS_MS` later. The browser's own re-sends of it fare the same (they carry the
 * same key, so it is applied once); the test clears the rule once past it.
 */
export async function aplicarTrasLasLecturas(e: Entorno, ruta: string, metodo = 'POST'): Promise<void> {
  await controlSimulador(e.simulador, 'POST', '/fallos', {
    ruta,
    metodo,
    aplicarTrasMs: TRAS_LAS_LECTURAS_MS,
    veces: 20,
  });
}

/** The app goes to the background and comes back in front of the user. */
export async function volverAlFrente(pagina: Page): Promise<void> {
  for (const estado of ['hidden', 'visible']) {
    await pagina.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${estado}'; } });
       document.dispatchEvent(new Event('visibilitychange'));`,
    );
  }
}
