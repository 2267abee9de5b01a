import Box from '@mui/material/Box';
import { useRef, type PointerEvent } from 'react';
import { useColoresTema } from '#/core/tema/tema';

/** Dragged further down than this, the sheet closes. */
export const ARRASTRE_CIERRE_PX = 40;
/** Released moving down faster than this, the sheet closes. */
export const VELOCIDAD_CIERRE_PX_S = 300;

// Only the last stretch of the movement counts for the release speed, and a finger that stopped
// before lifting has none.
const _ventanaVelocidadMs = 100;
const _quietoMs = 40;

export interface MuestraArrastre {
  /** Milliseconds. */
  readonly t: number;
  /** Vertical position, px (downward positive). */
  readonly y: number;
}

/** Whether a drag that ended after moving `arrastre` px at `velocidad` px/s closes the sheet. */
export function debeCerrarAsa(arrastre: number, velocidad: number | null): boolean {
  return arrastre > ARRASTRE_CIERRE_PX || (velocidad ?? 0) > VELOCIDAD_CIERRE_PX_S;
}

/** Vertical speed at release, px/s, from the positions seen during the drag. */
export function velocidadAlSoltar(muestras: readonly MuestraArrastre[], alSoltar: number): number {
  const ultima = muestras.at(-1);
  if (!ultima || alSoltar - ultima.t > _quietoMs) return 0;
  const primera = muestras.find((m) => ultima.t - m.t <= _ventanaVelocidadMs) ?? ultima;
  const tiempo = ultima.t - primera.t;
  return tiempo > 0 ? ((ultima.y - primera.y) / tiempo) * 1000 : 0;
}

interface Arrastre {
  readonly puntero: number;
  arrastre: number;
  ultimaY: number;
  readonly muestras: MuestraArrastre[];
}

/**
 * The handle at the top of a sheet that cannot be swiped away: dragging it down closes the sheet
 * through `alCerrar`, so the sheet may still refuse. Touch and mouse alike. Left out of the
 * accessibility tree: those sheets have a close button.
 */
export function AsaHoja({ alCerrar }: { alCerrar: () => void }) {
  const colores = useColoresTema();
  const actual = useRef<Arrastre | null>(null);

  const empezar = (evento: PointerEvent<HTMLElement>) => {
    if (evento.pointerType === 'mouse' && evento.button !== 0) return;
    evento.currentTarget.setPointerCapture?.(evento.pointerId);
    const ahora = performance.now();
    actual.current = {
      puntero: evento.pointerId,
      arrastre: 0,
      ultimaY: evento.clientY,
      muestras: [{ t: ahora, y: evento.clientY }],
    };
  };
  const mover = (evento: PointerEvent<HTMLElement>) => {
    const arrastre = actual.current;
    if (!arrastre || arrastre.puntero !== evento.pointerId) return;
    arrastre.arrastre += evento.clientY - arrastre.ultimaY;
    arrastre.ultimaY = evento.clientY;
    arrastre.muestras.push({ t: performance.now(), y: evento.clientY });
    if (arrastre.muestras.length > 20) arrastre.muestras.shift();
  };
  const terminar = (evento: PointerEvent<HTMLElement>) => {
    const arrastre = actual.current;
    if (!arrastre || arrastre.puntero !== evento.pointerId) return;
    actual.current = null;
    if (debeCerrarAsa(arrastre.arrastre, velocidadAlSoltar(arrastre.muestras, performance.now()))) alCerrar();
  };
  const cancelar = () => {
    actual.current = null;
  };

  return (
    <Box
      aria-hidden
      onPointerDown={empezar}
      onPointerMove={mover}
      onPointerUp={terminar}
      onPointerCancel={cancelar}
      sx={{
        display: 'flex',
        justifyContent: 'center',
        width: '100%',
        pt: '12px',
        pb: '4px',
        touchAction: 'none',
        cursor: 'grab',
        userSelect: 'none',
      }}
    >
      <Box data-tamano-fijo sx={{ width: 72, height: 6, borderRadius: '3px', bgcolor: colores.texto }} />
    </Box>
  );
}
