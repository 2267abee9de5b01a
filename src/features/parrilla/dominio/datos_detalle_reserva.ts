/** What the court grid hands to a booking's detail when it opens it. */
import { tipoExtraRuta } from '#/core/rutas/tipo_extra_ruta';
export class DatosDetalleReserva {
  constructor(
    /** The court's display name. */
    readonly nombrePista: string | null,
    /** Opened from the desk sheet's "Ver detalle". */
    readonly desdeGestion: boolean = false,
    /** Opened from the who-is-there sheet's "Ver reserva". */
    readonly desdeQuienEsta: boolean = false,
  ) {
    Object.freeze(this);
  }

  get [tipoExtraRuta](): 'DatosDetalleReserva' {
    return 'DatosDetalleReserva';
  }
}
