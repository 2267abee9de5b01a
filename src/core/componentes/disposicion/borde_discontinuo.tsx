import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useColoresTema } from '#/core/tema/tema';

/** Dash and gap of the dashed border, px. */
export const TRAZO_DISCONTINUO = 4;
export const HUECO_DISCONTINUO = 3;

export interface GeometriaBorde {
  readonly x: number;
  readonly y: number;
  readonly ancho: number;
  readonly alto: number;
  readonly radio: number;
}

/**
 * The outline the dashes follow: the box inset by half the stroke on every side, so the whole
 * stroke falls inside it; null when nothing is left to draw.
 */
export function geometriaBorde(
  ancho: number,
  alto: number,
  grosor: number,
  radio: number,
): GeometriaBorde | null {
  const interior = { ancho: ancho - grosor, alto: alto - grosor };
  if (!(interior.ancho > 0) || !(interior.alto > 0)) return null;
  return { x: grosor / 2, y: grosor / 2, ...interior, radio: Math.max(0, radio) };
}

const _capa: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
  overflow: 'visible',
};

/**
 * A dashed rounded border drawn over its parent (which must be positioned): dashes of 4 with gaps
 * of 3 along the outline, restarting at its start, so the last dash may be shorter.
 */
export function BordeDiscontinuoRRect({
  color,
  radio,
  grosor = 1.5,
}: {
  /** The palette's `bordeMedio` when not given. */
  color?: string;
  radio: number;
  grosor?: number;
}) {
  const colores = useColoresTema();
  const svg = useRef<SVGSVGElement>(null);
  const [tamano, setTamano] = useState<{ ancho: number; alto: number } | null>(null);

  useLayoutEffect(() => {
    const nodo = svg.current;
    if (!nodo) return;
    const fijar = (ancho: number, alto: number) =>
      setTamano((previo) => (previo?.ancho === ancho && previo.alto === alto ? previo : { ancho, alto }));
    if (typeof ResizeObserver === 'undefined') {
      const { width, height } = nodo.getBoundingClientRect();
      fijar(width, height);
      return;
    }
    // Layout sizes, which transforms of the ancestors (an animation) leave alone.
    const observador = new ResizeObserver(([entrada]) => {
      const caja = entrada?.borderBoxSize[0];
      if (caja) fijar(caja.inlineSize, caja.blockSize);
      else if (entrada) fijar(entrada.contentRect.width, entrada.contentRect.height);
    });
    observador.observe(nodo);
    return () => observador.disconnect();
  }, []);

  const geometria = tamano ? geometriaBorde(tamano.ancho, tamano.alto, grosor, radio) : null;
  return (
    <svg ref={svg} aria-hidden focusable="false" style={_capa}>
      {geometria ? (
        <rect
          x={geometria.x}
          y={geometria.y}
          width={geometria.ancho}
          height={geometria.alto}
          rx={geometria.radio}
          ry={geometria.radio}
          fill="none"
          stroke={color ?? colores.bordeMedio}
          strokeWidth={grosor}
          strokeDasharray={`${TRAZO_DISCONTINUO} ${HUECO_DISCONTINUO}`}
        />
      ) : null}
    </svg>
  );
}
