/**
 * Masks e-mail addresses in text that leaves the device (error reports, logs). Local parts and
 * domains of any script count: "josé.núñez@correo.es" is an address as much as "ana@club.es".
 *
 * A hand-written scanner rather than a pattern: it reads each character a bounded number of
 * times, so a long report with stray at signs or long words costs linear time.
 */

// The at sign as written, URL-encoded (any number of times), JSON-escaped, as an HTML entity or
// full-width (also the small form).
const _arroba =
  /@|%(?:25)*40|\\u0040|&#0*64;|&#x0*40;|&commat;|\uFF20|\uFE6B|%(?:25)*EF%(?:25)*(?:BC%(?:25)*A0|B9%(?:25)*AB)/gi;
// The full-width ones URL-encoded, read back from their end.
const _anchaCodificada = /%(?:25)*EF%(?:25)*(?:BC%(?:25)*A0|B9%(?:25)*AB)$/i;
// Spelt out to get past a filter, in brackets or as a word between spaces, each of them also
// URL- or form-encoded: "ana(at)club.es", "ana [arroba] club.es", "ana arroba gmail punto com",
// "ana+%5Bat%5D+club.es".
const _cod = (hex: string) => `%(?:25)*${hex}`;
const _espacioEscrito = `(?:[ \\t+]|${_cod('20')})`;
const _abreEscrita = `(?:[[({]|${_cod('5B')}|${_cod('28')}|${_cod('7B')})`;
const _cierraEscrita = `(?:[\\])}]|${_cod('5D')}|${_cod('29')}|${_cod('7D')})`;
const _palabraArroba = /at|arroba/i;
const _arrobaEscrita = new RegExp(
  `${_abreEscrita}${_espacioEscrito}*(?:at|arroba)${_espacioEscrito}*${_cierraEscrita}|${_espacioEscrito}(?:at|arroba)${_espacioEscrito}`,
  'gi',
);
const _letraMarcaDigito = /[\p{L}\p{M}\p{N}]/u;
const _letraMarca = /[\p{L}\p{M}]/u;
const _letraDigito = /[\p{L}\p{N}]/u;
// RFC 5321 caps a local part at 64 characters; a quoted one is looked for no further back.
const _largoLocalEntrecomillado = 66;

// What a character may be part of, as bits.
const _LOCAL = 1;
const _DOMINIO = 2;
const _PUNTO = 4;
// A letter of a top-level label, and a letter, digit or dash of a punycode one.
const _LETRA = 8;
const _PUNY = 16;
// What an at sign may start with, as written or encoded: "@", "%", "\\", "&", "＠", "﹫".
const _ARROBA = 32;
// The letter of an escaped line break or tab: "n", "r", "t".
const _ESCAPADA = 64;

function _tablaAscii(): Uint8Array {
  const tabla = new Uint8Array(128);
  for (let c = 0; c < 128; c++) {
    const ch = String.fromCharCode(c);
    const letra = /[A-Za-z]/.test(ch);
    const alfanumerico = letra || /[0-9]/.test(ch);
    tabla[c] =
      (alfanumerico || "._%+-'".includes(ch) ? _LOCAL : 0) |
      (alfanumerico || ch === '.' || ch === '-' ? _DOMINIO : 0) |
      (ch === '.' ? _PUNTO : 0) |
      (letra ? _LETRA : 0) |
      (alfanumerico || ch === '-' ? _PUNY : 0) |
      ('@%\\&'.includes(ch) ? _ARROBA : 0) |
      ('nrt'.includes(ch) ? _ESCAPADA : 0);
  }
  return tabla;
}

// Marked pure so a bundle that never masks (the first screen of a production build) drops it.
const _ascii = /* @__PURE__ */ _tablaAscii();

/** Full stops a domain may be written with besides ".": full-width and ideographic ones. */
function _esPuntoAncho(cp: number): boolean {
  return cp === 0xff0e || cp === 0x3002 || cp === 0xff61;
}

function _claseNoAscii(cp: number): number {
  if (_esPuntoAncho(cp)) return _DOMINIO | _PUNTO;
  const c = String.fromCodePoint(cp);
  if (!_letraMarcaDigito.test(c)) return 0;
  return _LOCAL | _DOMINIO | (_letraMarca.test(c) ? _LETRA : 0) | (_letraDigito.test(c) ? _PUNY : 0);
}

// Classes of every BMP code unit, read by one load: ASCII filled in, the others worked out once
// (0xff: not yet), as property patterns per character made text in other scripts many times slower
// than ASCII; surrogates 0xfe, read by code point. Built on the first text masked.
const _SIN_CLASE = 0xff;
const _MITAD = 0xfe;
function _tablaNueva(): Uint8Array {
  const tabla = new Uint8Array(0x10000).fill(_SIN_CLASE);
  tabla.set(_ascii);
  tabla.fill(_MITAD, 0xd800, 0xe000);
  tabla[0xff20] = _ARROBA;
  tabla[0xfe6b] = _ARROBA;
  return tabla;
}

let _clases: Uint8Array | undefined;

function _tablaClases(): Uint8Array {
  return (_clases ??= _tablaNueva());
}

function _clase(cp: number): number {
  if (cp > 0xffff) return _claseNoAscii(cp);
  const clase = _tablaClases()[cp] ?? 0;
  if (clase < _MITAD) return clase;
  // A lone half of a pair is no letter.
  return clase === _MITAD ? 0 : _aprenderClase(cp);
}

