/*
 * Drives the input machine, the character filter and the controller without a DOM. A small
 * simulation holds what the element shows, passes each edit to the machine, rewrites the shown
 * text only when the returned step asks for it, and hands the step's value to the controller.
 * Edits follow browser order: the state before the edit is recorded first, then the text changes,
 * then the machine sees it. Compositions are opened before their edits and closed after them,
 * which is when the formatters run.
 */
import {
  LimiteUnidadesUtf16,
  valorEdicion,
  type FormateadorEntradaTexto,
} from '#/core/formato/limite_unidades_utf16';
import {
  ControladorTexto,
  FiltroPermitidos,
  MaquinaEntradaTexto,
  type VistaEntrada,
} from './controlador_texto';

/**
 * With no positions the caret sits at the end, and with one it is collapsed there: `vista('abcd',
 * 1)` has start and end 1.
 */
const vista = (texto: string, inicio = texto.length, fin = inicio): VistaEntrada => ({ texto, inicio, fin });

/** A simulated field: what the element and the controller show, step by step. */
function campo(formateadores: readonly FormateadorEntradaTexto[], inicial = '') {
  const maquina = new MaquinaEntradaTexto(() => formateadores);
  const controlador = new ControladorTexto(inicial);
  let mostrado = vista(inicial);
  const aplicar = (paso: ReturnType<MaquinaEntradaTexto['entrada']>) => {
    // Without a rewrite the shown text stays exactly as typed, so a test can tell raw text from
    // formatted text.
    if (paso.reescribir) {
      const { base, extension } = paso.valor.seleccion;
      // A selection made backwards has its base after its extension, while the view holds start
      // and end in order.
      mostrado = vista(paso.valor.texto, Math.min(base, extension), Math.max(base, extension));
    }
    controlador.valor = paso.valor;
    return paso;
  };
  return {
    controlador,
    get mostrado() {
      return mostrado;
    },
    /** The user types or pastes: the element changes without composition. */
    teclear(nueva: VistaEntrada) {
      // The snapshot has to be taken before `mostrado` is replaced, since the formatters compare
      // the new text with it.
      maquina.antesDeEditar(mostrado);
      mostrado = nueva;
      return aplicar(maquina.entrada(nueva, false, controlador.valor));
    },
    empezar() {
      maquina.empezarComposicion(mostrado);
    },
    componer(nueva: VistaEntrada) {
      // The machine ignores this call during a composition, so the snapshot from its start
      // survives until the end.
      maquina.antesDeEditar(mostrado); // the browser sends it while composing too
      mostrado = nueva;
      return aplicar(maquina.entrada(nueva, true, controlador.valor));
    },
    terminar() {
      return aplicar(maquina.terminarComposicion(mostrado, controlador.valor));
    },
    /** A stray `input` event after the end, as some browsers send it. */
    entradaSuelta() {
      // Ending the composition already used up the snapshot, so here the controller's value serves
      // as the old one.
      return aplicar(maquina.entrada(mostrado, false, controlador.valor));
    },
  };
}

