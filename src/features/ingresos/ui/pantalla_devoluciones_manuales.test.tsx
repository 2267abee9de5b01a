/*
 * Drives the manual refunds screen through its real providers and repository against a mocked HTTP
 * server, so each test checks both what is shown and which requests went out. Handlers are
 * registered before the screen is rendered, because it reads its queue on mounting. The fixed
 * clock makes ages and hours predictable, and counters inside the handlers prove that a list was
 * read again. The paging test depends on a wrapper around the virtual list, since its end has to
 * be signalled by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ComponentProps } from 'react';
import type * as VirtuosoReal from 'react-virtuoso';
import { asentar, basePruebas, comprobarAyudaEmergente, renderizar, servidorMsw } from '#/testing';
import { instalarObservadorTamano } from '#/testing/observador_tamano_prueba';
import { portapapelesPedidoProvider } from '../datos/portapapeles_pedido';
import { relojDevolucionesProvider } from '../estado/devoluciones_resueltas';
import { PantallaDevolucionesManuales } from './pantalla_devoluciones_manuales';

// The lazy lists measure their rows.
instalarObservadorTamano();

// jsdom lays nothing out, so no row ever scrolls into view: the test tells the list its end
// has come, as a scroll would, with the count and data of its last render.
let _ultimaLista: ComponentProps<typeof VirtuosoReal.Virtuoso> | undefined;
// The real list still renders, so rows, roles and sizes stay genuine; the wrapper only keeps the
// props of the latest render. Those props must be the latest, because endReached and data change
// as pages arrive.
vi.mock('react-virtuoso', async (original) => {
  const real = await original<typeof VirtuosoReal>();
  return {
    ...real,
    Virtuoso: (props: ComponentProps<typeof real.Virtuoso>) => {
      _ultimaLista = props;
      return <real.Virtuoso {...props} />;
    },
  };
});
/**
 * Passes the index of the last row, as the list itself would: with 20 rows it calls
 * endReached(19). It does nothing if no list has been rendered yet.
 */
function llegarAlFinal() {
  const n = _ultimaLista?.data?.length ?? 0;
  _ultimaLista?.endReached?.(n - 1);
}

const servidor = servidorMsw();
const url = (ruta: string) => `${basePruebas}/api/devoluciones-manuales${ruta}`;
/**
 * Every age on screen is measured from this instant. In the data below creadaEn is 20 seconds
 * earlier, which reads as "ahora", and 08:05Z on this same day reads as 09:05 in the club's zone,
 * with no date added.
 */
const AHORA = new Date('2025-03-20T12:00:00Z');

const base = { version: 3, importe: 12.5, creadaEn: '2025-03-20T11:59:40Z', titular: 'Lucía Martín' };
/**
 * It has neither plaza nor pago, so the gateway notice must leave out the partial refund sentence;
 * the next refund, with 3 places paid together, must include it.
 */
const pendiente = { ...base, id: 1, estado: 'PENDIENTE', pedido: 'P0001', situacionRedsys: 'RECHAZADA' };
const deOtra = {
  ...base,
  id: 2,
  estado: 'EN_CURSO',
  encargadaA: { cuentaId: 9, nombre: 'Marta Ruiz' },
  encargadaEn: '2025-03-20T08:05:00Z',
  pago: { cobrado: 45, plazas: 3 },
  plaza: { jugadorEnReservaId: 5, nombre: 'Pablo Gómez' },
  situacionRedsys: 'RECHAZADA',
};

/**
 * Opens the screen with one free refund and one held by someone else, and returns what the server
 * and the clipboard received. The parameter decides the answer to every order; by default it is
 * the same refund one version later. The GET handler keeps returning the original pair, so tests
 * that need the queue to change install their own.
 */
async function abrir(
  respuesta: (orden: string) => Response = () => HttpResponse.json({ ...pendiente, version: 4 }),
) {
  const ordenes: unknown[] = [];
  // Counts reads of the queue alone; the summary has its own handler and does not add to it.
  let lecturas = 0;
  servidor.use(
    http.get(url(''), () => {
      lecturas += 1;
      return HttpResponse.json([pendiente, deOtra]);
    }),
    http.get(url('/resumen'), () => HttpResponse.json({ abiertas: 2 })),
    http.post(url('/:id/:orden'), async ({ params, request }) => {
      // The id is recorded as a string because it comes from the path, hence '1' and not 1 in the
      // expectations.
      ordenes.push([params['id'], params['orden'], await request.json()]);
      return respuesta(String(params['orden']));
    }),
  );
  const copiados: string[] = [];
  const pantalla = renderizar(<PantallaDevolucionesManuales />, {
    overrides: [
      relojDevolucionesProvider.overrideWithValue(() => AHORA),
      portapapelesPedidoProvider.overrideWithValue({
        // The comma expression records the text and then returns the resolved promise the port has
        // to give.
        copiar: (t: string) => (copiados.push(t), Promise.resolve()),
      }),
    ],
  });
  // The card proves that the first read has arrived; settling afterwards keeps late updates of the
  // opening out of the counts a test takes next.
  await screen.findByTestId('devolucion-1');
  await asentar();
  return { pantalla, ordenes, copiados, lecturas: () => lecturas };
}

