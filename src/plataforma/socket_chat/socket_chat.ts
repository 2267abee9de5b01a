/** What the chat socket carries on its upgrade: the access token, the instance and the device. */
export interface CredencialesSocketChat {
  readonly token: string;
  readonly instancia: string;
  readonly dispositivo: number | null;
}

export type EventoSocketChat =
  | { readonly tipo: 'abierto' }
  | { readonly tipo: 'texto'; readonly texto: string }
  | { readonly tipo: 'binario'; readonly bytes: Uint8Array }
  /** `codigo` is null when the peer sent none. */
  | { readonly tipo: 'cerrado'; readonly codigo: number | null; readonly motivo: string }
  | { readonly tipo: 'error' };

export interface ConexionSocketChat {
  /** One text frame; throws when the socket cannot take it. */
  enviar(texto: string): void;
  /** Closes without a code or reason; no event follows. */
  cerrar(): void;
}

/** A WebSocket client: one `abrir` per connection, its events in order through `oyente`. */
export interface SocketChatPlataforma {
  abrir(
    direccion: string,
    credenciales: CredencialesSocketChat,
    plazoMs: number,
    oyente: (evento: EventoSocketChat) => void,
  ): ConexionSocketChat;
}
