/*
 * Exercises the registration screen through a test app, with msw standing in for the registration
 * endpoint and recording the body of each request. Most tests go through abrirYEnviar, which opens
 * the route, fills the form and submits it, and then look at the recorded bodies, the current
 * path, the notices and the fields. Handlers must be registered before submitting. Replies that
 * fail are often used on purpose, because a successful one would leave the form before its fields
 * could be checked.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { basePruebas, servidorMsw } from '#/testing';
import { PantallaPrivacidad } from '#/features/legal/ui/pantalla_privacidad';
import { abrirAcceso, asentar, type AccesoPrueba } from '../prueba_acceso';

const servidor = servidorMsw();

let app: AccesoPrueba | undefined;
// Resetting to undefined means a test that fails before opening the app does not close the
// previous one a second time.
afterEach(() => {
  app?.cerrar();
  app = undefined;
});

const ruta = `${basePruebas}/api/auth/registro`;
let cuerpos: unknown[] = [];
// A new array for each test. The handlers look the variable up when a request arrives, so they
// push into the current one.
beforeEach(() => {
  cuerpos = [];
});

/**
 * Takes a function rather than a Response because a body can be read only once, and the test that
 * declines the suggestion submits twice.
 */
function servir(respuesta: () => Response) {
  servidor.use(
    http.post(ruta, async ({ request }) => {
      // Recorded before answering, so failed submissions are counted too.
      cuerpos.push(await request.json());
      return respuesta();
    }),
  );
}

const campo = (clave: string) => screen.getByTestId<HTMLInputElement>(clave);

/**
 * The property names double as the ends of the test ids: nombre is typed into "registro-nombre".
 * Renaming one here would make rellenar look for a field that does not exist.
 */
interface Datos {
  nombre?: string;
  apellidos?: string;
  email?: string;
  telefono?: string;
  password?: string;
}

/**
 * A valid form on which the other cases are built. The outer spaces show which values get trimmed,
 * and the empty phone shows that it is optional.
 */
const completos: Required<Datos> = {
  nombre: ' Irene ',
  apellidos: ' Domínguez Prieto ',
  email: ' irene@correo.es ',
  telefono: '',
  password: ' clave larga ',
};

/**
 * Types the values in the order of the object's properties and leaves a field untouched when its
 * value is empty or its property is missing.
 */
async function rellenar(usuario: UserEvent, datos: Datos) {
  for (const [clave, valor] of Object.entries(datos) as [string, string][]) {
    if (valor !== '') await usuario.type(campo(`registro-${clave}`), valor);
  }
}

/**
 * Opens the form, fills it and submits it once. The app is returned as well as stored, so callers
 * get it without the undefined that the shared variable allows.
 */
async function abrirYEnviar(datos: Datos = completos) {
  app = abrirAcceso('/registro');
  const usuario = userEvent.setup();
  await rellenar(usuario, datos);
  await usuario.click(screen.getByTestId('registro-enviar'));
  await asentar();
  return { usuario, app };
}

