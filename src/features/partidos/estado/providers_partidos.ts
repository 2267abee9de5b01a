/*
 * Provides the player's side of the matches: their own list and the detail of a single match. Both
 * providers choose a repository and hand it to `_leerConTicket`, which captures a ticket, runs the
 * read with a signal that is aborted on disposal, and checks the ticket again before returning the
 * value. The list and staff providers of the neighbouring module are also exported from here.
 */
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import {
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { familia, proveedorAsync, type Ref } from '#/marco/proveedores';
import type { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import { repositorioPartidosProvider, type RepositorioPartidos } from '../datos/repositorio_partidos';
import { repositorioPartidosFormatoProvider, seleccionFormatoProvider } from './seleccion_formato';

export {
  buscarPartidosProvider,
  BuscarPartidosController,
  clubPartidosProvider,
  ClubPartidosController,
  detallePartidoGestionProvider,
  partidosGestionProvider,
  PartidosGestionController,
  relojPartidosProvider,
} from './providers_listados_partidos';

export const MENSAJE_CICLO_OBSOLETO = 'Ciclo de sesión obsoleto';

/**
 * Reduces the session to e-mail and role, so that other changes in it do not rerun the reads.
 */
const _cuenta = (s: unknown) => (s instanceof SesionAutenticada ? `${s.email}|${s.rol}` : null);

/** Awaits a player read under a ticket captured now; a newer credential generation drops it. */
async function _leerConTicket<T>(
  ref: Ref,
  repo: RepositorioPartidos,
  leer: (repo: RepositorioPartidos, signal: AbortSignal, ticket: TicketCredenciales) => Promise<T>,
): Promise<T> {
  // The watches sit before the first await, so they are registered while the provider is still
  // building. A change of account or role then starts a fresh read with its own ticket.
  ref.watch(sesionProvider.select(_cuenta));
  const coordinador = ref.watch(coordinadorCredencialesProvider);
  const ticket = coordinador.capturarTicket();
  const cancelacion = new AbortController();
  ref.onDispose(() => cancelacion.abort());
  const valor = await leer(repo, cancelacion.signal, ticket);
  // The credentials may have been replaced during the read, and a value fetched under the old ones
  // must not reach the new session.
  if (!coordinador.esVigente(ticket)) throw new Error(MENSAJE_CICLO_OBSOLETO);
  return valor;
}

/** The signed-in player's own matches, in the "listados" format. */
export const misPartidosProvider = proveedorAsync<readonly DetallePartidoDto[]>(
  (ref) => {
    const formato = ref.watch(seleccionFormatoProvider('listados'));
    const repo = ref.watch(repositorioPartidosFormatoProvider(formato));
    return _leerConTicket(ref, repo, (r, signal, ticket) => r.mios(signal, ticket));
  },
  { nombre: 'misPartidosProvider', autoDispose: true },
);

/** The player's view of one match; a nickname change reloads it. */
export const detallePartidoProvider = familia(
  (id: number) =>
    proveedorAsync<DetallePartidoDto>(
      (ref) => {
        ref.watch(revisionIdentidadProvider);
        const repo = ref.watch(repositorioPartidosProvider);
        return _leerConTicket(ref, repo, (r, signal, ticket) => r.detalle(id, signal, ticket));
      },
      { autoDispose: true },
    ),
  { nombre: 'detallePartidoProvider' },
);
