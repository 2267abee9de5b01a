/*
 * Checks how a person's account is read, what each call sends and which error it rejects with. The
 * first block reads records from JSON text with no network; the second lets msw answer a real
 * repository with success or refusal. The last block leaves a change without an answer and scripts
 * the account reads that follow, so it counts those reads and runs on fake timers. What a
 * repository remembers about an unanswered change lives in the instance, so a test that spans two
 * calls has to keep one.
 */
import { http, HttpResponse } from 'msw';
import { leerJson } from '#/marco/json/valor_json';
import { basePruebas, crearEntornoPrueba, servidorMsw, trasLasEsperas } from '#/testing';
import { CuentaPersonaDto } from './modelos/cuenta_persona_dto';
import {
  CambioDeEstadoRechazado,
  CambioDeRolPropio,
  CuentaNoEncontrada,
  CuentaSinConfirmar,
  ErrorRedCuentaPersona,
  ErrorServidorCuentaPersona,
  RolNoAsignable,
  UltimaAdministracion,
  repositorioCuentaPersonaProvider,
} from './repositorio_cuenta_persona';

const servidor = servidorMsw();
const repositorio = () => crearEntornoPrueba().contenedor.read(repositorioCuentaPersonaProvider);
const generico = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';
/**
 * The cast skips the type check, so the text given here must hold a JSON object.
 */
const leer = (texto: string) => CuentaPersonaDto.desdeMapa(leerJson(texto) as never);

describe('account record', () => {
  it.each([
    ['no appointment', '{"existe": true}', null],
    ['an appointment without id', '{"nombramiento": {"inicio": "2026-01-01", "fin": "2026-01-02"}}', null],
    ['an end that is a number', '{"nombramiento": {"id": 1, "inicio": "2026-01-01", "fin": 5}}', null],
    ['a mask written 31.0', '{"nombramiento": {"id": 1, "inicio": "a", "fin": "b", "diasSemana": 31.0}}', 31],
  ])('%s', (_caso, json, mascara) => {
    const n = leer(json).nombramiento;
    // A null in the table means the whole appointment is dropped, not just its mask. The last row
    // keeps the appointment and reads 31.0 as the integer 31.
    if (mascara === null) expect(n).toBeNull();
    else expect(n?.diasSemana).toBe(mascara);
  });

  // Only the mask is lost here: "31" in quotes is not a JSON number, so it reads as null while the
  // appointment stays. A numeric end, by contrast, drops the appointment.
  it('a mask given as text means every day', () => {
    expect(
      leer('{"nombramiento": {"id": 1, "inicio": "a", "fin": "b", "diasSemana": "31"}}').nombramiento
        ?.diasSemana,
    ).toBeNull();
  });

  // NUEVO_ROL has no label of its own, so the word itself is made readable: the underscore becomes
  // a space and all but the first letter is lowered. Two spaces trim to nothing and give null.
  it.each([
    ['OPERADOR', 'Operador', true],
    ['GESTOR_PADEL', 'Gestor de pádel', false],
    ['NUEVO_ROL', 'Nuevo rol', false],
    ['  ', null, false],
  ])('role %j reads %j (operator %s)', (rol, legible, operador) => {
    const cuenta = new CuentaPersonaDto({ existe: true, rol, estado: 'PENDIENTE' });
    expect(cuenta.rolLegible).toBe(legible);
    expect(cuenta.esOperador).toBe(operador);
    expect(cuenta.estadoLegible).toBe('Pendiente');
  });

  // Through the repository this error would reach the caller as it is, because _pedir and _cambiar
  // read the body outside their try.
  it('a value of the wrong kind fails the read outside the account errors', () => {
    expect(() => leer('{"existe": "sí"}')).toThrow();
  });
});

