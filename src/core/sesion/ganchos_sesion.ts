import { proveedor } from '#/marco/proveedores';
import type { TicketCredenciales } from './coordinador_credenciales';

export interface OpcionesCierreSesion {
  /** The account is being deleted (not a plain logout). */
  readonly cuentaEliminada?: boolean;
}

/** What a part of the app does when the session closes by logout or by deleting the account. */
export interface GanchoCierreSesion {
  alCerrarSesion(ticket: TicketCredenciales, opciones?: OpcionesCierreSesion): Promise<void>;
}

/**
 * The closing hooks, in order. Empty except in a destination container, where the app puts its own
 * (`sobrescrituraGanchosCierreDestino`, in src/app). It declares no dependencies: each container's
 * override reads that container's hooks.
 */
export const ganchosCierreSesionProvider = proveedor<readonly GanchoCierreSesion[]>(() => [], {
  nombre: 'ganchosCierreSesionProvider',
});