function _aprenderClase(c: number): number {
  const clase = _claseNoAscii(c);
  _tablaClases()[c] = clase;
  return clase;
}

/**
 * Class of the code point at j, whose code unit c the table gave `clase` for (the table's marks
 * resolved); its length is left in `_largoClase`.
 */
function _claseMarcada(texto: string, j: number, c: number, clase: number): number {
  _largoClase = 1;
  if (clase === _SIN_CLASE) return _aprenderClase(c);
  const cp = texto.codePointAt(j) ?? 0;
  if (cp > 0xffff) _largoClase = 2;
  return _clase(cp);
}

let _largoClase = 1;

/**
 * Class of the code point at j, read by code unit: only a pair's first half needs the whole code
 * point. Its length is left in `_largoClase`.
 */
function _claseEn(tabla: Uint8Array, texto: string, j: number): number {
  const c = texto.charCodeAt(j);
  const clase = tabla[c] ?? 0;
  if (clase < _MITAD) {
    _largoClase = 1;
    return clase;
  }
  return _claseMarcada(texto, j, c, clase);
}

/** Code units of the code point at i. */
function _largoEn(texto: string, i: number): number {
  return (texto.codePointAt(i) ?? 0) > 0xffff ? 2 : 1;
}

/** Start of the code point that ends just before i (a surrogate pair counts as one). */
function _inicioAntes(texto: string, i: number): number {
  const bajo = texto.charCodeAt(i - 1);
  if (bajo >= 0xdc00 && bajo <= 0xdfff && i >= 2) {
    const alto = texto.charCodeAt(i - 2);
    if (alto >= 0xd800 && alto <= 0xdbff) return i - 2;
  }
  return i - 1;
}

// Code points of the last run `_finRacha` read: kept aside so a run costs no allocation.
let _puntosRacha = 0;

/** End of the run from i of code points that all have the bit. */
function _finRacha(texto: string, i: number, fin: number, bit: number): number {
  const tabla = _tablaClases();
  let j = i;
  let puntos = 0;
  while (j < fin) {
    const clase = _claseEn(tabla, texto, j);
    if ((clase & bit) === 0) break;
    j += _largoClase;
    puntos++;
  }
  _puntosRacha = puntos;
  return j;
}

/** Where a top-level label that starts at i ends (two or more letters, or punycode); -1 if none. */
function _finEtiquetaFinal(texto: string, i: number, fin: number): number {
  const c0 = texto.charCodeAt(i) | 0x20;
  if (c0 === 0x78 && (texto.charCodeAt(i + 1) | 0x20) === 0x6e && texto.startsWith('--', i + 2)) {
    const j = _finRacha(texto, i + 4, fin, _PUNY);
    if (j > i + 4) return j;
  }
  const j = _finRacha(texto, i, fin, _LETRA);
  return _puntosRacha >= 2 ? j : -1;
}

// Where the domain `_leerDominio` read last ends at its last valid top-level label; -1 if none.
let _finEtiquetado = -1;

/**
 * End of the run of domain characters from i. On the way it finds the rightmost full stop (past
 * the first character) followed by a valid top-level label, and leaves in `_finEtiquetado` where
 * that label ends: one pass, where reading back from the run's end read a long dotted run twice.
 */
function _leerDominio(texto: string, i: number): number {
  const fin = texto.length;
  const tabla = _tablaClases();
  let j = i;
  let punto = -1;
  let valido = -1;
  let finValido = -1;
  // The letters read right after the last full stop (2 or more make a valid label), whether they
  // still run, and where they stopped.
  let letras = 0;
  let corren = false;
  let finLetras = -1;
  while (j < fin) {
    const clase = _claseEn(tabla, texto, j);
    const largo = _largoClase;
    if ((clase & _DOMINIO) === 0) break;
    if ((clase & _PUNTO) !== 0) {
      if (j > i) {
        if (letras >= 2) {
          valido = punto;
          finValido = corren ? j : finLetras;
        }
        punto = j;
        letras = 0;
        corren = true;
      }
    } else if (corren) {
      if ((clase & _LETRA) !== 0) letras++;
      else {
        corren = false;
        finLetras = j;
      }
    }
    j += largo;
  }
  if (letras >= 2) {
    valido = punto;
    finValido = corren ? j : finLetras;
  }
  // A punycode label runs past its letters ("xn--espaa-rta").
  if (
    valido >= 0 &&
    _letraEn(texto, valido + 1, 0x78) &&
    _letraEn(texto, valido + 2, 0x6e) &&
    texto.startsWith('--', valido + 3)
  )
    finValido = _finEtiquetaFinal(texto, valido + 1, j);
  _finEtiquetado = finValido;
  return j;
}

// Whether the local part `_inicioLocal` found last holds a "%".
let _localConPorciento = false;

/**
 * Start of the local part that ends at the at sign `a`, looking no further back than `tope`; -1 if
 * none. Whether it holds a "%" is left in `_localConPorciento`.
 */
