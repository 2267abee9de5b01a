/*
 * Checks which places of a booking count as owed, and how a payment line for the whole booking is
 * split into one line per place. Both groups of cases read the same fixed booking. Each table row
 * gives the payment's lines, the place ids and the lines expected back.
 */
import { PartidaPagoDto } from '#/core/pago_tarjeta/datos/modelos/partida_pago_dto';
import { reservaDePrueba } from '#/testing/fixturas_reserva';
import { partidasPorPlaza, plazasPendientesDe } from './pagar_plazas';

// The own place (1) paid by card before; Ana (2) and Luis (3) still owe 8 € and 9,50 €.
const reserva = reservaDePrueba({
  id: 7,
  jugadores: [
    [1, 'Yo', 'PAGADA_TARJETA', null],
    [2, 'Ana', 'PENDIENTE', 8],
    [3, 'Luis', 'PAGO_EN_CURSO', 9.5],
    [4, 'Eva', 'CON_BONO', null],
  ].map(([id, nombre, estadoPagoPlaza, importeTarjeta]) => ({
    nombre,
    socioAplicado: true,
    precioAplicado: 8,
    jugadorEnReservaId: id,
    personaId: id,
    estadoPagoPlaza,
    importeTarjeta,
  })),
  miPlaza: { jugadorEnReservaId: 1, importe: 8, estado: 'PAGADA_TARJETA' },
});

/**
 * Without a fourth argument `aplicado` is null, which the split treats like a line applied whole;
 * 0 means not applied at all.
 */
const linea = (tipo: string, conceptoId: number, importe: number, aplicado: number | null = null) =>
  new PartidaPagoDto({ tipo, conceptoId, importe, aplicado, resumen: 'Pista 1 · 10:00' });
/**
 * Leaves `resumen` out of the comparison: split lines carry an empty one, untouched lines keep
 * theirs.
 */
const comoPlazas = (partidas: readonly PartidaPagoDto[]) =>
  partidas.map((p) => [p.tipo, p.conceptoId, p.importe, p.aplicado]);

describe('the places a payment of the rest of a booking paid', () => {
  it('are the places still owed, a paid or voucher place left out', () => {
    // Place 3 has a payment under way and still counts as owed.
    expect(plazasPendientesDe(reserva)).toEqual([2, 3]);
  });

  // The split needs 8 + 9.5 = 17.5 to match the line, so 25.5 stays whole, as does a line with 8
  // of 17.5 applied.
  it.each<[string, PartidaPagoDto[], readonly number[], unknown[][]]>([
    [
      'the booking line told place by place',
      [linea('RESERVA', 7, 17.5)],
      [2, 3],
      [
        ['PLAZA', 2, 8, null],
        ['PLAZA', 3, 9.5, null],
      ],
    ],
    [
      'not applied: every place not applied',
      [linea('RESERVA', 7, 17.5, 0)],
      [2, 3],
      [
        ['PLAZA', 2, 8, 0],
        ['PLAZA', 3, 9.5, 0],
      ],
    ],
    [
      'amounts that do not add up: left as it is',
      [linea('RESERVA', 7, 25.5)],
      [2, 3],
      [['RESERVA', 7, 25.5, null]],
    ],
    ['applied in part: left as it is', [linea('RESERVA', 7, 17.5, 8)], [2, 3], [['RESERVA', 7, 17.5, 8]]],
    [
      'a place not in the booking: left as it is',
      [linea('RESERVA', 7, 17.5)],
      [2, 9],
      [['RESERVA', 7, 17.5, null]],
    ],
    ['another booking: left as it is', [linea('RESERVA', 8, 17.5)], [2, 3], [['RESERVA', 8, 17.5, null]]],
    ['place lines stay', [linea('PLAZA', 2, 8)], [2], [['PLAZA', 2, 8, null]]],
  ])('%s', (_caso, partidas, ids, esperado) => {
    expect(comoPlazas(partidasPorPlaza(partidas, reserva, ids))).toEqual(esperado);
  });
});
