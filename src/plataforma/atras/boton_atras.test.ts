/*
 * Follows presses of the back button through the subscribed handlers. The first block calls
 * pulsar() on the test button to check order, refusal, unsubscription, overlap and failure. The
 * second checks the wiring to the Capacitor plugin, pressing through the listener that a fake
 * plugin captured. Both buttons run the same dispatcher, so the second block does not repeat those
 * cases.
 */
import type { AppPlugin } from '@capacitor/app';
import * as informar from '#/marco/informar_error';
import { crearBotonAtrasCapacitor } from './boton_atras_capacitor';
import { crearBotonAtrasDePrueba } from './boton_atras_prueba';

describe('back button', () => {
  it('asks the latest handler first and stops at the first that handles it', async () => {
    const boton = crearBotonAtrasDePrueba();
    const orden: string[] = [];
    // The comma expression logs the call and then answers with its last value.
    boton.suscribir(() => (orden.push('raiz'), true));
    boton.suscribir(() => (orden.push('hoja'), false));
    boton.suscribir(() => (orden.push('dialogo'), Promise.resolve(true)));
    expect(await boton.pulsar()).toBe(true);
    expect(orden).toEqual(['dialogo']);
  });

  it('falls through handlers that decline, and minimises when none handles it', async () => {
    const boton = crearBotonAtrasDePrueba();
    boton.suscribir(() => false);
    boton.suscribir(() => Promise.resolve(false));
    expect(await boton.pulsar()).toBe(false);
    expect(boton.vecesMinimizada).toBe(1);
  });

  it('forgets a handler that unsubscribed', async () => {
    const boton = crearBotonAtrasDePrueba();
    const quitar = boton.suscribir(() => true);
    quitar();
    // A repeated call must do nothing: the entry is no longer found, and splicing at index -1
    // would remove another subscriber's handler.
    quitar();
    expect(await boton.pulsar()).toBe(false);
    expect(boton.vecesMinimizada).toBe(1);
  });

  it('drops a second press while the first is still being handled', async () => {
    const boton = crearBotonAtrasDePrueba();
    let soltar: (valor: boolean) => void = () => {};
    const manejador = vi.fn(() => new Promise<boolean>((r) => (soltar = r)));
    boton.suscribir(manejador);
    // The walk runs synchronously up to its first await, so the handler has been called and soltar
    // is already the real resolver when it is used below.
    const primera = boton.pulsar();
    const segunda = boton.pulsar();
    soltar(true);
    expect(await primera).toBe(true);
    expect(await segunda).toBe(true);
    expect(manejador).toHaveBeenCalledOnce();
    // The press in progress is cleared before its promise settles, so this one starts a new walk
    // and makes the second call.
    const tercera = boton.pulsar();
    soltar(false);
    expect(await tercera).toBe(false);
    expect(manejador).toHaveBeenCalledTimes(2);
  });

  it('stays in the app when a handler fails, and reports the failure', async () => {
    const informarError = vi.spyOn(informar, 'informarErrorGlobal').mockImplementation(() => {});
    const boton = crearBotonAtrasDePrueba();
    boton.suscribir(() => false);
    // Subscribed last, so asked first: its throw ends the walk before the declining handler is
    // reached.
    boton.suscribir(() => {
      throw new Error('roto');
    });
    expect(await boton.pulsar()).toBe(true);
    expect(boton.vecesMinimizada).toBe(0);
    expect(informarError).toHaveBeenCalledWith(new Error('roto'));
  });
});

describe('Capacitor back button', () => {
  it('listens from the first subscription and minimises the app when nothing handles the press', async () => {
    let pulsar: () => void = () => {};
    const plugin = {
      addListener: vi.fn((_evento: string, f: () => void) => {
        // Keeps the listener so the test can press the button as the plugin would.
        pulsar = f;
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      minimizeApp: vi.fn(() => Promise.resolve()),
    };
    const boton = crearBotonAtrasCapacitor(() => Promise.resolve({ plugin: plugin as unknown as AppPlugin }));
    expect(plugin.addListener).not.toHaveBeenCalled();
    const quitar = boton.suscribir(() => true);
    boton.suscribir(() => false);
    // The plugin loads asynchronously, so pulsar is still the empty function until addListener has
    // been called.
    await vi.waitFor(() =>
      expect(plugin.addListener).toHaveBeenCalledWith('backButton', expect.any(Function)),
    );
    pulsar();
    // A timer runs after the pending microtasks, so both handlers have answered by then; checking
    // at once would pass whatever they did.
    await new Promise((r) => setTimeout(r));
    expect(plugin.minimizeApp).not.toHaveBeenCalled();
    // Only the declining handler is left, so the next press reaches minimizeApp.
    quitar();
    pulsar();
    await vi.waitFor(() => expect(plugin.minimizeApp).toHaveBeenCalledOnce());
    expect(plugin.addListener).toHaveBeenCalledOnce();
  });
});
