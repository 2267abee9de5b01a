/*
 * Draws a row with a previous arrow, a centred period label and a next arrow, plus an optional
 * action button under the label. It holds no date and computes none: the caller passes the text
 * and the callbacks, and must pass a new text after a move. Whether a callback is present also
 * decides the state, since an arrow without one is disabled and the action needs both its text and
 * its callback.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '../acciones/ayuda_emergente';
import type { ReactNode } from 'react';
import { conOpacidad, OPACIDAD_DESHABILITADO, useColoresTema } from '#/core/tema/tema';
import { type EstiloTexto, fusionarEstilos } from '../texto/estilo_texto';
import { TextoSinCortes } from '../texto/texto_sin_cortes';

/**
 * One arrow button, at least 48 by 48 px. The same label feeds the tooltip and the accessible
 * name, because the icon alone gives the button no text.
 */
function Flecha({
  icono: Icono,
  etiqueta,
  alPulsar,
  clave,
}: {
  icono: SvgIconComponent;
  etiqueta: string;
  /**
   * Required but possibly undefined, so each use has to pass it explicitly; undefined is what
   * disables the button.
   */
  alPulsar: (() => void) | undefined;
  clave: string | undefined;
}) {
  const colores = useColoresTema();
  return (
    <AyudaEmergente titulo={etiqueta} estilo={{ flexShrink: 0 }}>
      <IconButton
        data-testid={clave}
        aria-label={etiqueta}
        disabled={alPulsar === undefined}
        onClick={alPulsar}
        sx={{
          minWidth: 48,
          minHeight: 48,
          color: colores.texto,
          '&.Mui-disabled': { color: conOpacidad(colores.texto, OPACIDAD_DESHABILITADO) },
        }}
      >
        <Icono />
      </IconButton>
    </AyudaEmergente>
  );
}

export interface PropsNavegadorFecha {
  readonly texto: string;
  /** Absent when the period cannot move that way: the arrow is shown disabled. */
  readonly alAnterior?: () => void;
  readonly alSiguiente?: () => void;
  readonly etiquetaAnterior: string;
  readonly etiquetaSiguiente: string;
  /**
   * Sits beside the label in a wrapping row, so it drops to a second line when both do not fit.
   */
  readonly extra?: ReactNode;
  /**
   * Shown only together with alAccion; with just one of the two there is no button.
   */
  readonly textoAccion?: string;
  readonly alAccion?: () => void;
  /** Keep the action's room even when no action is offered, so the height stays put. */
  readonly reservarAccion?: boolean;
  /**
   * Merged with the label's base style (size 16, weight 700, theme text colour); it does not reach
   * the arrows or the action.
   */
  readonly estilo?: EstiloTexto;
  /**
   * Goes to the label text, not to the outer row; each arrow has its own key.
   */
  readonly clave?: string;
  readonly claveAnterior?: string;
  readonly claveSiguiente?: string;
}

/** Previous and next around a day or month label, with an optional action under it. */
export function NavegadorFecha({
  texto,
  alAnterior,
  alSiguiente,
  etiquetaAnterior,
  etiquetaSiguiente,
  extra,
  textoAccion,
  alAccion,
  reservarAccion = false,
  estilo,
  clave,
  claveAnterior,
  claveSiguiente,
}: PropsNavegadorFecha) {
  const colores = useColoresTema();
  // The button's row and the reserved gap are both 48 px high, so with reservarAccion an action
  // can come and go without moving what lies below. Without it, a missing action takes no room.
  const conAccion = textoAccion !== undefined && alAccion !== undefined;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Flecha icono={ChevronLeft} etiqueta={etiquetaAnterior} alPulsar={alAnterior} clave={claveAnterior} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignItems: 'center',
            columnGap: 8,
            rowGap: 2,
          }}
        >
          <span style={{ minWidth: 0, maxWidth: '100%' }}>
            <TextoSinCortes
              texto={texto}
              alineacion="center"
              clave={clave}
              estilo={fusionarEstilos({ fontSize: 16, fontWeight: 700, color: colores.texto }, estilo)}
            />
          </span>
          {extra}
        </div>
        {conAccion ? (
          <div style={{ height: 48, display: 'flex', justifyContent: 'center' }}>
            <Button
              variant="text"
              onClick={alAccion}
              sx={{ color: colores.acentoOscuro, minWidth: 48, minHeight: 48 }}
            >
              <TextoSinCortes
                texto={textoAccion}
                alineacion="center"
                estilo={{ fontSize: 13, fontWeight: 600 }}
              />
            </Button>
          </div>
        ) : reservarAccion ? (
          <div data-hueco-accion="" style={{ height: 48 }} />
        ) : null}
      </div>
      <Flecha
        icono={ChevronRight}
        etiqueta={etiquetaSiguiente}
        alPulsar={alSiguiente}
        clave={claveSiguiente}
      />
    </div>
  );
}
