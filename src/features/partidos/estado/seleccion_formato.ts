import { clienteApiProvider } from '#/core/red/cliente_api';
import { familia, proveedor } from '#/plataforma/proveedores';
import { RepositorioPartidos, repositorioPartidosProvider } from '../datos/repositorio_partidos';

/** A match format: the sport and, optionally, the modality. */
export interface FormatoPartido {
  readonly deporte: string;
  readonly modalidad?: string | null;
}

/** The repository of a format; padel (doubles or none) shares the default one. */
export const repositorioPartidosFormatoProvider = familia(
  (formato: FormatoPartido) =>
    proveedor(
      (ref) => {
        const modalidad = formato.modalidad ?? null;
        if (formato.deporte === 'PADEL' && (modalidad === null || modalidad === 'DOBLES')) {
          return ref.watch(repositorioPartidosProvider);
        }
        return new RepositorioPartidos(ref.watch(clienteApiProvider), formato.deporte, modalidad);
      },
      { autoDispose: true },
    ),
  { nombre: 'repositorioPartidosFormatoProvider' },
);
