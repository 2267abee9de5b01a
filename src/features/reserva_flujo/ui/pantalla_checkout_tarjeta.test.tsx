/*
 * placeholder
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import {
  controladorCheckoutProvider,
  type ControladorCheckout,
} from '#/core/pago_tarjeta/controlador_checkout';
import { RetornoRedsys } from '#/core/pago_tarjeta/retorno_redsys';
import { misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import { parrillaProvider } from '#/features/parrilla/estado/providers_parrilla';
import { recargaParrillaProvider } from '#/core/recargas/recarga_parrilla';
import { recargarParrilla } from '#/features/parrilla/estado/recarga_parrilla';
import { sesionFija } from '#/testing/sesion';
import type { Invalidable, Sobrescritura } from '#/marco/proveedores';
import { avisosEnPrimerPlano } from '#/features/notificaciones/estado/prueba_avisos_en_pantalla';
import { basePruebas, renderizar, servidorMsw, formularioPasarelaDePrueba, usarRelojFalso } from '#/testing';
import { reservaDePrueba, reservaJsonDePrueba } from '#/testing/fixturas_reserva';
import { DatosCheckout, type DatosConfirmacion } from '../dominio/datos_ruta_reserva';
import { CuentaAtrasHold, formatearCuentaAtras, holdExpirado } from './checkout/cuenta_atras';
import * as informes from '#/core/observabilidad/informes';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import { PantallaCheckoutTarjeta } from './pantalla_checkout_tarjeta';

const servidor = servidorMsw();
/**
 * The clock starts five minutes before EXPIRA, which is why a hold made with the defaults shows
 * about 04:5x left in these tests.
 */
const AHORA = Date.parse('2026-06-01T08:00:00Z');
const EXPIRA = '2026-06-01T08:05:00Z';

