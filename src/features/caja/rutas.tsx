import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';

const _categoriasCaja = diferido(() =>
  import('./ui/pantallas_catalogo_caja/pantalla_categorias_caja').then((m) => m.PantallaCategoriasCaja),
);
const _eventosCaja = diferido(() =>
  import('./ui/pantallas_catalogo_caja/pantalla_eventos_caja').then((m) => m.PantallaEventosCaja),
);
const _saldoInicial = diferido(() =>
  import('./ui/pantalla_saldo_inicial').then((m) => m.PantallaSaldoInicial),
);

/** The cash box's day view, handed to the collections screen. */
export const vistaCaja = () => import('./ui/vista_caja').then((m) => m.VistaCaja);

export const rutasCaja = () => [
  ruta('/caja/categorias', () => conCarga(<_categoriasCaja.Componente />)),
  ruta('/caja/eventos', () => conCarga(<_eventosCaja.Componente />)),
  ruta('/caja/saldo-inicial', () => conCarga(<_saldoInicial.Componente />)),
];
