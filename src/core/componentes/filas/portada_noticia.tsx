import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { ImagenCdn } from './imagen_cdn';

/** Pixel width at which a full-width news cover is decoded. */
export function anchoCachePortada(
  anchoPantalla = window.innerWidth,
  ratio = window.devicePixelRatio || 1,
): number {
  return Math.round(anchoPantalla * ratio);
}

export interface PropsPortadaNoticia {
  readonly url: string;
  readonly alt: string;
  readonly alPulsar?: (() => void) | null;
  /** Shown when the image fails. */
  readonly siFalla: ReactNode;
  /** Shared with the full-screen viewer for the hero transition. */
  readonly etiquetaHero?: string | null;
  readonly clave?: string;
}

/** A news image of the content host: a white 16:9 box while it loads, the caller's view when it fails. */
export function PortadaNoticia({
  url,
  alt,
  alPulsar = null,
  siFalla,
  etiquetaHero = null,
  clave,
}: PropsPortadaNoticia) {
  const conMarco = (contenido: ReactNode, pulsable: boolean) => {
    const nodo =
      pulsable && alPulsar ? (
        <ButtonBase aria-label={alt} onClick={alPulsar} sx={{ display: 'block', width: '100%' }}>
          {contenido}
        </ButtonBase>
      ) : (
        <div role="img" aria-label={alt}>
          {contenido}
        </div>
      );
    return (
      <div style={{ maxHeight: 420, overflow: 'hidden', viewTransitionName: etiquetaHero ?? undefined }}>
        {nodo}
      </div>
    );
  };
  return (
    <ImagenCdn
      url={url}
      clave={clave}
      anchoCache={anchoCachePortada()}
      ajuste="contain"
      estilo={{ maxHeight: 420, height: 'auto' }}
      provisional={() => conMarco(<div style={{ aspectRatio: '16 / 9', background: '#ffffff' }} />, false)}
      alFallar={() => siFalla}
      marco={(imagen) => conMarco(imagen, true)}
    />
  );
}
