/**
 * Secrets named by the words or the markup around them rather than by a key and a separator: a
 * sentence of a person or a server in any of the club's languages, with the key word before the
 * value or after it ("tu contraseña es X", "X is your password", "votre code est 4821", "PIN
 * 4821", "X ist Ihr Passwort"), quoted or not; an XML or HTML element or field named after a
 * secret, or a table cell after one that names it. Each pass reads the text forward once.
 */

import { esClaveSecreta, finValorSuelto, SECRETO_OCULTO } from './secretos_texto';

// The words that name a secret in a sentence, in Spanish, English, French, German and Catalan, as
// they are written, in lower case. A code word may have the digits glued to it ("PIN4821").
const _nombres = [
  'contraseña|contraseñas|contrasena|contrasenas|clave|claves|código|códigos|codigo|codigos',
  'password|passwords|passcode|passphrase|pwd|token|tokens|apikey|api key|api-key|session id|code|codes',
  'pin|cvv|cvv2|cvc|cvc2|otp',
  'mot de passe|cle|cles|clé|clés|jeton|jetons|nip',
  'passwort|kennwort|zugangstoken|api-schlüssel|api-schluessel|bestätigungscode|bestaetigungscode',
  'sicherheitscode|zugangscode',
  'contrasenya|contrasenyas|clau|testimoni|codi',
].flatMap((linea) => linea.split('|'));

/** Whether a name names a code (its digits may be glued to it). */
function _esNombreDeCodigo(nombre: string): boolean {
  return /^(?:c[óo]d|codi|code|pin|nip|cv|otp|best|sicher|zugangsc)/.test(nombre);
}

