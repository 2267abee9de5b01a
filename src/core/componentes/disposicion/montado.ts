import { useEffect, useRef, type RefObject } from 'react';

/** Whether the screen is still shown; what an await checks before changing the screen's state. */
export function useMontado(): RefObject<boolean> {
  const montado = useRef(false);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return montado;
}
