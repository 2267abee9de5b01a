import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import type { LectorProveedores } from '#/marco/proveedores';
import { fechaSeleccionadaProvider, parrillaProvider } from './providers_parrilla';

// A read kept this long counts as fresh on the grid (its stale limit); later, the tap reads again.
const _RETENCION_MS = 30_000;

/**
 * Reads the selected day of the grid while its screen's code arrives, so a first visit renders the
 * day at once instead of its loading state and then the day. Kept alive for a while; a failed read
 * is dropped at once, so the screen tries again.
 */
export function precargarDiaParrilla(lector: Pick<LectorProveedores, 'read' | 'listen'>): void {
  if (!(lector.read(sesionProvider) instanceof SesionAutenticada)) return;
  const dia = parrillaProvider(lector.read(fechaSeleccionadaProvider));
  let soltar: (() => void) | null = null;
  let plazo: ReturnType<typeof setTimeout> | null = null;
  const terminar = () => {
    if (plazo !== null) clearTimeout(plazo);
    plazo = null;
    soltar?.();
    soltar = null;
  };
  soltar = lector.listen(dia, (_anterior, valor) => {
    if (valor.tipo === 'error') queueMicrotask(terminar);
  });
  if (lector.read(dia).tipo === 'error') {
    terminar();
    return;
  }
  plazo = setTimeout(terminar, _RETENCION_MS);
}
