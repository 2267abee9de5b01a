import type { EventoInforme } from '#/plataforma/informes_errores/informes_errores';
import { configurarOpcionesInformes, depurarEventoInforme, depurarMigaInforme } from './depuracion_informe';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3IiwiZW1haWwiOiJhbmFAY2x1Yi5lcyJ9.c2lnbmF0dXJhLWRlLXBydWViYQ';

function evento(campos: Partial<EventoInforme>): EventoInforme {
  return { type: undefined, ...campos };
}

describe('depurarEventoInforme', () => {
  it('drops the user and the server name and changes nothing else of a bare event', () => {
    const original = evento({
      event_id: 'abc',
      level: 'error',
      user: { email: 'ana@club.es', id: '7', ip_address: '10.0.0.1' },
      server_name: 'telefono-de-ana',
    });
    expect(depurarEventoInforme(original)).toEqual({ type: undefined, event_id: 'abc', level: 'error' });
  });

  it('returns the event it was given, never dropping it', () => {
    const original = evento({ message: 'hola' });
    expect(depurarEventoInforme(original)).toBe(original);
  });

  it('keeps only the masked formatted text of a message, without template parameters', () => {
    const resultado = depurarEventoInforme(
      evento({
        message: 'Login de ana@club.es y josé.núñez@correo.es',
        logentry: { message: 'Login de ana@club.es', params: ['ana@club.es'] },
      }),
    );
    expect(resultado.message).toBe('Login de a***@club.es y j***@correo.es');
    expect(resultado.logentry).toEqual({ message: 'Login de a***@club.es' });
  });

  it('masks exception values and leaves empty ones as they are', () => {
    const resultado = depurarEventoInforme(
      evento({
        exception: {
          values: [
            { type: 'Error', value: 'No existe la cuenta ana@club.es' },
            { type: 'Error', value: '' },
            { type: 'TypeError' },
          ],
        },
      }),
    );
    expect(resultado.exception?.values).toEqual([
      { type: 'Error', value: 'No existe la cuenta a***@club.es' },
      { type: 'Error', value: '' },
      { type: 'TypeError' },
    ]);
  });

  it('masks breadcrumbs, tags, extra data, contexts and the request, and hides secrets', () => {
    const resultado = depurarEventoInforme(
      evento({
        breadcrumbs: [
          {
            category: 'console',
            message: 'Hola josé.núñez@correo.es',
            data: { arguments: ['ana@club.es', 3] },
          },
          { category: 'xhr', data: { method: 'GET', url: '/api/personas?q=luis@club.es', status_code: 200 } },
          { category: 'auth', message: `Bearer ${jwt}` },
        ],
        tags: { cuenta: 'ana@club.es', intento: 2 },
        extra: {
          formulario: {
            email: 'Íñigo@club.es',
            password: 'secreta',
            refreshToken: 'r-123',
            nota: `token ${jwt}`,
          },
        },
        contexts: { pantalla: { titulo: 'Perfil de ana@club.es' } },
        request: {
          url: 'https://app.test/recuperar?email=ana@club.es',
          headers: { Authorization: 'Bearer abc', Referer: 'https://app.test/?u=ana@club.es' },
          cookies: { sesion: 'x' },
        },
        transaction: '/personas/ana@club.es',
      }),
    );
    expect(resultado.breadcrumbs).toEqual([
      { category: 'console', message: 'Hola j***@correo.es', data: { arguments: ['a***@club.es', 3] } },
      { category: 'xhr', data: { method: 'GET', url: '/api/personas?q=', status_code: 200 } },
      { category: 'auth', message: 'Bearer ***' },
    ]);
    expect(resultado.tags).toEqual({ cuenta: 'a***@club.es', intento: 2 });
    expect(resultado.extra).toEqual({
      formulario: {
        email: 'Í***@club.es',
        password: '[omitido]',
        refreshToken: '[omitido]',
        nota: 'token ***',
      },
    });
    expect(resultado.contexts).toEqual({ pantalla: { titulo: 'Perfil de a***@club.es' } });
    expect(resultado.request).toEqual({
      url: 'https://app.test/recuperar?email=',
      headers: { Referer: 'https://app.test/?u=' },
    });
    expect(resultado.transaction).toBe('/personas/:id');
  });

  it('keeps of a request breadcrumb no body and no query value, and hides secrets in text', () => {
    const resultado = depurarEventoInforme(
      evento({
        breadcrumbs: [
          {
            category: 'xhr',
            data: {
              url: '/api/auth/recuperar?token=abc123&email=ana%40club.es',
              body: '{"email":"ana@club.es","codigo":"482913","passwordNueva":"otra-clave-8"}',
              codigo: 482913,
              status_code: 400,
            },
          },
          { category: 'console', message: `headers {"Authorization":"bearer%20${jwt}"}` },
        ],
      }),
    );
    expect(resultado.breadcrumbs).toEqual([
      {
        category: 'xhr',
        data: {
          url: '/api/auth/recuperar?token=&email=',
          status_code: 400,
        },
      },
      { category: 'console', message: 'headers {"Authorization":"***"}' },
    ]);
  });

  it('survives extra data that refers to itself', () => {
    const ciclo: Record<string, unknown> = { email: 'ana@club.es' };
    ciclo['yo'] = ciclo;
    expect(depurarEventoInforme(evento({ extra: { ciclo } })).extra).toEqual({
      ciclo: { email: 'a***@club.es', yo: '[omitido]' },
    });
  });
});

describe('ticket photo links', () => {
  const enlace = 'http://localhost:8080/__almacen-tickets/9?caduca=1767000000000&firma=0a1b2c';
  const firmado = 'https://fotos.club.test/t/9.webp?X-Amz-Expires=300&X-Amz-Signature=ff00';

  it('drops the breadcrumbs that carry one and hides it in messages and exceptions', () => {
    const resultado = depurarEventoInforme(
      evento({
        message: `No cargó ${enlace}`,
        exception: { values: [{ type: 'Error', value: `fetch ${firmado}` }] },
        breadcrumbs: [
          { category: 'fetch', data: { url: enlace, status_code: 403 } },
          { category: 'console', message: `visor ${firmado}` },
          { category: 'xhr', data: { url: '/api/caja/movimientos/9/ticket', status_code: 200 } },
        ],
        extra: { ticket: { url: firmado } },
      }),
    );
    expect(resultado.message).toBe('[omitido]');
    expect(resultado.exception?.values?.[0]?.value).toBe('[omitido]');
    expect(resultado.breadcrumbs).toEqual([
      { category: 'xhr', data: { url: '/api/caja/movimientos/:id/ticket', status_code: 200 } },
    ]);
    expect(JSON.stringify(resultado)).not.toMatch(/firma=|Signature=/);
  });
});

describe('configurarOpcionesInformes', () => {
  it('gives the endpoint, the environment and the hook; an empty endpoint leaves reporting off', () => {
    expect(configurarOpcionesInformes({ dsn: ' https://clave@informes.test/1 ', entorno: 'prod' })).toEqual({
      dsn: 'https://clave@informes.test/1',
      entorno: 'prod',
      beforeSend: depurarEventoInforme,
      beforeBreadcrumb: depurarMigaInforme,
    });
    expect(configurarOpcionesInformes({ dsn: '  ', entorno: 'dev' }).dsn).toBeUndefined();
  });
});
