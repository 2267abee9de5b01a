/*
 * Tests how a card payment's return from the gateway becomes a result. A scripted repository
 * replays a list of reads and notes when each took place, while a controller stub answers with a
 * fixed return. Fake timers let the waits between reads pass at once, so both the number of reads
 * and their spacing can be checked. A second group calls the translation from payment to result
 * directly, with no reads.
 */
import type { ControladorCheckout } from './controlador_checkout';
import { ErrorRedPago, PagoNoEncontrado } from './datos/error_pago';
import { EstadoPagoDto } from './datos/modelos/estado_pago_dto';
import { InicioPagoDto } from './datos/modelos/inicio_pago_dto';
import type { RepositorioPagos } from './datos/repositorio_pagos';
import { FlujoPagoTarjeta } from './flujo_pago_tarjeta';
import { ResultadoPagoTarjeta } from './resultado_pago_tarjeta';
import type { RetornoRedsys } from './retorno_redsys';

/**
 * An object gives the payment's fields for that read; an Error makes the read fail with it.
 */
type Lectura = Record<string, unknown> | Error;

const pendiente = { estado: 'PENDIENTE' };
const conIntento = (estado: string) => ({ estado: 'PENDIENTE', ultimoIntento: { estado } });
const aplicado = {
  estado: 'APLICADO',
  partidas: [{ tipo: 'PLAZA', conceptoId: 1, importe: 10, resumen: 'Pista 1' }],
};

/**
 * Reads are taken from the front of the list, which is emptied as the flow goes on. The array
 * returned as hechas holds the clock time of each read.
 */
function montar(retorno: RetornoRedsys, lecturas: Lectura[]) {
  const hechas: number[] = [];
  const repositorio = {
    consultar: (pagoId: number) => {
      hechas.push(Date.now());
      const siguiente = lecturas.shift();
      // One read too many throws a plain Error. The flow retries only payment errors, so this one
      // ends the test instead of passing for a network failure.
      if (siguiente === undefined) throw new Error('Sin más lecturas');
      if (siguiente instanceof Error) return Promise.reject(siguiente);
      return Promise.resolve(EstadoPagoDto.desdeMapa({ id: pagoId, importe: 10, ...siguiente } as never));
    },
  } as unknown as RepositorioPagos;
  // The stub returns without using its context, which is why pagar can pass a null router.
  const controlador: ControladorCheckout = { abrir: () => Promise.resolve(retorno) };
  const flujo = new FlujoPagoTarjeta(controlador, repositorio);
  const inicio = new InicioPagoDto({
    urlTpv: 'https://t',
    dsSignatureVersion: 'v',
    dsMerchantParameters: 'p',
    dsSignature: 's',
  });
  return { flujo, hechas, pagar: () => flujo.pagar({ enrutador: null as never }, inicio, 7) };
}

/**
 * The promise is already running when it gets here. Its timers must be run before awaiting it, or
 * the wait between reads would never end.
 */
async function correr<T>(promesa: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync();
  return promesa;
}

