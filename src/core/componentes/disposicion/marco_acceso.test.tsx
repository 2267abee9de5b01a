/*
 * Checks BarraAcceso: how its title fits, which control leads the row, and that its back arrow
 * does not change while a dialog or sheet is open. Title widths come from a fake
 * `getBoundingClientRect`, installed before each test and removed after it. For the last group,
 * `Pantalla` puts the bar on real routes and opens the modal through the router, so the arrow can
 * be compared before, during and after.
 */
import { useState } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderizar } from '#/testing';
import { BarraAcceso } from './marco_acceso';
import { useEnrutador, type NodoTabla, type OpcionesModal } from '#/marco/navegacion';

// jsdom lays nothing out: the bar's title box is 100 px wide, a text run 10 px per character per em.
const original = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')!;
beforeEach(() => {
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    // Written as a method, not an arrow function, because `this` must be the element being
    // measured.
    value(this: HTMLElement) {
      // The heading is answered before any font size is read: its own inline 20px would otherwise
      // be taken as 20 em.
      if (this.tagName === 'H1') return { width: 100, height: 25 } as DOMRect;
      // `parseFloat` drops the unit, so an inline size of 0.5em halves the width. An element
      // without an inline size, or with one that does not parse, counts as 1 em.
      const em = Number.parseFloat(this.style.fontSize || '1') || 1;
      return { width: (this.textContent ?? '').length * 10 * em, height: 25 * em } as DOMRect;
    },
  });
});
// Puts back the descriptor saved when the module loaded, so the fake never outlasts a test.
afterEach(() => Object.defineProperty(Element.prototype, 'getBoundingClientRect', original));

describe('BarraAcceso', () => {
  // The expected size is 100 / 210, about 0.476, and two digits of closeness allow a difference
  // below 0.005. It is read from the heading's first child, since the heading itself keeps 20px.
  it('with unaLinea keeps a long title on one line, shrunk to fit, in a bar of its usual height', () => {
    renderizar(<BarraAcceso titulo="Premios y patrocinios" unaLinea claveTitulo="barra" />);
    const titulo = screen.getByRole('heading', { level: 1, name: 'Premios y patrocinios' });
    expect(titulo).toHaveStyle({ whiteSpace: 'nowrap', fontSize: '20px', fontWeight: '700' });
    // 21 characters at 10 px each in 100 px.
    expect(Number.parseFloat((titulo.firstElementChild as HTMLElement).style.fontSize)).toBeCloseTo(
      100 / 210,
      2,
    );
    expect(titulo.closest('.k-barra-fila')).toHaveStyle({ minHeight: '56px' });
  });

  it('without it wraps the title between words', () => {
    renderizar(<BarraAcceso titulo="Premios y patrocinios" claveTitulo="barra" />);
    const titulo = screen.getByRole('heading', { level: 1, name: 'Premios y patrocinios' });
    expect(titulo).not.toHaveStyle({ whiteSpace: 'nowrap' });
  });
});

