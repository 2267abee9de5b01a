/*
 * Checks the organise flow at two levels: previewCoherente alone, with parsed previews and drafts,
 * and the whole controller against a mocked HTTP server. The fixtures describe one consistent day,
 * profile and preview, and each case changes the one thing it is about. abrirOrganizar builds a
 * signed-in container with countable keys, and the tests then choose a slot, show the review and
 * open. The last group replaces the answer to the opening with a network failure and scripts what
 * the later reads return.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { basePruebas, crearEntornoPrueba, diferida, problema, servidorMsw, trasLasEsperas } from '#/testing';
import { ErrorSinRespuestaPartido } from '../datos/errores_partido';
import { PrevisualizacionPartidoDto } from '../datos/modelos/opciones_partido_dto';
import { EstadoBorradorPartido } from './borrador_partido';
import { organizarPartidoProvider, previewCoherente } from './organizar_partido';
import { generadorIdempotenciaPartidoProvider } from './participacion_partido';
import { cabeceraPartidoDePrueba, franjaPartidoDePrueba } from '../prueba_partidos';
import { SesionFija } from '#/testing/sesion';
import { mapaJson } from '#/testing/json';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;
const nivel = { id: 'n3', categoria: 'TERCERA', subnivel: 'A', nombre: 'Tercera A', orden: 3 };
const franja = franjaPartidoDePrueba;
/**
 * Slots chosen in the tests must be among these two on court 3 and on this day, because
 * seleccionarFranja ignores anything the loaded options do not list.
 */
const opciones = {
  fecha: '2027-01-05',
  fechaMinima: '2027-01-01',
  fechaMaxima: '2027-01-20',
  zonaHoraria: 'Europe/Madrid',
  minutosCierre: 180,
  pistas: [{ id: 3, nombre: 'Pista 3', franjas: [franja('18:00'), franja('19:30')] }],
};
/**
 * The total follows from base and light, 8 + 2 = 10, unless a fifth argument sets it apart to make
 * a line that does not add up.
 */
const precio = (posicion: string, tipo: string, base: number, luz: number, total = base + luz) => ({
  posicion,
  tipo,
  base,
  luz,
  total,
});
/**
 * Coherent as it stands: one personal line of 10 and a totalPropio of 10. The spread replaces
 * whole top-level fields, so a case that passes other precios must also pass the matching
 * totalPropio.
 */
const previa = (extra: Record<string, unknown> = {}) => ({
  categoria: 'TERCERA',
  ladoOrganizador: 'DERECHA',
  posicionPersonal: 'A_DERECHA',
  horaFin: '19:30',
  duracionMinutos: 90,
  minutosCierre: 180,
  limiteCierre: '2027-01-05T15:00:00Z',
  limiteCierreLocal: '2027-01-05T16:00:00',
  zonaHoraria: 'Europe/Madrid',
  precios: [precio('A_DERECHA', 'PERSONAL', 8, 2)],
  totalPropio: 10,
  rama: 'FEMENINA',
  ...extra,
});
/**
 * Goes through the real parser, which turns wire names such as A_DERECHA into the aDerecha that
 * previewCoherente compares.
 */
const leer = (v: unknown) => PrevisualizacionPartidoDto.desdeMapa(mapaJson(v));

describe('preview coherence', () => {
  const dobles = new EstadoBorradorPartido();
  // The extra seat bReves corresponds to the B_REVES line in dosPrecios, which makes two chosen
  // seats and an expected total of 20.
  const conAdicional = new EstadoBorradorPartido().copyWith({ posicionesAdicionales: ['bReves'] });
  const dosPrecios = [precio('A_DERECHA', 'PERSONAL', 8, 2), precio('B_REVES', 'ADICIONAL', 8, 2)];
  // Each refused case is built to fail for its own reason. A difference of 0.0000005 is below the
  // tolerance and passes, while 0.000001 equals it and is refused. The line that does not add up
  // has 10.00001 as its total and in totalPropio, so the sum agrees and just the line check can
  // object. The negative price uses -1 + 11 = 10, so the arithmetic holds and the sign alone is
  // wrong.
  it.each<[string, Record<string, unknown>, EstadoBorradorPartido, boolean]>([
    ['a plain padel preview', {}, dobles, true],
    ['total off by less than the tolerance', { totalPropio: 10.0000005 }, dobles, true],
    ['total off by exactly the tolerance', { totalPropio: 10.000001 }, dobles, false],
    [
      'a line whose parts do not add up',
      { precios: [precio('A_DERECHA', 'PERSONAL', 8, 2, 10.00001)], totalPropio: 10.00001 },
      dobles,
      false,
    ],
    ['a priced seat not chosen', { precios: dosPrecios, totalPropio: 20 }, dobles, false],
    ['a chosen seat without a price', {}, conAdicional, false],
    ['the extra seat priced', { precios: dosPrecios, totalPropio: 20 }, conAdicional, true],
    ['padel without the organiser’s side', { ladoOrganizador: null }, dobles, false],
    [
      'tennis doubles without a side',
      { ladoOrganizador: null, deporte: 'TENIS' },
      new EstadoBorradorPartido('TENIS'),
      true,
    ],
    ['a negative price', { precios: [precio('A_DERECHA', 'PERSONAL', -1, 11, 10)] }, dobles, false],
  ])('%s: %s', (_caso, extra, borrador, aceptada) => {
    expect(previewCoherente(leer(previa(extra)), borrador)).toBe(aceptada);
  });
});

