import type { ReservaDto } from '#/core/modelos/reserva_dto';
import { tipoExtraRuta } from '#/core/rutas/tipo_extra_ruta';

/** Route record of paying places of a booking. Kept apart from its screens, which load lazily. */
export class DatosPagarPlazas {
  constructor(
    /** The booking as the caller had it. */
    readonly reserva: ReservaDto,
    /** The places to pay, in the order given. */
    readonly ids: readonly number[],
    /** Resuming a payment already started. */
    readonly retomado: boolean = false,
  ) {
    Object.freeze(this);
  }

  get [tipoExtraRuta](): 'DatosPagarPlazas' {
    return 'DatosPagarPlazas';
  }
}
