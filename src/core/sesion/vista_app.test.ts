/*
 * Checks how the chosen view is worked out, remembered per account and destination, and forgotten.
 * `abrir` builds a container over fake preferences and a fixed session, and returns functions that
 * read the providers anew. The tests act through the controller or swap the session, let a turn
 * pass when storage is involved, and then look at the preferences. The last two blocks try the
 * closing hook with a hand-made ticket and the pure functions without a container.
 */
import { PreferenciasDePrueba } from '#/plataforma/preferencias/preferencias_prueba';
import { crearContenedor } from '#/marco/proveedores';
import { destinoSesionProvider, type DestinoSesion } from '../config/destino_sesion';
import { fabricaAlmacenVistaProvider, instalarInformadorVista, prepararAlmacenVista } from './almacen_vista';
import { ganchoVistaProvider } from './almacen_vista';
import type { RolUi } from './rol';
import { SesionAnonima, SesionAutenticada, sesionProvider, type EstadoSesion } from './sesion';
import { esperarTurno } from '#/testing/entorno';
import { rolEfectivoDe, rolEfectivoProvider, vistaAppProvider, vistaRecalculada } from './vista_app';
import { SesionFija } from '#/testing/sesion';

const autenticada = (email: string, rol: RolUi) => new SesionAutenticada(email, rol);
/**
 * Under this key the 'habitual' destination keeps one JSON object, from lower-case account to
 * view.
 */
const claveHabitual = 'tv_vista_habitual_v1';

let retirar: () => void;
beforeEach(() => {
  // Reported failures go to an empty function, so the save that fails on purpose makes no noise.
  // `afterEach` withdraws it to leave nothing installed between tests.
  retirar = instalarInformadorVista(() => {});
});
afterEach(() => retirar());

/**
 * Only `prefs` outlives a call: opening twice with the same object imitates restarting the app on
 * the same device.
 */
async function abrir(prefs: PreferenciasDePrueba, sesion: EstadoSesion, destino: DestinoSesion = 'habitual') {
  const fabrica = await prepararAlmacenVista(prefs);
  const contenedor = crearContenedor({
    overrides: [
      fabricaAlmacenVistaProvider.overrideWithValue(fabrica),
      destinoSesionProvider.overrideWithValue(destino),
      sesionProvider.overrideWith(() => new SesionFija(sesion)),
    ],
  });
  return {
    contenedor,
    vista: () => contenedor.read(vistaAppProvider),
    rol: () => contenedor.read(rolEfectivoProvider),
    controlador: () => contenedor.read(vistaAppProvider.notifier),
    // The cast gives access to `fijar`, with which a test changes the account in a live container.
    sesion: () => contenedor.read(sesionProvider.notifier) as SesionFija,
    fabrica,
  };
}

