import type { DeporteApi } from '#/core/modelos/deporte_api';

/** A sport's name by its wire code, as the profile and the gift texts write it. */
export function nombreDeporte(codigo: string): string {
  switch (codigo) {
    case 'TENIS':
      return 'Tenis';
    case 'PADEL':
      return 'Pádel';
    default:
      return 'Información no disponible';
  }
}

/** A sport inside a sentence ("bono de pádel"); none when the court's sport is unknown. */
export function deporteEnFrase(deporte: DeporteApi | null): string | null {
  return deporte === 'padel' ? 'pádel' : deporte === 'tenis' ? 'tenis' : null;
}