describe('RepositorioCuentaPersona', () => {
  const responder = (metodo: 'get' | 'patch', ruta: string, respuesta: () => Response) =>
    servidor.use(http[metodo](`${basePruebas}/api/personas/4/cuenta${ruta}`, respuesta));

  // The count is truncated, not rounded, so 2.9 gives 2. A missing field and an empty body both
  // count as 0 instead of failing.
  it.each([
    ['{"reservasFuturas": 2.9}', 2],
    ['{}', 0],
    ['', 0],
  ])('impact %j counts %d future bookings', async (cuerpo, n) => {
    responder(
      'get',
      '/impacto',
      () => new HttpResponse(cuerpo, { headers: { 'content-type': 'application/json' } }),
    );
    expect(await repositorio().reservasFuturas(4)).toBe(n);
  });

  it('a blank reason is not sent; one with spaces around it goes trimmed', async () => {
    // Bodies are collected in order of arrival: the first must lack the key altogether, not carry
    // it empty or null.
    const cuerpos: unknown[] = [];
    servidor.use(
      http.patch(`${basePruebas}/api/personas/4/cuenta/estado`, async ({ request }) => {
        cuerpos.push(await request.json());
        return HttpResponse.json({ existe: true });
      }),
    );
    await repositorio().cambiarEstado(4, 'DESACTIVADA', { motivo: '   ' });
    await repositorio().cambiarEstado(4, 'DESACTIVADA', { motivo: ' Impago ' });
    expect(cuerpos).toEqual([{ estado: 'DESACTIVADA' }, { estado: 'DESACTIVADA', motivo: 'Impago' }]);
  });

  // Gives a function, not a response, so that each request gets a fresh one: a body can be read
  // only once.
  const problema = (estado: number, cuerpo?: Record<string, unknown>) => () =>
    cuerpo === undefined
      ? new HttpResponse(null, { status: estado })
      : HttpResponse.json(cuerpo, { status: estado });

  // The same status means different things by call: 403 is a refusal for a state but a server
  // failure for a role, and 400 or 409 on a read is the server's fault. A null message is not
  // checked.
  it.each([
    [
      'read 400 is the server fault',
      'cuenta',
      problema(400, { detail: 'x' }),
      ErrorServidorCuentaPersona,
      generico,
    ],
    [
      'read 409 is the server fault',
      'cuenta',
      problema(409, { detail: 'x' }),
      ErrorServidorCuentaPersona,
      generico,
    ],
    [
      'read 404 with detail',
      'cuenta',
      problema(404, { detail: 'Sin cuenta.' }),
      CuentaNoEncontrada,
      'Sin cuenta.',
    ],
    ['read without answer', 'cuenta', () => HttpResponse.error(), ErrorRedCuentaPersona, null],
    ['role 400 with detail', 'rol', problema(400, { detail: 'No ese.' }), RolNoAsignable, 'No ese.'],
    [
      'role 400 with a blank detail',
      'rol',
      problema(400, { detail: ' ' }),
      RolNoAsignable,
      'Ese rol no se puede asignar.',
    ],
    [
      'role 409 last administrator',
      'rol',
      problema(409, { motivo: 'ULTIMO_ADMIN', detail: 'Queda uno.' }),
      UltimaAdministracion,
      'Queda uno.',
    ],
    [
      'role 409 last administrator, no detail',
      'rol',
      problema(409, { motivo: 'ULTIMO_ADMIN' }),
      UltimaAdministracion,
      generico,
    ],
    [
      'role 409 of another kind, detail ignored',
      'rol',
      problema(409, { detail: 'x' }),
      CambioDeRolPropio,
      'No puedes cambiar tu propio rol: pídeselo a otro administrador.',
    ],
    ['role 403', 'rol', problema(403), ErrorServidorCuentaPersona, generico],
    [
      'state 403',
      'estado',
      problema(403),
      CambioDeEstadoRechazado,
      'No se pudo cambiar el estado de la cuenta.',
    ],
    [
      'state 409 with detail',
      'estado',
      problema(409, { detail: 'Pendiente.' }),
      CambioDeEstadoRechazado,
      'Pendiente.',
    ],
  ] as const)('%s', async (_caso, operacion, respuesta, clase, mensaje) => {
    // The names 'rol' and 'estado' double as the end of the path; the plain read has none.
    if (operacion === 'cuenta') responder('get', '', respuesta);
    else responder('patch', `/${operacion}`, respuesta);
    const r = repositorio();
    // The rejection is turned into a value so that class and message can both be looked at. A call
    // that wrongly succeeds yields an account and fails the class check.
    const error: unknown = await (
      operacion === 'cuenta'
        ? r.cuenta(4)
        : operacion === 'rol'
          ? r.cambiarRol(4, 'recepcion')
          : r.cambiarEstado(4, 'ACTIVA')
    ).catch((e: unknown) => e);
    // These two are shared instances, not classes, so they are compared by identity;
    // toBeInstanceOf needs a constructor.
    if (clase === ErrorRedCuentaPersona || clase === CambioDeRolPropio) expect(error).toBe(clase);
    else expect(error).toBeInstanceOf(clase);
    if (mensaje !== null) expect((error as RolNoAsignable).mensaje).toBe(mensaje);
  });

  it('a server failure reads with its code', async () => {
    responder('patch', '/rol', problema(403));
    expect(
      String(
        await repositorio()
          .cambiarRol(4, 'admin')
          .catch((e: unknown) => e),
      ),
    ).toBe('ErrorServidorCuentaPersona(codigo: 403)');
  });
});

