import ChevronRight from '@mui/icons-material/ChevronRight';
import type { SvgIconComponent } from '@mui/icons-material';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useColoresTema } from '#/core/tema/tema';
import { SoloLector } from '../disposicion/solo_lector';
import { estiloDeRol } from '../texto/texto';
import { TextoSinCortes } from '../texto/texto_sin_cortes';

export interface PropsTarjetaEntrada {
  readonly icono: SvgIconComponent;
  readonly titulo: string;
  readonly subtitulo?: string | null;
  /** The title in bold rather than semi-bold. */
  readonly tituloFuerte?: boolean;
  /** The icon's colour; the brand's darker gold when not given. */
  readonly colorIcono?: string;
  /** Shown before the chevron (a count, a badge). */
  readonly final?: ReactNode;
  readonly alPulsar?: () => void;
  readonly deshabilitada?: boolean;
  /** Becomes the `data-testid`. */
  readonly clave?: string;
  /** Replaces the texts as the one spoken label. */
  readonly etiquetaSemantica?: string;
}

/** A card holding one tappable row: icon, title and subtitle (never broken in a word), chevron. */
export function TarjetaEntrada({
  icono: Icono,
  titulo,
  subtitulo,
  tituloFuerte = false,
  colorIcono,
  final,
  alPulsar,
  deshabilitada = false,
  clave,
  etiquetaSemantica,
}: PropsTarjetaEntrada) {
  const colores = useColoresTema();
  return (
    <ButtonBase
      data-testid={clave}
      disabled={deshabilitada || alPulsar === undefined}
      onClick={alPulsar}
      sx={{
        width: '100%',
        minHeight: 56,
        borderRadius: '12px',
        border: `1px solid ${colores.borde}`,
        backgroundColor: colores.superficie,
        padding: '12px 8px 12px 16px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: '16px',
        '&.Mui-disabled': { opacity: alPulsar === undefined ? 1 : 0.6 },
      }}
    >
      {etiquetaSemantica === undefined ? null : <SoloLector>{etiquetaSemantica}</SoloLector>}
      <Icono aria-hidden sx={{ color: colorIcono ?? colores.acentoOscuro, flexShrink: 0 }} />
      <span
        aria-hidden={etiquetaSemantica === undefined ? undefined : true}
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <TextoSinCortes
          texto={titulo}
          estilo={estiloDeRol(tituloFuerte ? 'nombre' : 'subtitulo', colores.texto)}
        />{' '}
        {subtitulo == null || subtitulo === '' ? null : (
          <TextoSinCortes texto={subtitulo} estilo={estiloDeRol('cuerpo', colores.textoSecundario)} />
        )}
      </span>
      {final === undefined ? null : <span style={{ flexShrink: 0 }}>{final}</span>}
      <ChevronRight aria-hidden sx={{ color: colores.flecha, flexShrink: 0 }} />
    </ButtonBase>
  );
}