describe('PantallaRegistro', () => {
  // The Enter key offers "next" on each field but the password, which is the last one and offers
  // "done".
  it.each([
    ['registro-nombre', { autocomplete: 'given-name', autocapitalize: 'words', enterkeyhint: 'next' }],
    ['registro-apellidos', { autocomplete: 'family-name', autocapitalize: 'words', enterkeyhint: 'next' }],
    [
      'registro-email',
      {
        autocomplete: 'username',
        name: 'email',
        inputmode: 'email',
        autocorrect: 'off',
        enterkeyhint: 'next',
      },
    ],
    ['registro-telefono', { autocomplete: 'tel', type: 'tel', inputmode: 'tel', enterkeyhint: 'next' }],
    ['registro-password', { autocomplete: 'new-password', type: 'password', enterkeyhint: 'done' }],
  ])('%s asks for its keyboard and autofill', (clave, atributos) => {
    app = abrirAcceso('/registro');
    for (const [nombre, valor] of Object.entries(atributos)) {
      expect(campo(clave)).toHaveAttribute(nombre, valor);
    }
  });

  // Each row spoils a single field of the valid form. A name made only of spaces counts as empty,
  // an ñ before the "@" is refused for a Gmail address, and a password of 7 characters is one
  // short of the minimum.
  it.each([
    [{ ...completos, nombre: '   ' }, 'Escribe tu nombre.'],
    [{ ...completos, apellidos: '' }, 'Escribe tus apellidos.'],
    [{ ...completos, email: '' }, 'Escribe tu email.'],
    [{ ...completos, email: 'irene@correo' }, 'Ese email no parece válido.'],
    [
      { ...completos, email: 'begoña@gmail.com' },
      'Los correos de Gmail, Outlook… no llevan ñ ni tildes. Revisa cómo está escrito (¿quizá n en vez de ñ?)',
    ],
    [{ ...completos, password: '' }, 'Escribe una contraseña.'],
    [{ ...completos, password: '1234567' }, 'Mínimo 8 caracteres.'],
  ])('%j is refused before any dialog or request', async (datos, mensaje) => {
    servir(() => HttpResponse.json({ estado: 'ACTIVA' }, { status: 201 }));
    await abrirYEnviar(datos);
    expect(screen.getByText(mensaje)).toBeInTheDocument();
    // Validation comes before the question about a mistyped domain, so an invalid form must not
    // open that dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cuerpos).toEqual([]);
  });

  // The ñ is in the domain here, not before the "@", so the address is accepted. Names and address
  // lose their outer spaces, the password keeps them, and the empty phone is sent as an explicit
  // null rather than left out.
  it('an accent only in the domain passes; the body carries every key, trimmed, and a blank phone as null', async () => {
    servir(() => HttpResponse.json({ estado: 'PENDIENTE' }, { status: 201 }));
    await abrirYEnviar({ ...completos, email: ' irene@correo.españa.es ' });
    expect(cuerpos).toEqual([
      {
        nombre: 'Irene',
        apellidos: 'Domínguez Prieto',
        email: 'irene@correo.españa.es',
        password: ' clave larga ',
        telefono: null,
      },
    ]);
  });

  it('a phone with spaces around it is sent trimmed', async () => {
    servir(() => HttpResponse.json({ estado: 'PENDIENTE' }, { status: 201 }));
    // Only the outer spaces go; the ones between the groups of digits are kept.
    await abrirYEnviar({ ...completos, telefono: ' 600 111 222 ' });
    expect(cuerpos).toMatchObject([{ telefono: '600 111 222' }]);
  });

  it('"ACTIVA" sends the person to log in with the notice', async () => {
    servir(() => HttpResponse.json({ estado: 'ACTIVA' }, { status: 201 }));
    const { app } = await abrirYEnviar();
    expect(app.path()).toBe('/login');
    expect(app.avisos).toEqual(['Cuenta creada. Entra con tu email y contraseña.']);
  });

  it('any other state opens the pending-account screen without a notice', async () => {
    // The value is different from the one used in the tests above, to show that the screen
    // compares only with "ACTIVA" and treats other states alike.
    servir(() => HttpResponse.json({ estado: 'EN_REVISION' }, { status: 201 }));
    const { app } = await abrirYEnviar();
    expect(app.path()).toBe('/cuenta-pendiente');
    expect(app.avisos).toEqual([]);
  });

  // The details sent with the 409 and the 400 must not appear, since those statuses have fixed
  // texts. The 429 shares its message with a request that gets no answer. A 201 without "estado"
  // counts as a failure even though its status is a success.
  it.each([
    [
      '409',
      () => HttpResponse.json({ detail: 'otra cosa' }, { status: 409 }),
      'Ya existe una cuenta o una solicitud con ese email.',
    ],
    [
      '400',
      () => HttpResponse.json({ detail: 'otra cosa' }, { status: 400 }),
      'Revisa los datos: hay algún campo incorrecto.',
    ],
    [
      '429',
      () => HttpResponse.json({}, { status: 429, headers: { 'retry-after': '60' } }),
      'No se pudo conectar con el servidor. Revisa tu conexión.',
    ],
    ['no answer', () => HttpResponse.error(), 'No se pudo conectar con el servidor. Revisa tu conexión.'],
    [
      'an answer without "estado"',
      () => HttpResponse.json({ ok: true }, { status: 201 }),
      'No se pudo completar el registro. Inténtalo de nuevo.',
    ],
  ])('%s: one error line, every field as typed, the form usable again', async (_caso, respuesta, mensaje) => {
    servir(respuesta);
    const { app } = await abrirYEnviar();
    expect(screen.getByTestId('registro-error')).toHaveTextContent(mensaje);
    expect(app.path()).toBe('/registro');
    // The outer spaces are still there: trimming is applied to the request, not written back to
    // the name or the password.
    expect(campo('registro-nombre')).toHaveValue(' Irene ');
    expect(campo('registro-email')).toHaveValue('irene@correo.es');
    expect(campo('registro-password')).toHaveValue(' clave larga ');
    expect(screen.getByTestId('registro-enviar')).toBeEnabled();
  });

  it('a double tap sends once, and the fields stay disabled until the answer', async () => {
    let responder: (r: Response) => void = () => {};
    // Registers its own handler because servir accepts only replies that are ready at once, and
    // this one has to stay pending until the test releases it.
    servidor.use(
      http.post(ruta, async ({ request }) => {
        cuerpos.push(await request.json());
        return new Promise<Response>((r) => (responder = r));
      }),
    );
    app = abrirAcceso('/registro');
    const usuario = userEvent.setup();
    await rellenar(usuario, completos);
    const boton = screen.getByTestId('registro-enviar');
    // The two clicks run back to back, so the second one comes before any answer to the first.
    act(() => {
      boton.click();
      boton.click();
    });
    await asentar();
    expect(cuerpos).toHaveLength(1);
    for (const clave of ['nombre', 'apellidos', 'email', 'telefono', 'password']) {
      expect(campo(`registro-${clave}`)).toBeDisabled();
    }
    // The way back to the login is blocked too, so the form cannot be left while its request is
    // pending.
    expect(screen.getByTestId('registro-volver-login')).toBeDisabled();
    // An error is used as the answer because it keeps the form on screen, where the button can be
    // seen to work again.
    responder(HttpResponse.json({ detail: 'x' }, { status: 500 }));
    await asentar();
    expect(screen.getByTestId('registro-enviar')).toBeEnabled();
  });

  it('a mistyped domain asks once: accepting corrects the field and sends the correction', async () => {
    // The 409 keeps the screen on the form after sending, so the corrected field can still be read
    // at the end.
    servir(() => HttpResponse.json({ detail: 'x' }, { status: 409 }));
    const { usuario } = await abrirYEnviar({ ...completos, email: ' irene@gmial.com ' });
    const dialogo = await screen.findByTestId('registro-sugerencia-email');
    expect(within(dialogo).getByText('¿Querías decir irene@gmail.com?')).toBeInTheDocument();
    // The dialog holds the submission back: nothing is sent until the user has chosen.
    expect(cuerpos).toEqual([]);
    await usuario.click(screen.getByTestId('registro-sugerencia-corregir'));
    // Accepting is enough to send, with no second press of the submit button. The request leaves
    // some time after the click, hence the wait.
    await waitFor(() => expect(cuerpos).toMatchObject([{ email: 'irene@gmail.com' }]));
    expect(campo('registro-email')).toHaveValue('irene@gmail.com');
  });

  it('declining sends the address as typed and does not ask again for it', async () => {
    // A failure leaves the form open, which makes a second submission of the same address
    // possible.
    servir(() => HttpResponse.json({ detail: 'x' }, { status: 500 }));
    const { usuario } = await abrirYEnviar({ ...completos, email: ' irene@gmial.com ' });
    await usuario.click(await screen.findByTestId('registro-sugerencia-mantener'));
    await waitFor(() => expect(cuerpos).toMatchObject([{ email: 'irene@gmial.com' }]));
    // The button is disabled during the first request, so a click before this point would do
    // nothing.
    await waitFor(() => expect(screen.getByTestId('registro-enviar')).toBeEnabled());

    await usuario.click(screen.getByTestId('registro-enviar'));
    // The second request going out with no dialog in between shows that the refusal was remembered
    // for this address.
    await waitFor(() => expect(cuerpos).toHaveLength(2));
    expect(screen.queryByTestId('registro-sugerencia-email')).toBeNull();
  });

  it('the privacy words open the notice over the form, and back finds the form as it was', async () => {
    // The real privacy screen is added as a route, so the test can use its own back button.
    app = abrirAcceso('/registro', {
      rutas: [{ ruta: '/privacidad', construir: () => <PantallaPrivacidad /> }],
    });
    const usuario = userEvent.setup();
    // The surname and phone are left out because this form is never submitted.
    await rellenar(usuario, { nombre: 'Irene', email: 'irene@correo.es', password: 'clave larga' });
    const aviso = screen.getByTestId('registro-aviso-privacidad');
    expect(aviso).toHaveTextContent(
      'Al crear tu cuenta aceptas el tratamiento de tus datos según el aviso de privacidad.',
    );
    await usuario.click(within(aviso).getByRole('link', { name: 'aviso de privacidad' }));
    await asentar();
    expect(app.path()).toBe('/privacidad');
    await usuario.click(screen.getByRole('button', { name: 'Atrás' }));
    await asentar();
    expect(app.path()).toBe('/registro');
    // The fields still hold their text after coming back, so opening the notice must not discard
    // the form.
    expect(campo('registro-nombre')).toHaveValue('Irene');
    expect(campo('registro-email')).toHaveValue('irene@correo.es');
    expect(campo('registro-password')).toHaveValue('clave larga');
  });

  it('"Ya tengo cuenta" goes to the login', async () => {
    app = abrirAcceso('/registro');
    await userEvent.setup().click(screen.getByTestId('registro-volver-login'));
    await asentar();
    expect(app.path()).toBe('/login');
    // Nothing is left beneath the login, so going back from it cannot return to the registration
    // form.
    expect(app.enrutador.canPop()).toBe(false);
  });
});
