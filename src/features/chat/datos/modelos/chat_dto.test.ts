/*
 * Checks how chat records are read from JSON maps and the small rules they carry: muting, expiry,
 * nicknames, equality and copying. Each case takes a sample map, overrides the keys under test,
 * reads it with desdeMapa and looks at the result. Rules that depend on time receive ahoraPrueba
 * as the present, so the outcome does not vary with the real clock.
 */
import { ahoraPrueba, contactoJson, conversacionJson, enMinutos, mensajeJson } from '../prueba_chat';
import {
  ContactoChatDto,
  ConversacionChatDto,
  MensajeChatDto,
  PaginaContactosChatDto,
  PaginaMensajesChatDto,
  PreferenciasChatDto,
} from './chat_dto';
import { mapaJson } from '#/testing/json';

const conversacion = (extra: Record<string, unknown>) =>
  ConversacionChatDto.desdeMapa(mapaJson(conversacionJson(7, extra)));

describe('chat wire records', () => {
  it('reads optional keys absent or null as none, and truncates integers', () => {
    const sinUltimo = conversacion({ lastMessage: null, unreadCount: 2.0 });
    expect([sinUltimo.lastMessage, sinUltimo.id, sinUltimo.unreadCount]).toEqual([null, null, 2]);
    // This is the case that proves truncation: rounding would give 4, while the 2.0 above is
    // simply 2 in JavaScript.
    expect(conversacion({ unreadCount: 3.9 }).unreadCount).toBe(3);
    // Unlike the other optional keys, a missing list becomes an empty one, so callers can loop
    // over it without a null check.
    for (const perfiles of [undefined, null]) {
      const c = ContactoChatDto.desdeMapa(mapaJson(contactoJson(7, { perfilesDeportivos: perfiles })));
      expect(c.perfilesDeportivos).toEqual([]);
    }
    const pagina = PaginaMensajesChatDto.desdeMapa(
      mapaJson({ messages: [], nextAfterSeq: 0, hasMore: false }),
    );
    expect(pagina.nextBeforeSeq).toBeNull();
    const contactos = PaginaContactosChatDto.desdeMapa(mapaJson({ contacts: [], hasMore: true }));
    expect(contactos.nextAfterId).toBeNull();
  });

  it.each([
    [
      'a message without its receipt',
      () => MensajeChatDto.desdeMapa(mapaJson({ ...mensajeJson('m1'), receipt: undefined })),
    ],
    ['a contact without its name', () => ContactoChatDto.desdeMapa(mapaJson({ accountId: 7 }))],
    ['a page without "hasMore"', () => PaginaContactosChatDto.desdeMapa(mapaJson({ contacts: [] }))],
  ])('refuses %s', (_caso, leer) => {
    // Each row passes a function, so the error is thrown inside the expectation and not while the
    // table is being built.
    expect(leer).toThrow();
  });

  it.each([
    [{ mutedIndefinitely: true, muteUntil: enMinutos(-60) }, true],
    [{ mutedIndefinitely: true, muteUntil: 'nunca' }, true],
    [{ mutedIndefinitely: false }, false],
    [{ mutedIndefinitely: false, muteUntil: 'mañana' }, false],
    [{ mutedIndefinitely: false, muteUntil: enMinutos(0) }, false],
    [{ mutedIndefinitely: false, muteUntil: enMinutos(-1) }, false],
    [{ mutedIndefinitely: false, muteUntil: new Date(ahoraPrueba.getTime() + 1000).toISOString() }, true],
  ])('is muted for %j: %s', (extra, esperado) => {
    // The indefinite flag wins over a past or unreadable date. Without it, the date must be
    // strictly later than now: the same instant is not muted, one second later is.
    expect(conversacion(extra).silenciada(ahoraPrueba)).toBe(esperado);
  });

  it.each([
    [enMinutos(0), false],
    ['no es fecha', false],
    [enMinutos(1), true],
  ])('a message expiring at %s is alive: %s', (expiresAt, esperado) => {
    // Strict as well: a message expiring at this very instant is gone, and an unreadable date
    // counts as expired.
    expect(MensajeChatDto.desdeMapa(mapaJson(mensajeJson('m1', { expiresAt }))).vigente(ahoraPrueba)).toBe(
      esperado,
    );
  });

  it('shows no nickname for a deleted account, and keeps it otherwise', () => {
    // Differs from the second contact only in displayName, so that name is what removes the
    // nickname.
    const eliminada = ContactoChatDto.desdeMapa(
      mapaJson(contactoJson(7, { displayName: 'Cuenta eliminada', apodo: 'Pepe' })),
    );
    const viva = ContactoChatDto.desdeMapa(mapaJson(contactoJson(7, { apodo: 'Pepe' })));
    expect(eliminada.identidad.alias).toBeNull();
    expect(viva.identidad.alias).toBe('Pepe');
  });

  it('compares contacts by their profile lists in order', () => {
    const p = (deporte: string) => ({ deporte, completo: false });
    const leer = (perfiles: unknown[]) =>
      ContactoChatDto.desdeMapa(mapaJson(contactoJson(7, { perfilesDeportivos: perfiles })));
    // Both sides are read separately, so equality has to come from the contents and not from a
    // shared object.
    expect(leer([p('PADEL'), p('TENIS')]).equals(leer([p('PADEL'), p('TENIS')]))).toBe(true);
    expect(leer([p('PADEL'), p('TENIS')]).equals(leer([p('TENIS'), p('PADEL')]))).toBe(false);
  });

  it('writes the preferences with their two keys and copies keeping what is not given', () => {
    const p = new PreferenciasChatDto({ allowMessages: true, notificationsEnabled: false });
    expect(p.toJSON()).toEqual({ allowMessages: true, notificationsEnabled: false });
    // Null means "not given" to copyWith, so the earlier true survives.
    expect(p.copyWith({ allowMessages: null }).allowMessages).toBe(true);
    expect(p.copyWith({ notificationsEnabled: true }).toJSON()).toEqual({
      allowMessages: true,
      notificationsEnabled: true,
    });
  });
});
