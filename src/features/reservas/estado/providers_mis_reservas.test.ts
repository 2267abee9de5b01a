/*
 * Tests when the bookings list is read again for a card hold, first as a plain calculation and
 * then through the provider with a mocked server and fake timers. Both parts measure from the same
 * fixed instant, and `reserva` supplies the JSON for both, parsed by `lista` for the calculation.
 * The last test checks which providers are invalidated after a place payment, using a stub that
 * records them.
 */
import { http, HttpResponse } from 'msw';
import { basePruebas, crearEntornoPrueba, diferida, servidorMsw } from '#/testing';
import { sesionFija } from '#/testing/sesion';
import { ReservaMiaDto } from '#/core/modelos/reserva_mia_dto';
import {
  pagosEnCursoDeTipoProvider,
  pagosEnCursoProvider,
} from '#/core/pago_tarjeta/datos/repositorio_pagos';
import { detalleReservaProvider } from './detalle_reserva_provider';
import { invalidarTrasPagoPlaza } from './invalidar_tras_pago_plaza';
import {
  deudaProvider,
  misReservasProvider,
  relojMisReservasProvider,
  retrasoRecargaHold,
} from './providers_mis_reservas';
import { valorJson } from '#/testing/json';

const servidor = servidorMsw();
/**
 * Expiry texts below are relative to this instant: 10:00:10Z means 10 s ahead.
 */
const AHORA = new Date('2026-06-01T10:00:00.000Z');

const reserva = (id: number, estado: string, holdExpiraEn: string | null = null) => ({
  id,
  recursoId: 1,
  recurso: 'Pista 1',
  fecha: '2026-06-02',
  horaInicio: '10:00',
  horaFin: '11:00',
  estado,
  estadoPago: 'PENDIENTE',
  soyTitular: true,
  holdExpiraEn,
});
const lista = (...r: ReturnType<typeof reserva>[]) => r.map((x) => ReservaMiaDto.desdeJson(valorJson(x)));

describe('hold re-fetch delay', () => {
  // Expected values are milliseconds: 10 s to the expiry plus 3 s gives 13,000, and an expired
  // hold gets the 3,000 minimum. The limit of 120 s is inclusive, so one microsecond more gives
  // null. 12:00:10+02:00 is 10:00:10Z and therefore earlier than 10:05:00Z. The extra 500
  // microseconds add 0.5 ms.
  it.each<[string, ReturnType<typeof reserva>[], number | null]>([
    ['no holds', [reserva(1, 'CONFIRMADA', '2026-06-01T10:00:10Z')], null],
    ['a hold without expiry or with another text', [reserva(1, 'HOLD'), reserva(2, 'HOLD', 'pronto')], null],
    ['a hold written in lower case', [reserva(1, 'hold', '2026-06-01T10:00:10Z')], null],
    ['expiring in 10 s', [reserva(1, 'HOLD', '2026-06-01T10:00:10Z')], 13_000],
    ['expired 30 s ago', [reserva(1, 'HOLD', '2026-06-01T09:59:30Z')], 3_000],
    ['expired exactly 120 s ago', [reserva(1, 'HOLD', '2026-06-01T09:58:00Z')], 3_000],
    ['expired 120.000001 s ago', [reserva(1, 'HOLD', '2026-06-01T09:57:59.999999Z')], null],
    [
      'expired 121 s ago, with a later hold',
      [reserva(1, 'HOLD', '2026-06-01T09:57:59Z'), reserva(2, 'HOLD', '2026-06-01T10:05:00Z')],
      null,
    ],
    [
      'two holds: the earlier one',
      [reserva(1, 'HOLD', '2026-06-01T10:05:00Z'), reserva(2, 'HOLD', '2026-06-01T12:00:10+02:00')],
      13_000,
    ],
    ['microseconds count', [reserva(1, 'HOLD', '2026-06-01T10:00:10.000500Z')], 13_000.5],
  ])('%s', (_caso, reservas, esperado) => {
    expect(retrasoRecargaHold(lista(...reservas), AHORA)).toBe(esperado);
  });
});

describe('my bookings list', () => {
  // Only the timeout functions are faked; the current time comes from the overridden clock in
  // `entorno`.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // A signed-in session is needed because the list provider otherwise waits on a promise that
  // never settles.
  function entorno() {
    return crearEntornoPrueba({
      overrides: [sesionFija(), relojMisReservasProvider.overrideWithValue(() => AHORA)],
    }).contenedor;
  }

  it('reads the list again 3 s after the earliest hold expires, once per run', async () => {
    let pedidas = 0;
    servidor.use(
      http.get(`${basePruebas}/api/reservas/mias`, () => {
        pedidas++;
        return HttpResponse.json([reserva(1, 'HOLD', '2026-06-01T10:00:10Z')]);
      }),
    );
    const contenedor = entorno();
    // The listener keeps the auto-disposed provider alive; without it the provider could be
    // dropped and its timer cancelled.
    const cerrar = contenedor.listen(misReservasProvider('proximas'), () => {});
    await contenedor.read(misReservasProvider('proximas').future);
    expect(pedidas).toBe(1);
    // Stops 1 ms short of the 13,000 ms delay, so the next step proves the exact moment of the
    // second request.
    await vi.advanceTimersByTimeAsync(12_999);
    expect(pedidas).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await contenedor.read(misReservasProvider('proximas').future);
    expect(pedidas).toBe(2);
    cerrar();
  });

  it('a run superseded while its request is in flight arms no timer', async () => {
    // Holds each request open until the test answers it, which lets two runs overlap.
    const respuestas: ReturnType<typeof diferida<Response>>[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/reservas/mias`, () => {
        const d = diferida<Response>();
        respuestas.push(d);
        return d.promesa;
      }),
    );
    const contenedor = entorno();
    const cerrar = contenedor.listen(misReservasProvider('proximas'), () => {});
    await vi.advanceTimersByTimeAsync(0);
    // Starts the second run while the first still waits for its answer.
    contenedor.invalidate(misReservasProvider('proximas'));
    await vi.advanceTimersByTimeAsync(0);
    expect(respuestas).toHaveLength(2);
    // The superseded run gets a hold that would call for a reload after 4 s. The current run gets
    // none, so any third request within the next 60 s could only come from the old one.
    respuestas[0]!.resolver(HttpResponse.json([reserva(1, 'HOLD', '2026-06-01T10:00:01Z')]));
    respuestas[1]!.resolver(HttpResponse.json([reserva(1, 'CONFIRMADA')]));
    await contenedor.read(misReservasProvider('proximas').future);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(respuestas).toHaveLength(2);
    cerrar();
  });
});

describe('invalidation after a place payment', () => {
  it('reloads details, lists, payments in progress and the debt, in that order', () => {
    const invalidados: unknown[] = [];
    invalidarTrasPagoPlaza({ invalidate: (p: unknown) => void invalidados.push(p) });
    // `toEqual` on an array also checks the order and that nothing else was invalidated.
    expect(invalidados).toEqual([
      detalleReservaProvider,
      misReservasProvider,
      pagosEnCursoProvider,
      pagosEnCursoDeTipoProvider,
      deudaProvider,
    ]);
  });
});
