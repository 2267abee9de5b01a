/*
 * Checks the texts for gifted vouchers in the monthly income block: the upper-cased title, the
 * withdrawn count and the two long summaries. Both summaries are run on the same figures, since
 * they differ only in the prefix before the colon.
 */
import { describe, expect, it } from 'vitest';
import { TextosRegalosIngresos } from './textos_regalos_ingresos';

/**
 * The fixed length lets the figures be spread into the five numeric parameters; a plain number
 * array would not type-check there.
 */
type Cifras = [regalados: number, conLuz: number, gastados: number, caducados: number, retirados: number];

describe('TextosRegalosIngresos', () => {
  it('titulo upper-cases the month', () => {
    expect(TextosRegalosIngresos.titulo('marzo')).toBe('BONOS REGALADOS · MARZO');
  });

  it.each([
    [1, '1 retirado al anular'],
    [0, '0 retirados al anular'],
    [1234, '1.234 retirados al anular'],
  ])('retiradosAlAnular(%i)', (n, esperado) => {
    expect(TextosRegalosIngresos.retiradosAlAnular(n)).toBe(esperado);
  });

  // The withdrawn part appears only from 1 upwards, so 0 and -1 both leave four figures.
  it.each<[Cifras, string]>([
    [[1, 1, 1, 1, 0], '1 regalado, 1 con luz, 1 gastado, 1 caducado'],
    [[0, 0, 0, 0, 0], '0 regalados, 0 con luz, 0 gastados, 0 caducados'],
    [[12, 3, 5, 2, 1], '12 regalados, 3 con luz, 5 gastados, 2 caducados, 1 retirado al anular'],
    [
      [1500, 1000, 2345678, 7, 1001],
      '1.500 regalados, 1.000 con luz, 2.345.678 gastados, 7 caducados, 1.001 retirados al anular',
    ],
    [[4, 0, 0, 0, -1], '4 regalados, 0 con luz, 0 gastados, 0 caducados'],
  ])('the counts %j', (cifras, esperado) => {
    expect(TextosRegalosIngresos.totalSemantica(...cifras)).toBe(`Total del mes: ${esperado}`);
    expect(TextosRegalosIngresos.grupoSemantica('Pádel sin luz', ...cifras)).toBe(
      `Pádel sin luz: ${esperado}`,
    );
  });
});