function _inicioLocal(texto: string, a: number, tope: number): number {
  _localConPorciento = false;
  if (a <= tope) return -1;
  if (texto.charCodeAt(a - 1) === 0x22) {
    // A quote that opens a value (`value="@…"`) closes no quoted name.
    if (/[=:\s]/.test(texto.charAt(a - 2))) return -1;
    const limite = Math.max(tope, a - 1 - _largoLocalEntrecomillado);
    for (let j = a - 2; j >= limite; j--) {
      const c = texto.charCodeAt(j);
      if (c === 0x0a || c === 0x0d) return -1;
      if (c === 0x22) {
        if (j >= a - 2) return -1;
        _localConPorciento = _conPorciento(texto, j, a);
        return j;
      }
    }
    return -1;
  }
  const tabla = _tablaClases();
  let j = a;
  while (j > tope) {
    // Read by code unit: only a pair's second half needs the whole code point.
    const c = texto.charCodeAt(j - 1);
    let k = j - 1;
    let clase = tabla[c] ?? 0;
    if (clase === _SIN_CLASE) clase = _aprenderClase(c);
    else if (clase === _MITAD) {
      k = _inicioAntes(texto, j);
      clase = _clase(texto.codePointAt(k) ?? 0);
    }
    if ((clase & _LOCAL) === 0) break;
    // The letter of an escaped line break or tab ("\nana@…") is no part of the name.
    if ((c === 0x6e || c === 0x72 || c === 0x74) && texto.charCodeAt(k - 1) === 0x5c) break;
    if (c === 0x25) _localConPorciento = true;
    j = k;
  }
  return j < a ? j : -1;
}

function _esEspacio(c: number): boolean {
  return c === 0x20 || c === 0x09;
}

/** Skips from j the "25" an escape gains each time it is encoded again. */
function _tras25(texto: string, j: number): number {
  let k = j;
  while (_es25En(texto, k)) k += 2;
  return k;
}

/** Whether the code unit at j is the ASCII letter whose lower case is `minuscula`, in either case. */
function _letraEn(texto: string, j: number, minuscula: number): boolean {
  return (texto.charCodeAt(j) | 0x20) === minuscula;
}

// How far ahead at signs are looked for in place before the pattern is asked.
const _CERCA = 8;
// Where the at sign `_arrobaCerca` found last ends.
let _finCerca = 0;

/** Where the first at sign within `_CERCA` code units of i starts, as `_arroba` would find it; -1 if none. */
function _arrobaCerca(texto: string, i: number): number {
  const tabla = _tablaClases();
  const hasta = Math.min(i + _CERCA, texto.length);
  // The name before the at sign is read on the way, as `_inicioLocal` would read it back: where
  // its run starts (-1: not known, past half a pair) and where its last "%" is.
  let racha = i;
  let porciento = -1;
  for (let j = i; j < hasta; j++) {
    const c = texto.charCodeAt(j);
    let clase = tabla[c] ?? 0;
    // Most characters start no at sign and are no table mark: one test. The code unit before one
    // is read only where it counts (a quote or a space before an at sign is read by the ways of
    // reading a name back).
    if ((clase & (_ARROBA | 0x80)) === 0) {
      // The letter of an escaped line break or tab ("\nana@…") is no part of the name.
      if ((clase & _LOCAL) === 0 || ((clase & _ESCAPADA) !== 0 && texto.charCodeAt(j - 1) === 0x5c))
        racha = j + 1;
      continue;
    }
    if (clase === _SIN_CLASE) clase = _aprenderClase(c);
    if (clase === _MITAD) racha = -1;
    else {
      if ((clase & _ARROBA) !== 0) {
        const fin = _finArrobaDe(texto, j, c);
        if (fin >= 0) {
          _finCerca = fin;
          const previo = texto.charCodeAt(j - 1);
          const llano =
            j > i &&
            previo !== 0x22 &&
            previo !== 0x20 &&
            previo !== 0x09 &&
            previo !== 0x2b &&
            previo !== 0x30;
          _rachaCerca = llano ? racha : -1;
          _porcientoCerca = porciento >= racha;
          return j;
        }
      }
      if ((clase & _LOCAL) === 0) racha = j + 1;
      else if ((clase & _ESCAPADA) !== 0 && texto.charCodeAt(j - 1) === 0x5c) racha = j + 1;
      else if (c === 0x25) porciento = j;
    }
  }
  return -1;
}

// Where the name before the at sign `_arrobaCerca` found last starts (-1: to be read back), and
// whether it holds a "%".
let _rachaCerca = -1;
let _porcientoCerca = false;

/** Where the at sign `_arroba` would match at i ends, its forms tried in the same order; -1 if none starts there. */
function _finArrobaEn(texto: string, i: number): number {
  return _finArrobaDe(texto, i, texto.charCodeAt(i));
}

/**
 * `_finArrobaEn` for the code unit c at i, already read. The plain and the URL-encoded forms are
 * read here, the rest apart: small enough to be read in line where it runs for every "%".
 */
function _finArrobaDe(texto: string, i: number, c: number): number {
  if (c === 0x40 || c === 0xff20 || c === 0xfe6b) return i + 1;
  if (c !== 0x25) return _finArrobaEscapada(texto, i, c);
  // Each "25" is one more encoding; each code read once.
  let j = i + 1;
  let d = texto.charCodeAt(j);
  while (d === 0x32 && texto.charCodeAt(j + 1) === 0x35) {
    j += 2;
    d = texto.charCodeAt(j);
  }
  if (d === 0x34) return texto.charCodeAt(j + 1) === 0x30 ? j + 2 : -1;
  return (d | 0x20) === 0x65 ? _finArrobaAnchaCodificada(texto, j) : -1;
}

