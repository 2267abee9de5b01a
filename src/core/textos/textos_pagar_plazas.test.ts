/*
 * Pins the sentences for paying several places of a booking by card, and the rows read aloud in
 * the payment sheet. The methods receive amounts already formatted, so the tests call `euros`
 * first and pass its text on. Most cases turn on whether the reader's own place is involved, which
 * changes both the wording and the order of the names. One refund text is borrowed from
 * `TextosPagoPlaza`, which ties the two classes together here.
 */
import { describe, expect, it } from 'vitest';
import { euros } from '../formato/formato';
import { TextosPagarPlazas } from './textos_pagar_plazas';
import { TextosPagoPlaza } from './textos_pago_plaza';

const NB = '\u00a0';
const IMPORTE = euros(18);
/**
 * Starts with a space and leaves out the subject, so that 'Tu plaza' or 'La plaza de Eva' can go
 * in front. Its 18,00 is typed by hand and must match `IMPORTE`.
 */
const DEVOLUCION =
  ' ya no estaba pendiente cuando llegó el pago, así que no se ha aplicado. Te devolveremos 18,00\u00a0€ a tu tarjeta. Puede tardar unos días en verse en tu banco.';

describe('TextosPagarPlazas.vasAPagar', () => {
  const inicio = `Vas a pagar 18,00${NB}€ con tarjeta por`;

  // The number of places is the count of other names plus one if the reader's is included. One
  // place gives a singular sentence; from two on, the count comes first and the list follows the
  // colon, with 'la tuya' leading. For example, true with Eva and Inés gives 3. Spanish turns 'y'
  // into 'e' before an i sound, but each item starts with 'la', so 'y' stays even before Íñigo.
  it.each([
    [true, [], `${inicio} tu plaza en Pista 1 el lun 6 ene.`],
    [false, ['Eva'], `${inicio} la plaza de Eva en Pista 1 el lun 6 ene.`],
    // Nothing to name: the one place can only be the reader's.
    [false, [], `${inicio} tu plaza en Pista 1 el lun 6 ene.`],
    [true, ['Eva'], `${inicio} 2 plazas en Pista 1 el lun 6 ene: la tuya y la de Eva.`],
    [false, ['Eva', 'Inés'], `${inicio} 2 plazas en Pista 1 el lun 6 ene: la de Eva y la de Inés.`],
    [true, ['Eva', 'Inés'], `${inicio} 3 plazas en Pista 1 el lun 6 ene: la tuya, la de Eva y la de Inés.`],
    [
      false,
      ['Eva', 'Hilario', 'Íñigo'],
      `${inicio} 3 plazas en Pista 1 el lun 6 ene: la de Eva, la de Hilario y la de Íñigo.`,
    ],
  ])('mine %s, others %j', (incluyeLaMia, otros, esperado) => {
    expect(TextosPagarPlazas.vasAPagar(IMPORTE, 'Pista 1', 'lun 6 ene', incluyeLaMia, otros)).toBe(esperado);
  });
});

