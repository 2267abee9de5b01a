/*
 * Pins the type scale as plain values, without rendering anything. The first group checks the
 * size, weight and line height tables, then how a combination of tokens resolves with and without
 * a base role. The second checks the named roles: their CSS text, their relative sizes and that
 * they use sizes and weights from the scale.
 */
import { describe, expect, it } from 'vitest';
import {
  ALTOS_LINEA,
  declaracionesCssDeRol,
  PESOS_TEXTO,
  ROLES_TEXTO,
  type RolTexto,
  TAMANOS_TEXTO,
  type TipoTexto,
  tokensDeRol,
  tokensDeTipo,
} from './roles_texto';

describe('escala de tipos', () => {
  // Each entry is flattened to its size and line height and the whole map is compared, so adding,
  // removing or altering a size fails here until this table is updated too.
  it('offers every size the screens draw, each with its own line height', () => {
    expect(
      Object.fromEntries(Object.entries(TAMANOS_TEXTO).map(([nombre, t]) => [nombre, [t.px, t.alto]])),
    ).toEqual({
      t10: [10, 1.4],
      t11: [11, 1.45],
      t12: [12, 1.33],
      t12_5: [12.5, 1.33],
      t13: [13, 1.38],
      t13_5: [13.5, 1.38],
      t14: [14, 1.43],
      t15: [15, 1.33],
      t16: [16, 1.3],
      t17: [17, 1.3],
      t18: [18, 1.3],
      t19: [19, 1.3],
      t20: [20, 1.3],
      t22: [22, 1.3],
      t24: [24, 1.33],
      t26: [26, 1.2],
      t28: [28, 1.2],
      t36: [36, 1.15],
      t40: [40, 1.1],
    });
  });

  it('names the weights by the words the designs use', () => {
    expect(PESOS_TEXTO).toEqual({
      regular: 400,
      media: 500,
      seminegrita: 600,
      negrita: 700,
      extranegrita: 800,
    });
  });

  // The two shapes matter because the resolver tells them apart by the presence of `multiplo`; a
  // height in px is divided by the font size later.
  it('gives line heights as multiples or as heights in px', () => {
    expect(ALTOS_LINEA.a1_45).toEqual({ multiplo: 1.45 });
    expect(ALTOS_LINEA.p20).toEqual({ px: 20 });
  });

  // Each row holds a title, the input and the tokens to look for. In the px row, 20 / 14 is
  // 1.42857…, which is rounded to four decimals as 1.4286. Where a base role and a size are both
  // given, the size's line height replaces the role's, while weight and spacing still come from
  // the role.
  it.each<[string, TipoTexto, Record<string, unknown>]>([
    [
      'a size alone: regular, at the size’s line height',
      { tamano: 't16' },
      { fontSize: 16, fontWeight: 400, lineHeight: 1.3, letterSpacing: 0 },
    ],
    [
      'size and weight',
      { tamano: 't18', peso: 'extranegrita' },
      { fontSize: 18, fontWeight: 800, lineHeight: 1.3, letterSpacing: 0 },
    ],
    [
      'a line height in px, as the multiple it makes with the size',
      { tamano: 't14', peso: 'seminegrita', alto: 'p20' },
      { fontSize: 14, fontWeight: 600, lineHeight: 1.4286, letterSpacing: 0 },
    ],
    [
      'a role with only its weight changed',
      { base: 'subtitulo', peso: 'negrita' },
      { fontSize: 15, fontWeight: 700, lineHeight: 1.33, letterSpacing: 0 },
    ],
    [
      'a role at another size takes that size’s line height',
      { base: 'antetitulo', tamano: 't13' },
      { fontSize: 13, fontWeight: 700, lineHeight: 1.38, letterSpacing: 0.6 },
    ],
    [
      'a role’s equal-width figures are kept',
      { base: 'importe', tamano: 't28' },
      { fontSize: 28, fontWeight: 800, fontVariantNumeric: 'tabular-nums' },
    ],
    [
      'spacing and figures asked for',
      { tamano: 't13', peso: 'extranegrita', espaciado: 'e0_6', cifrasTabulares: true },
      { fontSize: 13, fontWeight: 800, letterSpacing: 0.6, fontVariantNumeric: 'tabular-nums' },
    ],
  ])('draws %s', (_caso, tipo, esperado) => {
    // A partial match lets a row leave out tokens it is not about, such as the line height in the
    // last two.
    expect(tokensDeTipo(tipo)).toMatchObject(esperado);
    // An object passed to `tokensDeRol` goes through `tokensDeTipo`, so both entry points must
    // agree.
    expect(tokensDeRol(tipo)).toEqual(tokensDeTipo(tipo));
  });

  // The key itself must be absent, not merely undefined. An explicit false also has to win over a
  // base role that has equal-width figures, which is why the resolver uses `??` and not `||`.
  it('draws no equal-width figures unless asked', () => {
    expect(tokensDeTipo({ tamano: 't15', peso: 'negrita' })).not.toHaveProperty('fontVariantNumeric');
    expect(tokensDeTipo({ base: 'importe', cifrasTabulares: false })).not.toHaveProperty(
      'fontVariantNumeric',
    );
  });
});

describe('roles de texto', () => {
  it('writes a role as CSS declarations, its size scaled', () => {
    expect(declaracionesCssDeRol('titular')).toBe(
      'font-size:24px;font-weight:700;line-height:1.33;letter-spacing:0px',
    );
    // Only the font size follows the scale: 11 × 1.3 is written as 14.3, rounded to two decimals,
    // while the letter spacing stays at 0.6px.
    expect(declaracionesCssDeRol('antetitulo', 1.3)).toBe(
      'font-size:14.3px;font-weight:700;line-height:1.45;letter-spacing:0.6px',
    );
    expect(declaracionesCssDeRol('importe')).toContain('font-variant-numeric:tabular-nums');
    expect(declaracionesCssDeRol({ tamano: 't18', peso: 'extranegrita' })).toBe(
      'font-size:18px;font-weight:800;line-height:1.3;letter-spacing:0px',
    );
  });

  // Compares 24 > 20 > 15 and 14 > 12 > 11. The two chains are separate, so nothing here fixes the
  // order of subtitulo and cuerpo.
  it('keeps the scale ordered from headline down to caption', () => {
    const t = (rol: RolTexto) => ROLES_TEXTO[rol].fontSize;
    expect(t('titular')).toBeGreaterThan(t('titulo'));
    expect(t('titulo')).toBeGreaterThan(t('subtitulo'));
    expect(t('cuerpo')).toBeGreaterThan(t('leyenda'));
    expect(t('leyenda')).toBeGreaterThan(t('antetitulo'));
    expect(Object.isFrozen(ROLES_TEXTO)).toBe(true);
  });

  it('builds every role from the scale’s tokens', () => {
    const tamanos = new Set<number>(Object.values(TAMANOS_TEXTO).map((t) => t.px));
    const pesos = new Set<number>(Object.values(PESOS_TEXTO));
    // The role name travels inside the compared array so that a failure shows which role broke.
    for (const [rol, t] of Object.entries(ROLES_TEXTO)) {
      expect([rol, tamanos.has(t.fontSize), pesos.has(t.fontWeight)]).toEqual([rol, true, true]);
    }
  });
});
