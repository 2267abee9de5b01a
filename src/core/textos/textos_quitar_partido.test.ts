/*
 * Pins the texts of the dialog that removes a player from a match, including what was paid, what
 * goes back and what happens to the match. Small fragments such as a cash amount are built by one
 * method and handed in a list to another, which joins them into a sentence. The tests follow that
 * same path, so they cover the fragments and the joining together.
 */
import { describe, expect, it } from 'vitest';
import { TextosQuitarPartido } from './textos_quitar_partido';

/**
 * A no-break space, kept visible as an escape; amounts must keep it when they are put into a
 * sentence.
 */
const NB = '\u00a0';

describe('removing a player', () => {
  it.each([
    ['titulo', TextosQuitarPartido.titulo('Ana'), 'Quitar a Ana del partido'],
    ['noSePuedeQuitarA', TextosQuitarPartido.noSePuedeQuitarA('Ana'), 'No se puede quitar a Ana'],
    [
      'motivoLimiteCierreSustituir',
      TextosQuitarPartido.motivoLimiteCierreSustituir('18:00'),
      'Ya ha pasado el límite de cierre (18:00): no se le puede quitar del partido, pero sí sustituirlo por otra persona del padrón.',
    ],
    [
      'pendienteSeAnula',
      TextosQuitarPartido.pendienteSeAnula(`6,00${NB}€`),
      `Lo que tiene pendiente de pagar (6,00${NB}€) se anula.`,
    ],
    [
      'sigueConfirmado',
      TextosQuitarPartido.sigueConfirmado('17:30'),
      'El partido sigue confirmado con una plaza libre. Si nadie la cubre antes de las 17:30, se cancelará y se devolverá lo pagado a los demás.',
    ],
    ['yaNoEsta', TextosQuitarPartido.yaNoEsta('Ana'), 'Ana ya no está en el partido'],
  ])('%s', (_metodo, texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

describe('what was paid and what is refunded', () => {
  const efectivo = `6,00${NB}€`;

  // Items are joined by " y " alone, which is why three of them read "a y b y c" with no comma.
  // The items carry no full stop, as haPagado adds it.
  it.each([
    [[TextosQuitarPartido.pagoEfectivo(efectivo)], `Ha pagado: 6,00${NB}€ en efectivo.`],
    [
      [TextosQuitarPartido.pagoEfectivo(efectivo), '1 partido de bono'],
      `Ha pagado: 6,00${NB}€ en efectivo y 1 partido de bono.`,
    ],
    [['a', 'b', 'c'], 'Ha pagado: a y b y c.'],
  ])('haPagado(%j) is %j', (items, esperado) => {
    expect(TextosQuitarPartido.haPagado(items)).toBe(esperado);
  });

  // An empty list gets a sentence of its own instead of "Se le devuelve:" with nothing after it.
  // In the last row the cash fragment already contains a comma clause, and the voucher item still
  // follows it after a plain " y ".
  it.each([
    [[], 'No tiene nada pagado: no hay nada que devolver.'],
    [['1 partido de bono'], 'Se le devuelve: 1 partido de bono.'],
    [
      [TextosQuitarPartido.devuelveEfectivo(efectivo), '1 partido de bono'],
      `Se le devuelve: 6,00${NB}€ en efectivo, que se le entregan en el club y 1 partido de bono.`,
    ],
  ])('seLeDevuelve(%j) is %j', (items, esperado) => {
    expect(TextosQuitarPartido.seLeDevuelve(items)).toBe(esperado);
  });

  // The player and voucher counts choose their nouns separately, and 0 takes the plural in both.
  // With 3 and 2 the brackets read "3 jugadores más: 12,00 € en efectivo, 2 bonos".
  it.each([
    [1, 1, 'jugador más', 'bono'],
    [3, 2, 'jugadores más', 'bonos'],
    [0, 0, 'jugadores más', 'bonos'],
  ])('vuelveAFormacion with %d other players and %d vouchers', (n, bonos, jugadores, deBono) => {
    expect(TextosQuitarPartido.vuelveAFormacion(n, `12,00${NB}€`, bonos)).toBe(
      `Se anula la reserva de la pista y se devuelve lo pagado a todos (${n} ${jugadores}: 12,00${NB}€ en efectivo, ${bonos} ${deBono}). El partido vuelve a estar en formación.`,
    );
  });
});
