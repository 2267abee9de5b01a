/*
 * Checks `RepositorioPartidos` from the outside, in two halves: which error each kind of failed
 * answer becomes, and exactly which URL, query and options each call sends. Most tests go through
 * the real client against a mocked server; the one on request options replaces the client with a
 * recorder. Failing calls are awaited through `fallo`, which returns the error as a value so that
 * its type, code and detail can be compared. The request tests make the server refuse everything,
 * since they only look at what was sent.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { basePruebas, crearEntornoPrueba, problema, servidorMsw } from '#/testing';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { esCancelacion } from '#/core/red/errores_http';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { BajaPartido } from './modelos/comandos_partido';
import {
  ErrorRedPartido,
  ErrorSinRespuestaPartido,
  ErrorServidorPartido,
  ErrorValidacionPartido,
  PartidoNoEncontrado,
  PermisoPartidoDenegado,
  RepositorioPartidos,
} from './repositorio_partidos';
import { ConflictoPartido, type ErrorPartido } from '../dominio/error_partido';

const servidor = servidorMsw();

/**
 * Builds a fresh environment per call. The repository's client and the coordinator come from the
 * same container, so invalidating tickets on the coordinator affects the calls of this repository.
 */
function repositorio(deporte = 'PADEL', modalidad: string | null = null) {
  const { contenedor } = crearEntornoPrueba();
  return {
    repo: new RepositorioPartidos(contenedor.read(clienteApiProvider), deporte, modalidad),
    coordinador: contenedor.read(coordinadorCredencialesProvider),
  };
}

/**
 * A full leave preview. It must hold what `PrevisualizacionBajaPartidoDto` needs, because an
 * unreadable one is silently turned into null and the 409 cases would then fail.
 */
const previsualizacionBaja = {
  ocupacionUuid: 'u1',
  permitida: true,
  motivo: 'FUERA_DE_VENTANA',
  reservaConfirmada: false,
  pendienteAnulado: 0,
  efectivoADevolver: 0,
  bonoADevolver: false,
  cancelariaPartido: false,
  cerrariaPorPlazo: false,
};
/**
 * The removal counterpart; the last 409 case leaves out `permitida` and `confirmacionQuitar` to
 * make it unreadable.
 */
const previsualizacionQuitar = { ocupacionUuid: 'u1', permitida: true, confirmacionQuitar: 'q1' };

/**
 * Gives back the rejection of a call that is expected to fail.
 */
async function fallo(promesa: Promise<unknown>): Promise<unknown> {
  try {
    await promesa;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so an unexpected success fails the test instead of being returned as
  // if it were the call's error.
  throw new Error('La llamada no falló.');
}

/**
 * Strings go out raw and other values as JSON, so 'No existe' is sent under a JSON content type
 * without being valid JSON.
 */
const respuestaCon = (status: number, cuerpo: unknown, tipo = 'application/json') =>
  new HttpResponse(typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo), {
    status,
    headers: { 'content-type': tipo },
  });

