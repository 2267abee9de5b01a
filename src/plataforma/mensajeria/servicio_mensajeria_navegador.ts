/*
 * Implements the messaging client over HTTP posts and an `EventSource`, and wraps it in the common
 * service. Questions (permission, token, launch message) are posts; messages, taps and renewals
 * arrive on a channel that opens only once `token()` has obtained a token. So nothing is delivered
 * to the streams before the first successful token request.
 */
import {
  Repartidor,
  ServicioMensajeriaCliente,
  type ClienteMensajeria,
  type MensajeRemoto,
  type ServicioMensajeria,
} from './servicio_mensajeria';

// The development stand-in for the push service: the simulator hands out a token, answers the
// permission as its device settings say, and pushes messages and taps over a server-sent-events
// channel for that token.

export const RUTA_SERVICIO_PUSH = '/servicio-push';

/**
 * Drops what is not an object and repairs the rest: a text of the wrong type becomes null and a
 * missing data map becomes `{}`.
 */
function _remoto(valor: unknown): MensajeRemoto | null {
  if (typeof valor !== 'object' || valor === null) return null;
  const { data, titulo, cuerpo } = valor as Record<string, unknown>;
  return {
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
    titulo: typeof titulo === 'string' ? titulo : null,
    cuerpo: typeof cuerpo === 'string' ? cuerpo : null,
  };
}

class ClientePushNavegador implements ClienteMensajeria {
  private readonly _recibidos = new Repartidor<MensajeRemoto>();
  private readonly _abiertos = new Repartidor<MensajeRemoto>();
  private readonly _renovados = new Repartidor<string>();
  private _canal: EventSource | undefined;
  private _tokenCanal: string | undefined;

  constructor(private readonly _base: string) {}

  private async _post(ruta: string, cuerpo: object = {}): Promise<Record<string, unknown>> {
    const respuesta = await fetch(`${this._base}${RUTA_SERVICIO_PUSH}${ruta}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(cuerpo),
    });
    // The service takes `code` as the reason, so `motivoSinToken` reads 'HTTP' while the status
    // stays in the message.
    if (!respuesta.ok) throw Object.assign(new Error(`HTTP ${respuesta.status}`), { code: 'HTTP' });
    const datos: unknown = await respuesta.json();
    return typeof datos === 'object' && datos !== null ? (datos as Record<string, unknown>) : {};
  }

  async conectar(): Promise<void> {
    if (typeof EventSource === 'undefined') throw new Error('sin EventSource');
    // The answer is not used: the post only proves that the simulator is there, since a failed one
    // rejects the connection.
    await this._post('/estado');
  }

  async pedirPermiso(): Promise<boolean> {
    return (await this._post('/permiso', { pedir: true })).concedido === true;
  }

  async permisoConcedido(): Promise<boolean> {
    return (await this._post('/permiso', { pedir: false })).concedido === true;
  }

  async token(): Promise<string | null> {
    const { token } = await this._post('/token');
    if (typeof token !== 'string' || token === '') return null;
    this._abrirCanal(token);
    return token;
  }

  private _abrirCanal(token: string): void {
    // Asking again for the same token keeps the open channel; a different token closes the old one
    // first, so there is a single channel at a time.
    if (this._tokenCanal === token) return;
    this._canal?.close();
    this._tokenCanal = token;
    const canal = new EventSource(
      `${this._base}${RUTA_SERVICIO_PUSH}/canal?token=${encodeURIComponent(token)}`,
    );
    const entregar = (destino: Repartidor<MensajeRemoto>) => (evento: MessageEvent<string>) => {
      let valor: unknown;
      try {
        valor = JSON.parse(evento.data);
      } catch {
        // An event that is not valid JSON is skipped and the channel goes on.
        return;
      }
      const mensaje = _remoto(valor);
      if (mensaje !== null) destino.emitir(mensaje);
    };
    canal.addEventListener('mensaje', entregar(this._recibidos));
    canal.addEventListener('apertura', entregar(this._abiertos));
    // The service renewed this device's token: listen on the new one and let the app register it.
    canal.addEventListener('renovacion', (evento: MessageEvent<string>) => {
      let token: unknown;
      try {
        token = (JSON.parse(evento.data) as { token?: unknown } | null)?.token;
      } catch {
        return;
      }
      // A renewal to the token already in use is ignored, so listeners hear real changes only.
      if (typeof token !== 'string' || token === '' || token === this._tokenCanal) return;
      // The channel is switched before the listeners are told, so it already belongs to the new
      // token when they react. The old `EventSource` is closed in that step.
      this._abrirCanal(token);
      this._renovados.emitir(token);
    });
    this._canal = canal;
  }

  alRefrescarToken(oyente: (token: string) => void): () => void {
    return this._renovados.suscribir(oyente);
  }

  alRecibir(oyente: (mensaje: MensajeRemoto) => void): () => void {
    return this._recibidos.suscribir(oyente);
  }

  alAbrir(oyente: (mensaje: MensajeRemoto) => void): () => void {
    return this._abiertos.suscribir(oyente);
  }

  async aperturaInicial(): Promise<MensajeRemoto | null> {
    return _remoto((await this._post('/arranque')).mensaje);
  }
}

/** Only for the `local` and `dev` builds, against the simulator at `base`. */
export function crearServicioMensajeriaNavegador(
  base: string,
  registrar: (linea: string) => void,
): ServicioMensajeria {
  return new ServicioMensajeriaCliente(new ClientePushNavegador(base.replace(/\/+$/, '')), registrar);
}
