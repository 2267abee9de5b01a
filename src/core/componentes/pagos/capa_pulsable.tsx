import type { CSSProperties, ReactNode } from 'react';

/**
 * A row drawn as one thing and spoken as another: the drawing is left out of the accessibility
 * tree and a transparent control over it carries the spoken label, so the extra lines a row shows
 * (a detail, an amount, a reason) never clash with the label it reads out.
 */
export function CapaPulsable({
  rol,
  etiqueta,
  descritoPor,
  habilitada,
  alPulsar,
  clave,
  estilo,
  children,
}: {
  rol: 'button' | 'menuitem';
  etiqueta: string;
  descritoPor?: string;
  habilitada: boolean;
  alPulsar: () => void;
  clave?: string;
  estilo?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', cursor: habilitada ? 'pointer' : 'default', ...estilo }}>
      <div aria-hidden>{children}</div>
      <div
        role={rol}
        data-testid={clave}
        aria-label={etiqueta}
        aria-describedby={descritoPor}
        aria-disabled={!habilitada}
        tabIndex={habilitada ? 0 : -1}
        onClick={habilitada ? alPulsar : undefined}
        onKeyDown={(e) => {
          if (habilitada && (e.key === 'Enter' || e.key === ' ')) {
            e.preventDefault();
            alPulsar();
          }
        }}
        style={{ position: 'absolute', inset: 0 }}
      />
    </div>
  );
}
