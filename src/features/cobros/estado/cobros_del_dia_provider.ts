import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { fechaDeTexto } from '#/core/modelos/reserva_dto';
import { familia, proveedorAsync } from '#/marco/proveedores';
import type { ReservaCobroDto } from '../dominio/modelos/reserva_cobro_dto';
import { repositorioCobrosProvider } from '../datos/repositorio_cobros';

/**
 * The desk's bookings of one day, keyed by its yyyy-mm-dd text so that equal days share one entry
 * and one request; dropped when unwatched, so a day left and shown again is fetched afresh.
 */
export const cobrosDelDiaProvider = familia(
  (clave: string) =>
    proveedorAsync<readonly ReservaCobroDto[]>(
      (ref) => {
        ref.watch(revisionIdentidadProvider);
        return ref.watch(repositorioCobrosProvider).dia(fechaDeTexto(clave));
      },
      { nombre: `cobrosDelDiaProvider(${clave})`, autoDispose: true },
    ),
  { nombre: 'cobrosDelDiaProvider' },
);
