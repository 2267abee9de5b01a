/*
 * Renders the privacy notice through a small two-route app and checks what a reader gets: section
 * order, contact lines, card labels, bullet text and the way back. Expected texts are written out
 * here instead of imported from the screen, so a change of wording in the notice has to be made in
 * both places.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { asentar, renderizar, type PantallaPrueba } from '#/testing';
import { PantallaPrivacidad } from './pantalla_privacidad';

// Any screen can push the notice; a stand-in for the registration screen is enough here.
const abrir = (ubicacion: string) =>
  renderizar(
    [
      { ruta: '/privacidad', construir: () => <PantallaPrivacidad /> },
      { ruta: '/registro', construir: () => <p>Registro</p> },
    ],
    { ubicacion },
  );

/**
 * Shared by the tests: each one assigns its own app, and the hook below closes whichever was
 * opened last.
 */
let app: PantallaPrueba;
afterEach(() => app.cerrar());

describe('PantallaPrivacidad', () => {
  it('shows the whole notice without a session: its sections in order, the contact lines and the date', () => {
    app = abrir('/privacidad');
    const pantalla = screen.getByTestId('pantalla-privacidad');
    expect(within(pantalla).getByRole('heading', { level: 1, name: 'Privacidad' })).toBeInTheDocument();
    expect(within(pantalla).getByText('Aviso de privacidad')).toBeInTheDocument();
    expect(
      within(pantalla)
        .getAllByRole('heading', { level: 2 })
        .map((h) => h.textContent),
    ).toEqual([
      'Quién trata tus datos',
      'Qué datos tratamos y para qué',
      'Apodo, partidos y chat',
      'Apodo e identificación',
      'Personas excluidas de tus partidos',
      'Chat entre cuentas',
      'A quién comunicamos tus datos',
      'Notificaciones en el móvil',
      'Dónde se guardan',
      'Cuánto tiempo los conservamos',
      'Eliminar tu cuenta digital',
      'Tus derechos',
      'Menores',
      'Pagos con tarjeta',
      'Publicidad y patrocinadores',
      'Cambios en este aviso',
    ]);
    // Finds the bold label by exact text and climbs to its paragraph, which holds label and rest
    // together. The strong selector keeps running text from matching.
    const linea = (etiqueta: string) => screen.getByText(etiqueta, { selector: 'strong' }).parentElement;
    expect(linea('Responsable')).toHaveTextContent('Responsable: Club de Tenis-Pádel Olvendra');
    expect(linea('Dirección')).toHaveTextContent(
      'Dirección: Camino de la Vega, km 2,5, 28791 Olvendra (Madrid)',
    );
    expect(linea('Contacto para privacidad')).toHaveTextContent(
      'Contacto para privacidad: privacidad@clubolvendra.es',
    );
    expect(within(pantalla).getByText('Última actualización: 20 de noviembre de 2026.')).toBeInTheDocument();
  });

  it('writes every card label in capitals, accents kept', () => {
    app = abrir('/privacidad');
    const etiquetas = [...document.querySelectorAll('dt')].map((dt) => dt.textContent);
    expect(new Set(etiquetas)).toEqual(new Set(['PARA QUÉ', 'QUÉ DATOS', 'POR QUÉ PODEMOS']));
    // Seven treatment cards with three labels each give 21. The set above drops duplicates, so
    // only this count notices a missing card.
    expect(etiquetas).toHaveLength(21);
  });

  it('a bullet reads its bold label followed at once by the rest', () => {
    app = abrir('/privacidad');
    // Two adjacent JSX nodes make up the bullet, so a space slipped in before the comma would show
    // up here.
    const etiqueta = screen.getByText('Google', { selector: 'strong' });
    expect(etiqueta.parentElement).toHaveTextContent(
      'Google, como sub-encargado, únicamente para entregar las notificaciones a tu móvil (ver «Notificaciones en el móvil» más abajo).',
    );
  });

  it('back returns to the screen that pushed it', async () => {
    app = abrir('/registro');
    // The push is started but not awaited; the awaited microtask gives act an asynchronous turn in
    // which to apply the navigation before the back button is looked up.
    await act(async () => {
      void app.enrutador.push('/privacidad');
      await Promise.resolve();
    });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Atrás' }));
    await asentar();
    expect(app.path()).toBe('/registro');
  });
});
