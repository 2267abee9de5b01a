/*
 * Checks the date windows of each role, the mark of a slot against the clock, the overlap
 * arithmetic and the booking being moved. Dates and times are passed in as arguments, so no case
 * depends on the real clock. The zone is fixed to Madrid around each test, because the local Date
 * constructor reads it from the environment.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import type { RolUi } from '#/core/sesion/rol';
import { franjaEmpezada, horaDeDetalle, MovimientoEnCurso } from './movimiento_en_curso';
import {
  marcaFranjaHoy,
  rangoFechasPara,
  rangoSelectorPara,
} from '#/features/disponibilidad/dominio/rango_fechas';
import {
  duracionMinutos,
  finEnMinutos,
  minutosDeSolape,
} from '#/features/disponibilidad/dominio/solape_franja';

// The instants below are written on the club's wall clock, whatever the machine's zone.
beforeEach(() => vi.stubEnv('TZ', 'Europe/Madrid'));
// Restores the machine's zone, so the stub does not leak into later tests.
afterEach(() => vi.unstubAllEnvs());

const h = (hora: number, minuto = 0) => ({ hora, minuto });
const dia = (a: number, m: number, d: number) => FechaHora.local(a, m, d);
/**
 * Without zero padding: 1 February 2025 is "2025-2-1", the form the tables use.
 */
const txt = (f: FechaHora) => `${f.anyo}-${f.mes}-${f.dia}`;

describe('ventanas y tiras de fechas', () => {
  // From the given day, a player reaches one day ahead, or two as a member, and the desk roles
  // thirty: 1 March to 31 March. The strip of reception and admin starts a day before the window,
  // while that of the sport managers starts with it. Month and year ends are chosen so the sums
  // have to roll over.
  it.each<[string, RolUi, boolean, [number, number, number], string, string, string]>([
    ['jugador no socio a fin de mes', 'jugador', false, [2025, 1, 31], '2025-1-31', '2025-2-1', '2025-1-31'],
    ['jugador socio a fin de mes', 'jugador', true, [2025, 1, 31], '2025-1-31', '2025-2-2', '2025-1-31'],
    ['tesorería como jugador', 'tesoreria', true, [2025, 12, 31], '2025-12-31', '2026-1-2', '2025-12-31'],
    ['recepción ve también ayer', 'recepcion', false, [2025, 3, 1], '2025-3-1', '2025-3-31', '2025-2-28'],
    ['administración', 'admin', true, [2025, 3, 1], '2025-3-1', '2025-3-31', '2025-2-28'],
    [
      'gestor de pádel: la tira es la ventana',
      'gestorPadel',
      false,
      [2025, 3, 1],
      '2025-3-1',
      '2025-3-31',
      '2025-3-1',
    ],
    ['gestor de tenis', 'gestorTenis', true, [2025, 3, 1], '2025-3-1', '2025-3-31', '2025-3-1'],
  ])('%s', (_caso, rol, socio, [a, m, d], desde, hasta, tiraDesde) => {
    // The tables count months from 1 and Date from 0. The 18:45 checks that the time of day drops
    // out of the window.
    const ventana = rangoFechasPara(socio, new Date(a, m - 1, d, 18, 45), rol);
    const tira = rangoSelectorPara(ventana, rol);
    expect([txt(ventana.desde), txt(ventana.hasta), txt(tira.desde), txt(tira.hasta)]).toEqual([
      desde,
      hasta,
      tiraDesde,
      hasta,
    ]);
  });

  it('contiene incluye los dos extremos y nada más', () => {
    const ventana = rangoFechasPara(false, dia(2025, 1, 31), 'jugador');
    // The upper end is stored as 1 February at 00:00, yet 18:45 of that day is inside: the
    // comparison goes by day, not by instant.
    expect(ventana.contiene(new Date(2025, 1, 1, 18, 45))).toBe(true);
    expect(ventana.contiene(new Date(2025, 1, 2, 0, 0))).toBe(false);
    expect(ventana.contiene(new Date(2025, 0, 30, 23, 59))).toBe(false);
    expect(String(ventana)).toBe('RangoFechas(2025-01-31 00:00:00.000..2025-02-01 00:00:00.000)');
  });
});

