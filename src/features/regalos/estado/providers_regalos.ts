import { hoyClubProvider } from '#/core/modelos/hoy_app';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { generarUuidV4Seguro } from '#/core/idempotencia/uuid_v4';
import { familia, proveedor, proveedorAsync, type LectorProveedores } from '#/marco/proveedores';
import { repositorioRegalosProvider } from '../datos/repositorio_regalos';

/** Every gift, page after page. */
export const regalosProvider = proveedorAsync((ref) => ref.watch(repositorioRegalosProvider).todos(), {
  nombre: 'regalosProvider',
  autoDispose: true,
});

/** One gift in full, read again on every identity revision. */
export const regaloProvider = familia(
  (id: number) =>
    proveedorAsync(
      (ref) => {
        ref.watch(revisionIdentidadProvider);
        return ref.watch(repositorioRegalosProvider).detalle(id);
      },
      { autoDispose: true },
    ),
  { nombre: 'regaloProvider' },
);

/** The club's current day from the app's one clock (`hoyClubProvider`). */
export const hoyClubRegalosProvider = hoyClubProvider;

/** Keys of the add-person command. */
export const generadorClaveRegaloProvider = proveedor<() => string>(() => generarUuidV4Seguro, {
  nombre: 'generadorClaveRegaloProvider',
});

/** After a write on a gift: that gift and the list are read again. */
export function invalidarTrasEscrituraDeRegalo(
  lector: Pick<LectorProveedores, 'invalidate'>,
  id: number,
): void {
  lector.invalidate(regaloProvider(id));
  lector.invalidate(regalosProvider);
}
