/*
 * Exercises the password recovery screen through a test app opened at its route, with msw
 * answering the two endpoints behind it. The body of each request is recorded in one of two
 * arrays, so a test can check what was sent or that nothing was. Step 1 is driven by pedirCodigo
 * and step 2 by cambiar, which needs step 1 to have succeeded first. Handlers have to be
 * registered with servir before the press that triggers a request.
 */
import { act, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { basePruebas, servidorMsw } from '#/testing';
import { abrirAcceso, asentar, type AccesoPrueba } from '../prueba_acceso';

const servidor = servidorMsw();

let app: AccesoPrueba;
// Runs unconditionally, so each test has to assign app, either directly or through pedirCodigo.
afterEach(() => app.cerrar());

const solicitudes: unknown[] = [];
const restablecimientos: unknown[] = [];
// The arrays are constants shared by the handlers, so they are emptied in place rather than
// replaced. Without this, a test expecting no request would see those of the test before it.
beforeEach(() => {
  solicitudes.length = 0;
  restablecimientos.length = 0;
});

/**
 * Answers both endpoints with an empty 204 unless a test passes its own reply, so a test about
 * step 2 only has to override restablecer. Replies are functions because a Response body can be
 * read only once, and a test may send twice.
 */
function servir({
  solicitar = () => new HttpResponse(null, { status: 204 }),
  restablecer = () => new HttpResponse(null, { status: 204 }),
}: {
  solicitar?: () => Response | Promise<Response>;
  restablecer?: () => Response | Promise<Response>;
} = {}) {
  servidor.use(
    http.post(`${basePruebas}/api/auth/recuperacion`, async ({ request }) => {
      // Recorded before the reply is built, so a request counts even when its answer is an error
      // or is still pending.
      solicitudes.push(await request.json());
      return solicitar();
    }),
    http.post(`${basePruebas}/api/auth/restablecer`, async ({ request }) => {
      restablecimientos.push(await request.json());
      return restablecer();
    }),
  );
}

const campo = (clave: string) => screen.getByTestId<HTMLInputElement>(clave);
/**
 * Uses queryByTestId, which gives null when the line is absent, so a test can also assert that no
 * error is shown. The campo helper throws in that case.
 */
const error = () => screen.queryByTestId('recuperar-error');

/**
 * Opens the screen, types the address and submits step 1. The default address has a space on each
 * side so that trimming is exercised, and an empty one skips typing. The user object is returned
 * so that step 2 can go on with it.
 */
async function pedirCodigo(email = ' ana@club.test ') {
  app = abrirAcceso('/recuperar');
  const usuario = userEvent.setup();
  if (email !== '') await usuario.type(campo('recuperar-email'), email);
  await usuario.click(screen.getByTestId('recuperar-enviar'));
  await asentar();
  return usuario;
}

/**
 * Fills step 2 and submits it. The repeated password defaults to the new one, so a test passes it
 * only to make them differ or, with an empty text, to leave that field blank.
 */
async function cambiar(usuario: UserEvent, codigo: string, nueva: string, repetida = nueva) {
  if (codigo !== '') await usuario.type(campo('recuperar-codigo'), codigo);
  if (nueva !== '') await usuario.type(campo('recuperar-password'), nueva);
  if (repetida !== '') await usuario.type(campo('recuperar-password2'), repetida);
  await usuario.click(screen.getByTestId('recuperar-cambiar'));
  await asentar();
}

describe('PantallaRecuperarContrasena, step 1', () => {
  it('the address asks for the e-mail keyboard and is named for the password manager', () => {
    app = abrirAcceso('/recuperar');
    const atributos = { autocomplete: 'username', name: 'email', inputmode: 'email', enterkeyhint: 'done' };
    for (const [nombre, valor] of Object.entries(atributos)) {
      expect(campo('recuperar-email')).toHaveAttribute(nombre, valor);
    }
  });

  it('sends the trimmed address and always moves to the code, whatever the address', async () => {
    servir();
    await pedirCodigo();
    expect(solicitudes).toEqual([{ email: 'ana@club.test' }]);
    expect(screen.getByTestId('recuperar-aviso')).toHaveTextContent(
      'Si ese email tiene cuenta, te llegará un código en unos minutos. Revisa también el correo no deseado.',
    );
    // Step 2 shows the address as it was sent, without the outer spaces, in a field that cannot be
    // edited.
    expect(campo('recuperar-usuario')).toHaveValue('ana@club.test');
    expect(campo('recuperar-usuario')).toHaveAttribute('readonly');
  });

  // The second address has an "@" but no dot in its domain, which is enough for the form to refuse
  // it.
  it.each([
    ['', 'Escribe tu email.'],
    ['ana@club', 'Ese email no parece válido.'],
  ])('%j is refused without a request', async (email, mensaje) => {
    servir();
    await pedirCodigo(email);
    expect(screen.getByText(mensaje)).toBeInTheDocument();
    expect(solicitudes).toEqual([]);
  });

  // The wait is rounded up to whole minutes: 61 seconds becomes 2 minutes, while 60 stays at one
  // and has its own singular wording. A 400 shows the server's detail when there is one, but the
  // detail of a 500 is ignored in favour of a general message.
  it.each([
    [
      '429 with 61 s',
      () => HttpResponse.json({}, { status: 429, headers: { 'retry-after': '61' } }),
      'Demasiados intentos. Espera 2 minutos.',
    ],
    [
      '429 with 60 s',
      () => HttpResponse.json({}, { status: 429, headers: { 'retry-after': '60' } }),
      'Demasiados intentos. Espera un minuto.',
    ],
    [
      '429 without header',
      () => HttpResponse.json({}, { status: 429 }),
      'Demasiados intentos. Espera unos minutos.',
    ],
    [
      '400 with detail',
      () => HttpResponse.json({ detail: 'Ese email no parece válido.' }, { status: 400 }),
      'Ese email no parece válido.',
    ],
    ['400 without detail', () => HttpResponse.json({}, { status: 400 }), 'Revisa el email.'],
    [
      'no answer',
      () => HttpResponse.error(),
      'No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.',
    ],
    [
      '500',
      () => HttpResponse.json({ detail: 'caído' }, { status: 500 }),
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    ],
  ])('%s keeps step 1 and the address, with one message', async (_caso, solicitar, mensaje) => {
    servir({ solicitar });
    await pedirCodigo();
    expect(error()).toHaveTextContent(mensaje);
    expect(error()?.parentElement).toHaveAttribute('role', 'alert');
    // The field still holds the text with its outer spaces: trimming affects what is sent, not
    // what the user typed.
    expect(campo('recuperar-email')).toHaveValue(' ana@club.test ');
    expect(screen.getByTestId('recuperar-enviar')).toBeEnabled();
  });

  it('a double tap asks for one code', async () => {
    let responder: (r: Response) => void = () => {};
    // The promise stays pending until the test calls responder, which keeps the screen busy long
    // enough to look at it.
    servir({ solicitar: () => new Promise<Response>((r) => (responder = r)) });
    app = abrirAcceso('/recuperar');
    await userEvent.setup().type(campo('recuperar-email'), 'ana@club.test');
    const boton = screen.getByTestId('recuperar-enviar');
    // The clicks follow each other synchronously, so the second arrives while the first action is
    // still under way.
    act(() => {
      boton.click();
      boton.click();
    });
    await asentar();
    expect(solicitudes).toHaveLength(1);
    expect(campo('recuperar-email')).toBeDisabled();
    // Releasing the answer lets step 1 finish, and the button of step 2 appearing proves that the
    // single request was enough.
    responder(new HttpResponse(null, { status: 204 }));
    await asentar();
    expect(screen.getByTestId('recuperar-cambiar')).toBeEnabled();
  });
});

describe('PantallaRecuperarContrasena, step 2', () => {
  it('sends the trimmed address and the code with the password as typed, then logs in again with the notice', async () => {
    servir();
    const usuario = await pedirCodigo();
    // The password is exactly 8 characters, 4 + 1 + 3 with the space counted, so it sits on the
    // minimum and also shows that inner spaces are kept.
    await cambiar(usuario, '123456', 'ocho car');
    expect(restablecimientos).toEqual([{ email: 'ana@club.test', codigo: '123456', password: 'ocho car' }]);
    expect(app.path()).toBe('/login');
    expect(app.avisos).toEqual(['Contraseña cambiada. Entra con la nueva.']);
    // The recovered address is not carried over to the login form.
    expect(campo('login-email')).toHaveValue('');
  });

  // Each row breaks one rule: a missing code, five digits, six characters with a letter among
  // them, a missing password, seven characters where eight are needed, a missing repetition, and a
  // repetition that differs only in the case of its last letter.
  it.each([
    ['', 'abcdefgh', 'abcdefgh', 'Escribe el código que te hemos enviado.'],
    ['12345', 'abcdefgh', 'abcdefgh', 'El código son 6 dígitos.'],
    ['12a456', 'abcdefgh', 'abcdefgh', 'El código son 6 dígitos.'],
    ['123456', '', 'abcdefgh', 'Escribe una contraseña.'],
    ['123456', 'abcdefg', 'abcdefg', 'Mínimo 8 caracteres.'],
    ['123456', 'abcdefgh', '', 'Repite la contraseña.'],
    ['123456', 'abcdefgh', 'abcdefgH', 'Las contraseñas no coinciden.'],
  ])('code %j, %j and %j are refused without a request', async (codigo, nueva, repetida, mensaje) => {
    servir();
    const usuario = await pedirCodigo();
    await cambiar(usuario, codigo, nueva, repetida);
    expect(screen.getByText(mensaje)).toBeInTheDocument();
    expect(restablecimientos).toEqual([]);
  });

  it('the code field takes six characters and counts them', async () => {
    servir();
    const usuario = await pedirCodigo();
    // Seven digits are typed and the last one is dropped, so the counter stops at 6/6.
    await usuario.type(campo('recuperar-codigo'), '1234567');
    expect(campo('recuperar-codigo')).toHaveValue('123456');
    expect(screen.getByText('6/6')).toBeInTheDocument();
    expect(screen.getByText('Caduca a los 30 minutos.')).toBeInTheDocument();
  });

  // Here 120 seconds is exactly 2 minutes, so nothing is rounded. The 400 without detail has a
  // different fallback text from the one in step 1.
  it.each([
    [
      '400 with detail',
      () => HttpResponse.json({ detail: 'El código no es válido o ha caducado.' }, { status: 400 }),
      'El código no es válido o ha caducado.',
    ],
    ['400 without detail', () => HttpResponse.json({}, { status: 400 }), 'Revisa el código y la contraseña.'],
    [
      '429',
      () => HttpResponse.json({}, { status: 429, headers: { 'retry-after': '120' } }),
      'Demasiados intentos. Espera 2 minutos.',
    ],
  ])('%s keeps step 2 and every value', async (_caso, restablecer, mensaje) => {
    servir({ restablecer });
    const usuario = await pedirCodigo();
    await cambiar(usuario, '123456', 'abcdefgh');
    expect(error()).toHaveTextContent(mensaje);
    expect(app.path()).toBe('/recuperar');
    expect(campo('recuperar-codigo')).toHaveValue('123456');
    expect(campo('recuperar-password')).toHaveValue('abcdefgh');
    expect(campo('recuperar-password2')).toHaveValue('abcdefgh');
    expect(app.avisos).toEqual([]);
  });

  // The 400 keeps the screen on step 2 with every field filled, which is the state this button has
  // to start from.
  it('"Volver a pedir el código" keeps the address and passwords but empties the code', async () => {
    servir({ restablecer: () => HttpResponse.json({}, { status: 400 }) });
    const usuario = await pedirCodigo();
    await cambiar(usuario, '123456', 'abcdefgh');
    await usuario.click(screen.getByTestId('recuperar-otro-codigo'));
    expect(error()).toBeNull();
    // Back in step 1 the address is the original text with its spaces, not the trimmed copy shown
    // in step 2.
    expect(campo('recuperar-email')).toHaveValue(' ana@club.test ');
    await usuario.click(screen.getByTestId('recuperar-enviar'));
    await asentar();
    // The second request succeeds and returns to step 2, where only the code, which belonged to
    // the earlier request, has to be typed again.
    expect(solicitudes).toHaveLength(2);
    expect(campo('recuperar-codigo')).toHaveValue('');
    expect(campo('recuperar-password')).toHaveValue('abcdefgh');
    expect(campo('recuperar-password2')).toHaveValue('abcdefgh');
  });

  it('"Volver a iniciar sesión" goes back to the login', async () => {
    servir();
    const usuario = await pedirCodigo();
    await usuario.click(screen.getByTestId('recuperar-volver-login'));
    await asentar();
    expect(app.path()).toBe('/login');
  });
});
