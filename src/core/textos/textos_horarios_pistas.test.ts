/*
 * Pins the exact Spanish wording of the schedule and court-group texts through tables of cases.
 * Each row holds a closure over the call under test, so the text is built only when that row's own
 * test runs, and it is then compared character by character. The first suite covers counts and
 * their singular or plural forms; the second covers texts that embed names, time ranges or lists.
 * The rows share no state, so they can be reordered or extended freely.
 */
import { describe, expect, it } from 'vitest';
import { TextosHorariosPistas as T } from './textos_horarios_pistas';

describe('TextosHorariosPistas counts', () => {
  // Only exactly 1 takes the singular. Both 0 and -1 fall into the plural branch, so
  // contadorPistas(-1) gives '-1 pistas' with no clamping. resumenHub pluralises its two numbers
  // independently.
  it.each([
    ['contadorPistas', () => T.contadorPistas(1), '1 pista'],
    ['contadorPistas', () => T.contadorPistas(0), '0 pistas'],
    ['contadorPistas', () => T.contadorPistas(-1), '-1 pistas'],
    ['resumenHub', () => T.resumenHub(1, 1), '1 grupo · 1 pista'],
    ['resumenHub', () => T.resumenHub(0, 0), '0 grupos · 0 pistas'],
    ['resumenHub', () => T.resumenHub(2, 6), '2 grupos · 6 pistas'],
    ['reservasFueraTitulo', () => T.reservasFueraTitulo(1), '1 reserva queda fuera del nuevo horario'],
    ['reservasFueraTitulo', () => T.reservasFueraTitulo(0), '0 reservas quedan fuera del nuevo horario'],
    ['reservasFueraTitulo', () => T.reservasFueraTitulo(4), '4 reservas quedan fuera del nuevo horario'],
    ['noCabeTurno', () => T.noCabeTurno(90), 'No cabe ningún turno de 90 min'],
    ['yNMas', () => T.yNMas(3), 'y 3 más'],
  ])('%s gives %j', (_metodo, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });
});

describe('TextosHorariosPistas groups and schedules', () => {
  // The list texts are tried with several, one and no entries: a separator appears only between
  // entries, and turnos([]) keeps its label with the trailing space.
  it.each([
    ['eliminarGrupoTitulo', () => T.eliminarGrupoTitulo('Pádel cubiertas'), '¿Eliminar Pádel cubiertas?'],
    ['enGrupo', () => T.enGrupo('Tenis'), 'En Tenis'],
    ['quedaraSinPistas', () => T.quedaraSinPistas('Tenis'), 'Tenis se quedará sin pistas.'],
    ['pasarPistaTitulo', () => T.pasarPistaTitulo('Pista 3', 'Tenis'), 'Pista 3 está en Tenis'],
    [
      'pasarPistaMensaje',
      () => T.pasarPistaMensaje('Tenis'),
      '¿Pasarla a este grupo? Dejará el horario de Tenis cuando guardes.',
    ],
    ['grupoYPistas', () => T.grupoYPistas('A', 'Pista 1, Pista 2'), 'Grupo A: Pista 1, Pista 2'],
    ['turnos', () => T.turnos(['60 min', '90 min']), 'Turnos: 60 min · 90 min'],
    ['turnos, one', () => T.turnos(['60 min']), 'Turnos: 60 min'],
    ['turnos, none', () => T.turnos([]), 'Turnos: '],
    ['clubReferencia', () => T.clubReferencia('08:00 – 23:00'), 'Club: 08:00 – 23:00'],
    [
      'fueraDelClubParcial',
      () => T.fueraDelClubParcial('08:00 – 09:00 y 22:00 – 23:00'),
      'En parte fuera del horario del club: se ofrece 08:00 – 09:00 y 22:00 – 23:00',
    ],
    [
      'tramoFueraDelClub',
      () => T.tramoFueraDelClub('08:00 – 23:00', 'martes', '07:00 – 09:00'),
      'El tramo del martes 07:00 – 09:00 se sale del horario del club (08:00 – 23:00)',
    ],
    ['horarioPropio', () => T.horarioPropio('L-V 09:00 – 21:00'), 'Horario propio L-V 09:00 – 21:00'],
    [
      'temporadasComoElClub',
      () => T.temporadasComoElClub(['Invierno', 'Verano']),
      'Invierno, Verano: como el club',
    ],
    ['temporadasComoElClub, one', () => T.temporadasComoElClub(['Verano']), 'Verano: como el club'],
    ['temporadaHoy', () => T.temporadaHoy('Verano', '09:00 – 22:00'), 'Verano (hoy): 09:00 – 22:00'],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto()).toBe(esperado);
  });

  // The expected strings use the escape for the single ellipsis character, so three typed periods
  // in the method would fail here even though they look alike on screen.
  it.each([
    ['Lunes', 'Copiar el lunes a\u2026'],
    ['Miércoles', 'Copiar el miércoles a\u2026'],
    ['Sábado', 'Copiar el sábado a\u2026'],
  ])('copiarTitulo of %s lower-cases the name and ends with one ellipsis character', (nombre, esperado) => {
    expect(T.copiarTitulo({ nombre })).toBe(esperado);
  });
});
