/*
 * Checks the voucher purchase sentences as whole strings. The rows call the methods while the
 * table is built, and one shared test body compares the results with the literals.
 */
import { describe, expect, it } from 'vitest';
import { euros } from '../formato/formato';
import { TextosCompraBono } from './textos_compra_bono';

/**
 * `euros` puts a no-break space before the euro sign; an ordinary space in the expected text would
 * fail `toBe`.
 */
const NB = '\u00a0';

describe('TextosCompraBono', () => {
  it.each([
    [TextosCompraBono.nombreBono('Pádel'), 'Bono de pádel'],
    [TextosCompraBono.yaTienes(1, 'TENIS'), 'Ya tienes 1 partido de tenis.'],
    [TextosCompraBono.yaTienes(0, 'Pádel'), 'Ya tienes 0 partidos de pádel.'],
    [
      TextosCompraBono.vasAPagar(euros(45), 10, 'Pádel'),
      `Vas a pagar 45,00${NB}€ con tarjeta por un bono de 10 partidos de pádel.`,
    ],
    [
      TextosCompraBono.vasAPagar(euros(5), 1, 'tenis'),
      `Vas a pagar 5,00${NB}€ con tarjeta por un bono de 1 partido de tenis.`,
    ],
    [
      TextosCompraBono.precioCambiadoCuerpo('PÁDEL', euros(50)),
      `Ahora el bono de pádel te cuesta 50,00${NB}€. ¿Quieres seguir?`,
    ],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
