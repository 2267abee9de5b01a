import { describe, expect, it } from 'vitest';
import { CategoriaPadel, RamaDeportiva, SubnivelPadel } from './categoria_padel';

describe('CategoriaPadel', () => {
  it('lists the categories from primera to sexta with their codes and labels', () => {
    expect(
      CategoriaPadel.todos.map((c) => [c, CategoriaPadel.codigo(c), CategoriaPadel.etiqueta(c)]),
    ).toEqual([
      ['primera', 'PRIMERA', 'Primera'],
      ['segunda', 'SEGUNDA', 'Segunda'],
      ['tercera', 'TERCERA', 'Tercera'],
      ['cuarta', 'CUARTA', 'Cuarta'],
      ['quinta', 'QUINTA', 'Quinta'],
      ['sexta', 'SEXTA', 'Sexta'],
    ]);
  });

  // Matching is exact: case and spaces count, and "TERCERA_ALTA" is not split into a category and
  // a sublevel. "constructor" would show up a lookup that reached an object's inherited
  // properties.
  it.each([
    ['PRIMERA', 'primera'],
    ['SEXTA', 'sexta'],
    ['primera', null],
    [' PRIMERA', null],
    ['Primera', null],
    ['TERCERA_ALTA', null],
    ['constructor', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('desde(%j) is %j', (codigo, esperado) => {
    expect(CategoriaPadel.desde(codigo)).toBe(esperado);
  });
});

describe('SubnivelPadel', () => {
  it('lists baja, central and alta with their codes', () => {
    expect(SubnivelPadel.todos.map((s) => [s, SubnivelPadel.codigo(s)])).toEqual([
      ['baja', 'BAJA'],
      ['central', 'CENTRAL'],
      ['alta', 'ALTA'],
    ]);
  });

  // "alta" is the member's name, not its code, so it gives null.
  it.each([
    ['BAJA', 'baja'],
    ['CENTRAL', 'central'],
    ['ALTA', 'alta'],
    ['alta', null],
    ['MEDIA', null],
    ['', null],
    [null, null],
  ])('desde(%j) is %j', (codigo, esperado) => {
    expect(SubnivelPadel.desde(codigo)).toBe(esperado);
  });
});

describe('RamaDeportiva', () => {
  it('lists masculina and femenina with their codes and labels', () => {
    expect(RamaDeportiva.todos.map((r) => [r, RamaDeportiva.codigo(r), RamaDeportiva.etiqueta(r)])).toEqual([
      ['masculina', 'MASCULINA', 'Masculina'],
      ['femenina', 'FEMENINA', 'Femenina'],
    ]);
  });

  // "MIXTA" has no member and there is no fallback branch, so it gives null.
  it.each([
    ['MASCULINA', 'masculina'],
    ['FEMENINA', 'femenina'],
    ['MIXTA', null],
    ['femenina', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('desde(%j) is %j', (codigo, esperado) => {
    expect(RamaDeportiva.desde(codigo)).toBe(esperado);
  });
});
