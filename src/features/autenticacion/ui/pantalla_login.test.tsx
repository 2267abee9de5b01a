/*
 * Drives the login screen as a user would, from typing to the message or page that follows. Some
 * tests replace the login function with `loginControlado`, to hold a call open and count calls;
 * others leave the real one in place and let msw answer, which exercises the path from HTTP status
 * to text. `abrir` puts the mounted screen in the shared `app`, and the hook after each test
 * closes it. Provider overrides choose the destination switch, the hand-over and the device's
 * permission.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import {
  accesoHabitualPermitidoProvider,
  InicioLoginPendiente,
  navegarAnonimoHabitualProvider,
  type DestinoSesion,
} from '#/core/config/destino_sesion';
import { iniciarSesionProvider, inicioLoginPendienteProvider, sesionProvider } from '#/core/sesion/sesion';
import { basePruebas, respuestaTokens, servidorMsw, tokenDePrueba } from '#/testing';
import type { Sobrescritura } from '#/marco/proveedores';
import { abrirAcceso, asentar, diferida, type AccesoPrueba } from '../prueba_acceso';

const servidor = servidorMsw();

let app: AccesoPrueba | undefined;
// Closing here covers tests that fail halfway. Unstubbing removes the fake `PasswordCredential`,
// which would otherwise still be there for later tests.
afterEach(() => {
  app?.cerrar();
  app = undefined;
  vi.unstubAllGlobals();
});

/**
 * Overwrites `app`, so a test that opens the screen twice has to close the first one itself.
 */
function abrir(overrides: readonly Sobrescritura[] = [], destino: DestinoSesion = 'habitual') {
  app = abrirAcceso('/login', { overrides, destino });
  return app;
}

const campo = (clave: string) => screen.getByTestId<HTMLInputElement>(clave);

/**
 * An empty string means the field is not touched at all. The user object is returned so that the
 * test goes on clicking and typing with the same one.
 */
async function escribir(email: string, password: string) {
  const usuario = userEvent.setup();
  if (email !== '') await usuario.type(campo('login-email'), email);
  if (password !== '') await usuario.type(campo('login-password'), password);
  return usuario;
}

/** A stand-in for the login function that records its calls and finishes when told. */
function loginControlado() {
  const llamadas: [string, string][] = [];
  // Replaced on each login call, so it stands for the latest attempt. The first value belongs to
  // no call: settling it before a login has no effect on the screen.
  let actual = diferida();
  const funcion = (email: string, password: string) => {
    llamadas.push([email, password]);
    actual = diferida();
    return actual.promesa;
  };
  return {
    llamadas,
    override: iniciarSesionProvider.overrideWithValue(funcion),
    // Wrapped in a function so that `actual` is looked up when the test settles it; passing
    // `actual.resolver` directly would tie it to the first value.
    resolver: () => actual.resolver(),
    rechazar: (error: unknown) => actual.rechazar(error),
  };
}

