import type { AxiosResponse } from 'axios';
import { Notificador, proveedor, proveedorNotificador, type Escuchable, type Ref } from '#/marco/proveedores';
import type { InicioLoginPendiente } from '../config/destino_sesion';
import {
  clienteApiProvider,
  expulsionSesionProvider,
  interceptorAuthProvider,
  type ClienteApi,
} from '../red/cliente_api';
import { axiosCargado } from '../red/axios_diferido';
import { esErrorHttp } from '../red/errores_http';
import { leerFalloRed } from '../red/errores_red';
import { CambiarContrasenaRequest } from '../red/modelos/cambiar_contrasena_request';
import { LoginRequest } from '../red/modelos/login_request';
import { RefreshRequest } from '../red/modelos/refresh_request';
import { TokensResponse } from '../red/modelos/tokens_response';
import { TextosCuenta } from '../textos/textos_cuenta';
import {
  almacenTokensProvider,
  expulsarTokensSiVigentes,
  guardarTokensSiVigentes,
  limpiarTokensSiVigentes,
} from './almacen_tokens';
import { coordinadorCredencialesProvider, type TicketCredenciales } from './coordinador_credenciales';
import { ganchosCierreSesionProvider, type GanchoCierreSesion } from './ganchos_sesion';
import { intencionCierreSesionProvider } from './intencion_cierre_sesion';
import {
  accessCaducaPronto,
  estadosSesionIguales,
  SesionAnonima,
  SesionAutenticada,
  SesionInicializando,
  sesionDeToken,
  subDeToken,
  type EstadoSesion,
} from './estado_sesion';

export {
  accessCaducaPronto,
  estadosSesionIguales,
  margenRefrescoArranqueMs,
  SesionAnonima,
  SesionAutenticada,
  SesionInicializando,
  type EstadoSesion,
} from './estado_sesion';

// --- Mensajes de error del login ---

/** El texto que ve quien no pudo iniciar sesión, según cómo falló la llamada. */
export function mensajeErrorLogin(error: unknown): string {
  const fallo = leerFalloRed(error);
  switch (fallo?.estado) {
    case 401:
      return 'Email o contraseña incorrectos.';
    case 403:
      return fallo.detalle ?? 'Tu cuenta aún no está activada. Espera a que recepción la valide.';
    case 429:
      return TextosCuenta.demasiadosIntentosCon(fallo.esperaSegundos);
    default:
      return TextosCuenta.sinConexion;
  }
}

// --- Controlador ---

/** El controlador se desmontó (o lo sustituyó otro) a mitad de una operación: se para sin más. */
class _Desmontado extends Error {
  constructor() {
    super('El controlador de sesión ya no está montado.');
  }
}

const _confirmacionEliminar = 'ELIMINAR';

/**
 * El estado de la sesión de un contenedor y las operaciones que cambian sus credenciales. Cada
 * operación cambia el estado solo mientras su ticket siga vigente y el controlador montado.
 */
export class SesionController extends Notificador<EstadoSesion> {
  /** La comprobación de los tokens guardados al arrancar; nunca falla. */
  inicializacion: Promise<void> = Promise.resolve();

  // Una operación en curso por tipo: un doble toque no envía dos veces.
  private _login: Promise<void> | null = null;
  private _logout: Promise<void> | null = null;
  private _cambio: Promise<void> | null = null;
  private _eliminacion: Promise<boolean> | null = null;

  build(ref: Ref): EstadoSesion {
    const retirar = ref
      .read(expulsionSesionProvider)
      .registrar((ticket, refreshLeido, refreshOrigen) =>
        this.expulsarSiVigente(ticket, refreshLeido, refreshOrigen),
      );
    ref.onDispose(retirar);
    this.inicializacion = this._inicializar();
    return SesionInicializando.instancia;
  }

  login(email: string, password: string): Promise<void> {
    return (this._login ??= this._soloUna(
      this._hacerLogin(email, password),
      undefined,
      () => (this._login = null),
    ));
  }

  logout(): Promise<void> {
    return (this._logout ??= this._soloUna(this._hacerLogout(), undefined, () => (this._logout = null)));
  }

  async expulsarSiVigente(
    ticket: TicketCredenciales,
    refreshLeido: boolean,
    refreshOrigen: string | null,
  ): Promise<void> {
    try {
      const almacen = this._leer(almacenTokensProvider);
      const coordinador = this._leer(coordinadorCredencialesProvider);
      const nuevo = await expulsarTokensSiVigentes(almacen, refreshLeido, coordinador, refreshOrigen, ticket);
      if (nuevo !== null) this._establecer(nuevo, SesionAnonima.instancia);
    } catch (error) {
      if (!(error instanceof _Desmontado)) throw error;
    }
  }

  cambiarContrasena(actual: string, nueva: string): Promise<void> {
    return (this._cambio ??= this._soloUna(this._hacerCambioContrasena(actual, nueva), undefined, () => {
      this._cambio = null;
    }));
  }

