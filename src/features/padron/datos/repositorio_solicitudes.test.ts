import { http, HttpResponse } from 'msw';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { FichaParecidaDto } from './modelos/ficha_parecida_dto';
import { SolicitudCuentaDto } from './modelos/solicitud_cuenta_dto';
import type { ErrorSolicitud } from './repositorio_solicitudes';
import {
  ConflictoSolicitud,
  ErrorServidorSolicitud,
  SolicitudConParecidas,
  SolicitudNoDisponible,
  SolicitudSinConfirmar,
  repositorioSolicitudesProvider,
} from './repositorio_solicitudes';

const servidor = servidorMsw();
const repositorio = () => crearEntornoPrueba().contenedor.read(repositorioSolicitudesProvider);
const parecida = { personaId: 2, nombre: 'Ana', apellidos: 'Gil', motivos: ['CORREO', 'OTRO'] };
const solicitud = (apellidos: string, nombre = ' Ana ') =>
  new SolicitudCuentaDto({ id: 1, nombre, apellidos, email: 'a@b.es' });

describe('request records', () => {
  it.each([
    ['de la Fuente', 'Fuente'],
    ['De Los Ríos', 'Ríos'],
    ['Y', 'Ana'],
    ['   ', 'Ana'],
  ])('search term of %j is %j', (apellidos, termino) => {
    expect(solicitud(apellidos).terminoDeBusqueda).toBe(termino);
  });

  it('a similar record keeps the known reasons; defaults read as no member, no account', () => {
    const f = FichaParecidaDto.desdeMapa(parecida as never);
    expect(f.motivosConocidos).toEqual(['correo']);
    expect([f.esSocio, f.tieneCuenta]).toEqual([false, false]);
    const s = new SolicitudCuentaDto({
      id: 1,
      nombre: 'A',
      apellidos: 'B',
      email: 'x',
      parecidas: [f.copiar({ tieneCuenta: true })],
    });
    expect(s.parecidasVinculables).toEqual([]);
  });
});

describe('RepositorioSolicitudes', () => {
  it('a null list is empty; a request without similar records has none', async () => {
    servidor.use(
      http.get(
        `${basePruebas}/api/solicitudes-cuenta`,
        () => new HttpResponse('null', { headers: { 'content-type': 'application/json' } }),
      ),
    );
    expect(await repositorio().pendientes()).toEqual([]);
    servidor.use(
      http.get(`${basePruebas}/api/solicitudes-cuenta`, () =>
        HttpResponse.json([{ id: 1, nombre: 'A', apellidos: 'B', email: 'c' }]),
      ),
    );
    expect((await repositorio().pendientes())[0]!.parecidas).toEqual([]);
  });

  const duplicado = { motivo: 'POSIBLE_DUPLICADO', candidatas: [parecida] };
  it.each([
    [
      'create: 409 with candidates',
      'crear',
      () => HttpResponse.json(duplicado, { status: 409 }),
      SolicitudConParecidas,
      'Mientras tanto ha aparecido una ficha parecida',
    ],
    [
      'create: the same body as JSON text',
      'crear',
      () => new HttpResponse(JSON.stringify({ ...duplicado, detail: 'Ojo.' }), { status: 409 }),
      SolicitudConParecidas,
      'Ojo.',
    ],
    [
      'create: 409 with no candidates',
      'crear',
      () => HttpResponse.json({ ...duplicado, candidatas: [] }, { status: 409 }),
      ConflictoSolicitud,
      'La solicitud ya se resolvió o esa persona ya tiene cuenta.',
    ],
    [
      'create: a candidate that does not read',
      'crear',
      () => HttpResponse.json({ ...duplicado, candidatas: [parecida, 3] }, { status: 409 }),
      ConflictoSolicitud,
      'La solicitud ya se resolvió o esa persona ya tiene cuenta.',
    ],
    [
      'link: candidates are not read',
      'vincular',
      () => HttpResponse.json(duplicado, { status: 409 }),
      ConflictoSolicitud,
      'La solicitud ya se resolvió o esa persona ya tiene cuenta.',
    ],
    [
      'reject: 404 without body',
      'rechazar',
      () => new HttpResponse(null, { status: 404 }),
      SolicitudNoDisponible,
      'La solicitud o la persona ya no están disponibles.',
    ],
    [
      'reject: 500 with detail',
      'rechazar',
      () => HttpResponse.json({ detail: 'x' }, { status: 500 }),
      ErrorServidorSolicitud,
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    ],
  ] as const)('%s', async (_caso, comando, respuesta, clase, mensaje) => {
    servidor.use(http.post(`${basePruebas}/api/solicitudes-cuenta/1/*`, respuesta));
    const r = repositorio();
    const error = await (
      comando === 'crear'
        ? r.crearFicha(1, false)
        : comando === 'vincular'
          ? r.vincular(2, 1, true)
          : r.rechazar(1)
    ).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(clase);
    expect((error as ConflictoSolicitud).mensaje).toBe(mensaje);
    if (error instanceof SolicitudConParecidas) expect(error.parecidas.map((p) => p.personaId)).toEqual([2]);
  });

  it('commands send their bodies', async () => {
    const cuerpos: unknown[] = [];
    servidor.use(
      http.post(`${basePruebas}/api/solicitudes-cuenta/1/*`, async ({ request }) => {
        cuerpos.push(await request.text());
        return HttpResponse.json({ id: 9, personaId: 2, email: 'a@b.es', estado: 'ACTIVA' });
      }),
    );
    expect((await repositorio().vincular(2, 1, true))?.id).toBe(9);
    await repositorio().crearFicha(1, true);
    await repositorio().rechazar(1);
    expect(cuerpos).toEqual(['{"personaId":2,"usarNombreRegistro":true}', '{"confirmarParecidas":true}', '']);
  });
});

