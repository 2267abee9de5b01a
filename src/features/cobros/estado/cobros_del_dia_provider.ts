import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { familia, proveedorAsync } from '#/marco/proveedores';
import type { ReservaCobroDto } from '../datos/modelos/reserva_cobro_dto';
import { repositorioCobrosDiaProvider } from '../datos/repositorio_cobros_dia';

/** The desk's bookings of one day, by date key (yyyy-mm-dd); read again when names change. */
export const cobrosDelDiaProvider = familia(
  (clave: string) =>
    proveedorAsync<readonly ReservaCobroDto[]>(
      (ref) => {
        ref.watch(revisionIdentidadProvider);
        return ref.watch(repositorioCobrosDiaProvider).delDia(clave);
      },
      { nombre: `cobrosDelDiaProvider(${clave})`, autoDispose: true },
    ),
  { nombre: 'cobrosDelDiaProvider' },
);
