import { useEffect, useState } from 'react';
import { useContenedor, type Escuchable, type LectorProveedores } from '#/marco/proveedores';
import { bonoProvider } from './providers_bono';

/** Tras el siguiente frame, y solo si la pantalla sigue montada. */
function _trasElFrame(accion: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => accion());
  else setTimeout(accion, 0);
}

/**
 * Recarga, tras el primer frame, los proveedores que ya estaban en el contenedor: los que no
 * existen aún se cargarán frescos con el primer watch de la pantalla. Se conserva el orden dado.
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

/** `recargarAlEntrar` al montar la pantalla: mira qué existe antes de su primer watch. */
export function useRecargarAlEntrar(proveedores: readonly Escuchable<unknown>[]): void {
  const contenedor = useContenedor();
  // Antes del render que hace el primer watch: una vez por montaje.
  const [comprobado] = useState(() => proveedores.filter((p) => contenedor.exists(p)));
  useEffect(() => {
    let montada = true;
    recargarAlEntrar(contenedor, comprobado, () => montada);
    return () => {
      montada = false;
    };
    // Solo al entrar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
