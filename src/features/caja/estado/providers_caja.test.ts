/*
 * Checks the cash box's state from three sides: sorting and totalling lists of movements, the
 * shown day under a fixed clock and two device zones, and what is requested again after a write.
 * The first group calls plain functions. The others build a provider container per case and
 * override what they need, the clock or the reload bindings. The last test answers requests
 * through the mock server and logs them, so reloads are judged by what was asked and not by
 * provider state.
 */
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/formato';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { basePruebas, crearEntornoPrueba, esperarTurno, servidorMsw } from '#/testing';
import { recargasCobrosProvider, unirRecargasCobros } from '#/core/recargas/recargas_cobros';
import { arqueoDiaProvider } from '#/features/arqueo/estado/providers_arqueo';
import { recargasCobrosArqueo } from '#/features/arqueo/estado/recargas_cobros';
import { MovimientoCajaDto } from '../dominio/modelos/movimiento_caja_dto';
import { movimientoJson } from '../dominio/modelos/prueba_movimiento_caja';
import {
  fechaCajaProvider,
  historialMovimientoProvider,
  invalidarTrasEscrituraCaja,
  movimientosDelDiaProvider,
  ordenarMovimientos,
  resumirMovimientos,
} from './providers_caja';
import { mapaJson } from '#/testing/json';

// The process's zone, which Node reads again whenever it changes.
const _entorno = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process
  .env;

const servidor = servidorMsw();
/**
 * Goes through the real parser, so the kind, means, day and active flag that the functions read
 * are derived from wire text as in use.
 */
const mov = (cambios: Record<string, unknown>) =>
  MovimientoCajaDto.desdeMapa(mapaJson(movimientoJson(cambios)));

describe('ordenarMovimientos', () => {
  // Id 9 leads 3 and 5 by its 08:00 instant, and 3 precedes 5 on the tie. The unreadable one is
  // compared by id with the rest, and 1 is the lowest.
  it('oldest first; equal or unreadable instants by id', () => {
    const lista = [
      mov({ id: 5, creadoEn: '2025-03-09T12:00:00Z' }),
      mov({ id: 3, creadoEn: '2025-03-09T12:00:00Z' }),
      mov({ id: 9, creadoEn: '2025-03-09T08:00:00Z' }),
      mov({ id: 1, creadoEn: 'ayer' }),
    ];
    expect(ordenarMovimientos(lista).map((m) => m.id)).toEqual([1, 9, 3, 5]);
  });
});

describe('resumirMovimientos', () => {
  // As floats 0.1 + 0.2 is 0.30000000000000004; as cents it is 10 + 20 = 30, hence exactly 0.3.
  // Hand-overs add up whatever their means, 40 + 10 = 50. The unknown kind has to be stopped by
  // the active check: past it, the last branch would add its 99 to the cash expenses.
  it('adds whole cents by kind and means, leaving out what does not count', () => {
    const resumen = resumirMovimientos([
      mov({ tipo: 'INGRESO', importe: 0.1 }),
      mov({ tipo: 'INGRESO', importe: 0.2 }),
      mov({ tipo: 'GASTO', importe: 12.5 }),
      mov({ tipo: 'GASTO', importe: 99, estado: 'ANULADO' }),
      mov({ tipo: 'TRASPASO', importe: 99 }),
      mov({ tipo: 'ENTREGA', medio: 'BANCO', importe: 40 }),
      mov({ tipo: 'ENTREGA', importe: 10 }),
      mov({ tipo: 'INGRESO', medio: 'BANCO', importe: 300 }),
      mov({ tipo: 'GASTO', medio: 'BANCO', importe: 20.05 }),
    ]);
    expect(resumen).toEqual({
      ingresosCaja: 0.3,
      gastosCaja: 12.5,
      entregado: 50,
      entradasBanco: 300,
      salidasBanco: 20.05,
    });
  });
});

