import { relojHoyProvider } from '#/core/modelos/hoy_app';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { proveedorAsync } from '#/marco/proveedores';
import { repositorioCompeticionesProvider } from '../datos/repositorio_competiciones';
import { repositorioMiCompeticionProvider } from '../datos/repositorio_mi_competicion';
import type { MiParejaDto } from '../dominio/modelos/mi_competicion_dto';
import type { ProximoEncuentroDto } from '../dominio/modelos/proximo_encuentro_dto';

/** The competitions' clock: the app's one clock (`relojHoyProvider`). */
export const relojCompeticionesProvider = relojHoyProvider;

/**
 * "e-mail|role" of the signed-in account, null otherwise: the player's reads rebuild when the
 * account or its role changes, and a token refresh rebuilds nothing.
 */
export const claveSesionCompeticiones = sesionProvider.select((s) =>
  s instanceof SesionAutenticada ? `${s.email}|${s.rol}` : null,
);

// Without an account nothing is asked: the reads wait for one.
const _nunca = <T>() => new Promise<T>(() => {});

export const misCompeticionesProvider = proveedorAsync<readonly MiParejaDto[]>(
  (ref) => {
    if (ref.watch(claveSesionCompeticiones) === null) return _nunca();
    return ref.watch(repositorioMiCompeticionProvider).misCompeticiones();
  },
  { nombre: 'misCompeticionesProvider', autoDispose: true },
);

export const proximosEncuentrosProvider = proveedorAsync<readonly ProximoEncuentroDto[]>(
  (ref) => {
    if (ref.watch(claveSesionCompeticiones) === null) return _nunca();
    return ref.watch(repositorioCompeticionesProvider).proximosEncuentros();
  },
  { nombre: 'proximosEncuentrosProvider', autoDispose: true },
);
