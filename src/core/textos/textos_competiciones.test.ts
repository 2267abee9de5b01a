import { describe, expect, it } from 'vitest';
import { TextosCompeticiones } from './textos_competiciones';

describe('TextosCompeticiones.unirNombres', () => {
  it.each([
    ['Ana', 'Inés', 'Ana e Inés'],
    ['Ana', 'Íñigo', 'Ana e Íñigo'],
    ['Ana', 'Hilario', 'Ana e Hilario'],
    ['Ana', 'Hipólito', 'Ana e Hipólito'],
    ['Ana', 'isabel', 'Ana e isabel'],
    ['Ana', '  Isabel', 'Ana e   Isabel'],
    ['Ana', 'IGNACIO', 'Ana e IGNACIO'],
    ['Ana', 'Hi', 'Ana e Hi'],
    ['Ana', 'I\u0301n\u0303igo', 'Ana e I\u0301n\u0303igo'],
    ['Ana', 'Hierro', 'Ana y Hierro'],
    ['Ana', 'Hiedra', 'Ana y Hiedra'],
    ['Ana', 'Hiago', 'Ana y Hiago'],
    ['Ana', 'Hioscar', 'Ana y Hioscar'],
    ['Ana', 'Yolanda', 'Ana y Yolanda'],
    ['Ana', 'Óscar', 'Ana y Óscar'],
    ['Ana', 'Hugo', 'Ana y Hugo'],
    ['Ana', 'Luis ', 'Ana y Luis '],
    ['Ana', '', 'Ana y '],
    ['Inés', 'Luis', 'Inés y Luis'],
  ])('%j and %j give %j', (primero, segundo, esperado) => {
    expect(TextosCompeticiones.unirNombres(primero, segundo)).toBe(esperado);
  });
});

describe('TextosCompeticiones.ordinal', () => {
  it.each([
    [1, true, '1ª'],
    [1, false, '1º'],
    [12, false, '12º'],
    [0, true, '0ª'],
  ])('ordinal(%d, %s) is %j', (n, femenino, esperado) => {
    expect(TextosCompeticiones.ordinal(n, femenino)).toBe(esperado);
  });
});
