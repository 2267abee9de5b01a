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

let app: PantallaPrueba;
afterEach(() => app.cerrar());

describe('PantallaPrivacidad', () => {
  it('shows the whole notice without a session: header, 16 headings, 7 cards, 16 bullets and the date', () => {
    app = abrir('/privacidad');
    const pantalla = screen.getByTestId('pantalla-privacidad');
    expect(within(pantalla).getByRole('heading', { level: 1, name: 'Privacidad' })).toBeInTheDocument();
    expect(within(pantalla).getByText('Aviso de privacidad')).toBeInTheDocument();
    const secciones = within(pantalla).getAllByRole('heading', { level: 2 });
    expect(secciones).toHaveLength(16);
    expect(secciones[0]).toHaveTextContent('Quién trata tus datos');
    expect(secciones.at(-1)).toHaveTextContent('Cambios en este aviso');
    expect(pantalla.querySelectorAll('dl')).toHaveLength(7);
    expect(pantalla.querySelectorAll('strong')).toHaveLength(16);
    // Header (2), 32 paragraphs, 16 bullets and the footer.
    expect(pantalla.querySelectorAll('p')).toHaveLength(51);
    expect(within(pantalla).getByText('Última actualización: 20 de noviembre de 2026.')).toBeInTheDocument();
  });

  it('writes every card label in capitals, accents kept', () => {
    app = abrir('/privacidad');
    const etiquetas = [...document.querySelectorAll('dt')].map((dt) => dt.textContent);
    expect(new Set(etiquetas)).toEqual(new Set(['PARA QUÉ', 'QUÉ DATOS', 'POR QUÉ PODEMOS']));
    expect(etiquetas).toHaveLength(21);
  });

  it('a bullet reads its bold label followed at once by the rest', () => {
    app = abrir('/privacidad');
    const etiqueta = screen.getByText('Google', { selector: 'strong' });
    expect(etiqueta.parentElement).toHaveTextContent(
      'Google, como sub-encargado, únicamente para entregar las notificaciones a tu móvil (ver «Notificaciones en el móvil» más abajo).',
    );
  });

  it('back returns to the screen that pushed it', async () => {
    app = abrir('/registro');
    await act(async () => {
      void app.enrutador.push('/privacidad');
      await Promise.resolve();
    });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Atrás' }));
    await asentar();
    expect(app.path()).toBe('/registro');
  });
});
