import { useRef, useState, type ReactNode } from 'react';

/** Scale and offset of the content: screen point = offset + scale × content point. */
export interface MatrizZoom {
  readonly escala: number;
  readonly x: number;
  readonly y: number;
}

export const MATRIZ_IDENTIDAD: MatrizZoom = Object.freeze({ escala: 1, x: 0, y: 0 });

export interface LimitesZoom {
  readonly minima: number;
  readonly maxima: number;
  /** The scale a double tap zooms to from the resting scale. */
  readonly dobleToque: number;
}

/** Up to this scale a picture counts as at rest: a pinch that ends a hair above 1 is not a zoom. */
export const ESCALA_REPOSO = 1.01;

const _acotar = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** A scale change around a fixed screen point, kept within the limits. */
export function escalarEn(m: MatrizZoom, factor: number, px: number, py: number, l: LimitesZoom): MatrizZoom {
  const escala = _acotar(m.escala * factor, l.minima, l.maxima);
  const f = escala / m.escala;
  return { escala, x: px - (px - m.x) * f, y: py - (py - m.y) * f };
}

/**
 * A double tap: zoomed in (past `ESCALA_REPOSO`) goes back to rest; at rest it zooms from the
 * identity to the double-tap scale about the tapped point, which stays under the finger.
 */
export function matrizTrasDobleToque(m: MatrizZoom, px: number, py: number, l: LimitesZoom): MatrizZoom {
  if (m.escala > ESCALA_REPOSO) return { escala: l.minima, x: 0, y: 0 };
  return escalarEn(MATRIZ_IDENTIDAD, l.dobleToque, px, py, l);
}

const _DOBLE_TOQUE_MS = 300;

/** A pan-and-zoom area over pointer events: pinch, drag while zoomed, and double tap. */
export function AreaZoom({
  children,
  limites = { minima: 1, maxima: 5, dobleToque: 2.5 },
  clave,
}: {
  children: ReactNode;
  limites?: LimitesZoom;
  clave?: string;
}) {
  const [m, setM] = useState<MatrizZoom>(MATRIZ_IDENTIDAD);
  const punteros = useRef(new Map<number, { x: number; y: number }>());
  const ultimoToque = useRef<{ t: number; x: number; y: number } | null>(null);
  const caja = useRef<HTMLDivElement | null>(null);

  const local = (e: { clientX: number; clientY: number }) => {
    const r = caja.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  return (
    <div
      ref={caja}
      data-testid={clave}
      // eslint-disable-next-line casa/importe-sin-tofixed -- a zoom factor, not money
      data-escala={m.escala.toFixed(2)}
      style={{ touchAction: 'none', overflow: 'hidden', width: '100%', height: '100%', position: 'relative' }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        const p = local(e);
        punteros.current.set(e.pointerId, p);
        if (punteros.current.size !== 1) return;
        const antes = ultimoToque.current;
        const ahora = e.timeStamp;
        if (
          antes !== null &&
          ahora - antes.t < _DOBLE_TOQUE_MS &&
          Math.hypot(p.x - antes.x, p.y - antes.y) < 30
        ) {
          ultimoToque.current = null;
          setM((actual) => matrizTrasDobleToque(actual, p.x, p.y, limites));
        } else ultimoToque.current = { t: ahora, ...p };
      }}
      onPointerMove={(e) => {
        const anterior = punteros.current.get(e.pointerId);
        if (anterior === undefined) return;
        const p = local(e);
        const otros = [...punteros.current.entries()].filter(([id]) => id !== e.pointerId);
        punteros.current.set(e.pointerId, p);
        if (otros.length === 1) {
          const o = otros[0]![1];
          const antes = Math.hypot(anterior.x - o.x, anterior.y - o.y);
          const despues = Math.hypot(p.x - o.x, p.y - o.y);
          if (antes > 0)
            setM((actual) => escalarEn(actual, despues / antes, (p.x + o.x) / 2, (p.y + o.y) / 2, limites));
        } else if (otros.length === 0) {
          setM((actual) =>
            actual.escala <= limites.minima
              ? actual
              : { ...actual, x: actual.x + p.x - anterior.x, y: actual.y + p.y - anterior.y },
          );
        }
      }}
      onPointerUp={(e) => punteros.current.delete(e.pointerId)}
      onPointerCancel={(e) => punteros.current.delete(e.pointerId)}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transformOrigin: '0 0',
          transform: `matrix(${m.escala}, 0, 0, ${m.escala}, ${m.x}, ${m.y})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
