/*
 * Pins the exact Spanish wording that TextosArqueo produces for the daily cash report, comparing
 * whole strings so that a changed space, sign or period fails a case. Tables either hold the
 * arguments and call the method inside the test, or hold finished sentences that were built while
 * the table was read. In the second kind a method that throws stops the whole file from being
 * collected instead of failing one row. Counts are tried with 1, 0 and larger numbers because the
 * singular belongs to exactly 1. The cases share nothing but constant strings, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { TextosArqueo } from './textos_arqueo';

/**
 * No-break space, written as an escape because it looks like an ordinary space in an editor; an
 * expectation typed with a plain space would fail the strict comparison.
 */
const NB = '\u00a0';

describe('TextosArqueo.tarjetaSemantica', () => {
  // Covers the removal of final periods before the items are joined. One period is taken from each
  // item, so 'Salidas 2,00 €.' does not double, while 'Hay dos..' loses one and gets one back. The
  // item '.' becomes empty, as '' already is, which gives 'Arqueo del día. . .'. 'Sin punto. '
  // ends in a space, so nothing is removed from it.
  it.each([
    [[], 'Saldo 10,00 €', 'Arqueo del día. Saldo 10,00 €.'],
    [
      ['Entradas 5,00 €', 'Salidas 2,00 €.'],
      'Igual que la apertura.',
      'Arqueo del día. Entradas 5,00 €. Salidas 2,00 €. Igual que la apertura.',
    ],
    [['Hay dos..'], 'Fin', 'Arqueo del día. Hay dos.. Fin.'],
    [['.'], '', 'Arqueo del día. . .'],
    [['Sin punto. '], 'Fin', 'Arqueo del día. Sin punto. . Fin.'],
  ])('%j then %j reads %j', (lineas, ultima, esperado) => {
    expect(TextosArqueo.tarjetaSemantica(lineas, ultima)).toBe(esperado);
  });
});

describe('TextosArqueo.avisoOtrosDias', () => {
  // The tail shared by the non-empty results. It starts with the colon because no space may stand
  // between the last phrase and it.
  const FIN = ': cuentan en la hoja del día en que se juega cada partido, no en la de hoy.';

  // The rows are both parts, only the first, only the second, and neither. The verb 'son' appears
  // once, in the first part present. Absence is null in two rows and undefined in the last, so
  // both forms are covered.
  it.each([
    [
      '3 cobros',
      '2 cobros',
      `De los cobros de reservas (6 cobros), 3 cobros son por adelantado y 2 cobros de días anteriores${FIN}`,
    ],
    ['3 cobros', null, `De los cobros de reservas (6 cobros), 3 cobros son por adelantado${FIN}`],
    [null, '2 cobros', `De los cobros de reservas (6 cobros), 2 cobros son de días anteriores${FIN}`],
    [undefined, undefined, ''],
  ])('in advance %j, earlier days %j', (porAdelantado, diasAnteriores, esperado) => {
    // The total is fixed at '6 cobros'. It must not show up in the last row, where the result is
    // the empty string.
    expect(TextosArqueo.avisoOtrosDias(porAdelantado, diasAnteriores, '6 cobros')).toBe(esperado);
  });
});

