import { ajustes } from '../config/ajustes';
import type { DestinoSesion } from '../config/destino_sesion';
import type { Entorno } from '../config/entorno';
import { proveedor } from '#/marco/proveedores';

/** The build flavour; "dev" when the build gives none. */
export const flavorAppProvider = proveedor<string>(() => ajustes.flavorApp, {
  nombre: 'flavorAppProvider',
  dependencias: [],
});

/** The API base that selects the QA links host; "" when the build gives none. */
export const apiBaseUrlParaEnlacesProvider = proveedor<string>(() => ajustes.apiBaseUrlParaEnlaces, {
  nombre: 'apiBaseUrlParaEnlacesProvider',
  dependencias: [],
});

/** Where the pieces of a location start and end, read by hand from the raw text. */
interface PartesUbicacion {
  readonly esquema: string | null;
  /** Everything between "//" and the path; null without "//". */
  readonly autoridad: string | null;
  readonly path: string;
  readonly conQuery: boolean;
  readonly conFragmento: boolean;
}

const _esquema = /^([a-zA-Z][a-zA-Z\d+.-]*):/;
const _pathPartido = /^\/partidos\/([1-9][0-9]*)$/;

// The URL parser hides an explicit default port (":443") and an empty query ("?"), and both must
// make a link count as foreign, so the text is split here.
function _partes(texto: string): PartesUbicacion {
  const conQuery = texto.includes('?');
  const conFragmento = texto.includes('#');
  let resto = texto.split(/[?#]/, 1)[0] ?? '';
  const esquema = _esquema.exec(resto)?.[1] ?? null;
  if (esquema !== null) resto = resto.slice(esquema.length + 1);
  let autoridad: string | null = null;
  if (resto.startsWith('//')) {
    const finAutoridad = resto.indexOf('/', 2);
    autoridad = finAutoridad < 0 ? resto.slice(2) : resto.slice(2, finAutoridad);
    resto = finAutoridad < 0 ? '' : resto.slice(finAutoridad);
  }
  return { esquema, autoridad, path: resto, conQuery, conFragmento };
}

/** A full link (with a scheme or an authority), as opposed to a path inside the app. */
export function tieneEsquemaOAutoridad(texto: string): boolean {
  const partes = _partes(texto.trim());
  return partes.esquema !== null || partes.autoridad !== null;
}

/** The host of an authority in lower case, or null when it carries user information or a port. */
function _hostSinPuertoNiUsuario(autoridad: string): string | null {
  if (autoridad.includes('@')) return null;
  if (autoridad.startsWith('[')) {
    const cierre = autoridad.indexOf(']');
    if (cierre < 0 || cierre !== autoridad.length - 1) return null;
    return autoridad.toLowerCase();
  }
  if (autoridad.includes(':')) return null;
  return autoridad.toLowerCase();
}

/** The host of the app's own match links in this build, or null when there is none. */
function _hostPermitido(entorno: Entorno, flavor: string, apiBaseEnlaces: string): string | null {
  if (entorno.nombre === 'dev' && flavor === 'dev') return ajustes.hostEnlacesDev;
  // A host the build was not given names no link.
  if (entorno.nombre === 'prod' && flavor === 'prod') return ajustes.hostEnlacesProd || null;
  if (
    entorno.nombre === 'local' &&
    flavor === 'dev' &&
    ajustes.apiBaseQa !== '' &&
    apiBaseEnlaces === ajustes.apiBaseQa
  ) {
    return ajustes.hostEnlacesQa || null;
  }
  return null;
}

/** The link that shares a match, or null where links are neither built nor accepted. */
export function uriPartidoParaCompartir(
  idPartido: number,
  apiBaseEnlaces: string,
  destino: DestinoSesion,
  entorno: Entorno,
  flavor: string,
): string | null {
  if (destino !== 'habitual' || !Number.isSafeInteger(idPartido) || idPartido < 1) return null;
  const host = _hostPermitido(entorno, flavor, apiBaseEnlaces);
  return host === null ? null : `https://${host}/partidos/${idPartido}`;
}

/**
 * The match a location designates: a link of the app's own host, or the in-app path, exactly
 * "/partidos/" and a positive id, with no query or fragment. Anything else gives null.
 */
export function idPartidoDesdeUri(
  ubicacion: string,
  apiBaseEnlaces: string,
  destino: DestinoSesion,
  entorno: Entorno,
  flavor: string,
): number | null {
  const partes = _partes(ubicacion);
  if (partes.conQuery || partes.conFragmento) return null;
  if (partes.esquema !== null || partes.autoridad !== null) {
    if (destino !== 'habitual') return null;
    const permitido = _hostPermitido(entorno, flavor, apiBaseEnlaces);
    if (permitido === null || partes.esquema?.toLowerCase() !== 'https' || partes.autoridad === null) {
      return null;
    }
    if (_hostSinPuertoNiUsuario(partes.autoridad) !== permitido) return null;
  }
  const digitos = _pathPartido.exec(partes.path)?.[1];
  if (digitos === undefined) return null;
  const id = Number(digitos);
  return Number.isSafeInteger(id) ? id : null;
}
