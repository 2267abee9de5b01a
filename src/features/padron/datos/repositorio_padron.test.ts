/*
 * Checks the registry repository against msw: what creating, listing, searching, editing and
 * removing a person send, and which error each answer becomes. Two themes run through it: bodies
 * are compared key by key in order, and a write that got no answer is either confirmed by reading
 * the record again or reported as not known. The blocks on unanswered edits and removals script
 * those reads and run on fake timers. At the end come the name rules, which need no network, and a
 * provider that reads its record again when the identity revision moves.
 */
import { http, HttpResponse } from 'msw';
import { basePruebas, crearEntornoPrueba, problema, servidorMsw, trasLasEsperas } from '#/testing';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { errorNombrePersona, nombrePersonaComparable } from '../dominio/nombre_persona';
import {
  AccesoPadronDenegado,
  AltaSinConfirmar,
  DatosPersonaInvalidos,
  MENSAJE_ALTA_SIN_CONFIRMAR,
  DniDuplicado,
  ErrorRedPadron,
  ErrorServidorPadron,
  FichaSinConfirmar,
  MENSAJE_BAJA_SIN_CONFIRMAR,
  MENSAJE_GUARDADO_SIN_CONFIRMAR,
  NombrePersonaInvalido,
  PersonaConCuentaActiva,
  PersonaNoEncontrada,
  personaPadronProvider,
  repositorioPadronProvider,
  type CambiosPersona,
  type DatosAltaPersona,
  type RepositorioPadron,
} from './repositorio_padron';

const servidor = servidorMsw();

/**
 * The smallest record the tests answer with; cases that need more fields spread it and add them.
 */
const persona = { id: 7, nombre: 'Luis', apellidos: 'Mora', esSocio: false, dni: null };

/**
 * The names carry spaces and the contacts are empty by default, so each creation also goes through
 * the trimming and the leaving out of blanks.
 */
const datos = (extra: Partial<DatosAltaPersona> = {}): DatosAltaPersona => ({
  nombre: '  Luis ',
  apellidos: ' Mora Gil ',
  esSocio: false,
  dni: '',
  telefono: '',
  email: '',
  ...extra,
});