describe('FlujoPagoTarjeta', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With the clock at zero, the recorded times are also the offsets from the start of the
    // payment.
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  // The columns are the name, the gateway's return, the scripted reads, how many are used and the
  // result. An 'ok' return allows five reads and 'ko' one. Reading stops early once the payment is
  // not pending, or its last attempt is no longer pending: an authorised attempt on a pending
  // payment ends after one read, unconfirmed.
  it.each<[string, RetornoRedsys, Lectura[], number, ResultadoPagoTarjeta['tipo']]>([
    ['ok, applied at once', 'ok', [aplicado], 1, 'aplicado'],
    [
      'ok, pending four times then applied',
      'ok',
      [pendiente, pendiente, pendiente, pendiente, aplicado],
      5,
      'aplicado',
    ],
    ['ok, attempt pending five times', 'ok', Array(5).fill(conIntento('PENDIENTE')), 5, 'sinConfirmar'],
    ['ok, a failed read then applied', 'ok', [new ErrorRedPago(), aplicado], 2, 'aplicado'],
    ['ok, every read failing', 'ok', Array(5).fill(new PagoNoEncontrado('x')), 5, 'errorDeRed'],
    [
      'ok, applied then failing reads never happen',
      'ok',
      [pendiente, new ErrorRedPago(), aplicado],
      3,
      'aplicado',
    ],
    ['ok, attempt authorised but still pending', 'ok', [conIntento('AUTORIZADO')], 1, 'sinConfirmar'],
    ['ok, an unknown state', 'ok', [{ estado: 'RARO' }], 1, 'sinConfirmar'],
    ['ko, abandoned', 'ko', [{ ...pendiente, abandonado: true }], 1, 'abandonado'],
    [
      'ko, abandoned with a denied attempt',
      'ko',
      [{ ...conIntento('DENEGADO'), abandonado: true }],
      1,
      'abandonado',
    ],
    ['ko, denied', 'ko', [conIntento('DENEGADO')], 1, 'rechazado'],
    ['ko, still pending', 'ko', [pendiente], 1, 'sinConfirmar'],
    ['ko, a failed read', 'ko', [new ErrorRedPago()], 1, 'errorDeRed'],
  ])('%s', async (_caso, retorno, lecturas, leidas, tipo) => {
    const { pagar, hechas } = montar(retorno, lecturas);
    const resultado = await correr(pagar());
    expect(resultado.tipo).toBe(tipo);
    expect(hechas).toHaveLength(leidas);
    // 1,500 ms between two reads, none before the first.
    expect(hechas).toEqual(hechas.map((_, i) => i * 1_500));
  });

  it('a failure that is not a payment error ends the reconciliation with it', async () => {
    const { pagar } = montar('ok', [new TypeError('fallo de programación')]);
    // The expectation is attached before the timers run, so the rejection already has a handler
    // when it happens.
    const esperado = expect(pagar()).rejects.toThrow(TypeError);
    await vi.runAllTimersAsync();
    await esperado;
  });

  it('a check reads once', async () => {
    // The second read would say applied, so an unconfirmed result shows that a check does not go
    // on to it.
    const { flujo, hechas } = montar('ok', [pendiente, aplicado]);
    expect((await correr(flujo.comprobar(7))).tipo).toBe('sinConfirmar');
    expect(hechas).toHaveLength(1);
  });
});

describe('FlujoPagoTarjeta.traducir', () => {
  // One flow serves all the cases, as translating neither reads nor keeps state.
  const flujo = montar('ok', []).flujo;
  const traducir = (campos: Record<string, unknown>) =>
    flujo.traducir(EstadoPagoDto.desdeMapa({ id: 1, importe: 20, ...campos } as never));
  const devolucion = (importe: number, estado: string) => ({ importe, motivo: 'M', estado });

  // Without refunds the whole 20 is reported and not yet as returned. With refunds their sum
  // counts, 10 + 5 = 15, and one that is pending or of an unknown state is enough to make the flag
  // false.
  it.each<[string, Record<string, unknown>, ResultadoPagoTarjeta]>([
    ['refunded without refunds', { estado: 'SIN_EFECTO' }, ResultadoPagoTarjeta.devuelto(20, [], false)],
    [
      'refunded, all done',
      { estado: 'SIN_EFECTO', devoluciones: [devolucion(10, 'ACEPTADA'), devolucion(5, 'DEVUELTA_A_MANO')] },
      ResultadoPagoTarjeta.devuelto(15, [], true),
    ],
    [
      'refunded, one still pending',
      { estado: 'SIN_EFECTO', devoluciones: [devolucion(10, 'ACEPTADA'), devolucion(5, 'PENDIENTE')] },
      ResultadoPagoTarjeta.devuelto(15, [], false),
    ],
    [
      'refunded, one unknown',
      { estado: 'SIN_EFECTO', devoluciones: [devolucion(10, 'OTRA')] },
      ResultadoPagoTarjeta.devuelto(10, [], false),
    ],
    // No attempt reached the bank: the payer can go on paying; one that did is only read again.
    ['pending, no attempt yet', { estado: 'PENDIENTE' }, ResultadoPagoTarjeta.sinConfirmar([], true)],
    [
      'pending, attempt pending',
      { estado: 'PENDIENTE', ultimoIntento: { estado: 'PENDIENTE' } },
      ResultadoPagoTarjeta.sinConfirmar([], false),
    ],
  ])('%s', (_caso, campos, esperado) => {
    expect(traducir(campos)).toEqual(esperado);
  });

  it("the summary is the first concept's, only when it has one", () => {
    // The first item's empty summary gives null even though the second has one. Dropping the first
    // item makes 'Pista 2' the summary.
    const partidas = [
      { tipo: 'PLAZA', conceptoId: 1, importe: 10, resumen: '' },
      { tipo: 'PLAZA', conceptoId: 2, importe: 10, resumen: 'Pista 2' },
    ];
    const resultado = traducir({ estado: 'APLICADO', partidas });
    expect(resultado).toMatchObject({ tipo: 'aplicado', importe: 20, resumen: null });
    expect(traducir({ estado: 'APLICADO', partidas: partidas.slice(1) })).toMatchObject({
      resumen: 'Pista 2',
    });
  });
});
