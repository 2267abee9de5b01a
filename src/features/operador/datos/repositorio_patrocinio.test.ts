/*
 * Drives the sponsorship repository against a mocked server and pins down what it sends and what
 * it makes of an answer, a refusal or silence. The simpler groups use `responder`, which serves
 * one path and records the requests, and `fallo`, which turns a rejection into a value. The last
 * group runs from a table of commands: `servir` leaves the command unanswered and plays a script
 * of reads, and the tests count both. Handlers added later are tried first, so a test can replace
 * an earlier answer by registering another for the same path.
 */
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { MesAnyo } from '#/core/modelos/mes_anyo';
import { clienteApiProvider } from '#/core/red/cliente_api';
import { basePruebas, crearEntornoPrueba, servidorMsw, trasLasEsperas } from '#/testing';
import { EmpresaDto } from '../dominio/modelos/empresa_dto';
import { CatalogoTarifasDto } from '../dominio/modelos/tarifas_dto';
import { EnlaceWebDto } from './modelos/enlace_web_dto';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import {
  ConflictoPatrocinio,
  ErrorRedPatrocinio,
  ErrorServidorPatrocinio,
  ImagenAnuncioDemasiadoGrande,
  PatrocinioNoAutorizado,
  PatrocinioNoEncontrado,
  PeticionAcuerdo,
  PeticionAnuncio,
  PeticionPatrocinioInvalida,
  repositorioPatrocinioProvider,
} from './repositorio_patrocinio';

const servidor = servidorMsw();
const base = `${basePruebas}/api/operador`;

/**
 * Asks for a new environment on every call, so two calls in one test share the mocked server and
 * its recorded requests but not a repository.
 */
function repositorio() {
  const { contenedor } = crearEntornoPrueba();
  contenedor.read(clienteApiProvider);
  return contenedor.read(repositorioPatrocinioProvider);
}

/** Answers every method on the path with `respuesta` and keeps what was asked. */
function responder(ruta: string, respuesta: () => Response) {
  // Handed back while still empty and filled as requests arrive, so tests look into it only after
  // awaiting the call.
  const recibidas: { url: URL; cuerpo: unknown }[] = [];
  servidor.use(
    http.all(`${base}${ruta}`, async ({ request }) => {
      // A body can be consumed only once, so it is taken as text first and parsed from that. With
      // no body `cuerpo` stays undefined, because parsing an empty text throws and the catch
      // leaves it alone.
      const texto = await request.text();
      let cuerpo: unknown = texto === '' ? undefined : texto;
      try {
        cuerpo = JSON.parse(texto);
      } catch {
        // A form or a plain text stays as it came.
      }
      recibidas.push({ url: new URL(request.url), cuerpo });
      // The answer comes from a function because a Response body can be read only once; a path
      // that is asked twice needs a new one each time.
      return respuesta();
    }),
  );
  return recibidas;
}

async function fallo(promesa: Promise<unknown>): Promise<unknown> {
  try {
    await promesa;
  } catch (e) {
    return e;
  }
  // Stands outside the try on purpose: thrown inside it, this error would be caught and returned
  // as if the call had failed.
  throw new Error('no falló');
}

