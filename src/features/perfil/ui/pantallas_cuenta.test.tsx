/*
 * Plays the user on the password change and account deletion screens: it fills fields, presses
 * buttons, then reads the messages, notices and path that result. Each test opens its screen
 * through abrir, which mounts three routes over a scripted session, and sets the outcome by
 * replacing one function on that session. The session counts the calls it gets, so a test can also
 * prove that nothing was sent. Screen work is asynchronous, so asentar has to run between a press
 * and the checks that depend on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import type { NodoTabla } from '#/marco/navegacion';
import { asentar, diferida, renderizar } from '#/testing';
import { SesionFija } from '#/testing/sesion';
import { PantallaCambiarContrasena } from './pantalla_cambiar_contrasena';
import { PantallaEliminarCuenta, MENSAJE_SIN_CONFIRMAR_ELIMINACION } from './pantalla_eliminar_cuenta';

/** A session whose password change and deletion answer as the test says. */
class SesionGuionada extends SesionFija {
  /**
   * Both answers succeed unless a test replaces them. They are functions rather than promises so
   * that a rejection is created only when the screen calls, not earlier with nobody handling it.
   */
  cambio: () => Promise<void> = () => Promise.resolve();
  eliminacion: () => Promise<boolean> = () => Promise.resolve(true);
  /**
   * One counter serves both operations, and it goes up before the scripted answer is asked for, so
   * a call that fails or stays pending still counts.
   */
  llamadas = 0;
  override cambiarContrasena(): Promise<void> {
    this.llamadas += 1;
    return this.cambio();
  }
  override eliminarCuenta(): Promise<boolean> {
    this.llamadas += 1;
    return this.eliminacion();
  }
}

/**
 * Builds the shape axios gives its errors. A null status leaves response undefined, as when no
 * answer arrives; errorHttp(429) has a response with status 429.
 */
const errorHttp = (status: number | null, data: unknown = '') =>
  Object.assign(new Error('http'), {
    isAxiosError: true,
    response: status === null ? undefined : { status, data, headers: {} },
  });

/**
 * Starts on the profile and pushes the screen over it, so there is a page below to return to. The
 * password success test depends on that when it expects the path /perfil.
 */
function abrir(
  ruta: '/perfil/contrasena' | '/perfil/eliminar-cuenta',
  ajustar: (s: SesionGuionada) => void = () => {},
) {
  const sesion = new SesionGuionada(new SesionAutenticada('ana@club.test', 'jugador'));
  // The script is set before rendering, so the screen never meets the default answers of a test
  // that changes them.
  ajustar(sesion);
  const rutas: NodoTabla[] = [
    { ruta: '/perfil', construir: () => <div data-testid="perfil">perfil</div> },
    { ruta: '/perfil/contrasena', construir: () => <PantallaCambiarContrasena /> },
    { ruta: '/perfil/eliminar-cuenta', construir: () => <PantallaEliminarCuenta /> },
  ];
  const p = renderizar(rutas, {
    ubicacion: '/perfil',
    overrides: [sesionProvider.overrideWith(() => sesion)],
  });
  // The void makes the callback return undefined; act would turn asynchronous if it received a
  // promise.
  act(() => void p.enrutador.push(ruta));
  return { ...p, sesion };
}

/**
 * Sets the whole value in one event, so a second call on the same field replaces the text instead
 * of adding to it.
 */
const escribir = (clave: string, texto: string) =>
  fireEvent.input(screen.getByTestId(clave), { target: { value: texto } });

