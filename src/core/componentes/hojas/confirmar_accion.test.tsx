/*
 * Checks the question and notice dialogs through a real router: what each way of closing answers,
 * how texts become title and description, and how the action buttons look in the Material and iOS
 * forms. Each group mounts a fresh router with a modal registry observing it, opens a dialog
 * inside act, and keeps the pending promise. The answer is awaited only after the dialog has left
 * the page. The registry is also used to tell a dialog that refuses to close from an ordinary one.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { crearEnrutador, Enrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { RegistroModalesRaiz } from '#/core/rutas/registro_modales_raiz';
import { TemaApp } from '#/core/tema/tema';
import { avisarEnDialogo, confirmarAccion, type OpcionesConfirmarAccion } from './confirmar_accion';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  ProveedorFormaDialogo,
  textoDialogo,
  type FormaDialogo,
  type RutaDialogo,
} from './dialogo_adaptativo';
import { confirmarSolape } from './dialogo_solape';

let enrutador: EnrutadorDeclarativo;
let registro: RegistroModalesRaiz;

/**
 * StrictMode repeats effects in development, so the "called once" checks on alAbrir also cover an
 * effect that runs twice.
 */
function montar(forma: FormaDialogo = 'material') {
  registro = new RegistroModalesRaiz();
  enrutador = crearEnrutador({
    rutas: [{ ruta: '/', construir: () => <p>Cobros</p> }],
    historial: false,
    observadores: [registro],
  });
  // The registry must exist before the router to be passed as its observer, so the link back to
  // the router can only be made afterwards.
  registro.vincular(enrutador);
  render(
    <StrictMode>
      <ThemeProvider theme={TemaApp.claro}>
        <ProveedorFormaDialogo forma={forma}>
          <Enrutador router={enrutador} />
        </ProveedorFormaDialogo>
      </ThemeProvider>
    </StrictMode>,
  );
}

afterEach(() => {
  // Each montar call replaces both variables, so they are disposed here while they still point at
  // this test's instances.
  enrutador.dispose();
  registro.dispose();
});

/**
 * The promise comes back wrapped in an object because an async function would adopt a bare one:
 * awaiting preguntar would then hang until the dialog was answered, and no test could press a
 * button first.
 */
async function preguntar(opciones: OpcionesConfirmarAccion = {}, etiqueta = 'Anular') {
  let respuesta!: Promise<boolean>;
  act(() => {
    // The caller's options are spread last, so an explicit undefined, such as titulo: undefined,
    // removes the default text instead of keeping it.
    respuesta = confirmarAccion(enrutador, etiqueta, {
      titulo: '¿Anular el movimiento?',
      mensaje: 'El movimiento quedará anulado.',
      claveDialogo: 'dialogo-anular',
      claveCancelar: 'anular-cancelar',
      claveConfirmar: 'anular-confirmar',
      ...opciones,
    });
  });
  await screen.findByRole('dialog');
  return { respuesta };
}

/** A tap on the barrier, outside the dialog. */
function tocarFuera() {
  // Material UI's dialog closes on an outside click only if the press also began on the container,
  // so a click without the mouseDown would be ignored.
  const fuera = document.querySelector('.MuiDialog-container') as Element;
  fireEvent.mouseDown(fuera);
  fireEvent.click(fuera);
}

/** The answer, once the dialog has finished leaving. */
async function respuestaDe<T>(respuesta: Promise<T>): Promise<T> {
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  return respuesta;
}

