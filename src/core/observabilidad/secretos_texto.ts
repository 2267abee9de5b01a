/**
 * Hides secrets in text bound for an error report: bearer tokens, anything shaped like a JWT and
 * the values of password, token and code keys, whether the text is JSON, a form or a query, a
 * multipart body, a header, a log line or one of those URL-encoded or JSON-escaped. Rules hold for
 * families, not cases: a key is secret by its words in any case, spacing, abbreviation, language
 * or encoding; its value runs to its end in its own syntax, wherever it stands. Every pass is a
 * forward scan that never reads a character more than a fixed number of times, so a large
 * breadcrumb costs linear time.
 */

export const SECRETO_OCULTO = '***';
export const TOKEN_OMITIDO = '<token omitido>';

// Substrings of a key name (lower case, accents, "_" and "-" removed) that make its value secret.
const _partesSecretas = [
  'pass',
  'contrasen',
  'clave',
  'token',
  'secret',
  'credencial',
  'credential',
  'authorization',
  'cookie',
  'apikey',
  'pincode',
  'cvv',
  'cvc',
  'session',
  'sesion',
  'pwd',
  'pswd',
  // The same word in the other languages a member's phone may be set to.
  'kennwort',
  'senha',
  'wachtwoord',
  'losenord',
  'haslo',
  'hasło',
  'salasana',
  'contrasinal',
  'pasahitz',
  // A token in French and Catalan; a key in German.
  'jeton',
  'testimoni',
  'schlussel',
  'schluessel',
];

// Key names that are secret only as a whole word ("pin", not "spinner"); "actual" and "nueva" are
// the two passwords of a password change.
const _clavesCortasSecretas = new Set([
  'pw',
  'pwd',
  'pin',
  'otp',
  'key',
  'auth',
  'sid',
  'refresh',
  'actual',
  'nueva',
  // Catalan's "key".
  'clau',
]);

// Words of a key name (split at "_", "-", "." and camelCase) that make it secret wherever they
// stand, but only as whole words: "userPin" and "pin_tarjeta", never "pista", "spinner" or "opinion".
// Abbreviations join them: "old_pwd", "nuevo pw", "otpCode", "nip".
const _palabrasSecretas = new Set([
  'pin',
  'pins',
  'security',
  'seguridad',
  'pw',
  'otp',
  'nip',
  'cle',
  'clau',
]);

// A code is secret (a verification, a card's or a reset code) unless the name says it is the
// program's own state: an HTTP status or an error code is what a report is read for.
const _palabrasCodigo = new Set(['code', 'codes', 'codigo', 'codigos', 'codi', 'codis']);
const _codigosPublicos = new Set(['status', 'estado', 'error', 'http', 'response', 'respuesta', 'exit']);

const _indiciosPalabras = ['pin', 'secur', 'segur', 'code', 'codi', 'pw', 'otp', 'nip', 'cle', 'clau'];

// Marks, and what joins the words of a key: a form label's spaces count no more than "_".
const _marcasYSeparadores = /[\u0300-\u036f_\-\s+.]/g;
const _cortesPalabras = /[_\-.\s]+|(?<=[\p{Ll}\p{N}])(?=\p{Lu})|(?<=\p{Lu})(?=\p{Lu}\p{Ll})/u;

function _normalizarClave(clave: string): string {
  const minusculas = clave.toLowerCase();
  // eslint-disable-next-line no-control-regex
  const soloAscii = /^[\x00-\x7f]*$/.test(minusculas);
  return (soloAscii ? minusculas : minusculas.normalize('NFD')).replace(_marcasYSeparadores, '');
}

/** Whether a name in words (or one run of lower case, as "verificationcode") names a secret code. */
function _esCodigoSecreto(palabras: readonly string[]): boolean {
  if (palabras.some((p) => _codigosPublicos.has(p))) return false;
  if (palabras.some((p) => _palabrasCodigo.has(p))) return true;
  if (palabras.length !== 1) return false;
  const [n = ''] = palabras;
  if (n.endsWith('code')) return !_codigosPublicos.has(n.slice(0, -'code'.length));
  if (n.startsWith('codigo')) return !_codigosPublicos.has(n.slice('codigo'.length));
  return false;
}

function _esSecretaSinCache(clave: string): boolean {
  const n = _normalizarClave(clave);
  if (_clavesCortasSecretas.has(n) || n.endsWith('key') || _partesSecretas.some((parte) => n.includes(parte)))
    return true;
  // Only a name that could hold one of those words is split into them: most are not.
  if (!_indiciosPalabras.some((indicio) => n.includes(indicio))) return false;
  const palabras = clave
    .split(_cortesPalabras)
    .map(_normalizarClave)
    .filter((p) => p !== '');
  return palabras.some((p) => _palabrasSecretas.has(p)) || _esCodigoSecreto(palabras);
}

// The shortest key ("pw") has two letters; anything much longer is no key name.
const _largoMinimoClave = 2;
const _largoMaximoClave = 64;

/**
 * Whether a key (of an object, of JSON or of a query string) names a secret value: a password,
 * token, secret, credential, PIN, card or security code, or any code that is not an HTTP status or
 * an error's ("codigoPostal" included: a member's address is not for a report either).
 */
export function esClaveSecreta(clave: string): boolean {
  if (clave.length < _largoMinimoClave || clave.length > _largoMaximoClave) return false;
  const sabido = _clavesVistas.get(clave);
  if (sabido !== undefined) return sabido;
  const secreta = _esSecretaSinCache(clave);
  // Reports repeat the same few words; the cache is dropped whole rather than grow.
  if (_clavesVistas.size >= 512) _clavesVistas.clear();
  _clavesVistas.set(clave, secreta);
  return secreta;
}

const _clavesVistas = new Map<string, boolean>();

// Escapes that stand for a character that ends a value in URL-encoded text, as the codes of their
// two lower-case hex digits: they are read in place at every character of a value.
const _escapesDelimitadores = new Set(
  ['20', '22', '26', '27', '2c', '3b', '3c', '3e', '5c', '5d', '7d', '23'].map(
    (hex) => (hex.charCodeAt(0) << 8) | hex.charCodeAt(1),
  ),
);
function _minusculaAscii(c: number): number {
  return c >= 0x41 && c <= 0x5a ? c | 0x20 : c;
}

function _esEscapeDelimitador(texto: string, i: number): boolean {
  if (texto.charCodeAt(i) !== 0x25) return false;
  let j = i + 1;
  // "%2526": an escape encoded twice.
  if (texto.charCodeAt(j) === 0x32 && texto.charCodeAt(j + 1) === 0x35) j += 2;
  const codigo = (_minusculaAscii(texto.charCodeAt(j)) << 8) | _minusculaAscii(texto.charCodeAt(j + 1));
  return _escapesDelimitadores.has(codigo);
}

// What ends a bare value after a quoted key: the JSON around it goes on after a comma or a
// closing bracket (also URL-encoded, once or twice), or at the end of the line.
const _finesJson = /* @__PURE__ */ (() => {
  const tabla = new Uint8Array(128);
  for (const c of ',}]\r\n') tabla[c.charCodeAt(0)] = 1;
  return tabla;
})();
const _escapesFinJson = new Set(
  ['2c', '7d', '5d'].map((hex) => (hex.charCodeAt(0) << 8) | hex.charCodeAt(1)),
);

/** Whether the text at i is "%" and the two hex digits (after "25" when encoded twice) of one of `escapes`. */
function _esEscapeDe(texto: string, i: number, escapes: ReadonlySet<number>): boolean {
  if (texto.charCodeAt(i) !== 0x25) return false;
  let j = i + 1;
  if (texto.charCodeAt(j) === 0x32 && texto.charCodeAt(j + 1) === 0x35) j += 2;
  return escapes.has((_minusculaAscii(texto.charCodeAt(j)) << 8) | _minusculaAscii(texto.charCodeAt(j + 1)));
}

const _escapesFinPar = new Set([(0x32 << 8) | 0x36]);

/**
 * How many times a separator is URL-encoded ("=" 0, "%3D" 1, "%253D" 2), and whether it is a
 * query's "=" rather than a label's ":".
 */
function _nivelSeparador(separador: string): { nivel: number; igual: boolean } {
  const igual = /[=d]$/i.test(separador);
  return { nivel: separador.length === 1 ? 0 : separador.length === 3 ? 1 : 2, igual };
}

/**
 * Whether a query pair ends at j at a level a value of `nivel` ends at: "&" (0), "%26" (1),
 * "%2526" (2), followed by the next pair's key and "=" at that level. A "&" inside a password
 * ("clave=Sol&Luna") is followed by no key.
 */
function _finParEn(texto: string, j: number, nivel: number, igual: boolean): boolean {
  // A label's value (after ":") holds "&" as any other character, at its own level.
  const tope = igual ? nivel : nivel - 1;
  if (texto.charCodeAt(j) === 0x26) return tope >= 0 && _siguePar(texto, j + 1, 0);
  if (tope < 1 || !_esEscapeDe(texto, j, _escapesFinPar)) return false;
  if (texto.charCodeAt(j + 2) === 0x36) return _siguePar(texto, j + 3, 1);
  return tope >= 2 && _siguePar(texto, j + 5, 2);
}

