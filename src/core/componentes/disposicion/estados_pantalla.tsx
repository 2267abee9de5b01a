import Button from '@mui/material/Button';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { cssDeEstilo, type EstiloTexto } from '../texto/estilo_texto';
import { EtiquetaSinCortes } from '../texto/etiqueta_sin_cortes';
import { TextoUnaLinea } from '../texto/texto_sin_cortes';
import { GiroCircular } from './giro_circular';

export const TEXTO_REINTENTAR = 'Reintentar';

export interface PropsEstadoCargando {
  /** Its spoken name. */
  readonly etiqueta?: string;
  readonly clave?: string;
}

/** A small ring in the brand colour, centred in the space. */
export function EstadoCargando({ etiqueta = 'Cargando…', clave }: PropsEstadoCargando) {
  const colores = useColoresTema();
  // The kit's ring at its normal size, drawn by the static sheet: a screen's loading state builds
  // and inserts no style rule of the component library.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
      <GiroCircular
        lado={24}
        grosor={(2.4 * 44) / 24}
        color={colores.acento}
        etiqueta={etiqueta}
        {...(clave === undefined ? {} : { clave })}
      />
    </div>
  );
}

function MensajeEstado({ texto, estilo, clave }: { texto: string; estilo: EstiloTexto; clave?: string }) {
  const escala = useEscalaTexto();
  return (
    <EtiquetaSinCortes clave={clave}>
      <span style={{ ...cssDeEstilo(estilo, escala), display: 'block', textAlign: 'center' }}>{texto}</span>
    </EtiquetaSinCortes>
  );
}

const _columna = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  maxWidth: '100%',
} as const;

export interface PropsEstadoVacio {
  readonly mensaje: string;
  readonly icono?: SvgIconComponent;
  readonly clave?: string;
}

/** An empty list: an optional icon above the message. */
export function EstadoVacio({ mensaje, icono: Icono, clave }: PropsEstadoVacio) {
  const colores = useColoresTema();
  return (
    <div style={_columna}>
      {Icono ? (
        <>
          <Icono aria-hidden sx={{ fontSize: 40, color: colores.apagado }} />
          <div style={{ height: 16 }} />
        </>
      ) : null}
      <MensajeEstado texto={mensaje} estilo={{ fontSize: 15, color: colores.texto }} clave={clave} />
    </div>
  );
}

export interface PropsEstadoConSalida {
  readonly mensaje: string;
  /** The button's words: where it goes back to. */
  readonly etiqueta: string;
  readonly clave: string;
  readonly alPulsar: () => void;
}

/** What is no longer there: its message and the one way back from it. */
export function EstadoConSalida({ mensaje, etiqueta, clave, alPulsar }: PropsEstadoConSalida) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <EstadoVacio mensaje={mensaje} />
      <Button variant="outlined" data-testid={clave} onClick={alPulsar} sx={{ minHeight: 48 }}>
        {etiqueta}
      </Button>
    </div>
  );
}

export interface PropsEstadoError {
  readonly mensaje: string;
  /** Without it the retry button is shown disabled. */
  readonly alReintentar?: () => void;
  readonly prefijoClave?: string;
}

/** A failure with its message and a way to try again. */
export function EstadoError({ mensaje, alReintentar, prefijoClave }: PropsEstadoError) {
  const colores = useColoresTema();
  return (
    <div style={_columna}>
      <MensajeEstado
        texto={mensaje}
        estilo={{ fontSize: 14, color: colores.texto }}
        clave={prefijoClave === undefined ? undefined : `${prefijoClave}-error`}
      />
      <div style={{ height: 12 }} />
      <Button
        variant="outlined"
        onClick={alReintentar}
        disabled={!alReintentar}
        data-testid={prefijoClave === undefined ? undefined : `${prefijoClave}-reintentar`}
        sx={{ maxWidth: '100%' }}
      >
        <TextoUnaLinea texto={TEXTO_REINTENTAR} alineacion="center" />
      </Button>
    </div>
  );
}

export interface PropsMensajeCentrado {
  readonly hijo: ReactNode;
  /** Inside a view that can always be dragged, as tall as the space at least (pull to refresh). */
  readonly desplazable?: boolean;
}

/**
 * Its content centred with 32 px all round, at least as tall as the body: a screen's only loading
 * ring goes in one, so it sits centred and the body stays the screen's one scrolling region.
 */
export function MensajeCentrado({ hijo, desplazable = false }: PropsMensajeCentrado) {
  const centrado = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 32,
        boxSizing: 'border-box',
        minHeight: '100%',
        flex: 1,
      }}
    >
      {hijo}
    </div>
  );
  if (!desplazable) return centrado;
  return (
    <div
      data-desplazable=""
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>
        {centrado}
      </div>
    </div>
  );
}
