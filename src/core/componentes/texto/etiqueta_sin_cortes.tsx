import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { anchoPalabraMasLarga, anchoSinZoom, observarMedida } from './medida_texto';

/** Scale of a label whose widest word is `palabra` wide in a box `ancho` wide. */
export function escalaEtiqueta(saltaDeLinea: boolean, ancho: number, palabra: number): number {
  if (!saltaDeLinea || !Number.isFinite(ancho) || !(ancho > 0)) return 1;
  const necesario = palabra + 0.01;
  return ancho >= necesario ? 1 : ancho / necesario;
}

const HOLGURA_MAQUETACION = 0.02;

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

  useLayoutEffect(() => {
    const elRaiz = raiz.current;
    const elInterior = interior.current;
    if (!elRaiz || !elInterior) return;
    if (!saltaDeLinea) {
      setEscala(1);
      return;
    }
    // The room is read unscaled: a box sized by its content narrows once the label shrinks. Such a
    // box is exactly as wide as the word; the 0.01 margin is for rounding, which layout already did.
    const ajustar = () =>
      setEscala(
        escalaEtiqueta(
          true,
          anchoSinZoom(elRaiz, elInterior) + HOLGURA_MAQUETACION,
          anchoPalabraMasLarga(elInterior),
        ),
      );
    ajustar();
    return observarMedida(elRaiz, ajustar);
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
