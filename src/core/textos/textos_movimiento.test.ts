/*
 * Vitest tables for the texts about moving a booking. The amount tables pass plain numbers and so
 * also exercise the shared euro formatters, including sign and rounding. The line tables pass
 * ready-made dates, times and court names and check only their order and punctuation.
 */
import { describe, expect, it } from 'vitest';
import { TextosMovimiento } from './textos_movimiento';

const NB = '\u00a0';

// The difference is passed in, not computed from the other two. A negative one is written with the
// minus sign U+2212, not a hyphen, and 0.001 rounds to 0,00 and so loses its plus sign.
describe('TextosMovimiento amounts', () => {
  it.each([
    [20, 4, 24, `20,00${NB}€ \u2192 24,00${NB}€ (+4,00${NB}€)`],
    [24, -4.5, 19.5, `24,00${NB}€ \u2192 19,50${NB}€ (\u22124,50${NB}€)`],
    [20, 0, 20, `20,00${NB}€ \u2192 20,00${NB}€ (0,00${NB}€)`],
    [20, 0.001, 20.001, `20,00${NB}€ \u2192 20,00${NB}€ (0,00${NB}€)`],
  ])('%d, difference %d, then %d', (antes, diferencia, despues, cambio) => {
    expect(TextosMovimiento.total(antes, diferencia, despues)).toBe(`Total: ${cambio}`);
    expect(TextosMovimiento.cambioImporte(antes, diferencia, despues)).toBe(
      `Importe de la reserva: ${cambio}`,
    );
  });

  // The first column only names the case. The 1234.5 row shows that thousands get no separator.
  it.each([
    ['pendienteBaja', TextosMovimiento.pendienteBaja(3.5), `Lo pendiente baja 3,50${NB}€`],
    [
      'pendienteSube',
      TextosMovimiento.pendienteSube(4),
      `Lo pendiente sube 4,00${NB}€: se cobra en el mostrador`,
    ],
    [
      'precioCambiado',
      TextosMovimiento.precioCambiado(1234.5),
      `El precio ha cambiado desde la última vez: ahora 1234,50${NB}€.`,
    ],
  ])('%s formats its amount', (_metodo, texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

// `cambioMovida` takes its arguments in old and new pairs, but the text gives the whole old slot
// first, then the whole new one.
describe('TextosMovimiento lines', () => {
  it.each([
    ['moviendoReservaDe', TextosMovimiento.moviendoReservaDe('Ana'), 'Moviendo la reserva de Ana'],
    [
      'lineaFranja',
      TextosMovimiento.lineaFranja('lun 3 mar', '10:00 \u2013 11:30', 'Pista 2'),
      'Pista 2 · lun 3 mar · 10:00 \u2013 11:30',
    ],
    [
      'movida',
      TextosMovimiento.movida('lun 3 mar', '10:00', 'Pista 2'),
      'Reserva movida a Pista 2 el lun 3 mar a las 10:00.',
    ],
    [
      'cambioMovida',
      TextosMovimiento.cambioMovida('lun 3 mar', 'mar 4 mar', '10:00', '18:30', 'Pista 1', 'Pista 2'),
      'Movida de Pista 1 · lun 3 mar 10:00 a Pista 2 · mar 4 mar 18:30',
    ],
  ])('%s', (_metodo, texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
