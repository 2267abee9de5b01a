/*
 * Pins the exact Spanish sentences built for paying places with a voucher, down to spaces and
 * final periods. Tables of inputs are fed to static methods that keep no state, so the cases do
 * not depend on their order. The groups follow what changes a text: a count, who pays, a name or
 * membership, and the class of a lot. Amounts go through `euros` and personal data through
 * `lineaDeDatos`, so a change in either formatter shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { TextosPagarConBono } from './textos_pagar_con_bono';

/**
 * Written as an escape because a no-break space looks like an ordinary one in an editor, yet
 * `toBe` tells them apart.
 */
const NB = '\u00a0';
/**
 * Spelled out again because `noSeHaUsado` is not exported: a change to its wording has to be
 * repeated in these two constants.
 */
const TU = 'No se ha usado tu bono.';
const EL = 'No se ha usado el bono.';

describe('TextosPagarConBono counters', () => {
  // Just 0 and 1 have their own texts; any other number reaches the plural template without
  // clamping, which is why -1 reads 'Pagar -1 plazas'.
  it.each([
    [0, 'Pagar'],
    [1, 'Pagar 1 plaza'],
    [2, 'Pagar 2 plazas'],
    [-1, 'Pagar -1 plazas'],
  ])('botonPagar(%i)', (n, esperado) => {
    expect(TextosPagarConBono.botonPagar(n)).toBe(esperado);
  });

  // The noun agrees with the total and not with the used count: 0 of 1 stays singular, while 0 of
  // 0 is plural.
  it.each([
    [0, 1, '0 de 1 partido'],
    [1, 1, '1 de 1 partido'],
    [2, 5, '2 de 5 partidos'],
    [0, 0, '0 de 0 partidos'],
  ])('contador(%i, %i)', (usados, total, esperado) => {
    expect(TextosPagarConBono.contador(usados, total)).toBe(esperado);
  });
});

describe('TextosPagarConBono by who pays', () => {
  // `as const` keeps 'gestion' and 'jugador' as literal types; widened to `string`, they would not
  // type-check as the payer argument. A zero amount still prints in full as 0,00.
  it.each([
    ['gestion', 2.5, `Luz 2,50${NB}€ aparte`],
    ['jugador', 2.5, `Luz 2,50${NB}€ en recepción`],
    ['jugador', 0, `Luz 0,00${NB}€ en recepción`],
  ] as const)('luz for %s of %d', (quien, importe, esperado) => {
    expect(TextosPagarConBono.luz(quien, importe)).toBe(esperado);
  });

  // Two agreements are settled separately. The paid count picks the noun, with 0 taking the
  // plural, and the remaining count picks the verb, with 0 getting a sentence of its own. So 2
  // paid and 1 left gives '2 plazas pagadas · Te queda 1'.
  it.each([
    ['jugador', 1, 0, '1 plaza pagada · Ya no te quedan partidos'],
    ['jugador', 2, 1, '2 plazas pagadas · Te queda 1'],
    ['jugador', 0, 4, '0 plazas pagadas · Te quedan 4'],
    ['gestion', 1, 0, '1 plaza pagada · Ya no le quedan partidos'],
    ['gestion', 3, 1, '3 plazas pagadas · Le queda 1'],
    ['gestion', 1, 7, '1 plaza pagada · Le quedan 7'],
  ] as const)('resultado for %s: %i paid, %i left', (quien, pagadas, quedan, esperado) => {
    expect(TextosPagarConBono.resultado(quien, pagadas, quedan)).toBe(esperado);
  });

  // Trailing whitespace has to go before the period is looked for. 'Sin saldo \n' becomes 'Sin
  // saldo' and then gains its period; untrimmed, the period would land after the line break. A
  // blank message leaves the voucher sentence alone.
  it.each([
    ['La reserva ya ha empezado', 'jugador', `La reserva ya ha empezado. ${TU}`],
    ['La reserva ya ha empezado.', 'gestion', `La reserva ya ha empezado. ${EL}`],
    ['La reserva ya ha empezado.   ', 'jugador', `La reserva ya ha empezado. ${TU}`],
    ['Sin saldo \n', 'gestion', `Sin saldo. ${EL}`],
    ['', 'jugador', TU],
    ['  ', 'gestion', EL],
  ] as const)('rechazo of %j for %s', (mensaje, quien, esperado) => {
    expect(TextosPagarConBono.rechazo(mensaje, quien)).toBe(esperado);
  });

  it.each([
    [
      'jugador',
      `La plaza de Eva ya estaba pagada. ${TU}`,
      'No hemos recibido respuesta. Puede que se haya usado tu bono: revisa las plazas antes de reintentar.',
    ],
    [
      'gestion',
      `La plaza de Eva ya estaba pagada. ${EL}`,
      'No hemos recibido respuesta. Puede que se haya usado el bono: revisa las plazas antes de reintentar.',
    ],
  ] as const)('plazaYaPagada and sinRespuesta for %s', (quien, yaPagada, sinRespuesta) => {
    expect(TextosPagarConBono.plazaYaPagada('Eva', quien)).toBe(yaPagada);
    expect(TextosPagarConBono.sinRespuesta(quien)).toBe(sinRespuesta);
    expect(TextosPagarConBono.sinConexion(quien)).toBe(`Sin conexión. ${quien === 'jugador' ? TU : EL}`);
  });
});

