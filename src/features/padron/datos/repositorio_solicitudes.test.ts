/*
 * Runs the account-request records and their repository against a mocked HTTP server. The first
 * tests take plain data through the records, and the next ones check how each HTTP answer turns
 * into a result or a typed error. The last group makes the POST fail without an answer and
 * controls what the follow-up reads of the pending list find, since those reads decide between
 * done and unknown. Memory of an unanswered resolution lives in the repository instance, so tests
 * that depend on it send both commands through the same one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { basePruebas, crearEntornoPrueba, servidorMsw, trasLasEsperas } from '#/testing';
import { FichaParecidaDto } from './modelos/ficha_parecida_dto';
import { SolicitudCuentaDto } from './modelos/solicitud_cuenta_dto';
import type { ErrorSolicitud } from './repositorio_solicitudes';
import {
  ConflictoSolicitud,
  ErrorServidorSolicitud,
  SolicitudConParecidas,
  SolicitudNoDisponible,
  SolicitudSinConfirmar,
  MENSAJE_SOLICITUD_SIN_CONFIRMAR,
  repositorioSolicitudesProvider,
} from './repositorio_solicitudes';

const servidor = servidorMsw();
/**
 * Builds the repository afresh on each call, so a test that needs it to remember an unanswered
 * command must keep the result in a variable.
 */
const repositorio = () => crearEntornoPrueba().contenedor.read(repositorioSolicitudesProvider);
/**
 * Leaves out the membership and account fields so that their defaults can be checked, and 'OTRO'
 * stands for a reason the client doesn't know.
 */
const parecida = { personaId: 2, nombre: 'Ana', apellidos: 'Gil', motivos: ['CORREO', 'OTRO'] };
/**
 * The default name carries outer spaces on purpose: the cases that fall back to it expect 'Ana',
 * which proves the trimming.
 */
const solicitud = (apellidos: string, nombre = ' Ana ') =>
  new SolicitudCuentaDto({ id: 1, nombre, apellidos, email: 'a@b.es' });

describe('request records', () => {
  // Leading particles are skipped whatever their case, so 'De Los Ríos' gives 'Ríos'. When nothing
  // else is left, as with 'Y' or blanks, the term falls back to the name.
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
    // 'CORREO' is read as 'correo' and the unknown 'OTRO' is dropped without failing the whole
    // record.
    expect(f.motivosConocidos).toEqual(['correo']);
    expect([f.esSocio, f.tieneCuenta]).toEqual([false, false]);
    const s = new SolicitudCuentaDto({
      id: 1,
      nombre: 'A',
      apellidos: 'B',
      email: 'x',
      parecidas: [f.copiar({ tieneCuenta: true })],
    });
    // The only similar record already has an account, so it can't be offered for linking.
    expect(s.parecidasVinculables).toEqual([]);
  });
});

