import type { RecargasCobrosDeFeature } from '#/core/recargas/recargas_cobros';
import type { LectorProveedores } from '#/marco/proveedores';
import {
  arqueoDiaProvider,
  arqueoHojaProvider,
  detalleArqueoProvider,
  saldoInicialArqueoProvider,
} from './providers_arqueo';

/** What the desk's reloads reload of the reconciliation: the day with its detail and its sheet. */
export const recargasCobrosArqueo: RecargasCobrosDeFeature = {
  trasReservaDelDia(lector, dia) {
    lector.invalidate(arqueoDiaProvider(dia));
  },
  trasMovimientoDeDinero(lector) {
    lector.invalidate(arqueoDiaProvider);
    lector.invalidate(detalleArqueoProvider);
    lector.invalidate(arqueoHojaProvider);
  },
  trasSaldoInicial(lector) {
    lector.invalidate(saldoInicialArqueoProvider);
  },
};

/** A pull on the collections day reloads its reconciliation card: the day and the balance it starts from. */
export function recargarArqueoDelDia(lector: Pick<LectorProveedores, 'invalidate'>, dia: string): void {
  lector.invalidate(arqueoDiaProvider(dia));
  lector.invalidate(saldoInicialArqueoProvider);
}
