/*
 * Checks the browser and phone text scales, each phone case running over a hand-made plugin passed
 * in as the loader. The lifecycle double plays the part of the system moving the app to the back
 * and front, which is what triggers a new read.
 */
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import { crearCicloVidaDePrueba } from '../ciclo_vida/ciclo_vida_prueba';
import { crearEscalaTextoCapacitor } from './escala_texto_capacitor';
import { crearEscalaTextoNavegador } from './escala_texto_navegador';

describe('text scale', () => {
  it('is 1 in the browser', async () => {
    expect(await crearEscalaTextoNavegador().leer()).toBe(1);
  });

  // Only a finite number above zero passes through; zero, NaN and a missing value all fall back to
  // 1.
  it.each([
    [1.3, 1.3],
    [0, 1],
    [Number.NaN, 1],
    [undefined, 1],
  ])('on the phone reads the preferred zoom %s as %s', async (valor, esperado) => {
    const plugin = { getPreferred: () => Promise.resolve({ value: valor }) };
    const escala = crearEscalaTextoCapacitor(crearCicloVidaDePrueba(), () =>
      Promise.resolve({ plugin: plugin as unknown as TextZoomPlugin }),
    );
    expect(await escala.leer()).toBe(esperado);
  });

  it('on the phone re-reads on each return to the front and tells only real changes', async () => {
    // The first value goes to the explicit read, which sets the baseline of 1. The first return
    // reads 1 and stays silent; the second reads 1.5 and notifies.
    const valores = [1, 1, 1.5];
    const plugin = { getPreferred: vi.fn(() => Promise.resolve({ value: valores.shift() ?? 1.5 })) };
    const ciclo = crearCicloVidaDePrueba();
    const escala = crearEscalaTextoCapacitor(ciclo, () =>
      Promise.resolve({ plugin: plugin as unknown as TextZoomPlugin }),
    );
    await escala.leer();
    const oyente = vi.fn();
    const quitar = escala.suscribir(oyente);
    ciclo.cambiarA('segundoPlano');
    ciclo.cambiarA('primerPlano');
    await vi.waitFor(() => expect(plugin.getPreferred).toHaveBeenCalledTimes(2));
    ciclo.cambiarA('segundoPlano');
    ciclo.cambiarA('primerPlano');
    await vi.waitFor(() => expect(oyente).toHaveBeenCalledWith(1.5));
    expect(oyente).toHaveBeenCalledOnce();
    quitar();
    ciclo.cambiarA('segundoPlano');
    ciclo.cambiarA('primerPlano');
    // A timer turn lets a read started by mistake reach the plugin before the count is checked. It
    // stays at 3 because removing the last listener also drops the lifecycle subscription.
    await new Promise((r) => setTimeout(r));
    expect(plugin.getPreferred).toHaveBeenCalledTimes(3);
  });
});
