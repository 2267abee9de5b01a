/**
 * Masks the personal numbers a desk types and a report could carry: card numbers (digit runs that
 * pass the Luhn check), IBANs of any country, Spanish account numbers, DNI and NIE, and phone
 * numbers, written together or in groups of any length with spaces, dots, dashes or a form's "+".
 * Every pattern has bounded repetitions, so a text full of digits still costs linear time.
 */

import { finDeForma, nombradaComoControl, puedeAbrirForma } from './contexto_cifras';

export const TARJETA_OMITIDA = '<tarjeta>';
export const IBAN_OMITIDO = '<iban>';
export const DNI_OMITIDO = '<dni>';
export const TELEFONO_OMITIDO = '<teléfono>';
export const CUENTA_OMITIDA = '<cuenta>';
export const NUMERO_OMITIDO = '<número>';

// Written together, eight digits and a letter are taken for a DNI, and so are a NIE's letter and
// seven digits; in groups ("12.345.678-Z", "X 1 234 567 L", "12-345-678 Z", a form's "12+345+678+Z")
// only when the letter is the number's own, as a group of thousands before a word is common. None
// is glued to a letter or digit on either side (the letter of an escaped line break, "\n", or the
// hex digits of an escape, "%3D", glue nothing). Read by hand from where one may start: a pattern
// with a lookbehind tried at every place costs more than the rest of the masker.
const _letrasDni = 'TRWAGMYFPDXBNJZSQVHLCKE';

function _esLetraNie(c: number): boolean {
  const l = c | 0x20;
  return l === 0x78 || l === 0x79 || l === 0x7a;
}

/** Whether a DNI or a NIE may start at i: no letter or digit glued to it (but an escape's). */
function _sueltoAntes(texto: string, i: number): boolean {
  const c = texto.charCodeAt(i - 1);
  if (!_esAlfanumerico(c)) return true;
  const antes = texto.charCodeAt(i - 2);
  const l = c | 0x20;
  if (antes === 0x5c && (l === 0x6e || l === 0x72 || l === 0x74)) return true;
  return texto.charCodeAt(i - 3) === 0x25 && _esHexa(antes) && _esHexa(c);
}

/** The end of a DNI's joiner at j: one of " +-" (or "." too, between its groups) or an encoded space; -1 if none. */
function _finUnionDni(texto: string, j: number, conPunto: boolean): number {
  const c = texto.charCodeAt(j);
  if (c === 0x20 || c === 0x2b || c === 0x2d || (conPunto && c === 0x2e)) return j + 1;
  if (c !== 0x25) return -1;
  let k = j + 1;
  while (texto.charCodeAt(k) === 0x32 && texto.charCodeAt(k + 1) === 0x35) k += 2;
  return texto.charCodeAt(k) === 0x32 && texto.charCodeAt(k + 1) === 0x30 ? k + 2 : -1;
}

/** Whether n digits start at j. */
function _cifrasEn(texto: string, j: number, n: number): boolean {
  for (let k = j; k < j + n; k++) if (!_esCifra(texto.charCodeAt(k))) return false;
  return true;
}

/** The value of the n digits at j. */
function _valorCifras(texto: string, j: number, n: number): number {
  let valor = 0;
  for (let k = j; k < j + n; k++) valor = valor * 10 + texto.charCodeAt(k) - 0x30;
  return valor;
}

// Where the letter `_finLetraDni` last read stands.
let _letraLeida = 0;

/** The end of a DNI's letter after its digits at j (a joiner may stand between); -1 if none. */
function _finLetraDni(texto: string, j: number): number {
  const union = _finUnionDni(texto, j, false);
  const k = union > 0 ? union : j;
  const l = texto.charCodeAt(k) | 0x20;
  if (l < 0x61 || l > 0x7a || _esAlfanumerico(texto.charCodeAt(k + 1))) return -1;
  _letraLeida = k;
  return k + 1;
}

// Whether the DNI `_finDni` last read is one (a grouped one is kept when its letter is not its own).
let _dniOculto = false;

/**
 * The end of the DNI that starts at i, tried as written together, then as a NIE's seven digits,
 * then in groups; -1 if none. Whether it is masked is left in `_dniOculto`.
 */
function _finDni(texto: string, i: number): number {
  const c = texto.charCodeAt(i);
  let cabeza: number;
  let j: number;
  if (_esCifra(c)) {
    if (_cifrasEn(texto, i, 8)) {
      const fin = _finLetraDni(texto, i + 8);
      if (fin > 0) {
        _dniOculto = true;
        return fin;
      }
    }
    j = _esCifra(texto.charCodeAt(i + 1)) ? i + 2 : i + 1;
    cabeza = _valorCifras(texto, i, j - i);
  } else {
    const union = _finUnionDni(texto, i + 1, false);
    j = union > 0 ? union : i + 1;
    if (_cifrasEn(texto, j, 7)) {
      const fin = _finLetraDni(texto, j + 7);
      if (fin > 0) {
        _dniOculto = true;
        return fin;
      }
    }
    if (!_esCifra(texto.charCodeAt(j))) return -1;
    // A NIE's X, Y and Z stand for 0, 1 and 2 before its seven digits.
    cabeza = ((c | 0x20) - 0x78) * 10 + texto.charCodeAt(j) - 0x30;
    j++;
  }
  // The two groups of three after the head, joined both times alike.
  const union = _finUnionDni(texto, j, true);
  if (union < 0 || !_cifrasEn(texto, union, 3)) return -1;
  const largoUnion = union - j;
  const unidades = union + 3 + largoUnion;
  for (let k = 0; k < largoUnion; k++) {
    if (texto.charCodeAt(union + 3 + k) !== texto.charCodeAt(j + k)) return -1;
  }
  if (!_cifrasEn(texto, unidades, 3)) return -1;
  const fin = _finLetraDni(texto, unidades + 3);
  if (fin < 0) return -1;
  const numero = cabeza * 1e6 + _valorCifras(texto, union, 3) * 1000 + _valorCifras(texto, unidades, 3);
  _dniOculto = _letrasDni.charCodeAt(numero % 23) === (texto.charCodeAt(_letraLeida) & ~0x20);
  return fin;
}

