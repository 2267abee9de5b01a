/*
 * Sends requests through a client configured for lossless JSON, with msw answering, and checks
 * both directions: how a response body becomes data or an error, and what text and content type
 * reach the server. `responder` fixes the answer of `/r`, while `recoger` records what arrives at
 * `/eco` in `cuerposRecibidos`, emptied after each test. The HTTP client has to be loaded before
 * the first request, because the transforms fetch it synchronously.
 */
import axios, { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { cargarAxios } from './axios_diferido';
import { servidorMsw } from '#/testing/servidor_msw';
import { configurarJsonSinPerdidas, esErrorJsonMalformado } from './axios_json';
import { entero, enteroGrande, leerRaiz, numero } from '#/marco/json/lectores';
import { ErrorJsonMalformado, LosslessNumber } from '#/marco/json/valor_json';

const BASE = 'http://api.prueba';
const servidor = servidorMsw();
let cuerposRecibidos: { texto: string; tipo: string | null }[] = [];

beforeAll(async () => {
  // Transforms only run inside a request, with the client already loaded.
  await cargarAxios();
});
afterEach(() => {
  cuerposRecibidos = [];
});

/**
 * Each call configures a new instance; configuring one twice would nest its request transform
 * inside itself as a fallback.
 */
function cliente() {
  return configurarJsonSinPerdidas(axios.create({ baseURL: BASE }));
}

function responder(cuerpo: string, cabeceras: Record<string, string>, status = 200) {
  servidor.use(http.get(`${BASE}/r`, () => new HttpResponse(cuerpo, { status, headers: cabeceras })));
}

function recoger() {
  servidor.use(
    http.all(`${BASE}/eco`, async ({ request }) => {
      // Kept as text, not parsed, so that `12.50` can be told from `12.5`.
      cuerposRecibidos.push({ texto: await request.text(), tipo: request.headers.get('content-type') });
      return new HttpResponse(null, { status: 204 });
    }),
  );
}

describe('JSON responses', () => {
  it('reads the body losslessly: 5.0 stays 5.0 and an id above 2^53 survives', async () => {
    servidor.use(
      http.get(
        `${BASE}/r`,
        () =>
          new HttpResponse('{"id": 9007199254740993, "x": 5.0}', {
            headers: { 'content-type': 'application/json' },
          }),
      ),
    );
    const { data } = await cliente().get<unknown>('/r');
    // 2^53 is 9007199254740992, so the id one above it has no exact double and a plain number
    // would lose its last digit.
    expect(leerRaiz(data, (m) => enteroGrande(m, 'id'))).toBe(9007199254740993n);
    expect(leerRaiz(data, (m) => numero(m, 'x'))).toBe(5);
    expect(() => leerRaiz(data, (m) => entero(m, 'x'))).toThrow('se esperaba un número entero');
  });

  // The last two are not declared JSON: they are parsed only because the body opens with a brace.
  it.each([
    ['application/json; charset=utf-8'],
    ['application/problem+json'],
    ['application/vnd.club.v1+json'],
    [''],
    ['text/plain'],
  ])('parses a JSON body served as %j', async (tipo) => {
    responder('{"n": 1.50}', tipo ? { 'content-type': tipo } : {});
    const { data } = await cliente().get<Record<string, unknown>>('/r');
    expect(data['n']).toEqual(new LosslessNumber('1.50'));
  });

  // HTML and CSV are left without looking at their text. `hola` does not open with a brace or
  // bracket; the last body does, fails to parse and comes back as it was, since nothing declared
  // it JSON.
  it.each([
    ['text/html', '<html>{"n":1}</html>'],
    ['text/csv', 'a;b\n1;2'],
    ['text/plain', 'hola'],
    ['', '{no es json'],
  ])('leaves a %j body that is not declared JSON as text', async (tipo, cuerpo) => {
    responder(cuerpo, tipo ? { 'content-type': tipo } : {});
    const { data } = await cliente().get<unknown>('/r');
    expect(data).toBe(cuerpo);
  });

  it('turns a malformed JSON body into a clear, recognisable error', async () => {
    responder('{"id": 1,', { 'content-type': 'application/json' });
    // A request that succeeded would give null here and fail the first check.
    const error = await cliente()
      .get('/r')
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(error).toBeInstanceOf(AxiosError);
    const axiosError = error as AxiosError;
    expect(axiosError.code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect(axiosError.message).toBe('La respuesta del servidor no es un JSON válido.');
    expect(axiosError.cause).toBeInstanceOf(ErrorJsonMalformado);
    expect(axiosError.response?.status).toBe(200);
    expect(esErrorJsonMalformado(error)).toBe(true);
  });

  it('keeps the status of an error answer whose body does not parse', async () => {
    // A 502 is not a success for the client, so the parse failure is dropped and the raw text
    // kept; throwing it would hide the status.
    responder('<h1>Bad gateway</h1>', { 'content-type': 'application/json' }, 502);
    const error = await cliente()
      .get('/r')
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(axios.isAxiosError(error)).toBe(true);
    expect((error as AxiosError).response?.status).toBe(502);
    expect((error as AxiosError).response?.data).toBe('<h1>Bad gateway</h1>');
    expect(esErrorJsonMalformado(error)).toBe(false);
  });

  it('reads a problem-details body of an error answer', async () => {
    responder(
      '{"detail": "Pista ocupada", "status": 409}',
      { 'content-type': 'application/problem+json' },
      409,
    );
    const error = (await cliente()
      .get('/r')
      .catch((e: unknown) => e)) as AxiosError<Record<string, unknown>>;
    expect(error.response?.data['detail']).toBe('Pista ocupada');
    expect(error.response?.data['status']).toEqual(new LosslessNumber('409'));
  });

  // Blank text is turned into null before the parser sees it.
  it('gives null for an empty body declared as JSON', async () => {
    responder('', { 'content-type': 'application/json' });
    expect((await cliente().get('/r')).data).toBeNull();
  });

  // A `responseType` other than `json` ends the transform first, even for declared JSON.
  it('leaves a body alone when the caller asked for text', async () => {
    responder('{"id": 9007199254740993}', { 'content-type': 'application/json' });
    expect((await cliente().get('/r', { responseType: 'text' })).data).toBe('{"id": 9007199254740993}');
  });
});

describe('JSON requests', () => {
  it('writes bigints and lossless numbers exactly, as application/json', async () => {
    recoger();
    // `JSON.stringify` throws on a bigint, and 12.50 held as a plain number would be written
    // `12.5`.
    await cliente().post('/eco', { id: 9007199254740993n, importe: new LosslessNumber('12.50'), n: 3 });
    expect(cuerposRecibidos).toEqual([
      { texto: '{"id":9007199254740993,"importe":12.50,"n":3}', tipo: 'application/json' },
    ]);
  });

  it('keeps a JSON media type the caller chose', async () => {
    recoger();
    await cliente().patch('/eco', [1], { headers: { 'content-type': 'application/merge-patch+json' } });
    expect(cuerposRecibidos[0]).toEqual({ texto: '[1]', tipo: 'application/merge-patch+json' });
  });

  // Neither body is a plain object nor has a `toJSON`, so both go on to the transforms the client
  // had before.
  it('leaves form data and url-encoded bodies to the standard handling', async () => {
    recoger();
    const formulario = new FormData();
    formulario.append('imagen', new Blob(['x'], { type: 'image/png' }), 'a.png');
    await cliente().post('/eco', formulario);
    await cliente().post('/eco', new URLSearchParams({ a: '1' }));
    expect(cuerposRecibidos[0]?.tipo).toMatch(/^multipart\/form-data; boundary=/);
    expect(cuerposRecibidos[1]).toEqual({
      texto: 'a=1',
      tipo: 'application/x-www-form-urlencoded;charset=utf-8',
    });
  });

  // `JSON.stringify` would write NaN as null and the amount would be lost unnoticed. The empty
  // record shows that the failure comes before anything is sent.
  it('fails a request whose body holds NaN instead of sending null', async () => {
    recoger();
    await expect(cliente().post('/eco', { importe: NaN })).rejects.toThrow('NaN');
    expect(cuerposRecibidos).toEqual([]);
  });
});
