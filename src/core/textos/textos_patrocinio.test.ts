/*
 * Pins the wording TextosPatrocinio produces for sponsor companies, renewal notices, previews and
 * web links. The tables hold a label, a function that produces the text and the exact string
 * expected, and one shared assertion runs each row. The rows concentrate on the places where
 * wording branches: counts of one against other counts, and references or dates that may be null,
 * empty or left out. A separate check ties together two methods whose sentences must differ only
 * in their ending.
 */
import { describe, expect, it } from 'vitest';
import { TextosPatrocinio as T } from './textos_patrocinio';

describe('TextosPatrocinio counts', () => {
  // The texts are wrapped in functions so that each call happens inside its own test. A method
  // that throws then fails its own row instead of stopping the whole table from being built.
  it.each([
    ['pastillaAvisoDias', () => T.pastillaAvisoDias(1), 'Aviso 1 día antes'],
    ['pastillaAvisoDias', () => T.pastillaAvisoDias(0), 'Aviso 0 días antes'],
    ['pastillaAvisoDias', () => T.pastillaAvisoDias(30), 'Aviso 30 días antes'],
    ['bajasPlegable', () => T.bajasPlegable(0), 'EMPRESAS DADAS DE BAJA (0)'],
    ['revisar', () => T.revisar(1), 'Hay 1 cosa que revisar antes de guardar.'],
    ['revisar', () => T.revisar(0), 'Hay 0 cosas que revisar antes de guardar.'],
    ['revisar', () => T.revisar(3), 'Hay 3 cosas que revisar antes de guardar.'],
    ['revisarFormulario', () => T.revisarFormulario(1), 'Hay 1 cosa que revisar.'],
    ['revisarFormulario', () => T.revisarFormulario(0), 'Hay 0 cosas que revisar.'],
    ['revisarFormulario', () => T.revisarFormulario(3), 'Hay 3 cosas que revisar.'],
    ['enlaceEnviadoA', () => T.enlaceEnviadoA(1), 'Enlace enviado a 1 email.'],
    ['enlaceEnviadoA', () => T.enlaceEnviadoA(0), 'Enlace enviado a 0 emails.'],
    ['enlaceEnviadoA', () => T.enlaceEnviadoA(3), 'Enlace enviado a 3 emails.'],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });

  // The two methods keep separate literals, so nothing in the code links them; this fails if one
  // is reworded without the other. For 2, "Hay 2 cosas que revisar." must turn into "Hay 2 cosas
  // que revisar antes de guardar."
  it.each([0, 1, 2, 7])('revisar(%d) is revisarFormulario with " antes de guardar"', (n) => {
    // The pattern is anchored to the end, so just the closing full stop is swapped for the longer
    // ending.
    expect(T.revisar(n)).toBe(T.revisarFormulario(n).replace(/\.$/, ' antes de guardar.'));
  });
});

describe('TextosPatrocinio companies and renewal notice', () => {
  // The one-day rows matter because the day count and its noun come from TextosRecepcion.numDias
  // while the words around them stay fixed: 1 gives "1 día antes del fin" and 15 gives "15 días
  // antes del fin". The avisoYaTieneSiguiente rows cover the optional reference: "A-13" is
  // followed by a comma inside the brackets, while null and the empty string both leave just the
  // date there. The same rows flip the draft flag, which changes "borrador" to "acuerdo".
  it.each([
    ['acuerdoEmpieza', () => T.acuerdoEmpieza('3 may'), 'Acuerdo que empieza el 3 may'],
    ['acuerdoHasta', () => T.acuerdoHasta('31 may'), 'Acuerdo hasta el 31 may'],
    ['desdeEl', () => T.desdeEl('3 may'), 'Desde el 3 may'],
    ['empiezaEl', () => T.empiezaEl('3 may'), 'Está activado, pero no sale en la app hasta el 3 may.'],
    [
      'ultimoAcabo',
      () => T.ultimoAcabo('31 mar'),
      'El último acabó el 31 mar. No hay renovación que avisar hasta que tenga otro.',
    ],
    ['avisoSaldra', () => T.avisoSaldra('16 may', 15), 'Saldrá el 16 may (15 días antes del fin).'],
    ['avisoSaldra one day', () => T.avisoSaldra('30 may', 1), 'Saldrá el 30 may (1 día antes del fin).'],
    [
      'avisoEnPlazo',
      () => T.avisoEnPlazo(15),
      'Ya quedan 15 días o menos para el fin: el aviso sale una sola vez, en el envío diario de la mañana.',
    ],
    [
      'avisoEnPlazo one day',
      () => T.avisoEnPlazo(1),
      'Ya quedan 1 día o menos para el fin: el aviso sale una sola vez, en el envío diario de la mañana.',
    ],
    [
      'avisoYaTieneSiguiente, a named draft',
      () => T.avisoYaTieneSiguiente('1 jun', 15, true, 'A-13'),
      'No se le avisará: ya tiene preparado el acuerdo siguiente (A-13, desde el 1 jun). Si ese borrador se cancela, vuelve a tocar avisar 15 días antes del fin.',
    ],
    [
      'avisoYaTieneSiguiente, an unnamed agreement',
      () => T.avisoYaTieneSiguiente('1 jun', 1, false, null),
      'No se le avisará: ya tiene preparado el acuerdo siguiente (desde el 1 jun). Si ese acuerdo se cancela, vuelve a tocar avisar 1 día antes del fin.',
    ],
    [
      'avisoYaTieneSiguiente, an empty name',
      () => T.avisoYaTieneSiguiente('1 jun', 7, false, ''),
      'No se le avisará: ya tiene preparado el acuerdo siguiente (desde el 1 jun). Si ese acuerdo se cancela, vuelve a tocar avisar 7 días antes del fin.',
    ],
    ['proximoEnvio', () => T.proximoEnvio('1 jun', 'mayo'), 'Próximo envío: 1 jun, con las cifras de mayo.'],
    ['salirFicha', () => T.salirFicha('Ruiz'), 'Los cambios en Ruiz se perderán.'],
    ['salirDatos', () => T.salirDatos('Ruiz'), 'Los cambios en los datos de Ruiz se perderán.'],
    ['bajaTitulo', () => T.bajaTitulo('Ruiz'), '¿Dar de baja a Ruiz?'],
    ['reactivarTitulo', () => T.reactivarTitulo('Ruiz'), '¿Reactivar Ruiz?'],
    [
      'reactivarCuerpo with an agreement in force',
      () => T.reactivarCuerpo(true),
      'Vuelve a la lista de empresas activas. Sus anuncios volverán a salir solo si tiene un acuerdo vigente.\n\nLos correos siguen como estaban configurados.',
    ],
    [
      'reactivarCuerpo without one',
      () => T.reactivarCuerpo(false),
      'Vuelve a la lista de empresas activas. Sus anuncios volverán a salir solo si tiene un acuerdo vigente: hoy no tiene ninguno.\n\nLos correos siguen como estaban configurados.',
    ],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });
});

