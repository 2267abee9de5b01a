/*
 * Checks the shell's bottom bar against a container whose role, lifecycle, bold text and pending
 * results are replaced by test values. montar writes the role, renders the shell and hands back
 * the navigation spy; barra and etiquetas then read the outcome from the DOM. The replaced
 * providers read variables such as pendientes and negrita when they are built, so a test sets them
 * before montar, or before the lifecycle change that makes the count load again. The last block
 * leaves React out and calls the label size function with a fake measurer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { PendienteDeResultadoDto } from '#/features/resultado_reserva/datos/modelos/pendiente_de_resultado_dto';
import { resultadosPendientesProvider } from '#/features/resultado_reserva/estado/providers_resultado_reserva';
import { CicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import type { ContextoShell } from '#/marco/navegacion';
import { AmbitoProveedores, crearContenedor, proveedorEstado, type Contenedor } from '#/marco/proveedores';
import { RolUi } from '#/core/sesion/rol';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { TemaApp } from '#/core/tema/tema';
import { fontSizeEtiquetasBarra, type MedidorEtiquetas } from '#/core/rutas/shell_navegacion_etiquetas';
import { cicloVidaProvider, textoEnNegritaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { destinosDe, posicionSeleccionada, ShellNavegacion } from './shell_navegacion_pantalla';

/**
 * The role override watches this state, so writing to its notifier after mounting redraws the bar
 * as a change of view would.
 */
const rolPrueba = proveedorEstado<RolUi>(() => RolUi.jugador);

let contenedor: Contenedor;
let cicloVida: CicloVidaDePrueba;
let pendientes: number;
let lecturasPendientes: number;
let negrita: boolean;

beforeEach(() => {
  cicloVida = new CicloVidaDePrueba('primerPlano');
  pendientes = 0;
  lecturasPendientes = 0;
  negrita = false;
  // cicloVida is handed over as a value and must exist before this call. The closures read
  // pendientes and negrita when they run, so later assignments still count.
  contenedor = crearContenedor({
    overrides: [
      rolEfectivoProvider.overrideWith((ref) => ref.watch(rolPrueba)),
      cicloVidaProvider.overrideWithValue(cicloVida),
      textoEnNegritaProvider.overrideWith(() => negrita),
      resultadosPendientesProvider.overrideWith(() => {
        // Counts builds of the provider, which tells a refetch apart from a cached value being
        // read again.
        lecturasPendientes += 1;
        // The bar uses just the length of this list, so the rows can be alike except for their
        // ids.
        return Array.from(
          { length: pendientes },
          (_, i) =>
            new PendienteDeResultadoDto({
              resultadoId: i,
              reservaId: i,
              estado: 'PENDIENTE',
              inicio: '2026-06-01T10:00:00Z',
              pista: 'Pista 1',
              apuntadoPor: 'Ana',
              venceEn: '2026-06-03T10:00:00Z',
              accion: 'CONFIRMAR',
            }),
        );
      }),
    ],
  });
});

afterEach(() => contenedor.dispose());

/**
 * Writes the role before rendering, so the first draw already has the right list. Set pendientes
 * and negrita before calling it.
 */
function montar(indiceRama: number, rol: RolUi = RolUi.jugador) {
  contenedor.read(rolPrueba.notifier).state = rol;
  const irARama = vi.fn();
  const shell: ContextoShell = { indiceRama, irARama, cuerpo: <p>Página de la rama</p> };
  render(
    <AmbitoProveedores contenedor={contenedor}>
      <ThemeProvider theme={TemaApp.claro}>
        <ShellNavegacion shell={shell} />
      </ThemeProvider>
    </AmbitoProveedores>,
  );
  return { irARama };
}

/**
 * A function, not a stored element: it looks the bar up again after a redraw. By role it skips a
 * bar that is fading out, because that copy is aria-hidden.
 */
