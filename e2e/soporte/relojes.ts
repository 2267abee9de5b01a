import type { BrowserContext, Page } from 'playwright-core';
import { instanteClub } from '../../simulador/club/reloj_club';
import type { SimuladorEnMarcha as Simulador } from '../../simulador/servidor';
import { controlSimulador } from './control_simulador';

/**
 * Puts the simulated club's clock and the page's clock at one instant, so a test about a day or an
 * hour holds whatever the machine's time. Call it before the page opens the app.
 */
export async function fijarRelojes(simulador: Simulador, pagina: Page, instante: Date): Promise<void> {
  await controlSimulador(simulador, 'POST', '/reloj', { ahora: instante.toISOString() });
  await pagina.clock.install({ time: instante });
}

/** Moves both clocks to a later instant mid-test; the club seeds its days around it again. */
export async function moverRelojes(simulador: Simulador, pagina: Page, instante: Date): Promise<void> {
  await controlSimulador(simulador, 'POST', '/reloj', { ahora: instante.toISOString() });
  await pagina.clock.setSystemTime(instante);
}

/** Puts a browser opened later in a test at the instant the club's clock has run on to. */
export async function alRelojDelClub(simulador: Simulador, contexto: BrowserContext): Promise<void> {
  await contexto.clock.install({ time: simulador.club.reloj.ahora() });
}

/**
 * A working morning at the club (a Tuesday, 10:00 in Madrid), far from midnight in any zone a test
 * opens the app in: for the tests about today's bookings, collections and cash box.
 */
export const MANANA_CLUB = new Date(instanteClub('2026-03-10', '10:00'));
