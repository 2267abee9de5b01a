/*
 * Pins the texts shown when a player joins or leaves a match, with the singular and plural forms
 * in one table and the single-value sentences in another.
 */
import { describe, expect, it } from 'vitest';
import { TextosParticipacionPartidos } from './textos_participacion_partidos';

/**
 * A no-break space, escaped so it can be told from an ordinary one; the amount must come through
 * with it intact.
 */
const NB = '\u00a0';

describe('TextosParticipacionPartidos', () => {
  // Only exactly 1 takes the singular, so 0 reads "0 jugadores".
  it.each([
    [1, 'Afecta a 1 jugador más.'],
    [0, 'Afecta a 0 jugadores más.'],
    [3, 'Afecta a 3 jugadores más.'],
  ])('bajaAfectaA(%d) is %j', (n, esperado) => {
    expect(TextosParticipacionPartidos.bajaAfectaA(n)).toBe(esperado);
  });

  it.each([
    [
      'confirmarResponsabilidad',
      TextosParticipacionPartidos.confirmarResponsabilidad('Tercera'),
      'Cumple Tercera; respondo del pago.',
    ],
    [
      'yaTienePista',
      TextosParticipacionPartidos.yaTienePista('Pista 2'),
      'El partido ya tiene pista (Pista 2). Al apuntarte pagas tu plaza como el resto.',
    ],
    [
      'bajaBonosOtros',
      TextosParticipacionPartidos.bajaBonosOtros(1),
      'Partidos de bono que vuelven a quien los pagó: hasta 1',
    ],
    [
      'bajaEfectivoOtros',
      TextosParticipacionPartidos.bajaEfectivoOtros(`18,00${NB}€`),
      `Efectivo que se devuelve a los demás en el club: 18,00${NB}€`,
    ],
  ])('%s', (_metodo, texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
