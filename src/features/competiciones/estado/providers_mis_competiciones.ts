import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { proveedor, proveedorAsync } from '#/marco/proveedores';
import type { MiParejaDto } from '../datos/modelos/mi_competicion_dto';
import type { ProximoEncuentroDto } from '../datos/modelos/proximo_encuentro_dto';
import { repositorioMisCompeticionesProvider } from '../datos/repositorio_mis_competiciones';

export const relojCompeticionesProvider = proveedor<() => Date>(() => () => new Date(), {
  nombre: 'relojCompeticionesProvider',
});

const _email = sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.email : null));
const _nunca = <T>() => new Promise<T>(() => {});

/**
 * The signed-in player's competition pairs. Empty, without a request, until the competitions
 * feature reads them from the server.
 */
export const misCompeticionesProvider = proveedorAsync<readonly MiParejaDto[]>(
  (ref) => {
    ref.watch(_email);
    return Object.freeze([]);
  },
  { nombre: 'misCompeticionesProvider', autoDispose: true },
);

export const proximosEncuentrosProvider = proveedorAsync<readonly ProximoEncuentroDto[]>(
  (ref) => {
    if (ref.watch(_email) === null) return _nunca();
    return ref.watch(repositorioMisCompeticionesProvider).proximosEncuentros();
  },
  { nombre: 'proximosEncuentrosProvider', autoDispose: true },
);
