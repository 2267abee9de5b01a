/*
 * Checks the records for cash refunds, pending items and the cash collection answer against
 * hand-written JSON. The cases cover three things: defaults for absent fields, failures when a
 * required part is missing or has the wrong type, and values that are accepted although they look
 * inconsistent. Two builders at the top supply valid bodies that the cases then alter.
 */
import { describe, expect, it } from 'vitest';
import { ErrorLecturaJson } from '#/marco/json/lectores';
import { CobroEfectivoDto } from './cobro_efectivo_dto';
import { DevolucionEfectivoPendienteDto } from './devolucion_efectivo_dto';
import { PendientesDto } from './pendientes_dto';
import { PendientesPersonaDto } from './pendientes_persona_dto';

/**
 * The extra fields replace whole top-level keys, so a case that alters one nested field must
 * spread the old object itself, as the handed-over refund does with partido.
 */
const devolucion = (extra: Record<string, unknown> = {}) => ({
  devolucionId: 7,
  importe: 6.5,
  estado: 'PENDIENTE',
  creadaEn: '2025-06-10T18:00:00Z',
  persona: { nombre: 'Ana Gil', id: 4 },
  partido: { reservaId: 90, fecha: '2025-06-10', horaInicio: '18:30', pista: 'Pista 1' },
  ...extra,
});
/**
 * A booking with its main fields filled in, used both directly in the club's list and nested
 * inside a person's entry.
 */
const reserva = {
  reservaId: 90,
  recurso: 'Pista 1',
  horaInicio: '18:30',
  horaFin: '20:00',
  titular: 'Ana Gil',
  estadoPago: 'PENDIENTE',
  pendiente: 12,
  jugadores: [],
};

describe('cash refund records', () => {
  // The base refund has no esPartido, which must read as true; only an explicit false turns it
  // off.
  it('reads an unmarked refund as a match still to hand over, and one handed over with its account', () => {
    const pendiente = DevolucionEfectivoPendienteDto.desdeJson(devolucion());
    expect([pendiente.partido.esPartido, pendiente.entregadaPor, pendiente.entregadaEn]).toEqual([
      true,
      null,
      null,
    ]);
    const entregada = DevolucionEfectivoPendienteDto.desdeJson(
      devolucion({
        estado: 'ENTREGADA',
        partido: { ...devolucion().partido, esPartido: false },
        entregadaPor: { cuentaId: 3, nombre: 'Recepción' },
        entregadaEn: '2025-06-10T19:00:00Z',
      }),
    );
    expect([entregada.partido.esPartido, entregada.entregadaPor?.nombre, entregada.entregadaEn]).toEqual([
      false,
      'Recepción',
      '2025-06-10T19:00:00Z',
    ]);
    // Nested records print in full with their own class names, defaults show their filled-in
    // value, and absent optional fields print as null.
    expect(String(pendiente)).toBe(
      'DevolucionEfectivoPendienteDto(devolucionId: 7, importe: 6.5, estado: PENDIENTE, ' +
        'creadaEn: 2025-06-10T18:00:00Z, persona: DevolucionEfectivoPersonaDto(nombre: Ana Gil, id: 4), ' +
        'partido: DevolucionEfectivoPartidoDto(reservaId: 90, fecha: 2025-06-10, horaInicio: 18:30, ' +
        'pista: Pista 1, esPartido: true), entregadaPor: null, entregadaEn: null)',
    );
  });

  // A required record fails both when its key is undefined and when it is null, and a fault inside
  // the nested person fails the whole refund.
  it.each([
    ['without "persona"', devolucion({ persona: undefined })],
    ['without "partido"', devolucion({ partido: null })],
    ['a person without a name', devolucion({ persona: { id: 4 } })],
  ])('fails %s', (_caso, cuerpo) => {
    expect(() => DevolucionEfectivoPendienteDto.desdeJson(cuerpo)).toThrow(ErrorLecturaJson);
  });
});

describe('pending items and the cash answer', () => {
  // The first body claims 9 pending with no bookings and still reads: totals are not checked
  // against the list.
  it('reads a person up to date whatever the total says, and fails on a booking that is not an object', () => {
    const persona = PendientesPersonaDto.desdeJson({
      personaId: 4,
      totalPendiente: 9,
      numeroReservas: 0,
      truncado: false,
      reservas: [],
    });
    expect(persona.reservas).toEqual([]);
    // One bad element, the number 3, fails the entire list; it is not skipped.
    expect(() =>
      PendientesDto.desdeJson({
        totalPendiente: 9,
        numeroReservas: 1,
        truncado: true,
        reservas: [reserva, 3],
      }),
    ).toThrow(ErrorLecturaJson);
    // The count 1.7 is cut to 1, and the nested booking is reached through its entry.
    const una = PendientesPersonaDto.desdeJson({
      personaId: 4,
      totalPendiente: 6,
      numeroReservas: 1.7,
      truncado: false,
      reservas: [{ reserva, jugadorEnReservaId: 901, parteJugador: 6 }],
    });
    expect([una.numeroReservas, una.reservas[0]!.reserva.reservaId]).toEqual([1, 90]);
  });

  // The getter may give null, but the original text must survive for the caller.
  it.each([
    ['PAGADO', 'pagado'],
    ['PAGADA', null],
  ])('"estadoPagoReserva" %s reads as %s, the text kept', (texto, estado) => {
    const cobro = CobroEfectivoDto.desdeJson({ lineaCobroId: 5, importe: 8, estadoPagoReserva: texto });
    expect([cobro.estadoDePago, cobro.estadoPagoReserva]).toEqual([estado, texto]);
  });
});
