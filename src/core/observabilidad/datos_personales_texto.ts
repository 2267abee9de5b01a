/**
 * Masks the personal numbers a desk types and a report could carry: card numbers (digit runs that
 * pass the Luhn check), IBANs, DNI and NIE, and phone numbers, written together or in groups.
 * Every pattern has bounded repetitions, so a text full of digits still costs linear time.
 */

export const TARJETA_OMITIDA = '<tarjeta>';
export const IBAN_OMITIDO = '<iban>';
export const DNI_OMITIDO = '<dni>';
export const TELEFONO_OMITIDO = '<teléfono>';

// Not glued to a letter or digit on either side (ASCII classes keep the patterns fast). Written
// together, eight digits and a letter are taken for a DNI; in groups ("12.345.678-Z", "X 1 234 567
// L") only when the letter is the number's own, as a group of thousands before a word is common.
const _dni =
  /(?<![A-Za-z0-9])(?:\d{8}|[XYZ][ -]?\d{7}|([XYZ][ -]?\d|\d{1,2})([. ])(\d{3})\2(\d{3}))[ -]?([A-Z])(?![A-Za-z0-9])/gi;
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
// A Spanish IBAN is masked whatever its check digits; another country's only when they check.
const _ibanEs = /(?<![A-Za-z0-9])ES\d{2}(?:[ -]?\d{4}){5}(?!\d)/gi;
const _iban =
  /(?<![A-Za-z0-9])[A-Z]{2}\d{2}(?:[ -]?[A-Z0-9]{4}){2,7}(?:[ -]?[A-Z0-9]{1,3})?(?![A-Za-z0-9])/gi;
// Digits in groups joined by one space, dot or dash; an international prefix may lead.
const _cifras = /(?:\+ ?|\(\+?\d{2,4}\) ?)?(?<![A-Za-z0-9])\d(?:[ .\u00a0-]?\d){7,22}(?!\d)/g;
// Only a text with a run of digits long enough for any of them is read by the patterns.
const _sieteCifras = /\d(?:[ .\u00a0-]?\d){6}/;

function _ibanValido(iban: string): boolean {
  const compacto = iban.replace(/[ -]/g, '').toUpperCase();
  if (compacto.length < 15 || compacto.length > 34) return false;
  const reordenado = compacto.slice(4) + compacto.slice(0, 4);
  let resto = 0;
  for (const c of reordenado) {
    const valor = c >= 'A' ? String(c.charCodeAt(0) - 55) : c;
    for (const d of valor) resto = (resto * 10 + Number(d)) % 97;
  }
  return resto === 1;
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
  if (internacional) return n >= 8 && n <= 15 ? TELEFONO_OMITIDO : null;
  if (n === 9 && _cifraEntre(cifras, 0, '6', '9')) return TELEFONO_OMITIDO;
  if (n === 11 && cifras.startsWith('34') && _cifraEntre(cifras, 2, '6', '9')) return TELEFONO_OMITIDO;
  if (n === 13 && cifras.startsWith('0034') && _cifraEntre(cifras, 4, '6', '9')) return TELEFONO_OMITIDO;
  return null;
}

// More groups than a written card or phone has are not looked into one by one.
const _gruposMaximos = 8;

function _soloCifras(trozo: string): string {
  // Most runs are written together: then they are their own digits.
  let i = 0;
  while (i < trozo.length && trozo.charCodeAt(i) >= 0x30 && trozo.charCodeAt(i) <= 0x39) i++;
  if (i === trozo.length) return trozo;
  let cifras = '';
  for (let i = 0; i < trozo.length; i++) {
    const c = trozo.charCodeAt(i);
    if (c >= 0x30 && c <= 0x39) cifras += trozo.charAt(i);
  }
  return cifras;
}

/** Whether `_clase` can name some run of n digits. */
function _largoConClase(n: number, internacional: boolean): boolean {
  if (n >= 13 && n <= 19) return true;
  return internacional ? n >= 8 && n <= 15 : n === 9 || n === 11;
}

function _contarCifras(trozo: string): number {
  let n = 0;
  for (let i = 0; i < trozo.length; i++) {
    const c = trozo.charCodeAt(i);
    if (c >= 0x30 && c <= 0x39) n++;
  }
  return n;
}

function _enmascararCifras(trozo: string): string {
  const internacional = trozo.charAt(0) === '+' || trozo.charAt(0) === '(';
  // A run too long or too short for any class, and not to be looked into group by group, is
  // kept as it is without gathering its digits.
  const n = _contarCifras(trozo);
  if (!_largoConClase(n, internacional)) {
    const grupos = trozo.length - n;
    if (internacional || grupos < 1 || grupos >= _gruposMaximos) return trozo;
  }
  const todas = _soloCifras(trozo);
  const entera = _clase(todas, internacional);
  if (entera !== null || internacional) return entera ?? trozo;
  const separadores = trozo.length - todas.length;
  if (separadores < 1 || separadores >= _gruposMaximos) return trozo;
  // Groups and their separators alternate: look for the longest run of groups that is one.
  const grupos = trozo.split(/(?<=\d)(?=[ .\u00a0-])|(?<=[ .\u00a0-])(?=\d)/);
  const cifras = grupos.filter((_, i) => i % 2 === 0);
  for (let largo = cifras.length - 1; largo >= 1; largo--) {
    for (let i = 0; i + largo <= cifras.length; i++) {
      const clase = _clase(cifras.slice(i, i + largo).join(''), false);
      if (clase === null) continue;
      const antes = grupos.slice(0, 2 * i).join('');
      const despues = grupos.slice(2 * (i + largo) - 1).join('');
      return antes + clase + despues;
    }
  }
  return trozo;
}

/** The text with card numbers, IBANs, DNI/NIE and phone numbers masked. */
export function ocultarDatosPersonalesEn(texto: string): string {
  if (!_sieteCifras.test(texto)) return texto;
  return texto
    .replace(_ibanEs, IBAN_OMITIDO)
    .replace(_iban, (m) => (_ibanValido(m) ? IBAN_OMITIDO : m))
    .replace(_dni, _dniEnGrupos)
    .replace(_cifras, _enmascararCifras);
}
