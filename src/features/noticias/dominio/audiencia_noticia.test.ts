/*
 * Pins the audience rules as tables of input and expected output: normalising a list, labelling
 * it, toggling one group in it, and telling when it stands for everyone.
 */
import {
  alternarGrupo,
  esAudienciaParaTodos,
  etiquetasAudiencia,
  normalizarAudiencia,
} from './audiencia_noticia';

/**
 * A wire text no group has; normalising has to keep it, once, after the known groups.
 */
const u = 'ENTRENADORES';

describe('audience rules', () => {
  it.each([
    [[], ['TODOS']],
    [['SOCIOS', 'TODOS'], ['TODOS']],
    [
      ['RECEPCION', u, 'SOCIOS', u],
      ['SOCIOS', 'RECEPCION', u],
    ],
    [
      ['GESTORES', 'DIRECTIVA', 'GESTORES'],
      ['DIRECTIVA', 'GESTORES'],
    ],
  ])('normalises %j to %j', (audiencia, esperada) => {
    expect(normalizarAudiencia(audiencia)).toEqual(esperada);
  });

  it.each([
    [['TODOS'], ['Todos']],
    [
      ['GESTORES', u, 'OTRO'],
      ['Gestores', 'otros grupos'],
    ],
    [
      ['RECEPCION', 'SOCIOS'],
      ['Socios', 'Recepción'],
    ],
  ])('labels %j as %j', (audiencia, esperadas) => {
    expect(etiquetasAudiencia(audiencia)).toEqual(esperadas);
  });

  // Null means the toggle is refused or changes nothing. Taking SOCIOS out of SOCIOS plus the
  // unknown text would leave no known group, so that row gives null too.
  it.each([
    [['SOCIOS'], 'socios', null],
    [['SOCIOS', u], 'socios', null],
    [['SOCIOS', 'GESTORES', u], 'socios', ['GESTORES', u]],
    [['TODOS'], 'gestores', ['GESTORES']],
    [['GESTORES'], 'todos', ['TODOS']],
    [['TODOS'], 'todos', null],
    [['RECEPCION'], 'socios', ['SOCIOS', 'RECEPCION']],
  ] as const)('toggling in %j the group %s gives %j', (audiencia, grupo, esperada) => {
    expect(alternarGrupo(audiencia, grupo)).toEqual(esperada);
  });

  it('treats empty and TODOS as everyone', () => {
    expect([esAudienciaParaTodos([]), esAudienciaParaTodos([u, 'TODOS']), esAudienciaParaTodos([u])]).toEqual(
      [true, true, false],
    );
  });
});
