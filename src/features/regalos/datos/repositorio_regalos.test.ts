/*
 * Runs the gift repository against a mock HTTP server and checks what a caller gets back: pages
 * joined into one list, failures turned into gift errors, and the requests that commands send. A
 * test that calls the repository first registers its handlers on `servidor`, under the address
 * built by `url`. Expected failures pass through `fallo`, which turns a rejection into a value
 * whose class, message and certainty can be compared.
 */
import { http, HttpResponse } from 'msw';
import { basePruebas, crearEntornoPrueba, problema, servidorMsw } from '#/testing';
import { regaloCompletoJson, regaloJson } from '../prueba_regalos';
import {
  ConflictoRegalo,
  ErrorRedRegalo,
  MotivoConflictoRegalo,
  PeticionRegaloInvalida,
  RegaloNoEncontrado,
  SinPermisoRegalo,
  type ErrorRegalo,
} from './error_regalo';
import { PeticionNuevoRegalo } from './peticion_nuevo_regalo';
import { ErrorServidorRegalo, repositorioRegalosProvider } from './repositorio_regalos';

const servidor = servidorMsw();
const repositorio = () => crearEntornoPrueba().contenedor.read(repositorioRegalosProvider);
const url = (ruta: string) => `${basePruebas}/api/bonos-regalados${ruta}`;

/**
 * Returns what the promise was rejected with. The cast checks nothing at run time, so the tests
 * still have to compare the class or the fields.
 */
async function fallo(promesa: Promise<unknown>): Promise<ErrorRegalo> {
  try {
    await promesa;
  } catch (error) {
    return error as ErrorRegalo;
  }
  // Stays outside the `try`: inside it, this error would be caught and returned as if it were the
  // expected failure.
  throw new Error('no falló');
}

const peticion = new PeticionNuevoRegalo({
  clave: 'k-1',
  deporte: 'PADEL',
  categoriaId: 1,
  nombre: 'Templarios',
  motivo: null,
  nota: null,
  partidosPorPersona: 1,
  incluyeLuz: true,
  caducaEn: null,
  personas: [{ personaId: 9, partidos: 1 }],
});

