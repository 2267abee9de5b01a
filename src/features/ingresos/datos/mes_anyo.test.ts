/*
 * Pins down how MesAnyo reads, writes, compares and steps through months. Equal months must be one
 * and the same object, which is why parsing and stepping are checked with toBe and not field by
 * field.
 */
import { claveEstructural } from '#/marco/proveedores/proveedor';
import { FechaHora } from '#/core/formato/fecha_hora';
import { MesAnyo } from '#/core/modelos/mes_anyo';

describe('MesAnyo', () => {
  it.each([
    ['2025-03', [2025, 3]],
    ['1999-12', [1999, 12]],
    ['0005-01', [5, 1]],
  ] as const)('lee %s', (texto, [anyo, mes]) => {
    expect(MesAnyo.desdeApi(texto)).toBe(MesAnyo.de(anyo, mes));
  });

  // Reading wants four digits, a hyphen and a month from 01 to 12, with nothing around them. The
  // text +202-03 has the right length, so a check on length alone would let it in.
  it.each([
    null,
    undefined,
    '',
    '2025-13',
    '2025-00',
    '2025-3',
    '25-03',
    '2025-03-01',
    ' 2025-03',
    '2025/03',
    '+202-03',
  ])('no lee %j', (texto) => {
    expect(MesAnyo.desdeApi(texto)).toBeNull();
  });

  it('escribe el año tal cual y el mes con dos cifras', () => {
    expect(MesAnyo.de(2025, 3).api).toBe('2025-03');
    // The year goes out unpadded, as 5 and not as the 0005 used in the reading cases.
    expect(MesAnyo.de(5, 11).api).toBe('5-11');
    expect(String(MesAnyo.de(2024, 12))).toBe('MesAnyo(2024-12)');
  });

  it('dos meses iguales son el mismo valor, también como clave de familia', () => {
    const a = MesAnyo.de(2025, 3);
    expect(MesAnyo.desdeApi('2025-03')).toBe(a);
    expect(a.equals(MesAnyo.de(2025, 3))).toBe(true);
    // Equal months must share a key and different months must not, or a family would duplicate or
    // mix its entries.
    expect(claveEstructural(a)).toBe(claveEstructural(MesAnyo.de(2025, 3)));
    expect(claveEstructural(a)).not.toBe(claveEstructural(MesAnyo.de(2025, 4)));
  });

  it.each([
    [2025, 0],
    [2025, 13],
    [2025, 1.5],
    [Number.NaN, 1],
  ])('no admite %d-%d', (anyo, mes) => {
    // Bad numbers throw, whereas desdeApi answers bad text with null.
    expect(() => MesAnyo.de(anyo, mes)).toThrow(RangeError);
  });
});

describe('MesAnyo, meses vecinos', () => {
  it.each([
    [2025, 3, [2025, 2], [2025, 4]],
    [2025, 1, [2024, 12], [2025, 2]],
    [2024, 12, [2024, 11], [2025, 1]],
  ] as const)('%d-%d: el anterior y el siguiente cruzan el año', (anyo, mes, antes, despues) => {
    const m = MesAnyo.de(anyo, mes);
    expect(m.anterior()).toBe(MesAnyo.de(antes[0], antes[1]));
    expect(m.siguiente()).toBe(MesAnyo.de(despues[0], despues[1]));
  });

  it('el mes de una fecha sale de sus propios campos', () => {
    expect(MesAnyo.deFecha(FechaHora.utc(2026, 1, 31))).toBe(MesAnyo.de(2026, 1));
  });
});