describe('RepositorioSolicitudes', () => {
  it('a null list is empty; a request without similar records has none', async () => {
    // The body is the JSON literal null, not an empty list, and the repository must turn it into
    // [] before the list reader sees it.
    servidor.use(
      http.get(
        `${basePruebas}/api/solicitudes-cuenta`,
        () => new HttpResponse('null', { headers: { 'content-type': 'application/json' } }),
      ),
    );
    expect(await repositorio().pendientes()).toEqual([]);
    // Handlers added later are matched first, so this one replaces the null answer above within
    // the same test.
    servidor.use(
      http.get(`${basePruebas}/api/solicitudes-cuenta`, () =>
        HttpResponse.json([{ id: 1, nombre: 'A', apellidos: 'B', email: 'c' }]),
      ),
    );
    expect((await repositorio().pendientes())[0]!.parecidas).toEqual([]);
  });

  // A 409 is read as similar records only with this motivo and at least one readable candidate;
  // the cases below vary one condition at a time.
  const duplicado = { motivo: 'POSIBLE_DUPLICADO', candidatas: [parecida] };
  // Each row holds the title, command, answer, expected class and expected message. A detail from
  // the server replaces the default text for a 409, as 'Ojo.' shows, while the 500 keeps its fixed
  // message and ignores 'x'. The candidate 3 is not a map, so the whole list is given up rather
  // than shown in part, and the answer becomes a plain conflict.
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
    // The wildcard covers the last path segment, which differs for each command, so one handler
    // serves all the rows.
    servidor.use(http.post(`${basePruebas}/api/solicitudes-cuenta/1/*`, respuesta));
    const r = repositorio();
    // Turns the rejection into a value to inspect; a command that resolved would fail the class
    // check below. Note that vincular takes the person first and the request second, so the path
    // still carries request 1.
    const error = await (
      comando === 'crear'
        ? r.crearFicha(1, false)
        : comando === 'vincular'
          ? r.vincular(2, 1, true)
          : r.rechazar(1)
    ).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(clase);
    // The cast only gives access to mensaje; the actual class is the one in the row.
    expect((error as ConflictoSolicitud).mensaje).toBe(mensaje);
    if (error instanceof SolicitudConParecidas) expect(error.parecidas.map((p) => p.personaId)).toEqual([2]);
  });

  it('commands send their bodies', async () => {
    const cuerpos: unknown[] = [];
    servidor.use(
      http.post(`${basePruebas}/api/solicitudes-cuenta/1/*`, async ({ request }) => {
        // Read as text because a rejection sends no body: it arrives as '', which would not parse
        // as JSON.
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
  // Only the timeout functions are faked, and the fake clock also moves along with real time, so
  // the rest of the asynchronous work keeps running.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  /** The pending list as each read finds it, the last one repeated; 'falla' drops the read. */
  function lecturas(...porLectura: (number[] | 'falla')[]) {
    // An object rather than a number, so the caller sees the count grow after this function has
    // returned.
    const cuenta = { leidas: 0 };
    servidor.use(
      http.get(`${basePruebas}/api/solicitudes-cuenta`, () => {
        // The index stops at the last entry: with three entries, a fourth read would get the third
        // again. A dropped read counts too.
        const ids = porLectura[Math.min(cuenta.leidas++, porLectura.length - 1)]!;
        if (ids === 'falla') return HttpResponse.error();
        return HttpResponse.json(ids.map((id) => ({ id, nombre: 'Ana', apellidos: 'Gil', email: 'a@b.es' })));
      }),
    );
    return cuenta;
  }

  // The last column is the number of reads. Request 1 missing from the list means done, still
  // listed means read again up to three times, and a failed read ends the check at once.
  it.each<[string, (number[] | 'falla')[], 'hecho' | 'incierto', number]>([
    ['gone at the first read: done', [[2]], 'hecho', 1],
    ['the club resolves it late: done once a later read finds it gone', [[1, 2], [1, 2], [2]], 'hecho', 3],
    ['still listed after every read: unknown, never failed', [[1, 2]], 'incierto', 3],
    ['the read fails: unknown', ['falla'], 'incierto', 1],
  ])('%s', async (_caso, porLectura, desenlace, leidas) => {
    servidor.use(http.post(`${basePruebas}/api/solicitudes-cuenta/1/vincular`, () => HttpResponse.error()));
    const cuenta = lecturas(...porLectura);
    const r = await trasLasEsperas(repositorio().vincular(2, 1, false));
    // Null stands for done without account data, because the list only tells that the request has
    // left it.
    if (desenlace === 'hecho') expect(r).toBeNull();
    else {
      expect(r).toBeInstanceOf(SolicitudSinConfirmar);
      expect((r as ErrorSolicitud).mensaje).toBe(MENSAJE_SOLICITUD_SIN_CONFIRMAR);
    }
    expect(cuenta.leidas).toBe(leidas);
  });

  // The first send gets no answer and its read fails, so the attempt is kept. The second send
  // repeats the same action, reuses that attempt and gets a 404; the next read returns only
  // request 2, so request 1 counts as resolved.
  it('the retry goes under the same key; a refusal of it is read once and, gone, is done', async () => {
    const claves: (string | null)[] = [];
    let vez = 0;
    servidor.use(
      http.post(`${basePruebas}/api/solicitudes-cuenta/1/crear-ficha`, ({ request }) => {
        claves.push(request.headers.get('idempotency-key'));
        return ++vez === 1 ? HttpResponse.error() : new HttpResponse(null, { status: 404 });
      }),
    );
    const cuenta = lecturas('falla', [2]);
    // Both sends must share this instance, which holds the attempt and therefore its key.
    const r = repositorio();
    expect(await trasLasEsperas(r.crearFicha(1, false))).toBeInstanceOf(SolicitudSinConfirmar);
    // The request is gone: the refusal was about the first send, which went through.
    expect(await r.crearFicha(1, false)).toBeNull();
    expect(claves).toHaveLength(2);
    expect(claves[0]).toBe(claves[1]);
    // One failed read after the first send and one after the refusal.
    expect(cuenta.leidas).toBe(2);
  });

  // The remembered action is crear-ficha, so rechazar doesn't match it: it starts a new attempt,
  // and its 409 is thrown without reading the list.
  it('another resolution after an unknown one is a new command: its refusal is told as it is', async () => {
    servidor.use(
      http.post(`${basePruebas}/api/solicitudes-cuenta/1/crear-ficha`, () => HttpResponse.error()),
      http.post(`${basePruebas}/api/solicitudes-cuenta/1/rechazar`, () =>
        HttpResponse.json({ status: 409 }, { status: 409 }),
      ),
    );
    lecturas('falla');
    const r = repositorio();
    expect(await trasLasEsperas(r.crearFicha(1, false))).toBeInstanceOf(SolicitudSinConfirmar);
    const rechazo = await r.rechazar(1).catch((e: unknown) => e);
    expect(rechazo).toBeInstanceOf(ConflictoSolicitud);
    // The 409 body has no detail, so the default conflict message is used.
    expect((rechazo as ErrorSolicitud).mensaje).toBe(
      'La solicitud ya se resolvió o esa persona ya tiene cuenta.',
    );
  });
});
