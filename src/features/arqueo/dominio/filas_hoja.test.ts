/*
 * Checks how a day sheet becomes a table: which rows are listed, when the day counts as having no
 * play, how cells show absent and zero figures, and what is read aloud for a row. Most table cases
 * go through the JSON reader, while the cell cases call the cell builders directly. The keys are
 * compared literally, so changing their format fails here.
 */
import { ArqueoHojaDto, ArqueoHojaFilaDto, TipoFilaArqueoHojaApi } from './modelos/arqueo_hoja_dto';
import { arqueoHojaJson } from './modelos/prueba_arqueo';
import {
  celdaImporte,
  celdaNumero,
  claveCeldaHoja,
  filaHojaDe,
  semanticaFilaHoja,
  tablaHojaDe,
} from './filas_hoja';

/**
 * The sample sheet has no unpaid places, no card payments and exact totals; cases that send none
 * of these rely on that.
 */
const hoja = (cambios: Record<string, unknown>) => ArqueoHojaDto.desdeJson(arqueoHojaJson(cambios));
/**
 * One unpaid place; its mere presence matters to the table, not its contents.
 */
const plaza = {
  reservaId: 1,
  jugadorEnReservaId: 2,
  recurso: 'Pista 1',
  horaInicio: '10',
  horaFin: '11',
  socio: true,
  importe: 6,
};
/**
 * Builds a raw row of whatever kind is given, not just courts, with no figures unless they are
 * passed.
 */
const pista = (tipo: string, extra: Record<string, unknown> = {}) => ({ tipo, ...extra });

describe('the day sheet table', () => {
  // The last value says whether the day counts as having nothing played. A court row needs money
  // or vouchers to count, other known kinds count by being there, and an unknown kind never does,
  // even with a total of 40.
  it.each([
    ['no rows, nothing pending, no card', {}, true],
    [
      'court rows with nothing in them',
      { filas: [pista('TENIS', { total: 0 }), pista('PADEL'), pista('GREEN_SET', { bonos: 0 })] },
      true,
    ],
    [
      'those rows and one unpaid place',
      { filas: [pista('TENIS', { total: 0 })], pendiente: { total: 6, plazas: [plaza] } },
      false,
    ],
    ['a court row with vouchers only', { filas: [pista('PADEL', { total: 0, bonos: 2 })] }, false],
    ['a gift row', { filas: [pista('PREMIO')] }, false],
    ['a zero-price voucher row', { filas: [pista('BONOS_A_CERO')] }, false],
    ['a voucher row', { filas: [pista('BONOS')] }, false],
    ['an other-income row', { filas: [pista('OTRO_INGRESO')] }, false],
    ['a totals row among the rows', { filas: [pista('TOTALES')] }, false],
    ['a kind the app does not know', { filas: [pista('SQUASH', { total: 40 })] }, true],
  ])('%s: nothing played is %s', (_caso, cambios, nada) => {
    // Rows are emptied first so that each case lists all of its own; a case may then override
    // them.
    const tabla = tablaHojaDe(hoja({ filas: [], ...cambios }));
    expect(tabla.nadaJugado).toBe(nada);
    // The totals row goes missing exactly on the days with nothing played.
    expect(tabla.totales === null).toBe(nada);
  });

  it('shows neither the totals kind nor an unknown kind as rows, and keeps the rest in order', () => {
    const tabla = tablaHojaDe(
      hoja({
        filas: [
          pista('TOTALES'),
          pista('SQUASH'),
          pista('PADEL', { total: 5 }),
          pista('TENIS', { total: 4 }),
        ],
      }),
    );
    // PADEL stays ahead of TENIS because the order sent is kept, not sorted by kind.
    expect(tabla.filas.map((f) => f.clave)).toEqual(['PADEL', 'TENIS']);
  });

  it('is approximate by its totals or a listed row, never by an unknown one', () => {
    // The unknown row is flagged approximate and still must not mark the table, since it is never
    // shown.
    expect(tablaHojaDe(hoja({ filas: [pista('SQUASH', { aproximado: true })] })).aproximada).toBe(false);
    expect(tablaHojaDe(hoja({ filas: [pista('BONOS', { aproximado: true })] })).aproximada).toBe(true);
  });

  it('keeps two other-income rows without a category apart by their position', () => {
    const tabla = tablaHojaDe(
      hoja({
        filas: [
          pista('PADEL', { total: 1 }),
          pista('OTRO_INGRESO', { categoriaId: 7, etiqueta: 'Bar' }),
          pista('TENIS'),
          pista('OTRO_INGRESO'),
          pista('TENIS'),
          pista('OTRO_INGRESO', { etiqueta: 'Cantina' }),
        ],
      }),
    );
    // The numbers 3 and 5 are positions among all rows of the sheet, courts included, not among
    // other-income rows. A label without a category id still gets a position key.
    expect(tabla.filas.filter((f) => f.clave.startsWith('OTRO')).map((f) => [f.clave, f.titulo])).toEqual([
      ['OTRO_INGRESO-7', 'BAR'],
      ['OTRO_INGRESO-sin-3', ''],
      ['OTRO_INGRESO-sin-5', 'CANTINA'],
    ]);
  });

  // Each case gives a ready cell, then its short text, its spoken text and whether the column
  // applies. A zero and an absent figure can share the same dash and differ just in that last
  // value.
  it.each([
    ['an absent amount', celdaImporte(null, true), '\u2014', 'nada', false],
    ['a zero on a row of play', celdaImporte(0, true), '\u2014', 'nada', true],
    ['a zero elsewhere', celdaImporte(0, false), '0,00', '0,00\u00a0€', true],
    [
      'an approximate amount',
      celdaImporte(12.5, false, { aproximado: true }),
      '≈\u200912,50',
      'aproximadamente 12,50\u00a0€',
      true,
    ],
    ['no vouchers on a row of play', celdaNumero(0, true), '\u2014', 'nada', true],
    ['no vouchers elsewhere', celdaNumero(0, false), '0', '0', true],
  ])('%s', (_caso, celda, corto, semantica, aplica) => {
    expect([celda.corto, celda.semantica, celda.aplica]).toEqual([corto, semantica, aplica]);
  });

  it('marks only members and non-members as approximate, and says the whole row in one label', () => {
    // Built directly instead of from JSON, with `aproximado` set so that the marked and unmarked
    // columns can be compared in one row.
    const fila = new ArqueoHojaFilaDto({
      tipo: 'BONOS',
      numero: 1,
      socios: 10,
      noSocios: 0,
      luz: 2,
      bonos: 0,
      total: 12,
      aproximado: true,
    });
    const f = filaHojaDe(fila, TipoFilaArqueoHojaApi.bonos, 0);
    expect(f.detalle).toBe('venta · 1 bono');
    // Light and total stay exact: neither carries the "≈" although the row is approximate.
    expect(f.celdas.luz.corto).toBe('2,00');
    expect(f.celdas.total.corto).toBe('12,00');
    expect(claveCeldaHoja(f, 'total')).toBe('arqueo-hoja-BONOS-total');
    // Non-members read 0,00 and not "nada", because a voucher row is not a row of play.
    expect(semanticaFilaHoja(f)).toBe(
      'Bonos, venta · 1 bono: socios aproximadamente 10,00\u00a0€, no socios aproximadamente 0,00\u00a0€, luz 2,00\u00a0€, bonos 0, total 12,00\u00a0€',
    );
  });
});
