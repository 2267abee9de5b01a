// The device is far from the club: the club's wall clock must decide the day, not this zone.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ = 'Pacific/Honolulu';

import { ProximoEncuentroDto } from '#/features/competiciones/dominio/modelos/proximo_encuentro_dto';
import { ReservaMiaDto } from '#/core/modelos/reserva_mia_dto';
import { proximoCompromisoDe } from './proximo_compromiso';
import { mapaJson } from '#/testing/json';

/**
 * Goes through desdeMapa, so the state and the times are parsed as in real data. horaFin stays at
 * 23:00 even for the row that starts at 23:30, since the choice reads only the date, the start and
 * the state.
 */
function reserva(id: number, fecha: string, horaInicio: string, estado = 'CONFIRMADA', recurso = 'Pádel 1') {
  return ReservaMiaDto.desdeMapa(
    mapaJson({
      id,
      recursoId: 1,
      recurso,
      fecha,
      horaInicio,
      horaFin: '23:00',
      estado,
      estadoPago: 'PENDIENTE',
      soyTitular: true,
    }),
  );
}

/**
 * The start is passed as raw text, which lets a row hand over something that is not a date.
 */
function encuentro(id: number, inicio: string) {
  return ProximoEncuentroDto.desdeMapa(mapaJson({ id, inicio, competicion: 'Liga' }));
}

// 2025-06-10 08:00 in the club (UTC+2), which is still 2025-06-09 in Honolulu.
const ahora = new Date('2025-06-10T06:00:00Z');

describe('proximoCompromisoDe', () => {
  // Guards the other cases: 06:00 UTC is 20:00 on the 9th in Honolulu. If the time zone set at the
  // top did not take effect, the day here could match the club's and the rows about the club day
  // would prove little.
  it('runs in a zone other than the club’s', () => {
    expect(new Date(ahora).getDate()).toBe(9);
  });

  // A row holds the bookings, the encounters, the expected kind and id, and the expected next
  // line. In the first one, 19:00 in the club at UTC+2 is 17:00 UTC, so both start at the same
  // instant and the tie rule decides.
  it.each<[string, ReservaMiaDto[], ProximoEncuentroDto[], string | null, string | null]>([
    [
      'a booking and an encounter at the same time: the booking, with the encounter as the next line',
      [reserva(5, '2025-06-10', '19:00')],
      [encuentro(1, '2025-06-10T17:00:00Z')],
      'reserva 5',
      'Y a las 19:00, encuentro',
    ],
    [
      'today at 10:00 and tomorrow at 09:00: no next line',
      [reserva(2, '2025-06-11', '09:00'), reserva(1, '2025-06-10', '10:00')],
      [],
      'reserva 1',
      null,
    ],
    [
      // 23:30 on the 10th in the club is 11:30 on the 10th in Honolulu, and 01:00 on the 11th is 13:00 on the 10th.
      'the club day decides, not the device day',
      [reserva(1, '2025-06-10', '23:30'), reserva(2, '2025-06-11', '01:00')],
      [],
      'reserva 1',
      null,
    ],
    [
      'three on one club day: only the second is mentioned',
      [
        reserva(1, '2025-06-10', '10:00'),
        reserva(2, '2025-06-10', '12:00', 'HOLD', 'Pádel 2'),
        reserva(3, '2025-06-10', '13:00'),
      ],
      [],
      'reserva 1',
      'Y a las 12:00, Pádel 2',
    ],
    [
      'cancelled, expired and unknown states never count',
      [
        reserva(1, '2025-06-10', '10:00', 'CANCELADA'),
        reserva(2, '2025-06-10', '11:00', 'EXPIRADA'),
        reserva(3, '2025-06-10', '12:00', 'RARA'),
      ],
      [],
      null,
      null,
    ],
    ['a start equal to now is not taken', [reserva(1, '2025-06-10', '08:00')], [], null, null],
    [
      'an encounter whose start does not parse is skipped',
      [],
      [encuentro(1, 'pronto'), encuentro(2, '2025-06-12T10:00:00Z')],
      'encuentro 2',
      null,
    ],
    [
      'equal instants of two bookings go by id',
      [reserva(9, '2025-06-10', '10:00'), reserva(4, '2025-06-10', '10:00')],
      [],
      'reserva 4',
      'Y a las 10:00, Pádel 1',
    ],
  ])('%s', (_caso, reservas, encuentros, esperado, linea) => {
    const r = proximoCompromisoDe(reservas, encuentros, ahora);
    // With no commitment there is no next line to compare, so the row ends here.
    if (esperado === null) return expect(r).toBeNull();
    const c = r!.compromiso;
    // The kind is part of the compared text because a booking and an encounter may carry the same
    // id.
    expect(`${c.tipo} ${c.tipo === 'reserva' ? c.reserva.id : c.encuentro.id}`).toBe(esperado);
    expect(r!.lineaSiguiente).toBe(linea);
  });

  // A null list stands for a source that failed: the other one must still give its commitment, and
  // two nulls give null.
  it('failed sources count as empty', () => {
    expect(proximoCompromisoDe(null, [encuentro(3, '2025-06-11T10:00:00Z')], ahora)?.compromiso.tipo).toBe(
      'encuentro',
    );
    expect(proximoCompromisoDe(null, null, ahora)).toBeNull();
  });
});
