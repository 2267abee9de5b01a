import { familia, proveedorAsync, type LectorProveedores } from '#/marco/proveedores';
import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import type { CategoriaCajaDto, EventoCajaDto } from '../datos/modelos/catalogos_caja_dto';
import { repositorioCatalogosCajaProvider } from '../datos/repositorio_catalogos_caja';
import { movimientosDelDiaProvider } from './providers_caja';

/** The categories; with true, the inactive ones too. */
export const categoriasCajaProvider = familia(
  (incluirInactivas: boolean) =>
    proveedorAsync<readonly CategoriaCajaDto[]>(
      (ref) => ref.watch(repositorioCatalogosCajaProvider).categorias(incluirInactivas),
      { nombre: `categoriasCajaProvider(${incluirInactivas})`, autoDispose: true },
    ),
  { nombre: 'categoriasCajaProvider' },
);

/** The events; with true, the inactive ones too. */
export const eventosCajaProvider = familia(
  (incluirInactivos: boolean) =>
    proveedorAsync<readonly EventoCajaDto[]>(
      (ref) => ref.watch(repositorioCatalogosCajaProvider).eventos(incluirInactivos),
      { nombre: `eventosCajaProvider(${incluirInactivos})`, autoDispose: true },
    ),
  { nombre: 'eventosCajaProvider' },
);

/** After a category or event was saved, or may have been: movements show their names. */
export function invalidarTrasCatalogoCaja(contenedor: Pick<LectorProveedores, 'invalidate' | 'read'>): void {
  contenedor.invalidate(categoriasCajaProvider);
  contenedor.invalidate(eventosCajaProvider);
  contenedor.invalidate(movimientosDelDiaProvider);
  recargasCobrosDe(contenedor).trasMovimientoDeDinero(contenedor);
}
