/*
 * Checks the block repository over HTTP calls answered by msw: what it puts into paths, queries
 * and bodies, and which error and message a failed call becomes. Each test installs its handlers
 * and then builds a repository on a new container. In the request tests the handlers record what
 * arrives in arrays that the expectations read. The status tests run from a table whose rows name
 * an entry of `llamadas`, which supplies the route, the verb and the call.
 */
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { instanteDeParedClub } from '#/core/formato/zona_club';
import { clienteApiProvider } from '#/core/red/cliente_api';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import {
  BloqueoFueraDeAmbito,
  BloqueoInvalido,
  BloqueoLoteChocaConReservas,
  BloqueoNoEncontrado,
  ErrorRedBloqueo,
  ErrorServidorBloqueo,
  FranjaYaLiberada,
  repositorioBloqueosProvider,
  type RepositorioBloqueos,
  type SolicitudLote,
} from './repositorio_bloqueos';

const servidor = servidorMsw();
const h = (hora: number, minuto = 0) => ({ hora, minuto });
const url = (ruta: string) => `${basePruebas}${ruta}`;

function repositorio(): RepositorioBloqueos {
  const { contenedor } = crearEntornoPrueba();
  contenedor.read(clienteApiProvider);
  return contenedor.read(repositorioBloqueosProvider);
}

/**
 * Leaves out the optional fields the tests don't need, such as the dates and the reason.
 */
const bloqueo = { id: 7, tipo: 'SEMANAL', recursoId: 2, recurso: 'Pádel 2', diaSemana: 'MONDAY' };

/**
 * Holds the fields of both batch types, so the body test can show that those of the other type are
 * left out. Friday stands before Monday to prove the sorting, and the null end date to prove that
 * its key is omitted.
 */
const solicitud: SolicitudLote = {
  tipo: 'semanal',
  motivo: 'clase',
  recursoIds: [2, 5],
  inicio: instanteDeParedClub({ anyo: 2025, mes: 7, dia: 1, hora: 9, minuto: 30 }),
  fin: instanteDeParedClub({ anyo: 2025, mes: 7, dia: 1, hora: 11, minuto: 0 }),
  diasSemana: new Set(['viernes', 'lunes'] as const),
  horaInicio: h(17),
  horaFin: h(18, 30),
  vigenteDesde: FechaHora.local(2025, 5, 10),
  vigenteHasta: null,
};

