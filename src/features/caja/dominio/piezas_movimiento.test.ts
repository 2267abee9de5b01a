/*
 * Runs tables of input and expected result over the rules for showing and checking a cash
 * movement: error texts, date label, signed amount and recording day. The functions get today or
 * the reference day as an argument, so no case depends on the clock.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { MovimientoCajaDto } from './modelos/movimiento_caja_dto';
import { movimientoJson } from './modelos/prueba_movimiento_caja';
import {
  errorConceptoCaja,
  errorImporteCaja,
  fechaSiOtroDia,
  importeConSigno,
  textoFechaCaja,
} from './piezas_movimiento';
import { mapaJson } from '#/testing/json';

const mayorQueCero = 'El importe tiene que ser mayor que 0.';

// Blank text is caught before parsing, so it gets the message for zero and not the one for an
// invalid amount. One cent is the lowest amount accepted.
describe('errorImporteCaja', () => {
  it.each([
    ['', mayorQueCero],
    ['   ', mayorQueCero],
    ['0', mayorQueCero],
    ['0,00', mayorQueCero],
    ['0,01', null],
    ['999999,99', null],
    ['5,', null],
    [',5', null],
    ['1234567', 'Indica un importe válido'],
    ['12,345', 'Indica un importe válido'],
    [',', 'Indica un importe válido'],
    ['1.000,50', 'Indica un importe válido'],
    ['-3', 'Indica un importe válido'],
  ])('%j gives %j', (texto, error) => {
    expect(errorImporteCaja(texto)).toBe(error);
  });
});

// The limit applies after trimming: 200 letters with two spaces on either side are 204 characters
// raw, and still pass.
describe('errorConceptoCaja', () => {
  it.each([
    ['', 'Escribe un concepto.'],
    ['  \n ', 'Escribe un concepto.'],
    [`  ${'a'.repeat(200)}  `, null],
    ['a'.repeat(201), 'Como mucho 200 caracteres.'],
    // 200 emoji are 400 UTF-16 units and still 200 characters.
    ['😀'.repeat(200), null],
    ['😀'.repeat(201), 'Como mucho 200 caracteres.'],
  ])('%#', (texto, error) => {
    expect(errorConceptoCaja(texto)).toBe(error);
  });
});

// The 2024 row shares day and month with today, so a comparison that ignored the year would label
// it "Hoy".
describe('textoFechaCaja', () => {
  const hoy = FechaHora.utc(2025, 12, 17);
  it.each([
    [FechaHora.utc(2025, 12, 17), 'Hoy, mié 17 dic'],
    [FechaHora.utc(2025, 12, 16), 'mar 16 dic'],
    [FechaHora.utc(2025, 11, 17), 'lun 17 nov'],
    [FechaHora.utc(2024, 12, 17), 'mar 17 dic'],
  ])('%s', (fecha, texto) => {
    expect(textoFechaCaja(fecha, hoy)).toBe(texto);
  });
});

// The sign follows the kind alone, so an annulled expense keeps its minus. The expected minus is
// U+2212 and the space a no-break one; a plain hyphen or space would fail.
describe('importeConSigno', () => {
  const mov = (c: Record<string, unknown>) => MovimientoCajaDto.desdeMapa(mapaJson(movimientoJson(c)));
  it.each([
    ['INGRESO', 'ACTIVO', '+12,50\u00a0€'],
    ['GASTO', 'ACTIVO', '\u221212,50\u00a0€'],
    ['ENTREGA', 'ACTIVO', '\u221212,50\u00a0€'],
    ['GASTO', 'ANULADO', '\u221212,50\u00a0€'],
    ['TRASPASO', 'ACTIVO', '12,50\u00a0€'],
  ])('%s %s: %s', (tipo, estado, texto) => {
    expect(importeConSigno(mov({ tipo, estado }))).toBe(texto);
  });
});

describe('fechaSiOtroDia', () => {
  // In March the club is at UTC+1, so 22:30 UTC is 23:30 on this same day and gives null.
  const dia = FechaHora.utc(2025, 3, 9);
  it.each([
    // 23:30 UTC on the 9th is already the 10th in the club.
    ['2025-03-09T23:30:00Z', 'lun 10 mar'],
    ['2025-03-09T22:30:00Z', null],
    ['2025-03-08T10:00:00+01:00', 'sáb 8 mar'],
    ['ayer', null],
  ])('%s', (instante, texto) => {
    expect(fechaSiOtroDia(instante, dia)).toBe(texto);
  });
});
