/*
 * Reads and edits a player's list of excluded people over HTTP, and turns call failures into
 * errors that carry a message for the screen. Public methods build a path and go through
 * `_peticion`, which sends the request and sorts failures; the list reads add `_lista`, which
 * checks and converts the body. The credentials ticket comes from the caller on each call and
 * nothing is cached, so after adding or removing someone the list has to be read again.
 */
import type { AxiosRequestConfig } from 'axios';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import '#/core/red/opciones_peticion';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { esMapa } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

export const MENSAJE_GENERICO_EXCLUSIONES =
  'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** Failures of the exclusions calls, each with its message ready to show. */
export class ErrorExclusiones extends familiaErrores('ErrorExclusiones', 'error') {}

/**
 * Thrown when the failed call has no HTTP status.
 */
export class ErrorRedExclusiones extends ErrorExclusiones {
  override readonly name = 'ErrorRedExclusiones';
  constructor() {
    super(MENSAJE_SIN_CONEXION);
  }
}

/**
 * Covers two cases: a failure with a status that does not count as a rejection, and a successful
 * answer whose body has the wrong shape.
 */
export class ErrorServidorExclusiones extends ErrorExclusiones {
  override readonly name = 'ErrorServidorExclusiones';
  constructor() {
    super(MENSAJE_GENERICO_EXCLUSIONES);
  }
}

/**
 * Shows the server's own detail when there is one, and the generic message otherwise.
 */
export class ErrorPeticionExclusiones extends ErrorExclusiones {
  override readonly name = 'ErrorPeticionExclusiones';
  constructor(mensaje: string = MENSAJE_GENERICO_EXCLUSIONES) {
    super(mensaje);
  }
}

/**
 * Adding and removing append the person's id to this path, so both act on the caller's own list
 * even though `leer` can also read someone else's.
 */
const _RUTA_PROPIA = '/api/me/exclusiones-partidos';

/** The player's list of people kept out of the matches they organise, and the search to add. */
export class RepositorioExclusiones {
  constructor(private readonly _cliente: ClienteApi) {}

  private async _peticion(
    ruta: string,
    ticket: TicketCredenciales,
    metodo: 'GET' | 'PUT' | 'DELETE' = 'GET',
    query?: Record<string, string>,
  ): Promise<unknown> {
    const config: AxiosRequestConfig = { url: ruta, method: metodo, tv_ticket_credenciales: ticket };
    if (query !== undefined) config.params = query;
    try {
      return (await this._cliente.request<unknown>(config)).data;
    } catch (error) {
      const fallo = falloDeLlamada(error);
      // Not a failed call, so it is rethrown as it came instead of being shown as a server
      // problem.
      if (fallo === null) throw error;
      // Tested before `rechazo`, so that a call without a status gets the connection message and
      // not the generic one.
      if (fallo.estado === null) throw new ErrorRedExclusiones();
      if (!fallo.rechazo) throw new ErrorServidorExclusiones();
      throw new ErrorPeticionExclusiones(fallo.detalle ?? MENSAJE_GENERICO_EXCLUSIONES);
    }
  }

  /**
   * All or nothing: one element that is no map or cannot be read fails the whole list, so the
   * screen does not show a shortened one.
   */
  private async _lista(
    ruta: string,
    ticket: TicketCredenciales,
    query?: Record<string, string>,
  ): Promise<readonly PersonaResumenDto[]> {
    const datos = await this._peticion(ruta, ticket, 'GET', query);
    if (!Array.isArray(datos)) throw new ErrorServidorExclusiones();
    try {
      return Object.freeze(
        datos.map((e: unknown) => {
          if (!esMapa(e)) throw new ErrorServidorExclusiones();
          return PersonaResumenDto.desdeMapa(e);
        }),
      );
    } catch {
      // Also catches the error thrown inside the `map` above and replaces it with an equal one, so
      // callers see one type for any unreadable element.
      throw new ErrorServidorExclusiones();
    }
  }

  /**
   * A null `personaId` means the caller's own list; 12 reads
   * `/api/personas/12/exclusiones-partidos`.
   */
  leer(personaId: number | null, ticket: TicketCredenciales): Promise<readonly PersonaResumenDto[]> {
    return this._lista(
      personaId === null ? _RUTA_PROPIA : `/api/personas/${personaId}/exclusiones-partidos`,
      ticket,
    );
  }

  /**
   * The answer's body is ignored; finishing without an error is the success signal.
   */
  async anadir(personaId: number, ticket: TicketCredenciales): Promise<void> {
    await this._peticion(`${_RUTA_PROPIA}/${personaId}`, ticket, 'PUT');
  }

  async quitar(personaId: number, ticket: TicketCredenciales): Promise<void> {
    await this._peticion(`${_RUTA_PROPIA}/${personaId}`, ticket, 'DELETE');
  }

  /** Only from 2 trimmed characters on; a shorter text is an empty list, without a request. */
  buscar(texto: string, ticket: TicketCredenciales): Promise<readonly PersonaResumenDto[]> {
    const q = texto.trim();
    // " a " trims to one character and stops here, while " an " goes out as `q=an`.
    if (q.length < 2) return Promise.resolve(Object.freeze([]));
    return this._lista('/api/personas', ticket, { q });
  }

  /**
   * Reads one person by id; a body that is no map, or that the DTO refuses, becomes
   * `ErrorServidorExclusiones`.
   */
  async propietario(personaId: number, ticket: TicketCredenciales): Promise<PersonaResumenDto> {
    const datos = await this._peticion(`/api/personas/${personaId}`, ticket);
    if (!esMapa(datos)) throw new ErrorServidorExclusiones();
    try {
      return PersonaResumenDto.desdeMapa(datos);
    } catch {
      throw new ErrorServidorExclusiones();
    }
  }
}

export const repositorioExclusionesProvider = proveedor(
  (ref) => new RepositorioExclusiones(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioExclusionesProvider' },
);
