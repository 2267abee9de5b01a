/*
 * Keeps this device's push registration in step with the session, and turns received or tapped
 * pushes into refreshes, banners, chat updates or navigation. `build` starts the messaging client
 * and listens to the session. Registration, token refresh, retry and unregistration run one after
 * another on the queue `_cola`, so a logout cannot overtake a registration queued before it.
 * Messages skip the queue and are filtered by `_paraAqui` as they arrive. Since the controller or
 * the session can end during an await, steps check `_alive`, and often a credentials ticket,
 * before they go on.
 */
import { destinoSesionProvider } from '#/core/config/destino_sesion';
import { reportarAvisoInforme } from '#/core/observabilidad/informes';
import { registroDepuracionProvider } from '#/core/red/interceptor_log';
import { registroModalesRaizProvider } from '#/core/rutas/registro_modales_raiz';
import {
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { SesionAutenticada, sesionProvider, type EstadoSesion } from '#/core/sesion/sesion';
import { tokenPushRegistradoProvider } from '#/core/sesion/token_push';
import { controladorChatProvider } from '#/features/chat/estado/controlador_chat';
import { hoyAppProvider } from '#/core/modelos/hoy_app';
import { rangoFechasProvider } from '#/features/parrilla/estado/providers_parrilla';
import type { MensajeRemoto } from '#/plataforma/mensajeria/servicio_mensajeria';
import { Notificador, proveedor, proveedorNotificador, type Ref } from '#/marco/proveedores';
import { repositorioPreferenciasPorDeporteProvider } from '../datos/repositorio_preferencias_partidos';
import {
  PlataformaPush,
  plataformaProvider,
  repositorioDispositivosProvider,
} from '../datos/repositorio_dispositivos';
import { servicioMensajeriaProvider } from '../datos/servicio_mensajeria';
import { MensajePush } from '../dominio/mensaje_push';
import { avisadorPushProvider, avisoEnPantallaProvider, _lector } from './avisador_push';
import { notificacionesProvider } from './notificaciones_provider';
import { preferenciasCargadasDicenNo } from './preferencias_partidos_provider';
import { refrescarDatosDePush } from './refresco_push';
import {
  atenderAvisoTocado,
  bannerRetenido,
  navegadorPushProvider,
  navegarAviso,
  prepararAvisoTocado,
  rutaDePush,
} from './rutas_push';

/**
 * An immutable snapshot: a change means building a new instance and assigning it to `state`.
 */
export class EstadoPush {
  constructor(
    /** The push service's client was started. */
    readonly disponible: boolean,
    /** Notifications are allowed. */
    readonly permisoConcedido: boolean,
    /** The token last registered on the server for the account. */
    readonly tokenRegistrado: string | null,
  ) {
    Object.freeze(this);
  }

  static readonly inicial = new EstadoPush(false, false, null);

  /** An omitted value stays: this never clears the token. */
  copiar(cambios: {
    disponible?: boolean;
    permisoConcedido?: boolean;
    tokenRegistrado?: string;
  }): EstadoPush {
    // `??` falls back only on null or undefined, so an explicit false is kept. From (true, true,
    // 'abc'), `copiar({ permisoConcedido: false })` gives (true, false, 'abc').
    return new EstadoPush(
      cambios.disponible ?? this.disponible,
      cambios.permisoConcedido ?? this.permisoConcedido,
      cambios.tokenRegistrado ?? this.tokenRegistrado,
    );
  }

  /**
   * Clearing the token needs its own path, because `copiar` would read a null as "keep the old
   * one".
   */
  get sinToken(): EstadoPush {
    return new EstadoPush(this.disponible, this.permisoConcedido, null);
  }
}

/**
 * Milliseconds handed to `setTimeout`, so two minutes. Being a provider, it can be overridden with
 * a short wait in tests.
 */
export const esperaReintentoTokenPushProvider = proveedor<number>(() => 120_000, {
  nombre: 'esperaReintentoTokenPushProvider',
});

export const avisoSinTokenPushProvider = proveedor<
  (mensaje: string, etiquetas: Record<string, string>) => void
>(() => (mensaje, etiquetas) => reportarAvisoInforme(mensaje, { etiquetas }), {
  nombre: 'avisoSinTokenPushProvider',
});

/**
 * Types whose banner depends on the account's preference for the sport. Other non-chat types go
 * straight to `_avisarEnPantalla`.
 */
const _captacion = new Set(['partidoDisponible', 'partidoHueco']);

/**
 * Push: starts the client, registers the device at each sign-in, unregisters at logout, and acts
 * on pushes received in front and on tapped notifications, only while someone is signed in.
 */
export class ControladorPush extends Notificador<EstadoPush> {
  /**
   * True from `build` until disposal.
   */
  private _vivo = false;
  /**
   * The tail of the queue. It holds the caught version of the last step, so it never rejects.
   */
  private _cola: Promise<void> = Promise.resolve();
  /**
   * Settles when the client's start has ended. The sign-in step awaits it, so a session that is
   * already open does not try to register too early.
   */
  private _arranque: Promise<void> = Promise.resolve();
  private _suscripciones: (() => void)[] = [];
  private readonly _avisosCaptacionEnCurso = new Set<Promise<void>>();
  /**
   * Makes the launch notification count at most once per build.
   */
  private _aperturaInicialAtendida = false;
  /**
   * Null means that no retry is pending.
   */
  private _reintentoToken: ReturnType<typeof setTimeout> | null = null;

  build(ref: Ref): EstadoPush {
    this._vivo = true;
    this._suscripciones = [];
    this._cola = Promise.resolve();
    this._aperturaInicialAtendida = false;
    this._reintentoToken = null;
    ref.onDispose(() => {
      this._vivo = false;
      this._cancelarReintento();
      for (const quitar of this._suscripciones) quitar();
      this._suscripciones = [];
    });
    // Deferred to a microtask so that it runs after `build` has returned its initial state, which
    // `_arrancar` then reads and replaces.
    this._arranque = Promise.resolve().then(() => this._arrancar());
    // The immediate call passes the current session with no previous one, so a session that is
    // already open is handled as a sign-in.
    ref.listen(sesionProvider, (anterior, siguiente) => this._alCambiarSesion(anterior, siguiente), {
      fireImmediately: true,
    });
    return EstadoPush.inicial;
  }

  private get _alive(): boolean {
    return this._vivo && this.ref.mounted;
  }

  private _log(linea: string): void {
    this.ref.read(registroDepuracionProvider).registrar(linea);
  }

  private get _servicio() {
    return this.ref.read(servicioMensajeriaProvider);
  }

  private _autenticado(): boolean {
    return this.ref.read(sesionProvider) instanceof SesionAutenticada;
  }

  private async _arrancar(): Promise<void> {
    // In the demo destination the client is never initialised: `disponible` stays false, nothing
    // is subscribed, and the sign-in step stops on that flag.
    if (!this._alive || this.ref.read(destinoSesionProvider) === 'demo') return;
    const servicio = this._servicio;
    const listo = await servicio.inicializar();
    // If disposal happened during the await, its loop over `_suscripciones` has already run, and
    // subscriptions added now would never be removed.
    if (!this._alive) return;
    this.state = this.state.copiar({ disponible: listo });
    if (!listo) return;
    const mensaje = (r: MensajeRemoto) => MensajePush.desdeData(r.data, r.titulo, r.cuerpo);
    this._suscripciones.push(
      servicio.tokenRefrescado.suscribir((t) => this._alRefrescarToken(t)),
      servicio.enPrimerPlano.suscribir((r) => this._alMensajeEnPrimerPlano(mensaje(r))),
      servicio.aperturas.suscribir((r) => this._alTocarNotificacion(mensaje(r))),
    );
  }

  /**
   * Acts only when the session crosses between signed in and not. Undefined to authenticated is a
   * sign-in, while one authenticated state replacing another does nothing.
   */
  private _alCambiarSesion(anterior: EstadoSesion | undefined, siguiente: EstadoSesion): void {
    const antes = anterior instanceof SesionAutenticada;
    const ahora = siguiente instanceof SesionAutenticada;
    if (ahora && !antes) {
      // Only a login from signed out asks; a session restored at start only tests the permission.
      // The session says how it began: this controller may start only after the login.
      const preguntar = siguiente.inicio === 'acceso';
      void this._encolar(() => this._alAutenticarse(preguntar)).catch(() => undefined);
    } else if (antes && !ahora) {
      // Only local traces of the session go here. The server registration is removed by
      // `darDeBaja`, which needs a ticket that is still valid.
      this._cancelarReintento();
      this.ref.read(avisoEnPantallaProvider).mensaje = null;
      this.ref.read(avisadorPushProvider).limpiar();
    }
  }

  /**
   * Runs as one queue step, so a logout requested meanwhile waits until the registration has
   * ended.
   */
  private async _alAutenticarse(preguntar: boolean): Promise<void> {
    await this._arranque;
    if (!this._alive || !this.state.disponible) return;
    await this._registrarDispositivo(preguntar);
    // The launch notification only after a restored session: after a login from signed out it
    // would open a screen of whoever tapped it before.
    if (this._alive && !preguntar) await this._procesarAperturaInicial();
    else this._aperturaInicialAtendida = true;
  }

  /**
   * Gets the permission, then the token, then registers. A refusal is stored in the state and ends
   * the step; a null token is not an error but schedules a later attempt.
   */
  private async _registrarDispositivo(preguntar: boolean): Promise<void> {
    const servicio = this._servicio;
    const permiso = await (preguntar ? servicio.pedirPermiso() : servicio.permisoConcedido());
    if (!this._alive) return;
    this.state = this.state.copiar({ permisoConcedido: permiso });
    if (!permiso) return;
    const token = await servicio.token();
    if (!this._alive) return;
    if (token === null) this._programarReintentoToken();
    else await this._darDeAlta(token);
  }

  /**
   * The server comes first and the state second, so `tokenRegistrado` only takes a token the
   * server accepted. A failure is logged and swallowed, and the previous value stays.
   */
  private async _darDeAlta(token: string): Promise<void> {
    if (!this._alive) return;
    try {
      await this.ref
        .read(repositorioDispositivosProvider)
        .registrar(this.ref.read(plataformaProvider), token);
      if (this._alive) this._conToken(this.state.copiar({ tokenRegistrado: token }));
    } catch (error) {
      this._log(`no se pudo registrar el dispositivo: ${_sinToken(error, token)}`);
    }
  }

  private _programarReintentoToken(): void {
    // One timer at a time; a second request while one is pending changes nothing.
    if (this._reintentoToken !== null) return;
    // The ticket is taken when the retry is scheduled, not when it fires, so a retry that outlives
    // its credentials is recognised as stale.
    const ticket = this.ref.read(coordinadorCredencialesProvider).capturarTicket();
    this._reintentoToken = setTimeout(() => {
      // Cleared first, since this timer is spent and the field must show that none is pending.
      this._reintentoToken = null;
      if (this._alive) void this._encolar(() => this._reintentarToken(ticket)).catch(() => undefined);
    }, this.ref.read(esperaReintentoTokenPushProvider));
  }

  private _cancelarReintento(): void {
    if (this._reintentoToken !== null) clearTimeout(this._reintentoToken);
    this._reintentoToken = null;
  }

  /**
   * Everything is checked again because the wait is long. A non-null `tokenRegistrado` means that
   * a token refresh has already done the work in the meantime.
   */
  private async _reintentarToken(ticket: TicketCredenciales): Promise<void> {
    const e = this.state;
    if (
      !this._alive ||
      !this._autenticado() ||
      !ticket.vigente ||
      !e.disponible ||
      !e.permisoConcedido ||
      e.tokenRegistrado !== null
    ) {
      return;
    }
    const servicio = this._servicio;
    const token = await servicio.token();
    if (!this._alive || !ticket.vigente) return;
    if (token !== null) {
      await this._darDeAlta(token);
      return;
    }
    // A second miss is reported and no further timer is set, so the retry happens once per
    // registration attempt.
    this.ref.read(avisoSinTokenPushProvider)('push: sin token de FCM tras reintentar', {
      'push.plataforma': this.ref.read(plataformaProvider),
      'push.motivo': servicio.motivoSinToken ?? 'sin-motivo',
    });
  }

  private _alRefrescarToken(token: string): void {
    if (this._alive && this._autenticado())
      void this._encolar(() => this._darDeAlta(token)).catch(() => undefined);
  }

  /**
   * Chains a step behind those already queued. The caller gets the step's own outcome, while the
   * queue keeps a caught copy: if A rejects, its caller sees the error and B still runs. Liveness
   * is tested when the step's turn comes, not when it is queued.
   */
  private _encolar(paso: () => Promise<void> | void): Promise<void> {
    const encadenado = this._cola.then(() => (this._alive ? paso() : undefined));
    this._cola = encadenado.catch(() => undefined);
    return encadenado;
  }

  private async _procesarAperturaInicial(): Promise<void> {
    if (this._aperturaInicialAtendida) return;
    // Set before the await, so that a second call during it cannot handle the same notification
    // again.
    this._aperturaInicialAtendida = true;
    const mensaje = await this._servicio.aperturaInicial();
    if (!this._alive || mensaje === null) return;
    this._alTocarNotificacion(MensajePush.desdeData(mensaje.data, mensaje.titulo, mensaje.cuerpo));
  }

  /** A push for this container's destination, while someone is signed in. */
  private _paraAqui(m: MensajePush): boolean {
    return (
      this._alive &&
      m.destinoValido &&
      m.destino === this.ref.read(destinoSesionProvider) &&
      this._autenticado()
    );
  }

  /**
   * `avisar` is true for a message received in front and false for a tapped one.
   */
  private _chat(m: MensajePush, avisar: boolean): void {
    void this.ref.read(controladorChatProvider.notifier).push(m, { avisar });
  }

  /**
   * Chat pushes go to the chat controller and end there, with no inbox refresh and no banner from
   * here. Other types refresh the inbox and the affected data, even when their banner is later
   * held back.
   */
  private _alMensajeEnPrimerPlano(m: MensajePush): void {
    if (!this._paraAqui(m)) return;
    if (m.tipo === 'chat') {
      this._chat(m, true);
      return;
    }
    void this.ref
      .read(notificacionesProvider.notifier)
      .refrescar()
      .catch(() => undefined);
    this._refrescarDatos(m);
    if (m.tipo !== null && _captacion.has(m.tipo)) {
      const aviso = this._avisarCaptacionSiActiva(m).catch(() => undefined);
      this._avisosCaptacionEnCurso.add(aviso);
      void aviso.finally(() => this._avisosCaptacionEnCurso.delete(aviso));
    } else {
      this._avisarEnPantalla(m);
    }
  }

  /**
   * A tap without a route is dropped before anything is refreshed. Navigation is passed on as a
   * callback, and `_procesarToque` checks the message and works out its route again when that
   * callback runs.
   */
  private _alTocarNotificacion(m: MensajePush): void {
    if (!this._paraAqui(m)) return;
    if (this._rutaDe(m) === null) return;
    if (m.tipo === 'chat') this._chat(m, false);
    this._refrescarDatos(m);
    atenderAvisoTocado(this.ref.read(registroModalesRaizProvider), () => this._procesarToque(m), m);
  }

  private _procesarToque(m: MensajePush): void {
    if (!this._paraAqui(m)) return;
    const { cambioVista, ruta } = prepararAvisoTocado(_lector(this.ref), m);
    if (ruta === null) return;
    navegarAviso(this.ref.read(navegadorPushProvider), ruta, cambioVista, () => this._alive);
  }

  _refrescarDatos(m: MensajePush): void {
    refrescarDatosDePush(this.ref, m);
  }

  _rutaDe(m: MensajePush): string | null {
    this.ref.read(hoyAppProvider.notifier).comprobar();
    return rutaDePush(m, this.ref.read(rangoFechasProvider));
  }

  /**
   * Shows nothing on iOS, nor when both title and body are null; one of the two is enough. A type
   * held back by a screen is also skipped, without being kept for later.
   */
  private _avisarEnPantalla(m: MensajePush): void {
    if (this.ref.read(plataformaProvider) === 'ios') return;
    if (m.titulo === null && m.cuerpo === null) return;
    if (bannerRetenido(this.ref.read(registroModalesRaizProvider), m)) return;
    this.ref.read(avisoEnPantallaProvider).mensaje = m;
    this.ref
      .read(avisadorPushProvider)
      .mostrar({ titulo: m.titulo, cuerpo: m.cuerpo, ruta: this._rutaDe(m) });
  }

  /**
   * The banner needs a clear yes: a missing sport, a failed preference read or a ticket that
   * expired during the read all end without one.
   */
  private async _avisarCaptacionSiActiva(m: MensajePush): Promise<void> {
    if (this.ref.read(plataformaProvider) === 'ios' || !this._autenticado()) return;
    const ticket = this.ref.read(coordinadorCredencialesProvider).capturarTicket();
    const deporte = m.deporte;
    if (deporte === null) return;
    let nuevasPartidas: boolean;
    try {
      nuevasPartidas = (await this.ref.read(repositorioPreferenciasPorDeporteProvider(deporte)).leer(ticket))
        .nuevasPartidas;
    } catch {
      return;
    }
    if (!this._alive || !ticket.vigente || !nuevasPartidas) return;
    // A yes from the repository is not enough; this check can still stop the banner.
    if (preferenciasCargadasDicenNo(this.ref, deporte)) return;
    this._avisarEnPantalla(m);
  }

  // The chat binds its socket to the registered token.
  private _conToken(estado: EstadoPush): void {
    // After `build`, each change of the token goes through here so that the state and the shared
    // provider agree. Assigning `state` directly is fine only while the token stays the same.
    this.state = estado;
    this.ref.read(tokenPushRegistradoProvider.notifier).state = estado.tokenRegistrado;
  }

  /** Logout: unregisters the token under the closing ticket, then forgets it whatever happened. */
  darDeBaja(ticket: TicketCredenciales): Promise<void> {
    return this._encolar(async () => {
      // Read inside the queued step, so a registration queued earlier has finished and its token
      // is the one unregistered.
      const token = this.state.tokenRegistrado;
      if (!this._alive || !ticket.vigente || token === null) return;
      const repositorio = this.ref.read(repositorioDispositivosProvider);
      try {
        await repositorio.baja(token, ticket);
      } catch (error) {
        this._log(`no se pudo dar de baja el dispositivo: ${_sinToken(error, token)}`);
        // Once more while the closing ticket holds: a token left on the server would keep
        // sending this account's pushes to whoever signs in next on this device.
        if (this._alive && ticket.vigente) {
          try {
            await repositorio.baja(token, ticket);
          } catch (otro) {
            this._log(`no se pudo dar de baja el dispositivo: ${_sinToken(otro, token)}`);
          }
        }
      }
      // The ticket is tested again after the requests. If the credentials changed meanwhile, the
      // token is left as it is. With a valid ticket it is forgotten even when both attempts
      // failed.
      if (this._alive && ticket.vigente) this._conToken(this.state.sinToken);
    });
  }

  /**
   * Makes no server call, only the local forgetting, queued so that a registration in progress
   * cannot put the token back afterwards.
   */
  olvidarTrasEliminarCuenta(ticket: TicketCredenciales): Promise<void> {
    return this._encolar(() => {
      if (this._alive && ticket.vigente) this._conToken(this.state.sinToken);
    });
  }
}

/** An error's text with the device token taken out. */
function _sinToken(error: unknown, token: string): string {
  // Split and join replace each occurrence literally, with no pattern characters to escape: 'bad
  // abc, abc' with token 'abc' becomes 'bad …, …'.
  return String(error).split(token).join('…');
}

export const controladorPushProvider = proveedorNotificador(() => new ControladorPush(), {
  nombre: 'controladorPushProvider',
});

export { PlataformaPush };
