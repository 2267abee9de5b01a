import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** Singles or doubles. No fallback: an unknown text reads as none. */
export const ModalidadApi = enumJson({
  individual: 'INDIVIDUAL',
  dobles: 'DOBLES',
});
export type ModalidadApi = MiembroEnum<typeof ModalidadApi>;

const _etiquetas: Readonly<Record<ModalidadApi, string>> = {
  individual: 'Individual',
  dobles: 'Dobles',
};

export function etiquetaModalidad(modalidad: ModalidadApi): string {
  return _etiquetas[modalidad];
}
