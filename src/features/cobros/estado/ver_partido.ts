import { RutasApp } from '#/core/rutas/rutas_app';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { LectorProveedores } from '#/marco/proveedores';
import { cobrosDelDiaProvider } from './cobros_del_dia_provider';
import { pendientesProvider } from './pendientes_provider';
import { devolucionesEfectivoPendientesProvider } from './providers_cobros';

type _Navegador = Pick<EnrutadorDeclarativo, 'rutaDeArriba' | 'cerrarSiPuede'>;

/**
 * Closes the sheets, dialogs and menus on top of the navigator, one at a time and asking each
 * first. True once none is left; false when one refused to close (it stays, with those under it).
 */
export async function cerrarRutasEmergentes(navegador: _Navegador): Promise<boolean> {
  for (;;) {
    const arriba = navegador.rutaDeArriba();
    if (arriba === null || arriba.tipo !== 'modal') return true;
    await navegador.cerrarSiPuede();
    if (arriba.activa) return false;
  }
}

/** What the desk's lists show may have changed on a match's management page. */
export function recargarCobrosTrasGestionDePartido(contenedor: Pick<LectorProveedores, 'invalidate'>): void {
  contenedor.invalidate(cobrosDelDiaProvider);
  contenedor.invalidate(pendientesProvider);
  contenedor.invalidate(devolucionesEfectivoPendientesProvider);
}

/** Opens the match's management page and, once it is left, reads the lists again (also when the push fails). */
export async function verPartidoYRecargarCobros(
  contenedor: Pick<LectorProveedores, 'invalidate'>,
  partidoId: number,
  enrutador: Pick<EnrutadorDeclarativo, 'push'>,
): Promise<void> {
  try {
    await enrutador.push(RutasApp.partidoGestion(partidoId));
  } finally {
    recargarCobrosTrasGestionDePartido(contenedor);
  }
}

/**
 * Closes what lies on top of the page and opens the match's management page; false, opening
 * nothing, when a sheet or dialog refused to close; true once the match page has been left.
 */
export async function cerrarHojasYVerPartido(
  contenedor: Pick<LectorProveedores, 'invalidate'>,
  enrutador: EnrutadorDeclarativo,
  partidoId: number,
): Promise<boolean> {
  if (!(await cerrarRutasEmergentes(enrutador))) return false;
  await verPartidoYRecargarCobros(contenedor, partidoId, enrutador);
  return true;
}