describe('confirmarAccion', () => {
  // The arrow matters: passed directly, montar would receive Vitest's test context as its forma
  // argument.
  beforeEach(() => montar());

  it('responde true solo con el botón de confirmar, y una vez aunque se pulse dos veces', async () => {
    const alAbrir = vi.fn<(ruta: RutaDialogo) => void>();
    const { respuesta } = await preguntar({ alAbrir });
    const dialogo = screen.getByRole('dialog', { name: '¿Anular el movimiento?' });
    expect(dialogo).toHaveAttribute('data-testid', 'dialogo-anular');
    expect(dialogo).toHaveAccessibleDescription('El movimiento quedará anulado.');
    expect(alAbrir).toHaveBeenCalledTimes(1);
    expect(alAbrir.mock.calls[0]?.[0].activa).toBe(true);

    // The second press lands on a dialog that is already closing. The first call to cerrar wins,
    // so the answer stays true although Cancelar asks for false.
    fireEvent.click(screen.getByTestId('anular-confirmar'));
    fireEvent.click(screen.getByTestId('anular-cancelar'));
    expect(await respuestaDe(respuesta)).toBe(true);
    expect(alAbrir.mock.calls[0]?.[0].activa).toBe(false);
    expect(alAbrir).toHaveBeenCalledTimes(1);
  });

  // Only Cancelar passes false itself. The other ways close the dialog without its buttons, and
  // confirmarAccion's comparison with true turns anything else they yield into false.
  it.each([
    ['Cancelar', () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }))],
    ['un toque fuera', tocarFuera],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['atrás', () => act(() => void enrutador.manejarAtras())],
    ['la app al retirarlo', () => act(() => enrutador.cerrarModalesRaiz())],
  ])('responde false con %s', async (_como, descartar) => {
    const alAbrir = vi.fn();
    const { respuesta } = await preguntar({ alAbrir });
    descartar();
    expect(await respuestaDe(respuesta)).toBe(false);
    expect(alAbrir).toHaveBeenCalledTimes(1);
  });

  it('quien lo abrió puede retirarlo con la ruta que recibe', async () => {
    let ruta: RutaDialogo | undefined;
    const { respuesta } = await preguntar({ alAbrir: (r) => (ruta = r) });
    // The route handed to alAbrir is enough to withdraw the question from outside, without a
    // button or the router.
    act(() => ruta?.retirar());
    expect(await respuestaDe(respuesta)).toBe(false);
    expect(ruta?.activa).toBe(false);
  });

  it('sin título, el mensaje da nombre al diálogo', async () => {
    await preguntar({ titulo: undefined });
    expect(screen.getByRole('dialog', { name: 'El movimiento quedará anulado.' })).toBeInTheDocument();
  });

  it('sin mensaje ni cuerpo queda vacío y sin título no hay cabecera', async () => {
    await preguntar({ titulo: undefined, mensaje: undefined });
    const dialogo = screen.getByRole('dialog');
    expect(within(dialogo).queryByRole('heading')).not.toBeInTheDocument();
    // The content area is still rendered without a message; the pattern is anchored at both ends
    // so that it passes only when there is no text in it.
    expect(dialogo.querySelector('.MuiDialogContent-root')).toHaveTextContent(/^$/);
  });

  // A run of blank lines counts as one separator: the second case has two extra line breaks before
  // "Tercero." and still yields three paragraphs, with no empty one between them. A single break
  // stays inside its paragraph.
  it.each<[string, string, string[]]>([
    ['una línea en blanco separa párrafos', 'Primero.\n\nSegundo.', ['Primero.', 'Segundo.']],
    [
      'con espacios en la línea en blanco',
      'Primero.\n  \nSegundo.\n\n\nTercero.',
      ['Primero.', 'Segundo.', 'Tercero.'],
    ],
    ['un salto solo no parte el párrafo', 'Una línea\nque sigue.', ['Una línea\nque sigue.']],
  ])('el mensaje guarda sus párrafos: %s', async (_caso, mensaje, parrafos) => {
    await preguntar({ mensaje });
    const contenido = screen.getByRole('dialog').querySelector('.MuiDialogContent-root')!;
    // Each paragraph is its own run of text, never one run with the others.
    const bloques = [...contenido.querySelectorAll('*')].filter((el) => el.children.length === 0);
    // Only elements without children are compared, since a wrapper's textContent would repeat the
    // text of the paragraphs inside it.
    expect(bloques.map((el) => el.textContent)).toEqual(parrafos);
  });

  it('el cuerpo sustituye al mensaje y se pueden cambiar las etiquetas', async () => {
    await preguntar({ cuerpo: <ul aria-label="Plazas" />, cancelar: 'Volver' }, 'Sí, anular');
    expect(screen.getByRole('list', { name: 'Plazas' })).toBeInTheDocument();
    expect(screen.queryByText('El movimiento quedará anulado.')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sí, anular' })).toBeInTheDocument();
  });

  // In Material the filled look decides when both options are set. The null colour in that row
  // skips the colour check, leaving only the contained class to verify.
  it.each([
    ['destructiva y no rellena: texto en rojo', { destructiva: true }, false, 'rgb(179, 38, 30)'],
    ['rellena: botón relleno aunque sea destructiva', { destructiva: true, rellena: true }, true, null],
    ['ni una cosa ni otra: botón de texto del tema', {}, false, 'rgb(169, 130, 30)'],
  ])('Material, %s', async (_caso, opciones, relleno, color) => {
    await preguntar(opciones);
    const boton = screen.getByTestId('anular-confirmar');
    expect(boton.classList.contains('MuiButton-contained')).toBe(relleno);
    if (color) expect(getComputedStyle(boton).color).toBe(color);
  });
});

