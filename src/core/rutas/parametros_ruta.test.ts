/*
 * Runs each text through three readers at once, so every row shows where they agree and where they
 * differ.
 */
import { idPartidoPositivo } from '#/core/formato/lectura_valores';
import { enteroDeRuta, idPositivoDeRuta } from './parametros_ruta';

describe('reglas de parámetros', () => {
  // Only the match reader accepts " 5". 9007199254740993 is beyond the safe integers, so all three
  // give null.
  it.each([
    ['5', 5, 5, 5],
    ['+5', 5, 5, 5],
    ['05', 5, 5, 5],
    ['0', 0, null, null],
    ['-3', -3, null, null],
    ['1.5', null, null, null],
    ['1e3', null, null, null],
    ['0x1F', null, null, null],
    [' 5', null, null, 5],
    ['', null, null, null],
    ['abc', null, null, null],
    ['9007199254740993', null, null, null],
    [undefined, null, null, null],
  ])('%j: numérico %j, positivo %j, de partido %j', (texto, numerico, positivo, dePartido) => {
    expect(enteroDeRuta(texto)).toBe(numerico);
    expect(idPositivoDeRuta(texto)).toBe(positivo);
    expect(idPartidoPositivo(texto)).toBe(dePartido);
  });
});
