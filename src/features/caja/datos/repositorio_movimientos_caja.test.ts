/**
 * @vitest-environment node
 */
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { ConfiguracionSaldoInicial } from './modelos/saldo_inicial_caja_dto';
import type { ErrorPeticionCaja } from './error_caja';
import { ErrorRedCaja, ErrorServidorCaja } from './error_caja';
import { movimientoJson } from '../dominio/modelos/prueba_movimiento_caja';
import { repositorioCatalogosCajaProvider } from './repositorio_catalogos_caja';
import {
  NuevoMovimientoCaja,
  plazoSubidaTicketMs,
  repositorioMovimientosCajaProvider,
} from './repositorio_movimientos_caja';
import { CambioMovimientoCaja } from '../dominio/modelos/cambio_movimiento_caja';
import { repositorioSaldoInicialProvider } from './repositorio_saldo_inicial';

/**
 * One mock server serves all the tests. Handlers added later with `servidor.use` take precedence,
 * so a test can change the answer of a route halfway through.
 */
const servidor = servidorMsw();
const base = `${basePruebas}/api/caja`;

function contenedor() {
  return crearEntornoPrueba({ tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' } }).contenedor;
}
/**
 * Asks for a new environment at each call, so a test that needs to keep hold of one repository
 * must store it in a variable.
 */
const movimientos = () => contenedor().read(repositorioMovimientosCajaProvider);

/**
 * A string body is sent untouched and anything else as JSON, which lets a test send JSON text
 * under another content type.
 */
const problema = (status: number, cuerpo: unknown, tipo = 'application/problem+json') =>
  new HttpResponse(typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo), {
    status,
    headers: { 'content-type': tipo },
  });

/** Captures the bodies sent to a route and answers the movement. */
function capturar(metodo: 'post' | 'patch' | 'put', ruta: string) {
  // Returned while still empty and filled by the handler, so it must be read after the repository
  // call has been awaited.
  const recibidas: { cuerpo: unknown; url: URL }[] = [];
  servidor.use(
    http[metodo](ruta, async ({ request }) => {
      const tipo = request.headers.get('content-type') ?? '';
      // A request body can be read only once, so the content type picks the reader; whatever is
      // not JSON is taken as a form.
      recibidas.push({
        cuerpo: tipo.includes('json') ? await request.json() : await request.formData(),
        url: new URL(request.url),
      });
      return HttpResponse.json(movimientoJson());
    }),
  );
  return recibidas;
}

/**
 * The spaces around the concept are deliberate: they show that trimming happens on sending.
 * `cambios` is spread last, so it overrides the defaults.
 */
const nuevo = (importe: number, cambios: Partial<NuevoMovimientoCaja['datos']> = {}) =>
  new NuevoMovimientoCaja({
    clave: '5f0c1a8e-2b2d-4c1e-9a77-0d1f3b2a4c5d',
    tipo: 'gasto',
    medio: 'caja',
    fecha: FechaHora.utc(2025, 3, 9),
    importe,
    concepto: '  Pelotas  ',
    ...cambios,
  });

describe('movements repository: what is sent', () => {
  it('lists a range of days with the annulled ones, in the server order', async () => {
    const urls: URL[] = [];
    servidor.use(
      http.get(`${base}/movimientos`, ({ request }) => {
        urls.push(new URL(request.url));
        return HttpResponse.json([
          movimientoJson({ id: 2 }),
          movimientoJson({ id: 3, fecha: '2025-02-30' }),
          movimientoJson({ id: 4, fecha: '2025-03-09T25:00:00' }),
          movimientoJson({ id: 5, fecha: '2025-03-10' }),
          movimientoJson({ id: 1 }),
        ]);
      }),
      http.get(`${base}/movimientos/3`, () =>
        HttpResponse.json(movimientoJson({ id: 3, fecha: '2025-02-30' })),
      ),
    );
    // The range is a single day and the server answers five movements. Number 5, dated 10 March,
    // is dropped, and the others keep the order 2, 3, 4, 1 rather than being sorted by id.
    const lista = await movimientos().listar(FechaHora.utc(2025, 3, 9), FechaHora.utc(2025, 3, 9));
    // A day that does not exist or an unreadable time is kept for the view to mark, and not
    // opened as today's; another day's movement is not among the asked day's.
    expect(lista.map((m) => [m.id, m.dia === null])).toEqual([
      [2, false],
      [3, true],
      [4, true],
      [1, false],
    ]);
    // The list tolerates a bad date but the single read does not: 30 February is refused as a
    // server error although the status was 200.
    await expect(movimientos().uno(3)).rejects.toBeInstanceOf(ErrorServidorCaja);
    // The search parameters are compared whole, so an additional one would fail the test too.
    expect(Object.fromEntries(urls[0]!.searchParams)).toEqual({
      desde: '2025-03-09',
      hasta: '2025-03-09',
      incluirAnulados: 'true',
    });
  });

  it('creates with its keys in order, the concept trimmed and no null ids', async () => {
    const recibidas = capturar('post', `${base}/movimientos`);
    await movimientos().crear(nuevo(12.5));
    await movimientos().crear(nuevo(3, { categoriaId: 4, eventoId: 8, tipo: 'ingreso', medio: 'banco' }));
    // Compares the serialized text because `toEqual` ignores key order, and because the text also
    // shows that the two ids are absent rather than null.
    expect(JSON.stringify(recibidas[0]!.cuerpo)).toBe(
      '{"clave":"5f0c1a8e-2b2d-4c1e-9a77-0d1f3b2a4c5d","tipo":"GASTO","medio":"CAJA","fecha":"2025-03-09","importe":12.5,"concepto":"Pelotas"}',
    );
    expect(recibidas[1]!.cuerpo).toMatchObject({
      tipo: 'INGRESO',
      medio: 'BANCO',
      categoriaId: 4,
      eventoId: 8,
    });
  });

  // One cents rule for the whole app: the written half goes away from zero.
  it.each([
    [2.675, 2.68],
    [10.005, 10.01],
    [1.005, 1.01],
    [0.125, 0.13],
    [12.344, 12.34],
  ])('sends %d euros as %d', async (importe, enviado) => {
    // 2.675 and 1.005 are stored as doubles slightly below the written half, so rounding the
    // binary value would give 2.67 and 1.00. 0.125 is an exact half, and 12.344 checks that
    // smaller remainders still go down.
    const recibidas = capturar('post', `${base}/movimientos`);
    await movimientos().crear(nuevo(importe));
    expect((recibidas[0]!.cuerpo as { importe: number }).importe).toBe(enviado);
  });

  it('an edit sends the version and only what changed; the annulment its version and trimmed reason', async () => {
    const edicion = capturar('patch', `${base}/movimientos/7`);
    await movimientos().editar(7, new CambioMovimientoCaja(3, { concepto: ' Bolas ' }));
    await movimientos().editar(
      7,
      new CambioMovimientoCaja(4, { quitarEvento: true, medio: 'banco', importe: 2.675 }),
    );
    // The second edit was given as event, medium, amount but goes out with the amount first, so
    // the key order comes from the serialization and not from the caller.
    expect(edicion.map((r) => JSON.stringify(r.cuerpo))).toEqual([
      '{"version":3,"concepto":"Bolas"}',
      '{"version":4,"importe":2.68,"quitarEvento":true,"medio":"BANCO"}',
    ]);
    const anulacion = capturar('post', `${base}/movimientos/7/anulacion`);
    await movimientos().anular(7, '  repetido  ', 5);
    // The version precedes the reason in the body, although the method takes the reason first.
    expect(JSON.stringify(anulacion[0]!.cuerpo)).toBe('{"version":5,"motivo":"repetido"}');
  });

  it.each([
    ['image/webp', 'ticket.webp'],
    ['image/jpeg', 'ticket.jpg'],
    ['image/png', 'ticket.webp'],
  ])(
    'uploads a %s photo as one part "ticket" named %s, with the version in the query',
    async (tipo, nombre) => {
      const recibidas = capturar('put', `${base}/movimientos/7/ticket`);
      const bytes = new Uint8Array([1, 2, 3, 4]);
      await movimientos().subirTicket(7, 3, bytes, tipo);
      const formulario = recibidas[0]!.cuerpo as FormData;
      // The exact key list proves that the version is not repeated as a form field.
      expect([...formulario.keys()]).toEqual(['ticket']);
      const parte = formulario.get('ticket') as File;
      // The PNG row shows the fallback: an unlisted type gets the name ticket.webp, while the part
      // keeps its own image/png type.
      expect([parte.name, parte.type]).toEqual([nombre, tipo]);
      expect(new Uint8Array(await parte.arrayBuffer())).toEqual(bytes);
      expect(recibidas[0]!.url.searchParams.get('version')).toBe('3');
    },
  );

  it('gives the upload alone the longer limit and hands its progress on', async () => {
    const { contenedor: c } = crearEntornoPrueba();
    const repo = c.read(repositorioMovimientosCajaProvider);
    // `private` exists only for the type checker, so the cast reaches the client at run time. If
    // that field is renamed, this test breaks.
    const cliente = (repo as unknown as { _cliente: { put: (...a: unknown[]) => Promise<unknown> } })
      ._cliente;
    // With `put` stubbed no request leaves, and its third argument, the options, can be inspected
    // directly.
    const put = vi.spyOn(cliente, 'put').mockResolvedValue({ status: 200, data: movimientoJson() });
    const progreso = vi.fn();
    await repo.subirTicket(7, 3, new Uint8Array(10), 'image/webp', progreso);
    const opciones = put.mock.calls[0]![2] as { timeout: number; onUploadProgress: (e: object) => void };
    expect(opciones.timeout).toBe(plazoSubidaTicketMs);
    // Fires the progress event by hand. The caller's function must receive the two plain numbers,
    // 4 and 10, and not the event object.
    opciones.onUploadProgress({ loaded: 4, total: 10 });
    expect(progreso).toHaveBeenCalledWith(4, 10);
  });
});

describe('cash box errors', () => {
  const ruta = `${base}/movimientos/7`;
  it.each([
    [
      '409 stale, no detail',
      409,
      { motivo: 'VERSION_DESACTUALIZADA' },
      'ErrorPeticionCaja(409, VERSION_DESACTUALIZADA: La caja no ha aceptado los datos.)',
    ],
    [
      '409 stale with detail',
      409,
      { motivo: 'VERSION_DESACTUALIZADA', detail: 'Otro lo cambió.' },
      'ErrorPeticionCaja(409, VERSION_DESACTUALIZADA: Otro lo cambió.)',
    ],
    [
      'reused key, whatever the detail',
      409,
      { motivo: 'IDEMPOTENCIA_REUTILIZADA', detail: 'x' },
      'ErrorPeticionCaja(409, IDEMPOTENCIA_REUTILIZADA: Este movimiento ya se intentó guardar con otros datos. Cierra y vuelve a abrir el alta.)',
    ],
    [
      '413, whatever the detail',
      413,
      { detail: 'Máx 2 MiB' },
      'ErrorPeticionCaja(413, null: La foto es demasiado grande.)',
    ],
    ['403', 403, {}, 'ErrorPeticionCaja(403, null: No tienes permiso para hacer esto en la caja.)'],
    ['404', 404, {}, 'ErrorPeticionCaja(404, null: Ese movimiento ya no está disponible.)'],
    [
      'blank reason and detail',
      400,
      { motivo: '   ', detail: ' ' },
      'ErrorPeticionCaja(400, null: La caja no ha aceptado los datos.)',
    ],
    [
      'unknown reason',
      400,
      { motivo: 'NUEVO' },
      'ErrorPeticionCaja(400, null: La caja no ha aceptado los datos.)',
    ],
    [
      'photos off',
      503,
      { motivo: 'ALMACEN_TICKETS_NO_CONFIGURADO' },
      'ErrorPeticionCaja(503, ALMACEN_TICKETS_NO_CONFIGURADO: Fotos no disponibles)',
    ],
    ['another 503', 503, { motivo: 'MANTENIMIENTO' }, 'ErrorServidorCaja(codigo: 503)'],
    ['500 with detail', 500, { detail: 'NPE' }, 'ErrorServidorCaja(codigo: 500)'],
  ])('%s', async (_caso, status, cuerpo, texto) => {
    // The rows pin the order in which a message is chosen. A reused key and a 413 win over the
    // server's detail, the detail wins over the 403, 404 and 503 texts, and a generic sentence
    // comes last. Of the two 503 rows only the one with the photo storage reason becomes a refused
    // request.
    servidor.use(http.get(ruta, () => problema(status, cuerpo)));
    // The `catch` turns the rejection into a value. Should the call succeed by mistake, the
    // movement's own text would not match and the test would still fail.
    const error = await movimientos()
      .uno(7)
      .catch((e: unknown) => e);
    // `toString` contains the class, the status, the reason and the message, so one comparison
    // covers all four.
    expect(String(error)).toBe(texto);
  });

  it('reads a body that is the JSON text of an object like the object', async () => {
    servidor.use(
      http.get(ruta, () =>
        problema(409, '{"motivo":"MOVIMIENTO_ANULADO","detail":"Anulado."}', 'text/plain'),
      ),
    );
    // The answer is labelled text/plain, so the reason and the detail can only come from parsing
    // the text itself.
    const error = (await movimientos()
      .uno(7)
      .catch((e: unknown) => e)) as ErrorPeticionCaja;
    expect([error.motivo, error.detalle, error.mensaje]).toEqual([
      'movimientoAnulado',
      'Anulado.',
      'Anulado.',
    ]);
  });

  it('no answer is the one network error; an unreadable success is a server error with its status', async () => {
    // `toBe` compares identity: a lost connection must yield the shared instance and not merely an
    // error of the same class.
    servidor.use(http.get(ruta, () => HttpResponse.error()));
    expect(
      await movimientos()
        .uno(7)
        .catch((e: unknown) => e),
    ).toBe(ErrorRedCaja.instancia);
    // Replaces the previous handler for the same route. The JSON is valid but `registradoPor` is
    // null, which the reader refuses, and the error keeps the status 200.
    servidor.use(http.get(ruta, () => HttpResponse.json(movimientoJson({ registradoPor: null }))));
    const error = await movimientos()
      .uno(7)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorServidorCaja);
    expect((error as ErrorServidorCaja).codigo).toBe(200);
    // The first movement is good and the second has a text id; the whole list must fail rather
    // than return the good one.
    servidor.use(
      http.get(`${base}/movimientos`, () =>
        HttpResponse.json([movimientoJson(), movimientoJson({ id: 'x' })]),
      ),
    );
    expect(
      await movimientos()
        .listar(FechaHora.utc(2025, 3, 9), FechaHora.utc(2025, 3, 9))
        .catch((e: unknown) => e),
    ).toBeInstanceOf(ErrorServidorCaja);
  });
});

