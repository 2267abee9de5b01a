/*
 * Covers the record of a change to a booking from the wire text to what the screens read. The
 * first group checks reading, writing back, equality and the text form, using one shared list of
 * keys and one fully filled sample. The getter group checks how stored raw texts turn into enum
 * members, days and times, with null for a code or day that cannot be read. The last group checks
 * that the wire enums convert in both directions.
 */
import { ErrorLecturaJson, listaDeMapas } from '#/marco/json/lectores';
import { leerJson, type MapaJson } from '#/marco/json/valor_json';
import * as formato from '../formato/formato';
import {
  CambioReservaDto,
  MotivoCambioReservaApi,
  TipoCambioReservaApi,
  type CamposCambioReserva,
} from './cambio_reserva_dto';
import { MotivoLuzApi } from './motivo_luz_api';

const leer = (json: string) => CambioReservaDto.desdeJson(leerJson(json));

/**
 * The order matters: the tests compare it with the order of the written keys and of the text form,
 * so a new field has to be added here in its place.
 */
const claves = [
  'tipo',
  'creadoEn',
  'autor',
  'nombreSale',
  'nombreEntra',
  'precioAnterior',
  'precioNuevo',
  'diferencia',
  'bonoDevuelto',
  'motivo',
  'pistaAnterior',
  'fechaAnterior',
  'horaInicioAnterior',
  'pistaNueva',
  'fechaNueva',
  'horaInicioNueva',
  'diferenciaAplicada',
  'luzAnterior',
  'luzNueva',
  'mediasHorasLuzAnterior',
  'mediasHorasLuzNueva',
  'tipoPlazaSale',
];

/**
 * No field is null, and `bonoDevuelto` is true, unlike its default, so a field lost in reading or
 * writing shows up.
 */
const completo = {
  tipo: 'MOVIMIENTO',
  creadoEn: '2025-03-01T10:15:00Z',
  autor: 'Recepción',
  nombreSale: 'Ana',
  nombreEntra: 'Luis',
  precioAnterior: 30,
  precioNuevo: 32.5,
  diferencia: 2.5,
  bonoDevuelto: true,
  motivo: 'ERROR_AL_RESERVAR',
  pistaAnterior: 'Pista 1',
  fechaAnterior: '2025-03-02',
  horaInicioAnterior: '18:30',
  pistaNueva: 'Pista 2',
  fechaNueva: '2025-03-03',
  horaInicioNueva: '19:00',
  diferenciaAplicada: false,
  luzAnterior: false,
  luzNueva: true,
  mediasHorasLuzAnterior: 0,
  mediasHorasLuzNueva: 3,
  tipoPlazaSale: 'SOCIO',
};

describe('CambioReservaDto reading and writing', () => {
  it('a record with only tipo reads every other field as null, bonoDevuelto false, and writes all 22 keys', () => {
    const cambio = leer('{"tipo":"AJUSTE_LUZ"}');
    const json = cambio.toJSON();
    expect(Object.keys(json)).toEqual(claves);
    expect(json).toEqual({
      ...Object.fromEntries(claves.map((c) => [c, null])),
      tipo: 'AJUSTE_LUZ',
      bonoDevuelto: false,
    });
    // `JSON.stringify` calls `toJSON` by itself, so the record can be serialised directly with the
    // same result.
    expect(JSON.stringify(cambio)).toBe(JSON.stringify(json));
  });

  it('writes back what it read, in the order of its fields', () => {
    const cambio = leer(JSON.stringify(completo));
    expect(Object.entries(cambio.toJSON())).toEqual(
      claves.map((c) => [c, completo[c as keyof typeof completo]]),
    );
    expect(leer(JSON.stringify(cambio)).equals(cambio)).toBe(true);
  });

  // Counts drop their fraction towards zero: 3.9 gives 3 and -1.5 gives -1, where rounding down
  // would give -2. A null `bonoDevuelto` becomes false, but a null `diferenciaAplicada` stays
  // null, so unknown and false remain distinct there.
  it.each([
    ['precioAnterior', '30', 30],
    ['precioNuevo', '30.25', 30.25],
    ['diferencia', '-2', -2],
    ['mediasHorasLuzNueva', '3.0', 3],
    ['mediasHorasLuzAnterior', '3.9', 3],
    ['mediasHorasLuzAnterior', '-1.5', -1],
    ['bonoDevuelto', 'null', false],
    ['diferenciaAplicada', 'null', null],
    ['luzNueva', 'false', false],
  ])('%s sent as %s reads as %j', (campo, valor, esperado) => {
    // The JSON is put together as text so that "3.0" reaches the reader as written; serialising
    // the number would shorten it to 3.
    const cambio = leer(`{"${campo}":${valor}}`);
    expect(cambio[campo as keyof CamposCambioReserva]).toBe(esperado);
  });

  // Types are not converted: "30" is no number and 1 is no boolean. A wrong type raises an error
  // instead of falling back to null.
  it.each([
    ['a number as a text', '{"autor":5}'],
    ['a text as a number', '{"precioNuevo":"30"}'],
    ['a text as a boolean', '{"bonoDevuelto":"true"}'],
    ['a number as a boolean', '{"luzNueva":1}'],
    ['a list as a text', '{"tipo":[]}'],
    ['an object as a count', '{"mediasHorasLuzNueva":{}}'],
  ])('fails on %s, and with it the booking that holds it', (_caso, json) => {
    expect(() => leer(json)).toThrow(ErrorLecturaJson);
    // A valid change comes first, so the path in the error must point at index 1, the broken
    // entry.
    const reserva = leerJson(`{"cambios":[{"tipo":"SUSTITUCION"},${json}]}`) as MapaJson;
    expect(() => listaDeMapas(reserva, 'cambios', CambioReservaDto.desdeMapa)).toThrow(/cambios\[1\]/);
  });

  it('equality and hash cover every field', () => {
    const a = leer(JSON.stringify(completo));
    const b = leer(JSON.stringify(completo));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Spreading the record copies its fields, so the new one differs from `a` in a single value.
    const otro = new CambioReservaDto({ ...a, bonoDevuelto: false });
    expect(a.equals(otro)).toBe(false);
    expect(a.hashCode).not.toBe(otro.hashCode);
    // Equal fields are not enough: a plain object with the same contents is not equal to a record.
    expect(new CambioReservaDto().equals({ ...new CambioReservaDto() })).toBe(false);
  });

  it('its text form names every field in order, nulls as null', () => {
    expect(String(new CambioReservaDto({ tipo: 'SUSTITUCION', precioNuevo: 12.5 }))).toBe(
      `CambioReservaDto(${claves
        .map(
          (c) =>
            `${c}: ${c === 'tipo' ? 'SUSTITUCION' : c === 'precioNuevo' ? '12.5' : c === 'bonoDevuelto' ? 'false' : 'null'}`,
        )
        .join(', ')})`,
    );
  });
});