describe('error mapping', () => {
  // Columns after the status: body, expected class, code and detail. A `motivo` that is no string,
  // or a body that is no object, gives 'DESCONOCIDO'. For 500 and 422 the body's own code and
  // detail are dropped, because every status without its own branch yields the shared server
  // error.
  it.each([
    [
      '400 with code and detail',
      400,
      { motivo: 'DATOS_INVALIDOS', detail: 'Día no válido' },
      ErrorValidacionPartido,
      'DATOS_INVALIDOS',
      'Día no válido',
    ],
    ['401', 401, { motivo: 'X' }, PermisoPartidoDenegado, 'X', null],
    ['403 with a numeric code', 403, { motivo: 3, detail: 7 }, PermisoPartidoDenegado, 'DESCONOCIDO', null],
    ['404 with a plain-text body', 404, 'No existe', PartidoNoEncontrado, 'DESCONOCIDO', null],
    ['400 with an array body', 400, [{ motivo: 'X' }], ErrorValidacionPartido, 'DESCONOCIDO', null],
    ['400 with an empty body', 400, '', ErrorValidacionPartido, 'DESCONOCIDO', null],
    ['500 with a detail', 500, { motivo: 'BOOM', detail: 'Caído' }, ErrorServidorPartido, 'SERVIDOR', null],
    ['422', 422, { motivo: 'X', detail: 'y' }, ErrorServidorPartido, 'SERVIDOR', null],
  ])('%s', async (_caso, status, cuerpo, tipo, codigo, detalle) => {
    servidor.use(http.get(`${basePruebas}/api/v2/partidos/7`, () => respuestaCon(status, cuerpo)));
    const { repo } = repositorio();
    const error = (await fallo(repo.detalle(7, undefined, null))) as ErrorPartido;
    expect(error).toBeInstanceOf(tipo);
    // Code and detail are compared together, so a failing row shows both values at once.
    expect([error.motivo.codigo, error.detalle]).toEqual([codigo, detalle]);
  });

  // The pair at the end says which preview is expected: first the leave one, then the removal one.
  // The choice follows the `QUITAR_` prefix of the code, and an undefined `motivo` disappears from
  // the JSON, so that row tests a body without any code. Unreadable previews must not hide the
  // conflict itself, hence the two `[false, false]` rows that still expect `ConflictoPartido`.
  it.each([
    ['a removal code reads the removal preview', 'QUITAR_CAMBIADA', previsualizacionQuitar, [false, true]],
    ['a leave code reads the leave preview', 'BAJA_CAMBIADA', previsualizacionBaja, [true, false]],
    ['an unknown code reads a leave preview', undefined, previsualizacionBaja, [true, false]],
    ['an array preview gives none', 'BAJA_CAMBIADA', [previsualizacionBaja], [false, false]],
    ['a preview missing a key gives none', 'QUITAR_CAMBIADA', { ocupacionUuid: 'u1' }, [false, false]],
  ])('409: %s', async (_caso, motivo, previa, [actual, quitar]) => {
    servidor.use(
      http.post(`${basePruebas}/api/v2/partidos/7/ocupaciones/u1/baja`, () =>
        respuestaCon(
          409,
          { motivo, detail: 'Cambió', previsualizacionActual: previa },
          'application/problem+json',
        ),
      ),
    );
    const { repo } = repositorio();
    const error = await fallo(
      repo.darDeBaja(
        7,
        'u1',
        BajaPartido.crear({ idempotencia: 'k', confirmacionBaja: 't' }),
        undefined,
        null,
      ),
    );
    expect(error).toBeInstanceOf(ConflictoPartido);
    const c = error as ConflictoPartido;
    // Reduced to presence, because these rows test which reader was picked and not the contents of
    // the preview.
    expect([c.previsualizacionActual !== null, c.previsualizacionQuitar !== null]).toEqual([actual, quitar]);
    expect(c.motivo.codigo).toBe(motivo ?? 'DESCONOCIDO');
  });

  it('gives the no-answer error, a network error that may have applied, when no response comes back', async () => {
    // Makes the request fail at network level, so the client gets no status at all.
    servidor.use(http.get(`${basePruebas}/api/v2/partidos/7`, () => HttpResponse.error()));
    const { repo } = repositorio();
    const error = await fallo(repo.detalle(7, undefined, null));
    // Identity, not just type: this error is one shared instance.
    expect(error).toBe(ErrorSinRespuestaPartido.instancia);
    expect(error).toBeInstanceOf(ErrorRedPartido);
  });

  // The handler would answer both calls, so what ends them is the aborted signal in the first and
  // the outdated ticket in the second.
  it('passes the caller’s cancellation and a stale ticket on unmapped', async () => {
    servidor.use(http.get(`${basePruebas}/api/v2/partidos/7`, () => HttpResponse.json({})));
    const { repo, coordinador } = repositorio();
    const control = new AbortController();
    control.abort();
    expect(esCancelacion(await fallo(repo.detalle(7, control.signal, null)))).toBe(true);
    // The ticket must be captured before `invalidarTodo`; one taken afterwards would not be stale
    // and the second half would test nothing.
    const ticket = coordinador.capturarTicket();
    coordinador.invalidarTodo();
    expect(esCancelacion(await fallo(repo.detalle(7, undefined, ticket)))).toBe(true);
  });

  // A match that is null cannot be read, while the two list calls treat null as "nothing there"
  // and succeed.
  it('reads a null body as a server error, but as an empty list for lists', async () => {
    servidor.use(
      http.get(`${basePruebas}/api/v2/partidos/7`, () => HttpResponse.json(null)),
      http.get(`${basePruebas}/api/mi/partidos`, () => HttpResponse.json(null)),
      http.get(`${basePruebas}/api/v2/gestion/partidos/7/candidatos`, () => HttpResponse.json(null)),
    );
    const { repo } = repositorio();
    expect(await fallo(repo.detalle(7, undefined, null))).toBe(ErrorServidorPartido.instancia);
    expect(await repo.mios(undefined, null)).toEqual([]);
    expect(await repo.candidatosGestion(7, 'ana', null)).toEqual([]);
  });
});

