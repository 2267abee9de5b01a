/*
 * Checks the three outcomes of reading a raw socket frame: a typed value, null for one to ignore,
 * or `FalloTramaChat` for one that breaks the connection. Frames are serialized from objects,
 * except where the exact bytes or the written form of a number matter. The reading account is 101,
 * the recipient in `mensajeJson`, so a message is someone else's unless a test swaps the two ids.
 */
import { FalloTramaChat, LIMITE_TRAMA_INICIAL, leerTramaChat } from './tramas_chat';
import { mensajeJson } from './prueba_chat';

const trama = (valor: unknown) => JSON.stringify(valor);
/** A frame of exactly `bytes` UTF-8 bytes; "ñ" takes two. */
function deTamano(bytes: number, relleno = 'a'): string {
  // Pure ASCII, so its length of 28 is also its size in bytes.
  const base = '{"v":1,"type":"pong","x":""}';
  const ancho = new TextEncoder().encode(relleno).length;
  const cuenta = Math.floor((bytes - base.length) / ancho);
  // Fills what a wide character cannot: for 65,537 bytes, 65,509 remain after the base, which is
  // 32,754 "ñ" and one "a".
  const resto = bytes - base.length - cuenta * ancho;
  return `{"v":1,"type":"pong","x":"${relleno.repeat(cuenta)}${'a'.repeat(resto)}"}`;
}

describe('reading a chat frame', () => {
  // The "ñ" row proves that bytes are counted: its oversized frame has only 32,783 characters and
  // would pass a check on string length.
  it.each([
    ['ASCII', 'a'],
    ['two-byte characters', 'ñ'],
  ])('reads a frame of exactly the limit in %s and faults one byte over', (_caso, relleno) => {
    expect(leerTramaChat(deTamano(LIMITE_TRAMA_INICIAL, relleno), LIMITE_TRAMA_INICIAL, 101)).toEqual({
      tipo: 'pong',
    });
    expect(() =>
      leerTramaChat(deTamano(LIMITE_TRAMA_INICIAL + 1, relleno), LIMITE_TRAMA_INICIAL, 101),
    ).toThrow(FalloTramaChat);
  });

  // These throw rather than give null: the frame is unreadable, or its type is known but a key it
  // needs is missing. The undefined "seq" disappears when serialized.
  it.each([
    ['bytes', new Uint8Array([123, 125])],
    ['not JSON', '{v:1'],
    ['an array', '[1]'],
    ['a scalar', '"hola"'],
    [
      'a message without "seq"',
      trama({ v: 1, type: 'message', message: { ...mensajeJson('m1'), seq: undefined } }),
    ],
    ['a presence without its state', trama({ v: 1, type: 'presence', presence: { peerId: 7 } })],
  ])('faults on %s', (_caso, bruta) => {
    expect(() => leerTramaChat(bruta, LIMITE_TRAMA_INICIAL, 101)).toThrow(FalloTramaChat);
  });

  // An unknown version or type is not a fault. The version must be a JSON number, so the text '1'
  // is ignored as well.
  it.each([
    ['"v" 2', { v: 2, type: 'pong' }],
    ['no "v"', { type: 'pong' }],
    ['"v" as a text', { v: '1', type: 'pong' }],
    ['no type', { v: 1 }],
    ['an unknown type', { v: 1, type: 'typing' }],
  ])('ignores a frame with %s', (_caso, valor) => {
    expect(leerTramaChat(trama(valor), LIMITE_TRAMA_INICIAL, 101)).toBeNull();
  });

  it("keeps a message frame's request id only for the account's own messages", () => {
    const propio = mensajeJson('m1', { senderId: 101, recipientId: 7 });
    const ajeno = mensajeJson('m2');
    const leer = (m: unknown, requestId: unknown) =>
      leerTramaChat(
        trama({ v: 1, type: 'ack', requestId, message: m, notificationEligible: 'true' }),
        99_999,
        101,
      );
    // The flag was sent as the text 'true', and only the boolean counts, so it reads as false.
    expect(leer(propio, 'r1')).toMatchObject({ tipo: 'ack', requestId: 'r1', notificationEligible: false });
    expect(leer(ajeno, 'r1')).toMatchObject({ requestId: null });
    expect(leer(propio, 5)).toMatchObject({ requestId: null });
  });

  // Each bad field becomes null without spoiling the others. The text replacement changes only the
  // third row, as 12 and the quoted "10" do not match it.
  it.each([
    [
      { code: 'RATE_LIMITED', requestId: 'r1', retryAfterSeconds: 12 },
      { codigo: 'RATE_LIMITED', requestId: 'r1', segundosEspera: 12 },
    ],
    [
      { requestId: 'r1', retryAfterSeconds: '10' },
      { codigo: null, requestId: 'r1', segundosEspera: null },
    ],
    [
      { code: 5, requestId: 7, retryAfterSeconds: 10.0 },
      { codigo: null, requestId: null, segundosEspera: null },
    ],
  ])('reads an error frame leniently: %j', (campos, esperado) => {
    // Written by hand: JSON.stringify would drop the ".0" of 10.0.
    const texto = trama({ v: 1, type: 'error', ...campos }).replace(
      '"retryAfterSeconds":10}',
      '"retryAfterSeconds":10.0}',
    );
    expect(leerTramaChat(texto, LIMITE_TRAMA_INICIAL, 101)).toEqual({ tipo: 'error', ...esperado });
  });
});
