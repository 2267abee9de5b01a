/**
 * Addresses in text bound for an error report keep their shape and nothing else: scheme, host and
 * the path's fixed words; every identifier or token in the path becomes ":id", and the query and
 * the fragment go whole, so no value written there is left to mask. What is kept is allowed in,
 * so an address of any shape carries nothing personal out.
 */

import { TOKEN_OMITIDO } from './secretos_texto';

export const SEGMENTO_OMITIDO = ':id';

// A path word: lower-case letters in words joined by "-" or "_", optionally leading "_" and a
// short extension ("index.html"). Anything else (digits, capitals, escapes, "@") is data.
const _segmentoLibre = /^_{0,2}[a-z]+(?:[-_][a-z]+)*(?:\.[a-z0-9]{1,5})?$/;
// One word this long is more likely a token made of letters than a route's name.
const _largoPalabraSuelta = 20;
const _largoSegmento = 40;

function _segmentoPermitido(segmento: string): boolean {
  if (segmento.length > _largoSegmento || !_segmentoLibre.test(segmento)) return false;
  return /[-_.]/.test(segmento.replace(/^_+/, '')) || segmento.length <= _largoPalabraSuelta;
}

// Reports repeat the same few routes; the cache is dropped whole rather than grow.
const _rutasVistas = new Map<string, string>();

function _depurarRuta(ruta: string): string {
  if (ruta === '' || ruta === '/') return ruta;
  const sabida = _rutasVistas.get(ruta);
  if (sabida !== undefined) return sabida;
  const depurada = ruta
    .split('/')
    .map((s) => (s === '' || _segmentoPermitido(s) ? s : SEGMENTO_OMITIDO))
    .join('/');
  if (_rutasVistas.size >= 256) _rutasVistas.clear();
  _rutasVistas.set(ruta, depurada);
  return depurada;
}

