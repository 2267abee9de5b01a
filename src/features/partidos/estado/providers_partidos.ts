import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import {
  familia,
  NotificadorAsync,
  proveedorAsync,
  proveedorNotificadorAsync,
} from '#/plataforma/proveedores';
import type { DetallePartidoDto } from '../datos/modelos/detalle_partido_dto';
import { repositorioPartidosProvider } from '../datos/repositorio_partidos';

// The match lists and details that other features reload. The match screens fill the list
// controllers; until then they hold nothing and a refresh ends at once.

/** The signed-in player's own matches. */
export const misPartidosProvider = proveedorAsync<readonly DetallePartidoDto[]>(
  (ref) => {
    const ticket = ref.read(coordinadorCredencialesProvider).capturarTicket();
    return ref.watch(repositorioPartidosProvider).mios(undefined, ticket);
  },
  { nombre: 'misPartidosProvider', autoDispose: true },
);

/** The player's view of one match. */
export const detallePartidoProvider = familia(
  (id: number) =>
    proveedorAsync<DetallePartidoDto>((ref) => {
      const ticket = ref.read(coordinadorCredencialesProvider).capturarTicket();
      return ref.watch(repositorioPartidosProvider).detalle(id, undefined, ticket);
    }),
  { nombre: 'detallePartidoProvider' },
);

/** The staff view of one match. */
export const detallePartidoGestionProvider = familia(
  (id: number) =>
    proveedorAsync<DetallePartidoDto>((ref) => {
      const ticket = ref.read(coordinadorCredencialesProvider).capturarTicket();
      return ref.watch(repositorioPartidosProvider).detalleGestion(id, undefined, ticket);
    }),
  { nombre: 'detallePartidoGestionProvider' },
);

/** A list whose screen has not been built yet: no data, a refresh ends at once. */
abstract class _ListaPendiente extends NotificadorAsync<null> {
  build(): null {
    return null;
  }

  /** Reloads the first page with the current filters, only when the list already holds data. */
  refrescar(): Promise<void> {
    return Promise.resolve();
  }
}

export class BuscarPartidosController extends _ListaPendiente {}
export class PartidosGestionController extends _ListaPendiente {}
export class ClubPartidosController extends _ListaPendiente {}
export class ParticipacionPartidoController extends _ListaPendiente {}

export const buscarPartidosProvider = proveedorNotificadorAsync(() => new BuscarPartidosController(), {
  nombre: 'buscarPartidosProvider',
  autoDispose: true,
});

export const partidosGestionProvider = proveedorNotificadorAsync(() => new PartidosGestionController(), {
  nombre: 'partidosGestionProvider',
  autoDispose: true,
});

export const clubPartidosProvider = proveedorNotificadorAsync(() => new ClubPartidosController(), {
  nombre: 'clubPartidosProvider',
  autoDispose: true,
});

export const participacionPartidoProvider = familia(
  (id: number) =>
    proveedorNotificadorAsync(() => new ParticipacionPartidoController(), {
      nombre: `participacionPartidoProvider(${id})`,
      autoDispose: true,
    }),
  { nombre: 'participacionPartidoProvider' },
);
