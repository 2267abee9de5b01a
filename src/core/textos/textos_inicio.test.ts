/*
 * Pins the home screen's visible lines, the spoken sentences for the next commitment and the texts
 * about the player's competition. The cases concentrate on optional pieces: null, undefined and
 * blank text must all count as absent, and a dropped piece must take its separator or preposition
 * with it. Rows hold either a closure to call or an input object handed to one method, and each
 * result is compared exactly, so spacing matters.
 */
import { describe, expect, it } from 'vitest';
import { TextosInicio as T } from './textos_inicio';

/**
 * The no-break space comes before the dot and the ordinary space after it, so a line can wrap only
 * after the dot.
 */
const NB = '\u00a0· ';

describe('TextosInicio visible lines', () => {
  // Trimming differs between methods. The rival is trimmed only to decide whether it is blank and
  // is then printed untouched, so '  Ana  y Luis ' keeps its spaces. The court is trimmed and its
  // inner spaces become no-break ones, while the competition is trimmed but keeps ordinary spaces.
  // Blank pieces are dropped before joining, so no separator is left dangling.
  it.each([
    ['proximaReservaFechaHora', () => T.proximaReservaFechaHora('Hoy', '18:30'), `Hoy${NB}18:30`],
    [
      'proximoCompromisoSiguienteReserva',
      () => T.proximoCompromisoSiguienteReserva('20:00', 'Pista 2'),
      'Y a las 20:00, Pista 2',
    ],
    [
      'proximoCompromisoSiguienteEncuentro',
      () => T.proximoCompromisoSiguienteEncuentro('20:00'),
      'Y a las 20:00, encuentro',
    ],
    ['contra, named', () => T.proximoCompromisoContra('Ana y Luis'), 'Contra Ana y Luis'],
    ['contra, own spacing kept', () => T.proximoCompromisoContra('  Ana  y Luis '), 'Contra   Ana  y Luis '],
    ['contra, blank', () => T.proximoCompromisoContra('   '), 'Contra Por decidir'],
    ['contra, absent', () => T.proximoCompromisoContra(null), 'Contra Por decidir'],
    [
      'pista y competición',
      () => T.proximoCompromisoPistaYCompeticion(' Liga de invierno ', ' Pista 3 · Central '),
      `Pista\u00a03\u00a0·\u00a0Central${NB}Liga de invierno`,
    ],
    ['pista y competición, no court', () => T.proximoCompromisoPistaYCompeticion('Liga', null), 'Liga'],
    ['pista y competición, blank court', () => T.proximoCompromisoPistaYCompeticion('Liga', '  '), 'Liga'],
    [
      'pista y competición, blank competition',
      () => T.proximoCompromisoPistaYCompeticion(' ', 'Pista 1'),
      'Pista\u00a01',
    ],
    ['pista y competición, nothing', () => T.proximoCompromisoPistaYCompeticion('', undefined), ''],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });
});

describe('TextosInicio spoken next commitment', () => {
  // The extra line follows the status after a period and a space and gets no closing period of its
  // own. An extra holding only a space gives the same sentence as no extra at all.
  it.each([
    [
      { estado: 'Pagada', dia: 'hoy', hora: '18:30', pista: 'Pista 3' },
      'Tu próximo compromiso: reserva en Pista 3, hoy, 18:30, Pagada',
    ],
    [
      {
        estado: 'Pendiente de pago',
        dia: 'mañana',
        hora: '09:00',
        pista: 'Pista 1',
        extra: 'Y a las 20:00, encuentro',
      },
      'Tu próximo compromiso: reserva en Pista 1, mañana, 09:00, Pendiente de pago. Y a las 20:00, encuentro',
    ],
    [
      { estado: 'Pagada', dia: 'hoy', hora: '18:30', pista: 'Pista 3', extra: ' ' },
      'Tu próximo compromiso: reserva en Pista 3, hoy, 18:30, Pagada',
    ],
  ])('booking %#', (reserva, esperado) => {
    expect(T.proximoCompromisoReservaSemantica(reserva)).toBe(esperado);
  });

  // A rival that is null, blank or absent still fills its slot with 'Por decidir', whereas a
  // missing court removes ' en ' and a missing competition removes its comma. Unlike the booking
  // sentence, this one trims its optional names and ends in a period.
  it.each([
    [
      { competicion: 'Liga de invierno', dia: 'hoy', hora: '19:00', pista: 'Pista 2', rival: 'Ana y Luis' },
      'Tu próximo compromiso: encuentro contra Ana y Luis, hoy a las 19:00 en Pista 2, Liga de invierno.',
    ],
    [
      { competicion: ' Liga ', dia: 'lunes 5 de enero', hora: '19:00', pista: '  ', rival: null },
      'Tu próximo compromiso: encuentro contra Por decidir, lunes 5 de enero a las 19:00, Liga.',
    ],
    [
      { competicion: '', dia: 'hoy', hora: '19:00', rival: ' Ana ' },
      'Tu próximo compromiso: encuentro contra Ana, hoy a las 19:00.',
    ],
    [
      {
        competicion: 'Liga',
        dia: 'hoy',
        hora: '19:00',
        pista: ' Pista 2 ',
        rival: '  ',
        extra: 'Y a las 21:00, Pista 4',
      },
      'Tu próximo compromiso: encuentro contra Por decidir, hoy a las 19:00 en Pista 2, Liga. Y a las 21:00, Pista 4.',
    ],
    [
      { competicion: 'Liga', dia: 'hoy', hora: '19:00', extra: 'Otra cosa.' },
      'Tu próximo compromiso: encuentro contra Por decidir, hoy a las 19:00, Liga. Otra cosa..',
    ],
  ])('encounter %#', (encuentro, esperado) => {
    expect(T.proximoCompromisoEncuentroSemantica(encuentro)).toBe(esperado);
  });
});

describe('TextosInicio my competition', () => {
  // The group is trimmed before it gets its 'Grupo' prefix, so ' B ' becomes 'Grupo B'. With a
  // blank division the line starts directly at the group. A null or blank detail gives the same
  // sentence as leaving out the options.
  it.each([
    [
      () => T.miCompeticionLinea(' 2ª división ', ' B ', ' vas 3º de 6 '),
      `2ª división${NB}Grupo B${NB}vas 3º de 6`,
    ],
    [() => T.miCompeticionLinea('2ª', null, null), '2ª'],
    [() => T.miCompeticionLinea('2ª', '  ', 'vas 1º'), `2ª${NB}vas 1º`],
    [() => T.miCompeticionLinea(' ', 'A', undefined), 'Grupo A'],
    [() => T.miCompeticionLinea('', '', ''), ''],
    [() => T.miCompeticionFinalizada(' Liga de invierno '), `Liga de invierno${NB}Finalizada`],
    [() => T.miCompeticionCampeones('Ana y Luis'), 'Campeones: Ana y Luis'],
    [() => T.miCompeticionSemantica(' Liga '), 'Mi competición: Liga.'],
    [() => T.miCompeticionSemantica('Liga', { detalle: null }), 'Mi competición: Liga.'],
    [() => T.miCompeticionSemantica('Liga', { detalle: '  ' }), 'Mi competición: Liga.'],
    [
      () => T.miCompeticionSemantica('Liga', { detalle: ' Vais 2º de 5 ' }),
      'Mi competición: Liga. Vais 2º de 5.',
    ],
  ])('%#', (texto, esperado) => {
    expect(texto()).toBe(esperado);
  });
});
