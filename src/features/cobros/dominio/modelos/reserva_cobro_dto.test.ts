/*
 * Checks how booking JSON is read into records and what those records then derive. Two builders
 * supply a valid booking and a valid place, and a case changes only the keys it is about through
 * `extra`. Whole bookings go through `leer`, while the place and match-money rules call their own
 * `desdeJson` on plain objects. The first suite covers reading, failure, equality and text form;
 * the others cover the collection flags of a place and the enum and hour values of a booking.
 */
import { describe, expect, it } from 'vitest';
import { ErrorLecturaJson } from '#/marco/json/lectores';
import {
  EconomiaPartidoCobroDto,
  JugadorCobroDto,
  ReservaCobroDto,
} from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import { valorJson } from '#/testing/json';
import { economiaJson } from '#/features/cobros/dominio/prueba_hoja_cobro';

/**
 * Carries the four keys the place's reader requires, plus a price. `extra` is spread last, so its
 * keys win, and a key given as undefined stands for a missing one in the failure cases.
 */
const jugador = (extra: Record<string, unknown> = {}) => ({
  jugadorEnReservaId: 901,
  nombre: 'Ana Gil',
  socioAplicado: true,
  pagadoEnEfectivo: false,
  precioAplicado: 12,
  ...extra,
});

/**
 * Holds exactly the eight keys the booking's reader requires, so an optional field is absent
 * unless a case adds it.
 */
const reserva = (extra: Record<string, unknown> = {}) => ({
  reservaId: 90,
  recurso: 'Pista 1',
  horaInicio: '18:30',
  horaFin: '20:00',
  titular: 'Ana Gil',
  estadoPago: 'PENDIENTE',
  pendiente: 12,
  jugadores: [jugador()],
  ...extra,
});

// The server's numbers arrive as lossless numbers, as through the HTTP client.
const leer = (valor: unknown) => ReservaCobroDto.desdeJson(valorJson(valor));

