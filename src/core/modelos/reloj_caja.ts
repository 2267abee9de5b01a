import { MesAnyo } from './mes_anyo';
import { hoyEnZonaClub } from '../formato/zona_club';
import type { FechaHora } from '../formato/fecha_hora';
import { relojHoyProvider } from './hoy_app';

/** A clock: the current instant. */
export type RelojCaja = () => Date;

/** The cash box's clock: the app's one clock (`relojHoyProvider`); its day is the club's (`hoyDeLaCaja`). */
export const relojCajaProvider = relojHoyProvider;

/** Today in club time (not the device's calendar), as a UTC-midnight date. */
export function hoyDeLaCaja(reloj: RelojCaja): FechaHora {
  return hoyEnZonaClub({ ahora: reloj() });
}

/** The month the club is living at the clock's instant, by club time. */
export function mesEnCursoDelClub(reloj: RelojCaja): MesAnyo {
  const hoy = hoyDeLaCaja(reloj);
  return MesAnyo.de(hoy.anyo, hoy.mes);
}
