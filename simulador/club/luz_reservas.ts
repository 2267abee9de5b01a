import type { EstadoClub } from './estado_club';

/** A booking's light as the desk left it: half hours (when the court counts them) and whether by hand. */
export interface LuzReservaSim {
  mediasHoras: number | null;
  max: number | null;
  ajustada: boolean;
}

// One store per club's bookings, shared by the desk's records and the booking record itself.
const _luces = new WeakMap<object, Map<number, LuzReservaSim>>();

export function lucesDe(club: EstadoClub): Map<number, LuzReservaSim> {
  const clave = club.reservas.reservas;
  let luces = _luces.get(clave);
  if (luces === undefined) {
    luces = new Map();
    _luces.set(clave, luces);
  }
  return luces;
}
