/*
 * Loads the blocks of one court and turns them into their UI form, with a separate asynchronous
 * entry for each court id.
 */
import { familia, proveedorAsync } from '#/marco/proveedores';
import { repositorioBloqueosProvider } from '#/features/bloqueos/datos/repositorio_bloqueos';
import type { BloqueoUi } from '#/features/bloqueos/dominio/bloqueo_ui';
import { bloqueoUiDe } from '#/features/bloqueos/datos/modelos/bloqueo_dto';

/** A court's blocks, whole-club ones included; alive while a release row shows them. */
export const bloqueosDePistaProvider = familia(
  (recursoId: number) =>
    proveedorAsync<readonly BloqueoUi[]>(
      async (ref) => {
        const lista = await ref.watch(repositorioBloqueosProvider).listar(recursoId);
        // map builds a new array, so the freeze falls on that one and leaves the repository's list
        // as it was.
        return Object.freeze(lista.map((b) => bloqueoUiDe(b)));
      },
      { nombre: `bloqueosDePistaProvider(${recursoId})`, autoDispose: true },
    ),
  { nombre: 'bloqueosDePistaProvider' },
);
