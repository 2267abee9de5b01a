/*
 * Checks the Spanish texts the chat shows for failures, for a contact's sports profile and for
 * initials. Each table pairs an input with the exact string expected, so accents, letter case and
 * the " · " separator all count. Near misses sit beside valid values to pin down where the
 * fallback texts begin.
 */
import { describe, expect, it } from 'vitest';
import {
  categoriaChat,
  inicialesChat,
  mensajeErrorChat,
  posicionChat,
  ramaChat,
  resumenContactoChat,
  subnivelChat,
} from './componentes_chat';
import { ErrorChat, ErrorPeticionChat, ErrorRedChat, ErrorServidorChat } from './error_chat';

describe('chat texts', () => {
  // The lower-case code shows that matching is case-sensitive, and 'toString' that a name
  // inherited from Object.prototype is not taken for a known code. The wait of 12 in the
  // RATE_LIMITED row must not alter its text.
  it.each([
    [ErrorRedChat.instancia, 'Sin conexión. Vuelve a intentarlo.'],
    [new ErrorPeticionChat('FORBIDDEN'), 'Mensajes no disponibles'],
    [new ErrorPeticionChat('NOT_FOUND'), 'Mensajes no disponibles'],
    [new ErrorPeticionChat('MESSAGE_EXPIRED'), 'Este mensaje ya ha caducado.'],
    [new ErrorPeticionChat('INVALID_TEXT'), 'Revisa el mensaje y su longitud.'],
    [new ErrorPeticionChat('RATE_LIMITED', 12), 'Has enviado varios mensajes seguidos. Espera un momento.'],
    [new ErrorPeticionChat('IDEMPOTENCY_CONFLICT'), 'No se puede repetir este envío con cambios.'],
    [new ErrorPeticionChat('rate_limited'), 'No se ha podido cargar el chat.'],
    [new ErrorPeticionChat('toString'), 'No se ha podido cargar el chat.'],
    [ErrorServidorChat.instancia, 'No se ha podido cargar el chat.'],
    [new ErrorChat('x'), 'No se ha podido cargar el chat.'],
    [new Error('x'), 'No se ha podido cargar el chat.'],
  ])('%s reads %j', (error, texto) => {
    expect(mensajeErrorChat(error)).toBe(texto);
  });

  // CENTRAL is the wire value and "Media" its label, so passing MEDIA falls back.
  it.each([
    [ramaChat, 'MASCULINA', 'Masculina'],
    [ramaChat, 'masculina', 'Sin indicar'],
    [ramaChat, null, 'Sin indicar'],
    [posicionChat, 'REVES', 'Revés'],
    [posicionChat, 'IZQUIERDA', 'Sin especificar'],
    [posicionChat, null, 'Sin especificar'],
    [categoriaChat, 'SEXTA', 'Sexta'],
    [categoriaChat, null, 'Sin especificar'],
    [subnivelChat, 'CENTRAL', 'Media'],
    [subnivelChat, 'MEDIA', 'Sin especificar'],
  ])('%o of %j reads %j', (funcion, valor, texto) => {
    expect(funcion(valor)).toBe(texto);
  });

  // An unknown sport still adds a part, while a null field adds none: hence text in the second row
  // and an empty string in the last.
  it.each([
    [
      { rama: 'FEMENINA', deporte: 'PADEL', category: 'TERCERA', sublevel: 'ALTA', position: 'DERECHA' },
      'Femenina · Pádel · Tercera · Alta · Derecha',
    ],
    [
      { rama: null, deporte: 'SQUASH', category: null, sublevel: null, position: null },
      'Información no disponible',
    ],
    [{ rama: null, deporte: null, category: null, sublevel: null, position: null }, ''],
  ])('summarises %j as %j', (contacto, texto) => {
    expect(resumenContactoChat(contacto)).toBe(texto);
  });

  // The emoji is several code points joined into one visible character; cutting by code unit or
  // code point would break it.
  it.each([
    ['  ana   maría  lópez ', 'AM'],
    ['óscar', 'Ó'],
    ['   ', ''],
    ['Cuenta eliminada', ''],
    ['👩🏽‍🦰 ana', '👩🏽‍🦰A'],
  ])('gives %j the initials %j', (nombre, iniciales) => {
    expect(inicialesChat(nombre)).toBe(iniciales);
  });
});
