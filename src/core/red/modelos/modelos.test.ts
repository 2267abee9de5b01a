/*
 * Checks the request and response models of this folder as plain values, without any network.
 * Requests are serialized, compared and turned into text; responses are parsed from JSON values,
 * where a body of the wrong form must raise ErrorLecturaJson. The secrets in the samples are
 * recognizable texts, so the masking tests can search for them.
 */
import { leerJson } from '#/marco/json/valor_json';
import { ErrorLecturaJson } from '#/marco/json/lectores';
import { CambiarContrasenaRequest } from './cambiar_contrasena_request';
import { LoginRequest } from './login_request';
import { RecuperacionRequest } from './recuperacion_request';
import { RefreshRequest } from './refresh_request';
import { RegistroRequest } from './registro_request';
import { RegistroResponse } from './registro_response';
import { RestablecerRequest } from './restablecer_request';
import { TokensResponse } from './tokens_response';
import { valorJson } from '#/testing/json';

describe('request bodies', () => {
  it.each([
    [new LoginRequest('ana@club.test', 'x1'), { email: 'ana@club.test', password: 'x1' }],
    [new RefreshRequest('r-1'), { refreshToken: 'r-1' }],
    [
      new RegistroRequest('Ana', 'Gil', 'ana@club.test', 'x1'),
      { nombre: 'Ana', apellidos: 'Gil', email: 'ana@club.test', password: 'x1', telefono: null },
    ],
    [
      new RegistroRequest('Ana', 'Gil', 'ana@club.test', 'x1', '600000000'),
      { nombre: 'Ana', apellidos: 'Gil', email: 'ana@club.test', password: 'x1', telefono: '600000000' },
    ],
    [new RecuperacionRequest('ana@club.test'), { email: 'ana@club.test' }],
    [
      new RestablecerRequest('ana@club.test', '123456', 'x2'),
      { email: 'ana@club.test', codigo: '123456', password: 'x2' },
    ],
    [new CambiarContrasenaRequest('x1', 'x2'), { passwordActual: 'x1', passwordNueva: 'x2' }],
  ])('%s writes every key, a missing telephone as null', (peticion, esperado) => {
    // The round trip runs toJSON and leaves plain data. A telephone left undefined would lose its
    // key here and no longer match the expected null.
    expect(JSON.parse(JSON.stringify(peticion))).toStrictEqual(esperado);
  });

  // Every secret argument contains "secreto", so one search covers them all. The visible part
  // proves that the text still identifies the request.
  it.each([
    [new LoginRequest('ana@club.test', 'secreto-1'), 'ana@club.test'],
    [new RefreshRequest('secreto-1'), 'RefreshRequest'],
    [new RegistroRequest('Ana', 'Gil', 'ana@club.test', 'secreto-1'), 'Ana'],
    [new RestablecerRequest('ana@club.test', 'secreto-1', 'secreto-1'), 'ana@club.test'],
    [new CambiarContrasenaRequest('secreto-1', 'secreto-1'), 'CambiarContrasenaRequest'],
  ])('the text form of %s hides passwords, codes and tokens', (peticion, visible) => {
    expect(String(peticion)).toContain(visible);
    expect(String(peticion)).not.toContain('secreto');
  });

  it('equality covers every field and the kind of record', () => {
    expect(new LoginRequest('a', 'b').equals(new LoginRequest('a', 'b'))).toBe(true);
    expect(new LoginRequest('a', 'b').hashCode).toBe(new LoginRequest('a', 'b').hashCode);
    expect(new LoginRequest('a', 'b').equals(new LoginRequest('a', 'c'))).toBe(false);
    // Both hold the single text "a", so only the instanceof check tells them apart.
    expect(new RecuperacionRequest('a').equals(new RefreshRequest('a'))).toBe(false);
    // The omitted telephone defaults to null, which strict comparison keeps distinct from an empty
    // text.
    expect(new RegistroRequest('a', 'b', 'c', 'd').equals(new RegistroRequest('a', 'b', 'c', 'd', ''))).toBe(
      false,
    );
  });
});

describe('RegistroResponse', () => {
  it('reads "estado"', () => {
    expect(RegistroResponse.desdeJson(leerJson('{"estado":"ACTIVA"}')).activa).toBe(true);
    expect(RegistroResponse.desdeJson(leerJson('{"estado":"PENDIENTE"}')).activa).toBe(false);
  });

  // Covers a missing key, two wrong types for the key, and two roots that are not objects.
  it.each(['{}', '{"estado":5}', '{"estado":null}', '[]', 'null'])('fails to read %s', (texto) => {
    expect(() => RegistroResponse.desdeJson(leerJson(texto))).toThrow(ErrorLecturaJson);
  });
});

describe('TokensResponse', () => {
  // The expiry has no milliseconds, but toISOString writes them, so the written form ends in
  // ":00.000Z" instead of ":00Z".
  const valido = { accessToken: 'a.b.c', accessExpiraEn: '2026-03-29T10:15:00Z', refreshToken: 'r-1' };

  it('reads the pair and writes it back with the expiry as ISO 8601', () => {
    const tokens = TokensResponse.desdeJson(valorJson(valido));
    expect(tokens.accessToken).toBe('a.b.c');
    expect(tokens.refreshToken).toBe('r-1');
    // Date.UTC counts months from zero, so 2 is March.
    expect(tokens.accessExpiraEn.getTime()).toBe(Date.UTC(2026, 2, 29, 10, 15));
    expect(tokens.toJSON()).toEqual({ ...valido, accessExpiraEn: '2026-03-29T10:15:00.000Z' });
    expect(tokens.equals(TokensResponse.desdeJson(valorJson(valido)))).toBe(true);
  });

  // Each case spoils one field of the valid answer. February 30 has the right shape but is no
  // calendar day, so it must fail rather than roll over into March.
  it.each([
    ['without accessToken', { ...valido, accessToken: undefined }],
    ['with a numeric refreshToken', { ...valido, refreshToken: 5 }],
    ['with an expiry that is not a date', { ...valido, accessExpiraEn: 'mañana' }],
    ['with an impossible date', { ...valido, accessExpiraEn: '2026-02-30T10:00:00Z' }],
  ])('fails to read an answer %s', (_caso, cuerpo) => {
    expect(() => TokensResponse.desdeJson(valorJson(cuerpo))).toThrow(ErrorLecturaJson);
  });

  it('fails to read an empty answer', () => {
    // These go in as already parsed values, not as JSON text: neither is an object to read fields
    // from.
    expect(() => TokensResponse.desdeJson(null)).toThrow(ErrorLecturaJson);
    expect(() => TokensResponse.desdeJson('')).toThrow(ErrorLecturaJson);
  });

  it('its text form does not show the tokens', () => {
    const texto = String(TokensResponse.desdeJson(valorJson(valido)));
    expect(texto).not.toContain('a.b.c');
    expect(texto).not.toContain('r-1');
  });
});
