/*
 * Drives three controllers of one match, for removing a player, cancelling as staff and putting a
 * person on a seat, and checks what each returns, the state it leaves and the requests it sends. A
 * test sets up its replies, mostly as handlers on the shared mock server, builds a container with
 * `entorno`, subscribes to the controller's provider and then calls its notifier. Commands and
 * detail reads are recorded in module-level variables that are reset before each test. Many cases
 * turn on a command that got no answer: the controller then reads the match again to learn whether
 * it took effect, and keeps enough to retry it if it can't tell.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import type { RolUi } from '#/core/sesion/rol';
import type { Contenedor, Sobrescritura } from '#/marco/proveedores';
import {
  asentarRed,
  basePruebas,
  crearEntornoPrueba,
  diferida,
  servidorMsw,
  sesionFija,
  trasLasEsperas,
  type SesionFija,
} from '#/testing';
import type { QuitarJugadorPartido } from '../datos/modelos/comandos_partido';
import { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import { PrevisualizacionQuitarPartidoDto } from '../dominio/modelos/previsualizaciones_partido_dto';
import { repositorioPartidosProvider, type RepositorioPartidos } from '../datos/repositorio_partidos';
import { cancelacionGestionProvider } from './cancelacion_gestion_provider';
import {
  generadorIdempotenciaIncorporacionProvider,
  incorporacionGestionPartidoProvider,
} from './incorporacion_gestion_provider';
import { detallePartidoGestionProvider } from './providers_listados_partidos';
import {
  generadorIdempotenciaQuitarProvider,
  QuitarFallido,
  QuitarHecho,
  QuitarParaRevisar,
  QuitarSinSaber,
  quitarJugadorGestionProvider,
} from './quitar_jugador_gestion_provider';
import { textoErrorIncorporacion } from '../ui/hoja_incorporar_persona';
import { cabeceraPartidoDePrueba } from '../prueba_partidos';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;

/**
 * Wire form of the match: `u1` sits on A_REVES and A_DERECHA is free. The merge is shallow, so
 * passing `plazas` replaces both seats, not just the one that differs.
 */
const detalle = (extra: Record<string, unknown> = {}) => ({
  ...cabeceraPartidoDePrueba({ estado: 'CONFIRMADO' }),
  participacionesPropias: [],
  acciones: { inscripciones: [], movimientos: [], bajas: [], bonos: [] },
  liquidacionesPropias: [],
  plazas: [
    { posicion: 'A_REVES', ocupacion: { uuid: 'u1', tipo: 'PERSONAL', propia: false, nombre: 'Lucía' } },
    { posicion: 'A_DERECHA' },
  ],
  ...extra,
});

/**
 * Wire form of a removal preview. Its `confirmacionQuitar` comes back in the command, so a test
 * can tell from the body which preview was confirmed: `cq1` is this one, `cq2` the one a conflict
 * brings.
 */
const previaQuitar = (extra: Record<string, unknown> = {}) => ({
  ocupacionUuid: 'u1',
  permitida: true,
  confirmacionQuitar: 'cq1',
  nombre: 'Lucía',
  apellidos: 'Pardo',
  ...extra,
});

/**
 * A refusal the server did answer, unlike `HttpResponse.error()`, which has no status or body.
 * `extra` goes into the body beside `motivo`, which is how a case adds a `detail` text or a fresh
 * preview.
 */
const problema = (status: number, motivo: string, extra: Record<string, unknown> = {}) =>
  HttpResponse.json(
    { type: 'about:blank', title: 'Error', status, motivo, ...extra },
    { status, headers: { 'content-type': 'application/problem+json' } },
  );

/**
 * What the command handlers saw, in order of arrival. Depending on the test an entry is the whole
 * body, only its idempotency key, or a bare marker when just the count matters.
 */
let cuerpos: unknown[];
let lecturasGestion: number;

function entorno(rol: RolUi = 'recepcion', extra: readonly Sobrescritura[] = []) {
  // Lives inside the function so that every container starts again at 1, which lets tests name
  // exact keys. Both generators share it: a test that used the two would see `q1` and then `i2`.
  let clave = 0;
  const { contenedor } = crearEntornoPrueba({
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [
      sesionFija('mesa@club.test', rol),
      generadorIdempotenciaQuitarProvider.overrideWithValue(() => `q${++clave}`),
      generadorIdempotenciaIncorporacionProvider.overrideWithValue(() => `i${++clave}`),
      ...extra,
    ],
  });
  return contenedor;
}

