import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** Preferred side on the court. No fallback: an unknown side is none, and the caller decides. */
export const LadoJuegoApi = enumJson({ derecha: 'DERECHA', reves: 'REVES', indiferente: 'INDIFERENTE' });
export type LadoJuegoApi = MiembroEnum<typeof LadoJuegoApi>;

const _etiquetasLado: Readonly<Record<LadoJuegoApi, string>> = {
  derecha: 'Derecha',
  reves: 'Revés',
  indiferente: 'Indiferente',
};

export function etiquetaLado(lado: LadoJuegoApi): string {
  return _etiquetasLado[lado];
}
