/*
 * Checks how the JSON of manual refunds turns into records, and how the repository turns its calls
 * into requests and failed answers into typed errors. The record tests call `desdeJson` directly,
 * with no network. The repository tests first register msw handlers on the shared `servidor`, then
 * call a repository built by `repositorio()`, so the client's request and the error translation
 * both run. Handlers must be in place before the call, since the answer depends on them.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { clienteApiProvider } from '#/core/red/cliente_api';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { DevolucionManualDto } from './modelos/devolucion_manual_dto';
import {
  ConflictoDevolucion,
  DevolucionNoDisponible,
  ErrorRedDevolucion,
  ErrorServidorDevolucion,
  PeticionDevolucionInvalida,
  repositorioDevolucionesManualesProvider,
} from './repositorio_devoluciones_manuales';

const servidor = servidorMsw();
const url = (ruta: string) => `${basePruebas}/api/devoluciones-manuales${ruta}`;
const CAMBIADA = 'Esta devolución ha cambiado mientras la mirabas. Revisa la lista.';
const GENERICO = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/**
 * Builds a new test environment on each call and reads the client before the repository, whose
 * provider watches that client.
 */
function repositorio() {
  const { contenedor } = crearEntornoPrueba();
  contenedor.read(clienteApiProvider);
  return contenedor.read(repositorioDevolucionesManualesProvider);
}

/**
 * A refund body with the keys the record needs. `extra` is spread last, so it can add keys or
 * replace these, as `{ version: 3 }` does.
 */
const devolucion = (extra: Record<string, unknown> = {}) => ({
  id: 4,
  version: 2,
  estado: 'PENDIENTE',
  creadaEn: '2025-03-05T10:00:00Z',
  ...extra,
});

describe('manual refund record', () => {
  // A decimal comma and a decimal point read alike. Text that is no number, and null, give 0
  // instead of failing the record.
  it.each<[unknown, number]>([
    [7, 7],
    ['12,5', 12.5],
    ['12.50', 12.5],
    ['doce', 0],
    [null, 0],
  ])('amount %j reads %d', (importe, esperado) => {
    expect(DevolucionManualDto.desdeJson(devolucion({ importe })).importe).toBe(esperado);
  });

  // Seconds are dropped, a missing minute part reads as 0, and parts that are not numbers read as
  // 0 rather than throwing.
  it.each([
    ['18:30', [18, 30]],
    ['18:30:00', [18, 30]],
    ['9', [9, 0]],
    ['x:y', [0, 0]],
  ])('booking start %s reads as %j', (horaInicio, [hora, minuto]) => {
    const r = DevolucionManualDto.desdeJson(
      devolucion({ reserva: { id: 1, fecha: '2025-03-05', horaInicio, recurso: 'Pádel 1' } }),
    );
    expect(r.reserva?.horaInicioLocal).toEqual({ hora, minuto });
  });

  it('unknown enum texts read as none while the record reads; defaults for titular and esMia', () => {
    // All four enum texts are unknown here, and the body leaves out `titular` and `esMia`, so
    // their defaults show up in the same record.
    const r = DevolucionManualDto.desdeJson(
      devolucion({ estado: 'OTRO', origen: 'X', situacionRedsys: 'Y', resolucion: 'Z' }),
    );
    expect([r.estadoApi, r.origenApi, r.situacionApi, r.resolucionApi, r.titular, r.esMia]).toEqual([
      null,
      null,
      null,
      null,
      '',
      false,
    ]);
  });
});

