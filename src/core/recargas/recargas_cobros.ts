import { proveedor, type LectorProveedores } from '#/marco/proveedores';

type Lector = Pick<LectorProveedores, 'invalidate'>;

/** What a command reloads of the desk's views: the collections, the cash box and its reports. */
export interface RecargasCobros {
  /** The day's collections and the pending lists: what is owed changed. */
  trasCambioDeCobros(lector: Lector): void;
  /** Only the pending lists: a booking was entered after it was played. */
  trasCambioDePendientes(lector: Lector): void;
  /** A booking entered at the desk for that day (`aaaa-mm-dd`): that day's collections and reconciliation. */
  trasReservaDelDia(lector: Lector, dia: string): void;
  /** The cash reports: money came in or went out. */
  trasMovimientoDeDinero(lector: Lector): void;
  /** The income earned changed with no cash moving (places paid with a voucher). */
  trasCambioDeIngresos(lector: Lector): void;
  /** The initial balance changed: the reports' reads of it, then every balance that hangs from it. */
  trasSaldoInicial(lector: Lector): void;
}

/** One feature's part of the desk's reloads: the views of its own it reloads on each. */
export type RecargasCobrosDeFeature = Partial<Readonly<RecargasCobros>>;

/**
 * The desk's reloads, for the features that change what the desk shows (a voucher sale, a payment,
 * a cash movement). Each desk feature declares its part (`estado/recargas_cobros.ts`) and the app
 * binds them together in every destination container (`sobrescriturasComposicionApp`); unbound
 * there are no desk views to reload.
 */
export const recargasCobrosProvider = proveedor<RecargasCobros>(() => unirRecargasCobros([]), {
  nombre: 'recargasCobrosProvider',
});

/** The desk's reloads of the container `lector` belongs to. */
export function recargasCobrosDe(lector: Pick<LectorProveedores, 'read'>): RecargasCobros {
  return lector.read(recargasCobrosProvider);
}

/** Runs every feature's part in the list's order; a view that cannot reload does not stop the others. */
export function unirRecargasCobros(partes: readonly RecargasCobrosDeFeature[]): RecargasCobros {
  const correr = (lector: Lector, hacer: (parte: RecargasCobrosDeFeature, seguro: Lector) => void) => {
    const seguro: Lector = {
      invalidate(p) {
        try {
          lector.invalidate(p);
        } catch {
          // A view that cannot be reloaded now is reloaded when it is shown again.
        }
      },
    };
    for (const parte of partes) hacer(parte, seguro);
  };
  return {
    trasCambioDeCobros: (lector) => correr(lector, (p, l) => p.trasCambioDeCobros?.(l)),
    trasCambioDePendientes: (lector) => correr(lector, (p, l) => p.trasCambioDePendientes?.(l)),
    trasReservaDelDia: (lector, dia) => correr(lector, (p, l) => p.trasReservaDelDia?.(l, dia)),
    trasMovimientoDeDinero: (lector) => correr(lector, (p, l) => p.trasMovimientoDeDinero?.(l)),
    trasCambioDeIngresos: (lector) => correr(lector, (p, l) => p.trasCambioDeIngresos?.(l)),
    trasSaldoInicial(lector) {
      correr(lector, (p, l) => p.trasSaldoInicial?.(l));
      correr(lector, (p, l) => p.trasMovimientoDeDinero?.(l));
    },
  };
}
