/*
 * Exposes the pending results and the result of one booking as async providers that follow the
 * signed-in account. Each checks the level feature first and the session next, and only then calls
 * the repository. Errors that mean there is nothing to show become an empty list or null; others
 * are rethrown for the screen to handle.
 */
import { eloActivoProvider } from '#/core/funcionalidades/repositorio_funcionalidades';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { relojHoyProvider } from '#/core/modelos/hoy_app';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { familia, proveedorAsync } from '#/marco/proveedores';
import {
  NoDisponibleResultado,
  NoEresJugadorResultado,
  ReservaNoEncontradaResultado,
} from '../datos/error_resultado_reserva';
import type { PendienteDeResultadoDto } from '../datos/modelos/pendiente_de_resultado_dto';
import type { ResultadoDeReservaDto } from '../dominio/modelos/resultado_de_reserva_dto';
import { repositorioResultadoReservaProvider } from '../datos/repositorio_resultado_reserva';

export { repositorioResultadoReservaProvider };

// The signed-in account as "e-mail|role"; a change of either re-runs the results.
const _identidad = sesionProvider.select((s) =>
  s instanceof SesionAutenticada ? `${s.email}|${s.rol}` : null,
);

/**
 * One frozen list serves each empty outcome, so repeated empty runs give the same reference.
 */
const _vacia: readonly PendienteDeResultadoDto[] = Object.freeze([]);

/** Results waiting for the signed-in player; empty with the level feature off. */
export const resultadosPendientesProvider = proveedorAsync<readonly PendienteDeResultadoDto[]>(
  async (ref) => {
    if (!ref.watch(eloActivoProvider)) return _vacia;
    // The value is not used; watching it makes the list load again when the identity revision
    // changes.
    ref.watch(revisionIdentidadProvider);
    if (ref.watch(_identidad) === null) return _vacia;
    try {
      // The await keeps a rejection inside this try; without it the catch below would not run.
      return await ref.watch(repositorioResultadoReservaProvider).pendientes();
    } catch (error) {
      // Comparing by identity works because this error is a shared instance.
      if (error === NoDisponibleResultado) return _vacia;
      throw error;
    }
  },
  { nombre: 'resultadosPendientesProvider', autoDispose: true },
);

/** The result of one booking, by booking id; none when there is nothing the caller may see. */
export const resultadoReservaProvider = familia(
  (reservaId: number) =>
    proveedorAsync<ResultadoDeReservaDto | null>(
      async (ref) => {
        if (!ref.watch(eloActivoProvider)) return null;
        ref.watch(revisionIdentidadProvider);
        if (ref.watch(_identidad) === null) return null;
        try {
          return await ref.watch(repositorioResultadoReservaProvider).resultado(reservaId);
        } catch (error) {
          // A missing result, ResultadoNoEncontrado, is not among these and is rethrown, as are
          // network and server errors.
          if (
            error === NoDisponibleResultado ||
            error === NoEresJugadorResultado ||
            error === ReservaNoEncontradaResultado
          )
            return null;
          throw error;
        }
      },
      { nombre: `resultadoReservaProvider(${reservaId})`, autoDispose: true },
    ),
  { nombre: 'resultadoReservaProvider' },
);

/** The app's one clock, under the results' name. */
export const relojResultadoReservaProvider = relojHoyProvider;