// The shown day is a plain calendar day: the device's zone must never move it.
describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('FechaCaja in %s', (zona) => {
  // Read while the tests are being collected, before a beforeAll has changed the zone, so both
  // runs keep the original value.
  const zonaAnterior = _entorno.TZ;
  beforeAll(() => {
    _entorno.TZ = zona;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zonaAnterior === undefined) delete _entorno.TZ;
    else _entorno.TZ = zonaAnterior;
  });

  function fecha(ahora: string) {
    const { contenedor } = crearEntornoPrueba({
      overrides: [relojCajaProvider.overrideWithValue(() => new Date(ahora))],
    });
    // The day is a function because it must be read again after each move; the notifier is taken
    // once and drives the same container.
    return {
      dia: () => fechaIso(contenedor.read(fechaCajaProvider)),
      notificador: contenedor.read(fechaCajaProvider.notifier),
    };
  }

  it('opens on the club day and stays on it past the device midnight', () => {
    // 22:30 UTC is 23:30 in Madrid on the 31st, already the 1st in Tokyo; 23:30 UTC is the 1st in Madrid
    // and still the 31st in Los Angeles.
    expect(fecha('2025-12-31T22:30:00Z').dia()).toBe('2025-12-31');
    expect(fecha('2025-12-31T23:30:00Z').dia()).toBe('2026-01-01');
  });

  it("reads a movement's day from its own fields", () => {
    // UTC midnight of the 9th is still the afternoon of the 8th in Los Angeles, so fields read in
    // the device's zone would fail here.
    const m = mov({ fecha: '2025-03-09', creadoEn: '2025-03-08T23:30:00Z' });
    expect(fechaIso(m.dia!)).toBe('2025-03-09');
    expect(m.dia!.equals(FechaHora.utc(2025, 3, 9))).toBe(true);
  });

  it('moves back without limit, forward never past today, and ir clamps to today', () => {
    const { dia, notificador } = fecha('2025-03-01T10:00:00Z');
    notificador.diaSiguiente();
    expect(dia()).toBe('2025-03-01');
    expect(notificador.esHoy).toBe(true);
    // Going back from 1 March asks for day 0 of March, which rolls over to 28 February, 2025 not
    // being a leap year.
    expect(fechaIso(notificador.diaAnterior())).toBe('2025-02-28');
    notificador.diaAnterior();
    expect(notificador.esHoy).toBe(false);
    notificador.diaSiguiente();
    expect(dia()).toBe('2025-02-28');
    notificador.ir(FechaHora.utc(2024, 12, 31));
    expect(dia()).toBe('2024-12-31');
    // Days compare as numbers: 20250302 is above today's 20250301, so today is taken instead.
    notificador.ir(FechaHora.utc(2025, 3, 2));
    expect(dia()).toBe('2025-03-01');
    notificador.ir(FechaHora.utc(2020, 1, 5));
    expect(fechaIso(notificador.irAHoy())).toBe('2025-03-01');
  });
});

describe('day list and invalidation after a write', () => {
  it('loads the day with the annulled ones, sorted; reloads each day once, the history only with an id', async () => {
    const pedidos: string[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/caja/movimientos`, ({ request }) => {
        pedidos.push(new URL(request.url).searchParams.get('desde')!);
        return HttpResponse.json([
          movimientoJson({ id: 2, creadoEn: '2025-03-09T12:00:00Z' }),
          movimientoJson({ id: 1, creadoEn: '2025-03-09T09:00:00Z', estado: 'ANULADO' }),
        ]);
      }),
      http.get(`${basePruebas}/api/caja/movimientos/7/auditoria`, () => {
        pedidos.push('historial');
        return HttpResponse.json([]);
      }),
      http.get(`${basePruebas}/api/cobros/arqueo/dia`, () => {
        pedidos.push('arqueo');
        return HttpResponse.json({});
      }),
    );
    // The reports' part of the desk's reloads, as the app binds it.
    const { contenedor } = crearEntornoPrueba({
      overrides: [recargasCobrosProvider.overrideWithValue(unirRecargasCobros([recargasCobrosArqueo]))],
    });
    // The listeners hold the autoDispose day and history providers open, so an invalidation has
    // something live to reload.
    const escuchas = [
      contenedor.listen(movimientosDelDiaProvider('2025-03-09'), () => {}),
      contenedor.listen(movimientosDelDiaProvider('2025-03-10'), () => {}),
      contenedor.listen(historialMovimientoProvider(7), () => {}),
      contenedor.listen(arqueoDiaProvider('2025-03-09'), () => {}),
    ];
    const dia = await contenedor.read(movimientosDelDiaProvider('2025-03-09').future);
    expect(dia.map((m) => m.id)).toEqual([1, 2]);
    await contenedor.read(historialMovimientoProvider(7).future);
    // What counts is that the request was made, so a failure over the empty body is ignored.
    await contenedor.read(arqueoDiaProvider('2025-03-09').future).catch(() => null);
    // Forgets the first loads, so the log holds reloads from here on. It is emptied in place
    // because the handlers push to this same array.
    pedidos.length = 0;

    // The repeated day collapses to one reload, and without an id the history is left alone.
    invalidarTrasEscrituraCaja(contenedor, ['2025-03-09', '2025-03-09']);
    await esperarTurno();
    expect([...pedidos].sort()).toEqual(['2025-03-09', 'arqueo']);

    invalidarTrasEscrituraCaja(contenedor, ['2025-03-09', '2025-03-10'], { movimientoId: 7 });
    await esperarTurno();
    // The log was not cleared in between: one day and one "arqueo" come from the first call, the
    // other four entries from the second. Sorting removes the dependence on arrival order.
    expect([...pedidos].sort()).toEqual([
      '2025-03-09',
      '2025-03-09',
      '2025-03-10',
      'arqueo',
      'arqueo',
      'historial',
    ]);
    for (const cerrar of escuchas) cerrar();
    await esperarTurno();
  });
});
