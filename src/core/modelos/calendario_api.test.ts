/*
 * Checks that calendar days and times from the wire are either returned unchanged as text or
 * refused with `ErrorLecturaJson`. The tables exercise the two readers directly, and the last test
 * goes through a debt record to show that the same refusal names the field inside a nested list.
 */
import { ErrorLecturaJson } from '#/marco/json/lectores';
import { leerFechaApi, leerHoraApi } from './calendario_api';
import { DeudaDto } from './deuda_dto';
import { mapaJson } from '#/testing/json';

describe('wire calendar days and times of day', () => {
  // A well-formed but impossible day is caught by comparing the parts after building a date: 30
  // February 2027 rolls over to 2 March, so the month no longer matches.
  it.each([
    ['2027-02-30', false],
    ['2027-02-29', false],
    ['2028-02-29', true],
    ['9999-99-99', false],
    ['2027-13-01', false],
    ['2027-04-31', false],
    ['2027-00-10', false],
    ['2027-1-05', false],
    ['2027-01-05T10:00:00Z', false],
    ['', false],
    ['2027-12-31', true],
  ])('day %s reads: %s', (texto, valida) => {
    if (valida) expect(leerFechaApi(texto)).toBe(texto);
    else expect(() => leerFechaApi(texto, 'fecha')).toThrow(ErrorLecturaJson);
  });

  // Seconds are optional, but the hour needs two digits, so "9:00" is refused.
  it.each([
    ['00:00', true],
    ['23:59', true],
    ['18:30:00', true],
    ['24:00', false],
    ['12:60', false],
    ['9:00', false],
    ['09:00:60', false],
    ['-1:00', false],
    ['', false],
  ])('time %s reads: %s', (texto, valida) => {
    if (valida) expect(leerHoraApi(texto)).toBe(texto);
    else expect(() => leerHoraApi(texto, 'hora')).toThrow(ErrorLecturaJson);
  });

  it.each([null, 20270301, {}])('a %s that is no text fails the read', (valor) => {
    expect(() => leerFechaApi(valor)).toThrow(ErrorLecturaJson);
    expect(() => leerHoraApi(valor)).toThrow(ErrorLecturaJson);
  });

  it('a record with an impossible day fails its reader, naming the field, instead of a getter later', () => {
    const plaza = {
      jugadorEnReservaId: 1,
      reservaId: 1,
      pista: 'Pádel 1',
      fecha: '2027-02-30',
      horaInicio: '10:00',
      horaFin: '11:30',
      yaJugada: false,
      importe: 3,
      motivo: null,
    };
    const deuda = { totalPendiente: 3, totalPagableConTarjeta: 3, hayPagoEnCurso: false, plazas: [plaza] };
    expect(() => DeudaDto.desdeMapa(mapaJson(deuda))).toThrow(/plazas\[0\]\.fecha/);
    // The day is valid now, so the read gets past it and fails on the hour.
    const mia = { ...plaza, fecha: '2027-03-01', horaFin: '25:00' };
    expect(() => DeudaDto.desdeMapa(mapaJson({ ...deuda, plazas: [mia] }))).toThrow(/horaFin/);
  });
});