describe('MaquinaEntradaTexto with a limit', () => {
  it('never rewrites the element while composing and applies the limit when composing ends', () => {
    // Starts at 8 of 10 units with the caret at the end, so composing begins at 8 with nothing
    // after it. The last word has 12 units, which gives the range 8 to 12 and, on ending, a cut of
    // 2.
    const c = campo([new LimiteUnidadesUtf16(10)], 'abcdefgh');
    c.empezar();
    for (const palabra of ['abcdefghi', 'abcdefghij', 'abcdefghijkl']) {
      expect(c.componer(vista(palabra)).reescribir).toBe(false);
      expect(c.mostrado.texto).toBe(palabra);
    }
    // The controller follows what is being composed, with its range.
    expect(c.controlador.valor.composicion).toEqual({ inicio: 8, fin: 12 });
    const fin = c.terminar();
    expect(fin.reescribir).toBe(true);
    expect(c.mostrado).toEqual(vista('abcdefghij'));
    expect(c.controlador.valor).toEqual(valorEdicion('abcdefghij'));
    // An `input` after the end changes nothing.
    expect(c.entradaSuelta().reescribir).toBe(false);
    expect(c.controlador.texto).toBe('abcdefghij');
  });

  it('cuts a composition in the middle of the text at the caret, keeping what follows', () => {
    const c = campo([new LimiteUnidadesUtf16(8)], 'ab|cd');
    // Same text, new caret: the composition will start at 2 and leave a tail of 5 - 2 = 3 units.
    // With 8 units shown, the composed range then ends at 8 - 3 = 5.
    c.teclear(vista('ab|cd', 2)); // the cursor goes after "ab"
    c.empezar();
    c.componer(vista('abxyz|cd', 5));
    expect(c.controlador.valor.composicion).toEqual({ inicio: 2, fin: 5 });
    // Now 9 units against a limit of 8: the one to go is the "w" before the caret, not the "d" at
    // the end.
    c.componer(vista('abxyzw|cd', 6));
    c.terminar();
    expect(c.mostrado).toEqual(vista('abxyz|cd', 5));
  });

  it('refuses an emoji that does not fit once the composition ends, restoring text and caret', () => {
    const c = campo([new LimiteUnidadesUtf16(5)], 'abcd');
    c.teclear(vista('abcd', 1));
    c.empezar();
    // The emoji takes two UTF-16 units, so the text has 6 with room for 5. Keeping one unit would
    // split the pair, so the whole insertion goes.
    c.componer(vista('a😀bcd', 3));
    expect(c.terminar().reescribir).toBe(true);
    expect(c.mostrado).toEqual(vista('abcd', 1));
    expect(c.controlador.texto).toBe('abcd');
  });

  it('cuts the whole text when the keyboard rewrote the word before the caret', () => {
    const c = campo([new LimiteUnidadesUtf16(11)], 'hola mundo');
    c.empezar();
    // The composition started at 10, but the keyboard also replaced the "o" at 9, so this is not a
    // plain insertion at the caret. The 12 units are cut to 11 from the end.
    c.componer(vista('hola mundial'));
    c.terminar();
    expect(c.mostrado.texto).toBe('hola mundia');
  });

  it.each([
    ['a paste that fits only in part', 'abcdefgh', vista('abcdefghXYZ'), vista('abcdefghXY')],
    ['an insertion with no room at all', 'abcdefghij', vista('abcdefghijK'), vista('abcdefghij')],
    ['a typed letter within the limit', 'abc', vista('abcd'), vista('abcd')],
  ])('without composition: %s', (_caso, inicial, tecleado, esperado) => {
    const c = campo([new LimiteUnidadesUtf16(10)], inicial);
    c.teclear(tecleado);
    expect(c.mostrado).toEqual(esperado);
    expect(c.controlador.texto).toBe(esperado.texto);
  });

  it('without a snapshot before the edit, takes the controller as the old value', () => {
    const maquina = new MaquinaEntradaTexto(() => [new LimiteUnidadesUtf16(3)]);
    // No `antesDeEditar` call came first, so the third argument stands in for the snapshot. The
    // text differs from the view after the cut, hence the rewrite.
    const paso = maquina.entrada(vista('abXY'), false, valorEdicion('ab'));
    expect(paso).toEqual({ valor: valorEdicion('abX'), reescribir: true });
  });

  it('forgets the snapshot when the text is changed from outside', () => {
    const maquina = new MaquinaEntradaTexto(() => [new LimiteUnidadesUtf16(3)]);
    maquina.empezarComposicion(vista('abc'));
    // If the machine still believed it was composing, the next entry would come back unformatted
    // as "xyzw".
    maquina.olvidar();
    expect(maquina.componiendo).toBe(false);
    expect(maquina.entrada(vista('xyzw'), false, valorEdicion('')).valor.texto).toBe('xyz');
  });
});

describe('FiltroPermitidos', () => {
  const cifras = new FiltroPermitidos(/[0-9.,]/);

  it('typing 1, 2, a, a comma, 5 and the euro sign leaves 12,5', () => {
    const c = campo([cifras]);
    // Each key is added to what the filter left, not to the raw keys: "12a" goes back to "12" with
    // the caret moved from 3 to 2, and the comma then follows the 2.
    for (const tecla of ['1', '2', 'a', ',', '5', '€']) c.teclear(vista(c.mostrado.texto + tecla));
    expect(c.mostrado).toEqual(vista('12,5'));
    expect(c.controlador.texto).toBe('12,5');
  });

  // The filter walks whole characters, so both units of the emoji are dropped together and the
  // caret at 5 in the last case lands at 1.
  it.each([
    ['a negative amount loses its sign', '-12,50', '12,50'],
    ['a space as thousands separator is dropped', '1 234,5', '1234,5'],
    ['an amount with the euro sign and no-break space', '12,5\u00A0€', '12,5'],
    ['emoji and letters', 'a😀1b', '1'],
  ])('a paste: %s', (_caso, pegado, esperado) => {
    const c = campo([cifras]);
    c.teclear(vista(pegado));
    expect(c.mostrado).toEqual(vista(esperado));
  });

  it('moves the selection and composing range with the text that stays', () => {
    // Each position maps to the number of allowed characters before it: 3 has only "1" before it
    // and becomes 1, 5 has "1" and "2" and becomes 2. The composing range 1 to 4 becomes 0 to 2 in
    // the same way.
    const filtrado = cifras.formatEditUpdate(
      valorEdicion(''),
      valorEdicion('a1b2c3', { base: 3, extension: 5 }, { inicio: 1, fin: 4 }),
    );
    expect(filtrado).toEqual(valorEdicion('123', { base: 1, extension: 2 }, { inicio: 0, fin: 2 }));
  });
});

describe('ControladorTexto', () => {
  it('tells its listeners of each change, and not of a value equal to the one it holds', () => {
    const controlador = new ControladorTexto('ab');
    const oyente = vi.fn();
    const baja = controlador.suscribir(oyente);
    controlador.texto = 'ab';
    // A new object with equal content: the comparison is by value, not by identity.
    controlador.valor = valorEdicion('ab');
    expect(oyente).not.toHaveBeenCalled();
    controlador.texto = 'abc';
    // Clearing goes through the same setters as any change, so it is the second notice.
    controlador.limpiar();
    expect(oyente).toHaveBeenCalledTimes(2);
    expect(controlador.vacio).toBe(true);
    baja();
    controlador.texto = 'x';
    expect(oyente).toHaveBeenCalledTimes(2);
  });
});
