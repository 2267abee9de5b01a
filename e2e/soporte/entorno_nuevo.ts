// One flow on a club, browser and session of its own, for tests that must not see another's changes.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { entrarComo, iniciarEntorno, type Entorno, type SesionGuardada } from './arnes';
import { fijarRelojes } from './relojes';

export type FlujoEntorno = (entorno: Entorno, pagina: Page) => Promise<void>;

export interface PasosEntorno {
  /** The instant the club's and the page's clocks are put at, before anything else is set up. */
  instante?: Date;
  /** Sets the simulated club up before the sign-in. */
  antes?: (entorno: Entorno) => Promise<void>;
  /** Takes the signed-in page to the screen the flow starts on. */
  llegar?: (pagina: Page, entorno: Entorno) => Promise<void>;
}

/**
 * Starts a fresh club and browser, signs in as `sesion` and runs `flujo`; a failure on the way to
 * the first screen or in the flow prints where the page was and what it showed. No page error may
 * have been thrown. Always closed.
 */
export async function conEntornoNuevo(
  sesion: SesionGuardada,
  flujo: FlujoEntorno,
  { instante, antes, llegar }: PasosEntorno = {},
): Promise<void> {
  const entorno = await iniciarEntorno();
  try {
    if (instante !== undefined) await fijarRelojes(entorno.simulador, entorno.pagina, instante);
    await antes?.(entorno);
    await entrarComo(entorno, sesion);
    const { pagina } = entorno;
    const pasos = async () => {
      await llegar?.(pagina, entorno);
      await flujo(entorno, pagina);
    };
    await pasos().catch(async (e: unknown) => {
      console.log('URL', pagina.url(), '\n', (await pagina.locator('body').innerText()).slice(0, 2000));
      throw e;
    });
    assert.deepEqual(entorno.errores, []);
  } finally {
    await entorno.cerrar();
  }
}
