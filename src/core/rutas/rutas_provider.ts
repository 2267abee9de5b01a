import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { proveedor } from '#/marco/proveedores';

/**
 * The router of a destination container. Features read it to navigate; the app binds it to its route
 * table for every destination container (`sobrescriturasComposicionApp`), so a container without it
 * fails loudly instead of navigating nowhere.
 */
export const rutasProvider = proveedor<EnrutadorDeclarativo>(
  () => {
    throw new Error('Falta rutasProvider: la app lo sobrescribe en cada contenedor de destino.');
  },
  { nombre: 'rutasProvider' },
);
