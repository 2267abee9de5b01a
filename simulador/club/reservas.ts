import { fechaRelativa } from './reloj_club';

/**
 * The club's bookings. Seeded relative to the simulator's today, so every screen state exists on
 * any day. The grid and booking endpoints extend this store; what a player owes follows from them.
 */

export type EstadoReserva = 'CONFIRMADA' | 'HOLD' | 'CANCELADA' | 'EXPIRADA';
export type EstadoPagoReserva = 'PENDIENTE' | 'PARCIAL' | 'PAGADO';

export interface ReservaSimulada {
  id: number;
  recursoId: number;
  fecha: string;
  horaInicio: string;
  horaFin: string;
  estado: EstadoReserva;
  estadoPago: EstadoPagoReserva;
  titularPersonaId: number;
  /** Everyone who plays, the holder included. */
  personas: number[];
  holdExpiraEn: string | null;
}

const _hora = (h: number, m = 0) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;

export class AlmacenReservas {
  reservas: ReservaSimulada[] = [];
  #siguienteId = 1;

  /** Back to the seed, relative to `ahora`'s club day. */
  sembrar(ahora: Date): void {
    const f = (dias: number) => fechaRelativa(dias, ahora);
    this.#siguienteId = 1;
    const reserva = (
      datos: Omit<ReservaSimulada, 'id' | 'holdExpiraEn'> & { holdExpiraEn?: string | null },
    ) => {
      const r: ReservaSimulada = { id: this.#siguienteId++, holdExpiraEn: null, ...datos };
      return r;
    };
    this.reservas = [
      // The player (person 1): an upcoming confirmed one on a sponsored court, a held one, a cancelled one.
      reserva({
        recursoId: 2,
        fecha: f(1),
        horaInicio: _hora(10, 30),
        horaFin: _hora(12),
        estado: 'CONFIRMADA',
        estadoPago: 'PENDIENTE',
        titularPersonaId: 1,
        personas: [1, 9, 10, 12],
      }),
      reserva({
        recursoId: 1,
        fecha: f(3),
        horaInicio: _hora(18),
        horaFin: _hora(19, 30),
        estado: 'HOLD',
        estadoPago: 'PENDIENTE',
        titularPersonaId: 1,
        personas: [1],
        holdExpiraEn: new Date(ahora.getTime() + 15 * 60_000).toISOString(),
      }),
      reserva({
        recursoId: 3,
        fecha: f(2),
        horaInicio: _hora(9),
        horaFin: _hora(10, 30),
        estado: 'CANCELADA',
        estadoPago: 'PENDIENTE',
        titularPersonaId: 1,
        personas: [1, 9],
      }),
      reserva({
        recursoId: 5,
        fecha: f(-1),
        horaInicio: _hora(19),
        horaFin: _hora(20),
        estado: 'CONFIRMADA',
        estadoPago: 'PARCIAL',
        titularPersonaId: 1,
        personas: [1, 12],
      }),
      // The desk account (person 2) plays too.
      reserva({
        recursoId: 4,
        fecha: f(-2),
        horaInicio: _hora(19, 30),
        horaFin: _hora(21),
        estado: 'CONFIRMADA',
        estadoPago: 'PARCIAL',
        titularPersonaId: 2,
        personas: [2, 3, 9, 10],
      }),
      reserva({
        recursoId: 7,
        fecha: f(3),
        horaInicio: _hora(12),
        horaFin: _hora(13, 30),
        estado: 'CONFIRMADA',
        estadoPago: 'PAGADO',
        titularPersonaId: 2,
        personas: [2, 3],
      }),
    ];
  }

  /** A person's bookings: upcoming ones (today onwards) or past ones, by day and time. */
  mias(personaId: number, horizonte: 'PROXIMAS' | 'PASADAS', hoy: string): ReservaSimulada[] {
    return this.reservas
      .filter((r) => r.personas.includes(personaId))
      .filter((r) => (horizonte === 'PROXIMAS' ? r.fecha >= hoy : r.fecha < hoy))
      .sort(
        (a, b) =>
          (a.fecha + a.horaInicio).localeCompare(b.fecha + b.horaInicio) *
          (horizonte === 'PROXIMAS' ? 1 : -1),
      );
  }
}
