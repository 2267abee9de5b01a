/*
 * Keeps the state filter of the news management list and loads the list through it. The list
 * provider watches the filter, so choosing another state asks the repository again with the new
 * value.
 */
import { NotificadorEstado, proveedorAsync, proveedorNotificador } from '#/marco/proveedores';
import type { EstadoNoticiaApi } from '../dominio/enums_noticia';
import type { NoticiaGestionDto } from '../datos/modelos/noticia_gestion_dto';
import { repositorioNoticiasProvider } from '../datos/repositorio_noticias';

/** The list's state filter; null is every state. Each visit to the list starts again at all. */
export class FiltroEstadoNoticias extends NotificadorEstado<EstadoNoticiaApi | null> {
  constructor() {
    super(() => null);
  }
}

/**
 * autoDispose drops the filter once nothing listens to it, and the next listener starts from null.
 */
export const filtroEstadoNoticiasProvider = proveedorNotificador(() => new FiltroEstadoNoticias(), {
  nombre: 'filtroEstadoNoticiasProvider',
  autoDispose: true,
});

export const noticiasGestionProvider = proveedorAsync<readonly NoticiaGestionDto[]>(
  (ref) => ref.watch(repositorioNoticiasProvider).listar(ref.watch(filtroEstadoNoticiasProvider)),
  { nombre: 'noticiasGestionProvider', autoDispose: true },
);