describe('RepositorioPadron.crear', () => {
  let enviados: unknown[];
  // Starts a new list of sent bodies and records each one before answering, so a refused request
  // is recorded too. It must run before a test looks at enviados.
  const responder = (respuesta: () => Response) => {
    enviados = [];
    servidor.use(
      http.post(`${basePruebas}/api/personas`, async ({ request }) => {
        enviados.push(await request.json());
        return respuesta();
      }),
    );
  };
  const repositorio = () => crearEntornoPrueba().contenedor.read(repositorioPadronProvider);

  // Blank contacts are left out, but an empty nickname is sent as empty: only a nickname that was
  // not given is missing from the body. A type given for a non-member is dropped, since it makes
  // sense only with esSocio true.
  it.each([
    [
      'names trimmed, blank contacts left out, no type for a non-member',
      datos({ tipoSocio: 'uso' }),
      {
        nombre: 'Luis',
        apellidos: 'Mora Gil',
        esSocio: false,
      },
    ],
    [
      'a member with its type and contacts trimmed, nickname normalised, fields in the order the server reads them',
      datos({
        esSocio: true,
        tipoSocio: 'accionista',
        apodo: '  El   Zurdo ',
        dni: ' 1234X ',
        telefono: ' 600 ',
        email: ' a@b.es ',
      }),
      {
        nombre: 'Luis',
        apodo: 'El Zurdo',
        apellidos: 'Mora Gil',
        esSocio: true,
        tipoSocio: 'ACCIONISTA',
        dni: '1234X',
        telefono: '600',
        email: 'a@b.es',
      },
    ],
    [
      'an empty nickname is sent as empty',
      datos({ apodo: '' }),
      {
        nombre: 'Luis',
        apodo: '',
        apellidos: 'Mora Gil',
        esSocio: false,
      },
    ],
  ])('%s', async (_caso, entrada, cuerpo) => {
    responder(() => HttpResponse.json(persona, { status: 201 }));
    const creada = await repositorio().crear(entrada);
    // Compared as text because the order of the keys matters here, and toEqual would ignore it.
    expect(JSON.stringify(enviados[0])).toBe(JSON.stringify(cuerpo));
    expect(creada.id).toBe(7);
  });

  // The handler would answer with success, so the empty list of bodies is what proves that the
  // check comes before the request. The failure has to be a rejected promise, not a synchronous
  // throw.
  it('a nickname with a line break fails before sending', async () => {
    responder(() => HttpResponse.json(persona));
    await expect(repositorio().crear(datos({ apodo: 'a\nb' }))).rejects.toThrow(
      new DatosPersonaInvalidos('El apodo no puede contener saltos de línea ni caracteres invisibles.'),
    );
    expect(enviados).toEqual([]);
  });

  // The server's detail is shown for 400 and 409, where it speaks of the data typed in. For a 500
  // it is replaced by the generic message, so a text such as "NullPointer" does not reach the
  // screen.
  it.each([
    [
      '409 without detail',
      () => new HttpResponse(null, { status: 409 }),
      DniDuplicado,
      'Ya existe una ficha con ese DNI.',
    ],
    ['409 with detail', () => problema(409, 'DNI ya registrado.'), DniDuplicado, 'DNI ya registrado.'],
    [
      '400 with detail',
      () => problema(400, 'Teléfono no válido.'),
      DatosPersonaInvalidos,
      'Teléfono no válido.',
    ],
    [
      '500 with detail keeps the generic message',
      () => problema(500, 'NullPointer'),
      ErrorServidorPadron,
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    ],
    [
      'a lost answer is unconfirmed, not a network error',
      () => HttpResponse.error(),
      AltaSinConfirmar,
      MENSAJE_ALTA_SIN_CONFIRMAR,
    ],
  ])('%s', async (_caso, respuesta, clase, mensaje) => {
    responder(respuesta);
    const error: unknown = await repositorio()
      .crear(datos())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(clase);
    expect((error as DatosPersonaInvalidos).mensaje).toBe(mensaje);
    // ErrorRedPadron is one shared instance, so identity is the right check. The record may exist
    // after a lost answer, and calling that a connection failure would invite creating the person
    // twice.
    expect(error).not.toBe(ErrorRedPadron);
  });

  it('reads as ErrorServidorPadron with its code', async () => {
    responder(() => new HttpResponse(null, { status: 503 }));
    const error = await repositorio()
      .crear(datos())
      .catch((e: unknown) => e);
    expect(String(error)).toBe('ErrorServidorPadron(codigo: 503)');
  });
});

const repositorio = () => crearEntornoPrueba().contenedor.read(repositorioPadronProvider);
const generico = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