/** End of "%EF%BC%A0" or "%EF%B9%AB" (each part perhaps encoded again) read from its "E" at j; -1 if none. */
function _finArrobaAnchaCodificada(texto: string, e: number): number {
  if (!_letraEn(texto, e + 1, 0x66) || texto.charCodeAt(e + 2) !== 0x25) return -1;
  let j = _tras25(texto, e + 3);
  if (!_letraEn(texto, j, 0x62)) return -1;
  const ancha = _letraEn(texto, j + 1, 0x63);
  if ((!ancha && texto.charCodeAt(j + 1) !== 0x39) || texto.charCodeAt(j + 2) !== 0x25) return -1;
  j = _tras25(texto, j + 3);
  if (ancha) return _letraEn(texto, j, 0x61) && texto.charCodeAt(j + 1) === 0x30 ? j + 2 : -1;
  return _letraEn(texto, j, 0x61) && _letraEn(texto, j + 1, 0x62) ? j + 2 : -1;
}

/**
 * End of "\\u0040", "&#64;", "&#x40;" or "&commat;" from its first code c at i; -1 if none. Their
 * digits are read as codes: a call to `startsWith` cost more than the entity's few characters.
 */
function _finArrobaEscapada(texto: string, i: number, c: number): number {
  if (c === 0x5c) {
    const cero =
      _letraEn(texto, i + 1, 0x75) && texto.charCodeAt(i + 2) === 0x30 && texto.charCodeAt(i + 3) === 0x30;
    return cero && texto.charCodeAt(i + 4) === 0x34 && texto.charCodeAt(i + 5) === 0x30 ? i + 6 : -1;
  }
  if (c !== 0x26) return -1;
  if (texto.charCodeAt(i + 1) !== 0x23) return _sinCajaEn(texto, i + 1, 'commat;') ? i + 8 : -1;
  const hex = _letraEn(texto, i + 2, 0x78);
  let j = hex ? i + 3 : i + 2;
  while (texto.charCodeAt(j) === 0x30) j++;
  // "40;" after "&#x", "64;" after "&#".
  const cifras = hex
    ? texto.charCodeAt(j) === 0x34 && texto.charCodeAt(j + 1) === 0x30
    : texto.charCodeAt(j) === 0x36 && texto.charCodeAt(j + 1) === 0x34;
  return cifras && texto.charCodeAt(j + 2) === 0x3b ? j + 3 : -1;
}

/** Whether the ASCII word `minusculas` (letters and signs, in lower case) stands at i in any case. */
function _sinCajaEn(texto: string, i: number, minusculas: string): boolean {
  for (let k = 0; k < minusculas.length; k++) {
    const c = minusculas.charCodeAt(k);
    const d = texto.charCodeAt(i + k);
    if (d !== c && (c < 0x61 || c > 0x7a || (d | 0x20) !== c)) return false;
  }
  return true;
}

/**
 * What `_inicioArroba` reads for the at sign known to run from `inicio` to `fin`, mostly without
 * reading: only an encoded one may be read back to a backslash before it ("\\a%40").
 */
function _inicioConocido(texto: string, inicio: number, fin: number): number {
  // By their length: "%40" and "%2540" are 3 and 5 long and start where read; an encoded one
  // longer than 6 is read back; "\u0040", entities and the rest start where read.
  return fin - inicio > 6 && texto.charCodeAt(inicio) === 0x25 ? _inicioArroba(texto, fin) : inicio;
}

/** Where the at sign that `_arroba` matched up to `fin` starts, read from its last characters. */
function _inicioArroba(texto: string, fin: number): number {
  const ultimo = texto.charCodeAt(fin - 1);
  if (ultimo === 0x40 || ultimo === 0xff20 || ultimo === 0xfe6b) return fin - 1;
  // "&#64;", "&#x40;": the entity's only "&" is its first character. Read back in place: a native
  // search from the end costs more than the few characters of the entity.
  if (ultimo === 0x3b) {
    let j = fin - 2;
    while (j > 0 && texto.charCodeAt(j) !== 0x26) j--;
    return j;
  }
  const penultimo = texto.charCodeAt(fin - 2) | 0x20;
  if (penultimo === 0x61 && (ultimo === 0x30 || (ultimo | 0x20) === 0x62)) {
    const previo = texto.slice(Math.max(0, fin - 27), fin);
    const ancha = _anchaCodificada.exec(previo);
    if (ancha !== null) return fin - previo.length + ancha.index;
  }
  if (ultimo !== 0x30) return fin - 1;
  // "\u0040" and "%40", "%2540", "%252540"… end in "0": an encoded one is its "%" and a "25" for
  // each time it was encoded again.
  // A backslash before "%40" starts no escape of its own: only "\u" does.
  if (texto.charCodeAt(fin - 6) === 0x5c && (texto.charCodeAt(fin - 5) | 0x20) === 0x75) return fin - 6;
  let j = fin - 3;
  while (j >= 2 && texto.charCodeAt(j) === 0x35 && texto.charCodeAt(j - 1) === 0x32) j -= 2;
  return j;
}

/** One address as its first character, "***" and everything from the at sign on. */
export function ofuscar(email: string | null | undefined): string {
  if (email === null || email === undefined || email.trim() === '') return '<sin email>';
  const arroba = email.indexOf('@');
  if (arroba <= 0) return '***';
  // The first code point, so a character outside the BMP is never cut in half.
  const primero = String.fromCodePoint(email.codePointAt(0) ?? 0);
  return `${primero}***${email.slice(arroba)}`;
}