function abrirOrganizar() {
  // Keys come out as k1, k2 and so on, which lets a test tell a reused key from a new one.
  let clave = 0;
  const { contenedor } = crearEntornoPrueba({
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [
      sesionProvider.overrideWith(() => new SesionFija(new SesionAutenticada('ana@club.es', 'jugador'))),
      generadorIdempotenciaPartidoProvider.overrideWithValue(() => `k${++clave}`),
    ],
  });
  // The provider is autoDispose, so this listener keeps the same controller alive between the
  // separate reads below.
  contenedor.listen(organizarPartidoProvider, () => {});
  return {
    listo: () => contenedor.read(organizarPartidoProvider.future),
    estado: () => contenedor.read(organizarPartidoProvider).valor!,
    control: () => contenedor.read(organizarPartidoProvider.notifier),
  };
}

/**
 * The profile's branch, FEMENINA, equals the one in previa. With any other value the controller
 * would end each preview as PERFIL_CAMBIADO.
 */
const base = () => [
  http.get(api('/api/mi/perfiles-deportivos/:deporte'), ({ params }) =>
    HttpResponse.json({
      nivel,
      lado: 'DERECHA',
      completo: true,
      rama: 'FEMENINA',
      deporte: params['deporte'],
    }),
  ),
  http.get(api('/api/partidos/opciones'), () => HttpResponse.json(opciones)),
];

describe('organise controller', () => {
  it('two quick slot choices: only the second slot’s preview reaches the state', async () => {
    const primera = diferida();
    servidor.use(
      ...base(),
      http.post(api('/api/partidos/previsualizacion'), async ({ request }) => {
        const cuerpo = (await request.json()) as { horaInicio: string };
        if (cuerpo.horaInicio === '18:00') {
          // Holds back the answer for 18:00 until the test has finished with 19:30, so the answers
          // arrive in the opposite order to the choices.
          await primera.promesa;
          return HttpResponse.json(previa({ horaFin: 'primera' }));
        }
        return HttpResponse.json(previa({ horaFin: 'segunda' }));
      }),
    );
    const { listo, estado, control } = abrirOrganizar();
    await listo();
    // Not awaited here, since its answer is still held back and waiting would block the test.
    const uno = control().seleccionarFranja('2027-01-05', '18:00', 3);
    await control().seleccionarFranja('2027-01-05', '19:30', 3);
    primera.resolver();
    // Waiting for the first choice lets its late answer be handled before the check; otherwise the
    // test could pass merely because that answer had not arrived.
    await uno;
    expect([estado().previsualizacion?.horaFin, estado().borrador.horaInicio]).toEqual(['segunda', '19:30']);
  });

  // The first two errors come by different routes: a 409 reason translated by the controller, and
  // a MASCULINA preview against a FEMENINA profile. The third has lines adding up to 10 against a
  // total of 11.
  it.each<[string, () => Response, string]>([
    [
      'a profile the server finds incomplete',
      () => HttpResponse.json({ status: 409, motivo: 'PERFIL_INCOMPLETO' }, { status: 409 }),
      'PERFIL_CAMBIADO',
    ],
    [
      'a personal price of another branch',
      () => HttpResponse.json(previa({ rama: 'MASCULINA' })),
      'PERFIL_CAMBIADO',
    ],
    ['an incoherent preview', () => HttpResponse.json(previa({ totalPropio: 11 })), 'SERVIDOR'],
  ])('%s ends as a preview error %s', async (_caso, respuesta, motivo) => {
    servidor.use(...base(), http.post(api('/api/partidos/previsualizacion'), respuesta));
    const { listo, estado, control } = abrirOrganizar();
    await listo();
    await control().seleccionarFranja('2027-01-05', '18:00', 3);
    expect([
      (estado().errorPreview as { motivo: { codigo: string } }).motivo.codigo,
      estado().previsualizacion,
    ]).toEqual([motivo, null]);
  });

  it('a double tap opens once; a failed opening keeps its key for the next one', async () => {
    const claves: string[] = [];
    servidor.use(
      ...base(),
      http.post(api('/api/partidos/previsualizacion'), () => HttpResponse.json(previa())),
      http.post(api('/api/partidos'), async ({ request }) => {
        claves.push(((await request.json()) as { idempotencia: string }).idempotencia);
        return problema(500);
      }),
    );
    const { listo, estado, control } = abrirOrganizar();
    await listo();
    await control().seleccionarFranja('2027-01-05', '18:00', 3);
    control().mostrarRevision();
    expect(estado().borrador.paso).toBe('revision');
    // The first call marks the state as opening before its first wait, so the second finds
    // puedeAbrir false and returns null. One request, with k1, reaches the server.
    const [a, b] = await Promise.all([control().abrir(), control().abrir()]);
    expect([a, b, claves]).toEqual([null, null, ['k1']]);
    expect([estado().abriendo, estado().errorApertura !== null, estado().borrador.enviando]).toEqual([
      false,
      true,
      false,
    ]);
    // Opening again after the 500 sends k1 and not k2, so both attempts carry one key.
    await control().abrir();
    expect(claves).toEqual(['k1', 'k1']);
  });
});