describe('RepositorioBloqueos requests', () => {
  it('lists with the court only when given; a null body is an empty list', async () => {
    const consultas: string[] = [];
    servidor.use(
      http.get(url('/api/bloqueos'), ({ request }) => {
        consultas.push(new URL(request.url).search);
        // The length is read after the push, so the first request gets one block and the second
        // gets null.
        return HttpResponse.json(consultas.length === 1 ? [bloqueo] : null);
      }),
      http.get(url('/api/bloqueos/7/excepciones'), () => HttpResponse.json(null)),
    );
    const r = repositorio();
    expect((await r.listar()).map((b) => b.diaSemanaApi)).toEqual(['lunes']);
    expect(await r.listar(7)).toEqual([]);
    expect(consultas).toEqual(['', '?recursoId=7']);
    expect(await r.excepcionesDe(7)).toEqual([]);
  });

  it('sends only the keys of the batch type, in order: weekdays Monday first, one-off times in UTC', async () => {
    const cuerpos: string[] = [];
    servidor.use(
      http.post(url('/api/bloqueos/lote'), async ({ request }) => {
        // The raw text is kept because comparing parsed objects would ignore the order of the
        // keys.
        cuerpos.push(await request.text());
        // `rechazados` is a text here, not a list, so it must read as no refusals and leave the
        // total at 1 + 0 = 1.
        return HttpResponse.json({ creados: [bloqueo], rechazados: 'no' }, { status: 201 });
      }),
    );
    const r = repositorio();
    const semanal = await r.crearLote(solicitud);
    // The empty court list must still be sent as `[]`, unlike the null end date, whose key
    // disappears.
    await r.crearLote({ ...solicitud, tipo: 'puntual', motivo: 'torneo', recursoIds: [] });
    expect(cuerpos).toEqual([
      '{"tipo":"SEMANAL","motivo":"CLASE","recursoIds":[2,5],"diasSemana":["MONDAY","FRIDAY"],' +
        '"horaInicio":"17:00:00","horaFin":"18:30:00","vigenteDesde":"2025-05-10"}',
      // 09:30 in the club's summer is 07:30 UTC, on any device.
      '{"tipo":"PUNTUAL","motivo":"TORNEO","recursoIds":[],' +
        '"inicio":"2025-07-01T07:30:00.000Z","fin":"2025-07-01T09:00:00.000Z"}',
    ]);
    expect([semanal.creados.length, semanal.rechazados.length, semanal.total]).toEqual([1, 0, 1]);
  });

  it('puts a batch id into the path as one segment, and refuses dot segments before any request', async () => {
    const rutas: string[] = [];
    servidor.use(
      http.delete(url('/api/bloqueos/grupos/:id'), ({ request }) => {
        rutas.push(new URL(request.url).pathname);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const r = repositorio();
    await r.borrarGrupo('torneo/verano 26?x#y');
    // Unescaped, the slash would start another segment, the question mark a query and the hash a
    // fragment; as %2F, %3F and %23 they stay inside the id.
    expect(rutas).toEqual(['/api/bloqueos/grupos/torneo%2Fverano%2026%3Fx%23y']);
    // Percent-encoding leaves dots alone, and URL parsing resolves "." and ".." as path steps, so
    // such an id would change the address of the delete. An empty id would name no group at all.
    for (const id of ['', '.', '..']) {
      const error = await r.borrarGrupo(id).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BloqueoInvalido);
      expect((error as BloqueoInvalido).mensaje).toBe('Revisa los datos del bloqueo.');
    }
    expect(rutas).toHaveLength(1);
  });
});

const SERVIDOR = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';
type Llamada = (r: RepositorioBloqueos) => Promise<unknown>;
/**
 * The keys match the first column of the error table. `liberar` gets 11:00 before 10:00, and its
 * rows still expect the server's answer, so the repository must send that pair without refusing it
 * itself.
 */
const llamadas: Record<string, [string, 'get' | 'post' | 'delete', Llamada]> = {
  listar: ['/api/bloqueos', 'get', (r) => r.listar()],
  excepcionesDe: ['/api/bloqueos/7/excepciones', 'get', (r) => r.excepcionesDe(7)],
  borrar: ['/api/bloqueos/7', 'delete', (r) => r.borrar(7)],
  borrarGrupo: ['/api/bloqueos/grupos/g1', 'delete', (r) => r.borrarGrupo('g1')],
  restaurar: ['/api/bloqueos/7/excepciones/3', 'delete', (r) => r.restaurar(7, 3)],
  liberar: [
    '/api/bloqueos/7/excepciones',
    'post',
    (r) => r.liberar(7, FechaHora.local(2025, 3, 5), h(11), h(10)),
  ],
  crearLote: ['/api/bloqueos/lote', 'post', (r) => r.crearLote(solicitud)],
};
const conDetalle = { detail: 'Detalle del servidor.' };

describe('RepositorioBloqueos errors', () => {
  // The same status has a different meaning for each call: 409 is an already released slot for
  // `liberar`, a clash with bookings for `crearLote` and a plain server error for `borrar`. The
  // server's detail replaces the built-in message only for the specific kinds; a plain server
  // error keeps the general text even when a detail came with it.
  it.each([
    ['listar', 403, conDetalle, ErrorServidorBloqueo, SERVIDOR],
    ['excepcionesDe', 404, conDetalle, ErrorServidorBloqueo, SERVIDOR],
    ['borrar', 403, conDetalle, BloqueoFueraDeAmbito, 'Detalle del servidor.'],
    ['borrar', 403, '', BloqueoFueraDeAmbito, 'No puedes gestionar bloqueos de esta pista con tu rol.'],
    ['borrar', 409, conDetalle, ErrorServidorBloqueo, SERVIDOR],
    ['borrar', 500, conDetalle, ErrorServidorBloqueo, SERVIDOR],
    ['borrarGrupo', 404, null, BloqueoNoEncontrado, 'El bloqueo ya no está disponible.'],
    ['restaurar', 400, conDetalle, ErrorServidorBloqueo, SERVIDOR],
    ['liberar', 409, null, FranjaYaLiberada, 'Esa franja ya estaba liberada.'],
    ['liberar', 400, JSON.stringify(conDetalle), BloqueoInvalido, 'Detalle del servidor.'],
    ['crearLote', 404, conDetalle, ErrorServidorBloqueo, SERVIDOR],
    ['crearLote', 403, conDetalle, BloqueoFueraDeAmbito, 'Detalle del servidor.'],
    [
      'crearLote',
      409,
      null,
      BloqueoLoteChocaConReservas,
      'Ninguno de los bloqueos pudo crearse: todos pisan reservas confirmadas.',
    ],
  ])('%s answered %i gives its kind and message', async (nombre, estado, cuerpo, clase, mensaje) => {
    const [ruta, metodo, llamar] = llamadas[nombre]!;
    // A text body is sent as text/plain, which covers the empty answer and a JSON detail under the
    // wrong content type; the 400 row of `liberar` expects that detail to be read all the same.
    servidor.use(
      http[metodo](url(ruta), () =>
        typeof cuerpo === 'string'
          ? new HttpResponse(cuerpo, { status: estado, headers: { 'content-type': 'text/plain' } })
          : HttpResponse.json(cuerpo, { status: estado }),
      ),
    );
    // The catch turns the rejection into a value. A call that succeeded by mistake would give its
    // result instead and fail the class check.
    const error = await llamar(repositorio()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(clase);
    expect((error as { mensaje: string }).mensaje).toBe(mensaje);
    if (clase === ErrorServidorBloqueo) expect((error as ErrorServidorBloqueo).codigo).toBe(estado);
  });

  it('no answer is the one network error; a 409 batch reads its rejections as a success does', async () => {
    servidor.use(
      http.get(url('/api/bloqueos'), () => HttpResponse.error()),
      http.post(url('/api/bloqueos/lote'), () =>
        HttpResponse.json(
          {
            detail: 'Todo pisa reservas.',
            rechazados: [
              { recurso: 'Pádel 2', diaSemana: 'TUESDAY', recursoId: 2 },
              'no es un objeto',
              {
                recurso: '',
                conflictos: [
                  { reservaId: 1, fecha: '2025-03-05', horaInicio: '10:00', horaFin: '11:30' },
                  { reservaId: 2, fecha: '2025-03-05', horaInicio: '12:00', horaFin: '13:30' },
                  { reservaId: 3, fecha: '2025-03-06T00:00:00', horaInicio: '09:00:00', horaFin: '10:00' },
                  { reservaId: 'x', fecha: '2025-03-05', horaInicio: '10:00', horaFin: '11:30' },
                  { reservaId: 4, fecha: 'mañana', horaInicio: '10:00', horaFin: '11:30' },
                ],
              },
            ],
          },
          { status: 409 },
        ),
      ),
    );
    const r = repositorio();
    // `toBe` compares identity: the network failure has to be the shared instance, not just an
    // equal one.
    expect(await r.listar().catch((e: unknown) => e)).toBe(ErrorRedBloqueo.instancia);
    const error = (await r.crearLote(solicitud).catch((e: unknown) => e)) as BloqueoLoteChocaConReservas;
    expect(error.mensaje).toBe('Todo pisa reservas.');
    // The plain text among the refusals is dropped. The first refusal has no conflicts and so no
    // brackets; the second has an empty court name and five conflicts, of which the one with id
    // "x" and the one dated "mañana" are unreadable, leaving three.
    expect(error.rechazados.map((x) => x.descripcion)).toEqual([
      'Pádel 2 — martes',
      'Todo el club (3 reservas confirmadas)',
    ]);
  });
});
