/*
 * Checks a company's name and its email addresses before they are stored. Addresses are normalised
 * first, and the checks for format, repetition and absence work on that normalised form, the same
 * one that is handed over for saving. The patterns are module state, built on first use and kept
 * afterwards.
 */
import type { EmpresaDto } from './modelos/empresa_dto';

export type ErrorNombreEmpresa = 'vacio' | 'largo';
export type ErrorEmail = 'formato' | 'noAsciiAntesDeArroba' | 'repetido' | 'sinFinal';

/**
 * None of these patterns has the `g` or `y` flag, so sharing them is harmless: `test` carries no
 * position over to the next call.
 */
let _parteLocal: RegExp | null = null;
let _dominio: RegExp | null = null;
let _dominioSinPunto: RegExp | null = null;
let _noAscii: RegExp | null = null;

/** The length as it will be stored: UTF-16 units after trimming. */
export function longitudGuardada(texto: string): number {
  return texto.trim().length;
}

export function validarNombreEmpresa(nombre: string): ErrorNombreEmpresa | null {
  const n = longitudGuardada(nombre);
  if (n === 0) return 'vacio';
  return n > 150 ? 'largo' : null;
}

/** Another company (given "baja" ones too) already has the name; never blocks the save. */
export function nombreRepetido(
  nombre: string,
  empresas: readonly EmpresaDto[],
  idPropio: number | null,
): boolean {
  const buscado = nombre.trim().toLowerCase();
  if (buscado === '') return false;
  // The company being edited is skipped by its id; otherwise its unchanged name would count as
  // repeated.
  return empresas.some((e) => e.id !== idPropio && e.nombre.trim().toLowerCase() === buscado);
}

/** Every white-space character removed, wherever it stands, and lower case. */
export function normalizarEmail(texto: string): string {
  return texto.replace(/\s/gu, '').toLowerCase();
}

function _formato(direccion: string): ErrorEmail | null {
  if (direccion.length > 254) return 'formato';
  const arroba = direccion.lastIndexOf('@');
  if (arroba <= 0 || arroba === direccion.length - 1) return 'formato';
  const local = direccion.slice(0, arroba);
  const dominio = direccion.slice(arroba + 1);
  // Runs before the general pattern, which would also refuse 'peña' but only as 'formato'.
  _noAscii ??= /[^\x00-\x7F]/u; // eslint-disable-line no-control-regex
  if (_noAscii.test(local)) return 'noAsciiAntesDeArroba';
  _parteLocal ??= /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/u;
  if (!_parteLocal.test(local)) return 'formato';
  _dominio ??=
    /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?(?:\.[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?)+$/u;
  if (_dominio.test(dominio)) return null;
  // Reached once the dotted pattern has failed: a single well-formed label such as 'localhost'
  // lacks only its ending, while 'club-.test' is malformed.
  _dominioSinPunto ??= /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?$/u;
  return _dominioSinPunto.test(dominio) ? 'sinFinal' : 'formato';
}

/** One error or none per typed address, in order; blank rows are no error. */
export function validarEmails(direcciones: readonly string[]): readonly (ErrorEmail | null)[] {
  const vistas = new Set<string>();
  return direcciones.map((d) => {
    const normal = normalizarEmail(d);
    if (normal === '') return null;
    if (vistas.has(normal)) return 'repetido';
    // Recorded before the format check, so a second copy of a malformed address reports 'repetido'
    // and not 'formato'.
    vistas.add(normal);
    return _formato(normal);
  });
}

export function emailsParaGuardar(direcciones: readonly string[]): readonly string[] {
  return direcciones.map(normalizarEmail).filter((d) => d !== '');
}

/**
 * An address is needed only when the report or the notice is on. Malformed ones count as present,
 * because only blanks are dropped.
 */
export function faltaEmail(
  direcciones: readonly string[],
  informeMensual: boolean,
  avisoRenovacion: boolean,
): boolean {
  return (informeMensual || avisoRenovacion) && emailsParaGuardar(direcciones).length === 0;
}
