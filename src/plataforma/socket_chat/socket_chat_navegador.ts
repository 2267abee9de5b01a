import type { ConexionSocketChat, CredencialesSocketChat, SocketChatPlataforma } from './socket_chat';

/** Query keys of the credentials; only the simulated club reads them, and only from loopback. */
export const CONSULTA_SOCKET_CHAT = {
  token: 'access_token',
  instancia: 'instance_id',
  dispositivo: 'device_id',
} as const;

// The simulated club listens on IPv4 loopback; that and its name are this machine.
const _loopback = (host: string) => host === 'localhost' || /^127(\.\d{1,3}){3}$/.test(host);

/**
 * The browser's WebSocket cannot set headers, so the credentials go in the query. For development
 * and local builds only: production builds get no browser adapter. Even there a token in an address
 * leaves the machine in logs and proxies, so only a socket on this machine is opened; any other
 * address throws before anything is sent.
 */
export function crearSocketChatNavegador(
  crear: (url: string) => WebSocket = (url) => new WebSocket(url),
): SocketChatPlataforma {
  return {
    abrir(direccion, credenciales: CredencialesSocketChat, _plazoMs, oyente): ConexionSocketChat {
      const url = new URL(direccion);
      if (!_loopback(url.hostname)) throw new Error('Socket del navegador solo en esta máquina');
      url.searchParams.set(CONSULTA_SOCKET_CHAT.token, credenciales.token);
      url.searchParams.set(CONSULTA_SOCKET_CHAT.instancia, credenciales.instancia);
      if (credenciales.dispositivo !== null) {
        url.searchParams.set(CONSULTA_SOCKET_CHAT.dispositivo, String(credenciales.dispositivo));
      }
      let activo = true;
      const socket = crear(url.toString());
      socket.binaryType = 'arraybuffer';
      socket.onopen = () => {
        if (activo) oyente({ tipo: 'abierto' });
      };
      socket.onmessage = (e: MessageEvent<unknown>) => {
        if (!activo) return;
        if (typeof e.data === 'string') oyente({ tipo: 'texto', texto: e.data });
        else oyente({ tipo: 'binario', bytes: new Uint8Array(e.data as ArrayBuffer) });
      };
      socket.onerror = () => {
        if (activo) oyente({ tipo: 'error' });
      };
      socket.onclose = (e) => {
        if (!activo) return;
        activo = false;
        // 1005: the close frame carried no code.
        oyente({ tipo: 'cerrado', codigo: e.code === 1005 ? null : e.code, motivo: e.reason });
      };
      return {
        enviar(texto) {
          // 1: OPEN (the constant is not on every WebSocket implementation).
          if (!activo || socket.readyState !== 1) throw new Error('Socket cerrado');
          socket.send(texto);
        },
        cerrar() {
          activo = false;
          socket.close();
        },
      };
    },
  };
}
