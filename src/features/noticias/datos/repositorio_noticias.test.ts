/**
 * @vitest-environment node
 */
// News dates follow the device: this file runs in a UTC+1 zone without summer time.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ = 'Africa/Lagos';

import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { FechaHora } from '#/core/formato/fecha_hora';
import { ClaveIntento } from '#/core/idempotencia/clave_intento';
import { clienteApiProvider } from '#/core/red/cliente_api';
import { basePruebas, crearEntornoPrueba, servidorMsw, trasLasEsperas } from '#/testing';
import { NoticiaGestionDto } from './modelos/noticia_gestion_dto';
import {
  _cuerpoGuardar,
  _instante,
  AlmacenImagenesNoDisponible,
  AudienciaNoAdmitida,
  ErrorRedNoticias,
  ErrorServidorNoticias,
  ImagenDemasiadoGrande,
  ImagenInvalida,
  MENSAJE_ARCHIVO_SIN_CONFIRMAR,
  MENSAJE_BORRADO_SIN_CONFIRMAR,
  MENSAJE_PUBLICACION_SIN_CONFIRMAR,
  NoticiaInvalida,
  NoticiaNoEncontrada,
  NoticiasNoAutorizado,
  NoticiaSinConfirmar,
  repositorioNoticiasProvider,
  type DatosGuardarNoticia,
} from './repositorio_noticias';

const servidor = servidorMsw();
const base = `${basePruebas}/api/noticias`;

/**
 * Each call builds a new test environment, so two calls within one test share the registered
 * handlers but not a container.
 */
function repositorio() {
  const { contenedor } = crearEntornoPrueba();
  contenedor.read(clienteApiProvider);
  return contenedor.read(repositorioNoticiasProvider);
}

/**
 * The smallest item the tests answer with. It has no audiencia key, which is exactly what makes a
 * save for a narrower audience end in AudienciaNoAdmitida, so tests that expect such a save to
 * succeed must add the key.
 */
const item = (extra: Record<string, unknown> = {}) => ({ id: 4, titulo: 'Torneo social', ...extra });

/**
 * The defaults are picked to show transformations: padding around title and body, a local time one
 * hour ahead of UTC, and an audience narrower than the whole club, so the check on the answered
 * audience is active unless a test overrides it.
 */
const datos = (extra: Partial<DatosGuardarNoticia> = {}): DatosGuardarNoticia => ({
  titulo: '  Cierre de pistas ',
  cuerpo: '  **Hoy** cerramos  ',
  tipo: 'cierre',
  imagenUrl: null,
  encuadre: 'abajo',
  destacada: true,
  fechaProgramada: FechaHora.local(2026, 3, 1, 9, 30),
  fechaExpiracion: null,
  audiencia: ['SOCIOS'],
  ...extra,
});

