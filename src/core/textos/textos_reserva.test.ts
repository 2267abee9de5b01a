/*
 * Pins the booking texts, many of which come in two voices: one speaks to the player and the
 * other, with the Gestion suffix, is impersonal. Counts are tested by method name and the
 * remaining texts as finished strings. Amounts are passed in already formatted and must come out
 * unchanged, including the non-breaking space before the euro sign.
 */
import { describe, expect, it } from 'vitest';
import { TextosReserva as T } from './textos_reserva';

const EUR = '12,50\u00a0€';

describe('TextosReserva counts', () => {
  // The const assertion at the end keeps the method names as literal types, so the lookup on the
  // class is checked by the compiler and a renamed method breaks the build of this table. A count
  // of -1 stays plural and keeps its sign.
  it.each([
    ['anadirInvitadoHuecos', 1, 'Añadir invitado, queda 1 hueco'],
    ['anadirInvitadoHuecos', 0, 'Añadir invitado, quedan 0 huecos'],
    ['anadirInvitadoHuecos', 3, 'Añadir invitado, quedan 3 huecos'],
    ['teDevolvemosCobros', 1, 'Te devolvemos el cobro.'],
    ['teDevolvemosCobros', 0, 'Te devolvemos 0 cobros.'],
    ['teDevolvemosCobros', 2, 'Te devolvemos 2 cobros.'],
    ['teDevolvemosCobrosGestion', 1, 'Se devuelve el cobro.'],
    ['teDevolvemosCobrosGestion', 0, 'Se devuelven 0 cobros.'],
    ['teDevolvemosCobrosGestion', 4, 'Se devuelven 4 cobros.'],
    ['teQuedanPartidos', 1, 'Te queda 1 partido'],
    ['teQuedanPartidos', 0, 'Te quedan 0 partidos'],
    ['teQuedanPartidos', -1, 'Te quedan -1 partidos'],
    ['invitadoAnadido', 2, 'Invitado 2 añadido'],
    ['nombreInvitadoRapido', 1, 'Invitado 1'],
  ] as const)('%s(%d) is %j', (metodo, n, esperado) => {
    expect(T[metodo](n)).toBe(esperado);
  });

  // The singular replaces the number with "el cobro" instead of writing "1 cobro", unlike the
  // guest and match counts.
  it('the singular refund sentence spells no digit', () => {
    expect(T.teDevolvemosCobros(1)).not.toMatch(/\d/);
    expect(T.teDevolvemosCobrosGestion(1)).not.toMatch(/\d/);
  });
});

describe('TextosReserva cancellation preview, in both voices', () => {
  // The number of hours is an argument, so 24 and 6 are just samples; the window length is not
  // fixed by the text.
  it.each([
    [T.cancelarDentroVentana(24, EUR), `Cancelas a menos de 24 h del partido: no se devuelven los ${EUR}.`],
    [
      T.cancelarDentroVentanaGestion(6, EUR),
      `Se cancela a menos de 6 h del partido: no se devuelven los ${EUR}.`,
    ],
    [T.cancelarSeDevuelve(EUR), `Se te devolverán ${EUR} por el mismo medio con el que pagaste.`],
    [T.cancelarSeDevuelveGestion(EUR), `Se devolverán ${EUR} por el mismo medio con el que se pagó.`],
    [T.noSeDevuelven(EUR), `No se devuelven los ${EUR}.`],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

describe('TextosReserva detail lines', () => {
  it.each([
    [T.bonoDe('Ana Pérez'), 'Bono de Ana Pérez'],
    [T.luzEnMano('3,00\u00a0€'), 'Tu luz (3,00\u00a0€) se paga en recepción.'],
    [T.creadaPor('Recepción'), 'Creada por Recepción'],
    [T.devolucionEnCurso(EUR), `Devolución en curso: ${EUR}`],
    [T.teEstamosDevolviendo(EUR), `Te estamos devolviendo ${EUR}`],
    [T.pendienteDevolverClub(EUR), `Pendiente de devolver por el club: ${EUR}`],
    [T.clubTeDevolvera(EUR), `El club te devolverá ${EUR}`],
    [T.pagarTodaLaReservaLector('48,00\u00a0€'), 'Pagar toda la reserva, 48,00\u00a0€'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