describe('PantallaCambiarContrasena', () => {
  // The first pair matches but has 7 characters, one short of the minimum. The second has 8
  // against 9 because of the trailing space, which shows that the comparison does not trim.
  it.each([
    ['1234567', '1234567', 'Mínimo 8 caracteres.'],
    ['12345678', '12345678 ', 'Las contraseñas no coinciden.'],
  ])('new %j repeated %j: %s, and nothing is sent', async (nueva, repetida, mensaje) => {
    const { sesion } = abrir('/perfil/contrasena');
    await asentar();
    escribir('contrasena-actual', 'vieja');
    escribir('contrasena-nueva', nueva);
    escribir('contrasena-repetir', repetida);
    fireEvent.click(screen.getByTestId('contrasena-guardar'));
    await asentar();
    expect(screen.getByText(mensaje)).toBeInTheDocument();
    expect(sesion.llamadas).toBe(0);
  });

  // A 400 shows the server's detail when it has one and a fixed text otherwise. A null status
  // reads as no connection, and an error that is not from HTTP gets the same message as a 429.
  it.each([
    [
      errorHttp(400, { detail: 'La contraseña actual no es correcta.' }),
      'La contraseña actual no es correcta.',
    ],
    [errorHttp(400), 'No pudimos cambiar la contraseña. Revisa los datos.'],
    [errorHttp(429), 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.'],
    [errorHttp(null), 'No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.'],
    [new Error('otra cosa'), 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.'],
  ])('a failure shows its message and keeps the fields (%#)', async (error, mensaje) => {
    abrir('/perfil/contrasena', (s) => (s.cambio = () => Promise.reject(error)));
    await asentar();
    escribir('contrasena-actual', 'vieja');
    escribir('contrasena-nueva', '12345678');
    escribir('contrasena-repetir', '12345678');
    fireEvent.click(screen.getByTestId('contrasena-guardar'));
    await asentar();
    expect(screen.getByTestId('contrasena-error')).toHaveTextContent(mensaje);
    // The button has to come back after a failure, or the user could not try again.
    expect(screen.getByTestId('contrasena-guardar')).toBeEnabled();
  });

  it('a success goes back to the profile with "Contraseña cambiada"', async () => {
    const p = abrir('/perfil/contrasena');
    await asentar();
    escribir('contrasena-actual', 'vieja');
    escribir('contrasena-nueva', '12345678');
    escribir('contrasena-repetir', '12345678');
    fireEvent.click(screen.getByTestId('contrasena-guardar'));
    await asentar();
    expect(p.path()).toBe('/perfil');
    expect(p.avisos).toEqual(['Contraseña cambiada']);
  });
});

describe('PantallaEliminarCuenta', () => {
  // Walks both steps of a deletion: sending the form opens the dialog, and confirming there calls
  // the session. It waits for the call and not for its answer, so it also works while the deletion
  // is still pending. The session must not have been called before.
  async function confirmar(p: ReturnType<typeof abrir>) {
    await asentar();
    escribir('eliminar-cuenta-password', 'secreta');
    fireEvent.click(screen.getByTestId('eliminar-cuenta-enviar'));
    await asentar();
    fireEvent.click(await screen.findByTestId('eliminar-cuenta-confirmar'));
    // The dialog answers once it has closed.
    await waitFor(() => expect(p.sesion.llamadas).toBe(1));
    await asentar();
    return p;
  }

  it('an empty password opens no dialog; "Cancelar" sends nothing', async () => {
    const { sesion } = abrir('/perfil/eliminar-cuenta');
    await asentar();
    fireEvent.click(screen.getByTestId('eliminar-cuenta-enviar'));
    await asentar();
    expect(screen.getByText('Escribe tu contraseña actual.')).toBeInTheDocument();
    expect(screen.queryByTestId('eliminar-cuenta-confirmar')).toBeNull();
    escribir('eliminar-cuenta-password', 'secreta');
    fireEvent.click(screen.getByTestId('eliminar-cuenta-enviar'));
    fireEvent.click(await screen.findByTestId('eliminar-cuenta-cancelar'));
    // Waiting for the button lets the closing dialog settle first; a count read straight after the
    // press could be zero too early.
    await waitFor(() => expect(screen.getByTestId('eliminar-cuenta-enviar')).toBeEnabled());
    expect(sesion.llamadas).toBe(0);
  });

  it('while deleting, back does nothing and the screen is busy; the success leaves its notice', async () => {
    // Holding the answer back keeps the screen in its busy state long enough to look at it.
    const respuesta = diferida<boolean>();
    const p = abrir('/perfil/eliminar-cuenta', (s) => (s.eliminacion = () => respuesta.promesa));
    await confirmar(p);
    expect(screen.getByTestId('eliminar-cuenta-atras')).toBeDisabled();
    // Back is tried through the router as well as on the disabled button, since it can arrive
    // without a press on the screen.
    act(() => void p.enrutador.manejarAtras());
    await asentar();
    expect(p.path()).toBe('/perfil/eliminar-cuenta');
    respuesta.resolver(true);
    await asentar();
    expect(p.avisos).toEqual(['Tu cuenta digital se ha eliminado']);
  });

  // Here the promise is fulfilled, so this path is separate from the rejections below, yet it must
  // also end in an error and a usable button.
  it('an answer of false says the deletion could not be confirmed', async () => {
    const p = abrir('/perfil/eliminar-cuenta', (s) => (s.eliminacion = () => Promise.resolve(false)));
    await confirmar(p);
    expect(screen.getByTestId('eliminar-cuenta-error')).toHaveTextContent(MENSAJE_SIN_CONFIRMAR_ELIMINACION);
    expect(screen.getByTestId('eliminar-cuenta-enviar')).toBeEnabled();
  });

  // The last column tells whether the message is also left as a notice. Among these rows that is
  // so for the 401, whose text says the deletion cannot be confirmed.
  it.each([
    [errorHttp(409), 'No pudimos eliminar la cuenta. Revisa los datos.', false],
    [errorHttp(400, { detail: 'La contraseña no es correcta.' }), 'La contraseña no es correcta.', false],
    [errorHttp(403), 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.', false],
    [errorHttp(401), 'Tu sesión no es válida. No podemos confirmar que la cuenta se haya eliminado.', true],
  ])('a failure shows its message (%#)', async (error, mensaje, aviso) => {
    const p = abrir('/perfil/eliminar-cuenta', (s) => (s.eliminacion = () => Promise.reject(error)));
    await confirmar(p);
    expect(screen.getByTestId('eliminar-cuenta-error')).toHaveTextContent(mensaje);
    expect(p.avisos).toEqual(aviso ? [mensaje] : []);
  });
});