describe('marca de la franja frente al reloj', () => {
  // 10:15 at the club.
  const ahora = new Date('2025-05-10T08:15:00Z');
  it.each([
    ['empezada', dia(2025, 5, 10), h(10), h(10, 30), 'empezada'],
    ['terminada justo al acabar', dia(2025, 5, 10), h(9, 30), h(10), 'terminada'],
    ['aún no', dia(2025, 5, 10), h(10, 30), h(11), 'ninguna'],
    ['ayer siempre terminada', dia(2025, 5, 9), h(22), h(23), 'terminada'],
    ['mañana nunca empezada', dia(2025, 5, 11), h(0), h(1), 'ninguna'],
    // A slot that ends at midnight has not ended in the evening.
    ['acaba a medianoche, de noche', dia(2025, 5, 10), h(23), h(0), 'ninguna'],
  ])('%s', (_caso, fecha, inicio, fin, esperada) => {
    // The table lists start then end, but the function takes fin before inicio.
    expect(marcaFranjaHoy(ahora, fecha, fin, inicio)).toBe(esperada);
  });

  it('una franja que acaba a las 00:00 sigue empezada a las 23:45', () => {
    // 23:45 is 1425, between 1410 and 1440. With the end read as 0 the slot would already be over.
    expect(marcaFranjaHoy(new Date(2025, 4, 10, 23, 45), dia(2025, 5, 10), h(0), h(23, 30))).toBe('empezada');
  });
});

describe('solapes', () => {
  // The last row has 00:00 as both start and end. It stays empty instead of growing to a whole
  // day, because the midnight rule needs a start after 00:00.
  it.each([
    ['se tocan: cero', h(10), h(10, 30), h(10, 30), h(12), 0],
    ['hasta medianoche', h(23), h(0), h(23, 30), h(0), 30],
    ['una dentro de otra', h(9), h(12), h(10), h(10, 30), 30],
    ['sin contacto', h(8), h(9), h(10), h(11), 0],
    ['la medianoche de inicio no es fin de día', h(0), h(0), h(0), h(1), 0],
  ])('%s', (_caso, ia, fa, ib, fb, minutos) => {
    expect(minutosDeSolape(ia, fa, ib, fb)).toBe(minutos);
  });

  it('el fin 00:00 tras un inicio posterior vale 1440', () => {
    expect(finEnMinutos(23 * 60, h(0))).toBe(1440);
    expect(finEnMinutos(0, h(0))).toBe(0);
    // 22:30 is 1350, and 1440 − 1350 = 90.
    expect(duracionMinutos(h(22, 30), h(0))).toBe(90);
  });
});

describe('reserva que se mueve', () => {
  const movimiento = new MovimientoEnCurso(
    7,
    'padel',
    3,
    'Pádel 3',
    dia(2025, 5, 10),
    h(10, 30),
    h(12),
    'Ana',
    false,
  );

  // The arguments go date, end, start, court. The booking runs from 10:30 to 12:00, so the slot of
  // 10:00 – 10:30 touches it without sharing a minute.
  it('es origen solo en su pista y fecha, con al menos un minuto en común', () => {
    expect(movimiento.esOrigen(dia(2025, 5, 10), h(11), h(10, 30), 3)).toBe(true);
    expect(movimiento.esOrigen(dia(2025, 5, 10), h(10, 30), h(10), 3)).toBe(false);
    expect(movimiento.esOrigen(dia(2025, 5, 10), h(11), h(10, 30), 4)).toBe(false);
    expect(movimiento.esOrigen(dia(2025, 5, 11), h(11), h(10, 30), 3)).toBe(false);
  });

  // The start minute itself counts as begun; one minute before does not.
  it('empezada cuando el inicio es ahora', () => {
    expect(franjaEmpezada(new Date(2025, 4, 10, 10, 30), dia(2025, 5, 10), h(10, 30))).toBe(true);
    expect(franjaEmpezada(new Date(2025, 4, 10, 10, 29), dia(2025, 5, 10), h(10, 30))).toBe(false);
  });

  it('las horas del detalle toleran partes que faltan', () => {
    expect(horaDeDetalle('18')).toEqual(h(18, 0));
    // The unreadable hour becomes 0 while the minute beside it is kept.
    expect(horaDeDetalle('x:15')).toEqual(h(0, 15));
  });
});
