/*
 * Pins the exact wording of the month cash texts, one table row per case. Three tables cover the
 * raised month name, the voucher plural and the plain templates. Comparison is by whole string, so
 * a changed space, accent or middle dot fails a row.
 */
import { describe, expect, it } from 'vitest';
import { TextosCajaMes } from './textos_caja_mes';

/**
 * Written as an escape because a no-break space looks like a plain one in an editor, yet `toBe`
 * tells them apart.
 */
const NB = '\u00a0';

describe('TextosCajaMes', () => {
  // Only the first character may change: 'eNERO' becomes 'ENERO', with the rest left as it came. A
  // leading space is itself that first character, so ' marzo' stays in lower case, and an empty
  // month is accepted.
  it.each([
    ['marzo de 2025', 'Marzo de 2025 no tiene saldo de caja.'],
    ['Marzo', 'Marzo no tiene saldo de caja.'],
    ['ámbito', 'Ámbito no tiene saldo de caja.'],
    ['eNERO', 'ENERO no tiene saldo de caja.'],
    [' marzo', ' marzo no tiene saldo de caja.'],
    ['', ' no tiene saldo de caja.'],
  ])('mesSinSaldoDeCaja(%j) is %j', (mes, esperado) => {
    expect(TextosCajaMes.mesSinSaldoDeCaja(mes)).toBe(esperado);
  });

  // Singular belongs to exactly 1; zero goes with the plural.
  it.each([
    [1, 'Con tarjeta, no suma · 1 bono'],
    [0, 'Con tarjeta, no suma · 0 bonos'],
    [4, 'Con tarjeta, no suma · 4 bonos'],
  ])('bonosConTarjetaNoSuma(%d) is %j', (n, esperado) => {
    expect(TextosCajaMes.bonosConTarjetaNoSuma(n)).toBe(esperado);
  });

  // These calls run while the table is being built, before any test starts, so the tests just
  // compare finished strings. The first column serves only as the title.
  it.each([
    ['movimientoHasta', TextosCajaMes.movimientoHasta('31 MAR'), 'MOVIMIENTO DEL MES · HASTA 31 MAR'],
    [
      'movimientoHastaHoy',
      TextosCajaMes.movimientoHastaHoy('12 MAR'),
      'MOVIMIENTO DEL MES · HASTA HOY 12 MAR',
    ],
    ['saldoAlCerrar', TextosCajaMes.saldoAlCerrar(`80,00${NB}€`), `Saldo al cerrar, 80,00${NB}€`],
    ['saldoHoy', TextosCajaMes.saldoHoy(`80,00${NB}€`), `Saldo hoy, 80,00${NB}€`],
    [
      'saldoAlCerrarMes',
      TextosCajaMes.saldoAlCerrarMes(`80,00${NB}€`),
      `SALDO AL CERRAR EL MES · 80,00${NB}€`,
    ],
    ['debeHaberHoy', TextosCajaMes.debeHaberHoy('12 MAR'), 'DEBE HABER EN CAJA · HOY 12 MAR'],
    ['saldoAlAbrir', TextosCajaMes.saldoAlAbrir(`50,00${NB}€`), `Saldo al abrir el mes (50,00${NB}€)`],
    ['saldoInicial', TextosCajaMes.saldoInicial(`50,00${NB}€`), `Saldo inicial (50,00${NB}€)`],
    [
      'cajaEmpezo',
      TextosCajaMes.cajaEmpezo('lun 3 mar', 'febrero'),
      'La caja se empezó a llevar el lun 3 mar: febrero no tiene saldo.',
    ],
    ['irA', TextosCajaMes.irA('febrero'), 'Ir a febrero'],
    ['irASemantica', TextosCajaMes.irASemantica('febrero'), 'Ir a la caja de febrero'],
    ['loQueEntroYSalio', TextosCajaMes.loQueEntroYSalio('MARZO'), 'LO QUE ENTRÓ Y SALIÓ · MARZO'],
  ])('%s', (_metodo, texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
