import { ConMargenLateral } from '#/core/componentes/disposicion/con_margen_lateral';
import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { ruta } from '#/core/rutas/construir_rutas';
import type { LectorProveedores } from '#/marco/proveedores';

// The running app's container, lent for the grid's day read that starts with its code.
let _lector: Pick<LectorProveedores, 'read' | 'listen'> | null = null;

/** Lends the container to the grid's early read; the returned call takes it back. */
export function prestarLectorParrilla(lector: Pick<LectorProveedores, 'read' | 'listen'>): () => void {
  _lector = lector;
  return () => {
    if (_lector === lector) _lector = null;
  };
}

/**
 * The grid's screen: fetched ahead of the first tap on its tab once home is up. Its day is read as
 * soon as its code is in, so the first visit renders the slots at once.
 */
export const pantallaParrilla = diferido(() =>
  import('./ui/pantalla_parrilla/pantalla_parrilla').then((m) => {
    const lector = _lector;
    try {
      if (lector !== null) m.precargarDiaParrilla(lector);
    } catch {
      // The screen reads its day itself.
    }
    return m.PantallaParrilla;
  }),
);

/** The booking tab: the court grid. */
export const rutaRamaParrilla = () =>
  ruta('/reservar', () => <ConMargenLateral>{conCarga(<pantallaParrilla.Componente />)}</ConMargenLateral>);
