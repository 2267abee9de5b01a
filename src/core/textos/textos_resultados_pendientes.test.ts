/*
 * Checks the pending count's wording for 1, 0 and 5, where only 1 takes the singular, and that the
 * tab label is its name, a comma and that same text.
 */
import { describe, expect, it } from 'vitest';
import { TextosResultadosPendientes } from './textos_resultados_pendientes';

describe('pending results', () => {
  it.each([
    [1, '1 resultado por contestar'],
    [0, '0 resultados por contestar'],
    [5, '5 resultados por contestar'],
  ])('porContestar(%d) is %j and labels the tab', (n, esperado) => {
    expect(TextosResultadosPendientes.porContestar(n)).toBe(esperado);
    expect(TextosResultadosPendientes.etiquetaConPendientes('Pasadas', n)).toBe(`Pasadas, ${esperado}`);
  });
});
