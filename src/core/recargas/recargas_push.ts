import type { TipoPush } from '../modelos/tipo_push';
import { proveedor, type Ref } from '#/marco/proveedores';

/** What a push names that a reload may need. */
export interface AvisoRecargable {
  readonly tipo: TipoPush;
  readonly reservaId: number | null;
  readonly partidoId: number | null;
  readonly encuentroId: number | null;
}

export type RecargaPush = (ref: Ref, aviso: AvisoRecargable) => void;

/**
 * One feature's reloads by push type: when a push arrives, and when its notice is opened from the
 * inbox (only the match and grid views, which the opened screen shows at once).
 */
export interface RecargasPush {
  readonly alLlegar: Partial<Readonly<Record<TipoPush, RecargaPush>>>;
  readonly alAbrir?: Partial<Readonly<Record<TipoPush, RecargaPush>>>;
}

/** The features' reloads: at hand once loaded, a promise until then. */
export type ListaRecargasPush = () => readonly RecargasPush[] | Promise<readonly RecargasPush[]>;

/**
 * Every feature's push reloads. The notifications sit above the features whose data a push makes
 * stale, so each feature declares its own (`estado/recargas_push.ts`) and the app binds the list
 * in every destination container (`sobrescriturasComposicionApp`); unbound, a push reloads nothing.
 */
export const recargasPushProvider = proveedor<ListaRecargasPush>(() => () => [], {
  nombre: 'recargasPushProvider',
});
