/*
 * Checks the texts for card refunds that staff make by hand: who is handling one and since when,
 * then the rows of the queue.
 */
import { describe, expect, it } from 'vitest';
import { TextosDevolucionesManuales as T } from './textos_devoluciones_manuales';

describe('TextosDevolucionesManuales who is handling a refund', () => {
  // Without a date, null or undefined, the day is left out. The same `desde` ending is expected in
  // all three sentences because they share one helper.
  it.each([
    [null, 'desde las 10:15'],
    [undefined, 'desde las 10:15'],
    ['lun 3 mar', 'desde el lun 3 mar a las 10:15'],
  ])('date %j', (fecha, desde) => {
    expect(T.encargandoTu('10:15', fecha)).toBe(`Te estás encargando tú ${desde}`);
    expect(T.encargandoOtro('Marta', '10:15', fecha)).toBe(`Marta se está encargando ${desde}`);
    expect(T.relevo('Marta', '10:15', fecha)).toBe(
      `Marta se está encargando de esta devolución ${desde}. Si te la quedas, pasará a ser tuya. ¿Te la quedas?`,
    );
  });

  // Two spaces count as unknown just like an empty name, since the name is trimmed before it is
  // tested.
  it.each(['', '  '])('a takeover from an unknown person (%j) starts with its verb', (personal) => {
    expect(T.relevo(personal, '10:15')).toBe(
      'Se está encargando de esta devolución desde las 10:15. Si te la quedas, pasará a ser tuya. ¿Te la quedas?',
    );
  });
});

describe('TextosDevolucionesManuales queue rows', () => {
  // The places in brackets follow the general count, so 1 is singular and 0 plural.
  it.each([
    [T.parteDeUnPago('36,00\u00a0€', 1), 'Parte de un pago de 36,00\u00a0€ (1 plaza)'],
    [T.parteDeUnPago('36,00\u00a0€', 3), 'Parte de un pago de 36,00\u00a0€ (3 plazas)'],
    [T.parteDeUnPago('36,00\u00a0€', 0), 'Parte de un pago de 36,00\u00a0€ (0 plazas)'],
    [T.reserva('mar 4 mar', '10:00', 'Pista 2'), 'mar 4 mar · 10:00 · Pista 2'],
    [T.pedido('A-1029'), 'Pedido A-1029'],
    [
      T.resueltaYaEstabaDevuelta('Marta', 'hoy, 12:00'),
      'Ya estaba devuelta · lo comprobó Marta · hoy, 12:00',
    ],
    [T.resueltaDevueltaAMano('Marta', 'hoy, 12:00'), 'Devuelta a mano por Marta · hoy, 12:00'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