describe('ReservaCobroDto reader', () => {
  it('reads the defaults and truncates integers', () => {
    // The id 90.9 loses its fraction and reads as 90. An explicit null for `cobradoEnEfectivo`
    // takes the default 0, just as an absent key would.
    const r = leer(reserva({ reservaId: 90.9, jugadores: [jugador({ cobradoEnEfectivo: null })] }));
    expect(r.reservaId).toBe(90);
    expect(r.mostrador).toBe(false);
    // `fecha` is optional without a default, so its absence reads as null, whereas `mostrador`
    // declares false as its default.
    expect(r.fecha).toBeNull();
    expect(r.jugadores[0]!.cobradoEnEfectivo).toBe(0);
    expect(r.jugadores[0]!.bonoAplicado).toBe(false);
    // The list itself is frozen, so code that shares a booking cannot add or remove places in it.
    expect(Object.isFrozen(r.jugadores)).toBe(true);
  });

  // Each row spoils one value of an otherwise valid booking, so the failure can only come from
  // that value. The rows with a spoilt place show that an error inside the list fails the whole
  // booking rather than dropping the place. The last one has the right shape for a date, but
  // February has no day 30.
  it.each([
    ['without "titular"', reserva({ titular: undefined })],
    ['without "estadoPago"', reserva({ estadoPago: undefined })],
    ['without "jugadores"', reserva({ jugadores: undefined })],
    ['"pendiente" as text', reserva({ pendiente: '12' })],
    ['"mostrador" as a number', reserva({ mostrador: 1 })],
    ['a place that is not an object', reserva({ jugadores: [7] })],
    ['a place without "socioAplicado"', reserva({ jugadores: [jugador({ socioAplicado: undefined })] })],
    [
      'match money without "puedeCobrarEfectivo"',
      reserva({ jugadores: [jugador({ economiaPartido: { bonoAplicado: false } })] }),
    ],
    ['a "fecha" that does not parse', reserva({ fecha: '2025-02-30' })],
  ])('fails %s', (_caso, cuerpo) => {
    // The read runs inside the arrow so that `expect` catches the throw. Naming the class matters:
    // a TypeError from a careless reader would not satisfy the case.
    expect(() => leer(cuerpo)).toThrow(ErrorLecturaJson);
  });

  // Voucher kinds are lenient where the other fields are strict: neither a lower-case text nor a
  // number fails the read.
  it('reads a voucher kind it does not know as none, whatever its type', () => {
    const r = leer(
      reserva({
        jugadores: [
          jugador({ tipoBonoAplicado: 'con_luz', tipoSugerido: 3 }),
          jugador({ tipoBonoAplicado: 'CON_LUZ' }),
        ],
      }),
    );
    // Only the exact text 'CON_LUZ' becomes 'conLuz'. 'con_luz', the number 3 and the absent
    // suggestion of the second place all end as null.
    expect(r.jugadores.map((j) => [j.tipoBonoAplicado, j.tipoSugerido])).toEqual([
      [null, null],
      ['conLuz', null],
    ]);
  });

  it('reads "fecha" as a local date and writes it back as an ISO instant', () => {
    const r = leer(reserva({ fecha: '2025-06-10' }));
    // A date without a time becomes midnight on the local clock, not in UTC, so the calendar day
    // stays the 10th whatever the time zone.
    expect([r.fecha!.anyo, r.fecha!.mes, r.fecha!.dia, r.fecha!.hora, r.fecha!.esUtc]).toEqual([
      2025,
      6,
      10,
      0,
      false,
    ]);
    // The month of a JavaScript Date counts from zero, so 5 is June. The expected instant is
    // computed from local midnight because a fixed text would hold in one time zone only.
    expect(r.toJSON().fecha).toBe(new Date(2025, 5, 10).toISOString());
  });

  it('compares by value, places in order, and prints every field with enums by name', () => {
    // `a` and `b` are separate reads of the same content, while `c` holds the same two places
    // swapped, so order alone tells it apart.
    const a = leer(reserva({ jugadores: [jugador(), jugador({ jugadorEnReservaId: 902 })] }));
    const b = leer(reserva({ jugadores: [jugador(), jugador({ jugadorEnReservaId: 902 })] }));
    const c = leer(reserva({ jugadores: [jugador({ jugadorEnReservaId: 902 }), jugador()] }));
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash code. Nothing is asked of the hash of `c`, since unequal
    // records may collide.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    const j = JugadorCobroDto.desdeJson(
      jugador({ tipoSugerido: 'NORMAL', pagadoPor: { nombre: 'Luis', personaId: 3 } }),
    );
    // Fields print in the order the class declares them, so moving or adding one there changes
    // this text. An enum value takes its type as a prefix, but an absent one prints as plain null.
    expect(String(j)).toBe(
      'JugadorCobroDto(jugadorEnReservaId: 901, nombre: Ana Gil, socioAplicado: true, pagadoEnEfectivo: false, ' +
        'apodo: null, personaId: null, precioAplicado: 12, cobradoEnEfectivo: 0, economiaPartido: null, ' +
        'bonoAplicado: false, saldoBono: null, bonoAplicable: false, motivoNoBono: null, bonoDeshacible: false, ' +
        'luzPlaza: null, nombrePila: null, apellidos: null, saldoBonoNormal: null, saldoBonoConLuz: null, ' +
        'tipoBonoAplicado: null, loteAplicado: null, proximoLote: null, tipoSugerido: TipoPartidoBono.normal, ' +
        'pagadoPor: PagadorDto(nombre: Luis, personaId: 3), estadoPagoPlaza: null, pagadaConTarjeta: false, ' +
        'pagoConTarjetaEnCurso: false)',
    );
    expect(String(a).startsWith('ReservaCobroDto(reservaId: 90, recurso: Pista 1, ')).toBe(true);
    expect(String(a)).toContain('jugadores: [JugadorCobroDto(jugadorEnReservaId: 901, ');
  });
});

