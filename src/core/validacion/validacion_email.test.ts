/*
 * Checks that only the text before the last "@" decides: a non-ASCII domain or an address without
 * "@" gives false, and the limit falls between U+007F and U+0080.
 */
import { parteLocalNoAscii } from './validacion_email';

describe('parteLocalNoAscii', () => {
  it.each([
    ['peña@club.es', true],
    ['josé.gil@club.es', true],
    ['ana\u00A0gil@club.es', true],
    ['a@ñ@club.es', true], // everything before the last "@"
    ['pena@clüb.es', false],
    ['ana.gil+pista@club.es', false],
    ['peña', false],
    ['', false],
    ['@ñ.es', false],
    ['\u007F@club.es', false],
    ['\u0080@club.es', true],
  ])('%j gives %s', (email, esperado) => {
    expect(parteLocalNoAscii(email)).toBe(esperado);
  });
});
