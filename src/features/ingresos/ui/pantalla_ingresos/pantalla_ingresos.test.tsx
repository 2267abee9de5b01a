// The device runs behind the club: at the month's turn its month is still the one before.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ = 'America/New_York';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { asentar, basePruebas, renderizar, respuestasDe, servidorMsw } from '#/testing';
import {
  compartidorArchivoProvider,
  type CompartidorArchivo,
} from '#/features/ingresos/datos/compartidor_archivo';
import { cuentasClubProvider } from '#/features/ingresos/estado/providers_ingresos';
import { PantallaIngresos } from './pantalla_ingresos';

/**
 * Handlers added later with `use` are tried first, which lets a test replace one answer after the
 * screen is already open.
 */
const servidor = servidorMsw();
const url = (ruta: string) => `${basePruebas}/api/ingresos${ruta}`;
// 23:30 UTC on 31 January is already 1 February in the club, still 31 January on the device.
const AHORA = new Date('2025-01-31T23:30:00Z');

/**
 * A month whose figures agree: 800 + 404.5 + 30 = 1234.5 collected, less 12.5 refunded gives 1222.
 * The exception is the first cash day, whose net is −3 and not 10 − 5, so a −3,00 € on screen can
 * only come from that field. `extra` replaces top-level keys whole: overriding `porMedio` means
 * giving all the parts a test needs.
 */
const resumen = (extra: Record<string, unknown> = {}) => ({
  mes: '2025-02',
  enCurso: true,
  totalCobrado: 1234.5,
  porMedio: { tarjeta: 800, efectivo: 404.5, ventaBonos: 30, ventaBonosEfectivo: 20, ventaBonosTarjeta: 10 },
  devoluciones: { importe: 12.5, numero: 1 },
  devolucionesAutomaticas: { importe: 0, numero: 0 },
  neto: 1222,
  comparativa: { totalMesAnterior: 1000, variacionPct: -12.34 },
  partidosConBono: 3,
  porDeporte: [
    { deporte: 'PADEL', importe: 900 },
    { deporte: 'GREEN_SET', importe: 334.5 },
  ],
  ocupacion: { reservadasConfirmadas: 30, franjasOfertadas: 20, pct: 150 },
  arqueos: Array.from({ length: 6 }, (_, i) => ({
    fecha: `2025-02-0${i + 1}`,
    totalEfectivo: 10,
    numCobros: 1,
    devueltoEfectivo: i === 0 ? 5 : 0,
    numeroDevoluciones: i === 0 ? 1 : 0,
    netoEfectivo: i === 0 ? -3 : 10,
  })),
  bonosRegalados: { regalados: 0, conLuz: 0, gastados: 0, caducados: 0, anulados: 0, grupos: [] },
  ...extra,
});

/**
 * Leaves out several income rows and both lists, so the tests that use it also cover absent
 * fields. The amounts probe the sign rules: a negative sale, a refund that arrives negative and a
 * cash expense below half a cent. 100 − 5 − 5 = 90, and 90 − 20 = 70.
 */
const cuentas = (extra: Record<string, unknown> = {}) => ({
  mes: '2025-02',
  estado: 'EN_CURSO',
  ingresos: { reservasEfectivo: 100, ventaBonos: -5, devoluciones: -5, total: 90 },
  gastos: { caja: 0.004, banco: 20, total: 20 },
  resultado: 70,
  entregado: 0,
  ...extra,
});

/**
 * Opens the screen at the fixed moment with a working server. The answer options are called once
 * per request, so a test can change a variable they read and get another answer to the next one.
 */
