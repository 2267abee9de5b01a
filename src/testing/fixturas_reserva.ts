// Test fixtures of the booking records (only tests import this file).
import { ReservaDto } from '../core/modelos/reserva_dto';

/** A confirmed, pending booking with one player and every required key. */
export function reservaJsonDePrueba(cambios: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    estado: 'CONFIRMADA',
    fecha: '2026-06-01',
    horaInicio: '10:00',
    horaFin: '11:30',
    recursoId: 3,
    jugadores: [{ nombre: 'Ana Ruiz', socioAplicado: true, precioAplicado: 6.5 }],
    estadoPago: 'PENDIENTE',
    origenReserva: 'ORDINARIA',
    ...cambios,
  };
}

export function reservaDePrueba(cambios: Record<string, unknown> = {}): ReservaDto {
  return ReservaDto.desdeJson(reservaJsonDePrueba(cambios));
}
