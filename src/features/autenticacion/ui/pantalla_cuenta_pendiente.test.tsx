/*
 * Opens the pending-account screen on the test router, checks its two headings and its
 * explanation, then leaves through its only button.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { abrirAcceso, asentar } from '../prueba_acceso';

it('"Volver a iniciar sesión" replaces the pending-account screen with the login', async () => {
  const app = abrirAcceso('/cuenta-pendiente');
  try {
    expect(screen.getByRole('heading', { name: 'Cuenta pendiente' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Tu cuenta está en revisión' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Hemos recibido tu solicitud. Como tu email no casaba automáticamente con el padrón del club, recepción la revisará y la vinculará a tu ficha. Te avisaremos cuando puedas entrar.',
      ),
    ).toBeInTheDocument();
    await userEvent.setup().click(screen.getByTestId('cuenta-pendiente-volver'));
    await asentar();
    expect(app.path()).toBe('/login');
    // With nothing to go back to, the login has taken the screen's place and was not stacked on
    // top of it.
    expect(app.enrutador.canPop()).toBe(false);
    expect(screen.queryByTestId('pantalla-cuenta-pendiente')).toBeNull();
  } finally {
    // In a `finally`, so a failed expectation does not leave the screen mounted.
    app.cerrar();
  }
});