describe('RepositorioDevolucionesManuales', () => {
  // Only a JSON number counts: the text '3' gives 0, and so does a null body, because it is not a
  // map with an "abiertas" key.
  it.each<[JsonBodyType, number]>([
    [{ abiertas: 3 }, 3],
    [{ abiertas: 3.0 }, 3],
    [{ abiertas: '3' }, 0],
    [null, 0],
  ])('summary %j counts %d', async (cuerpo, n) => {
    servidor.use(http.get(url('/resumen'), () => HttpResponse.json(cuerpo)));
    expect(await repositorio().resumen()).toBe(n);
  });

  it('reads the two views and sends each command with the version shown; "nota" always present', async () => {
    const cuerpos: unknown[] = [];
    const consultas: string[] = [];
    // Both views share one URL and differ only in the query, so the search string is recorded. In
    // the command route `:orden` captures the command's name, which is stored beside its body.
    servidor.use(
      http.get(url(''), ({ request }) => {
        consultas.push(new URL(request.url).search);
        return HttpResponse.json([devolucion()]);
      }),
      http.post(url('/4/:orden'), async ({ request, params }) => {
        cuerpos.push([params['orden'], await request.json()]);
        return HttpResponse.json(devolucion({ version: 3 }));
      }),
    );
    const r = repositorio();
    await r.abiertas();
    await r.resueltas({ pagina: 2 });
    await r.encargarme(4, 2);
    await r.soltar(4, 2);
    // Three spaces trim to nothing and must be sent as null, while '  hecho  ' must arrive as
    // 'hecho'.
    await r.resolver(4, 'devueltaAMano', '   ', 2);
    await r.resolver(4, 'yaEstabaDevuelta', '  hecho  ', 2);
    expect(consultas).toEqual(['?vista=ABIERTAS', '?vista=RESUELTAS&pagina=2']);
    // Each answer carries version 3, yet each body still sends 2: the repository remembers no
    // version and sends the one its caller passes.
    expect(cuerpos).toEqual([
      ['encargarme', { version: 2 }],
      ['soltar', { version: 2 }],
      ['resolver', { version: 2, resolucion: 'DEVUELTA_A_MANO', nota: null }],
      ['resolver', { version: 2, resolucion: 'YA_ESTABA_DEVUELTA', nota: 'hecho' }],
    ]);
  });

  // For 400, 404 and 409 the server's detail wins and a fixed text fills in when there is none.
  // Other statuses ignore the detail, so 'x' never reaches the message. The 400 row sends its JSON
  // as plain text, which proves the detail is also found in a body that was not delivered as JSON.
  it.each<[number, unknown, unknown, string]>([
    [409, { detail: 'Otra versión.' }, ConflictoDevolucion, 'Otra versión.'],
    [409, null, ConflictoDevolucion, CAMBIADA],
    [404, null, DevolucionNoDisponible, CAMBIADA],
    [
      400,
      JSON.stringify({ detail: 'Falta la resolución.' }),
      PeticionDevolucionInvalida,
      'Falta la resolución.',
    ],
    [403, { detail: 'x' }, ErrorServidorDevolucion, GENERICO],
    [500, { detail: 'x' }, ErrorServidorDevolucion, GENERICO],
  ])('a command answered %i', async (estado, cuerpo, clase, mensaje) => {
    servidor.use(
      http.post(url('/4/encargarme'), () =>
        typeof cuerpo === 'string'
          ? new HttpResponse(cuerpo, { status: estado, headers: { 'content-type': 'text/plain' } })
          : cuerpo === null
            ? new HttpResponse(null, { status: estado })
            : HttpResponse.json(cuerpo, { status: estado }),
      ),
    );
    // The rejection is turned into a value. Had the command succeeded, `error` would be a refund
    // record and the class check below would fail.
    const error = await repositorio()
      .encargarme(4, 2)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(clase);
    expect((error as { mensaje: string }).mensaje).toBe(mensaje);
  });

  // Reads and commands translate differently: a 404 on a command means the refund is not
  // available, but on a read it is a server error that keeps its code.
  it('a read answered 404 is the server error; no answer is the one network error', async () => {
    servidor.use(
      http.get(url(''), () => HttpResponse.json({ detail: 'x' }, { status: 404 })),
      http.get(url('/resumen'), () => HttpResponse.error()),
    );
    const r = repositorio();
    const error = (await r.abiertas().catch((e: unknown) => e)) as ErrorServidorDevolucion;
    expect([error instanceof ErrorServidorDevolucion, error.codigo]).toEqual([true, 404]);
    // `toBe` compares identity, so the repository must throw the shared instance and not a new
    // error of the same class.
    expect(await r.resumen().catch((e: unknown) => e)).toBe(ErrorRedDevolucion.instancia);
  });

  it('an element without its required keys fails the list, untranslated', async () => {
    // The element lacks `creadaEn`. Records are built after the `try` that translates call
    // failures, so the error from `desdeJson` comes out as it was thrown.
    servidor.use(http.get(url(''), () => HttpResponse.json([{ id: 1, version: 1, estado: 'PENDIENTE' }])));
    const error = await repositorio()
      .abiertas()
      .catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ErrorServidorDevolucion);
    expect(error).toBeInstanceOf(Error);
  });
});