describe('an account change that got no answer', () => {
  // Only setTimeout and clearTimeout are faked, so promises and the rest of the clock work as
  // usual.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // The two records differ in both state and role, so the same pair serves either change.
  const antes = { existe: true, estado: 'ACTIVA', rol: 'JUGADOR' };
  const despues = { existe: true, estado: 'DESACTIVADA', rol: 'RECEPCION' };
  // Each read of the account answers the next of `lecturas`; the last one repeats.
  const leerCuenta = (lecturas: (() => Response)[]) => {
    // The index stops at the last entry: with three reads scripted, a fourth would get the third
    // again. The count is handed back as a function because it is still growing.
    let i = 0;
    servidor.use(
      http.get(`${basePruebas}/api/personas/4/cuenta`, () => lecturas[Math.min(i++, lecturas.length - 1)]!()),
    );
    return () => i;
  };
  const sinAplicar = () => HttpResponse.json(antes);
  const aplicado = () => HttpResponse.json(despues);
  const cambiar = (cambio: 'estado' | 'rol') =>
    cambio === 'estado'
      ? repositorio().cambiarEstado(4, 'DESACTIVADA')
      : repositorio().cambiarRol(4, 'recepcion');

  describe.each(['estado', 'rol'] as const)('%s', (cambio) => {
    beforeEach(() => {
      // A network error carries no status, so the repository cannot tell whether the change was
      // applied.
      servidor.use(http.patch(`${basePruebas}/api/personas/4/cuenta/${cambio}`, () => HttpResponse.error()));
    });

    // The last column is the number of account reads: they end at three when the change never
    // shows, and at one when the read itself fails.
    it.each<[string, (() => Response)[], boolean, number]>([
      ['found at once', [aplicado], true, 1],
      ['found by the third read', [sinAplicar, sinAplicar, aplicado], true, 3],
      ['never found', [sinAplicar], false, 3],
      ['the read failing', [() => new HttpResponse(null, { status: 503 })], false, 1],
    ])('%s → done %s', async (_caso, lecturas, hecho, leidas) => {
      const cuantas = leerCuenta(lecturas);
      const r = await trasLasEsperas(cambiar(cambio));
      if (hecho) expect(r).toMatchObject(despues);
      else expect(r).toBeInstanceOf(CuentaSinConfirmar);
      expect(cuantas()).toBe(leidas);
    });
  });

  it('the same change refused after one not known is read: done once the account shows it', async () => {
    // The handler calls whatever this holds at that moment, so reassigning it changes the answer
    // of the next PATCH.
    let respuesta: () => Response = () => HttpResponse.error();
    servidor.use(http.patch(`${basePruebas}/api/personas/4/cuenta/estado`, () => respuesta()));
    leerCuenta([sinAplicar]);
    const r = repositorio();
    expect(await trasLasEsperas(r.cambiarEstado(4, 'DESACTIVADA'))).toBeInstanceOf(CuentaSinConfirmar);
    // Alone, this 409 would be a rejection. Since the same change is still pending for person 4,
    // the account is read first, and one read showing DESACTIVADA makes it a success.
    respuesta = () => HttpResponse.json({ detail: 'Ya.' }, { status: 409 });
    const cuantas = leerCuenta([aplicado]);
    expect(await r.cambiarEstado(4, 'DESACTIVADA')).toMatchObject(despues);
    expect(cuantas()).toBe(1);
    // Settled: the next refusal is told as it came.
    await expect(r.cambiarEstado(4, 'DESACTIVADA')).rejects.toBeInstanceOf(CambioDeEstadoRechazado);
  });
});
