/*
 * Pins the wire text and order of the payment states of a place, then reads each text back to its
 * member. Texts that match no state exactly must give null.
 */
import { describe, expect, it } from 'vitest';
import { EstadoPagoPlazaApi } from './estado_pago_plaza_api';

describe('EstadoPagoPlazaApi', () => {
  it('reads every wire value as its member, in the order of declaration', () => {
    expect(EstadoPagoPlazaApi.todos.map((e) => [EstadoPagoPlazaApi.valorApi(e), e])).toEqual([
      ['PENDIENTE', 'pendiente'],
      ['PAGO_EN_CURSO', 'pagoEnCurso'],
      ['PAGADA_TARJETA', 'pagadaTarjeta'],
      ['PAGADA_EFECTIVO', 'pagadaEfectivo'],
      ['CUBIERTA_POR_LA_RESERVA', 'cubiertaPorLaReserva'],
      ['CON_BONO', 'conBono'],
      ['CON_BONO_LUZ_PENDIENTE', 'conBonoLuzPendiente'],
      ['SIN_COSTE', 'sinCoste'],
      ['DEVOLUCION_EN_CURSO', 'devolucionEnCurso'],
      ['DEVUELTA_TARJETA', 'devueltaTarjeta'],
      ['DEVUELTA_EFECTIVO', 'devueltaEfectivo'],
      ['RETENIDA', 'retenida'],
      ['BONO_DEVUELTO', 'bonoDevuelto'],
      ['SIN_PAGO', 'sinPago'],
    ]);
    // The round trip also fails if two states ever share a wire text, since `desde` returns the
    // first match.
    for (const estado of EstadoPagoPlazaApi.todos) {
      expect(EstadoPagoPlazaApi.desde(EstadoPagoPlazaApi.valorApi(estado))).toBe(estado);
    }
  });

  // Includes a member name ("pagadaTarjeta"), the start of a real value ("PAGADA") and an
  // inherited property name ("constructor").
  it.each([
    ['pendiente'],
    ['Pendiente'],
    [' PENDIENTE'],
    ['PAGADA'],
    ['DESCONOCIDO'],
    ['pagadaTarjeta'],
    ['constructor'],
    [''],
    [null],
    [undefined],
  ])('desde(%j) is no state, not a fallback member', (texto) => {
    expect(EstadoPagoPlazaApi.desde(texto)).toBeNull();
  });
});