/** Watches the management detail, as the screen does, so its reloads can be counted. */
async function conDetalle(c: Contenedor) {
  // The listener keeps the detail watched after this function returns, so invalidating it leads to
  // a new read. Awaiting the first load means the count stands at 1 when the test goes on, and a
  // single reload makes it 2.
  c.listen(detallePartidoGestionProvider(7), () => {});
  await c.read(detallePartidoGestionProvider(7).future);
}

const base = () => [
  http.get(api('/api/v2/gestion/partidos/7'), () => {
    // Counted when the request arrives, before the reply is built, so a read counts even if nobody
    // uses its result.
    lecturasGestion++;
    return HttpResponse.json(detalle());
  }),
];

/** Until `n` detail reads, then the turns a read too many would take to show. */
const esperarLecturas = async (n: number) => {
  // The lower bound only waits for the reads to come. A test that needs the exact number asserts
  // it afterwards, once `asentarRed` has given a surplus read time to show up.
  await vi.waitFor(() => expect(lecturasGestion).toBeGreaterThanOrEqual(n));
  await asentarRed();
};

beforeEach(() => {
  cuerpos = [];
  lecturasGestion = 0;
});

describe('remove-player controller', () => {
  it('a removal whose answer went stale gives nothing but still reloads the detail', async () => {
    // The HTTP client already drops a stale answer as a cancellation; a repository that answers
    // anyway shows the controller's own guard.
    const respuesta = diferida<unknown>();
    // Holds just the two methods this path calls, hence the cast through `unknown`.
    const repo = {
      detalleGestion: () => {
        // Uses the same counter as the HTTP handler, so `esperarLecturas` works although no
        // request goes out here.
        lecturasGestion++;
        return Promise.resolve(DetallePartidoDto.desdeJson(detalle()));
      },
      quitarGestion: (..._args: unknown[]) => {
        // The third argument is the command. Its `toJSON` form is stored so that it can be
        // compared like a body read from a request.
        cuerpos.push((_args[2] as QuitarJugadorPartido).toJSON());
        // Stays pending until the test resolves it, which leaves room to invalidate the
        // credentials while the removal is in flight.
        return respuesta.promesa;
      },
    } as unknown as RepositorioPartidos;
    const c = entorno('recepcion', [repositorioPartidosProvider.overrideWithValue(repo)]);
    await conDetalle(c);
    c.listen(quitarJugadorGestionProvider(7), () => {});
    const control = c.read(quitarJugadorGestionProvider(7).notifier);
    const previa = PrevisualizacionQuitarPartidoDto.desdeMapa(previaQuitar({ vuelveAFormacion: false }));
    const envio = control.confirmar(previa);
    expect(c.read(quitarJugadorGestionProvider(7)).ocupado).toBe(true);
    // Has to fall between sending and answering: the command started under credentials that no
    // longer hold when its answer arrives.
    c.read(coordinadorCredencialesProvider).invalidarTodo();
    respuesta.resolver(detalle());
    // The answer is a well-formed detail, so null here comes from the guard and not from a failed
    // command.
    expect(await envio).toBeNull();
    await esperarLecturas(2);
    // One read from `conDetalle` and one reload. The result was dropped, but the removal may have
    // changed the match, so the detail on screen still has to be renewed.
    expect(lecturasGestion).toBe(2);
    expect(c.read(quitarJugadorGestionProvider(7)).ocupado).toBe(false);
    expect(cuerpos).toEqual([{ idempotencia: 'q1', confirmacionQuitar: 'cq1' }]);
  });

  // Each row leaves one obstacle. The first passes a refund choice, so only `permitida: false`
  // stops it; the second is allowed, but its preview asks for a choice and gets null.
  it.each([
    ['not allowed', { permitida: false }, 'conDevolucion'],
    ['a refund choice missing', { eligeDevolucion: true }, null],
  ] as const)('confirm sends nothing with %s', async (_caso, extra, devolucion) => {
    servidor.use(...base());
    const c = entorno();
    c.listen(quitarJugadorGestionProvider(7), () => {});
    const previa = PrevisualizacionQuitarPartidoDto.desdeMapa(previaQuitar(extra));
    expect(await c.read(quitarJugadorGestionProvider(7).notifier).confirmar(previa, devolucion)).toBeNull();
  });

  it('each confirmation has a key of its own; a conflict brings the new preview; the choice is sent only when asked', async () => {
    let intento = 0;
    servidor.use(
      ...base(),
      http.post(api('/api/v2/gestion/partidos/7/ocupaciones/u1/quitar'), async ({ request }) => {
        cuerpos.push(await request.json());
        // The first attempt is refused with a newer preview inside the error body; the second,
        // made with that preview, goes through.
        return ++intento === 1
          ? problema(409, 'QUITAR_CAMBIADO', {
              previsualizacionActual: previaQuitar({ confirmacionQuitar: 'cq2', eligeDevolucion: true }),
            })
          : HttpResponse.json(detalle());
      }),
    );
    const c = entorno();
    c.listen(quitarJugadorGestionProvider(7), () => {});
    const control = c.read(quitarJugadorGestionProvider(7).notifier);
    // A refund choice is passed although this preview doesn't ask for one, to show that it is left
    // out of the body.
    const primera = await control.confirmar(
      PrevisualizacionQuitarPartidoDto.desdeMapa(previaQuitar({ vuelveAFormacion: true })),
      'sinDevolucion',
    );
    expect(primera).toBeInstanceOf(QuitarParaRevisar);
    const nueva = (primera as QuitarParaRevisar).previsualizacion;
    expect(await control.confirmar(nueva, 'conDevolucion')).toBeInstanceOf(QuitarHecho);
    // The first body has no `devolucion` because its preview lacked `eligeDevolucion`, but accepts
    // the effect on others because `vuelveAFormacion` was true. The second preview is the other
    // way round, and so is its body. An answered conflict uses up its key, so `q1` is followed by
    // `q2`.
    expect(cuerpos).toEqual([
      { idempotencia: 'q1', confirmacionQuitar: 'cq1', aceptoEfectoSobreOtros: true },
      { idempotencia: 'q2', confirmacionQuitar: 'cq2', devolucion: 'CON_DEVOLUCION' },
    ]);
  });

  describe('a removal that got no answer is read back from the match', () => {
    // Only the timeouts are faked, so the waits between reads can be skipped while promises and
    // the mock network run as usual. `shouldAdvanceTime` also moves the fake clock along with real
    // time, so a timeout nobody pushes forward still fires.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    const sinRespuesta = () => HttpResponse.error();
    const rechazo = () =>
      problema(409, 'NO_QUITABLE', { detail: 'No se puede quitar a este jugador ahora.' });
    const conLucia = () => HttpResponse.json(detalle());
    // Both seats are listed without an occupation, so `u1` is no longer anywhere in the match.
    // This is what counts as proof that the removal took effect.
    const sinLucia = () =>
      HttpResponse.json(detalle({ plazas: [{ posicion: 'A_REVES' }, { posicion: 'A_DERECHA' }] }));
    const lecturaRota = () => HttpResponse.json({}, { status: 500 });

    // The outcomes follow three rules: reading stops as soon as the player is gone, gives up after
    // three reads that still show them, and stops at once if a read fails. A refusal with a status
    // is already an answer, so it causes no read.
    it.each([
      // case, answer to the removal, the reads in turn (the last one repeats), outcome, reads
      ['found gone by the first read', sinRespuesta, [sinLucia], QuitarHecho, 1],
      ['found gone by the read after 4 s', sinRespuesta, [conLucia, conLucia, sinLucia], QuitarHecho, 3],
      ['still there after every read', sinRespuesta, [conLucia], QuitarSinSaber, 3],
      ['the read failing', sinRespuesta, [lecturaRota], QuitarSinSaber, 1],
      ['a refusal the club answered is not read back', rechazo, [sinLucia], QuitarFallido, 0],
    ] as const)('%s', async (_caso, respuesta, lecturas, esperado, leidasEsperadas) => {
      let leidas = 0;
      // Separates reads made before the command from those made to check it. It is set before the
      // reply to the POST, so the first check already takes the first entry of `lecturas` and
      // counts.
      let comprobando = false;
      servidor.use(
        http.get(api('/api/v2/gestion/partidos/7'), () => {
          if (!comprobando) return conLucia();
          // The index stops at the last entry. With `[conLucia]` the second and third reads get
          // index 0 again; with three entries they get 1 and 2.
          const r = lecturas[Math.min(leidas, lecturas.length - 1)]!;
          leidas++;
          return r();
        }),
        http.post(api('/api/v2/gestion/partidos/7/ocupaciones/u1/quitar'), async ({ request }) => {
          cuerpos.push(await request.json());
          comprobando = true;
          return respuesta();
        }),
      );
      const c = entorno();
      c.listen(quitarJugadorGestionProvider(7), () => {});
      const control = c.read(quitarJugadorGestionProvider(7).notifier);
      // The controller waits between its reads on the faked timeouts, so the promise is handed to
      // a helper that gets it through those waits instead of being awaited directly.
      const r = await trasLasEsperas(
        control.confirmar(PrevisualizacionQuitarPartidoDto.desdeMapa(previaQuitar())),
      );
      expect(r).toBeInstanceOf(esperado);
      // `conDetalle` isn't called here, so no detail listener of the test adds reads to this
      // count.
      expect(leidas).toBe(leidasEsperadas);
      expect(c.read(quitarJugadorGestionProvider(7)).ocupado).toBe(false);
    });

    it('the retry of the same removal goes under the same key; another removal gets its own', async () => {
      servidor.use(
        http.get(api('/api/v2/gestion/partidos/7'), () => HttpResponse.json(detalle())),
        http.post(api('/api/v2/gestion/partidos/7/ocupaciones/u1/quitar'), async ({ request }) => {
          cuerpos.push(await request.json());
          // The body has been pushed already, so length 1 means the first attempt. That one fails
          // without an answer and the later ones succeed.
          return cuerpos.length === 1 ? HttpResponse.error() : HttpResponse.json(detalle());
        }),
      );
      const c = entorno();
      c.listen(quitarJugadorGestionProvider(7), () => {});
      const control = c.read(quitarJugadorGestionProvider(7).notifier);
      const previa = PrevisualizacionQuitarPartidoDto.desdeMapa(previaQuitar());
      // The detail always shows `u1` on the seat, so reading back can't confirm the removal and
      // the outcome stays unknown. That is what makes the controller hold on to the key.
      expect(await trasLasEsperas(control.confirmar(previa))).toBeInstanceOf(QuitarSinSaber);
      expect(await control.confirmar(previa)).toBeInstanceOf(QuitarHecho);
      expect(await control.confirmar(previa)).toBeInstanceOf(QuitarHecho);
      // The retry repeats `q1` so that the server can recognise a removal it may already have
      // applied. Its success ends that command, so the third call gets `q2` even though it passes
      // the very same preview.
      expect(cuerpos.map((b) => (b as { idempotencia: string }).idempotencia)).toEqual(['q1', 'q1', 'q2']);
    });
  });

  it('a failed preview is told; a substitution keeps it busy and alive until it ends', async () => {
    servidor.use(
      ...base(),
      http.get(api('/api/v2/gestion/partidos/7/ocupaciones/u1/quitar/previsualizacion'), () =>
        problema(404, 'PARTIDO_NO_ENCONTRADO', { detail: 'Ya no existe.' }),
      ),
    );
    const c = entorno();
    await conDetalle(c);
    const cerrar = c.listen(quitarJugadorGestionProvider(7), () => {});
    const control = c.read(quitarJugadorGestionProvider(7).notifier);
    const fallo = await control.previsualizar('u1');
    expect(fallo).toBeInstanceOf(QuitarFallido);
    expect((fallo as QuitarFallido).error.detalle).toBe('Ya no existe.');
    // The second read is the reload after the failed preview: the match on screen may be out of
    // date when the server says it doesn't exist.
    await esperarLecturas(2);

    expect(control.iniciarSustitucion('u2')).toBe(true);
    // Only one substitution can be open at a time, so the start for `u3` is refused while `u2` is
    // pending.
    expect(control.iniciarSustitucion('u3')).toBe(false);
    // Null shows that the request was held back. Had it been sent, the handler above would have
    // given a `QuitarFallido` again.
    expect(await control.previsualizar('u1')).toBeNull();
    // Drops the only listener the test holds on the controller. From here on the open substitution
    // has to keep it alive.
    cerrar();
    // Unwatched, it would go on its zero-delay release timer; the turns after it show whether it went.
    await asentarRed();
    expect(c.exists(quitarJugadorGestionProvider(7))).toBe(true);
    control.sustitucionEnVuelo(true);
    expect(c.read(quitarJugadorGestionProvider(7))).toMatchObject({ ocupado: true, guardando: true });
    // Compared with a snapshot, not a fixed number, since only reads made after this point matter.
    // Ending with `false` must free the controller without reloading the match.
    const antes = lecturasGestion;
    control.terminarSustitucion(false);
    expect(c.read(quitarJugadorGestionProvider(7))).toMatchObject({
      ocupado: false,
      ocupacionEnSustitucion: null,
    });
    await asentarRed();
    expect(lecturasGestion).toBe(antes);
  });

  it('without a desk or admin account every request gives nothing at once', async () => {
    const c = entorno('jugador');
    c.listen(quitarJugadorGestionProvider(7), () => {});
    expect(await c.read(quitarJugadorGestionProvider(7).notifier).previsualizar('u1')).toBeNull();
  });
});