// The first row chains two methods: the reason from motivoYaTieneSiguiente is passed into
// avisoNoSeEnviara. It works because the reason is a fragment in lower case with no full stop,
// placed after a colon and closed by the outer sentence.
describe('TextosPatrocinio previews and the web link', () => {
  // Missing values are tried in several shapes: null and the empty string for the agreement
  // reference, null for the end date in enlaceCaducadoNota, and no argument at all for
  // enlaceReenviarValdra. Each must fall back to wording that reads whole without the value, with
  // no empty brackets or dangling "el".
  it.each([
    [
      'avisoNoSeEnviara',
      () => T.avisoNoSeEnviara('Ruiz', T.motivoYaTieneSiguiente('A-13')),
      'Así sería el aviso con las cifras de hoy. A Ruiz no se le enviará: ya tiene preparado el acuerdo siguiente (A-13). Es solo una vista previa: no se envía nada.',
    ],
    [
      'motivoYaTieneSiguiente absent',
      () => T.motivoYaTieneSiguiente(null),
      'ya tiene preparado el acuerdo siguiente',
    ],
    [
      'motivoYaTieneSiguiente empty',
      () => T.motivoYaTieneSiguiente(''),
      'ya tiene preparado el acuerdo siguiente',
    ],
    [
      'mesSinPublicidad',
      () => T.mesSinPublicidad('abril'),
      'En abril no tuvo publicidad: ese mes no se le enviaría informe.',
    ],
    ['enlaceRevocarTitulo', () => T.enlaceRevocarTitulo('Ruiz'), '¿Revocar el enlace de Ruiz?'],
    ['enlaceEnviadoEl', () => T.enlaceEnviadoEl('3 may'), 'Enviado el 3 may'],
    ['enlaceValidoHasta', () => T.enlaceValidoHasta('31 may'), 'Válido hasta el 31 may'],
    ['enlaceUltimoAcceso', () => T.enlaceUltimoAcceso('hoy a las 9:30'), 'Último acceso: hoy a las 9:30'],
    ['enlaceCaducoEl', () => T.enlaceCaducoEl('31 may'), 'Caducó el 31 may'],
    ['enlaceRevocadoEl', () => T.enlaceRevocadoEl('4 may'), 'Revocado el 4 may'],
    [
      'enlaceCaducadoNota with a date',
      () => T.enlaceCaducadoNota('31 may'),
      'Su acuerdo acabó el 31 may. Para darle acceso, primero hay que registrar un acuerdo nuevo.',
    ],
    [
      'enlaceCaducadoNota without one',
      () => T.enlaceCaducadoNota(null),
      'Su acuerdo ya acabó. Para darle acceso, primero hay que registrar un acuerdo nuevo.',
    ],
    [
      'enlaceReenviarValdra with a date',
      () => T.enlaceReenviarValdra('31 may'),
      'El nuevo valdrá hasta el 31 may.',
    ],
    [
      'enlaceReenviarValdra without one',
      () => T.enlaceReenviarValdra(),
      'El nuevo valdrá mientras dure su acuerdo.',
    ],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });
});
