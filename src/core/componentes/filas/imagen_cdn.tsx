import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import {
  gestorCacheImagenesProvider,
  proveedorImagenCdn,
  type FuenteImagenCdn,
} from '#/core/red/cache_imagenes';
import { baseCdnProvider } from '#/core/config/entorno';
import { useWatch } from '#/marco/proveedores';

export type AjusteImagen = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface PropsImagenCdn {
  readonly url: string;
  readonly ajuste?: AjusteImagen;
  /** Box width in px; absent: as wide as allowed. */
  readonly ancho?: number;
  /** CSS `object-position`. */
  readonly alineacion?: string;
  /** Pixel width the image is decoded and kept at. */
  readonly anchoCache?: number;
  /** With it, the image is one labelled image node. */
  readonly etiquetaLector?: string;
  readonly provisional?: () => ReactNode;
  /** What shows when the image fails; null draws nothing at all. */
  readonly alFallar?: () => ReactNode;
  /** Wraps the image once it is ready. */
  readonly marco?: (imagen: ReactNode) => ReactNode;
  readonly clave?: string;
  readonly estilo?: CSSProperties;
}

/**
 * `direccion` as the browser will ask for it (dot segments, percent-encoded or not, and
 * backslashes resolved) when that lies under `carpeta` of the content host: same scheme, host and
 * port, and inside that folder; else null. An address anyone else could have written (an
 * administrator's cover, a mail's picture, a news body's image) is asked for only when it is.
 */
export function direccionEnAnfitrion(carpeta: string, direccion: string): URL | null {
  let base: URL;
  let url: URL;
  try {
    base = new URL(carpeta);
    url = new URL(direccion);
  } catch {
    return null;
  }
  if (!/^https?:$/.test(base.protocol) || url.origin !== base.origin) return null;
  if (url.username !== '' || url.password !== '') return null;
  // An encoded separator or dot is left as is by the parser, but a server may decode it and then
  // resolve what it spells: such a path is never taken as inside the folder.
  if (/%(2e|2f|5c)/i.test(url.pathname)) return null;
  const dentro = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return url.pathname.startsWith(dentro) ? url : null;
}

/** Whether `direccion` resolves under the content host's base (see `direccionEnAnfitrion`). */
export function esDelAnfitrionContenidos(baseCdn: string, direccion: string): boolean {
  return direccionEnAnfitrion(baseCdn, direccion) !== null;
}

/**
 * The address a news image (a cover or a body image) is asked for at, resolved, when it lies in
 * the content host's news folder; else null. Compared after `..` is resolved, so a path cannot
 * climb out of the folder to another resource of the host.
 */
export function imagenDeNoticias(baseCdn: string, direccion: string): string | null {
  if (baseCdn === '') return null;
  const base = baseCdn.endsWith('/') ? baseCdn.slice(0, -1) : baseCdn;
  if (base === '') return null;
  return direccionEnAnfitrion(`${base}/news/`, direccion)?.href ?? null;
}

/** A news cover as it is asked for (see `imagenDeNoticias`), or null: drawn as no image. */
export function usePortadaDeNoticias(url: string | null): string | null {
  const baseCdn = useWatch(baseCdnProvider);
  return url === null ? null : imagenDeNoticias(baseCdn, url);
}

type Carga =
  | { readonly fuente: FuenteImagenCdn; readonly src: string }
  | { readonly fuente: FuenteImagenCdn; readonly fallo: true };

function _fallo() {
  return (
    <span
      aria-hidden
      data-parte="imagen-fallida"
      style={{ display: 'block', width: '100%', aspectRatio: '16 / 9', background: 'rgba(0,0,0,0.04)' }}
    />
  );
}

/**
 * An image of the content host, always loaded through the image cache of the current session
 * destination, never straight from the network: a destination change reloads it from the other cache.
 */
export function ImagenCdn({
  url,
  ajuste = 'contain',
  ancho,
  alineacion,
  anchoCache,
  etiquetaLector,
  provisional,
  alFallar,
  marco,
  clave,
  estilo,
}: PropsImagenCdn) {
  const gestor = useWatch(gestorCacheImagenesProvider);
  const fuente = useMemo(() => proveedorImagenCdn(url, anchoCache, gestor), [url, anchoCache, gestor]);
  const [carga, setCarga] = useState<Carga | null>(null);

  useEffect(() => {
    let vigente = true;
    const lista = fuente.lista;
    if (lista !== null) {
      setCarga({ fuente, src: lista });
      return;
    }
    fuente.cargar().then(
      (src) => {
        if (vigente) setCarga({ fuente, src });
      },
      () => {
        if (vigente) setCarga({ fuente, fallo: true });
      },
    );
    return () => {
      vigente = false;
    };
  }, [fuente]);

  // A result for another source (before the effect ran again) counts as still loading.
  const actual = carga?.fuente === fuente ? carga : null;
  const listaYa = actual === null ? fuente.lista : null;
  let contenido: ReactNode;
  if (actual !== null && 'fallo' in actual) {
    contenido = alFallar ? alFallar() : _fallo();
    // Nothing in its place: no labelled, keyed box of no image either.
    if (contenido === null) return null;
  } else {
    const src = actual?.src ?? listaYa;
    if (src === null) {
      contenido = provisional?.() ?? null;
    } else {
      const imagen = (
        <img
          src={src}
          alt=""
          draggable={false}
          onError={() => setCarga({ fuente, fallo: true })}
          style={{
            display: 'block',
            width: ancho ?? '100%',
            height: '100%',
            objectFit: ajuste,
            objectPosition: alineacion,
            ...estilo,
          }}
        />
      );
      contenido = marco ? marco(imagen) : imagen;
    }
  }
  if (etiquetaLector !== undefined) {
    return (
      <div
        role="img"
        aria-label={etiquetaLector}
        data-testid={clave}
        style={{ width: '100%', height: '100%' }}
      >
        <div aria-hidden style={{ width: '100%', height: '100%' }}>
          {contenido}
        </div>
      </div>
    );
  }
  return (
    <div data-testid={clave} style={{ width: '100%', height: '100%' }}>
      {contenido}
    </div>
  );
}
