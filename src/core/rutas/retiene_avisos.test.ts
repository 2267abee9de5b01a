/*
 * Checks which push types a card payment result already tells, using a table that pairs each
 * result with the expected list. Spreading the returned set into an array makes the comparison
 * depend on insertion order too, so plazaPagada has to come before devolucion.
 */
import { PartidaPagoDto } from '../pago_tarjeta/datos/modelos/partida_pago_dto';
import { ResultadoPagoTarjeta } from '../pago_tarjeta/resultado_pago_tarjeta';
import { avisosQueRepitePagoPlaza } from './retiene_avisos';

/**
 * With aplicado left null the amount decides, so plaza(0) counts as a refund while plaza(6) does
 * not.
 */
const plaza = (importe: number, aplicado: number | null = null) =>
  new PartidaPagoDto({ tipo: 'PLAZA', conceptoId: 1, importe, aplicado });

describe('avisosQueRepitePagoPlaza', () => {
  it.each<[string, ResultadoPagoTarjeta, string[]]>([
    [
      'applied, every concept positive',
      ResultadoPagoTarjeta.aplicado(12, [plaza(6), plaza(6, 6)]),
      ['plazaPagada'],
    ],
    [
      'applied, one concept applied at 0',
      ResultadoPagoTarjeta.aplicado(12, [plaza(6), plaza(6, 0)]),
      ['plazaPagada', 'devolucion'],
    ],
    [
      'applied, a free concept without applied amount',
      ResultadoPagoTarjeta.aplicado(6, [plaza(6), plaza(0)]),
      ['plazaPagada', 'devolucion'],
    ],
    ['refunded', ResultadoPagoTarjeta.devuelto(6, [plaza(6)]), ['devolucion']],
    ['denied', ResultadoPagoTarjeta.rechazado([plaza(6)]), []],
    ['no connection', ResultadoPagoTarjeta.errorDeRed, []],
  ])('%s', (_caso, resultado, esperado) => {
    expect([...avisosQueRepitePagoPlaza(resultado)]).toEqual(esperado);
  });
});
