import { useEffect, useState } from 'react';
import { useContenedor, type Escuchable, type LectorProveedores } from '#/marco/proveedores';
import { bonoProvider } from './providers_bono';

/** After the next frame, and only if the screen is still mounted. */
function _trasElFrame(accion: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => accion());
  else setTimeout(accion, 0);
}

/**
 * Reloads, after the first frame, the providers already in the container: those that do not exist
 * yet will load fresh with the screen's first watch. The given order is kept.
 */
export function recargarAlEntrar(
  contenedor: LectorProveedores,
  proveedores: readonly Escuchable<unknown>[],
  sigueMontada: () => boolean,
): void {
  const existentes = proveedores.filter((p) => contenedor.exists(p));
  if (existentes.length === 0) return;
  _trasElFrame(() => {
    if (!sigueMontada()) return;
    for (const p of existentes) contenedor.invalidate(p);
  });
}

export function recargarBonoDeSesionAlEntrar(
  contenedor: LectorProveedores,
  sigueMontada: () => boolean,
): void {
  recargarAlEntrar(contenedor, [bonoProvider], sigueMontada);
}

/** `recargarAlEntrar` on mounting the screen: looks at what exists before its first watch. */
export function useRecargarAlEntrar(proveedores: readonly Escuchable<unknown>[]): void {
  const contenedor = useContenedor();
  // Before the render that makes the first watch: once per mount.
  const [comprobado] = useState(() => proveedores.filter((p) => contenedor.exists(p)));
  useEffect(() => {
    let montada = true;
    recargarAlEntrar(contenedor, comprobado, () => montada);
    return () => {
      montada = false;
    };
    // Only on entering.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
