import Tooltip from '@mui/material/Tooltip';
import type { CSSProperties, ReactElement } from 'react';

export interface PropsAyudaEmergente {
  /** The words shown over the control. */
  readonly titulo: string;
  readonly estilo?: CSSProperties;
  /** The control, which carries its own spoken label. */
  readonly children: ReactElement;
}

/**
 * A tooltip that shows its words and does not read them out: the control under it is named by its
 * own label. The wrapper also lets a disabled control keep its tooltip.
 */
export function AyudaEmergente({ titulo, estilo, children }: PropsAyudaEmergente) {
  return (
    <Tooltip title={titulo}>
      {/* An explicit empty label: the toolkit would otherwise name the wrapper with the tooltip's words. */}
      <span aria-label={undefined} style={{ display: 'inline-flex', ...estilo }}>
        {children}
      </span>
    </Tooltip>
  );
}
