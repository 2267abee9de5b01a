/*
 * Adapts the Capacitor push plugin to the messaging client contract and builds the phone's service
 * on it. `conectar` has to finish first: it attaches the plugin listeners and only then stores the
 * plugin, so earlier permission or token calls throw. From there a registration goes to the
 * waiting `token()` call or to the renewals stream, and messages go out through their own streams.
 * A tap that arrives during the connection is set aside for `aperturaInicial`.
 */
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { cargaDiferida, type CargadorPlugin } from '../comun/carga_diferida';
import {
  Repartidor,
  ServicioMensajeriaApagado,
  ServicioMensajeriaCliente,
  type ClienteMensajeria,
  type MensajeRemoto,
  type ServicioMensajeria,
} from './servicio_mensajeria';

export type CargadorPush = CargadorPlugin<PushNotificationsPlugin>;

const cargarPluginPush: CargadorPush = cargaDiferida(() =>
  import('@capacitor/push-notifications').then((m) => ({ plugin: m.PushNotifications })),
);

function _remoto(n: PushNotificationSchema): MensajeRemoto {
  const data: unknown = n.data;
  return {
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
    titulo: n.title ?? null,
    cuerpo: n.body ?? null,
  };
}

/** Over the push plugin: the first registration answer is the token, later ones are renewals. */
class ClientePushCapacitor implements ClienteMensajeria {
  private _push: PushNotificationsPlugin | undefined;
  private readonly _renovados = new Repartidor<string>();
  private readonly _recibidos = new Repartidor<MensajeRemoto>();
  private readonly _abiertos = new Repartidor<MensajeRemoto>();
  /**
   * The `token()` call now waiting for a registration event, at most one. While it is undefined, a
   * token that arrives counts as a renewal.
   */
  private _esperaToken: { resolver(t: string): void; rechazar(e: unknown): void } | undefined;
  private _inicial: MensajeRemoto | null = null;
  private _conectando = true;

  constructor(private readonly _cargar: CargadorPush) {}

  async conectar(): Promise<void> {
    const { plugin } = await this._cargar();
    await plugin.addListener('registration', ({ value }) => {
      // Cleared as it is taken, so one event settles one call: with a call waiting, token 'A'
      // resolves it, and a following 'B' finds nobody and goes out as a renewal.
      const espera = this._esperaToken;
      this._esperaToken = undefined;
      if (espera) espera.resolver(value);
      else this._renovados.emitir(value);
    });
    await plugin.addListener('registrationError', ({ error }) => {
      const espera = this._esperaToken;
      this._esperaToken = undefined;
      // The code is what the service later shows as `motivoSinToken`. With no call waiting, the
      // event has no effect.
      espera?.rechazar(Object.assign(new Error(error), { code: 'registrationError' }));
    });
    await plugin.addListener('pushNotificationReceived', (n) => this._recibidos.emitir(_remoto(n)));
    // The plugin holds the tap that launched the app until someone listens: it comes right now.
    await plugin.addListener('pushNotificationActionPerformed', ({ notification }) => {
      if (this._conectando && this._inicial === null) this._inicial = _remoto(notification);
      else this._abiertos.emitir(_remoto(notification));
    });
    // One timer turn lets a held tap arrive while `_conectando` is still true; without it that tap
    // could go out as an ordinary opening.
    await new Promise((r) => setTimeout(r, 0));
    this._conectando = false;
    this._push = plugin;
  }

  private get _plugin(): PushNotificationsPlugin {
    if (this._push === undefined) throw new Error('push sin conectar');
    return this._push;
  }

  async pedirPermiso(): Promise<boolean> {
    const { receive } = await this._plugin.requestPermissions();
    return receive === 'granted';
  }

  async permisoConcedido(): Promise<boolean> {
    const { receive } = await this._plugin.checkPermissions();
    return receive === 'granted';
  }

  token(): Promise<string | null> {
    const plugin = this._plugin;
    return new Promise<string | null>((resolver, rechazar) => {
      // Only one wait is kept, so the older call is rejected here; otherwise it would never
      // settle.
      this._esperaToken?.rechazar(Object.assign(new Error('sustituida'), { code: 'sustituida' }));
      this._esperaToken = { resolver, rechazar };
      // The token comes in the `registration` event; the promise of `register` matters here only
      // when it rejects.
      plugin.register().catch((error: unknown) => {
        this._esperaToken = undefined;
        rechazar(error instanceof Error ? error : new Error(String(error)));
      });
    });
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

  aperturaInicial(): Promise<MensajeRemoto | null> {
    // Handed over once: a second call gets null, so the launch tap is not handled twice.
    const inicial = this._inicial;
    this._inicial = null;
    return Promise.resolve(inicial);
  }
}

/**
 * On the phone. `conFirebase` says whether the build carries the push service's deployment file:
 * without it the plugin's registration would abort the app, so push stays off.
 */
export function crearServicioMensajeriaCapacitor(
  registrar: (linea: string) => void,
  conFirebase: boolean,
  cargar: CargadorPush = cargarPluginPush,
): ServicioMensajeria {
  if (!conFirebase) return new ServicioMensajeriaApagado();
  return new ServicioMensajeriaCliente(new ClientePushCapacitor(cargar), registrar);
}
