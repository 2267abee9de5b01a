// The booking detail's end-to-end helpers: its accessibility check, the voucher payment sheet and a seeded booking of the player.
import type { Page } from 'playwright-core';
import assert from 'node:assert/strict';
import { comprobarAccesibilidad, type Entorno } from './arnes';
import { tokenDe } from './api_simulador';

/** The section titles tinted in the club's palette, whose contrast is listed, not failed. */
export const TITULOS_DETALLE_RESERVA = [
  'main > div > h2 > span',
  'div[data-testid="detalle-gestionar-reserva"] > h2 > span',
  'div:nth-child(3) > h2 > span',
];
/** The gold of the text buttons, wherever axe finds it (beside a dialog it names them by style classes). */
export const ORO_DEL_CLUB = ['#a9821e'];

export const accesibleDetalleReserva = (pagina: Page) =>
  comprobarAccesibilidad(pagina, { excluirContraste: TITULOS_DETALLE_RESERVA, coloresPaleta: ORO_DEL_CLUB });

/** From the booking detail, the voucher payment sheet: its own button, or the entry of "more options". */
export async function abrirPagoConBono(pagina: Page): Promise<void> {
  const boton = pagina.getByTestId('barra-pagar-con-bono');
  const mas = pagina.getByTestId('barra-mas-opciones-pago');
  await boton.or(mas).first().waitFor();
  if (await boton.isVisible()) await boton.tap();
  else {
    await mas.tap();
    await pagina.getByRole('menuitem', { name: 'Pagar con bono' }).tap();
  }
  await pagina.getByTestId('hoja-pagar-con-bono-pagar').waitFor();
}

export interface ReservaLeida {
  id: number;
  estado: string;
  estadoPago: string;
  miPlaza: { estado: string } | null;
  miBono: { puedePagarAlgunaPlaza: boolean; deporte: string | null } | null;
}

/** The player's first booking of the seed that matches. */
export async function reservaDelJugador(
  e: Entorno,
  cumple: (r: ReservaLeida) => boolean,
): Promise<ReservaLeida> {
  const t = await tokenDe(e, 'jugador@club.test');
  for (let id = 1; id < 160; id++) {
    const r = await fetch(new URL(`/api/reservas/${id}`, e.simulador.url), {
      headers: { authorization: `Bearer ${t}` },
    });
    if (r.status !== 200) continue;
    const reserva = (await r.json()) as ReservaLeida;
    if (cumple(reserva)) return reserva;
  }
  assert.fail('ninguna reserva del jugador que sirva');
}