describe('RepositorioRegalos.todos', () => {
  it('reads pages in order until one says there is no more', async () => {
    const pedidas: string[] = [];
    servidor.use(
      http.get(url(''), ({ request }) => {
        const pagina = Number(new URL(request.url).searchParams.get('pagina'));
        pedidas.push(String(pagina));
        // Pages 0 and 1 announce more and page 2 does not, which gives three requests and the ids
        // 1, 2 and 3.
        return HttpResponse.json({ elementos: [regaloJson({ id: pagina + 1 })], pagina, hayMas: pagina < 2 });
      }),
    );
    const todos = await repositorio().todos();
    expect(pedidas).toEqual(['0', '1', '2']);
    expect(todos.regalos.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(todos.cortada).toBe(false);
  });

  it('stops after page 99 of a server that always has more, and says the list was cut', async () => {
    let pedidas = 0;
    servidor.use(
      http.get(url(''), () => {
        pedidas++;
        // The answer has no `pagina`, which then reads as 0 each time, so the limit cannot rest on
        // the page number the server sends back.
        return HttpResponse.json({ elementos: [regaloJson()], hayMas: true });
      }),
    );
    const todos = await repositorio().todos();
    // Pages 0 to 99 are 100 requests with one gift each. The same gift comes every time and is
    // still counted 100 times, so repeated gifts are not merged.
    expect([pedidas, todos.regalos.length, todos.cortada]).toEqual([100, 100, true]);
  });

  // The gift of page 0 is not handed over when page 1 answers 503; the whole call rejects, so a
  // caller cannot mistake a partial list for a full one.
  it('fails whole when a later page fails', async () => {
    servidor.use(
      http.get(url(''), ({ request }) =>
        new URL(request.url).searchParams.get('pagina') === '0'
          ? HttpResponse.json({ elementos: [regaloJson()], hayMas: true })
          : problema(503),
      ),
    );
    expect(await fallo(repositorio().todos())).toBeInstanceOf(ErrorServidorRegalo);
  });
});

describe('error translation', () => {
  // A string is sent exactly as written and labelled as plain text; any other value is serialized
  // as a problem body. The raw form is needed for numbers such as 7.0, which `JSON.stringify`
  // would write as 7.
  const conCuerpo = (status: number, cuerpo: unknown) =>
    new HttpResponse(typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo), {
      status,
      headers: { 'content-type': typeof cuerpo === 'string' ? 'text/plain' : 'application/problem+json' },
    });

  // A blank `detail` counts as none, so the fixed message takes over. For a 403 the server's text
  // is ignored and the message depends only on whether a read or a command was refused. A 401 has
  // no case of its own and ends as a server error.
  it.each([
    [
      '404 with a blank detail',
      'get',
      conCuerpo(404, { detail: '  ' }),
      RegaloNoEncontrado,
      'Este regalo ya no existe.',
    ],
    ['404 with a detail', 'get', conCuerpo(404, { detail: 'Borrado.' }), RegaloNoEncontrado, 'Borrado.'],
    [
      '400 without detail',
      'post',
      problema(400),
      PeticionRegaloInvalida,
      'No se ha podido guardar con estos datos.',
    ],
    [
      '403 on a read',
      'get',
      problema(403, 'Nada'),
      SinPermisoRegalo,
      'No tienes permiso para ver los regalos.',
    ],
    [
      '403 on a command',
      'post',
      problema(403, 'Nada'),
      SinPermisoRegalo,
      'No tienes permiso para cambiar los regalos.',
    ],
    [
      '401',
      'get',
      problema(401),
      ErrorServidorRegalo,
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    ],
  ] as const)('%s', async (_caso, metodo, respuesta, clase, mensaje) => {
    // Both routes give the same answer, since `metodo` decides below which of the two calls is
    // made.
    servidor.use(
      http.get(url('/5'), () => respuesta),
      http.post(url(''), () => respuesta),
    );
    const error = await fallo(metodo === 'get' ? repositorio().detalle(5) : repositorio().crear(peticion));
    expect(error).toBeInstanceOf(clase);
    expect(error.mensaje).toBe(mensaje);
    // These are all 4xx answers, so the operation was refused. That holds for the 401 as well,
    // although its class can also be uncertain with other statuses.
    expect(error.resultadoIncierto).toBe(false);
  });

  // Each row expects the motive, the detail, the person ids and the message, in that order. From
  // [3,7,"8",7.0,2.5] only 3 and 7 remain, because 7.0 was not written as an integer. An unknown
  // motive becomes null, and a body that is not JSON leaves everything empty.
  it.each([
    [
      'a reused key: its own message, the detail kept',
      { motivo: 'IDEMPOTENCIA_REUTILIZADA', detail: 'Otra.' },
      [
        MotivoConflictoRegalo.idempotenciaReutilizada,
        'Otra.',
        [],
        'Ya se envió con otros datos; vuelve a abrir la hoja.',
      ],
    ],
    [
      'people who left: only integers as written',
      '{"motivo":"PERSONA_DE_BAJA","detail":"Bajas.","personaIds":[3,7,"8",7.0,2.5]}',
      [MotivoConflictoRegalo.personaDeBaja, 'Bajas.', [3, 7], 'Bajas.'],
    ],
    [
      'an unknown motive and no detail',
      { motivo: 'OTRO' },
      [null, null, [], 'No se ha podido completar: el regalo ha cambiado.'],
    ],
    ['a plain text body', 'Conflicto', [null, null, [], 'No se ha podido completar: el regalo ha cambiado.']],
  ] as const)('409, %s', async (_caso, cuerpo, [motivo, detalle, ids, mensaje]) => {
    servidor.use(http.post(url('/5/personas'), () => conCuerpo(409, cuerpo)));
    const error = (await fallo(repositorio().anadirPersona(5, 'k', 1, 9))) as ConflictoRegalo;
    expect(error).toBeInstanceOf(ConflictoRegalo);
    expect([error.motivo, error.detalle, error.personaIds, error.mensaje]).toEqual([
      motivo,
      detalle,
      ids,
      mensaje,
    ]);
  });

  // Uncertain means the gift may exist despite the failure. An undefined `nombre` is dropped from
  // the JSON, so the 201 fails to read even though its status reports success.
  it.each([
    ['no answer', () => HttpResponse.error(), true],
    [
      'a 201 whose body lacks the name',
      () => HttpResponse.json({ ...regaloCompletoJson(), nombre: undefined }, { status: 201 }),
      true,
    ],
    ['a 200 that is not an object', () => HttpResponse.json([1], { status: 200 }), true],
    ['a 502', () => problema(502), true],
    ['a 422', () => problema(422), false],
    ['a 409', () => problema(409), false],
  ])('%s: uncertain %s', async (_caso, respuesta, incierto) => {
    servidor.use(http.post(url(''), respuesta));
    const error = await fallo(repositorio().crear(peticion));
    expect(error.resultadoIncierto).toBe(incierto);
    // Compared by identity: a failure without an answer is one shared instance.
    if (_caso === 'no answer') expect(error).toBe(ErrorRedRegalo);
  });

  it('carries the status of an unreadable answer', async () => {
    servidor.use(http.post(url(''), () => HttpResponse.json({ id: 1 }, { status: 201 })));
    expect(((await fallo(repositorio().crear(peticion))) as ErrorServidorRegalo).codigo).toBe(201);
  });

  // The pairs around the limits matter most: 499 is certain and 500 is not. 101 and 302 lie
  // outside the 2xx range, and null stands for an unknown status.
  it('reads the uncertainty by status', () => {
    const tabla = [
      [null, true],
      [101, false],
      [204, true],
      [302, false],
      [404, false],
      [499, false],
      [500, true],
      [503, true],
    ] as const;
    expect(tabla.map(([c]) => new ErrorServidorRegalo(c).resultadoIncierto)).toEqual(tabla.map(([, i]) => i));
  });
});