describe('counts', () => {
  // Columns are the title, the function, and its texts for 1, 0 and 7. Methods declaring `this:
  // void` are listed bare; ventas, ventaDeBonos and personas do not declare it, so an arrow
  // function calls them on the class.
  it.each([
    ['cobros', TextosArqueo.cobros, '1 cobro', '0 cobros', '7 cobros'],
    [
      'cobrosAdelantado',
      TextosArqueo.cobrosAdelantado,
      '1 cobro · reservas de días siguientes',
      '0 cobros · reservas de días siguientes',
      '7 cobros · reservas de días siguientes',
    ],
    ['ventas', (n: number) => TextosArqueo.ventas(n), '1 venta', '0 ventas', '7 ventas'],
    [
      'ventasEnEfectivo',
      TextosArqueo.ventasEnEfectivo,
      '1 venta · en efectivo',
      '0 ventas · en efectivo',
      '7 ventas · en efectivo',
    ],
    ['devoluciones', TextosArqueo.devoluciones, '1 devolución', '0 devoluciones', '7 devoluciones'],
    [
      'entregas',
      TextosArqueo.entregas,
      '1 entrega · no es un gasto',
      '0 entregas · no es un gasto',
      '7 entregas · no es un gasto',
    ],
    [
      'bonosDesdeLaApp',
      TextosArqueo.bonosDesdeLaApp,
      '1 bono · desde la app',
      '0 bonos · desde la app',
      '7 bonos · desde la app',
    ],
    ['pagos', TextosArqueo.pagos, '1 pago', '0 pagos', '7 pagos'],
    [
      'pagosLaPistaEntera',
      TextosArqueo.pagosLaPistaEntera,
      '1 pago · la pista entera',
      '0 pagos · la pista entera',
      '7 pagos · la pista entera',
    ],
    [
      'plazasReservaCancelada',
      TextosArqueo.plazasReservaCancelada,
      '1 plaza · reserva cancelada',
      '0 plazas · reserva cancelada',
      '7 plazas · reserva cancelada',
    ],
    [
      'ventaDeBonos',
      (n: number) => TextosArqueo.ventaDeBonos(n),
      'venta · 1 bono',
      'venta · 0 bonos',
      'venta · 7 bonos',
    ],
    ['personas', (n: number) => TextosArqueo.personas(n), '1 persona', '0 personas', '7 personas'],
  ])('%s: 1, 0 and 7', (_metodo, contar, uno, cero, siete) => {
    // Comparing one array shows all three texts in a single failure; `_metodo` serves only the
    // test title.
    expect([contar(1), contar(0), contar(7)]).toEqual([uno, cero, siete]);
  });

  it('works as a function value handed to a row', () => {
    // Held in a variable, the label is called without its class, so it works only because it
    // reaches `cobros` by class name and not through `this`.
    const etiqueta: (n: number) => string = TextosArqueo.cobrosAdelantado;
    expect([2, 1].map((n) => etiqueta(n))).toEqual([
      '2 cobros · reservas de días siguientes',
      '1 cobro · reservas de días siguientes',
    ]);
    // The singular is chosen by equality with 1, so -1 takes the plural. conRegalo has no noun to
    // inflect, and 1234 is written without a thousands separator.
    expect(TextosArqueo.cobros(-1)).toBe('-1 cobros');
    expect(TextosArqueo.conRegalo(0)).toBe('0 con regalo');
    expect(TextosArqueo.conRegalo(1234)).toBe('1234 con regalo');
  });

  // The two counts inflect independently, which only the mixed rows prove: 3 with 1 gives 'plazas'
  // and 'pago', 1 with 2 gives 'plaza' and 'pagos'.
  it.each([
    [1, 1, '1 plaza en 1 pago · desde la app'],
    [3, 1, '3 plazas en 1 pago · desde la app'],
    [1, 2, '1 plaza en 2 pagos · desde la app'],
    [0, 0, '0 plazas en 0 pagos · desde la app'],
  ])('plazasEnPagosDesdeLaApp(%d, %d) is %j', (plazas, pagos, esperado) => {
    expect(TextosArqueo.plazasEnPagosDesdeLaApp(plazas, pagos)).toBe(esperado);
  });

  // An empty list must leave no trailing separator; otherwise the names follow in the order given.
  // Both methods are checked against the same input because they share the helper that appends the
  // categories.
  it.each([
    [1, [], '1 movimiento', '1 gasto'],
    [0, [], '0 movimientos', '0 gastos'],
    [2, ['Limpieza'], '2 movimientos · Limpieza', '2 gastos · Limpieza'],
    [
      3,
      ['Limpieza', 'Bar', 'Material'],
      '3 movimientos · Limpieza, Bar, Material',
      '3 gastos · Limpieza, Bar, Material',
    ],
  ])('%d with categories %j', (n, categorias, movimientos, gastos) => {
    expect(TextosArqueo.movimientos(n, categorias)).toBe(movimientos);
    expect(TextosArqueo.gastos(n, categorias)).toBe(gastos);
  });
});