describe('RepositorioPadron reads', () => {
  // The length is measured after trimming: "  a  " is one unit and gives an empty result without a
  // request, while " lu " is sent as "lu".
  it('a search under two units sends nothing; two letters go trimmed with the vetoed people', async () => {
    const pedidas: URL[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/personas`, ({ request }) => {
        pedidas.push(new URL(request.url));
        // The odd spacing and capitals are deliberate: the header has to be understood as true
        // regardless of both.
        return HttpResponse.json([persona], { headers: { 'X-Resultados-Truncados': ' TRUE ' } });
      }),
    );
    const corta = await repositorio().buscar('  a  ');
    expect(corta.personas).toEqual([]);
    expect(corta.truncados).toBe(false);
    expect(pedidas).toEqual([]);

    const r = await repositorio().buscar(' lu ');
    expect(pedidas[0]!.searchParams.get('q')).toBe('lu');
    expect(pedidas[0]!.searchParams.get('incluirVetadas')).toBe('true');
    expect(r.truncados).toBe(true);
    expect(r.personas.map((p) => p.id)).toEqual([7]);
    // The list is frozen, so a caller that wants to sort or filter it in place must copy it first.
    expect(Object.isFrozen(r.personas)).toBe(true);
  });

  // The whole query string is compared, so the order of the parameters counts. The full list comes
  // as an object with a length and the other as a plain array, hence the two kinds of check.
  it('the full and undeliverable-mail lists ask with their queries', async () => {
    const consultas: string[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/personas`, ({ request }) => {
        consultas.push(new URL(request.url).search);
        return HttpResponse.json([]);
      }),
    );
    expect((await repositorio().listar()).length).toBe(0);
    expect(await repositorio().listarConCorreoNoEntregable()).toEqual([]);
    expect(consultas).toEqual(['?incluirVetadas=true', '?emailNoEntregable=true&incluirVetadas=true']);
  });

  // ListadoPersonas.deRespuesta by itself takes a null body as an empty list, so the null case
  // holds the repository to a stricter rule. An empty registry on screen could not be told from a
  // real one.
  describe.each([
    ['an empty 200', () => new HttpResponse('', { status: 200 })],
    ['a 204', () => new HttpResponse(null, { status: 204 })],
    ['null', () => new HttpResponse('null', { headers: { 'content-type': 'application/json' } })],
    ['an object', () => HttpResponse.json({})],
  ])('an answer of %s holds no list: the server failure, never an empty registry', (_caso, respuesta) => {
    // Each of the three list reads meets each of the four bodies, twelve cases in all.
    it.each([
      ['the list', (r: RepositorioPadron) => r.listar()],
      ['the search', (r: RepositorioPadron) => r.buscar('lu')],
      ['the undeliverable mail', (r: RepositorioPadron) => r.listarConCorreoNoEntregable()],
    ])('%s', async (_lectura, leer) => {
      servidor.use(http.get(`${basePruebas}/api/personas`, respuesta));
      await expect(leer(repositorio())).rejects.toBeInstanceOf(ErrorServidorPadron);
    });
  });

  it('a list read ahead is asked for once and taken once: a second ahead adds nothing, the next list asks again', async () => {
    let lecturas = 0;
    servidor.use(
      http.get(`${basePruebas}/api/personas`, () => {
        lecturas++;
        // The id is the number of the request, so it tells which one a list came from: 1 is the
        // list read ahead and 2 a new request. Two calls ahead and two lists make two requests,
        // not four.
        return HttpResponse.json([{ ...persona, id: lecturas }]);
      }),
    );
    const r = repositorio();
    r.adelantarListado();
    r.adelantarListado();
    expect((await r.listar()).en(0)?.id).toBe(1);
    expect((await r.listar()).en(0)?.id).toBe(2);
    expect(lecturas).toBe(2);
  });

  // A 404 means a missing person only where one was asked for by id; on the list it is a server
  // failure. The detail sent as plain text shows that the body is still read as JSON without a
  // JSON content type. A null message is not checked.
  it.each([
    ['list: no answer', 'listar', () => HttpResponse.error(), ErrorRedPadron, null],
    [
      'list: a 404 is a server error, detail unused',
      'listar',
      () => problema(404, 'x'),
      ErrorServidorPadron,
      generico,
    ],
    ['one: 404 with its detail', 'obtener', () => problema(404, 'Borrada.'), PersonaNoEncontrada, 'Borrada.'],
    [
      'one: 403 with its detail',
      'obtener',
      () => problema(403, 'Solo staff.'),
      AccesoPadronDenegado,
      'Solo staff.',
    ],
    [
      'one: 403 without a body',
      'obtener',
      () => new HttpResponse(null, { status: 403 }),
      AccesoPadronDenegado,
      'No tienes permiso para consultar esta ficha.',
    ],
    ['one: 500 with a detail', 'obtener', () => problema(500, 'NPE'), ErrorServidorPadron, generico],
    [
      'removal: 409 without detail',
      'darDeBaja',
      () => new HttpResponse(null, { status: 409 }),
      PersonaConCuentaActiva,
      'La ficha tiene una cuenta activa vinculada; gestiónala antes de darla de baja.',
    ],
    [
      'removal: 404 with a detail given as JSON text',
      'darDeBaja',
      () => new HttpResponse(JSON.stringify({ detail: 'Ya no está.' }), { status: 404 }),
      PersonaNoEncontrada,
      'Ya no está.',
    ],
    ['removal: 400', 'darDeBaja', () => problema(400, 'x'), ErrorServidorPadron, generico],
  ] as const)('%s', async (_caso, operacion, respuesta, clase, mensaje) => {
    // The same answer is set for the three routes, so a row only has to name its operation.
    servidor.use(
      http.get(`${basePruebas}/api/personas`, respuesta),
      http.get(`${basePruebas}/api/personas/7`, respuesta),
      http.delete(`${basePruebas}/api/personas/7`, respuesta),
    );
    const r = repositorio();
    // The operation's name is the method's name; only listar takes no id.
    const error: unknown = await (operacion === 'listar' ? r.listar() : r[operacion](7)).catch(
      (e: unknown) => e,
    );
    if (clase === ErrorRedPadron) expect(error).toBe(ErrorRedPadron);
    else expect(error).toBeInstanceOf(clase);
    if (mensaje !== null) expect((error as ErrorServidorPadron).mensaje).toBe(mensaje);
  });
});

