/*
 * Checks the three lifecycle sources against one contract: a current state, plus one notification
 * per real change. The browser cases drive a redefined document.visibilityState, the Capacitor
 * cases use a hand-made plugin that holds back its state answer until the test releases it, and
 * the last case sets the state directly. The document is shared by all these tests, so its
 * visibility must be put back after each one.
 */
import type { AppPlugin, AppState } from '@capacitor/app';
import { crearCicloVidaCapacitor } from './ciclo_vida_capacitor';
import { crearCicloVidaNavegador } from './ciclo_vida_navegador';
import { crearCicloVidaDePrueba } from './ciclo_vida_prueba';

function visibilidad(estado: DocumentVisibilityState) {
  // The property must stay configurable, because each call defines it again and a second
  // definition would otherwise throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => estado });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // The Capacitor source also reads this visibility for its first state, so a leftover 'hidden'
  // would break the later case that expects to start in 'primerPlano'.
  visibilidad('visible');
});

describe('browser lifecycle', () => {
  it('follows the page visibility and reports each change once', () => {
    const ciclo = crearCicloVidaNavegador();
    const vistos: string[] = [];
    ciclo.suscribir((estado) => vistos.push(estado));
    expect(ciclo.estadoActual()).toBe('primerPlano');
    visibilidad('hidden');
    // The repeated event brings the same state and must be dropped; otherwise 'segundoPlano' would
    // appear twice in the list.
    visibilidad('hidden');
    expect(ciclo.estadoActual()).toBe('segundoPlano');
    visibilidad('visible');
    expect(vistos).toEqual(['segundoPlano', 'primerPlano']);
  });

  it('starts in the background when the page loads hidden', () => {
    visibilidad('hidden');
    expect(crearCicloVidaNavegador().estadoActual()).toBe('segundoPlano');
  });

  it('stops telling a listener that unsubscribed', () => {
    const ciclo = crearCicloVidaNavegador();
    const oyente = vi.fn();
    // The trailing call runs the returned unsubscribe function at once, before any change happens.
    ciclo.suscribir(oyente)();
    visibilidad('hidden');
    expect(oyente).not.toHaveBeenCalled();
  });
});

describe('Capacitor lifecycle', () => {
  function pluginFalso(estadoInicial: AppState) {
    let oyente: ((estado: AppState) => void) | undefined;
    let resolverEstado: (estado: AppState) => void = () => {};
    // A promise's executor runs synchronously, so the real resolver has replaced the empty
    // function before the fake is returned.
    const estado = new Promise<AppState>((r) => (resolverEstado = r));
    const plugin = {
      addListener: (_evento: string, f: (estado: AppState) => void) => {
        oyente = f;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      getState: () => estado,
    };
    return {
      cargar: () => Promise.resolve({ plugin: plugin as unknown as AppPlugin }),
      emitir: (estado: AppState) => oyente?.(estado),
      escuchando: () => oyente !== undefined,
      responderEstado: () => resolverEstado(estadoInicial),
    };
  }

  it('takes the state the plugin reports and follows its changes', async () => {
    const falso = pluginFalso({ isActive: false });
    const ciclo = crearCicloVidaCapacitor(falso.cargar);
    const vistos: string[] = [];
    ciclo.suscribir((e) => vistos.push(e));
    expect(ciclo.estadoActual()).toBe('primerPlano');
    falso.responderEstado();
    await vi.waitFor(() => expect(ciclo.estadoActual()).toBe('segundoPlano'));
    // The source registers its listener before it asks for the state, so once the answer has shown
    // up this change is sure to be heard.
    falso.emitir({ isActive: true });
    expect(vistos).toEqual(['segundoPlano', 'primerPlano']);
  });

  it('lets a change heard while asking win over the older answer', async () => {
    const falso = pluginFalso({ isActive: true });
    const ciclo = crearCicloVidaCapacitor(falso.cargar);
    await vi.waitFor(() => expect(falso.escuchando()).toBe(true));
    falso.emitir({ isActive: false });
    // This answer says active, yet it is older than the change just heard, so the state must not
    // go back to 'primerPlano'.
    falso.responderEstado();
    // A timer turn lets the pending promise steps finish; checking sooner would pass even if the
    // late answer were applied afterwards.
    await new Promise((r) => setTimeout(r));
    expect(ciclo.estadoActual()).toBe('segundoPlano');
  });
});

describe('test lifecycle', () => {
  it('changes state on demand', () => {
    const ciclo = crearCicloVidaDePrueba('segundoPlano');
    const oyente = vi.fn();
    ciclo.suscribir(oyente);
    ciclo.cambiarA('primerPlano');
    expect(oyente).toHaveBeenCalledWith('primerPlano');
  });
});
