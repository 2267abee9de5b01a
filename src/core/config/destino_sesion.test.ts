/*
 * Checks the rules for moving between the usual server and the demo one: which addresses go where,
 * how closing actions are run on leaving, and how a pending sign-in is handed over. The cases use
 * plain objects, without a container or stored preferences. A closing action stays registered
 * until it has finished, and a sign-in can be taken once at most.
 */
import {
  crearAjustesDemo,
  CorreoDemoNoAutorizado,
  destinoParaLogin,
  InicioLoginPendiente,
  RegistroCierresDestino,
} from './destino_sesion';

const demo = crearAjustesDemo('demo.test', 'jugador@demo.test, Admin@Demo.test');

describe('destinoParaLogin', () => {
  // The last two rows guard the domain comparison: it needs the "@" and the end of the address, so
  // neither a longer domain nor one ending in the same letters counts as demo.
  it.each([
    ['jugador@demo.test', 'demo'],
    ['  ADMIN@DEMO.TEST  ', 'demo'],
    ['ana@club.es', 'habitual'],
    ['alguien@demo.test.es', 'habitual'],
    ['alguien@otrodemo.test', 'habitual'],
  ])('%j va al destino %s', (email, destino) => {
    expect(destinoParaLogin(email, demo)).toBe(destino);
  });

  it.each([['otro@demo.test'], [' Recepcion@Demo.Test ']])(
    'rechaza %j, del dominio de demostración sin ser una de sus cuentas',
    (email) => {
      expect(() => destinoParaLogin(email, demo)).toThrow(CorreoDemoNoAutorizado);
    },
  );
});

describe('RegistroCierresDestino', () => {
  it('cierra de una en una, la última registrada primero, y queda vacío', async () => {
    const registro = new RegistroCierresDestino();
    const orden: string[] = [];
    for (const nombre of ['a', 'b', 'c']) {
      registro.agregar(async () => {
        orden.push(`${nombre}:empieza`);
        await Promise.resolve();
        orden.push(`${nombre}:acaba`);
      });
    }
    await registro.cerrarTodos();
    expect(orden).toEqual(['c:empieza', 'c:acaba', 'b:empieza', 'b:acaba', 'a:empieza', 'a:acaba']);
    expect(registro.pendientes).toBe(0);
  });

  it('un cierre que falla no impide los demás y su error llega al final', async () => {
    const registro = new RegistroCierresDestino();
    const cerrados: string[] = [];
    registro.agregar(() => void cerrados.push('primero'));
    // Registered last, so it fails first; the other action still has to run before the error comes
    // out.
    registro.agregar(() => Promise.reject(new Error('no cerró')));
    await expect(registro.cerrarTodos()).rejects.toThrow('no cerró');
    expect(cerrados).toEqual(['primero']);
    expect(registro.pendientes).toBe(0);
  });

  it('dos llamadas a la vez no cierran nada dos veces', async () => {
    const registro = new RegistroCierresDestino();
    const accion = vi.fn(() => Promise.resolve());
    registro.agregar(accion);
    // The second call receives the promise of the pass under way instead of starting its own.
    await Promise.all([registro.cerrarTodos(), registro.cerrarTodos()]);
    expect(accion).toHaveBeenCalledTimes(1);
  });
});

describe('InicioLoginPendiente', () => {
  it('se consume una sola vez', () => {
    const pendiente = new InicioLoginPendiente();
    pendiente.entregar('ana@club.es', 'Email o contraseña incorrectos.');
    expect(pendiente.consumir()).toEqual({
      email: 'ana@club.es',
      mensaje: 'Email o contraseña incorrectos.',
    });
    expect(pendiente.consumir()).toBeNull();
    pendiente.entregar('otra@club.es', 'Otro mensaje');
    // Once consumed, a later `entregar` is ignored, so the object cannot be filled again.
    expect(pendiente.consumir()).toBeNull();
  });

  it('sin e-mail o sin mensaje no da nada y sigue sin consumir', () => {
    const pendiente = new InicioLoginPendiente();
    expect(pendiente.consumir()).toBeNull();
    pendiente.entregar('ana@club.es', null);
    expect(pendiente.consumir()).toBeNull();
    // An incomplete hand-over does not use up the single reading.
    expect(pendiente.consumido).toBe(false);
  });
});
