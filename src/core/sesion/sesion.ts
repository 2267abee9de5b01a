import type { AxiosResponse } from 'axios';
import {
  Notificador,
  proveedor,
  proveedorNotificador,
  type Escuchable,
  type Ref,
} from '../../plataforma/proveedores';
import type { InicioLoginPendiente } from '../config/destino_sesion';
import {
  clienteApiProvider,
  expulsionSesionProvider,
  interceptorAuthProvider,
  type ClienteApi,
} from '../red/cliente_api';
import { axiosCargado } from '../red/axios_diferido';
import { esErrorHttp } from '../red/errores_http';
import { CambiarContrasenaRequest } from '../red/modelos/cambiar_contrasena_request';
import { LoginRequest } from '../red/modelos/login_request';
import { RefreshRequest } from '../red/modelos/refresh_request';
import { TokensResponse } from '../red/modelos/tokens_response';
import { detalleDeProblemDetail, segundosRetryAfter } from '../red/problem_detail';
import { TextosCuenta } from '../textos/textos';
import {
  almacenTokensProvider,
  expulsarTokensSiVigentes,
  guardarTokensSiVigentes,
  limpiarTokensSiVigentes,
} from './almacen_tokens';
import { coordinadorCredencialesProvider, type TicketCredenciales } from './coordinador_credenciales';
import { ganchosCierreSesionProvider, type GanchoCierreSesion } from './ganchos_sesion';
import { intencionCierreSesionProvider } from './intencion_cierre_sesion';
import { RolUi } from './rol';

// --- Estado ---

/** Se están leyendo los tokens guardados. */
export class SesionInicializando {
  readonly tipo = 'inicializando' as const;
  static readonly instancia = new SesionInicializando();
  private constructor() {
    Object.freeze(this);
  }
  equals(otro: unknown): boolean {
    return otro instanceof SesionInicializando;
  }
  toString(): string {
    return 'SesionInicializando()';
  }
}

/** Sin tokens utilizables: solo las páginas anónimas. */
export class SesionAnonima {
  readonly tipo = 'anonima' as const;
  static readonly instancia = new SesionAnonima();
  private constructor() {
    Object.freeze(this);
  }
  equals(otro: unknown): boolean {
    return otro instanceof SesionAnonima;
  }
  toString(): string {
    return 'SesionAnonima()';
  }
}

/** Una cuenta con sesión iniciada, con lo que dice su token de acceso. */
export class SesionAutenticada {
  readonly tipo = 'autenticada' as const;

  constructor(
    readonly email: string,
    readonly rol: RolUi,
    readonly esSocio: boolean = false,
    readonly esOperador: boolean = false,
  ) {
    Object.freeze(this);
  }

  copyWith(
    cambios: Partial<Pick<SesionAutenticada, 'email' | 'rol' | 'esSocio' | 'esOperador'>>,
  ): SesionAutenticada {
    return new SesionAutenticada(
      cambios.email ?? this.email,
      cambios.rol ?? this.rol,
      cambios.esSocio ?? this.esSocio,
      cambios.esOperador ?? this.esOperador,
    );
  }

  equals(otro: unknown): boolean {
    return (
      otro instanceof SesionAutenticada &&
      otro.email === this.email &&
      otro.rol === this.rol &&
      otro.esSocio === this.esSocio &&
      otro.esOperador === this.esOperador
    );
  }

  toString(): string {
    return `SesionAutenticada(email: ${this.email}, rol: ${this.rol}, esSocio: ${this.esSocio}, esOperador: ${this.esOperador})`;
  }
}

export type EstadoSesion = SesionInicializando | SesionAnonima | SesionAutenticada;

export function estadosSesionIguales(a: EstadoSesion, b: EstadoSesion): boolean {
  return a === b || a.equals(b);
}

// --- Claims del token de acceso ---

/**
 * Claims del token de acceso. Solo sirven para la interfaz: la firma no se comprueba aquí,
 * el servidor valida el token en cada llamada.
 */
