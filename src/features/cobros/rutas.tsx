import { ConMargenLateral } from '#/core/componentes/disposicion/con_margen_lateral';
import { diferidoConPiezas } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';
import type { PiezasCobros } from './ui/pantalla_cobros/dias_cobros';

/**
 * The collections tab. The cash box's day view and the reconciliation card are handed in, loaded
 * with the screen: the collections screen may not import another area's screens.
 */
export function rutaRamaCobros(piezas: () => Promise<PiezasCobros>) {
  const cobros = diferidoConPiezas(
    () => import('./ui/pantalla_cobros/pantalla_cobros').then((m) => m.PantallaCobros),
    piezas,
  );
  return ruta('/cobros', () => <ConMargenLateral>{conCarga(<cobros.Componente />)}</ConMargenLateral>);
}
