import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { fechaRelativa } from '../../simulador/club/reloj_club';
import { comprobarAccesibilidad, peticionesRecibidas, type Entorno, type SesionGuardada } from './arnes';
import { conEntornoNuevo, type FlujoEntorno } from './entorno_nuevo';
import { MANANA_CLUB } from './relojes';

// The booking flow's end-to-end files: the day grid of tomorrow, its slots and what the simulator
// holds after a booking.

// The sponsor header's gold is the club's own colour: its contrast is listed, not failed.
const ORO_DEL_CLUB = [1, 2, 3, 4, 5, 6, 7, 8].map(
  (id) =>
    `div[data-clave-cabecera="parrilla-pista-${id}"] > div[role="img"] > div[aria-hidden="true"] > div[data-parte="cabecera-logo"] > div:nth-child(2) > div:nth-child(1) > span`,
);
export const accesible = (pagina: Page) => comprobarAccesibilidad(pagina, { excluirContraste: ORO_DEL_CLUB });

// Everything happens on the day after a working morning the club's and the browser's clocks are
// put at, so neither the hour nor the day the run starts on matters.
export const MANANA = fechaRelativa(1, MANANA_CLUB);

/** The grid of tomorrow, opened from home's "Reservar", with both clocks at `MANANA_CLUB`. */
export function conParrilla(sesion: SesionGuardada, flujo: FlujoEntorno): Promise<void> {
  return conEntornoNuevo(sesion, flujo, {
    instante: MANANA_CLUB,
    llegar: async (pagina, entorno) => {
      await pagina.goto(entorno.base);
      await pagina.getByTestId('pantalla-inicio').waitFor();
      await pagina.getByRole('button', { name: 'Reservar' }).tap();
      await pagina.getByTestId('pantalla-parrilla').waitFor({ timeout: 10_000 });
      await pagina.getByTestId(`parrilla-dia-${MANANA}`).tap();
      await pagina.getByTestId('parrilla-cuerpo').waitFor();
    },
  });
}

export function franja(pagina: Page, recursoId: number, desde: string): Locator {
  return pagina
    .locator(`[data-testid="parrilla-cuerpo"] > div:has([data-clave-cabecera="parrilla-pista-${recursoId}"])`)
    .getByRole('button', { name: new RegExp(`^${desde} – `) });
}

export function creaciones(entorno: Entorno): number {
  return peticionesRecibidas(entorno.simulador).filter(
    (p) => p.metodo === 'POST' && p.ruta === '/api/reservas',
  ).length;
}

export function ultimaReserva(entorno: Entorno) {
  const todas = entorno.simulador.club.reservas.reservas;
  return todas.reduce((a, b) => (b.id > a.id ? b : a));
}

const pasarela = (pagina: Page) => pagina.frameLocator('[data-testid="pasarela-iframe"]');

/** Decides at the stub gateway and waits for its frame to go. */
export async function enLaPasarela(pagina: Page, boton: 'Pagar' | 'Cancelar'): Promise<void> {
  await pagina.getByTestId('pantalla-webview-redsys').waitFor({ timeout: 10_000 });
  await pasarela(pagina).getByRole('button', { name: boton }).tap({ timeout: 10_000 });
  await pagina.getByTestId('pantalla-webview-redsys').waitFor({ state: 'detached' });
}

/** The player's slot with two quick guests and a registry person found by search, on the summary. */
export async function hastaElResumen(pagina: Page, recursoId = 1, desde = '15:00'): Promise<void> {
  await franja(pagina, recursoId, desde).tap();
  await pagina.waitForURL(/\/reservar\/jugadores$/);
  await pagina.getByTestId('jugadores-contador').waitFor();
  // One player of four: "Continuar" stays off and says why.
  assert.equal(await pagina.getByTestId('jugadores-continuar').isDisabled(), true);
  await pagina.getByTestId('jugadores-motivo').waitFor();
  await accesible(pagina);
  await pagina.getByTestId('jugadores-buscador').fill('Irene');
  await pagina.getByTestId('jugadores-persona-9').tap();
  await pagina.getByTestId('jugadores-anadir-invitado').tap();
  await pagina.getByTestId('jugadores-anadir-invitado').tap();
  await pagina
    .getByTestId('jugadores-anuncio')
    .filter({ hasText: /Invitado/ })
    .waitFor();
  // Four chosen with the regular players shown under them: the card keeps every row and the page scrolls.
  await pagina.getByTestId('jugadores-habituales').waitFor();
  await accesible(pagina);
  const lista = pagina.getByTestId('jugadores-lista');
  assert.equal(await lista.getByTestId('jugadores-fila').count(), 4);
  const quitar = pagina.getByTestId('jugadores-quitar-3');
  await quitar.scrollIntoViewIfNeeded();
  const [caja, boton] = await Promise.all([lista.boundingBox(), quitar.boundingBox()]);
  assert.ok(caja && boton && boton.y >= caja.y && boton.y + boton.height <= caja.y + caja.height + 1);
  await pagina.getByTestId('jugadores-continuar').tap();
  await pagina.waitForURL(/\/reservar\/resumen$/);
  await pagina.getByTestId('resumen-total').waitFor();
  await accesible(pagina);
}

/** Pays the whole booking: the single button, or "Pagar toda la reserva" under the options. */
export async function pagarToda(pagina: Page): Promise<void> {
  const unico = pagina.getByTestId('resumen-pagar');
  if ((await unico.count()) > 0) {
    await unico.tap();
    return;
  }
  await pagina.getByTestId('resumen-mas-opciones-pago').tap();
  await pagina.getByTestId('resumen-pagar-toda').tap();
}