describe('CambioReservaDto getters', () => {
  // Codes match exactly. Lower case or a trailing space gives null instead of an error, and the
  // raw text stays in `tipo`.
  it.each([
    ['SUSTITUCION', 'sustitucion'],
    ['MOVIMIENTO', 'movimiento'],
    ['CANCELACION_ERROR', 'cancelacionError'],
    ['AJUSTE_LUZ', 'ajusteLuz'],
    ['ALTA_A_POSTERIORI', 'altaAPosteriori'],
    ['sustitucion', null],
    ['SUSTITUCION ', null],
    [null, null],
  ])('tipo %j gives tipoCambio %j', (tipo, esperado) => {
    expect(new CambioReservaDto({ tipo }).tipoCambio).toBe(esperado);
  });

  it.each([
    ['ERROR_AL_RESERVAR', 'errorAlReservar'],
    ['NO_SE_APUNTO_A_TIEMPO', 'noSeApuntoATiempo'],
    ['error_al_reservar', null],
    [null, null],
  ])('motivo %j gives motivoCambio %j', (motivo, esperado) => {
    expect(new CambioReservaDto({ motivo }).motivoCambio).toBe(esperado);
  });

  // Days are read as sent and formatted without moving to another zone.
  it.each([
    ['2025-01-05', 'dom 5 ene', '00:00'],
    ['2025-01-05T23:30:00', 'dom 5 ene', '23:30'],
    ['2025-01-05T23:30:00Z', 'dom 5 ene', '23:30'],
    ['2025-02-29', null, null],
    ['mañana', null, null],
    ['', null, null],
    [null, null, null],
  ])('fecha %j reads as %j', (fecha, corta, hora) => {
    // The same text goes into the old and the new field, so one row checks both getters.
    const cambio = new CambioReservaDto({ fechaAnterior: fecha, fechaNueva: fecha });
    for (const leida of [cambio.fechaAnteriorLocal, cambio.fechaNuevaLocal]) {
      expect(leida === null ? null : formato.fechaCorta(leida)).toBe(corta);
      expect(leida === null ? null : formato.hora(leida)).toBe(hora);
    }
  });

  // The hour and the minute are read separately, and a missing or unreadable piece counts as 0:
  // "ab:30" gives 00:30 and "18" gives 18:00. Hexadecimal is not accepted, so "0x1A:10" gives
  // 00:10. Seconds are dropped, and only null gives null.
  it.each([
    ['18:30', '18:30'],
    ['18', '18:00'],
    ['9', '09:00'],
    ['7:5', '07:05'],
    ['18:30:45', '18:30'],
    ['', '00:00'],
    ['ab:cd', '00:00'],
    ['ab:30', '00:30'],
    [':15', '00:15'],
    ['0x1A:10', '00:10'],
    ['25:70', '25:70'], // no range check
    [null, null],
  ])('hora de inicio %j reads as %j', (hora, esperado) => {
    const cambio = new CambioReservaDto({ horaInicioAnterior: hora, horaInicioNueva: hora });
    for (const leida of [cambio.horaInicioAnteriorLocal, cambio.horaInicioNuevaLocal]) {
      expect(leida === null ? null : formato.hora(leida)).toBe(esperado);
    }
  });
});

describe('wire enums', () => {
  it.each([
    ...TipoCambioReservaApi.todos.map(
      (m) => [TipoCambioReservaApi.valorApi(m), m, TipoCambioReservaApi.desde] as const,
    ),
    ...MotivoCambioReservaApi.todos.map(
      (m) => [MotivoCambioReservaApi.valorApi(m), m, MotivoCambioReservaApi.desde] as const,
    ),
    ...MotivoLuzApi.todos.map((m) => [MotivoLuzApi.valorApi(m), m, MotivoLuzApi.desde] as const),
  ])('%s reads back as %s', (valor, miembro, desde) => {
    expect(desde(valor)).toBe(miembro);
    expect(desde(valor.toLowerCase())).toBeNull();
  });

  it('MotivoLuzApi maps its three wire values and nothing else', () => {
    expect(MotivoLuzApi.todos.map(MotivoLuzApi.valorApi)).toEqual(['PUESTA_DE_SOL', 'HORA_FIJA', 'ANTERIOR']);
    expect(MotivoLuzApi.desde(null)).toBeNull();
    expect(MotivoLuzApi.desde('NOCHE')).toBeNull();
  });
});