// Where a DNI may end: a digit, its letter (a joiner may stand between) and seven digits or two
// groups of three before. Most texts hold none, so a native search finds where to read back from.
const _finalDni = new RegExp(
  String.raw`\d(?:[ +-]|%(?:25)*20)?[A-Za-z](?![A-Za-z0-9])` +
    String.raw`(?<=(?:\d{7}|\d(?:[. +-]|%(?:25)*20)\d{3}(?:[. +-]|%(?:25)*20)\d{3})(?:[ +-]|%(?:25)*20)?[A-Za-z])`,
  'g',
);

/** Where the encoded space ("%20", "%2520") that ends at k starts; -1 if none ends there. */
function _inicioUnionCodificadaAntes(texto: string, k: number): number {
  if (texto.charCodeAt(k - 2) !== 0x32 || texto.charCodeAt(k - 1) !== 0x30) return -1;
  let j = k - 2;
  while (texto.charCodeAt(j - 2) === 0x32 && texto.charCodeAt(j - 1) === 0x35) j -= 2;
  return texto.charCodeAt(j - 1) === 0x25 ? j - 1 : -1;
}

/** Where the joiner of a DNI's groups that ends at k starts; -1 if none ends there. */
function _inicioUnionDniAntes(texto: string, k: number, conPunto: boolean): number {
  const c = texto.charCodeAt(k - 1);
  if (c === 0x20 || c === 0x2b || c === 0x2d || (conPunto && c === 0x2e)) return k - 1;
  return _inicioUnionCodificadaAntes(texto, k);
}

// The places a DNI whose digits end at one place may start at, gathered for each end.
const _comienzos = new Int32Array(32);
let _cuantosComienzos = 0;

function _anotarComienzo(i: number): void {
  if (i >= 0) _comienzos[_cuantosComienzos++] = i;
}

/** Every place a DNI whose digits end at e may start at: written together, a NIE, in groups. */
function _anotarComienzosAntes(texto: string, e: number): void {
  _anotarComienzo(e - 8);
  // A NIE's letter, or the letter and a joiner, before seven digits.
  const siete = e - 7;
  _anotarComienzo(siete - 1);
  const union = _inicioUnionDniAntes(texto, siete, false);
  if (union >= 0) _anotarComienzo(union - 1);
  // Groups: the second joiner is written as the first, and a head of one or two digits, or a
  // NIE's letter (and a joiner) and one digit, goes before.
  const segunda = _inicioUnionDniAntes(texto, e - 3, true);
  if (segunda < 0) return;
  const cabeza = segunda - 3 - (e - 3 - segunda);
  _anotarComienzo(cabeza - 1);
  _anotarComienzo(cabeza - 2);
  const unionCabeza = _inicioUnionDniAntes(texto, cabeza - 1, false);
  if (unionCabeza >= 0) _anotarComienzo(unionCabeza - 1);
}

/** Every DNI, and every NIE with its control letter, masked. */
function _ocultarDnis(texto: string): string {
  const final = new RegExp(_finalDni.source, 'g');
  let salida = '';
  let copiado = 0;
  // Where the last DNI ends: none starts before it.
  let leido = 0;
  while (final.test(texto)) {
    // The letter, and the places the digits before it may end at (a joiner may stand between).
    const letra = final.lastIndex - 1;
    _cuantosComienzos = 0;
    if (_esCifra(texto.charCodeAt(letra - 1))) _anotarComienzosAntes(texto, letra);
    const union = _inicioUnionDniAntes(texto, letra, false);
    if (union >= 0) _anotarComienzosAntes(texto, union);
    // The first place a DNI starts at (one that ended at another letter would hold this one).
    let inicio = -1;
    // Where the DNI at `inicio` ends, and whether it is masked, as read there.
    let fin = -1;
    let oculto = false;
    for (let k = 0; k < _cuantosComienzos; k++) {
      const i = _comienzos[k] ?? 0;
      if (i < leido || (inicio >= 0 && i >= inicio)) continue;
      const c = texto.charCodeAt(i);
      if (!(_esCifra(c) || _esLetraNie(c)) || !_sueltoAntes(texto, i)) continue;
      const finAqui = _finDni(texto, i);
      if (finAqui > 0) {
        inicio = i;
        fin = finAqui;
        oculto = _dniOculto;
      }
    }
    if (inicio < 0) continue;
    if (oculto) {
      salida += texto.slice(copiado, inicio) + DNI_OMITIDO;
      copiado = fin;
    }
    leido = fin;
    final.lastIndex = fin;
  }
  return copiado === 0 ? texto : salida + texto.slice(copiado);
}

