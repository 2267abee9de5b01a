import type { CSSProperties } from 'react';

/** The registry sheets' column of fields, its foot clear of the on-screen keyboard's height. */
export function estiloColumnaHoja(teclado: number): CSSProperties {
  return {
    padding: `8px 16px ${24 + teclado}px`,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: 12,
  };
}
