/*
 * Builds short display names and lengthens only those that clash. Records are first merged by key
 * into mutable working entries, whose text starts as the alias or the given name. Three passes
 * then regroup the entries by their current text and add one initial, two initials or the full
 * name, so the order of the passes matters. The result is read back by key, one text per input
 * item.
 */
import type { IdentidadPersona } from './identidad_persona';

export interface PersonaConClave {
  /**
   * Used as a `Map` key, so objects match by identity, and 1 and "1" are different people.
   */
  readonly clave: unknown;
  readonly identidad: IdentidadPersona;
}

interface _Persona {
  identidad: IdentidadPersona;
  base: string;
  iniciales: string[];
  texto: string;
}

function _comparable(texto: string): string {
  return texto.normalize('NFC').trim().toLowerCase();
}

function _primerPunto(texto: string): string {
  return texto.codePointAt(0) === undefined ? '' : String.fromCodePoint(texto.codePointAt(0)!);
}

/**
 * Digits and letters without case are neither lower nor upper here, so a word starting with one
 * closes its surname block.
 */
function _esMinuscula(letra: string): boolean {
  return letra === letra.toLowerCase() && letra !== letra.toUpperCase();
}

function _esMayuscula(letra: string): boolean {
  return letra === letra.toUpperCase() && letra !== letra.toLowerCase();
}

/**
 * Prefers the first word with a capital, so "de la Fuente" gives "F". With no capital it takes the
 * first letter, or failing that the first character, in upper case.
 */
function _inicialDeBloque(palabras: readonly string[]): string {
  for (const palabra of palabras) {
    const primera = _primerPunto(palabra);
    if (_esMayuscula(primera)) return primera;
  }
  const junto = palabras.join(' ');
  const letra = /\p{L}/u.exec(junto)?.[0];
  return (letra ?? _primerPunto(junto)).toUpperCase();
}

/** One initial per surname; particles (de, la, del…) belong to the surname after them. */
export function inicialesDeApellidos(apellidos: string | null): string[] {
  const palabras = (apellidos ?? '')
    .normalize('NFC')
    .trim()
    .split(/\s+/u)
    .filter((p) => p !== '');
  const cerrados: string[][] = [];
  let abierto: string[] = [];
  for (const palabra of palabras) {
    abierto.push(palabra);
    if (!_esMinuscula(_primerPunto(palabra))) {
      cerrados.push(abierto);
      abierto = [];
    }
  }
  // Trailing lower-case words join the last surname. If no block was closed, they form one block
  // themselves: "van der berg" gives just "V".
  if (abierto.length > 0) {
    const ultimo = cerrados.at(-1);
    if (ultimo) ultimo.push(...abierto);
    else cerrados.push(abierto);
  }
  return cerrados.map(_inicialDeBloque);
}

function _pila(identidad: IdentidadPersona): string {
  const nombre = identidad.nombre?.trim() ?? '';
  return nombre !== '' ? nombre : identidad.nombreCompleto;
}

function _nueva(identidad: IdentidadPersona): _Persona {
  const base = identidad.alias ?? _pila(identidad);
  return { identidad, base, iniciales: inicialesDeApellidos(identidad.apellidos), texto: base };
}

/**
 * Returns a finished array, so changing `texto` while looping over it does not disturb the groups
 * of the current pass.
 */
function _enColision(personas: Iterable<_Persona>): _Persona[] {
  const grupos = new Map<string, _Persona[]>();
  for (const persona of personas) {
    const clave = _comparable(persona.texto);
    const grupo = grupos.get(clave);
    if (grupo) grupo.push(persona);
    else grupos.set(clave, [persona]);
  }
  return [...grupos.values()].filter((g) => g.length > 1).flat();
}

/** Short names, one per item in order, told apart by surname initials where they clash. */
export function nombresCortosDesempatados(personas: readonly PersonaConClave[]): string[] {
  const porClave = new Map<unknown, _Persona>();
  for (const { clave, identidad } of personas) {
    const existente = porClave.get(clave);
    // The same person may come twice; the record that knows the surnames wins.
    if (existente === undefined || (existente.identidad.apellidos === null && identidad.apellidos !== null)) {
      porClave.set(clave, _nueva(identidad));
    }
  }
  const todas = [...porClave.values()];

  // People without surnames have no initials and keep their base text in all three passes.
  for (const p of _enColision(todas)) {
    if (p.iniciales.length >= 1) p.texto = `${p.base} ${p.iniciales[0]}.`;
  }
  for (const p of _enColision(todas)) {
    if (p.iniciales.length >= 2) p.texto = `${p.base} ${p.iniciales[0]}. ${p.iniciales[1]}.`;
  }
  for (const p of _enColision(todas)) {
    if (p.iniciales.length >= 1) p.texto = p.identidad.nombreCompleto;
  }

  return personas.map(({ clave }) => porClave.get(clave)!.texto);
}