describe('RepositorioPadron.editar', () => {
  let enviados: unknown[];
  // What the record reads answer. The handler looks it up at each request, so a test can change it
  // beforehand.
  let guardada: Record<string, unknown>;
  const responder = (respuesta: () => Response) => {
    enviados = [];
    servidor.use(
      http.patch(`${basePruebas}/api/personas/7`, async ({ request }) => {
        enviados.push(await request.json());
        return respuesta();
      }),
      http.get(`${basePruebas}/api/personas/7`, () => HttpResponse.json(guardada)),
    );
  };
  // Built anew for each test because some replace it or delete a key from it.
  beforeEach(() => {
    guardada = { ...persona, apodo: 'Zurdo', telefono: '600', email: 'l@m.es', dni: '1X' };
  });

  // The changes are given out of order to show that the body has its own order. Names are composed
  // and trimmed, so "Mora" plus a combining accent goes as "Morá", while contacts go as typed,
  // spaces included. A null field is left out, but an empty one is sent, which is how a contact is
  // cleared.
  it.each<[string, CambiosPersona, unknown]>([
    [
      'names in NFC and trimmed, contacts untouched, keys in order',
      {
        apodo: ' El  Zurdo ',
        dni: ' 9Y ',
        email: '',
        telefono: ' 611 ',
        esSocio: true,
        tipoSocio: 'uso',
        apellidos: ' Mora\u0301 ',
        nombre: ' Jose\u0301 ',
      },
      {
        nombre: 'José',
        apellidos: 'Morá',
        esSocio: true,
        tipoSocio: 'USO',
        telefono: ' 611 ',
        email: '',
        dni: ' 9Y ',
        apodo: 'El Zurdo',
      },
    ],
    ['fields left out are not sent', { telefono: null, email: '' }, { email: '' }],
  ])('%s', async (_caso, cambios, cuerpo) => {
    responder(() => HttpResponse.json(persona));
    await repositorio().editar(7, cambios);
    expect(JSON.stringify(enviados[0])).toBe(JSON.stringify(cuerpo));
  });

  // For a 400 the detail decides the class: one about the given name or the surnames points at
  // that field through campo, and any other is a general data error.
  it.each([
    ['400 on the given name', problema(400, 'El nombre es demasiado largo'), NombrePersonaInvalido, 'nombre'],
    ['400 on the surnames', problema(400, 'Los apellidos no valen'), NombrePersonaInvalido, 'apellidos'],
    ['400 on anything else', problema(400, 'Teléfono raro'), DatosPersonaInvalidos, null],
    ['409', problema(409), DniDuplicado, null],
  ])('%s', async (_caso, respuesta, clase, campo) => {
    // The responses are built once in the table and a body can be read only once, so each request
    // gets a copy.
    responder(() => respuesta.clone());
    const error: unknown = await repositorio()
      .editar(7, { telefono: '1' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(clase);
    if (campo !== null) expect((error as NombrePersonaInvalido).campo).toBe(campo);
  });

  describe('after no answer', () => {
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // The third column is laid over the stored record before the edit, and the last says whether
    // reading it back confirms the change. Values are compared in their cleaned form: " 600 "
    // matches "600", and an empty e-mail matches null. A membership change stays not known even
    // when the record read shows it, and so does a type, which no answer carries.
    it.each<[string, CambiosPersona, Record<string, unknown>, boolean]>([
      ['the phone stored as sent, trimmed', { telefono: ' 600 ' }, {}, true],
      ['a name folded by NFC', { nombre: 'Lui\u0301s' }, { nombre: ' Luís ' }, true],
      ['a cleared e-mail now absent', { email: '' }, { email: null }, true],
      ['the nickname on a server without nicknames', { apodo: 'Zurdo' }, { apodo: undefined }, false],
      ['another phone stored', { telefono: '611' }, {}, false],
      ['a membership change, whatever is read', { esSocio: true, telefono: '600' }, { esSocio: true }, false],
      ['only a member type', { tipoSocio: 'uso' }, {}, false],
    ])('%s → saved %s, else not known', async (_caso, cambios, leida, confirmada) => {
      guardada = { ...guardada, ...leida };
      // Undefined in the row stands for a key the answer does not have, which differs from null: a
      // record without the field cannot confirm a nickname.
      if (Object.hasOwn(leida, 'apodo') && leida['apodo'] === undefined) delete guardada['apodo'];
      responder(() => HttpResponse.error());
      const resultado = await trasLasEsperas(repositorio().editar(7, cambios));
      if (confirmada) {
        // Confirmed means the edit resolves with the record that was read back.
        expect(resultado).toMatchObject({ id: 7 });
      } else {
        expect(resultado).toBeInstanceOf(FichaSinConfirmar);
        expect((resultado as FichaSinConfirmar).mensaje).toBe(MENSAJE_GUARDADO_SIN_CONFIRMAR);
      }
    });

    it('a change the club applies after the first read is saved once a later read shows it', async () => {
      let lecturas = 0;
      responder(() => HttpResponse.error());
      // Added after the handlers of responder, so it takes precedence over the record read set
      // there.
      servidor.use(
        http.get(`${basePruebas}/api/personas/7`, () =>
          HttpResponse.json({ ...guardada, telefono: ++lecturas < 3 ? '600' : '611' }),
        ),
      );
      // The first two reads still show 600 and the third shows 611, so the edit succeeds on the
      // last of its three reads.
      expect(await trasLasEsperas(repositorio().editar(7, { telefono: '611' }))).toMatchObject({
        telefono: '611',
      });
      expect(lecturas).toBe(3);
    });

    // The 503 belongs to the check and not to the edit, so it is not told as a server failure: the
    // edit itself remains unknown.
    it('a re-read that fails leaves it not known', async () => {
      responder(() => HttpResponse.error());
      servidor.use(http.get(`${basePruebas}/api/personas/7`, () => problema(503)));
      expect(await trasLasEsperas(repositorio().editar(7, { telefono: '600' }))).toBeInstanceOf(
        FichaSinConfirmar,
      );
    });
  });
});

describe('RepositorioPadron.darDeBaja after no answer', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // What each read of the record answers, in turn; the last one repeats.
  const leer = (lecturas: (() => Response)[]) => {
    // Calling leer again puts a newer handler in front with its own count, which is how a test
    // moves on to other reads.
    let i = 0;
    servidor.use(
      http.get(`${basePruebas}/api/personas/7`, () =>
        (lecturas[Math.min(i++, lecturas.length - 1)] ?? lecturas[0]!)(),
      ),
    );
    return () => i;
  };
  const activa = () => HttpResponse.json({ ...persona, activo: true });
  const deBaja = () => HttpResponse.json({ ...persona, activo: false });

  // Either an inactive record or a 404 proves the removal. The last column counts the reads: three
  // when the record stays active, one when the read fails, as a failed read is not repeated.
  it.each<[string, (() => Response)[], 'hecho' | 'incierto', number]>([
    ['read removed at once', [deBaja], 'hecho', 1],
    ['read gone (404)', [() => problema(404)], 'hecho', 1],
    ['removed by the third read', [activa, activa, deBaja], 'hecho', 3],
    ['still active after every read', [activa], 'incierto', 3],
    ['the reads failing', [() => problema(503)], 'incierto', 1],
  ])('%s → %s', async (_caso, lecturas, esperado, leidas) => {
    servidor.use(http.delete(`${basePruebas}/api/personas/7`, () => HttpResponse.error()));
    const cuantas = leer(lecturas);
    const r = await trasLasEsperas(
      crearEntornoPrueba().contenedor.read(repositorioPadronProvider).darDeBaja(7),
    );
    // A removal has nothing to give back, so success is undefined and an unconfirmed one is the
    // error itself.
    if (esperado === 'hecho') expect(r).toBeUndefined();
    else expect((r as FichaSinConfirmar).mensaje).toBe(MENSAJE_BAJA_SIN_CONFIRMAR);
    expect(cuantas()).toBe(leidas);
  });

  it('a repeat refused as not found after one not known is read: done when the record is gone, told otherwise', async () => {
    // Held in a variable that the handler calls at each request, so the DELETE can be lost first
    // and refused later.
    let respuesta: () => Response = () => HttpResponse.error();
    servidor.use(http.delete(`${basePruebas}/api/personas/7`, () => respuesta()));
    leer([activa]);
    const r = crearEntornoPrueba().contenedor.read(repositorioPadronProvider);
    expect(await trasLasEsperas(r.darDeBaja(7))).toBeInstanceOf(FichaSinConfirmar);
    // This 404 may only mean that the first, unanswered removal went through. The record is
    // therefore read, and its own 404 makes the repeat a success.
    respuesta = () => problema(404);
    leer([() => problema(404)]);
    await expect(r.darDeBaja(7)).resolves.toBeUndefined();
    // Settled: a new 404 is about a record that is not there.
    leer([activa]);
    // Nothing is pending any more, so the refusal is told as it came, without being weighed
    // against the record.
    await expect(r.darDeBaja(7)).rejects.toBeInstanceOf(PersonaNoEncontrada);
  });

  it('a refusal the club answered is told as it is, with no read', async () => {
    servidor.use(http.delete(`${basePruebas}/api/personas/7`, () => problema(409)));
    // The read is set to show the record removed, so checking it would have turned the refusal
    // into a success; zero reads shows that it was not consulted.
    const cuantas = leer([deBaja]);
    await expect(
      crearEntornoPrueba().contenedor.read(repositorioPadronProvider).darDeBaja(7),
    ).rejects.toBeInstanceOf(PersonaConCuentaActiva);
    expect(cuantas()).toBe(0);
  });
});

describe('name rules', () => {
  // The limits are not plain string length: 100 letters with a separate accent are 200 units yet
  // fit in 100, and 150 emoji are 300 units yet fit in 150. One more letter, 101 or 151, fails. A
  // name of spaces counts as missing.
  it.each([
    ['nombre', 'a'.repeat(100), null],
    ['nombre', 'a'.repeat(101), 'Máximo 100 caracteres'],
    ['nombre', 'e\u0301'.repeat(100), null],
    ['apellidos', '😀'.repeat(150), null],
    ['apellidos', 'b'.repeat(151), 'Máximo 150 caracteres'],
    ['nombre', '   ', 'Indica el nombre'],
    ['apellidos', '', 'Indica los apellidos'],
  ] as const)('%s of %j → %s', (campo, texto, error) => {
    expect(errorNombrePersona(campo, texto)).toBe(error);
  });

  // The tab between the names counts as space too, so the run around it becomes a single space.
  it('comparable names fold NFC and runs of space', () => {
    expect(nombrePersonaComparable(' Jose\u0301 \t María ')).toBe('José María');
  });
});

it('a record by id is read again on every identity bump', async () => {
  let lecturas = 0;
  servidor.use(
    http.get(`${basePruebas}/api/personas/7`, () => {
      lecturas++;
      // The number in the name tells which read a value came from.
      return HttpResponse.json({ ...persona, nombre: `Luis ${lecturas}` });
    }),
  );
  const { contenedor } = crearEntornoPrueba();
  // The subscription keeps the record in use between the two reads; its callback has nothing to
  // do.
  const cerrar = contenedor.listen(personaPadronProvider(7), () => {});
  expect((await contenedor.read(personaPadronProvider(7).future)).nombre).toBe('Luis 1');
  // Only the shared revision is moved, not the record's provider, so "Luis 2" shows that the
  // provider depends on it.
  contenedor.read(revisionIdentidadProvider.notifier).refrescar();
  expect((await contenedor.read(personaPadronProvider(7).future)).nombre).toBe('Luis 2');
  cerrar();
});
