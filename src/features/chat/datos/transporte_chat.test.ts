/*
 * Covers how a chat connection is opened and how the instance id is kept. The connection tests use
 * a fake platform that records openings and lets the test play the server, or the browser client
 * over a stub that records addresses. Connections that are refused or time out reject with the
 * same shared network error. The id tests read the provider over seeded preferences and compare
 * what it returns with what is stored.
 */
import { destinoSesionProvider } from '#/core/config/destino_sesion';
import { crearEntornoPrueba } from '#/testing';
import { crearSocketChatNavegador } from '#/plataforma/socket_chat/socket_chat_navegador';
import { SocketChatDePrueba } from '#/plataforma/socket_chat/socket_chat_prueba';
import { ErrorRedChat } from '../dominio/error_chat';
import {
  direccionSocketChat,
  instanciaChatProvider,
  TransporteChatIo,
  uuidChatProvider,
} from './transporte_chat';

describe('chat transport', () => {
  // Only host and port survive from the base: its path, query and fragment are dropped, and https
  // becomes wss while http becomes ws.
  it.each([
    ['https://api.club.test/v2/', 'wss://api.club.test/api/chat/ws'],
    ['http://127.0.0.1:8080/base?x=1', 'ws://127.0.0.1:8080/api/chat/ws'],
    ['http://otro.test:9000/#x', 'ws://otro.test:9000/api/chat/ws'],
  ])('connects %s at %s', (base, direccion) => {
    expect(direccionSocketChat(base).toString()).toBe(direccion);
  });

  it('refuses a plain address outside local builds, and a build without a client, opening nothing', async () => {
    const plataforma = new SocketChatDePrueba();
    // `false` marks a build that is not local, which is what makes the plain http address
    // unacceptable.
    await expect(
      new TransporteChatIo(plataforma, false).conectar('http://a.test', 't', 'i', null),
    ).rejects.toBe(ErrorRedChat.instancia);
    // The address is https and the build local, so the missing client alone explains this refusal.
    await expect(new TransporteChatIo(null, true).conectar('https://a.test', 't', 'i', null)).rejects.toBe(
      ErrorRedChat.instancia,
    );
    expect(plataforma.aperturas).toHaveLength(0);
  });

  it('gives up after 10 s, closing the attempt, and a socket that opens later is not taken', async () => {
    // Set before `conectar`, so that its deadline is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      const plataforma = new SocketChatDePrueba();
      const conexion = new TransporteChatIo(plataforma, true).conectar('https://a.test', 't', 'i', 3);
      // Attached before time moves: the promise rejects while the timers advance, and with no
      // handler by then it would be reported as unhandled.
      const fallo = expect(conexion).rejects.toBe(ErrorRedChat.instancia);
      // Pins the limit from both sides: still open at 9,999 ms, closed at 10,000.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(plataforma.ultima!.cerradoPorCliente).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await fallo;
      expect(plataforma.ultima!.cerradoPorCliente).toBe(true);
      expect(plataforma.ultima!.credenciales).toEqual({ token: 't', instancia: 'i', dispositivo: 3 });
      // The platform reports an opening after the deadline; the attempt is over, so nothing may be
      // sent on it.
      plataforma.ultima!.abrir();
      expect(plataforma.ultima!.enviados).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('keeps the frames that come before the listener, and reads the close code', async () => {
    const plataforma = new SocketChatDePrueba();
    // The frames arrive together with the opening, before the test can hold the socket, so they
    // must wait until `tramas` registers a listener.
    plataforma.alAbrir = (a) => {
      a.abrir();
      a.texto('uno');
      a.binario(new Uint8Array([1]));
    };
    const socket = await new TransporteChatIo(plataforma, true).conectar('https://a.test', 't', 'i', null);
    const oidos: unknown[] = [];
    socket.tramas({
      trama: (t) => oidos.push(t),
      error: () => oidos.push('error'),
      fin: () => oidos.push('fin'),
    });
    plataforma.ultima!.cerrar(1008);
    // The kept frames come first, in arrival order, and the end follows them; a close with code
    // 1008 is not reported as an error.
    expect(oidos).toEqual(['uno', new Uint8Array([1]), 'fin']);
    expect(socket.codigoCierre).toBe(1008);
    expect(() => socket.enviar({ v: 1 })).toThrow();
  });

  it("puts the credentials in the browser socket's query, the device only when given", () => {
    const direcciones: string[] = [];
    const plataforma = crearSocketChatNavegador((url) => {
      direcciones.push(url);
      return { close: () => {} } as unknown as WebSocket;
    });
    plataforma.abrir(
      'ws://127.0.0.1:8080/api/chat/ws',
      { token: 'a b', instancia: 'i', dispositivo: null },
      1,
      () => {},
    );
    plataforma.abrir(
      'ws://127.0.0.1:8080/api/chat/ws',
      { token: 't', instancia: 'i', dispositivo: 4 },
      1,
      () => {},
    );
    // Parsing the address decodes it, so 'a b' coming back whole shows that the space was escaped.
    // A null device leaves no key.
    expect(direcciones.map((d) => Object.fromEntries(new URL(d).searchParams))).toEqual([
      { access_token: 'a b', instance_id: 'i' },
      { access_token: 't', instance_id: 'i', device_id: '4' },
    ]);
  });

  it('a browser build opens no socket off this machine: the token never leaves in an address', async () => {
    const direcciones: string[] = [];
    const plataforma = crearSocketChatNavegador((url) => {
      direcciones.push(url);
      return { close: () => {} } as unknown as WebSocket;
    });
    for (const base of ['https://api.club.test', 'http://127.0.0.1.nip.io:8080', 'http://10.0.0.2:8080']) {
      await expect(new TransporteChatIo(plataforma, true).conectar(base, 't', 'i', null)).rejects.toBe(
        ErrorRedChat.instancia,
      );
    }
    expect(direcciones).toEqual([]);
  });
});

describe('chat instance id', () => {
  const uuid = '0f8fad5b-d9cb-469f-a165-70867728950e';

  // The generator is overridden with a fixed UUID, so the first row also shows that a valid stored
  // id is not replaced by a new one.
  it.each([
    ['keeps a stored UUID', { tv_chat_instancia_habitual_v1: uuid }, uuid],
    [
      'replaces a stored value that is not one',
      { tv_chat_instancia_habitual_v1: 'x' },
      '11111111-1111-4111-8111-111111111111',
    ],
  ])('%s', async (_caso, guardado, esperado) => {
    const { contenedor, preferencias } = crearEntornoPrueba({
      preferencias: guardado,
      overrides: [uuidChatProvider.overrideWithValue(() => '11111111-1111-4111-8111-111111111111')],
    });
    expect(await contenedor.read(instanciaChatProvider.future)).toBe(esperado);
    // The store is checked too: a replacement that was only returned would be generated again at
    // the next read from storage.
    expect(await preferencias.leer('tv_chat_instancia_habitual_v1')).toBe(esperado);
  });

  it('keeps one id per destination', async () => {
    const { contenedor, preferencias } = crearEntornoPrueba({
      destino: 'demo',
      preferencias: { tv_chat_instancia_habitual_v1: uuid },
    });
    // The stored id belongs to the other destination's key, so the demo one must not pick it up
    // and saves its own under its own key.
    const demo = await contenedor.read(instanciaChatProvider.future);
    expect(contenedor.read(destinoSesionProvider)).toBe('demo');
    expect(demo).not.toBe(uuid);
    expect(await preferencias.leer('tv_chat_instancia_demo_v1')).toBe(demo);
  });
});