// The two flags are not opposites. Both are false when a place has money on it that cannot be
// taken now, and they are never both true.
describe('collection rules of a place', () => {
  // The columns after the place are `nadaQueCobrar` and `puedeCobrarse`. With a price of 12 and 5
  // in cash, the first looks at the price alone and is false, and the second is false because some
  // cash is already recorded. A pending 0.004 rounds to zero cents, so it counts as nothing to
  // collect.
  it.each([
    ['price 0, nothing paid', jugador({ precioAplicado: 0 }), true, false],
    ['no price', jugador({ precioAplicado: null }), true, false],
    ['price 12, nothing collected', jugador(), false, true],
    ['price 12 with 5 collected in cash: collected once', jugador({ cobradoEnEfectivo: 5 }), false, false],
    ['paid in cash', jugador({ pagadoEnEfectivo: true }), false, false],
    ['paid by card', jugador({ pagadaConTarjeta: true }), false, false],
    ['a card payment under way', jugador({ pagoConTarjetaEnCurso: true }), false, false],
    ['match money, 8 pending', jugador({ economiaPartido: economiaJson() }), false, true],
    [
      'match money, nothing pending',
      jugador({ economiaPartido: economiaJson({ pendiente: 0 }) }),
      true,
      false,
    ],
    [
      'match money, half a cent pending',
      jugador({ economiaPartido: economiaJson({ pendiente: 0.004 }) }),
      true,
      false,
    ],
    [
      'match money without light figure',
      jugador({ economiaPartido: economiaJson({ luzReferencia: null }) }),
      false,
      false,
    ],
    [
      'match money, empty revision',
      jugador({ economiaPartido: economiaJson({ revisionCobro: '' }) }),
      false,
      false,
    ],
    [
      'match money, the server refuses cash',
      jugador({ economiaPartido: economiaJson({ puedeCobrarEfectivo: false }) }),
      false,
      false,
    ],
    [
      'match money with a card payment under way',
      jugador({ economiaPartido: economiaJson(), pagoConTarjetaEnCurso: true }),
      false,
      false,
    ],
  ])('%s', (_caso, json, nada, puede) => {
    const j = JugadorCobroDto.desdeJson(json);
    expect([j.nadaQueCobrar, j.puedeCobrarse]).toEqual([nada, puede]);
  });

  // Starts from valid match money and changes one field a row. Place types are compared in exact
  // capitals, and of the motives only the invalid relation spoils the figures; another motive
  // leaves them usable.
  it.each([
    ['valid', economiaJson(), true],
    ['no occupation', economiaJson({ ocupacionUuid: null }), false],
    ['an empty occupation', economiaJson({ ocupacionUuid: '' }), false],
    ['"tipoPlaza" in lower case', economiaJson({ tipoPlaza: 'personal' }), false],
    ['an additional place', economiaJson({ tipoPlaza: 'ADICIONAL' }), true],
    ['a negative charge', economiaJson({ cobrado: -1 }), false],
    ['an unusable relation', economiaJson({ motivoNoCobrable: 'RELACION_PARTIDO_INVALIDA' }), false],
    ['another motive', economiaJson({ motivoNoCobrable: 'OTRO' }), true],
  ])('match money %s: datosValidos %s', (_caso, json, valido) => {
    expect(EconomiaPartidoCobroDto.desdeJson(json).datosValidos).toBe(valido);
  });

  it('names an additional place after its player, in the staff form', () => {
    const adicional = JugadorCobroDto.desdeJson(
      jugador({ apodo: 'Anita', economiaPartido: economiaJson({ tipoPlaza: 'ADICIONAL' }) }),
    );
    // In lower case the type is not recognised, so the name passes through unchanged.
    const minusculas = JugadorCobroDto.desdeJson(
      jugador({ economiaPartido: economiaJson({ tipoPlaza: 'adicional' }) }),
    );
    expect(adicional.esAdicional).toBe(true);
    expect(adicional.nombreEconomico).toBe(`Adicional de ${adicional.identidad.gestion}`);
    expect(minusculas.esAdicional).toBe(false);
    expect(minusculas.nombreDeFila('Ana')).toBe('Ana');
  });
});

describe('derived values of a booking', () => {
  // The state text is matched in exact capitals: 'pagado' gives no state at all, and a booking
  // without a state does not count as paid.
  it.each([
    ['PAGADO', 'pagado', true],
    ['PARCIAL', 'parcial', false],
    ['pagado', null, false],
  ])('"estadoPago" %s', (texto, estado, pagada) => {
    const r = leer(reserva({ estadoPago: texto }));
    expect([r.estadoDePago, r.estaPagada]).toEqual([estado, pagada]);
  });

  it('reads the light times and motive, unknown ones as none', () => {
    // The seconds of '20:15:00' are dropped. 'tarde' is kept as text by the reader and only yields
    // null when it is asked for as an hour, so it does not fail the booking.
    const r = leer(reserva({ luzDesde: '20:15:00', motivoLuz: 'HORA_FIJA', luzDesdeAlReservar: 'tarde' }));
    expect(r.luzDesdeHora).toEqual({ hora: 20, minuto: 15 });
    expect(r.luzDesdeAlReservarHora).toBeNull();
    expect(r.motivoLuzApi).toBe('horaFija');
    expect(leer(reserva({ motivoLuz: 'hora_fija' })).motivoLuzApi).toBeNull();
  });
});
