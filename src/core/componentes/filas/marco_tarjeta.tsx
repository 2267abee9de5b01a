import type { ReactNode } from 'react';
import { useColoresTema } from '#/core/tema/tema';

export interface PropsMarcoTarjeta {
  readonly hijo: ReactNode;
  /** CSS padding; 16 on every side unless the card gives its own. */
  readonly relleno?: string;
  readonly clave?: string;
  /** Corner radius; 16 unless a screen's cards are drawn rounder or squarer. */
  readonly esquina?: number;
  /** A card that is a section of its page is one for screen readers too. */
  readonly como?: 'div' | 'section';
  /** Clips rows that reach the edges to the rounded corners. */
  readonly recortar?: boolean;
}

/** A white card with rounded corners and a border line, for dashboards and detail pages. */
export function MarcoTarjeta({
  hijo,
  relleno = '16px',
  clave,
  esquina = 16,
  como: Elemento = 'div',
  recortar = false,
}: PropsMarcoTarjeta) {
  const colores = useColoresTema();
  return (
    <Elemento
      data-testid={clave}
      style={{
        background: colores.superficie,
        border: `1px solid ${colores.borde}`,
        borderRadius: esquina,
        padding: relleno,
        boxSizing: 'border-box',
        minWidth: 0,
        overflow: recortar ? 'hidden' : undefined,
      }}
    >
      {hijo}
    </Elemento>
  );
}

export interface PropsTarjeta {
  readonly children?: ReactNode;
  readonly relleno?: number;
  /** Things switched off or absent: drawn on the page's background. */
  readonly apagada?: boolean;
  /** With it the whole card is one button. */
  readonly alPulsar?: (() => void) | null;
  readonly clave?: string;
  /** The spoken name of a tappable card, when its visible texts are not enough. */
  readonly etiqueta?: string;
}

/** The same card across the whole width offered; it may be dimmed or be one tappable button. */
export function Tarjeta({
  children,
  relleno = 16,
  apagada = false,
  alPulsar,
  clave,
  etiqueta,
}: PropsTarjeta) {
  const colores = useColoresTema();
  const estilo = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box' as const,
    borderRadius: 16,
    border: `1px solid ${colores.borde}`,
    backgroundColor: apagada ? colores.fondo : colores.superficie,
    padding: relleno,
    textAlign: 'start' as const,
    color: 'inherit',
    font: 'inherit',
  };
  if (alPulsar) {
    return (
      <button
        type="button"
        data-testid={clave}
        aria-label={etiqueta}
        onClick={alPulsar}
        style={{ ...estilo, minHeight: 48, cursor: 'pointer' }}
      >
        {children}
      </button>
    );
  }
  return (
    <div data-testid={clave} style={estilo}>
      {children}
    </div>
  );
}

/** A full-width rounded bar filled from the start to a fraction, clamped to 0..1; not read out. */
export function BarraProgreso({ fraccion, alto = 8 }: { readonly fraccion: number; readonly alto?: number }) {
  const colores = useColoresTema();
  const f = Number.isFinite(fraccion) ? Math.min(1, Math.max(0, fraccion)) : 0;
  return (
    <div
      aria-hidden
      data-fraccion={f}
      style={{ height: alto, borderRadius: alto / 2, background: colores.borde, overflow: 'hidden' }}
    >
      <div
        style={{ width: `${f * 100}%`, height: '100%', borderRadius: alto / 2, background: colores.acento }}
      />
    </div>
  );
}
