/*
 * Fixes the exact texts of TextosCaja for cash-desk history, annulments, form errors, photos,
 * opening balance and bank totals. The sentence tables call the methods as they are built and the
 * test compares the finished string, while the number tables pass each value inside the test.
 * Dates, hours and amounts are handed over already formatted, so the cases check wording,
 * punctuation and special spaces, not formatting.
 */
import { describe, expect, it } from 'vitest';
import { TextosCaja } from './textos_caja';

/**
 * Escaped so that the no-break space inside amounts can be seen in the source; a plain space in
 * its place would fail the comparison.
 */
const NB = '\u00a0';

describe('TextosCaja history and annulment', () => {
  // The first column only names the test. Several texts come in pairs, one with day and hour and
  // one with the hour alone, and both must word the shared part alike: 'Anulado el lun 3 mar a las
  // 10:15: Repetido' against 'Anulado a las 10:15: Repetido'.
  it.each([
    ['elDiaALas', TextosCaja.elDiaALas('lun 3 mar', '10:15'), 'el lun 3 mar a las 10:15'],
    ['hoyALas', TextosCaja.hoyALas('10:15'), 'hoy a las 10:15'],
    [
      'cambioCampo',
      TextosCaja.cambioCampo('Importe', `10,00${NB}€`, `12,00${NB}€`),
      `Importe: 10,00${NB}€ \u2192 12,00${NB}€`,
    ],
    ['anuladoSinHora', TextosCaja.anuladoSinHora('Repetido'), 'Anulado: Repetido'],
    [
      'anuladoElDia',
      TextosCaja.anuladoElDia('lun 3 mar', '10:15', 'Repetido'),
      'Anulado el lun 3 mar a las 10:15: Repetido',
    ],
    ['anuladoALas', TextosCaja.anuladoALas('10:15', 'Repetido'), 'Anulado a las 10:15: Repetido'],
    ['editadoElDia', TextosCaja.editadoElDia('lun 3 mar', '10:15'), 'Editado el lun 3 mar a las 10:15'],
    ['editadoALas', TextosCaja.editadoALas('10:15'), 'Editado a las 10:15'],
    ['motivoEntreComillas', TextosCaja.motivoEntreComillas('Repetido'), '«Repetido»'],
    [
      'apuntadoElDia',
      TextosCaja.apuntadoElDia('Luis', 'lun 3 mar', '10:15'),
      'Luis el lun 3 mar a las 10:15',
    ],
    ['apuntadoALas', TextosCaja.apuntadoALas('Luis', '10:15'), 'Luis a las 10:15'],
    [
      'anuladoPorElDia',
      TextosCaja.anuladoPorElDia('Luis', 'lun 3 mar', '10:15'),
      'por Luis el lun 3 mar a las 10:15',
    ],
    ['anuladoPorALas', TextosCaja.anuladoPorALas('Luis', '10:15'), 'por Luis a las 10:15'],
    [
      'apuntadoPor',
      TextosCaja.apuntadoPor('Luis', 'lun 3 mar', '10:15'),
      'Apuntado por Luis el lun 3 mar a las 10:15.',
    ],
  ])('%s', (_metodo, texto, esperado) => {
    expect(texto).toBe(esperado);
  });

  // The count is reported as it is, not capped: 250 reads '250/200', so text over the limit stays
  // visible. The written and spoken forms must agree on both numbers.
  it.each([
    [0, '0/200', '0 de 200 caracteres'],
    [1, '1/200', '1 de 200 caracteres'],
    [200, '200/200', '200 de 200 caracteres'],
    [250, '250/200', '250 de 200 caracteres'],
  ])('the reason counter at %d always names 200', (n, contador, hablado) => {
    expect(TextosCaja.contadorMotivo(n)).toBe(contador);
    expect(TextosCaja.contadorMotivoSemantica(n)).toBe(hablado);
  });
});

describe('TextosCaja forms, photos, balance and bank', () => {
  // In faltanDatos the verb changes along with the noun, 'Falta 1 dato' but 'Faltan 3 datos',
  // whereas 'Revisa' stays the same. Zero and -1 take the plural, as only exactly 1 is singular.
  it.each([
    [1, 'Falta 1 dato para guardar.', 'Revisa 1 dato para crearlo.', 'Revisa 1 dato para guardarlo.'],
    [0, 'Faltan 0 datos para guardar.', 'Revisa 0 datos para crearlo.', 'Revisa 0 datos para guardarlo.'],
    [-1, 'Faltan -1 datos para guardar.', 'Revisa -1 datos para crearlo.', 'Revisa -1 datos para guardarlo.'],
    [3, 'Faltan 3 datos para guardar.', 'Revisa 3 datos para crearlo.', 'Revisa 3 datos para guardarlo.'],
  ])('%d missing data', (n, faltan, revisa, revisaGuardar) => {
    expect(TextosCaja.faltanDatos(n)).toBe(faltan);
    expect(TextosCaja.revisaDatos(n)).toBe(revisa);
    expect(TextosCaja.revisaDatosGuardar(n)).toBe(revisaGuardar);
  });

  // Covers both ends of the range, 0 and 100. The no-break space stops a line from ending between
  // the number and its percent sign.
  it.each([
    [0, `Subiendo la foto… 0${NB}%`],
    [45, `Subiendo la foto… 45${NB}%`],
    [100, `Subiendo la foto… 100${NB}%`],
  ])('subiendoFoto(%d) binds the number to its percent sign', (pct, esperado) => {
    expect(TextosCaja.subiendoFoto(pct)).toBe(esperado);
  });

  it.each([
    ['hoyCon', TextosCaja.hoyCon('lun 3 mar'), 'Hoy, lun 3 mar'],
    ['filaSelector', TextosCaja.filaSelector('Categoría', 'Limpieza'), 'Categoría: Limpieza. Cambiar'],
    ['fotoDelGasto', TextosCaja.fotoDelGasto('Limpieza'), 'Foto del ticket del gasto Limpieza'],
    ['fotoDeLaEntrega', TextosCaja.fotoDeLaEntrega('Banco'), 'Foto del ticket de la entrega Banco'],
    ['fotoDelIngreso', TextosCaja.fotoDelIngreso('Bar'), 'Foto del ticket del ingreso Bar'],
    [
      'lineaVisor',
      TextosCaja.lineaVisor('Limpieza', `\u221225,00${NB}€`, 'lun 3 mar'),
      `Limpieza · \u221225,00${NB}€ · lun 3 mar`,
    ],
    [
      'saldoDesde',
      TextosCaja.saldoDesde(`100,00${NB}€`, 'lun 3 mar 2025'),
      `100,00${NB}€ desde el lun 3 mar 2025`,
    ],
    ['loPuso', TextosCaja.loPuso('Luis', 'lun 3 mar 2025'), 'Lo puso Luis el lun 3 mar 2025.'],
    [
      'hoyAbrioCon',
      TextosCaja.hoyAbrioCon(`80,00${NB}€`),
      `Desde entonces el saldo se arrastra solo: hoy la caja abrió con 80,00${NB}€.`,
    ],
    [
      'previsualizacionSaldo',
      TextosCaja.previsualizacionSaldo('lun 3 mar', `80,00${NB}€`),
      `El lun 3 mar la caja abrirá con 80,00${NB}€. Los días anteriores no tendrán arqueo de caja.`,
    ],
    [
      'bancoSemantica',
      TextosCaja.bancoSemantica(`10,00${NB}€`, `5,00${NB}€`),
      `Banco: entradas 10,00${NB}€, salidas 5,00${NB}€`,
    ],
  ])('%s', (_metodo, texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
