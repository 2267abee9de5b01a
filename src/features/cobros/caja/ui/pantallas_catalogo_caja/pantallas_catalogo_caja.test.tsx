/*
 * Exercises the categories screen and its sheet end to end against simulated HTTP answers. One
 * test covers the grouping of the list, the local checks and a name the server rejects; the other
 * covers an edit that the server refuses as out of date. Each test mounts the screen first and
 * then adds the handler for the write it is about to trigger.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { PantallaCategoriasCaja } from './pantalla_categorias_caja';

const servidor = servidorMsw();
const ruta = `${basePruebas}/api/caja/categorias`;
/**
 * Builds an error answer in the problem+json format, with the same status in the body and in the
 * HTTP response.
 */
const problema = (status: number, cuerpo: object) =>
  HttpResponse.json(
    { status, ...cuerpo },
    { status, headers: { 'content-type': 'application/problem+json' } },
  );

/**
 * Serves one active and one deactivated category, so that both groups of the list have content.
 */
function montar() {
  const categorias = [
    { id: 1, nombre: 'Material', tipo: 'GASTO', activa: true, version: 3 },
    { id: 2, nombre: 'Limpieza', tipo: 'GASTO', activa: false, version: 1 },
  ];
  servidor.use(http.get(ruta, () => HttpResponse.json(categorias)));
  return renderizar(<PantallaCategoriasCaja />, { overrides: [sesionFija('desk@club.test', 'recepcion')] });
}

describe('PantallaCategoriasCaja', () => {
  it('lists the active and the deactivated apart; a taken name shows the server detail under the field', async () => {
    montar();
    const activas = await screen.findByRole('group', { name: 'Categorías activas' });
    expect(within(activas).getByTestId('cat-1')).toHaveTextContent('Gasto');
    const desactivadas = screen.getByRole('group', { name: 'Categorías desactivadas' });
    expect(within(desactivadas).getByTestId('cat-2')).toHaveTextContent('No sale al apuntar');

    // Records each body posted, so the final check also proves that the incomplete first attempt
    // sent nothing.
    const cuerpos: unknown[] = [];
    servidor.use(
      http.post(ruta, async ({ request }) => {
        cuerpos.push(await request.json());
        return problema(409, { motivo: 'NOMBRE_DUPLICADO', detail: 'Ya hay una categoría con ese nombre.' });
      }),
    );
    fireEvent.click(screen.getByTestId('cat-nueva'));
    const hoja = await screen.findByTestId('hoja-categoria-caja');
    // Saving the empty form must bring up both local messages at once.
    fireEvent.click(within(hoja).getByTestId('cat-guardar'));
    expect(await within(hoja).findByText('Escribe un nombre.')).toBeInTheDocument();
    expect(within(hoja).getByText('Elige para qué sirve.')).toBeInTheDocument();
    // The surrounding spaces are there to check trimming: the body recorded must carry 'material'.
    fireEvent.change(within(hoja).getByTestId('cat-nombre'), { target: { value: ' material ' } });
    fireEvent.click(within(hoja).getByTestId('cat-tipo-gasto'));
    fireEvent.click(within(hoja).getByTestId('cat-guardar'));
    expect(await within(hoja).findByText('Ya hay una categoría con ese nombre.')).toBeInTheDocument();
    expect(cuerpos).toEqual([{ nombre: 'material', tipo: 'GASTO' }]);
  });

  it('a change based on an old version closes the sheet, reloads and says so', async () => {
    const pantalla = montar();
    fireEvent.click(await screen.findByTestId('cat-1'));
    const hoja = await screen.findByTestId('hoja-categoria-caja');
    // Nothing has been changed yet, so there is nothing to save; the switch further down is what
    // enables the button.
    expect(within(hoja).getByTestId('cat-guardar')).toBeDisabled();
    servidor.use(http.patch(`${ruta}/1`, () => problema(409, { motivo: 'VERSION_DESACTUALIZADA' })));
    fireEvent.click(within(hoja).getByTestId('cat-activa'));
    fireEvent.click(within(hoja).getByTestId('cat-guardar'));
    await waitFor(() => expect(screen.queryByTestId('hoja-categoria-caja')).toBeNull());
    await waitFor(() =>
      expect(pantalla.avisos).toContain('Esta categoría ha cambiado mientras la mirabas. Revisa la lista.'),
    );
  });
});