const _unaCifra = /\d/;
// A digit no ASCII letter or digit is glued to on its left (but an escaped line break's letter or
// an escape's hex digits): the other digits are part of a word ("ES12", "ab12") and are passed
// over by the native search. `_pegadaAPalabra` has the last word on what it lets through. So are,
// as a text may hold them by the thousand, the hex digits of an escape ("%2B", "%2540") and a
// number of one or two digits after a sign that nothing but a sign follows ("&#64;", "(3)"): no
// joiner, date, time or amount can start there.
const _cifraSuelta = new RegExp(
  String.raw`(?<![A-Za-z0-9_%](?<!\\[nrt]|%(?:25)?[0-9A-Fa-f]{2}))(?!(?<=%25)\d[0-9A-Fa-f])` +
    String.raw`(?!(?<=[\x00-\x2f\x3a-\x40\x5b-\x5e\x60\x7b-\x7f])\d\d?(?![\d .\-+\u00a0\u2009\u202f()%,:/h]))\d`,
);

// What may stand between two groups of a number: one to three spaces (also no-break and thin
// ones), dots, dashes or a form's "+", or a URL-encoded space.

function _esSeparador(c: number): boolean {
  return c === 0x20 || c === 0x2e || c === 0x2d || c === 0x2b || c === 0xa0 || c === 0x2009 || c === 0x202f;
}

/** The length of the separator at i (one to three, or one encoded, also twice), or 0. */
function _largoSeparador(texto: string, i: number): number {
  if (texto.charCodeAt(i) === 0x25) {
    const fin = _finUnionCodificada(texto, i);
    const byte = _byteEscapado(texto, i);
    return fin > 0 && byte !== 0x28 && byte !== 0x29 ? fin - i : 0;
  }
  let j = i;
  while (j < i + 3 && _esSeparador(texto.charCodeAt(j))) j++;
  return j - i;
}

function _esAlfanumerico(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || ((c | 0x20) >= 0x61 && (c | 0x20) <= 0x7a);
}

