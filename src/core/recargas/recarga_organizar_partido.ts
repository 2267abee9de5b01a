import { proveedor, type LectorProveedores } from '#/marco/proveedores';

type Lector = Pick<LectorProveedores, 'invalidate'>;

/**
 * Makes the match organiser read again what the club's match settings give it (the closing limit
 * changed), for the settings, which sit above the matches. The app binds it in every destination
 * container; unbound there is no organiser to reload.
 */
export const recargaOrganizarPartidoProvider = proveedor<(lector: Lector) => void>(() => () => undefined, {
  nombre: 'recargaOrganizarPartidoProvider',
});
