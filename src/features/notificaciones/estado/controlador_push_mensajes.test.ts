/*
 * Drives the push controller through a fake messaging client and checks what comes out:
 * registrations sent, inbox refreshes, banners, routes and warnings. `abrir` builds a container in
 * which these outputs are recorded in arrays, and starts the controller. Tests then emit messages
 * on the client or change the session. Start-up is asynchronous and has to be waited for, but most
 * effects of an emitted message are synchronous and are asserted right after it.
 */
import { http, HttpResponse } from 'msw';
import { RegistroModalesRaiz, registroModalesRaizProvider } from '#/core/rutas/registro_modales_raiz';
import { TipoPush } from '#/core/modelos/tipo_push';
import { SesionAnonima, SesionAutenticada, sesionProvider, type EstadoSesion } from '#/core/sesion/sesion';
import type { DestinoSesion } from '#/core/config/destino_sesion';
import { crearServicioMensajeriaDePrueba } from '#/plataforma/mensajeria/servicio_mensajeria_prueba';
import { asentarRed, basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { servicioMensajeriaProvider } from '../datos/servicio_mensajeria';
import { avisadorPushProvider, type AvisadorPush } from './avisador_push';
import {
  controladorPushProvider,
  esperaReintentoTokenPushProvider,
  avisoSinTokenPushProvider,
} from './controlador_push';
import { navegadorPushProvider, type NavegadorPush } from './rutas_push';
import {
  EstadoNotificaciones,
  notificacionesProvider,
  NotificacionesController,
} from './notificaciones_provider';
import { SesionFija } from '#/testing/sesion';

/**
 * An inbox that only counts its refreshes. The counter is static because the provider creates the
 * instance, and so it has to be reset before each test.
 */
class BandejaQueCuenta extends NotificacionesController {
  static recargas = 0;
  override build() {
    return EstadoNotificaciones.inicial(false);
  }
  override refrescar(): Promise<void> {
    BandejaQueCuenta.recargas += 1;
    return Promise.resolve();
  }
}

const servidor = servidorMsw();
let altas: unknown[];
beforeEach(() => {
  altas = [];
  BandejaQueCuenta.recargas = 0;
  // The PUT handler keeps each registration body in `altas`; the GET answers with an empty inbox.
  servidor.use(
    http.put(`${basePruebas}/api/mi/dispositivos`, async ({ request }) => {
      altas.push(await request.json());
      return new HttpResponse(null, { status: 204 });
    }),
    http.get(`${basePruebas}/api/mi/notificaciones`, () =>
      HttpResponse.json({ noLeidas: 0, notificaciones: [], siguienteCursor: null }),
    ),
  );
});

/**
 * Built without a stated beginning, this session does not count as a fresh login, so the
 * controller treats it as restored.
 */
const ana = new SesionAutenticada('ana@club.es', 'jugador');
/** Ana just signed in from signed out. */
const anaTrasAcceso = new SesionAutenticada('ana@club.es', 'jugador', false, false, 'acceso');

/**
 * By default there is a restored session, the 'habitual' destination and no registry of modals.
 * The overrides leave the controller itself real and replace what surrounds it, with the token
 * retry cut to 20 ms.
 */
function abrir({
  sesion = ana,
  destino = 'habitual',
  registro = null,
}: { sesion?: EstadoSesion; destino?: DestinoSesion; registro?: RegistroModalesRaiz | null } = {}) {
  const { cliente, servicio } = crearServicioMensajeriaDePrueba();
  const banners: unknown[] = [];
  const rutas: string[] = [];
  const avisos: unknown[] = [];
  // Shown banners and clearings share one list, so a test can see both and their order.
  const avisador: AvisadorPush = { mostrar: (a) => banners.push(a), limpiar: () => banners.push('limpiar') };
  const navegador: NavegadorPush = { registro: null, navegar: (r) => rutas.push(r) };
  const { contenedor } = crearEntornoPrueba({
    destino,
    overrides: [
      sesionProvider.overrideWith(() => new SesionFija(sesion)),
      servicioMensajeriaProvider.overrideWithValue(servicio),
      avisadorPushProvider.overrideWithValue(avisador),
      navegadorPushProvider.overrideWithValue(navegador),
      registroModalesRaizProvider.overrideWithValue(registro as never),
      notificacionesProvider.overrideWith(() => new BandejaQueCuenta()),
      esperaReintentoTokenPushProvider.overrideWithValue(20),
      avisoSinTokenPushProvider.overrideWithValue((m, e) => avisos.push([m, e])),
    ],
  });
  // The listener builds the controller and keeps it in use for the whole test. Its start is
  // deferred to a microtask, so a test can still set up the client right after `abrir` returns.
  contenedor.listen(controladorPushProvider, () => {});
  return {
    contenedor,
    cliente,
    banners,
    rutas,
    avisos,
    estado: () => contenedor.read(controladorPushProvider),
    sesion: () => contenedor.read(sesionProvider.notifier) as SesionFija,
  };
}

/**
 * Carries no `destino`, yet is accepted in the default container. Its route is '/noticia/5'.
 */
const noticia = { data: { tipo: 'noticia', noticiaId: '5' }, titulo: 'Nueva', cuerpo: 'Mira' };

describe('controlador de push', () => {
  it('en demo no pide nada, no registra nada y no atiende mensajes', async () => {
    const e = abrir({ destino: 'demo' });
    // Outside demo the start and the device's registration run on promises and the mocked server alone.
    await asentarRed();
    // In demo the controller returned before subscribing, so this message reaches no handler.
    e.cliente.recibidos.emitir(noticia);
    expect(e.estado()).toMatchObject({ disponible: false, permisoConcedido: false, tokenRegistrado: null });
    expect(e.cliente.llamadas).toEqual([]);
    expect(altas).toEqual([]);
    expect(e.banners).toEqual([]);
  });

  it('una sesión restaurada solo consulta el permiso y registra el token con la plataforma', async () => {
    const e = abrir();
    await vi.waitFor(() => expect(e.estado().tokenRegistrado).toBe('token-prueba'));
    expect(e.cliente.llamadas).toContain('permisoConcedido');
    expect(e.cliente.llamadas).not.toContain('pedirPermiso');
    expect(altas).toEqual([{ token: 'token-prueba', plataforma: 'ANDROID' }]);
  });

  it('un login desde sin sesión pregunta, y no abre la notificación de arranque', async () => {
    const e = abrir({ sesion: SesionAnonima.instancia });
    // Set although it must not be used: without a waiting launch notification, the empty `rutas`
    // below would prove nothing.
    e.cliente.inicial = noticia;
    // The controller is up before the login, so it sees a real change from signed out to signed
    // in.
    await vi.waitFor(() => expect(e.estado().disponible).toBe(true));
    e.sesion().fijar(anaTrasAcceso);
    await vi.waitFor(() => expect(e.estado().tokenRegistrado).toBe('token-prueba'));
    // A launch check would follow the registration on the same chain, with no timer between.
    await asentarRed();
    expect(e.cliente.llamadas).toContain('pedirPermiso');
    expect(e.cliente.llamadas).not.toContain('aperturaInicial');
    expect(e.rutas).toEqual([]);
  });

  // A fast sign-in may end before this code is loaded: the session, not what the controller saw
  // before it, says whether to ask.
  it.each([
    ['a sign-in that ended before the controller started asks', anaTrasAcceso, true],
    ['a session restored at start only tests the permission', ana, false],
  ])('%s', async (_caso, sesion, pregunta) => {
    // Here the session is already open when the controller is built. The listener's immediate call
    // has no previous session to compare, and only `inicio` tells the two cases apart.
    const e = abrir({ sesion });
    await vi.waitFor(() => expect(e.estado().tokenRegistrado).toBe('token-prueba'));
    await asentarRed();
    expect(e.cliente.llamadas.includes('pedirPermiso')).toBe(pregunta);
  });

  it('tras una sesión restaurada la notificación de arranque se abre una vez', async () => {
    const e = abrir();
    // Still in time: the controller asks for the launch notification only after the registration,
    // several promises later.
    e.cliente.inicial = noticia;
    await vi.waitFor(() => expect(e.rutas).toEqual(['/noticia/5']));
  });

  it('un mensaje en primer plano recarga la bandeja y muestra el banner con su ruta', async () => {
    const e = abrir();
    await vi.waitFor(() => expect(e.estado().disponible).toBe(true));
    e.cliente.recibidos.emitir(noticia);
    // No wait is needed, because the handler calls the inbox synchronously when the message is
    // emitted.
    expect(BandejaQueCuenta.recargas).toBeGreaterThan(0);
    // This type is outside `_captacion`, so no preference is read first and the banner is there at
    // once.
    expect(e.banners).toEqual([{ titulo: 'Nueva', cuerpo: 'Mira', ruta: '/noticia/5' }]);
  });

  it('a screen that holds back a push type holds back its banner too, and lets others through', async () => {
    const registro = new RegistroModalesRaiz();
    const e = abrir({ registro });
    await vi.waitFor(() => expect(e.estado().disponible).toBe(true));
    const pagada = {
      data: { tipo: 'plaza_pagada', reservaId: '9' },
      titulo: 'Plaza pagada',
      cuerpo: 'Listo',
    };
    // Holds back this one type until `soltarAvisos` is called with the returned value.
    const retencion = registro.retenerAvisos([TipoPush.plazaPagada]);
    const antes = BandejaQueCuenta.recargas;
    e.cliente.recibidos.emitir(pagada);
    // Holding back affects the banner alone; the inbox is refreshed all the same.
    expect(BandejaQueCuenta.recargas).toBeGreaterThan(antes);
    expect(e.banners).toEqual([]);
    e.cliente.recibidos.emitir(noticia);
    expect(e.banners).toEqual([{ titulo: 'Nueva', cuerpo: 'Mira', ruta: '/noticia/5' }]);
    registro.soltarAvisos(retencion);
    e.cliente.recibidos.emitir(pagada);
    // The news banner plus the paid one emitted after the release. The one emitted while held back
    // is not shown later.
    expect(e.banners).toHaveLength(2);
    registro.dispose();
  });

  // The first message names another destination. The second differs from 'habitual' only by its
  // capital letter, so destinations are compared exactly.
  it.each([
    ['otro destino', { ...noticia, data: { ...noticia.data, destino: 'demo' } }],
    ['destino no válido', { ...noticia, data: { ...noticia.data, destino: 'Habitual' } }],
  ])('con %s no cambia nada', async (_caso, mensaje) => {
    const e = abrir();
    await vi.waitFor(() => expect(e.estado().disponible).toBe(true));
    // The count is compared with its value just before the messages, so refreshes from start-up do
    // not matter.
    const antes = BandejaQueCuenta.recargas;
    e.cliente.recibidos.emitir(mensaje);
    e.cliente.abiertos.emitir(mensaje);
    expect(BandejaQueCuenta.recargas).toBe(antes);
    expect(e.banners).toEqual([]);
    expect(e.rutas).toEqual([]);
  });

  it('sin sesión, ni mensajes ni toques hacen nada; al salir se quita el banner', async () => {
    const e = abrir();
    await vi.waitFor(() => expect(e.estado().disponible).toBe(true));
    e.sesion().fijar(SesionAnonima.instancia);
    // The session listener clears the banner synchronously on sign-out, which leaves exactly one
    // entry. The two messages that follow must add nothing to it.
    expect(e.banners).toEqual(['limpiar']);
    e.cliente.recibidos.emitir(noticia);
    e.cliente.abiertos.emitir(noticia);
    expect(e.banners).toEqual(['limpiar']);
    expect(e.rutas).toEqual([]);
  });

  it('un toque sin ruta no hace nada; con ruta navega', async () => {
    const e = abrir();
    await vi.waitFor(() => expect(e.estado().disponible).toBe(true));
    // This type has no route, so the tap is dropped. The next one has a route, and the single
    // entry in `rutas` shows that only it navigated.
    e.cliente.abiertos.emitir({ data: { tipo: 'RECEPCION_NOMBRADA' } });
    e.cliente.abiertos.emitir({ data: { tipo: 'bono_usado' } });
    expect(e.rutas).toEqual(['/perfil/bono']);
  });

  it('sin token reintenta una vez y, si sigue sin él, avisa con plataforma y motivo', async () => {
    const e = abrir();
    // Set before the controller first asks for a token. The failed request counts as having no
    // token, and the error's code comes back as the reason in the warning.
    e.cliente.respuestaToken = Object.assign(new Error('x'), { code: 'SERVICE_NOT_AVAILABLE' });
    await vi.waitFor(() => expect(e.avisos).toHaveLength(1));
    expect(e.avisos[0]).toEqual([
      'push: sin token de FCM tras reintentar',
      { 'push.plataforma': 'android', 'push.motivo': 'SERVICE_NOT_AVAILABLE' },
    ]);
    // One request from the registration and one from the retry after 20 ms; the warning comes
    // after the second.
    expect(e.cliente.llamadas.filter((l) => l === 'token')).toHaveLength(2);
  });
});
