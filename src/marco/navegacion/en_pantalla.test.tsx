/*
 * Renders a real router with one full page and a two-branch shell, and reads from the DOM what
 * `useEnPantalla` answers in each of them. The markers stay mounted while hidden, so a single one
 * can be followed through a branch change, a covering page and a dialog.
 */
import { act, render, screen } from '@testing-library/react';
import { Enrutador, useEnPantalla } from './componentes';
import { crearEnrutador } from './enrutador';
import type { NodoTabla } from './tipos';

function Marcador({ nombre }: { nombre: string }) {
  return <output aria-label={nombre}>{useEnPantalla() ? 'en pantalla' : 'oculta'}</output>;
}

const rutas: NodoTabla[] = [
  { ruta: '/pagina', construir: () => <Marcador nombre="Página" /> },
  {
    ramas: [
      { rutas: [{ ruta: '/', construir: () => <Marcador nombre="Inicio" /> }] },
      { rutas: [{ ruta: '/reservar', construir: () => <Marcador nombre="Reservar" /> }] },
    ],
    construir: ({ cuerpo }) => <main>{cuerpo}</main>,
  },
];

/**
 * The label query also finds elements that are hidden, and throws when the marker is not mounted
 * at all.
 */
const estado = (nombre: string) => screen.getByLabelText(nombre, { selector: 'output' }).textContent;

describe('useEnPantalla', () => {
  it('se apaga bajo otra rama o una página completa y sigue encendida bajo un diálogo', async () => {
    const enrutador = crearEnrutador({ rutas, historial: false, ubicacionInicial: '/reservar' });
    render(<Enrutador router={enrutador} />);
    expect(estado('Reservar')).toBe('en pantalla');

    act(() => enrutador.go('/'));
    expect(estado('Reservar')).toBe('oculta');
    expect(estado('Inicio')).toBe('en pantalla');

    act(() => enrutador.go('/reservar'));
    // `void` keeps the promise from `act`, which would otherwise wait for a push that settles only
    // once its page is closed.
    act(() => void enrutador.push('/pagina'));
    expect(estado('Reservar')).toBe('oculta');
    act(() => enrutador.pop());
    expect(estado('Reservar')).toBe('en pantalla');

    act(() => void enrutador.abrirModal(() => <div role="dialog" aria-label="Hoja" />));
    await act(async () => {});
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(estado('Reservar')).toBe('en pantalla');
    enrutador.dispose();
  });
});
