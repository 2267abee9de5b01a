import { fechaIsoEstricta, idPartidoPositivo } from './mensaje_push';

describe('idPartidoPositivo', () => {
  it.each([
    [1, 1],
    [42, 42],
    ['7', 7],
    [' 15 ', 15],
    ['+3', 3],
    [0, null],
    [-4, null],
    ['0', null],
    ['-2', null],
    [2.5, null],
    ['2.5', null],
    ['12abc', null],
    ['0x1F', null],
    ['', null],
    ['99999999999999999999', null],
    [null, null],
    [true, null],
  ])('%j da %j', (valor, esperado) => {
    expect(idPartidoPositivo(valor)).toBe(esperado);
  });
});

describe('fechaIsoEstricta', () => {
  it.each([
    ['2024-02-29', [2024, 2, 29]],
    ['2025-12-31', [2025, 12, 31]],
  ])('%s es ese día', (texto, [anyo, mes, dia]) => {
    const fecha = fechaIsoEstricta(texto);
    expect([fecha?.anyo, fecha?.mes, fecha?.dia]).toEqual([anyo, mes, dia]);
  });

  it.each([
    ['2025-02-29'],
    ['2025-13-01'],
    ['2025-04-31'],
    ['2025-00-10'],
    ['2025-1-05'],
    ['2025-01-05T10:00'],
    [' 2025-01-05'],
    [20250105],
    [null],
  ])('%j no es una fecha válida', (valor) => {
    expect(fechaIsoEstricta(valor)).toBeNull();
  });
});
