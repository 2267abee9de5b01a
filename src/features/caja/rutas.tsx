import { diferido, diferidoConPiezas } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';
import type { PiezasSaldoInicial } from './ui/pantalla_saldo_inicial';

const _categoriasCaja = diferido(() =>
  import('./ui/pantallas_catalogo_caja/pantalla_categorias_caja').then((m) => m.PantallaCategoriasCaja),
);
const _eventosCaja = diferido(() =>
  import('./ui/pantallas_catalogo_caja/pantalla_eventos_caja').then((m) => m.PantallaEventosCaja),
);

/** The cash box's day view, handed to the collections screen. */
export const vistaCaja = () => import('./ui/vista_caja').then((m) => m.VistaCaja);

/** The cash box's screens; what the initial balance shows of the reconciliation is handed in. */
export function rutasCaja(piezasSaldoInicial: () => Promise<PiezasSaldoInicial>) {
  const saldoInicial = diferidoConPiezas(
    () => import('./ui/pantalla_saldo_inicial').then((m) => m.PantallaSaldoInicial),
    piezasSaldoInicial,
  );
  return [
    ruta('/caja/categorias', () => conCarga(<_categoriasCaja.Componente />)),
    ruta('/caja/eventos', () => conCarga(<_eventosCaja.Componente />)),
    ruta('/caja/saldo-inicial', () => conCarga(<saldoInicial.Componente />)),
  ];
}
