// The device's month is January here while the club is already in February: the screen must follow the club.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ =
  'America/Los_Angeles';

import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { basePruebas, renderizar, servidorMsw } from '#/testing';
import { PantallaEstadisticasOperador } from './pantalla_estadisticas_operador';

/**
 * One mock server for the file; abrir adds the handlers afresh in each test.
 */
const servidor = servidorMsw();
/**
 * Builds the full address, since the handlers match on the test base plus the operator path.
 */
const url = (ruta: string) => `${basePruebas}/api/operador${ruta}`;
// 23:30 UTC on 31 January is already February in the club.
const AHORA = new Date('2025-01-31T23:30:00Z');

/**
 * The three rows cover the title cases: a brand made of spaces, no brand at all, and an unknown
 * placement code with a brand of its own.
 */
const empresa = {
  empresaId: 4,
  empresa: 'Frutas Sol',
  impresiones: 1234567,
  clics: 15185,
  ctr: 0.0123,
  asignaciones: [
    {
      asignacionId: 1,
      emplazamiento: 'BANNER_INICIO',
      activa: true,
      impresiones: 10,
      clics: 0,
      ctr: 0,
      marca: '   ',
    },
    { asignacionId: 2, emplazamiento: 'BRANDING_PISTA', activa: false, impresiones: 5, clics: 1, ctr: 0.2 },
    { asignacionId: 3, emplazamiento: 'RARO', activa: true, impresiones: 0, clics: 0, ctr: 0, marca: 'Sol' },
  ],
};

/**
 * One placement of the four has an agreement. Its delivered share of 1.2 is above 1, so the text
 * and the bar must differ.
 */
const reparto = (slot: string) =>
  slot === 'LISTADO_COLABORADORAS'
    ? [{ empresaNombre: 'Frutas Sol', acuerdoId: 9, pesoAcuerdo: 1, cuotaTeorica: 0.5, cuotaReal: 1.2 }]
    : [];

/**
 * Renders the screen against default answers, each of which a test can replace, and returns the
 * list of requests. That list is live and keeps growing after the call.
 */
function abrir(
  opciones: {
    meses?: () => Response;
    estadisticas?: (mes: string | null) => Response;
    reparto?: (slot: string) => Response;
  } = {},
) {
  // Filled by the handlers as requests arrive, so its entries also show the order.
  const pedidos: string[] = [];
  servidor.use(
    http.get(url('/estadisticas/meses'), () => {
      pedidos.push('meses');
      return opciones.meses?.() ?? HttpResponse.json(['2025-01', '2025-02']);
    }),
    http.get(url('/estadisticas'), ({ request }) => {
      // A request without the parameter means the whole history and is recorded as total.
      const mes = new URL(request.url).searchParams.get('mes');
      pedidos.push(`estadisticas ${mes ?? 'total'}`);
      return (
        opciones.estadisticas?.(mes) ??
        HttpResponse.json({ mes, totales: { impresiones: 1234567, clics: 0, ctr: 0 }, empresas: [empresa] })
      );
    }),
    http.get(url('/asignaciones/reparto'), ({ request }) => {
      const slot = new URL(request.url).searchParams.get('slot') ?? '';
      pedidos.push(`reparto ${slot}`);
      return opciones.reparto?.(slot) ?? HttpResponse.json(reparto(slot));
    }),
  );
  // Only the clock is overridden; the data arrives through HTTP, so the repository and its parsing
  // are exercised too.
  renderizar(<PantallaEstadisticasOperador />, {
    overrides: [relojCajaProvider.overrideWithValue(() => AHORA)],
  });
  return pedidos;
}

/**
 * The attribute is text, so tests compare with 'true' and 'false', not with booleans.
 */
const pulsado = (clave: string) => screen.getByTestId(clave).getAttribute('aria-pressed');