function _esCifra(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

// An IBAN starts with its country's code and two check digits; its account part follows in groups
// of any length, as each country's layout writes them ("ES91 2100 0418 45 0200051332"). Each
// country's IBAN has one length: a code that is no country's starts none, and no start reads past it.
const _paisesIban =
  'AD24 AE23 AL28 AT20 AZ28 BA20 BE16 BG22 BH22 BI27 BR29 BY28 CH21 CR22 CY28 CZ24 DE22 DJ27 DK18 ' +
  'DO28 EE20 EG29 ES24 FI18 FK18 FO18 FR27 GB22 GE22 GI23 GL18 GR27 GT28 HR21 HU28 IE22 IL23 IQ23 ' +
  'IS26 IT27 JO30 KW30 KZ20 LB28 LC32 LI21 LT20 LU20 LV21 LY25 MC27 MD24 ME22 MK19 MN20 MR27 MT31 ' +
  'MU30 NI28 NL18 NO15 OM23 PK24 PL28 PS29 PT25 QA29 RO24 RS22 RU33 SA24 SC31 SD18 SE24 SI19 SK24 ' +
  'SM27 SO23 ST25 SV28 TL23 TN24 TR26 UA29 VA22 VG24 XK20 YE30';
// Each country's length by its code's two letters (A = 0 … Z = 25, as 26·first + second); 0 for no country.
const _largosIban = /* @__PURE__ */ (() => {
  const tabla = new Uint8Array(26 * 26);
  for (const par of _paisesIban.split(' ')) {
    tabla[(par.charCodeAt(0) - 0x41) * 26 + par.charCodeAt(1) - 0x41] = Number(par.slice(2));
  }
  return tabla;
})();
// Where an IBAN may start, found by a native search: a country's code and two digits. A Spanish
// one, the most common here, is matched whole (twenty digits in groups, as `_finIban` reads them),
// as a text may hold thousands of "ES" codes that start none.
const _inicioIban = /* @__PURE__ */ (() => {
  const otros = _paisesIban
    .split(' ')
    .map((par) => par.slice(0, 2))
    .filter((codigo) => codigo !== 'ES');
  const separador = String.raw`(?:[ .\-+\u00a0\u2009\u202f]{1,3}|%(?:25)?(?:2[0BbDdEe]|[Cc]2%(?:25)?[Aa]0|[Ee]2%(?:25)?80%(?:25)?(?:[Aa][Ff]|89)))`;
  return new RegExp(
    String.raw`(?:${otros.join('|')})\d\d|ES\d\d(?:${separador}?\d){20}(?![A-Za-z0-9])`,
    'gi',
  );
})();

/** Whether an IBAN may start at i: no ASCII letter or digit glued to it (but an escape's). */
function _ibanSueltoAntes(texto: string, i: number): boolean {
  const c = texto.charCodeAt(i - 1);
  if (!_esAlfanumerico(c)) return true;
  const antes = texto.charCodeAt(i - 2);
  if (antes === 0x5c && (c === 0x6e || c === 0x72 || c === 0x74)) return true;
  return texto.charCodeAt(i - 3) === 0x25 && _esHexa(antes) && _esHexa(c);
}

/** The IBAN value of a character: a digit its own, a letter from 10 ("A") to 35 ("Z"). */
function _valorIban(c: number): number {
  return _esCifra(c) ? c - 0x30 : (c | 0x20) - 0x61 + 10;
}

/**
 * Where the IBAN that starts at `desde` ends: its country's length of characters in groups, that
 * checks (mod 97), or for Spain twenty digits whatever its check digits; -1 if none.
 */
function _finIban(texto: string, desde: number): number {
  // Read in place: every two letters before two digits are looked up, and most are no country.
  const primera = (texto.charCodeAt(desde) | 0x20) - 0x61;
  const segunda = (texto.charCodeAt(desde + 1) | 0x20) - 0x61;
  const largoPais = _largosIban[primera * 26 + segunda] ?? 0;
  if (largoPais === 0) return -1;
  // The country and its check digits go last in the check: their remainder is added at the end.
  let cabeza = 0;
  for (let k = desde; k < desde + 4; k++) {
    const v = _valorIban(texto.charCodeAt(k));
    cabeza = (v >= 10 ? cabeza * 100 + v : cabeza * 10 + v) % 97;
  }
  const espanol = primera === 4 && segunda === 18;
  let resto = 0;
  let largo = 4;
  let j = desde + 4 + _largoSeparador(texto, desde + 4);
  for (let grupo = 0; largo < largoPais; grupo++) {
    let k = j;
    let conCifra = false;
    const tope = Math.min(texto.length, j + largoPais - largo);
    for (; k < tope; k++) {
      const c = texto.charCodeAt(k);
      if (c >= 0x30 && c <= 0x39) {
        conCifra = true;
        resto = (resto * 10 + c - 0x30) % 97;
        continue;
      }
      const letra = c | 0x20;
      if (letra < 0x61 || letra > 0x7a) break;
      // A Spanish account is digits alone: a letter ends it here rather than at its length.
      if (espanol) return -1;
      resto = (resto * 100 + letra - 0x61 + 10) % 97;
    }
    largo += k - j;
    // A group of letters alone is no longer than a printed group: a word is not read into the account.
    if (k === j || _esAlfanumerico(texto.charCodeAt(k)) || (!conCifra && k - j > 4)) return -1;
    if (largo === largoPais) {
      // 10^6 mod 97 = 27: the four characters of the head are six digits.
      const valido = espanol || (resto * 27 + cabeza) % 97 === 1;
      return valido ? k : -1;
    }
    const separador = _largoSeparador(texto, k);
    if (separador === 0) return -1;
    j = k + separador;
  }
  return -1;
}

/** Every IBAN in the text replaced by `por`, whatever its layout. */
function _ocultarIbans(texto: string, por = IBAN_OMITIDO): string {
  const inicio = new RegExp(_inicioIban.source, _inicioIban.flags);
  let salida = '';
  let copiado = 0;
  for (let hallado = inicio.exec(texto); hallado !== null; hallado = inicio.exec(texto)) {
    const desde = hallado.index;
    if (!_ibanSueltoAntes(texto, desde)) {
      inicio.lastIndex = desde + 1;
      continue;
    }
    // A Spanish one is matched whole.
    const fin = hallado[0].length > 4 ? inicio.lastIndex : _finIban(texto, desde);
    if (fin < 0) continue;
    salida += texto.slice(copiado, desde) + por;
    copiado = fin;
    inicio.lastIndex = fin;
  }
  return copiado === 0 ? texto : salida + texto.slice(copiado);
}

// Weights of a Spanish account's two control digits, over ten digits each.
const _pesosCcc = [1, 2, 4, 8, 5, 10, 9, 7, 3, 6];

/** The control digit of the ten digits from i (the first `ceros` of them zeros, not in the buffer). */
function _digitoControl(i: number, ceros: number): number {
  let suma = 0;
  for (let k = ceros; k < 10; k++) suma += (_cifras[i + k - ceros] ?? 0) * (_pesosCcc[k] ?? 0);
  const d = 11 - (suma % 11);
  return d === 11 ? 0 : d === 10 ? 1 : d;
}

/** Whether the twenty digits from i are a Spanish account number (bank, branch, control digits, account). */
function _esCuentaEspanola(i: number): boolean {
  return _digitoControl(i, 2) === _cifras[i + 8] && _digitoControl(i + 10, 0) === _cifras[i + 9];
}

// Each digit doubled, its two digits added: what the Luhn check adds for every second digit from the last.
const _dobles = [0, 2, 4, 6, 8, 1, 3, 5, 7, 9];

function _luhn(i: number, n: number): boolean {
  let suma = 0;
  let k = i + n - 1;
  for (; k > i; k -= 2) suma += (_cifras[k] ?? 0) + (_dobles[_cifras[k - 1] ?? 0] ?? 0);
  if (k === i) suma += _cifras[i] ?? 0;
  return suma % 10 === 0;
}

/** Whether the digit at i is from `desde` to `hasta`. */
function _cifraEntre(i: number, desde: number, hasta: number): boolean {
  const c = _cifras[i] ?? -1;
  return c >= desde && c <= hasta;
}

/** The class of the n digits from i of the buffer: a card, an account, a phone; null for none. */
function _clase(i: number, n: number, internacional: boolean): string | null {
  // Card networks start with 2 to 6; a run starting with 1 (a time in ms) is no card.
  if (n >= 13 && n <= 19 && _cifraEntre(i, 2, 6) && _luhn(i, n)) return TARJETA_OMITIDA;
  if (n === 20 && _esCuentaEspanola(i)) return CUENTA_OMITIDA;
  if (internacional) return n >= 8 && n <= 15 ? TELEFONO_OMITIDO : null;
  if (n === 9 && _cifraEntre(i, 6, 9)) return TELEFONO_OMITIDO;
  if (n === 11 && _cifras[i] === 3 && _cifras[i + 1] === 4 && _cifraEntre(i + 2, 6, 9))
    return TELEFONO_OMITIDO;
  if (
    n === 13 &&
    _cifras[i] === 0 &&
    _cifras[i + 1] === 0 &&
    _cifras[i + 2] === 3 &&
    _cifras[i + 3] === 4 &&
    _cifraEntre(i + 4, 6, 9)
  )
    return TELEFONO_OMITIDO;
  return null;
}

/** The class of groups `a` to `b` of the run last read. */
function _claseDeGrupos(a: number, b: number): string | null {
  const i = _enCifras[a] ?? 0;
  return _clase(i, (_enCifras[b] ?? 0) - i, false);
}

// A digit is read into a run of groups joined by up to three of these, or by an encoded space.
function _esDeUnion(c: number): boolean {
  return _esSeparador(c) || c === 0x28 || c === 0x29;
}

function _esHexa(c: number): boolean {
  return _esCifra(c) || ((c | 0x20) >= 0x61 && (c | 0x20) <= 0x66);
}

/** The length of an encoded space or plus ending just before i ("%20", "%2B", "%2520", "%252B"), or 0. */
function _escapeAntes(texto: string, i: number): number {
  if (texto.charCodeAt(i - 2) !== 0x32) return 0;
  const c = texto.charCodeAt(i - 1) | 0x20;
  if (c !== 0x30 && c !== 0x62) return 0;
  if (texto.charCodeAt(i - 3) === 0x25) return 3;
  return texto.charCodeAt(i - 5) === 0x25 && texto.startsWith('25', i - 4) ? 5 : 0;
}

const _letraOCifra = /[\p{L}\p{N}]/u;

/** Whether an escape of an ASCII sign that is no letter or digit ends just before i ("%3D", "%253D"). */
function _escapeDePuntuacionAntes(texto: string, i: number): boolean {
  const inicio = texto.charCodeAt(i - 3) === 0x25 ? i - 3 : texto.charCodeAt(i - 5) === 0x25 ? i - 5 : -1;
  if (inicio < 0) return false;
  const byte = _byteEscapado(texto, inicio);
  return byte >= 0 && _finEscapado === i && byte < 0x80 && !_esAlfanumerico(byte);
}

/** Whether the character before i is part of a word the digit at i is glued to ("pista3", "año2026", "id_7"). */
function _pegadaAPalabra(texto: string, i: number): boolean {
  if (i === 0) return false;
  const c = texto.charCodeAt(i - 1);
  // Most digits follow a space, a sign or a letter: only after a letter or digit can they be an
  // escape's ("%2B34", "valor%3D1478", "%22600…"), after which a number stands on its own.
  if (c < 0x80 && !_esAlfanumerico(c)) return c === 0x5f;
  if (_escapeAntes(texto, i) > 0 || _escapeDePuntuacionAntes(texto, i)) return false;
  // An escaped line break or tab ("\n600…" in a logged JSON string) is no letter.
  if ((c === 0x6e || c === 0x72 || c === 0x74) && texto.charCodeAt(i - 2) === 0x5c) return false;
  if (c < 0x80) return _esAlfanumerico(c) || c === 0x5f;
  return _letraOCifra.test(
    String.fromCodePoint(texto.codePointAt(i - 1 - (c >= 0xdc00 && c <= 0xdfff ? 1 : 0)) ?? 0),
  );
}

/** Where the word that holds the digit at i ends. */
function _finPalabra(texto: string, i: number): number {
  let j = i;
  while (j < texto.length && (_esAlfanumerico(texto.charCodeAt(j)) || texto.charCodeAt(j) === 0x5f)) j++;
  return j;
}

function _valorHexa(c: number): number {
  return c <= 0x39 ? c - 0x30 : (c | 0x20) - 0x61 + 10;
}

// Where the escape `_byteEscapado` last read ends: kept aside so an escape costs no allocation.
let _finEscapado = 0;

/** The byte an escape at j stands for ("%2B", or "%252B" encoded twice), its end in `_finEscapado`; -1 if none. */
function _byteEscapado(texto: string, j: number): number {
  if (texto.charCodeAt(j) !== 0x25) return -1;
  const k = texto.startsWith('25', j + 1) && _esHexa(texto.charCodeAt(j + 3)) ? j + 3 : j + 1;
  const alto = texto.charCodeAt(k);
  const bajo = texto.charCodeAt(k + 1);
  if (!_esHexa(alto) || !_esHexa(bajo)) return -1;
  _finEscapado = k + 2;
  return _valorHexa(alto) * 16 + _valorHexa(bajo);
}

/** Where a joiner written encoded ends ("%20", "%2B", "%28", "%C2%A0", each also encoded twice); -1 if none at j. */
function _finUnionCodificada(texto: string, j: number): number {
  const byte = _byteEscapado(texto, j);
  if (byte < 0) return -1;
  if (byte < 0x80) return _esDeUnion(byte) ? _finEscapado : -1;
  // A no-break, narrow or thin space in UTF-8: C2 A0, E2 80 AF, E2 80 89.
  const segundo = _byteEscapado(texto, _finEscapado);
  if (segundo < 0) return -1;
  if (byte === 0xc2) return segundo === 0xa0 ? _finEscapado : -1;
  if (byte !== 0xe2 || segundo !== 0x80) return -1;
  const tercero = _byteEscapado(texto, _finEscapado);
  return tercero === 0xaf || tercero === 0x89 ? _finEscapado : -1;
}

// Whether the joiner `_finUnion` last read holds a space (also an encoded one): kept aside so a joiner costs no allocation.
let _unionEspaciada = false;

/** The joiner from i to a next group of digits (up to three of `_esDeUnion`, also encoded); its end, or -1. */
function _finUnion(texto: string, i: number, sinEspacios: boolean): number {
  let j = i;
  _unionEspaciada = false;
  // The character at j, read once.
  let c = texto.charCodeAt(j);
  for (let piezas = 0; piezas < 3; piezas++) {
    if (_esDeUnion(c)) {
      if (sinEspacios && c !== 0x2e && c !== 0x2d) return -1;
      if (c === 0x20 || c === 0xa0 || c === 0x202f || c === 0x2009) _unionEspaciada = true;
      c = texto.charCodeAt(++j);
      continue;
    }
    const codificada = c === 0x25 && !sinEspacios ? _finUnionCodificada(texto, j) : -1;
    if (codificada < 0) break;
    _unionEspaciada = true;
    j = codificada;
    c = texto.charCodeAt(j);
  }
  return j > i && _esCifra(c) ? j : -1;
}

// More groups than a written number has end its run: the next group starts another.
const _gruposMaximos = 32;
// More groups than a card or a phone is written in are not looked into one by one.
const _gruposBuscados = 8;

/**
 * A run of digit groups: where it starts (its prefix included) and each group's start and end,
 * the first `largo` entries of `grupos`.
 */
interface Racha {
  inicio: number;
  internacional: boolean;
  largo: number;
  readonly grupos: Int32Array;
}

/** The run whose first group of digits runs from d to `finGrupo` (read into `_cifras` by the caller). */
function _leerRacha(texto: string, d: number, finGrupo: number): Racha {
  let inicio = d;
  let internacional = false;
  const escape = _escapeAntes(texto, d);
  const antes = texto.charCodeAt(d - 1);
  if (escape > 0 && (texto.charCodeAt(d - 1) | 0x20) === 0x62) {
    inicio = d - escape;
    internacional = true;
  } else if (antes === 0x2b && !_esAlfanumerico(texto.charCodeAt(d - 2))) {
    inicio = texto.charCodeAt(d - 2) === 0x28 ? d - 2 : d - 1;
    internacional = true;
  } else if (antes === 0x28) {
    inicio = d - 1;
  }
  // After a slash ("HTTP/1.1", "Chrome/120.0.6099.144") a run is one word: a space ends it.
  const trasBarra = antes === 0x2f;
  const grupos = _rachaLeida.grupos;
  grupos[0] = d;
  grupos[1] = finGrupo;
  // The digits are read into the buffer as their groups are found (a write past its end is
  // dropped, and the buffer grown and filled again below), the first group's already there.
  const buffer = _cifras;
  let cifras = finGrupo - d;
  let n = 2;
  let j = finGrupo;
  while (n < 2 * _gruposMaximos) {
    const siguiente = _finUnion(texto, j, trasBarra);
    if (siguiente < 0) break;
    let leidas = cifras;
    let fin = siguiente;
    for (let c = texto.charCodeAt(fin); _esCifra(c); c = texto.charCodeAt(++fin)) buffer[leidas++] = c - 0x30;
    // A date, a time or an amount a space away is no part of it: "reserva 48213 29/12/2026".
    if (_unionEspaciada && puedeAbrirForma(texto, siguiente, fin) && finDeForma(texto, siguiente) > 0) break;
    _enCifras[n >> 1] = cifras;
    cifras = leidas;
    grupos[n++] = siguiente;
    grupos[n++] = fin;
    j = fin;
  }
  _enCifras[0] = 0;
  _enCifras[n >> 1] = cifras;
  if (cifras > buffer.length) _releerCifras(texto, grupos, n >> 1, cifras);
  _rachaLeida.inicio = inicio;
  _rachaLeida.internacional = internacional;
  _rachaLeida.largo = n;
  return _rachaLeida;
}

// The run `_leerRacha` last read, and its groups: one of each serves every run, as a text may
// hold thousands of them and each is done with before the next is read.
const _rachaLeida: Racha = {
  inicio: 0,
  internacional: false,
  largo: 0,
  grupos: new Int32Array(2 * _gruposMaximos),
};

// The digits of the run `_leerRacha` last read, as values, and where each group's first is among
// them: one buffer serves every run, and a class is read from it without building a string.
let _cifras = new Uint8Array(64);
const _enCifras = new Int32Array(_gruposMaximos + 1);

/** The n digits of the m groups (pairs of start and end in `grupos`) read into a buffer grown to hold them. */
function _releerCifras(texto: string, grupos: Int32Array, m: number, n: number): void {
  _cifras = new Uint8Array(2 * n);
  let j = 0;
  for (let k = 0; k < m; k++) {
    const fin = grupos[2 * k + 1] ?? 0;
    for (let i = grupos[2 * k] ?? 0; i < fin; i++) _cifras[j++] = texto.charCodeAt(i) - 0x30;
  }
}

/** Whether each of groups `a` to `b` is one digit: a list of small numbers ("1 2 3"), not one number. */
function _sonSueltas(grupos: Int32Array, a: number, b: number): boolean {
  for (let k = a; k < b; k++) if ((grupos[2 * k + 1] ?? 0) - (grupos[2 * k] ?? 0) > 1) return false;
  return true;
}

/** Groups `a` to `b` as masked: the longest run of them that has a class as its class, what is left hidden when it is a number. */
function _enmascararGrupos(
  texto: string,
  grupos: Int32Array,
  a: number,
  b: number,
  // The groups' class, read by the caller.
  entera: string | null,
): string {
  const desde = grupos[2 * a] ?? 0;
  const hasta = grupos[2 * b - 1] ?? 0;
  if (entera !== null) return entera;
  // No class is shorter than nine digits: fewer hold none to look for.
  if (b - a > 1 && b - a <= _gruposBuscados && (_enCifras[b] ?? 0) - (_enCifras[a] ?? 0) >= 9) {
    for (let largo = b - a - 1; largo >= 1; largo--) {
      for (let i = a; i + largo <= b; i++) {
        const n = (grupos[2 * (i + largo) - 1] ?? 0) - (grupos[2 * i] ?? 0);
        if (n < 9) continue;
        const clase = _claseDeGrupos(i, i + largo);
        if (clase === null) continue;
        const antes =
          i > a
            ? _enmascararGrupos(texto, grupos, a, i, _claseDeGrupos(a, i)) +
              _unionJuntoAOculto(texto, grupos, i)
            : '';
        const fin = i + largo;
        const despues =
          fin < b
            ? _unionJuntoAOculto(texto, grupos, fin) +
              _enmascararGrupos(texto, grupos, fin, b, _claseDeGrupos(fin, b))
            : '';
        return antes + clase + despues;
      }
    }
  }
  // A run the length of a code, a DNI or a phone that nothing tells apart: hiding wins.
  return (_enCifras[b] ?? 0) - (_enCifras[a] ?? 0) >= 3 && !(b - a > 1 && _sonSueltas(grupos, a, b))
    ? NUMERO_OMITIDO
    : texto.slice(desde, hasta);
}

/**
 * The joiner before group k, beside a hidden piece of its run: it is the number's own, and an
 * encoded one ("%2520", "%C2%A0") holds digits that may be the number's, so it leaves as a space.
 */
function _unionJuntoAOculto(texto: string, grupos: Int32Array, k: number): string {
  const union = texto.slice(grupos[2 * k - 1], grupos[2 * k]);
  return union.includes('%') ? ' ' : union;
}

/** Whether some of the m groups has more than one digit and starts with 0. */
function _conCeroDelante(texto: string, grupos: Int32Array, m: number): boolean {
  for (let k = 0; k < m; k++) {
    const inicio = grupos[2 * k] ?? 0;
    if ((grupos[2 * k + 1] ?? 0) - inicio > 1 && texto.charCodeAt(inicio) === 0x30) return true;
  }
  return false;
}

/** Whether a run of groups is a control by its own shape: a version, thousands, an instant in ms. */
function _esControlPorForma(texto: string, racha: Racha, n: number): boolean {
  const { grupos } = racha;
  const m = racha.largo / 2;
  if (m > 1 && _sonSueltas(grupos, 0, m)) return true;
  if (m === 1) return n === 13 && _cifras[0] === 1;
  // Neither a version (three or four numbers) nor thousands (below eight digits) can it be.
  if (n >= 8 && m !== 3 && m !== 4) return false;
  let puntos = true;
  let miles = (grupos[1] ?? 0) - (grupos[0] ?? 0) <= 3;
  let conUnaCifra = false;
  let cortos = true;
  for (let k = 0; k < m; k++) {
    const largo = (grupos[2 * k + 1] ?? 0) - (grupos[2 * k] ?? 0);
    // A one-digit number first is as likely a country's code: "1.555.123.4567".
    if (largo === 1 && (k > 0 || n < 8)) conUnaCifra = true;
    if (largo > 4) cortos = false;
    if (k > 0) {
      // A joiner of one character: a dot, or a no-break, narrow or thin space.
      const inicioUnion = grupos[2 * k - 1] ?? 0;
      const union = (grupos[2 * k] ?? 0) - inicioUnion === 1 ? texto.charCodeAt(inicioUnion) : -1;
      if (union !== 0x2e) puntos = false;
      if (largo !== 3 || !(union === 0x2e || union === 0xa0 || union === 0x202f || union === 0x2009))
        miles = false;
    }
  }
  // "1.4.2", "120.0.6099.144": a version, of three or four numbers that never start with 0
  // ("+31.6.00.00.00.00" is a phone). "1.234.567 socios": thousands, below the length of a DNI or
  // a phone.
  const primero = (grupos[1] ?? 0) - (grupos[0] ?? 0);
  const version = puntos && (m === 3 || m === 4) && conUnaCifra && cortos && primero <= 3;
  if (racha.internacional) return false;
  if (version && !_conCeroDelante(texto, grupos, m)) return true;
  return miles && n < 8;
}

/** A run of digits as it may leave: a class's mask, a number's, or itself when something tells a control. */
function _enmascararRacha(texto: string, racha: Racha, d: number): string | null {
  const { grupos } = racha;
  const m = racha.largo / 2;
  const fin = grupos[2 * m - 1] ?? d;
  const n = _enCifras[m] ?? 0;
  // A card or an account number is one whatever stands around it.
  const fuerte = _clase(0, n, false);
  if (fuerte === TARJETA_OMITIDA || fuerte === CUENTA_OMITIDA) return fuerte;
  if (n < 3 || _esControlPorForma(texto, racha, n)) return null;
  // The value of a short run, for what its words tell of it (a year, a status).
  let cabeza = 0;
  for (let k = 0; n <= 4 && k < m; k++) {
    const hasta = grupos[2 * k + 1] ?? 0;
    for (let j = grupos[2 * k] ?? 0; j < hasta; j++) cabeza = cabeza * 10 + texto.charCodeAt(j) - 0x30;
  }
  if (nombradaComoControl(texto, racha.inicio, fin, n, cabeza)) return null;
  // "0034 600 …": the international prefix written as digits.
  if (racha.internacional) return _clase(0, n, true) ?? NUMERO_OMITIDO;
  if (n >= 10 && _cifras[0] === 0 && _cifras[1] === 0) return _clase(2, n - 2, true) ?? NUMERO_OMITIDO;
  const masked = _enmascararGrupos(texto, grupos, 0, m, fuerte);
  // A bracket that opened the run goes with the number it opened.
  if (d - racha.inicio !== 1 || texto.charCodeAt(racha.inicio) !== 0x28) return masked;
  for (let k = d; k < fin; k++) if (texto.charCodeAt(k) === 0x29) return masked;
  return `(${masked}`;
}

// A list of one-digit numbers joined by single spaces ("1 2 3 4"); a longer number after it is
// read on its own.
const _listaDeCifras = /\d(?: \d(?!\d))*/y;

/** Where the list of one-digit numbers that starts at i ends (past its last one); -1 unless at least three are there. */
function _finListaDeCifras(texto: string, i: number): number {
  _listaDeCifras.lastIndex = i;
  if (!_listaDeCifras.test(texto)) return -1;
  const fin = _listaDeCifras.lastIndex;
  return fin - i >= 5 ? fin : -1;
}

/**
 * Every run of digits that is not a date, a time, an amount or a named control masked: by its
 * class when it has one (card, account, phone), as a number otherwise.
 */
function _ocultarCifras(texto: string): string {
  let salida = '';
  let copiado = 0;
  let i = 0;
  const cifra = new RegExp(_cifraSuelta.source, 'g');
  while (i < texto.length) {
    // The next digit that may start a number, found by a native search.
    cifra.lastIndex = i;
    if (!cifra.test(texto)) break;
    const d = cifra.lastIndex - 1;
    if (_pegadaAPalabra(texto, d)) {
      i = _finPalabra(texto, d);
      continue;
    }
    // The first group's digits go into the buffer as they are read, for the run that may follow.
    const buffer = _cifras;
    buffer[0] = texto.charCodeAt(d) - 0x30;
    let finGrupo = d + 1;
    for (let c = texto.charCodeAt(finGrupo); _esCifra(c); c = texto.charCodeAt(++finGrupo))
      buffer[finGrupo - d] = c - 0x30;
    const forma = puedeAbrirForma(texto, d, finGrupo) ? finDeForma(texto, d) : -1;
    if (forma > 0) {
      i = forma;
      continue;
    }
    // A number of one or two digits standing alone ("pista 3", "12:00", "pin 12 de") is none of
    // them: it is passed over without reading a run, unless a joiner leads on to more digits.
    if (finGrupo - d < 3 && _finUnion(texto, finGrupo, false) < 0) {
      i = finGrupo;
      continue;
    }
    // A list of one-digit numbers ("1 2 3 4") is none of them either: passed over in place.
    if (finGrupo - d === 1) {
      const finLista = _finListaDeCifras(texto, d);
      if (finLista > 0) {
        i = finLista;
        continue;
      }
    }
    const racha = _leerRacha(texto, d, finGrupo);
    const fin = racha.grupos[racha.largo - 1] ?? d + 1;
    // A digit glued to a word after it is part of that word ("15000ms", "3M02").
    if (fin < texto.length && _pegadaAPalabra(texto, fin + 1)) {
      i = _finPalabra(texto, fin);
      continue;
    }
    const por = _enmascararRacha(texto, racha, d);
    if (por !== null) {
      salida += texto.slice(copiado, racha.inicio) + por;
      copiado = fin;
    }
    i = fin;
  }
  return copiado === 0 ? texto : salida + texto.slice(copiado);
}

// The seven digits of a DNI or a NIE, together or in groups: a text with none holds neither, and is
// spared both searches (a native one for this is cheap where digits are many but short).
const _cuerpoDeDocumento = /\d(?:\d{6}|(?:[. +-]|%(?:25)*20)\d{3}(?:[. +-]|%(?:25)*20)\d{3})/;

// A NIE is its letter and seven digits even without its control letter: "X1234567", "Y-1.234.567".
const _nieSinLetra =
  /(?<![A-Za-z0-9](?<!\\[nrt]|%[0-9A-Fa-f]{2}))[XYZ](?:[ +-]|%(?:25)*20)?(?:\d{7}|\d([. +-]|%(?:25)*20)\d{3}\1\d{3})(?![A-Za-z0-9])/gi;

// Where an IBAN stood while the other passes read the text: a character no pass reads as part of
// a word, a number or a key, so none cuts into the account (a "CVV2" among an Italian account's
// letters is no code's name); it becomes the IBAN's mask at the end.
const _ibanApartado = '\ue000';

/**
 * Every IBAN in the text set aside, before any pass that reads words could cut into its letters and
 * digits, as addresses are masked first; `devolverIbansEn` writes their mask.
 */
export function apartarIbansEn(texto: string): string {
  return _unaCifra.test(texto) ? _ocultarIbans(texto, _ibanApartado) : texto;
}

/** The text with the IBANs `apartarIbansEn` set aside written as their mask. */
export function devolverIbansEn(texto: string): string {
  return texto.includes(_ibanApartado) ? texto.replaceAll(_ibanApartado, IBAN_OMITIDO) : texto;
}

/**
 * The text with card numbers, IBANs, bank accounts, DNI/NIE, phone numbers and bare numbers masked;
 * IBANs only when `conIbans` (not set aside before).
 */
export function ocultarDatosPersonalesEn(texto: string, conIbans = true): string {
  if (!_unaCifra.test(texto)) return texto;
  const sinIbans = conIbans ? _ocultarIbans(texto) : texto;
  const sinDocumentos = _cuerpoDeDocumento.test(sinIbans)
    ? _ocultarDnis(sinIbans).replace(_nieSinLetra, DNI_OMITIDO)
    : sinIbans;
  return _ocultarCifras(sinDocumentos);
}