describe('reading lists and records', () => {
  it('reads a null body as an empty list and skips elements that are not objects', async () => {
    responder(
      '/empresas',
      () => new HttpResponse('null', { headers: { 'Content-Type': 'application/json' } }),
    );
    expect(await repositorio().empresas()).toEqual([]);
    // This handler takes precedence over the null one above, which is still registered for the
    // same path.
    responder('/empresas', () => HttpResponse.json([{ id: 1, nombre: 'A' }, 5, { id: 2 }]));
    expect((await repositorio().empresas()).map((e) => e.id)).toEqual([1, 2]);
  });

  it('fails a single record answered without a body with the answer status', async () => {
    responder('/acuerdos/4', () => new HttpResponse(null, { status: 204 }));
    const e = await fallo(repositorio().acuerdo(4));
    expect(e).toBeInstanceOf(ErrorServidorPatrocinio);
    // A 204 is a success for HTTP, but a single record cannot be built from nothing, so the status
    // of the answer becomes the code of the failure. The list above treats its null body as empty
    // instead.
    expect(String(e)).toBe('ErrorServidorPatrocinio(codigo: 204, motivo: null)');
  });

  it.each([
    ['no filters', {}, ''],
    [
      'both filters',
      { acuerdoId: 3, sitio: EmplazamientoApi.brandingPista },
      '?acuerdoId=3&slot=BRANDING_PISTA',
    ],
  ])('asignaciones with %s sends its query in order', async (_n, args, query) => {
    const r = responder('/asignaciones', () => HttpResponse.json([]));
    await repositorio().asignaciones(args);
    // Comparing the raw query text fixes the parameter order too, and shows that `sitio` travels
    // as `slot` with its wire value.
    expect(r[0]!.url.search).toBe(query);
  });

  it('sends no query for every agreement, and the month and audience for the report', async () => {
    const r = responder('/acuerdos', () => HttpResponse.json([]));
    await repositorio().acuerdos();
    expect(r[0]!.url.search).toBe('');
    const h = responder('/empresas/2/informe-mensual', () => HttpResponse.text('{"no":"json"}'));
    // The body looks like JSON on purpose: the report must come back as the text it was, not as a
    // parsed object.
    expect(await repositorio().informeMensual(2, MesAnyo.de(2025, 3))).toBe('{"no":"json"}');
    // The caller gives only the company and the month; the repository adds the audience itself.
    expect(h[0]!.url.search).toBe('?mes=2025-03&destino=patrocinador');
  });
});

describe('request bodies', () => {
  it('sends an empty object for a row update with nothing given', async () => {
    const r = responder('/asignaciones/9', () => HttpResponse.json({ id: 9 }));
    await repositorio().actualizarAsignacion(9, null);
    // A null `activa` means "not given" and must not travel, or the server would receive an
    // explicit null for a row nobody meant to change.
    expect(r[0]!.cuerpo).toEqual({});
    await repositorio().actualizarAsignacion(9, true, { creatividadId: 4, peso: 2 });
    // Entries are compared as a list, so key order counts: `peso` goes first although the call
    // names `creatividadId` first, and `activa` closes the body.
    expect(Object.entries(r[1]!.cuerpo as object)).toEqual([
      ['peso', 2],
      ['creatividadId', 4],
      ['activa', true],
    ]);
  });

  it('reactivates a company with its name and contacts and "activa" only', async () => {
    const r = responder('/empresas/5', () => HttpResponse.json({ id: 5 }));
    const empresa = EmpresaDto.desdeMapa({
      id: 5 as never,
      nombre: 'Ópticas Sol',
      telefonoContacto: '600',
      emailsInforme: ['a@b.es'],
      informeMensualActivo: true,
    });
    await repositorio().reactivarEmpresa(empresa);
    // The report addresses and the monthly report flag are set on the company above but must not
    // appear here. A missing contact person does travel, as an explicit null.
    expect(r[0]!.cuerpo).toEqual({
      nombre: 'Ópticas Sol',
      telefonoContacto: '600',
      personaContacto: null,
      activa: true,
    });
  });

  it.each([
    [null, ''],
    ['  Café Luz ', 'Café Luz'],
  ])('an ad with advertiser %j sends %j', (nombre, esperado) => {
    const p = new PeticionAnuncio({
      empresaId: 1,
      nombreInterno: 'x',
      tipo: 'LOGO',
      assetUrl: 'u',
      textoAlt: null,
      ctaUrl: null,
      ctaTexto: null,
      nombreAnunciante: nombre,
    });
    // No advertiser is sent as an empty text rather than null, and surrounding spaces are trimmed,
    // so "  Café Luz " goes out as "Café Luz".
    expect(p.toJson()['nombreAnunciante']).toBe(esperado);
    // Looks for the key itself, since a key present with the value undefined would pass a check on
    // its value.
    expect('activa' in p.toJson()).toBe(false);
  });
});

