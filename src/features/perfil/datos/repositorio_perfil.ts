import { errorApodo, normalizarApodo } from '#/core/identidad/identidad_persona';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { falloDeLlamada, MENSAJE_SIN_CONEXION, type FalloRed } from '#/core/red/errores_red';
import '#/core/red/opciones_peticion';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { destinoSesionProvider } from '#/core/config/destino_sesion';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { SesionAutenticada, sesionProvider, type SesionController } from '#/core/sesion/sesion';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import type { Ref } from '#/marco/proveedores';
import { proveedor, proveedorAsync } from '#/marco/proveedores';
import { esMapa } from '#/marco/json/valor_json';
import { PerfilDto } from './modelos/perfil_dto';

/** A nickname save failed; the message is shown as it is. */
export class ErrorEditarApodo extends Error {
  override readonly name = 'ErrorEditarApodo';
  constructor(readonly mensaje: string) {
    super(mensaje);
  }
}

export const MENSAJE_APODO_NO_ACTUALIZADO = 'No se pudo actualizar el apodo. Vuelve a intentarlo.';
export const MENSAJE_APODO_SIN_CONFIRMAR =
  'No se pudo confirmar el guardado. Comprueba el valor actual y vuelve a intentarlo.';
/** The save got no answer and the reads of the profile do not show it (yet). */
export const MENSAJE_APODO_INCIERTO =
  'No sabemos si el apodo se ha guardado. Comprueba el valor actual y vuelve a intentarlo.';

const _GENERICO = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** A password change or an account deletion failed; the message is shown as it is. */
export class ErrorCuentaPerfil extends Error {
  override readonly name = 'ErrorCuentaPerfil';
  constructor(
    readonly mensaje: string,
    /** The server refused the session (401): it may end and take the screen with it. */
    readonly sesionRechazada = false,
  ) {
    super(mensaje);
  }

  /** The error itself, or the generic one for anything else that went wrong. */
  static de(error: unknown): ErrorCuentaPerfil {
    return error instanceof ErrorCuentaPerfil ? error : new ErrorCuentaPerfil(_GENERICO);
  }
}

/** The session's commands on the account; the session runs them, this file reads their failures. */
type _CuentaSesion = Pick<SesionController, 'cambiarContrasena' | 'eliminarCuenta'>;

/** The own profile on the server: read it, save the nickname, change the password, delete the account. */
export class RepositorioPerfil {
  constructor(
    private readonly _cliente: ClienteApi,
    private readonly _cuenta: _CuentaSesion,
  ) {}

  /** Changes the password; other devices are signed out, this one stays in. */
  async cambiarContrasena(actual: string, nueva: string): Promise<void> {
    try {
      await this._cuenta.cambiarContrasena(actual, nueva);
    } catch (error) {
      throw _errorCuenta(error, _casosCambioContrasena);
    }
  }

  /** True when the account was deleted and the session ended here. */
  async eliminarCuenta(passwordActual: string): Promise<boolean> {
    try {
      return await this._cuenta.eliminarCuenta(passwordActual);
    } catch (error) {
      throw _errorCuenta(error, _casosEliminarCuenta);
    }
  }

  mio(): Promise<PerfilDto> {
    return this._mio();
  }

  private async _mio(ticket?: TicketCredenciales): Promise<PerfilDto> {
    const respuesta = await this._cliente.get<unknown>('/api/mi/perfil', {
      ...(ticket ? { tv_ticket_credenciales: ticket } : {}),
    });
    return PerfilDto.desdeJson(respuesta.data);
  }

  /** Saves the nickname (the empty text removes it) and gives the profile the server answers. */
  async guardarApodo(apodo: string, ticket?: TicketCredenciales): Promise<PerfilDto> {
    const mensaje = errorApodo(apodo);
    if (mensaje !== null) throw new ErrorEditarApodo(mensaje);
    const enviado = normalizarApodo(apodo);
    let datos: unknown;
    try {
      const respuesta = await this._cliente.patch<unknown>(
        '/api/mi/perfil',
        { apodo: enviado },
        { ...(ticket ? { tv_ticket_credenciales: ticket } : {}) },
      );
      datos = respuesta.data;
    } catch (error) {
      const fallo = _falloOLanzar(error);
      if (fallo.puedeHaberseAplicado) return this._confirmar(enviado, ticket);
      throw _errorDeFallo(fallo);
    }
    return PerfilDto.desdeJson(datos);
  }