describe('manual refunds screen', () => {
  it('shows age, handler, partial payment and the gateway notice of each refund', async () => {
    await abrir();
    // Both refunds share the same creation time, so the text is expected once per card.
    expect(screen.getAllByText('ahora')).toHaveLength(2);
    expect(screen.getByText('Marta Ruiz se está encargando desde las 09:05')).toBeTruthy();
    expect(screen.getByText('Parte de un pago de 45,00 € (3 plazas)')).toBeTruthy();
    expect(screen.getByTestId('devolucion-2').textContent).toContain(
      'Es una devolución parcial de ese pedido.',
    );
    expect(screen.getByTestId('devolucion-1').textContent).not.toContain('devolución parcial');
  });

  it('a double tap claims once with the version shown, and the lists reload', async () => {
    const { ordenes, lecturas } = await abrir();
    // Taken before the tap, so that only a read made after the claim satisfies the wait below.
    const antes = lecturas();
    fireEvent.click(screen.getByTestId('devolucion-encargarme-1'));
    fireEvent.click(screen.getByTestId('devolucion-encargarme-1'));
    await waitFor(() => expect(lecturas()).toBeGreaterThan(antes));
    // One entry proves that the second tap sent nothing, and version 3 is the one on the card, not
    // the 4 of the answer.
    expect(ordenes).toEqual([['1', 'encargarme', { version: 3 }]]);
  });

  it('a take-over after confirming, answered 409, tells so and reloads', async () => {
    const { ordenes, pantalla, lecturas } = await abrir(() =>
      HttpResponse.json({ detail: 'Ha cambiado.' }, { status: 409 }),
    );
    const antes = lecturas();
    fireEvent.click(screen.getByTestId('devolucion-quedarmela-2'));
    fireEvent.click(await screen.findByTestId('confirmar-quedarmela'));
    await waitFor(() => expect(pantalla.avisos).toEqual(['Ha cambiado.']));
    await waitFor(() => expect(lecturas()).toBeGreaterThan(antes));
    // A take-over travels as the same order as a claim, "encargarme"; only the confirmation and
    // the button differ on screen.
    expect(ordenes).toEqual([['2', 'encargarme', { version: 3 }]]);
  });

  describe('a claim that got no answer', () => {
    // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // `libreHasta`: the reads of the queue (the screen's first included) before the claim lands.
    it.each([
      ['claimed late, found by a later read: no notice, the queue shows it', 3, []],
      [
        'never found: unknown, never a lost connection',
        Infinity,
        ['No sabemos si el cambio ha llegado. Revisa la lista antes de repetirlo.'],
      ],
    ] as const)('%s', async (_, libreHasta, avisos) => {
      // HttpResponse.error() fails the request at network level, so the client gets no status and
      // cannot tell whether the claim landed.
      const { pantalla, lecturas } = await abrir(() => HttpResponse.error());
      // Continues from the reads already made on opening. With one read so far and a limit of 3,
      // reads 2 and 3 still show the refund free and read 4 shows it claimed; with Infinity it
      // stays free.
      let n = lecturas();
      const mia = { ...pendiente, estado: 'EN_CURSO', esMia: true, version: 4 };
      // A handler added later takes precedence over the one from opening, so from here on this one
      // answers the queue.
      servidor.use(http.get(url(''), () => HttpResponse.json([++n > libreHasta ? mia : pendiente, deOtra])));
      fireEvent.click(screen.getByTestId('devolucion-encargarme-1'));
      // Moves the clock in half-second steps, up to 40 of them, 20 s in all, which covers the
      // waits between reads. It stops once the claim button is gone or, where a notice is
      // expected, once one appears.
      for (let i = 0; i < 40 && screen.queryByTestId('devolucion-encargarme-1') !== null; i++) {
        if (avisos.length > 0 && pantalla.avisos.length > 0) break;
        await act(() => vi.advanceTimersByTimeAsync(500));
      }
      await waitFor(() => expect(screen.getByTestId('devolucion-1')).toBeTruthy());
      // The exact array also rules out an extra notice, such as one for the failed request itself.
      expect(pantalla.avisos).toEqual(avisos);
      // Claimed, the refund offers what its handler does next.
      if (avisos.length === 0) expect(screen.getByTestId('devolucion-hecha-1')).toBeTruthy();
    });
  });

  describe('a refund resolved from its sheet that is no longer there to resolve', () => {
    const mia = { ...pendiente, estado: 'EN_CURSO', esMia: true, version: 4 };
    // The Date becomes an ISO string when the handler serialises it, the same form as the other
    // times in the data.
    const deOtraPersona = { ...mia, estado: 'RESUELTA', resolucion: 'DEVUELTA_A_MANO', resueltaEn: AHORA };
    it.each([
      ['gone (404)', 404, []],
      ['resolved meanwhile by someone else (409)', 409, [deOtraPersona]],
    ])('%s: the sheet closes, the screen says why and the lists reload', async (_, estado, resueltas) => {
      // Stands for the server's state: the resolve request turns it on, and from then on both
      // views answer as if the refund had left the open queue.
      let resuelto = false;
      const lecturas: string[] = [];
      servidor.use(
        http.get(url(''), ({ request }) => {
          // A request without the parameter counts as the open view.
          const vista = new URL(request.url).searchParams.get('vista') ?? 'ABIERTAS';
          lecturas.push(vista);
          if (vista === 'RESUELTAS') return HttpResponse.json(resuelto ? resueltas : []);
          return HttpResponse.json(resuelto ? [deOtra] : [mia, deOtra]);
        }),
        http.get(url('/resumen'), () => HttpResponse.json({ abiertas: 2 })),
        http.post(url('/1/resolver'), () => {
          resuelto = true;
          // The refusal carries its reason in detail, which is the text the notice must show for
          // both statuses.
          return HttpResponse.json({ detail: 'Esta devolución ya no está.' }, { status: estado });
        }),
      );
      const pantalla = renderizar(<PantallaDevolucionesManuales />, {
        overrides: [relojDevolucionesProvider.overrideWithValue(() => AHORA)],
      });
      fireEvent.click(await screen.findByTestId('devolucion-hecha-1'));
      await screen.findByTestId('hoja-resolver-devolucion');
      await asentar();
      fireEvent.click(screen.getByRole('radio', { name: 'Ya estaba devuelta' }));
      fireEvent.click(screen.getByTestId('resolver-confirmar'));
      await waitFor(() => expect(screen.queryByTestId('hoja-resolver-devolucion')).toBeNull());
      expect(pantalla.avisos).toEqual(['Esta devolución ya no está.']);
      // The open list is read again and no longer holds the card.
      await waitFor(() => expect(screen.queryByTestId('devolucion-1')).toBeNull());
      expect(screen.getByTestId('devolucion-2')).toBeTruthy();
    });
  });

  it('copies the order id through the clipboard port', async () => {
    const { copiados, pantalla } = await abrir();
    const copiar = screen.getByTestId('devolucion-copiar-1');
    await comprobarAyudaEmergente(copiar, 'Copiar pedido', screen.getByTestId('devolucion-1'));
    fireEvent.click(copiar);
    await waitFor(() => expect(pantalla.avisos).toEqual(['Pedido copiado']));
    expect(copiados).toEqual(['P0001']);
  });
});

