/*
 * Pins how booking records are read from and written to JSON, and how the readings of their texts
 * behave on odd input. Each case starts from a valid object, changes a few keys and passes it
 * through `valorJson` before the record reads it. Three outcomes are kept apart throughout: a
 * default for an absent key, null for an unknown enum text, and a failed read for a missing
 * required key or a wrong type. The route of an open match and the plain time reader are tested
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { reservaJsonDePrueba } from '#/testing/fixturas_reserva';
import { destinoReservaPartido } from './origen_reserva';
import { MotivoBonoPlaza } from './motivo_bono_plaza';
import { horaDe, MiBonoDto, PagadorTarjetaDto, ReservaDto, ResultadoBonoPlazaDto } from './reserva_dto';
import { ReservaMiaDto } from './reserva_mia_dto';
import { valorJson } from '#/testing/json';

// Read through the app's JSON reader, so numbers arrive as they do from the server.
const leer = (json: Record<string, unknown>) => ReservaDto.desdeJson(valorJson(json));

describe('ReservaDto', () => {
  it('fills the defaults of the flags and leaves the others absent', () => {
    const r = leer(reservaJsonDePrueba());
    // These two flags default to true, so an absent key means allowed; the five below default to
    // false.
    expect([r.puedoPagar, r.puedoCancelar]).toEqual([true, true]);
    expect([r.soyTitular, r.puedoMover, r.puedoCancelarPorError, r.mostrador, r.puedoEditarNota]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // No default for these three: null says the server did not tell, which is not the same as
    // false.
    expect([r.luzAjustada, r.llevaLuz, r.llevaLuzSugerida]).toEqual([null, null, null]);
    expect(r.cambios).toBeNull();
    // An empty list survives as an empty list, so "no changes" can be told from "changes not sent"
    // on the line above.
    expect(leer(reservaJsonDePrueba({ cambios: [] })).cambios).toEqual([]);
  });

  it('reads awkward keys: 12.0 as 12, null as absent, an unknown voucher kind as none', () => {
    const r = leer(
      reservaJsonDePrueba({
        id: 12.0,
        mediasHorasMax: 3.9,
        nota: null,
        jugadores: [
          { nombre: 'A', socioAplicado: false, precioAplicado: 8, tipoBonoAplicado: 'con_luz' },
          { nombre: 'B', socioAplicado: true, precioAplicado: 6, tipoBonoAplicado: 3 },
          { nombre: 'C', socioAplicado: true, precioAplicado: 6, tipoBonoAplicado: 'CON_LUZ' },
        ],
        miBono: { jugadorEnReservaId: 4 },
      }),
    );
    expect(r.id).toBe(12);
    // Decimals are cut towards zero: rounding would give 4.
    expect(r.mediasHorasMax).toBe(3);
    expect(r.nota).toBeNull();
    // Only the exact text counts: lower case and a number both read as no kind, and neither fails
    // the booking.
    expect(r.jugadores.map((j) => j.tipoBonoAplicado)).toEqual([null, null, 'conLuz']);
    expect(r.miBono).toBeInstanceOf(MiBonoDto);
    expect(r.miBono?.saldoPartidos).toBe(0);
  });

  // Each row spoils one key of a valid booking. An optional key may be absent or null, but a value
  // of the wrong type still fails, as `nota: 5` shows; so does one bad player inside the list.
  it.each([
    ['a string id', { id: '12' }],
    ['a missing state', { estado: undefined }],
    ['a null list of players', { jugadores: null }],
    ['a player without socioAplicado', { jugadores: [{ nombre: 'A', precioAplicado: 1 }] }],
    ['an optional key of another type', { nota: 5 }],
    ['a nested record that is not an object', { miPlaza: 'x' }],
    ['a boolean as an integer', { recursoId: true }],
  ])('fails the whole read on %s', (_caso, cambios) => {
    expect(() => leer(reservaJsonDePrueba(cambios))).toThrow();
  });

  it('writes every key in order, absent values as null, and reads back equal', () => {
    const r = leer(
      reservaJsonDePrueba({ jugadores: [{ nombre: 'A', socioAplicado: true, precioAplicado: 5 }] }),
    );
    const json = r.toJSON();
    // The order of the field table is the order of the written keys, so moving an entry in the
    // table changes the output.
    expect(Object.keys(json)).toEqual(Object.keys(ReservaDto.campos));
    // A field added to the booking's table changes this count, and one added to the player's
    // changes the 16 below.
    expect(Object.keys(json)).toHaveLength(43);
    expect(json.holdExpiraEn).toBeNull();
    // Three keys were sent for this player; the other 13 are written with their default or null.
    expect(Object.keys(json.jugadores[0]!)).toHaveLength(16);
    expect(ReservaDto.desdeJson(valorJson(json)).equals(r)).toBe(true);
  });

  it('tells the hold and its instant', () => {
    const hold = leer(reservaJsonDePrueba({ estado: 'HOLD', holdExpiraEn: '2026-06-01T10:00:00+02:00' }));
    expect(hold.esHold).toBe(true);
    // The offset fixes the instant: 10:00 at +02:00 is 08:00 UTC, whatever the zone of the machine
    // running the test.
    expect(hold.holdExpiraEnInstante?.toISOString()).toBe('2026-06-01T08:00:00.000Z');
    expect(leer(reservaJsonDePrueba({ estado: 'hold', holdExpiraEn: 'mañana' })).esHold).toBe(false);
    // An unreadable expiry gives null instead of raising, so it looks the same as no expiry.
    expect(leer(reservaJsonDePrueba({ holdExpiraEn: 'mañana' })).holdExpiraEnInstante).toBeNull();
  });

  it('reads its wire texts through the getters', () => {
    const r = leer(
      reservaJsonDePrueba({
        estadoPago: 'PARCIAL',
        motivoNoPuedoPagar: 'CON_BONO',
        motivoNoPuedoCancelar: 'MOSTRADOR_COBRADA',
        luzDesde: '19:30',
        motivoLuz: 'HORA_FIJA',
        miPlaza: { jugadorEnReservaId: 2, importe: 6, estado: 'PAGO_EN_CURSO', motivo: 'con_bono' },
      }),
    );
    expect(r.estadoDePago).toBe('parcial');
    expect(r.motivoNoPuedoPagarApi).toBe('conBono');
    expect(r.cancelacionImpedidaPorCobrosDeMostrador).toBe(true);
    expect(r.luzDesdeHora).toEqual({ hora: 19, minuto: 30 });
    expect(r.motivoLuzApi).toBe('horaFija');
    expect(r.miPlaza?.estadoApi).toBe('pagoEnCurso');
    // Lower case is no match, while 'CON_BONO' in the booking's own reason above gives 'conBono'.
    expect(r.miPlaza?.motivoApi).toBeNull();
    // The arrow function wraps both the read and the getter, so a rejection by either one
    // satisfies the test.
    expect(() => leer(reservaJsonDePrueba({ fecha: '2026-02-30' })).fechaLocal).toThrow();
  });
});

describe('horaDe', () => {
  // The hour and the minute are judged apart: '5abc:30' loses its hour and keeps 30. A leading
  // space spoils the hour too, and '25:99' passes because no range is checked.
  it.each([
    ['7:5', 7, 5],
    ['abc', 0, 0],
    ['10', 10, 0],
    ['18:30:59', 18, 30],
    ['5abc:30', 0, 30],
    ['10:3x', 10, 0],
    ['25:99', 25, 99],
    [' 9:15', 0, 15],
  ])('%s is %i:%i', (texto, hora, minuto) => {
    expect(horaDe(texto)).toEqual({ hora, minuto });
  });
});

describe('destinoReservaPartido', () => {
  // A route needs all three: the origin 'PARTIDO', an id above 0 and a known access. The access
  // picks between the personal and the management route.
  it.each([
    ['PARTIDO', 7, 'GESTION', '/gestion/partidos/7'],
    ['PARTIDO', 7, 'PERSONAL', '/partidos/7'],
    ['PARTIDO', 0, 'PERSONAL', null],
    ['PARTIDO', 7, null, null],
    ['ORDINARIA', 7, 'PERSONAL', null],
    [null, 7, 'PERSONAL', null],
  ])('%s %s %s', (origen, id, acceso, esperado) => {
    expect(destinoReservaPartido(origen, id, acceso)).toBe(esperado);
  });
});

describe('ReservaMiaDto', () => {
  // Each test spreads this object and changes at most one key. The seconds in `horaFin` matter to
  // the last test of the group.
  const base = {
    id: 1,
    recursoId: 2,
    recurso: 'Pista 2',
    fecha: '2026-06-01',
    horaInicio: '10:00',
    horaFin: '11:00:30',
    estado: 'EXPIRADA',
    estadoPago: 'PENDIENTE',
    soyTitular: true,
  };
  const leerMia = (json: Record<string, unknown>) => ReservaMiaDto.desdeJson(valorJson(json));

  it('needs soyTitular, unlike a booking', () => {
    // `ReservaDto` reads a missing `soyTitular` as false; this record has no such default and
    // rejects the object.
    expect(() => leerMia({ ...base, soyTitular: undefined })).toThrow();
  });

  it('keeps an empty list of sets apart from none', () => {
    expect(leerMia({ ...base, resultado: null }).resultado).toBeNull();
    const r = leerMia({ ...base, resultado: { estado: 'PENDIENTE', teToca: false, sets: [] } });
    expect(r.resultado?.sets).toEqual([]);
    expect(
      leerMia({ ...base, resultado: { estado: 'PENDIENTE', teToca: false } }).resultado?.sets,
    ).toBeNull();
  });

  it('an expired booking is neither cancelled nor unknown; seconds are ignored', () => {
    const r = leerMia(base);
    expect([r.estadoReserva, r.esCancelada]).toEqual(['expirada', false]);
    expect(r.horaFinLocal).toEqual({ hora: 11, minuto: 0 });
  });
});

describe('nested booking records', () => {
  // Holds the six required keys and no optional one; each read below adds or replaces a key.
  const quitada = {
    jugadorEnReservaId: 4.0,
    bonoAplicado: false,
    precioAplicado: 6.5,
    saldoPartidos: 3,
    estadoPago: 'PARCIAL',
    pendienteReserva: 13,
  };

  it('a voucher taken off a place needs its flag, and reads an unknown kind as none', () => {
    const r = ResultadoBonoPlazaDto.desdeJson(valorJson({ ...quitada, tipoBono: 'normal' }));
    expect([r.jugadorEnReservaId, r.tipoBono, r.loteAplicado]).toEqual([4, null, null]);
    // For a required field null counts as missing, so the read fails rather than taking the
    // voucher as removed.
    expect(() => ResultadoBonoPlazaDto.desdeJson(valorJson({ ...quitada, bonoAplicado: null }))).toThrow();
    expect(Object.keys(r.toJSON())).toHaveLength(9);
  });

  it('a card payer is not the viewer unless it says so', () => {
    // `toMatchObject` compares just the listed keys, so the name is not checked here.
    expect(PagadorTarjetaDto.desdeJson(valorJson({ nombre: 'Ana', personaId: 2.0 }))).toMatchObject({
      personaId: 2,
      eresTu: false,
    });
    expect(() => PagadorTarjetaDto.desdeJson(valorJson({ personaId: 2 }))).toThrow();
  });

  it('voucher refusal reasons match exactly, in order', () => {
    expect(MotivoBonoPlaza.todos).toHaveLength(20);
    // Positions 10 and 19 catch an entry inserted or moved before them, which the count alone
    // would not show for a move.
    expect([MotivoBonoPlaza.todos[10], MotivoBonoPlaza.todos[19]]).toEqual(['sinSaldo', 'fichaDeSistema']);
    expect([
      MotivoBonoPlaza.desde('SIN_BONO'),
      MotivoBonoPlaza.desde('sin_bono'),
      MotivoBonoPlaza.desde(7),
    ]).toEqual(['sinBono', null, null]);
  });
});
