/*
 * Checks the comparison rules on plain objects, with no rendering or server. Each case starts from
 * one base record and overrides a few fields, so an expected difference can come only from the
 * override. The two comparison functions run on the same pair, because a phone or e-mail may
 * differ while the name does not.
 */
import { describe, expect, it } from 'vitest';
import { compararConRegistro, enDosColumnas, nombreDelRegistroDifiere } from './comparacion_vincular';

const ficha = { nombre: 'Lucía', apellidos: 'Gil Mora', email: 'lucia@club.test', telefono: '600111222' };

describe('comparing a record with a request', () => {
  it.each<[string, Partial<typeof ficha>, string[], boolean]>([
    ['the same data', {}, [], false],
    ['blanks at the ends and a double blank', { nombre: ' Lucía ', apellidos: 'Gil  Mora' }, [], false],
    ['capitals in the name', { apellidos: 'GIL MORA' }, ['apellidos'], true],
    ['capitals in the e-mail', { email: 'Lucia@Club.TEST' }, [], false],
    ['a decomposed accent', { nombre: 'Luci\u0301a' }, [], false],
    ['a phone written in groups', { telefono: '600 111 222' }, ['telefono'], false],
    ['another e-mail', { email: 'otra@club.test' }, ['email'], false],
  ])('%s', (_caso, registro, distintos, nombreDifiere) => {
    // Later spreads win, so an empty override compares the record with an equal copy.
    const r = { ...ficha, ...registro };
    expect(
      compararConRegistro(ficha, r)
        .filter((f) => f.difiere)
        .map((f) => f.campo),
    ).toEqual(distintos);
    expect(nombreDelRegistroDifiere(ficha, r)).toBe(nombreDifiere);
  });

  it('tells what the request adds to a record without it, and nothing when the request lacks it', () => {
    const filas = compararConRegistro(
      { ...ficha, email: '  ', telefono: null },
      { ...ficha, telefono: '611000000' },
    );
    expect(filas.map((f) => [f.campo, f.ficha, f.seAnadira])).toEqual([
      ['nombre', 'Lucía', null],
      ['apellidos', 'Gil Mora', null],
      ['email', null, 'Se añadirá el del registro (si no lo usa otra ficha)'],
      ['telefono', null, 'Se añadirá el del registro'],
    ]);
    // A missing phone on the request still counts as a difference ('600111222' against ''), but
    // nothing can be added from it.
    const sinTelefono = compararConRegistro(ficha, { ...ficha, telefono: undefined });
    expect(sinTelefono[3]).toMatchObject({ registro: null, seAnadira: null, difiere: true });
  });

  // The limits are inclusive: (416 - 16) / 2 = 200 meets 200 × 1, and (536 - 16) / 2 = 260 meets
  // 200 × 1.3.
  it.each([
    [416, 1, true],
    [415, 1, false],
    [536, 1.3, true],
    [535, 1.3, false],
  ])('width %d at scale %d in two columns: %s', (ancho, escala, dos) => {
    expect(enDosColumnas(ancho, escala)).toBe(dos);
  });
});
