import { useCallback, useRef, useState } from 'react';
import { useMontado } from '../disposicion/montado';

export interface AccionUnica {
  /** True from `ocupar()` until the action settles: what disables the screen. */
  readonly ocupado: boolean;
  /**
   * Runs `accion` unless another one is still running. The guard holds from the call; the busy
   * state starts when the action calls `ocupar` (after its own checks) and always ends with it.
   */
  readonly ejecutar: (accion: (ocupar: () => void) => void | Promise<void>) => Promise<void>;
}

/** One action at a time per screen, so a fast double tap never sends twice. */
export function useAccionUnica(): AccionUnica {
  const montado = useMontado();
  const [ocupado, setOcupado] = useState(false);
  // The state updates after the render; the ref stops a second tap at once.
  const enCurso = useRef(false);

  const ejecutar = useCallback(
    async (accion: (ocupar: () => void) => void | Promise<void>) => {
      if (enCurso.current) return;
      enCurso.current = true;
      const ocupar = () => {
        if (montado.current) setOcupado(true);
      };
      try {
        await accion(ocupar);
      } finally {
        enCurso.current = false;
        if (montado.current) setOcupado(false);
      }
    },
    [montado],
  );

  return { ocupado, ejecutar };
}
