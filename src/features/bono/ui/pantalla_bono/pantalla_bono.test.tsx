/*
 * Drives the voucher screen through a real router and provider container, with its three HTTP
 * endpoints answered by a mock server. A test normally declares the answers with servir, mounts
 * the routes with abrir, waits with asentar for pending work, and then checks text, accessible
 * names or read counts. The counters are shared by the whole module and restart with every servir
 * call, so a count covers only what was read since the latest one. Answers must be in place before
 * the action that triggers the read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { asentar, basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { bonoProvider, hoyClubBonoProvider } from '#/features/bono/estado/providers_bono';
import { PantallaBono } from './pantalla_bono';

const servidor = servidorMsw();

/**
 * Answers for one scenario. bono is unknown so that a test can also send an error body; the
 * optional fields default to status 200, a catalogue that allows buying but holds no vouchers, and
 * no payments in progress.
 */
interface Servido {
  bono: unknown;
  estadoBono?: number;
  catalogo?: unknown;
  pagos?: unknown[];
}

/**
 * Reads per endpoint since the last servir. The handlers change this object in place, so a test
 * that compares before and after has to copy it first.
 */
let lecturas: Record<string, number>;
/**
 * Can be called again in the middle of a test: handlers added later with use take precedence over
 * earlier ones, so the next request gets the new answer while what is already on screen stays.
 */
function servir(s: Servido) {
  lecturas = { bono: 0, catalogo: 0, pagos: 0 };
  servidor.use(
    http.get(`${basePruebas}/api/mi/bono`, () => {
      lecturas.bono!++;
      return HttpResponse.json(s.bono as object, { status: s.estadoBono ?? 200 });
    }),
    http.get(`${basePruebas}/api/mi/bono/catalogo`, () => {
      lecturas.catalogo!++;
      return HttpResponse.json(s.catalogo ?? { puedeComprar: true, bonos: [] });
    }),
    http.get(`${basePruebas}/api/mi/pagos/en-curso`, () => {
      lecturas.pagos!++;
      return HttpResponse.json(s.pagos ?? []);
    }),
  );
}

/**
 * The other routes are stubs that print their parameter, which lets a test prove both that
 * navigation happened and which id it carried. Today is fixed at 10 March 2025, so texts that
 * depend on the date do not change with the day the tests run.
 */
function abrir() {
  return renderizar(
    [
      { ruta: '/', construir: () => <p>inicio</p> },
      { ruta: '/perfil/bono', construir: () => <PantallaBono /> },
      { ruta: '/perfil/bono/comprar', construir: () => <p>catálogo</p> },
      { ruta: '/perfil/bono/pago/:pagoId', construir: (ctx) => <p>pago {ctx.params['pagoId']}</p> },
      { ruta: '/reservas/:id', construir: (ctx) => <p>reserva {ctx.params['id']}</p> },
    ],
    {
      ubicacion: '/perfil/bono',
      tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
      overrides: [sesionFija(), hoyClubBonoProvider.overrideWithValue(() => FechaHora.utc(2025, 3, 10))],
    },
  );
}

/**
 * The one item's summary follows tipo, and the notice shows that summary, so the text reveals
 * which payment was picked.
 */
const pago = (tipo: string, id: number) => ({
  id,
  estado: 'PENDIENTE',
  importe: 38,
  partidas: [
    { tipo, conceptoId: 1, importe: 38, resumen: tipo === 'COMPRA_BONO' ? 'Bono de pádel' : 'Reserva' },
  ],
});

/**
 * A live gift lot with 2 matches left. extra is spread last, so it can replace any field,
 * including tipo and categoria when a test needs a bought lot or a finished one.
 */
const regalo = (nombre: string, extra: Record<string, unknown> = {}) => ({
  deporte: 'PADEL',
  tipo: 'REGALO',
  categoria: { tipo: 'REGALO', nombre },
  incluyeLuz: true,
  restantes: 2,
  estado: 'VIGENTE',
  caducaEn: '2025-04-09',
  ...extra,
});

const padel = { deporte: 'PADEL', saldoPartidos: 3 };

