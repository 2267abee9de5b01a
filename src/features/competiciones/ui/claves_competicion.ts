import type { MiParejaDto } from '../dominio/modelos/mi_competicion_dto';
import type { ClaveDivision, ClavePareja } from '../estado/providers_mi_competicion';

/** The keys of an entry's public reads; missing parts are replaced, never dropped. */
export function clavesDe(entrada: MiParejaDto): {
  slug: string;
  pareja: ClavePareja;
  division: ClaveDivision;
} {
  const slug = entrada.competicion?.slug ?? '';
  return {
    slug,
    pareja: { parejaId: entrada.parejaId, slug },
    division: { divisionId: entrada.division?.id ?? 0, slug },
  };
}
