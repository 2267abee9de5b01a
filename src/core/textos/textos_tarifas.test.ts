/*
 * Fixes the wording of the tariff texts: month counts, whole-euro amounts, the pack's price with
 * or without its saving, and the editor's lines about missing prices. In the first two tables the
 * rows hold functions that run inside the test, so an exception fails its own row instead of
 * stopping the table from being built.
 */
import { describe, expect, it } from 'vitest';
import { TextosTarifas as T } from './textos_tarifas';

/**
 * No-break space and euro sign in one suffix, as they follow an amount in these texts.
 */
const E = '\u00a0€';

describe('TextosTarifas cells and labels', () => {
  // Only exactly 1 is singular: 0, -1 and 12 take "meses". The texts that name a duration reuse
  // that count, so a 1 inside them also reads "1 mes".
  it.each([
    ['meses', () => T.meses(1), '1 mes'],
    ['meses', () => T.meses(0), '0 meses'],
    ['meses', () => T.meses(-1), '-1 meses'],
    ['meses', () => T.meses(12), '12 meses'],
    ['casilla', () => T.casilla('Inicio', 1), 'Inicio · 1 mes'],
    ['casilla', () => T.casilla('Pista', 6), 'Pista · 6 meses'],
    ['precioDe', () => T.precioDe('Inicio', 3), 'Precio de Inicio a 3 meses, en euros'],
    ['precioDePack', () => T.precioDePack(1), 'Precio del pack Inicio + Pista a 1 mes, en euros'],
    ['editarDuracion', () => T.editarDuracion(6), 'Cambiar la duración de 6 meses'],
    ['editarZona', () => T.editarZona('Pista'), 'Cambiar la zona Pista'],
    ['duracionRepetida', () => T.duracionRepetida(12), 'Ya existe una duración de 12 meses.'],
    ['noSeOfrecen', () => T.noSeOfrecen(2), 'NO SE OFRECEN (2)'],
    ['volverAOfrecerLa', () => T.volverAOfrecerLa('la zona Pista'), 'Volver a ofrecer la zona Pista'],
    ['packNecesita', () => T.packNecesita('Inicio a 3 meses'), 'Pack: necesita Inicio a 3 meses'],
    ['packPreviaTitulo', () => T.packPreviaTitulo(3), 'Lo que ve el patrocinador (3 meses)'],
  ])('%s gives %j', (_metodo, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });
});

describe('TextosTarifas amounts', () => {
  // The pack cell adds the separate price and the saving together or not at all. Null and an
  // absent field both count as unknown, while a saving of 0 is known and is written.
  it.each([
    ['suma', () => T.suma(1500), `suma 1.500${E}`],
    ['suma', () => T.suma(0), `suma 0${E}`],
    ['ahorro', () => T.ahorro(250), `ahorro 250${E}`],
    ['ahorro', () => T.ahorro(1234567), `ahorro 1.234.567${E}`],
    [
      'packCelda with both',
      () => T.packCelda({ meses: 3, ahorro: 100, precio: 1500, separado: 1600 }),
      `Inicio + Pista a 3 meses: 1.500${E}, antes 1.600${E}, ahorro 100${E}`,
    ],
    [
      'packCelda with the saving but not the separate price',
      () => T.packCelda({ meses: 3, ahorro: 100, precio: 1500, separado: null }),
      `Inicio + Pista a 3 meses: 1.500${E}`,
    ],
    [
      'packCelda with the separate price but not the saving',
      () => T.packCelda({ meses: 1, precio: 400, separado: 450 }),
      `Inicio + Pista a 1 mes: 400${E}`,
    ],
    [
      'packCelda with a saving of 0',
      () => T.packCelda({ meses: 1, ahorro: 0, precio: 400, separado: 400 }),
      `Inicio + Pista a 1 mes: 400${E}, antes 400${E}, ahorro 0${E}`,
    ],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });

  // The arguments go saving, price, separate price, but the sentence reads price, separate price,
  // saving; three different amounts make a swap visible.
  it('packPreviaPartes gives five pieces that read as one sentence', () => {
    const partes = T.packPreviaPartes(200, 1300, 1500);
    expect(partes).toEqual([
      `Pack Inicio + Pista: 1.300${E} en vez de `,
      `1.500${E}`,
      ', ahorras ',
      `200${E}`,
      '.',
    ]);
    expect(partes.join('')).toBe(`Pack Inicio + Pista: 1.300${E} en vez de 1.500${E}, ahorras 200${E}.`);
  });
});

describe('TextosTarifas editor legend and state line', () => {
  it.each([
    [[], 'Faltan los precios de .'],
    [['Inicio · 1 mes'], 'Falta el precio de Inicio · 1 mes.'],
    [['Inicio · 1 mes', 'Pista · 3 meses'], 'Faltan los precios de Inicio · 1 mes y Pista · 3 meses.'],
    [['A', 'B', 'Inicio'], 'Faltan los precios de A, B y Inicio.'],
  ])('faltanPrecios(%j) is %j', (casillas, esperado) => {
    expect(T.faltanPrecios(casillas)).toBe(esperado);
  });

  // Missing prices lead when their count is above zero, and the review count joins them only when
  // it is positive too, so (3, -1) says just "Faltan 3 precios.". Otherwise the review count
  // stands alone, and (-1, 2) reads as (0, 2) would.
  it.each([
    [1, 0, 'Falta 1 precio.'],
    [2, 0, 'Faltan 2 precios.'],
    [1, 3, 'Falta 1 precio y hay 3 que revisar.'],
    [2, 1, 'Faltan 2 precios y hay 1 que revisar.'],
    [0, 1, 'Hay 1 precio que revisar.'],
    [0, 4, 'Hay 4 precios que revisar.'],
    [0, 0, 'Hay 0 precios que revisar.'],
    [-1, 2, 'Hay 2 precios que revisar.'],
    [3, -1, 'Faltan 3 precios.'],
  ])('resumen(%d, %d) is %j', (faltan, porRevisar, esperado) => {
    expect(T.resumen(faltan, porRevisar)).toBe(esperado);
  });
});