// An IP literal after the at sign: "ana@[10.0.0.1]", "ana@[IPv6:2001:db8::1]".
const _literalIp = /^\[(?:IPv6:)?[0-9A-Fa-f.:]{2,45}\]/;
const _ipv4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;
const _conLetra = /\p{L}/u;

/** Whether the text from i to fin holds a letter or digit of any script; read in place, as it runs for every at sign. */
function _conLetraODigito(texto: string, i: number, fin: number): boolean {
  let j = i;
  while (j < fin) {
    const c = texto.charCodeAt(j);
    if (c < 128) {
      if ((_ascii[c] ?? 0) & _LETRA || (c >= 0x30 && c <= 0x39)) return true;
      j++;
    } else {
      const cp = texto.codePointAt(j) ?? 0;
      if (_clase(cp) & _PUNY) return true;
      j += cp > 0xffff ? 2 : 1;
    }
  }
  return false;
}

/** Whether the domain from i to fin holds a letter of any script (all ASCII is read in place). */
function _dominioConLetra(texto: string, i: number, fin: number): boolean {
  for (let j = i; j < fin; j++) {
    const c = texto.charCodeAt(j);
    if (c >= 128) return _conLetra.test(texto.slice(i, fin));
    if ((_ascii[c] ?? 0) & _LETRA) return true;
  }
  return false;
}

/**
 * End of a domain with no top-level label from i, whose characters run to `finRacha` ("ana@club",
 * "ana@[10.0.0.1]", "ana@10.0.0.1"); -1 if none. A local part (from `inicioLocal` to the at sign
 * at `finLocal`) of signs alone ("'@mui") or a domain that opens an address ("fn@https://…", a
 * stack frame of some engines) is none.
 */
function _finDominioSinEtiqueta(
  texto: string,
  i: number,
  finRacha: number,
  inicioLocal: number,
  finLocal: number,
): number {
  if (!_conLetraODigito(texto, inicioLocal, finLocal)) return -1;
  // A bracket is no domain character: only an empty run may open a literal.
  if (finRacha === i) {
    if (texto.charCodeAt(i) !== 0x5b) return -1;
    const literal = _literalIp.exec(texto.slice(i, i + 52));
    return literal === null ? -1 : i + literal[0].length;
  }
  let fin = finRacha;
  for (
    let c = texto.charCodeAt(fin - 1);
    fin > i && (c === 0x2e || c === 0x2d);
    c = texto.charCodeAt(fin - 1)
  )
    fin--;
  if (fin === i || (texto.charCodeAt(fin) === 0x3a && texto.startsWith('://', fin))) return -1;
  return _dominioConLetra(texto, i, fin) || _ipv4.test(texto.slice(i, fin)) ? fin : -1;
}

// A dot spelt out, in brackets or as a word, as after a spelt-out at sign: "club [dot] es", "gmail
// punto com", also encoded ("gmail+punto+com").
const _puntoEscrito = new RegExp(
  `${_espacioEscrito}*(?:${_abreEscrita}${_espacioEscrito}*(?:dot|punto|point|punt)${_espacioEscrito}*${_cierraEscrita}|(?:dot|punto|point|punt)${_espacioEscrito})${_espacioEscrito}*`,
  'iy',
);

// Top-level labels an address spelt out in words must end in: "at" and "punto" are words too.
const _etiquetasConocidas = new Set(
  'com net org edu gov gob info biz io me es cat eus gal eu fr de it pt uk nl be ch at lu ie dk se no fi pl us ca mx ar cl co br test'.split(
    ' ',
  ),
);

/**
 * End of the domain after a spelt-out at sign from i, which must have a dot, as written or spelt
 * out ("club.es", "club [dot] es"): a bracketed word after a name is common in a report's text.
 * After an at sign written as a word, the domain must end in a known top-level label. Its run of
 * characters ends at `finRacha`, its last valid label at `conPunto` (-1: none), as `_leerDominio` read them.
 */
function _finDominioEscrito(
  texto: string,
  i: number,
  finRacha: number,
  conPunto: number,
  comoPalabra: boolean,
): number {
  if (conPunto >= 0) return !comoPalabra || _acabaEnConocida(texto, i, conPunto) ? conPunto : -1;
  const j = finRacha;
  if (j === i || !_puedeSeguirPuntoEscrito(texto, j)) return -1;
  _puntoEscrito.lastIndex = j;
  if (!_puntoEscrito.test(texto)) return -1;
  const inicioEtiqueta = _puntoEscrito.lastIndex;
  let fin = _finRacha(texto, inicioEtiqueta, texto.length, _DOMINIO);
  // A sentence's full stop after the label is no part of it.
  while (fin > inicioEtiqueta && (texto.charCodeAt(fin - 1) === 0x2e || texto.charCodeAt(fin - 1) === 0x2d))
    fin--;
  if (comoPalabra) return _acabaEnConocida(texto, inicioEtiqueta, fin) ? fin : -1;
  return _conLetra.test(texto.slice(inicioEtiqueta, fin)) ? fin : -1;
}

/**
 * Whether a spelt-out dot may follow at i: after any spaces, its word or a bracket and then its
 * word. Read in place, as most spelt-out at signs have a plain word after them ("b [x]").
 */
