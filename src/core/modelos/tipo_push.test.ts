/*
 * Pins the push type table: its size and order, and how a wire value maps to a key.
 */
import { TipoPush } from './tipo_push';

describe('TipoPush', () => {
  it('has the 54 types in order, from "reserva_cancelada" to "chat"', () => {
    expect(TipoPush.todos).toHaveLength(54);
    expect(TipoPush.todos[0]).toBe('reservaCancelada');
    expect(TipoPush.todos[22]).toBe('plazaPagada');
    expect(TipoPush.todos.at(-1)).toBe('chat');
  });

  // Case must match each entry's own text: 'RECEPCION_NOMBRADA' is known and its lower case is
  // not, while 'reserva_cancelada' is the reverse. Values that aren't strings give null.
  it.each([
    ['reserva_cancelada', 'reservaCancelada'],
    ['RECEPCION_NOMBRADA', 'recepcionNombrada'],
    ['RESULTADO_RESERVA_POR_CONFIRMAR', 'resultadoPorConfirmar'],
    ['RESULTADO_RESERVA_APUNTAR', 'resultadoApuntar'],
    ['plaza_pagada', 'plazaPagada'],
    ['Reserva_Cancelada', null],
    ['RESERVA_CANCELADA', null],
    ['recepcion_nombrada', null],
    [7, null],
    [null, null],
  ])('desde(%j) is %j', (valor, esperado) => {
    expect(TipoPush.desde(valor)).toBe(esperado);
  });
});
