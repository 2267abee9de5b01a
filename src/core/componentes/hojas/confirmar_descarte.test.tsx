/*
 * Checks that going back from a changed page asks first, while an unchanged page leaves at once.
 * Editor is pushed above the list, its button raises the flag given to useGuardiaDescarte, and the
 * tests go back through the router and read the resulting path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { renderizar } from '#/testing';
import { confirmarDescarte, useGuardiaDescarte } from './confirmar_descarte';

function Editor() {
  const [sucio, setSucio] = useState(false);
  useGuardiaDescarte(sucio);
  return (
    <button type="button" onClick={() => setSucio(true)}>
      Editar
    </button>
  );
}

function abrirEditor() {
  const p = renderizar([
    { ruta: '/', construir: () => <p>Lista</p> },
    { ruta: '/editor', construir: () => <Editor /> },
  ]);
  act(() => void p.enrutador.push('/editor'));
  return p;
}

const atras = (p: ReturnType<typeof abrirEditor>) => act(() => void p.enrutador.manejarAtras());

describe('leaving with unsaved changes', () => {
  it('leaves at once when nothing changed', async () => {
    const p = abrirEditor();
    await screen.findByText('Editar');
    atras(p);
    await waitFor(() => expect(p.path()).toBe('/'));
  });

  it.each([
    [
      '"Seguir editando" keeps the page',
      () => fireEvent.click(screen.getByTestId('config-seguir-editando')),
      '/editor',
    ],
    ['"Descartar" leaves it', () => fireEvent.click(screen.getByTestId('config-descartar')), '/'],
    ['back on the question keeps the page', (p: ReturnType<typeof abrirEditor>) => atras(p), '/editor'],
  ])('%s', async (_caso, responder, destino) => {
    const p = abrirEditor();
    // Makes sucio true, so the back that follows raises the question instead of leaving.
    fireEvent.click(await screen.findByText('Editar'));
    atras(p);
    expect(await screen.findByText('¿Descartar los cambios?')).toBeTruthy();
    screen.getByText('Si sales ahora, perderás lo que has cambiado en esta pantalla.');
    responder(p);
    // The question must be gone before the path is read: in the cases that stay, /editor could
    // match before the answer had taken effect.
    await waitFor(() => expect(screen.queryByText('¿Descartar los cambios?')).toBeNull());
    await waitFor(() => expect(p.path()).toBe(destino));
  });

  it('answers false when the question is dismissed', async () => {
    // No guard takes part here; the question is asked directly, so its own promise can be checked
    // to settle as false on back.
    const p = renderizar(<p>Noticia</p>);
    let respuesta!: Promise<boolean>;
    act(() => {
      respuesta = confirmarDescarte(p.enrutador);
    });
    await screen.findByText('¿Descartar los cambios?');
    atras(p);
    expect(await respuesta).toBe(false);
  });
});