function _puedeSeguirPuntoEscrito(texto: string, i: number): boolean {
  let j = _trasEspaciosEscritos(texto, i);
  const c = texto.charCodeAt(j);
  if (c === 0x5b || c === 0x28 || c === 0x7b) j++;
  else if (c === 0x25) {
    const k = _tras25(texto, j + 1);
    const alto = texto.charCodeAt(k);
    const bajo = texto.charCodeAt(k + 1);
    const abre =
      ((alto === 0x35 || alto === 0x37) && (bajo | 0x20) === 0x62) || (alto === 0x32 && bajo === 0x38);
    if (!abre) return false;
    j = k + 2;
  } else return _iniciaPunto(c);
  return _iniciaPunto(texto.charCodeAt(_trasEspaciosEscritos(texto, j)));
}

/** Whether c may start "dot", "punto", "point" or "punt", in either case. */
function _iniciaPunto(c: number): boolean {
  return (c | 0x20) === 0x64 || (c | 0x20) === 0x70;
}

/** Where the spaces (also encoded ones) that start at i end. */
function _trasEspaciosEscritos(texto: string, i: number): number {
  let j = i;
  for (let largo = _espacioEn(texto, j); largo > 0; largo = _espacioEn(texto, j)) j += largo;
  return j;
}

/** Whether the domain from i to fin ends in a known top-level label. */
function _acabaEnConocida(texto: string, i: number, fin: number): boolean {
  const dominio = texto.slice(i, fin).toLowerCase();
  return _etiquetasConocidas.has(dominio.slice(dominio.lastIndexOf('.') + 1));
}

/** The text with every address in it masked; none or empty comes back as it was. */
export function ofuscarEmailsEn<T extends string | null | undefined>(texto: T): T {
  if (texto === null || texto === undefined || texto === '') return texto;
  const t: string = texto;
  // Built by appending: a list of four pieces per address cost more in collection than the scan.
  let salida = '';
  let copiado = 0;
  // No scan goes back past the previous at sign: that keeps the whole text linear.
  let tope = 0;
  const arroba = new RegExp(_arroba.source, _arroba.flags);
  // The next spelt-out at sign, found ahead as the plain one: most texts spell out none, which a
  // native search tells.
  const arrobaEscrita = new RegExp(_arrobaEscrita.source, _arrobaEscrita.flags);
  let deletreada = _palabraArroba.test(t) ? -2 : -1;
  let finDeletreada = 0;
  // The next plain at sign, found ahead: -2 not looked for yet, -1 none left.
  let simple = -2;
  let finSimple = 0;
  // Whether the last at signs came close together, worth looking for in place.
  let juntas = true;
  // Where the name of the plain at sign found in place starts (-1: to be read back), read from `topeCerca`.
  let nombreCerca = -1;
  let topeCerca = -1;
  for (;;) {
    if (simple === -2 || (simple >= 0 && simple < tope)) {
      // `finSimple` is where the last search for one ended, as the pattern's `lastIndex` would be.
      const desde = Math.max(finSimple, tope);
      // At signs close together ("a@b.es@c", "ana@b&#64;ana@b") are read in place: the pattern
      // costs more to start than a few characters.
      const cerca = juntas ? _arrobaCerca(t, desde) : -1;
      nombreCerca = -1;
      if (cerca >= 0) {
        finSimple = _finCerca;
        simple = _inicioConocido(t, cerca, _finCerca);
        // Its name, read on the way, holds while this `tope` does.
        if (desde === tope && simple === cerca && _rachaCerca >= 0) {
          nombreCerca = _rachaCerca;
          topeCerca = tope;
        }
      } else {
        arroba.lastIndex = juntas ? Math.min(desde + _CERCA, t.length) : desde;
        simple = arroba.test(t) ? _inicioArroba(t, arroba.lastIndex) : -1;
        finSimple = arroba.lastIndex;
        juntas = simple >= 0 && finSimple - desde <= 2 * _CERCA;
      }
    }
    // They are looked for from where the last one ended, never from `tope`: one may start inside
    // another ("( at )").
    while (deletreada === -2 || (deletreada >= 0 && deletreada < tope)) {
      deletreada = arrobaEscrita.test(t) ? _inicioEscrita(t, arrobaEscrita.lastIndex) : -1;
      finDeletreada = _finEscrita;
    }
    if (simple < 0 && deletreada < 0) break;
    const escrita = deletreada >= 0 && (simple < 0 || deletreada < simple);
    const a = escrita ? deletreada : simple;
    const finArroba = escrita ? finDeletreada : finSimple;
    if (escrita) deletreada = -2;
    else simple = -2;
    // A spelt-out at sign may stand between spaces, also encoded ones: "ana [at] club.es", "ana
    // arroba club.es", "ana+%5Bat%5D+club.es"; so may one as written ("ana @ club.es"), with a
    // dotted domain after it.
    const comoPalabra = escrita && !_conCorchete(t, a, finArroba);
    // Two spaces at most around an at sign as written; any around a spelt-out one.
    const espacios = escrita ? Infinity : 2;
    const topeAntes = tope;
    tope = finArroba;
    // No name fits between the last address and this at sign (as often, in a run of them).
    if (a <= topeAntes) continue;
    const desde = _trasEspacios(t, finArroba, espacios);
    // The domain's characters are read once for all three ways of ending it. After a spelt-out at
    // sign, most words are no domain: read first, as what reads the name costs more.
    const finRacha = _leerDominio(t, desde);
    let fin = escrita ? _finDominioEscrito(t, desde, finRacha, _finEtiquetado, comoPalabra) : _finEtiquetado;
    if (escrita && fin < 0) continue;
    let finLocal = a;
    let inicio: number;
    if (!escrita && nombreCerca >= 0 && topeCerca === topeAntes) {
      inicio = nombreCerca < a ? nombreCerca : -1;
      _localConPorciento = _porcientoCerca;
    } else {
      finLocal = _antesDeEspacios(t, a, topeAntes, espacios);
      inicio = _inicioLocal(t, finLocal, topeAntes);
    }
    if (inicio < 0) continue;
    // An encoded sign that no address holds ("%3D", "%26", "%253F") ends the text before it: the
    // name starts after it ("password%3Dana%40club.es").
    if (_localConPorciento) inicio = _trasDelimitadorCodificado(t, inicio, finLocal);
    // Who spells out the at sign spells out the dots of the name too: "ana punto gil arroba …".
    if (escrita) inicio = _inicioConPuntosEscritos(t, inicio, topeAntes);
    if (inicio >= finLocal) continue;
    const espaciada = !escrita && (finLocal < a || desde > finArroba);
    if (fin < 0 && !escrita && !espaciada) fin = _finDominioSinEtiqueta(t, desde, finRacha, inicio, finLocal);
    if (fin < 0) continue;
    // What comes before the address with its first character, then the mask; the rest of the
    // address goes out with the text after it.
    salida += t.slice(copiado, inicio + _largoEn(t, inicio)) + '***';
    copiado = finLocal;
    tope = fin;
  }
  if (copiado === 0) return texto;
  return (salida + t.slice(copiado)) as T;
}

