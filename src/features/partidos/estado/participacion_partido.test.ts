/*
 * Exercises the controller that joins, moves and leaves seats of one match, checking what reaches
 * the server and what state is left behind. Each test installs MSW handlers, opens the provider
 * for match 7 through a container with a fixed session and predictable keys, then issues commands
 * and reads the state back. Handlers share three variables that are reset before each test: the
 * recorded command bodies, the count of match reads and the sport profile served. The first group
 * covers retries, local refusals, conflicts, session changes and reloads of related providers; the
 * second covers commands that got no answer and are settled by reading the match again.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { basePruebas, crearEntornoPrueba, diferida, servidorMsw, trasLasEsperas } from '#/testing';
import { proveedor, type Contenedor } from '#/marco/proveedores';
import { bonoProvider } from '#/features/bono/estado/providers_bono';
import {
  generadorIdempotenciaPartidoProvider,
  participacionPartidoProvider,
  type ParticipacionPartidoController,
} from './participacion_partido';
import { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import { misPartidosProvider } from './providers_partidos';
import { cabeceraPartidoDePrueba, previaBajaDePrueba } from '../prueba_partidos';
import { SesionFija } from '#/testing/sesion';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;
const nivel = { id: 'n3', categoria: 'TERCERA', subnivel: 'A', nombre: 'Tercera A', orden: 3 };

/**
 * The starting position: u1 sits in A_REVES and A_DERECHA is free, so joining A_DERECHA, moving u1
 * there and leaving with u1 are all on offer. The merge is shallow: an extra that gives acciones
 * or participacionesPropias replaces the whole block, so it must be complete.
 */
const detalle = (extra: Record<string, unknown> = {}) => ({
  ...cabeceraPartidoDePrueba(),
  plazas: [
    { posicion: 'A_REVES', ocupacion: { uuid: 'u1', tipo: 'PERSONAL', propia: true, nombre: 'Lucía' } },
    { posicion: 'A_DERECHA' },
  ],
  participacionesPropias: [{ uuid: 'u1', tipo: 'PERSONAL', estado: 'ACTIVA', posicion: 'A_REVES' }],
  acciones: {
    inscripciones: [{ posicion: 'A_DERECHA', tipos: ['PERSONAL', 'ADICIONAL'] }],
    movimientos: [{ ocupacionUuid: 'u1', destinos: ['A_DERECHA'] }],
    bajas: ['u1'],
    bonos: [],
  },
  liquidacionesPropias: [],
  ...extra,
});

const previa = previaBajaDePrueba;

/**
 * The extra fields sit at the top level of the problem body, next to motivo; the leave test uses
 * this to send a fresh preview along with the refusal.
 */
const conflicto = (motivo: string, extra: Record<string, unknown> = {}) =>
  HttpResponse.json(
    { type: 'about:blank', title: 'Conflicto', status: 409, motivo, ...extra },
    { status: 409, headers: { 'content-type': 'application/problem+json' } },
  );

let cuerpos: { ruta: string; cuerpo: unknown }[];
let lecturasDetalle: number;
let perfilActual: Record<string, unknown>;

/**
 * Takes a function, not an object, so the match is built again for each request and a test can
 * change the answer between reads.
 */
function base(detalleActual: () => Record<string, unknown> = () => detalle()) {
  return [
    http.get(api('/api/mi/perfiles-deportivos/:deporte'), ({ params }) =>
      HttpResponse.json({ ...perfilActual, deporte: params['deporte'] }),
    ),
    http.get(api('/api/v2/partidos/7'), () => {
      // Counted only here: a test that puts its own handler for this route in front bypasses the
      // counter.
      lecturasDetalle++;
      return HttpResponse.json(detalleActual());
    }),
    http.get(api('/api/v2/partidos/7/ocupaciones/u1/baja/previsualizacion'), () =>
      HttpResponse.json(previa()),
    ),
  ];
}

const registrar = async (request: Request) => {
  const u = new URL(request.url);
  // Reads a clone so the body of the original request is still unread for the handler. The method
  // goes into ruta, so comparing two entries also compares the verb.
  cuerpos.push({ ruta: `${request.method} ${u.pathname}`, cuerpo: await request.clone().json() });
};

beforeEach(() => {
  cuerpos = [];
  lecturasDetalle = 0;
  perfilActual = { nivel, lado: 'DERECHA', completo: true, rama: 'FEMENINA' };
});

