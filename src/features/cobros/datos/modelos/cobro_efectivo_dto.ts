/*
 * Reads the answer to a cash collection, keeping the payment state as the server's text and
 * interpreting it on request.
 */
import { EstadoPagoApi } from '#/core/modelos/estado_pago_api';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';

/** The server's answer to a cash collection. */
export class CobroEfectivoDto extends RegistroJson(
  {
    lineaCobroId: campo.entero({ truncar: true }),
    importe: campo.numero(),
    estadoPagoReserva: campo.texto(),
  },
  { igualdad: 'CobroEfectivoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CobroEfectivoDto);
  static readonly desdeJson = desdeJsonDe(CobroEfectivoDto);

  /**
   * An unknown text gives null instead of failing: 'PAGADO' reads as 'pagado', 'PAGADA' as null.
   */
  get estadoDePago(): EstadoPagoApi | null {
    return EstadoPagoApi.desde(this.estadoPagoReserva);
  }
}
