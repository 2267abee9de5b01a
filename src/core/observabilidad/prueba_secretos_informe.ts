/**
 * Generated error reports for the masker's properties: secret values by family, written as people
 * and programs write them, inside every carrier a report can hold them in; and a corpus of what a
 * report is read for, which must stay as it is. The unit tests run these on a fixed seed;
 * `scripts/propiedades_informes.mjs` runs many more on random seeds.
 */
import fc from 'fast-check';
import type { Breadcrumb, EventoInforme } from '#/plataforma/informes_errores/informes_errores';

export type Familia = 'contrasena' | 'token' | 'dni' | 'telefono' | 'email' | 'tarjeta' | 'iban' | 'codigo';

export const FAMILIAS: readonly Familia[] = [
  'contrasena',
  'token',
  'dni',
  'telefono',
  'email',
  'tarjeta',
  'iban',
  'codigo',
];

export interface Secreto {
  readonly familia: Familia;
  /** As it is written in the text, before any carrier encodes it. */
  readonly valor: string;
  /** The characters that tell whose it is (see `sobrevive`). */
  readonly identifica: string;
  /**
   * What a masker that hides it may leave in its place: a mask, or for an address its first letter,
   * "***" and the rest from the at sign on.
   */
  readonly enmascarado: readonly string[];
  /**
   * Whether it reads as a secret standing alone between words, with no separator or quote to
   * set it off: digits always do; a password does with a digit, a symbol or a capital inside.
   */
  readonly suelto: boolean;
  /** Whether its shape alone tells its family, with no key naming it. */
  readonly porForma: boolean;
}

// ---------------------------------------------------------------------------------------------
// What "survives" means.
//
// A secret survives when the output still holds a run of its identifying characters long enough
// to identify it: `LARGO_QUE_IDENTIFICA` of them in a row (all of them, if it has fewer), read as
// letters and digits only, in lower case, across any separators but never across a mask the
// masker wrote, and in every decoding of the output a reader could apply (URL-decoding, once or
// twice, JSON and HTML escapes). So a phone cut to "600 12" survives, "+34 <teléfono>" does not;
// an address kept as "a***@club.es" does not (its first letter and domain are what may be shown
// of it), "an***" does.
//
// The run must come from the secret: a generated case whose other text already holds such a run
// is not used, so a run found in the output can only be the secret's own. That text is the case
// built with the value left out and with each thing a masker may leave in its place (a mask, an
// address's first letter and domain): so a run the carrier makes with them ("usuario" before
// "&lt;o***") counts as the carrier's.
// ---------------------------------------------------------------------------------------------

/** Identifying characters in a row that identify a value: four (all of a shorter one). */
export const LARGO_QUE_IDENTIFICA = 4;

const _noSignificativo = /[^\p{L}\p{N}]+/gu;

/** The letters and digits of a text, in lower case, in order. */
export function significativos(texto: string): string {
  return texto.normalize('NFC').toLowerCase().replace(_noSignificativo, '');
}

function _decodificarUrl(texto: string): string {
  return texto.replace(/(?:%[0-9a-f]{2})+/gi, (trozo) => {
    try {
      return decodeURIComponent(trozo);
    } catch {
      return trozo;
    }
  });
}

function _desescapar(texto: string): string {
  return texto
    .replace(/\\u([0-9a-f]{4})/gi, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)))
    .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => String.fromCodePoint(Number.parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, n: string) => String.fromCodePoint(Number(n)));
}

/** The text as a reader could decode it: as it is, URL-decoded once and twice, unescaped. */
export function lecturas(texto: string): string[] {
  const una = _decodificarUrl(texto);
  return [texto, una, _decodificarUrl(una), _desescapar(texto), _desescapar(una)];
}

/** Every run of `LARGO_QUE_IDENTIFICA` identifying characters of the secret (all, if fewer). */
export function trozosQueIdentifican(secreto: Secreto): string[] {
  const s = secreto.identifica;
  const largo = Math.min(LARGO_QUE_IDENTIFICA, s.length);
  const trozos = new Set<string>();
  for (let i = 0; i + largo <= s.length; i++) trozos.add(s.slice(i, i + largo));
  return [...trozos];
}

/** The first run of the secret that some text of the output still holds, or null. */
export function sobrevive(secreto: Secreto, textos: readonly string[]): string | null {
  const trozos = trozosQueIdentifican(secreto);
  for (const texto of new Set(textos)) {
    for (const lectura of lecturas(texto)) {
      // A run never spans a mask: what stood there is gone, and the letters on its two sides are
      // the carrier's ("Authorization: ***\r\nContent-Type" holds no "ionc").
      const s = lectura.split(_marcas).map(significativos).join(' ');
      const hallado = trozos.find((t) => s.includes(t));
      if (hallado === undefined) continue;
      // Where in the text it is, roughly: the letters and digits before it, counted back.
      const dentro = texto.length > 300 ? `…${_alrededor(texto, hallado)}…` : texto;
      return `«${hallado}» en «${dentro}»`;
    }
  }
  return null;
}

/** The part of a long text around the first run of letters and digits that spells `trozo`. */
function _alrededor(texto: string, trozo: string): string {
  for (const lectura of lecturas(texto)) {
    const plegado = lectura.normalize('NFC').toLowerCase();
    for (let i = 0; i < plegado.length; i++) {
      if (significativos(plegado.slice(i, i + 4 * trozo.length)).startsWith(trozo))
        return lectura.slice(Math.max(0, i - 120), i + 120);
    }
  }
  return texto.slice(0, 300);
}

// What the masker writes in a value's place: none of it may count as a surviving run.
export const MARCAS = [
  '***',
  '<token omitido>',
  '<tarjeta>',
  '<iban>',
  '<dni>',
  '<teléfono>',
  '<cuenta>',
  '<número>',
  '[omitido]',
  ':id',
  '<sin email>',
];

