/*
 * Wraps the toolkit's text button in a block element, so that it keeps its own width and sits at
 * the start of the line.
 */
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';

export interface PropsBotonTextoIcono {
  /**
   * Taken as a component and not as a drawn element, so the button can set its size and hide it
   * from the reader.
   */
  readonly icono: ComponentType<SvgIconProps>;
  readonly etiqueta: string;
  readonly alPulsar?: (() => void) | null;
  readonly clave?: string;
  readonly destructivo?: boolean;
}

/** A text button with a leading icon, at the start of its line; without `alPulsar` it is disabled. */
export function BotonTextoIcono({
  icono: Icono,
  etiqueta,
  alPulsar,
  clave,
  destructivo = false,
}: PropsBotonTextoIcono) {
  // Only the icon's pixel size is multiplied here: at a scale of 1.3, 20 becomes 26.
  const escala = useEscalaTexto();
  return (
    <div>
      <Button
        variant="text"
        color={destructivo ? 'error' : 'primary'}
        data-testid={clave}
        disabled={!alPulsar}
        onClick={alPulsar ?? undefined}
        startIcon={<Icono aria-hidden sx={{ fontSize: 20 * escala }} />}
        sx={{ minHeight: 48, minWidth: 48, justifyContent: 'flex-start', textAlign: 'start' }}
      >
        {etiqueta}
      </Button>
    </div>
  );
}