// Scheme and authority of an absolute address; the user part of the authority is dropped.
const _origen = /^([a-z][a-z0-9+.-]{0,30}:)?\/\/([^/?#]*)/i;

/** One address (absolute, rooted or relative) reduced to what may be reported. */
export function depurarDireccion(direccion: string): string {
  let resto = direccion;
  let origen = '';
  const m = resto.includes('//') ? _origen.exec(resto) : null;
  if (m) {
    const autoridad = m[2] ?? '';
    const host = autoridad.slice(autoridad.lastIndexOf('@') + 1);
    origen = `${m[1] ?? ''}//${/^[A-Za-z0-9.:[\]-]*$/.test(host) ? host : SEGMENTO_OMITIDO}`;
    resto = resto.slice(m[0].length);
  }
  const corte = resto.search(/[?#]/);
  return `${origen}${_depurarRuta(corte < 0 ? resto : resto.slice(0, corte))}`;
}

/** A file's address with its query and fragment dropped and its path kept, as stack frames need it. */
export function direccionSinConsulta(direccion: string): string {
  const corte = direccion.search(/[?#]/);
  const sin = corte < 0 ? direccion : direccion.slice(0, corte);
  const m = _origen.exec(sin);
  if (!m) return sin;
  const autoridad = m[2] ?? '';
  return `${m[1] ?? ''}//${autoridad.slice(autoridad.lastIndexOf('@') + 1)}${sin.slice(m[0].length)}`;
}

// Runs of text an address can be part of: everything but spaces, quotes and brackets; a query or a
// fragment, which goes whole, runs to a space or a quote, brackets and all. A token's mask, written
// before addresses are read, is part of the address it stands in.
const _mascara = TOKEN_OMITIDO;
// An address's scheme and authority run to its path, brackets and all: a password in the user part
// may hold one ("https://ana:So(l@club.test").
// Each class is read a span at a time (the mask starts with "<", which none of them holds, so a
// span and a mask never compete for a character).
const _autoridad = `[A-Za-z][A-Za-z0-9+.-]{0,30}://(?:[^\\s"'\`<>\\\\|^/?#]+|${_mascara})*`;
const _deRuta = `(?:[^\\s"'\`<>(){}[\\]\\\\|^?#]+|${_mascara})`;
const _consulta = `[?#](?:[^\\s"'\`<>\\\\|^]+|${_mascara})*`;
const _trozo = new RegExp(
  `${_autoridad}${_deRuta}*(?:${_consulta})?|${_deRuta}+(?:${_consulta})?|${_consulta}`,
  'g',
);

/** Where the address inside a run starts: at "scheme://", "//", a leading "/" or after "=" or ":". */
function _inicioDireccion(trozo: string): number {
  const esquema = trozo.indexOf('://');
  if (esquema >= 0) {
    let i = esquema;
    while (i > 0 && /[a-z0-9+.-]/i.test(trozo.charAt(i - 1))) i--;
    return i;
  }
  if (trozo.startsWith('/')) return 0;
  for (let i = 1; i < trozo.length; i++) {
    if (trozo.charAt(i) === '/' && '=:'.includes(trozo.charAt(i - 1))) return i;
  }
  // "personas?q=ana": a relative address with a query.
  const interrogacion = trozo.indexOf('?');
  if (interrogacion > 0 && trozo.indexOf('=', interrogacion) > 0) return 0;
  return -1;
}

/** Every address in a text reduced as `depurarDireccion` does; the rest of the text stays. */
export function depurarDireccionesEn(texto: string): string {
  if (!texto.includes('/') && !texto.includes('?')) return texto;
  // No run holds a space but the mask's own, so the text between two other spaces is read alone,
  // and a report's words and addresses repeat: each distinct one is reduced once.
  const partes = texto.split(' ');
  const conMascaras = texto.includes(_mascara);
  let escritas = 0;
  for (let i = 0; i < partes.length; i++) {
    let parte = partes[i] ?? '';
    while (conMascaras && parte.endsWith(_antesEspacioMascara) && i + 1 < partes.length) {
      const siguiente = partes[i + 1] ?? '';
      if (!siguiente.startsWith(_trasEspacioMascara)) break;
      parte = `${parte} ${siguiente}`;
      i++;
    }
    partes[escritas++] = _depurarParte(parte);
  }
  partes.length = escritas;
  return partes.join(' ');
}

const _antesEspacioMascara = _mascara.slice(0, _mascara.indexOf(' '));
const _trasEspacioMascara = _mascara.slice(_mascara.indexOf(' ') + 1);

function _depurarParte(parte: string): string {
  if (parte === _ultimaParte) return _ultimaDepurada;
  if (!parte.includes('/') && !parte.includes('?')) return parte;
  let depurada = _partesVistas.get(parte);
  if (depurada === undefined) {
    depurada = parte.replace(_trozo, _depurarTrozo);
    if (_partesVistas.size >= 256) _partesVistas.clear();
    _partesVistas.set(parte, depurada);
  }
  _ultimaParte = parte;
  _ultimaDepurada = depurada;
  return depurada;
}

// The last part reduced: a list of the same request repeats it back to back, and comparing costs
// less than hashing it for the map.
let _ultimaParte = '';
let _ultimaDepurada = '';
const _partesVistas = new Map<string, string>();

// A report repeats the same few addresses (every breadcrumb of a screen); each is reduced once.
const _trozosVistos = new Map<string, string>();

function _depurarTrozo(trozo: string): string {
  if (!trozo.includes('/') && !trozo.includes('?')) return trozo;
  const sabido = _trozosVistos.get(trozo);
  if (sabido !== undefined) return sabido;
  const inicio = _inicioDireccion(trozo);
  const depurado = inicio < 0 ? trozo : trozo.slice(0, inicio) + depurarDireccion(trozo.slice(inicio));
  if (_trozosVistos.size >= 256) _trozosVistos.clear();
  _trozosVistos.set(trozo, depurado);
  return depurado;
}
