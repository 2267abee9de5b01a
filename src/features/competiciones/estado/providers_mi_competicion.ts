/*
 * Offers the public pages of a competition as async reads, from the whole competition down to a
 * division, a pair or a phase. They share one shape: a key picks the member of the family, and its
 * builder watches the repository and makes one call. The slug is part of the key at each level,
 * since ids are looked up within a competition. The player's own list is passed on from its
 * module, so screens can import both kinds from here.
 */
import { familia, proveedorAsync } from '#/marco/proveedores';
import { repositorioMiCompeticionProvider } from '../datos/repositorio_mi_competicion';
import type { CompeticionPublicaDto } from '../dominio/modelos/competicion_publica_dto';
import type { DivisionPublicaDetalleDto } from '../dominio/modelos/division_publica_dto';
import type { FaseLiguillaPublicaDto } from '../dominio/modelos/fase_publica_dto';
import type { ParejaPublicaDetalleDto } from '../dominio/modelos/pareja_publica_detalle_dto';

// Public pages: they do not depend on who reads them, so they ignore the session. Keys compare by
// value, so two screens asking for the same page share one request.

export interface ClaveDivision {
  readonly divisionId: number;
  readonly slug: string;
}

export interface ClavePareja {
  readonly parejaId: number;
  readonly slug: string;
}

/**
 * The phase is asked for inside its division, so both ids are needed; leaving one out of the key
 * would let different pages share an entry.
 */
export interface ClaveFase {
  readonly divisionId: number;
  readonly faseId: number;
  readonly slug: string;
}

export const competicionPublicaProvider = familia(
  (slug: string) =>
    proveedorAsync<CompeticionPublicaDto>(
      (ref) => ref.watch(repositorioMiCompeticionProvider).competicion(slug),
      {
        nombre: 'competicionPublicaProvider',
        autoDispose: true,
      },
    ),
  { nombre: 'competicionPublicaProvider' },
);

export const divisionPublicaProvider = familia(
  ({ divisionId, slug }: ClaveDivision) =>
    proveedorAsync<DivisionPublicaDetalleDto>(
      (ref) => ref.watch(repositorioMiCompeticionProvider).division(slug, divisionId),
      { nombre: 'divisionPublicaProvider', autoDispose: true },
    ),
  { nombre: 'divisionPublicaProvider' },
);

export const parejaPublicaProvider = familia(
  ({ parejaId, slug }: ClavePareja) =>
    proveedorAsync<ParejaPublicaDetalleDto>(
      (ref) => ref.watch(repositorioMiCompeticionProvider).pareja(slug, parejaId),
      { nombre: 'parejaPublicaProvider', autoDispose: true },
    ),
  { nombre: 'parejaPublicaProvider' },
);

export const fasePublicaProvider = familia(
  ({ divisionId, faseId, slug }: ClaveFase) =>
    proveedorAsync<FaseLiguillaPublicaDto>(
      (ref) => ref.watch(repositorioMiCompeticionProvider).fase(slug, divisionId, faseId),
      { nombre: 'fasePublicaProvider', autoDispose: true },
    ),
  { nombre: 'fasePublicaProvider' },
);

export { misCompeticionesProvider } from './providers_mis_competiciones';
