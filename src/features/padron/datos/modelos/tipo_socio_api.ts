import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** Kind of membership of a member. Only ever written: no answer carries it. */
export const TipoSocioApi = enumJson({ accionista: 'ACCIONISTA', uso: 'USO' });
export type TipoSocioApi = MiembroEnum<typeof TipoSocioApi>;

const _etiquetas: Readonly<Record<TipoSocioApi, string>> = { accionista: 'Accionista', uso: 'Uso' };

/** Its label in the type selectors. */
export function etiquetaTipoSocio(tipo: TipoSocioApi): string {
  return _etiquetas[tipo];
}