describe('resolved refunds', () => {
  it('asks each next page only when the list reaches its end, to the last one', async () => {
    const pedidas: number[] = [];
    // Distinct ids matter here, because rows already held are recognised by them and not added
    // again.
    const resuelta = (id: number) => ({
      ...base,
      id,
      estado: 'RESUELTA',
      resueltaEn: '2025-03-19T10:00:00Z',
    });
    servidor.use(
      http.get(url(''), ({ request }) => {
        const q = new URL(request.url).searchParams;
        if (q.get('vista') !== 'RESUELTAS') return HttpResponse.json([]);
        const n = Number(q.get('pagina') ?? '0');
        pedidas.push(n);
        // Page 2 repeats page 1: nothing new shows, yet its raw 20 say there is more.
        const desde = n === 2 ? 20 : n * 20;
        const tamano = n < 3 ? 20 : 5;
        return HttpResponse.json(Array.from({ length: tamano }, (_, i) => resuelta(desde + i + 1)));
      }),
      http.get(url('/resumen'), () => HttpResponse.json({ abiertas: 0 })),
    );
    renderizar(<PantallaDevolucionesManuales />, {
      overrides: [relojDevolucionesProvider.overrideWithValue(() => AHORA)],
    });
    fireEvent.click(await screen.findByTestId('devoluciones-vista-resueltas'));
    // Reads the total that the first row announces, which counts rows that are loaded but not
    // drawn; counting the drawn ones would depend on the size of the window.
    const tamano = () => screen.getAllByRole('listitem')[0]?.getAttribute('aria-setsize');
    await waitFor(() => expect(tamano()).toBe('20'));
    await asentar();
    // Nothing more until the end is reached.
    expect(pedidas).toEqual([0]);
    // Each step adds one request. The second adds no rows, 40 before and after, yet the next end
    // must still ask for page 3.
    for (const [paginas, filas] of [
      [[0, 1], '40'],
      [[0, 1, 2], '40'],
      [[0, 1, 2, 3], '45'],
    ] as const) {
      act(() => llegarAlFinal());
      await waitFor(() => expect(pedidas).toEqual(paginas));
      await asentar();
      expect(tamano()).toBe(filas);
    }
    // Page 3 brought 5 rows and not 20, so it is taken as the last and the loading footer goes
    // away.
    expect(screen.queryByLabelText('Cargando más devoluciones')).toBeNull();
    // The end of the last page asks nothing.
    act(() => llegarAlFinal());
    await asentar();
    expect(pedidas).toEqual([0, 1, 2, 3]);
  });
});
