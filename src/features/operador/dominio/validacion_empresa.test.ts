/*
 * Checks the company name rules, the search for a repeated name and the handling of email rows,
 * from normalising and validating them to deciding whether an address is missing. These are plain
 * function calls, with no server or provider involved.
 */
import { EmpresaDto } from './modelos/empresa_dto';
import {
  emailsParaGuardar,
  faltaEmail,
  nombreRepetido,
  normalizarEmail,
  validarEmails,
  validarNombreEmpresa,
} from './validacion_empresa';

describe('company checks', () => {
  it.each([
    ['x'.repeat(150), null],
    ['x'.repeat(151), 'largo'],
    ['  \uFEFF ', 'vacio'],
  ])('name of %#', (nombre, error) => {
    expect(validarNombreEmpresa(nombre)).toBe(error);
  });

  it('finds a repeated name in another company only', () => {
    const empresas = [
      new EmpresaDto({ id: 3, nombre: '  bar pepe ' }),
      new EmpresaDto({ id: 4, nombre: 'Otra' }),
    ];
    expect(nombreRepetido('Bar Pepe', empresas, null)).toBe(true);
    // With its own id given, company 3 does not clash with itself.
    expect(nombreRepetido('Bar Pepe', empresas, 3)).toBe(false);
    expect(nombreRepetido('  ', empresas, null)).toBe(false);
  });

  it('normalises every white space away and lowers the case', () => {
    expect(normalizarEmail(' Ana.Gil @Club.TEST\u00a0\t')).toBe('ana.gil@club.test');
  });

  it.each([
    ['ana@club.test', null],
    ['sinarroba.test', 'formato'],
    ['@club.test', 'formato'],
    ['ana@', 'formato'],
    ['ana.@club.test', 'formato'],
    ['a..b@club.test', 'formato'],
    ['peña@club.test', 'noAsciiAntesDeArroba'],
    ['ana@localhost', 'sinFinal'],
    ['ana@cafés.es', null],
    ['ana@club-.test', 'formato'],
    [`${'a'.repeat(250)}@b.es`, 'formato'],
  ])('%s gives %s', (direccion, error) => {
    expect(validarEmails([direccion])).toEqual([error]);
  });

  it('a later copy is repeated, blank rows are no error nor stored', () => {
    const filas = ['ana@club.test', 'ANA@club.test', '  '];
    expect(validarEmails(filas)).toEqual([null, 'repetido', null]);
    // Both copies remain: the list to save drops blanks, not duplicates.
    expect(emailsParaGuardar(filas)).toEqual(['ana@club.test', 'ana@club.test']);
  });

  it.each([
    [[' '], false, false, false],
    [[' '], true, false, true],
    [['', ''], false, true, true],
    [['a@b.es'], true, true, false],
  ])('addresses %j, report %s, notice %s: missing %s', (filas, informe, aviso, falta) => {
    expect(faltaEmail(filas, informe, aviso)).toBe(falta);
  });
});
