/*
 * Renders the nickname row with a fixed signed-in session, opens the sheet by tapping it, and
 * checks its layout with the keyboard up and its behaviour during a save. The shared opening step
 * returns the simulated user once the text field is on screen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { asentar, basePruebas, diferida, renderizar, servidorMsw, tecladoEnPantalla } from '#/testing';
import { sesionFija } from '#/testing/sesion';
import { perfilDePrueba } from '../prueba_perfil';
import { EditorApodo } from './editor_apodo';

const servidor = servidorMsw();

async function abrirHoja(apodo: string | null = 'Anita') {
  renderizar(<EditorApodo perfil={perfilDePrueba({ apodo })} />, { overrides: [sesionFija()] });
  const usuario = userEvent.setup();
  await usuario.click(screen.getByTestId('perfil-apodo-fila'));
  await screen.findByTestId('perfil-apodo');
  return usuario;
}

describe('the nickname sheet', () => {
  describe('with the keyboard up', () => {
    const teclado = tecladoEnPantalla();

    it('sits above it, and comes down when it goes', async () => {
      await abrirHoja();
      const hoja = screen.getByTestId('apodo-hoja');
      // The bottom padding is 24 plus the keyboard's height, so a keyboard of 300 gives 324.
      expect(hoja.style.paddingBottom).toBe('24px');
      teclado(300);
      expect(hoja.style.paddingBottom).toBe('324px');
      teclado(0);
      expect(hoja.style.paddingBottom).toBe('24px');
    });
  });

  it('while saving the button is named "Guardando apodo" and nothing closes the sheet; a success closes it', async () => {
    const respuesta = diferida<Response>();
    // The handler returns a pending promise, which holds the sheet in its busy state until the
    // test resolves it.
    servidor.use(http.patch(`${basePruebas}/api/mi/perfil`, () => respuesta.promesa));
    const usuario = await abrirHoja();
    const campo = screen.getByTestId('perfil-apodo');
    // The field opens with "Anita"; without clearing it the typed text would be added to that.
    await usuario.clear(campo);
    await usuario.type(campo, 'Ana G');
    await usuario.click(screen.getByTestId('perfil-apodo-guardar'));
    await waitFor(() =>
      expect(screen.getByTestId('perfil-apodo-guardar')).toHaveAccessibleName('Guardando apodo'),
    );
    expect(screen.getByTestId('perfil-apodo-guardar')).toBeDisabled();
    expect(screen.getByTestId('apodo-cerrar')).toBeDisabled();
    // This button exists only because the sheet was opened for a profile that already has a
    // nickname.
    expect(screen.getByTestId('perfil-apodo-quitar')).toBeDisabled();
    respuesta.resolver(HttpResponse.json({ ...perfilDePrueba({ apodo: 'Ana G' }).toJSON() }));
    // The sheet closes because the answer carries the same personaId as the profile it was opened
    // with; another one would leave it open with an error.
    await waitFor(() => expect(screen.queryByTestId('perfil-apodo')).toBeNull());
    await asentar();
  });
});
