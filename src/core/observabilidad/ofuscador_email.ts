/**
 * Masks e-mail addresses in text that leaves the device (error reports, logs). Local parts and
 * domains of any script count: "josé.núñez@correo.es" is an address as much as "ana@club.es".
 *
 * A hand-written scanner rather than a pattern: it reads each character a bounded number of
 * times, so a long report with stray at signs or long words costs linear time.
 */

// The at sign as written, URL-encoded (also twice), JSON-escaped, as an HTML entity or full-width
// (also the small form), or spelt out in brackets to get past a filter ("ana(at)club.es",
// "ana [arroba] club.es").
const _arroba =
  /@|%2540|%40|\\u0040|&#0*64;|&#x0*40;|&commat;|\uFF20|\uFE6B|[[({][ \t]*(?:at|arroba)[ \t]*[\])}]/gi;
// How far back from its closing bracket a spelt-out at sign starts, at most: "{ arroba }" and its spaces.
const _largoArrobaEscrita = 16;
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
      (alfanumerico || ch === '-' ? _PUNY : 0);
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

// Classes of the other BMP code points, each worked out once (0xff: not yet): property patterns
// per character made text in other scripts many times slower than ASCII.
let _claseBmp: Uint8Array | undefined;

function _clase(cp: number): number {
  if (cp < 128) return _ascii[cp] ?? 0;
  if (cp > 0xffff) return _claseNoAscii(cp);
  _claseBmp ??= new Uint8Array(0x10000).fill(0xff);
  let clase = _claseBmp[cp] ?? 0xff;
  if (clase === 0xff) {
    clase = _claseNoAscii(cp);
    _claseBmp[cp] = clase;
  }
  return clase;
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
  let j = i;
  let puntos = 0;
  while (j < fin) {
    const cp = texto.codePointAt(j) ?? 0;
    if ((_clase(cp) & bit) === 0) break;
    j += cp > 0xffff ? 2 : 1;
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

/**
 * End of the address's domain starting at i, whose characters run to `fin`: up to its last valid
 * top-level label; -1 if none.
 */
function _finDominio(texto: string, i: number, fin: number): number {
  // The rightmost full stop followed by a valid label, with something between it and the at sign.
  for (let j = fin - 1; j > i; j--) {
    const c = texto.charCodeAt(j);
    if (c !== 0x2e && !_esPuntoAncho(c)) continue;
    const finEtiqueta = _finEtiquetaFinal(texto, j + 1, fin);
    if (finEtiqueta > 0) return finEtiqueta;
  }
  return -1;
}

/** Start of the local part that ends at the at sign `a`, looking no further back than `tope`; -1 if none. */
function _inicioLocal(texto: string, a: number, tope: number): number {
  if (a - 1 >= tope && texto.charCodeAt(a - 1) === 0x22) {
    const limite = Math.max(tope, a - 1 - _largoLocalEntrecomillado);
    for (let j = a - 2; j >= limite; j--) {
      const c = texto.charCodeAt(j);
      if (c === 0x0a || c === 0x0d) return -1;
      if (c === 0x22) return j < a - 2 ? j : -1;
    }
    return -1;
  }
  let j = a;
  while (j > tope) {
    const k = _inicioAntes(texto, j);
    if ((_clase(texto.codePointAt(k) ?? 0) & _LOCAL) === 0) break;
    j = k;
  }
  return j < a ? j : -1;
}

function _esCierre(c: number): boolean {
  return c === 0x29 || c === 0x5d || c === 0x7d;
}

function _esApertura(c: number): boolean {
  return c === 0x28 || c === 0x5b || c === 0x7b;
}

function _esEspacio(c: number): boolean {
  return c === 0x20 || c === 0x09;
}

/** Where the at sign that `_arroba` matched up to `fin` starts, read from its last characters. */
function _inicioArroba(texto: string, fin: number): number {
  const ultimo = texto.charCodeAt(fin - 1);
  if (_esCierre(ultimo)) {
    const limite = Math.max(0, fin - _largoArrobaEscrita);
    for (let j = fin - 2; j >= limite; j--) if (_esApertura(texto.charCodeAt(j))) return j;
  }
  // "&#64;", "&#x40;": the entity's only "&" is its first character. Read back in place: a native
  // search from the end costs more than the few characters of the entity.
  if (ultimo === 0x3b) {
    let j = fin - 2;
    while (j > 0 && texto.charCodeAt(j) !== 0x26) j--;
    return j;
  }
  if (ultimo !== 0x30) return fin - 1;
  // "%40", "%2540", "\u0040" end in "0", and differ three characters before their end.
  const c = texto.charCodeAt(fin - 3);
  return c === 0x25 ? fin - 3 : c === 0x35 ? fin - 5 : fin - 6;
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
  for (let j = i; j < fin; j += _largoEn(texto, j)) {
    const c = texto.charCodeAt(j);
    if (
      c < 128
        ? (_ascii[c] ?? 0) & _LETRA || (c >= 0x30 && c <= 0x39)
        : _clase(texto.codePointAt(j) ?? 0) & _PUNY
    )
      return true;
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
  if (texto.charCodeAt(i) === 0x5b) {
    const literal = _literalIp.exec(texto.slice(i, i + 52));
    return literal === null ? -1 : i + literal[0].length;
  }
  let fin = finRacha;
  while (fin > i && (texto.charCodeAt(fin - 1) === 0x2e || texto.charCodeAt(fin - 1) === 0x2d)) fin--;
  if (fin === i || texto.startsWith('://', fin)) return -1;
  return _dominioConLetra(texto, i, fin) || _ipv4.test(texto.slice(i, fin)) ? fin : -1;
}

// A dot spelt out in brackets, as after a spelt-out at sign: "club [dot] es".
const _puntoEscrito = /[[({][ \t]*(?:dot|punto)[ \t]*[\])}][ \t]*/iy;

/**
 * End of the domain after a spelt-out at sign from i, which must have a dot, as written or spelt
 * out ("club.es", "club [dot] es"): a bracketed word after a name is common in a report's text.
 */
function _finDominioEscrito(texto: string, i: number, finRacha: number): number {
  const conPunto = _finDominio(texto, i, finRacha);
  if (conPunto >= 0) return conPunto;
  let j = finRacha;
  if (j === i) return -1;
  while (_esEspacio(texto.charCodeAt(j))) j++;
  if (!_esApertura(texto.charCodeAt(j))) return -1;
  _puntoEscrito.lastIndex = j;
  if (!_puntoEscrito.test(texto)) return -1;
  const inicioEtiqueta = _puntoEscrito.lastIndex;
  const fin = _finRacha(texto, inicioEtiqueta, texto.length, _DOMINIO);
  return _conLetra.test(texto.slice(inicioEtiqueta, fin)) ? fin : -1;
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
  // Found by `test`, which builds no match: each at sign's start is read back from its end.
  while (arroba.test(t)) {
    const finArroba = arroba.lastIndex;
    const a = _inicioArroba(t, finArroba);
    // A spelt-out at sign may stand between spaces: "ana [at] club.es".
    const escrita = _esCierre(t.charCodeAt(finArroba - 1));
    let finLocal = a;
    while (escrita && finLocal > tope && _esEspacio(t.charCodeAt(finLocal - 1))) finLocal--;
    let desde = finArroba;
    while (escrita && _esEspacio(t.charCodeAt(desde))) desde++;
    const inicio = _inicioLocal(t, finLocal, tope);
    tope = finArroba;
    if (inicio < 0) continue;
    // The domain's characters are read once for all three ways of ending it.
    const finRacha = _finRacha(t, desde, t.length, _DOMINIO);
    let fin = escrita ? _finDominioEscrito(t, desde, finRacha) : _finDominio(t, desde, finRacha);
    if (fin < 0 && !escrita) fin = _finDominioSinEtiqueta(t, desde, finRacha, inicio, finLocal);
    if (fin < 0) continue;
    // What comes before the address with its first character, then the mask; the rest of the
    // address goes out with the text after it.
    salida += t.slice(copiado, inicio + _largoEn(t, inicio)) + '***';
    copiado = finLocal;
    tope = fin;
    arroba.lastIndex = fin;
  }
  if (copiado === 0) return texto;
  return (salida + t.slice(copiado)) as T;
}