describe('vista elegida', () => {
  it('el personal empieza en la vista de jugador y su rol efectivo es jugador', async () => {
    const app = await abrir(new PreferenciasDePrueba(), autenticada('Ana@Club.es', 'admin'));
    expect(app.vista()).toBe('jugador');
    expect(app.rol()).toBe('jugador');
  });

  it('alternar pasa a gestión, lo recuerda en minúsculas y vuelve tras reiniciar', async () => {
    const prefs = new PreferenciasDePrueba();
    const app = await abrir(prefs, autenticada('Ana@Club.es', 'recepcion'));
    app.controlador().alternar();
    expect([app.vista(), app.rol()]).toEqual(['gestion', 'recepcion']);
    // `alternar` changes the state at once but does not wait for the save, so a turn must pass
    // before looking at what was stored.
    await esperarTurno();
    expect(JSON.parse(prefs.valores.get(claveHabitual)!)).toEqual({ 'ana@club.es': 'gestion' });

    const reinicio = await abrir(prefs, autenticada('ana@club.es', 'recepcion'));
    expect(reinicio.vista()).toBe('gestion');
    // Another account under the same key has no entry of its own and starts in the player's view.
    const otra = await abrir(prefs, autenticada('luis@club.es', 'admin'));
    expect(otra.vista()).toBe('jugador');
  });

  it('la misma cuenta tiene elecciones separadas en cada destino', async () => {
    const prefs = new PreferenciasDePrueba({ [claveHabitual]: '{"ana@club.es":"gestion"}' });
    const demo = await abrir(prefs, autenticada('ana@club.es', 'admin'), 'demo');
    expect(demo.vista()).toBe('jugador');
  });

  it('activarGestion solo cambia si no estaba ya en gestión', async () => {
    const prefs = new PreferenciasDePrueba();
    const app = await abrir(prefs, autenticada('ana@club.es', 'gestorTenis'));
    app.controlador().activarGestion();
    // The second call finds the state already in 'gestion' and returns before saving, hence a
    // single 'guardar' below.
    app.controlador().activarGestion();
    expect(app.rol()).toBe('gestorTenis');
    await esperarTurno();
    expect(prefs.llamadas.filter((l) => l.operacion === 'guardar')).toHaveLength(1);
  });

  it('para un jugador alternar no cambia nada ni escribe', async () => {
    const prefs = new PreferenciasDePrueba();
    const app = await abrir(prefs, autenticada('ana@club.es', 'jugador'));
    app.controlador().alternar();
    app.controlador().activarGestion();
    await esperarTurno();
    expect(app.vista()).toBe('jugador');
    // Reads are filtered out because working out the view consults the store; what must not appear
    // is a write or a deletion.
    expect(prefs.llamadas.filter((l) => l.operacion !== 'leer')).toEqual([]);
  });

  it('una cuenta que pasó a jugador pierde su elección al calcular la vista', async () => {
    const prefs = new PreferenciasDePrueba({ [claveHabitual]: '{"ana@club.es":"gestion"}' });
    const app = await abrir(prefs, autenticada('ana@club.es', 'jugador'));
    expect(app.vista()).toBe('jugador');
    // The deletion is queued in a microtask while the view is being computed, so it is not visible
    // until a turn has passed. Ana's was the only entry, and the whole key goes with it.
    await esperarTurno();
    expect(prefs.valores.has(claveHabitual)).toBe(false);
  });

  it('se recalcula al cambiar de cuenta y al cerrar la sesión', async () => {
    const prefs = new PreferenciasDePrueba({ [claveHabitual]: '{"luis@club.es":"gestion"}' });
    const app = await abrir(prefs, autenticada('ana@club.es', 'admin'));
    app.controlador().alternar();
    expect(app.rol()).toBe('admin');
    // Luis has 'gestion' stored, so his own role applies without switching again. Without a
    // session, both view and role fall back to 'jugador'.
    app.sesion().fijar(autenticada('luis@club.es', 'recepcion'));
    expect(app.rol()).toBe('recepcion');
    app.sesion().fijar(SesionAnonima.instancia);
    expect([app.vista(), app.rol()]).toEqual(['jugador', 'jugador']);
  });

  it('si no se puede guardar, la elección se mantiene durante la ejecución', async () => {
    const prefs = new PreferenciasDePrueba();
    const app = await abrir(prefs, autenticada('ana@club.es', 'admin'));
    // Set after opening, so that only the save fails. The state had already changed by then, and
    // the error is reported without undoing it.
    prefs.fallar('guardar', new Error('disco lleno'));
    app.controlador().alternar();
    await esperarTurno();
    expect(app.vista()).toBe('gestion');
  });
});

describe('gancho de cierre de la vista', () => {
  it('un logout conserva la elección; eliminar la cuenta la borra y quita la clave si era la última', async () => {
    const prefs = new PreferenciasDePrueba({ [claveHabitual]: '{"ana@club.es":"gestion"}' });
    const app = await abrir(prefs, autenticada('Ana@Club.es', 'admin'));
    const gancho = app.contenedor.read(ganchoVistaProvider);
    // The ticket has only the field needed here; `never` lets it pass as the full type.
    const ticket = { vigente: true } as never;

    // Without the second argument the closing counts as a plain sign-out.
    await gancho.alCerrarSesion(ticket);
    expect(prefs.valores.get(claveHabitual)).toBe('{"ana@club.es":"gestion"}');

    await gancho.alCerrarSesion(ticket, { cuentaEliminada: true });
    expect(prefs.valores.has(claveHabitual)).toBe(false);
  });
});

describe('funciones puras para el router', () => {
  it('vistaRecalculada y rolEfectivoDe coinciden con lo que darán los proveedores', async () => {
    const prefs = new PreferenciasDePrueba({
      [claveHabitual]: '{"ana@club.es":"gestion","pepe@club.es":"gestion"}',
    });
    // `prepararAlmacenVista` gives a factory, and calling it with the destination yields the store
    // that the pure functions take.
    const almacen = (await prepararAlmacenVista(prefs))('habitual');
    const ana = autenticada('ANA@club.es', 'admin');
    expect(vistaRecalculada(ana, almacen)).toBe('gestion');
    expect(rolEfectivoDe(ana, 'gestion')).toBe('admin');
    // Pepe has 'gestion' stored, but his role is checked before the store is read, so the stored
    // choice does not count.
    expect(vistaRecalculada(autenticada('pepe@club.es', 'jugador'), almacen)).toBe('jugador');
    expect(vistaRecalculada(SesionAnonima.instancia, almacen)).toBe('jugador');
    // The view alone grants nothing: with no session the role is 'jugador' even in 'gestion'.
    expect(rolEfectivoDe(SesionAnonima.instancia, 'gestion')).toBe('jugador');
  });
});
