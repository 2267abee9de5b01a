/*
 * Tests the buffering client over a fake SDK, then the recording double used by other tests. The
 * first group follows a report through the client's states: queued before start-up, flushed once
 * loaded, or discarded when reporting turns off. The second checks that the double applies the
 * hook and the endpoint rule as the real client does.
 */
import type { Breadcrumb, EventoInforme } from './informes_errores';
import { crearInformesErroresDePrueba } from './informes_errores_prueba';
import { crearInformesErroresSentry, type SdkInformes } from './informes_errores_sentry';

/**
 * The loader is a mock too, so a test can prove that the SDK was never requested. It resolves with
 * the same object the test inspects.
 */
function sdkFalso() {
  const sdk = {
    init: vi.fn<SdkInformes['init']>(),
    captureException: vi.fn<SdkInformes['captureException']>(),
    captureMessage: vi.fn<SdkInformes['captureMessage']>(),
    addBreadcrumb: vi.fn<SdkInformes['addBreadcrumb']>(),
  };
  return { sdk, cargar: vi.fn(() => Promise.resolve(sdk)) };
}

/**
 * A hook that lets every event through, for tests where filtering does not matter.
 */
const sinCambios = (evento: EventoInforme) => evento;

describe('error reporting over the SDK', () => {
  it.each([undefined, '', '   '])(
    'stays off and never loads the SDK without an endpoint (%j)',
    async (dsn) => {
      const { sdk, cargar } = sdkFalso();
      const informes = crearInformesErroresSentry(cargar);
      // Reported before start-up, so it is queued; turning off then empties the queue. The message
      // sent afterwards is refused outright, so neither reaches the SDK.
      informes.capturarExcepcion(new Error('antes'));
      expect(await informes.iniciar({ dsn, entorno: 'prod', beforeSend: sinCambios })).toBe(false);
      informes.capturarMensaje('después');
      expect(cargar).not.toHaveBeenCalled();
      expect(sdk.captureException).not.toHaveBeenCalled();
    },
  );

  it('initialises the SDK with privacy on, no sampled traces and both hooks', async () => {
    const { sdk, cargar } = sdkFalso();
    const informes = crearInformesErroresSentry(cargar);
    const beforeSend = vi.fn(sinCambios);
    const beforeBreadcrumb = vi.fn((miga: Breadcrumb) => miga);
    expect(
      await informes.iniciar({
        dsn: ' https://clave@informes.example/1 ',
        entorno: 'local',
        beforeSend,
        beforeBreadcrumb,
      }),
    ).toBe(true);
    // The endpoint arrives with spaces around it and must reach the SDK trimmed. The hooks are
    // compared as the same functions, which shows they are handed over unwrapped.
    expect(sdk.init).toHaveBeenCalledWith({
      dsn: 'https://clave@informes.example/1',
      environment: 'local',
      sendDefaultPii: false,
      tracesSampleRate: 0,
      beforeSend,
      beforeBreadcrumb,
    });
  });

  it('holds what is reported while the SDK loads and sends it once ready, in order', async () => {
    const { sdk, cargar } = sdkFalso();
    const informes = crearInformesErroresSentry(cargar);
    const error = new Error('arranque');
    informes.capturarExcepcion(error, { capa: 'inicio' });
    const inicio = informes.iniciar({ dsn: 'https://k@h/1', entorno: 'dev', beforeSend: sinCambios });
    // Start-up has begun but the loader's promise is still pending, so these two join the
    // exception already in the queue.
    informes.capturarMensaje('aviso', 'warning', { tipo: 'push' });
    informes.agregarMigaDePan({ mensaje: 'GET /api/x', categoria: 'http' });
    expect(sdk.captureException).not.toHaveBeenCalled();
    await inicio;
    expect(sdk.captureException).toHaveBeenCalledWith(error, { tags: { capa: 'inicio' } });
    expect(sdk.captureMessage).toHaveBeenCalledWith('aviso', { level: 'warning', tags: { tipo: 'push' } });
    expect(sdk.addBreadcrumb).toHaveBeenCalledWith({ message: 'GET /api/x', category: 'http' });
    // Call order numbers are shared by all mocks, so a lower one means an earlier call: the SDK
    // must be initialised before the queue is flushed.
    expect(sdk.init.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.captureException.mock.invocationCallOrder[0]!,
    );
    informes.capturarMensaje('luego');
    // With the SDK ready the call goes straight through. Without labels the context has only the
    // default level, and no tags key.
    expect(sdk.captureMessage).toHaveBeenLastCalledWith('luego', { level: 'info' });
  });

  it('turns off, without failing start-up, when the SDK cannot load', async () => {
    // The loader's rejection is caught inside start-up and becomes false, so callers can await it
    // without a handler.
    const informes = crearInformesErroresSentry(() => Promise.reject(new Error('sin red')));
    informes.capturarExcepcion(new Error('x'));
    await expect(
      informes.iniciar({ dsn: 'https://k@h/1', entorno: 'prod', beforeSend: sinCambios }),
    ).resolves.toBe(false);
  });

  it('initialises only once', async () => {
    const { sdk, cargar } = sdkFalso();
    const informes = crearInformesErroresSentry(cargar);
    const opciones = { dsn: 'https://k@h/1', entorno: 'prod', beforeSend: sinCambios };
    // The second call arrives while the first is still loading and gets the same promise, so a
    // single initialisation serves both.
    await Promise.all([informes.iniciar(opciones), informes.iniciar(opciones)]);
    expect(sdk.init).toHaveBeenCalledOnce();
  });
});

describe('test error reporting', () => {
  it('runs the before-send hook on every event and keeps what it returns', async () => {
    const informes = crearInformesErroresDePrueba();
    await informes.iniciar({
      dsn: 'https://k@h/1',
      entorno: 'dev',
      // The hook covers its three powers: it removes the user, masks the mail address in the text,
      // and drops one message by returning null. It can edit the event in place because the double
      // passes it a clone.
      beforeSend: (evento) => {
        delete evento.user;
        if (evento.message) evento.message = evento.message.replace('ana@club.es', 'a***@club.es');
        return evento.message === 'descartar' ? null : evento;
      },
    });
    informes.capturarMensaje('hola ana@club.es', 'warning', { origen: 'push' });
    informes.capturarMensaje('descartar');
    informes.capturarExcepcion(new TypeError('roto'));
    // Sent as a ready-made event because the capture methods never attach a user, and the hook's
    // removal of it needs one to act on.
    informes.enviarEvento({ type: undefined, message: 'x', user: { email: 'ana@club.es' } });
    expect(informes.eventos).toEqual([
      { type: undefined, level: 'warning', message: 'hola a***@club.es', tags: { origen: 'push' } },
      { type: undefined, level: 'error', exception: { values: [{ type: 'TypeError', value: 'roto' }] } },
      { type: undefined, message: 'x' },
    ]);
  });

  it('records nothing without an endpoint, like the real client', async () => {
    const informes = crearInformesErroresDePrueba();
    const beforeSend = vi.fn(sinCambios);
    expect(await informes.iniciar({ dsn: undefined, entorno: 'dev', beforeSend })).toBe(false);
    informes.capturarExcepcion(new Error('x'));
    informes.agregarMigaDePan({ mensaje: 'm' });
    expect(informes.eventos).toEqual([]);
    expect(informes.migas).toEqual([]);
    // The double stops before calling the hook when it is off, so the hook sees no event at all.
    expect(beforeSend).not.toHaveBeenCalled();
  });
});
