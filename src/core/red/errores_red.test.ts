/*
 * Checks how a thrown value becomes a `FalloRed`, and which of those reach a repository for
 * translation. Errors are built by hand, with `respuesta` supplying the server's answer where one
 * is needed. `leerFalloRed` is tried for kind, status and possible application, then for detail,
 * refusal and requested wait. `falloDeLlamada` filters its result, so the second table repeats
 * similar failures but expects null for answers that do not read.
 */
import { AxiosError, CanceledError } from 'axios';
import { ErrorLecturaJson } from '#/marco/json/lectores';
import { ErrorJsonMalformado } from '#/marco/json/valor_json';
import { falloDeLlamada, leerFalloRed } from './errores_red';

/**
 * The cast lets this partial answer stand in for a full axios response.
 */
const respuesta = (status: number, data: unknown) => ({ status, data, headers: {} }) as never;

describe('the one reader of network and server failures', () => {
  it.each([
    ['a lost connection', new AxiosError('x', AxiosError.ERR_NETWORK), 'sinConexion', null, true],
    ['a connection time-out', new AxiosError('x', AxiosError.ECONNABORTED), 'plazoAgotado', null, true],
    ['a receive time-out', new AxiosError('x', AxiosError.ETIMEDOUT), 'plazoAgotado', null, true],
    [
      'a server error with its problem detail',
      new AxiosError(
        'x',
        AxiosError.ERR_BAD_RESPONSE,
        undefined,
        undefined,
        respuesta(503, { detail: 'Parado' }),
      ),
      'servidor',
      503,
      false,
    ],
    [
      'a refusal whose detail comes as text',
      new AxiosError(
        'x',
        AxiosError.ERR_BAD_REQUEST,
        undefined,
        undefined,
        respuesta(409, '{"detail":"Ocupada"}'),
      ),
      'servidor',
      409,
      false,
    ],
    ['a cancellation by the app', new CanceledError(), 'cancelada', null, false],
    ['an answer that does not read', new ErrorLecturaJson('id', 'entero', 'texto'), 'ilegible', null, false],
  ])('%s → %s', (_caso, error, tipo, estado, incierto) => {
    const fallo = leerFalloRed(error);
    // A null `fallo` would give undefined values here and fail the comparison with any row.
    // Possible application is expected only where no response came: once there is a status, the
    // reader passes false.
    expect([fallo?.tipo, fallo?.estado, fallo?.puedeHaberseAplicado]).toEqual([tipo, estado, incierto]);
  });

  it('keeps the detail of a problem answer and tells a refusal from a server fault', () => {
    const conflicto = leerFalloRed(
      new AxiosError(
        'x',
        AxiosError.ERR_BAD_REQUEST,
        undefined,
        undefined,
        respuesta(409, { detail: 'Ocupada' }),
      ),
    );
    expect([conflicto?.detalle, conflicto?.rechazo]).toEqual(['Ocupada', true]);
    // 500 lies outside 400–499, so it is no refusal, unlike the 409 above; its empty body gives no
    // detail.
    const caida = leerFalloRed(
      new AxiosError('x', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, respuesta(500, '')),
    );
    expect([caida?.detalle, caida?.rechazo]).toEqual([null, false]);
  });

  it('keeps the wait the server asks for, in whole seconds only', () => {
    const con = (cabeceras: Record<string, string>) =>
      leerFalloRed(
        new AxiosError('x', AxiosError.ERR_BAD_REQUEST, undefined, undefined, {
          status: 429,
          data: '',
          headers: cabeceras,
        } as never),
      )?.esperaSegundos;
    // Only a count of seconds gives a number: "30" becomes 30, while a date and a missing header
    // both give null.
    expect([
      con({ 'Retry-After': '30' }),
      con({ 'retry-after': 'Wed, 21 Oct 2026 07:28:00 GMT' }),
      con({}),
    ]).toEqual([30, null, null]);
  });

  it('leaves any other error to the caller', () => {
    expect(leerFalloRed(new Error('x'))).toBeNull();
    expect(leerFalloRed(undefined)).toBeNull();
  });
});

describe('the failed call a repository translates', () => {
  it.each([
    ['a lost connection', new AxiosError('x', AxiosError.ERR_NETWORK), 'sinConexion'],
    ['a time-out', new AxiosError('x', AxiosError.ECONNABORTED), 'plazoAgotado'],
    [
      'a server error',
      new AxiosError('x', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, respuesta(500, '')),
      'servidor',
    ],
    ['a cancellation by the app', new CanceledError(), 'cancelada'],
    ['an answer that does not read', new ErrorLecturaJson('id', 'entero', 'texto'), null],
    ['a malformed body', new ErrorJsonMalformado('{'), null],
    ['any other error', new Error('x'), null],
    ['nothing at all', undefined, null],
  ])('%s → %s', (_caso, error, tipo) => {
    // Null is reached in two ways: `leerFalloRed` does not recognise the error, or it answers
    // `ilegible` and `falloDeLlamada` drops it.
    expect(falloDeLlamada(error)?.tipo ?? null).toBe(tipo);
  });
});
