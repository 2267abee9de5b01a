/*
 * Checks the pure functions that prepare the voucher screen: which segments appear, which history
 * entries each one takes, their order, their texts and the number of columns. Small builders make
 * raw JSON objects, which are read into the model as a server answer would be. Dates are measured
 * against a fixed today, so the results do not depend on when the tests run.
 */
import { parse } from 'lossless-json';
import { FechaHora } from '#/core/formato/fecha_hora';
import { BonoDto } from './modelos/bono_dto';
import {
  caducidad,
  columnasSegmentos,
  entradasDe,
  estadoTerminado,
  segmentoElegido,
  segmentosDe,
  subtituloMovimiento,
  tituloMovimiento,
} from './contenido_mi_bono';

/**
 * Goes through JSON text and the lossless parser, so numbers reach the model wrapped as lossless
 * values rather than as plain numbers.
 */
const leer = (v: unknown) => BonoDto.desdeJson(parse(JSON.stringify(v)));

const regalo = (nombre: string, extra: Record<string, unknown> = {}) => ({
  deporte: 'PADEL',
  tipo: 'REGALO',
  categoria: { tipo: 'REGALO', nombre },
  incluyeLuz: false,
  restantes: 1,
  estado: 'VIGENTE',
  ...extra,
});
/**
 * Both tipo and categoria are replaced; changing only one would leave a lot that is half gift,
 * half purchase.
 */
const comprado = { ...regalo('Compra'), tipo: 'COMPRA', categoria: { tipo: 'COMPRA', nombre: 'Compra' } };
/**
 * Has no category unless one is passed in, which the segment tests rely on.
 */
const mov = (extra: Record<string, unknown>) => ({
  delta: 1,
  motivo: 'RECARGA',
  fecha: '2025-03-01T10:00:00Z',
  ...extra,
});
const compraSinSaldo = (fecha: string) => ({
  compraId: 1,
  fecha,
  deporte: 'TENIS',
  partidos: 10,
  importe: 18,
  estado: 'DEVUELTA',
});

/**
 * The month counts from 1, so this is 10 March, unlike the native Date, where 3 would mean April.
 */
const hoy = FechaHora.utc(2025, 3, 10);

describe('voucher screen segments', () => {
  // Segments exist only once there is a gift. Compra then joins if a lot, a movement or a purchase
  // calls for it, and always comes before the gift names. In the last row Torneo appears in a
  // balance and in a finished lot, yet is listed once, at its first position.
  it.each([
    ['bought matches only: no segments', { lotes: [comprado], movimientos: [mov({})] }, []],
    ['one gift: every entry and the gift', { lotes: [regalo('Bienvenida')] }, ['Todo', 'Bienvenida']],
    [
      'a bought lot adds Compra',
      { lotes: [regalo('Bienvenida'), comprado] },
      ['Todo', 'Compra', 'Bienvenida'],
    ],
    [
      'a movement without category adds Compra',
      { lotesTerminados: [regalo('Bienvenida')], movimientos: [mov({})] },
      ['Todo', 'Compra', 'Bienvenida'],
    ],
    [
      'a purchase without balance adds Compra',
      { lotes: [regalo('Bienvenida')], compras: [compraSinSaldo('2025-03-01T10:00:00Z')] },
      ['Todo', 'Compra', 'Bienvenida'],
    ],
    [
      'gift names once each: balances, then active and finished lots, then movements',
      {
        saldos: [
          {
            deporte: 'PADEL',
            saldoPartidos: 3,
            categorias: [{ tipo: 'REGALO', nombre: 'Torneo', saldo: 1, saldoConLuz: 0 }],
          },
        ],
        lotes: [regalo('Bienvenida')],
        lotesTerminados: [regalo('Torneo'), regalo('Fidelidad')],
        movimientos: [mov({ motivo: 'REGALO', categoria: { tipo: 'REGALO', nombre: 'Verano' } })],
      },
      ['Todo', 'Torneo', 'Bienvenida', 'Fidelidad', 'Verano'],
    ],
  ])('%s', (_caso, datos, etiquetas) => {
    const bono = leer({ saldos: [], ...datos });
    expect(segmentosDe(bono).map((s) => s.etiqueta)).toEqual(etiquetas);
  });

  it('filters by origin: a gift segment never takes a purchase without balance', () => {
    const bono = leer({
      saldos: [],
      lotes: [regalo('Bienvenida')],
      movimientos: [
        mov({ motivo: 'REGALO', categoria: { tipo: 'REGALO', nombre: 'Bienvenida' } }),
        mov({ categoria: { tipo: 'COMPRA', nombre: 'Compra' } }),
        mov({ motivo: 'REGALO', categoria: { tipo: 'REGALO', nombre: 'Otro' } }),
      ],
      compras: [compraSinSaldo('2025-02-01T10:00:00Z')],
    });
    const [, compra, bienvenida] = segmentosDe(bono);
    const entradas = entradasDe(bono);
    // The gift named Otro is left out as well: a gift segment matches by name, not just by being a
    // gift.
    expect(entradas.filter(bienvenida!.incluye)).toHaveLength(1);
    expect(entradas.filter(compra!.incluye).map((e) => e.tipo)).toEqual(['movimiento', 'compra']);
  });

  it('a stored id that has gone falls back to the first segment', () => {
    const bono = leer({ saldos: [], lotes: [regalo('Verano')] });
    // The id joins the kind and the gift name, so it stops matching once that gift disappears.
    // With no segments at all there is nothing to fall back to, hence null.
    expect(segmentoElegido(segmentosDe(bono), 'regalo:Bienvenida')?.id).toBe('todo');
    expect(segmentoElegido([], 'regalo:Bienvenida')).toBeNull();
  });
});

