/*
 * Builds the text and chevron once, then wraps them either in a plain span or in a real button,
 * depending on soloAspecto. In both forms the drawn content is hidden from the reader, which gets
 * etiquetaSemantica instead.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import { conOpacidad, OPACIDAD_DESHABILITADO, useColoresTema } from '#/core/tema/tema';
import { SoloLector } from '../disposicion/solo_lector';
import { TextoSinCortes } from '../texto/texto_sin_cortes';

export interface PropsEnlaceDiscreto {
  readonly texto: string;
  readonly etiquetaSemantica: string;
  readonly alPulsar?: () => void;
  /** Only the look: a surrounding element handles the tap. */
  readonly soloAspecto?: boolean;
  readonly clave?: string;
}

/** A quiet link: a short text and a chevron in dark gold. */
export function EnlaceDiscreto({
  texto,
  etiquetaSemantica,
  alPulsar,
  soloAspecto = false,
  clave,
}: PropsEnlaceDiscreto) {
  const colores = useColoresTema();
  // The faded colour is kept for a link that cannot be tapped. With soloAspecto a missing alPulsar
  // is normal, so the link stays gold.
  const color =
    alPulsar !== undefined || soloAspecto
      ? colores.acentoOscuro
      : conOpacidad(colores.texto, OPACIDAD_DESHABILITADO);
  const contenido = (
    <span aria-hidden style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0, color }}>
      <span style={{ minWidth: 0, flexShrink: 1 }}>
        <TextoSinCortes texto={texto} estilo={{ fontSize: 14, fontWeight: 600, color }} />
      </span>
      <ChevronRight sx={{ fontSize: 20, color, flexShrink: 0 }} />
    </span>
  );
  // No button is drawn here, so none ends up nested inside the element that handles the tap;
  // alPulsar is not used on this path.
  if (soloAspecto) {
    return (
      <span data-testid={clave} style={{ position: 'relative', display: 'inline-flex', minWidth: 0 }}>
        <SoloLector>{etiquetaSemantica}</SoloLector>
        {contenido}
      </span>
    );
  }
  // The 48 px minimums give the short text a full-size touch area.
  return (
    <ButtonBase
      data-testid={clave}
      aria-label={etiquetaSemantica}
      disabled={alPulsar === undefined}
      onClick={alPulsar}
      sx={{
        borderRadius: '8px',
        minWidth: 48,
        minHeight: 48,
        paddingInlineStart: '8px',
        paddingInlineEnd: '4px',
      }}
    >
      {contenido}
    </ButtonBase>
  );
}
