/*
 * Pins the texts about appointing people to reception: summaries, changes of dates, removal,
 * notices and list rows. Whole strings are compared, and many of the cases pass two dates of the
 * same type, so using different start and end dates is what exposes a swap. The order of those
 * dates is not the same across the methods, which makes the calls here a useful reference before
 * adding a new one. Most tables build their text during collection and use it as the test title.
 */
import { describe, expect, it } from 'vitest';
import { TextosRecepcion as T } from './textos_recepcion';

describe('TextosRecepcion.resumenEntrada', () => {
  // A second count of 0 is written as the word "ninguna", while other values are printed as
  // numbers. The noun for people follows the first count alone, with 1 as the singular.
  it.each([
    [1, 0, '1 persona · ninguna con fechas'],
    [0, 0, '0 personas · ninguna con fechas'],
    [3, 1, '3 personas · 1 con fechas'],
    [4, 2, '4 personas · 2 con fechas'],
  ])('%d people, %d with dates', (n, conFechas, esperado) => {
    expect(T.resumenEntrada(n, conFechas)).toBe(esperado);
  });
});

describe('TextosRecepcion appointment summaries', () => {
  it.each([
    [1, '1 día'],
    [0, '0 días'],
    [14, '14 días'],
  ])('resumenFechas and resumenConDias with %d days', (n, dias) => {
    // The end date is passed before the start date, though the sentence prints the start first.
    // The day count is passed in separately, and the rows use 1, 0 and 14 with the same two dates,
    // so it is not worked out from them.
    expect(T.resumenFechas(n, '14 mar', '1 mar', 'Ana')).toBe(
      `Ana será recepción desde el 1 mar a las 0:00 hasta el 14 mar a las 23:59 (${dias}). Al terminar vuelve a ser Jugador, sin que nadie tenga que hacer nada.`,
    );
    expect(T.resumenConDias(n, 'lunes y miércoles', '14 mar', '1 mar', 'Ana')).toBe(
      `Ana será recepción los lunes y miércoles del 1 mar al 14 mar: ${dias}.`,
    );
  });

  // In resumenCambio the two dates are both end dates: the new one comes first and the one it
  // replaces second. The other two-date calls in this table pass the end and then the start.
  it.each([
    [
      T.resumenCambio('20 mar', '14 mar', 'Ana'),
      'Ana seguirá siendo recepción hasta el 20 mar a las 23:59 (antes, hasta el 14 mar).',
    ],
    [T.resumenCambioNoEmpezado('14 mar', '1 mar', 'Ana'), 'Ana será recepción del 1 mar al 14 mar.'],
    [T.resumenSinCambioDeFin('14 mar', 'Ana'), 'Ana seguirá siendo recepción hasta el 14 mar a las 23:59.'],
    [
      T.nombradaAviso('14 mar', '1 mar', 'Ana'),
      'Ana será recepción del 1 mar al 14 mar. Le llega un aviso en la app.',
    ],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });

  // The flag picks the sentence: an appointment already running mentions just its end, and one
  // still to come gives the full range. Both dates are passed either way.
  it.each([
    [true, 'Ana seguirá siendo recepción hasta el 14 mar.'],
    [false, 'Ana será recepción del 1 mar al 14 mar.'],
  ])('fechasCambiadasAviso, started %s', (empezado, esperado) => {
    expect(T.fechasCambiadasAviso(empezado, '14 mar', '1 mar', 'Ana')).toBe(esperado);
  });

  // The marker text stands in for the start date so that its presence anywhere in the result would
  // be noticed, whatever the rest of the sentence says.
  it('a running appointment does not name its start', () => {
    expect(T.fechasCambiadasAviso(true, '14 mar', 'INICIO', 'Ana')).not.toContain('INICIO');
  });
});

describe('TextosRecepcion removal', () => {
  // The removal texts take the start date first and the end date second, the reverse of the
  // summaries above. Since both are strings, copying a call from one group to the other would
  // compile and print the range backwards.
  it.each([
    [T.quitarTitulo('Ana'), '¿Quitar a Ana de recepción?'],
    [T.quitarEnMarcha('14 mar'), 'Deja de ser recepción ahora, antes del 14 mar. Su rol pasa a Jugador.'],
    [T.quitarEmpezadoSinTocarle('1 mar', '14 mar'), 'Se anula su nombramiento del 1 mar al 14 mar.'],
    [
      T.quitarNoEmpezado('1 mar', '14 mar'),
      'Aún no ha empezado: se anula su nombramiento del 1 mar al 14 mar y sigue como Jugador.',
    ],
    [T.quitada('Ana'), 'Ana ya no es recepción.'],
    [T.quitadaNoEmpezada('Ana'), 'Se anula el nombramiento de Ana.'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

describe('TextosRecepcion already appointed and notices', () => {
  // Date order varies even within this table: yaNombradaCuerpo takes the end before the start, and
  // motivoYaNombradaFutura takes the start before the end.
  it.each([
    [T.yaNombradaTitulo('Ana'), 'Ana ya es recepción.'],
    [
      T.yaNombradaCuerpo('Marta', '14 mar', '1 mar'),
      'Mientras rellenabas esto, Marta hizo el nombramiento del 1 mar al 14 mar. No se ha guardado nada.',
    ],
    [T.motivoYaNombrada('14 mar'), 'Ya es recepción hasta el 14 mar.'],
    [T.motivoYaNombradaFutura('1 mar', '14 mar'), 'Será recepción del 1 mar al 14 mar.'],
    [
      T.avisoSustituta('14 mar'),
      'Eres recepción hasta el 14 mar: puedes hacer todo lo de recepción, en la app y en la web. Nombrar y quitar a otras personas lo hacen las fijas y el administrador.',
    ],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

describe('TextosRecepcion rows and chips', () => {
  // The range methods here take the start first. In rangoConDias the weekday text opens the line
  // and keeps its capital, so the range after it begins with a lower-case "del", while rango on
  // its own begins with "Del".
  it.each([
    [T.rango('1 mar', '14 mar'), 'Del 1 mar al 14 mar'],
    [T.rangoConDias('Lun y mié', '1 mar', '14 mar'), 'Lun y mié · del 1 mar al 14 mar'],
    [T.chipEmpieza('1 mar'), 'Empieza el 1 mar'],
    [T.rolConFechas('14 mar'), 'Recepción · hasta el 14 mar'],
    [T.rolConRecepcionPendiente('Jugador', '1 mar', '14 mar'), 'Jugador · recepción del 1 mar al 14 mar'],
    [T.subSeleccionable('ana@correo.es'), 'ana@correo.es · Con cuenta en la app'],
    [T.nombreTu('Ana'), 'Ana (tú)'],
    [T.nombramientoDe('Marta', '28 feb'), 'Nombramiento de Marta · 28 feb'],
    [T.nombramientoTuyo('28 feb'), 'Nombramiento tuyo · 28 feb'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
