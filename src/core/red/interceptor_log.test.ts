/*
 * Checks the text of the debug log by calling the interceptor's handlers directly on hand-made
 * configs; no request is sent. Lines gather in a `RegistroDepuracionDePrueba` in a fixed order,
 * address, headers and then body, so the tests pick them by index. The request cases cover what is
 * written in full and what is held back, and the later ones cover answers, failures and a log that
 * itself throws. The axios client has to be loaded before any of them, because both the address
 * and the headers are formatted with it.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { RegistroDepuracionDePrueba } from '#/plataforma/registro_depuracion/registro_depuracion';
import { cargarAxios } from './axios_diferido';
import { InterceptorLog } from './interceptor_log';

const BASE = 'http://127.0.0.1:8080';

// The interceptor only runs with a request under way, that is, with the client already loaded.
beforeAll(async () => {
  await cargarAxios();
});

/**
 * `extra` is spread last, so a case can replace the defaults, such as `post`.
 */
function config(url: string, extra: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return { url, baseURL: BASE, method: 'post', headers: new AxiosHeaders(), ...extra };
}

/**
 * A new log for each call, so the lines returned belong to this request alone.
 */
function registrar(c: InternalAxiosRequestConfig): string[] {
  const registro = new RegistroDepuracionDePrueba();
  new InterceptorLog(registro).onRequest(c);
  return registro.lineas;
}

describe('request lines', () => {
  it.each([
    ['login', '/api/auth/login'],
    ['refresh', '/api/auth/refresh'],
    ['password change', '/api/mi/contrasena'],
    ['account deletion', '/api/mi/cuenta'],
    ['push device registration', '/api/mi/dispositivos'],
    ['push device removal', '/api/mi/dispositivos/abc'],
    ['chat root', '/api/chat'],
    ['chat message', '/api/chat/conversaciones/3/mensajes'],
    ['cash ticket photo', '/api/caja/movimientos/7/ticket'],
  ])('omits the body of %s', (_caso, url) => {
    const lineas = registrar(config(url, { data: { password: 'secreta', token: 'fcm-123' } }));
    expect(lineas[2]).toBe('  body: <omitido: datos sensibles>');
    // All the lines are searched, not just the body's, so a value that slipped into the address or
    // headers would fail too.
    expect(lineas.join('\n')).not.toMatch(/secreta|fcm-123/);
  });

  it('writes method, full address, headers and body of an ordinary request', () => {
    const lineas = registrar(
      config('/api/reservas', {
        params: { dia: '2026-03-29' },
        data: { pista: 3 },
        headers: new AxiosHeaders({ Accept: 'application/json' }),
      }),
    );
    expect(lineas).toEqual([
      `→ POST ${BASE}/api/reservas?dia=2026-03-29`,
      '  headers: {"Accept":"application/json"}',
      '  body: {"pista":3}',
    ]);
  });

  it('writes no body line when there is no body', () => {
    // The address and the headers are the two lines left.
    expect(registrar(config('/api/perfil', { method: 'get' }))).toHaveLength(2);
  });

  it.each(['Authorization', 'authorization', 'AUTHORIZATION'])('masks the %s header', (nombre) => {
    const c = config('/api/perfil', { method: 'get' });
    // The header is set under the spelling of each row, since the mask has to match the name
    // whatever its case.
    c.headers.set(nombre, 'Bearer eyJ.secreto.firma');
    const lineas = registrar(c);
    expect(lineas[1]).toContain('"Bearer ***"');
    expect(lineas.join('\n')).not.toContain('secreto');
  });

  it('logs a chat address with an empty query and fragment', () => {
    const lineas = registrar(
      config('/api/chat/buscar?q=Mar%C3%ADa#x', { method: 'get', params: { pagina: 2 } }),
    );
    // Both the query written in the url and the one added from `params` are gone, along with the
    // fragment.
    expect(lineas[0]).toBe(`→ GET ${BASE}/api/chat/buscar`);
  });

  it('a path that continues "/api/chat" without a slash is not a chat path', () => {
    const lineas = registrar(config('/api/chatear?q=1', { data: { a: 1 } }));
    // Chat paths are `/api/chat` itself or those starting with `/api/chat/`; `/api/chatear` is
    // neither, so its query and body are written.
    expect(lineas[0]).toBe(`→ POST ${BASE}/api/chatear?q=1`);
    expect(lineas[2]).toBe('  body: {"a":1}');
  });
});

describe('response and error lines', () => {
  it('writes the status and the logged address', () => {
    const registro = new RegistroDepuracionDePrueba();
    const log = new InterceptorLog(registro);
    const c = config('/api/chat/x?token=1', { method: 'get' });
    log.onResponse({ status: 200, statusText: 'OK', headers: {}, config: c, data: null });
    // The address comes from the answer's own config, and the chat rule drops `?token=1` here as
    // well.
    expect(registro.lineas).toEqual([`← 200 ${BASE}/api/chat/x`]);
  });

  it('writes the status, or --- without a response, and the kind of failure, then passes the error on', () => {
    const registro = new RegistroDepuracionDePrueba();
    const log = new InterceptorLog(registro);
    const c = config('/api/perfil', { method: 'get' });
    const sinRespuesta = new AxiosError('Network Error', AxiosError.ERR_NETWORK, c);
    const conRespuesta = new AxiosError('bad', AxiosError.ERR_BAD_REQUEST, c, undefined, {
      status: 409,
      statusText: 'Conflict',
      headers: {},
      config: c,
      data: null,
    });
    // The handler has to throw: returning from it would turn the failed request into a successful
    // one.
    expect(() => log.onError(sinRespuesta)).toThrow(sinRespuesta);
    expect(() => log.onError(conRespuesta)).toThrow(conRespuesta);
    expect(registro.lineas).toEqual([
      `✗ --- ${BASE}/api/perfil (ERR_NETWORK)`,
      `✗ 409 ${BASE}/api/perfil (ERR_BAD_REQUEST)`,
    ]);
  });

  it('never fails a request when the log itself fails', () => {
    const log = new InterceptorLog({
      registrar: () => {
        throw new Error('consola');
      },
    });
    const c = config('/api/perfil');
    // The same config must come back even though each attempt to write a line threw, because axios
    // carries on with what the handler returns.
    expect(log.onRequest(c)).toBe(c);
  });
});
