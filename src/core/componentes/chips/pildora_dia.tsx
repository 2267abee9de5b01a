import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { BordeDiscontinuoRRect } from '../disposicion/borde_discontinuo';
import { COLORES_FRANJA } from './chip_estado_franja';
import { cssDeEstilo } from '../texto/estilo_texto';

export interface PropsPildoraDia {
  /** Weekday abbreviation, a space and the day number. */
  readonly principal: string;
  /** "Hoy" or the month abbreviation. */
  readonly superior: string;
  readonly seleccionada: boolean;
  /** A day that cannot be chosen shows a lock, has no tap and says "Aún no disponible". */
  readonly alPulsar: (() => void) | null;
  readonly clave?: string;
}

const _RADIO = 14;

/** One day of a date strip: a rounded pill, inverted when selected, dashed and locked when out of reach. */
export function PildoraDia({ principal, superior, seleccionada, alPulsar, clave }: PropsPildoraDia) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const caja: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    minWidth: 64,
    height: 56,
    flex: 'none',
    padding: '0 10px',
    borderRadius: _RADIO,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  };
  if (!alPulsar) {
    const gris = COLORES_FRANJA.fueraDeVentana.texto;
    return (
      <div
        data-testid={clave}
        role="img"
        aria-label={`${principal}, Aún no disponible`}
        style={{ ...caja, background: colores.superficie }}
      >
        <LockOutlinedIcon aria-hidden sx={{ fontSize: 14, color: gris }} />
        <span
          aria-hidden
          style={{
            ...cssDeEstilo({ fontSize: 15, fontWeight: 700, color: gris }, Math.min(escala, 1)),
            whiteSpace: 'nowrap',
          }}
        >
          {principal}
        </span>
        <BordeDiscontinuoRRect radio={_RADIO} />
      </div>
    );
  }
  // Scaled down to fit, never up.
  const encoger = Math.min(escala, 1);
  const tinta = seleccionada ? colores.superficie : colores.texto;
  return (
    // Inline, not through sx: a strip of a dozen pills builds and inserts no style rule.
    <ButtonBase
      data-testid={clave}
      aria-pressed={seleccionada}
      onClick={alPulsar}
      style={{
        ...caja,
        background: seleccionada ? colores.texto : colores.superficie,
        border: seleccionada ? 'none' : `1px solid ${colores.borde}`,
      }}
    >
      <span
        style={{
          ...cssDeEstilo({ fontSize: 10, fontWeight: 700, color: tinta }, encoger),
          opacity: seleccionada ? 0.7 : 1,
          whiteSpace: 'nowrap',
        }}
      >
        {superior}
      </span>
      <span
        style={{
          ...cssDeEstilo({ fontSize: 16, fontWeight: 700, color: tinta }, encoger),
          whiteSpace: 'nowrap',
        }}
      >
        {principal}
      </span>
    </ButtonBase>
  );
}