async function abrir() {
  // The counter belongs to one container, so the keys of a test start at k1 and go up by one. A
  // body with k2 therefore proves that a second key was asked for, and a repeated k1 that the
  // first was reused.
  let clave = 0;
  const { contenedor } = crearEntornoPrueba({
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [
      sesionProvider.overrideWith(() => new SesionFija(new SesionAutenticada('ana@club.es', 'jugador'))),
      generadorIdempotenciaPartidoProvider.overrideWithValue(() => `k${++clave}`),
    ],
  });
  const p = participacionPartidoProvider(7);
  // This listener stands in for the open screen and keeps the provider in use; calling cerrar is
  // what closing the screen amounts to.
  const cerrar = contenedor.listen(p, () => {});
  await contenedor.read(p.future);
  return {
    contenedor,
    cerrar,
    // Both accessors read the container on each call, because state and controller may be replaced
    // during a test. The non-null assertion relies on the await above, which has already let the
    // first load finish.
    estado: () => contenedor.read(p).valor!,
    control: () => contenedor.read(p.notifier),
  };
}

const vivo = (c: Contenedor) => c.exists(participacionPartidoProvider(7));

/** Resolves once the container's release pass after a screen closed has run: a witness let go at the same time is gone. */
async function trasLiberacion(contenedor: Contenedor): Promise<void> {
  const testigo = proveedor(() => 0, { nombre: 'testigo', autoDispose: true });
  // Listening and letting go in one statement leaves the witness without listeners from the start,
  // so its disappearance marks that a release pass has happened.
  contenedor.listen(testigo, () => {})();
  await vi.waitFor(() => expect(contenedor.exists(testigo)).toBe(false));
}

