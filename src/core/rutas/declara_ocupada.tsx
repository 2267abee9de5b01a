import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useContenedor } from '#/marco/proveedores';
import { registroModalesRaizProvider } from './registro_modales_raiz';

/**
 * Marks the screen under it busy while `activa`: a tapped push waits instead of tearing the user
 * out of a half-done flow (a payment, a form being saved).
 */
export function DeclaraOcupada({ activa, children }: { activa: boolean; children?: ReactNode }) {
  const contenedor = useContenedor();
  const [registro] = useState(() => contenedor.read(registroModalesRaizProvider));
  useLayoutEffect(() => {
    if (!activa) return;
    const token = registro.declararOcupada();
    return () => registro.retirarOcupada(token);
  }, [registro, activa]);
  return children;
}