const _igualesPorNivel = ['=', '%3d', '%253d'];

/** Whether a query pair's key and its "=" (encoded `nivel` times, or at a shallower level) start at i. */
function _siguePar(texto: string, i: number, nivel: number): boolean {
  let j = i;
  while (j < texto.length && j - i <= _largoMaximoClave) {
    const c = texto.charCodeAt(j);
    if (_esDeVariable(c) || c === 0x2e || c === 0x2d || c === 0x5b || c === 0x5d) {
      j++;
      continue;
    }
    if (c !== 0x25) break;
    for (let k = 0; k <= nivel; k++)
      if (j > i && _empiezaCon(texto, j, _igualesPorNivel[k] ?? '=')) return true;
    // An encoded letter of the key ("contrase%C3%B1a").
    if (_largoLetraCodificada(texto, j) === 0) return false;
    j += _largoLetraCodificada(texto, j);
  }
  return j > i && texto.charCodeAt(j) === 0x3d;
}

/**
 * End of a bare value from i: a password may hold spaces, "#", "&" or escapes, so only what ends
 * its context ends it. After a quoted key, the JSON's next member or closing bracket; otherwise (a
 * query, a form, a header, a log line) the next query pair written at the separator's own level
 * of encoding ("password=a%26b&x" ends at "&", "password%3Da%2526b%26x" at "%26", "clave: a&b" at
 * its line's end), the closing quote of a string it is written in, or the end of the line. Spaces
 * before that end stay.
 */
export function finValorSuelto(texto: string, i: number, enJson: boolean, separador = '='): number {
  const { nivel, igual } = _nivelSeparador(separador);
  let j = i;
  if (enJson) {
    while (
      j < texto.length &&
      _finesJson[texto.charCodeAt(j)] !== 1 &&
      !_esEscapeDe(texto, j, _escapesFinJson)
    )
      j++;
  } else {
    // A long stretch with none of the characters that may end it is passed by a native search,
    // as a value may run to the end of a text of a megabyte: from `leidoHasta` on.
    let leidoHasta = Math.min(texto.length, j + _largoSueltoLeido);
    for (; j < texto.length; j++) {
      if (j >= leidoHasta) {
        j = _siguienteDe(_puedeAcabarSuelto, texto, j);
        if (j >= texto.length) break;
      }
      const c = texto.charCodeAt(j);
      if (c === 0x0a || c === 0x0d) break;
      if (c === 0x26 || c === 0x25) {
        if (_finParEn(texto, j, nivel, igual)) break;
        // The search passes escapes other than "%26" and "%2526" too.
        if (c === 0x25 && texto.charCodeAt(j + 2) !== 0x36 && texto.charCodeAt(j + 4) !== 0x36) continue;
      } else if (c === 0x22) {
        // The quote of a string the value is written in ends it; a quote inside the value does not.
        if (_sigueTrasCadena(texto, j + 1)) {
          if (texto.charCodeAt(j - 1) === 0x5c) j--;
          break;
        }
      } else if (c === 0x5c) {
        if (texto.charCodeAt(j + 1) === 0x6e || texto.charCodeAt(j + 1) === 0x72) break;
      } else continue;
      leidoHasta = Math.min(texto.length, j + 1 + _largoSueltoLeido);
    }
  }
  while (j > i && (texto.charCodeAt(j - 1) === 0x20 || texto.charCodeAt(j - 1) === 0x09)) j--;
  return j;
}