describe('report, sheet and detail sentences', () => {
  it.each([
    [
      'cajaEmpezo',
      TextosArqueo.cajaEmpezo('lun 3 mar'),
      'La caja se empezó a llevar el lun 3 mar: los días de antes no tienen saldo.',
    ],
    [
      'aperturaCierreAnterior',
      TextosArqueo.aperturaCierreAnterior('dom 2 mar'),
      'Lo que debía quedar al cerrar el dom 2 mar',
    ],
    [
      'formula',
      TextosArqueo.formula(`10,00${NB}€`, `5,00${NB}€`, `2,00${NB}€`),
      `10,00${NB}€ +${NB}5,00${NB}€ \u2212${NB}2,00${NB}€`,
    ],
    ['conEstoAbre', TextosArqueo.conEstoAbre('mar 4 mar'), 'Con esto abre el mar 4 mar.'],
    [
      'entradillaHoja',
      TextosArqueo.entradillaHoja('lun 3 mar'),
      'Lo que se jugó el lun 3 mar, en efectivo, lo cobrara cuando lo cobrara.',
    ],
    ['aproximado', TextosArqueo.aproximado(`12,00${NB}€`), `≈\u200912,00${NB}€`],
    ['aproximadamente', TextosArqueo.aproximadamente('12,00 euros'), 'aproximadamente 12,00 euros'],
    ['pagadoEnLaApp', TextosArqueo.pagadoEnLaApp('Ana'), 'Ana · pagado en la app'],
    ['regaladoA', TextosArqueo.regaladoA('10:15', 'Ana'), 'regalado a las 10:15 · Ana'],
    [
      'notaCuadre',
      TextosArqueo.notaCuadre(`30,00${NB}€`),
      `La venta de bonos y los otros ingresos van igual en las dos (30,00${NB}€).`,
    ],
    [
      'entradillaDeHoy',
      TextosArqueo.entradillaDeHoy('lun 3 mar'),
      'Cobrados el lun 3 mar, en efectivo, de reservas de ese mismo día.',
    ],
    [
      'entradillaDiasAnteriores',
      TextosArqueo.entradillaDiasAnteriores('lun 3 mar'),
      'Cobrados el lun 3 mar, en efectivo, de reservas jugadas otro día.',
    ],
    [
      'entradillaPorAdelantado',
      TextosArqueo.entradillaPorAdelantado('lun 3 mar'),
      'Cobrados el lun 3 mar, en efectivo, de reservas de días siguientes.',
    ],
    [
      'entradillaVentasBono',
      TextosArqueo.entradillaVentasBono('lun 3 mar'),
      'Bonos vendidos el lun 3 mar, cobrados en efectivo.',
    ],
    [
      'entradillaDevoluciones',
      TextosArqueo.entradillaDevoluciones('lun 3 mar'),
      'Efectivo devuelto en mano el lun 3 mar.',
    ],
    [
      'entradillaTarjeta',
      TextosArqueo.entradillaTarjeta('lun 3 mar'),
      'Pagado con tarjeta el lun 3 mar. No suma a la caja: ese dinero va al banco.',
    ],
    [
      'entradillaPlazasTarjeta',
      TextosArqueo.entradillaPlazasTarjeta('lun 3 mar'),
      'Pagado con tarjeta el lun 3 mar. No suma a la caja: ese dinero va al banco. Un pago puede llevar varias plazas.',
    ],
    ['seccionPagos', TextosArqueo.seccionPagos(`2 · 20,00${NB}€`), `PAGOS · 2 · 20,00${NB}€`],
    ['seccionDevueltos', TextosArqueo.seccionDevueltos('1'), 'DEVUELTOS A TARJETA · 1'],
    ['reparto', TextosArqueo.reparto(`6,00${NB}€`, `1,50${NB}€`), `Plaza 6,00${NB}€ + luz 1,50${NB}€`],
    ['vendido', TextosArqueo.vendido('11:00', 'Bono 10'), 'Vendido a las 11:00 · Bono 10'],
    ['pagado', TextosArqueo.pagado('12:05'), 'Pagado a las 12:05'],
    ['devuelto', TextosArqueo.devuelto('12:05'), 'Devuelto a las 12:05'],
    ['pagadosMenosDevueltos', TextosArqueo.pagadosMenosDevueltos('3', '1'), '3 pagados \u2212 1 devueltos'],
    ['seDevuelve', TextosArqueo.seDevuelve(`6,00${NB}€`), `Se devuelve 6,00${NB}€`],
    [
      'pagadoElDevueltoALas',
      TextosArqueo.pagadoElDevueltoALas('lun 3 mar', '13:00'),
      'Pagado el lun 3 mar · Devuelto a las 13:00',
    ],
    [
      'etiquetaDevueltoATarjeta',
      TextosArqueo.etiquetaDevueltoATarjeta('Ana', '6,00'),
      'Devuelto a la tarjeta de Ana, 6,00 euros',
    ],
  ])('%s', (_metodo, texto, esperado) => {
    expect(texto).toBe(esperado);
  });

  // The figures are all different because the arguments are strings and the compiler would accept
  // them in the wrong order. Here '4' is bonos, '3' luz, '2' no socios and '1' socios, nearly the
  // reverse of the order in which they are read.
  it.each([
    ['PREMIO', null, 'PREMIO: socios 1, no socios 2, luz 3, bonos 4, total 10'],
    ['BONOS', 'venta · 2 bonos', 'BONOS, venta · 2 bonos: socios 1, no socios 2, luz 3, bonos 4, total 10'],
  ])('filaHojaSemantica of %j with detail %j', (concepto, detalle, esperado) => {
    expect(TextosArqueo.filaHojaSemantica('4', concepto, '3', '2', '1', detalle, '10')).toBe(esperado);
  });

  // Null and undefined must both leave out the payment date, with no dangling separator.
  it.each([
    [null, 'Plaza de Ana · desde la app'],
    [undefined, 'Plaza de Ana · desde la app'],
    ['lun 3 mar', 'Plaza de Ana · desde la app · pagada el lun 3 mar'],
  ])('plazaDesdeLaApp with date %j', (fecha, esperado) => {
    expect(TextosArqueo.plazaDesdeLaApp('Ana', fecha)).toBe(esperado);
  });

  it.each([
    [false, '2 partidos · Bono 10'],
    [true, '2 partidos · Bono 10 · con luz'],
  ])('detalleRegalo with light %s', (conLuz, esperado) => {
    expect(TextosArqueo.detalleRegalo('2 partidos', 'Bono 10', conLuz)).toBe(esperado);
  });

  // A name of only spaces counts as missing, and the condition then stands alone with a capital.
  // The trimming serves that check only: ' Ana ' keeps its own spaces, which is why two spaces
  // precede the dot in the expected text.
  it.each([
    [null, true, 'Socio'],
    [null, false, 'No socio'],
    ['   ', true, 'Socio'],
    ['', false, 'No socio'],
    ['Ana', true, 'Ana · socio'],
    [' Ana ', false, ' Ana  · no socio'],
  ])('jugadorCondicion(%j, %s) is %j', (nombre, socio, esperado) => {
    expect(TextosArqueo.jugadorCondicion(nombre, socio)).toBe(esperado);
  });

  // One table drives four methods because they word the day the same way: no date reads 'hoy', a
  // given date reads 'el' plus the date.
  it.each([
    [null, 'hoy'],
    [undefined, 'hoy'],
    ['lun 3 mar', 'el lun 3 mar'],
  ])('with date %j the day reads %j', (fecha, cuando) => {
    expect(TextosArqueo.cobrado(fecha, '10:00', 'Luis')).toBe(`Cobrado ${cuando} a las 10:00 · Luis`);
    expect(TextosArqueo.devueltoEl({ dia: fecha, hora: '10:00' })).toBe(`Devuelto ${cuando} a las 10:00`);
    expect(TextosArqueo.devueltoEnEfectivoEl({ dia: fecha, hora: '10:00' })).toBe(
      `Devuelto en efectivo ${cuando} a las 10:00`,
    );
    // With no deliverer the sentence ends at the hour; the next check adds the name and expects
    // the extra part.
    expect(TextosArqueo.cobradoYDevuelto(fecha, null, '11:00')).toBe(
      `Cobrado ${cuando} · Devuelto a las 11:00`,
    );
    expect(TextosArqueo.cobradoYDevuelto(fecha, 'Luis', '11:00')).toBe(
      `Cobrado ${cuando} · Devuelto a las 11:00 · entregado por Luis`,
    );
  });

  // The array type lets `dia` be left out, so this covers an absent field as well as a call made
  // without the class.
  it('hands the refund lines to the detail screen as function values', () => {
    const lineas: ((d: { dia?: string | null; hora: string }) => string)[] = [
      TextosArqueo.devueltoEl,
      TextosArqueo.devueltoEnEfectivoEl,
    ];
    expect(lineas.map((linea) => linea({ hora: '09:30' }))).toEqual([
      'Devuelto hoy a las 09:30',
      'Devuelto en efectivo hoy a las 09:30',
    ]);
  });

  // The same number goes through three methods, so 'partido' and 'plaza' must switch to the plural
  // together at 0 and 3.
  it.each([
    [1, 'Bono 10 · 1 partido', 'Pagado a las 12:00 · 1 plaza', 'Pago de 12:00, 6,00 euros, 1 plaza'],
    [3, 'Bono 10 · 3 partidos', 'Pagado a las 12:00 · 3 plazas', 'Pago de 12:00, 6,00 euros, 3 plazas'],
    [0, 'Bono 10 · 0 partidos', 'Pagado a las 12:00 · 0 plazas', 'Pago de 12:00, 6,00 euros, 0 plazas'],
  ])('%d in the detail lines', (n, bono, pagado, etiqueta) => {
    expect(TextosArqueo.bonoPartidos('Bono 10', n)).toBe(bono);
    expect(TextosArqueo.pagadoALasConPlazas('12:00', n)).toBe(pagado);
    // The amount is passed as '6,00' without a currency sign because the label itself adds the
    // word 'euros'.
    expect(TextosArqueo.etiquetaPagoDePlazas('12:00', '6,00', n)).toBe(etiqueta);
  });

  it.each([
    [false, 'Ana'],
    [true, 'Ana · desde la app'],
  ])('pagadoPor with desdeApp %s', (desdeApp, esperado) => {
    expect(TextosArqueo.pagadoPor('Ana', desdeApp)).toBe(esperado);
  });

  // The time range passes through unchanged, dash included, and the cancellation is added after
  // 'su plaza'.
  it.each([
    [false, '10:00 – 11:30 · su plaza'],
    [true, '10:00 – 11:30 · su plaza · reserva cancelada'],
  ])('franjaSuPlaza cancelled %s', (cancelada, esperado) => {
    expect(TextosArqueo.franjaSuPlaza('10:00 – 11:30', cancelada)).toBe(esperado);
  });
});
