import { proveedor } from '#/marco/proveedores';
import type { TicketCredenciales } from './coordinador_credenciales';

export interface OpcionesCierreSesion {
  /** La cuenta se está eliminando (no es un logout sin más). */
  readonly cuentaEliminada?: boolean;
}

/** Lo que una parte de la app hace al cerrarse la sesión por logout o por eliminación de la cuenta. */
export interface GanchoCierreSesion {
  alCerrarSesion(ticket: TicketCredenciales, opciones?: OpcionesCierreSesion): Promise<void>;
}

/**
 * Los ganchos de cierre, en orden. Vacío salvo en un contenedor de destino, donde la app pone los
 * suyos (`sobrescrituraGanchosCierreDestino`, en src/app). No declara dependencias: la sobrescritura
 * de cada contenedor lee los ganchos de ese contenedor.
 */
export const ganchosCierreSesionProvider = proveedor<readonly GanchoCierreSesion[]>(() => [], {
  nombre: 'ganchosCierreSesionProvider',
});