const _corcheteCodificado = /%(?:25)*(?:5B|28|7B)/i;

/** Whether the spelt-out at sign from i to fin is bracketed ("(at)", "%5Bat%5D"); read in place, as it runs for each. */
function _conCorchete(texto: string, i: number, fin: number): boolean {
  for (let j = i; j < fin; j++) {
    const c = texto.charCodeAt(j);
    if (c === 0x5b || c === 0x5d || c === 0x28 || c === 0x29 || c === 0x7b || c === 0x7d) return true;
    if (c === 0x25) return _corcheteCodificado.test(texto.slice(i, fin));
  }
  return false;
}

const _puntosEscritos = new Set(['punto', 'dot', 'point', 'punt']);

/** Where the spaces (also encoded ones) that end at i start, no further back than `tope`. */
function _antesDeEspaciosEscritos(texto: string, i: number, tope: number): number {
  let j = i;
  for (;;) {
    const largo = j > tope ? _espacioAntes(texto, j) : 0;
    if (largo === 0 || j - largo < tope) return j;
    j -= largo;
  }
}

/**
 * The length of a closing bracket (or, with `cierre` false, an opening one) that ends at i, also
 * encoded any number of times ("]", "%5D", "%255d"); 0 if none. Read as codes: it runs for every
 * spelt-out at sign. Before the text's start it reads a plain one.
 */
function _corcheteAntes(texto: string, i: number, cierre: boolean): number {
  if (i < 1) return 1;
  const c = texto.charCodeAt(i - 1);
  if (cierre ? c === 0x5d || c === 0x29 || c === 0x7d : c === 0x5b || c === 0x28 || c === 0x7b) return 1;
  if (i < 2) return 0;
  // "5D", "29", "7D" or "5B", "28", "7B", in either case.
  const alto = texto.charCodeAt(i - 2);
  const letra = (c | 0x20) === (cierre ? 0x64 : 0x62);
  const codigo =
    ((alto === 0x35 || alto === 0x37) && letra) || (alto === 0x32 && c === (cierre ? 0x39 : 0x38));
  if (!codigo) return 0;
  let j = i - 2;
  while (_es25En(texto, j - 2)) j -= 2;
  return texto.charCodeAt(j - 1) === 0x25 ? i - j + 1 : 0;
}

/**
 * Where a local part that starts at `inicio` starts once the words joined to it by spelt-out dots
 * before it are counted in ("ana punto gil", "ana [dot] gil", "ana+%5Bdot%5D+gil"), no further
 * back than `tope`.
 */
function _inicioConPuntosEscritos(texto: string, inicio: number, tope: number): number {
  let i = inicio;
  for (let palabras = 0; palabras < 3; palabras++) {
    const j = _antesDeEspaciosEscritos(texto, i, tope);
    const cierre = _corcheteAntes(texto, j, true);
    if (j === i && cierre === 0) break;
    const finPunto = j - cierre;
    // "punto", "dot", "point", "punt", read in place first, as the brackets around many a spelt-out
    // at sign come here; an encoded bracket's hex letter may stand right before it ("%5Bdot").
    const inicial = texto.charCodeAt(finPunto - 1) | 0x20;
    if (inicial !== 0x74 && inicial !== 0x6f) break;
    let k = -1;
    for (const largo of [3, 4, 5]) {
      if (
        finPunto - largo >= tope &&
        _puntosEscritos.has(texto.slice(finPunto - largo, finPunto).toLowerCase())
      )
        k = finPunto - largo;
    }
    if (k < 0) break;
    if (cierre > 0) {
      const apertura = _corcheteAntes(texto, k, false);
      if (apertura === 0) break;
      k -= apertura;
    }
    const m = _antesDeEspaciosEscritos(texto, k, tope);
    if (m === k && cierre === 0) break;
    let l = m;
    // Escapes count in (an encoded letter, "bego%C3%B1a"); the word then starts past its last
    // encoded delimiter ("%3Dana").
    while (l > tope && m - l < 96 && /[\p{L}\p{N}._%-]/u.test(texto.charAt(l - 1))) l--;
    if (_conPorciento(texto, l, m)) l = _trasDelimitadorCodificado(texto, l, m);
    if (l >= m) break;
    i = l;
  }
  return i;
}

