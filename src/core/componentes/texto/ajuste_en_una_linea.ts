import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { anchoDe, observarMedida } from './medida_texto';

/**
 * Whether a row's parts fit side by side in the width its element is given, by a rule over
 * measured text widths (`medirTexto`). Decided once laid out, and again when the box changes size
 * and when the web font has arrived (texts measured before it have other widths). Without layout
 * (a box of no width) the row stays on one line.
 */
export function useCabeEnUnaLinea<T extends HTMLElement>(
  cabe: (ancho: number) => boolean,
  claves: readonly unknown[],
): [RefObject<T | null>, boolean] {
  const ref = useRef<T | null>(null);
  const regla = useRef(cabe);
  const [enUnaLinea, setEnUnaLinea] = useState(true);

  useLayoutEffect(() => {
    regla.current = cabe;
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let vivo = true;
    const medir = () => {
      if (!vivo) return;
      const ancho = anchoDe(el);
      setEnUnaLinea(ancho <= 0 ? true : regla.current(ancho));
    };
    medir();
    const dejar = observarMedida(el, medir);
    void (typeof document !== 'undefined' ? document.fonts : undefined)?.ready?.then(medir);
    return () => {
      vivo = false;
      dejar();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what the rule reads
  }, claves);

  return [ref, enUnaLinea];
}