// The characters a bare value outside JSON may end at: a line's end, a pair's "&" or "%26" (also
// encoded twice), a quote, a backslash.
const _puedeAcabarSuelto = /[\n\r&"\\]|%(?=(?:25)?26)/g;
// How many characters of a value are read one by one before the rest is searched natively.
const _largoSueltoLeido = 64;

/** Where the next character the global pattern of one character finds from j is; the text's end if none. */
function _siguienteDe(patron: RegExp, texto: string, j: number): number {
  patron.lastIndex = j;
  return patron.test(texto) ? patron.lastIndex - 1 : texto.length;
}

/** Whether the text at i starts with `prefijo` (lower-case ASCII) in any case; read in place, as it runs for every word. */
function _empiezaCon(texto: string, i: number, prefijo: string): boolean {
  if (i < 0 || i + prefijo.length > texto.length) return false;
  for (let k = 0; k < prefijo.length; k++) {
    let c = texto.charCodeAt(i + k);
    if (c >= 0x41 && c <= 0x5a) c |= 0x20;
    if (c !== prefijo.charCodeAt(k)) return false;
  }
  return true;
}

function _saltarEspacios(texto: string, i: number): number {
  let j = i;
  for (let c = texto.charCodeAt(j); c === 0x20 || c === 0x09; c = texto.charCodeAt(j)) j++;
  return j;
}

/** The opening quote at i ("\"", "'", an escaped "\\\"", "%22" or "%2522"), or null. */
function _comillaEn(texto: string, i: number): string | null {
  const c = texto.charCodeAt(i);
  if (c === 0x5c) return texto.charCodeAt(i + 1) === 0x22 ? '\\"' : null;
  if (c === 0x22) return '"';
  if (c === 0x27) return "'";
  if (c !== 0x25) return null;
  if (_empiezaCon(texto, i, '%2522')) return '%2522';
  return _empiezaCon(texto, i, '%22') ? '%22' : null;
}

/**
 * Where the quoted content starting at i ends (the closing quote's index); the text's end if
 * unclosed. A quote escaped in the value's own syntax ("\\'" in single quotes, "%5C%22" encoded)
 * does not close it; inside a string that is itself escaped, where an inner escaped quote reads
 * like the closing one, only a quote that the string's syntax goes on after closes it.
 */
function _finEntrecomillado(texto: string, i: number, comilla: string): number {
  if (comilla === '"' || comilla === "'") {
    const cierre = comilla.charCodeAt(0);
    for (let j = i; j < texto.length; j++) {
      const c = texto.charCodeAt(j);
      if (c === 0x5c) j++;
      else if (c === cierre) return j;
    }
    return texto.length;
  }
  for (let j = texto.indexOf(comilla, i); j >= 0; j = texto.indexOf(comilla, j + comilla.length)) {
    if (comilla === '\\"' ? _sigueTrasCadena(texto, j + 2) : !_escapadoCodificado(texto, j)) return j;
  }
  return texto.length;
}

/** Whether the encoded quote at j has an encoded backslash before it ("%5C%22", "%255C%2522"). */
function _escapadoCodificado(texto: string, j: number): boolean {
  return _empiezaCon(texto, j - 3, '%5c') || _empiezaCon(texto, j - 5, '%255c');
}

/**
 * Whether what follows a closing quote at i is what a string is followed by: the end, a line's end,
 * a separator or a closing bracket of its JSON, a query's next pair, or the quote of a string
 * around it. A password may hold a quote; it is not followed by those.
 */
function _sigueTrasCadena(texto: string, i: number): boolean {
  const j = _saltarEspacios(texto, i);
  if (j >= texto.length) return true;
  const c = texto.charCodeAt(j);
  return c < 0x80 && _siguenCadena[c] === 1;
}

const _siguenCadena = /* @__PURE__ */ (() => {
  const tabla = new Uint8Array(128);
  for (const c of ',:;}])>&"\'\\\r\n') tabla[c.charCodeAt(0)] = 1;
  return tabla;
})();

interface Sustitucion {
  readonly inicio: number;
  readonly fin: number;
  readonly por: string;
}

function _aplicar(texto: string, sustituciones: readonly Sustitucion[]): string {
  if (sustituciones.length === 0) return texto;
  // Appended rather than joined: a list of pieces per secret cost more in collection than the scans.
  let salida = '';
  let copiado = 0;
  for (const { inicio, fin, por } of sustituciones) {
    salida += texto.slice(copiado, inicio) + por;
    copiado = fin;
  }
  return salida + texto.slice(copiado);
}

// Separators between the word "Bearer" and its token: spaces in plain, URL-encoded (also twice),
// form-encoded and JSON-escaped form. The length of the one at j, or 0.
function _largoSeparadorBearer(texto: string, j: number): number {
  const c = texto.charCodeAt(j);
  if (c === 0x20 || c === 0x09 || c === 0xa0 || c === 0x2b) return 1;
  if (c === 0x25) {
    if (_empiezaCon(texto, j, '%20')) return 3;
    if (_empiezaCon(texto, j, '%2520')) return 5;
    return _empiezaCon(texto, j, '%09') ? 3 : 0;
  }
  if (c !== 0x5c) return 0;
  if (_empiezaCon(texto, j, '\\u0020')) return 6;
  return _empiezaCon(texto, j, '\\t') ? 2 : 0;
}

function _finSeparadores(texto: string, i: number): number {
  let j = i;
  for (let largo = _largoSeparadorBearer(texto, j); largo > 0; largo = _largoSeparadorBearer(texto, j))
    j += largo;
  return j;
}

// How far before "Basic" the word "authorization" is looked for: its header or key, quotes and separator.
const _ventanaAutorizacion = 24;

const _autorizacion = 'authorization';
const _autorizacionEnTexto = /authorization/i;

function _esBase64(c: number): boolean {
  return (
    (c >= 0x61 && c <= 0x7a) ||
    (c >= 0x41 && c <= 0x5a) ||
    (c >= 0x30 && c <= 0x39) ||
    c === 0x2b ||
    c === 0x2f
  );
}

// "user:password" in base64, however short; read in place, as it runs for every word after "Token".
function _esBasicCodificado(texto: string, inicio: number, fin: number): boolean {
  const largo = fin - inicio;
  // One character past a whole group is never valid base64 (padding only ever makes a whole group).
  if (largo < 4 || largo > 512 || largo % 4 === 1) return false;
  let finDatos = fin;
  while (fin - finDatos < 2 && finDatos > inicio && texto.charCodeAt(finDatos - 1) === 0x3d) finDatos--;
  if (finDatos === inicio) return false;
  for (let j = inicio; j < finDatos; j++) if (!_esBase64(texto.charCodeAt(j))) return false;
  // What atob would refuse is refused here: a throw costs far more than the check, and a text of
  // many words after "Token" would pay it for each. Padding only ends a whole group.
  if (finDatos < fin && largo % 4 !== 0) return false;
  if ((finDatos - inicio) % 4 === 1) return false;
  try {
    return atob(texto.slice(inicio, fin)).includes(':');
  } catch {
    return false;
  }
}

// A credential after "Basic" or "Token" outside a header: base64 or a long mixed run, never a word.
function _pareceCredencial(texto: string, inicio: number, fin: number): boolean {
  if (_esBasicCodificado(texto, inicio, fin)) return true;
  const largo = fin - inicio;
  if (largo < 6) return false;
  if (largo >= 16 || texto.charCodeAt(fin - 1) === 0x3d) return true;
  let minuscula = false;
  let mayuscula = false;
  for (let j = inicio; j < fin; j++) {
    const c = texto.charCodeAt(j);
    if (c >= 0x30 && c <= 0x39) return true;
    if (c >= 0x61 && c <= 0x7a) minuscula = true;
    else if (c >= 0x41 && c <= 0x5a) mayuscula = true;
  }
  return minuscula && mayuscula;
}

// [\w\-.~+/=%]: the characters of a credential after its scheme.
const _credencial = /* @__PURE__ */ (() => {
  const tabla = new Uint8Array(128);
  for (const c of 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789+-./_~=%')
    tabla[c.charCodeAt(0)] = 1;
  return tabla;
})();

function _esDeCredencial(c: number): boolean {
  return c < 0x80 && _credencial[c] === 1;
}

/** End of the credential from i: its characters up to an escape of what ends a value. */
function _finCredencial(texto: string, i: number): number {
  let fin = i;
  for (;;) {
    const c = texto.charCodeAt(fin);
    if (!_esDeCredencial(c) || (c === 0x25 && _esEscapeDelimitador(texto, fin))) return fin;
    fin++;
  }
}

/**
 * "Bearer <token>" in any case and encoding keeps the word and hides the token; so do "Basic" and
 * "Token" with a credential after them, and "Digest" hides its parameters to the end of the line.
 */
export function ocultarBearer(texto: string): string {
  const sustituciones: Sustitucion[] = [];
  // Most texts name no authorization header at all: then no word is looked behind for one, and
  // "Basic" or "Token" count only before what could be a credential.
  const autorizaciones = _autorizacionEnTexto.test(texto) ? new _Autorizaciones(texto) : null;
  const palabra = new RegExp(autorizaciones === null ? _esquemaConCredencial : _esquema, 'gi');
  // Found by `test`, which builds no match: the word is told by its last letter.
  while (palabra.test(texto)) {
    const finPalabra = palabra.lastIndex;
    const final = texto.charCodeAt(finPalabra - 1) | 0x20;
    const esquema =
      final === 0x72 ? 'bearer' : final === 0x63 ? 'basic' : final === 0x6e ? 'token' : 'digest';
    const indice = finPalabra - esquema.length;
    // A word that only ends in the scheme's name ("subtoken") is not one.
    const antes = texto.charCodeAt(indice - 1) | 0x20;
    if (antes >= 0x61 && antes <= 0x7a) continue;
    const inicio = _finSeparadores(texto, finPalabra);
    if (inicio === finPalabra) continue;
    let fin: number;
    if (esquema === 'digest') {
      fin = _finLinea(texto, inicio);
    } else {
      fin = _finCredencial(texto, inicio);
      if (
        esquema !== 'bearer' &&
        !(autorizaciones?.antesDe(indice) ?? false) &&
        !_pareceCredencial(texto, inicio, fin)
      ) {
        continue;
      }
    }
    if (fin > inicio) sustituciones.push({ inicio, fin, por: SECRETO_OCULTO });
    palabra.lastIndex = Math.max(fin, palabra.lastIndex);
  }
  return _aplicar(texto, sustituciones);
}

// A scheme's word and a separator after it (as `_largoSeparadorBearer` reads them).
const _separadorBearer = String.raw`(?:[ \t\u00a0+]|%20|%2520|%09|\\u0020|\\t)`;
const _esquema = String.raw`(?:bearer|basic|token|digest)(?=${_separadorBearer})`;
// What `_pareceCredencial` takes has four characters of a credential, or six or more (as
// `_esDeCredencial` reads them; an escape that ends one is among them here, and makes it longer):
// a word of five after "Token", or of one to three, is passed inside the search.
const _deCredencial = String.raw`[A-Za-z0-9+\-./_~=%]`;
const _esquemaConCredencial = String.raw`(?:bearer|digest)(?=${_separadorBearer})|(?:basic|token)(?=${_separadorBearer}+${_deCredencial}{4}(?:(?!${_deCredencial})|${_deCredencial}{2}))`;

/** Where each "authorization" of a text stands, read forward once for the schemes asked about in order. */
class _Autorizaciones {
  private ultima = -1;
  private siguiente: number;
  private readonly buscar = new RegExp(_autorizacion, 'gi');

  constructor(private readonly texto: string) {
    this.siguiente = this.buscarSiguiente();
  }

  /** Whether one starts close enough before the "basic" at i to be its header or key. */
  antesDe(i: number): boolean {
    while (this.siguiente <= i - _autorizacion.length) {
      this.ultima = this.siguiente;
      this.siguiente = this.buscarSiguiente();
    }
    return this.ultima >= 0 && this.ultima >= i - _ventanaAutorizacion;
  }

  // The word never overlaps itself, so a forward search finds every one.
  private buscarSiguiente(): number {
    return this.buscar.test(this.texto) ? this.buscar.lastIndex - _autorizacion.length : Infinity;
  }
}

// [A-Za-z0-9_], as \w reads.
function _esDeVariable(c: number): boolean {
  return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39) || c === 0x5f;
}

function _finBase64Url(texto: string, i: number): number {
  let j = i;
  for (let c = texto.charCodeAt(j); c < 0x80 && _dePalabraAscii[c] === 1; c = texto.charCodeAt(j)) j++;
  return j;
}

/** Anything shaped like a JWT (three base64url parts, the first a JSON header) is omitted. */
export function ocultarJwt(texto: string): string {
  const sustituciones: Sustitucion[] = [];
  let i = texto.indexOf('eyJ');
  while (i >= 0) {
    const fin1 = _finBase64Url(texto, i);
    let siguiente = Math.max(fin1, i + 3);
    if (!_esDeVariable(texto.charCodeAt(i - 1)) && fin1 - i >= 7 && texto.charAt(fin1) === '.') {
      const fin2 = _finBase64Url(texto, fin1 + 1);
      if (fin2 - fin1 - 1 >= 4 && texto.charAt(fin2) === '.') {
        const fin3 = _finBase64Url(texto, fin2 + 1);
        sustituciones.push({ inicio: i, fin: fin3, por: TOKEN_OMITIDO });
        siguiente = fin3;
      } else if (fin2 - fin1 - 1 >= 7 && texto.startsWith('eyJ', fin1 + 1)) {
        // Header and claims with the signature cut off still carry the claims.
        sustituciones.push({ inicio: i, fin: fin2, por: TOKEN_OMITIDO });
        siguiente = fin2;
      }
    }
    // Any later "eyJ" inside the part already read ends the same way: no need to read it again.
    i = texto.indexOf('eyJ', siguiente);
  }
  return _aplicar(texto, sustituciones);
}

const _separadoresClave = [':', '=', '%3a', '%3d', '%253a', '%253d'];

/** The separator between a key and its value at i, or null; most keys have none, so its first character decides early. */
function _separadorEn(texto: string, i: number): string | null {
  const c = texto.charCodeAt(i);
  if (c === 0x3a) return ':';
  if (c === 0x3d) return '=';
  if (c !== 0x25) return null;
  for (const separador of _separadoresClave) if (_empiezaCon(texto, i, separador)) return separador;
  return null;
}

/** Where the next ":", "=" or "%" is from a point on, each found once by a native search. */
/**
 * The spaces around keys and separators, each run read once for a scan of a text: before a
 * separator, the spaces right before it and the form's spaces ("+", "%20", "%2520") before those;
 * after a word, the form's spaces that follow it. A long run of them is not read again for each
 * place the scan passes on it ("%20%20%20…" holds a word, "20", at every step).
 */
class _EspaciosLeidos {
  private separador = -1;
  inicioBlancos = 0;
  inicioCodificados = 0;
  private inicioTras = -1;
  private finTras = -1;

  /** Past the form's spaces at i: inside the run last read, each "+" and "%" starts one, and the run ends where it did. */
  tras(texto: string, i: number): number {
    const c = texto.charCodeAt(i);
    // Most words are followed by none.
    if (c !== 0x2b && c !== 0x25) return i;
    if (i >= this.inicioTras && i < this.finTras && (c === 0x2b || c === 0x25)) return this.finTras;
    this.inicioTras = i;
    this.finTras = _trasEspaciosCodificados(texto, i);
    return this.finTras;
  }

  leer(texto: string, separador: number): void {
    if (separador === this.separador) return;
    this.separador = separador;
    let p = separador;
    while (p > 0 && (texto.charCodeAt(p - 1) === 0x20 || texto.charCodeAt(p - 1) === 0x09)) p--;
    this.inicioBlancos = p;
    for (;;) {
      const antes = texto.charCodeAt(p - 1);
      if (antes === 0x2b) p--;
      else if (antes !== 0x30) break;
      else if (p - 5 >= 0 && _empiezaCon(texto, p - 5, '%2520')) p -= 5;
      else if (p - 3 >= 0 && _empiezaCon(texto, p - 3, '%20')) p -= 3;
      else break;
    }
    this.inicioCodificados = p;
  }
}

class _ProximoSeparador {
  private dosPuntos = -1;
  private igual = -1;
  private porciento = -1;

  constructor(private readonly texto: string) {}

  desde(i: number): number {
    if (this.dosPuntos < i) this.dosPuntos = this.buscar(':', i);
    if (this.igual < i) this.igual = this.buscar('=', i);
    if (this.porciento < i) {
      let j = this.buscar('%', i);
      while (j < this.texto.length && !_abreSeparadorOComilla(this.texto, j)) j = this.buscar('%', j + 1);
      this.porciento = j;
    }
    return Math.min(this.dosPuntos, this.igual, this.porciento);
  }

  private buscar(c: string, i: number): number {
    const j = this.texto.indexOf(c, i);
    return j < 0 ? this.texto.length : j;
  }
}

/** Whether the "%" at i opens an encoded separator ("%3A", "%253D") or quote ("%22", "%2522"). */
function _abreSeparadorOComilla(texto: string, i: number): boolean {
  let j = i + 1;
  if (texto.charCodeAt(j) === 0x32 && texto.charCodeAt(j + 1) === 0x35) j += 2;
  const c = texto.charCodeAt(j);
  if (c === 0x32) return texto.charCodeAt(j + 1) === 0x32;
  const d = texto.charCodeAt(j + 1) | 0x20;
  return c === 0x33 && (d === 0x61 || d === 0x64);
}

/**
 * Where the key scan may go on from i, given the next separator character: a key ends right
 * before its separator, its spaces and the quote among them (an encoded quote starts with "%",
 * itself such a character), so every word that ends before that has no value to hide. It lands at
 * the start of a word, as the scan itself would.
 */
function _saltoHastaClave(
  texto: string,
  i: number,
  separador: number,
  espacios: _EspaciosLeidos,
  claves: _ClavesPorFinal,
): number {
  espacios.leer(texto, separador);
  // Spaces back to i: no key before the separator after i.
  if (espacios.inicioBlancos < i) return i;
  // A form label's trailing space, encoded: "Contrase%C3%B1a+=", "clave%20=". Each "+" and "%"
  // among them starts one; no further back than i.
  let p = espacios.inicioCodificados;
  if (p < i) {
    p = i;
    while (p < espacios.inicioBlancos && texto.charCodeAt(p) !== 0x2b && texto.charCodeAt(p) !== 0x25) p++;
  }
  const antes = texto.charCodeAt(p - 1);
  if (antes === 0x27) p--;
  else if (antes === 0x22) p -= texto.charCodeAt(p - 2) === 0x5c ? 2 : 1;
  // A form label's key may end in spaces inside its quotes: "Contraseña ".
  while (p > i && (texto.charCodeAt(p - 1) === 0x20 || texto.charCodeAt(p - 1) === 0x09)) p--;
  if (p <= i) return i;
  const adivinada = claves.adivinar(texto, p, i);
  if (adivinada >= 0) {
    _palabraSaltada.fin = p;
    _palabraSaltada.codificada = false;
    _palabraSaltada.adivinada = true;
    return adivinada;
  }
  const tope = p - _largoPalabraSinClave;
  let inicio = p;
  let codificada = false;
  let codigos = 0;
  for (;;) {
    const c = texto.charCodeAt(inicio - 1);
    if (inicio > i && (c < 0x80 ? _dePalabraAscii[c] === 1 : _esDePalabra(texto, inicio - 1))) {
      inicio--;
      codigos |= c;
    }
    // The hex digits just read (and the "25" of an escape encoded twice) may be an encoded
    // letter's: its "%" belongs to the word.
    else if (inicio > i && _largoLetraCodificada(texto, inicio - 1) > 0) {
      inicio--;
      codificada = true;
    } else {
      // What stands at p ends the word, so the scan need not read it forward again.
      if (inicio < p) {
        _palabraSaltada.fin = p;
        _palabraSaltada.codificada = codificada;
        _palabraSaltada.adivinada = false;
        _palabraSaltada.ascii = codigos < 0x80;
      }
      return inicio;
    }
    if (inicio > tope) continue;
    // A word this long is no key, wherever it starts: the scan goes on after it.
    let fin = p;
    while (fin < texto.length && _esDePalabra(texto, fin)) fin++;
    return fin;
  }
}

// A word longer than the longest key with an escape's four hex digits before it.
const _largoPalabraSinClave = _largoMaximoClave + 5;

// The word `_saltoHastaClave` last landed on: where it ends (-1 when it landed on none), whether
// it holds an encoded letter, whether it was taken for the key `_ClavesPorFinal` kept, and whether
// it is all ASCII. Kept aside so a key costs no allocation.
const _palabraSaltada = { fin: -1, codificada: false, adivinada: false, ascii: false };

const _ranurasClaves = 1024;

/**
 * The last key read that ended in each pair of characters, and whether it is secret: a text
 * repeats its keys, so the key before a separator is first taken for the one last read there and
 * compared natively, and its name is read back character by character only when it is not.
 */
class _ClavesPorFinal {
  // Made on the first key kept: most texts are short and have few.
  private claves: (string | undefined)[] | undefined;
  private secretas: Uint8Array | undefined;
  /** Whether the key `adivinar` last found is secret. */
  secreta = false;

  /**
   * Where the key that ends at p starts when it is the last one kept for its end, standing after
   * a character that ends a word (or at i) and no escape's; -1 otherwise.
   */
  adivinar(texto: string, p: number, i: number): number {
    if (this.claves === undefined || this.secretas === undefined) return -1;
    const ranura = _ranuraDeFinal(texto, p);
    const clave = this.claves[ranura];
    if (clave === undefined) return -1;
    const inicio = p - clave.length;
    if (inicio < i) return -1;
    const antes = texto.charCodeAt(inicio - 1);
    if (antes === 0x25) return -1;
    if (inicio > i && !(antes < 0x80 && _dePalabraAscii[antes] !== 1 && antes !== 0x5c)) return -1;
    if (texto.slice(inicio, p) !== clave) return -1;
    this.secreta = this.secretas[ranura] === 1;
    return inicio;
  }

  /** Keeps a key of ASCII word characters, of two or more, that ends at p. */
  guardar(texto: string, p: number, clave: string, secreta: boolean): void {
    this.claves ??= new Array<string | undefined>(_ranurasClaves);
    this.secretas ??= new Uint8Array(_ranurasClaves);
    const ranura = _ranuraDeFinal(texto, p);
    this.claves[ranura] = clave;
    this.secretas[ranura] = secreta ? 1 : 0;
  }
}

function _ranuraDeFinal(texto: string, p: number): number {
  return ((texto.charCodeAt(p - 1) << 5) ^ texto.charCodeAt(p - 2)) & (_ranurasClaves - 1);
}

/**
 * The value after a secret key hidden: `"password":"x"`, `token=x&…`, `clave: x`, `\"codigo\":123`,
 * `%22token%22%3A%22x%22`. A quoted value keeps its quotes; an unclosed one is hidden to the end.
 */
export function ocultarValoresSecretos(texto: string): string {
  const sustituciones: Sustitucion[] = [];
  const proximo = new _ProximoSeparador(texto);
  const espacios = new _EspaciosLeidos();
  const claves = new _ClavesPorFinal();
  let i = 0;
  while (i < texto.length) {
    const separador = proximo.desde(i);
    // At a separator itself, as after each key: no key ends before it, and it starts no word.
    if (separador === i) {
      i++;
      continue;
    }
    _palabraSaltada.fin = -1;
    i = _saltoHastaClave(texto, i, separador, espacios, claves);
    const inicioPalabra = i;
    let codificada = _palabraSaltada.codificada;
    const saltada = _palabraSaltada.fin >= 0;
    if (saltada) i = _palabraSaltada.fin;
    else if (!_esDePalabra(texto, i) && _largoLetraCodificada(texto, i) === 0) {
      i++;
      continue;
    } else {
      codificada = false;
      for (let largo = 1; largo > 0 && i < texto.length;) {
        largo = _esDePalabra(texto, i) ? 1 : _largoLetraCodificada(texto, i);
        if (largo > 1) codificada = true;
        i += largo;
      }
    }
    let desde = inicioPalabra;
    // "%22password" or "%3Ftoken": the escape's two hex digits are not part of the key; nor
    // the four of one encoded twice ("%2522password").
    if (texto.charCodeAt(desde - 1) === 0x25 && i - desde > 2 && _sonHex(texto, desde)) {
      desde += texto.startsWith('25', desde) && _sonHex(texto, desde + 2) ? 4 : 2;
    }
    if (i - desde < _largoMinimoClave || (!codificada && i - desde > _largoMaximoClave)) continue;
    // Most words have no separator after them: that is read in place before the word is sliced
    // and its name checked.
    const tras = _trasSeparador(texto, i, espacios);
    if (tras < 0) continue;
    let secreta: boolean;
    if (saltada && _palabraSaltada.adivinada) secreta = claves.secreta;
    else if (codificada) secreta = esClaveSecreta(_claveDecodificada(texto.slice(desde, i)));
    else {
      const leida = texto.slice(desde, i);
      secreta = esClaveSecreta(leida);
      if (saltada && _palabraSaltada.ascii && desde === inicioPalabra)
        claves.guardar(texto, i, leida, secreta);
    }
    if (!secreta && !_fraseSecreta(texto, desde, i)) continue;
    const clave = codificada ? _claveDecodificada(texto.slice(desde, i)) : texto.slice(desde, i);
    const valor = _valorTrasSeparador(
      texto,
      tras,
      clave,
      _comillaEn(texto, _saltarEspacios(texto, i)) !== null,
      _ultimoSeparador,
    );
    if (valor.fin > valor.inicio)
      sustituciones.push({ inicio: valor.inicio, fin: valor.fin, por: SECRETO_OCULTO });
    i = Math.max(i, valor.siguiente);
  }
  return _aplicar(texto, sustituciones);
}

// How far back the words of a key in several words are read: the longest key and its spaces.
const _largoMaximoFrase = _largoMaximoClave + 8;
// A bare label of this many words or fewer, alone on its line or after punctuation, is one key:
// "Clave de acceso: …", "Contraseña repetida: …". In running text only the last word is the key.
const _palabrasMaximasFrase = 4;

/** The length of the space between two words of a key that ends at i: " ", a tab, a form's "+", "%20" (also encoded twice); 0 if none. */
function _largoEspacioAntes(texto: string, i: number): number {
  const c = texto.charCodeAt(i - 1);
  if (c === 0x20 || c === 0x09 || c === 0x2b) return 1;
  if (c !== 0x30 || texto.charCodeAt(i - 2) !== 0x32) return 0;
  if (texto.charCodeAt(i - 3) === 0x25) return 3;
  return _empiezaCon(texto, i - 5, '%25') ? 5 : 0;
}

/** Whether the character at i opens a label: a line's start, punctuation or a quote, also encoded ("%3F", "%253F"). */
function _abreEtiqueta(texto: string, i: number): boolean {
  if (i < 0) return true;
  const c = texto.charCodeAt(i);
  if (c === 0x6e && texto.charCodeAt(i - 1) === 0x5c) return true;
  if (_esHex(c) && _esHex(texto.charCodeAt(i - 1))) {
    const escape = texto.charCodeAt(i - 2) === 0x25 || _empiezaCon(texto, i - 4, '%25');
    const byte = Number.parseInt(texto.slice(i - 1, i + 1), 16);
    if (escape && byte < 0x80 && _abrenEtiqueta[byte] === 1) return true;
  }
  return c < 0x80 && _abrenEtiqueta[c] === 1;
}

const _abrenEtiqueta = /* @__PURE__ */ (() => {
  const tabla = new Uint8Array(128);
  for (const c of '\n\r,;:.!?{}[]()<>|&"\'') tabla[c.charCodeAt(0)] = 1;
  return tabla;
})();

/**
 * Whether the key ending at `fin`, whose last word starts at `inicio`, is a secret when read with
 * the words before it: all of a quoted key ("pass word", "Clave de acceso"), or a short bare label.
 */
function _fraseSecreta(texto: string, inicio: number, fin: number): boolean {
  const tope = Math.max(0, fin - _largoMaximoFrase);
  const cierre = _comillaEn(texto, _saltarEspacios(texto, fin));
  if (cierre !== null) {
    for (let j = inicio - 1; j >= tope; j--) {
      const c = texto.charCodeAt(j);
      if (c === 0x0a || c === 0x0d) return false;
      if (texto.startsWith(cierre, j))
        return j + cierre.length < inicio && esClaveSecreta(texto.slice(j + cierre.length, fin));
    }
    return false;
  }
  let k = inicio;
  for (let palabras = 1; palabras <= _palabrasMaximasFrase; palabras++) {
    let e = k;
    for (
      let largo = _largoEspacioAntes(texto, e);
      largo > 0 && e > tope;
      largo = _largoEspacioAntes(texto, e)
    )
      e -= largo;
    let s = e;
    while (
      s > tope &&
      _esDePalabra(texto, s - 1) &&
      _largoEspacioAntes(texto, s) === 0 &&
      !_trasEscape(texto, s)
    )
      s--;
    if (e === k || e <= tope || s === e)
      return palabras > 1 && _abreEtiqueta(texto, e - 1) && _esFraseSecreta(texto.slice(k, fin));
    if (s === tope && tope > 0) return false;
    k = s;
  }
  return false;
}

/** Whether an escape ("%3F", "%253F") ends at i: its hex digits are no part of the word after it. */
function _trasEscape(texto: string, i: number): boolean {
  if (!_sonHex(texto, i - 2)) return false;
  return texto.charCodeAt(i - 3) === 0x25 || _empiezaCon(texto, i - 5, '%25');
}

/** Whether a label of several words names a secret, its encoded spaces read as spaces. */
function _esFraseSecreta(frase: string): boolean {
  return esClaveSecreta(frase.includes('%') ? frase.replace(/%(?:25)?20/g, ' ') : frase);
}

/**
 * The length of a URL-encoded byte of a letter outside ASCII at i ("%C3", or "%25C3" encoded
 * twice) or of a JSON-escaped one ("\u00f1", "\u0303"), or 0: "contrase%C3%B1a" is a key name too.
 */
function _largoLetraCodificada(texto: string, i: number): number {
  if (texto.charCodeAt(i) === 0x5c) return _largoLetraEscapada(texto, i);
  if (texto.charCodeAt(i) !== 0x25) return 0;
  const j = texto.charCodeAt(i + 1) === 0x32 && texto.charCodeAt(i + 2) === 0x35 ? i + 3 : i + 1;
  const alto = _minusculaAscii(texto.charCodeAt(j));
  const esAlto = (alto >= 0x38 && alto <= 0x39) || (alto >= 0x61 && alto <= 0x66);
  return esAlto && _esHex(texto.charCodeAt(j + 1)) ? j + 2 - i : 0;
}

/** 6 when a "\\u" escape of a letter or mark outside ASCII starts at i, else 0. */
function _largoLetraEscapada(texto: string, i: number): number {
  if (texto.charCodeAt(i + 1) !== 0x75) return 0;
  for (let k = i + 2; k < i + 6; k++) if (!_esHex(texto.charCodeAt(k))) return 0;
  const codigo = Number.parseInt(texto.slice(i + 2, i + 6), 16);
  return codigo >= 0x80 && _palabraNoAscii.test(String.fromCharCode(codigo)) ? 6 : 0;
}

/** A key name with its encoded bytes and escapes read; bytes that make no character are left out. */
function _claveDecodificada(codificada: string): string {
  const clave = codificada.replace(/\\u([0-9a-f]{4})/gi, (_, hex: string) =>
    String.fromCharCode(Number.parseInt(hex, 16)),
  );
  const unaVez = clave.replace(/%25(?=[89a-f][0-9a-f])/gi, '%');
  try {
    return decodeURIComponent(unaVez);
  } catch {
    return unaVez.replace(/%[0-9a-f]{2}/gi, '');
  }
}

// Letters, marks and digits of any script, "_" and "-": the characters of a key name.
const _palabraNoAscii = /[\p{L}\p{M}\p{N}]/u;
let _palabraBmp: Uint8Array | undefined;

// [A-Za-z0-9_-]: read by a table, as every key is read back and forth.
const _dePalabraAscii = /* @__PURE__ */ (() => {
  const tabla = new Uint8Array(128);
  for (const c of 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789_-')
    tabla[c.charCodeAt(0)] = 1;
  return tabla;
})();

function _esDePalabra(texto: string, i: number): boolean {
  const c = texto.charCodeAt(i);
  if (c < 0x80) return _dePalabraAscii[c] === 1;
  // Past either end of the text.
  if (Number.isNaN(c)) return false;
  // A surrogate half is read with its pair; the low half of a letter outside the BMP joins the word too.
  if (c >= 0xdc00 && c <= 0xdfff) return _palabraNoAscii.test(texto.slice(i - 1, i + 1));
  if (c >= 0xd800 && c <= 0xdbff)
    return _palabraNoAscii.test(String.fromCodePoint(texto.codePointAt(i) ?? 0));
  // Other BMP characters are tested once each (0: not yet, 1: no, 2: yes).
  _palabraBmp ??= new Uint8Array(0x10000);
  let visto = _palabraBmp[c] ?? 0;
  if (visto === 0) {
    visto = _palabraNoAscii.test(String.fromCharCode(c)) ? 2 : 1;
    _palabraBmp[c] = visto;
  }
  return visto === 2;
}

// Headers whose bare value is all of the line: a scheme and its parameters ("Digest ...,
// response=..."), or every cookie of the list.
const _cabeceraEntera = /authorization|cookie/i;

/** End of a header's bare value from i: the end of its line (also an escaped "\n"), or of its query pair `conPares`. */
function _finLinea(texto: string, i: number, conPares = true): number {
  // A long stretch with none of the characters that may end it is passed by a native search, as
  // a header's value may run to the end of a text of a megabyte: from `leidoHasta` on.
  let leidoHasta = Math.min(texto.length, i + _largoSueltoLeido);
  let j = i;
  for (; j < texto.length; j++) {
    if (j >= leidoHasta) {
      j = _siguienteDe(_puedeAcabarLinea, texto, j);
      if (j >= texto.length) break;
    }
    const c = texto.charCodeAt(j);
    if (c === 0x0a || c === 0x0d || (c === 0x26 && conPares && _siguePar(texto, j + 1, 0))) break;
    if (c === 0x5c) {
      if (texto.charCodeAt(j + 1) === 0x6e || texto.charCodeAt(j + 1) === 0x72) break;
    } else if (c !== 0x26) continue;
    leidoHasta = Math.min(texto.length, j + 1 + _largoSueltoLeido);
  }
  return j;
}

// The characters a header's value may end at: a line's end, a pair's "&", a backslash.
const _puedeAcabarLinea = /[\n\r&\\]/g;

/** Where the value may start after a key that ends at i (past its separator and spaces); -1 when no separator follows. */
function _trasSeparador(texto: string, i: number, espacios: _EspaciosLeidos): number {
  // A form label's trailing space, form- or URL-encoded: "Contrase%C3%B1a+=…".
  let j = _saltarEspacios(texto, espacios.tras(texto, i));
  const cierre = _comillaEn(texto, j);
  if (cierre !== null) j += cierre.length;
  j = _saltarEspacios(texto, j);
  const separador = _separadorEn(texto, j);
  if (separador === null) return -1;
  const despues = _saltarEspacios(texto, j + separador.length);
  // "password = …" with spaces around its "=" is a line of settings, not a query: its value holds
  // any "&", as a label's does.
  const espaciado =
    separador === '=' &&
    (despues > j + 1 || texto.charCodeAt(j - 1) === 0x20 || texto.charCodeAt(j - 1) === 0x09);
  _ultimoSeparador = espaciado ? ':' : separador;
  return despues;
}

// The separator `_trasSeparador` last read: kept aside so a key costs no allocation.
let _ultimoSeparador = '=';

/** Past the form-encoded or URL-encoded spaces at i ("+", "%20", "%2520"). */
function _trasEspaciosCodificados(texto: string, i: number): number {
  let j = i;
  for (;;) {
    const c = texto.charCodeAt(j);
    if (c === 0x2b) j++;
    else if (c !== 0x25) return j;
    else if (_empiezaCon(texto, j, '%20')) j += 3;
    else if (_empiezaCon(texto, j, '%2520')) j += 5;
    else return j;
  }
}

/** The value of `clave` from j, after its separator; `enJson` when the key was quoted. */
function _valorTrasSeparador(
  texto: string,
  desde: number,
  clave: string,
  enJson: boolean,
  separador: string,
): { inicio: number; fin: number; siguiente: number } {
  // A label alone on its line has its value on the next one (past one blank line at most).
  const j = _trasSaltos(texto, desde);
  const comilla = _comillaEn(texto, j);
  if (comilla !== null) {
    const inicio = j + comilla.length;
    const fin = _finEntrecomillado(texto, inicio, comilla);
    return { inicio, fin, siguiente: Math.min(texto.length, fin + comilla.length) };
  }
  if (texto.charAt(j) === '{' || texto.charAt(j) === '[') {
    // A secret's value may be a whole object or list: all of it goes. One never closed is a
    // bare value that starts with a bracket ("password: {1uDwc"), to its line's end; so is one
    // whose close more of the value follows ("password: {_4H}16Uu"), to where a bare value ends.
    const cerrada = _finEstructura(texto, j);
    const fin =
      cerrada < 0
        ? _finLinea(texto, j, false)
        : _sigueTrasCadena(texto, cerrada)
          ? cerrada
          : Math.max(cerrada, finValorSuelto(texto, j, enJson, separador));
    return { inicio: j, fin, siguiente: fin };
  }
  const lineaEntera = _cabeceraEntera.test(clave);
  // "Authorization: …" is a header's line; "authorization=…" a query's pair.
  const fin = lineaEntera
    ? _finLinea(texto, j, /[=d]$/i.test(separador))
    : finValorSuelto(texto, j, enJson, separador);
  const esNull = fin - j === 4 && texto.startsWith('null', j);
  return { inicio: j, fin: esNull ? j : fin, siguiente: fin };
}

/** Whether a line break (also an escaped one) may start with the character c: most characters are none. */
function _abreSalto(c: number): boolean {
  return c === 0x0a || c === 0x0d || c === 0x5c;
}

/** The length of the line break at i (also an escaped one), or 0. */
function _largoSalto(texto: string, i: number): number {
  const c = texto.charCodeAt(i);
  if (c === 0x0a) return 1;
  if (c === 0x0d) return texto.charCodeAt(i + 1) === 0x0a ? 2 : 1;
  if (c !== 0x5c) return 0;
  const d = texto.charCodeAt(i + 1);
  if (d === 0x6e) return 2;
  if (d !== 0x72) return 0;
  return texto.charCodeAt(i + 2) === 0x5c && texto.charCodeAt(i + 3) === 0x6e ? 4 : 2;
}

/** Where a value starts that is written on a line of its own after i, where its label's line ends; i otherwise. */
function _trasSaltos(texto: string, i: number): number {
  let j = i;
  for (let saltos = 0; saltos < 2; saltos++) {
    const largo = _largoSalto(texto, j);
    if (largo === 0) break;
    j = _saltarEspacios(texto, j + largo);
  }
  return j === i || _largoSalto(texto, j) > 0 || j >= texto.length ? i : j;
}

/** End of the JSON object or list opening at i (its strings read as such); -1 if it never closes. */
function _finEstructura(texto: string, i: number): number {
  let profundidad = 0;
  for (let j = i; j < texto.length; j++) {
    const c = texto.charAt(j);
    if (c === '"') j = _finEntrecomillado(texto, j + 1, '"');
    else if (c === '{' || c === '[') profundidad++;
    else if ((c === '}' || c === ']') && --profundidad === 0) return j + 1;
  }
  return -1;
}

// Escapes a key or a quote can hide behind: "\u0070assword", a JSON string escaped twice
// ("\\\"token\\\""), escaped slashes. Printable ASCII is written as itself, quotes once escaped.
// Read in one scan from backslash to backslash: each escape is a run of backslashes and what ends
// it (a quote after two or more, a slash, "u00" and a printable code), so no two overlap.
function _esHex(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x61 && c <= 0x66) || (c >= 0x41 && c <= 0x46);
}

/** Whether the two characters at i are hex digits. */
function _sonHex(texto: string, i: number): boolean {
  return _esHex(texto.charCodeAt(i)) && _esHex(texto.charCodeAt(i + 1));
}

/** The value of a hex digit's code (one `_esHex` accepts). */
function _valorHex(c: number): number {
  return c <= 0x39 ? c - 0x30 : (c | 0x20) - 0x57;
}

const _codificador = new TextEncoder();
const _decodificador = new TextDecoder();

/** The text with its escapes of printable ASCII undone, so every later pass reads plain keys. */
export function normalizarEscapes(texto: string): string {
  const i = texto.indexOf('\\');
  if (i < 0) return texto;
  // Most texts are ASCII: their bytes are rewritten in place (no escape is shorter than what it
  // stands for), so a text dense with escapes builds no string per escape.
  const bytes = new Uint8Array(texto.length);
  const { read, written } = _codificador.encodeInto(texto, bytes);
  if (read === texto.length && written === texto.length) return _normalizarBytes(texto, bytes, i);
  return _normalizarTexto(texto, i);
}

/**
 * `normalizarEscapes` of an ASCII text, given its bytes and its first backslash. Each escape is a
 * run of backslashes and what ends it (a quote after two or more, a slash, "u00" and a printable
 * code), so no two overlap.
 */
function _normalizarBytes(texto: string, bytes: Uint8Array, primera: number): string {
  let escrito = 0;
  let copiado = 0;
  for (let i = primera; i >= 0;) {
    let k = i;
    while (bytes[k] === 0x5c) k++;
    const tras = bytes[k];
    let por = -1;
    let fin = k + 1;
    if (tras === 0x22) {
      if (k - i >= 2) por = 0x22;
    } else if (tras === 0x2f) por = 0x2f;
    else if (tras === 0x75 && bytes[k + 1] === 0x30 && bytes[k + 2] === 0x30) {
      const alto = bytes[k + 3] ?? 0;
      const bajo = bytes[k + 4] ?? 0;
      if (alto >= 0x32 && alto <= 0x37 && _esHex(bajo)) {
        fin = k + 5;
        const c = ((alto - 0x30) << 4) | _valorHex(bajo);
        if (c !== 0x5c && c !== 0x7f) por = c;
      }
    }
    if (por >= 0) {
      // Most runs between escapes are a few bytes: a loop costs less than a native copy's call.
      if (i - copiado > 24) bytes.copyWithin(escrito, copiado, i);
      else for (let j = copiado; j < i; j++) bytes[escrito + j - copiado] = bytes[j] ?? 0;
      escrito += i - copiado;
      if (por === 0x22) bytes[escrito++] = 0x5c;
      bytes[escrito++] = por;
      copiado = fin;
    }
    i = texto.indexOf('\\', k);
  }
  if (copiado === 0) return texto;
  bytes.copyWithin(escrito, copiado);
  return _decodificador.decode(bytes.subarray(0, escrito + texto.length - copiado));
}

/** `normalizarEscapes` of a text with characters outside ASCII, from its first backslash. */
function _normalizarTexto(texto: string, primera: number): string {
  let i = primera;
  let salida = '';
  let copiado = 0;
  while (i >= 0) {
    let k = i;
    while (texto.charCodeAt(k) === 0x5c) k++;
    const tras = texto.charCodeAt(k);
    let por: string | null = null;
    let fin = k + 1;
    if (tras === 0x22 && k - i >= 2) por = '\\"';
    else if (tras === 0x2f) por = '/';
    else if (
      tras === 0x75 &&
      texto.startsWith('00', k + 1) &&
      texto.charCodeAt(k + 3) >= 0x32 &&
      texto.charCodeAt(k + 3) <= 0x37 &&
      _esHex(texto.charCodeAt(k + 4))
    ) {
      fin = k + 5;
      const codigo = Number.parseInt(texto.slice(k + 3, fin), 16);
      if (codigo === 0x22) por = '\\"';
      else if (codigo !== 0x5c && codigo !== 0x7f) por = String.fromCharCode(codigo);
    }
    if (por !== null) {
      salida += texto.slice(copiado, i) + por;
      copiado = fin;
    }
    i = texto.indexOf('\\', k);
  }
  return copiado === 0 ? texto : salida + texto.slice(copiado);
}

/** Whether c is the letter of an escape a logged JSON string holds ("\n", "\r", "\t"). */
function _esLetraDeEscape(c: number): boolean {
  return c === 0x6e || c === 0x72 || c === 0x74;
}

const _largoTokenMixto = 16;
const _largoTokenLetras = 32;

// [A-Za-z0-9_+-], each with its class (a digit, a lower-case or an upper-case letter, or another),
// read by a table, as it runs at every position a token may stand.
const _otroDeToken = 1;
const _digitoDeToken = 2;
const _minusculaDeToken = 4;
const _mayusculaDeToken = 8;
const _deToken = /* @__PURE__ */ (() => {
  const tabla = new Uint8Array(128);
  for (const c of '_+-') tabla[c.charCodeAt(0)] = _otroDeToken;
  for (const c of '0123456789') tabla[c.charCodeAt(0)] = _digitoDeToken;
  for (const c of 'abcdefghijklmnopqrstuvwxyz') tabla[c.charCodeAt(0)] = _minusculaDeToken;
  for (const c of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') tabla[c.charCodeAt(0)] = _mayusculaDeToken;
  return tabla;
})();

/** The class of c as a token's character; 0 when it is none. */
function _claseDeToken(c: number): number {
  return c < 0x80 ? (_deToken[c] ?? 0) : 0;
}

function _esDeToken(c: number): boolean {
  return _claseDeToken(c) !== 0;
}

// The shortest token: a JWT's header alone.
const _largoTokenMinimo = 10;

// A run longer than this is read by native searches: a text may be one run of a megabyte.
const _largoRunLeido = 64;
const _noDeToken = /[^A-Za-z0-9_+-]/g;

/** Where the run of token characters from i ends. */
function _finToken(texto: string, i: number): number {
  const tope = Math.min(texto.length, i + _largoRunLeido);
  let j = i;
  while (j < tope && _esDeToken(texto.charCodeAt(j))) j++;
  if (j < tope || j === texto.length) return j;
  _noDeToken.lastIndex = j;
  return _noDeToken.test(texto) ? _noDeToken.lastIndex - 1 : texto.length;
}

function _esToken(texto: string, inicio: number, fin: number): boolean {
  const largo = fin - inicio;
  if (largo >= _largoTokenMinimo && texto.startsWith('eyJ', inicio)) return true;
  if (largo < _largoTokenMixto) return false;
  let digito = false;
  let minuscula = false;
  let mayuscula = false;
  if (largo > _largoRunLeido) {
    const run = texto.slice(inicio, fin);
    digito = /[0-9]/.test(run);
    minuscula = /[a-z]/.test(run);
    mayuscula = /[A-Z]/.test(run);
  } else {
    for (let j = inicio; j < fin; j++) {
      const c = texto.charCodeAt(j);
      if (c >= 0x30 && c <= 0x39) digito = true;
      else if (c >= 0x61 && c <= 0x7a) minuscula = true;
      else if (c >= 0x41 && c <= 0x5a) mayuscula = true;
    }
  }
  return _mezclaDeToken(largo, digito, minuscula, mayuscula);
}

/** Whether a run of sixteen or more, of the classes it holds, mixes as a token does. */
function _mezclaDeToken(largo: number, digito: boolean, minuscula: boolean, mayuscula: boolean): boolean {
  if (digito && (minuscula || mayuscula)) return true;
  return largo >= _largoTokenLetras && minuscula && mayuscula;
}

/** After a dot of a token at i ("." or "%2E", then maybe a line break): where the next part starts; -1 if none. */
function _trasPunto(texto: string, i: number): number {
  let j = i;
  if (texto.charAt(j) === '.') j++;
  else if (_empiezaCon(texto, j, '%2e')) j += 3;
  else return -1;
  if (texto.startsWith('\r\n', j)) j += 2;
  else if (texto.charAt(j) === '\n' || texto.startsWith('\\n', j)) j += texto.charAt(j) === '\n' ? 1 : 2;
  return j;
}

/**
 * Opaque tokens are omitted whatever carries them: any long run of base64 or hex characters that
 * mixes letters and digits (JWT parts however they are joined or split, session ids, keys, hashes).
 * Words, numbers and identifiers of code stay.
 */
export function ocultarTokensOpacos(texto: string): string {
  const sustituciones: Sustitucion[] = [];
  // A token is a run of sixteen characters or more, or of ten or more that starts with "eyJ" (a
  // JWT's header alone). One of sixteen or more after a character that is no token's holds the
  // sixteenth position after it: the scan reads back from there only to the nearest such
  // character and goes on sixteen past it, so a text of words costs a few reads in sixteen. Those
  // of ten start at an "eyJ", found by a native search.
  // No run still to find starts at or before `barrera`, which is no token's character (or where
  // the text starts); the characters after it up to `leidos` are a token's, of `clasesLeidas`.
  let barrera = -1;
  let leidos = -1;
  let clasesLeidas = 0;
  let jwt = texto.indexOf('eyJ');
  for (;;) {
    const antesDe = jwt < 0 ? texto.length : jwt;
    let p = barrera + _largoTokenMixto;
    let clases = 0;
    while (p < antesDe) {
      let k = p;
      clases = 0;
      for (let clase = _claseDeToken(texto.charCodeAt(k)); k > leidos && clase !== 0;) {
        clases |= clase;
        k--;
        clase = _claseDeToken(texto.charCodeAt(k));
      }
      if (k === leidos) break;
      barrera = k;
      leidos = p;
      clasesLeidas = clases;
      p = k + _largoTokenMixto;
    }
    let fin: number;
    if (p < antesDe) fin = _ocultarTokenEn(texto, barrera + 1, p, clases | clasesLeidas, sustituciones);
    else if (jwt >= 0) fin = _ocultarTokenEn(texto, -1, jwt, 0, sustituciones);
    else break;
    barrera = fin;
    leidos = fin;
    clasesLeidas = 0;
    if (jwt >= 0 && jwt < fin) jwt = texto.indexOf('eyJ', fin);
  }
  return _aplicar(texto, sustituciones);
}

/**
 * The run of token characters around q hidden if it is a token; where it (and a JWT's other parts)
 * ends. Where it starts and the classes of its characters up to q are given when the scan already
 * read them (`desde` from 0 on), read back from q otherwise.
 */
function _ocultarTokenEn(
  texto: string,
  desde: number,
  q: number,
  clasesHastaQ: number,
  sustituciones: Sustitucion[],
): number {
  let inicio = desde;
  let clases = clasesHastaQ;
  if (inicio < 0) {
    inicio = q;
    clases = _claseDeToken(texto.charCodeAt(q));
    for (let clase = _claseDeToken(texto.charCodeAt(inicio - 1)); clase !== 0;) {
      clases |= clase;
      inicio--;
      clase = _claseDeToken(texto.charCodeAt(inicio - 1));
    }
  }
  // An escaped line break or tab before it ("\n--boundary") is no part of it, nor the hex digits
  // of an escape ("%3Fcontrasena_nueva%3D…"): then its classes are read again without them.
  let recortado = true;
  if (texto.charCodeAt(inicio - 1) === 0x5c && _esLetraDeEscape(texto.charCodeAt(inicio))) inicio++;
  else if (texto.charCodeAt(inicio - 1) === 0x25 && _sonHex(texto, inicio)) inicio += 2;
  else recortado = false;
  const tope = Math.min(texto.length, q + 1 + _largoRunLeido);
  let i = q + 1;
  for (let clase = _claseDeToken(texto.charCodeAt(i)); i < tope && clase !== 0;) {
    clases |= clase;
    i++;
    clase = _claseDeToken(texto.charCodeAt(i));
  }
  if (i === tope && i < texto.length) i = _finToken(texto, i);
  const largo = i - inicio;
  if (largo < _largoTokenMinimo) return i;
  const token =
    recortado || largo > _largoRunLeido
      ? _esToken(texto, inicio, i)
      : texto.startsWith('eyJ', inicio) ||
        (largo >= _largoTokenMixto &&
          _mezclaDeToken(
            largo,
            (clases & _digitoDeToken) !== 0,
            (clases & _minusculaDeToken) !== 0,
            (clases & _mayusculaDeToken) !== 0,
          ));
  if (!token) return i;
  // A JWT or JWE goes with all its parts, also the short or empty ones, however its dots are written.
  if (texto.startsWith('eyJ', inicio)) {
    for (let partes = 1; partes < 5; partes++) {
      const tras = _trasPunto(texto, i);
      if (tras < 0) break;
      i = _finToken(texto, tras);
    }
  }
  sustituciones.push({ inicio, fin: i, por: TOKEN_OMITIDO });
  return i;
}

// A part's name in a multipart body's header: `Content-Disposition: form-data; name="password"`.
const _nombreParte = /(?<![\w-])name[ \t]*=[ \t]*/gi;
const _disposicion = 'content-disposition';
const _hayDisposicion = /content-disposition/i;
// A part's headers are a few short lines: its blank line is looked for no further.
const _largoMaximoCabecerasParte = 256;

// How far before a part's name its header's word may stand: "Content-Disposition: form-data; ".
const _distanciaDisposicion = 160;

/**
 * Where each "Content-Disposition" of a text starts, read forward once with the part names after
 * them: whether one stands before the name at i on its line.
 */
class _Disposiciones {
  private ultima = -1;
  // Where the next one starts once found past the last name asked about; the text's end if none.
  private siguiente = -1;
  private readonly buscar: RegExp;

  private readonly saltos: _Saltos;

  constructor(private readonly texto: string) {
    this.buscar = new RegExp(_hayDisposicion.source, 'gi');
    this.saltos = new _Saltos(texto);
  }

  antesDe(i: number): boolean {
    while (this.siguiente < i) {
      if (this.siguiente >= 0) this.ultima = this.siguiente;
      this.siguiente = this.buscar.test(this.texto)
        ? this.buscar.lastIndex - _disposicion.length
        : this.texto.length;
    }
    if (this.ultima < 0 || i - this.ultima > _distanciaDisposicion) return false;
    return this.saltos.desde(this.ultima) >= i;
  }
}

// Where a line break (also an escaped one) may start: `_largoSalto` is above 0 at exactly these.
const _inicioSalto = /[\n\r]|\\[nr]/g;

/** The next line break from a point on, found by a native search and kept while the points asked stay before it. */
class _Saltos {
  private buscado = -1;
  private hallado = -1;
  private readonly buscar = new RegExp(_inicioSalto.source, 'g');

  constructor(private readonly texto: string) {}

  /** Where the first line break at or after i starts; the text's end if none. */
  desde(i: number): number {
    if (i < this.buscado || i > this.hallado) {
      this.buscar.lastIndex = i;
      this.buscado = i;
      this.hallado = this.buscar.test(this.texto) ? this.buscar.lastIndex - this.largo() : this.texto.length;
    }
    return this.hallado;
  }

  // The match is one of "\n", "\r" (one character) or a backslash and a letter (two).
  private largo(): number {
    const c = this.texto.charCodeAt(this.buscar.lastIndex - 1);
    return c === 0x0a || c === 0x0d ? 1 : 2;
  }
}

/** The name after "name=" from i, quoted or bare, and where it ends; null when none. */
function _nombreEn(texto: string, i: number): { nombre: string; fin: number } | null {
  const comilla = _comillaEn(texto, i);
  const inicio = i + (comilla?.length ?? 0);
  let fin = inicio;
  if (comilla !== null) fin = _finEntrecomillado(texto, inicio, comilla);
  else while (fin < texto.length && _esDePalabra(texto, fin)) fin++;
  if (fin === inicio || fin - inicio > _largoMaximoClave) return null;
  return { nombre: texto.slice(inicio, fin), fin: fin + (comilla?.length ?? 0) };
}

// Two line breaks in a row, each read as `_largoSalto` reads it: the first is never the shorter
// reading of a longer break ("\r\n" is one, not a blank line).
const _lineaEnBlanco = /(?:\r\n|\r(?!\n)|\n|\\r\\n|\\r(?!\\n)|\\n)(?:\r\n?|\n|\\r(?:\\n)?|\\n)/;

/** The blank lines of a text (two line breaks in a row), found forward once for the names asked in order. */
class _LineasEnBlanco {
  private inicio = -1;
  private fin = -1;
  private readonly buscar = new RegExp(_lineaEnBlanco.source, 'g');

  constructor(private readonly texto: string) {}

  /** Where the value after the first blank line from i starts, if that line is within `tope` of i; -1 otherwise. */
  tras(i: number, tope: number): number {
    if (this.inicio < i && this.inicio !== this.texto.length) this.buscarDesde(i);
    return this.inicio - i <= tope && this.inicio < this.texto.length ? this.fin : -1;
  }

  /** Whether the text holds no blank line past the last point asked about. */
  agotadas(): boolean {
    return this.inicio === this.texto.length;
  }

  private buscarDesde(i: number): void {
    this.buscar.lastIndex = i;
    const hallada = this.buscar.exec(this.texto);
    this.inicio = hallada?.index ?? this.texto.length;
    this.fin = hallada === null ? -1 : hallada.index + hallada[0].length;
  }
}

/** End of a part's body from i: the line break before the next boundary ("--…"), or the text's end. */
function _finCuerpoParte(texto: string, i: number): number {
  for (let j = i; j < texto.length; j++) {
    if (!_abreSalto(texto.charCodeAt(j))) continue;
    const largo = _largoSalto(texto, j);
    if (largo > 0 && texto.startsWith('--', j + largo)) return j;
  }
  return texto.length;
}

/**
 * A multipart body's parts whose name is a secret's have their body hidden, whatever it holds:
 * the value stands after the part's headers and a blank line, up to the next boundary. Its line
 * breaks may be escaped, as in a body logged inside a JSON string.
 */
export function ocultarPartesMultipart(texto: string): string {
  if (!_hayDisposicion.test(texto)) return texto;
  const sustituciones: Sustitucion[] = [];
  const nombre = new RegExp(_nombreParte.source, _nombreParte.flags);
  const disposiciones = new _Disposiciones(texto);
  const blancos = new _LineasEnBlanco(texto);
  while (nombre.test(texto)) {
    const desde = nombre.lastIndex;
    if (!disposiciones.antesDe(desde)) continue;
    const leido = _nombreEn(texto, desde);
    if (leido === null || !esClaveSecreta(leido.nombre)) continue;
    const inicio = blancos.tras(leido.fin, _largoMaximoCabecerasParte);
    // With no blank line left in the text, no later part has a body either.
    if (inicio < 0 && blancos.agotadas()) break;
    if (inicio < 0) continue;
    const fin = _finCuerpoParte(texto, inicio);
    if (fin > inicio) sustituciones.push({ inicio, fin, por: SECRETO_OCULTO });
    nombre.lastIndex = Math.max(fin, desde);
  }
  return _aplicar(texto, sustituciones);
}

/** Every secret of the text hidden: bearer tokens first, so their word stays readable. */
export function ocultarSecretosEn(texto: string): string {
  return ocultarSecretosSinEscapes(normalizarEscapes(texto));
}

/**
 * `ocultarSecretosEn` for a text `normalizarEscapes` already read (and nothing wrote an escape into
 * since): undoing them again would find nothing more.
 */
export function ocultarSecretosSinEscapes(texto: string): string {
  return ocultarValoresSecretos(
    ocultarTokensOpacos(ocultarJwt(ocultarBearer(ocultarPartesMultipart(texto)))),
  );
}
