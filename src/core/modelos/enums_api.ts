import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** A slot's wire state. No fallback: an unknown state is none, and the grid shows it out of window. */
export const EstadoFranjaApi = enumJson({
  libre: 'LIBRE',
  bloqueada: 'BLOQUEADA',
  ocupada: 'OCUPADA',
  fueraDeVentana: 'FUERA_DE_VENTANA',
});
export type EstadoFranjaApi = MiembroEnum<typeof EstadoFranjaApi>;

/** The motive of a court block. No fallback: an unknown motive has no label. */
export const MotivoBloqueoApi = enumJson({
  clase: 'CLASE',
  equipo: 'EQUIPO',
  particular: 'PARTICULAR',
  escuela: 'ESCUELA',
  cierre: 'CIERRE',
  torneo: 'TORNEO',
});
export type MotivoBloqueoApi = MiembroEnum<typeof MotivoBloqueoApi>;

const _etiquetas: Readonly<Record<MotivoBloqueoApi, string>> = {
  clase: 'Clase',
  equipo: 'Equipo',
  particular: 'Particular',
  escuela: 'Escuela',
  cierre: 'Cierre',
  torneo: 'Torneo',
};

/** The motive's label on the grid. */
export function etiquetaMotivo(motivo: MotivoBloqueoApi): string {
  return _etiquetas[motivo];
}
