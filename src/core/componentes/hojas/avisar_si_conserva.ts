import { useCallback } from 'react';
import { useListen, type ValorAsync } from '#/marco/proveedores';
import { useAvisar } from './avisar';

export const TEXTO_CONSERVAMOS = 'No pudimos actualizar. Conservamos lo último que habíamos cargado.';

/**
 * Shows the kept-data notice once per failed reload, only while data remains: a first-load
 * failure is the screen's error state instead.
 */
export function useAvisarSiConserva<T>(proveedor: Parameters<typeof useListen<ValorAsync<T>>>[0]): void {
  const avisar = useAvisar();
  const alCambiar = useCallback(
    (anterior: ValorAsync<T> | undefined, siguiente: ValorAsync<T>) => {
      if (siguiente.tipo !== 'error' || !siguiente.tieneValor || siguiente.cargando) return;
      if (anterior?.tipo === 'error' && anterior.error === siguiente.error && !anterior.cargando) return;
      avisar(TEXTO_CONSERVAMOS);
    },
    [avisar],
  );
  useListen(proveedor, alCambiar);
}