/** Words as they are compared: lower case, without accents. */
function _plegar(palabra: string): string {
  const minusculas = palabra.toLowerCase();
  // eslint-disable-next-line no-control-regex
  if (/^[\x00-\x7f]*$/.test(minusculas)) return minusculas;
  return minusculas.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

// "es", "is", "est", "ist", "és", "lautet": what joins a secret's name and its value.
const _copulas = new Set(['es', 'is', 'est', 'ist', 'era', 'was', 'war', 'lautet', 'sera', 'será', 'seria']);
// What may stand between a name and the value after it: "contraseña nueva", "code de vérification".
const _modificadores = new Set([
  'nueva',
  'nuevo',
  'actual',
  'antigua',
  'antiguo',
  'temporal',
  'provisional',
  'new',
  'old',
  'current',
  'temporary',
  'nouveau',
  'nouvelle',
  'actuel',
  'actuelle',
  'neue',
  'neues',
  'neuer',
  'nova',
  'nou',
  // What the secret is for: "access token", "API key", "security code", "session id".
  'api',
  'access',
  'refresh',
  'session',
  'security',
  'verification',
  'one-time',
  'auth',
]);
const _enlaces = new Set(['de', 'del', 'of', 'du', 'des', 'd']);
// A code named by these is the program's: "código de estado 503", "code postal".
const _publicas = new Set(['estado', 'error', 'http', 'respuesta', 'postal', 'status', 'salida']);
// What may stand between a value and the name after it: "X es tu contraseña", "X is your new password".
const _determinantes = new Set([
  'tu',
  'su',
  'mi',
  'vuestra',
  'vuestro',
  'la',
  'el',
  'your',
  'the',
  'my',
  'his',
  'her',
  'their',
  'our',
  'votre',
  'ton',
  'ta',
  'le',
  'mon',
  'ma',
  'son',
  'sa',
  'ihr',
  'ihre',
  'dein',
  'deine',
  'das',
  'der',
  'die',
  'mein',
  'meine',
  'teva',
  'teu',
  'seva',
  'seu',
  'meva',
  'meu',
  ..._modificadores,
]);

// Where a quoted value opens, and the quote that closes it.
const _cierres: Readonly<Record<string, string>> = {
  '"': '"',
  "'": "'",
  '«': '»',
  '“': '”',
  '„': '“',
  '‘': '’',
  '`': '`',
};
// A quoted value is looked for no further than this along its line.
const _largoMaximoValor = 200;

function _esEspacio(c: number): boolean {
  return c === 0x20 || c === 0x09 || c === 0xa0;
}

function _esAlfanumericaAscii(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

/** Whether c is ASCII and no letter or digit. */
function _esSignoAscii(c: number): boolean {
  return c < 0x80 && !_esAlfanumericaAscii(c);
}

function _esAsciiAlfanumerica(palabra: string): boolean {
  for (let i = 0; i < palabra.length; i++) {
    const c = palabra.charCodeAt(i);
    if (!((c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a))) return false;
  }
  return palabra.length > 0;
}

/**
 * Whether the text from i to fin is the name of a secret's key ("apiKey", "api_key"), not a value
 * that holds one: words of two or more lower-case letters, joined by camel case or by "_" or "-",
 * digits only at the end, and the last word a secret's ("Key", "Pin"). A password may spell a key's
 * piece ("kwxH5MPwP" holds "Pw"): read as a name it would be kept, so hiding wins. Its shape is
 * read in place, as it runs for every name a word follows.
 */
function _esNombreDeClave(texto: string, i: number, fin: number, codigos: number): boolean {
  // A list of names repeats the same few ("otp apiKey api_key" on every line): those last read are
  // told by their text, compared in place, as slicing and looking up both words costs far more.
  // A short ASCII word is told by its codes as one number (seven bits each fit a double exactly).
  const porCodigos = codigos >= 0 && fin - i <= 7;
  for (let k = 0; k < _nombresDeClaveVistos.length; k++) {
    const visto = _nombresDeClaveVistos[k]!;
    if (visto.length !== fin - i) continue;
    if (porCodigos) {
      if (_codigosDeClaveVistos[k] === codigos) return _esNombreDeClaveVisto[k]!;
      continue;
    }
    let c = 0;
    while (c < visto.length && visto.charCodeAt(c) === texto.charCodeAt(i + c)) c++;
    if (c === visto.length) return _esNombreDeClaveVisto[k]!;
  }
  const es = _leerNombreDeClave(texto, i, fin);
  _nombresDeClaveVistos[_siguienteVisto] = texto.slice(i, fin);
  _codigosDeClaveVistos[_siguienteVisto] = porCodigos ? codigos : -1;
  _esNombreDeClaveVisto[_siguienteVisto] = es;
  _siguienteVisto = (_siguienteVisto + 1) % _nombresDeClaveVistos.length;
  return es;
}

// The words last told apart by `_esNombreDeClave`, in a ring, and what each was.
const _nombresDeClaveVistos = ['', '', '', ''];
const _codigosDeClaveVistos = [0, 0, 0, 0];
const _esNombreDeClaveVisto = [false, false, false, false];
let _siguienteVisto = 0;

function _leerNombreDeClave(texto: string, i: number, fin: number): boolean {
  let j = i;
  while (j < fin && _esMinuscula(texto.charCodeAt(j))) j++;
  if (j - i < 2 || j === fin) return false;
  let ultima = i;
  while (j < fin) {
    const c = texto.charCodeAt(j);
    if (_esCifra(c)) break;
    const unida = c === 0x5f || c === 0x2d;
    if (!unida && !(c >= 0x41 && c <= 0x5a)) return false;
    ultima = unida ? j + 1 : j;
    j++;
    const desde = j;
    while (j < fin && _esMinuscula(texto.charCodeAt(j))) j++;
    if (j - ultima < 2 || (unida && j === desde)) return false;
  }
  const letras = j;
  while (j < fin && _esCifra(texto.charCodeAt(j))) j++;
  if (j < fin) return false;
  return esClaveSecreta(texto.slice(ultima, letras)) && esClaveSecreta(texto.slice(i, fin));
}

function _esMinuscula(c: number): boolean {
  return c >= 0x61 && c <= 0x7a;
}

/** Whether the text from i to fin is one word of lower-case ASCII letters. */
function _esCifra(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function _esLlana(texto: string, i: number, fin: number): boolean {
  if (fin <= i) return false;
  for (let j = i; j < fin; j++) {
    const c = texto.charCodeAt(j);
    if (c < 0x61 || c > 0x7a) return false;
  }
  return true;
}

/** The word (a run of anything but spaces) from i: its end. */
/** Whether the character code c is white space (what ends a word in a sentence). */
function _esBlanco(c: number): boolean {
  // Most characters are printable ASCII, told apart by the first comparison.
  if (c > 0x20) return c >= 0xa0 && (c === 0xa0 || c === 0x2028 || c === 0x202f || c === 0x3000);
  return c === 0x20 || (c >= 0x09 && c <= 0x0d);
}

function _finPalabra(texto: string, i: number): number {
  let j = i;
  while (j < texto.length && j - i < _largoMaximoValor && !_esBlanco(texto.charCodeAt(j))) j++;
  return j;
}

/** The start of the word that ends at i. */
function _inicioPalabra(texto: string, i: number): number {
  let j = i;
  while (j > 0 && i - j < _largoMaximoValor && !_esBlanco(texto.charCodeAt(j - 1))) j--;
  return j;
}

function _saltarEspacios(texto: string, i: number): number {
  let j = i;
  while (j < texto.length && _esEspacio(texto.charCodeAt(j))) j++;
  return j;
}

function _espaciosAntes(texto: string, i: number): number {
  let j = i;
  while (j > 0 && _esEspacio(texto.charCodeAt(j - 1))) j--;
  return j;
}

/** A word's letters and digits, folded: "tu," reads as "tu", "d'accès" as "d". */
function _nucleo(palabra: string): string {
  // Most words are plain ASCII letters and digits: they are their own core, in lower case.
  if (_esAsciiAlfanumerica(palabra)) return palabra.toLowerCase();
  // An ASCII word with signs around it ('"x1"', "tu,") is read by its codes: its signs are no
  // letters or digits in any script, so none is left at its ends.
  let a = 0;
  let b = palabra.length;
  let ascii = true;
  for (let k = 0; k < palabra.length && ascii; k++) ascii = palabra.charCodeAt(k) < 0x80;
  if (ascii) {
    while (a < b && !_esAlfanumericaAscii(palabra.charCodeAt(a))) a++;
    while (b > a && !_esAlfanumericaAscii(palabra.charCodeAt(b - 1))) b--;
    const elision = palabra.indexOf("'", a);
    return palabra.slice(a, elision >= 0 && elision < b ? elision : b).toLowerCase();
  }
  return _plegar(palabra.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '').split(/['’]/)[0] ?? '');
}

/**
 * Whether a word standing alone reads as a secret: a digit, a sign inside it, or a capital past
 * its first letter. "incorrecta", "caducó" and "Obligatoria" are words; "Sol-Luna-24" is not.
 */
export function pareceSecreto(palabra: string): boolean {
  // Most words are ASCII: read in place, as it runs for every word after a secret's name.
  let ascii = true;
  for (let i = 0; i < palabra.length; i++) {
    const c = palabra.charCodeAt(i);
    if (c >= 0x80) {
      ascii = false;
      break;
    }
    if (c >= 0x30 && c <= 0x39) return true;
    if (c >= 0x41 && c <= 0x5a) {
      if (i > 0) return true;
    } else if (!(c >= 0x61 && c <= 0x7a) && i < palabra.length - 1) {
      const elision = c === 0x27 && i > 0 && /[A-Za-z]/.test(palabra.charAt(i + 1));
      if (!elision) return true;
    }
  }
  if (ascii) return false;
  // An elision is part of a word: "d'accès", "l’entrada".
  const sinElisiones = palabra.replace(/(?<=\p{L})['’](?=\p{L})/gu, '');
  return (
    /\d/.test(palabra) ||
    /[^\p{L}\p{N}]/u.test(sinElisiones.slice(0, -1)) ||
    /\p{Lu}/u.test(sinElisiones.slice(1))
  );
}

// A sentence's own marks after a value: "es Sol-24." keeps its full stop.
const _puntuacionFinal = /[.,;:!?)\]}»”“’"']+$/;

/**
 * Whether a word after a name, its sentence's marks left out, ends in a sign no word of prose ends
 * in ("cfdh%", "abc$"): a secret's, as `pareceSecreto` leaves the last character to such marks.
 */
function _acabaEnSigno(palabra: string): boolean {
  return /[^\p{L}\p{N}\p{M}…]$/u.test(palabra) && /[\p{L}\p{N}]/u.test(palabra);
}

interface Tramo {
  readonly inicio: number;
  readonly fin: number;
}

/** Where `cierra` closes a quote opened before i; one escaped with a backslash ("'O\\'Donnell'") does not. -1 if none. */
function _cierreEn(texto: string, i: number, cierra: string): number {
  const tope = Math.min(texto.length, i + _largoMaximoValor);
  for (let j = i; j < tope; j++) {
    const c = texto.charAt(j);
    if (c === '\\') j++;
    else if (c === cierra) return j;
  }
  return -1;
}

/**
 * Where the last `c` (one UTF-16 unit) is from `desde` back to `hasta`, both included; -1 if none.
 * A quote or a line break is looked for no further than a value's length: a search to the
 * text's start or end for each value would make a long text cost its length squared.
 */
function _ultimoEntre(texto: string, c: string, desde: number, hasta: number): number {
  const codigo = c.charCodeAt(0);
  for (let j = desde; j >= hasta; j--) if (texto.charCodeAt(j) === codigo) return j;
  return -1;
}

/** The value that starts at i: a quoted one's inside, or a word that reads as a secret; null if none. */
function _valorEn(texto: string, i: number, esCodigo: boolean): Tramo | null {
  const abre = texto.charAt(i);
  const cierra = _cierres[abre];
  if (cierra !== undefined) {
    const fin = _cierreEn(texto, i + 1, cierra);
    if (fin > i + 1 && fin - i <= _largoMaximoValor && _ultimoEntre(texto, '\n', fin - 1, i + 1) < 0)
      return { inicio: i + 1, fin };
    if (fin === i + 1) return null;
    // A quote not closed on its line: the value runs on as a label's bare one does, as hiding wins.
    const finSuelto = finValorSuelto(texto, i + 1, false, ':');
    return finSuelto > i + 1 ? { inicio: i + 1, fin: finSuelto } : null;
  }
  const cifras = _finCifrasEnGrupos(texto, i);
  if (cifras > 0) return { inicio: i, fin: cifras };
  const finPalabra = _finPalabra(texto, i);
  const palabra = texto.slice(i, finPalabra).replace(_puntuacionFinal, '');
  if (palabra === '' || palabra === SECRETO_OCULTO) return null;
  if (esCodigo ? /\d/.test(palabra) : pareceSecreto(palabra) || _acabaEnSigno(palabra))
    return { inicio: i, fin: i + palabra.length };
  return null;
}

// A code is eight digits at most, however it is grouped.
const _cifrasMaximasCodigo = 8;

/**
 * Where a number that starts at i as a word of its own ends: its digits, and the groups of digits
 * joined to it by single spaces while they add up to a code's length ("4821 93", "48 21 93"); -1
 * when no word of digits alone starts at i. A sentence's mark may end it.
 */
function _finCifrasEnGrupos(texto: string, i: number): number {
  let fin = -1;
  let total = 0;
  let j = i;
  for (;;) {
    let k = j;
    while (k < texto.length && k - j < _largoMaximoValor && _esCifra(texto.charCodeAt(k))) k++;
    if (k === j) break;
    let tras = k;
    while (tras < texto.length && _esMarcaFinal(texto.charCodeAt(tras))) tras++;
    if (tras < texto.length && !_esBlanco(texto.charCodeAt(tras))) break;
    // Past the first group, only while the groups add up to a code.
    total += k - j;
    if (fin >= 0 && total > _cifrasMaximasCodigo) break;
    fin = k;
    if (tras > k || texto.charCodeAt(k) !== 0x20 || !_esCifra(texto.charCodeAt(k + 1))) break;
    j = k + 1;
  }
  return fin;
}

/** Whether c is a sentence's mark that may follow a value (see `_puntuacionFinal`). */
function _esMarcaFinal(c: number): boolean {
  switch (c) {
    case 0x2e: // .
    case 0x2c: // ,
    case 0x3b: // ;
    case 0x3a: // :
    case 0x21: // !
    case 0x3f: // ?
    case 0x29: // )
    case 0x5d: // ]
    case 0x7d: // }
    case 0x22: // "
    case 0x27: // '
    case 0xbb: // »
    case 0x201d: // ”
    case 0x201c: // “
    case 0x2019: // ’
      return true;
    default:
      return false;
  }
}

/** The value that ends at i (before a copula): a quoted one's inside, or a word that reads as a secret. */
function _valorAntes(texto: string, i: number, esCodigo: boolean): Tramo | null {
  const cierra = texto.charAt(i - 1);
  for (const [abre, cierre] of Object.entries(_cierres)) {
    if (cierre !== cierra) continue;
    const inicio = _ultimoEntre(texto, abre, i - 2, Math.max(0, i - _largoMaximoValor));
    if (inicio >= 0 && inicio < i - 2 && _ultimoEntre(texto, '\n', i - 2, inicio + 1) < 0)
      return { inicio: inicio + 1, fin: i - 1 };
  }
  const inicio = _inicioPalabra(texto, i);
  const palabra = texto.slice(inicio, i);
  // A word an e-mail's mask cut into ("a***@0mq") is still the value, and goes whole.
  if (palabra === '' || palabra === SECRETO_OCULTO) return null;
  if (esCodigo ? /\d/.test(palabra) : pareceSecreto(palabra)) return { inicio, fin: i };
  return null;
}

/** The value after a name that ends at i ("contraseña Sol-24", "tu code est 4821", "PIN4821"). */
function _valorTras(texto: string, i: number, esCodigo: boolean): Tramo | null {
  // "PIN4821": a code's digits glued to its name.
  if (esCodigo && _esCifra(texto.charCodeAt(i))) {
    let fin = i;
    while (fin < texto.length && _esCifra(texto.charCodeAt(fin))) fin++;
    // A code is three to eight digits: "CVV0" in an account number is none.
    return fin - i < 3 || fin - i > 8 || /\p{L}/u.test(texto.charAt(fin)) ? null : { inicio: i, fin };
  }
  let j = _saltarEspacios(texto, i);
  // "pwd=…", "Contraseña: …": a key and its separator are the key rule's.
  const tras = texto.charCodeAt(j);
  if (tras === 0x3a || tras === 0x3d) return null;
  if (j === i) return null;
  // "PIN 4821", "code 48 21 93": a number standing as the next word is the value, read in place.
  const cifras = _finCifrasEnGrupos(texto, j);
  if (cifras > 0) return { inicio: j, fin: cifras };
  const trasNombre = j;
  // Most names are followed by a plain word ("el token caducó", "Token abcde"): no value, read in
  // place. Nor is another name ("PIN CVV", "otp apiKey"): a list of names holds no value.
  // The word read once: where it ends, and whether it is plain lower-case letters.
  let primera = j;
  let llana = true;
  // Its codes as one number while they are ASCII (see `_esNombreDeClave`), else -1.
  let codigos = 0;
  while (primera < texto.length && primera - j < _largoMaximoValor) {
    const c = texto.charCodeAt(primera);
    if (_esBlanco(c)) break;
    if (c < 0x61 || c > 0x7a) llana = false;
    codigos = c < 0x80 && codigos >= 0 ? codigos * 0x80 + c : -1;
    primera++;
  }
  if (llana && primera > j) {
    const p = texto.slice(j, primera);
    if (!_modificadores.has(p) && !_enlaces.has(p) && !_copulas.has(p)) return null;
  } else if (primera - j <= 64 && _esNombreDeClave(texto, j, primera, codigos)) return null;
  // Words that qualify the name: "nueva", "de verificación", "d'accès".
  for (let paso = 0; paso < 3; paso++) {
    const fin = _finPalabra(texto, j);
    const palabra = texto.slice(j, fin);
    // "contraseña nueva=Sol 24": the separator inside the word ends the name.
    const separador = palabra.search(/[:=]/);
    if (separador >= 0 && (separador === 0 || _modificadores.has(_nucleo(palabra.slice(0, separador))))) {
      j += separador;
      break;
    }
    const nucleo = _nucleo(palabra);
    if (_modificadores.has(nucleo)) {
      // A label's last word may carry its separator: "Clau API: …".
      j = /[:=]$/.test(palabra) ? fin - 1 : _saltarEspacios(texto, fin);
    } else if (_enlaces.has(nucleo) && !/[,.;]$/.test(palabra)) {
      // "de verificación", "d'accès": the word after the link qualifies the name too.
      const resto = /['’]/.test(palabra) ? palabra.slice(palabra.search(/['’]/) + 1) : '';
      let finSiguiente = fin;
      let siguiente = resto;
      if (resto === '') {
        const k = _saltarEspacios(texto, fin);
        finSiguiente = _finPalabra(texto, k);
        siguiente = texto.slice(k, finSiguiente);
      }
      const limpia = siguiente.replace(/[:=]$/, '');
      if (_publicas.has(_nucleo(limpia)) || pareceSecreto(limpia.replace(/^API$/, 'api'))) break;
      // A label's last word may carry its separator: "Jeton d'accès: …".
      j = limpia.length < siguiente.length ? finSiguiente - 1 : _saltarEspacios(texto, finSiguiente);
    } else break;
  }
  // After a separator the value is whatever follows, to its line's end unless quoted, as after
  // any label; a copula joins a name and a value that must read as a secret.
  if (/^[:=]/.test(texto.charAt(j)) && j > trasNombre) {
    const k = _saltarEspacios(texto, j + 1);
    if (_cierres[texto.charAt(k)] !== undefined) return _valorEn(texto, k, false);
    const fin = finValorSuelto(texto, k, false, texto.charAt(j));
    return fin > k && texto.slice(k, fin) !== SECRETO_OCULTO ? { inicio: k, fin } : null;
  }
  const copula = _finPalabra(texto, j);
  if (_copulas.has(_plegar(texto.slice(j, copula)))) j = _saltarEspacios(texto, copula);
  return _valorEn(texto, j, esCodigo);
}

/** The value before a name that starts at i ("Sol-24 es tu contraseña", "4821 est votre code"). */
function _valorAntesDe(texto: string, i: number, esCodigo: boolean): Tramo | null {
  let j = _espaciosAntes(texto, i);
  if (j === i) return null;
  const anterior = _inicioPalabra(texto, j);
  if (_esLlana(texto, anterior, j)) {
    const p = texto.slice(anterior, j);
    if (!_copulas.has(p) && !_determinantes.has(p)) return null;
  }
  for (let paso = 0; paso < 3; paso++) {
    const inicio = _inicioPalabra(texto, j);
    const palabra = _nucleo(texto.slice(inicio, j));
    if (_copulas.has(palabra)) {
      const antes = _espaciosAntes(texto, inicio);
      return antes < inicio ? _valorAntes(texto, antes, esCodigo) : null;
    }
    if (!_determinantes.has(palabra)) return null;
    j = _espaciosAntes(texto, inicio);
  }
  return null;
}

/** Whether the name at i is a key written in its own syntax (`"clave":`, `'pin'`), which the key rule reads. */
function _esClaveEscrita(texto: string, inicio: number, fin: number): boolean {
  // Read as codes, as it runs for every name a value may stand beside.
  const antes = texto.charCodeAt(inicio - 1);
  const despues = texto.charCodeAt(fin);
  if (antes === 0x22 || antes === 0x27 || despues === 0x22 || despues === 0x27) return true;
  if (despues === 0x5f || despues === 0x2e || despues === 0x2d) return true;
  // Joined to a word before it ("abc-pin4821-x…", "app.token"), it is part of a longer name or a
  // token, which other passes read whole.
  return (antes === 0x2d || antes === 0x2e) && inicio >= 2 && !_esBlanco(texto.charCodeAt(inicio - 2));
}

interface Nombre {
  readonly texto: string;
  readonly codigo: boolean;
  /** Whether it is ASCII letters alone. */
  readonly llano: boolean;
}

// The names by their first two letters, folded (one slot for any second letter past ASCII), the
// longest first: "cvv2" before "cvv", so that the longest that ends a word is the one read.
const _nombresPorComienzo = /* @__PURE__ */ (() => {
  const tabla = new Map<number, Nombre[]>();
  const orden = [..._nombres].sort((a, b) => b.length - a.length);
  for (const texto of orden) {
    const clave = _comienzo(texto.charCodeAt(0), texto.charCodeAt(1));
    const nombres = tabla.get(clave) ?? [];
    nombres.push({ texto, codigo: _esNombreDeCodigo(texto), llano: /^[a-z]+$/.test(texto) });
    tabla.set(clave, nombres);
  }
  return tabla;
})();

// The same in an array, as a name is looked up at every place the search finds.
const _nombresPorClave = /* @__PURE__ */ (() => {
  const tabla = new Array<readonly Nombre[] | undefined>(1 << 14).fill(undefined);
  for (const [clave, nombres] of _nombresPorComienzo) tabla[clave] = nombres;
  return tabla;
})();

/** The key of a name's first two letters, in either case. */
function _comienzo(primera: number, segunda: number): number {
  return ((primera | 0x20) << 7) | (segunda < 0x80 ? segunda | 0x20 : 0x7f);
}

// Past Latin's own blocks, a letter's case partner may lie in them ("ɓ" is "Ɓ"'s): asked of the
// engine, as such a letter right by a name is rare.
const _deNombreAntes = /[A-Za-z0-9_\u00c0-\u024f]/i;
const _deNombreTras = /[A-Za-z\u00c0-\u024f]/i;

/** Whether the character at i, before a name, makes it part of a longer word. */
function _sigueAntes(texto: string, i: number): boolean {
  const c = texto.charCodeAt(i);
  if (c < 0x80) return _esAlfanumericaAscii(c) || c === 0x5f;
  return (c >= 0xc0 && c <= 0x24f) || (c >= 0x250 && _deNombreAntes.test(texto.charAt(i)));
}

/**
 * Whether the character at i, after a name, makes it part of a longer word. Digits may be glued to
 * a code ("PIN4821"), but a letter after them still makes one ("cvV1QSUtljTz" holds no "CVV").
 */
function _sigueTras(texto: string, inicio: number): boolean {
  let i = inicio;
  while (_esCifra(texto.charCodeAt(i))) i++;
  const c = texto.charCodeAt(i);
  if (c < 0x80) return ((c | 0x20) - 0x61) >>> 0 < 26;
  return (c >= 0xc0 && c <= 0x24f) || (c >= 0x250 && _deNombreTras.test(texto.charAt(i)));
}

/** A letter as the names are compared: ASCII and the accented ones the names hold, in lower case. */
function _plegada(c: number): number {
  if (c >= 0x41 && c <= 0x5a) return c | 0x20;
  if (c === 0xc4 || c === 0xc9 || c === 0xd1 || c === 0xd3 || c === 0xdc) return c + 0x20;
  return c;
}

/** The name that starts at i and ends a word there, or null. */
function _nombreEn(texto: string, i: number): Nombre | null {
  const primera = texto.charCodeAt(i);
  if (((primera | 0x20) - 0x61) >>> 0 >= 26) return null;
  const candidatos = _nombresPorClave[_comienzo(primera, texto.charCodeAt(i + 1))];
  if (candidatos === undefined) return null;
  for (const nombre of candidatos) {
    const p = nombre.texto;
    // Most that share the first two letters differ by the last.
    const ultima = i + p.length - 1;
    if (ultima >= texto.length || _plegada(texto.charCodeAt(ultima)) !== p.charCodeAt(p.length - 1)) continue;
    let k = 1;
    while (k < p.length && _plegada(texto.charCodeAt(i + k)) === p.charCodeAt(k)) k++;
    if (k === p.length && !_sigueTras(texto, i + k)) return nombre;
  }
  return null;
}

// The words that may stand between a name and its value, after it or before it.
const _palabrasDeFrase = new Set([..._modificadores, ..._enlaces, ..._copulas, ..._determinantes]);

/** Where the word at i ends if it is plain letters, lower case but maybe its first (a whole word), else -1. */
function _finLlana(texto: string, i: number): number {
  let j = i;
  const primera = texto.charCodeAt(i);
  if (primera >= 0x41 && primera <= 0x5a) j++;
  while (j < texto.length) {
    const c = texto.charCodeAt(j);
    if (c < 0x61 || c > 0x7a) break;
    j++;
  }
  if (j === i) return -1;
  const c = texto.charCodeAt(j);
  // The word must end there: a space, the text's end, a sentence's mark before a space.
  if (j >= texto.length || _esBlanco(c)) return j;
  if (c !== 0x2c && c !== 0x2e && c !== 0x3b) return -1;
  return j + 1 >= texto.length || _esBlanco(texto.charCodeAt(j + 1)) ? j : -1;
}

// Those words of ASCII letters by their first letter, as names are passed over by the thousand and
// each is told apart in place; and the lengths they have, one bit each, by the same letter, which
// tell most words apart before any is compared.
const _deFrasePorInicial = /* @__PURE__ */ (() => {
  const tabla: string[][] = Array.from({ length: 26 }, () => []);
  for (const p of _palabrasDeFrase) if (/^[a-z]+$/.test(p)) tabla[p.charCodeAt(0) - 0x61]?.push(p);
  return tabla;
})();
const _largosDeFrasePorInicial = /* @__PURE__ */ Int32Array.from(_deFrasePorInicial, (palabras) =>
  palabras.reduce((bits, p) => bits | (1 << p.length), 0),
);

/** Whether the ASCII letters from i to fin, in any case, are one that may stand between a name and its value. */
function _esDeFrase(texto: string, i: number, fin: number): boolean {
  const inicial = ((texto.charCodeAt(i) | 0x20) - 0x61) >>> 0;
  if (inicial >= 26 || fin - i > 30 || ((_largosDeFrasePorInicial[inicial] ?? 0) & (1 << (fin - i))) === 0)
    return false;
  const candidatas = _deFrasePorInicial[inicial];
  if (candidatas === undefined) return false;
  for (const p of candidatas) {
    if (p.length !== fin - i) continue;
    let k = 1;
    while (k < p.length && (texto.charCodeAt(i + k) | 0x20) === p.charCodeAt(k)) k++;
    if (k === p.length) return true;
  }
  return false;
}

/**
 * Whether a value may stand after the name that ends at `fin`: digits glued to it, or a next word
 * that is no plain word of a sentence. Most names in a text ("el token caducó", "Token abcde")
 * have none: they are told apart here, in place.
 */
function _quizaValorTras(texto: string, fin: number): boolean {
  const c = texto.charCodeAt(fin);
  if (c >= 0x30 && c <= 0x39) return true;
  if (c !== 0x20 && c !== 0x09 && c !== 0xa0) return false;
  const siguiente = fin + 1;
  const finSiguiente = _finLlana(texto, siguiente);
  return finSiguiente < 0 || _esDeFrase(texto, siguiente, finSiguiente);
}

/** Whether a value may stand before the name that starts at `inicio`: a word of a sentence right before it. */
function _quizaValorAntes(texto: string, inicio: number): boolean {
  const antes = texto.charCodeAt(inicio - 1);
  if (antes !== 0x20 && antes !== 0x09 && antes !== 0xa0) return false;
  // The word right before, a whole word: "tu", "Ihr", "your", "is"…, in either case.
  let j = inicio - 1;
  while (j > 0 && inicio - j < 14 && ((texto.charCodeAt(j - 1) | 0x20) - 0x61) >>> 0 < 26) j--;
  if (j === inicio - 1 || inicio - j >= 14 || (j > 0 && !_esBlanco(texto.charCodeAt(j - 1)))) return false;
  return _esDeFrase(texto, j, inicio - 1);
}

interface Rama {
  fin: boolean;
  readonly siguientes: Map<string, Rama>;
}

/**
 * Words as one pattern that reads them in either case, letter by letter along what they share
 * ("c(?:o(?:de|di)|vv)"), so that a native search tries at each place only the words that start
 * with the letter found there.
 */
function _patronDePalabras(palabras: readonly string[]): string {
  const raiz: Rama = { fin: false, siguientes: new Map() };
  for (const palabra of palabras) {
    let rama = raiz;
    for (const letra of palabra) {
      let siguiente = rama.siguientes.get(letra);
      if (siguiente === undefined) {
        siguiente = { fin: false, siguientes: new Map() };
        rama.siguientes.set(letra, siguiente);
      }
      rama = siguiente;
    }
    rama.fin = true;
  }
  const patron = (rama: Rama): string => {
    const opciones = [...rama.siguientes].map(([letra, siguiente]) => {
      const mayuscula = letra.toUpperCase();
      const clase = mayuscula !== letra && mayuscula.length === 1 ? `[${letra}${mayuscula}]` : letra;
      return clase + patron(siguiente);
    });
    if (opciones.length === 0) return '';
    if (rama.fin) opciones.push('');
    return opciones.length === 1 ? (opciones[0] ?? '') : `(?:${opciones.join('|')})`;
  };
  return patron(raiz);
}

// Where a name may stand with a value beside it, found by a native search, as names with none
// beside them ("el token caducó", "Token abcde") are by far the most: a name that ends a word and
// is followed by digits, or by a space and a word that is no plain one or may stand between a
// name and its value (what `_quizaValorTras` tells); or a name after such a word and a space
// (`_quizaValorAntes`), that word caught. It finds more than those, never fewer: each is then read
// as ever, and the search goes on from the character after one that is none.
const _posibleNombreConValor = /* @__PURE__ */ (() => {
  const nombres = _patronDePalabras(_nombres);
  const deFrase = _patronDePalabras([..._palabrasDeFrase].filter((p) => /^[a-z]+$/.test(p)));
  const blanco = String.raw`[\t-\r \u00a0\u2028\u202f\u3000]`;
  const llana = String.raw`(?:[A-Z][a-z]*|[a-z]+)(?:$|${blanco}|[,.;](?:$|${blanco}))`;
  const nombre = String.raw`(?:${nombres})(?![A-Za-z\u00c0-\u024f])`;
  const tras = String.raw`[0-9]|[\t \u00a0](?:(?!${llana})|${deFrase})`;
  return new RegExp(String.raw`\b(?:${nombre}(?:${tras})|((?:${deFrase})[\t \u00a0])${nombre})`, 'g');
})();

/** Whether the word before the name at `inicio` makes a code the program's ("status code", "código de estado"). */
function _publicaAntes(texto: string, inicio: number): boolean {
  const fin = _espaciosAntes(texto, inicio);
  // Those words are a few ASCII letters: most words before a name are a few letters or digits
  // after a space, read in place; any other is read whole.
  let a = fin;
  while (a > 0 && fin - a <= 9 && _esAlfanumericaAscii(texto.charCodeAt(a - 1))) a--;
  if (fin - a <= 9 && (a === 0 || _esBlanco(texto.charCodeAt(a - 1)))) return _esPublica(texto, a, fin);
  const desde = _inicioPalabra(texto, fin);
  a = desde;
  let b = fin;
  while (a < b && _esSignoAscii(texto.charCodeAt(a))) a++;
  while (b > a && _esSignoAscii(texto.charCodeAt(b - 1))) b--;
  for (let k = a; k < b; k++) {
    if (b - a > 9 || !_esAlfanumericaAscii(texto.charCodeAt(k)))
      return _publicas.has(_nucleo(texto.slice(desde, fin)));
  }
  return _esPublica(texto, a, b);
}

const _listaPublicas = [..._publicas];
// Their lengths, one bit each, which tell most words apart before any is compared.
const _largosPublicas = /* @__PURE__ */ _listaPublicas.reduce((bits, p) => bits | (1 << p.length), 0);

/** Whether the ASCII letters and digits from a to b, in any case, are one of `_publicas`. */
function _esPublica(texto: string, a: number, b: number): boolean {
  if (b - a > 30 || (_largosPublicas & (1 << (b - a))) === 0) return false;
  for (const p of _listaPublicas) {
    if (p.length !== b - a) continue;
    let k = 0;
    while (k < p.length && (texto.charCodeAt(a + k) | 0x20) === p.charCodeAt(k)) k++;
    if (k === p.length) return true;
  }
  return false;
}

/** Every value a sentence names as a secret, before or after its name, hidden. */
export function ocultarSecretosEnFrases(texto: string): string {
  const sustituciones: Tramo[] = [];
  const posible = new RegExp(_posibleNombreConValor.source, _posibleNombreConValor.flags);
  let hasta = 0;
  // Where the last name of ASCII letters ends: a name right after it and a space ("otp apiKey")
  // has no value before it, as no name is a word of a sentence, and is not read back.
  let finNombreLlano = -2;
  for (let m = posible.exec(texto); m !== null; m = posible.exec(texto)) {
    // The search goes on from where each name found tells, not from the match's end.
    const inicio = m.index + (m[1]?.length ?? 0);
    const nombre = _sigueAntes(texto, inicio - 1) ? null : _nombreEn(texto, inicio);
    if (nombre === null) {
      posible.lastIndex = inicio + 1;
      continue;
    }
    const fin = inicio + nombre.texto.length;
    posible.lastIndex = fin;
    const quizaTras = _quizaValorTras(texto, fin);
    const quizaAntes = inicio !== finNombreLlano + 1 && _quizaValorAntes(texto, inicio);
    finNombreLlano = nombre.llano ? fin : -2;
    if ((!quizaTras && !quizaAntes) || _esClaveEscrita(texto, inicio, fin)) continue;
    const esCodigo = nombre.codigo;
    const antes = quizaAntes ? _valorAntesDe(texto, inicio, esCodigo) : null;
    const despues = quizaTras ? _valorTras(texto, fin, esCodigo) : null;
    // "status code 500": a code after those words is the program's.
    if (esCodigo && (antes !== null || despues !== null) && _publicaAntes(texto, inicio)) continue;
    if (antes !== null && antes.inicio >= hasta) sustituciones.push(antes);
    if (despues !== null) {
      sustituciones.push(despues);
      hasta = despues.fin;
      posible.lastIndex = Math.max(fin, despues.fin);
    } else hasta = Math.max(hasta, fin);
  }
  return _aplicar(texto, sustituciones);
}

function _aplicar(texto: string, tramos: readonly Tramo[]): string {
  if (tramos.length === 0) return texto;
  // They come mostly in order already: sorted only when they do not.
  let enOrden = true;
  for (let k = 1; k < tramos.length && enOrden; k++) enOrden = tramos[k - 1]!.inicio <= tramos[k]!.inicio;
  const orden = enOrden ? tramos : [...tramos].sort((a, b) => a.inicio - b.inicio);
  let salida = '';
  let copiado = 0;
  for (const { inicio, fin } of orden) {
    if (inicio < copiado) continue;
    salida += texto.slice(copiado, inicio) + SECRETO_OCULTO;
    copiado = fin;
  }
  return salida + texto.slice(copiado);
}

// ---------------------------------------------------------------------------------------------
// Markup.
// ---------------------------------------------------------------------------------------------

// A tag's attributes are read no further than this.
const _largoMaximoEtiqueta = 1024;

interface Etiqueta {
  readonly nombre: string;
  readonly cierre: boolean;
  readonly fin: number;
  readonly atributos: readonly { nombre: string; inicio: number; fin: number }[];
}

/** The tag that opens at i ("<input name='x' value=\"y\">", "</td>"), or null. */
function _etiquetaEn(texto: string, i: number): Etiqueta | null {
  let j = i + 1;
  const cierre = texto.charCodeAt(j) === 0x2f;
  if (cierre) j++;
  const inicioNombre = j;
  while (j < texto.length && _esDeNombreDeEtiqueta(texto.charCodeAt(j))) j++;
  if (j === inicioNombre || ((texto.charCodeAt(inicioNombre) | 0x20) - 0x61) >>> 0 >= 26) return null;
  const nombre = texto.slice(inicioNombre, j);
  const atributos: { nombre: string; inicio: number; fin: number }[] = [];
  const tope = Math.min(texto.length, i + _largoMaximoEtiqueta);
  // Read by codes: every "<" of a text opens a tag to try, up to a tag's length.
  while (j < tope) {
    while (j < tope && _esEspacioDeEtiqueta(texto.charCodeAt(j))) j++;
    const c = texto.charCodeAt(j);
    if (c === 0x3e) return { nombre, cierre, fin: j + 1, atributos };
    if (c === 0x2f && texto.charCodeAt(j + 1) === 0x3e) return { nombre, cierre, fin: j + 2, atributos };
    const inicioAtributo = j;
    while (j < tope && !_cierraNombreDeAtributo(texto.charCodeAt(j))) j++;
    if (j === inicioAtributo) return null;
    const atributo = texto.slice(inicioAtributo, j).toLowerCase();
    while (j < tope && _esEspacioDeEtiqueta(texto.charCodeAt(j))) j++;
    if (texto.charCodeAt(j) !== 0x3d) {
      atributos.push({ nombre: atributo, inicio: j, fin: j });
      continue;
    }
    j++;
    while (j < tope && _esEspacioDeEtiqueta(texto.charCodeAt(j))) j++;
    const comilla = texto.charCodeAt(j);
    if (comilla === 0x22 || comilla === 0x27) {
      // A quote that closes past the tag's length ends no tag: looked for no further.
      let finValor = j + 1;
      while (finValor <= tope && finValor < texto.length && texto.charCodeAt(finValor) !== comilla)
        finValor++;
      if (finValor > tope || finValor >= texto.length) return null;
      atributos.push({ nombre: atributo, inicio: j + 1, fin: finValor });
      j = finValor + 1;
    } else {
      const inicioValor = j;
      while (j < tope && !_esEspacioDeEtiqueta(texto.charCodeAt(j)) && texto.charCodeAt(j) !== 0x3e) j++;
      atributos.push({ nombre: atributo, inicio: inicioValor, fin: j });
    }
  }
  return null;
}

/** A tag name's characters: letters, digits, "_", ":", "." and "-" (`\w` and those signs). */
function _esDeNombreDeEtiqueta(c: number): boolean {
  return _esAlfanumericaAscii(c) || c === 0x5f || c === 0x3a || c === 0x2e || c === 0x2d;
}

/** What `\s` reads as white space. */
function _esEspacioDeEtiqueta(c: number): boolean {
  if (c < 0x80) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** What ends an attribute's name: white space, "=", ">" or "/". */
function _cierraNombreDeAtributo(c: number): boolean {
  return _esEspacioDeEtiqueta(c) || c === 0x3d || c === 0x3e || c === 0x2f;
}

const _nombresDeCampo = new Set(['name', 'id', 'data-name', 'data-campo', 'for']);

/**
 * Secrets in XML and HTML: the text of an element named after a secret (`<token>…</token>`), the
 * value of a field whose name or type is a secret's (`<input name="password" value="…">`), and
 * the text of the element right after one whose text names a secret (a table's "Contraseña" cell
 * and the cell after it).
 */
export function ocultarSecretosEnMarcado(texto: string): string {
  if (!texto.includes('<')) return texto;
  const sustituciones: Tramo[] = [];
  // After an element whose text names a secret, the next text is its value.
  let valorPendiente = false;
  for (let i = texto.indexOf('<'); i >= 0;) {
    const etiqueta = _etiquetaEn(texto, i);
    if (etiqueta === null) {
      i = texto.indexOf('<', i + 1);
      continue;
    }
    const siguiente = texto.indexOf('<', etiqueta.fin);
    const finTexto = siguiente < 0 ? texto.length : siguiente;
    const contenido = texto.slice(etiqueta.fin, finTexto);
    if (!etiqueta.cierre) {
      const valor = etiqueta.atributos.find((a) => a.nombre === 'value');
      const nombrado = etiqueta.atributos.some(
        (a) =>
          (_nombresDeCampo.has(a.nombre) && esClaveSecreta(texto.slice(a.inicio, a.fin))) ||
          (a.nombre === 'type' && texto.slice(a.inicio, a.fin).toLowerCase() === 'password'),
      );
      if (valor !== undefined && valor.fin > valor.inicio && nombrado) sustituciones.push(valor);
      if (contenido.trim() !== '' && (valorPendiente || esClaveSecreta(etiqueta.nombre))) {
        sustituciones.push({ inicio: etiqueta.fin, fin: finTexto });
        valorPendiente = false;
      } else if (contenido.trim() !== '') {
        const textoEtiqueta = contenido.trim().replace(/:$/, '');
        valorPendiente = textoEtiqueta.length <= 40 && esClaveSecreta(textoEtiqueta);
      }
    } else if (contenido.trim() !== '') {
      valorPendiente = false;
    }
    i = siguiente;
  }
  return _aplicar(texto, sustituciones);
}