describe('match participation', () => {
  it('keeps a command lost on the network, key included, past the screen, and a retry sends it again', async () => {
    // Only setTimeout and clearTimeout are faked, and shouldAdvanceTime moves the fake clock along
    // with real time, so polling and requests still progress.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    // Registered before any assertion, so real timers come back even when the test fails halfway.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    let intentos = 0;
    servidor.use(
      ...base(),
      http.post(api('/api/v2/partidos/7/plazas/A_DERECHA/inscripcion'), async ({ request }) => {
        await registrar(request);
        intentos++;
        return intentos === 1 ? HttpResponse.error() : HttpResponse.json(detalle({ plazasOcupadas: 2 }));
      }),
    );
    const { contenedor, cerrar, estado, control } = await abrir();
    expect(await trasLasEsperas(control().inscribir('aDerecha', 'personal'))).toBe(false);
    const pendiente = estado().accionPendiente;
    expect([estado().enviando, pendiente?.tipoAccion, estado().errorAccion?.constructor.name]).toEqual([
      false,
      'inscripcion',
      'ErrorSinRespuestaPartido',
    ]);
    // The match was read on opening and three times after no answer, none finding the seat.
    expect(lecturasDetalle).toBe(4);
    // The screen goes away: the pending command and its provider stay.
    cerrar();
    await trasLiberacion(contenedor);
    expect(vivo(contenedor)).toBe(true);
    // While a command is pending, new commands and a refresh are all turned down. The two recorded
    // bodies counted below, the first attempt and the retry, show that none of these calls sent a
    // join.
    const refusals = await Promise.all([
      control().inscribir('aDerecha', 'adicional'),
      control().mover('u1', 'aDerecha'),
      control().previsualizarBaja('u1'),
      control().confirmarBaja(),
      control().refrescar(),
    ]);
    expect(refusals).toEqual([false, false, false, false, false]);
    expect(await control().reintentarAccion()).toBe(true);
    expect(cuerpos).toHaveLength(2);
    // Equal entries mean same route, same body and same key k1: the retry resends the stored
    // command instead of building a new one, which lets the server recognise a repeat.
    expect(cuerpos[1]).toEqual(cuerpos[0]);
    expect(cuerpos[0]!.cuerpo).toEqual({
      idempotencia: 'k1',
      tipo: 'PERSONAL',
      categoriaEsperada: 'TERCERA',
      ramaEsperada: 'FEMENINA',
      ladoEsperado: 'DERECHA',
      adicionalesConfirmadas: false,
    });
    expect([estado().accionPendiente, estado().errorAccion, estado().detalle.plazasOcupadas]).toEqual([
      null,
      null,
      2,
    ]);
    // With the command settled and no listener left, nothing holds the provider any more, so it is
    // released.
    await vi.waitFor(() => expect(vivo(contenedor)).toBe(false));
  });

  it('a retry while the command is on its way sends nothing', async () => {
    const respuesta = diferida();
    servidor.use(
      ...base(),
      http.put(api('/api/v2/partidos/7/ocupaciones/u1/posicion'), async ({ request }) => {
        await registrar(request);
        // The request is recorded before the handler waits, so the answer can be held back while
        // the test inspects the state in flight.
        await respuesta.promesa;
        return HttpResponse.json(detalle());
      }),
    );
    const { estado, control } = await abrir();
    const envio = control().mover('u1', 'aDerecha');
    // Checked without awaiting anything after the call, so the busy flag has to be raised
    // synchronously; otherwise a quick second tap could slip in before it.
    expect(estado().enviando).toBe(true);
    expect(await control().reintentarAccion()).toBe(false);
    expect(await control().refrescar()).toBe(false);
    respuesta.resolver();
    expect(await envio).toBe(true);
    expect(cuerpos).toEqual([
      {
        ruta: 'PUT /api/v2/partidos/7/ocupaciones/u1/posicion',
        cuerpo: { idempotencia: 'k1', posicion: 'A_DERECHA' },
      },
    ]);
  });

  // Each row gives the changes to the match, the changes to the profile, the seat type asked for
  // and the companion branch. The branch is needed for an extra seat of a mixed match and is
  // refused for a personal seat or a match that is not mixed.
  it.each<
    [string, Record<string, unknown>, Record<string, unknown>, 'personal' | 'adicional', string | null]
  >([
    ['padel with an unknown side', {}, { lado: null }, 'personal', null],
    ['an extra seat of a mixed match without a companion branch', { rama: 'MIXTA' }, {}, 'adicional', null],
    ['a companion branch for a personal seat', { rama: 'MIXTA' }, {}, 'personal', 'masculina'],
    ['a companion branch in a match that is not mixed', {}, {}, 'adicional', 'masculina'],
    [
      'a type the seat does not offer',
      {
        acciones: {
          inscripciones: [{ posicion: 'A_DERECHA', tipos: ['PERSONAL'] }],
          movimientos: [],
          bajas: [],
          bonos: [],
        },
      },
      {},
      'adicional',
      null,
    ],
  ])('refuses locally: %s', async (_caso, extraDetalle, extraPerfil, tipo, rama) => {
    // Set before opening, since the profile handler answers with whatever this variable holds when
    // the request arrives.
    perfilActual = { ...perfilActual, ...extraPerfil };
    servidor.use(...base(() => detalle(extraDetalle)));
    const { control } = await abrir();
    expect(await control().inscribir('aDerecha', tipo, rama as never)).toBe(false);
    expect(cuerpos).toEqual([]);
  });

  it('a leave refused because its effects changed shows the new preview and the next confirmation has a new key', async () => {
    let intentos = 0;
    servidor.use(
      ...base(),
      http.post(api('/api/v2/partidos/7/ocupaciones/u1/baja'), async ({ request }) => {
        await registrar(request);
        intentos++;
        if (intentos === 1) {
          return conflicto('BAJA_AFECTA_A_OTROS', {
            previsualizacionActual: previa({ confirmacionBaja: 'c2', afectaAOtros: true }),
          });
        }
        return HttpResponse.json(detalle());
      }),
    );
    const { estado, control } = await abrir();
    // Without a preview there is nothing to confirm. This refusal also uses up no key, as the
    // first leave that is sent still carries k1.
    expect(await control().confirmarBaja()).toBe(false);
    expect(await control().previsualizarBaja('u1')).toBe(true);
    expect(await control().confirmarBaja({ aceptoEfectoSobreOtros: true })).toBe(false);
    // The refusal counts neither as pending nor as failed: there is nothing to retry, only a new
    // preview c2 carried by the conflict itself, which the user has to confirm again.
    expect([
      estado().requiereNuevaConfirmacionBaja,
      estado().accionPendiente,
      estado().accionFallida,
      estado().previsualizacionBaja?.confirmacionBaja,
    ]).toEqual([true, null, null, 'c2']);
    expect(await control().confirmarBaja({ aceptoEfectoSobreOtros: true })).toBe(true);
    // The acceptance was passed both times but is sent only with c2, whose preview says that
    // others are affected. A new confirmation is a new command, hence k2 rather than k1.
    expect(cuerpos.map((c) => c.cuerpo)).toEqual([
      { idempotencia: 'k1', confirmacionBaja: 'c1' },
      { idempotencia: 'k2', confirmacionBaja: 'c2', aceptoEfectoSobreOtros: true },
    ]);
    expect(estado().previsualizacionBaja).toBeNull();
  });

  it('other conflicts fail for good and reload; a mixed composition stays busy until the reload', async () => {
    const recarga = diferida();
    let motivo = 'PLAZA_OCUPADA';
    // The handler reads motivo on each request, so changing the variable later switches the
    // conflict without installing it again.
    servidor.use(
      ...base(),
      http.post(api('/api/v2/partidos/7/plazas/A_DERECHA/inscripcion'), () => conflicto(motivo)),
    );
    const { estado, control } = await abrir();
    const leidas = lecturasDetalle;
    expect(await control().inscribir('aDerecha', 'personal')).toBe(false);
    expect([estado().enviando, estado().accionPendiente, estado().accionFallida?.tipoAccion]).toEqual([
      false,
      null,
      'inscripcion',
    ]);
    // Exactly one more read than after opening: a definite conflict reloads the match once.
    expect(lecturasDetalle).toBe(leidas + 1);

    motivo = 'COMPOSICION_MIXTA';
    // Handlers added later are matched first, so this one takes over the match route and holds the
    // reload until recarga is resolved.
    servidor.use(
      http.get(api('/api/v2/partidos/7'), async () => {
        await recarga.promesa;
        return HttpResponse.json(detalle({ rama: 'MIXTA' }));
      }),
    );
    const envio = control().inscribir('aDerecha', 'personal');
    // The pending command is cleared as soon as the 409 has been handled, while the reload is
    // still held. That is the window in which the state must stay busy and show no error yet.
    await vi.waitFor(() => expect(estado().accionPendiente).toBeNull());
    expect([estado().enviando, estado().errorAccion]).toEqual([true, null]);
    recarga.resolver();
    await envio;
    await vi.waitFor(() => expect(estado().enviando).toBe(false));
    // The error appears only once the reload is in, so the message and the mixed branch it refers
    // to are seen together.
    expect((estado().errorAccion as { motivo: { codigo: string } }).motivo.codigo).toBe('COMPOSICION_MIXTA');
    expect(estado().detalle.rama).toBe('MIXTA');
  });

  it('a match gone on refresh blocks refresh and commands, while the profile reload still runs', async () => {
    let existe = true;
    servidor.use(
      http.get(api('/api/v2/partidos/7'), () =>
        existe
          ? HttpResponse.json(detalle())
          : HttpResponse.json({ status: 404, motivo: 'PARTIDO_NO_ENCONTRADO' }, { status: 404 }),
      ),
      ...base(),
    );
    const { estado, control } = await abrir();
    existe = false;
    expect(await control().refrescar()).toBe(false);
    expect(estado().sinAccesoTrasConflicto).toBe(true);
    // From the first 404 on, the flag turns down both a further refresh and a command.
    expect(await control().refrescar()).toBe(false);
    expect(await control().mover('u1', 'aDerecha')).toBe(false);
    existe = true;
    // Reloading the profile is not blocked by the flag, and now that the match answers again it
    // also clears it, giving the screen a way back.
    expect(await control().recargarPerfil()).toBe(true);
    expect(estado().sinAccesoTrasConflicto).toBe(false);
  });

  it('a session change while a command is in flight drops its answer and forgets the command', async () => {
    const respuesta = diferida();
    servidor.use(
      ...base(),
      http.put(api('/api/v2/partidos/7/ocupaciones/u1/posicion'), async () => {
        await respuesta.promesa;
        return HttpResponse.json(detalle({ plazasOcupadas: 3 }));
      }),
    );
    const { contenedor, estado, control } = await abrir();
    // Keeps hold of the controller that belongs to the first session, since control() would return
    // the current one after the change.
    const viejo = control();
    const envio = viejo.mover('u1', 'aDerecha');
    (contenedor.read(sesionProvider.notifier) as SesionFija).fijar(
      new SesionAutenticada('luis@club.es', 'jugador'),
    );
    // The new session finishes loading before the old answer is released, so a late write from the
    // old command would show up over the fresh state.
    await contenedor.read(participacionPartidoProvider(7).future);
    respuesta.resolver();
    expect(await envio).toBe(false);
    // The old answer said 3 occupied seats; the 1 shown is the value loaded for the new session,
    // so the late answer was not applied.
    expect([estado().accionPendiente, estado().enviando, estado().detalle.plazasOcupadas]).toEqual([
      null,
      false,
      1,
    ]);
  });

  // The last column says whether the voucher is read again. Moving within a match still forming
  // leaves it alone; a move that returns a cancelled match, or a leave, reloads it.
  it.each([
    ['a move of a match still forming', 'mover', 'EN_FORMACION', false],
    ['a move whose answer shows the match cancelled', 'mover', 'CANCELADO', true],
    ['a leave', 'baja', 'EN_FORMACION', true],
  ])('%s reloads my matches, and the voucher: %s', async (_caso, accion, estadoFinal, bono) => {
    const leidas: string[] = [];
    // Counts at request level, so it sees a reload even if the provider ends up with an equal
    // value.
    servidor.events.on('request:start', ({ request }) => {
      const ruta = new URL(request.url).pathname;
      if (request.method === 'GET' && (ruta === '/api/mi/bono' || ruta === '/api/mi/partidos'))
        leidas.push(ruta);
    });
    servidor.use(
      ...base(),
      http.get(api('/api/mi/bono'), () => HttpResponse.json({})),
      http.get(api('/api/mi/partidos'), () => HttpResponse.json([])),
      http.put(api('/api/v2/partidos/7/ocupaciones/u1/posicion'), () =>
        HttpResponse.json(detalle({ estado: estadoFinal })),
      ),
      http.post(api('/api/v2/partidos/7/ocupaciones/u1/baja'), () =>
        HttpResponse.json(detalle({ estado: estadoFinal })),
      ),
    );
    const { contenedor, control } = await abrir();
    contenedor.listen(misPartidosProvider, () => {});
    contenedor.listen(bonoProvider, () => {});
    // Both first loads must be on record before the command goes out; from then on a second entry
    // for a route can only be a reload.
    await vi.waitFor(() => expect(leidas).toHaveLength(2));
    if (accion === 'mover') expect(await control().mover('u1', 'aDerecha')).toBe(true);
    else {
      await control().previsualizarBaja('u1');
      expect(await control().confirmarBaja()).toBe(true);
    }
    await vi.waitFor(() => expect(leidas.filter((r) => r === '/api/mi/partidos')).toHaveLength(2));
    // Whatever the command invalidated is being read again by now: both loads settle first.
    await Promise.allSettled([
      contenedor.read(bonoProvider.future),
      contenedor.read(misPartidosProvider.future),
    ]);
    expect(leidas.filter((r) => r === '/api/mi/bono')).toHaveLength(bono ? 2 : 1);
    // The listener sits on the server shared by the tests and would go on recording requests after
    // this one.
    servidor.events.removeAllListeners();
  });
});