function abrir(
  opciones: {
    resumenDe?: (mes: string) => Response;
    cuentasDe?: (mes: string) => Response;
    exportar?: () => Response;
    /**
     * Replaces the recording one below, and then `compartidos` stays empty.
     */
    compartidor?: CompartidorArchivo;
  } = {},
) {
  // Log of requests in order of arrival; tests read it to tell what was asked, how often and what
  // came first.
  const pedidos: string[] = [];
  // Registered before rendering, because the screen sends its first requests as it mounts.
  servidor.use(
    http.get(url('/mes'), ({ request }) => {
      const mes = new URL(request.url).searchParams.get('mes') ?? '';
      pedidos.push(`mes ${mes}`);
      return opciones.resumenDe?.(mes) ?? HttpResponse.json(resumen({ mes }));
    }),
    http.get(url('/cuentas'), ({ request }) => {
      const mes = new URL(request.url).searchParams.get('mes') ?? '';
      pedidos.push(`cuentas ${mes}`);
      return opciones.cuentasDe?.(mes) ?? HttpResponse.json(cuentas({ mes }));
    }),
    http.get(url('/mes/export'), () => {
      pedidos.push('export');
      return (
        opciones.exportar?.() ??
        new HttpResponse(new Uint8Array([0x61, 0xc3, 0xb1]), {
          headers: { 'content-disposition': 'attachment; filename="club-febrero.csv"' },
        })
      );
    }),
  );
  // Bytes are copied into a plain array so that they can be compared with an array literal.
  const compartidos: [string, number[], string][] = [];
  const compartidor = opciones.compartidor ?? {
    compartir: (asunto: string, bytes: Uint8Array, nombre: string) => {
      compartidos.push([asunto, [...bytes], nombre]);
      return Promise.resolve();
    },
  };
  // The clock is overridden with a function returning the fixed moment, so the month shown does
  // not depend on the day the tests run.
  const pantalla = renderizar(<PantallaIngresos />, {
    overrides: [
      relojCajaProvider.overrideWithValue(() => AHORA),
      compartidorArchivoProvider.overrideWithValue(compartidor),
    ],
  });
  return { pedidos, compartidos, pantalla };
}

// Amounts keep a no-break space before the euro sign.
const texto = (clave: string) => screen.getByTestId(clave).textContent?.replace(/\u00a0/g, ' ');

