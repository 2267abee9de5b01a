import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** How a cancelled booking is refunded. No fallback: an unknown text reads as none. */
export const FormaDevolucionApi = enumJson({
  bono: 'BONO',
  tarjeta: 'TARJETA',
  mismoMetodo: 'MISMO_METODO',
});
export type FormaDevolucionApi = MiembroEnum<typeof FormaDevolucionApi>;

const _etiquetas: Readonly<Record<FormaDevolucionApi, string>> = {
  bono: 'Bono',
  tarjeta: 'Tarjeta',
  mismoMetodo: 'Mismo método',
};

export function etiquetaFormaDevolucion(forma: FormaDevolucionApi): string {
  return _etiquetas[forma];
}