describe('staff cancellation controller', () => {
  // Length counts after trimming, from 3 to 200. `   ab   ` has eight characters but only two that
  // count, so it fails like `ab`.
  it.each([
    ['ab', false],
    ['   ab   ', false],
    ['abc', true],
    ['x'.repeat(200), true],
    ['x'.repeat(201), false],
  ])('reason %j valid: %s', async (motivo, valido) => {
    const { motivoCancelacionValido } = await import('./cancelacion_gestion_provider');
    expect(motivoCancelacionValido(motivo)).toBe(valido);
  });

  it('sends the trimmed reason, keeps the error of a refusal and reloads after it', async () => {
    // The handler calls whatever this holds when a request arrives, so assigning it later in the
    // test changes the reply without registering another handler.
    let respuesta: () => Response = () =>
      problema(409, 'PARTIDO_FINALIZADO', { detail: 'El partido ya se jugó.' });
    servidor.use(
      ...base(),
      http.post(api('/api/v2/gestion/partidos/7/cancelacion'), async ({ request }) => {
        cuerpos.push(await request.json());
        return respuesta();
      }),
    );
    const c = entorno();
    await conDetalle(c);
    c.listen(cancelacionGestionProvider(7), () => {});
    const control = c.read(cancelacionGestionProvider(7).notifier);
    expect(await control.cancelar('  Lluvia  ')).toBeNull();
    // The club did answer, so the outcome is known: the error is kept for display while `sinSaber`
    // stays false.
    expect(c.read(cancelacionGestionProvider(7))).toMatchObject({
      enviando: false,
      sinSaber: false,
      error: { detalle: 'El partido ya se jugó.' },
    });
    await esperarLecturas(2);
    expect(lecturasGestion).toBe(2);
    respuesta = () => HttpResponse.json(detalle({ estado: 'CANCELADO' }));
    expect((await control.cancelar('Lluvia'))?.estado).toBe('cancelado');
    // A success also clears the error left by the refused attempt.
    expect(c.read(cancelacionGestionProvider(7))).toMatchObject({ enviando: false, error: null });
    expect(cuerpos).toEqual([{ motivo: 'Lluvia' }, { motivo: 'Lluvia' }]);
  });

  describe('an answer that does not settle it is read back from the match', () => {
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    const sinRespuesta = () => HttpResponse.error();
    // Unlike other refusals, this one is checked against the match: an earlier send whose answer
    // was lost may be what cancelled it, and then the cancel counts as done.
    const yaCancelado = () => problema(409, 'PARTIDO_CANCELADO', { detail: 'El partido ya está cancelado.' });
    const cancelado = () => HttpResponse.json(detalle({ estado: 'CANCELADO' }));
    const sinCancelar = () => HttpResponse.json(detalle());
    const lecturaRota = () => HttpResponse.json({}, { status: 500 });

    // The last two rows differ only in what the read shows. If it doesn't find the cancellation
    // the result is a plain failure with `sinSaber` false, because the server did reply; after no
    // answer the same reads leave it true.
    it.each([
      // case, answer to the cancel, the reads in turn (the last one repeats), cancelled?, not known?
      ['no answer, the first read finds it', sinRespuesta, [cancelado], true, false],
      [
        'no answer, found by the read after 4 s',
        sinRespuesta,
        [sinCancelar, sinCancelar, cancelado],
        true,
        false,
      ],
      ['no answer, not found yet by any read', sinRespuesta, [sinCancelar], false, true],
      ['no answer, the read failing', sinRespuesta, [lecturaRota], false, true],
      ['the re-send refused as already cancelled, the read finds it', yaCancelado, [cancelado], true, false],
      ['refused as already cancelled, the read does not find it', yaCancelado, [sinCancelar], false, false],
    ] as const)('%s', async (_caso, respuesta, lecturas, hecho, sinSaber) => {
      // Needs no flag for when checking begins: the test doesn't watch the detail, and the list is
      // written for the reads that follow the cancel.
      let leidas = 0;
      servidor.use(
        http.get(api('/api/v2/gestion/partidos/7'), () => {
          const r = lecturas[Math.min(leidas, lecturas.length - 1)]!;
          leidas++;
          return r();
        }),
        http.post(api('/api/v2/gestion/partidos/7/cancelacion'), async ({ request }) => {
          cuerpos.push(await request.json());
          return respuesta();
        }),
      );
      const c = entorno();
      c.listen(cancelacionGestionProvider(7), () => {});
      const control = c.read(cancelacionGestionProvider(7).notifier);
      const r = (await trasLasEsperas(control.cancelar('Lluvia'))) as DetallePartidoDto | null;
      expect(r?.estado ?? null).toBe(hecho ? 'cancelado' : null);
      const estado = c.read(cancelacionGestionProvider(7));
      expect(estado).toMatchObject({ enviando: false, sinSaber });
      // Every case that isn't done must leave an error, including those where the outcome is
      // unknown.
      expect(estado.error === null).toBe(hecho);
      // Checking is done by reading alone; the cancel itself isn't sent a second time.
      expect(cuerpos).toHaveLength(1);
    });

    it('after no answer the retry sends the same cancel and ends done once it applies', async () => {
      let aplicado = false;
      servidor.use(
        http.get(api('/api/v2/gestion/partidos/7'), () =>
          HttpResponse.json(detalle(aplicado ? { estado: 'CANCELADO' } : {})),
        ),
        http.post(api('/api/v2/gestion/partidos/7/cancelacion'), async ({ request }) => {
          cuerpos.push(await request.json());
          if (cuerpos.length === 1) return HttpResponse.error();
          // From now on the detail read shows the match as cancelled too, so a read after the
          // retry would agree with its answer.
          aplicado = true;
          return HttpResponse.json(detalle({ estado: 'CANCELADO' }));
        }),
      );
      const c = entorno();
      c.listen(cancelacionGestionProvider(7), () => {});
      const control = c.read(cancelacionGestionProvider(7).notifier);
      expect(await trasLasEsperas(control.cancelar('Lluvia'))).toBeNull();
      expect(c.read(cancelacionGestionProvider(7)).sinSaber).toBe(true);
      expect((await control.cancelar('Lluvia'))?.estado).toBe('cancelado');
      expect(c.read(cancelacionGestionProvider(7))).toMatchObject({ sinSaber: false, error: null });
      // The two bodies are equal and carry no idempotency key, unlike those of a removal or an
      // incorporation.
      expect(cuerpos).toEqual([{ motivo: 'Lluvia' }, { motivo: 'Lluvia' }]);
    });
  });

  it('a player account gives nothing without a request', async () => {
    const c = entorno('jugador');
    c.listen(cancelacionGestionProvider(7), () => {});
    expect(await c.read(cancelacionGestionProvider(7).notifier).cancelar('Lluvia')).toBeNull();
  });
});