describe('a command without an answer is read back', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const propia = (posicion: string, extra: Record<string, unknown> = {}) => ({
    uuid: 'u1',
    tipo: 'PERSONAL',
    estado: 'ACTIVA',
    posicion,
    ...extra,
  });
  // What the club holds once each command has been applied.
  const aplicado = {
    // Each command leaves its own trace in participacionesPropias: a join adds u2 in the wanted
    // seat, a move shows u1 at A_DERECHA, and a leave marks u1 as RETIRADA.
    inscribir: () =>
      detalle({
        plazasOcupadas: 2,
        participacionesPropias: [
          propia('A_REVES'),
          { uuid: 'u2', tipo: 'PERSONAL', estado: 'ACTIVA', posicion: 'A_DERECHA' },
        ],
      }),
    // Only participacionesPropias changes here, while plazas still shows u1 in A_REVES, so a move
    // has to be recognised from the player's own participations.
    mover: () => detalle({ participacionesPropias: [propia('A_DERECHA')] }),
    baja: () =>
      detalle({ plazasOcupadas: 0, participacionesPropias: [propia('A_REVES', { estado: 'RETIRADA' })] }),
  };
  const comandos = {
    inscribir: { metodo: http.post, ruta: '/api/v2/partidos/7/plazas/A_DERECHA/inscripcion' },
    mover: { metodo: http.put, ruta: '/api/v2/partidos/7/ocupaciones/u1/posicion' },
    baja: { metodo: http.post, ruta: '/api/v2/partidos/7/ocupaciones/u1/baja' },
  };
  type Comando = keyof typeof comandos;

  // A leave needs its preview first, so that step is checked here; a failed preview would
  // otherwise look like a failed leave.
  async function enviar(comando: Comando, control: () => ParticipacionPartidoController) {
    if (comando === 'inscribir') return control().inscribir('aDerecha', 'personal');
    if (comando === 'mover') return control().mover('u1', 'aDerecha');
    expect(await control().previsualizarBaja('u1')).toBe(true);
    return control().confirmarBaja();
  }

  // The list gives the answer to each read after the command: the old match, the applied one or a
  // network error. Its length is also the exact number of reads expected: reading stops at the
  // first success, at a failed read, or after three reads that find nothing.
  it.each<[string, Comando, ('antes' | 'hecho' | 'falla')[], boolean]>([
    ['a join the first read finds: done', 'inscribir', ['hecho'], true],
    [
      'a join the club applies late: done once a later read finds it',
      'inscribir',
      ['antes', 'antes', 'hecho'],
      true,
    ],
    ['a move applied late: done', 'mover', ['antes', 'hecho'], true],
    ['a leave applied late: done', 'baja', ['antes', 'antes', 'hecho'], true],
    ['a leave never found: unknown, kept for a retry', 'baja', ['antes', 'antes', 'antes'], false],
    ['a read that fails: unknown, kept for a retry', 'mover', ['falla'], false],
  ])('%s', async (_caso, comando, lecturas, hecho) => {
    let enviado = false;
    let relecturas = 0;
    const { metodo, ruta } = comandos[comando];
    servidor.use(
      http.get(api('/api/v2/partidos/7'), () => {
        // Reads made before the command, such as the one on opening, get the starting match and
        // are not counted.
        if (!enviado) return HttpResponse.json(detalle());
        // Past the end of the list this is undefined and falls through to the unchanged match, so
        // reads made after the later retry still find nothing applied.
        const lectura = lecturas[relecturas++];
        if (lectura === 'falla') return HttpResponse.error();
        return HttpResponse.json(lectura === 'hecho' ? aplicado[comando]() : detalle());
      }),
      ...base(),
      metodo(api(ruta), async ({ request }) => {
        await registrar(request);
        // The command is marked as received and then its answer is lost, which is the case where
        // the client cannot know whether it took effect.
        enviado = true;
        return HttpResponse.error();
      }),
    );
    const { estado, control } = await abrir();
    expect(await trasLasEsperas(enviar(comando, control))).toBe(hecho);
    expect(relecturas).toBe(lecturas.length);
    expect(estado().enviando).toBe(false);
    if (hecho) {
      expect([estado().accionPendiente, estado().errorAccion]).toEqual([null, null]);
      // The match found by the read is adopted as the current state, just as the answer to the
      // command would have been.
      expect(estado().detalle).toEqual(DetallePartidoDto.desdeJson(aplicado[comando]()));
      // A command found applied is settled by reading alone, without being sent again.
      expect(cuerpos).toHaveLength(1);
      return;
    }
    expect(estado().accionPendiente?.tipoAccion).toBe(
      comando === 'inscribir' ? 'inscripcion' : comando === 'mover' ? 'movimiento' : 'baja',
    );
    // Still unknown: the retry goes under the same key.
    await trasLasEsperas(control().reintentarAccion());
    // Reusing k1 matters because the first attempt may have been applied after all; a fresh key
    // would make the retry look like a second command.
    expect(cuerpos.map((c) => (c.cuerpo as { idempotencia: string }).idempotencia)).toEqual(['k1', 'k1']);
  });

  it('a refusal the club answered is not read back', async () => {
    servidor.use(
      ...base(),
      http.post(api('/api/v2/partidos/7/plazas/A_DERECHA/inscripcion'), () => conflicto('PLAZA_OCUPADA')),
    );
    const { estado, control } = await abrir();
    const antes = lecturasDetalle;
    expect(await control().inscribir('aDerecha', 'personal')).toBe(false);
    // Only the reload of a conflict, no read-back.
    expect(lecturasDetalle - antes).toBe(1);
    expect([estado().accionPendiente, estado().accionFallida?.tipoAccion]).toEqual([null, 'inscripcion']);
  });
});
