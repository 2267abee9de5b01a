/*
 * Fixes the wording of the collection texts: counts, voucher phrases, collection lines, cash
 * refunds and the spoken daily totals. Rows with a number call the methods inside the test, while
 * rows with ready sentences evaluate them as the table is built. The spoken totals embed count
 * phrases that the first group checks on their own, so a broken plural fails in both places.
 */
import { describe, expect, it } from 'vitest';
import { TextosCobros as T } from './textos_cobros';

const EUR = '12,50\u00a0€';

describe('TextosCobros counts', () => {
  // One number drives four methods, and 0 must take the plural in each. Only the matches carry a
  // no-break space after the number; the other three phrases use a plain one.
  it.each([
    [1, '1 cobro en efectivo', '1 devolución', '1 devolución de efectivo por entregar', '1\u00a0partido'],
    [
      0,
      '0 cobros en efectivo',
      '0 devoluciones',
      '0 devoluciones de efectivo por entregar',
      '0\u00a0partidos',
    ],
    [
      3,
      '3 cobros en efectivo',
      '3 devoluciones',
      '3 devoluciones de efectivo por entregar',
      '3\u00a0partidos',
    ],
  ])('%d', (n, cobros, devoluciones, porEntregar, partidos) => {
    expect(T.cobrosEnEfectivo(n)).toBe(cobros);
    expect(T.devoluciones(n)).toBe(devoluciones);
    expect(T.devolucionesEfectivoPorEntregar(n)).toBe(porEntregar);
    expect(T.partidosDeBono(n)).toBe(partidos);
  });

  // The noun follows the number, but "pendientes" stays plural even for one booking.
  it.each([
    [1, `1 reserva · ${EUR} pendientes`],
    [0, `0 reservas · ${EUR} pendientes`],
    [2, `2 reservas · ${EUR} pendientes`],
  ])('resumenPendientes(%d)', (n, esperado) => {
    expect(T.resumenPendientes(n, EUR)).toBe(esperado);
  });
});

describe('TextosCobros voucher phrases', () => {
  // Null and undefined both mean that no sport is named. The verb follows the number too: "queda
  // 1" but "quedan 0".
  it.each([
    [null, 1, 'tiene bono, queda 1'],
    [undefined, 0, 'tiene bono, quedan 0'],
    ['pádel', 4, 'tiene bono de pádel, quedan 4'],
  ])('tieneBono(%j, %d)', (deporte, n, esperado) => {
    expect(T.tieneBono(deporte, n)).toBe(esperado);
  });

  // The third row passes a finished voucher phrase, which is appended as it comes, its own comma
  // included.
  it.each([
    ['Ana', null, true, 'Ana, Socio'],
    ['Ana', undefined, false, 'Ana, No socio'],
    ['Ana', 'tiene bono de pádel, quedan 4', true, 'Ana, Socio, tiene bono de pádel, quedan 4'],
  ])('etiquetaAccionesJugador(%j, %j, %s)', (jugador, bono, socio, esperado) => {
    expect(T.etiquetaAccionesJugador(jugador, bono, socio)).toBe(esperado);
  });

  // Two pieces after the split mean a single separator, so an absent voucher leaves neither a
  // trailing comma nor the word "null".
  it('without a voucher the label has exactly one comma', () => {
    expect(T.etiquetaAccionesJugador('Ana', null, false).split(', ')).toHaveLength(2);
  });
});

describe('TextosCobros.datos', () => {
  // Only a truly empty item disappears. The row with two spaces keeps them between the dots, which
  // shows that items are not trimmed.
  it.each([
    [[], ''],
    [['', ''], ''],
    [['Pista 1', '', '10:00'], 'Pista 1 · 10:00'],
    [['Pista 1', '  ', '10:00'], 'Pista 1 ·    · 10:00'],
    [['solo'], 'solo'],
  ])('%j', (items, esperado) => {
    expect(T.datos(items)).toBe(esperado);
  });
});