describe('catalogue repository', () => {
  // A complete valid entry. The tests below remove or add one thing at a time, so a failure can
  // only come from that change.
  const categoria = { id: 1, nombre: 'Bar', tipo: 'INGRESO', activa: true, version: 1 };

  it('asks the inactive ones under each noun gender and sends names trimmed', async () => {
    const consultas: string[] = [];
    const cuerpos: unknown[] = [];
    servidor.use(
      http.get(`${base}/categorias`, ({ request }) => {
        // `search` keeps the question mark and the exact parameter name, so sending the feminine
        // form for events would be noticed.
        consultas.push(new URL(request.url).search);
        return HttpResponse.json([categoria]);
      }),
      http.get(`${base}/eventos`, ({ request }) => {
        consultas.push(new URL(request.url).search);
        return HttpResponse.json([]);
      }),
      http.post(`${base}/categorias`, async ({ request }) => {
        cuerpos.push(await request.json());
        return HttpResponse.json(categoria, { status: 201 });
      }),
    );
    const repo = contenedor().read(repositorioCatalogosCajaProvider);
    await repo.categorias(false);
    await repo.eventos(true);
    await repo.crearCategoria('  Bar  ', 'ingreso');
    expect(consultas).toEqual(['?incluirInactivas=false', '?incluirInactivos=true']);
    // Created without an attempt key, and the strict comparison shows that no such field appears
    // in the body.
    expect(cuerpos).toEqual([{ nombre: 'Bar', tipo: 'INGRESO' }]);
  });

  it('a created entry without version, or a list with a non-object, fails as a server error of that status', async () => {
    // Takes `version` out and keeps the rest, leaving the missing version as the sole reason for
    // the refusal.
    const { version: _, ...sinVersion } = categoria;
    servidor.use(
      http.post(`${base}/categorias`, () => HttpResponse.json(sinVersion, { status: 201 })),
      http.get(`${base}/categorias`, () => HttpResponse.json([categoria, 3])),
    );
    const repo = contenedor().read(repositorioCatalogosCajaProvider);
    // Answering 201 here and 200 for the list shows that the code in the error is the real status
    // and not a constant.
    expect(String(await repo.crearCategoria('Bar', 'ingreso').catch((e: unknown) => e))).toBe(
      'ErrorServidorCaja(codigo: 201)',
    );
    expect(String(await repo.categorias(true).catch((e: unknown) => e))).toBe(
      'ErrorServidorCaja(codigo: 200)',
    );
  });
});

