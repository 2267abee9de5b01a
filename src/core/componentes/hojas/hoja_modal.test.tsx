/*
 * Exercises modal sheets through a real router: the result the opener receives, each way of
 * dismissing, the drag handle, and whether a sheet covers the shell's bar. A fresh router is
 * rendered before each test and disposed after it. `abrir` opens a sheet and waits for its
 * content, and `resuelta` then waits for its promise while the exit animation runs. The tab tests
 * render a second router of their own with a branch.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { crearEnrutador, Enrutador, useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { TemaApp } from '#/core/tema/tema';
import { mostrarHojaModal, rutaHojaModal, type ContextoHoja } from './hoja_modal';

let enrutador: EnrutadorDeclarativo;

beforeEach(() => {
  enrutador = crearEnrutador({ rutas: [{ ruta: '/', construir: () => <p>Parrilla</p> }], historial: false });
  render(
    <ThemeProvider theme={TemaApp.claro}>
      <Enrutador router={enrutador} />
    </ThemeProvider>,
  );
});

afterEach(() => enrutador.dispose());

function Pistas({ cerrar }: ContextoHoja<string>) {
  return (
    <div>
      <button onClick={() => cerrar('Pista 1')}>Pista 1</button>
      <button onClick={() => cerrar('Pista 2')}>Pista 2</button>
    </div>
  );
}

async function abrir(opciones?: Parameters<typeof mostrarHojaModal>[2]) {
  // The `!` tells TypeScript the variable is set before use: the `act` callback runs synchronously
  // and assigns it.
  let resultado!: Promise<string | undefined>;
  act(() => {
    resultado = mostrarHojaModal<string>((ctx) => <Pistas {...ctx} />, enrutador, opciones);
  });
  await screen.findByRole('button', { name: 'Pista 1' });
  // Wrapped: an async function would otherwise wait for the sheet itself.
  return { resultado };
}

/** Waits for the sheet's result while its exit animation runs. */
async function resuelta<T>(promesa: Promise<T>): Promise<T> {
  // The value is boxed because a dismissed sheet resolves with `undefined`; `null` here can then
  // only mean that the promise is still pending.
  let hecho: { valor: T } | null = null;
  void promesa.then((valor) => (hecho = { valor }));
  await waitFor(() => expect(hecho).not.toBeNull());
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // still takes `hecho` for `null`.
  return (hecho as unknown as { valor: T }).valor;
}

describe('mostrarHojaModal', () => {
  it('completes with the value the sheet is closed with, once it has gone', async () => {
    const { resultado } = await abrir();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pista 2' }));
    // A second tap while it leaves changes nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Pista 1' }));
    expect(await resuelta(resultado)).toBe('Pista 2');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The sheet's route must be gone too, not just its dialog, or the next back would be spent on
    // it.
    expect(enrutador.canPop()).toBe(false);
  });

  it.each([
    ['a tap on the barrier', () => fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element)],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['back', () => act(() => void enrutador.manejarAtras())],
    ['the app removing it', () => act(() => enrutador.cerrarModalesRaiz())],
  ])('completes with nothing when dismissed by %s', async (_como, descartar) => {
    // With dragging off the sheet is a plain `Drawer` instead of a `SwipeableDrawer`, so these
    // cases cover that branch; the other tests keep the default.
    const { resultado } = await abrir({ enableDrag: false });
    descartar();
    expect(await resuelta(resultado)).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('shows no drag handle by default; the route of the flows shows one', async () => {
    await abrir();
    expect(screen.getByRole('dialog').querySelector('[aria-hidden="true"]')).toBeNull();
    act(() => enrutador.cerrarModalesRaiz());

    const ruta = rutaHojaModal<string>((ctx) => <Pistas {...ctx} />);
    let resultado!: Promise<string | undefined>;
    act(() => {
      resultado = ruta.abrirEn(enrutador);
    });
    await screen.findByRole('button', { name: 'Pista 1' });
    // The first sheet may still be in the document, so the last dialog is taken: the one just
    // opened.
    expect(screen.getAllByRole('dialog').at(-1)?.querySelector('[aria-hidden="true"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Pista 1' }));
    expect(await resuelta(resultado)).toBe('Pista 1');
  });
});

describe('a sheet opened from a tab', () => {
  function Abridor() {
    // Taken from inside the tab's page, so without `enRaiz` the sheet opens on that branch's
    // navigator.
    const propio = useEnrutador();
    const abrir = (enRaiz: boolean) =>
      void mostrarHojaModal((ctx) => <Pistas {...(ctx as ContextoHoja<string>)} />, propio, { enRaiz });
    return (
      <>
        <button onClick={() => abrir(false)}>Abrir aquí</button>
        <button onClick={() => abrir(true)}>Abrir sobre todo</button>
      </>
    );
  }

  it.each([
    // button, the sheet inside the tab, the bar still heard
    ['Abrir aquí', true, true],
    ['Abrir sobre todo', false, false],
  ])('%s: in the tab %s, the bar heard %s', async (abrir, enLaRama, barraOida) => {
    const conShell = crearEnrutador({
      rutas: [
        {
          ramas: [{ rutas: [{ ruta: '/', construir: () => <Abridor /> }] }],
          construir: ({ cuerpo }) => (
            <>
              <main>{cuerpo}</main>
              <nav aria-label="Secciones">
                <button>Inicio</button>
              </nav>
            </>
          ),
        },
      ],
      historial: false,
    });
    const { unmount } = render(
      <ThemeProvider theme={TemaApp.claro}>
        <Enrutador router={conShell} />
      </ThemeProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: abrir }));
    const hoja = await screen.findByRole('dialog');
    await screen.findByRole('button', { name: 'Pista 1' });
    expect(hoja.closest('[data-rama]') !== null).toBe(enLaRama);
    // Queries by role skip elements hidden from assistive technology, so `null` does not require
    // the bar to have left the DOM, only that it can't be reached.
    expect(screen.queryByRole('navigation', { name: 'Secciones' }) !== null).toBe(barraOida);
    // Unmounted before its router is disposed, so no mounted view is left on a disposed router;
    // the shared one is left to `afterEach`.
    unmount();
    conShell.dispose();
  });
});