  /** Da true si la cuenta se eliminó y la sesión terminó aquí. */
  eliminarCuenta(passwordActual: string): Promise<boolean> {
    return (this._eliminacion ??= this._soloUna(this._hacerEliminacion(passwordActual), false, () => {
      this._eliminacion = null;
    }));
  }

  // --- Pasos ---

  private async _inicializar(): Promise<void> {
    let ticket: TicketCredenciales | null = null;
    try {
      const coordinador = this._leer(coordinadorCredencialesProvider);
      const t = coordinador.capturarTicket();
      ticket = t;
      const almacen = this._leer(almacenTokensProvider);
      let access: string | null;
      let refresh: string | null;
      try {
        access = await almacen.leerAccess();
        if (!t.vigente) return;
        refresh = await almacen.leerRefresh();
        if (!t.vigente) return;
      } catch {
        // Nunca durante la construcción del proveedor: primero se cede el turno.
        await new Promise((resolver) => setTimeout(resolver, 0));
        this._establecer(t, SesionAnonima.instancia);
        return;
      }
      if (!access || !refresh) {
        this._establecer(t, SesionAnonima.instancia);
        return;
      }
      this._comprobarMontado();
      const t2 = coordinador.abrirCiclo(subDeToken(access));
      ticket = t2;
      const refrescado = await this._refrescarSiCaduca(access);
      this._establecer(t2, sesionDeToken(refrescado ?? access));
    } catch (error) {
      if (error instanceof _Desmontado) return;
      // Un fallo inesperado no deja la app esperando para siempre: sin sesión.
      await new Promise((resolver) => setTimeout(resolver, 0));
      if (ticket !== null) this._establecer(ticket, SesionAnonima.instancia);
      else if (this.ref.mounted) this.state = SesionAnonima.instancia;
    }
  }

  private async _refrescarSiCaduca(access: string): Promise<string | null> {
    if (!accessCaducaPronto(access) || !this.ref.mounted) return null;
    try {
      const interceptor = this._leer(interceptorAuthProvider);
      return interceptor === null ? null : await interceptor.refrescarAhora();
    } catch {
      return null;
    }
  }

  private async _hacerLogin(email: string, password: string): Promise<void> {
    const coordinador = this._leer(coordinadorCredencialesProvider);
    const cliente = this._leer(clienteApiProvider);
    const ticket = coordinador.capturarTicket();
    const correo = email.trim();
    const respuesta = await cliente.post<unknown>('/api/auth/login', new LoginRequest(correo, password), {
      tv_ticket_credenciales: ticket,
    });
    const tokens = TokensResponse.desdeJson(respuesta.data);
    if (!ticket.vigente) {
      // Otro ciclo empezó mientras tanto: este par no se adopta.
      await this._revocarParNoAdoptado(cliente, tokens.refreshToken);
      return;
    }
    this._comprobarMontado();
    const t2 = coordinador.abrirCiclo(subDeToken(tokens.accessToken));
    const almacen = this._leer(almacenTokensProvider);
    let guardado: boolean;
    try {
      guardado = await guardarTokensSiVigentes(
        tokens.accessToken,
        almacen,
        coordinador,
        tokens.refreshToken,
        t2,
      );
    } catch (error) {
      await this._revocarParNoAdoptado(cliente, tokens.refreshToken);
      try {
        await expulsarTokensSiVigentes(almacen, false, coordinador, null, t2);
      } catch {
        // Se informa del fallo de guardar, que es el que importa.
      }
      throw error;
    }
    if (!guardado) {
      await this._revocarParNoAdoptado(cliente, tokens.refreshToken);
      return;
    }
    this._establecer(t2, sesionDeToken(tokens.accessToken, correo, 'acceso'));
  }

  private async _revocarParNoAdoptado(cliente: ClienteApi, refresh: string): Promise<void> {
    try {
      await cliente.post('/api/auth/logout', new RefreshRequest(refresh));
    } catch {
      // Revocar es cortesía con el servidor; el par no se guardó.
    }
  }

  private async _hacerLogout(): Promise<void> {
    this._leer(intencionCierreSesionProvider.notifier).marcarExplicita();
    const ganchos = this._leer(ganchosCierreSesionProvider);
    const coordinador = this._leer(coordinadorCredencialesProvider);
    const almacen = this._leer(almacenTokensProvider);
    const cliente = this._leer(clienteApiProvider);
    const ticket = coordinador.cerrarCicloSiVigente(coordinador.capturarTicket());
    if (ticket === null) return;
    await this._ejecutarGanchosDeCierre(ticket, false, ganchos);
    if (!ticket.vigente) return;
    const refresh = await almacen.leerRefresh();
    if (ticket.vigente && refresh !== null) {
      try {
        await cliente.post('/api/auth/logout', new RefreshRequest(refresh), {
          tv_ticket_credenciales: ticket,
        });
      } catch (error) {
        // Sin conexión o con error del servidor, los tokens se borran aquí igualmente.
        if (!esErrorHttp(error)) throw error;
      }
    }
    if (!ticket.vigente) return;
    if (await limpiarTokensSiVigentes(almacen, coordinador, ticket)) {
      this._establecer(ticket, SesionAnonima.instancia);
    }
  }

