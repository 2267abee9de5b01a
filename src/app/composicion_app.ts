import type { Sobrescritura } from '#/marco/proveedores';
import { sobrescrituraRutasApp } from './enrutador_app';
import { sobrescrituraGanchosCierreDestino } from './ganchos_sesion_app';

/** What the app binds in every destination container: its router and the features' logout hooks. */
export function sobrescriturasComposicionApp(): Sobrescritura[] {
  return [sobrescrituraRutasApp(), sobrescrituraGanchosCierreDestino()];
}
