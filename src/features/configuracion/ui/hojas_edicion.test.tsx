/*
 * Exercises both value sheets through the functions that open them, on a rendered page with its
 * own router. Two helpers open a sheet with default texts and return the pending result; the cases
 * then type into the field, press "Guardar" and look at the button, the messages and what was
 * sent. The save is a function given by each case, so it can accept, refuse, reject or stay
 * pending. The last group checks the layout with the keyboard up, which both sheets take from the
 * same frame.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as informe from '#/marco/informar_error';
import { renderizar, tecladoEnPantalla } from '#/testing';
import { editarEntero, type PropsHojaEditarEntero } from './hoja_editar_entero';
import { editarImporte } from './hoja_editar_importe';

type Guardar = (valor: number) => Promise<string | null>;

/**
 * Opens the whole-number sheet on 8 with a save that succeeds, unless the case says otherwise. The
 * sheet has to be awaited afterwards with a findBy query.
 */
function abrirEntero(
  props: Partial<Omit<PropsHojaEditarEntero, 'cerrar'>> = {},
  alGuardar: Guardar = () => Promise.resolve(null),
) {
  const p = renderizar(<p>Página</p>);
  // The assertion mark is needed because the assignment happens inside the act callback, which
  // TypeScript does not follow.
  let resultado!: Promise<boolean>;
  act(() => {
    // props is spread last, so a case replaces just the fields it names.
    resultado = editarEntero(p.enrutador, {
      titulo: 'Partidos del bono',
      subtitulo: 'Bono de Pádel',
      valorInicial: 8,
      etiqueta: 'partidos',
      tecladoConSigno: false,
      alGuardar,
      ...props,
    });
  });
  return { p, resultado: () => resultado };
}

/**
 * Opens the amount sheet on 12.5, which the field shows as '12,50'; the amounts in the cases below
 * are judged against that.
 */
function abrirImporte(alGuardar: Guardar = () => Promise.resolve(null), importeInicial = 12.5) {
  const p = renderizar(<p>Página</p>);
  let resultado!: Promise<boolean>;
  act(() => {
    resultado = editarImporte(
      p.enrutador,
      {
        titulo: 'Editar precio',
        subtitulo: 'Pádel · Socio (por jugador)',
        importeInicial,
        etiqueta: 'Importe',
        alGuardar,
      },
      'white',
    );
  });
  return { p, resultado: () => resultado };
}

/**
 * Puts the whole text in with one input event, replacing what was there.
 */
const escribir = (clave: string, texto: string) =>
  fireEvent.input(screen.getByTestId(clave), { target: { value: texto } });
/**
 * Types key by key, so the field handles each intermediate text as it would with a real user. The
 * clear comes first because the field opens with a value, and it is enough by itself for the empty
 * case.
 */
async function teclear(clave: string, texto: string) {
  const usuario = userEvent.setup();
  const campo = screen.getByTestId(clave);
  await usuario.clear(campo);
  if (texto !== '') await usuario.type(campo, texto);
}
const boton = (clave: string) => screen.getByTestId<HTMLButtonElement>(clave);

describe('HojaEditarEntero', () => {
  it('starts from the value with nothing to save and shows the label capitalised', async () => {
    abrirEntero();
    expect((await screen.findByTestId<HTMLInputElement>('entero-campo')).value).toBe('8');
    screen.getByLabelText('Partidos');
    expect(boton('entero-guardar').disabled).toBe(true);
  });

  // Columns: name, sign keyboard, maximum, typed text, whether it can be saved, and the message
  // expected. The first row has neither a message nor an enabled button: '08' is a valid 8, equal
  // to the initial value.
  it.each<[string, boolean, number | null, string, boolean, string | null]>([
    ['the same value with a leading zero', false, null, '08', false, null],
    ['another value with blanks', true, null, ' 9 ', true, null],
    ['an empty field', false, null, '', false, 'Indica un número mayor que 0'],
    ['zero', false, null, '0', false, 'Indica un número mayor que 0'],
    ['a fraction, with the sign keyboard', true, null, '1.5', false, 'Indica un número mayor que 0'],
    ['a negative, with the sign keyboard', true, null, '-3', false, 'Indica un número mayor que 0'],
    ['the largest 32-bit integer', true, 2147483647, '2147483647', true, null],
    ['one past it', true, 2147483647, '2147483648', false, 'Indica un número mayor que 0'],
    [
      'a number past what the app can hold',
      true,
      null,
      '99999999999999999999',
      false,
      'Indica un número mayor que 0',
    ],
  ])('%s', async (_caso, tecladoConSigno, maximo, texto, habilitado, mensaje) => {
    // maximo may be null here, which the sheet treats as no limit; 2147483647 passes because the
    // limit is inclusive, and one more fails.
    abrirEntero({ tecladoConSigno, maximo });
    await screen.findByTestId('entero-campo');
    escribir('entero-campo', texto);
    expect(boton('entero-guardar').disabled).toBe(!habilitado);
    if (mensaje === null) expect(screen.queryByText('Indica un número mayor que 0')).toBeNull();
    else screen.getByText(mensaje);
  });

  it('drops anything but digits on the digits-only keyboard', async () => {
    abrirEntero();
    await screen.findByTestId('entero-campo');
    // The digits-only filter removes the letter and keeps the rest, so '1a2' is left as '12' and
    // not rejected whole.
    escribir('entero-campo', '1a2');
    expect(screen.getByTestId<HTMLInputElement>('entero-campo').value).toBe('12');
  });

  it('closes with true once saved, and keeps the value and the message when refused', async () => {
    // Answers taken in order: the first save is refused with this message, the second goes
    // through.
    const respuestas = ['Revisa los datos: algún valor no es válido.', null];
    const enviados: number[] = [];
    const { resultado } = abrirEntero({}, (v) => {
      enviados.push(v);
      return Promise.resolve(respuestas.shift() ?? null);
    });
    await screen.findByTestId('entero-campo');
    escribir('entero-campo', '9');
    fireEvent.click(boton('entero-guardar'));
    expect((await screen.findByTestId('entero-error')).textContent).toBe(
      'Revisa los datos: algún valor no es válido.',
    );
    expect(screen.getByTestId<HTMLInputElement>('entero-campo').value).toBe('9');
    // The same 9 can be sent again because a refused save leaves the initial value at 8, so the
    // field still counts as changed.
    fireEvent.click(boton('entero-guardar'));
    // The sheet answers once it has left: wait for that, as for anything the screen reaches.
    expect(await waitFor(() => resultado())).toBe(true);
    expect(enviados).toEqual([9, 9]);
  });

  it('sends once on a double tap', async () => {
    // Keeps the promise's resolver, so the save stays pending until the test lets it go.
    let soltar!: (v: string | null) => void;
    const enviados: number[] = [];
    abrirEntero({}, (v) => {
      enviados.push(v);
      return new Promise((r) => (soltar = r));
    });
    await screen.findByTestId('entero-campo');
    escribir('entero-campo', '9');
    fireEvent.click(boton('entero-guardar'));
    // This second press comes while the first save is pending, and must not reach alGuardar.
    fireEvent.click(boton('entero-guardar'));
    await waitFor(() => expect(boton('entero-guardar').disabled).toBe(true));
    expect(enviados).toEqual([9]);
    // Answering with a message ends the save with the sheet still open; waiting for the error lets
    // that last update land before the test finishes.
    act(() => soltar('No'));
    await screen.findByTestId('entero-error');
  });
});

