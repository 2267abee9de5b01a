/*
 * Loads a booking's detail from the repository, with a separate provider for each id that is
 * disposed once unused. Whatever the request depends on is watched, so a change there runs it
 * again.
 */
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { familia, proveedorAsync } from '#/marco/proveedores';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import { repositorioReservasProvider } from '../datos/repositorio_reservas';

/**
 * A string compares by value, so an unchanged e-mail and role do not count as a change.
 */
const _cuentaYRol = sesionProvider.select((s) =>
  s instanceof SesionAutenticada ? `${s.email}|${s.rol}` : null,
);

/** One booking, by id; read again when names change or the account or role changes. */
export const detalleReservaProvider = familia(
  (reservaId: number) =>
    proveedorAsync<ReservaDto>(
      (ref) => {
        ref.watch(revisionIdentidadProvider);
        ref.watch(_cuentaYRol);
        return ref.watch(repositorioReservasProvider).detalle(reservaId);
      },
      { nombre: `detalleReservaProvider(${reservaId})`, autoDispose: true },
    ),
  { nombre: 'detalleReservaProvider' },
);
