import { describe, expect, it } from 'vitest';
import { arqueoCabe, repartoArqueo } from './reparto_vista_dia';

describe('repartoArqueo', () => {
  it.each([
    // view, above, divider: left, cut height, tallest whole card
    [800, 100, 1, 699, 579, 603],
    // Short view: the cut card takes 40 % of the view.
    [400, 100, 1, 299, 179, 203],
    [300, 100, 1, 199, 120, 120],
    // Less left than 40 % of the view: the card may take it all.
    [300, 200, 1, 99, 99, 99],
    // Nothing left: never a negative height.
    [100, 150, 1, 0, 0, 0],
  ])('view %d, above %d, divider %d', (vista, arriba, raya, a, b, m) => {
    const r = repartoArqueo(vista, arriba, raya);
    expect([r.disponible, r.altoAcotado, r.altoMaximo]).toEqual([a, b, m]);
  });

  it('shows the card whole exactly up to the tallest height', () => {
    const { altoMaximo } = repartoArqueo(800, 100, 1);
    expect([600, 603, 603.0000000001, 603.01, 604].map((alto) => arqueoCabe(alto, altoMaximo))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});