describe('forma iOS', () => {
  beforeEach(() => montar('apple'));

  // Unlike the Material form, where filled wins, this one shows the red text and the 600 weight
  // together on the same button.
  it('aplica a la vez destructiva y rellena, y cada acción es un botón de al menos 48 de alto', async () => {
    await preguntar({ destructiva: true, rellena: true });
    const boton = screen.getByRole('button', { name: 'Anular' });
    const estilo = getComputedStyle(boton);
    expect(estilo.color).toBe('rgb(179, 38, 30)');
    expect(estilo.fontWeight).toBe('600');
    expect(estilo.minHeight).toBe('48px');
  });
});

describe('un diálogo que no se deja cerrar', () => {
  beforeEach(() => montar());

  it('cuenta como ocupado mientras se muestra, y atrás o un toque fuera no lo cierran', async () => {
    let respuesta!: Promise<string | undefined>;
    act(() => {
      // The value given to cerrar is the promise's result, so this dialog answers "hecho" instead
      // of a boolean.
      respuesta = mostrarDialogoAdaptativo<string>(enrutador, (cerrar) =>
        dialogoAdaptativo({
          title: textoDialogo('Guardando…'),
          contenido: textoDialogo('Un momento.'),
          acciones: [accionDialogo('Hecho', () => cerrar('hecho'))],
          impideCierre: true,
        }),
      );
    });
    await screen.findByRole('dialog');
    expect(registro.hayOcupado).toBe(true);
    // Back, an outside tap and Escape are all tried on the same open dialog; the action's own
    // cerrar call must still work after them, and must also end the busy state.
    act(() => void enrutador.manejarAtras());
    tocarFuera();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Hecho' }));
    expect(await respuestaDe(respuesta)).toBe('hecho');
    expect(registro.hayOcupado).toBe(false);
  });

  it('un diálogo corriente no cuenta como ocupado', async () => {
    await preguntar();
    expect(registro.hayOcupado).toBe(false);
  });
});

describe('confirmarSolape', () => {
  beforeEach(() => montar());

  it.each([
    ['Cancelar', false],
    ['Mover igualmente', true],
  ])('%s responde %s', async (boton, esperada) => {
    let respuesta!: Promise<boolean>;
    act(() => {
      // The strings are positional: the confirm label, then the message, then the title, as the
      // name and description checks below show.
      respuesta = confirmarSolape(
        enrutador,
        'Mover igualmente',
        'Ana ya tiene una reserva a esa hora.',
        '¿Mover igualmente?',
      );
    });
    const dialogo = await screen.findByRole('dialog', { name: '¿Mover igualmente?' });
    expect(dialogo).toHaveAccessibleDescription('Ana ya tiene una reserva a esa hora.');
    expect(screen.getByRole('button', { name: 'Mover igualmente' })).toHaveClass('MuiButton-contained');
    fireEvent.click(screen.getByRole('button', { name: boton }));
    expect(await respuestaDe(respuesta)).toBe(esperada);
  });
});

describe('avisarEnDialogo', () => {
  beforeEach(() => montar());

  it.each([
    ['su única acción', () => fireEvent.click(screen.getByTestId('aviso-entendido'))],
    ['un toque fuera', tocarFuera],
    ['atrás', () => act(() => void enrutador.manejarAtras())],
  ])('tiene una sola acción, rellena, y termina al cerrarse con %s', async (_como, cerrar) => {
    // avisarEnDialogo resolves with no value, so this flag is what shows when it completes: still
    // false with the dialog open, true after it closes.
    let hecho = false;
    act(() => {
      void avisarEnDialogo(enrutador, {
        titulo: 'Venta sin confirmar',
        mensaje: 'No sabemos si la venta se ha registrado.',
        claveAccion: 'aviso-entendido',
        claveDialogo: 'aviso',
      }).then(() => (hecho = true));
    });
    const dialogo = await screen.findByRole('dialog', { name: 'Venta sin confirmar' });
    expect(dialogo).toHaveAttribute('data-testid', 'aviso');
    expect(dialogo).toHaveAccessibleDescription('No sabemos si la venta se ha registrado.');
    const botones = within(dialogo).getAllByRole('button');
    // Comparing the whole list of labels also proves that there is no cancel button.
    expect(botones.map((b) => b.textContent)).toEqual(['Entendido']);
    expect(botones[0]).toHaveClass('MuiButton-contained');
    expect(hecho).toBe(false);
    cerrar();
    await waitFor(() => expect(hecho).toBe(true));
  });
});