describe('errors', () => {
  const json = (status: number, cuerpo: unknown) => () => HttpResponse.json(cuerpo as object, { status });
  // Sends the body without declaring it as JSON. The row with JSON inside a text shows that the
  // reason and detail must be found even then.
  const texto = (status: number, cuerpo: string) => () => new HttpResponse(cuerpo, { status });

  it.each([
    ['400 not JSON', texto(400, 'roto'), 'PeticionPatrocinioInvalida(motivo: null, detalle: null)'],
    [
      '400 JSON in a text',
      texto(400, '{"motivo":"EMPRESA_DE_BAJA","detail":"baja"}'),
      'PeticionPatrocinioInvalida(motivo: EMPRESA_DE_BAJA, detalle: baja)',
    ],
    [
      '400 numeric motivo',
      json(400, { motivo: 3 }),
      'PeticionPatrocinioInvalida(motivo: null, detalle: null)',
    ],
    ['401', json(401, {}), 'ErrorServidorPatrocinio(codigo: 401, motivo: null)'],
    ['403', json(403, {}), 'PatrocinioNoAutorizado()'],
    ['404', json(404, {}), 'PatrocinioNoEncontrado()'],
    ['409', json(409, { motivo: 'TARIFAS_CAMBIADAS' }), 'ConflictoPatrocinio(motivo: TARIFAS_CAMBIADAS)'],
    ['429', json(429, {}), 'ErrorServidorPatrocinio(codigo: 429, motivo: null)'],
    ['500', json(500, { motivo: 'X' }), 'ErrorServidorPatrocinio(codigo: 500, motivo: X)'],
  ])('%s', async (_n, respuesta, esperado) => {
    // 401 would be refreshed by the client first; the test session has no refresh to offer.
    responder('/empresas/1', respuesta);
    const e = await fallo(repositorio().empresa(1));
    // The text form shows the class, the status and the reason together, so one comparison covers
    // the whole translation. A reason that is not a text, such as 3, reads as null.
    expect(String(e)).toBe(esperado);
  });

  it('reads the reason getters only from their exact texts', () => {
    // The constructor takes the detail first and the reason second, the reverse of this helper;
    // swapped, two nullable texts would still compile.
    const p = (motivo: string | null, detalle: string | null) =>
      new PeticionPatrocinioInvalida(detalle, motivo);
    expect(p('EMPRESA_DE_BAJA', null).empresaDeBaja).toBe(true);
    expect(p('empresa_de_baja', null).empresaDeBaja).toBe(false);
    // This one is recognised from the detail, not the reason code, and by exact case: "CDN"
    // matches and "cdn" does not.
    expect(p(null, 'La URL no es del CDN').imagenFueraDelAlmacen).toBe(true);
    expect(p(null, 'no es del cdn').imagenFueraDelAlmacen).toBe(false);
    expect(p('ACUERDO_TERMINADO_SOLO_TEXTOS', null).acuerdoTerminadoSoloTextos).toBe(true);
    expect(p('ANUNCIO_DESACTIVADO', null).anuncioDesactivado).toBe(true);
  });

  it.each([
    [{ recursoId: 3, empresaNombre: 'Cafés Norte', fechaFin: '2025-06-30' }, 3],
    [{ recursoId: '3', empresaNombre: 'Cafés Norte', fechaFin: '2025-06-30' }, null],
  ])('reads a taken court leniently from %j', async (cuerpo, pista) => {
    responder('/asignaciones', json(409, { motivo: 'PISTA_OCUPADA', ...cuerpo }));
    // The cast lets a bare object with `toJson` stand for a real request, since the server's
    // refusal is what matters here and not the body.
    const e = (await fallo(
      repositorio().crearAsignacion({ toJson: () => ({}) } as never),
    )) as ConflictoPatrocinio;
    expect(e).toBeInstanceOf(ConflictoPatrocinio);
    expect(e.tarifasCambiadas).toBe(false);
    // An id sent as the text "3" is lost and becomes null, but the company name and the date are
    // still read, so the operator can be told who holds the court.
    expect(e.pistaOcupada).toMatchObject({ recursoId: pista, empresaNombre: 'Cafés Norte' });
    expect(e.pistaOcupada?.fechaFin?.msDesdeEpoch).toBe(FechaHora.utc(2025, 6, 30).msDesdeEpoch);
  });

  it('tells a read without answer as no connection, and a command as of unknown outcome', async () => {
    // Answers any method with a network failure, so the read and the command below meet the same
    // silence.
    responder('/empresas/1', () => HttpResponse.error());
    const lectura = (await fallo(repositorio().empresa(1))) as ErrorRedPatrocinio;
    expect(lectura).toBeInstanceOf(ErrorRedPatrocinio);
    expect(lectura.incierto).toBe(false);
    // After a deletion with no answer, nobody can tell whether the server applied it. Reading it
    // back fails here as well, so the outcome has to stay uncertain, whereas a failed read changes
    // nothing and can simply be called a lost connection.
    const comando = (await fallo(repositorio().darDeBajaEmpresa(1))) as ErrorRedPatrocinio;
    expect(comando.incierto).toBe(true);
    expect(comando.mensaje).toMatch(/No sabemos si/);
  });
});