describe('commands', () => {
  it('sends the documented bodies', async () => {
    const recibidos: [string, string, unknown][] = [];
    const guardar = async ({ request }: { request: Request }) => {
      // Read as text first because the cancellation has no body, and parsing an empty text would
      // throw; null records that nothing was sent.
      const texto = await request.text();
      recibidos.push([
        request.method,
        new URL(request.url).pathname,
        texto === '' ? null : JSON.parse(texto),
      ]);
      return HttpResponse.json(regaloCompletoJson({ id: 5 }));
    };
    servidor.use(
      http.post(url('/5/personas'), guardar),
      http.post(url('/5/anulacion'), guardar),
      http.patch(url('/5'), guardar),
    );
    const r = repositorio();
    // The number of matches comes before the person: 3 is sent as `partidos` and 9 as `personaId`.
    await r.anadirPersona(5, 'k', 3, 9);
    await r.anular(5);
    await r.corregirTextos(5, { motivo: 'Nuevo' });
    // An empty reason is sent as '' here, while the creation request leaves it out. Fields that
    // are not given, such as `nombre` in the call before, do not appear in the body.
    await r.corregirTextos(5, { nombre: 'N', motivo: '' });
    expect(recibidos).toEqual([
      ['POST', '/api/bonos-regalados/5/personas', { clave: 'k', personaId: 9, partidos: 3 }],
      ['POST', '/api/bonos-regalados/5/anulacion', null],
      ['PATCH', '/api/bonos-regalados/5', { motivo: 'Nuevo' }],
      ['PATCH', '/api/bonos-regalados/5', { nombre: 'N', motivo: '' }],
    ]);
  });

  it('reads categories, a null body as none', async () => {
    servidor.use(http.get(url('/categorias'), () => HttpResponse.json(null)));
    expect(await repositorio().categorias()).toEqual([]);
  });
});