describe('BarraAcceso, its leading button', () => {
  // Shared by the table and the test after it. The table's cases never click, so the count is
  // still zero when the disabled button is tried.
  const alAtras = vi.fn();
  // The last column is the name of the one button expected, or null for none.
  it.each<[string, Parameters<typeof BarraAcceso>[0], string | null]>([
    ['no back where the navigator cannot go back', { titulo: 'Pago' }, null],
    ['a back of its own, keyed', { titulo: 'Pago', alAtras, claveAtras: 'volver' }, 'Atrás'],
    ['none when told so, even with an action', { titulo: 'Pago', alAtras, sinAtras: true }, null],
    [
      'the screen’s own control in its place',
      { titulo: 'Pago', alAtras, inicio: <button type="button">Cerrar sin guardar</button> },
      'Cerrar sin guardar',
    ],
  ])('%s', (_caso, props, boton) => {
    renderizar(<BarraAcceso {...props} />);
    const botones = screen.queryAllByRole('button');
    // The arrow is known by its `aria-label` and the screen's own control by its text. Comparing
    // the whole list also catches a second button beside the expected one.
    expect(botones.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(
      boton === null ? [] : [boton],
    );
  });

  it('a disabled back does nothing; enabled it runs its action', () => {
    const deshabilitada = renderizar(
      <BarraAcceso titulo="Eliminar" alAtras={alAtras} claveAtras="volver" atrasDeshabilitado />,
    );
    fireEvent.click(screen.getByTestId('volver'));
    expect(alAtras).not.toHaveBeenCalled();
    // Both bars use the key `volver`, and `getByTestId` throws on two matches, so the first must
    // be gone before the second is drawn.
    deshabilitada.cerrar();
    renderizar(<BarraAcceso titulo="Eliminar" alAtras={alAtras} claveAtras="volver" />);
    fireEvent.click(screen.getByTestId('volver'));
    expect(alAtras).toHaveBeenCalledTimes(1);
  });
});

// The screen opens the dialog itself and draws again as it does, as a screen that shows it is busy.
function Pantalla({ titulo, opciones }: { titulo: string; opciones: OpcionesModal }) {
  const enrutador = useEnrutador();
  const [abiertos, ponerAbiertos] = useState(0);
  return (
    <>
      <BarraAcceso titulo={titulo} claveTitulo={titulo} />
      <button
        type="button"
        data-abiertos={abiertos}
        onClick={() => {
          // The state change makes the screen, and the bar in it, draw again around the opening of
          // the modal, which is when a wrongly computed arrow would show.
          ponerAbiertos((n) => n + 1);
          void enrutador.abrirModal(() => <div role="dialog" aria-label="Encima" />, opciones);
        }}
      >
        Abrir {titulo}
      </button>
    </>
  );
}

describe('BarraAcceso, back under a dialog or sheet', () => {
  // Goes from the title's key up to its header, so only that page's bar is searched. `hidden:
  // true` is needed because a page under a modal may be hidden from accessibility queries.
  const conAtras = (titulo: string) =>
    within(screen.getByTestId(titulo).closest('header')!).queryByRole('button', {
      name: 'Atrás',
      hidden: true,
    }) !== null;

  // Columns: case name, opening address, address pushed over it or null, title of the page on top,
  // whether it has a back arrow, and the modal's options.
  it.each<[string, string, string | null, string, boolean, OpcionesModal]>([
    ['a root page opened by address, under a dialog', '/suelta', null, 'Suelta', false, { tipo: 'dialogo' }],
    [
      'a page pushed over it, under a dialog',
      '/suelta',
      '/suelta/detalle',
      'Detalle',
      true,
      { tipo: 'dialogo' },
    ],
    ['a branch’s first page, under a root sheet', '/', null, 'Inicio', false, { tipo: 'hoja' }],
    [
      'a branch’s first page, under its own sheet',
      '/',
      null,
      'Inicio',
      false,
      { tipo: 'hoja', navegador: 'contexto' },
    ],
    [
      'a page pushed on the branch, under its sheet',
      '/',
      '/mas',
      'Más',
      true,
      { tipo: 'hoja', navegador: 'contexto' },
    ],
    [
      'a root page pushed over the shell, under a dialog',
      '/',
      '/suelta',
      'Suelta',
      true,
      { tipo: 'dialogo' },
    ],
  ])('%s', async (_caso, inicio, apilada, titulo, esperado, opciones) => {
    const pantalla = (t: string) => () => <Pantalla titulo={t} opciones={opciones} />;
    // `/suelta` and `/suelta/detalle` are siblings outside the shell, while `/` and its child
    // `mas` live in the shell's only branch. That gives the cases both root pages and branch pages
    // to put a modal over.
    const rutas: NodoTabla[] = [
      { ruta: '/suelta', construir: pantalla('Suelta') },
      { ruta: '/suelta/detalle', construir: pantalla('Detalle') },
      {
        ramas: [
          {
            rutas: [
              {
                ruta: '/',
                construir: pantalla('Inicio'),
                hijas: [{ ruta: 'mas', construir: pantalla('Más') }],
              },
            ],
          },
        ],
        construir: ({ cuerpo }) => cuerpo,
      },
    ];
    const { enrutador } = renderizar(rutas, { ubicacion: inicio });
    if (apilada !== null) act(() => void enrutador.push(apilada));
    expect(conAtras(titulo)).toBe(esperado);
    fireEvent.click(screen.getByRole('button', { name: `Abrir ${titulo}` }));
    await screen.findByRole('dialog', { name: 'Encima' });
    // The counter at 1 proves the screen has redrawn since the click, so the next check does not
    // read the drawing from before it.
    expect(screen.getByRole('button', { name: `Abrir ${titulo}`, hidden: true })).toHaveAttribute(
      'data-abiertos',
      '1',
    );
    expect(conAtras(titulo)).toBe(esperado);
    // This pop must take away the modal and leave the page, whose arrow is then compared a third
    // time.
    act(() => enrutador.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(conAtras(titulo)).toBe(esperado);
  });
});
