/*
 * Checks how strict the reconciliation records are when they read an answer: what throws, what
 * falls back to a default and what stays null. Each case takes a valid fixture, changes the keys
 * it is about, passes it through `mapaJson` and looks at the record that comes out. The three
 * groups cover the day's reconciliation, the day sheet and the detail lines.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { arqueoDiaJson, arqueoHojaJson, cobroArqueoJson, pagoTarjetaArqueoJson } from './prueba_arqueo';
import { ArqueoDiaDto } from '#/features/arqueo/dominio/modelos/arqueo_dia_dto';
import { ArqueoHojaDto, TipoFilaArqueoHojaApi } from '#/features/arqueo/dominio/modelos/arqueo_hoja_dto';
import {
  ArqueoDiaCobroDto,
  ArqueoDiaDevolucionDto,
  ArqueoDiaPagoDePlazasDto,
  ArqueoDiaPagoTarjetaDto,
  ArqueoDiaTarjetaDetalleDto,
  ArqueoDiaVentaBonoDto,
} from '#/features/arqueo/dominio/modelos/detalle_arqueo_dto';
import { mapaJson } from '#/testing/json';

// Through the app's JSON reader, as the client hands answers over.
const dia = (c: Record<string, unknown> = {}) => ArqueoDiaDto.desdeMapa(mapaJson(arqueoDiaJson(c)));
/**
 * Builds a new record on each call, so two sheets compared below never share an object.
 */
const hoja = (c: Record<string, unknown> = {}) => ArqueoHojaDto.desdeMapa(mapaJson(arqueoHojaJson(c)));

describe('ArqueoDiaDto', () => {
  // Each case spoils one key of an otherwise valid day, so the throw can only come from that key.
  // The spread in the fixture lets undefined or null replace the good value. The last case copies
  // `filas` and changes `gastos` alone, which puts the bad category three levels down and shows
  // that nested failures reach the top.
  it.each([
    ['no filas', { filas: undefined }],
    ['null movimientoDelDia', { movimientoDelDia: null }],
    ['a text amount', { debeHaber: '111.5' }],
    ['a list for an object', { tarjeta: [] }],
    ['an opening without amount', { apertura: { esArranque: true } }],
    [
      'a bad category in a group',
      {
        filas: {
          ...(arqueoDiaJson()['filas'] as object),
          gastos: { numero: 1, importe: 1, categorias: [3] },
        },
      },
    ],
  ])('%s fails the whole read', (_caso, cambios) => {
    // The read sits inside an arrow function because `toThrow` has to make the call itself; a
    // direct call would throw before `expect` ran.
    expect(() => dia(cambios)).toThrow();
  });

  // Zero and absence must stay apart: `debeHaber` sent as 0 reads as 0, and left out it reads as
  // null.
  it('reads counts truncated, defaults and absent values as the screens need them', () => {
    const d = dia({
      entradas: { numero: 2.7, importe: 24 },
      debeHaber: 0,
      apertura: { importe: 100, fechaCierreAnterior: 'ayer' },
      tarjetaReservas: { numero: 1, importe: 18 },
    });
    // A count of 2.7 is truncated to 2; rounding would give 3.
    expect(d.entradas.numero).toBe(2);
    expect(d.debeHaber).toBe(0);
    expect(d.bonosTarjeta.toJSON()).toEqual({ numero: 0, importe: 0 });
    expect(d.apertura?.esArranque).toBe(false);
    // The text 'ayer' is accepted by the read and only the parsed day is null.
    expect(d.apertura?.fechaCierreAnteriorDia).toBeNull();
    // The fixture sends null categories for `entregas` and no such key for `otrosIngresos`; both
    // end as an empty list.
    expect(d.filas.entregas.categorias).toEqual([]);
    expect(d.filas.otrosIngresos.categorias).toEqual([]);
    // The raw field keeps the null that tells absence, while the companion getter replaces it with
    // zeros for display.
    expect(d.tarjetaPlazas).toBeNull();
    expect(d.tarjetaPlazasOCero.toJSON()).toEqual({ plazas: 0, pagos: 0, importe: 0 });
    expect(dia({ debeHaber: undefined }).debeHaber).toBeNull();
  });

  // Matching is by exact wire text, so 'disponible', though a member name, is unknown as input. An
  // unknown state falls back to 'desconocido', unlike a sheet row's kind, which gives null.
  it.each([
    ['DISPONIBLE', 'disponible'],
    ['SIN_SALDO_INICIAL', 'sinSaldoInicial'],
    ['ANTES_DEL_ARRANQUE', 'antesDelArranque'],
    ['disponible', 'desconocido'],
    ['', 'desconocido'],
  ])('state %j reads as %s', (estado, miembro) => {
    expect(dia({ estado }).estadoApi).toBe(miembro);
  });
});

