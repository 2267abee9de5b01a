/*
 * Checks that the heading upper-cases the month and that the handover note carries the amount as
 * `eurosMiles` writes it, with thousands dot and no-break space.
 */
import { describe, expect, it } from 'vitest';
import { eurosMiles } from '../formato/formato';
import { TextosCuentasClub } from './textos_cuentas_club';

describe('TextosCuentasClub', () => {
  it.each([
    [TextosCuentasClub.titulo('marzo de 2025'), 'CUENTAS DEL CLUB · MARZO DE 2025'],
    [
      TextosCuentasClub.notaEntregado(eurosMiles(1500)),
      'El dinero entregado desde la caja (1.500,00\u00a0€) no es un gasto: pasa de la caja al club y no cambia el resultado.',
    ],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
