/*
 * Checks the texts about court blocks: counts, group removal, batch results and summary, and the
 * slots the grid will strike out.
 */
import { describe, expect, it } from 'vitest';
import { TextosGestor as T } from './textos_gestor';

describe('TextosGestor counts', () => {
  // For 1 the creation message drops the number, while the group count keeps it.
  it.each([
    [1, 'Bloqueo creado.', '1 bloqueo'],
    [0, '0 bloqueos creados.', '0 bloqueos'],
    [12, '12 bloqueos creados.', '12 bloqueos'],
  ])('%d', (n, creados, delGrupo) => {
    expect(T.bloqueosCreados(n)).toBe(creados);
    expect(T.bloqueosDelGrupo(n)).toBe(delGrupo);
  });

  it.each([
    [
      T.eliminarGrupoMensaje(8, 'Escuela de verano'),
      '¿Seguro que quieres eliminar los 8 bloqueos de Escuela de verano? Sus franjas volverán a estar disponibles.',
    ],
    [T.resultadoLoteCreados(7, 8), 'Creados 7 de 8.'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

describe('TextosGestor.resumenLote', () => {
  // The total is courts times days: 3 days and 2 courts give 6. The whole club counts as one, so 4
  // days give 4 whatever the court number. With 0 or -1 days the day factor is left out of both
  // the total and the brackets.
  it.each([
    [0, 3, false, 'Se crearán 3 bloqueos (3 pistas)'],
    [4, 2, true, 'Se crearán 4 bloqueos (todo el club × 4 días)'],
    [0, 1, false, 'Se creará 1 bloqueo (1 pista)'],
    [1, 1, false, 'Se creará 1 bloqueo (1 pista × 1 día)'],
    [0, 5, true, 'Se creará 1 bloqueo (todo el club)'],
    [3, 2, false, 'Se crearán 6 bloqueos (2 pistas × 3 días)'],
    [-1, 2, false, 'Se crearán 2 bloqueos (2 pistas)'],
    [2, 0, false, 'Se crearán 0 bloqueos (0 pistas × 2 días)'],
  ])('days %d, courts %d, whole club %s', (dias, pistas, todo, esperado) => {
    expect(T.resumenLote(dias, pistas, todo)).toBe(esperado);
  });

  it('the times sign is U+00D7 between ordinary spaces', () => {
    expect(T.resumenLote(2, 1, false)).toContain(' \u00d7 ');
  });
});

describe('TextosGestor.franjasTachadas', () => {
  // "Entera" is for exactly one slot; an empty list takes the plural. The last two slots are
  // joined by "y" without a comma.
  it.each([
    [[], 'La parrilla tachará enteras: '],
    [['10:00–11:30'], 'La parrilla tachará entera: 10:00–11:30'],
    [['10:00–11:30', '12:00–13:30'], 'La parrilla tachará enteras: 10:00–11:30 y 12:00–13:30'],
    [['a', 'b', 'c'], 'La parrilla tachará enteras: a, b y c'],
  ])('%j', (franjas, esperado) => {
    expect(T.franjasTachadas(franjas)).toBe(esperado);
  });
});
