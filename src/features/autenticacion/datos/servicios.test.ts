/*
 * Runs the registration and recovery services against an msw server and checks both what they send
 * and how an answer comes back. `registrar` installs one handler for POST requests under
 * /api/auth/ and hands back the list which that handler fills, so a test calls it first, then the
 * service, and reads the list last. The services are read from a container that already holds
 * tokens, which is what gives a null `autorizacion` its meaning.
 */
import { http, HttpResponse } from 'msw';
import { AxiosError } from 'axios';
import { RegistroRequest } from '#/core/red/modelos/registro_request';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { servicioRecuperacionProvider } from './servicio_recuperacion';
import { servicioRegistroProvider } from './servicio_registro';

const servidor = servidorMsw();

interface Recibida {
  ruta: string;
  cuerpo: unknown;
  autorizacion: string | null;
}

/**
 * The array returned is the one the handler pushes into: empty at first, longer with each request.
 * `respuesta` is a function because a Response body can be read only once, and the recovery test
 * makes two requests.
 */
function registrar(respuesta: () => Response): Recibida[] {
  const recibidas: Recibida[] = [];
  servidor.use(
    http.post(`${basePruebas}/api/auth/*`, async ({ request }) => {
      recibidas.push({
        ruta: new URL(request.url).pathname,
        cuerpo: await request.json(),
        autorizacion: request.headers.get('authorization'),
      });
      return respuesta();
    }),
  );
  return recibidas;
}

// With tokens stored, the requests under /api/auth/ still go without them.
const conTokens = () =>
  crearEntornoPrueba({ tokens: { tv_access_token: 'a.b.c', tv_refresh_token: 'r' } }).contenedor;

describe('ServicioRegistro', () => {
  it('posts the five keys without a bearer token and reads "estado"', async () => {
    const recibidas = registrar(() => HttpResponse.json({ estado: 'ACTIVA' }, { status: 201 }));
    const servicio = conTokens().read(servicioRegistroProvider);
    const respuesta = await servicio.registrar(
      new RegistroRequest('Ana', 'Gil', 'ana@club.test', 'x y', null),
    );
    expect(respuesta.activa).toBe(true);
    expect(recibidas).toEqual([
      {
        ruta: '/api/auth/registro',
        cuerpo: { nombre: 'Ana', apellidos: 'Gil', email: 'ana@club.test', password: 'x y', telefono: null },
        autorizacion: null,
      },
    ]);
  });

  it.each([
    ['no "estado"', { ok: true }],
    ['a non-text "estado"', { estado: 1 }],
  ])('an answer with %s fails', async (_caso, cuerpo) => {
    // The POST succeeds with 201, so the rejection has to come from reading the body. Excluding
    // AxiosError tells it apart from an HTTP failure.
    registrar(() => HttpResponse.json(cuerpo, { status: 201 }));
    const servicio = conTokens().read(servicioRegistroProvider);
    await expect(
      servicio.registrar(new RegistroRequest('A', 'B', 'a@b.es', '12345678')),
    ).rejects.not.toBeInstanceOf(AxiosError);
  });

  it('an error answer reaches the caller with its status', async () => {
    registrar(() => HttpResponse.json({ detail: 'x' }, { status: 409 }));
    const servicio = conTokens().read(servicioRegistroProvider);
    // The catch turns the rejection into a value to inspect; had the call succeeded, `error` would
    // hold the answer and the instance check would fail.
    const error: unknown = await servicio
      .registrar(new RegistroRequest('A', 'B', 'a@b.es', '12345678'))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(409);
  });
});

describe('ServicioRecuperacion', () => {
  it('asks for a code and resets with trimmed address and code, the password untouched, without a token', async () => {
    const recibidas = registrar(() => new HttpResponse(null, { status: 204 }));
    const servicio = conTokens().read(servicioRecuperacionProvider);
    await servicio.solicitar(' ana@club.test ');
    // The code goes first and the address second here, while the body names them.
    await servicio.restablecer(' 123456 ', ' ana@club.test ', ' nueva clave ');
    expect(recibidas).toEqual([
      { ruta: '/api/auth/recuperacion', cuerpo: { email: 'ana@club.test' }, autorizacion: null },
      {
        ruta: '/api/auth/restablecer',
        cuerpo: { email: 'ana@club.test', codigo: '123456', password: ' nueva clave ' },
        autorizacion: null,
      },
    ]);
  });
});