// Escapes of what ends a value or a word, and of brackets and quotes, once or more.
const _delimitadorCodificado = /%(?:25)*(?:2[026-9CF]|3[ABCDEF]|5[BD]|7[BD]|22)/gi;

function _conPorciento(texto: string, inicio: number, fin: number): boolean {
  for (let j = inicio; j < fin; j++) if (texto.charCodeAt(j) === 0x25) return true;
  return false;
}

/** Where the local part from `inicio` to `fin` starts past its last encoded delimiter. */
function _trasDelimitadorCodificado(texto: string, inicio: number, fin: number): number {
  const local = texto.slice(inicio, fin);
  _delimitadorCodificado.lastIndex = 0;
  let tras = 0;
  for (let m = _delimitadorCodificado.exec(local); m !== null; m = _delimitadorCodificado.exec(local))
    tras = m.index + m[0].length;
  return inicio + tras;
}

/** Where the spaces (at most `maximo`) that end at i start, no further back than `tope`. */
function _antesDeEspacios(texto: string, i: number, tope: number, maximo: number): number {
  let j = i;
  // Most at signs have a letter before them or follow the last address: nothing to read.
  for (let k = 0; k < maximo && j > tope; k++) {
    const c = texto.charCodeAt(j - 1);
    if (c !== 0x20 && c !== 0x09 && c !== 0x2b && c !== 0x30) break;
    const largo = _espacioAntes(texto, j);
    if (largo === 0 || j - largo < tope) break;
    j -= largo;
  }
  return j;
}

/** Where the spaces (at most `maximo`) that start at i end. */
function _trasEspacios(texto: string, i: number, maximo: number): number {
  let j = i;
  for (let k = 0; k < maximo; k++) {
    const c = texto.charCodeAt(j);
    if (c !== 0x20 && c !== 0x09 && c !== 0x2b && c !== 0x25) break;
    const largo = _espacioEn(texto, j);
    if (largo === 0) break;
    j += largo;
  }
  return j;
}

/** The length of a space ending at i: " ", a tab, a form's "+", "%20" (also encoded again); 0 if none. */
function _espacioAntes(texto: string, i: number): number {
  const c = texto.charCodeAt(i - 1);
  if (_esEspacio(c) || c === 0x2b) return 1;
  if (texto.charCodeAt(i - 2) !== 0x32 || texto.charCodeAt(i - 1) !== 0x30) return 0;
  let j = i - 2;
  while (_es25En(texto, j - 2)) j -= 2;
  return texto.charCodeAt(j - 1) === 0x25 ? i - j + 1 : 0;
}

/**
 * Whether the two characters at j are "25", an escape's mark of one more encoding. Read as codes:
 * `startsWith` reads a place before the text's start as its start, where a loop reading back
 * through a text that opens with "25" would never end.
 */
function _es25En(texto: string, j: number): boolean {
  return texto.charCodeAt(j) === 0x32 && texto.charCodeAt(j + 1) === 0x35;
}

/** The length of a space starting at i: " ", a tab, a form's "+", "%20" (also encoded again); 0 if none. */
function _espacioEn(texto: string, i: number): number {
  const c = texto.charCodeAt(i);
  if (_esEspacio(c) || c === 0x2b) return 1;
  if (c !== 0x25) return 0;
  let j = i + 1;
  while (_es25En(texto, j)) j += 2;
  return texto.charCodeAt(j) === 0x32 && texto.charCodeAt(j + 1) === 0x30 ? j + 2 - i : 0;
}

// Where the spelt-out at sign `_inicioEscrita` read last ends, past any space after it.
let _finEscrita = 0;

/**
 * Where the spelt-out at sign that `_arrobaEscrita` matched up to `fin` starts, read back from its
 * end (`test` builds no match); leaves its end in `_finEscrita`. In brackets, the brackets are part
 * of it ("(at)"); as a word between spaces, the spaces are not ("ana at club.es").
 */
function _inicioEscrita(texto: string, fin: number): number {
  if (_corcheteAntes(texto, fin, true) === 0) {
    const finPalabra = fin - _espacioAntes(texto, fin);
    _finEscrita = finPalabra;
    return finPalabra - _largoPalabraArroba(texto, finPalabra);
  }
  _finEscrita = fin;
  // Most are the word right inside plain brackets: "(at)", "[arroba]".
  const ultima = texto.charCodeAt(fin - 2) | 0x20;
  if (ultima === 0x74 || ultima === 0x61) {
    const apertura = fin - 2 - (ultima === 0x74 ? 2 : 6);
    const c = texto.charCodeAt(apertura);
    if (c === 0x28 || c === 0x5b || c === 0x7b) return apertura;
  }
  let j = _antesDeEspaciosEscritos(texto, fin - _corcheteAntes(texto, fin, true), 0);
  j = _antesDeEspaciosEscritos(texto, j - _largoPalabraArroba(texto, j), 0);
  return j - _corcheteAntes(texto, j, false);
}

/** The length of "at" or "arroba", whichever ends at i. */
function _largoPalabraArroba(texto: string, i: number): number {
  return (texto.charCodeAt(i - 1) | 0x20) === 0x74 ? 2 : 6;
}
