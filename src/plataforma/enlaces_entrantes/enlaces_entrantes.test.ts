/*
 * Checks how incoming links reach listeners, first through the test source and then through the
 * Capacitor source with a fake plugin. A listener returns true to take a link; one that nobody
 * takes is kept for a later subscriber. The Capacitor cases control when the launch link is
 * answered, since its order against links opened meanwhile decides which one is delivered.
 */
import type { AppPlugin, URLOpenListenerEvent } from '@capacitor/app';
import { crearEnlacesEntrantesCapacitor } from './enlaces_entrantes_capacitor';
import { crearEnlacesEntrantesNavegador } from './enlaces_entrantes_navegador';
import { crearEnlacesEntrantesDePrueba } from './enlaces_entrantes_prueba';

const enlace = 'https://club.example/partidos/15';
/**
 * Waiting on this lets promise callbacks that are already queued run first, which is when a kept
 * link is handed over.
 */
const microtarea = () => Promise.resolve();

describe('incoming links', () => {
  it('asks the newest listener first and stops at the one that takes the link', () => {
    const enlaces = crearEnlacesEntrantesDePrueba();
    const vistos: string[] = [];
    // The comma expression records the link and then returns the listener's verdict: true takes
    // it, false passes it on.
    enlaces.suscribir((e) => (vistos.push(`antiguo ${e}`), true));
    enlaces.suscribir((e) => (vistos.push(`nuevo ${e}`), false));
    expect(enlaces.abrir(enlace)).toBe(true);
    expect(vistos).toEqual([`nuevo ${enlace}`, `antiguo ${enlace}`]);
  });

  it('keeps a link nobody takes and hands the last one to the next listener', async () => {
    const enlaces = crearEnlacesEntrantesDePrueba();
    expect(enlaces.abrir('https://club.example/partidos/1')).toBe(false);
    // Only one link is kept, so this one replaces 'partidos/1'.
    expect(enlaces.abrir(enlace)).toBe(false);
    const recibidos: string[] = [];
    enlaces.suscribir((e) => (recibidos.push(e), true));
    // The kept link must not arrive inside suscribir itself, so the caller has its unsubscribe
    // function before the listener first runs.
    expect(recibidos).toEqual([]);
    await microtarea();
    expect(recibidos).toEqual([enlace]);
    expect(enlaces.enlacePendiente).toBeNull();
  });

  it('a listener that goes before the kept link reaches it does not take it', async () => {
    const enlaces = crearEnlacesEntrantesDePrueba();
    enlaces.abrir(enlace);
    const receptor = vi.fn(() => true);
    // Subscribes and leaves in the same turn, before the queued hand-over can run.
    enlaces.suscribir(receptor)();
    await microtarea();
    expect(receptor).not.toHaveBeenCalled();
    // The link stays pending, so a later listener can still receive it.
    expect(enlaces.enlacePendiente).toBe(enlace);
  });

  it('a listener that throws is reported and the next one is asked', () => {
    // The listener's error is expected to be thrown again from a timer, so the fake clock must be
    // in place before the link is opened.
    vi.useFakeTimers();
    try {
      const enlaces = crearEnlacesEntrantesDePrueba();
      const receptor = vi.fn(() => true);
      enlaces.suscribir(receptor);
      enlaces.suscribir(() => {
        throw new Error('roto');
      });
      expect(enlaces.abrir(enlace)).toBe(true);
      expect(receptor).toHaveBeenCalledWith(enlace);
      // Running the timers here catches the reported error inside the test instead of letting it
      // surface as an uncaught one.
      expect(() => vi.runAllTimers()).toThrow('roto');
    } finally {
      // Restored even when an expectation fails, because later cases wait on real timers.
      vi.useRealTimers();
    }
  });

  it('the browser source never emits', async () => {
    const receptor = vi.fn(() => true);
    crearEnlacesEntrantesNavegador().suscribir(receptor);
    await microtarea();
    expect(receptor).not.toHaveBeenCalled();
  });
});

describe('Capacitor incoming links', () => {
  function pluginFalso(lanzamiento: string | undefined) {
    let oyente: ((e: URLOpenListenerEvent) => void) | undefined;
    let responder: () => void = () => {};
    const respuesta = new Promise<{ url: string } | undefined>((r) => {
      // The answer is held until the test calls this, and undefined stands for an app that was
      // started without a link.
      responder = () => r(lanzamiento === undefined ? undefined : { url: lanzamiento });
    });
    const plugin = {
      addListener: (evento: string, f: (e: URLOpenListenerEvent) => void) => {
        // Keeps only the handler for opened links, so a subscription to another event cannot be
        // mistaken for it.
        if (evento === 'appUrlOpen') oyente = f;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      getLaunchUrl: () => respuesta,
    };
    return {
      cargar: () => Promise.resolve({ plugin: plugin as unknown as AppPlugin }),
      abrir: (url: string) => oyente?.({ url }),
      escuchando: () => oyente !== undefined,
      responderLanzamiento: () => responder(),
    };
  }

  function recoger(enlaces: ReturnType<typeof crearEnlacesEntrantesCapacitor>) {
    const recibidos: string[] = [];
    // Takes every link, so none stays pending and the list shows exactly what was delivered.
    enlaces.suscribir((e) => (recibidos.push(e), true));
    return recibidos;
  }

  it('delivers the launch link, then the links opened while the app runs', async () => {
    const falso = pluginFalso(enlace);
    const recibidos = recoger(crearEnlacesEntrantesCapacitor(falso.cargar));
    // Until the source has registered its handler, abrir would reach nobody because of its
    // optional call.
    await vi.waitFor(() => expect(falso.escuchando()).toBe(true));
    falso.responderLanzamiento();
    await vi.waitFor(() => expect(recibidos).toEqual([enlace]));
    falso.abrir('https://club.example/partidos/16');
    expect(recibidos).toEqual([enlace, 'https://club.example/partidos/16']);
  });

  it('a link opened while the launch link is asked for wins over the older answer', async () => {
    const falso = pluginFalso(enlace);
    const recibidos = recoger(crearEnlacesEntrantesCapacitor(falso.cargar));
    await vi.waitFor(() => expect(falso.escuchando()).toBe(true));
    falso.abrir('https://club.example/partidos/16');
    falso.responderLanzamiento();
    // Gives the older launch answer a full timer turn to arrive, so the check proves it was
    // dropped and not merely late.
    await new Promise((r) => setTimeout(r));
    expect(recibidos).toEqual(['https://club.example/partidos/16']);
  });

  it('an app launched without a link delivers nothing', async () => {
    const falso = pluginFalso(undefined);
    const recibidos = recoger(crearEnlacesEntrantesCapacitor(falso.cargar));
    falso.responderLanzamiento();
    await new Promise((r) => setTimeout(r));
    expect(recibidos).toEqual([]);
  });
});
