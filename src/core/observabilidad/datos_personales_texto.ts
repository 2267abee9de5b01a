/**
 * Masks the personal numbers a desk types and a report could carry: card numbers (digit runs that
 * pass the Luhn check), IBANs of any country, Spanish account numbers, DNI and NIE, and phone
 * numbers, written together or in groups of any length with spaces, dots, dashes or a form's "+".
 * Every pattern has bounded repetitions, so a text full of digits still costs linear time.
 */

export const TARJETA_OMITIDA = '<tarjeta>';
export const IBAN_OMITIDO = '<iban>';
export const DNI_OMITIDO = '<dni>';
export const TELEFONO_OMITIDO = '<teléfono>';
export const CUENTA_OMITIDA = '<cuenta>';

// Not glued to a letter or digit on either side (ASCII classes keep the patterns fast). Written
// together, eight digits and a letter are taken for a DNI; in groups ("12.345.678-Z", "X 1 234 567
// L", a form's "12+345+678+Z") only when the letter is the number's own, as a group of thousands before a word is common.
const _dni =
  /(?<![A-Za-z0-9])(?:\d{8}|[XYZ][ +-]?\d{7}|([XYZ][ +-]?\d|\d{1,2})([. +])(\d{3})\2(\d{3}))[ +-]?([A-Z])(?![A-Za-z0-9])/gi;
const _letrasDni = 'TRWAGMYFPDXBNJZSQVHLCKE';

function _dniEnGrupos(
  entero: string,
  cabeza: string | undefined,
  _separador: string | undefined,
  miles: string | undefined,
  unidades: string | undefined,
  letra: string,
): string {
  if (cabeza === undefined) return DNI_OMITIDO;
  // A NIE's X, Y and Z stand for 0, 1 and 2 before its seven digits.
  const primera = 'XYZ'.indexOf(cabeza.charAt(0).toUpperCase());
  const inicio = primera >= 0 ? String(primera) + cabeza.slice(-1) : cabeza;
  const numero = Number(inicio + (miles ?? '') + (unidades ?? ''));
  return _letrasDni.charAt(numero % 23) === letra.toUpperCase() ? DNI_OMITIDO : entero;
}
// What may stand between two groups of a number: one to three spaces (also no-break and thin
// ones), dots, dashes or a form's "+", or a URL-encoded space.
const _separador = String.raw`(?:[ .\u00a0\u2009\u202f+-]{1,3}|%20)`;
// Digits in groups; an international prefix may lead, also URL-encoded. A run starts at a digit
// glued to no letter or digit but the last of an encoded space or plus ("%20600", "%2B34").
const _cifras = new RegExp(
  String.raw`(?:\+ ?|%2B|\(\+?\d{2,4}\) ?)?(?<![A-Za-z0-9%](?<!%20|%2[Bb]))\d(?:${_separador}?\d){7,22}(?!\d)`,
  'g',
);
// Only a text with a run of digits long enough for any of them is read by the patterns.
const _sieteCifras = new RegExp(String.raw`\d(?:${_separador}?\d){6}`);

function _esSeparador(c: number): boolean {
  return c === 0x20 || c === 0x2e || c === 0x2d || c === 0x2b || c === 0xa0 || c === 0x2009 || c === 0x202f;
}

