/*
 * Checks the rows, notices and card block that the reconciliation builds from a day's record, plus
 * the balance formatter and the error finder of the support module. Each case starts from one
 * sample JSON day, changes a few fields and reads it through the real record class, so parsing is
 * exercised too. Expected amounts use a no-break space before the euro sign and the true minus
 * sign, not a hyphen.
 */
import { ArqueoDiaDto } from './modelos/arqueo_dia_dto';
import { arqueoDiaJson } from './modelos/prueba_arqueo';
import { eurosSaldoArqueo, errorArqueoDe } from '../ui/soporte_arqueo';
import { ErrorServidorArqueo } from '../datos/repositorio_arqueo_dia';
import { avisoOtrosDias, conBloqueTarjeta, filasEntradas, filasSalidas, filasTarjeta } from './filas_arqueo';

const dia = (cambios: Record<string, unknown> = {}) => ArqueoDiaDto.desdeJson(arqueoDiaJson(cambios));
const total = (numero: number, importe: number) => ({ numero, importe });
/**
 * Spreads the changes over the sample's own rows, so a test names just the figures it alters; a
 * named figure is replaced whole, count and amount together.
 */
const filas = (cambios: Record<string, unknown>) => ({ ...(arqueoDiaJson().filas as object), ...cambios });

describe('the reconciliation rows', () => {
  it('a row counted zero shows the zero amount, muted and untappable, whatever its amount', () => {
    // The count of 0 decides and the amount of 5 is dropped, which is why the row still reads
    // 0,00.
    const [deHoy] = filasEntradas(dia({ filas: filas({ cobrosDeHoy: total(0, 5) }) }));
    expect(deHoy).toMatchObject({
      detalle: 'Ninguno',
      importe: '0,00\u00a0€',
      tono: 'sinDato',
      toque: null,
      signo: '+',
    });
  });

  it('exits read as money out and name their categories in the server order', () => {
    // The first exit row, cash refunds, is skipped by the empty slot.
    const [, gastos] = filasSalidas(dia());
    expect(gastos).toMatchObject({
      detalle: '1 gasto · Material',
      importe: '\u221212,50\u00a0€',
      tono: 'salida',
      signo: '\u2212',
    });
    // Expenses open the movements list, unlike the reservation rows, which open a detail.
    expect(gastos!.toque).toEqual({ tipo: 'movimientos' });
  });

  // Both totals rest on the sample's 24,00 € collected today: 24 + 30 = 54, and 24 + 0.1 + 0.2 =
  // 24,30. The second case also covers cents that do not add up exactly in binary.
  it.each([
    [
      'earlier days only',
      total(2, 30),
      total(0, 0),
      'De los cobros de reservas (54,00\u00a0€), 30,00\u00a0€ son de días anteriores',
    ],
    [
      'both',
      total(1, 0.1),
      total(1, 0.2),
      'De los cobros de reservas (24,30\u00a0€), 0,20\u00a0€ son por adelantado y 0,10\u00a0€ de días anteriores',
    ],
  ])('the notice about other days: %s', (_caso, anteriores, adelantado, inicio) => {
    const texto = avisoOtrosDias(
      dia({ filas: filas({ cobrosDeDiasAnteriores: anteriores, cobrosPorAdelantado: adelantado }) }),
    );
    // Just the opening of the notice is compared, so its closing words can change without failing
    // here.
    expect(texto?.startsWith(inicio)).toBe(true);
  });

  it('has no notice about other days without such collections', () => {
    expect(avisoOtrosDias(dia())).toBeNull();
  });

  // The numbers are all card refunds and, among them, the refunds of places. Equal counts give the
  // places wording; a single place refund is enough to open the places detail.
  it.each([
    ['every refund of a place', 3, 3, '3 plazas · reserva cancelada', 'plazasTarjeta'],
    ['some refunds of places', 3, 2, '3 devoluciones', 'plazasTarjeta'],
    ['no refund of a place', 1, 0, '1 devolución', 'tarjeta'],
  ])(
    'split card form, %s: the refunds row reads and opens accordingly',
    (_caso, devueltas, dePlazas, texto, detalle) => {
      // Sending `tarjetaReservas` is what switches the block to its split form.
      const a = dia({
        tarjetaReservas: total(1, 18),
        tarjetaDevuelta: total(devueltas, 9),
        tarjetaDevueltaPlazas: total(dePlazas, 6),
      });
      const filasT = filasTarjeta(a);
      // Pins the order as well, since the checks below pick rows by index.
      expect(filasT.map((f) => f.clave)).toEqual([
        'tarjetaReservas',
        'tarjetaPlazas',
        'bonosTarjeta',
        'tarjetaDevuelta',
      ]);
      const devuelta = filasT[3]!;
      expect(devuelta).toMatchObject({
        detalle: texto,
        tono: 'salida',
        importe: '\u22129,00\u00a0€',
        signo: null,
      });
      expect(devuelta.toque).toMatchObject({ tipo: 'detalle', fila: { nombre: detalle } });
      // No places came: the split form counts them as none.
      expect(filasT[1]).toMatchObject({ detalle: 'Ninguna', importe: '0,00\u00a0€' });
    },
  );

  it('the plain card form shows its refunds as income and its extra rows only with a count', () => {
    // The sample has neither card vouchers nor card refunds, so just the reservations row is left.
    expect(filasTarjeta(dia()).map((f) => f.clave)).toEqual(['tarjeta']);
    // `tarjetaReservas` is absent here, so the refund keeps the plain form: no minus and the
    // normal tone.
    const [, bonos, devuelta] = filasTarjeta(
      dia({ bonosTarjeta: total(1, 20), tarjetaDevuelta: total(1, 9) }),
    );
    expect(bonos!.toque).toEqual({ tipo: 'hoja' });
    expect(devuelta).toMatchObject({ importe: '9,00\u00a0€', tono: 'normal' });
  });

  it('the card block shows with any card figure even on a day without cash', () => {
    // Cash in, cash out and card payments are all zeroed, so the voucher in the second check is
    // what makes the block appear.
    const sinCaja = { entradas: total(0, 0), salidas: total(0, 0), tarjeta: total(0, 0) };
    expect(conBloqueTarjeta(dia(sinCaja))).toBe(false);
    expect(conBloqueTarjeta(dia({ ...sinCaja, bonosTarjeta: total(1, 20) }))).toBe(true);
  });
});

describe('reconciliation support', () => {
  // Amounts that round to zero must lose their minus sign: -0.004 and -0 both read as plain zero.
  // The value 0.125 has an exact binary form, so it is a real tie.
  it.each([
    [-0.004, '0,00\u00a0€'],
    [-0, '0,00\u00a0€'],
    [-12.5, '\u221212,50\u00a0€'],
    [111.5, '111,50\u00a0€'],
    // Exact ties round to the even cent, as every other amount on screen does.
    [0.125, '0,12\u00a0€'],
    [-0.125, '\u22120,12\u00a0€'],
  ])('a balance of %s reads %s', (importe, texto) => {
    expect(eurosSaldoArqueo(importe)).toBe(texto);
  });

  // `toBe` asks for the very same error object found through `cause`, not a copy; an unrelated
  // error gives null.
  it('finds the reconciliation error behind a wrapper', () => {
    const propio = new ErrorServidorArqueo(500);
    expect(errorArqueoDe(new Error('dependencia', { cause: propio }))).toBe(propio);
    expect(errorArqueoDe(new TypeError('cuerpo'))).toBeNull();
  });
});