describe('TextosPagarConBono names and labels', () => {
  // These calls run while the table is being built, before any test starts, so one that threw
  // would stop the file from being collected instead of failing a single case.
  it.each([
    [TextosPagarConBono.tituloBonoDe('Eva'), 'Pagar con el bono de Eva'],
    [TextosPagarConBono.pagadoPorOtro('Eva'), 'Eva te ha pagado la plaza con su bono'],
    [TextosPagarConBono.sinResultados(), 'Nadie con bono coincide con la búsqueda'],
    [TextosPagarConBono.sinResultados(null), 'Nadie con bono coincide con la búsqueda'],
    [TextosPagarConBono.sinResultados('pádel'), 'Nadie con bono de pádel coincide con la búsqueda'],
    [TextosPagarConBono.lectorPierdes(3), `pierdes 3,00${NB}€`],
    [TextosPagarConBono.lectorBonoDe('Eva'), 'bono de Eva'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });

  // Membership has three outcomes: null and undefined both add nothing, while false is a known
  // answer and adds 'no socio'. A plain truthiness check would merge them.
  it.each([
    [true, true, 'Eva (tú), socio'],
    [false, true, 'Eva (tú), no socio'],
    [null, true, 'Eva (tú)'],
    [undefined, false, 'Eva'],
    [true, false, 'Eva, socio'],
    [false, false, 'Eva, no socio'],
  ])('etiquetaPlaza with membership %j, mine %s', (socio, esTu, esperado) => {
    expect(TextosPagarConBono.etiquetaPlaza('Eva', socio, esTu)).toBe(esperado);
  });

  // A blank DNI counts as missing, so no bare 'DNI' label is printed, and two missing or blank
  // values give null instead of an empty string. Spaces inside each value turn into no-break ones;
  // the separator has them before the dot and ordinary spaces after it, so a line can wrap only
  // there.
  it.each([
    ['12345678Z', '600 111 222', `DNI${NB}12345678Z${NB}${NB}·  600${NB}111${NB}222`],
    [null, '600 111 222', `600${NB}111${NB}222`],
    ['   ', 'otro', 'otro'],
    ['12345678Z', null, `DNI${NB}12345678Z`],
    [null, null, null],
    ['', '  ', null],
  ])('datosPersona(%j, %j)', (dni, otro, esperado) => {
    expect(TextosPagarConBono.datosPersona(dni, otro)).toBe(esperado);
  });
});

describe('TextosPagarConBono lot classes', () => {
  // Label and spoken text differ just for 'patrocinio'; the other classes, and a missing one, fall
  // through to `etiquetaClase`.
  it.each([
    ['socio', 'Bono de socio', 'Bono de socio'],
    ['noSocio', 'Bono de no socio', 'Bono de no socio'],
    ['patrocinio', 'Patrocinio', 'Bono de patrocinio'],
    ['premio', 'Bono de premio', 'Bono de premio'],
    [null, 'Bono', 'Bono'],
    [undefined, 'Bono', 'Bono'],
  ] as const)('%s', (clase, etiqueta, lector) => {
    expect(TextosPagarConBono.etiquetaClase(clase)).toBe(etiqueta);
    expect(TextosPagarConBono.lectorClase(clase)).toBe(lector);
  });

  // The closing warning depends on the flag alone and not on the count: 0 left with the flag true
  // is read without it.
  it.each([
    ['patrocinio', true, 1, 'Bono de patrocinio de Eva, queda 1'],
    ['socio', false, 3, 'Bono de socio de Eva, quedan 3: no puede pagar ninguna plaza de esta reserva'],
    [null, true, 0, 'Bono de Eva, quedan 0'],
  ] as const)('lectorBonoCandidato %s, can pay %s, %i left', (clase, puedePagar, quedan, esperado) => {
    expect(TextosPagarConBono.lectorBonoCandidato(clase, 'Eva', puedePagar, quedan)).toBe(esperado);
  });
});
