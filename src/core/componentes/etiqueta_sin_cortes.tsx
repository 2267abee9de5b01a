import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { anchoDe, anchoPalabraMasLarga, observarMedida } from './medida_texto';

/** Scale of a label whose widest word is `palabra` wide in a box `ancho` wide. */
export function escalaEtiqueta(saltaDeLinea: boolean, ancho: number, palabra: number): number {
  if (!saltaDeLinea || !Number.isFinite(ancho) || !(ancho > 0)) return 1;
  const necesario = palabra + 0.01;
  return ancho >= necesario ? 1 : ancho / necesario;
}

export interface PropsEtiquetaSinCortes {
  readonly children: ReactNode;
  /** False for texts kept on one line: those never shrink here. */
  readonly saltaDeLinea?: boolean;
  readonly clave?: string;
}

/**
 * Lays its text out at the width of its widest word when the box is narrower, and draws the whole
 * block smaller, so no word is ever broken. Line breaks stay where they fall at that width.
 */
export function EtiquetaSinCortes({ children, saltaDeLinea = true, clave }: PropsEtiquetaSinCortes) {
  const raiz = useRef<HTMLSpanElement>(null);
  const interior = useRef<HTMLSpanElement>(null);
  const [escala, setEscala] = useState(1);
  const ultimo = useRef<{ ancho: number; escala: number } | null>(null);

  useLayoutEffect(() => {
    const elRaiz = raiz.current;
    const elInterior = interior.current;
    if (!elRaiz || !elInterior) return;
    if (!saltaDeLinea) {
      ultimo.current = null;
      setEscala(1);
      return;
    }
    const ajustar = (forzar: boolean) => {
      const ancho = anchoDe(elRaiz);
      const palabra = anchoPalabraMasLarga(elInterior);
      const previo = ultimo.current;
      // A box sized by its content narrows once the label shrinks; that is not less room.
      if (
        !forzar &&
        previo &&
        ancho < previo.ancho &&
        previo.escala < 1 &&
        palabra * previo.escala <= ancho + 0.5
      ) {
        return;
      }
      const nueva = escalaEtiqueta(true, ancho, palabra);
      ultimo.current = { ancho, escala: nueva };
      setEscala(nueva);
    };
    ajustar(true);
    return observarMedida(elRaiz, () => ajustar(false));
  }, [saltaDeLinea, children]);

  return (
    <span ref={raiz} data-testid={clave} style={{ display: 'block', minWidth: 0 }}>
      <span
        ref={interior}
        data-escala={escala === 1 ? undefined : escala}
        style={{ display: 'block', zoom: escala === 1 ? undefined : escala }}
      >
        {children}
      </span>
    </span>
  );
}
