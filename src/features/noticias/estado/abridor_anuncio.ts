import type { LanzadorUrl } from '#/plataforma/lanzador_url/lanzador_url';
import { crearLanzadorUrl } from '#/plataforma/lanzador_url/lanzador_url_plataforma';
import { proveedor } from '#/marco/proveedores';

export const TEXTO_ENLACE_NO_ABIERTO = 'No pudimos abrir el enlace. Vuelve a intentarlo.';

// Control characters anywhere, before trimming: a line break at the end refuses the link too.
// eslint-disable-next-line no-control-regex
const _control = /[\x00-\x1f\x7f-\x9f]/;

/**
 * The address to open, or null when refused. Only https with a host and no user information: the
 * server's links are opened only over https.
 */
export function uriExternaSegura(enlace: string): URL | null {
  if (_control.test(enlace)) return null;
  let url: URL;
  try {
    url = new URL(enlace.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  return url;
}

/** Where an opener runs: whether it is still on screen, and its snack bar. */
export interface ContextoAbridor {
  montado(): boolean;
  avisar(texto: string): void;
}

/** The single way the app opens an outside link. */
export interface AbridorAnuncio {
  abrir(contexto: ContextoAbridor, enlace: string): Promise<void>;
}

export class AbridorAnuncioExterno implements AbridorAnuncio {
  constructor(private readonly _lanzador: LanzadorUrl) {}

  async abrir(contexto: ContextoAbridor, enlace: string): Promise<void> {
    if (!contexto.montado()) return;
    const url = uriExternaSegura(enlace);
    if (url !== null) {
      let abierta: boolean;
      try {
        abierta = await this._lanzador.abrirExterna(url.href);
      } catch {
        abierta = false;
      }
      if (abierta) return;
    }
    if (contexto.montado()) contexto.avisar(TEXTO_ENLACE_NO_ABIERTO);
  }
}

export const lanzarUrlExternaProvider = proveedor<LanzadorUrl>(() => crearLanzadorUrl(), {
  nombre: 'lanzarUrlExternaProvider',
});

export const abridorAnuncioProvider = proveedor<AbridorAnuncio>(
  (ref) => new AbridorAnuncioExterno(ref.watch(lanzarUrlExternaProvider)),
  { nombre: 'abridorAnuncioProvider' },
);

/** The domain an ad bar shows: the link's host in lower case without "www.", or null. */
export function dominioDeEnlace(enlace: string): string | null {
  let host: string;
  try {
    host = new URL(enlace.trim()).hostname;
  } catch {
    return null;
  }
  const dominio = host.startsWith('www.') ? host.slice(4) : host;
  return dominio === '' ? null : dominio;
}
