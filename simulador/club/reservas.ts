import { fechaRelativa } from './reloj_club';

/**
 * The club's bookings and what players owe for them. Seeded relative to the simulator's today, so
 * every screen state exists on any day. The grid and booking endpoints extend this store.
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

export interface PlazaDeudaSimulada {
  jugadorEnReservaId: number;
  reservaId: number;
  personaId: number;
  pista: string;
  fecha: string;
  horaInicio: string;
  horaFin: string;
  importe: number;
  /** Why it cannot be paid in the app ("CON_BONO", "PAGO_PARCIAL_EN_RECEPCION"…); null: it can. */
  motivo: string | null;
}

const _hora = (h: number, m = 0) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;

export class AlmacenReservas {
  reservas: ReservaSimulada[] = [];
  plazasDeuda: PlazaDeudaSimulada[] = [];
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
      // The desk account (person 2) plays too, and owes a place paid in part at the desk.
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
    const pasada = this.reservas[3]!;
    const delMostrador = this.reservas[4]!;
    this.plazasDeuda = [
      {
        jugadorEnReservaId: 501,
        reservaId: pasada.id,
        personaId: 1,
        pista: 'Tierra 1',
        fecha: pasada.fecha,
        horaInicio: pasada.horaInicio,
        horaFin: pasada.horaFin,
        importe: 6.5,
        motivo: null,
      },
      {
        jugadorEnReservaId: 502,
        reservaId: pasada.id,
        personaId: 1,
        pista: 'Tierra 1',
        fecha: pasada.fecha,
        horaInicio: pasada.horaInicio,
        horaFin: pasada.horaFin,
        importe: 1.5,
        motivo: 'CON_BONO',
      },
      {
        jugadorEnReservaId: 503,
        reservaId: delMostrador.id,
        personaId: 2,
        pista: 'Pádel 4',
        fecha: delMostrador.fecha,
        horaInicio: delMostrador.horaInicio,
        horaFin: delMostrador.horaFin,
        importe: 4,
        motivo: 'PAGO_PARCIAL_EN_RECEPCION',
      },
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

  deudaDe(personaId: number): PlazaDeudaSimulada[] {
    return this.plazasDeuda.filter((p) => p.personaId === personaId);
  }
}