describe('NoticiaGestionDto', () => {
  it.each([
    ['absent', undefined, ['TODOS']],
    ['null', null, ['TODOS']],
    ['not a list', 5, ['TODOS']],
    ['empty', [], ['TODOS']],
    ['with a number', ['SOCIOS', 3, 'DIRECTIVA'], ['SOCIOS', 'DIRECTIVA']],
    ['only numbers', [1, 2], ['TODOS']],
    ['unknown and repeated kept', ['X', 'SOCIOS', 'X'], ['X', 'SOCIOS', 'X']],
  ])('reads an audience %s', (_caso, audiencia, esperada) => {
    // For undefined the key is left out altogether, which keeps the absent case distinct from the
    // null one.
    const n = NoticiaGestionDto.desdeJson(audiencia === undefined ? item() : item({ audiencia }));
    expect(n.audiencia).toEqual(esperada);
  });

  // State names match by exact case, so 'publicada' in lower case is unknown and reads as null. An
  // unknown state is not editable, and neither is ARCHIVADA although it is known.
  it.each([
    ['ARCHIVADA', 'archivada', false],
    ['BORRADOR', 'borrador', true],
    ['PROGRAMADA', 'programada', true],
    ['PUBLICADA', 'publicada', true],
    ['publicada', null, false],
    [null, null, false],
  ])('state %s reads as %s, editable %s', (estado, miembro, editable) => {
    const n = NoticiaGestionDto.desdeJson(item({ estado }));
    expect([n.estadoNoticia, n.esEditable]).toEqual([miembro, editable]);
  });

  // A missing or unrecognised band falls back to centro; lower-case 'arriba' counts as
  // unrecognised because only the upper-case wire names match.
  it.each([
    [undefined, 'centro'],
    [null, 'centro'],
    ['arriba', 'centro'],
    ['ARRIBA', 'arriba'],
    ['ABAJO', 'abajo'],
  ])('crop band %s reads as %s', (encuadre, esperado) => {
    expect(NoticiaGestionDto.desdeJson(item({ encuadre })).encuadreNoticia).toBe(esperado);
  });

  it('shows dates in the device zone and falls back to the scheduled one', () => {
    const n = NoticiaGestionDto.desdeJson(
      item({ fechaPublicacion: '2025-03-01T08:30:00Z', fechaProgramada: 'mañana' }),
    );
    // 08:30Z is 09:30 in the UTC+1 zone set at the top, and the result is a local date, not a UTC
    // one. The unparseable scheduled date gives null instead of failing the whole item.
    const local = n.fechaPublicacionLocal!;
    expect([local.hora, local.minuto, local.esUtc]).toEqual([9, 30, false]);
    expect(n.fechaProgramadaLocal).toBeNull();
    // With no publication date the relevant one is the scheduled one. 23:30Z on 1 March is 00:30
    // on 2 March in the device zone, so both the day and the hour change.
    const programada = NoticiaGestionDto.desdeJson(item({ fechaProgramada: '2025-03-01T23:30:00.000Z' }));
    expect([programada.fechaRelevante?.dia, programada.fechaRelevante?.hora]).toEqual([2, 0]);
  });

  it('truncates numbers, fails on wrong types and writes the fourteen keys', () => {
    // Fractions are cut, not rounded: 7.9 becomes 7. A null flag reads as false, while the wrong
    // types below make the reading throw.
    const n = NoticiaGestionDto.desdeJson(item({ id: 7.9, autorId: 3.0, destacada: null }));
    expect([n.id, n.autorId, n.destacada, n.pushEnviado]).toEqual([7, 3, false, false]);
    expect(() => NoticiaGestionDto.desdeJson(item({ titulo: 3 }))).toThrow();
    expect(() => NoticiaGestionDto.desdeJson(item({ destacada: 'true' }))).toThrow();
    // Comparing arrays also fixes the order of the keys, not just their presence.
    expect(Object.keys(n.toJSON())).toEqual([
      'id',
      'titulo',
      'cuerpo',
      'tipo',
      'imagenUrl',
      'encuadre',
      'estado',
      'destacada',
      'fechaProgramada',
      'fechaPublicacion',
      'fechaExpiracion',
      'pushEnviado',
      'autorId',
      'audiencia',
    ]);
    // Equality works on the values as read, so an item built from 7.9 and a null flag equals one
    // built from 7 with the flag absent. The audience takes part in it, by content.
    expect(n.equals(NoticiaGestionDto.desdeJson(item({ id: 7, autorId: 3 })))).toBe(true);
    expect(n.equals(NoticiaGestionDto.desdeJson(item({ id: 7, autorId: 3, audiencia: ['SOCIOS'] })))).toBe(
      false,
    );
    expect(String(n)).toMatch(/^NoticiaGestionDto\(id: 7, titulo: Torneo social, /);
  });
});

describe('_instante', () => {
  // The odd years cover the forms of an ISO year: 12345 is written +012345 and -3 is written
  // -000003, while 5 stays within four digits as 0005. The second row adds seconds and
  // milliseconds to a local time.
  it.each([
    FechaHora.utc(2025, 3, 1, 8, 30),
    FechaHora.local(2025, 3, 1, 9, 30, 5, 7),
    FechaHora.utc(12345, 1, 2, 3, 4),
    FechaHora.utc(-3, 6, 1),
    FechaHora.utc(5, 6, 1),
  ])('writes %s as the UTC instant with milliseconds', (fecha) => {
    const texto = _instante(fecha)!;
    expect(texto).toBe(new Date(fecha.msDesdeEpoch).toISOString());
    // Parsing the text back must give the same instant, so the signed years have to survive the
    // round trip too.
    expect(new Date(texto).getTime()).toBe(fecha.msDesdeEpoch);
  });

  it('writes a local 09:30 as 08:30Z and keeps none as none', () => {
    expect(_instante(FechaHora.local(2025, 3, 1, 9, 30))).toBe('2025-03-01T08:30:00.000Z');
    expect(_instante(null)).toBeNull();
  });
});

describe('_cuerpoGuardar', () => {
  it('sends the nine keys in order, the title trimmed and the body as typed', () => {
    const cuerpo = _cuerpoGuardar(datos());
    // Entries are compared as an ordered list, so a moved, missing or extra key fails. Nulls must
    // be present as keys, and the local 09:30 leaves as 08:30Z.
    expect(Object.entries(cuerpo)).toEqual([
      ['titulo', 'Cierre de pistas'],
      ['cuerpo', '  **Hoy** cerramos  '],
      ['tipo', 'CIERRE'],
      ['imagenUrl', null],
      ['encuadre', 'ABAJO'],
      ['destacada', true],
      ['fechaProgramada', '2026-03-01T08:30:00.000Z'],
      ['fechaExpiracion', null],
      ['audiencia', ['SOCIOS']],
    ]);
  });

  it('sends a blank body as null', () => {
    // Trimming only decides whether the body is blank; a body with text keeps its outer spaces, as
    // the previous test shows.
    expect(_cuerpoGuardar(datos({ cuerpo: ' \n  ' })).cuerpo).toBeNull();
  });
});

describe('RepositorioNoticias', () => {
  it('lists without a query, or with the state asked for', async () => {
    const consultas: string[] = [];
    servidor.use(
      http.get(base, ({ request }) => {
        // The search part includes its question mark and is empty when there are no parameters, so
        // '' proves that no estado was sent at all.
        consultas.push(new URL(request.url).search);
        return HttpResponse.json([item()]);
      }),
    );
    const repo = repositorio();
    expect((await repo.listar()).map((n) => n.id)).toEqual([4]);
    await repo.listar('publicada');
    expect(consultas).toEqual(['', '?estado=PUBLICADA']);
  });

  it('lists nothing for a null body and fails on an item that is not an object', async () => {
    servidor.use(http.get(base, () => HttpResponse.json(null)));
    expect(await repositorio().listar()).toEqual([]);
    // A handler added later takes precedence over the earlier one for the same route, so this
    // second answer replaces the null body.
    servidor.use(http.get(base, () => HttpResponse.json([item(), 3])));
    // The bad element is found after the call has succeeded, outside the block that translates
    // failures, so the error must not pass for a server failure.
    await expect(repositorio().listar()).rejects.not.toBeInstanceOf(ErrorServidorNoticias);
  });

  it('posts the body and refuses an audience the answer dropped, still carrying the item', async () => {
    let recibido: unknown;
    servidor.use(
      http.post(base, async ({ request }) => {
        recibido = await request.json();
        return HttpResponse.json(item({ estado: 'BORRADOR' }));
      }),
    );
    // Catching into a value lets the test inspect the error; if the save resolved instead, the
    // item would land here and fail the class check.
    const error = await repositorio()
      .crear(datos())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AudienciaNoAdmitida);
    // The server did store the item, so the error hands it over and the caller can adopt it
    // instead of saving again.
    expect((error as AudienciaNoAdmitida).noticia.id).toBe(4);
    expect((error as AudienciaNoAdmitida).mensaje).toBe(
      'Elegir a quién va dirigida la noticia aún no está disponible: se ha guardado para todo el club.',
    );
    expect(recibido).toMatchObject({ titulo: 'Cierre de pistas', audiencia: ['SOCIOS'] });
    const paraTodos = await repositorio().crear(datos({ audiencia: ['TODOS'] }));
    expect(paraTodos.audiencia).toEqual(['TODOS']);
  });

  it('edits, publishes and archives by id; a publish without audience key is fine', async () => {
    const rutas: string[] = [];
    servidor.use(
      http.put(`${base}/:id`, ({ request }) => {
        rutas.push(`PUT ${new URL(request.url).pathname}`);
        // The edit asks for SOCIOS, so its answer has to carry the audiencia key or editar would
        // reject with AudienciaNoAdmitida.
        return HttpResponse.json(item({ audiencia: ['SOCIOS'] }));
      }),
      http.post(`${base}/:id/:accion`, ({ request }) => {
        rutas.push(`POST ${new URL(request.url).pathname}`);
        // Publishing and archiving pass null as the audience to _guardar, which skips that check,
        // so an answer without the key is fine.
        return HttpResponse.json(item());
      }),
      http.delete(`${base}/:id`, ({ request }) => {
        rutas.push(`DELETE ${new URL(request.url).pathname}`);
        // A delete is answered without a body; borrar ignores the answer's data and only needs the
        // call to succeed.
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const repo = repositorio();
    await repo.editar(4, datos());
    await repo.publicar(4);
    await repo.archivar(4);
    await repo.borrar(4);
    expect(rutas).toEqual([
      'PUT /api/noticias/4',
      'POST /api/noticias/4/publicar',
      'POST /api/noticias/4/archivar',
      'DELETE /api/noticias/4',
    ]);
  });

  // The 400 rows cover the three sources of the message: detail from a JSON object, detail from
  // JSON sent as plain text, and the default when the text is not JSON. The 403 and 500 rows show
  // that the server's detail is ignored for those statuses.
  it.each([
    [400, { detail: 'El título es obligatorio' }, NoticiaInvalida, 'El título es obligatorio'],
    [400, '{"detail":"Fecha pasada"}', NoticiaInvalida, 'Fecha pasada'],
    [400, 'no es json', NoticiaInvalida, 'Revisa los datos de la noticia.'],
    [403, { detail: 'Prohibido' }, NoticiasNoAutorizado, 'No tienes permiso para gestionar las noticias.'],
    [404, null, NoticiaNoEncontrada, 'Esta noticia ya no está disponible.'],
    [
      500,
      { detail: 'boom' },
      ErrorServidorNoticias,
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    ],
  ])('translates a %s answer of a write', async (status, cuerpo, clase, mensaje) => {
    servidor.use(
      http.post(`${base}/4/publicar`, () =>
        typeof cuerpo === 'string'
          ? new HttpResponse(cuerpo, { status, headers: { 'content-type': 'text/plain' } })
          : HttpResponse.json(cuerpo, { status }),
      ),
    );
    const error = await repositorio()
      .publicar(4)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(clase);
    expect((error as NoticiaInvalida).mensaje).toBe(mensaje);
  });

  it('reports no connection as a network failure', async () => {
    // This simulates a broken connection with no status at all. A read has nothing to settle, so
    // listar reports the network failure directly, without sending again.
    servidor.use(http.get(base, () => HttpResponse.error()));
    await expect(repositorio().listar()).rejects.toBeInstanceOf(ErrorRedNoticias);
  });
});

describe('RepositorioNoticias.subirImagen', () => {
  const imagen = { bytes: new Uint8Array([1, 2, 3]), nombreArchivo: 'portada.png', tipoMime: 'image/png' };

  it('posts one "imagen" part and returns its address', async () => {
    let parte: File | null = null;
    servidor.use(
      http.post(`${base}/imagen`, async ({ request }) => {
        // The file is taken out inside the handler, as the server would see it, so the name, type
        // and size checked below are those that travelled in the form.
        parte = (await request.formData()).get('imagen') as File;
        return HttpResponse.json({ url: 'https://cdn.test/news/1.png' });
      }),
    );
    expect(await repositorio().subirImagen(imagen)).toBe('https://cdn.test/news/1.png');
    expect([parte!.name, parte!.type, parte!.size]).toEqual(['portada.png', 'image/png', 3]);
  });

  // Uploads use their own status table: 413 keeps its fixed message whatever the detail says, and
  // 404, which means a missing item elsewhere, is not listed and becomes a general server error.
  it.each([
    [400, { detail: 'No es una imagen' }, ImagenInvalida, 'No es una imagen'],
    [
      413,
      { detail: 'otra cosa' },
      ImagenDemasiadoGrande,
      'La imagen pesa demasiado. Elige una más ligera (máximo 5 MB).',
    ],
    [
      503,
      null,
      AlmacenImagenesNoDisponible,
      'Este entorno no admite subir imágenes todavía. Guarda la noticia sin portada.',
    ],
    [404, null, ErrorServidorNoticias, 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.'],
  ])('translates an upload answered %s', async (status, cuerpo, clase, mensaje) => {
    servidor.use(http.post(`${base}/imagen`, () => HttpResponse.json(cuerpo, { status })));
    const error = await repositorio()
      .subirImagen(imagen)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(clase);
    expect((error as ImagenInvalida).mensaje).toBe(mensaje);
  });

  // Each row is wrapped in its own array so that the body arrives as one argument, null included.
  it.each([[{ url: '' }], [{}], [{ url: 3 }], [null]])(
    'fails on a success without address: %j',
    async (cuerpo) => {
      servidor.use(http.post(`${base}/imagen`, () => HttpResponse.json(cuerpo)));
      const error = await repositorio()
        .subirImagen(imagen)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ErrorServidorNoticias);
      // The call itself succeeded, so the error carries the success status, 200, and not a failure
      // code.
      expect((error as ErrorServidorNoticias).codigo).toBe(200);
    },
  );

  it('sends nothing for an unreadable media type', async () => {
    // The type has no slash to split it into type and subtype. The rejection is a plain TypeError,
    // outside the ErrorNoticias family, so code that handles only that family will not catch it.
    await expect(repositorio().subirImagen({ ...imagen, tipoMime: 'imagen' })).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});

describe('RepositorioNoticias after a lost answer', () => {
  it('sends a lost draft once more under the same key and takes its answer', async () => {
    const claves: (string | null)[] = [];
    let vez = 0;
    servidor.use(
      http.post(base, ({ request }) => {
        claves.push(request.headers.get('idempotency-key'));
        // Only the first request loses its answer. The second must include audiencia, since the
        // retried save goes through the same audience check as the first.
        return ++vez === 1
          ? HttpResponse.error()
          : HttpResponse.json(item({ audiencia: ['SOCIOS'] }), { status: 201 });
      }),
    );
    const creada = await repositorio().crear(datos(), new ClaveIntento(() => 'k-alta'));
    expect(creada.id).toBe(4);
    // The key is obtained once in crear, before the request closure is built, so both sends carry
    // the same header and the server can recognise the repeat.
    expect(claves).toEqual(['k-alta', 'k-alta']);
  });

  it('a draft whose second send is lost too may be stored: it is not reported as failed', async () => {
    servidor.use(http.post(base, () => HttpResponse.error()));
    const error = await repositorio()
      .crear(datos())
      .catch((e: unknown) => e);
    // The first loss triggers a second send; losing that one as well turns the network error into
    // NoticiaSinConfirmar, because either request may have been applied.
    expect(error).toBeInstanceOf(NoticiaSinConfirmar);
    expect((error as NoticiaSinConfirmar).mensaje).toMatch(/^No sabemos si la noticia se ha guardado\./);
  });

  describe('a lost publication', () => {
    // Only the two timeout functions are faked, so the pauses between reads can be skipped. With
    // shouldAdvanceTime the fake clock still moves along with real time.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // Each row gives what successive reads find, the expected outcome and the number of reads. A
    // single BORRADOR still means three reads, since the last entry repeats, whereas a failed read
    // ends the check after one.
    it.each<[string, ('PUBLICADA' | 'BORRADOR' | 'falla')[], 'hecho' | 'incierto', number]>([
      ['found published at once: done', ['PUBLICADA'], 'hecho', 1],
      ['published late: done once a later read finds it', ['BORRADOR', 'BORRADOR', 'PUBLICADA'], 'hecho', 3],
      ['still a draft after every read: unknown, never failed', ['BORRADOR'], 'incierto', 3],
      ['the read fails: unknown', ['falla'], 'incierto', 1],
    ])('%s', async (_caso, porLectura, desenlace, leidas) => {
      let lectura = 0;
      servidor.use(
        http.post(`${base}/4/publicar`, () => HttpResponse.error()),
        http.get(base, () => {
          // The index stops at the last entry: with one entry, reads 0, 1 and 2 all take entry 0.
          // The increment also makes lectura the count of reads checked at the end.
          const estado = porLectura[Math.min(lectura++, porLectura.length - 1)]!;
          return estado === 'falla' ? HttpResponse.error() : HttpResponse.json([item({ estado })]);
        }),
      );
      const r = trasLasEsperas(repositorio().publicar(4));
      if (desenlace === 'hecho') expect(await r).toMatchObject({ id: 4, estadoNoticia: 'publicada' });
      else {
        // The helper delivers the rejection as a value, so the error can be examined without a
        // catch.
        expect(await r).toBeInstanceOf(NoticiaSinConfirmar);
        expect(((await r) as NoticiaSinConfirmar).mensaje).toBe(MENSAJE_PUBLICACION_SIN_CONFIRMAR);
      }
      expect(lectura).toBe(leidas);
    });

    it('a refusal the club answered is the refusal, with no read', async () => {
      let leidas = 0;
      servidor.use(
        http.post(`${base}/4/publicar`, () =>
          HttpResponse.json({ status: 400, detail: 'Solo se publica un borrador.' }, { status: 400 }),
        ),
        http.get(base, () => {
          leidas++;
          return HttpResponse.json([]);
        }),
      );
      const r = await repositorio()
        .publicar(4)
        .catch((e: unknown) => e);
      // A 400 is an answer, not a lost one, so publicar rethrows the refusal before it reaches the
      // read-back.
      expect(r).toBeInstanceOf(NoticiaInvalida);
      expect((r as NoticiaInvalida).mensaje).toBe('Solo se publica un borrador.');
      expect(leidas).toBe(0);
    });
  });
});

describe('RepositorioNoticias: an archive or a delete whose answer was lost', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // 'sin' stands for a list without the item and 'falla' for a read that gets no answer; the other
  // two are the state the item is listed with.
  type Lectura = 'BORRADOR' | 'ARCHIVADA' | 'sin' | 'falla';
  // The two commands differ in what proves them done: archiving needs the item listed as
  // ARCHIVADA, deleting needs it gone from the list.
  const ordenes = [
    {
      orden: 'archive',
      metodo: 'post' as const,
      ruta: `${base}/4/archivar`,
      hecha: 'ARCHIVADA' as Lectura,
      // This is a function because the table is built while tests are collected; the repository
      // must be created inside the running test, after the timers are faked.
      mandar: () => repositorio().archivar(4),
      incierto: MENSAJE_ARCHIVO_SIN_CONFIRMAR,
    },
    {
      orden: 'delete',
      metodo: 'delete' as const,
      ruta: `${base}/4`,
      hecha: 'sin' as Lectura,
      mandar: () => repositorio().borrar(4),
      incierto: MENSAJE_BORRADO_SIN_CONFIRMAR,
    },
  ];

  describe.each(ordenes)('$orden', ({ metodo, ruta, hecha, mandar, incierto }) => {
    // 'hecha' is a placeholder for the proof belonging to the command under test, so the same rows
    // serve both. BORRADOR proves neither: the item is not archived and it is still listed.
    it.each<[string, (Lectura | 'hecha')[], boolean, number]>([
      ['the first read finds it: done', ['hecha'], true, 1],
      [
        'the club applies it late: done once a later read finds it',
        ['BORRADOR', 'BORRADOR', 'hecha'],
        true,
        3,
      ],
      ['no read finds it: not known, never failed', ['BORRADOR'], false, 3],
      ['the read fails: not known', ['falla'], false, 1],
    ])('%s', async (_caso, lecturas, hecho, leidas) => {
      let lectura = 0;
      servidor.use(
        http[metodo](ruta, () => HttpResponse.error()),
        http.get(base, () => {
          const l = lecturas[Math.min(lectura++, lecturas.length - 1)]!;
          // For a delete, 'hecha' becomes 'sin' and the answer is an empty list; for an archive it
          // becomes ARCHIVADA and the list holds the item in that state.
          const estado = l === 'hecha' ? hecha : l;
          if (estado === 'falla') return HttpResponse.error();
          return HttpResponse.json(estado === 'sin' ? [] : [item({ estado })]);
        }),
      );
      const r = await trasLasEsperas(mandar());
      // Archiving resolves to an item and deleting to undefined, so the shared check is only that
      // no error came back.
      if (hecho) expect(r).not.toBeInstanceOf(Error);
      else {
        expect(r).toBeInstanceOf(NoticiaSinConfirmar);
        expect((r as NoticiaSinConfirmar).mensaje).toBe(incierto);
      }
      expect(lectura).toBe(leidas);
    });

    it('a refusal the club answered is the refusal, with no read', async () => {
      let leidas = 0;
      servidor.use(
        http[metodo](ruta, () => HttpResponse.json({ status: 403 }, { status: 403 })),
        http.get(base, () => {
          leidas++;
          return HttpResponse.json([]);
        }),
      );
      // A 403 carries a status, so it is translated to the refusal and never taken for a lost
      // answer; the zero below confirms that the list was not consulted.
      expect(await mandar().catch((e: unknown) => e)).toBeInstanceOf(NoticiasNoAutorizado);
      expect(leidas).toBe(0);
    });
  });

  it('an archived item read back is the one the screen adopts', async () => {
    servidor.use(
      http.post(`${base}/4/archivar`, () => HttpResponse.error()),
      http.get(base, () => HttpResponse.json([item({ id: 3 }), item({ estado: 'ARCHIVADA' })])),
    );
    expect(await trasLasEsperas(repositorio().archivar(4))).toMatchObject({
      id: 4,
      estadoNoticia: 'archivada',
    });
  });
});