const _marcas = new RegExp(MARCAS.map((m) => m.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');

/** Whether other text (carrier, masks, what may stay) already holds a run of the secret. */
export function chocaCon(secreto: Secreto, ajenos: readonly string[]): boolean {
  const trozos = trozosQueIdentifican(secreto);
  // An event repeats its text in every field: each one is read once.
  const corpus = [...new Set(ajenos)].flatMap(lecturas).map(significativos).join(' ');
  return trozos.some((t) => corpus.includes(t));
}

/** Every text (keys and values) inside a value, as the output of a hook holds them. */
export function textosDe(valor: unknown, salida: string[] = [], profundidad = 0): string[] {
  if (typeof valor === 'string') salida.push(valor);
  else if (typeof valor === 'number') salida.push(String(valor));
  else if (typeof valor === 'object' && valor !== null && profundidad < 30) {
    for (const [clave, v] of Object.entries(valor)) {
      if (!Array.isArray(valor)) salida.push(clave);
      textosDe(v, salida, profundidad + 1);
    }
  }
  return salida;
}

// ---------------------------------------------------------------------------------------------
// Secret values by family.
// ---------------------------------------------------------------------------------------------

const _minusculas = 'abcdefghijklmnopqrstuvwxyz';
const _mayusculas = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const _cifras = '0123456789';
const _simbolos = '!#$%&*+-_.=?@~^/()[]{}<>;:,|';
const _letrasAcentuadas = 'áéíóúñçüàèòï';

const _de = (caracteres: string) => fc.constantFrom(...caracteres);

function _cadena(unidad: fc.Arbitrary<string>, minimo: number, maximo: number) {
  return fc.string({ unit: unidad, minLength: minimo, maxLength: maximo });
}

const _aCifras = (n: number) => _cadena(_de(_cifras), n, n);

/** Whether a word between words reads as a secret: a digit, a symbol or a capital past its first letter. */
export function pareceSecreto(valor: string): boolean {
  return /\d/.test(valor) || /[^\p{L}\p{N}]/u.test(valor.slice(0, -1)) || /\p{Lu}/u.test(valor.slice(1));
}

function _contrasena(): fc.Arbitrary<Secreto> {
  const unidad = fc.oneof(
    { arbitrary: _de(_minusculas), weight: 5 },
    { arbitrary: _de(_mayusculas), weight: 2 },
    { arbitrary: _de(_cifras), weight: 2 },
    { arbitrary: _de(_simbolos), weight: 1 },
    { arbitrary: _de(_letrasAcentuadas), weight: 1 },
  );
  const clases = fc.constantFrom('letras', 'letrasYCifras', 'todo', 'frase');
  return clases.chain((clase) => {
    let valor: fc.Arbitrary<string>;
    if (clase === 'letras') valor = _cadena(_de(_minusculas + _mayusculas + _letrasAcentuadas), 4, 24);
    else if (clase === 'letrasYCifras') valor = _cadena(_de(_minusculas + _mayusculas + _cifras), 4, 24);
    else if (clase === 'todo') valor = _cadena(unidad, 4, 32);
    // A passphrase of words and a number, as the club's members set them.
    else
      valor = fc
        .tuple(
          fc.array(fc.constantFrom('Sol', 'luna', 'Raqueta', 'pista', 'Nieve', 'verano', 'Mar'), {
            minLength: 2,
            maxLength: 3,
          }),
          fc.constantFrom(' ', '-', '_', '.'),
          fc.integer({ min: 1, max: 2099 }),
        )
        .map(([palabras, union, n]) => `${palabras.join(union)}${union}${n}`);
    return valor
      .filter((v) => significativos(v).length >= 4 && v.trim() === v)
      .map((v) => ({
        familia: 'contrasena' as const,
        valor: v,
        identifica: significativos(v),
        enmascarado: ['***', '<token omitido>'],
        suelto: pareceSecreto(v) && !/\s/.test(v),
        porForma: false,
      }));
  });
}

const _base64 = `${_minusculas}${_mayusculas}${_cifras}+/`;
const _base64Url = `${_minusculas}${_mayusculas}${_cifras}-_`;
const _hex = '0123456789abcdef';

const _b64url = (texto: string) => btoa(texto).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

function _token(): fc.Arbitrary<Secreto> {
  const formas: fc.Arbitrary<{ valor: string; porForma: boolean }>[] = [
    // Opaque tokens: long runs of mixed letters and digits, told by their shape.
    _cadena(_de(_base64Url), 20, 64)
      .filter((v) => /\d/.test(v) && /[a-z]/i.test(v))
      .map((valor) => ({ valor, porForma: true })),
    _cadena(_de(_hex), 24, 64)
      .filter((v) => /\d/.test(v) && /[a-f]/.test(v))
      .map((valor) => ({ valor, porForma: true })),
    // Pieces joined by dashes, one of them a secret's name glued to digits ("…-pin4821-…").
    fc
      .tuple(
        _cadena(_de(_base64Url), 8, 16),
        fc.constantFrom('pin', 'code', 'otp', 'token', 'clave', 'cvv', 'PIN'),
        _cadena(_de(_cifras), 3, 8),
        _cadena(_de(_base64Url), 12, 24),
      )
      .filter(([a, , , b]) => /\d/.test(b) && /[a-z]/i.test(a) && /[a-z]/i.test(b))
      .map(([a, nombre, cifras, b]) => ({ valor: `${a}-${nombre}${cifras}-${b}`, porForma: true })),
    // A JWT: a JSON header, claims and a signature.
    fc
      .tuple(
        fc.constantFrom('HS256', 'RS256', 'ES256'),
        _cadena(_de(_cifras), 1, 6),
        _cadena(_de(_base64Url), 16, 43),
      )
      .map(([alg, sub, firma]) => ({
        valor: `${_b64url(`{"alg":"${alg}","typ":"JWT"}`)}.${_b64url(`{"sub":"${sub}","iat":1767000000}`)}.${firma}`,
        porForma: true,
      })),
    // Short tokens and keys of any letters: only a key or a header names them.
    _cadena(_de(_base64Url), 6, 20).map((valor) => ({ valor, porForma: false })),
    _cadena(_de(_minusculas), 8, 16).map((valor) => ({ valor, porForma: false })),
    // Basic credentials, encoded or as the bare "user:password" some servers echo.
    fc
      .tuple(fc.constantFrom('ana', 'recepcion', 'jordi.p', 'admin2'), _cadena(_de(_base64Url), 6, 16))
      .map(([usuario, clave]) => ({ valor: btoa(`${usuario}:${clave}`), porForma: false })),
    fc
      .tuple(fc.constantFrom('ana', 'recepcion', 'jordi.p', 'admin2'), _cadena(_de(_base64Url), 6, 16))
      .map(([usuario, clave]) => ({ valor: `${usuario}:${clave}`, porForma: false })),
  ];
  return fc
    .oneof(...formas)
    .filter(({ valor }) => significativos(valor).length >= 6)
    .map(({ valor, porForma }) => ({
      familia: 'token' as const,
      valor,
      identifica: significativos(valor),
      enmascarado: ['***', '<token omitido>'],
      suelto: pareceSecreto(valor),
      porForma,
    }));
}

const _letrasDni = 'TRWAGMYFPDXBNJZSQVHLCKE';

function _dni(): fc.Arbitrary<Secreto> {
  const numero = fc.oneof(
    _aCifras(8).map((cifras) => ({ cabeza: '', cifras, valorCheck: Number(cifras) })),
    fc.tuple(fc.constantFrom('X', 'Y', 'Z'), _aCifras(7)).map(([nie, cifras]) => ({
      cabeza: nie,
      cifras,
      valorCheck: Number(`${'XYZ'.indexOf(nie)}${cifras}`),
    })),
  );
  return fc
    .tuple(
      numero,
      fc.boolean(),
      fc.boolean(),
      fc.constantFrom('', '', '.', ' ', '-'),
      fc.constantFrom('', '', '-', ' '),
      fc.boolean(),
    )
    .map(([{ cabeza, cifras, valorCheck }, conLetra, minuscula, miles, antesLetra, nieSeparado]) => {
      let letra = conLetra ? _letrasDni.charAt(valorCheck % 23) : '';
      let cabezaEscrita = cabeza;
      if (minuscula) {
        letra = letra.toLowerCase();
        cabezaEscrita = cabezaEscrita.toLowerCase();
      }
      // "12.345.678", "X-1.234.567": thousands grouped as people write them.
      const agrupadas =
        miles === ''
          ? cifras
          : `${cifras.slice(0, cifras.length - 6)}${miles}${cifras.slice(-6, -3)}${miles}${cifras.slice(-3)}`;
      const inicio = cabezaEscrita === '' ? '' : `${cabezaEscrita}${nieSeparado ? '-' : ''}`;
      const valor = `${inicio}${agrupadas}${letra === '' ? '' : antesLetra}${letra}`;
      return {
        familia: 'dni' as const,
        valor,
        identifica: significativos(`${cabeza}${cifras}${letra}`),
        enmascarado: ['<dni>', '<número>'],
        suelto: true,
        porForma: true,
      };
    });
}

interface Pais {
  readonly prefijo: string;
  /** The national number's digits, by the first digit's choices and the rest's count. */
  readonly primera: string;
  readonly resto: number;
  /** Whether it is dialled at home with a leading 0 ("020 …", "06 …"). */
  readonly troncal: boolean;
  /** Groupings of the national number as written there. */
  readonly grupos: readonly (readonly number[])[];
}

const _paises: readonly Pais[] = [
  {
    prefijo: '34',
    primera: '6789',
    resto: 8,
    troncal: false,
    grupos: [[9], [3, 3, 3], [3, 2, 2, 2], [2, 3, 2, 2], [2, 3, 4]],
  },
  { prefijo: '44', primera: '27', resto: 9, troncal: true, grupos: [[10], [2, 4, 4], [4, 6], [3, 3, 4]] },
  { prefijo: '33', primera: '1679', resto: 8, troncal: true, grupos: [[9], [1, 2, 2, 2, 2]] },
  {
    prefijo: '49',
    primera: '13',
    resto: 9,
    troncal: true,
    grupos: [[10], [2, 8], [3, 7], [2, 4, 4], [3, 3, 4]],
  },
  { prefijo: '1', primera: '23456789', resto: 9, troncal: false, grupos: [[10], [3, 3, 4]] },
  { prefijo: '351', primera: '29', resto: 8, troncal: false, grupos: [[9], [3, 3, 3]] },
  { prefijo: '39', primera: '03', resto: 9, troncal: false, grupos: [[10], [2, 4, 4], [3, 3, 4]] },
  { prefijo: '31', primera: '6', resto: 8, troncal: true, grupos: [[9], [1, 8], [1, 2, 2, 2, 2]] },
];

function _agrupar(cifras: string, grupos: readonly number[], separador: string): string[] {
  const partes: string[] = [];
  let i = 0;
  for (const largo of grupos) {
    partes.push(cifras.slice(i, i + largo));
    i += largo;
  }
  if (i < cifras.length) partes.push(cifras.slice(i));
  return separador === '' ? [partes.join('')] : partes;
}

function _telefono(): fc.Arbitrary<Secreto> {
  return fc
    .constantFrom(..._paises)
    .chain((pais) =>
      fc.record({
        pais: fc.constant(pais),
        primera: _de(pais.primera),
        resto: _aCifras(pais.resto),
        grupos: fc.constantFrom(...pais.grupos),
        separador: fc.constantFrom(' ', ' ', '.', '-', '', '\u00a0'),
        // How the country is written: "+34 ", "0034 ", "(+34) ", "34 " or not at all.
        internacional: fc.constantFrom('+', '00', '(+', '', 'nada'),
        // "+44 (0)20 …": the national 0 in brackets; "(020) …": the area code in brackets.
        cero: fc.boolean(),
        areaEntreParentesis: fc.boolean(),
      }),
    )
    .map(({ pais, primera, resto, grupos, separador, internacional, cero, areaEntreParentesis }) => {
      const nacional = `${primera}${resto}`;
      const partes = _agrupar(nacional, grupos, separador);
      const sep = separador === '' ? ' ' : separador;
      let cabeza = '';
      if (internacional === 'nada') {
        if (pais.troncal) partes[0] = `0${partes[0] ?? ''}`;
      } else {
        cabeza =
          internacional === '(+'
            ? `(+${pais.prefijo}) `
            : `${internacional}${pais.prefijo}${sep === '.' ? '.' : ' '}`;
        if (pais.troncal && cero) cabeza += '(0)';
      }
      if (areaEntreParentesis && partes.length > 2 && internacional === 'nada')
        partes[0] = `(${partes[0] ?? ''})`;
      const valor = `${cabeza}${partes.join(sep)}`.replace(/ {2,}/g, ' ');
      return {
        familia: 'telefono' as const,
        valor,
        identifica: nacional,
        enmascarado: ['<teléfono>', '<número>'],
        suelto: true,
        porForma: true,
      };
    });
}

const _nombres = [
  'mariajose',
  'lucia',
  'jordi',
  'pierre',
  'hannelore',
  'claire',
  'nunez',
  'núñez',
  'garcia',
  'müller',
  'begoña',
  'xavier',
  'oriol',
  'sebastien',
  'ingrid',
  'ramon',
];
const _dominios = [
  'gmail.com',
  'hotmail.es',
  'yahoo.fr',
  'outlook.com',
  'telefonica.net',
  'web.de',
  'gmx.de',
  'orange.fr',
  'xtec.cat',
  'correo.es',
  'icloud.com',
  'uni-koeln.de',
];

function _email(): fc.Arbitrary<Secreto> {
  const local = fc
    .tuple(
      fc.array(fc.constantFrom(..._nombres), { minLength: 1, maxLength: 2 }),
      fc.constantFrom('.', '_', '-', ''),
      fc.option(fc.integer({ min: 1, max: 99 }), { nil: undefined }),
      fc.option(fc.constantFrom('+padel', '+club'), { nil: undefined }),
      fc.constantFrom('minusculas', 'mayusculas', 'inicial'),
    )
    .map(([nombres, union, n, etiqueta, caja]) => {
      const texto = `${nombres.join(union)}${n ?? ''}${etiqueta ?? ''}`;
      if (caja === 'mayusculas') return texto.toUpperCase();
      return caja === 'inicial' ? texto.charAt(0).toUpperCase() + texto.slice(1) : texto;
    });
  // How the at sign and the dots are written: as they are, spelt out, bracketed, encoded.
  const arroba = fc.constantFrom(
    '@',
    ' @ ',
    '@ ',
    ' @',
    ' arroba ',
    ' at ',
    ' (arroba) ',
    '(at)',
    ' [at] ',
    '{at}',
    ' AT ',
    '＠',
    '%40',
    '%2540',
  );
  const punto = fc.constantFrom('.', '.', ' punto ', ' dot ', ' [dot] ', '(punto)');
  return fc
    .tuple(
      local,
      arroba,
      fc.constantFrom(..._dominios),
      punto,
      fc.constantFrom('', '', '<>', '[]', '()', 'mailto:'),
      fc.boolean(),
    )
    .filter(([l]) => significativos(l).length >= 5)
    .map(([l, a, dominio, p, envoltura, codificarTodo]) => {
      // A dot is spelt out only where the at sign is.
      const deletreada = /[a-z]/i.test(a);
      const escrito = deletreada ? dominio.replace(/\.(?=[^.]+$)/, p) : dominio;
      // Who spells out the at sign may spell out the name's dots too: "ana punto gil arroba …".
      const localEscrito = deletreada && p !== '.' && /[a-z]/i.test(p) ? l.replace(/\./g, p) : l;
      const envolver = (direccion: string) => {
        const escrita = codificarTodo && a === '@' ? encodeURIComponent(direccion) : direccion;
        if (envoltura === 'mailto:') return `mailto:${escrita}`;
        return envoltura === '' ? escrita : `${envoltura.charAt(0)}${escrita}${envoltura.charAt(1)}`;
      };
      const valor = envolver(`${localEscrito}${a}${escrito}`);
      return {
        familia: 'email' as const,
        valor,
        // A masked address keeps its first character and its domain: the rest of the local part tells whose it is.
        identifica: significativos(l.slice(1)),
        enmascarado: [envolver(`${l.charAt(0)}***${a}${escrito}`)],
        suelto: true,
        porForma: true,
      };
    });
}

function _luhnCompleta(cifras: string): string {
  let suma = 0;
  for (let i = 0; i < cifras.length; i++) {
    let d = Number(cifras.charAt(cifras.length - 1 - i));
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    suma += d;
  }
  return `${cifras}${(10 - (suma % 10)) % 10}`;
}

const _redes: readonly { inicio: string; largo: number; grupos: readonly (readonly number[])[] }[] = [
  { inicio: '4', largo: 16, grupos: [[4, 4, 4, 4]] },
  {
    inicio: '4',
    largo: 13,
    grupos: [
      [4, 4, 5],
      [4, 4, 4, 1],
    ],
  },
  { inicio: '51', largo: 16, grupos: [[4, 4, 4, 4]] },
  { inicio: '55', largo: 16, grupos: [[4, 4, 4, 4]] },
  { inicio: '2221', largo: 16, grupos: [[4, 4, 4, 4]] },
  { inicio: '37', largo: 15, grupos: [[4, 6, 5]] },
  { inicio: '34', largo: 15, grupos: [[4, 6, 5]] },
  { inicio: '6011', largo: 16, grupos: [[4, 4, 4, 4]] },
  {
    inicio: '62',
    largo: 19,
    grupos: [
      [4, 4, 4, 4, 3],
      [6, 13],
    ],
  },
];

function _tarjeta(): fc.Arbitrary<Secreto> {
  return fc
    .constantFrom(..._redes)
    .chain((red) =>
      fc.tuple(
        fc.constant(red),
        _aCifras(red.largo - red.inicio.length - 1),
        fc.constantFrom(...red.grupos),
        fc.constantFrom('', ' ', ' ', '-', '.', '\u00a0', '  '),
      ),
    )
    .map(([red, medio, grupos, separador]) => {
      const cifras = _luhnCompleta(`${red.inicio}${medio}`);
      return {
        familia: 'tarjeta' as const,
        valor: _agrupar(cifras, grupos, separador).join(separador),
        identifica: cifras,
        enmascarado: ['<tarjeta>'],
        suelto: true,
        porForma: true,
      };
    });
}

// Each country's account part: "d" a digit, "a" a capital letter, "c" either.
const _cuentasIban: readonly [string, string][] = [
  ['ES', 'dddddddddddddddddddd'],
  ['DE', 'dddddddddddddddddd'],
  ['FR', 'ddddddddddcccccccccccdd'],
  ['GB', 'aaaadddddddddddddd'],
  ['IT', 'addddddddddcccccccccccc'],
  ['NL', 'aaaadddddddddd'],
  ['PT', 'ddddddddddddddddddddd'],
  ['BE', 'dddddddddddd'],
  ['CH', 'dddddcccccccccccc'],
  ['AD', 'ddddddddcccccccccccc'],
];

function _resto97(texto: string): number {
  let resto = 0;
  for (const c of texto) {
    const v = /\d/.test(c) ? c : String(c.charCodeAt(0) - 55);
    for (const d of v) resto = (resto * 10 + Number(d)) % 97;
  }
  return resto;
}

function _iban(): fc.Arbitrary<Secreto> {
  const caracter = (clase: string) =>
    clase === 'd' ? _de(_cifras) : clase === 'a' ? _de(_mayusculas) : _de(_cifras + _mayusculas);
  return fc
    .constantFrom(..._cuentasIban)
    .chain(([pais, forma]) =>
      fc.tuple(
        fc.constant(pais),
        fc.tuple(...[...forma].map(caracter)).map((cs) => cs.join('')),
        fc.constantFrom('cuatro', 'junto', 'banco', 'guiones'),
        fc.constantFrom('mayusculas', 'minusculas', 'mezcla'),
      ),
    )
    .map(([pais, cuenta, agrupacion, caja]) => {
      const control = String(98 - _resto97(`${cuenta}${pais}00`)).padStart(2, '0');
      const entero = `${pais}${control}${cuenta}`;
      let valor: string;
      if (agrupacion === 'junto') valor = entero;
      else if (agrupacion === 'guiones') valor = entero.replace(/(.{4})(?=.)/g, '$1-');
      // The Spanish bank layout: country and check, bank, branch, control digits, account.
      else if (agrupacion === 'banco' && pais === 'ES')
        valor = `${entero.slice(0, 4)} ${cuenta.slice(0, 4)} ${cuenta.slice(4, 8)} ${cuenta.slice(8, 10)} ${cuenta.slice(10)}`;
      else valor = entero.replace(/(.{4})(?=.)/g, '$1 ');
      if (caja === 'minusculas') valor = valor.toLowerCase();
      else if (caja === 'mezcla') valor = valor.charAt(0) + valor.slice(1).toLowerCase();
      return {
        familia: 'iban' as const,
        valor,
        identifica: significativos(entero),
        enmascarado: ['<iban>', '<cuenta>'],
        suelto: true,
        porForma: true,
      };
    });
}

function _codigo(): fc.Arbitrary<Secreto> {
  return fc
    .integer({ min: 3, max: 8 })
    .chain((n) =>
      fc.tuple(_aCifras(n), fc.constantFrom('junto', 'junto', 'mitades', 'pares', 'corte'), fc.nat(n)),
    )
    .map(([cifras, agrupacion, corte]) => {
      // "482 913", "48 21 93", "4821 93": a code shown in groups, as a screen or a message spaces it.
      let valor = cifras;
      if (cifras.length >= 6 && agrupacion === 'mitades')
        valor = `${cifras.slice(0, cifras.length / 2)} ${cifras.slice(cifras.length / 2)}`;
      else if (cifras.length >= 4 && agrupacion === 'pares') valor = cifras.replace(/(\d\d)(?=\d)/g, '$1 ');
      else if (cifras.length >= 5 && agrupacion === 'corte') {
        const en = 2 + (corte % (cifras.length - 3));
        valor = `${cifras.slice(0, en)} ${cifras.slice(en)}`;
      }
      return {
        familia: 'codigo' as const,
        valor,
        identifica: cifras,
        enmascarado: ['***', '<número>'],
        suelto: true,
        porForma: true,
      };
    });
}

export const secretos: Readonly<Record<Familia, () => fc.Arbitrary<Secreto>>> = {
  contrasena: _contrasena,
  token: _token,
  dni: _dni,
  telefono: _telefono,
  email: _email,
  tarjeta: _tarjeta,
  iban: _iban,
  codigo: _codigo,
};

// ---------------------------------------------------------------------------------------------
// Key names and key words, by family and language.
// ---------------------------------------------------------------------------------------------

export type Idioma = 'es' | 'en' | 'fr' | 'de' | 'ca';

/** The words a sentence names each family by, in each language. */
const _palabras: Readonly<Record<Familia, Readonly<Record<Idioma, readonly string[]>>>> = {
  contrasena: {
    es: ['contraseña', 'clave', 'contraseña nueva', 'clave de acceso'],
    en: ['password', 'passcode', 'new password'],
    fr: ['mot de passe', 'nouveau mot de passe'],
    de: ['Passwort', 'Kennwort'],
    ca: ['contrasenya', 'clau'],
  },
  token: {
    es: ['token', 'token de acceso', 'clave de API'],
    en: ['token', 'access token', 'API key', 'session id'],
    fr: ['jeton', "jeton d'accès", 'clé API'],
    de: ['Token', 'Zugangstoken', 'API-Schlüssel'],
    ca: ['token', "testimoni d'accés", 'clau API'],
  },
  dni: {
    es: ['DNI', 'NIE', 'NIF', 'documento'],
    en: ['ID number', 'ID card'],
    fr: ["numéro d'identité", "pièce d'identité"],
    de: ['Ausweisnummer', 'Personalausweis'],
    ca: ['DNI', 'document'],
  },
  telefono: {
    es: ['teléfono', 'móvil', 'tel.', 'tlf'],
    en: ['phone', 'mobile', 'tel'],
    fr: ['téléphone', 'portable', 'tél.'],
    de: ['Telefon', 'Handy', 'Tel.'],
    ca: ['telèfon', 'mòbil'],
  },
  email: {
    es: ['correo', 'email'],
    en: ['email', 'e-mail address'],
    fr: ['courriel', 'adresse e-mail'],
    de: ['E-Mail', 'E-Mail-Adresse'],
    ca: ['correu', 'adreça electrònica'],
  },
  tarjeta: {
    es: ['tarjeta', 'número de tarjeta'],
    en: ['card', 'card number'],
    fr: ['carte', 'numéro de carte'],
    de: ['Karte', 'Kartennummer'],
    ca: ['targeta', 'número de targeta'],
  },
  iban: {
    es: ['IBAN', 'cuenta'],
    en: ['IBAN', 'account'],
    fr: ['IBAN', 'compte'],
    de: ['IBAN', 'Konto'],
    ca: ['IBAN', 'compte'],
  },
  codigo: {
    es: ['código', 'código de verificación', 'PIN', 'CVV', 'código de seguridad'],
    en: ['code', 'verification code', 'security code', 'PIN', 'CVV', 'one-time code', 'OTP'],
    fr: ['code', 'code de vérification', 'code de sécurité'],
    de: ['Code', 'Bestätigungscode', 'Sicherheitscode', 'PIN'],
    ca: ['codi', 'codi de verificació', 'PIN'],
  },
};

/** Key names a program gives each family's field. */
const _claves: Readonly<Record<Familia, readonly string[]>> = {
  contrasena: [
    'password',
    'contraseña',
    'contrasena',
    'pass',
    'pwd',
    'clave',
    'newPassword',
    'passwordActual',
    'contrasena_nueva',
    'Passwort',
    'mot_de_passe',
    'motDePasse',
    'contrasenya',
    'Kennwort',
    'old_pwd',
    'Contraseña ',
    'pass word',
  ],
  token: [
    'token',
    'accessToken',
    'refresh_token',
    'apiKey',
    'api-key',
    'x-auth-token',
    'sessionId',
    'session',
    'jeton',
    'authToken',
    'id_token',
    'clientSecret',
    'auth',
  ],
  dni: ['dni', 'nif', 'nie', 'documento', 'numeroDocumento', 'document_id'],
  telefono: ['telefono', 'teléfono', 'phone', 'movil', 'mobile', 'tel', 'Telefon', 'telephone', 'telèfon'],
  email: ['email', 'correo', 'mail', 'e-mail', 'courriel', 'correu', 'usuario'],
  tarjeta: ['numeroTarjeta', 'cardNumber', 'pan', 'tarjeta', 'card_number', 'Kartennummer'],
  iban: ['iban', 'IBAN', 'cuenta', 'account', 'cuentaBancaria', 'Konto'],
  codigo: [
    'codigo',
    'code',
    'otp',
    'pin',
    'cvv',
    'cvc',
    'securityCode',
    'codigoVerificacion',
    'otpCode',
    'codi',
  ],
};

// Keys that say nothing of what they hold: only a value's shape can tell it.
const _clavesNeutras = [
  'valor',
  'dato',
  'q',
  'busqueda',
  'nota',
  'detalle',
  'texto',
  'value',
  'input',
  'campo',
];

function _claveDe(secreto: Secreto): fc.Arbitrary<string> {
  const propias = fc.constantFrom(..._claves[secreto.familia]);
  return secreto.porForma ? fc.oneof(propias, fc.constantFrom(..._clavesNeutras)) : propias;
}

// ---------------------------------------------------------------------------------------------
// Carriers: where a report holds a value.
// ---------------------------------------------------------------------------------------------

/** A text with the value in its place; built again without it to know what the carrier says itself. */
export interface Portador {
  readonly nombre: string;
  readonly construir: (valor: string) => string;
}

const _escaparXml = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const _sinSaltos = (valor: string) => !/[\r\n]/.test(valor);

function _json(secreto: Secreto): fc.Arbitrary<Portador> {
  return fc
    .tuple(
      _claveDe(secreto),
      fc.constantFrom('plano', 'anidado', 'bonito', 'escapado', 'dosVeces', 'numero', 'lista'),
    )
    .map(([clave, forma]) => ({
      nombre: `json ${forma} «${clave}»`,
      construir: (valor: string) => {
        const comoNumero = forma === 'numero' && /^\d{1,15}$/.test(valor) ? Number(valor) : valor;
        const cuerpo = { reservaId: 48213, [clave]: comoNumero, estado: 'PENDIENTE' };
        switch (forma) {
          case 'anidado':
            return JSON.stringify({ datos: { persona: [cuerpo] }, ok: false });
          case 'bonito':
            return JSON.stringify(cuerpo, null, 2);
          case 'escapado':
            return JSON.stringify({ body: JSON.stringify(cuerpo) });
          case 'dosVeces':
            return JSON.stringify(JSON.stringify({ body: JSON.stringify(cuerpo) }));
          case 'lista':
            return JSON.stringify([{ campo: 'x' }, cuerpo]);
          default:
            return JSON.stringify(cuerpo);
        }
      },
    }));
}

function _formulario(secreto: Secreto): fc.Arbitrary<Portador> {
  return fc
    .tuple(_claveDe(secreto), fc.constantFrom('form', 'componente', 'dosVeces'), fc.boolean())
    .map(([clave, forma, alFinal]) => ({
      nombre: `formulario ${forma} «${clave}»`,
      construir: (valor: string) => {
        const par =
          forma === 'form'
            ? new URLSearchParams({ [clave]: valor }).toString()
            : `${encodeURIComponent(clave)}=${encodeURIComponent(valor)}`;
        const cuerpo = alFinal ? `fecha=2026-12-29&${par}` : `${par}&fecha=2026-12-29`;
        return forma === 'dosVeces' ? `redirect=${encodeURIComponent(`/r?${cuerpo}`)}` : cuerpo;
      },
    }));
}

function _multipart(secreto: Secreto): fc.Arbitrary<Portador> {
  return fc
    .tuple(_claveDe(secreto), fc.constantFrom('\r\n', '\n'), fc.boolean())
    .map(([clave, salto, enJson]) => ({
      nombre: `multipart «${clave}»`,
      construir: (valor: string) => {
        const b = '----limite7MA4YWxk';
        const cuerpo = [
          `--${b}`,
          'Content-Disposition: form-data; name="fecha"',
          '',
          '2026-12-29',
          `--${b}`,
          `Content-Disposition: form-data; name="${clave}"`,
          '',
          valor,
          `--${b}--`,
        ].join(salto);
        return enJson ? JSON.stringify({ body: cuerpo }) : cuerpo;
      },
    }));
}

function _marcado(secreto: Secreto): fc.Arbitrary<Portador> {
  return fc
    .tuple(
      _claveDe(secreto).filter((c) => /^[A-Za-z_][\w-]*$/.test(c)),
      fc.constantFrom('elemento', 'atributo', 'input', 'input2', 'celdas', 'parrafo'),
      fc.constantFrom(..._palabras[secreto.familia].es, ..._palabras[secreto.familia].en),
    )
    .map(([clave, forma, palabra]) => ({
      nombre: `marcado ${forma} «${clave}»`,
      construir: (valor: string) => {
        const v = _escaparXml(valor);
        switch (forma) {
          case 'atributo':
            return `<persona id="7" ${clave}="${v}" rol="jugador"/>`;
          case 'input':
            return `<form><input type="text" name="${clave}" value="${v}"></form>`;
          case 'input2':
            return `<input value='${v.replace(/'/g, '&#39;')}' name='${clave}' />`;
          case 'celdas':
            return `<tr><td>${palabra}</td><td>${v}</td></tr>`;
          case 'parrafo':
            return `<p>Tu ${palabra}: <b>${v}</b></p>`;
          default:
            return `<?xml version="1.0"?><respuesta><${clave}>${v}</${clave}><estado>409</estado></respuesta>`;
        }
      },
    }));
}

// Header names in the spellings programs use.
const _cabecerasCredencial = [
  'Authorization',
  'authorization',
  'AUTHORIZATION',
  'Proxy-Authorization',
  'proxy-authorization',
  'X-Auth-Token',
  'x-auth-token',
  'X-AUTH-TOKEN',
  'Cookie',
  'cookie',
  'Set-Cookie',
  'set-cookie',
];

function _cabecera(secreto: Secreto): fc.Arbitrary<Portador> {
  if (secreto.familia !== 'token' && secreto.familia !== 'contrasena') {
    return fc.constantFrom('X-Telefono', 'X-Cliente', 'From', 'X-Dato').map((nombre) => ({
      nombre: `cabecera ${nombre}`,
      construir: (valor: string) =>
        `GET /api/personas HTTP/1.1\r\nHost: club.test\r\n${nombre}: ${valor}\r\nAccept: */*`,
    }));
  }
  return fc
    .tuple(
      fc.constantFrom(..._cabecerasCredencial),
      fc.constantFrom('Bearer', 'Basic', 'Token', 'bearer', ''),
    )
    .map(([nombre, esquema]) => ({
      nombre: `cabecera ${nombre} ${esquema}`,
      construir: (valor: string) => {
        const n = nombre.toLowerCase();
        let linea: string;
        if (n.endsWith('cookie'))
          linea =
            n === 'set-cookie'
              ? `${nombre}: sid=${valor}; Path=/; HttpOnly`
              : `${nombre}: tema=oscuro; sesion=${valor}`;
        else if (n === 'x-auth-token') linea = `${nombre}: ${valor}`;
        else linea = `${nombre}: ${esquema === '' ? '' : `${esquema} `}${valor}`;
        return `POST /api/reservas HTTP/1.1\r\nHost: club.test\r\n${linea}\r\nContent-Type: application/json`;
      },
    }));
}

function _lineasClave(secreto: Secreto): fc.Arbitrary<Portador> {
  return fc
    .tuple(_claveDe(secreto), fc.constantFrom('yaml', 'yamlComillas', 'yamlLista', 'ini', 'iniTabs'))
    .map(([clave, forma]) => ({
      nombre: `líneas ${forma} «${clave}»`,
      construir: (valor: string) => {
        switch (forma) {
          case 'yamlComillas':
            return `persona:\n  nombre: Ana\n  ${clave}: ${JSON.stringify(valor)}\n  pista: 3`;
          case 'yamlLista':
            return `intentos:\n  - fecha: 2026-12-29\n    ${clave}: ${valor}\n  - fecha: 2026-12-30`;
          case 'ini':
            return `[cuenta]\nusuario = recepcion\n${clave} = ${valor}\npista = 3`;
          case 'iniTabs':
            return `[cuenta]\n${clave}\t=\t${valor}\npista\t=\t3`;
          default:
            return `persona:\n  nombre: Ana\n  ${clave}: ${valor}\n  pista: 3`;
        }
      },
    }));
}

function _url(secreto: Secreto): fc.Arbitrary<Portador> {
  const formas = ['consulta', 'fragmento', 'consultaCodificada'];
  if (secreto.familia === 'contrasena' || secreto.familia === 'token') formas.push('usuario');
  // A path has no key: only a value its shape tells is placed there.
  if (secreto.porForma) formas.push('ruta');
  return fc
    .tuple(_claveDe(secreto), fc.constantFrom(...formas), fc.constantFrom('https://club.test', ''))
    .map(([clave, forma, origen]) => ({
      nombre: `url ${forma} «${clave}»`,
      construir: (valor: string) => {
        const v = encodeURIComponent(valor);
        switch (forma) {
          case 'usuario':
            return `GET https://recepcion:${v}@club.test/api/caja 401`;
          case 'ruta':
            return `GET ${origen}/api/personas/${v}/cuenta 404`;
          case 'fragmento':
            return `${origen}/restablecer#${encodeURIComponent(clave)}=${v}&tipo=correo`;
          case 'consultaCodificada':
            return `${origen}/entrar?volver=${encodeURIComponent(`/api/personas?${clave}=${valor}`)}`;
          default:
            return `${origen}/api/personas?pagina=2&${encodeURIComponent(clave)}=${v}`;
        }
      },
    }));
}

// Sentences with a key word and a value, by language: "{k}" the key word, "{v}" the value.
// `antes`: the key word stands before the value; `separador`: a ":" or "=" sets the value off.
interface Frase {
  readonly plantilla: string;
  readonly separador: boolean;
  /** Whether text follows the value on its line, so only its own syntax can end it. */
  readonly siguieTexto: boolean;
}

const _frases: Readonly<Record<Idioma, readonly Frase[]>> = {
  es: [
    { plantilla: '{K}: {v}', separador: true, siguieTexto: false },
    { plantilla: 'Error al guardar, {k}={v}', separador: true, siguieTexto: false },
    { plantilla: 'tu {k} es {v}', separador: false, siguieTexto: false },
    { plantilla: '{v} es tu {k}', separador: false, siguieTexto: true },
    { plantilla: 'el {k} {v} no es válido', separador: false, siguieTexto: true },
    { plantilla: 'Rechazado: {k} {v}', separador: false, siguieTexto: false },
  ],
  en: [
    { plantilla: '{K}: {v}', separador: true, siguieTexto: false },
    { plantilla: 'your {k} is {v}', separador: false, siguieTexto: false },
    { plantilla: '{v} is your {k}', separador: false, siguieTexto: true },
    { plantilla: 'invalid {k} {v} for user', separador: false, siguieTexto: true },
  ],
  fr: [
    { plantilla: '{K} : {v}', separador: true, siguieTexto: false },
    { plantilla: 'votre {k} est {v}', separador: false, siguieTexto: false },
    { plantilla: '{v} est votre {k}', separador: false, siguieTexto: true },
    { plantilla: '{k} {v} refusé', separador: false, siguieTexto: true },
  ],
  de: [
    { plantilla: '{K}: {v}', separador: true, siguieTexto: false },
    { plantilla: 'Ihr {k} ist {v}', separador: false, siguieTexto: false },
    { plantilla: '{v} ist Ihr {k}', separador: false, siguieTexto: true },
    { plantilla: '{K} lautet {v}', separador: false, siguieTexto: false },
  ],
  ca: [
    { plantilla: '{K}: {v}', separador: true, siguieTexto: false },
    { plantilla: 'la teva {k} és {v}', separador: false, siguieTexto: false },
    { plantilla: '{v} és la teva {k}', separador: false, siguieTexto: true },
  ],
};

const _comillas: readonly (readonly [string, string])[] = [
  ['"', '"'],
  ["'", "'"],
  ['«', '»'],
  ['“', '”'],
  ['„', '“'],
  ['`', '`'],
];

function _texto(secreto: Secreto): fc.Arbitrary<Portador> {
  const idiomas: Idioma[] = ['es', 'en', 'fr', 'de', 'ca'];
  return fc.constantFrom(...idiomas).chain((idioma) =>
    fc
      .tuple(
        fc.constantFrom(..._frases[idioma]),
        fc.constantFrom(..._palabras[secreto.familia][idioma]),
        fc.option(fc.constantFrom(..._comillas), { nil: undefined, freq: 2 }),
        fc.constantFrom('', 'Aviso del servidor: ', '[reservas] ', 'POST /api/reservas falló: '),
      )
      .filter(([frase, , comillas]) => {
        const [abre, cierra] = comillas ?? ['', ''];
        if (comillas !== undefined && (secreto.valor.includes(abre) || secreto.valor.includes(cierra)))
          return false;
        // Unquoted with text after it, or with no separator, a value can only end where a word ends.
        if (comillas === undefined && (frase.siguieTexto || !frase.separador)) return secreto.suelto;
        return true;
      })
      .map(([frase, palabra, comillas, antes]) => ({
        nombre: `texto ${idioma} «${frase.plantilla}» «${palabra}»${comillas ? ` ${comillas[0]}…${comillas[1]}` : ''}`,
        construir: (valor: string) => {
          const v = comillas === undefined ? valor : `${comillas[0]}${valor}${comillas[1]}`;
          const mayuscula = palabra.charAt(0).toUpperCase() + palabra.slice(1);
          // Replaced by a function: a value's "$`" or "$&" would be read as a pattern.
          return `${antes}${frase.plantilla
            .replace('{K}', mayuscula)
            .replace('{k}', palabra)
            .replace('{v}', () => v)}`;
        },
      })),
  );
}

// Where a value may stand with no key word at all: only its shape can tell it.
function _textoSinClave(): fc.Arbitrary<Portador> {
  return fc
    .constantFrom(
      'Fallo al validar {v} en el servidor',
      'no se encontró {v}',
      'Datos recibidos: {v}.',
      'se reintentará con {v} más tarde',
      '{v}',
    )
    .map((plantilla) => ({
      nombre: `texto sin clave «${plantilla}»`,
      construir: (valor: string) => plantilla.replace('{v}', () => valor),
    }));
}

/** The carriers that fit a secret: a value only a key can tell is never placed without one. */
export function portadores(secreto: Secreto): fc.Arbitrary<Portador> {
  const valor = secreto.valor;
  const opciones: fc.Arbitrary<Portador>[] = [
    _json(secreto),
    _formulario(secreto),
    _url(secreto),
    _marcado(secreto),
    _texto(secreto),
  ];
  if (_sinSaltos(valor) && !valor.startsWith('--')) opciones.push(_multipart(secreto));
  if (_sinSaltos(valor)) opciones.push(_cabecera(secreto), _lineasClave(secreto));
  if (secreto.porForma) opciones.push(_textoSinClave());
  return fc.oneof(...opciones);
}

// ---------------------------------------------------------------------------------------------
// Events and breadcrumbs around a text.
// ---------------------------------------------------------------------------------------------

export interface Ganchos {
  readonly antesDeEnviar: (evento: EventoInforme) => EventoInforme | null;
  readonly antesDeMiga: (miga: Breadcrumb) => Breadcrumb | null;
}

export interface Colocado {
  readonly evento: EventoInforme;
  readonly migas: readonly Breadcrumb[];
}

/** An event with the text in every field a report has, and the value under its key in the structured ones. */
export function colocar(texto: string, clave: string, valor: string | number): Colocado {
  const estructurado = { [clave]: valor };
  const evento: EventoInforme = {
    type: undefined,
    message: texto,
    exception: {
      values: [
        {
          type: 'ErrorServidorReservas',
          value: texto,
          mechanism: {
            type: 'onunhandledrejection',
            handled: false,
            data: { motivo: texto, ...estructurado },
          },
          stacktrace: {
            frames: [
              {
                filename: 'https://club.test/assets/index.js',
                function: 'enviar',
                context_line: texto,
                vars: { texto, formulario: estructurado },
              },
            ],
          },
        },
      ],
    },
    breadcrumbs: [
      { category: 'console', message: texto, data: { arguments: [texto, estructurado] } },
      { category: 'fetch', data: { method: 'POST', url: texto, status_code: 400 } },
      { category: 'ui.input', message: texto, data: estructurado },
    ],
    tags: { detalle: texto, [clave]: String(valor) },
    extra: { texto, ...estructurado, respuesta: { status: 400, data: estructurado } },
    contexts: { formulario: { texto, ...estructurado } },
    request: { url: texto, method: 'POST', headers: { Referer: texto, [clave]: String(valor) } },
    transaction: texto,
    fingerprint: ['{{ default }}', texto],
  };
  const migas: Breadcrumb[] = [
    { category: 'console', message: texto, data: { arguments: [texto] } },
    { category: 'xhr', data: { method: 'GET', url: texto, status_code: 200 } },
    { category: 'ui.click', message: texto, data: estructurado },
  ];
  return { evento, migas };
}

/** Every text that leaves the device when the hooks see the placed event and breadcrumbs. */
export function salidaDe(ganchos: Ganchos, colocado: Colocado): string[] {
  // The hooks may change what they are given: each run gets its own copy.
  const evento = structuredClone(colocado.evento);
  const enviado = ganchos.antesDeEnviar(evento);
  const migas = colocado.migas.map((m) => ganchos.antesDeMiga(structuredClone(m)));
  return textosDe([enviado, migas]);
}

export interface Caso {
  readonly secreto: Secreto;
  readonly portador: string;
  readonly texto: string;
  readonly clave: string;
  readonly valorEstructurado: string | number;
  /** The same case with the value left out or masked: what the carrier and the event say by themselves. */
  readonly ajenos: readonly Colocado[];
  readonly colocado: Colocado;
}

/** A secret of the family inside one of its carriers, placed in a whole event. */
export function casoDe(familia: Familia): fc.Arbitrary<Caso> {
  return secretos[familia]()
    .chain((secreto) => fc.tuple(fc.constant(secreto), portadores(secreto), _claveDe(secreto), fc.boolean()))
    .map(([secreto, portador, clave, comoNumero]) => {
      const texto = portador.construir(secreto.valor);
      const valorEstructurado =
        comoNumero && /^\d{1,15}$/.test(secreto.valor) ? Number(secreto.valor) : secreto.valor;
      return {
        secreto,
        portador: portador.nombre,
        texto,
        clave,
        valorEstructurado,
        ajenos: ['', ...secreto.enmascarado].map((m) => colocar(portador.construir(m), clave, m)),
        colocado: colocar(texto, clave, valorEstructurado),
        // A counterexample prints as what it is, not as the whole event.
        [fc.toStringMethod]: () =>
          `${secreto.familia} ${JSON.stringify(secreto.valor)} en ${portador.nombre}: ${JSON.stringify(texto)}` +
          ` (campos con la clave ${JSON.stringify(clave)} = ${JSON.stringify(valorEstructurado)})`,
      };
    })
    .filter(
      ({ secreto, ajenos }) =>
        !chocaCon(secreto, [...ajenos.flatMap((a) => textosDe([a.evento, a.migas])), ...MARCAS]),
    );
}

/** The property: no generated secret's identifying run leaves the device. Null when it holds, else why not. */
export function fugaEn(ganchos: Ganchos, caso: Caso): string | null {
  return sobrevive(caso.secreto, salidaDe(ganchos, caso.colocado));
}

// ---------------------------------------------------------------------------------------------
// What a report is read for, which stays as it is.
// ---------------------------------------------------------------------------------------------

const _meses = ['enero', 'diciembre', 'Dec', 'December', 'déc.', 'décembre', 'Dezember', 'desembre', 'març'];

function _importe(): fc.Arbitrary<string> {
  return fc
    .tuple(
      fc.integer({ min: 0, max: 99_999 }),
      fc.integer({ min: 0, max: 99 }),
      fc.constantFrom('es', 'en', 'eur', 'cts', 'euros'),
    )
    .map(([euros, centimos, forma]) => {
      const c = String(centimos).padStart(2, '0');
      const miles = euros.toLocaleString('es-ES', { useGrouping: 'always' });
      switch (forma) {
        case 'en':
          return `€${euros}.${c}`;
        case 'eur':
          return `EUR ${euros},${c}`;
        case 'cts':
          return `${euros * 100 + centimos} céntimos`;
        case 'euros':
          return `${miles},${c} euros`;
        default:
          return `${miles},${c}\u00a0€`;
      }
    });
}

function _fecha(): fc.Arbitrary<string> {
  return fc
    .tuple(
      fc.integer({ min: 2020, max: 2035 }),
      fc.integer({ min: 1, max: 12 }),
      fc.integer({ min: 1, max: 28 }),
      fc.integer({ min: 0, max: 23 }),
      fc.integer({ min: 0, max: 59 }),
      fc.constantFrom('iso', 'barras', 'guiones', 'puntos', 'instante', 'instanteZona', 'palabras', 'ingles'),
    )
    .map(([a, m, d, h, min, forma]) => {
      const dd = String(d).padStart(2, '0');
      const mm = String(m).padStart(2, '0');
      const hh = String(h).padStart(2, '0');
      const mi = String(min).padStart(2, '0');
      switch (forma) {
        case 'barras':
          return `${dd}/${mm}/${a}`;
        case 'guiones':
          return `${dd}-${mm}-${a}`;
        case 'puntos':
          return `${dd}.${mm}.${a}`;
        case 'instante':
          return `${a}-${mm}-${dd}T${hh}:${mi}:00.000Z`;
        case 'instanteZona':
          return `${a}-${mm}-${dd}T${hh}:${mi}:00+01:00`;
        case 'palabras':
          return `${d} de ${_meses[m % 2]} de ${a}`;
        case 'ingles':
          return `${_meses[2 + (m % 2)]} ${d}, ${a}`;
        default:
          return `${a}-${mm}-${dd}`;
      }
    });
}

function _hora(): fc.Arbitrary<string> {
  return fc
    .tuple(
      fc.integer({ min: 0, max: 23 }),
      fc.integer({ min: 0, max: 59 }),
      fc.constantFrom('hm', 'hms', 'h', 'tramo', 'rango'),
    )
    .map(([h, m, forma]) => {
      const hh = String(h).padStart(2, '0');
      const mm = String(m).padStart(2, '0');
      if (forma === 'hms') return `${hh}:${mm}:30`;
      if (forma === 'h') return `${hh}.${mm} h`;
      const siguiente = `${String((h + 1) % 24).padStart(2, '0')}:${mm}`;
      if (forma === 'tramo') return `de ${hh}:${mm} a ${siguiente}`;
      if (forma === 'rango') return `${hh}:${mm}-${siguiente}`;
      return `${hh}:${mm}`;
    });
}

function _identificador(): fc.Arbitrary<string> {
  return fc
    .tuple(
      fc.integer({ min: 1, max: 99_999_999 }),
      fc.constantFrom(
        'reserva {n}',
        'Reserva #{n}',
        'pago {n}',
        'partido nº {n}',
        'booking {n}',
        'payment id {n}',
        'match #{n}',
        'id de reserva {n}',
        'reservaId={n}',
        'pagoId: {n}',
        'partido_id {n}',
      ),
    )
    .map(([n, plantilla]) => plantilla.replace('{n}', String(n)));
}

function _codigoHttp(): fc.Arbitrary<string> {
  return fc
    .tuple(
      fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 409, 410, 422, 429, 500, 502, 503, 504),
      fc.constantFrom(
        'HTTP {n}',
        'status {n}',
        'Request failed with status code {n}',
        'GET /api/reservas {n}',
        'HTTP/1.1 {n}',
        'código de estado {n}',
        'estado {n}',
        'error {n}',
      ),
    )
    .map(([n, plantilla]) => plantilla.replace('{n}', String(n)));
}

const _pistasYDeportes = [
  'Pista 3',
  'Pista Central',
  'Tierra 1',
  'Pista 12 (pádel)',
  'pádel',
  'tenis',
  'Pista cubierta 2',
  'frontón',
];

function _cantidad(): fc.Arbitrary<string> {
  return fc
    .tuple(
      fc.integer({ min: 0, max: 99_999 }),
      fc.constantFrom('ms', ' ms', ' min', ' minutos', ' s', ' %', '%', ' caracteres', ' KB'),
    )
    .map(([n, unidad]) => `${n}${unidad}`);
}

/** The app's own messages: every fixed text of its catalogues. */
export const MENSAJES_APP: readonly string[] = _mensajesDe(
  import.meta.glob(['../textos/textos_*.ts', '!../textos/*.test.ts'], { eager: true }),
);

function _mensajesDe(modulos: Readonly<Record<string, unknown>>): string[] {
  const textos = new Set<string>();
  for (const modulo of Object.values(modulos)) {
    for (const exportado of Object.values(modulo as Record<string, unknown>)) {
      if (typeof exportado !== 'function') continue;
      for (const nombre of Object.getOwnPropertyNames(exportado)) {
        const valor: unknown = (exportado as unknown as Record<string, unknown>)[nombre];
        if (typeof valor === 'string' && valor.trim().length > 3) textos.add(valor);
      }
    }
  }
  return [...textos];
}

/** One thing a report is read for, of any kind. */
export function control(mensajes: readonly string[]): fc.Arbitrary<string> {
  return fc.oneof(
    _importe(),
    _fecha(),
    _hora(),
    _identificador(),
    _codigoHttp(),
    fc.constantFrom(..._pistasYDeportes),
    _cantidad(),
    fc.constantFrom(...mensajes),
  );
}

/** A line of a report made of controls, as running text or inside a carrier with a key that hides nothing. */
export function lineaDeControles(
  mensajes: readonly string[],
): fc.Arbitrary<{ linea: string; forma: string }> {
  return fc
    .tuple(
      fc.array(control(mensajes), { minLength: 1, maxLength: 3 }),
      fc.constantFrom('texto', 'json', 'yaml', 'xml', 'mensaje'),
    )
    .map(([trozos, forma]) => {
      const texto = trozos.join(', ');
      switch (forma) {
        case 'json':
          return { linea: JSON.stringify({ nota: texto, pista: 'Pista 3' }), forma };
        case 'yaml':
          return { linea: `detalle: ${texto}`, forma };
        case 'xml':
          return { linea: `<detalle>${_escaparXml(texto)}</detalle>`, forma };
        case 'mensaje':
          return { linea: `No se pudo completar la operación (${texto})`, forma };
        default:
          return { linea: texto, forma };
      }
    });
}

/** Null when every line of controls comes out of both hooks as it went in, else the first that did not. */
export function controlAlterado(ganchos: Ganchos, linea: string, antes?: string): string | null {
  const texto = antes === undefined ? linea : `${antes}\n${linea}`;
  const evento: EventoInforme = {
    type: undefined,
    message: texto,
    exception: { values: [{ type: 'Error', value: texto }] },
    extra: { detalle: texto },
    breadcrumbs: [{ category: 'console', message: texto }],
  };
  const enviado = ganchos.antesDeEnviar(evento);
  const miga = ganchos.antesDeMiga({ category: 'console', message: texto });
  const salidas = [
    enviado?.message,
    enviado?.exception?.values?.[0]?.value,
    enviado?.extra?.['detalle'],
    miga?.message,
  ];
  for (const salida of salidas) {
    if (typeof salida !== 'string' || !salida.includes(linea))
      return `«${linea}» salió como «${String(salida)}»`;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Running them.
// ---------------------------------------------------------------------------------------------

/** The properties by name: each runs on the hooks and says what broke it, or nothing. */
export function propiedades(ganchos: Ganchos): { nombre: string; propiedad: fc.IProperty<unknown> }[] {
  const porFamilia = FAMILIAS.map((familia) => ({
    nombre: `secretos: ${familia}`,
    propiedad: fc.property(casoDe(familia), (caso) => {
      const fuga = fugaEn(ganchos, caso);
      if (fuga !== null) throw new Error(`${caso.portador}: ${fuga}`);
    }),
  }));
  const controles = {
    nombre: 'controles',
    propiedad: fc.property(lineaDeControles(MENSAJES_APP), ({ linea }) => {
      const alterado = controlAlterado(ganchos, linea);
      if (alterado !== null) throw new Error(alterado);
    }) as fc.IProperty<unknown>,
  };
  const trasSecreto = {
    nombre: 'controles tras un secreto',
    propiedad: fc.property(
      fc.constantFrom(...FAMILIAS).chain(casoDe),
      lineaDeControles(MENSAJES_APP),
      (caso, { linea }) => {
        // A multipart body runs to its boundary: the controls follow it.
        const alterado = controlAlterado(ganchos, linea, `${caso.texto}\n--fin--\n`);
        if (alterado !== null) throw new Error(`${caso.portador}: ${alterado}`);
      },
    ) as fc.IProperty<unknown>,
  };
  return [...porFamilia, controles, trasSecreto];
}

/** Runs every property once on a seed; what failed, with its shrunk counterexample. */
export function comprobarPropiedades(
  ganchos: Ganchos,
  { semilla, veces }: { semilla: number; veces: number },
): { nombre: string; informe: string }[] {
  const fallos: { nombre: string; informe: string }[] = [];
  for (const { nombre, propiedad } of propiedades(ganchos)) {
    const detalles = fc.check(propiedad, { seed: semilla, numRuns: veces });
    if (!detalles.failed) continue;
    const motivo = detalles.errorInstance instanceof Error ? detalles.errorInstance.message : '';
    fallos.push({ nombre, informe: `${fc.defaultReportMessage(detalles) ?? ''}\nFuga: ${motivo}` });
  }
  return fallos;
}
