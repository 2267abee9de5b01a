/*
 * Reads what is still to be collected, for the whole club or for one person, from the collections
 * repository. Both reads depend on the identity revision and on the repository, so a change in
 * either fetches again while someone watches.
 */
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { familia, proveedorAsync } from '#/marco/proveedores';
import type { PendientesDto } from '../datos/modelos/pendientes_dto';
import type { PendientesPersonaDto } from '../datos/modelos/pendientes_persona_dto';
import { repositorioCobrosProvider } from '../datos/repositorio_cobros';

/** The club's pending items; dropped when unwatched, so the next look fetches afresh. */
export const pendientesProvider = proveedorAsync<PendientesDto>(
  (ref) => {
    // The value is not used: the watch is there only so that a bump reruns this body.
    ref.watch(revisionIdentidadProvider);
    return ref.watch(repositorioCobrosProvider).pendientes();
  },
  { nombre: 'pendientesProvider', autoDispose: true },
);

/** One person's pending items, by person id. */
export const pendientesDePersonaProvider = familia(
  (personaId: number) =>
    proveedorAsync<PendientesPersonaDto>(
      (ref) => {
        ref.watch(revisionIdentidadProvider);
        return ref.watch(repositorioCobrosProvider).pendientesDePersona(personaId);
      },
      { nombre: `pendientesDePersonaProvider(${personaId})`, autoDispose: true },
    ),
  { nombre: 'pendientesDePersonaProvider' },
);