describe('HojaEditarImporte', () => {
  it('starts with two decimals and a comma', async () => {
    abrirImporte();
    expect((await screen.findByTestId<HTMLInputElement>('importe-campo')).value).toBe('12,50');
  });

  // Columns: typed text, whether it can be saved, whether the invalid message shows. The first two
  // rows equal the initial 12.5 and so are valid but unchanged. The empty text cannot be saved
  // either, yet shows no message, since the sheet reports only text that is present and
  // unreadable.
  it.each<[string, boolean, boolean]>([
    ['12,5', false, false],
    ['12.50', false, false],
    ['12,51', true, false],
    [',5', true, false],
    ['5,', true, false],
    ['0', true, false],
    [',', false, true],
    ['1234567', false, true],
    ['1,234', false, true],
    ['', false, false],
  ])('%j: saveable %s, invalid message %s', async (texto, habilitado, invalido) => {
    abrirImporte();
    await screen.findByTestId('importe-campo');
    await teclear('importe-campo', texto);
    await waitFor(() => expect(boton('importe-guardar').disabled).toBe(!habilitado));
    expect(screen.queryByText('Indica un importe válido') !== null).toBe(invalido);
  });

  it('ends the busy state when the save fails unexpectedly, keeping the amount and reporting it', async () => {
    // Replaced so the failure is recorded without running the real reporting.
    const informar = vi.spyOn(informe, 'informarErrorGlobal').mockImplementation(() => {});
    // An error that is not turned into a message, so it reaches the catch in useGuardadoHoja and
    // comes out as the generic text.
    const fallo = new TypeError('inesperado');
    abrirImporte(() => Promise.reject(fallo));
    await screen.findByTestId('importe-campo');
    await teclear('importe-campo', '13');
    await waitFor(() => expect(boton('importe-guardar').disabled).toBe(false));
    fireEvent.click(boton('importe-guardar'));
    expect((await screen.findByTestId('importe-error')).textContent).toBe(
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    );
    // The button is enabled again because the busy state ended and 13 still differs from 12.5.
    expect(boton('importe-guardar').disabled).toBe(false);
    expect(screen.getByTestId<HTMLInputElement>('importe-campo').value).toBe('13');
    expect(informar).toHaveBeenCalledWith(fallo);
    informar.mockRestore();
  });
});

describe('with the on-screen keyboard up', () => {
  // Returns a function that sets the keyboard's height, used below to raise and lower it.
  const teclado = tecladoEnPantalla();

  it.each([
    ['HojaEditarEntero', () => abrirEntero(), 'entero-campo'],
    ['HojaEditarImporte', () => abrirImporte(), 'importe-campo'],
  ])('%s lifts its body above it, by its bottom margin', async (_hoja, abrir, campo) => {
    abrir();
    // The form is the frame's outermost element and the one that carries the padding, so the check
    // starts at the field and climbs to it.
    const cuerpo = (await screen.findByTestId(campo)).closest('form')!;
    expect(cuerpo.style.paddingBottom).toBe('16px');
    teclado(300);
    // The frame adds the keyboard's height to its own 16: 16 + 300 = 316. Lowering it must bring
    // back the plain 16.
    expect(cuerpo.style.paddingBottom).toBe('316px');
    teclado(0);
    expect(cuerpo.style.paddingBottom).toBe('16px');
  });
});
