/*
 * Runs the e-mail domain question against a real router and theme, so each answer travels through
 * the modal route as it does in the app. Every test starts a call, answers the dialog if one is
 * expected, then checks both the returned address and the set of refused ones. That set is created
 * per test and handed in, since the function keeps no memory of its own.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { crearEnrutador, Enrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { TemaApp } from '#/core/tema/tema';
import { resolverDominioEmail } from './dialogo_sugerencia_email';

let enrutador: EnrutadorDeclarativo;

beforeEach(() => {
  enrutador = crearEnrutador({ rutas: [{ ruta: '/', construir: () => <p>Registro</p> }], historial: false });
  render(
    <ThemeProvider theme={TemaApp.claro}>
      <Enrutador router={enrutador} />
    </ThemeProvider>,
  );
});

afterEach(() => enrutador.dispose());

/**
 * `act` runs its callback at once, so `resultado` is assigned before the return; the promise
 * itself stays pending while a dialog waits for its answer.
 */
function resolver(email: string, rechazadas: Set<string>) {
  let resultado!: Promise<string>;
  act(() => {
    resultado = resolverDominioEmail(enrutador, email, 'registro', rechazadas);
  });
  return resultado;
}

/**
 * Waits for the dialog to leave the page before handing back the answer, so a later check that no
 * dialog is present can't be met by this one still fading out.
 */
async function elegir(clave: string, resultado: Promise<string>) {
  fireEvent.click(await screen.findByTestId(clave));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  return resultado;
}

describe('resolverDominioEmail', () => {
  it('propone el dominio corregido y lo devuelve al aceptarlo', async () => {
    const rechazadas = new Set<string>();
    const resultado = resolver('  ana.ruiz@gmial.com ', rechazadas);
    const dialogo = await screen.findByRole('dialog', { name: 'Revisa tu email' });
    expect(dialogo).toHaveAttribute('data-testid', 'registro-sugerencia-email');
    expect(dialogo).toHaveAccessibleDescription('¿Querías decir ana.ruiz@gmail.com?');
    expect(await elegir('registro-sugerencia-corregir', resultado)).toBe('ana.ruiz@gmail.com');
    expect(rechazadas.size).toBe(0);
  });

  it('«No, dejarlo así» devuelve lo escrito sin blancos y no vuelve a preguntar por esa dirección', async () => {
    const rechazadas = new Set<string>();
    const primera = resolver(' ana.ruiz@gmial.com ', rechazadas);
    expect(await elegir('registro-sugerencia-mantener', primera)).toBe('ana.ruiz@gmial.com');
    // The set holds the trimmed address, which is why the second call matches despite its trailing
    // blanks.
    expect(rechazadas).toEqual(new Set(['ana.ruiz@gmial.com']));

    expect(await resolver('ana.ruiz@gmial.com  ', rechazadas)).toBe('ana.ruiz@gmial.com');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('un toque fuera no lo cierra; atrás lo cierra y cuenta como dejarlo así', async () => {
    const rechazadas = new Set<string>();
    const resultado = resolver('luis@hotmial.com', rechazadas);
    await screen.findByRole('dialog');
    // Material UI counts a backdrop click only when the press also began on the container, hence
    // mouseDown before click.
    const fuera = document.querySelector('.MuiDialog-container') as Element;
    fireEvent.mouseDown(fuera);
    fireEvent.click(fuera);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Back closes the route with no value; anything but `true` takes the keep branch and records
    // the address.
    act(() => void enrutador.manejarAtras());
    expect(await resultado).toBe('luis@hotmial.com');
    expect(rechazadas.has('luis@hotmial.com')).toBe(true);
  });

  it.each([
    ['un dominio habitual', ' ana@gmail.com ', 'ana@gmail.com'],
    ['un texto sin arroba', ' ana.gmail.com', 'ana.gmail.com'],
    ['un dominio lejos de los habituales', 'ana@club-olvendra.es', 'ana@club-olvendra.es'],
  ])('con %s devuelve el texto sin blancos, sin preguntar', async (_caso, email, esperado) => {
    expect(await resolver(email, new Set())).toBe(esperado);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
