import { sobrescrituraRecargasCobros } from '#/features/cobros/estado/recargas_cobros';
import { sobrescrituraRefrescoBuzon } from '#/features/notificaciones/estado/notificaciones_provider';
import type { Sobrescritura } from '#/marco/proveedores';
import { sobrescrituraRutasApp } from './enrutador_app';
import { sobrescrituraGanchosCierreDestino } from './ganchos_sesion_app';

/** What the app binds in every destination container: its router, the features' logout hooks, and the reloads of the inbox and of the desk. */
export function sobrescriturasComposicionApp(): Sobrescritura[] {
  return [
    sobrescrituraRutasApp(),
    sobrescrituraGanchosCierreDestino(),
    sobrescrituraRefrescoBuzon(),
    sobrescrituraRecargasCobros(),
  ];
}