describe('ArqueoHojaDto', () => {
  it('missing lists, card vouchers and the annulled line take their defaults', () => {
    // `tarjeta` is replaced as a whole, so its `pagos` and `bonos` are both absent here;
    // `bonosACero` is already missing from the fixture.
    const h = hoja({ filas: null, premios: undefined, tarjeta: { total: 0 } });
    expect([h.filas, h.premios, h.bonosACero]).toEqual([[], [], []]);
    expect(h.tarjeta.bonos.toJSON()).toEqual({ numero: 0, importe: 0 });
    expect(h.cuadre.cobradoHoyDeAnuladasDeHoy).toBe(0);
    expect(h.luzAproximada).toBe(false);
  });

  it('keeps a row of an unknown kind, with every column absent', () => {
    // The first row carries a lower-case kind and nothing else. It must stay in the list with a
    // null `tipoApi`, leaving the choice to drop it to the view.
    const h = hoja({ filas: [{ tipo: 'tenis' }, { tipo: 'GREEN_SET', numero: 3.0, total: 12 }] });
    expect(h.filas.map((f) => f.tipoApi)).toEqual([null, 'greenSet']);
    expect(h.filas[0]!.toJSON()).toMatchObject({ socios: null, total: null, aproximado: false });
    expect(TipoFilaArqueoHojaApi.desde('tenis')).toBeNull();
    expect(h.filas[1]!.numero).toBe(3);
  });

  // Defaults cover absent values only. A wrong shape, such as an object where a list belongs,
  // throws instead of becoming an empty list.
  it.each([
    ['a non-object row', { filas: [3] }],
    ['a list key holding an object', { premios: {} }],
    ['a pending place without court', { pendiente: { total: 1, plazas: [{ reservaId: 1 }] } }],
    ['no cuadre', { cuadre: undefined }],
  ])('%s fails the whole read', (_caso, cambios) => {
    expect(() => hoja(cambios)).toThrow();
  });

  it('two sheets with the same rows in another order differ', () => {
    const filas = [{ tipo: 'PADEL' }, { tipo: 'TENIS' }];
    // Both sides are separate reads of the same data, so this passes only if equality goes through
    // the rows by value.
    expect(hoja({ filas }).equals(hoja({ filas }))).toBe(true);
    // The copy before `reverse` matters because `reverse` works in place and would reorder `filas`
    // itself.
    expect(hoja({ filas }).equals(hoja({ filas: [...filas].reverse() }))).toBe(false);
  });
});

describe('detail lines', () => {
  it('read defaults, truncate ids and give the booking day and times by the tolerant rule', () => {
    const c = ArqueoDiaCobroDto.desdeMapa(
      mapaJson(cobroArqueoJson({ lineaCobroId: 41.0, fechaReserva: '9 mar' })),
    );
    expect([c.lineaCobroId, c.pagadoConBono, c.devolucionPendiente, c.fechaReservaDia]).toEqual([
      41,
      false,
      false,
      null,
    ]);
    // The fixture sends '10:30:00'; the seconds are dropped.
    expect(c.horaInicioLocal).toEqual({ hora: 10, minuto: 30 });
    const p = ArqueoDiaPagoTarjetaDto.desdeMapa(mapaJson(pagoTarjetaArqueoJson()));
    expect([p.desdeLaApp, p.reservaCancelada, p.jugadorEnReservaId]).toEqual([false, false, null]);
    expect([p.horaInicioLocal, p.horaFinLocal]).toEqual([
      { hora: 9, minuto: 0 },
      { hora: 0, minuto: 0 },
    ]);
    // The month counts from 1 here, so 3 is March, matching '2025-03-09'. Days are compared with
    // `equals` because each read makes its own object.
    expect(p.fechaReservaDia?.equals(FechaHora.utc(2025, 3, 9))).toBe(true);
  });

  it('a voucher sale keeps a missing membership as none; a place payment its refund as 0', () => {
    // Leaves `socio` out and uses a sport and a sale time that no parser would know; the record
    // keeps such texts untouched.
    const venta = ArqueoDiaVentaBonoDto.desdeMapa(
      mapaJson({
        ventaBonoId: 1,
        personaId: 2,
        persona: 'Luis',
        deporte: 'SQUASH',
        partidos: 5,
        importe: 40,
        vendidoEn: 'x',
        vendidoPor: { cuentaId: 1, nombre: 'A' },
      }),
    );
    expect([venta.socio, venta.deporte]).toEqual([null, 'SQUASH']);
    const pago = ArqueoDiaPagoDePlazasDto.desdeMapa(
      mapaJson({
        pagoId: 1,
        pagadoPor: { cuentaId: 1, nombre: 'A' },
        cobradoEn: 'x',
        cobrado: 15,
        devuelto: null,
      }),
    );
    expect([pago.devuelto, pago.plazas]).toEqual([0, []]);
  });

  it('a cash refund without devueltaEn fails; with devueltaPor null it has no account', () => {
    // A refund shares the collection's fields, so the fixture is extended. The extra key `sobra`
    // shows that unknown keys are ignored rather than refused.
    const devolucion = {
      ...cobroArqueoJson(),
      devueltaEn: '2025-03-09T12:00:00Z',
      devueltaPor: null,
      sobra: 'ignorada',
    };
    expect(ArqueoDiaDevolucionDto.desdeMapa(mapaJson(devolucion)).devueltaPor).toBeNull();
    // Rest destructuring makes a copy without `devueltaEn`, so the key is truly absent and nothing
    // else differs from the case that passed.
    const { devueltaEn: _, ...sin } = devolucion;
    expect(() => ArqueoDiaDevolucionDto.desdeMapa(mapaJson(sin))).toThrow();
  });

  it('a card detail sent as {} has three empty lists; one bad element fails it whole', () => {
    const vacio = ArqueoDiaTarjetaDetalleDto.desdeMapa(mapaJson({}));
    expect([vacio.pagos, vacio.devueltos, vacio.pagosDePlazas]).toEqual([[], [], []]);
    expect(Object.keys(vacio.toJSON())).toEqual(['pagos', 'devueltos', 'pagosDePlazas']);
    // The first payment is valid and the second has its amount as the text '18'. Text is not
    // converted to a number, and the good payment is not returned on its own.
    expect(() =>
      ArqueoDiaTarjetaDetalleDto.desdeMapa(
        mapaJson({ pagos: [pagoTarjetaArqueoJson(), pagoTarjetaArqueoJson({ importe: '18' })] }),
      ),
    ).toThrow();
  });
});
