import type { Page } from 'playwright-core';
import { controlSimulador, type Simulador } from './arnes';

/**
 * Puts the simulated club's clock and the page's clock at one instant, so a test about a day or an
 * hour holds whatever the machine's time. Call it before the page opens the app.
 */
export async function fijarRelojes(simulador: Simulador, pagina: Page, instante: Date): Promise<void> {
  await controlSimulador(simulador, 'POST', '/reloj', { ahora: instante.toISOString() });
  await pagina.clock.install({ time: instante });
}