interface _Claims {
  readonly sub: string | null;
  readonly email: string | null;
  readonly rol: string | null;
  readonly esSocio: boolean;
  readonly operador: boolean;
  /** Segundos desde la época, con fracción. */
  readonly exp: number | null;
}

const _sinClaims: _Claims = Object.freeze({
  sub: null,
  email: null,
  rol: null,
  esSocio: false,
  operador: false,
  exp: null,
});

const _utf8 = new TextDecoder('utf-8', { fatal: true });

/** Base64url con o sin relleno: si lo trae, ha de completar el último grupo de cuatro. */
function _base64UrlABytes(entrada: string): Uint8Array | null {
  const partes = /^([A-Za-z0-9_-]*)(={0,2})$/.exec(entrada);
  if (partes === null) return null;
  const texto = partes[1] ?? '';
  const relleno = partes[2] ?? '';
  if (texto.length % 4 === 1) return null;
  if (relleno !== '' && entrada.length % 4 !== 0) return null;
  const base64 = texto.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (texto.length % 4)) % 4);
  try {
    const binario = atob(base64);
    const bytes = new Uint8Array(binario.length);
    for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

function _claimsDeAccessToken(token: string): _Claims {
  const partes = token.split('.');
  if (partes.length !== 3) return _sinClaims;
  const bytes = _base64UrlABytes(partes[1] ?? '');
  if (bytes === null) return _sinClaims;
  let valor: unknown;
  try {
    valor = JSON.parse(_utf8.decode(bytes));
  } catch {
    return _sinClaims;
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return _sinClaims;
  const mapa = valor as Record<string, unknown>;
  const textoDe = (clave: string): string | null => {
    const v = mapa[clave];
    return typeof v === 'string' ? v : null;
  };
  const exp = mapa['exp'];
  return {
    sub: textoDe('sub'),
    email: textoDe('email'),
    rol: textoDe('rol'),
    esSocio: mapa['es_socio'] === true,
    operador: mapa['operador'] === true,
    exp: typeof exp === 'number' && Number.isFinite(exp) ? exp : null,
  };
}

function _sesionDeToken(access: string, emailRespaldo?: string | null): SesionAutenticada {
  const claims = _claimsDeAccessToken(access);
  return new SesionAutenticada(
    claims.email ?? emailRespaldo ?? '',
    RolUi.desdeClaim(claims.rol),
    claims.esSocio,
    claims.operador,
  );
}

function _subDeToken(access: string): string | null {
  return _claimsDeAccessToken(access).sub;
}

/** Margen con el que, al arrancar, se refresca un token de acceso que va a caducar. */
export const margenRefrescoArranqueMs = 120_000;

/** El token caduca antes de `ahora` + 120 s. Sin "exp" legible, no. */
export function accessCaducaPronto(access: string, ahora: number = Date.now()): boolean {
  const exp = _claimsDeAccessToken(access).exp;
  if (exp === null) return false;
  return Math.round(exp * 1000) < ahora + margenRefrescoArranqueMs;
}

// --- Mensajes de error del login ---

/** El texto que ve quien no pudo iniciar sesión, según cómo falló la llamada. */
export function mensajeErrorLogin(error: unknown): string {
  const respuesta = esErrorHttp(error) ? error.response : undefined;
  switch (respuesta?.status) {
    case 401:
      return 'Email o contraseña incorrectos.';
    case 403:
      return (
        detalleDeProblemDetail(respuesta.data) ??
        'Tu cuenta aún no está activada. Espera a que recepción la valide.'
      );
    case 429:
      return TextosCuenta.demasiadosIntentosCon(segundosRetryAfter(respuesta));
    default:
      return 'No se pudo conectar con el servidor. Revisa tu conexión.';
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
      const t2 = coordinador.abrirCiclo(_subDeToken(access));
      ticket = t2;
      const refrescado = await this._refrescarSiCaduca(access);
      this._establecer(t2, _sesionDeToken(refrescado ?? access));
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
    const t2 = coordinador.abrirCiclo(_subDeToken(tokens.accessToken));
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
    this._establecer(t2, _sesionDeToken(tokens.accessToken, correo));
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
      this._establecer(ticket, _sesionDeToken(tokens.accessToken, email));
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
