/*
 * Checks which payment in progress is matched to a booking or its places, by comparing the kind
 * and the id of each item together.
 */
import { EstadoPagoDto } from './datos/modelos/estado_pago_dto';
import { pagoAbiertoDe } from './pago_abierto';

/**
 * Takes any number of items as pairs of kind and concept id, none included.
 */
const pago = (id: number, ...partidas: [tipo: string, conceptoId: number][]) =>
  EstadoPagoDto.desdeJson({
    id,
    estado: 'PENDIENTE',
    importe: 10,
    partidas: partidas.map(([tipo, conceptoId]) => ({ tipo, conceptoId, importe: 10, aplicado: null })),
  });

describe('the payment a start without an answer opened', () => {
  // Booking 7 has places 71 and 72; a booking line and a place line share the id space of neither.
  it.each([
    ['the rest of the booking', [pago(1, ['RESERVA', 8]), pago(2, ['RESERVA', 7])], 2],
    ['one of its places', [pago(3, ['PLAZA', 99]), pago(4, ['PLAZA', 99], ['PLAZA', 72])], 4],
    ['a place whose id is the booking id is not the booking', [pago(5, ['PLAZA', 7])], null],
    ['a booking line whose id is a place id is not the place', [pago(6, ['RESERVA', 71])], null],
    ['a voucher purchase', [pago(7, ['COMPRA_BONO', 7])], null],
    ['nothing in progress', [], null],
  ])('%s', (_caso, pagos, id) => {
    // A search without a match is compared as null. Payment 4 matches through its second item,
    // place 72, although its first is another place.
    expect(pagoAbiertoDe(pagos, { reservaId: 7, plazaIds: [71, 72] })?.id ?? null).toBe(id);
  });
});
