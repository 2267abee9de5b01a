import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';

const _entero = () => campo.entero({ truncar: true });

/** One booking in which the person owes, with their place and their own part. */
export class ReservaPendientePersonaDto extends RegistroJson(
  {
    reserva: campo.registro(ReservaCobroDto),
    jugadorEnReservaId: _entero(),
    parteJugador: campo.numero(),
  },
  { igualdad: 'ReservaPendientePersonaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ReservaPendientePersonaDto);
  static readonly desdeJson = desdeJsonDe(ReservaPendientePersonaDto);
}

/** What one person owes; an empty list means they are up to date. */
export class PendientesPersonaDto extends RegistroJson(
  {
    personaId: _entero(),
    totalPendiente: campo.numero(),
    numeroReservas: _entero(),
    truncado: campo.booleano(),
    reservas: campo.lista(campo.registro(ReservaPendientePersonaDto)),
  },
  { igualdad: 'PendientesPersonaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PendientesPersonaDto);
  static readonly desdeJson = desdeJsonDe(PendientesPersonaDto);
}
