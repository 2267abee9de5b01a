import ButtonBase from '@mui/material/ButtonBase';
import { memo, type CSSProperties } from 'react';
import { useEscalaTexto } from '../tema/escala_texto';
import { conOpacidad } from '../tema/tema';
import { BordeDiscontinuoRRect } from './borde_discontinuo';
import { cssDeEstilo, type EstiloTexto } from './estilo_texto';
import { rutaIconoLigero } from './iconos_ligeros';

/** The state in which the grid shows a slot. */
export const EstadoFranjaUi = Object.freeze({
  libre: 'libre',
  ocupada: 'ocupada',
  bloqueada: 'bloqueada',
  fueraDeVentana: 'fueraDeVentana',
} as const);
export type EstadoFranjaUi = (typeof EstadoFranjaUi)[keyof typeof EstadoFranjaUi];

/** The fixed colours of a slot state: background, text and border (none when null). */
export interface ColoresFranja {
  readonly fondo: string;
  readonly texto: string;
  readonly borde: string | null;
  readonly discontinuo: boolean;
}

const _fueraDeVentana: ColoresFranja = { fondo: '#ffffff', texto: '#b3ab99', borde: null, discontinuo: true };

/** The palette of the slot states; out-of-window slots have a dashed border. */
export const COLORES_FRANJA: Readonly<Record<EstadoFranjaUi, ColoresFranja>> = Object.freeze({
  libre: { fondo: '#e7f2e6', texto: '#2f6b3c', borde: conOpacidad('#2f6b3c', 0.22), discontinuo: false },
  ocupada: { fondo: '#efebe2', texto: '#716856', borde: null, discontinuo: false },
  bloqueada: { fondo: '#f7e7de', texto: '#a05327', borde: null, discontinuo: false },
  fueraDeVentana: _fueraDeVentana,
});

const _COLOR_DISCONTINUO = '#dcd6c6';
const _RADIO = 10;
const _estiloHora: EstiloTexto = { fontSize: 13.5, fontWeight: 700, lineHeight: 1.25 };
const _estiloLeyenda: EstiloTexto = { fontSize: 9.5, fontWeight: 700, letterSpacing: 0.7, lineHeight: 1.3 };

export interface PropsChipEstadoFranja {
  readonly colores: ColoresFranja;
  /** The time range, already formatted. */
  readonly horas: string;
  readonly conBombilla: boolean;
  /** Shown in capitals under the times. */
  readonly leyenda: string | null;
  /** The one label screen readers hear. */
  readonly etiqueta: string;
  readonly clave?: string | null;
  /** A button only with it. */
  readonly alPulsar?: (() => void) | null;
}

/**
 * One slot of the grid: its times, an optional light bulb and caption, on the state's colours.
 * Pure CSS, nothing is measured: a day shows hundreds of them.
 */
export const ChipEstadoFranja = memo(function ChipEstadoFranja({
  colores,
  horas,
  conBombilla,
  leyenda,
  etiqueta,
  clave,
  alPulsar,
}: PropsChipEstadoFranja) {
  const escala = useEscalaTexto();
  const caja: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    minHeight: 48,
    width: '100%',
    padding: '6px 10px',
    borderRadius: _RADIO,
    background: colores.fondo,
    border: colores.borde === null ? undefined : `1px solid ${colores.borde}`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    color: colores.texto,
    textAlign: 'center',
  };
  const contenido = (
    <>
      <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ ...cssDeEstilo(_estiloHora, escala), whiteSpace: 'nowrap' }}>{horas}</span>
        {/* A plain SVG: a day draws hundreds of them. */}
        {conBombilla ? (
          <svg
            data-icono="bombilla"
            viewBox="0 0 24 24"
            width={13 * escala}
            height={13 * escala}
            fill={colores.texto}
            focusable="false"
          >
            <path d={rutaIconoLigero('bombilla')} />
          </svg>
        ) : null}
      </span>
      {leyenda === null ? null : (
        <span aria-hidden style={{ ...cssDeEstilo(_estiloLeyenda, escala), textTransform: 'uppercase' }}>
          {leyenda}
        </span>
      )}
      {colores.discontinuo ? (
        <BordeDiscontinuoRRect color={_COLOR_DISCONTINUO} radio={_RADIO} grosor={1.5} />
      ) : null}
    </>
  );
  if (alPulsar) {
    return (
      <ButtonBase
        data-testid={clave ?? undefined}
        aria-label={etiqueta}
        onClick={alPulsar}
        sx={{ ...caja, transition: 'background-color 200ms', overflow: 'hidden' }}
      >
        {contenido}
      </ButtonBase>
    );
  }
  return (
    <div data-testid={clave ?? undefined} role="img" aria-label={etiqueta} style={caja}>
      {contenido}
    </div>
  );
});
