import { proveedor } from '#/marco/proveedores';

/**
 * Reloads the notifications inbox where it is open, creating nothing. Features that change what
 * the inbox lists call it; the inbox sits above them, so the app binds it to the inbox in every
 * destination container (`sobrescriturasComposicionApp`). Unbound there is no inbox to reload.
 */
export const refrescarBuzonProvider = proveedor<() => Promise<void>>(() => () => Promise.resolve(), {
  nombre: 'refrescarBuzonProvider',
});
