import { InicioPagoDto } from '#/core/pago_tarjeta/datos/modelos/inicio_pago_dto';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';

/** The card payment of places just started: its id, the amount and the gateway form. */
export class PagoPlazasIniciadoDto extends RegistroJson(
  {
    pagoId: campo.entero({ truncar: true }),
    importe: campo.numero(),
    formulario: campo.registro(InicioPagoDto),
  },
  { igualdad: 'PagoPlazasIniciadoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PagoPlazasIniciadoDto);
  static readonly desdeJson = desdeJsonDe(PagoPlazasIniciadoDto);
}
