import { InformesErroresDePrueba } from '#/plataforma/informes_errores/informes_errores_prueba';
import {
  crearInformesErroresSentry,
  type SdkInformes,
} from '#/plataforma/informes_errores/informes_errores_sentry';
import { esperarTurno } from '#/testing/entorno';
import * as depuracion from './depuracion_informe';
import { informarErrorUi, inicializarInformesYArrancar, reportarAvisoInforme } from './informes';

const dsn = 'https://0123456789abcdef0123456789abcdef@informes.test/1';

async function arrancarCon(
  informes: InformesErroresDePrueba,
  opciones: Parameters<typeof inicializarInformesYArrancar>[2],
) {
  const arrancar = vi.fn(() => Promise.resolve());
  await inicializarInformesYArrancar(informes, arrancar, {
    ventana: null,
    esperarOcio: () => Promise.resolve(),
    ...opciones,
  });
  await esperarTurno();
  return arrancar;
}

describe('error reporting at start-up', () => {
  it('without an endpoint loads nothing, sends nothing and still starts the app', async () => {
    const informes = new InformesErroresDePrueba();
    const cargar = vi.fn(() => Promise.resolve(depuracion));
    const arrancar = await arrancarCon(informes, { dsn: '  ', entorno: 'dev', cargarDepuracion: cargar });
    informarErrorUi({ error: new Error('x'), biblioteca: 'orientación', contexto: 'al probar' });
    expect(arrancar).toHaveBeenCalledOnce();
    expect(cargar).not.toHaveBeenCalled();
    expect(informes.eventos).toEqual([]);
  });

  it('runs the app while the client loads: the first screen never waits for it', async () => {
    const informes = new InformesErroresDePrueba();
    const arrancar = vi.fn(() => Promise.resolve());
    await inicializarInformesYArrancar(informes, arrancar, {
      dsn,
      entorno: 'prod',
      ventana: null,
      cargarDepuracion: () => new Promise(() => {}),
    });
    expect(arrancar).toHaveBeenCalledOnce();
  });

  it('sends every event through the privacy hook, with the environment of the build', async () => {
    const informes = new InformesErroresDePrueba();
    await arrancarCon(informes, { dsn, entorno: 'local' });
    expect(informes.opciones).toMatchObject({ dsn, entorno: 'local' });
    informes.enviarEvento({
      type: undefined,
      message: 'Sin red para josé.núñez@correo.es',
      user: { email: 'josé.núñez@correo.es' },
      server_name: 'movil',
      breadcrumbs: [{ message: 'POST /api/auth/login ana@club.es' }],
      tags: { cuenta: 'ana@club.es' },
    });
    expect(informes.eventos).toEqual([
      {
        type: undefined,
        message: 'Sin red para j***@correo.es',
        breadcrumbs: [{ message: 'POST /api/auth/login a***@club.es' }],
        tags: { cuenta: 'a***@club.es' },
      },
    ]);
  });

  it('reports local-store failures at the information level, with library and context as tags', async () => {
    const informes = new InformesErroresDePrueba();
    await arrancarCon(informes, { dsn, entorno: 'prod' });
    informarErrorUi({
      error: new Error('no hay preferencias para ana@club.es'),
      biblioteca: 'vista_app',
      contexto: 'al crear el almacén de la vista',
      nivel: 'info',
    });
    informarErrorUi({ error: new Error('roto'), biblioteca: 'puerta_destino', contexto: 'al cerrar' });
    expect(informes.eventos).toEqual([
      {
        type: undefined,
        level: 'info',
        exception: { values: [{ type: 'Error', value: 'no hay preferencias para a***@club.es' }] },
        tags: { biblioteca: 'vista_app', contexto: 'al crear el almacén de la vista' },
      },
      {
        type: undefined,
        level: 'error',
        exception: { values: [{ type: 'Error', value: 'roto' }] },
        tags: { biblioteca: 'puerta_destino', contexto: 'al cerrar' },
      },
    ]);
  });

  it('sends warnings as message events with their tags', async () => {
    const informes = new InformesErroresDePrueba();
    await arrancarCon(informes, { dsn, entorno: 'prod' });
    reportarAvisoInforme('Push sin tipo', { etiquetas: { tipo: 'desconocido' } });
    reportarAvisoInforme('Push sin datos');
    expect(informes.eventos).toEqual([
      { type: undefined, level: 'warning', message: 'Push sin tipo', tags: { tipo: 'desconocido' } },
      { type: undefined, level: 'warning', message: 'Push sin datos' },
    ]);
  });

  it('hands uncaught errors to the client until it is ready, then leaves them to it', async () => {
    const informes = new InformesErroresDePrueba();
    const capturar = vi.spyOn(informes, 'capturarExcepcion');
    const ventana = new EventTarget();
    let soltar!: () => void;
    const cargado = new Promise<typeof depuracion>((resolver) => {
      soltar = () => resolver(depuracion);
    });
    await inicializarInformesYArrancar(informes, () => Promise.resolve(), {
      dsn,
      entorno: 'prod',
      ventana,
      cargarDepuracion: () => cargado,
      esperarOcio: () => Promise.resolve(),
    });
    const temprano = new Error('temprano');
    ventana.dispatchEvent(new ErrorEvent('error', { error: temprano }));
    soltar();
    await esperarTurno();
    ventana.dispatchEvent(new ErrorEvent('error', { error: new Error('tarde') }));
    expect(capturar.mock.calls).toEqual([[temprano]]);
  });

  it('stays off when the privacy hook cannot be loaded: nothing leaves without it', async () => {
    const informes = new InformesErroresDePrueba();
    await arrancarCon(informes, {
      dsn,
      entorno: 'prod',
      cargarDepuracion: () => Promise.reject(new Error('sin red')),
    });
    informes.enviarEvento({ type: undefined, message: 'ana@club.es' });
    expect(informes.activo).toBe(false);
    expect(informes.eventos).toEqual([]);
  });

  describe('off the start path', () => {
    function sdkFalso() {
      const init = vi.fn<SdkInformes['init']>();
      const captureException = vi.fn<SdkInformes['captureException']>();
      const sdk: SdkInformes = { init, captureException, captureMessage: vi.fn(), addBreadcrumb: vi.fn() };
      return { init, captureException, cargar: vi.fn(() => Promise.resolve(sdk)) };
    }

    it.each([
      ['a start that completes', () => Promise.resolve()],
      ['a start that fails', () => Promise.reject(new Error('arranque roto'))],
    ])(
      'after %s, loads the client only once the page is idle, then sends what waited',
      async (_, arrancar) => {
        const { init, captureException, cargar } = sdkFalso();
        const informes = crearInformesErroresSentry(cargar);
        let ocioso!: () => void;
        const esperarOcio = vi.fn(() => new Promise<void>((r) => (ocioso = r)));
        const inicio = inicializarInformesYArrancar(informes, arrancar, {
          dsn,
          entorno: 'prod',
          ventana: null,
          esperarOcio,
        });
        await inicio.catch(() => undefined);
        informarErrorUi({
          error: new Error('antes de cargar'),
          biblioteca: 'orientación',
          contexto: 'al fijar',
        });
        await esperarTurno();
        expect(esperarOcio).toHaveBeenCalledOnce();
        expect(cargar).not.toHaveBeenCalled();

        ocioso();
        await vi.waitFor(() => expect(captureException).toHaveBeenCalledOnce());
        expect(cargar).toHaveBeenCalledOnce();
        expect(init).toHaveBeenCalledWith(expect.objectContaining({ dsn, environment: 'prod' }));
        expect(captureException.mock.calls[0]?.[0]).toEqual(new Error('antes de cargar'));
      },
    );

    it('is not waited for by the start: the app runs while the page is still busy', async () => {
      const { cargar } = sdkFalso();
      const arrancar = vi.fn(() => Promise.resolve());
      await inicializarInformesYArrancar(crearInformesErroresSentry(cargar), arrancar, {
        dsn,
        entorno: 'prod',
        ventana: null,
        esperarOcio: () => new Promise(() => {}),
      });
      expect(arrancar).toHaveBeenCalledOnce();
      expect(cargar).not.toHaveBeenCalled();
    });
  });
});