describe('PantallaLogin', () => {
  it('is the first usable screen: its root says so', () => {
    abrir();
    expect(screen.getByTestId('pantalla-login')).toHaveAttribute('data-pantalla-lista');
    expect(screen.getByRole('heading', { name: 'Entrar' })).toBeInTheDocument();
    expect(screen.getByText('Accede con tu cuenta del club.')).toBeInTheDocument();
  });

  it('the fields are labelled and carry the password manager hints: username and email, then password', () => {
    abrir();
    // Finding the input itself by its label shows that label and input are linked.
    expect(screen.getByLabelText('Email')).toBe(screen.getByTestId('login-email'));
    expect(screen.getByTestId('login-email')).toHaveAttribute('autocomplete', 'username');
    expect(screen.getByTestId('login-email')).toHaveAttribute('name', 'email');
    expect(screen.getByLabelText('Contraseña')).toHaveAttribute('autocomplete', 'current-password');
  });

  it.each([
    ['', 'x', 'login-email', 'Escribe tu email.'],
    ['ana@club', 'x', 'login-email', 'Ese email no parece válido.'],
    ['ana@@club.test', 'x', 'login-email', 'Ese email no parece válido.'],
    ['ana maria@club.test', 'x', 'login-email', 'Ese email no parece válido.'],
    ['otra@demo.test', 'x', 'login-email', 'Esta cuenta no está habilitada para la demostración.'],
    ['ana@club.test', '', 'login-password', 'Escribe tu contraseña.'],
  ])('%j / %j is refused under its field with no request', async (email, password, _campo, mensaje) => {
    // The password "x" is enough for the address rows, as the login rule only refuses an empty
    // one.
    const login = loginControlado();
    abrir([login.override]);
    const usuario = await escribir(email, password);
    await usuario.click(screen.getByTestId('login-entrar'));
    expect(await screen.findByText(mensaje)).toBeInTheDocument();
    // The empty list shows that validation stopped the submit before the login function was
    // reached.
    expect(login.llamadas).toEqual([]);
  });

  it('validates only on submit, and sends the address as typed and a password of spaces', async () => {
    const login = loginControlado();
    abrir([login.override]);
    const usuario = await escribir('  ana@club', '   ');
    // "ana@club" is already invalid at this point, yet nothing is said because the form has not
    // been submitted.
    expect(screen.queryByText('Ese email no parece válido.')).toBeNull();
    await usuario.type(campo('login-email'), '.test  ');
    await usuario.click(screen.getByTestId('login-entrar'));
    // The rules trim only their own copy of the address, so the outer spaces reach the login
    // function, and the three spaces count as a password.
    expect(login.llamadas).toEqual([['  ana@club.test  ', '   ']]);
  });

  it('while busy: a second tap sends nothing, the form is disabled, and a failure keeps what was typed', async () => {
    const login = loginControlado();
    abrir([login.override]);
    const usuario = await escribir('ana@club.test', 'secreta1');
    const boton = screen.getByTestId('login-entrar');
    // Two taps before the screen can draw itself busy.
    act(() => {
      boton.click();
      boton.click();
    });
    // Both clicks happen inside one `act`, before React redraws, so the button was not yet
    // disabled at the second. What blocks the repeat must therefore take effect at once and not
    // wait for a render.
    expect(login.llamadas).toHaveLength(1);
    expect(screen.getByTestId('login-entrar')).toBeDisabled();
    // While busy the button draws a ring in place of its text, so this name comes from its
    // `aria-label`.
    expect(screen.getByRole('button', { name: 'Entrar' })).toHaveAttribute('aria-busy', 'true');
    expect(campo('login-email')).toBeDisabled();
    expect(campo('login-password')).toBeDisabled();
    expect(screen.getByTestId('login-crear-cuenta')).toBeDisabled();

    // Settles the one call recorded so far, which is what ends the busy state.
    login.rechazar(new Error('algo raro'));
    expect(await screen.findByTestId('login-error')).toHaveTextContent(
      'No se pudo iniciar sesión. Inténtalo de nuevo.',
    );
    expect(screen.getByTestId('login-entrar')).toBeEnabled();
    expect(campo('login-email')).toHaveValue('ana@club.test');
    expect(campo('login-password')).toHaveValue('secreta1');

    // The next attempt starts by clearing the message.
    await usuario.click(screen.getByTestId('login-entrar'));
    expect(screen.queryByTestId('login-error')).toBeNull();
    // The first attempt and this retry; the blocked second tap left no call.
    expect(login.llamadas).toHaveLength(2);
  });

  it.each([
    ['401', () => HttpResponse.json({ detail: 'x' }, { status: 401 }), 'Email o contraseña incorrectos.'],
    [
      '403 with detail',
      () => HttpResponse.json({ detail: 'Tu cuenta está bloqueada.' }, { status: 403 }),
      'Tu cuenta está bloqueada.',
    ],
    [
      '429 with retry-after',
      () => HttpResponse.json({}, { status: 429, headers: { 'retry-after': '61' } }),
      'Demasiados intentos. Espera 2 minutos.',
    ],
    ['no connection', () => HttpResponse.error(), 'No se pudo conectar con el servidor. Revisa tu conexión.'],
  ])('a real login that fails with %s says why', async (_caso, respuesta, mensaje) => {
    // The login function is not overridden here, so the answer passes through the real client and
    // session code. `HttpResponse.error()` acts as a failed connection, with no status, and the 61
    // seconds round up to 2 minutes.
    servidor.use(http.post(`${basePruebas}/api/auth/login`, respuesta));
    abrir();
    const usuario = await escribir('ana@club.test', 'secreta1');
    await usuario.click(screen.getByTestId('login-entrar'));
    expect(await screen.findByTestId('login-error')).toHaveTextContent(mensaje);
    expect(campo('login-email')).toHaveValue('ana@club.test');
  });

  it('asks the password manager to keep the credentials only once the session is signed in', async () => {
    const guardadas: { id: string; password: string }[] = [];
    // The test environment has no such class, so this one stands in and keeps its argument in
    // `datos`, where the fake `store` can read it back.
    vi.stubGlobal(
      'PasswordCredential',
      class {
        constructor(readonly datos: { id: string; password: string }) {}
      },
    );
    const store = vi.fn((c: { datos: { id: string; password: string } }) => {
      guardadas.push(c.datos);
      return Promise.resolve(c);
    });
    // `configurable` allows the property to be defined again by the next test that needs its own
    // `store`.
    Object.defineProperty(navigator, 'credentials', { value: { store }, configurable: true });
    const access = tokenDePrueba({ sub: '7', email: 'ana@club.test', rol: 'JUGADOR' }, { expiraEnS: 900 });
    servidor.use(
      http.post(`${basePruebas}/api/auth/login`, () => HttpResponse.json(respuestaTokens(access, 'r1'))),
    );

    const { contenedor } = abrir();
    const usuario = await escribir(' ana@club.test ', 'secreta1');
    await usuario.click(screen.getByTestId('login-entrar'));
    // The session becoming signed in is the condition for saving, so it is awaited first;
    // `asentar` then lets the remaining work finish before the list is read.
    await waitFor(() => expect(contenedor.read(sesionProvider).tipo).toBe('autenticada'));
    await asentar();
    // The saved id has no outer spaces although the address was typed with them, so the password
    // manager holds one form of it.
    expect(guardadas).toEqual([{ id: 'ana@club.test', password: 'secreta1' }]);
  });

  it('a login that ends without a session saves nothing', async () => {
    // Both browser pieces are present, so a `store` that stays unused is due to the missing
    // session and not to a lack of support.
    const store = vi.fn(() => Promise.resolve(null));
    vi.stubGlobal('PasswordCredential', class {});
    Object.defineProperty(navigator, 'credentials', { value: { store }, configurable: true });
    const login = loginControlado();
    abrir([login.override]);
    const usuario = await escribir('ana@club.test', 'secreta1');
    await usuario.click(screen.getByTestId('login-entrar'));
    login.resolver();
    await asentar();
    expect(store).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-entrar')).toBeEnabled();
  });

  it('a hand-over from the other destination shows its address and message once', async () => {
    // One instance serves both openings. The first screen takes the address and message out of it,
    // so the second finds nothing.
    const pendiente = new InicioLoginPendiente();
    pendiente.entregar('ana@demo.test', 'Email o contraseña incorrectos.');
    const overrides = [inicioLoginPendienteProvider.overrideWithValue(pendiente)];
    abrir(overrides);
    expect(campo('login-email')).toHaveValue('ana@demo.test');
    expect(screen.getByTestId('login-error')).toHaveTextContent('Email o contraseña incorrectos.');
    // `abrir` is about to overwrite `app`, and two mounted screens would make the lookups by test
    // id ambiguous.
    app?.cerrar();

    abrir(overrides);
    await asentar();
    expect(campo('login-email')).toHaveValue('');
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it('a device that may not use the habitual destination shows no links', () => {
    abrir([accesoHabitualPermitidoProvider.overrideWithValue(false)]);
    expect(screen.queryByTestId('login-crear-cuenta')).toBeNull();
    expect(screen.queryByTestId('login-olvide-contrasena')).toBeNull();
  });

  it.each([
    ['login-crear-cuenta', '/registro'],
    ['login-olvide-contrasena', '/recuperar'],
  ])('on the habitual destination %s opens %s at once', async (clave, ruta) => {
    const acceso = abrir();
    await userEvent.setup().click(screen.getByTestId(clave));
    await asentar();
    expect(acceso.path()).toBe(ruta);
  });

  it('on the demo destination a link keeps the screen busy until the switch ends, and says when it fails', async () => {
    const rutas: string[] = [];
    let cambio = diferida();
    // Takes the place of the switch to the other destination: it notes the route asked for and
    // stays pending until the test settles `cambio`. It does not navigate.
    const navegar = (ruta: string) => {
      rutas.push(ruta);
      cambio = diferida();
      return cambio.promesa;
    };
    const acceso = abrir([navegarAnonimoHabitualProvider.overrideWithValue(navegar)], 'demo');
    const usuario = userEvent.setup();
    await usuario.click(screen.getByTestId('login-olvide-contrasena'));
    // The links share the busy state with the login button, so neither a login nor a second switch
    // can start meanwhile.
    expect(screen.getByTestId('login-entrar')).toBeDisabled();
    expect(screen.getByTestId('login-crear-cuenta')).toBeDisabled();
    expect(rutas).toEqual(['/recuperar']);
    cambio.rechazar(new Error('sin red'));
    expect(await screen.findByTestId('login-error')).toHaveTextContent(
      'No se pudo preparar el acceso. Inténtalo de nuevo.',
    );
    expect(screen.getByTestId('login-entrar')).toBeEnabled();
    // A failed switch leaves the person on the login, with the form usable again for another try.
    expect(acceso.path()).toBe('/login');

    await usuario.click(screen.getByTestId('login-crear-cuenta'));
    cambio.resolver();
    await asentar();
    expect(rutas).toEqual(['/recuperar', '/registro']);
    expect(screen.getByTestId('login-entrar')).toBeEnabled();
  });

  it('the keyboard action of the password field logs in', async () => {
    const login = loginControlado();
    abrir([login.override]);
    const usuario = await escribir('ana@club.test', 'secreta1');
    // Enter goes through the same submit as the button, with both fields already filled, so
    // exactly one call is expected.
    await usuario.type(campo('login-password'), '{Enter}');
    expect(login.llamadas).toEqual([['ana@club.test', 'secreta1']]);
  });
});
