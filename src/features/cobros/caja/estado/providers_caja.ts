import { hoyEnZonaClub } from '#/core/formato/formato';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { proveedor } from '#/plataforma/proveedores';

/** A clock: the current instant. */
export type RelojCaja = () => Date;

/** The cash box's clock; a provider so that tests can set the day. */
export const relojCajaProvider = proveedor<RelojCaja>(() => () => new Date(), {
  nombre: 'relojCajaProvider',
});

/** Today in club time (not the device's calendar), as a UTC-midnight date. */
export function hoyDeLaCaja(reloj: RelojCaja): FechaHora {
  return hoyEnZonaClub({ ahora: reloj() });
}
