import type { ReactNode } from 'react';

/** Keeps its child clear of the left and right system insets (notches, rounded corners). */
export function ConMargenLateral({ children }: { children?: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {children}
    </div>
  );
}