describe('my voucher screen', () => {
  // The notice takes the first payment in progress, whatever it pays for (a booking's payment first
  // gave no notice, or the voucher purchase's, while only purchases counted).
  it.each([
    ['no payment in progress', [], null],
    ['a booking payment before a voucher purchase', [pago('RESERVA', 8), pago('COMPRA_BONO', 9)], 'Reserva'],
    ['only a booking payment in progress', [pago('RESERVA', 8)], 'Reserva'],
    ['a voucher purchase in progress', [pago('COMPRA_BONO', 9)], 'Bono de pádel'],
  ])('an empty voucher with %s', async (_caso, pagos, resumen) => {
    // The empty-voucher texts are expected in all four cases, so a payment in progress adds the
    // notice without replacing them.
    servir({ bono: { saldos: [] }, pagos });
    abrir();
    await asentar();
    expect(screen.getByText('Aún no tienes bonos')).toBeInTheDocument();
    expect(screen.getByText('Compra uno aquí con tarjeta o en recepción.')).toBeInTheDocument();
    expect(screen.queryByText('Saldos')).toBeNull();
    // Comparing two booleans checks presence and absence with one line: a null resumen demands
    // that there is no notice.
    expect(screen.queryByTestId('bono-pago-en-curso') !== null).toBe(resumen !== null);
    if (resumen !== null) {
      expect(screen.getByTestId('bono-pago-en-curso')).toHaveAccessibleName(
        `Tienes un pago en curso. ${resumen}\u00a0· 38,00\u00a0€. Toca para comprobarlo.`,
      );
    }
  });

  // Leaving for the payment may change what is pending and what can be bought, so those two
  // counters must grow by exactly one on return while the voucher's stays put.
  it('opens the voucher payment and, back on the screen, reloads payments and catalogue only', async () => {
    servir({ bono: { saldos: [] }, pagos: [pago('COMPRA_BONO', 9)] });
    const p = abrir();
    await asentar();
    // Copied because the handlers keep adding to the same object; a plain reference would move
    // along with it and the final comparison would be meaningless.
    const antes = { ...lecturas };
    await userEvent.click(screen.getByTestId('bono-pago-en-curso'));
    await asentar();
    expect(screen.getByText('pago 9')).toBeInTheDocument();
    // The pop is called directly on the router, outside userEvent, so act is needed for React to
    // apply the resulting updates before the test goes on.
    act(() => void p.enrutador.pop());
    await asentar();
    expect(lecturas).toEqual({ bono: antes.bono, catalogo: antes.catalogo! + 1, pagos: antes.pagos! + 1 });
  });

  it('bought matches only: bare cards, no segments, every movement', async () => {
    servir({
      bono: {
        saldos: [padel, { deporte: 'SQUASH', saldoPartidos: 1 }],
        lotes: [{ ...regalo('Compra'), tipo: 'COMPRA', categoria: { tipo: 'COMPRA', nombre: 'Compra' } }],
        movimientos: [
          {
            delta: 10,
            motivo: 'RECARGA',
            fecha: '2025-03-05T10:00:00Z',
            deporte: 'PADEL',
            compra: { medio: 'TARJETA', importe: 38 },
          },
          { delta: 0, motivo: 'CONSUMO', fecha: '2025-03-04T10:00:00Z' },
          { delta: -1, motivo: 'CONSUMO', fecha: '2025-03-03T10:00:00Z', reservaId: 77 },
        ],
      },
    });
    abrir();
    await asentar();
    expect(screen.getByTestId('bono-saldo-PADEL')).toHaveTextContent('3 partidos');
    expect(within(screen.getByTestId('bono-tarjeta-SQUASH')).getByText('SQUASH')).toBeInTheDocument();
    // The PADEL lot exists in the data, but its tipo is COMPRA, so it must bring neither a lot row
    // nor a segment.
    expect(screen.queryByTestId('bono-lote-PADEL-0')).toBeNull();
    expect(screen.queryByTestId('bono-segmentos')).toBeNull();
    expect(screen.getByTestId('bono-movimiento-0')).toHaveAccessibleName(
      /^Compra con tarjeta\. Pádel\u00a0· 38,00\s€\u00a0· 5\u00a0mar\. \+10$/,
    );
    // Anchoring after the full stop and space proves that zero carries no sign.
    expect(screen.getByTestId('bono-movimiento-1')).toHaveAccessibleName(/\. 0$/);
    expect(screen.getByTestId('bono-movimiento-2')).toHaveAccessibleName(/\. -1$/);
    expect(screen.getByTestId('bono-comprar')).toBeEnabled();
    // Two movements are CONSUMO, but only the last has a reservaId, so it is the one exposed as a
    // button; searching by role checks that as well as the name.
    await userEvent.click(screen.getByRole('button', { name: /^Reserva\. .*-1$/ }));
    await asentar();
    expect(screen.getByText('reserva 77')).toBeInTheDocument();
  });

  it('gifts bring lot rows and segments; a gift segment filters; finished lots open', async () => {
    servir({
      bono: {
        saldos: [padel],
        lotes: [
          regalo('Bienvenida', { nombreRegalo: 'Regalo de bienvenida' }),
          regalo('Verano', { caducaEn: '2025-06-30' }),
        ],
        lotesTerminados: [regalo('Verano', { estado: 'CADUCADO', incluyeLuz: false })],
        movimientos: [
          {
            delta: 2,
            motivo: 'REGALO',
            fecha: '2025-03-05T10:00:00Z',
            categoria: { tipo: 'REGALO', nombre: 'Bienvenida' },
          },
          { delta: 10, motivo: 'RECARGA', fecha: '2025-03-04T10:00:00Z' },
        ],
      },
    });
    abrir();
    await asentar();
    // The row prefers nombreRegalo, while the segment for the same lot is labelled with the
    // category name, Bienvenida.
    expect(screen.getByTestId('bono-lote-PADEL-0')).toHaveTextContent('Regalo de bienvenida');
    // Seen from 10 March, 9 April is 30 days away and is announced as an expiry; 30 June is 112
    // days away and reads just as "hasta".
    expect(screen.getByTestId('bono-lote-PADEL-0')).toHaveTextContent(/Con luz\s· caducan\sel\s9\sabr/);
    expect(screen.getByTestId('bono-lote-PADEL-1')).toHaveTextContent(/hasta\s30\sjun/);
    const segmentos = within(screen.getByRole('group', { name: 'Ver movimientos de' }));
    // The order matters because later steps press segments by index. Verano appears in a live lot
    // and in a finished one, yet gives a single segment.
    expect(segmentos.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Todo',
      'Compra',
      'Bienvenida',
      'Verano',
    ]);

    // Finished lots start folded, so the row must be missing before the press for the later check
    // to mean anything.
    expect(screen.queryByTestId('bono-lote-terminado-PADEL-0')).toBeNull();
    await userEvent.click(screen.getByTestId('bono-terminados-PADEL'));
    expect(screen.getByTestId('bono-terminados-PADEL')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByTestId('bono-lote-terminado-PADEL-0')).toHaveTextContent(/Luz aparte.*Caducado/);

    await userEvent.click(screen.getByTestId('bono-segmento-2'));
    expect(screen.getByTestId('bono-segmento-2')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('bono-movimiento-0')).toHaveAccessibleName(/^Regalo\. Bienvenida/);
    // The gift was already first in the unfiltered list, so it is the absence of a second row that
    // proves the filter worked.
    expect(screen.queryByTestId('bono-movimiento-1')).toBeNull();
    // Verano has lots but no movements, which leads to the empty text inside the card rather than
    // to the card disappearing.
    await userEvent.click(screen.getByTestId('bono-segmento-3'));
    expect(
      within(screen.getByTestId('bono-movimientos')).getByText('Sin movimientos todavía'),
    ).toBeInTheDocument();
  });

  // Covers a selection that outlives its segment: Verano is chosen at index 3, then the reload
  // returns only Bienvenida.
  it('a chosen gift that goes away on a reload shows every entry again', async () => {
    const movimientos = [
      {
        delta: 2,
        motivo: 'REGALO',
        fecha: '2025-03-05T10:00:00Z',
        categoria: { tipo: 'REGALO', nombre: 'Bienvenida' },
      },
      { delta: 10, motivo: 'RECARGA', fecha: '2025-03-04T10:00:00Z' },
    ];
    servir({ bono: { saldos: [padel], lotes: [regalo('Bienvenida'), regalo('Verano')], movimientos } });
    const p = abrir();
    await asentar();
    await userEvent.click(screen.getByTestId('bono-segmento-3'));
    expect(screen.queryByTestId('bono-movimiento-0')).toBeNull();

    // The new answer is set before the invalidation, as the reload it causes must already find the
    // list without Verano.
    servir({ bono: { saldos: [padel], lotes: [regalo('Bienvenida')], movimientos } });
    const { bonoProvider } = await import('#/features/bono/estado/providers_bono');
    act(() => p.contenedor.invalidate(bonoProvider));
    await asentar();
    expect(screen.getByTestId('bono-segmento-0')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('bono-movimiento-1')).toBeInTheDocument();
  });

  it('a voucher that fails shows the error with no footer; retry reloads it', async () => {
    servir({ bono: { detail: 'x' }, estadoBono: 500 });
    abrir();
    await asentar();
    expect(screen.getByText('No pudimos cargar tu bono.')).toBeInTheDocument();
    expect(screen.queryByTestId('bono-comprar')).toBeNull();
    // Replaces the failing answer and resets the counters, so the final count of 1 is the retry
    // alone and not the first failed read.
    servir({ bono: { saldos: [padel] } });
    await userEvent.click(screen.getByTestId('bono-reintentar'));
    await asentar();
    expect(screen.getByTestId('bono-saldo-PADEL')).toBeInTheDocument();
    expect(lecturas.bono).toBe(1);
  });

  it('a player who may not buy sees the reason instead of the button', async () => {
    // The catalogue answer, not the voucher, decides whether buying is offered; the balance itself
    // is still served normally here.
    servir({ bono: { saldos: [padel] }, catalogo: { puedeComprar: false, motivo: 'VETADA', bonos: [] } });
    abrir();
    await asentar();
    expect(screen.queryByTestId('bono-comprar')).toBeNull();
    expect(screen.getByTestId('bono-no-puede')).toHaveAccessibleName(
      /^No puedes comprar bonos\. Tu ficha tiene el veto/,
    );
  });

  // The balances are empty and no movements are sent, so the row can only come from compras.
  it('a refunded purchase lists with its pill and no number', async () => {
    servir({
      bono: {
        saldos: [],
        compras: [
          {
            compraId: 1,
            fecha: '2025-02-02T10:00:00Z',
            deporte: 'TENIS',
            partidos: 10,
            importe: 18,
            estado: 'DEVUELTA',
          },
        ],
      },
    });
    abrir();
    await asentar();
    const fila = screen.getByTestId('bono-movimiento-0');
    expect(fila).toHaveTextContent(/Compra con tarjeta/);
    // Accepts more than one match, since the pill passes the same word as visible text and as its
    // semantic label.
    expect(within(fila).getAllByText('Devuelta').length).toBeGreaterThan(0);
    expect(fila).toHaveTextContent(/Tenis\s· 18,00\s€\sdevueltos a tu tarjeta\s· 2\sfeb/);
  });

  it('pulling reloads payments, catalogue and voucher; a failed reload ends on the error', async () => {
    servir({ bono: { saldos: [padel] } });
    abrir();
    await asentar();
    // Taken before the next servir resets the counters, so the first load and the pull can be
    // checked separately: one read per endpoint in each.
    const antes = { ...lecturas };
    servir({ bono: { detail: 'x' }, estadoBono: 500 });
    const lista = screen.getByTestId('bono-lista');
    // The pull is simulated as a 200 pixel downward drag; the release is what completes the
    // gesture.
    fireEvent.touchStart(lista, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(lista, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(lista);
    await asentar();
    expect(antes).toMatchObject({ bono: 1, catalogo: 1, pagos: 1 });
    expect(lecturas).toEqual({ bono: 1, catalogo: 1, pagos: 1 });
    expect(screen.getByText('No pudimos cargar tu bono.')).toBeInTheDocument();
    // The refreshing mark has to be cleared on failure too, or the list would look as if it were
    // still loading.
    expect(lista).not.toHaveAttribute('data-refrescando');
  });

  it('a retry after a failed reload shows the ring, never the old voucher or the failure', async () => {
    servir({ bono: { saldos: [padel] } });
    const p = abrir();
    await asentar();
    servir({ bono: { detail: 'x' }, estadoBono: 500 });
    act(() => p.contenedor.invalidate(bonoProvider));
    expect(await screen.findByTestId('bono-error')).toBeInTheDocument();
    // A failed reload must not leave the earlier balance visible next to the error.
    expect(screen.queryByTestId('bono-saldo-PADEL')).toBeNull();

    // Holds the resolver of the pending answer so the test can look at the screen while the
    // request is in flight. It is a no-op until the handler runs, so calling it before the request
    // arrives would leave the answer pending.
    let contestar = () => {};
    servidor.use(
      http.get(
        `${basePruebas}/api/mi/bono`,
        () => new Promise<Response>((r) => (contestar = () => r(HttpResponse.json({ saldos: [padel] })))),
      ),
    );
    await userEvent.click(screen.getByTestId('bono-reintentar'));
    // Checked before contestar is called: while the retry waits, neither the previous data nor the
    // previous error may show through.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('bono-error')).toBeNull();
    expect(screen.queryByTestId('bono-saldo-PADEL')).toBeNull();
    contestar();
    expect(await screen.findByTestId('bono-saldo-PADEL')).toBeInTheDocument();
  });
});
