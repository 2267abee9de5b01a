/*
 * Checks that enumerar puts "y" before the last item, returns a lone item untrimmed and turns an
 * empty list into "".
 */
import { describe, expect, it } from 'vitest';
import { enumerar } from './enumeracion';

describe('enumerar', () => {
  it.each([
    [[], ''],
    [['Ana'], 'Ana'],
    [['  Ana '], '  Ana '],
    [['Ana', 'Inés'], 'Ana y Inés'],
    [['Ana', 'Luis', 'Inés'], 'Ana, Luis y Inés'],
    [['a', 'b', 'c', 'd'], 'a, b, c y d'],
  ])('%j gives %j', (items, esperado) => {
    expect(enumerar(items)).toBe(esperado);
  });
});
