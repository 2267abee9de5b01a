/*
 * Pins the exact wording of the club settings texts, from plain counts to the summary of slot
 * changes in a season. In the first two tables the rows hold functions instead of finished
 * strings, so a method that throws fails its own row rather than the loading of the whole file.
 * The last two tables pass their numbers straight to the method under test. Comparison is mostly
 * by whole string, which makes separators and spacing part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { TextosConfiguracion as T } from './textos_configuracion';

describe('TextosConfiguracion counts', () => {
  // The singular belongs to exactly 1: both 0 and -5 take the plural. For `resumenTemporadas`, an
  // omitted `hoy` and an explicit null both drop the "Hoy" tail.
  it.each([
    ['resumenTemporadas', () => T.resumenTemporadas(1), '1 temporada'],
    ['resumenTemporadas', () => T.resumenTemporadas(0), '0 temporadas'],
    ['resumenTemporadas', () => T.resumenTemporadas(3, null), '3 temporadas'],
    ['resumenTemporadas', () => T.resumenTemporadas(3, 'Verano'), '3 temporadas · Hoy: Verano'],
    ['resumenTemporadas', () => T.resumenTemporadas(1, 'Invierno'), '1 temporada · Hoy: Invierno'],
    ['resumenTarifas', () => T.resumenTarifas(1), '1 precio por jugador'],
    ['resumenTarifas', () => T.resumenTarifas(0), '0 precios por jugador'],
    ['resumenTarifas', () => T.resumenTarifas(4), '4 precios por jugador'],
    ['cierrePartidosResumen', () => T.cierrePartidosResumen(1), '1 minuto antes'],
    ['cierrePartidosResumen', () => T.cierrePartidosResumen(0), '0 minutos antes'],
    ['cierrePartidosResumen', () => T.cierrePartidosResumen(-5), '-5 minutos antes'],
    ['cierrePartidosResumen', () => T.cierrePartidosResumen(30), '30 minutos antes'],
  ])('%s gives %j', (_metodo, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });
});

describe('TextosConfiguracion section summaries', () => {
  // Several rows use different numbers on purpose, to reveal swapped arguments.
  // `resumenReservas(15, 2, 7)` takes payment minutes, non-member days and member days, yet prints
  // them the other way round: 7 días, 2 días, 15 min. `resumenCancelacion(50, 'Al bono', 24)`
  // likewise prints its last argument first.
  it.each([
    [
      'resumenTemporada, no slots',
      () => T.resumenTemporada('Luz desde 20:00', 0),
      'Sin tramos · Luz desde 20:00',
    ],
    [
      'resumenTemporada, one slot',
      () => T.resumenTemporada('Luz desde 20:00', 1),
      '1 tramo · Luz desde 20:00',
    ],
    [
      'resumenTemporada, negative count',
      () => T.resumenTemporada(T.resumenPuestaDeSol(30), -2),
      '-2 tramos · Puesta de sol +30 min',
    ],
    ['resumenTemporada, many', () => T.resumenTemporada('x', 5), '5 tramos · x'],
    ['resumenCancelacion', () => T.resumenCancelacion(50, 'Al bono', 24), '24 h · 50 % · Al bono'],
    ['resumenReservas', () => T.resumenReservas(15, 2, 7), 'Socio 7 días · No socio 2 días · Pago 15 min'],
    [
      'resumenReservas, one day each',
      () => T.resumenReservas(0, 1, 1),
      'Socio 1 día · No socio 1 día · Pago 0 min',
    ],
    [
      'porJugadorYMediaHora',
      () => T.porJugadorYMediaHora('2,50\u00a0€'),
      '2,50\u00a0€ (por jugador y media hora)',
    ],
    [
      'editarPrecioSocioBonoDe',
      () => T.editarPrecioSocioBonoDe('10'),
      'Editar precio de socio del bono de 10',
    ],
    [
      'editarPrecioNoSocioBonoDe',
      () => T.editarPrecioNoSocioBonoDe('10'),
      'Editar precio de no socio del bono de 10',
    ],
    ['editarPartidosBonoDe', () => T.editarPartidosBonoDe('Pádel'), 'Editar partidos del bono de Pádel'],
    ['resumenLuz, absent', () => T.resumenLuz(null), 'Luz: sin luz'],
    ['resumenLuz, undefined', () => T.resumenLuz(), 'Luz: sin luz'],
    ['resumenLuz, present', () => T.resumenLuz('19:30'), 'Luz: desde 19:30'],
    ['resumenLuzPuestaDeSol', () => T.resumenLuzPuestaDeSol(15), 'Luz: puesta de sol + 15 min'],
    ['luzDesdeHora', () => T.luzDesdeHora('20:00'), 'Luz desde 20:00'],
    ['resumenPuestaDeSol', () => T.resumenPuestaDeSol(0), 'Puesta de sol +0 min'],
    [
      'resumenPeriodo',
      () => T.resumenPeriodo('1 ene – 31 mar', '1 ene – 15 abr'),
      'Periodo: 1 ene – 31 mar → 1 ene – 15 abr',
    ],
    ['resumenNombre', () => T.resumenNombre('Invierno', 'Invierno 25'), 'Nombre: Invierno → Invierno 25'],
    [
      'eliminarTemporadaMensaje',
      () => T.eliminarTemporadaMensaje('Verano'),
      'Los días de Verano pasarán a ofrecerse con el horario de la temporada por defecto. Las reservas ya hechas no cambian.',
    ],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });

  it('writes the before → after arrow as U+2192', () => {
    // The escape tells this arrow apart from similar-looking ones, and the match also requires an
    // ordinary space on both sides.
    expect(T.resumenNombre('a', 'b')).toContain(' \u2192 ');
  });
});

describe('TextosConfiguracion.resumenAlta', () => {
  // Zero slots get an ending of their own, "sin tramos de apertura", while -1 is not clamped and
  // falls into the plural.
  it.each([
    [0, 'Se creará “Verano” (1 jun – 31 ago) sin tramos de apertura.'],
    [1, 'Se creará “Verano” (1 jun – 31 ago) con 1 tramo.'],
    [3, 'Se creará “Verano” (1 jun – 31 ago) con 3 tramos.'],
    [-1, 'Se creará “Verano” (1 jun – 31 ago) con -1 tramos.'],
  ])('with %d slots', (n, esperado) => {
    expect(T.resumenAlta('Verano', '1 jun – 31 ago', n)).toBe(esperado);
  });

  it('quotes the name with curly quotes', () => {
    // U+201C and U+201D are the opening and closing curly quotes; straight quotes in the text
    // would fail here.
    expect(T.resumenAlta('X', 'p', 0)).toContain('\u201cX\u201d');
  });
});

describe('TextosConfiguracion.resumenHorario', () => {
  // The columns follow the argument order (added, removed, modified), but the text lists added,
  // modified, removed: [2, 3, 1] reads "2 tramos añadidos · 1 modificado · 3 eliminados". In [0,
  // 2, 2] nothing was added, so the noun "tramos" moves to the modified part.
  it.each([
    [0, 0, 0, null],
    [0, 0, 1, '1 tramo modificado'],
    [1, 0, 0, '1 tramo añadido'],
    [0, 1, 0, '1 tramo eliminado'],
    [2, 1, 0, '2 tramos añadidos · 1 eliminado'],
    [2, 3, 1, '2 tramos añadidos · 1 modificado · 3 eliminados'],
    [0, 2, 2, '2 tramos modificados · 2 eliminados'],
    [1, 1, 1, '1 tramo añadido · 1 modificado · 1 eliminado'],
    [-1, 0, 0, '-1 tramos añadidos'],
  ])('added %d, removed %d, modified %d gives %j', (anadidos, eliminados, modificados, esperado) => {
    expect(T.resumenHorario(anadidos, eliminados, modificados)).toBe(esperado);
  });
});
