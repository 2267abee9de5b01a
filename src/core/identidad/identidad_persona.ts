export const MENSAJE_APODO_INVISIBLES =
  'El apodo no puede contener saltos de línea ni caracteres invisibles.';
export const MENSAJE_APODO_LONGITUD = 'Usa entre 2 y 40 caracteres.';
export const MENSAJE_APODO_VISIBLE = 'Escribe un apodo visible.';

export const APODO_MINIMO = 2;
export const APODO_MAXIMO = 40;

// Control, format, line and paragraph separators, and lone surrogates: they break or hide a name.
const _prohibidos = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cs}]/u;
const _espacios = /[\u0020\u00A0\u1680\u2000-\u200A\u202F\u205F\u3000]+/gu;
// Marks, separators and the Hangul fillers draw nothing on their own. U+034F and the variation
// selectors U+FE00 to U+FE0F are marks (Mn), so \p{M} already holds them.
const _invisible = /^[\p{M}\p{Z}\u115F\u1160\u3164\uFFA0]*$/u;

/** NFC, every run of spaces (no-break and wide ones too) as one space, trimmed. */
export function normalizarApodo(texto: string): string {
  return texto.normalize('NFC').replace(_espacios, ' ').trim();
}

/** Null when the nickname can be stored (an empty one means none), else the message to show. */
export function errorApodo(texto: string): string | null {
  if (_prohibidos.test(texto)) return MENSAJE_APODO_INVISIBLES;
  const normalizado = normalizarApodo(texto);
  if (normalizado === '') return null;
  const puntos = [...normalizado].length;
  if (puntos < APODO_MINIMO || puntos > APODO_MAXIMO) return MENSAJE_APODO_LONGITUD;
  if (_invisible.test(normalizado)) return MENSAJE_APODO_VISIBLE;
  return null;
}

function _comparable(texto: string): string {
  return texto.normalize('NFC').trim().toLowerCase();
}

export interface CamposIdentidad {
  readonly nombreCompleto: string;
  readonly apodo: string | null;
  readonly nombre: string | null;
  readonly apellidos: string | null;
}

// The given name, or the full name when it is blank.
function _pila(identidad: CamposIdentidad): string {
  const nombre = identidad.nombre?.trim() ?? '';
  return nombre !== '' ? nombre : identidad.nombreCompleto;
}

function textoONulo(valor: unknown): string | null {
  return typeof valor === 'string' ? valor : null;
}

/** How a person is named on screen. */
export class IdentidadPersona implements CamposIdentidad {
  readonly nombreCompleto: string;
  readonly apodo: string | null;
  readonly nombre: string | null;
  readonly apellidos: string | null;

  constructor(campos: {
    nombreCompleto: string;
    apodo?: string | null;
    nombre?: string | null;
    apellidos?: string | null;
  }) {
    this.nombreCompleto = campos.nombreCompleto;
    this.apodo = campos.apodo ?? null;
    this.nombre = campos.nombre ?? null;
    this.apellidos = campos.apellidos ?? null;
    Object.freeze(this);
  }

  /** The nickname to show, or null when there is none worth showing. */
  get alias(): string | null {
    if (this.apodo === null || errorApodo(this.apodo) !== null) return null;
    const normalizado = normalizarApodo(this.apodo);
    if (normalizado === '') return null;
    // A nickname that only repeats the full name adds nothing.
    if (normalizado.toLowerCase() === normalizarApodo(this.nombreCompleto).toLowerCase()) return null;
    return normalizado;
  }

  /** Staff form: the full name, then " · " and the alias when there is one. */
  get gestion(): string {
    const alias = this.alias;
    return alias === null ? this.nombreCompleto : `${this.nombreCompleto} · ${alias}`;
  }

  /** The given name under an alias, unless it reads the same as the alias. */
  get secundarioCorto(): string | null {
    const alias = this.alias;
    if (alias === null) return null;
    const pila = _pila(this);
    return _comparable(pila) === _comparable(alias) ? null : pila;
  }

  copyWith(cambios: Partial<CamposIdentidad>): IdentidadPersona {
    return new IdentidadPersona({ ...this.toJson(), ...cambios });
  }

  equals(otro: unknown): boolean {
    return (
      otro instanceof IdentidadPersona &&
      otro.nombreCompleto === this.nombreCompleto &&
      otro.apodo === this.apodo &&
      otro.nombre === this.nombre &&
      otro.apellidos === this.apellidos
    );
  }

  toJson(): CamposIdentidad {
    return {
      nombreCompleto: this.nombreCompleto,
      apodo: this.apodo,
      nombre: this.nombre,
      apellidos: this.apellidos,
    };
  }

  static desdeJson(objeto: object): IdentidadPersona {
    const json = objeto as Record<string, unknown>;
    return new IdentidadPersona({
      nombreCompleto: textoONulo(json.nombreCompleto) ?? '',
      apodo: textoONulo(json.apodo),
      nombre: textoONulo(json.nombre),
      apellidos: textoONulo(json.apellidos),
    });
  }

  /** From the parts a record sends: the full name is the given name and the surnames, trimmed. */
  static dePartes(nombre: string | null, apellidos: string | null, apodo: string | null): IdentidadPersona {
    const nombreCompleto = [nombre?.trim() ?? '', apellidos?.trim() ?? ''].filter((p) => p !== '').join(' ');
    return new IdentidadPersona({ nombreCompleto, apodo, nombre, apellidos });
  }

  toString(): string {
    return `IdentidadPersona(nombreCompleto: ${this.nombreCompleto}, apodo: ${this.apodo}, nombre: ${this.nombre}, apellidos: ${this.apellidos})`;
  }
}