describe('TextosCobros collection sheet lines', () => {
  // The assignment rows use two kinds of name: 'Ana García' stands for the chosen record in the
  // title, and 'Ana' in angle quotes for the name on the place.
  it.each([
    [T.pistaYFranja('Pista 1', '10:00 – 11:30'), 'Pista 1 · 10:00 – 11:30'],
    [T.pendienteImporte(EUR), `Pendiente ${EUR}`],
    [T.cobradoImporte(EUR), `Cobrado ${EUR}`],
    [T.precioDeLaPlaza(EUR), `Precio de la plaza: ${EUR}`],
    [T.cobrarEnEfectivo(EUR), `Cobrar ${EUR} en efectivo`],
    [T.adicionalDe('Ana'), 'Adicional de Ana'],
    [
      T.pagandoSuPlazaConTarjeta('Ana'),
      'Ana está pagando su plaza con tarjeta. Si no lo termina, podrás cobrarla en 30 minutos como mucho.',
    ],
    [T.yaPagoSuPlazaConTarjeta('Ana'), 'Ana ya ha pagado su plaza con tarjeta.'],
    [T.asignarFichaDe('Ana'), 'Asignar ficha del padrón a Ana'],
    [T.verFichaDe('Ana'), 'Ver ficha de Ana'],
    [T.ayudaAsignarFicha('Ana'), 'Elige la ficha del padrón de «Ana».'],
    [T.confirmarAsignarTitulo('Ana García'), '¿Asignar la plaza a Ana García?'],
    [
      T.confirmarAsignarCuerpo('Ana'),
      'La plaza de «Ana» pasa a esta ficha del padrón. El precio de esta plaza se recalcula con su tarifa (socio o no socio). Solo cambia lo pendiente de cobro.',
    ],
    [T.masAccionesPara('Ana'), 'Más acciones para Ana'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

describe('TextosCobros collection detail lines', () => {
  // "Cobró" and "Entregó" are followed by the staff member, "Pagó" by the player.
  it.each([
    [T.cobro('Marta'), 'Cobró Marta'],
    [T.pagoConTarjeta('Ana'), 'Pagó Ana con tarjeta'],
    [T.pagoDePlaza('Ana', 'hoy, 10:02'), 'Pagó Ana · hoy, 10:02'],
    [T.enUnPagoDePlazas(3, '36,00\u00a0€'), 'En un pago de 3 plazas · 36,00\u00a0€'],
    [T.luzImporte('3,00\u00a0€'), 'Luz 3,00\u00a0€'],
    [T.plazaImporte(EUR), `Plaza ${EUR}`],
    [T.entrego('Marta'), 'Entregó Marta'],
    [T.bonoAplicadoPor('Marta'), 'Bono · aplicado por Marta'],
    [T.bonoDevueltoPor('Marta'), 'Bono devuelto · por Marta'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

describe('TextosCobros cash refunds', () => {
  it.each([
    [false, 'Reserva mar 4 mar 10:00 · Pista 2'],
    [true, 'Partido mar 4 mar 10:00 · Pista 2'],
  ])('row title picked as a function value, from an open match: %s', (dePartido, esperado) => {
    // The method is taken off the class before the call, so it runs without a `this`. Were it to
    // start relying on one, this is the test that would break.
    const titulo = dePartido ? T.partidoDeLaDevolucion : T.reservaDeLaDevolucion;
    expect(titulo('mar 4 mar', '10:00', 'Pista 2')).toBe(esperado);
  });

  it.each([
    [T.marcarEntregadaSemantica(EUR, 'Ana'), `Marcar entregada: ${EUR} a Ana`],
    [T.confirmarEntregaEfectivo(EUR, 'Ana'), `¿Marcar como entregados ${EUR} a Ana?`],
    [T.yaLaHabiaEntregado('Marta', '10:15'), 'Ya la había entregado Marta a las 10:15'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

describe('TextosCobros spoken daily cash', () => {
  // The helper takes the day, the count and the total, while the sentence speaks the total before
  // the count.
  it.each([
    [1, 'Lunes 3: 12,50\u00a0€, 1 cobro en efectivo.'],
    [0, 'Lunes 3: 12,50\u00a0€, 0 cobros en efectivo.'],
    [5, 'Lunes 3: 12,50\u00a0€, 5 cobros en efectivo.'],
  ])('cobradoSemantica with %d collections', (n, esperado) => {
    expect(T.cobradoSemantica('Lunes 3', n, EUR)).toBe(esperado);
  });

  // The two amounts differ on purpose of the check: 5,00 has to land after "Devuelto" and 7,50
  // after "En caja", so swapped arguments would fail.
  it.each([
    [1, 'Devuelto en efectivo: 5,00\u00a0€, 1 devolución. En caja: 7,50\u00a0€.'],
    [2, 'Devuelto en efectivo: 5,00\u00a0€, 2 devoluciones. En caja: 7,50\u00a0€.'],
  ])('cajaSemantica with %d refunds', (n, esperado) => {
    expect(T.cajaSemantica('5,00\u00a0€', '7,50\u00a0€', n)).toBe(esperado);
  });
});