const barra = () => screen.getByRole('navigation');
const etiquetas = () =>
  within(barra())
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('bar entries by effective role', () => {
  // Just recepcion and admin get the desk list; the other roles here fall through to the player's
  // one.
  it.each([
    [RolUi.jugador, ['Inicio', 'Reservar', 'Partidos', 'Mis reservas', 'Perfil']],
    [RolUi.gestorPadel, ['Inicio', 'Reservar', 'Partidos', 'Mis reservas', 'Perfil']],
    [RolUi.tesoreria, ['Inicio', 'Reservar', 'Partidos', 'Mis reservas', 'Perfil']],
    [RolUi.recepcion, ['Inicio', 'Reservar', 'Partidos', 'Cobros', 'Padrón', 'Perfil']],
    [RolUi.admin, ['Inicio', 'Reservar', 'Partidos', 'Cobros', 'Padrón', 'Perfil']],
  ])('%s sees %j', (rol, esperadas) => {
    montar(0, rol);
    // The drawn bar and destinosDe are both compared, so an entry lost or reordered while drawing
    // shows up too.
    expect(etiquetas()).toEqual(esperadas);
    expect(destinosDe(rol).map((d) => d.etiqueta)).toEqual(esperadas);
  });

  // The order in the bar is not the branch order: "Partidos" is branch 6 in third place, and
  // "Perfil" is branch 3 but comes last.
  it('maps each entry to its branch', () => {
    expect(destinosDe(RolUi.admin).map((d) => d.rama)).toEqual([0, 1, 6, 4, 5, 3]);
    expect(destinosDe(RolUi.jugador).map((d) => d.rama)).toEqual([0, 1, 6, 2, 3]);
  });

  it('switches the list when the view changes, and stays on the current branch', () => {
    montar(1, RolUi.recepcion);
    // act lets the redraw caused by the new role finish before the labels are read.
    act(() => {
      contenedor.read(rolPrueba.notifier).state = RolUi.jugador;
    });
    expect(etiquetas()).toEqual(['Inicio', 'Reservar', 'Partidos', 'Mis reservas', 'Perfil']);
    // Branch 1 has an entry in both lists, so the highlight stays where it was.
    expect(within(barra()).getByRole('button', { name: 'Reservar' })).toHaveAttribute('aria-current', 'page');
  });
});

describe('selection', () => {
  // Positions and branches are different numbers: for an admin, branch 5 is found at position 4. A
  // branch without an entry gives -1 in the first search and falls back to "Perfil".
  it.each([
    // role, current branch, highlighted label
    [RolUi.jugador, 6, 'Partidos'],
    [RolUi.jugador, 2, 'Mis reservas'],
    [RolUi.admin, 5, 'Padrón'],
    // Staff on the bookings branch (reached by a link) have no entry for it.
    [RolUi.recepcion, 2, 'Perfil'],
    [RolUi.jugador, 4, 'Perfil'],
  ])('%s on branch %i highlights %s', (rol, rama, etiqueta) => {
    montar(rama, rol);
    const actual = within(barra())
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-current') === 'page');
    // Comparing with a list of one also proves that no second button is marked as current.
    expect(actual.map((b) => b.textContent)).toEqual([etiqueta]);
    const destinos = destinosDe(rol);
    expect(destinos[posicionSeleccionada(destinos, rama)]?.etiqueta).toBe(etiqueta);
  });

  it('asks for the branch back at its first page on every tap, also of the current one', () => {
    const { irARama } = montar(1);
    fireEvent.click(within(barra()).getByRole('button', { name: 'Reservar' }));
    fireEvent.click(within(barra()).getByRole('button', { name: 'Perfil' }));
    // The first call is for branch 1, which is already shown: the tap still reaches irARama. The
    // spy changes no branch, so both taps are made from the same state.
    expect(irARama.mock.calls).toEqual([
      [1, { volverAlInicio: true }],
      [3, { volverAlInicio: true }],
    ]);
  });

  it('shows the branch body', () => {
    montar(0);
    expect(screen.getByText('Página de la rama')).toBeInTheDocument();
  });
});

