/*
 * Turns chat failures, wire values and names into the Spanish text a user reads. Each single-value
 * function maps a known value to its label and falls back to a fixed phrase otherwise. The contact
 * summary is built from those functions but leaves out null fields before calling them, so there a
 * fallback phrase means a value that was present and not recognised.
 */
import { CategoriaPadel, RamaDeportiva } from '#/core/modelos/categoria_padel';
import { etiquetaLado, LadoJuegoApi } from '#/features/perfil_deportivo/dominio/lado_juego';
import { ErrorPeticionChat, ErrorRedChat } from './error_chat';

const _NO_DISPONIBLES = 'Mensajes no disponibles';
const _GENERICO = 'No se ha podido cargar el chat.';

const _textosCodigo: Readonly<Record<string, string>> = {
  FORBIDDEN: _NO_DISPONIBLES,
  NOT_FOUND: _NO_DISPONIBLES,
  MESSAGE_EXPIRED: 'Este mensaje ya ha caducado.',
  INVALID_TEXT: 'Revisa el mensaje y su longitud.',
  RATE_LIMITED: 'Has enviado varios mensajes seguidos. Espera un momento.',
  IDEMPOTENCY_CONFLICT: 'No se puede repetir este envío con cambios.',
};

/** The text of a chat failure; codes compare exactly, the wait is never shown. */
export function mensajeErrorChat(error: unknown): string {
  if (error instanceof ErrorRedChat) return 'Sin conexión. Vuelve a intentarlo.';
  // The own-property check keeps a code such as 'toString' from matching a member inherited from
  // Object.prototype, which would return a function instead of text.
  if (error instanceof ErrorPeticionChat && Object.hasOwn(_textosCodigo, error.codigo)) {
    return _textosCodigo[error.codigo]!;
  }
  // Server failures, a plain ErrorChat, unlisted codes and thrown values of other kinds end here.
  return _GENERICO;
}

/** A branch's wire value as the chat and staff sheets name it. */
export function ramaChat(rama: string | null | undefined): string {
  const miembro = RamaDeportiva.desde(rama ?? '');
  return miembro === null ? 'Sin indicar' : RamaDeportiva.etiqueta(miembro);
}

export function posicionChat(lado: string | null | undefined): string {
  const miembro = LadoJuegoApi.desde(lado ?? '');
  return miembro === null ? 'Sin especificar' : etiquetaLado(miembro);
}

export function categoriaChat(categoria: string | null | undefined): string {
  const miembro = CategoriaPadel.desde(categoria ?? '');
  return miembro === null ? 'Sin especificar' : CategoriaPadel.etiqueta(miembro);
}

const _subniveles: Readonly<Record<string, string>> = { BAJA: 'Baja', CENTRAL: 'Media', ALTA: 'Alta' };

export function subnivelChat(subnivel: string | null | undefined): string {
  // Null or undefined makes the && chain false and a missing label makes it undefined; || turns
  // either into the fallback.
  return (subnivel !== null && subnivel !== undefined && _subniveles[subnivel]) || 'Sin especificar';
}

export function deporteChat(deporte: string | null | undefined): string {
  if (deporte === 'TENIS') return 'Tenis';
  if (deporte === 'PADEL') return 'Pádel';
  return 'Información no disponible';
}

interface ResumenContacto {
  readonly rama: string | null;
  readonly deporte: string | null;
  readonly category: string | null;
  readonly sublevel: string | null;
  readonly position: string | null;
}

/** Branch, sport, category, sub-level and side, those present, joined with " · ". */
export function resumenContactoChat(c: ResumenContacto): string {
  const partes: string[] = [];
  // Null is tested here because ramaChat would turn it into "Sin indicar" and add a part for an
  // absent field. With just FEMENINA and PADEL set, the result is "Femenina · Pádel".
  if (c.rama !== null) partes.push(ramaChat(c.rama));
  if (c.deporte !== null) partes.push(deporteChat(c.deporte));
  if (c.category !== null) partes.push(categoriaChat(c.category));
  if (c.sublevel !== null) partes.push(subnivelChat(c.sublevel));
  if (c.position !== null) partes.push(posicionChat(c.position));
  return partes.join(' · ');
}

/**
 * Shared by all calls; splitting by grapheme keeps joined emoji and combining accents whole.
 */
const _grafemas = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Initials of the first two words, by user-perceived character; none for a deleted account. */
export function inicialesChat(nombre: string): string {
  if (nombre === 'Cuenta eliminada') return '';
  // "  ana   maría  lópez " becomes three words, of which the first two give "AM". A blank name
  // splits into one empty string, which the filter drops, so the result is empty.
  return nombre
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '')
    .slice(0, 2)
    .map((p) => (_grafemas.segment(p)[Symbol.iterator]().next().value?.segment ?? '').toUpperCase())
    .join('');
}