  // The answer was lost: what the server holds decides, once a read finds the nickname sent. A
  // read right after proves nothing (the save may still be on its way), so it is read again later.
  private async _confirmar(enviado: string, ticket: TicketCredenciales | undefined): Promise<PerfilDto> {
    const leido = await comprobarConLectura(
      async () => {
        const perfil = await this._mio(ticket);
        return perfil.soportaApodo && (perfil.apodo ?? '') === enviado ? perfil : null;
      },
      { sinRespuesta: true },
    );
    if (leido.tipo === 'hecho') return leido.valor;
    throw new ErrorEditarApodo(MENSAJE_APODO_INCIERTO);
  }
}

/** A failed call as the family reads it; anything else is thrown on as it came. */
function _falloOLanzar(error: unknown): FalloRed {
  const fallo = falloDeLlamada(error);
  if (fallo === null) throw error;
  return fallo;
}

function _errorDeFallo(fallo: FalloRed): ErrorEditarApodo {
  if (fallo.estado === 400 && esMapa(fallo.cuerpo)) {
    return new ErrorEditarApodo(fallo.detalle ?? 'Revisa el apodo.');
  }
  return new ErrorEditarApodo(MENSAJE_APODO_NO_ACTUALIZADO);
}

type _Casos = (estado: number, detalle: string | null) => ErrorCuentaPerfil | null;

const _casosCambioContrasena: _Casos = (estado, detalle) => {
  if (estado === 400)
    return new ErrorCuentaPerfil(detalle ?? 'No pudimos cambiar la contraseña. Revisa los datos.');
  if (estado === 403) {
    return new ErrorCuentaPerfil(
      detalle ?? 'Tu cuenta aún no está activada. Espera a que recepción la valide.',
    );
  }
  return null;
};

const _casosEliminarCuenta: _Casos = (estado, detalle) => {
  switch (estado) {
    case 400:
    case 409:
      return new ErrorCuentaPerfil(detalle ?? 'No pudimos eliminar la cuenta. Revisa los datos.');
    case 401:
      return new ErrorCuentaPerfil(
        'Tu sesión no es válida. No podemos confirmar que la cuenta se haya eliminado.',
        true,
      );
    case 429:
      return new ErrorCuentaPerfil('Has hecho demasiados intentos. Espera un momento y vuelve a intentarlo.');
    default:
      return null;
  }
};

/** Any failure of an account command as its message: no answer, the command's own cases, or the generic one. */
function _errorCuenta(error: unknown, casos: _Casos): ErrorCuentaPerfil {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return ErrorCuentaPerfil.de(error);
  if (fallo.estado === null) return new ErrorCuentaPerfil(MENSAJE_SIN_CONEXION);
  return casos(fallo.estado, fallo.detalle) ?? new ErrorCuentaPerfil(_GENERICO);
}

export const repositorioPerfilProvider = proveedor(
  (ref) => new RepositorioPerfil(ref.watch(clienteApiProvider), ref.read(sesionProvider.notifier)),
  {
    nombre: 'repositorioPerfilProvider',
  },
);

/** Never settles: a signed-out app shows the profile as loading and sends nothing. */
const _nunca = <T>() => new Promise<T>(() => {});

/**
 * Watches the signed-in e-mail together with the credential generation: the caller rebuilds when
 * the account or the generation changes, and not on other session changes. Null while signed out.
 */
export function emailConTicket(ref: Ref): { email: string; ticket: TicketCredenciales } | null {
  const coordinador = ref.watch(coordinadorCredencialesProvider);
  const clave = ref.watch(
    sesionProvider.select((s) =>
      s instanceof SesionAutenticada ? `${coordinador.capturarTicket().clave}\u0000${s.email}` : null,
    ),
  );
  if (clave === null) return null;
  const sesion = ref.read(sesionProvider);
  if (!(sesion instanceof SesionAutenticada)) return null;
  return { email: sesion.email, ticket: coordinador.capturarTicket() };
}

export const perfilProvider = proveedorAsync<PerfilDto>(
  (ref) => {
    ref.watch(revisionIdentidadProvider);
    ref.watch(destinoSesionProvider);
    const email = emailConTicket(ref);
    if (email === null) return _nunca();
    return ref.watch(repositorioPerfilProvider).mio();
  },
  { nombre: 'perfilProvider' },
);
