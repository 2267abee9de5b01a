import type { CSSProperties } from 'react';
import { useColoresTema } from '#/core/tema/tema';

/** Dash and gap of the dashed border, px. */
export const TRAZO_DISCONTINUO = 4;
export const HUECO_DISCONTINUO = 3;

const _capa: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
  overflow: 'visible',
};

// One style per stroke width: every chip of a grid shares it.
const _tamanos = new Map<number, CSSProperties>();

function _tamanoDe(grosor: number): CSSProperties {
  let tamano = _tamanos.get(grosor);
  if (tamano === undefined) {
    tamano = { width: `calc(100% - ${grosor}px)`, height: `calc(100% - ${grosor}px)` };
    _tamanos.set(grosor, tamano);
  }
  return tamano;
}

/**
 * A dashed rounded border drawn over its parent (which must be positioned): dashes of 4 with gaps
 * of 3 along the outline, restarting at its start, so the last dash may be shorter. The outline is
 * sized by the stylesheet from the box, not measured: a grid draws dozens of them at once.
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
  const mitad = grosor / 2;
  const r = Math.max(0, radio);
  // The box less a stroke, from the stylesheet's geometry; the attributes' whole box is for
  // engines without it.
  return (
    <svg aria-hidden focusable="false" style={_capa}>
      <rect
        x={mitad}
        y={mitad}
        width="100%"
        height="100%"
        rx={r}
        ry={r}
        style={_tamanoDe(grosor)}
        fill="none"
        stroke={color ?? colores.bordeMedio}
        strokeWidth={grosor}
        strokeDasharray={`${TRAZO_DISCONTINUO} ${HUECO_DISCONTINUO}`}
      />
    </svg>
  );
}
