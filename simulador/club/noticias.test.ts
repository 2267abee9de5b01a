// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resumenPlano, textoPlano } from './noticias';

describe("a news body's plain text", () => {
  it.each([
    ['an image and its address leave nothing', 'Mira ![El cuadro](/news/a.png) hoy.', 'Mira hoy.'],
    ['an image by reference too', 'Mira ![El cuadro][c] hoy.\n\n[c]: /news/a.png', 'Mira hoy.'],
    ['a link keeps its words', 'Más en [la web](https://club.test/t).', 'Más en la web.'],
    ['an address with parentheses', '[Cuadro (A)](https://club.test/a_(b)) listo', 'Cuadro (A) listo'],
    ['a link by reference', 'Ver [el cuadro][c].\n[c]: https://club.test/c', 'Ver el cuadro.'],
    [
      'marks of emphasis, headings, quotes and lists',
      '# Torneo\n> **Gran** _final_\n- uno\n1. dos',
      'Torneo · Gran final · uno · dos',
    ],
    [
      'paragraphs and list items keep a separator, after a full stop only the space',
      'Apúntate ya.\n\n- Cuadro A\n- Premios\npara todos\n\nMás en la web',
      'Apúntate ya. Cuadro A · Premios para todos · Más en la web',
    ],
    ['an image between paragraphs leaves one separator', 'Uno\n\n![x](/a.png)\n\nDos', 'Uno · Dos'],
    ['a wrapped line stays one paragraph', 'Una frase\nque sigue', 'Una frase que sigue'],
    ['underscores inside a word stay', 'La pista_3 abre', 'La pista_3 abre'],
    ['a bare address stays as written', 'Escribe a <https://club.test/x>', 'Escribe a https://club.test/x'],
    ['code keeps its words', 'Usa `RESERVA` y ~~no~~ otra', 'Usa RESERVA y no otra'],
  ])('%s', (_, markdown, texto) => {
    // The match is exact, so a doubled space or a separator left behind by a removed image fails
    // the row.
    expect(textoPlano(markdown)).toBe(texto);
  });

  it('a summary is cut by characters, never inside one', () => {
    // Each ball takes two UTF-16 units, so cutting at three units would split the second one; the
    // expected three balls are six units long.
    expect(resumenPlano('🎾'.repeat(5) + ' fin', 3)).toBe('🎾🎾🎾');
  });
});
