import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';

/** The club's bookings with something pending, oldest first as the server sends them. */
export class PendientesDto extends RegistroJson(
  {
    totalPendiente: campo.numero(),
    numeroReservas: campo.entero({ truncar: true }),
    truncado: campo.booleano(),
    reservas: campo.lista(campo.registro(ReservaCobroDto)),
  },
  { igualdad: 'PendientesDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PendientesDto);
  static readonly desdeJson = desdeJsonDe(PendientesDto);
}