describe('requests', () => {
  // Records the URL of every request to a path and refuses it with a 400. That spares a valid body
  // for each DTO, and it is why the calls below are wrapped in `fallo`. The returned array is
  // filled later, so read it after the call has finished.
  function anotar(ruta: string) {
    const vistas: URL[] = [];
    servidor.use(
      http.all(`${basePruebas}${ruta}`, ({ request }) => {
        vistas.push(new URL(request.url));
        return respuestaCon(400, { motivo: 'X' });
      }),
    );
    return vistas;
  }
  // Ordered pairs instead of a map, so the comparison also notices a changed order or a repeated
  // key. With no recorded request it gives an empty list, which then fails against the expected
  // pairs.
  const consulta = (u: URL | undefined) => [...(u?.searchParams.entries() ?? [])];

  // In the padel row 'INDIVIDUAL' is replaced by 'DOBLES' and keeps its second place, since
  // assigning to an existing key does not move it. The tennis row has neither modality nor date,
  // so only the sport is sent.
  it.each([
    [
      'padel options with singles in the format',
      'PADEL',
      'INDIVIDUAL',
      { fecha: '2027-01-05' },
      [
        ['deporte', 'PADEL'],
        ['modalidad', 'DOBLES'],
        ['fecha', '2027-01-05'],
      ],
    ],
    ['tennis options without modality', 'TENIS', null, {}, [['deporte', 'TENIS']]],
  ])('%s', async (_caso, deporte, modalidad, args, esperado) => {
    const vistas = anotar('/api/partidos/opciones');
    await fallo(repositorio(deporte, modalidad).repo.opciones(undefined, null, args));
    expect(consulta(vistas[0])).toEqual(esperado);
  });

  // The club row passes a date and a state on purpose: with `abiertosSinReserva` both must vanish
  // from the query, together with `soloFaltaUno`. The day row leaves out the page and expects it
  // to be '0'.
  it.each([
    [
      'the day list',
      { fecha: '2027-01-05', estado: 'enFormacion' as const },
      [
        ['deporte', 'PADEL'],
        ['fecha', '2027-01-05'],
        ['estado', 'EN_FORMACION'],
        ['soloFaltaUno', 'false'],
        ['pagina', '0'],
        ['tamano', '20'],
      ],
    ],
    [
      'the club list',
      {
        abiertosSinReserva: true,
        categoria: 'TERCERA',
        rama: 'FEMENINA',
        fecha: 'x',
        estado: 'confirmado' as const,
        pagina: 2,
      },
      [
        ['deporte', 'PADEL'],
        ['alcance', 'ABIERTOS_SIN_RESERVA'],
        ['categoria', 'TERCERA'],
        ['rama', 'FEMENINA'],
        ['pagina', '2'],
        ['tamano', '20'],
      ],
    ],
  ])('management query for %s', async (_caso, filtros, esperado) => {
    const vistas = anotar('/api/gestion/partidos');
    await fallo(repositorio().repo.gestion(undefined, null, filtros));
    expect(consulta(vistas[0])).toEqual(esperado);
  });

  it('sends the available list and candidates queries, and encodes path segments', async () => {
    const disponibles = anotar('/api/partidos/disponibles');
    const candidatos = anotar('/api/v2/gestion/partidos/7/candidatos');
    // The wildcard catches the path however the id was encoded, so the assertion on `pathname`
    // decides and not the route match.
    const baja = anotar('/api/v2/partidos/7/ocupaciones/*');
    const { repo } = repositorio('TENIS', 'DOBLES');
    await fallo(repo.disponibles(undefined, null, { pagina: 1 }));
    await fallo(repo.candidatosGestion(7, '  Ana  María ', null));
    await fallo(repo.previsualizarBaja(7, 'a/b?c', undefined, null));
    expect(consulta(disponibles[0])).toEqual([
      ['deporte', 'TENIS'],
      ['modalidad', 'DOBLES'],
      ['miPosicion', 'false'],
      ['pagina', '1'],
      ['tamano', '20'],
    ]);
    // Trimming takes the outer spaces and leaves the double one between the words.
    expect(consulta(candidatos[0])).toEqual([['q', 'Ana  María']]);
    // Unencoded, the slash would have added a path segment and the question mark would have
    // started the query.
    expect(baja[0]?.pathname).toBe('/api/v2/partidos/7/ocupaciones/a%2Fb%3Fc/baja/previsualizacion');
  });

  it('puts exactly the caller’s ticket in every call’s options, null included', async () => {
    const opciones: unknown[] = [];
    // Records the options argument, which is the second one for `get` and the third for `post`,
    // and answers with an empty array.
    const cliente = {
      get: (_ruta: string, op: unknown) => (opciones.push(op), Promise.resolve({ data: [] })),
      post: (_ruta: string, _cuerpo: unknown, op: unknown) => (
        opciones.push(op),
        Promise.resolve({ data: [] })
      ),
    } as unknown as ClienteApi;
    const repo = new RepositorioPartidos(cliente);
    await repo.mios(undefined, null);
    // The empty array serves as an empty list for `mios` but not as a match, so this call is
    // expected to fail after its options were recorded.
    await fallo(repo.cancelarPartidoGestion(7, 'Lluvia', undefined, null));
    for (const op of opciones) {
      // A missing key would fail here too: null has to be sent explicitly, not left out.
      expect(op).toHaveProperty('tv_ticket_credenciales', null);
      expect(op).not.toHaveProperty('headers');
      expect(op).not.toHaveProperty('timeout');
    }
  });
});

describe('problem details helper', () => {
  // This body carries a detail and no `motivo`, so the unknown code and the real text have to come
  // out side by side.
  it('keeps the detail of a shared problem body', async () => {
    servidor.use(http.get(`${basePruebas}/api/v2/partidos/7`, () => problema(404, 'No está')));
    const error = (await fallo(repositorio().repo.detalle(7, undefined, null))) as ErrorPartido;
    expect([error.motivo.codigo, error.detalle]).toEqual(['DESCONOCIDO', 'No está']);
  });
});
