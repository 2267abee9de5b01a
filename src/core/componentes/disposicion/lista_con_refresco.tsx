import { useRef, useState, type ReactNode, type TouchEvent, type PointerEvent } from 'react';
import { ColoresTema } from '#/core/tema/colores_tema';
import { GiroCircular } from './giro_circular';
import { useMontado } from './montado';

/** How far the list must be pulled, after damping, to refresh on release. */
export const DISTANCIA_REFRESCO = 64;
const _TOPE = 96;
const _AMORTIGUACION = 0.5;

export interface PropsListaConRefresco {
  /** Reloads what the list shows. Its errors are swallowed: the indicator always stops. */
  readonly alRefrescar: () => Promise<unknown>;
  /** Or a function of the scrolling box, for a list that builds its rows as they scroll in. */
  readonly children?: ReactNode | ((caja: HTMLDivElement) => ReactNode);
  /** Becomes the list's `data-testid`; the indicator's is `clave` + "-indicador". */
  readonly clave?: string;
  /**
   * For a list whose rows hold nothing to focus: the list itself takes the focus under this name,
   * so that it scrolls with the keyboard.
   */
  readonly etiquetaEnfocable?: string;
}

/**
 * A scrolling list that reloads when pulled down from its top edge. It is always scrollable, so a
 * short list can be pulled too, and one refresh runs at a time.
 */
export function ListaConRefresco({ alRefrescar, children, clave, etiquetaEnfocable }: PropsListaConRefresco) {
  // Drawn before the component library loads, in the palette the static stylesheet is fed with.
  const colores = ColoresTema.predeterminados;
  const montado = useMontado();
  const caja = useRef<HTMLDivElement>(null);
  const inicio = useRef<number | null>(null);
  const enCurso = useRef(false);
  const [tirado, setTirado] = useState(0);
  const [refrescando, setRefrescando] = useState(false);
  const [elemento, setElemento] = useState<HTMLDivElement | null>(null);

  const empezar = (y: number) => {
    if (enCurso.current || (caja.current?.scrollTop ?? 0) > 0) return;
    inicio.current = y;
  };
  const mover = (y: number) => {
    if (inicio.current === null) return;
    const distancia = (y - inicio.current) * _AMORTIGUACION;
    setTirado(Math.max(0, Math.min(_TOPE, distancia)));
  };
  const soltar = () => {
    if (inicio.current === null) return;
    inicio.current = null;
    const suficiente = tirado >= DISTANCIA_REFRESCO;
    setTirado(0);
    if (suficiente) void refrescar();
  };

  const refrescar = async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setRefrescando(true);
    try {
      await alRefrescar();
    } catch {
      // Each row shows its own failure; the pull itself only has to end.
    } finally {
      enCurso.current = false;
      if (montado.current) setRefrescando(false);
    }
  };

  const alto = refrescando ? 48 : tirado;
  return (
    <div
      ref={(nodo) => {
        caja.current = nodo;
        setElemento(nodo);
      }}
      data-testid={clave}
      // Marks every pull-to-refresh list, whatever its key, for the end-to-end sweep of reloads.
      data-tirar-refresca=""
      data-refrescando={refrescando ? '' : undefined}
      {...(etiquetaEnfocable === undefined
        ? {}
        : { tabIndex: 0, role: 'region', 'aria-label': etiquetaEnfocable })}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
      onTouchStart={(e: TouchEvent) => empezar(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e: TouchEvent) => mover(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={soltar}
      onTouchCancel={soltar}
      onPointerDown={(e: PointerEvent) => {
        if (e.pointerType === 'mouse') empezar(e.clientY);
      }}
      onPointerMove={(e: PointerEvent) => {
        if (e.pointerType === 'mouse') mover(e.clientY);
      }}
      onPointerUp={(e: PointerEvent) => {
        if (e.pointerType === 'mouse') soltar();
      }}
      onPointerLeave={(e: PointerEvent) => {
        if (e.pointerType === 'mouse') soltar();
      }}
    >
      <div
        aria-hidden={!refrescando}
        style={{
          height: alto,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: inicio.current === null ? 'height 150ms ease-out' : undefined,
        }}
      >
        {alto > 0 ? (
          <GiroCircular
            {...(clave === undefined ? {} : { clave: `${clave}-indicador` })}
            lado={24}
            grosor={4}
            etiqueta="Actualizando"
            color={colores.acento}
            {...(refrescando ? {} : { valor: Math.min(100, (tirado / DISTANCIA_REFRESCO) * 100) })}
          />
        ) : null}
      </div>
      {/* One pixel taller than the box: short lists scroll, and can be pulled. */}
      <div style={{ minHeight: `calc(100% + 1px - ${alto}px)` }}>
        {typeof children === 'function' ? (elemento === null ? null : children(elemento)) : children}
      </div>
    </div>
  );
}