describe('image upload', () => {
  const imagen = { bytes: new Uint8Array([1, 2]), nombreArchivo: 'a.png', tipoMime: 'image/png' };

  // A 200 with an empty address counts as a server failure, because an ad could not use the image.
  // 413 has a kind of its own, so the message can speak of the size.
  it.each([
    ['200 with an empty url', () => HttpResponse.json({ url: '' }), ErrorServidorPatrocinio],
    ['413', () => new HttpResponse(null, { status: 413 }), ImagenAnuncioDemasiadoGrande],
    ['404', () => new HttpResponse(null, { status: 404 }), PatrocinioNoEncontrado],
    ['403', () => new HttpResponse(null, { status: 403 }), PatrocinioNoAutorizado],
  ])('answered %s fails with its kind', async (_n, respuesta, tipo) => {
    responder('/creatividades/imagen', respuesta);
    expect(await fallo(repositorio().subirImagenAnuncio(imagen))).toBeInstanceOf(tipo);
  });

  it('returns the stored address', async () => {
    responder('/creatividades/imagen', () => HttpResponse.json({ url: 'https://cdn/x.png' }));
    expect(await repositorio().subirImagenAnuncio(imagen)).toBe('https://cdn/x.png');
  });
});

describe('a command whose answer was lost is read back', () => {
  // Only the timeout functions are faked, so the waits between reads can be run through quickly
  // while dates and intervals stay real. Faked time also advances along with real time, which
  // keeps a pending timeout from hanging the test.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // `extra` is spread last, so a row of the table states only the fields that the command changes
  // and the rest stay equal between the two states.
  const acuerdo = (extra: Record<string, unknown> = {}) => ({
    id: 7,
    empresaId: 4,
    referencia: 'R-1',
    descripcion: null,
    fechaInicio: '2025-01-01',
    fechaFin: '2025-12-31',
    estado: 'BORRADOR',
    notas: null,
    peso: 1,
    ...extra,
  });
  const anuncio = (extra: Record<string, unknown> = {}) => ({
    id: 9,
    empresaId: 4,
    nombreInterno: 'Logo',
    tipo: 'LOGO',
    assetUrl: 'https://cdn.club.test/a.png',
    nombreAnunciante: '',
    activa: true,
    ...extra,
  });
  const enlace = (extra: Record<string, unknown> = {}) => ({
    estado: 'ACTIVO',
    enviadoEn: '2025-03-01T09:00:00Z',
    emails: ['a@b.es'],
    ...extra,
  });
  const fila = (extra: Record<string, unknown> = {}) => ({
    id: 11,
    acuerdoId: 7,
    emplazamiento: 'BANNER_INICIO',
    creatividadId: 8,
    peso: 1,
    activa: true,
    ...extra,
  });
  const tarifas = (version: number, precio: number) => ({
    version,
    precios: [{ zona: 'BANNER_INICIO', meses: 1, euros: precio }],
  });
  // Differs from the stored ad only in its internal name. The null advertiser matches the stored
  // empty text, because that is how it is sent.
  const peticionAnuncio = new PeticionAnuncio({
    empresaId: 4,
    nombreInterno: 'Logo otoño',
    tipo: 'LOGO',
    assetUrl: 'https://cdn.club.test/a.png',
    textoAlt: null,
    ctaUrl: null,
    ctaTexto: null,
    nombreAnunciante: null,
  });
  // Only the reference differs from the stored agreement, R-2 against R-1. The UTC dates are the
  // same days that the record holds as texts.
  const peticionAcuerdo = new PeticionAcuerdo({
    empresaId: 4,
    referencia: 'R-2',
    descripcion: null,
    fechaInicio: FechaHora.utc(2025, 1, 1),
    fechaFin: FechaHora.utc(2025, 12, 31),
    notas: null,
  });

  // One command and how to tell whether it took effect: `antes` and `despues` are what `lectura`
  // answers before and after the server applies it. `lectura` may differ from `ruta`, as when a
  // command is confirmed on the record it acts on or in a list.
  interface Orden {
    readonly metodo: 'put' | 'post' | 'delete';
    readonly ruta: string;
    readonly lectura: string;
    readonly antes: object;
    readonly despues: object;
    readonly mandar: (r: ReturnType<typeof repositorio>) => Promise<unknown>;
  }
  const ordenes: [string, Orden][] = [
    [
      'agreement edit',
      {
        metodo: 'put',
        ruta: '/acuerdos/7',
        lectura: '/acuerdos/7',
        antes: acuerdo(),
        despues: acuerdo({ referencia: 'R-2' }),
        mandar: (r) => r.actualizarAcuerdo(7, peticionAcuerdo),
      },
    ],
    [
      'agreement activate',
      {
        metodo: 'post',
        ruta: '/acuerdos/7/activar',
        lectura: '/acuerdos/7',
        antes: acuerdo(),
        despues: acuerdo({ estado: 'VIGENTE' }),
        mandar: (r) => r.activarAcuerdo(7),
      },
    ],
    [
      'agreement cancel',
      {
        metodo: 'post',
        ruta: '/acuerdos/7/cancelar',
        lectura: '/acuerdos/7',
        antes: acuerdo({ estado: 'VIGENTE' }),
        despues: acuerdo({ estado: 'CANCELADO' }),
        mandar: (r) => r.cancelarAcuerdo(7),
      },
    ],
    [
      'ad edit',
      {
        metodo: 'put',
        ruta: '/creatividades/9',
        lectura: '/creatividades/9',
        antes: anuncio(),
        despues: anuncio({ nombreInterno: 'Logo otoño' }),
        mandar: (r) => r.actualizarAnuncio(9, peticionAnuncio),
      },
    ],
    [
      'new ad',
      {
        metodo: 'post',
        ruta: '/creatividades',
        lectura: '/creatividades',
        antes: [anuncio()],
        despues: [anuncio(), anuncio({ id: 10, nombreInterno: 'Logo otoño' })],
        // The id of a new ad is unknown when the answer is lost, so the whole list is read. The
        // added ad, id 10, has to be told from the existing id 9 by its content.
        mandar: (r) => r.crearAnuncio(peticionAnuncio, 'k-anuncio'),
      },
    ],
    [
      'ad deactivate',
      {
        metodo: 'delete',
        ruta: '/creatividades/9',
        lectura: '/creatividades/9',
        antes: anuncio(),
        despues: anuncio({ activa: false }),
        // Deactivating does not remove the record: it can still be read, and the proof is `activa`
        // turned false, not a 404.
        mandar: (r) => r.desactivarAnuncio(9),
      },
    ],
    [
      'company deactivate',
      {
        metodo: 'delete',
        ruta: '/empresas/4',
        lectura: '/empresas/4',
        antes: { id: 4, nombre: 'Frutas Sol', activa: true },
        despues: { id: 4, nombre: 'Frutas Sol', activa: false },
        mandar: (r) => r.darDeBajaEmpresa(4),
      },
    ],
    [
      'web link send',
      {
        metodo: 'post',
        ruta: '/empresas/4/enlace',
        lectura: '/empresas/4/enlace',
        antes: enlace(),
        despues: enlace({ enviadoEn: '2025-03-02T09:00:00Z' }),
        // The link is active both before and after, so the state proves nothing. The earlier link
        // is passed in because only the sending time moves, from 1 to 2 March.
        mandar: (r) => r.reenviarEnlace(4, EnlaceWebDto.desdeMapa(enlace())),
      },
    ],
    [
      'web link revoke',
      {
        metodo: 'delete',
        ruta: '/empresas/4/enlace',
        lectura: '/empresas/4/enlace',
        antes: enlace(),
        despues: enlace({ estado: 'REVOCADO' }),
        mandar: (r) => r.revocarEnlace(4),
      },
    ],
    [
      'place row edit',
      {
        metodo: 'put',
        ruta: '/asignaciones/11',
        lectura: '/asignaciones',
        antes: [fila()],
        despues: [fila({ peso: 3, creatividadId: 9 })],
        // The row is looked for by its id in the list of all rows. Null leaves `activa` out, so
        // only the weight and the ad tell the two states apart.
        mandar: (r) => r.actualizarAsignacion(11, null, { creatividadId: 9, peso: 3 }),
      },
    ],
    [
      'place row taken out',
      {
        metodo: 'delete',
        ruta: '/asignaciones/11',
        lectura: '/asignaciones',
        antes: [fila()],
        despues: [fila({ activa: false })],
        mandar: (r) => r.quitarAsignacion(11),
      },
    ],
    [
      'tariffs',
      {
        metodo: 'put',
        ruta: '/tarifas',
        lectura: '/tarifas',
        antes: tarifas(3, 20),
        despues: tarifas(4, 25),
        // The catalogue goes out with version 3, the one it was based on, and the new price 25.
        // Once applied, the server holds that price under version 4, so the version sent and the
        // version read back differ.
        mandar: (r) => r.guardarTarifas(CatalogoTarifasDto.desdeJson(tarifas(3, 25))),
      },
    ],
  ];

  /** The command gets no answer; each read answers the next of `lecturas` (the last one repeats). */
  function servir(o: Orden, lecturas: ('antes' | 'despues' | 'falla')[]) {
    // Counted apart, so a test can show that the reads were repeated while the command was not.
    const cuenta = { mandadas: 0, leidas: 0 };
    servidor.use(
      http[o.metodo](`${base}${o.ruta}`, () => {
        cuenta.mandadas++;
        return HttpResponse.error();
      }),
      http.get(`${base}${o.lectura}`, () => {
        // The index stops at the last entry: with a script of one, the third read takes min(2, 0)
        // = 0 and sees the same answer again.
        const l = lecturas[Math.min(cuenta.leidas++, lecturas.length - 1)]!;
        return l === 'falla' ? HttpResponse.error() : HttpResponse.json(l === 'antes' ? o.antes : o.despues);
      }),
    );
    return cuenta;
  }

  describe.each(ordenes)('%s', (_orden, o) => {
    // The four scripts run against each of the twelve commands. The last column is the number of
    // reads expected: three at most, one when the first read settles it, and one as well when that
    // read fails.
    it.each<[string, ('antes' | 'despues' | 'falla')[], boolean, number]>([
      ['the first read finds it: done', ['despues'], true, 1],
      ['the club applies it late: done once a later read finds it', ['antes', 'antes', 'despues'], true, 3],
      ['no read finds it: not known, never failed', ['antes'], false, 3],
      ['the read fails: not known', ['falla'], false, 1],
    ])('%s', async (_caso, lecturas, hecho, leidas) => {
      const cuenta = servir(o, lecturas);
      // Gives the result or the error as a plain value, so both outcomes can be checked without a
      // try.
      const r = await trasLasEsperas(o.mandar(repositorio()));
      if (hecho) expect(r).not.toBeInstanceOf(Error);
      else {
        // Three reads that still show the old state do not prove a failure, since the change may
        // yet be applied. The message therefore asks for a reload instead of inviting a repeat.
        expect(r).toBeInstanceOf(ErrorRedPatrocinio);
        expect((r as ErrorRedPatrocinio).mensaje).toBe(
          'No sabemos si el cambio llegó al servidor. Vuelve a cargar antes de repetirlo.',
        );
      }
      // Exactly one command in every case: sending it again could apply the change twice.
      expect(cuenta).toEqual({ mandadas: 1, leidas });
    });
  });

  // Activation is left out because one of its refusals does lead to a read, as the next test
  // shows.
  it.each(ordenes.filter(([n]) => n !== 'agreement activate'))(
    '%s refused by the club is the refusal, with no read',
    async (_orden, o) => {
      let leidas = 0;
      servidor.use(
        http[o.metodo](`${base}${o.ruta}`, () =>
          HttpResponse.json({ motivo: 'EMPRESA_DE_BAJA' }, { status: 400 }),
        ),
        http.get(`${base}${o.lectura}`, () => {
          leidas++;
          return HttpResponse.json(o.despues);
        }),
      );
      expect(await fallo(o.mandar(repositorio()))).toBeInstanceOf(PeticionPatrocinioInvalida);
      // A 400 is a definite answer, so there is nothing to find out. The read would even show the
      // change as done here, and it must not be consulted.
      expect(leidas).toBe(0);
    },
  );

  it.each<[string, string, boolean]>([
    ['the read shows it in force: the re-send of an applied one, done', 'VIGENTE', true],
    ['the read shows a draft still: the refusal', 'BORRADOR', false],
  ])('an activation refused as not a draft is read once: %s', async (_caso, estado, hecho) => {
    // The refusal has a detail but no reason code. It can mean that an earlier activation got
    // through and its answer was lost, so the current state decides between success and the
    // refusal.
    let leidas = 0;
    servidor.use(
      http.post(`${base}/acuerdos/7/activar`, () =>
        HttpResponse.json({ detail: 'Este acuerdo no se puede activar.' }, { status: 400 }),
      ),
      http.get(`${base}/acuerdos/7`, () => {
        leidas++;
        return HttpResponse.json(acuerdo({ estado }));
      }),
    );
    const r = await trasLasEsperas(repositorio().activarAcuerdo(7));
    if (hecho) expect(r).toMatchObject({ id: 7, estado: 'VIGENTE' });
    else expect(r).toBeInstanceOf(PeticionPatrocinioInvalida);
    // One read is enough in both cases: the server has answered, so no late change is being waited
    // for.
    expect(leidas).toBe(1);
  });

  it('an agreement edit read back holding other texts is not the edit', async () => {
    // `servir` comes first so that the handler below overrides its read. Both add to the same
    // `cuenta`, and the command itself still goes unanswered.
    const cuenta = servir(ordenes[0]![1], ['antes']);
    servidor.use(
      http.get(`${base}/acuerdos/7`, () => {
        cuenta.leidas++;
        // The reference matches the edit but the notes do not: "otra" against null. Matching on
        // some of the fields would wrongly take another person's change for this one.
        return HttpResponse.json(acuerdo({ referencia: 'R-2', notas: 'otra' }));
      }),
    );
    expect(await trasLasEsperas(repositorio().actualizarAcuerdo(7, peticionAcuerdo))).toBeInstanceOf(
      ErrorRedPatrocinio,
    );
    expect(cuenta.leidas).toBe(3);
  });

  it('stops reading once nobody waits for the outcome', async () => {
    // Picks the activation by its position in the table, so moving rows there changes what this
    // test serves.
    const cuenta = servir(ordenes[1]![1], ['antes']);
    let sigue = true;
    const r = trasLasEsperas(
      repositorio().activarAcuerdo(7, () => {
        // Answers true the first time and false from then on, as if the screen had been left after
        // the first read.
        const s = sigue;
        sigue = false;
        return s;
      }),
    );
    // Giving up early still reports the outcome as unknown; it neither claims success nor leaves
    // the promise pending.
    expect(await r).toBeInstanceOf(ErrorRedPatrocinio);
    expect(cuenta.leidas).toBe(1);
  });
});
