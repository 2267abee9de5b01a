/*
 * Reads debt and booking records from JSON maps and checks the values their getters derive, not
 * just the stored fields. The debt tests cover the summary counts and which keys may be missing;
 * the booking tests cover unknown state texts and a required flag.
 */
import { ReservaMiaDto } from './reserva_mia_dto';
import { DeudaDto } from './deuda_dto';
import { mapaJson } from '#/testing/json';
/**
 * Mixes "HH:MM" and "HH:MM:SS" on purpose, so both forms go through the time getters.
 */
const plaza = (motivo: string | null, reservaId = 1) => ({
  jugadorEnReservaId: 1,
  reservaId,
  pista: 'Pádel 1',
  fecha: '2025-06-01',
  horaInicio: '09:00',
  horaFin: '10:30:00',
  yaJugada: false,
  importe: 3,
  motivo,
});

describe('DeudaDto', () => {
  it('counts lights and places of the summary by motive', () => {
    const deuda = DeudaDto.desdeMapa(
      mapaJson({
        totalPendiente: 12,
        totalPagableConTarjeta: 6,
        hayPagoEnCurso: false,
        plazas: [plaza(null, 1), plaza(null, 2)],
        noEntran: [plaza('CON_BONO'), plaza('PAGO_PARCIAL_EN_RECEPCION'), plaza('SIN_COSTE')],
      }),
    );
    // One CON_BONO place gives 1 light. Two payable places plus one PAGO_PARCIAL_EN_RECEPCION give
    // 3 places, and SIN_COSTE counts in neither. The payable places have booking ids 1 and 2,
    // hence 2 bookings.
    expect([
      deuda.totalPendiente,
      deuda.lucesDelResumen,
      deuda.plazasDelResumen,
      deuda.reservasDePlazas,
    ]).toEqual([12, 1, 3, 2]);
    expect([deuda.plazas[0]?.horaInicioLocal, deuda.plazas[0]?.horaFinLocal]).toEqual([
      { hora: 9, minuto: 0 },
      { hora: 10, minuto: 30 },
    ]);
  });

  it('missing lists read as empty; a missing "hayPagoEnCurso" fails', () => {
    expect(
      DeudaDto.desdeMapa(mapaJson({ totalPendiente: 0, totalPagableConTarjeta: 0, hayPagoEnCurso: false }))
        .plazas,
    ).toEqual([]);
    expect(() => DeudaDto.desdeMapa(mapaJson({ totalPendiente: 0, totalPagableConTarjeta: 0 }))).toThrow();
  });
});

describe('ReservaMiaDto', () => {
  const base = {
    id: 1,
    recursoId: 2,
    recurso: 'Pádel 2',
    fecha: '2025-06-01',
    horaInicio: '10:00',
    horaFin: '11:30:00',
    estado: 'EXPIRADA',
    estadoPago: 'RARO',
    soyTitular: true,
  };
  it('reads states leniently and requires "soyTitular"', () => {
    const r = ReservaMiaDto.desdeMapa(mapaJson(base));
    expect([r.estadoReserva, r.esCancelada, r.estadoDePago, r.horaFinLocal]).toEqual([
      'expirada',
      false,
      null,
      { hora: 11, minuto: 30 },
    ]);
    // Takes `soyTitular` out of the copy, so the read fails for that key alone.
    const { soyTitular: _s, ...sinTitular } = base;
    expect(() => ReservaMiaDto.desdeMapa(mapaJson(sinTitular))).toThrow();
  });
});
