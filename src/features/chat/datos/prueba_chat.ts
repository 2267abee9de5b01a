// Test fixtures of the chat: wire objects as the server writes them.

export const ahoraPrueba = new Date('2025-06-10T10:00:00Z');
/**
 * Offsets count from the fixed `ahoraPrueba`, not the real clock: `enMinutos(-5)` is 09:55 UTC of
 * that day and `enMinutos(60)` is 11:00.
 */
export const enMinutos = (min: number) => new Date(ahoraPrueba.getTime() + min * 60_000).toISOString();

export function reciboJson(id: string, extra: Record<string, unknown> = {}) {
  return { messageId: id, conversationId: 'c1', seq: 1, state: 'sent', revision: 1, ...extra };
}

export function mensajeJson(id: string, extra: Record<string, unknown> = {}) {
  // Taken out of `extra` first so the nested receipt agrees with its message: `{ seq: 4 }` gives 4
  // in both. A `receipt` inside `extra` still replaces the nested one whole, because the spread
  // comes last.
  const seq = (extra.seq as number | undefined) ?? 1;
  return {
    id,
    conversationId: 'c1',
    seq,
    senderId: 7,
    recipientId: 101,
    text: `Texto ${id}`,
    sentAt: enMinutos(-5),
    expiresAt: enMinutos(60),
    receipt: reciboJson(id, { seq }),
    ...extra,
  };
}

export function contactoJson(accountId: number, extra: Record<string, unknown> = {}) {
  return { accountId, displayName: `Jugador ${accountId}`, ...extra };
}

/**
 * The merge is shallow: a `peer` given in `extra` replaces the whole contact.
 */
export function conversacionJson(peer: number, extra: Record<string, unknown> = {}) {
  return {
    peer: contactoJson(peer),
    available: true,
    blockedByMe: false,
    mutedIndefinitely: false,
    unreadCount: 0,
    ...extra,
  };
}

export const configJson = {
  retentionDays: 30,
  maxTextCharacters: 1000,
  maxTextUtf8Bytes: 4000,
  maxFrameBytes: 65_536,
  burstMessages: 10,
  burstWindowSeconds: 10,
  minuteMessages: 30,
  minuteWindowSeconds: 60,
  heartbeatSeconds: 25,
  presenceLeaseSeconds: 60,
};
