import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { entrarComo, iniciarEntorno, type Entorno } from './arnes';
import { desplazarHastaFila } from './lista_perezosa';

/**
 * Signs the desk in, opens "Cobros" from home, pages to `dia` when given and runs `flujo`; a
 * failure prints where the page was. No page error may have been thrown.
 */
export async function enCobros(
  flujo: (entorno: Entorno, pagina: Page) => Promise<void>,
  dia?: 'Día anterior' | 'Día siguiente',
): Promise<void> {
  const entorno = await iniciarEntorno();
  try {
    await entrarComo(entorno, { email: 'recepcion@club.test', vista: 'gestion' });
    const { pagina } = entorno;
    await pagina.goto(entorno.base);
    await pagina.getByTestId('pantalla-inicio').waitFor();
    await pagina.getByRole('button', { name: 'Cobros' }).tap();
    await pagina.getByTestId('pantalla-cobros').waitFor({ timeout: 10_000 });
    if (dia !== undefined) await pagina.getByRole('button', { name: dia }).tap();
    await flujo(entorno, pagina).catch(async (e: unknown) => {
      console.log('URL', pagina.url(), '\n', (await pagina.locator('body').innerText()).slice(0, 1500));
      throw e;
    });
    assert.deepEqual(entorno.errores, []);
  } finally {
    await entorno.cerrar();
  }
}

/**
 * The booking's card in the day list, once the list shows the booking's own day and has been
 * scrolled to it: the list builds its cards as they scroll in.
 */
export function tarjetaDelDia(pagina: Page, reserva: { id: number; fecha: string }): Promise<Locator> {
  return desplazarHastaFila(
    pagina,
    { caja: 'cobros-dia-lista', marca: `[data-fecha="${reserva.fecha}"]` },
    pagina.getByTestId(`cobros-reserva-${reserva.id}`),
  );
}
