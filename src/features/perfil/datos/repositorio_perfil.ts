import { errorApodo, normalizarApodo } from '#/core/identidad/identidad_persona';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { leerFalloRed, type FalloRed } from '#/core/red/errores_red';
import '#/core/red/opciones_peticion';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { destinoSesionProvider } from '#/core/config/destino_sesion';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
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

/** The own profile on the server: read it, save the nickname. */
export class RepositorioPerfil {
  constructor(private readonly _cliente: ClienteApi) {}

  mio(): Promise<PerfilDto> {
    return this._mio();
  }

  private async _mio(ticket?: TicketCredenciales): Promise<PerfilDto> {
    const respuesta = await this._cliente.get<unknown>('/api/mi/perfil', {
      ...(ticket ? { tv_ticket_credenciales: ticket } : {}),
    });
    return PerfilDto.fromJson(respuesta.data);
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
      const fallo = _falloDeLlamada(error);
      if (fallo.puedeHaberseAplicado) return this._confirmar(enviado, ticket);
      throw _errorDeFallo(fallo);
    }
    return PerfilDto.fromJson(datos);
  }

  // The answer was lost: what the server holds now decides.
  private async _confirmar(enviado: string, ticket: TicketCredenciales | undefined): Promise<PerfilDto> {
    let leido: PerfilDto | null = null;
    try {
      leido = await this._mio(ticket);
    } catch (error) {
      // A failed read leaves it unconfirmed; anything else goes on.
      _falloDeLlamada(error);
    }
    if (leido !== null && leido.soportaApodo && (leido.apodo ?? '') === enviado) return leido;
    throw new ErrorEditarApodo(MENSAJE_APODO_SIN_CONFIRMAR);
  }
}

/** The family's reading of a failed call; anything else is thrown on as it came. */
function _falloDeLlamada(error: unknown): FalloRed {
  const fallo = leerFalloRed(error);
  if (fallo === null || fallo.tipo === 'ilegible') throw error;
  return fallo;
}

function _errorDeFallo(fallo: FalloRed): ErrorEditarApodo {
  if (fallo.estado === 400 && esMapa(fallo.cuerpo)) {
    return new ErrorEditarApodo(fallo.detalle ?? 'Revisa el apodo.');
  }
  return new ErrorEditarApodo(MENSAJE_APODO_NO_ACTUALIZADO);
}

export const repositorioPerfilProvider = proveedor(
  (ref) => new RepositorioPerfil(ref.watch(clienteApiProvider)),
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
