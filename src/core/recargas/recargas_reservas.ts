import { proveedor, type LectorProveedores } from '#/marco/proveedores';

type Lector = Pick<LectorProveedores, 'invalidate'>;

/** What a command reloads of the player's bookings, for the features that change them without showing them. */
export interface RecargasReservas {
  /** A booking's detail: that one's, or every loaded one's without an id. */
  trasCambioDeReserva(lector: Lector, reservaId?: number): void;
  /** The lists of the player's own bookings. */
  trasCambioDeMisReservas(lector: Lector): void;
  /** What the player owes. */
  trasCambioDeDeuda(lector: Lector): void;
}

const _nada = () => undefined;

/**
 * The bookings' reloads (a voucher, a match, a collection or a result changed a booking). The
 * bookings declare them (`reservas/estado/recargas_reservas.ts`) and the app binds them in every
 * destination container (`sobrescriturasComposicionApp`); unbound there is nothing to reload.
 */
export const recargasReservasProvider = proveedor<RecargasReservas>(
  () => ({ trasCambioDeReserva: _nada, trasCambioDeMisReservas: _nada, trasCambioDeDeuda: _nada }),
  { nombre: 'recargasReservasProvider' },
);

/** The bookings' reloads of the container `lector` belongs to. */
export function recargasReservasDe(lector: Pick<LectorProveedores, 'read'>): RecargasReservas {
  return lector.read(recargasReservasProvider);
}