  private async _ejecutarGanchosDeCierre(
    ticket: TicketCredenciales,
    cuentaEliminada: boolean,
    ganchos: readonly GanchoCierreSesion[],
  ): Promise<void> {
    for (const gancho of ganchos) {
      if (!ticket.vigente) return;
      try {
        await gancho.alCerrarSesion(ticket, { cuentaEliminada });
      } catch {
        // Un gancho que falla no impide los demás ni el cierre.
      }
    }
  }

  private async _hacerCambioContrasena(actual: string, nueva: string): Promise<void> {
    const coordinador = this._leer(coordinadorCredencialesProvider);
    const cliente = this._leer(clienteApiProvider);
    const ticket = coordinador.capturarTicket();
    const estado = this.state;
    const email = estado instanceof SesionAutenticada ? estado.email : null;
    const respuesta = await cliente.post<unknown>(
      '/api/mi/contrasena',
      new CambiarContrasenaRequest(actual, nueva),
      {
        tv_ticket_credenciales: ticket,
      },
    );
    const tokens = TokensResponse.desdeJson(respuesta.data);
    if (!ticket.vigente) return;
    const almacen = this._leer(almacenTokensProvider);
    if (
      await guardarTokensSiVigentes(tokens.accessToken, almacen, coordinador, tokens.refreshToken, ticket)
    ) {
      const previa = this.state;
      const inicio = previa instanceof SesionAutenticada ? previa.inicio : 'restaurada';
      this._establecer(ticket, sesionDeToken(tokens.accessToken, email, inicio));
    }
  }

  private async _hacerEliminacion(passwordActual: string): Promise<boolean> {
    const coordinador = this._leer(coordinadorCredencialesProvider);
    const cliente = this._leer(clienteApiProvider);
    const almacen = this._leer(almacenTokensProvider);
    const ticket = coordinador.capturarTicket();
    const ganchos = this._leer(ganchosCierreSesionProvider);
    let respuesta: AxiosResponse;
    try {
      respuesta = await cliente.delete('/api/mi/cuenta', {
        data: { passwordActual, confirmacion: _confirmacionEliminar },
        tv_ticket_credenciales: ticket,
      });
    } catch (error) {
      if (ticket.vigente || coordinador.sujeto === null) throw error;
      return false;
    }
    if (respuesta.status !== 204) {
      const { AxiosError } = axiosCargado();
      throw new AxiosError(
        'La eliminación de cuenta no devolvió 204.',
        AxiosError.ERR_BAD_RESPONSE,
        respuesta.config,
        respuesta.request,
        respuesta,
      );
    }
    if (!ticket.vigente) return false;
    let t2: TicketCredenciales | null;
    try {
      t2 = await expulsarTokensSiVigentes(almacen, false, coordinador, null, ticket);
    } catch {
      if (coordinador.sujeto !== null) return false;
      t2 = ticket.vigente ? coordinador.cerrarCicloSiVigente(ticket) : coordinador.capturarTicket();
      if (t2 === null) return false;
      try {
        await limpiarTokensSiVigentes(almacen, coordinador, t2);
      } catch {
        // La cuenta ya no existe en el servidor: sus tokens no sirven aunque queden.
      }
    }
    if (t2 === null) return false;
    await this._ejecutarGanchosDeCierre(t2, true, ganchos);
    return this._establecer(t2, SesionAnonima.instancia);
  }

  // --- Utilidades ---

  /** La operación en curso, olvidada al acabar; un desmontaje a mitad no es un error y da `siDesmontado`. */
  private _soloUna<T>(operacion: Promise<T>, siDesmontado: T, olvidar: () => void): Promise<T> {
    return operacion
      .catch((error: unknown) => {
        if (error instanceof _Desmontado) return siDesmontado;
        throw error;
      })
      .finally(olvidar);
  }

  private _leer<T>(p: Escuchable<T>): T {
    this._comprobarMontado();
    return this.ref.read(p);
  }

  private _comprobarMontado(): void {
    if (!this.ref.mounted) throw new _Desmontado();
  }

  /** Cambia el estado si el ticket sigue vigente y el controlador montado. Da si lo cambió. */
  private _establecer(ticket: TicketCredenciales, estado: EstadoSesion): boolean {
    if (!ticket.vigente || !this.ref.mounted) return false;
    if (!estadosSesionIguales(this.state, estado)) this.state = estado;
    return true;
  }
}

export const sesionProvider = proveedorNotificador(() => new SesionController(), {
  nombre: 'sesionProvider',
});

/** Cómo inicia sesión la pantalla de login. Cada contenedor de destino lo sustituye por el de la puerta. */
export const iniciarSesionProvider = proveedor<(email: string, password: string) => Promise<void>>(
  (ref) => (email, password) => ref.read(sesionProvider.notifier).login(email, password),
  { nombre: 'iniciarSesionProvider' },
);

/** El login que la puerta entrega a este contenedor, si lo hay. */
export const inicioLoginPendienteProvider = proveedor<InicioLoginPendiente | null>(() => null, {
  nombre: 'inicioLoginPendienteProvider',
  dependencias: [],
});