describe('voucher screen history', () => {
  it('merges newest first, and a tie puts the movement first', () => {
    // Both lists have an entry at the same instant on 1 March, which forces the tie; the expected
    // codes are the first letter of the type plus the day.
    const bono = leer({
      saldos: [],
      movimientos: [mov({ fecha: '2025-03-02T10:00:00Z' }), mov({ fecha: '2025-03-01T10:00:00Z' })],
      compras: [compraSinSaldo('2025-03-03T10:00:00Z'), compraSinSaldo('2025-03-01T10:00:00Z')],
    });
    expect(
      entradasDe(bono).map(
        (e) =>
          `${e.tipo[0]}${new Date(e.tipo === 'compra' ? e.compra.fecha : e.movimiento.fecha).getUTCDate()}`,
      ),
    ).toEqual(['c3', 'm2', 'm1', 'c1']);
  });

  // The wording changes between 30 and 31 days: up to 30, and also once past, it names the expiry
  // day, and beyond that it says "hasta". The year is added when it differs from today's, as with
  // 300 days.
  it.each([
    [31, 'hasta 10 abr'],
    [30, 'caducan el 9 abr'],
    [-3, 'caducan el 7 mar'],
    [300, 'hasta 4 ene 2026'],
  ])('a gift expiring in %i days reads "%s"', (dias, texto) => {
    // The day may run past the end of the month and rolls over: 10 + 31 is 41 March, which is 10
    // April. 10 - 3 is simply 7 March.
    const dia = FechaHora.utc(2025, 3, 10 + dias);
    expect(caducidad(dia, hoy)).toBe(texto);
  });

  it('a place whose start time has no colon falls back to the lot and the date', () => {
    // The date shown is that of the movement, 1 March, and not that of the place, 8 March. The
    // non-breaking spaces are part of the expected text.
    const m = leer({
      saldos: [],
      movimientos: [
        mov({
          delta: -1,
          motivo: 'CONSUMO',
          categoria: { tipo: 'REGALO', nombre: 'Bienvenida' },
          plazaDe: { nombre: 'Ana', fecha: '2025-03-08', horaInicio: '1830' },
        }),
      ],
    }).movimientos[0]!;
    expect(tituloMovimiento(m)).toBe('Reserva');
    expect(subtituloMovimiento(m, hoy)).toBe('Bienvenida\u00a0· 1\u00a0mar');
  });

  it('a movement date is the club day, not the device one', () => {
    // 23:30 UTC of 28 February is already 1 March in the club's zone.
    const m = leer({ saldos: [], movimientos: [mov({ fecha: '2025-02-28T23:30:00Z' })] }).movimientos[0]!;
    expect(subtituloMovimiento(m, hoy)).toBe('1\u00a0mar');
  });

  it('a finished lot still valid shows its matches instead of a state word', () => {
    // Being in the finished list does not decide the label: the first lot is still VIGENTE, so its
    // 2 remaining matches are shown, while the second shows its state.
    const [vigente, agotado] = leer({
      saldos: [],
      lotesTerminados: [regalo('A', { restantes: 2 }), regalo('B', { estado: 'AGOTADO' })],
    }).lotesTerminados;
    expect([estadoTerminado(vigente!), estadoTerminado(agotado!)]).toEqual(['2', 'Agotado']);
  });
});

describe('segment columns', () => {
  // Three columns of 300 give each label a share of 100. A width of 84 fits but 90 does not, so
  // part of the share is kept free around the label. Large text or a fifth segment forces two
  // columns even when the labels are narrow, and an infinite width, before layout, keeps three.
  it.each([
    ['large text', 1.5, [10, 10], 300, 2],
    ['more than four segments', 1, [10, 10, 10, 10, 10], 300, 2],
    ['a label too wide for its share', 1, [40, 90, 10], 300, 2],
    ['labels that fit', 1, [20, 84, 40], 300, 3],
    ['no layout yet', 1, [400, 400, 400], Infinity, 3],
  ])('%s', (_caso, escala, anchos, disponible, columnas) => {
    expect(columnasSegmentos(escala, anchos, disponible)).toBe(columnas);
  });
});
