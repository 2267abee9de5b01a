import { useLayoutEffect, useState } from 'react';
import { observarMedida } from '../texto/medida_texto';

/**
 * The width layout gives an element (its border box), read as it is first laid out and again when
 * it changes size or the web fonts arrive; Infinity while it has none, so nothing stacks on a guess.
 */
export function useAnchoDisponible<T extends HTMLElement>(): [(nodo: T | null) => void, number] {
  const [nodo, setNodo] = useState<T | null>(null);
  const [ancho, setAncho] = useState(Infinity);
  useLayoutEffect(() => {
    if (nodo === null) return;
    return observarMedida(nodo, () => {
      const medido = nodo.getBoundingClientRect().width;
      setAncho(medido > 0 ? medido : Infinity);
    });
  }, [nodo]);
  return [setNodo, ancho];
}