describe('a resolution whose answer is lost', () => {
  const pendientes = (ids: number[]) =>
    http.get(`${basePruebas}/api/solicitudes-cuenta`, () =>
      HttpResponse.json(ids.map((id) => ({ id, nombre: 'Ana', apellidos: 'Gil', email: 'a@b.es' }))),
    );

  it.each([
    [
      'still pending: the failure',
      pendientes([1, 2]),
      'No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.',
    ],
    ['no longer pending: done', pendientes([2]), null],
    [
      'unreadable: unknown',
      http.get(`${basePruebas}/api/solicitudes-cuenta`, () => HttpResponse.error()),
      'No sabemos si la solicitud se ha resuelto. Vuelve a cargar las solicitudes antes de repetirlo.',
    ],
  ])('is read back; %s', async (_caso, lectura, mensaje) => {
    servidor.use(
      http.post(`${basePruebas}/api/solicitudes-cuenta/1/vincular`, () => HttpResponse.error()),
      lectura,
    );
    const r = await repositorio()
      .vincular(2, 1, false)
      .catch((e: unknown) => e);
    if (mensaje === null) expect(r).toBeNull();
    else expect((r as ErrorSolicitud).mensaje).toBe(mensaje);
  });

  it('a refusal after a lost answer is checked by a read, and each send carries its own key', async () => {
    const claves: (string | null)[] = [];
    let vez = 0;
    servidor.use(
      http.post(`${basePruebas}/api/solicitudes-cuenta/1/crear-ficha`, ({ request }) => {
        claves.push(request.headers.get('idempotency-key'));
        return ++vez === 1 ? HttpResponse.error() : new HttpResponse(null, { status: 404 });
      }),
      http.get(`${basePruebas}/api/solicitudes-cuenta`, () =>
        vez === 1 ? HttpResponse.error() : HttpResponse.json([]),
      ),
    );
    const r = repositorio();
    await expect(r.crearFicha(1, false)).rejects.toBeInstanceOf(SolicitudSinConfirmar);
    // The request is gone: the refusal was about the first send, which went through.
    await expect(r.crearFicha(1, false)).resolves.toBeNull();
    expect(claves).toHaveLength(2);
    expect(claves[0]).not.toBe(claves[1]);
  });
});
