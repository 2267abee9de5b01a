import type { ReservaDto } from '#/core/modelos/reserva_dto';
import type { MedioReserva } from '#/features/reservas/dominio/medio_reserva';
import { tipoExtraRuta } from '#/core/rutas/tipo_extra_ruta';

/** What became of the player's own place when they chose to pay only that place. */
export type MiPlazaAlReservar = 'pagada' | 'pendiente';
export const MiPlazaAlReservar = {
  pagada: 'pagada',
  pendiente: 'pendiente',
  texto: (m: MiPlazaAlReservar): string => `MiPlazaAlReservar.${m}`,
} as const;

// Route records of the booking flow's last screens, handed over as the route's extra. They live
// apart from the screens so that the route table can test an extra's type without loading them.

/** Extra of "/reservar/checkout". */
export class DatosCheckout {
  constructor(
    /** The booking just created, on hold. */
    readonly reserva: ReservaDto,
    readonly nombrePista: string,
    /** The holder's light charge, paid at reception, in euros. */
    readonly luzEnMano: number,
  ) {
    Object.freeze(this);
  }

  get [tipoExtraRuta](): 'DatosCheckout' {
    return 'DatosCheckout';
  }
}

/** Extra of "/reservar/pagar-mi-plaza": the same fields as the checkout's. */
export class DatosPagoMiPlazaAlReservar {
  constructor(
    readonly reserva: ReservaDto,
    readonly nombrePista: string,
    readonly luzEnMano: number,
  ) {
    Object.freeze(this);
  }

  get [tipoExtraRuta](): 'DatosPagoMiPlazaAlReservar' {
    return 'DatosPagoMiPlazaAlReservar';
  }
}

/** Extra of "/reservar/confirmacion". */
export class DatosConfirmacion {
  constructor(
    readonly reserva: ReservaDto,
    readonly nombrePista: string,
    readonly medio: MedioReserva,
    readonly luzEnMano: number,
    /** Made at the counter. */
    readonly mostrador: boolean,
    /** A played-court registration. */
    readonly registroAPosteriori: boolean,
    /** The outcome of paying only one's own place; absent when none was involved or it was refunded. */
    readonly miPlaza: MiPlazaAlReservar | null = null,
  ) {
    Object.freeze(this);
  }

  get [tipoExtraRuta](): 'DatosConfirmacion' {
    return 'DatosConfirmacion';
  }
}