describe('incorporation controller', () => {
  // The provider is keyed by match and seat. `aDerecha` is the app's own form of the position; the
  // routes and bodies use `A_DERECHA`.
  const clave = { partidoId: 7, posicion: 'aDerecha' } as const;
  const persona = { id: 40, nombre: 'Marta', apellidos: 'Gil', esSocio: true };
  // By default this incorporation needs an exception, and so a motive. Tests about sending and
  // retrying turn that off, which lets them confirm with an empty text.
  const previaIncorporacion = (extra: Record<string, unknown> = {}) => ({
    partidoId: 7,
    posicion: 'A_DERECHA',
    persona,
    categoriaPartido: 'TERCERA',
    permitida: true,
    requiereExcepcion: true,
    causasExcepcion: ['CATEGORIA'],
    revision: 'r1',
    ...extra,
  });

  function abrir(rol: RolUi = 'recepcion') {
    const c = entorno(rol);
    const p = incorporacionGestionPartidoProvider(clave);
    c.listen(p, () => {});
    // State and notifier are read anew on every call, so a test sees the current ones after a
    // command or a change of account, not those from when it opened.
    return { c, estado: () => c.read(p), control: () => c.read(p.notifier) };
  }

  it('cuts a long search to 100 code units between whole characters; one character sends nothing', async () => {
    const busquedas: string[] = [];
    servidor.use(
      http.get(api('/api/v2/gestion/partidos/7/candidatos'), ({ request }) => {
        busquedas.push(new URL(request.url).searchParams.get('q')!);
        return HttpResponse.json([persona]);
      }),
    );
    const { estado, control } = abrir();
    // 99 letters and an emoji of two code units across the limit.
    await control().buscar(`${'a'.repeat(99)}😀b`);
    await control().buscar(' x ');
    expect(busquedas).toEqual(['a'.repeat(99)]);
    // The first search returned Marta, so the empty list shows that a text too short to search
    // also clears the earlier candidates.
    expect(estado().candidatos).toEqual([]);
  });

  // The preview requires an exception, so a blank motive stops the confirmation, and 500
  // characters is the longest accepted.
  it.each([
    ['', false],
    ['   ', false],
    ['x'.repeat(500), true],
    ['x'.repeat(501), false],
  ])('an exception motive %# confirms: %s', async (motivo, envia) => {
    servidor.use(
      http.get(api('/api/v2/gestion/partidos/7/plazas/A_DERECHA/incorporacion'), () =>
        HttpResponse.json(previaIncorporacion()),
      ),
      http.post(api('/api/v2/gestion/partidos/7/plazas/A_DERECHA/incorporacion'), async ({ request }) => {
        cuerpos.push(await request.json());
        return HttpResponse.json(detalle());
      }),
    );
    const { control } = abrir();
    // Has to come first: it loads the preview that `confirmar` acts on.
    await control().seleccionar(40);
    const resultado = await control().confirmar(motivo);
    expect(resultado !== null).toBe(envia);
    expect(cuerpos.length).toBe(envia ? 1 : 0);
  });

  it('a network failure offers the retry with the same key; a refusal drops it; a changed seat goes back to choosing', async () => {
    // One reply for each POST the test expects, taken in order. A fourth request would find the
    // list empty and fail, so the calls that must send nothing can't pass unnoticed.
    const respuestas = [
      () => HttpResponse.error(),
      () => problema(403, 'PERMISO_DENEGADO'),
      () => problema(409, 'INCORPORACION_CAMBIADA'),
    ];
    servidor.use(
      http.get(api('/api/v2/gestion/partidos/7/plazas/A_DERECHA/incorporacion'), () =>
        HttpResponse.json(previaIncorporacion({ requiereExcepcion: false, causasExcepcion: [] })),
      ),
      http.post(api('/api/v2/gestion/partidos/7/plazas/A_DERECHA/incorporacion'), async ({ request }) => {
        cuerpos.push(((await request.json()) as { idempotencia: string }).idempotencia);
        return respuestas.shift()!();
      }),
    );
    const { estado, control } = abrir();
    await control().seleccionar(40);
    expect(await control().confirmar('ignorado')).toBeNull();
    expect(estado()).toMatchObject({ reintentoDisponible: true, enviando: false });
    // While a retry is on offer a new confirmation is held back. Sending it would put a second
    // command under another key beside one whose outcome is unknown.
    expect(await control().confirmar('')).toBeNull();
    expect(await control().reintentar()).toBeNull();
    expect(estado().reintentoDisponible).toBe(false);
    // The 403 ends the command but not the choice: the person stays selected and can be confirmed
    // again.
    expect(estado().previsualizacion).not.toBeNull();
    expect(await control().reintentar()).toBeNull();
    expect(await control().confirmar('')).toBeNull();
    expect(estado().previsualizacion).toBeNull();
    // Five calls, three requests. The confirmation and its retry share `i1`; the confirmation made
    // during the offer and the retry after the refusal send nothing; the last confirmation is a
    // new command, so it gets `i2`.
    expect(cuerpos).toEqual(['i1', 'i1', 'i2']);
  });

  describe('an incorporation that got no answer is read back from the seat', () => {
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    const conMarta = (personaId = 40) =>
      HttpResponse.json(
        detalle({
          plazas: [
            {
              posicion: 'A_REVES',
              ocupacion: { uuid: 'u1', tipo: 'PERSONAL', propia: false, nombre: 'Lucía' },
            },
            {
              posicion: 'A_DERECHA',
              ocupacion: { uuid: 'u9', tipo: 'PERSONAL', propia: false, nombre: 'Marta', personaId },
            },
          ],
        }),
      );
    const libre = () => HttpResponse.json(detalle());
    // Same seat, same occupation and same name as Marta, with only `personaId` changed from 40 to
    // 41. The check therefore has to compare the id to see that this is another person.
    const otraPersona = () => conMarta(41);
    const lecturaRota = () => HttpResponse.json({}, { status: 500 });

    // Finding someone else is treated like a free seat: it isn't proof, so all three reads are
    // made and the retry stays on offer. `PLAZA_OCUPADA` is an answer, so it brings neither reads
    // nor a retry.
    it.each([
      // case, answer to the command, the reads in turn (the last one repeats), done?, reads, retry offered?
      ['found on the seat by the first read', () => HttpResponse.error(), [() => conMarta()], true, 1, false],
      [
        'found by the read after 4 s',
        () => HttpResponse.error(),
        [libre, libre, () => conMarta()],
        true,
        3,
        false,
      ],
      ['the seat still free after every read', () => HttpResponse.error(), [libre], false, 3, true],
      ['someone else on the seat', () => HttpResponse.error(), [otraPersona], false, 3, true],
      ['the read failing', () => HttpResponse.error(), [lecturaRota], false, 1, true],
      [
        'a refusal the club answered is not read back',
        () => problema(409, 'PLAZA_OCUPADA'),
        [libre],
        false,
        0,
        false,
      ],
    ] as const)('%s', async (_caso, respuesta, lecturas, hecho, leidasEsperadas, reintento) => {
      let leidas = 0;
      servidor.use(
        http.get(api('/api/v2/gestion/partidos/7'), () => {
          const r = lecturas[Math.min(leidas, lecturas.length - 1)]!;
          leidas++;
          return r();
        }),
        http.get(api('/api/v2/gestion/partidos/7/plazas/A_DERECHA/incorporacion'), () =>
          HttpResponse.json(previaIncorporacion({ requiereExcepcion: false, causasExcepcion: [] })),
        ),
        http.post(api('/api/v2/gestion/partidos/7/plazas/A_DERECHA/incorporacion'), async ({ request }) => {
          cuerpos.push(((await request.json()) as { idempotencia: string }).idempotencia);
          return respuesta();
        }),
      );
      const { estado, control } = abrir();
      await control().seleccionar(40);
      const r = await trasLasEsperas(control().confirmar(''));
      expect(r !== null).toBe(hecho);
      expect(leidas).toBe(leidasEsperadas);
      expect(estado()).toMatchObject({ enviando: false, reintentoDisponible: reintento });
      if (reintento) {
        expect(textoErrorIncorporacion(estado().error)).toMatch(
          /^No sabemos si se ha incorporado a la persona/,
        );
        // The retry meets the same unanswered POST and goes through the reads again, hence the
        // helper. What matters is that it carries `i1` once more.
        await trasLasEsperas(control().reintentar());
        expect(cuerpos).toEqual(['i1', 'i1']);
      } else expect(cuerpos).toEqual(['i1']);
    });
  });

  it('a nickname change refreshes the candidates and the person of the preview, keeping its revision', async () => {
    // The handlers read this on each request, so changing it later acts like a rename made on the
    // server.
    let apodo: string | null = null;
    const busquedas: string[] = [];
    servidor.use(
      http.get(api('/api/v2/gestion/partidos/7/candidatos'), ({ request }) => {
        busquedas.push(new URL(request.url).searchParams.get('q')!);
        return HttpResponse.json([{ ...persona, apodo }]);
      }),
      http.get(api('/api/v2/gestion/partidos/7/plazas/A_DERECHA/incorporacion'), () =>
        HttpResponse.json(
          previaIncorporacion({ persona: { ...persona, apodo }, revision: apodo ? 'r2' : 'r1' }),
        ),
      ),
    );
    const { c, estado, control } = abrir();
    // 3 + 120 = 123 code units, over the search limit of 100, so a cut text and a whole one can be
    // told apart by length.
    const larga = `Mar${'t'.repeat(120)}`;
    await control().buscar(larga);
    await control().seleccionar(40);
    apodo = 'Martita';
    c.read(revisionIdentidadProvider.notifier).refrescar();
    // `refrescar` doesn't hand back the work it sets off in the controllers, so the test has to
    // poll until the new nickname shows.
    await waitFor(() => expect(estado().previsualizacion?.persona.apodo).toBe('Martita'));
    // The revision stays as it was when the person was selected, so the confirmation still refers
    // to what was reviewed then.
    expect(estado().previsualizacion?.revision).toBe('r1');
    expect(estado().candidatos[0]?.apodo).toBe('Martita');
    // The refresh sends the search whole; the search itself was cut.
    expect(busquedas.map((b) => b.length)).toEqual([100, larga.length]);
  });

  it('a change of account resets the state and a retry of the old command sends nothing', async () => {
    servidor.use(
      http.get(api('/api/v2/gestion/partidos/7/plazas/A_DERECHA/incorporacion'), () =>
        HttpResponse.json(previaIncorporacion({ requiereExcepcion: false, causasExcepcion: [] })),
      ),
      http.post(api('/api/v2/gestion/partidos/7/plazas/A_DERECHA/incorporacion'), () => {
        cuerpos.push(1);
        return HttpResponse.error();
      }),
    );
    const { c, estado, control } = abrir();
    await control().seleccionar(40);
    // Fails without an answer and leaves a retry on offer, which is what the change of account has
    // to wipe out.
    await control().confirmar('');
    // The role stays `recepcion`, so the reset comes from the change of account and not from a
    // loss of permission.
    (c.read(sesionProvider.notifier) as SesionFija).fijar(
      new SesionAutenticada('otra@club.test', 'recepcion'),
    );
    expect(estado().reintentoDisponible).toBe(false);
    expect(await control().reintentar()).toBeNull();
    // Only the first account's own attempt is there: its command must not go out under the session
    // of the second.
    expect(cuerpos).toEqual([1]);
  });
});