describe('operator statistics screen', () => {
  it("opens on the club's month when it has figures; Total shows the whole history and the split", async () => {
    const pedidos = abrir();
    await screen.findByTestId('operador-totales');
    // 23:30 UTC is 15:30 on 31 January in Los Angeles, so the device's month is 0, January, while
    // the chip checked next is February's.
    expect(new Date(AHORA).getMonth()).toBe(0);
    expect(pulsado('operador-mes-2025-02')).toBe('true');
    expect(pulsado('operador-mes-total')).toBe('false');
    expect(screen.getByTestId('operador-nota-mes')).toBeTruthy();
    expect(pedidos).toContain('estadisticas 2025-02');
    // The split belongs to the whole history, so its heading is absent while a month is selected.
    expect(screen.queryByText('REPARTO POR EMPLAZAMIENTO')).toBeNull();

    fireEvent.click(screen.getByTestId('operador-mes-total'));
    const split = await screen.findByTestId('operador-reparto-LISTADO_COLABORADORAS');
    // Total has an entry of its own, so choosing it sends a request besides the one for February.
    expect(pedidos).toContain('estadisticas total');
    expect(screen.queryByTestId('operador-nota-mes')).toBeNull();
    // Only the place with agreements has a card; a delivered share above 1 fills the bar.
    expect(screen.queryByTestId('operador-reparto-BANNER_INICIO')).toBeNull();
    // 0.5 and 1.2 are fractions shown as percentages, and the text is not cut at 100.
    expect(within(split).getByText('Prometido 50,00 % · Entregado 120,00 %')).toBeTruthy();
    expect(split.querySelector('[data-fraccion]')?.getAttribute('data-fraccion')).toBe('1');
  });

  it('falls back to Total when the club month has no figures, and keeps a pick across a refresh', async () => {
    // The list holds 2024-12 but not the club's 2025-02, so no month is preselected.
    const pedidos = abrir({ meses: () => HttpResponse.json(['2024-12']) });
    await screen.findByTestId('operador-totales');
    expect(pulsado('operador-mes-total')).toBe('true');
    fireEvent.click(screen.getByTestId('operador-mes-2024-12'));
    await waitFor(() => expect(pedidos).toContain('estadisticas 2024-12'));
    expect(pulsado('operador-mes-2024-12')).toBe('true');
  });

  it('writes figures Spanish style and titles each row by its place and brand when unfolded', async () => {
    abrir();
    const cabecera = await screen.findByTestId('operador-empresa-4');
    // Points separate the thousands, and the fraction 0.0123 becomes 1,23 % with a comma and two
    // decimals.
    expect(within(cabecera).getByText('1.234.567')).toBeTruthy();
    expect(within(cabecera).getByText('1,23 %')).toBeTruthy();
    expect(cabecera.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(cabecera);
    expect(cabecera.getAttribute('aria-expanded')).toBe('true');
    const filas = screen.getByTestId('operador-tarjeta-4');
    // This row's brand is three spaces, which trim to nothing, so the company's name takes its
    // place.
    expect(within(filas).getByText('Inicio · Frutas Sol')).toBeTruthy();
    // The row brings no court name either, so the general words for a court stand in.
    expect(within(filas).getByText('Pista con tu nombre · Frutas Sol')).toBeTruthy();
    // RARO is no known placement and gets the fallback words, but the row keeps its own brand.
    expect(within(filas).getByText('Otro emplazamiento · Sol')).toBeTruthy();
    expect(within(screen.getByTestId('operador-fila-2')).getByText('Pausada')).toBeTruthy();
    expect(within(screen.getByTestId('operador-fila-1')).queryByText('Pausada')).toBeNull();
  });

  // The month list decides the case: with 2025-02 in it the club's month is preselected, and with
  // an empty list the screen stays on Total.
  it.each([
    ['a month', ['2025-02'], 'Sin datos este mes'],
    ['the whole history', [], 'Todavía no hay campañas con datos'],
  ])('an empty company list for %s shows the empty state without totals', async (_, meses, texto) => {
    abrir({
      meses: () => HttpResponse.json(meses),
      estadisticas: () =>
        HttpResponse.json({ totales: { impresiones: 3, clics: 1, ctr: 0.3 }, empresas: [] }),
    });
    expect((await screen.findByTestId('operador-vacio')).textContent).toBe(texto);
    // The answer does carry totals, 3 impressions and 1 click, yet the empty company list alone
    // decides.
    expect(screen.queryByTestId('operador-totales')).toBeNull();
  });

  it('months, figures and split fail apart, each with its own words and retry', async () => {
    // Read by the handler at each request, so clearing it later lets the retry succeed.
    let fallar = true;
    const pedidos = abrir({
      meses: () => new HttpResponse(null, { status: 500 }),
      estadisticas: () =>
        fallar
          ? HttpResponse.json({ status: 403 }, { status: 403 })
          : HttpResponse.json({ totales: {}, empresas: [empresa] }),
      reparto: () => new HttpResponse(null, { status: 500 }),
    });
    await screen.findByTestId('operador-aviso-meses');
    // A failed month list leaves Total as the one pressed button, and the figures are still
    // requested for it.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.dataset['testid'])).toEqual([
      'operador-mes-total',
    ]);
    expect((await screen.findByTestId('operador-error')).textContent).toBe(
      'Esta pantalla es solo para el operador de publicidad.',
    );
    await screen.findByTestId('operador-reparto-error');
    fallar = false;
    fireEvent.click(screen.getByTestId('operador-reintentar'));
    await screen.findByTestId('operador-totales');
    // Counted before the retry, because the first load has already asked for the split.
    const antes = pedidos.filter((p) => p.startsWith('reparto')).length;
    fireEvent.click(screen.getByTestId('operador-reparto-reintentar'));
    // One retry sends four requests, one for each placement.
    await waitFor(() => expect(pedidos.filter((p) => p.startsWith('reparto')).length).toBe(antes + 4));
  });
});
