/*
 * Covers every sentence about a match result, from entering a score through confirmation,
 * counter-proposal and withdrawal. Boolean flags pick the wording in several methods, so those
 * tables walk through the combinations, including ones where one flag overrides another. Names and
 * deadlines are samples inserted as given.
 */
import { describe, expect, it } from 'vitest';
import { TextosResultadoReserva } from './textos_resultado_reserva';

/**
 * Repeats the closing sentence because the class does not export its constant; a change of wording
 * has to be made in both places.
 */
const CUENTA = 'Ya cuenta para el nivel de los cuatro.';

describe('lines of the result section', () => {
  // The first column only names the test and is ignored by the body, hence the underscore.
  it.each([
    ['lineaCuenta', TextosResultadoReserva.lineaCuenta('6-4 6-3'), 'Cuenta · 6-4 6-3'],
    ['propuestaDe', TextosResultadoReserva.propuestaDe('Ana'), 'Propuesta de Ana'],
    ['loQueApuntaste', TextosResultadoReserva.loQueApuntaste('6-4 6-3'), 'Lo que apuntaste: 6-4 6-3'],
    ['loQueApunto', TextosResultadoReserva.loQueApunto('Ana', '6-4 6-3'), 'Lo que apuntó Ana: 6-4 6-3'],
    [
      'esCorrectoSub',
      TextosResultadoReserva.esCorrectoSub('Ana', 'mar 4 mar'),
      'Lo apuntó Ana. Tienes hasta el mar 4 mar para contestar.',
    ],
    [
      'esperandoLoApunto',
      TextosResultadoReserva.esperandoLoApunto('Ana', 'mar 4 mar'),
      'Lo apuntó Ana. Si nadie lo confirma antes del mar 4 mar, no contará.',
    ],
    [
      'esperandoLoApuntasteTu',
      TextosResultadoReserva.esperandoLoApuntasteTu('mar 4 mar'),
      'Lo apuntaste tú. Si nadie lo confirma antes del mar 4 mar, no contará.',
    ],
    [
      'proponenSub',
      TextosResultadoReserva.proponenSub('Ana', 'mar 4 mar'),
      'Ana propone este. Si no lo aceptáis antes del mar 4 mar, no contará.',
    ],
    [
      'sinApuntarPlazo',
      TextosResultadoReserva.sinApuntarPlazo('mar 4 mar'),
      'Apuntadlo antes del mar 4 mar para que cuente para el nivel. Lo tiene que confirmar un rival.',
    ],
  ])('%s', (_metodo, texto, esperado) => {
    expect(texto).toBe(esperado);
  });

  // The flag changes the verb as well as the subject: "tienen" with a partner, "tiene" without.
  it.each([
    [true, 'Ana o su pareja tienen hasta el mar 4 mar para aceptarla. Si no, no contará.'],
    [false, 'Ana tiene hasta el mar 4 mar para aceptarla. Si no, no contará.'],
  ])('esperandoPropuestaSub with a pair %s', (conPareja, esperado) => {
    expect(TextosResultadoReserva.esperandoPropuestaSub('Ana', 'mar 4 mar', conPareja)).toBe(esperado);
  });

  // The name is passed in both rows, which shows that the flag alone decides whether it is used.
  it.each([
    [true, 'Ana no aceptó tu propuesta en 48 horas.'],
    [false, 'La propuesta no se aceptó en 48 horas.'],
  ])('sinAcuerdoSub with a name %s', (conNombre, esperado) => {
    expect(TextosResultadoReserva.sinAcuerdoSub('Ana', conNombre)).toBe(esperado);
  });

  it.each([
    [
      true,
      'Ana apuntó 6-4 6-3. Si lo cambias, tendrán que aceptarlo Ana o su pareja en 48 horas; si no, no contará.',
    ],
    [false, 'Ana apuntó 6-4 6-3. Si lo cambias, tendrá que aceptarlo Ana en 48 horas; si no, no contará.'],
  ])('proponerSub with a pair %s', (conPareja, esperado) => {
    expect(TextosResultadoReserva.proponerSub('Ana', '6-4 6-3', conPareja)).toBe(esperado);
  });
});

describe('confirmed results', () => {
  // The first two rows differ only in who entered the score and expect the same text: once your
  // pair has confirmed, the entry is credited to the named player. The last two rows show that
  // flag taking effect when a rival confirmed.
  it.each([
    [false, true, `Lo apuntó Ana y lo habéis confirmado. ${CUENTA}`],
    [true, true, `Lo apuntó Ana y lo habéis confirmado. ${CUENTA}`],
    [true, false, `Lo apuntaste tú y un rival lo ha confirmado. ${CUENTA}`],
    [false, false, `Lo apuntó Ana y un rival lo ha confirmado. ${CUENTA}`],
  ])('without a proposal: entered by you %s, confirmed by your pair %s', (tu, vosotros, esperado) => {
    expect(TextosResultadoReserva.confirmadoSinPropuesta('Ana', tu, vosotros)).toBe(esperado);
  });

  // When you entered the score, the proposer is named even if the second flag is also true, so
  // rows one and two match. Being the proposer matters only when somebody else entered it.
  it.each([
    [true, false, 'Lo apuntaste tú y Luis propuso otro marcador, que aceptasteis. Cuenta el propuesto.'],
    [true, true, 'Lo apuntaste tú y Luis propuso otro marcador, que aceptasteis. Cuenta el propuesto.'],
    [false, true, 'Lo apuntó Ana y propusiste otro marcador, que aceptaron. Cuenta el propuesto.'],
    [false, false, 'Lo apuntó Ana y Luis propuso otro marcador, que se aceptó. Cuenta el propuesto.'],
  ])('with a proposal: entered by you %s, proposed by you %s', (apuntaste, propusiste, esperado) => {
    expect(TextosResultadoReserva.confirmadoConPropuesta('Ana', 'Luis', apuntaste, propusiste)).toBe(
      esperado,
    );
  });
});

describe('names joined', () => {
  // One list feeds two methods, "o" for whoever may confirm and "y" for a pair. Three names repeat
  // the connector with no commas, the word does not change before Inés or Óscar, and "Tú" is
  // treated like any other name.
  it.each([
    [['Luis'], 'Le pediremos a Luis que lo confirme en 48 horas.', 'Luis'],
    [['Luis', 'Inés'], 'Le pediremos a Luis o Inés que lo confirme en 48 horas.', 'Luis y Inés'],
    [['Tú', 'Inés'], 'Le pediremos a Tú o Inés que lo confirme en 48 horas.', 'Tú y Inés'],
    [
      ['Olga', 'Óscar', 'Ana'],
      'Le pediremos a Olga o Óscar o Ana que lo confirme en 48 horas.',
      'Olga y Óscar y Ana',
    ],
  ])('%j: plain " o " and " y ", in order', (nombres, confirmacion, pareja) => {
    expect(TextosResultadoReserva.pedirConfirmacion(nombres)).toBe(confirmacion);
    expect(TextosResultadoReserva.pareja(nombres)).toBe(pareja);
  });

  // Both null and undefined drop the sentence about entering the score again, which needs a
  // deadline to name.
  it.each([
    [null, 'Dejará de estar pendiente.'],
    [undefined, 'Dejará de estar pendiente.'],
    ['mar 4 mar', 'Dejará de estar pendiente. Podréis volver a apuntarlo hasta el mar 4 mar.'],
  ])('retirarMensaje(%j) is %j', (plazo, esperado) => {
    expect(TextosResultadoReserva.retirarMensaje(plazo)).toBe(esperado);
  });
});
