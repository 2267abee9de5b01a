import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { DetalleCobroCuentaDto } from '#/features/cobros/dominio/modelos/detalle_cobro_dto';
import { campoFecha, campoHora } from '#/core/modelos/calendario_api';

const _entero = () => campo.entero({ truncar: true });

/** To whom a cash refund goes. */
export class DevolucionEfectivoPersonaDto extends RegistroJson(
  { nombre: campo.texto(), id: _entero().opcional() },
  { igualdad: 'DevolucionEfectivoPersonaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(DevolucionEfectivoPersonaDto);
  static readonly desdeJson = desdeJsonDe(DevolucionEfectivoPersonaDto);
}

/** The booking a cash refund comes from (not the match record of the same name). */
export class DevolucionEfectivoPartidoDto extends RegistroJson(
  {
    reservaId: _entero(),
    fecha: campoFecha(),
    horaInicio: campoHora(),
    pista: campo.texto(),
    esPartido: campo.booleano().opcional(true),
  },
  { igualdad: 'DevolucionEfectivoPartidoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(DevolucionEfectivoPartidoDto);
  static readonly desdeJson = desdeJsonDe(DevolucionEfectivoPartidoDto);
}

/** A cash refund the desk must hand over; the hand-over answers it as it now stands. */
export class DevolucionEfectivoPendienteDto extends RegistroJson(
  {
    devolucionId: _entero(),
    importe: campo.numero(),
    estado: campo.texto(),
    creadaEn: campo.texto(),
    persona: campo.registro(DevolucionEfectivoPersonaDto),
    partido: campo.registro(DevolucionEfectivoPartidoDto),
    entregadaPor: campo.registro(DetalleCobroCuentaDto).opcional(),
    entregadaEn: campo.texto().opcional(),
  },
  { igualdad: 'DevolucionEfectivoPendienteDto' },
) {
  static readonly desdeMapa = desdeMapaDe(DevolucionEfectivoPendienteDto);
  static readonly desdeJson = desdeJsonDe(DevolucionEfectivoPendienteDto);
}
