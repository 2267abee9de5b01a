/*
 * Checks the start-up preparations and the root provider scope against fake platform services. The
 * timing tests install fake timers before calling prepararArranque, so its limits are armed on the
 * fake clock and can be stepped through without real waiting. Services that never answer show the
 * fallbacks, and a promise resolved by hand shows what waits for the orientation and what does
 * not.
 */
import { PreferenciasDePrueba } from './plataforma/preferencias/preferencias_prueba';
import { crearInfoAppDePrueba } from './plataforma/info_app/info_app_prueba';
import type { Orientacion } from './plataforma/orientacion/orientacion';
import { crearPlataformaDePrueba } from './plataforma/plataforma';
import { botonAtrasProvider, cicloVidaProvider } from './core/rutas/shell_navegacion_plataforma';
import { AlmacenVistaEnMemoria, AlmacenVistaPreferencias } from './core/sesion/almacen_vista';
import { almacenSeguroProvider } from './core/sesion/almacen_tokens';
import { crearAmbitoRaiz, prepararArranque } from './main';

/**
 * Stands for a platform call that never answers: the promise neither resolves nor rejects.
 */
const nunca = () => new Promise<never>(() => {});
const ventanaMovil = {
  innerWidth: 390,
  innerHeight: 844,
  devicePixelRatio: 3,
  addEventListener: () => {},
};

// Without this, fake timers from one test would carry over into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('start-up preparations', () => {
  it('with fast platform services gives the preferences store and the version value', async () => {
    const plataforma = crearPlataformaDePrueba({ infoApp: { respuesta: { version: '1.4.2', build: '37' } } });
    const { fabricaVista, valorVersion } = await prepararArranque(plataforma, ventanaMovil);
    expect(fabricaVista('habitual')).toBeInstanceOf(AlmacenVistaPreferencias);
    // The value joins platform, version and build: 1.4.2 and 37 give android/1.4.2+37.
    expect(valorVersion).toBe('android/1.4.2+37');
    expect(plataforma.orientacion.llamadas).toEqual(['bloquearVertical']);
  });

  it('falls back within 3 s, all in parallel, when preferences, package info and orientation never answer', async () => {
    vi.useFakeTimers();
    const preferencias = new PreferenciasDePrueba();
    preferencias.alOperar = nunca;
    const orientacion: Orientacion = { bloquearVertical: nunca, desbloquear: nunca };
    let listo = false;
    const preparacion = prepararArranque(
      { preferencias, infoApp: crearInfoAppDePrueba({ respuesta: nunca }), orientacion },
      ventanaMovil,
    ).finally(() => {
      listo = true;
    });
    // One millisecond before the limit nothing may be ready. Finishing at 3,000 also proves the
    // parallel start, since the 3 s and 2 s limits in sequence would need 5,000.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(listo).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const { fabricaVista, valorVersion } = await preparacion;
    expect(fabricaVista('demo')).toBeInstanceOf(AlmacenVistaEnMemoria);
    // The in-memory fallback must still keep the two views in separate stores.
    expect(fabricaVista('demo')).not.toBe(fabricaVista('habitual'));
    expect(valorVersion).toBeNull();
  });

  it('gives the root its services before the orientation is fixed, and says when it is (at most 3 s)', async () => {
    vi.useFakeTimers();
    // Placeholder until bloquearVertical is called, which swaps in the resolver of the pending
    // promise.
    let fijar: () => void = () => {};
    const lenta: Orientacion = {
      bloquearVertical: () => new Promise<void>((resolver) => (fijar = resolver)),
      desbloquear: () => Promise.resolve(),
    };
    const plataforma = { ...crearPlataformaDePrueba(), orientacion: lenta };
    // The fake clock is not advanced before this await, so it can only finish if the preparation
    // does not wait for the orientation.
    const { fabricaVista, orientacion } = await prepararArranque(plataforma, ventanaMovil);
    expect(fabricaVista('habitual')).toBeInstanceOf(AlmacenVistaPreferencias);
    let fijada = false;
    void orientacion.then(() => (fijada = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(fijada).toBe(false);
    fijar();
    // Moving by zero lets the pending promise callbacks run without spending any of the limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(fijada).toBe(true);

    // The second half covers an orientation that stays silent: its own 3 s limit starts with the
    // new call and must settle the promise.
    const muda: Orientacion = { bloquearVertical: nunca, desbloquear: () => Promise.resolve() };
    const sinRespuesta = await prepararArranque({ ...plataforma, orientacion: muda }, ventanaMovil);
    let limite = false;
    void sinRespuesta.orientacion.then(() => (limite = true));
    await vi.advanceTimersByTimeAsync(2_999);
    expect(limite).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(limite).toBe(true);
  });

  it('gives no version value when only the package info is slower than 2 s', async () => {
    vi.useFakeTimers();
    const plataforma = crearPlataformaDePrueba({ infoApp: { respuesta: nunca } });
    const preparacion = prepararArranque(plataforma, ventanaMovil);
    // Two seconds are enough here because the store answers at once, leaving only the version
    // limit to wait for.
    await vi.advanceTimersByTimeAsync(2_000);
    const { fabricaVista, valorVersion } = await preparacion;
    expect(valorVersion).toBeNull();
    expect(fabricaVista('habitual')).toBeInstanceOf(AlmacenVistaPreferencias);
  });
});

describe('root scope', () => {
  it("holds the device's services, shared by the destination containers", () => {
    const plataforma = crearPlataformaDePrueba();
    const raiz = crearAmbitoRaiz(plataforma, () => new AlmacenVistaEnMemoria());
    // Identity is compared, not equality: the scope must hand out the platform's own objects, not
    // copies.
    expect(raiz.read(botonAtrasProvider)).toBe(plataforma.botonAtras);
    expect(raiz.read(cicloVidaProvider)).toBe(plataforma.cicloVida);
    expect(raiz.read(almacenSeguroProvider)).toBe(plataforma.almacenSeguro);
    raiz.dispose();
  });
});
