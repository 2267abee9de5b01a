import { EstadoPagoDto } from '#/core/pago_tarjeta/datos/modelos/estado_pago_dto';
import { pagoBonoEnCurso } from './pago_bono_en_curso';

const pago = (id: number, ...tipos: string[]) =>
  EstadoPagoDto.desdeJson({
    id,
    estado: 'PENDIENTE',
    importe: 10,
    partidas: tipos.map((tipo, i) => ({
      tipo,
      conceptoId: i + 1,
      importe: 10,
      aplicado: null,
      resumen: 'x',
    })),
  });

describe('the payment in progress on the voucher screen', () => {
  // The first payment, whatever it pays for: a booking's or a place's payment is shown too (these
  // cases gave 2 and none while only voucher purchases counted).
  it.each([
    ['a booking payment first', [pago(1, 'RESERVA'), pago(2, 'COMPRA_BONO')], 1],
    ['only place and unknown payments', [pago(1, 'PLAZA'), pago(3, 'OTRO')], 1],
    ['a mixed payment', [pago(4, 'PLAZA', 'COMPRA_BONO')], 4],
    ['nothing in progress', [], null],
  ])('%s', (_caso, pagos, id) => {
    expect(pagoBonoEnCurso(pagos)?.id ?? null).toBe(id);
  });
});