describe('TextosPagarPlazas texts with an amount or a name', () => {
  // The dot separator has a no-break space before it and an ordinary one after, so a wrapped line
  // never begins with the dot.
  it.each([
    [TextosPagarPlazas.plazaYLuz(euros(9), euros(1.5)), `plaza 9,00${NB}€ y luz 1,50${NB}€`],
    [
      TextosPagarPlazas.precioCambiadoCuerpo(IMPORTE),
      `Las plazas que has marcado cuestan ahora 18,00${NB}€.`,
    ],
    [
      TextosPagarPlazas.todasDevueltasCuerpo(IMPORTE),
      `Las plazas ya no estaban pendientes cuando llegó el pago, así que no se ha aplicado. Te devolveremos 18,00${NB}€ a tu tarjeta. Puede tardar unos días en verse en tu banco.`,
    ],
    [
      TextosPagarPlazas.cobradoPeroVarias(IMPORTE, 2),
      `Se han cobrado 18,00${NB}€ con tarjeta, pero 2 plazas ya no estaban pendientes cuando llegó la confirmación.`,
    ],
    [TextosPagarPlazas.unaPagada('Eva'), 'Eva, pagada'],
    [TextosPagarPlazas.hojaSubtitulo('Pista 1', 'lun 6 ene', '18:00'), `Pista 1${NB}· lun 6 ene${NB}· 18:00`],
    [TextosPagarPlazas.continuarCon(IMPORTE), `Continuar${NB}· 18,00${NB}€`],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });

  // A missing `de` and a null one must read the same, which the loose comparison with null
  // ensures.
  it.each([
    [{}, 'Tu plaza'],
    [{ de: null }, 'Tu plaza'],
    [{ de: 'Eva' }, 'La plaza de Eva'],
  ])('yaNoPendiente %j', (opciones, plaza) => {
    expect(TextosPagarPlazas.yaNoPendiente(opciones)).toBe(
      `${plaza} ya no está pendiente: la están pagando o ya está pagada. No se te ha cobrado nada. Revisa las plazas antes de pagar.`,
    );
  });

  // Calling with no argument relies on the default empty object; without it, reading `de` would
  // throw.
  it('yaNoPendiente without options is about my place', () => {
    expect(TextosPagarPlazas.yaNoPendiente()).toBe(TextosPagarPlazas.yaNoPendiente({ de: null }));
  });

  // The null row compares against the other class, and the undefined row against the text written
  // out. Together they prove the delegation and also fix the wording, which the first row alone
  // would let drift.
  it.each([
    [null, TextosPagoPlaza.devolveremosCuerpo(IMPORTE)],
    [undefined, `Tu plaza${DEVOLUCION}`],
    ['Eva', `La plaza de Eva${DEVOLUCION}`],
  ])('devueltaUnaCuerpo with name %j', (nombre, esperado) => {
    expect(TextosPagarPlazas.devueltaUnaCuerpo(IMPORTE, nombre)).toBe(esperado);
  });
});

describe('TextosPagarPlazas spoken rows', () => {
  it.each([
    ['Eva', true, true, `Eva, tú, socio, 9,00${NB}€`],
    ['Eva', true, false, `Eva, socio, 9,00${NB}€`],
    ['Luis', false, true, `Luis, tú, no socio, 9,00${NB}€`],
    ['Luis', false, false, `Luis, no socio, 9,00${NB}€`],
    ['Luis', null, true, `Luis, tú, 9,00${NB}€`],
  ])('lectorPlaza %s, member %s, mine %s', (nombre, socio, esTu, esperado) => {
    // The table puts the amount nowhere and the ownership flag last, while the method takes the
    // amount between membership and ownership.
    expect(TextosPagarPlazas.lectorPlaza(nombre, socio, euros(9), esTu)).toBe(esperado);
  });

  // The in-progress flag alone picks the ending, 'ahora' or 'con tarjeta'. The state text is
  // merely inserted after a period, and when it is null or undefined the colon follows the person
  // directly, as in 'Eva, socio: no se puede pagar con tarjeta'.
  it.each([
    [
      true,
      true,
      'Pago con tarjeta en curso',
      true,
      'Eva, tú, socio. Pago con tarjeta en curso: no se puede pagar ahora',
    ],
    [
      false,
      false,
      'Pagada en efectivo',
      false,
      'Eva, no socio. Pagada en efectivo: no se puede pagar con tarjeta',
    ],
    [false, true, null, false, 'Eva, socio: no se puede pagar con tarjeta'],
    [true, false, undefined, true, 'Eva, tú, no socio: no se puede pagar ahora'],
    [false, null, 'Pagada en efectivo', false, 'Eva. Pagada en efectivo: no se puede pagar con tarjeta'],
  ])('lectorNoElegible in progress %s, member %s, state %j', (enCurso, socio, estado, esTu, esperado) => {
    expect(TextosPagarPlazas.lectorNoElegible('Eva', enCurso, socio, estado, esTu)).toBe(esperado);
  });
});
