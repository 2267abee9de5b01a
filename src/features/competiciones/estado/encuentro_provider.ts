/*
 * Reads one encounter through the repository, with a provider per id, and ties the read to the
 * signed-in account.
 */
import { familia, proveedorAsync } from '#/marco/proveedores';
import { repositorioCompeticionesProvider } from '../datos/repositorio_competiciones';
import type { EncuentroDetalleDto } from '../dominio/modelos/encuentro_detalle_dto';
import { claveSesionCompeticiones } from './providers_mis_competiciones';

/** One of the player's encounters, by id; 404 fails with `EncuentroNoEncontrado`. */
export const encuentroProvider = familia(
  (id: number) =>
    proveedorAsync<EncuentroDetalleDto>(
      (ref) => {
        // The promise never settles, so the read stays pending without an account; the watched key
        // rebuilds it after sign-in.
        if (ref.watch(claveSesionCompeticiones) === null) return new Promise(() => {});
        return ref.watch(repositorioCompeticionesProvider).encuentro(id);
      },
      { nombre: `encuentroProvider(${id})`, autoDispose: true },
    ),
  { nombre: 'encuentroProvider' },
);
