/*
 * Checks when RefrescoSesion tells its subscribers that routes must be judged again, and which
 * effective role it reports. Each test builds a container with a settable session and an in-memory
 * view store, subscribes a counter, then changes the session, the view or the pending match. The
 * rule under test is that a notice follows a change that can alter a redirect, and that other
 * changes stay silent.
 */
import { crearContenedor } from '#/marco/proveedores';
import { AlmacenVistaEnMemoria, almacenVistaProvider } from '#/core/sesion/almacen_vista';
import type { EstadoSesion } from '#/core/sesion/sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { vistaAppProvider } from '#/core/sesion/vista_app';
import { destinoPartidoPendienteProvider } from '#/core/rutas/destino_partido_pendiente';
import { RefrescoSesion } from '#/core/rutas/refresco_sesion';
import { anonima, autenticada, inicializando } from './prueba_rutas';
import { SesionFija } from '#/testing/sesion';

vi.mock('./shell/shell_navegacion', () => ({ ShellNavegacion: () => null }));

/**
 * Opens a RefrescoSesion on its own container and returns handles to act on it and to count its
 * notices.
 */
function abrir(inicial: EstadoSesion, almacen = new AlmacenVistaEnMemoria()) {
  const contenedor = crearContenedor({
    overrides: [
      sesionProvider.overrideWith(() => new SesionFija(inicial)),
      almacenVistaProvider.overrideWithValue(almacen),
    ],
  });
  const refresco = new RefrescoSesion(contenedor);
  let avisos = 0;
  // The subscription comes after construction, so the count covers later changes and not the
  // initial state.
  refresco.subscribe(() => (avisos += 1));
  return {
    contenedor,
    refresco,
    avisos: () => avisos,
    // The cast holds because the override above always builds a SesionFija, whose fijar replaces
    // the session state directly.
    poner: (estado: EstadoSesion) => (contenedor.read(sesionProvider.notifier) as SesionFija).fijar(estado),
  };
}

describe('RefrescoSesion', () => {
  // The last column is the number of notices expected. A changed email yields none, and neither
  // does an equal state from a second call, so what counts is the session status, the effective
  // role and the operator mark.
  it.each([
    ['de arranque a sin sesión', inicializando, anonima, 1],
    ['de sin sesión a con sesión', anonima, autenticada(), 1],
    ['de con sesión a sin sesión', autenticada(), anonima, 1],
    [
      'al cambiar el rol del token de quien está en la vista de gestión',
      autenticada('admin'),
      autenticada('recepcion'),
      1,
    ],
    ['al ganar la marca de operador', autenticada(), autenticada('jugador', { esOperador: true }), 1],
    [
      'por un cambio de correo solo',
      autenticada('jugador', { email: 'a@club.es' }),
      autenticada('jugador', { email: 'b@club.es' }),
      0,
    ],
    ['por el mismo estado otra vez', autenticada(), autenticada(), 0],
  ] as const)('%s avisa %s veces', (_caso, desde, hasta, avisos) => {
    // The management view is stored because a change of token role shows up in the effective role
    // only there.
    const app = abrir(desde, new AlmacenVistaEnMemoria('gestion'));
    app.poner(hasta);
    expect(app.avisos()).toBe(avisos);
  });

  it('en la vista de jugador, un cambio de rol del token no cambia el rol efectivo ni avisa', () => {
    const app = abrir(autenticada('recepcion'), new AlmacenVistaEnMemoria('jugador'));
    app.poner(autenticada('admin'));
    expect(app.refresco.rolEfectivo).toBe('jugador');
    expect(app.avisos()).toBe(0);
  });

  it('cambiar de vista cambia el rol efectivo y avisa', () => {
    const app = abrir(autenticada('recepcion'));
    // With nothing stored, reception starts in the player view, so switching once is enough to
    // reveal the token role.
    expect(app.refresco.rolEfectivo).toBe('jugador');
    app.contenedor.read(vistaAppProvider.notifier).alternar();
    expect(app.refresco.rolEfectivo).toBe('recepcion');
    expect(app.avisos()).toBe(1);
  });

  it('otra cuenta trae su propia vista guardada, aunque la vista aún no la haya seguido', () => {
    const almacen = new AlmacenVistaEnMemoria();
    // The save is not awaited; the in-memory store has to hold the value by the time the session
    // changes below.
    void almacen.guardar('luis@club.es', 'gestion');
    const app = abrir(autenticada('admin', { email: 'ana@club.es' }), almacen);
    // The address differs in capitals from the one saved, so the view must be looked up regardless
    // of case. The role then goes from player to admin in a single notice.
    app.poner(autenticada('admin', { email: 'Luis@Club.es' }));
    expect(app.refresco.rolEfectivo).toBe('admin');
    expect(app.avisos()).toBe(1);
  });

  it('avisa cuando se recuerda un partido nuevo, no cuando se olvida', () => {
    const app = abrir(anonima);
    const pendiente = app.contenedor.read(destinoPartidoPendienteProvider.notifier);
    pendiente.recordar(9);
    // Remembering the same match twice counts once; a different number, 4, brings the second
    // notice.
    pendiente.recordar(9);
    expect(app.avisos()).toBe(1);
    pendiente.recordar(4);
    expect(app.avisos()).toBe(2);
    pendiente.descartar();
    expect(app.avisos()).toBe(2);
  });

  it('tras dispose no avisa más', () => {
    const app = abrir(anonima);
    app.refresco.dispose();
    // Both sources are moved after disposal, the session and the pending match, so a listener left
    // on either would raise the count.
    app.poner(autenticada());
    app.contenedor.read(destinoPartidoPendienteProvider.notifier).recordar(3);
    expect(app.avisos()).toBe(0);
  });
});