describe('pending results badge', () => {
  // At 0 the icon is returned bare and no accessible label is passed, so the button keeps its
  // plain name.
  it('shows no badge and no tooltip with 0 results', () => {
    montar(0);
    expect(screen.queryByTestId('barra-mis-reservas-insignia')).not.toBeInTheDocument();
    expect(within(barra()).getByRole('button', { name: 'Mis reservas' })).not.toHaveAttribute('title');
  });

  it('shows "9+" and the count in the tooltip with 12 results', async () => {
    pendientes = 12;
    montar(0);
    // Waits, because the first draw uses 0 until the deferred provider has loaded. The badge
    // shortens 12 to "9+", while the button's name keeps the exact number.
    expect(await screen.findByTestId('barra-mis-reservas-insignia')).toHaveAttribute('data-cuenta', '9+');
    const boton = within(barra()).getByRole('button', { name: 'Mis reservas, 12 resultados por contestar' });
    expect(boton).toHaveAttribute('title', 'Mis reservas, 12 resultados por contestar');
  });

  // No desk entry has the bookings branch, so the shell mounts the bar without the component that
  // watches the count.
  it('is not asked for by the desk list', () => {
    montar(0, RolUi.admin);
    expect(lecturasPendientes).toBe(0);
  });

  it('fetches the count again on each return to the foreground, not on going away', async () => {
    montar(0);
    await screen.findByRole('navigation');
    // The count is read once its chunk is in.
    await waitFor(() => expect(lecturasPendientes).toBeGreaterThan(0));
    // Later checks are relative to this reading, so they don't depend on how many builds the
    // mounting took.
    const antes = lecturasPendientes;
    act(() => cicloVida.cambiarA('segundoPlano'));
    expect(lecturasPendientes).toBe(antes);
    // Changing the variable redraws nothing by itself; the new value is picked up when the
    // provider is invalidated.
    pendientes = 3;
    act(() => cicloVida.cambiarA('primerPlano'));
    // Exactly one more build: the return to the foreground invalidates the provider once, and the
    // watching bar makes it build again.
    expect(lecturasPendientes).toBe(antes + 1);
    expect(await screen.findByTestId('barra-mis-reservas-insignia')).toHaveAttribute('data-cuenta', '3');
  });
});

describe('label measuring in the bar', () => {
  // A canvas whose text is 0.5 of the size wide per character, 0.6 in bold; it keeps the fonts asked for.
  let fuentes: string[];
  // The stubs go in before montar, since the bar measures its labels while it renders.
  beforeEach(() => {
    fuentes = [];
    class LienzoPrueba {
      width = 1;
      height = 1;
      getContext() {
        const contexto = {
          font: '',
          measureText: (texto: string) => {
            fuentes.push(contexto.font);
            // Relies on the font string starting with weight and size, as in "400 12px".
            const [peso = '', tamano = ''] = contexto.font.split(' ');
            // parseFloat drops the unit: "Mis reservas" in "400 12px" gives 12 × 12 × 0.5 = 72.
            return { width: texto.length * parseFloat(tamano) * (Number(peso) >= 700 ? 0.6 : 0.5) };
          },
        };
        return contexto;
      }
    }
    vi.stubGlobal('OffscreenCanvas', LienzoPrueba);
    // "Mis reservas" at 12 px in the regular weight just fits: 5 × (72 + 4).
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 380, 72));
  });
  // Takes the fake canvas away again, so it doesn't reach tests outside this block.
  afterEach(() => vi.unstubAllGlobals());

  // Drawn in the weight measured, the selected label too: heavier, it would not fit its share.
  const pesosDibujados = () =>
    new Set(
      within(barra())
        .getAllByRole('button')
        .map((b) => (b.lastElementChild as HTMLElement | null)?.style.fontWeight),
    );

  it('measures and draws every label in the default weight, the selected one too', () => {
    montar(0);
    // The bar swallows a measuring error and keeps its base size, so this first proves that the
    // canvas was really asked.
    expect(fuentes.length).toBeGreaterThan(0);
    expect(new Set(fuentes.map((f) => f.split(' ')[0]))).toEqual(new Set(['400']));
    // The first size tried already fits in 380 px, so no smaller one is measured.
    expect(fuentes.every((f) => f.split(' ')[1] === '12px')).toBe(true);
    expect(pesosDibujados()).toEqual(new Set(['400']));
  });

  it('measures and draws in bold when the platform asks for bold text, and shrinks the labels to fit', () => {
    // Has to come before montar, because the provider reads it when the bar first asks.
    negrita = true;
    montar(0);
    expect(new Set(fuentes.map((f) => f.split(' ')[0]))).toEqual(new Set(['700']));
    // 12 × 0.6 × 12 = 86.4 > 72: down in quarter steps to 10, where 72 fits again.
    expect(fuentes.at(-1)?.split(' ')[1]).toBe('10px');
    expect(pesosDibujados()).toEqual(new Set(['700']));
  });
});

