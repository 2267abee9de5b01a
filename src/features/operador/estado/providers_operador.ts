/*
 * Loads the operator's advertising figures, the list of months and the split per placement, all
 * through the operator repository that each provider watches.
 */
import type { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import type { MesAnyo } from '#/core/modelos/mes_anyo';
import { familia, proveedorAsync } from '#/marco/proveedores';
import type { EstadisticasDto, RepartoAcuerdoDto } from '../datos/modelos/estadisticas_dto';
import { repartoDeTodos, repositorioOperadorProvider } from '../datos/repositorio_operador';

/** Kept per month for the container's life: a screen refresh invalidates its own month. */
export const estadisticasOperadorProvider = familia(
  (mes: MesAnyo | null) =>
    proveedorAsync<EstadisticasDto>((ref) => ref.watch(repositorioOperadorProvider).estadisticas(mes), {
      nombre: `estadisticasOperadorProvider(${mes?.api ?? 'actual'})`,
    }),
  { nombre: 'estadisticasOperadorProvider' },
);

/**
 * Auto-disposed, so the list is not kept once nothing uses it, unlike the monthly figures above.
 */
export const mesesOperadorProvider = proveedorAsync<readonly MesAnyo[]>(
  (ref) => ref.watch(repositorioOperadorProvider).meses(),
  { nombre: 'mesesOperadorProvider', autoDispose: true },
);

/**
 * One value holds the map for all placements, so a retry reloads the whole split.
 */
export const repartoOperadorProvider = proveedorAsync<
  ReadonlyMap<EmplazamientoApi, readonly RepartoAcuerdoDto[]>
>((ref) => repartoDeTodos(ref.watch(repositorioOperadorProvider)), {
  nombre: 'repartoOperadorProvider',
  autoDispose: true,
});