/** The length of the separator at i (as `_separador` reads it), or 0. */
function _largoSeparador(texto: string, i: number): number {
  if (texto.charCodeAt(i) === 0x25) return texto.startsWith('20', i + 1) ? 3 : 0;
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
const _inicioIban = /(?<![A-Za-z0-9])[A-Za-z]{2}\d{2}/g;
// Each country's length by its code's two letters (A = 0 … Z = 25, as 26·first + second); 0 for no country.
const _largosIban = /* @__PURE__ */ (() => {
  const tabla = new Uint8Array(26 * 26);
  const paises =
    'AD24 AE23 AL28 AT20 AZ28 BA20 BE16 BG22 BH22 BI27 BR29 BY28 CH21 CR22 CY28 CZ24 DE22 DJ27 DK18 ' +
    'DO28 EE20 EG29 ES24 FI18 FK18 FO18 FR27 GB22 GE22 GI23 GL18 GR27 GT28 HR21 HU28 IE22 IL23 IQ23 ' +
    'IS26 IT27 JO30 KW30 KZ20 LB28 LC32 LI21 LT20 LU20 LV21 LY25 MC27 MD24 ME22 MK19 MN20 MR27 MT31 ' +
    'MU30 NI28 NL18 NO15 OM23 PK24 PL28 PS29 PT25 QA29 RO24 RS22 RU33 SA24 SC31 SD18 SE24 SI19 SK24 ' +
    'SM27 SO23 ST25 SV28 TL23 TN24 TR26 UA29 VA22 VG24 XK20 YE30';
  for (const par of paises.split(' ')) {
    tabla[(par.charCodeAt(0) - 0x41) * 26 + par.charCodeAt(1) - 0x41] = Number(par.slice(2));
  }
  return tabla;
})();

/** The IBAN value of a character: a digit its own, a letter from 10 ("A") to 35 ("Z"). */
function _valorIban(c: number): number {
  return _esCifra(c) ? c - 0x30 : (c | 0x20) - 0x61 + 10;
}

/**
 * Where the IBAN that starts at `desde` ends: its country's length of characters in groups, that
 * checks (mod 97), or for Spain twenty digits whatever its check digits; -1 if none. Only the
 * bank's code, first, may be letters alone: a word after an account number is not part of it.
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
    if (k === j || _esAlfanumerico(texto.charCodeAt(k)) || (!conCifra && (grupo > 0 || k - j > 4))) return -1;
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

/** Every IBAN in the text masked, whatever its layout. */
function _ocultarIbans(texto: string): string {
  const inicio = new RegExp(_inicioIban.source, _inicioIban.flags);
  let salida = '';
  let copiado = 0;
  while (inicio.test(texto)) {
    const desde = inicio.lastIndex - 4;
    const fin = _finIban(texto, desde);
    if (fin < 0) continue;
    salida += texto.slice(copiado, desde) + IBAN_OMITIDO;
    copiado = fin;
    inicio.lastIndex = fin;
  }
  return copiado === 0 ? texto : salida + texto.slice(copiado);
}

// Weights of a Spanish account's two control digits, over ten digits each.
const _pesosCcc = [1, 2, 4, 8, 5, 10, 9, 7, 3, 6];

function _digitoControl(diez: string): number {
  let suma = 0;
  for (let i = 0; i < 10; i++) suma += (diez.charCodeAt(i) - 48) * (_pesosCcc[i] ?? 0);
  const d = 11 - (suma % 11);
  return d === 11 ? 0 : d === 10 ? 1 : d;
}

/** Whether twenty digits are a Spanish account number (bank, branch, control digits, account). */
function _esCuentaEspanola(cifras: string): boolean {
  return (
    cifras.length === 20 &&
    _digitoControl(`00${cifras.slice(0, 8)}`) === cifras.charCodeAt(8) - 48 &&
    _digitoControl(cifras.slice(10)) === cifras.charCodeAt(9) - 48
  );
}

function _luhn(cifras: string): boolean {
  let suma = 0;
  for (let i = 0; i < cifras.length; i++) {
    let d = cifras.charCodeAt(cifras.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    suma += d;
  }
  return suma % 10 === 0;
}

/** Whether the digit at i is from `desde` to `hasta`. */
function _cifraEntre(cifras: string, i: number, desde: string, hasta: string): boolean {
  const c = cifras.charAt(i);
  return c !== '' && c >= desde && c <= hasta;
}

function _clase(cifras: string, internacional: boolean): string | null {
  const n = cifras.length;
  // Card networks start with 2 to 6; a run starting with 1 (a time in ms) is no card.
  if (n >= 13 && n <= 19 && _cifraEntre(cifras, 0, '2', '6') && _luhn(cifras)) return TARJETA_OMITIDA;
  if (n === 20 && _esCuentaEspanola(cifras)) return CUENTA_OMITIDA;
  if (internacional) return n >= 8 && n <= 15 ? TELEFONO_OMITIDO : null;
  if (n === 9 && _cifraEntre(cifras, 0, '6', '9')) return TELEFONO_OMITIDO;
  if (n === 11 && cifras.startsWith('34') && _cifraEntre(cifras, 2, '6', '9')) return TELEFONO_OMITIDO;
  if (n === 13 && cifras.startsWith('0034') && _cifraEntre(cifras, 4, '6', '9')) return TELEFONO_OMITIDO;
  return null;
}

// More groups than a written card or phone has are not looked into one by one.
const _gruposMaximos = 8;

/** The run's digits alone: its separators (an encoded space's "20" among them) left out. */
function _soloCifras(trozo: string): string {
  // Most runs are written together: then they are their own digits.
  let i = 0;
  while (i < trozo.length && _esCifra(trozo.charCodeAt(i))) i++;
  if (i === trozo.length) return trozo;
  let cifras = '';
  for (let i = 0; i < trozo.length; i++) {
    const c = trozo.charCodeAt(i);
    if (c === 0x25) i += 2;
    else if (_esCifra(c)) cifras += trozo.charAt(i);
  }
  return cifras;
}

/** Whether `_clase` can name some run of n digits. */
function _largoConClase(n: number, internacional: boolean): boolean {
  if ((n >= 13 && n <= 19) || n === 20) return true;
  return internacional ? n >= 8 && n <= 15 : n === 9 || n === 11;
}

// Digits and groups of digits of the last run `_contar` read: kept aside so a run costs no allocation.
let _gruposContados = 0;

function _contarCifras(trozo: string): number {
  let n = 0;
  let grupos = 0;
  let enGrupo = false;
  for (let i = 0; i < trozo.length; i++) {
    const c = trozo.charCodeAt(i);
    if (c === 0x25) i += 2;
    const cifra = c !== 0x25 && _esCifra(c);
    if (cifra) n++;
    if (cifra && !enGrupo) grupos++;
    enGrupo = cifra;
  }
  _gruposContados = grupos;
  return n;
}

/** The run split into its groups of digits and what stands between them, alternating. */
function _trocear(trozo: string): string[] {
  const partes: string[] = [];
  let i = 0;
  while (i < trozo.length) {
    const inicio = i;
    if (_esCifra(trozo.charCodeAt(i))) while (i < trozo.length && _esCifra(trozo.charCodeAt(i))) i++;
    else
      while (i < trozo.length && !_esCifra(trozo.charCodeAt(i))) i += Math.max(1, _largoSeparador(trozo, i));
    partes.push(trozo.slice(inicio, i));
  }
  return partes;
}

function _enmascararCifras(trozo: string): string {
  const primero = trozo.charAt(0);
  const internacional = primero === '+' || primero === '(' || primero === '%';
  // A run too long or too short for any class, and not to be looked into group by group, is
  // kept as it is without gathering its digits.
  const n = _contarCifras(trozo);
  // Nine digits make the shortest number of any class (eight after an international prefix).
  if (n < (internacional ? 8 : 9)) return trozo;
  const grupos = _gruposContados;
  const porGrupos = !internacional && grupos > 1 && grupos <= _gruposMaximos;
  if (!_largoConClase(n, internacional) && !porGrupos) return trozo;
  const todas = _soloCifras(trozo);
  const entera = _clase(todas, internacional);
  if (entera !== null || !porGrupos) return entera ?? trozo;
  // Groups and their separators alternate: look for the longest run of groups that is one.
  const partes = _trocear(trozo);
  const cifras = partes.filter((_, i) => i % 2 === 0);
  // Digits before each group: a run of groups whose length has no class is never joined.
  const antesDe = [0];
  for (const grupo of cifras) antesDe.push((antesDe.at(-1) ?? 0) + grupo.length);
  for (let largo = cifras.length - 1; largo >= 1; largo--) {
    for (let i = 0; i + largo <= cifras.length; i++) {
      if (!_largoConClase((antesDe[i + largo] ?? 0) - (antesDe[i] ?? 0), false)) continue;
      const clase = _clase(cifras.slice(i, i + largo).join(''), false);
      if (clase === null) continue;
      const antes = partes.slice(0, 2 * i).join('');
      const despues = partes.slice(2 * (i + largo) - 1).join('');
      return antes + clase + despues;
    }
  }
  return trozo;
}

/** The text with card numbers, IBANs, bank accounts, DNI/NIE and phone numbers masked. */
export function ocultarDatosPersonalesEn(texto: string): string {
  if (!_sieteCifras.test(texto)) return texto;
  return _ocultarIbans(texto).replace(_dni, _dniEnGrupos).replace(_cifras, _enmascararCifras);
}