describe('fontSizeEtiquetasBarra', () => {
  // Each character is 0.5 of the drawn size wide.
  const medidor = (): MedidorEtiquetas & { liberado: boolean } => {
    const m = {
      liberado: false,
      medir: (texto: string, tamano: number) => texto.length * tamano * 0.5,
      liberar: () => {
        m.liberado = true;
      },
    };
    return m;
  };
  // The longest label, "Mis reservas", decides the size, as the bar is shared out in five equal
  // parts.
  const cinco = ['Inicio', 'Reservar', 'Partidos', 'Mis reservas', 'Perfil'];
  const datos = (ancho: number, escala = 1, base = 12) => ({
    anchoMaximo: ancho,
    insetIzquierdo: 0,
    insetDerecho: 0,
    etiquetas: cinco,
    base,
    escala,
  });

  // At 379 px a share is 75.8, leaving 71.8 after the 4 px: 12 needs 72, 11.75 needs 70.5. At 330
  // px 62 is left, and 10.25 needs 61.5. At scale 1.3 the floor is 7.75, drawn at 10.075 px; scale
  // 2 gives the same, being capped at 1.3.
  it.each([
    ['an unbounded width', Number.POSITIVE_INFINITY, 1, 12],
    ['an unknown width', Number.NaN, 1, 12],
    ['no width', 0, 1, 12],
    // "Mis reservas" (12 chars) at 12 needs 72 px: 5 × (72 + 4) = 380.
    ['room for the base size', 380, 1, 12],
    ['one step less room', 379, 1, 11.75],
    ['a narrow bar', 330, 1, 10.25],
    // Never below the size that draws at 10 px.
    ['no room at all', 50, 1, 10],
    ['no room at a large scale', 50, 1.3, 7.75],
    ['no room at a scale beyond the cap', 50, 2, 7.75],
  ])('with %s (%s px, scale %s) gives %s', (_caso, ancho, escala, esperado) => {
    expect(fontSizeEtiquetasBarra(datos(ancho, escala), medidor)).toBe(esperado);
  });

  it('takes the side insets off the width', () => {
    // 420 - 20 - 20 leaves the 380 px that just fit size 12; one more pixel of inset leaves 379
    // and costs a quarter step.
    expect(fontSizeEtiquetasBarra({ ...datos(420), insetIzquierdo: 20, insetDerecho: 20 }, medidor)).toBe(12);
    expect(fontSizeEtiquetasBarra({ ...datos(420), insetIzquierdo: 21, insetDerecho: 20 }, medidor)).toBe(
      11.75,
    );
  });

  it('frees the measurer on every exit, also when measuring fails', () => {
    // Built outside the factory, so its flag can still be read after the call.
    const m = medidor();
    fontSizeEtiquetasBarra(datos(300), () => m);
    expect(m.liberado).toBe(true);
    const falla = {
      liberado: false,
      medir: () => {
        throw new Error('sin fuente');
      },
      liberar() {
        falla.liberado = true;
      },
    };
    // The error must reach the caller, where the bar catches it, and the measurer must be freed on
    // the way out.
    expect(() => fontSizeEtiquetasBarra(datos(300), () => falla)).toThrow('sin fuente');
    expect(falla.liberado).toBe(true);
  });
});
