import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';

/** A result that waits for the caller. Only `reservaId` is read; the rest travels unchanged. */
export class PendienteDeResultadoDto extends RegistroJson(
  {
    resultadoId: campo.entero({ truncar: true }),
    reservaId: campo.entero({ truncar: true }),
    estado: campo.texto(),
    inicio: campo.texto(),
    pista: campo.texto(),
    apuntadoPor: campo.texto(),
    venceEn: campo.texto(),
    accion: campo.texto(),
  },
  { igualdad: 'PendienteDeResultadoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PendienteDeResultadoDto);
  static readonly desdeJson = desdeJsonDe(PendienteDeResultadoDto);
}
