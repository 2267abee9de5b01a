import type { ReservaDto } from '../datos/modelos/reserva_dto';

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
}

/** Extra of "/reservar/confirmacion". */
export class DatosConfirmacion {
  constructor(
    readonly reserva: ReservaDto,
    readonly nombrePista: string,
    readonly luzEnMano: number,
    /** Made at the counter. */
    readonly mostrador: boolean,
    /** A played-court registration. */
    readonly registroAPosteriori: boolean,
  ) {
    Object.freeze(this);
  }
}
