/*
 * Checks the pure half of the light flow: how a booking's light fields become a row of options
 * with one selected, and how a chosen option becomes a request. No provider, server or dialog
 * takes part, so each case is plain input and the value expected for it.
 */
import { describe, expect, it } from 'vitest';
import { OpcionLuz } from '#/core/componentes/filas/linea_luz';
import { luzDeReserva, pedidoLuz } from './flujo_ajuste_luz';

describe('light line of a booking', () => {
  it.each([
    ['on/off, on', true, null, null, 1, ['Sin luz', 'Con luz'], false],
    ['on/off, off, half hours ignored', false, 3, null, 0, ['Sin luz', 'Con luz'], false],
    [
      'up to 5, on, none effective: the maximum',
      true,
      null,
      5,
      5,
      ['Sin luz', '½ h', '1 h', '1 ½ h', '2 h', '2 ½ h'],
      true,
    ],
    ['up to 5, off', false, null, 5, 0, ['Sin luz', '½ h', '1 h', '1 ½ h', '2 h', '2 ½ h'], true],
    [
      'effective above the maximum is kept within it',
      true,
      7,
      5,
      5,
      ['Sin luz', '½ h', '1 h', '1 ½ h', '2 h', '2 ½ h'],
      true,
    ],
    ['effective below none', true, -2, 2, 0, ['Sin luz', '½ h', '1 h'], true],
    ['a negative maximum: only no light', true, null, -1, 0, ['Sin luz'], true],
  ])('%s', (_caso, lleva, efectivas, maximo, seleccionada, etiquetas, medias) => {
    // The selection is kept among the options listed: with a maximum of 5, an effective 7 selects
    // 5, and an effective -2 selects 0.
    const luz = luzDeReserva(lleva, efectivas, maximo);
    expect([luz.seleccionada, luz.opciones.map((o) => o.etiqueta), luz.porMediasHoras]).toEqual([
      seleccionada,
      etiquetas,
      medias,
    ]);
  });

  it('reads the half hours out in full', () => {
    expect(luzDeReserva(true, null, 3).opciones.map((o) => o.lectura)).toEqual([
      'sin luz',
      'media hora',
      'una hora',
      'hora y media',
    ]);
  });

  it.each([
    [new OpcionLuz(1, 'Con luz', 'con luz'), false, 'PedidoLuz.llevaLuz(true)'],
    [new OpcionLuz(0, 'Sin luz', 'sin luz'), false, 'PedidoLuz.llevaLuz(false)'],
    [new OpcionLuz(3, '1 ½ h', 'hora y media'), true, 'PedidoLuz.mediasHoras(3)'],
    [new OpcionLuz(0, 'Sin luz', 'sin luz'), true, 'PedidoLuz.mediasHoras(0)'],
  ])('%s asks for %s', (opcion, medias, texto) => {
    // Value 0 gives a different request in each mode, so the flag decides the kind of request and
    // the option only its value.
    expect(String(pedidoLuz(opcion, medias))).toBe(texto);
  });
});
