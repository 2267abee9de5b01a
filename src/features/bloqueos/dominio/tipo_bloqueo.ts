import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** A one-off block or one that repeats every week. */
export const TipoBloqueoApi = enumJson({ puntual: 'PUNTUAL', semanal: 'SEMANAL' });
export type TipoBloqueoApi = MiembroEnum<typeof TipoBloqueoApi>;

export function etiquetaTipoBloqueo(tipo: TipoBloqueoApi): string {
  return tipo === 'puntual' ? 'Puntual' : 'Semanal';
}
