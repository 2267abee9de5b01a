import { type ReactNode, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import type { EstiloTexto } from './estilo_texto';
import {
  anchoPalabraMasLarga,
  anchoSinZoom,
  cabeSinMedir,
  observarMedida,
  palabraMasLargaMedida,
  RESIZE_OBSERVER_NATIVO,
} from './medida_texto';

/** Scale of a label whose widest word is `palabra` wide in a box `ancho` wide. */
export function escalaEtiqueta(saltaDeLinea: boolean, ancho: number, palabra: number): number {
  if (!saltaDeLinea || !Number.isFinite(ancho) || !(ancho > 0)) return 1;
  const necesario = palabra + 0.01;
  return ancho >= necesario ? 1 : ancho / necesario;
}

const HOLGURA_MAQUETACION = 0.02;

/** A label whose text, style, scale and box width are known: its scale is measured once, not read back. */
export interface MedidaEtiqueta {
  readonly texto: string;
  readonly estilo: EstiloTexto;
  readonly escala: number;
  readonly ancho: number;
}

let _fuentes = 0;
const _oyentesFuentes = new Set<() => void>();
function _suscribirFuentes(oyente: () => void): () => void {
  const fuentes = typeof document === 'undefined' ? undefined : document.fonts;
  if (_oyentesFuentes.size === 0) fuentes?.addEventListener?.('loadingdone', _avisarFuentes);
  _oyentesFuentes.add(oyente);
  return () => {
    _oyentesFuentes.delete(oyente);
    if (_oyentesFuentes.size === 0) fuentes?.removeEventListener?.('loadingdone', _avisarFuentes);
  };
}
function _avisarFuentes(): void {
  _fuentes += 1;
  for (const o of [..._oyentesFuentes]) o();
}

/** Changes each time web fonts finish loading: what measures taken before must be taken again. */
export function useRevisionFuentes(): number {
  return useSyncExternalStore(
    _suscribirFuentes,
    () => _fuentes,
    () => _fuentes,
  );
}

export interface PropsEtiquetaSinCortes {
  readonly children: ReactNode;
  /** Known box and text: the scale comes from the kept measure, with nothing read from the page. */
  readonly medida?: MedidaEtiqueta;
  /** False for texts kept on one line: those never shrink here. */
  readonly saltaDeLinea?: boolean;
  readonly clave?: string;
}

/**
 * Lays its text out at the width of its widest word when the box is narrower, and draws the whole
 * block smaller, so no word is ever broken. Line breaks stay where they fall at that width.
 */
export function EtiquetaSinCortes({ children, saltaDeLinea = true, clave, medida }: PropsEtiquetaSinCortes) {
  const raiz = useRef<HTMLSpanElement>(null);
  const interior = useRef<HTMLSpanElement>(null);
  const [escalaLeida, setEscala] = useState(1);
  const mostrada = useRef(escalaLeida);
  mostrada.current = escalaLeida;
  useRevisionFuentes();
  const escala =
    medida === undefined
      ? escalaLeida
      : escalaEtiqueta(
          saltaDeLinea,
          medida.ancho,
          palabraMasLargaMedida(medida.texto, medida.estilo, medida.escala),
        );
  const fija = medida !== undefined;

  useLayoutEffect(() => {
    const elRaiz = raiz.current;
    const elInterior = interior.current;
    if (fija || !elRaiz || !elInterior) return;
    if (!saltaDeLinea) {
      setEscala(1);
      return;
    }
    // The room is read unscaled: a box sized by its content narrows once the label shrinks. Such a
    // box is exactly as wide as the word; the 0.01 margin is for rounding, which layout already did.
    const leida = (): number => {
      // Unscaled and nothing sticks out: it fits, told by reads alone, so many labels mounting
      // together share one layout instead of forcing one each.
      if (mostrada.current === 1 && cabeSinMedir(elInterior)) return 1;
      return escalaEtiqueta(
        true,
        anchoSinZoom(elRaiz, elInterior) + HOLGURA_MAQUETACION,
        anchoPalabraMasLarga(elInterior),
      );
    };
    // The browser's resize observer reports once the frame is laid out, before it is painted: the
    // first measure reads that layout instead of forcing one in the commit, and a new answer is
    // applied at once, after the reads of the labels reported with it, so a label that must shrink
    // is never painted too wide.
    if (!RESIZE_OBSERVER_NATIVO) {
      const valor = leida();
      if (valor !== mostrada.current) setEscala(valor);
    }
    return observarMedida(elRaiz, () => {
      const valor = leida();
      return valor === mostrada.current ? undefined : () => flushSync(() => setEscala(valor));
    });
  }, [saltaDeLinea, children, fija]);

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
