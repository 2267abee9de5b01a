import { memo, type CSSProperties } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { conOpacidad } from '#/core/tema/tema';
import { BordeDiscontinuoRRect } from '../disposicion/borde_discontinuo';
import './chip_estado_franja.css';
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
 * Pure CSS from one stylesheet, nothing is measured: a day shows hundreds of them.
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
  const estilo = {
    '--escala': escala,
    background: colores.fondo,
    color: colores.texto,
    border: colores.borde === null ? undefined : `1px solid ${colores.borde}`,
  } as CSSProperties;
  const contenido = (
    <>
      <span aria-hidden className="k-franja-linea">
        <span className="k-franja-horas">{horas}</span>{' '}
        {conBombilla ? (
          <svg data-icono="bombilla" viewBox="0 0 24 24" className="k-franja-bombilla" focusable="false">
            <path d={rutaIconoLigero('bombilla')} />
          </svg>
        ) : null}
      </span>
      {/* Drawn by the stylesheet, not held as text: the label says it in words ("media hora"
          for "½ h"), and speech control needs the chip's text (the times) inside its label. */}
      {leyenda === null ? null : <span aria-hidden className="k-franja-leyenda" data-leyenda={leyenda} />}
      {colores.discontinuo ? (
        <BordeDiscontinuoRRect color={_COLOR_DISCONTINUO} radio={_RADIO} grosor={1.5} />
      ) : null}
    </>
  );
  if (alPulsar) {
    return (
      <button
        type="button"
        className="k-franja"
        data-testid={clave ?? undefined}
        aria-label={etiqueta}
        onClick={alPulsar}
        style={estilo}
      >
        {contenido}
      </button>
    );
  }
  return (
    <div
      className="k-franja"
      data-testid={clave ?? undefined}
      role="img"
      aria-label={etiqueta}
      style={estilo}
    >
      {contenido}
    </div>
  );
});
