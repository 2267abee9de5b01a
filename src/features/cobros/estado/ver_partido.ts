import { RutasApp } from '#/core/rutas/rutas_app';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { LectorProveedores } from '#/marco/proveedores';
import { cobrosDelDiaProvider } from './cobros_del_dia_provider';
import { pendientesProvider } from './pendientes_provider';
import { devolucionesEfectivoPendientesProvider } from './providers_cobros';

/**
 * Closes every sheet and dialog of the root navigator and opens the match's management page; once
 * that page is left (or the push fails) the desk's lists are read again.
 */
export async function cerrarHojasYVerPartido(
  contenedor: Pick<LectorProveedores, 'invalidate'>,
  enrutador: EnrutadorDeclarativo,
  partidoId: number,
): Promise<boolean> {
  enrutador.cerrarModalesRaiz();
  try {
    await enrutador.push(RutasApp.partidoGestion(partidoId));
  } finally {
    contenedor.invalidate(cobrosDelDiaProvider);
    contenedor.invalidate(pendientesProvider);
    contenedor.invalidate(devolucionesEfectivoPendientesProvider);
  }
  return true;
}