beforeEach(() => {
  usarRelojFalso(AHORA);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async act lets promises settle and React apply its updates before the next assertion;
 * advancing the clock outside it could leave the old view on the page.
 */
async function pasar(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The changes are spread last, so a test can replace the expiry or set it to null and still keep
 * the rest of a pending hold.
 */
const hold = (cambios: Record<string, unknown> = {}) =>
  reservaJsonDePrueba({ estado: 'HOLD', estadoPago: 'PENDIENTE', holdExpiraEn: EXPIRA, ...cambios });
const pagada = () => reservaJsonDePrueba({ estado: 'CONFIRMADA', estadoPago: 'PAGADO' });

const formulario = formularioPasarelaDePrueba;

let lecturas: number;
let pagos: number;

/** Each read answers the next of `respuestas` (the last one repeats); the payment answers `pago`. */
let estadoPago = 'PENDIENTE';

/**
 * Resets the payment's state as well as the counters, so a test that wants another estadoPago must
 * set it after this call.
 */
function servir(respuestas: (() => Response)[], pago: () => Response = () => HttpResponse.json(formulario)) {
  lecturas = 0;
  pagos = 0;
  estadoPago = 'PENDIENTE';
  // A function, not a fixed object: the body is built at each request and so shows the estadoPago
  // of that moment.
  const pagoDeLaReserva = () => ({
    id: 77,
    estado: estadoPago,
    importe: 24,
    partidas: [{ tipo: 'RESERVA', conceptoId: 1, importe: 24, resumen: 'Pádel 1' }],
  });
  servidor.use(
    // The running payment the screen looks up while the payer is at the gateway, and its read.
    http.get(`${basePruebas}/api/mi/pagos/en-curso`, () => HttpResponse.json([pagoDeLaReserva()])),
    http.get(`${basePruebas}/api/pagos/77`, () => HttpResponse.json(pagoDeLaReserva())),
    http.get(`${basePruebas}/api/reservas/1`, () => {
      // Picks by the number of reads already answered, before it is raised. With two answers, the
      // first read gets index 0, the second index 1, and the third stays at 1.
      const r = respuestas[Math.min(lecturas, respuestas.length - 1)]!;
      lecturas += 1;
      return r();
    }),
    http.post(`${basePruebas}/api/reservas/1/pago`, () => {
      pagos += 1;
      return pago();
    }),
  );
}
const json = (cuerpo: Record<string, unknown>) => () => HttpResponse.json(cuerpo);

function abrir(
  inicial: Record<string, unknown>,
  retornos: RetornoRedsys[] = [RetornoRedsys.ok],
  extra: readonly Sobrescritura[] = [],
) {
  // Each opening of the gateway is recorded with what it was given, so the length of this list
  // tells how many times the payer was sent there.
  const aperturas: unknown[] = [];
  const controlador: ControladorCheckout = {
    abrir: (_ctx, inicio) => {
      aperturas.push(inicio);
      // Takes the outcomes in order and removes them from the array passed in; once they run out,
      // the gateway answers as refused.
      return Promise.resolve(retornos.shift() ?? RetornoRedsys.ko);
    },
  };
  const confirmaciones: DatosConfirmacion[] = [];
  // The last argument, 2, comes back as luzEnMano in the confirmation's data, where a test checks
  // that it was carried across.
  const datos = new DatosCheckout(reservaDePrueba(inicial), 'Pádel 1', 2);
  const p = renderizar(
    [
      { ruta: '/reservar', construir: () => <p>parrilla</p> },
      { ruta: '/reservar/resumen', construir: () => <p>resumen</p> },
      { ruta: '/reservar/checkout', construir: () => <PantallaCheckoutTarjeta datos={datos} /> },
      {
        ruta: '/reservar/confirmacion',
        construir: (ctx) => {
          // The builder may run again on a re-render with the same data. Recording only a changed
          // extra makes the length count confirmations reached, not renders.
          if (confirmaciones.at(-1) !== ctx.extra) confirmaciones.push(ctx.extra as DatosConfirmacion);
          return <p>confirmación</p>;
        },
      },
    ],
    {
      ubicacion: '/reservar/resumen',
      overrides: [
        sesionFija('ana@club.test', 'jugador'),
        controladorCheckoutProvider.overrideWithValue(controlador),
        recargaParrillaProvider.overrideWithValue(recargarParrilla),
        ...extra,
      ],
    },
  );
  // The wrapper notes each invalidated provider and still passes it on, so the screen behaves as
  // usual. It goes in before the push, which lets the list cover the checkout from its first
  // moment.
  const vistos: unknown[] = [];
  const original = p.contenedor.invalidate.bind(p.contenedor);
  p.contenedor.invalidate = (x: Invalidable) => {
    vistos.push(x);
    original(x);
  };
  act(() => {
    // Pushed on top of the summary instead of opened directly, so that going back has a page to
    // return to.
    void p.enrutador.push('/reservar/checkout');
  });
  return { p, aperturas, confirmaciones, invalidados: vistos };
}

describe('countdown', () => {
  // Fractions of a second are cut, not rounded: 299,500 ms is 299 whole seconds, 4 minutes and 59
  // seconds. A negative time is held at zero, and 75 minutes stays 75:00 because there is no hours
  // part.
  it.each([
    [299_500, '04:59'],
    [999, '00:00'],
    [-5_000, '00:00'],
    [75 * 60_000, '75:00'],
    [61_000, '01:01'],
  ])('%d ms left reads %s', (ms, texto) => {
    expect(formatearCuentaAtras(ms)).toBe(texto);
  });

  // The limit itself counts as expired: an instant equal to now has passed, and one a millisecond
  // later has not.
  it.each([
    ['absent', null, true],
    ['now', new Date(AHORA), true],
    ['one millisecond ahead', new Date(AHORA + 1), false],
  ])('an instant %s is expired: %s', (_caso, instante, esperado) => {
    expect(holdExpirado(instante, AHORA)).toBe(esperado);
  });

  it('follows the app clock after a pause, and fires once with less than a second left', async () => {
    const alExpirar = vi.fn();
    renderizar(<CuentaAtrasHold expiraEn={new Date(AHORA + 299_500)} alExpirar={alExpirar} />);
    expect(screen.getByTestId('checkout-cuenta-atras')).toHaveTextContent('Te quedan 04:59');
    // The page sat in the background: the clock moved on without ticks.
    vi.setSystemTime(AHORA + 200_000);
    // The clock now stands at 201,000 ms, so 98,500 ms are left and the text jumps straight to
    // 01:38. A countdown that took one second off per tick would still read 04:58.
    await pasar(1000);
    expect(screen.getByTestId('checkout-cuenta-atras')).toHaveTextContent('Te quedan 01:38');
    // At 298,000 ms there are 1,500 ms left, still a whole second, so the action must wait.
    await pasar(97_000);
    expect(alExpirar).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkout-cuenta-atras')).toHaveTextContent('Te quedan 00:01');
    // Now 500 ms are left, below the limit of 1,000, and the action runs although the exact
    // instant has not come.
    await pasar(1000);
    expect(alExpirar).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('checkout-cuenta-atras')).toHaveTextContent('Te quedan 00:00');
    // Five more seconds show that the action is not repeated once the time has passed.
    await pasar(5000);
    expect(alExpirar).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('checkout-cuenta-atras')).toHaveTextContent('Te quedan 00:00');
  });
});

describe('PantallaCheckoutTarjeta', () => {
  it('a hold already expired shows the expired view without any request', async () => {
    // A live hold is ready on the server on purpose: the zero counts then prove that the screen
    // decided from the expiry it was opened with.
    servir([json(hold())]);
    const { aperturas } = abrir({
      estado: 'HOLD',
      estadoPago: 'PENDIENTE',
      holdExpiraEn: '2026-06-01T07:59:59Z',
    });
    await pasar(50);
    expect(screen.getByText(/El tiempo para pagar ha expirado/)).toBeInTheDocument();
    expect([lecturas, pagos, aperturas.length]).toEqual([0, 0, 0]);
  });

  it('paid on the third read after the gateway accepts: the confirmation replaces it, paid by card', async () => {
    // Two pending answers come before the paid one, so the confirmation can appear only if the
    // screen keeps reading after the gateway has accepted.
    servir([json(hold()), json(hold()), json(pagada())]);
    const { p, aperturas, confirmaciones, invalidados } = abrir(hold());
    await pasar(50);
    expect(aperturas).toEqual([expect.objectContaining({ urlTpv: 'https://tpv/x' })]);
    expect(lecturas).toBe(1);
    // The steps of one second separate the reads: one right after the gateway, the second a second
    // later and the third after another.
    await pasar(1000);
    expect(lecturas).toBe(2);
    await pasar(1000);
    expect(lecturas).toBe(3);
    expect(screen.getByText('confirmación')).toBeInTheDocument();
    expect(confirmaciones).toHaveLength(1);
    expect(confirmaciones[0]).toMatchObject({
      medio: 'tarjeta',
      mostrador: false,
      miPlaza: null,
      luzEnMano: 2,
    });
    expect(confirmaciones[0]!.reserva.estadoPago).toBe('PAGADO');
    expect(invalidados).toContain(parrillaProvider);
    // At least two, because the test leaves room for further reloads of the member's bookings and
    // only rules out fewer.
    expect(invalidados.filter((x) => x === misReservasProvider).length).toBeGreaterThanOrEqual(2);
    // Replaced, not pushed: back returns to the summary.
    act(() => void p.enrutador.manejarAtras());
    expect(screen.getByText('resumen')).toBeInTheDocument();
  });

  // An accepted payment may take a moment to reach the booking, so it is read up to three times;
  // after a refusal one read is enough.
  it.each([
    ['accepted', RetornoRedsys.ok, 3, 'Aún no hemos podido confirmar tu pago. Reinténtalo.'],
    ['refused', RetornoRedsys.ko, 1, 'El pago no se completó. Puedes reintentarlo.'],
  ])(
    '%s and still pending: the reads, then the failure with the countdown',
    async (_caso, retorno, n, texto) => {
      servir([json(hold())]);
      abrir(hold(), [retorno]);
      await pasar(3000);
      expect(lecturas).toBe(n);
      expect(screen.getByText(texto)).toBeInTheDocument();
      // Only the start of the time is compared, which accepts 04:50 to 04:59 and keeps the test
      // free of the exact second of the last tick.
      expect(screen.getByTestId('checkout-cuenta-atras')).toHaveTextContent('Te quedan 04:5');
      // With the failure on show the reads must have stopped, so the count stays the same however
      // long the payer waits here.
      await pasar(5000);
      expect(lecturas).toBe(n);
    },
  );

  it('a retry reads first; paid meanwhile, it confirms without a second payment, whatever the double tap', async () => {
    // The first answer serves the read after the refusal and the second the read of the retry,
    // which finds the booking paid.
    servir([json(hold()), json(pagada())]);
    const { aperturas, confirmaciones } = abrir(hold(), [RetornoRedsys.ko]);
    await pasar(50);
    const reintentar = screen.getByTestId('checkout-reintentar');
    fireEvent.click(reintentar);
    // The second tap lands before the first one's read is answered. Had it started a retry of its
    // own, the reads would be 3 instead of 2.
    fireEvent.click(reintentar);
    await pasar(50);
    expect([lecturas, pagos, aperturas.length]).toEqual([2, 1, 1]);
    expect(confirmaciones).toHaveLength(1);
  });

  it('a retry of a live hold pays again after one read', async () => {
    servir([json(hold())]);
    const { aperturas } = abrir(hold(), [RetornoRedsys.ko, RetornoRedsys.ko]);
    await pasar(50);
    fireEvent.click(screen.getByTestId('checkout-reintentar'));
    await pasar(50);
    // The three reads are the one after the first refusal, the one that opens the retry and the
    // one after the second refusal. Each of the two attempts has its own payment request and
    // gateway opening.
    expect([lecturas, pagos, aperturas.length]).toEqual([3, 2, 2]);
    expect(screen.getByText('El pago no se completó. Puedes reintentarlo.')).toBeInTheDocument();
  });

  it.each([
    ['expired on the server', { estado: 'EXPIRADA' }, /El tiempo para pagar ha expirado/],
    ['cancelled', { estado: 'CANCELADA' }, /Esta reserva está cancelada/],
    [
      'confirmed and partly paid',
      { estado: 'CONFIRMADA', estadoPago: 'PARCIAL' },
      /No podemos iniciar otro pago/,
    ],
    ['held without an expiry', { holdExpiraEn: null }, /No podemos iniciar otro pago/],
    [
      'held, but its time ran out during the gateway',
      { holdExpiraEn: '2026-06-01T07:00:00Z' },
      /ha expirado/,
    ],
  ])('read back %s: its view, no retry', async (_caso, cambios, texto) => {
    // Only the server's copy carries the change. The screen opens with a live hold, so the view
    // reached comes from the read after the refusal.
    servir([json(hold(cambios))]);
    abrir(hold(), [RetornoRedsys.ko]);
    await pasar(50);
    expect(screen.getByText(texto)).toBeInTheDocument();
    expect(screen.queryByTestId('checkout-reintentar')).toBeNull();
    expect(screen.getByTestId('checkout-volver-parrilla')).toBeInTheDocument();
  });

  it.each([
    ['expired on the server', { estado: 'EXPIRADA' }],
    ['cancelled', { estado: 'CANCELADA' }],
    ['held, its time run out', { holdExpiraEn: '2026-06-01T07:00:00Z' }],
  ])(
    'read back %s with its payment applied: the charge on an ended hold is told and reported',
    async (_caso, cambios) => {
      // Replaced by an empty function so that nothing is really reported and the call can still be
      // checked.
      const aviso = vi.spyOn(informes, 'reportarAvisoInforme').mockImplementation(() => {});
      servir([json(hold(cambios))]);
      abrir(hold(), [RetornoRedsys.ok]);
      // Set after servir, which puts it back to PENDIENTE, and before the clock moves, so the
      // payment lookups find it applied.
      estadoPago = 'APLICADO';
      await pasar(3000);
      expect(screen.getByText(TextosPagoPlaza.cobradaTrasCaducar)).toBeInTheDocument();
      expect(screen.queryByText(/El tiempo para pagar ha expirado/)).toBeNull();
      // The booking and payment numbers are expected as text, not as the numbers 1 and 77 the
      // server sends.
      expect(aviso).toHaveBeenCalledWith(expect.any(String), {
        etiquetas: { reservaId: '1', pagoId: '77' },
      });
      aviso.mockRestore();
    },
  );

  // The counterpart of the charged case: the booking has expired too, but its payment was not
  // applied, so there is no charge to tell the payer about and nothing to report.
  it.each(['PENDIENTE', 'SIN_EFECTO'])(
    'read back expired with its payment %s: the plain expiry',
    async (estado) => {
      const aviso = vi.spyOn(informes, 'reportarAvisoInforme').mockImplementation(() => {});
      servir([json(hold({ estado: 'EXPIRADA' }))]);
      abrir(hold(), [RetornoRedsys.ok]);
      estadoPago = estado;
      await pasar(3000);
      expect(screen.getByText(/El tiempo para pagar ha expirado/)).toBeInTheDocument();
      expect(aviso).not.toHaveBeenCalled();
      aviso.mockRestore();
    },
  );

  it('a created booking that is not a pending hold is read once first, and its state decides', async () => {
    servir([json(pagada())]);
    // CONFIRMADA with a pending payment is not a hold, so the screen asks the server before it
    // pays. The answer is a paid booking, hence one read, no payment request and no gateway.
    const { aperturas, confirmaciones } = abrir({ estado: 'CONFIRMADA', estadoPago: 'PENDIENTE' });
    await pasar(50);
    expect([lecturas, pagos, aperturas.length]).toEqual([1, 0, 0]);
    expect(confirmaciones).toHaveLength(1);
  });

  it('a refused payment request shows its message when the hold is still alive', async () => {
    // The refusal comes from the request that prepares the payment, so the gateway is never
    // opened. The one read comes after it and finds the hold alive, which lets the server's own
    // message be shown.
    servir([json(hold())], () => HttpResponse.json({ detail: 'Ya hay un pago en curso.' }, { status: 400 }));
    const { aperturas } = abrir(hold());
    await pasar(50);
    expect([lecturas, pagos, aperturas.length]).toEqual([1, 1, 0]);
    expect(screen.getByText('Ya hay un pago en curso.')).toBeInTheDocument();
  });

  it('a failed last read offers to check again, and the check reads once more', async () => {
    // The three failures use up the reads after an accepted payment. The fourth answer is kept for
    // the check the payer asks for.
    servir([
      () => new HttpResponse(null, { status: 500 }),
      () => new HttpResponse(null, { status: 500 }),
      () => new HttpResponse(null, { status: 500 }),
      json(hold()),
    ]);
    abrir(hold());
    await pasar(3000);
    expect(lecturas).toBe(3);
    expect(screen.getByText(/No hemos podido comprobar el estado de tu reserva/)).toBeInTheDocument();
    // With no read answered, the screen does not know whether the hold still lives, so it shows no
    // time left.
    expect(screen.queryByTestId('checkout-cuenta-atras')).toBeNull();
    fireEvent.click(screen.getByTestId('checkout-comprobar'));
    await pasar(50);
    expect(lecturas).toBe(4);
    expect(screen.getByText('Aún no hemos podido confirmar tu pago. Reinténtalo.')).toBeInTheDocument();
  });

  it('back is refused while the payment is prepared or confirmed, and allowed after', async () => {
    servir([json(hold())]);
    // Does nothing until the gateway is opened, when it becomes the function that settles the
    // pending promise. The test can then choose when the payer returns.
    let abrirPasarela: (r: RetornoRedsys) => void = () => {};
    const { p } = abrir(hold());
    // Replaced after the screen is pushed but before the clock is advanced, so that the payment
    // being prepared meets this gateway and stays open.
    p.contenedor.read(controladorCheckoutProvider).abrir = () =>
      new Promise<RetornoRedsys>((r) => (abrirPasarela = r));
    await pasar(50);
    expect(screen.getByText('Preparando el pago…')).toBeInTheDocument();
    // The first attempt to go back leaves the checkout in place; the same call further down, after
    // the refusal, reaches the summary.
    act(() => void p.enrutador.manejarAtras());
    expect(screen.getByTestId('pantalla-checkout')).toBeInTheDocument();
    act(() => abrirPasarela(RetornoRedsys.ko));
    await pasar(50);
    expect(screen.getByTestId('checkout-reintentar')).toBeInTheDocument();
    act(() => void p.enrutador.manejarAtras());
    expect(screen.getByText('resumen')).toBeInTheDocument();
  });

  it('the countdown running out in the failed view shows the expired view', async () => {
    // The read must carry the same short expiry as the opening data, because the failed view
    // counts down from a booking that has been read back. After 50 ms, 2,950 ms are left, shown as
    // 00:02.
    servir([json(hold({ holdExpiraEn: '2026-06-01T08:00:03Z' }))]);
    abrir(hold({ holdExpiraEn: '2026-06-01T08:00:03Z' }), [RetornoRedsys.ko]);
    await pasar(50);
    expect(screen.getByTestId('checkout-cuenta-atras')).toHaveTextContent('Te quedan 00:02');
    await pasar(3000);
    expect(screen.getByText(/El tiempo para pagar ha expirado/)).toBeInTheDocument();
  });

  it('"Volver a la parrilla" reloads the grid and goes there', async () => {
    // A cancelled booking leads to a view without a retry, where the button back to the grid is
    // offered.
    servir([json(hold({ estado: 'CANCELADA' }))]);
    const { p, invalidados } = abrir(hold(), [RetornoRedsys.ko]);
    await pasar(50);
    fireEvent.click(screen.getByTestId('checkout-volver-parrilla'));
    expect(p.path()).toBe('/reservar');
    expect(invalidados).toContain(parrillaProvider);
  });

  it('the expired view holds back a refused-payment banner while open, not once left', async () => {
    servir([json(hold())]);
    const avisos = avisosEnPrimerPlano(servidor);
    // The hold is already over when the screen opens, so the list of gateway outcomes can be
    // empty: no payment is started.
    const { p } = abrir(hold({ holdExpiraEn: '2026-06-01T07:59:59Z' }), [], avisos.overrides);
    await pasar(50);
    expect(screen.getByText(/El tiempo para pagar ha expirado/)).toBeInTheDocument();
    // The callback is the way out of the screen, handed over so that the helper can compare the
    // banner's behaviour before and after leaving.
    await avisos.comprobarQueRetiene(p.contenedor, ['pago_rechazado'], () => {
      fireEvent.click(screen.getByTestId('checkout-volver-parrilla'));
      expect(p.path()).toBe('/reservar');
    });
  });
});
