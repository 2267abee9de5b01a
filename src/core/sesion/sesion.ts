/*
 * Holds the session state of one provider container and runs the work that can change its
 * credentials: restoring on start-up, sign-in, sign-out, password change, account deletion and
 * expulsion. These operations carry a ticket from the credentials coordinator across their network
 * and storage waits, and look at `vigente` again afterwards, because another operation may have
 * begun a new cycle meanwhile. Results reach the state through `_establecer`, which drops them if
 * the ticket is stale or the controller unmounted. Public methods share one promise per kind of
 * operation through `_soloUna`, and an unmount midway travels as `_Desmontado`, which callers do
 * not see as a failure.
 */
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

// --- Sign-in error messages ---

/** The text shown to whoever could not sign in, by how the call failed. */
export function mensajeErrorLogin(error: unknown): string {
  // When no failure can be read from the error, `estado` is undefined and `default` answers, as it
  // does for a status without a case, such as 500. Only 403 prefers the server's own detail over
  // the fixed text.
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

/** The controller was unmounted (or replaced by another) midway through an operation: it just stops. */
class _Desmontado extends Error {
  constructor() {
    super('El controlador de sesión ya no está montado.');
  }
}

/**
 * Goes in the body of the DELETE request beside the password; callers of `eliminarCuenta` do not
 * supply it.
 */
const _confirmacionEliminar = 'ELIMINAR';

/**
 * A container's session state and the operations that change its credentials. Each operation
 * changes the state only while its ticket is still valid and the controller mounted.
 */
export class SesionController extends Notificador<EstadoSesion> {
  /** The check of the stored tokens on start-up; never fails. */
  inicializacion: Promise<void> = Promise.resolve();

  // One operation under way per kind: a double tap does not send twice.
  private _login: Promise<void> | null = null;
  private _logout: Promise<void> | null = null;
  private _cambio: Promise<void> | null = null;
  private _eliminacion: Promise<boolean> | null = null;

  /**
   * The expulsion callback is registered before the start-up check begins, so an expulsion that
   * happens during that check already finds this controller.
   */
  build(ref: Ref): EstadoSesion {
    const retirar = ref
      .read(expulsionSesionProvider)
      .registrar((ticket, refreshLeido, refreshOrigen) =>
        this.expulsarSiVigente(ticket, refreshLeido, refreshOrigen),
      );
    ref.onDispose(retirar);
    // Not awaited: `_inicializar` runs synchronously up to its first `await`, that is, while this
    // method is still building. That is why its error paths yield a turn before they write the
    // state.
    this.inicializacion = this._inicializar();
    return SesionInicializando.instancia;
  }

  login(email: string, password: string): Promise<void> {
    // While a sign-in is under way the right-hand side is not evaluated: a second call gets the
    // same promise and its own email and password are ignored. Once the first ends, the field is
    // null and a new call starts afresh.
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
    // The new state is set under the ticket that the expulsion gives back, not the one received. A
    // null result leaves the state as it was.
    try {
      const almacen = this._leer(almacenTokensProvider);
      const coordinador = this._leer(coordinadorCredencialesProvider);
      const nuevo = await expulsarTokensSiVigentes(almacen, refreshLeido, coordinador, refreshOrigen, ticket);
      if (nuevo !== null) this._establecer(nuevo, SesionAnonima.instancia);
    } catch (error) {
      // An unmount ends quietly; a storage failure still reaches whoever asked for the expulsion.
      if (!(error instanceof _Desmontado)) throw error;
    }
  }

  cambiarContrasena(actual: string, nueva: string): Promise<void> {
    return (this._cambio ??= this._soloUna(this._hacerCambioContrasena(actual, nueva), undefined, () => {
      this._cambio = null;
    }));
  }

  /** Gives true if the account was deleted and the session ended here. */
  eliminarCuenta(passwordActual: string): Promise<boolean> {
    // An unmount gives false, so false does not prove that the account still exists on the server;
    // it says that this controller did not finish the closing.
    return (this._eliminacion ??= this._soloUna(this._hacerEliminacion(passwordActual), false, () => {
      this._eliminacion = null;
    }));
  }

  // --- Pasos ---

  private async _inicializar(): Promise<void> {
    // Declared outside the `try` so that the `catch` knows how far the start got: null means that
    // it failed before there was a ticket.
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
        // If a sign-in began a cycle during the read, the state is now its business, so the check
        // leaves without touching it. The same holds after the second read.
        if (!t.vigente) return;
        refresh = await almacen.leerRefresh();
        if (!t.vigente) return;
      } catch {
        // Never while the provider is being built: it yields its turn first.
        await new Promise((resolver) => setTimeout(resolver, 0));
        this._establecer(t, SesionAnonima.instancia);
        return;
      }
      // Half a pair is no session: an access token without its refresh token ends as anonymous.
      if (!access || !refresh) {
        this._establecer(t, SesionAnonima.instancia);
        return;
      }
      // `abrirCiclo` acts on the shared coordinator and is not covered by the guard in
      // `_establecer`, so the mount is checked first.
      this._comprobarMontado();
      const t2 = coordinador.abrirCiclo(subDeToken(access));
      // From here on the `catch` must judge by the cycle just opened, not by the ticket captured
      // at the start.
      ticket = t2;
      const refrescado = await this._refrescarSiCaduca(access);
      // Without a refreshed token the stored one still opens the session, so starting up offline
      // does not sign the user out.
      this._establecer(t2, sesionDeToken(refrescado ?? access));
    } catch (error) {
      if (error instanceof _Desmontado) return;
      // An unexpected failure does not leave the app waiting for ever: no session.
      await new Promise((resolver) => setTimeout(resolver, 0));
      // Without a ticket there is no cycle to compare with, so the state is written directly and
      // only the mount guards it.
      if (ticket !== null) this._establecer(ticket, SesionAnonima.instancia);
      else if (this.ref.mounted) this.state = SesionAnonima.instancia;
    }
  }

  private async _refrescarSiCaduca(access: string): Promise<string | null> {
    // Null means "go on with the token you have". It covers a token not close to expiry, an
    // unmounted controller, a missing interceptor and a failed refresh.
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
    // Taken before the request, so that `vigente` tells afterwards whether another cycle began
    // while the answer was on its way.
    const ticket = coordinador.capturarTicket();
    const correo = email.trim();
    const respuesta = await cliente.post<unknown>('/api/auth/login', new LoginRequest(correo, password), {
      tv_ticket_credenciales: ticket,
    });
    const tokens = TokensResponse.desdeJson(respuesta.data);
    if (!ticket.vigente) {
      // Another cycle started meanwhile: this pair is not adopted.
      await this._revocarParNoAdoptado(cliente, tokens.refreshToken);
      return;
    }
    this._comprobarMontado();
    // The cycle opens for the new token's subject before anything is stored, so the pair is saved
    // under `t2`.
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
      // The order matters: first the server is told to drop the pair, then whatever the failed
      // write may have left here is expelled, and last the original error is thrown again.
      await this._revocarParNoAdoptado(cliente, tokens.refreshToken);
      try {
        await expulsarTokensSiVigentes(almacen, false, coordinador, null, t2);
      } catch {
        // The failure to store is reported, which is the one that matters.
      }
      throw error;
    }
    // A sign-in overtaken by another cycle resolves without an error, here and in the earlier
    // ticket check. A resolved `login` is therefore no proof of a session; the state is.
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
      // Revoking is a courtesy to the server; the pair was not stored.
    }
  }

  private async _hacerLogout(): Promise<void> {
    // Marked first, so it is already set when the cycle closes, the hooks run and the state turns
    // anonymous.
    this._leer(intencionCierreSesionProvider.notifier).marcarExplicita();
    // Everything is read before the first wait. After this block nothing else goes through
    // `_leer`, so an unmount midway does not stop the revocation or the deletion of the tokens.
    const ganchos = this._leer(ganchosCierreSesionProvider);
    const coordinador = this._leer(coordinadorCredencialesProvider);
    const almacen = this._leer(almacenTokensProvider);
    const cliente = this._leer(clienteApiProvider);
    // What follows runs under the ticket that the closing returns. Null means that the cycle could
    // not be closed with the captured ticket, and nothing more is done.
    const ticket = coordinador.cerrarCicloSiVigente(coordinador.capturarTicket());
    if (ticket === null) return;
    // The hooks run while the token pair is still stored; revoking and deleting it come
    // afterwards.
    await this._ejecutarGanchosDeCierre(ticket, false, ganchos);
    if (!ticket.vigente) return;
    const refresh = await almacen.leerRefresh();
    // With no refresh token there is nothing to revoke on the server, but the local cleaning below
    // still takes place.
    if (ticket.vigente && refresh !== null) {
      try {
        await cliente.post('/api/auth/logout', new RefreshRequest(refresh), {
          tv_ticket_credenciales: ticket,
        });
      } catch (error) {
        // Without a connection or with a server error, the tokens are deleted here all the same.
        if (!esErrorHttp(error)) throw error;
      }
    }
    if (!ticket.vigente) return;
    // The state turns anonymous only once the tokens are cleaned; a false result leaves it alone.
    if (await limpiarTokensSiVigentes(almacen, coordinador, ticket)) {
      this._establecer(ticket, SesionAnonima.instancia);
    }
  }

  private async _ejecutarGanchosDeCierre(
    ticket: TicketCredenciales,
    cuentaEliminada: boolean,
    ganchos: readonly GanchoCierreSesion[],
  ): Promise<void> {
    // Hooks run one after another, in list order. If a new cycle begins while the first of three
    // is working, the other two are skipped.
    for (const gancho of ganchos) {
      if (!ticket.vigente) return;
      try {
        await gancho.alCerrarSesion(ticket, { cuentaEliminada });
      } catch {
        // A failing hook does not stop the others nor the closing.
      }
    }
  }

  private async _hacerCambioContrasena(actual: string, nueva: string): Promise<void> {
    const coordinador = this._leer(coordinadorCredencialesProvider);
    const cliente = this._leer(clienteApiProvider);
    const ticket = coordinador.capturarTicket();
    const estado = this.state;
    // The email is remembered from before the request and handed to the new session, while
    // `inicio` is read after storing.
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
    // The new pair replaces the stored one within the same cycle: the account is unchanged, so no
    // cycle is opened and the captured ticket still serves.
    if (
      await guardarTokensSiVigentes(tokens.accessToken, almacen, coordinador, tokens.refreshToken, ticket)
    ) {
      const previa = this.state;
      // Keeps how the session began, so a password change does not pass for a new sign-in:
      // 'acceso' stays 'acceso'.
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
      // The error matters to the caller unless another subject has taken over. If Ana's request
      // fails once Luis has signed in, the ticket is stale and `sujeto` is not null, so the answer
      // is false and Luis sees no error.
      if (ticket.vigente || coordinador.sujeto === null) throw error;
      return false;
    }
    // Only 204 counts as deleted. A 200 becomes an `AxiosError` carrying the response, and the
    // local tokens are not touched. The class comes from `axiosCargado()` because the import at
    // the top brings in only a type.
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
    // The server has deleted the account, but the session here now belongs to another cycle and
    // must not be closed.
    if (!ticket.vigente) return false;
    let t2: TicketCredenciales | null;
    try {
      t2 = await expulsarTokensSiVigentes(almacen, false, coordinador, null, ticket);
    } catch {
      // The expulsion failed, perhaps halfway. If the coordinator still has a subject, nothing
      // else is deleted. Otherwise a usable ticket is needed for the hooks and the state: from
      // closing the cycle if the old ticket holds, or the current one if not.
      if (coordinador.sujeto !== null) return false;
      t2 = ticket.vigente ? coordinador.cerrarCicloSiVigente(ticket) : coordinador.capturarTicket();
      if (t2 === null) return false;
      try {
        await limpiarTokensSiVigentes(almacen, coordinador, t2);
      } catch {
        // The account no longer exists on the server: its tokens are useless even if they remain.
      }
    }
    if (t2 === null) return false;
    // Unlike in `_hacerLogout`, the hooks come after the tokens have been dealt with, and they are
    // told that the account is gone.
    await this._ejecutarGanchosDeCierre(t2, true, ganchos);
    return this._establecer(t2, SesionAnonima.instancia);
  }

  // --- Utilidades ---

  /**
   * The operation under way, forgotten when it ends; an unmount midway is no error and gives
   * `siDesmontado`.
   */
  private _soloUna<T>(operacion: Promise<T>, siDesmontado: T, olvidar: () => void): Promise<T> {
    // `finally` frees the slot after success and failure alike. It runs in a later microtask, when
    // the caller's `??=` has already stored the promise; a synchronous call would be overwritten
    // by that assignment.
    return operacion
      .catch((error: unknown) => {
        if (error instanceof _Desmontado) return siDesmontado;
        throw error;
      })
      .finally(olvidar);
  }

  private _leer<T>(p: Escuchable<T>): T {
    // Checked on each read because the controller may have gone during an earlier wait. The throw
    // cuts the operation short with an error that its callers recognise.
    this._comprobarMontado();
    return this.ref.read(p);
  }

  private _comprobarMontado(): void {
    if (!this.ref.mounted) throw new _Desmontado();
  }

  /**
   * Changes the state if the ticket is still valid and the controller mounted. Tells whether it
   * changed it.
   */
  private _establecer(ticket: TicketCredenciales, estado: EstadoSesion): boolean {
    if (!ticket.vigente || !this.ref.mounted) return false;
    // An equal state skips only the assignment and the result is still true, so true means that
    // the ticket and the mount held. `_hacerEliminacion` thus gives true even if the state was
    // already anonymous.
    if (!estadosSesionIguales(this.state, estado)) this.state = estado;
    return true;
  }
}

export const sesionProvider = proveedorNotificador(() => new SesionController(), {
  nombre: 'sesionProvider',
});

/** How the sign-in screen signs in. Each destination container replaces it with the gate's. */
export const iniciarSesionProvider = proveedor<(email: string, password: string) => Promise<void>>(
  (ref) => (email, password) => ref.read(sesionProvider.notifier).login(email, password),
  { nombre: 'iniciarSesionProvider' },
);

/** The sign-in the gate hands to this container, if any. */
export const inicioLoginPendienteProvider = proveedor<InicioLoginPendiente | null>(() => null, {
  nombre: 'inicioLoginPendienteProvider',
  dependencias: [],
});
