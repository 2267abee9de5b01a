import type { Locator, Page } from 'playwright-core';
import { fechaRelativa } from '../../simulador/club/reloj_club';
import { comprobarAccesibilidad, type Entorno, type OpcionesAccesibilidad } from './arnes';
import { conEntornoNuevo } from './entorno_nuevo';
import { esperar } from './esperas';
import { desplazarHastaFila } from './lista_perezosa';
import { MANANA_CLUB } from './relojes';

/** Opens "Cobros" from home. */
export async function abrirCobros(pagina: Page, base: string): Promise<void> {
  await pagina.goto(base);
  await pagina.getByTestId('pantalla-inicio').waitFor();
  await pagina.getByRole('button', { name: 'Cobros' }).tap();
  await pagina.getByTestId('pantalla-cobros').waitFor();
}

/**
 * Signs the desk in on a weekday morning at the club (`MANANA_CLUB`), opens "Cobros" from home,
 * pages to `dia` when given and runs `flujo`; a failure prints where the page was. No page error
 * may have been thrown.
 */
export function enCobros(
  flujo: (entorno: Entorno, pagina: Page) => Promise<void>,
  dia?: 'Día anterior' | 'Día siguiente',
): Promise<void> {
  return conEntornoNuevo({ email: 'recepcion@club.test', vista: 'gestion' }, flujo, {
    instante: MANANA_CLUB,
    llegar: async (pagina, entorno) => {
      await abrirCobros(pagina, entorno.base);
      if (dia !== undefined) await pagina.getByRole('button', { name: dia }).tap();
    },
  });
}

/**
 * Pages the day view from `desde` (the day it shows) to `hasta`, a day at a time, each step waiting
 * for the navigator to name another day: a booking may lie several days away.
 */
export async function irAlDia(pagina: Page, desde: string, hasta: string): Promise<void> {
  const anterior = pagina.getByRole('button', { name: 'Día anterior' });
  const siguiente = pagina.getByRole('button', { name: 'Día siguiente' });
  // The innermost block holding both arrows is the navigator, with the day it names.
  const navegador = pagina.locator('div').filter({ has: anterior }).filter({ has: siguiente }).last();
  const boton = hasta < desde ? anterior : siguiente;
  const dias = Math.round(Math.abs(Date.parse(hasta) - Date.parse(desde)) / 86_400_000);
  for (let i = 0; i < dias; i++) {
    const antes = await navegador.innerText();
    await boton.tap();
    await esperar(async () => (await navegador.innerText()) !== antes, 15_000, 'otro día en la vista');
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

/** Yesterday's 09:00 booking on Green Set 2 (court 8), seeded with places still to collect. */
export function reservaDeAyerPorCobrar(e: Entorno) {
  const ayer = fechaRelativa(-1, MANANA_CLUB);
  const reserva = e.simulador.club.reservas.reservas.find(
    (r) => r.fecha === ayer && r.recursoId === 8 && r.horaInicio === '09:00',
  );
  if (!reserva) throw new Error(`no hay reserva a cobrar el ${ayer} a las 09:00 en la pista 8`);
  return reserva;
}

/**
 * The accessibility check of a page that may show the desk's sheet, whose "Nada que cobrar" is
 * drawn faded on purpose (ink at half opacity): each such text is listed, not failed, by its own
 * selector, so any other text at that contrast still fails.
 */
export async function comprobarAccesibilidadCobros(
  pagina: Page,
  opciones: OpcionesAccesibilidad = {},
): Promise<void> {
  const apagados = await pagina
    .locator('[data-testid^="fila-jugador-"]')
    .filter({ hasText: 'Nada que cobrar' })
    .evaluateAll((filas) =>
      filas.map(
        (f) => `div[data-testid="${(f as HTMLElement).dataset.testid ?? ''}"] > div > div > span > span`,
      ),
    );
  await comprobarAccesibilidad(pagina, {
    ...opciones,
    excluirContraste: [...(opciones.excluirContraste ?? []), ...apagados],
  });
}
