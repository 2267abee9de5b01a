/*
 * Tests the push banner through the real message host, using what a user sees and clicks. The
 * setup helper joins the banner to a rendered host and records opened routes in an array, so no
 * router is needed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Mensajero, MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { AvisadorPushBanner } from './avisador_push';

function montar() {
  const mensajero = new MensajeroAvisos();
  const abiertas: string[] = [];
  const avisador = new AvisadorPushBanner(mensajero, (ruta) => abiertas.push(ruta));
  // The host must receive the same messenger as the banner, or nothing shown would reach the
  // screen.
  render(<Mensajero mensajero={mensajero} />);
  return { avisador, abiertas };
}

describe('banner de push', () => {
  it('solo cuerpo: una línea sin título; sin ruta solo "Cerrar"', async () => {
    const { avisador } = montar();
    act(() => avisador.mostrar({ cuerpo: 'Hola', ruta: null }));
    expect(await screen.findByTestId('aviso-push-cuerpo')).toHaveTextContent('Hola');
    expect(screen.queryByTestId('aviso-push-titulo')).toBeNull();
    // Compares the full list of buttons, so a "Ver" offered without a route would fail here.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cerrar']);
  });

  it('dos seguidos dejan solo el segundo; "Ver" lo quita y abre su ruta', async () => {
    const { avisador, abiertas } = montar();
    act(() => avisador.mostrar({ titulo: 'Uno', ruta: '/a' }));
    act(() => avisador.mostrar({ titulo: 'Dos', cuerpo: 'Cuerpo', ruta: '/b' }));
    expect(await screen.findByTestId('aviso-push-titulo')).toHaveTextContent('Dos');
    // Finding 'Dos' is not enough; the count proves that the first banner was replaced and not
    // stacked.
    expect(screen.getAllByTestId('banner-superior')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Ver' }));
    expect(abiertas).toEqual(['/b']);
    expect(screen.queryByTestId('banner-superior')).toBeNull();
  });

  it('limpiar lo quita; sin mensajero no hace nada', async () => {
    const { avisador } = montar();
    act(() => avisador.mostrar({ titulo: 'Uno' }));
    await screen.findByTestId('banner-superior');
    act(() => avisador.limpiar());
    expect(screen.queryByTestId('banner-superior')).toBeNull();
    // Built without a messenger, as when no host is available: showing must be a quiet no-op.
    expect(() => new AvisadorPushBanner(null, () => {}).mostrar({ titulo: 'x' })).not.toThrow();
  });
});
