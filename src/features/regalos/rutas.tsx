/*
 * Maps the gift paths to their screens, each loaded through a dynamic import when needed. The
 * review and detail routes also carry a guard: without a usable category the review leads back to
 * the form.
 */
import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { idDeRuta, idPositivoO, ruta } from '#/core/rutas/construir_rutas';
import type { CategoriaDeRegaloDto } from './datos/modelos/regalo_dto';

const _regalos = diferido(() => import('./ui/pantalla_regalos').then((m) => m.PantallaRegalos));
const _nuevoRegalo = diferido(() => import('./ui/pantalla_nuevo_regalo').then((m) => m.PantallaNuevoRegalo));
const _revisarRegalo = diferido(() =>
  import('./ui/pantalla_revisar_regalo').then((m) => m.PantallaRevisarRegalo),
);
const _detalleRegalo = diferido(() =>
  import('./ui/pantalla_detalle_regalo').then((m) => m.PantallaDetalleRegalo),
);

/**
 * With null or undefined the first test already fails, so `c.nombre` is read only on a real value.
 * Only these two fields are checked.
 */
function _esCategoria(extra: unknown): boolean {
  const c = extra as { id?: unknown; nombre?: unknown } | null | undefined;
  return typeof c?.id === 'number' && typeof c.nombre === 'string';
}

export const rutasRegalos = () => [
  ruta('/regalos', () => conCarga(<_regalos.Componente />)),
  ruta('/regalos/nuevo', () => conCarga(<_nuevoRegalo.Componente />)),
  // The review is pushed by the form with the chosen category; it has nothing to show on its own.
  ruta(
    '/regalos/nuevo/revisar',
    (ctx) => conCarga(<_revisarRegalo.Componente categoria={ctx.extra as CategoriaDeRegaloDto} />),
    (ctx) => (_esCategoria(ctx.extra) ? null : '/regalos/nuevo'),
  ),
  ruta(
    '/regalos/:id',
    (ctx) => {
      // The 0 only covers a missing id. `key={id}` makes React mount a new screen for another
      // gift, so no local state carries over.
      const id = idDeRuta(ctx) ?? 0;
      return conCarga(<_detalleRegalo.Componente key={id} regaloId={id} />);
    },
    idPositivoO('id', '/regalos'),
  ),
];