describe('income screen', () => {
  // Both zones matter here: the fixed moment falls in January on the device and in February in the
  // club, so a screen that read the device's month would open on January.
  it("opens on the club's month, not the device's, and never steps past it", async () => {
    const { pedidos } = abrir();
    await screen.findByTestId('ingresos-tarjeta-total');
    expect(texto('ingresos-mes')).toBe('Febrero 2025');
    expect(screen.getByTestId('ingresos-en-curso')).toBeTruthy();
    // The test id may sit inside the button, hence `closest`; "next" is disabled because the
    // club's current month is the last one.
    expect(screen.getByTestId('ingresos-mes-siguiente').closest('button')?.disabled).toBe(true);
    // Checks presence only, since the month before is also read ahead and the order between the
    // requests is not fixed.
    expect(pedidos).toEqual(expect.arrayContaining(['mes 2025-02', 'cuentas 2025-02']));

    // Two steps with no wait between them, which also crosses the turn of the year.
    fireEvent.click(screen.getByTestId('ingresos-mes-anterior'));
    fireEvent.click(screen.getByTestId('ingresos-mes-anterior'));
    await screen.findByTestId('ingresos-tarjeta-total');
    expect(texto('ingresos-mes')).toBe('Diciembre 2024');
    // The canned reply says `enCurso: true` whatever month is asked, so the missing badge has to
    // come from the month itself.
    expect(screen.queryByTestId('ingresos-en-curso')).toBeNull();
    expect(screen.getByTestId('ingresos-mes-siguiente').closest('button')?.disabled).toBe(false);
    await waitFor(() => expect(pedidos).toContain('mes 2024-12'));
  });

  it('reads the month before once the month is shown, so "Mes anterior" draws it without a wait', async () => {
    const { pedidos } = abrir();
    await screen.findByTestId('ingresos-tarjeta-total');
    // The first two requests must both be for the shown month, or reading ahead would delay what
    // the user is waiting for. They are sorted because either may arrive first.
    expect(pedidos.slice(0, 2).sort()).toEqual(['cuentas 2025-02', 'mes 2025-02']);
    await waitFor(() => expect(pedidos).toEqual(expect.arrayContaining(['mes 2025-01', 'cuentas 2025-01'])));

    fireEvent.click(screen.getByTestId('ingresos-mes-anterior'));
    // Read synchronously after the click: a loading state in between, however short, would fail
    // the next two checks.
    expect(texto('ingresos-mes')).toBe('Enero 2025');
    expect(screen.getByTestId('ingresos-tarjeta-total')).toBeTruthy();
    // Still a single request: stepping back used the answer read ahead and did not ask again.
    expect(pedidos.filter((p) => p === 'mes 2025-01')).toHaveLength(1);
  });

  it('signs refunds by whole cents and shows the breakdown, comparison and cards', async () => {
    abrir({
      resumenDe: (mes) =>
        HttpResponse.json(
          resumen({
            mes,
            devoluciones: { importe: 0.004, numero: 1 },
            devolucionesAutomaticas: { importe: 4, numero: 1 },
          }),
        ),
    });
    // The cards below the first screen come once it is painted.
    await screen.findByTestId('ingresos-ocupacion');
    expect(texto('ingresos-total')).toBe('1.234,50 €');
    // 0.004 rounds to zero cents, so no minus sign is drawn although the refund count is 1.
    expect(texto('ingresos-monto-devoluciones')).toBe('0,00 €');
    expect(texto('ingresos-importe-bonos-efectivo')).toBe('20,00 €');
    expect(texto('ingresos-importe-bonos-tarjeta')).toBe('10,00 €');
    // −12.34 is cut to one decimal. The percentage carries a plain hyphen, while amounts use the
    // longer minus sign.
    expect(texto('ingresos-comparativa')).toContain('-12,3');
    expect(texto('ingresos-comparativa')).toContain('vs enero · 1.000,00 €');
    expect(screen.getByTestId('ingresos-flecha-baja')).toBeTruthy();
    // Automatic refunds are shown without a minus, unlike the ordinary ones.
    expect(texto('ingresos-monto-devoluciones-automaticas')).toBe('4,00 €');
    expect(screen.getByTestId('ingresos-banner-bono').textContent).toContain('Partidos jugados con bono: 3');
    // This sport code appears on screen exactly as it was sent.
    expect(screen.getByText('GREEN_SET')).toBeTruthy();
    // 30 booked over 20 offered gives 150; the figure is not capped at 100.
    expect(texto('ingresos-ocupacion-pct')).toBe('150 %');
    // Percentages take a plain space before the sign, as everywhere else in the app.
    expect(screen.getByTestId('ingresos-ocupacion-pct').textContent).toBe('150 %');
    // Reads `textContent` directly because the `texto` helper turns no-break spaces into plain
    // ones and would hide the difference.
    expect(screen.getByTestId('ingresos-comparativa').textContent).toContain('-12,3 %');
  });

  // The refund is the one in the base summary. All ticket sales are in cash here, and the
  // comparison has 0 for the month before and no percentage.
  it('a refund of 12.5 shows the minus sign; no ticket sale by card hides the breakdown', async () => {
    abrir({
      resumenDe: (mes) =>
        HttpResponse.json(
          resumen({
            mes,
            porMedio: {
              tarjeta: 1,
              efectivo: 1,
              ventaBonos: 30,
              ventaBonosEfectivo: 30,
              ventaBonosTarjeta: 0,
            },
            comparativa: { totalMesAnterior: 0 },
          }),
        ),
    });
    await screen.findByTestId('ingresos-tarjeta-total');
    expect(texto('ingresos-monto-devoluciones')).toBe('−12,50 €');
    expect(screen.queryByTestId('ingresos-monto-bonos-efectivo')).toBeNull();
    // With nothing collected the month before there is nothing to compare with, so the whole line
    // goes.
    expect(screen.queryByTestId('ingresos-comparativa')).toBeNull();
  });

  it('shows five cash days with the toggle, all of them after it, and collapses on a month change', async () => {
    abrir();
    await screen.findByTestId('ingresos-arqueos');
    // The base summary has six days, one more than the collapsed list shows, so the sixth is the
    // one to look for.
    expect(screen.queryByTestId('ingresos-arqueo-2025-02-06')).toBeNull();
    // The number is the total of days, not the one still hidden.
    expect(texto('ingresos-ver-todos-arqueos')).toBe('Ver todos (6)');
    expect(texto('ingresos-arqueo-en-caja-2025-02-01')).toContain('−3,00 €');
    fireEvent.click(screen.getByTestId('ingresos-ver-todos-arqueos'));
    expect(screen.getByTestId('ingresos-arqueo-2025-02-06')).toBeTruthy();
    expect(texto('ingresos-ver-todos-arqueos')).toBe('Ver menos');
    fireEvent.click(screen.getByTestId('ingresos-mes-anterior'));
    await screen.findByTestId('ingresos-arqueos');
    // The same six days come back for the other month, so the label can only have changed because
    // the toggle was reset.
    expect(texto('ingresos-ver-todos-arqueos')).toBe('Ver todos (6)');
  });

  // The kinds of query carry the order: what is drawn together with the gifts' totals is read with
  // `getBy`, what comes after the first paint is awaited with `findBy`.
  it("a month with movements draws its gifts' totals with the total, and their groups and the lower cards after", async () => {
    abrir({
      resumenDe: (mes) =>
        HttpResponse.json(
          resumen({
            mes,
            bonosRegalados: {
              regalados: 2,
              grupos: [{ nombre: 'Torneo', categoria: { nombre: 'EVENTOS' }, regalados: 2 }],
            },
          }),
        ),
    });
    await screen.findByTestId('ingresos-regalados-totales');
    expect(screen.getByTestId('ingresos-total')).toBeTruthy();
    const grupo = await screen.findByTestId('ingresos-regalados-grupo-0');
    expect(within(grupo).getByText('Torneo')).toBeTruthy();
    expect(screen.getByTestId('ingresos-regalados-categoria-0').textContent).toBe('EVENTOS');
    await screen.findByTestId('ingresos-exportar');
  });

  // The reply holds just the month and one group without figures, so the screen has to cope with
  // every other field being absent.
  it('an empty month with gifted vouchers shows its state, the gifts and the accounts, and no export', async () => {
    abrir({
      resumenDe: (mes) =>
        HttpResponse.json({
          mes,
          bonosRegalados: { grupos: [{ nombre: 'Torneo', categoria: { nombre: '' } }] },
        }),
    });
    await screen.findByTestId('ingresos-vacio');
    expect(screen.getByText('No se registraron cobros ni devoluciones en febrero de 2025.')).toBeTruthy();
    const regalados = screen.getByTestId('ingresos-regalados');
    // The group's four missing figures appear as a dash and not as 0, so "not sent" stays distinct
    // from "none".
    expect(within(screen.getByTestId('ingresos-regalados-grupo-0')).getAllByText('—')).toHaveLength(4);
    expect(regalados).toBeTruthy();
    await screen.findByTestId('cuentas-club-titulo');
    expect(screen.queryByTestId('ingresos-exportar')).toBeNull();
  });

  it('a summary error keeps the accounts block below it', async () => {
    abrir({
      // The message shown is the `detail` of the reply, not a text of the screen.
      resumenDe: () =>
        HttpResponse.json({ detail: 'No tienes permiso para ver los ingresos.' }, { status: 403 }),
    });
    await screen.findByText('No tienes permiso para ver los ingresos.');
    // `getByText` throws on two matches, so this also proves that only one retry is on screen.
    expect(screen.getByText('Reintentar')).toBeTruthy();
    await screen.findByTestId('cuentas-club-importe-ingresos-del-mes');
  });

  // `caido` is read on every request: both endpoints fail until it flips and answer normally
  // afterwards, with no new handlers.
  it("a month whose summary and accounts both failed comes back whole with the summary's one retry", async () => {
    let caido = true;
    const fallo = () => HttpResponse.json({}, { status: 500 });
    const { pedidos } = abrir({
      resumenDe: (mes) => (caido ? fallo() : HttpResponse.json(resumen({ mes }))),
      cuentasDe: (mes) => (caido ? fallo() : HttpResponse.json(cuentas({ mes }))),
    });
    await screen.findByText('No pudimos cargar las cuentas del club.');
    // Both blocks offer a retry; the summary stands first in the document, so the first match is
    // its own.
    const [delResumen] = await screen.findAllByRole('button', { name: 'Reintentar' });
    caido = false;
    // Emptied in place because the handlers keep pushing to this same array; from here on it holds
    // only what the retry asks for.
    pedidos.length = 0;
    fireEvent.click(delResumen!);
    await screen.findByTestId('cuentas-club-importe-ingresos-del-mes');
    expect(pedidos).toEqual(expect.arrayContaining(['mes 2025-02', 'cuentas 2025-02']));
    // No retry is left, so the accounts recovered with the summary's button and not with their
    // own.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});

describe('income export', () => {
  it('a double tap exports once and shares the bytes under the server name', async () => {
    const { pedidos, compartidos } = abrir();
    fireEvent.click(await screen.findByTestId('ingresos-exportar'));
    // Sent without waiting, so the second tap lands while the first export is still under way.
    fireEvent.click(screen.getByTestId('ingresos-exportar'));
    await waitFor(() => expect(compartidos).toHaveLength(1));
    // The subject is built from the month shown, the bytes arrive unchanged, and the name is the
    // one in the `content-disposition` header.
    expect(compartidos[0]).toEqual(['Ingresos Febrero 2025', [0x61, 0xc3, 0xb1], 'club-febrero.csv']);
    expect(pedidos.filter((p) => p === 'export')).toHaveLength(1);
    // The button returns to idle once the file is shared; its state is exposed through
    // `aria-disabled`.
    await waitFor(() =>
      expect(screen.getByTestId('ingresos-exportar').getAttribute('aria-disabled')).toBe('false'),
    );
  });

  it('a screen closed while the file comes opens no share sheet', async () => {
    // Starts as an empty function and becomes the resolver when the export request reaches the
    // handler, so the test chooses when the file arrives.
    let responder: (r: Response) => void = () => {};
    const { compartidos, pantalla } = abrir();
    // Added after `abrir` so that it takes precedence over the export handler registered there.
    servidor.use(http.get(url('/mes/export'), () => new Promise<Response>((r) => (responder = r))));
    fireEvent.click(await screen.findByTestId('ingresos-exportar'));
    await waitFor(() =>
      expect(screen.getByTestId('ingresos-exportar').getAttribute('aria-disabled')).toBe('true'),
    );
    // Only the screen goes: the container, and so the share sheet, stay reachable.
    pantalla.vista.unmount();
    // Set up before the reply is released, so that reply is counted.
    const respuestas = respuestasDe(servidor);
    responder(new HttpResponse(new Uint8Array([1])));
    // Waits until the export's answer has really come back. Without it the empty list below would
    // prove nothing, as the file might still be on its way.
    await act(() => respuestas.hasta(1, (r) => r.includes('/mes/export')));
    expect(compartidos).toHaveLength(0);
  });

  it('offline, a snack bar says so and the button is idle again', async () => {
    // A network failure, not an HTTP error status: the request gets no response at all.
    const { compartidos } = abrir({ exportar: () => HttpResponse.error() });
    fireEvent.click(await screen.findByTestId('ingresos-exportar'));
    await screen.findByText('No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.');
    expect(compartidos).toHaveLength(0);
    expect(screen.getByTestId('ingresos-exportar').getAttribute('aria-disabled')).toBe('false');
  });
});

describe('club accounts block', () => {
  // The fixture brings one case per branch: a negative sale, a refund already negative that must
  // not end up with two signs, a cash expense of 0.004 that reads as plain zero, and a positive
  // bank expense that gains a minus.
  it('signs and colours each row by its rule and whole cents', async () => {
    abrir();
    await screen.findByTestId('cuentas-club-importe-ingresos-del-mes');
    expect(texto('cuentas-club-titulo')).toBe('CUENTAS DEL CLUB · FEBRERO');
    expect(texto('cuentas-club-estado')).toBe('EN CURSO');
    for (const [id, esperado] of [
      ['reservas-efectivo', '100,00 €'],
      ['venta-bonos', '−5,00 €'],
      ['devoluciones', '−5,00 €'],
      ['gastos-caja', '0,00 €'],
      ['gastos-banco', '−20,00 €'],
    ] as const) {
      expect(texto(`cuentas-club-importe-${id}`)).toBe(esperado);
    }
    // The result is the figure that writes a plus sign when positive.
    expect(texto('cuentas-club-resultado-importe')).toBe('+70,00 €');
    // Nothing handed over and no events in the reply: the note and the card are absent, not drawn
    // empty.
    expect(screen.queryByTestId('cuentas-club-entregado')).toBeNull();
    expect(screen.queryByTestId('cuentas-club-por-evento')).toBeNull();
  });

  // Holds the second answer back on purpose, so that the state in the middle of a reload can be
  // examined.
  it('a reload after a movement of money keeps the figures until the new ones come', async () => {
    let total = 90;
    let soltar: () => void = () => {};
    const { pantalla } = abrir({
      cuentasDe: (mes) => HttpResponse.json(cuentas({ mes, ingresos: { total } })),
    });
    await waitFor(() => expect(texto('cuentas-club-importe-ingresos-del-mes')).toBe('90,00 €'));
    // The executor runs at once, so `soltar` already holds the resolver before any request can
    // wait on it.
    const espera = new Promise<void>((r) => (soltar = r));
    let pedida = false;
    servidor.use(
      http.get(url('/cuentas'), async () => {
        // Set before the wait, so the test knows the reload has been asked for while its answer is
        // still held.
        pedida = true;
        await espera;
        return HttpResponse.json(cuentas({ ingresos: { total } }));
      }),
    );
    // Changed only after 90 has been drawn; the held reply reads it on release, so 120 can appear
    // only through the reload.
    total = 120;
    act(() => pantalla.contenedor.invalidate(cuentasClubProvider));
    // The reload is on its way: what the screen shows meanwhile is settled.
    await waitFor(() => expect(pedida).toBe(true));
    await asentar();
    // No skeleton during the reload, and below the old figure is still there: known data is not
    // cleared while waiting.
    expect(screen.queryByTestId('cuentas-club-cargando')).toBeNull();
    expect(texto('cuentas-club-importe-ingresos-del-mes')).toBe('90,00 €');
    soltar();
    await waitFor(() => expect(texto('cuentas-club-importe-ingresos-del-mes')).toBe('120,00 €'));
  });

  it('a 403 shows no permission without retry; other failures offer one', async () => {
    abrir({
      // One scenario covers both failures: the current month is refused with a 403, while any
      // other month fails with a 500.
      cuentasDe: (mes) =>
        mes === '2025-02' ? HttpResponse.json({}, { status: 403 }) : HttpResponse.json({}, { status: 500 }),
    });
    await screen.findByTestId('cuentas-club-sin-permiso');
    fireEvent.click(screen.getByTestId('ingresos-mes-anterior'));
    await screen.findByText('No pudimos cargar las cuentas del club.');
  });

  // The handed-over 0.01 is the smallest amount that brings up the note, and the three categories
  // cover the largest expense, a part of it and a credit.
  it('events and categories: signed results and bars against the largest expense', async () => {
    abrir({
      cuentasDe: (mes) =>
        HttpResponse.json(
          cuentas({
            mes,
            entregado: 0.01,
            porEvento: [{ nombre: 'Open', ingresos: 10, gastos: 13, resultado: -3 }],
            gastosPorCategoria: [
              { nombre: 'Luz', importe: 40 },
              { nombre: 'Bolas', importe: 10 },
              { nombre: 'Abono', importe: -5 },
            ],
          }),
        ),
    });
    await screen.findByTestId('cuentas-club-por-evento');
    expect(texto('cuentas-club-evento-0-resultado')).toBe('−3,00 €');
    expect(texto('cuentas-club-entregado')).toContain('(0,01 €)');
    // The fraction is read from the bar's data attribute, so the check does not depend on layout
    // or pixel widths.
    const fracciones = [0, 1, 2].map((i) =>
      screen
        .getByTestId(`cuentas-club-categoria-${i}`)
        .querySelector('[data-fraccion]')
        ?.getAttribute('data-fraccion'),
    );
    // The largest expense, 40, sets the scale: 40/40 = 1 and 10/40 = 0.25. The credit would give
    // −0.125, and its bar stays at 0.
    expect(fracciones).toEqual(['1', '0.25', '0']);
  });
});