describe('an opening without an answer', () => {
  beforeEach(() => {
    // Just the timeout functions are faked, because the pauses between reads depend on them;
    // promises and the mocked requests run as usual.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // My matches as the club lists them: the one this opening makes, or others that are not it.
  const mio = (extra: Record<string, unknown> = {}) => ({
    ...cabeceraPartidoDePrueba({ id: 41, organizadoPorMi: true, ...extra }),
    plazas: [],
    participacionesPropias: [],
    acciones: { inscripciones: [], movimientos: [], bajas: [], bonos: [] },
    liquidacionesPropias: [],
  });
  // Answers a read of my matches can give. The last two hold a match that _abiertoPor must pass
  // over, for its time or for being cancelled.
  const lecturas = {
    nada: () => [],
    abierto: () => [mio()],
    otraHora: () => [mio({ horaInicio: '19:30:00' })],
    cancelado: () => [mio({ estado: 'CANCELADO' })],
  };
  type Lectura = keyof typeof lecturas;

  // Each row lists the answers to successive reads and the id that abrir should give, with null
  // for an opening that stays unknown.
  it.each<[string, Lectura[], number | null]>([
    ['the first read finds it: opened', ['abierto'], 41],
    ['the club opens it late: opened once a later read finds it', ['nada', 'nada', 'abierto'], 41],
    ['never found: unknown, not failed', ['nada', 'otraHora', 'nada'], null],
    ['a cancelled match of mine at that time is not it', ['cancelado', 'cancelado', 'cancelado'], null],
  ])('%s', async (_caso, pasos, id) => {
    const claves: string[] = [];
    let leidas = 0;
    servidor.use(
      ...base(),
      http.post(api('/api/partidos/previsualizacion'), () => HttpResponse.json(previa())),
      http.post(api('/api/partidos'), async ({ request }) => {
        claves.push(((await request.json()) as { idempotencia: string }).idempotencia);
        // A network failure instead of a status, so the controller can't tell whether the opening
        // was applied.
        return HttpResponse.error();
      }),
      http.get(api('/api/mi/partidos'), () => HttpResponse.json(lecturas[pasos[leidas++]!]())),
    );
    const { listo, estado, control } = abrirOrganizar();
    await listo();
    await control().seleccionarFranja('2027-01-05', '18:00', 3);
    control().mostrarRevision();
    expect(await trasLasEsperas(control().abrir())).toBe(id);
    // The number of reads matters as well: reading stops at the first find, and goes on to three
    // when nothing matches.
    expect([leidas, estado().abriendo]).toEqual([pasos.length, false]);
    if (id !== null) {
      expect([estado().errorApertura, claves]).toEqual([null, ['k1']]);
      return;
    }
    expect(estado().errorApertura).toBeInstanceOf(ErrorSinRespuestaPartido);
    // Starts the scripted answers again from the first, since the second attempt reads as many
    // times as the first.
    leidas = 0;
    await trasLasEsperas(control().abrir());
    expect(claves).toEqual(['k1', 'k1']);
  });
});
