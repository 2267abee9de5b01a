import { describe, expect, it } from 'vitest';
import { declaracionesCssDeRol, ROLES_TEXTO, type RolTexto } from './roles_texto';

describe('roles de texto', () => {
  it('writes a role as CSS declarations, its size scaled', () => {
    expect(declaracionesCssDeRol('titular')).toBe(
      'font-size:24px;font-weight:700;line-height:1.33;letter-spacing:0px',
    );
    expect(declaracionesCssDeRol('antetitulo', 1.3)).toBe(
      'font-size:14.3px;font-weight:700;line-height:1.45;letter-spacing:0.6px',
    );
    expect(declaracionesCssDeRol('importe')).toContain('font-variant-numeric:tabular-nums');
  });

  it('keeps the scale ordered from headline down to caption', () => {
    const t = (rol: RolTexto) => ROLES_TEXTO[rol].fontSize;
    expect(t('titular')).toBeGreaterThan(t('titulo'));
    expect(t('titulo')).toBeGreaterThan(t('subtitulo'));
    expect(t('cuerpo')).toBeGreaterThan(t('leyenda'));
    expect(t('leyenda')).toBeGreaterThan(t('antetitulo'));
    expect(Object.isFrozen(ROLES_TEXTO)).toBe(true);
  });
});