describe('initial balance for the cash box', () => {
  const ruta = `${base}/saldo-inicial`;

  it('a first configuration sends no version; a change sends it last', async () => {
    const cuerpos: string[] = [];
    servidor.use(
      http.put(ruta, async ({ request }) => {
        // Kept as raw text, because the test is about the order of the keys and the absence of
        // `version`, which parsing would hide or blur.
        cuerpos.push(await request.text());
        return HttpResponse.json({
          configurado: true,
          fechaArranque: '2025-03-05',
          importe: 150,
          version: 3.0,
        });
      }),
    );
    const repo = contenedor().read(repositorioSaldoInicialProvider);
    const saldo = await repo.configurar(new ConfiguracionSaldoInicial(FechaHora.utc(2025, 3, 5), 150));
    // An amount of 0 is a real balance and must be sent; a truthiness check in the serialization
    // would drop it.
    await repo.configurar(new ConfiguracionSaldoInicial(FechaHora.utc(2025, 3, 5), 0, 7));
    expect(cuerpos).toEqual([
      '{"fechaArranque":"2025-03-05","importe":150}',
      '{"fechaArranque":"2025-03-05","importe":0,"version":7}',
    ]);
    // The start date arrives as text and the getter turns it into a day, here the 5th.
    expect([saldo.importe, saldo.version, saldo.fechaArranqueDia?.dia]).toEqual([150, 3, 5]);
  });

  it.each([
    ['{}', { configurado: false, fechaArranque: null, importe: null, version: null }],
    [
      '{"configurado":null,"fechaArranque":"05/03/2025"}',
      { configurado: false, fechaArranque: '05/03/2025' },
    ],
  ])('reads %s', async (cuerpo, esperado) => {
    // The body is written as raw text so that the rows can tell a missing field from an explicit
    // null; `configurado` becomes false in both cases.
    servidor.use(
      http.get(ruta, () => new HttpResponse(cuerpo, { headers: { 'content-type': 'application/json' } })),
    );
    const saldo = await contenedor().read(repositorioSaldoInicialProvider).leer();
    // Just the fields named in the row are compared, so the second row says nothing about the
    // amount or the version.
    expect(saldo).toMatchObject(esperado);
    // "05/03/2025" is kept as the text that arrived, but it is not an ISO day, so the getter gives
    // null just as it does for a missing date.
    expect(saldo.fechaArranqueDia).toBeNull();
  });

  it.each([
    [
      'a text amount',
      () => HttpResponse.json({ configurado: true, importe: '150' }),
      'ErrorServidorCaja(codigo: 200)',
    ],
    ['no body', () => new HttpResponse(null, { status: 200 }), 'ErrorServidorCaja(codigo: 200)'],
    [
      'a stale version',
      () => problema(409, { motivo: 'VERSION_DESACTUALIZADA' }),
      'ErrorPeticionCaja(409, VERSION_DESACTUALIZADA: La caja no ha aceptado los datos.)',
    ],
    ['a 500', () => problema(500, {}), 'ErrorServidorCaja(codigo: 500)'],
    ['no answer', () => HttpResponse.error(), 'ErrorRedCaja'],
  ])('%s fails as %s', async (_caso, respuesta, texto) => {
    // The row's function is the handler itself, so each answer is built when the request arrives.
    // A text amount of '150' is refused rather than converted, and an empty 200 is an unreadable
    // answer, not an unconfigured balance.
    servidor.use(http.get(ruta, respuesta));
    expect(
      String(
        await contenedor()
          .read(repositorioSaldoInicialProvider)
          .leer()
          .catch((e: unknown) => e),
      ),
    ).toBe(texto);
  });
});
