/*
 * Reads, saves and deletes the profile of one sport over HTTP, and reads its level catalogue.
 * Bodies are checked for the right sport and parsed before they are returned, and call failures
 * become the error classes declared here. A save or delete that may have been applied without an
 * answer is settled by reading the profile again, and is reported as uncertain if the reads do not
 * show it. The providers at the end hand out one repository per sport.
 */
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import '#/core/red/opciones_peticion';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { esMapa, type MapaJson } from '#/marco/json/valor_json';
import { familia, proveedor } from '#/marco/proveedores';
import { NivelPadelDto, PerfilDeportivoDto } from './modelos/perfil_deportivo_dto';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

/**
 * Shown for bodies that cannot be used as well as for statuses without a case of their own, such
 * as 500.
 */
export const MENSAJE_SERVIDOR_PERFIL_DEPORTIVO =
  'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** Failures of the sports profile calls, each with its message ready to show. */
export class ErrorPerfilDeportivo extends familiaErrores('ErrorPerfilDeportivo', 'error') {}
export class ErrorRedPerfilDeportivo extends ErrorPerfilDeportivo {
  /**
   * Takes no message because without an answer there is no server detail to show.
   */
  constructor() {
    super(MENSAJE_SIN_CONEXION);
  }
}
/** A save or a deletion that got no answer, and the reads of the profile do not show it (yet). */
export class PerfilDeportivoIncierto extends ErrorPerfilDeportivo {}
export const MENSAJE_GUARDADO_INCIERTO =
  'No sabemos si tu perfil se ha guardado. Comprueba tu nivel en un momento antes de repetirlo.';
export const MENSAJE_ELIMINADO_INCIERTO =
  'No sabemos si tu perfil se ha eliminado. Compruébalo en un momento antes de repetirlo.';
export class PerfilDeportivoInvalido extends ErrorPerfilDeportivo {}
export class PerfilDeportivoNoAutorizado extends ErrorPerfilDeportivo {}
export class ErrorServidorPerfilDeportivo extends ErrorPerfilDeportivo {
  constructor() {
    super(MENSAJE_SERVIDOR_PERFIL_DEPORTIVO);
  }
}

/**
 * The order of the checks matters. Errors already translated pass through unchanged, so one thrown
 * by _perfil inside a try block keeps its class. A null estado must be handled before the status
 * comparisons, as it means no answer came. For example, a 403 without detail becomes
 * PerfilDeportivoNoAutorizado with the fallback text.
 */
export function traducirErrorPerfilDeportivo(error: unknown): ErrorPerfilDeportivo {
  if (error instanceof ErrorPerfilDeportivo) return error;
  const fallo = falloDeLlamada(error);
  if (fallo === null) return new ErrorServidorPerfilDeportivo();
  if (fallo.estado === null) return new ErrorRedPerfilDeportivo();
  const detalle = fallo.detalle;
  if (fallo.estado === 400) {
    return new PerfilDeportivoInvalido(detalle ?? 'Los datos del perfil no son válidos.');
  }
  if (fallo.estado === 401 || fallo.estado === 403) {
    return new PerfilDeportivoNoAutorizado(detalle ?? 'No tienes permiso para editar este perfil.');
  }
  // Other statuses, such as 409 or 429, end here and their detail is dropped.
  return new ErrorServidorPerfilDeportivo();
}

// The request may have reached the club and its answer was lost or late.
const _sinRespuesta = (error: unknown) => falloDeLlamada(error)?.puedeHaberseAplicado === true;

/** One sport's profile and level catalogue. Every call rides on its caller's ticket. */
export class RepositorioPerfilDeportivo {
  /**
   * The sport goes into the paths and is compared with the body's deporte, so it has to be the
   * exact server code, such as 'PADEL'.
   */
  constructor(
    private readonly _cliente: ClienteApi,
    readonly deporte: string,
  ) {}

  private get _ruta(): string {
    return `/api/mi/perfiles-deportivos/${this.deporte}`;
  }

  // The body must be of this sport before anything is read from it.
  private _delDeporte(datos: unknown): MapaJson {
    if (!esMapa(datos) || datos['deporte'] !== this.deporte) throw new ErrorServidorPerfilDeportivo();
    return datos;
  }

  private _perfil(datos: unknown): PerfilDeportivoDto {
    const mapa = this._delDeporte(datos);
    // A body that does not parse is reported like a server failure, so callers see one family of
    // errors.
    try {
      return PerfilDeportivoDto.desdeMapa(mapa);
    } catch {
      throw new ErrorServidorPerfilDeportivo();
    }
  }

  async mio(ticket: TicketCredenciales): Promise<PerfilDeportivoDto> {
    try {
      const r = await this._cliente.get<unknown>(this._ruta, { tv_ticket_credenciales: ticket });
      return this._perfil(r.data);
    } catch (error) {
      throw traducirErrorPerfilDeportivo(error);
    }
  }

  async niveles(ticket: TicketCredenciales): Promise<readonly NivelPadelDto[]> {
    try {
      const r = await this._cliente.get<unknown>(`/api/deportes/${this.deporte}/niveles`, {
        tv_ticket_credenciales: ticket,
      });
      const mapa = this._delDeporte(r.data);
      const lista = mapa['niveles'];
      // A missing list counts as an empty catalogue, which catalogoConocido then refuses because
      // it does not have 18 levels. A value that is present but not a list is an error.
      if (lista === undefined || lista === null) return Object.freeze([]);
      if (!Array.isArray(lista)) throw new ErrorServidorPerfilDeportivo();
      return Object.freeze(
        lista.map((e) => {
          // One bad entry fails the whole load; skipping it would pass on a shortened catalogue.
          if (!esMapa(e)) throw new ErrorServidorPerfilDeportivo();
          return NivelPadelDto.desdeMapa(e);
        }),
      );
    } catch (error) {
      throw traducirErrorPerfilDeportivo(error);
    }
  }

  /**
   * Sends the three fields together, nulls included. All three are nullable strings, so the
   * compiler will not notice arguments in the wrong order.
   */
  async guardar(
    lado: string | null,
    nivelId: string | null,
    rama: string | null,
    ticket: TicketCredenciales,
  ): Promise<PerfilDeportivoDto> {
    try {
      const r = await this._cliente.put<unknown>(
        this._ruta,
        { nivelId, lado, rama },
        { tv_ticket_credenciales: ticket },
      );
      return this._perfil(r.data);
    } catch (error) {
      // A definite refusal, such as a 400, is final. Only a failure that may hide an applied save
      // goes on to the reads.
      if (!_sinRespuesta(error)) throw traducirErrorPerfilDeportivo(error);
      // The same data again is harmless, so the save is done once a read shows them.
      const leido = await this._releer(
        ticket,
        (p) => (p.nivel?.id ?? null) === nivelId && p.lado === lado && p.rama === rama,
      );
      if (leido === null) throw new PerfilDeportivoIncierto(MENSAJE_GUARDADO_INCIERTO);
      return leido;
    }
  }

  async eliminar(ticket: TicketCredenciales): Promise<void> {
    try {
      await this._cliente.delete(this._ruta, { tv_ticket_credenciales: ticket });
    } catch (error) {
      const fallo = falloDeLlamada(error);
      // An error that is not a call failure goes up as it is, without translation.
      if (fallo === null) throw error;
      if (!fallo.puedeHaberseAplicado) throw traducirErrorPerfilDeportivo(error);
      // The branch is left out of the test: a profile with neither level nor side counts as
      // deleted even if it still has a branch.
      const leido = await this._releer(ticket, (p) => p.nivel === null && p.lado === null);
      if (leido === null) throw new PerfilDeportivoIncierto(MENSAJE_ELIMINADO_INCIERTO);
    }
  }

  /** The profile once a read shows the command applied; null while the reads do not. */
  private async _releer(
    ticket: TicketCredenciales,
    aplicado: (perfil: PerfilDeportivoDto) => boolean,
  ): Promise<PerfilDeportivoDto | null> {
    // The reads use the ticket of the command itself. A null from the callback means that this
    // read does not show the change yet.
    const leido = await comprobarConLectura(
      async () => {
        const perfil = await this.mio(ticket);
        return aplicado(perfil) ? perfil : null;
      },
      { sinRespuesta: true },
    );
    // Any outcome other than 'hecho' becomes null, which both callers turn into their uncertain
    // error.
    return leido.tipo === 'hecho' ? leido.valor : null;
  }
}

export const repositorioPerfilDeportivoProvider = proveedor(
  (ref) => new RepositorioPerfilDeportivo(ref.watch(clienteApiProvider), 'PADEL'),
  { nombre: 'repositorioPerfilDeportivoProvider' },
);

/**
 * Padel is passed on to its own provider, so asking by sport or directly gives the same
 * repository.
 */
export const repositorioPerfilPorDeporteProvider = familia(
  (deporte: string) =>
    proveedor(
      (ref) =>
        deporte === 'PADEL'
          ? ref.watch(repositorioPerfilDeportivoProvider)
          : new RepositorioPerfilDeportivo(ref.watch(clienteApiProvider), deporte),
      { nombre: `repositorioPerfilPorDeporteProvider(${deporte})` },
    ),
  { nombre: 'repositorioPerfilPorDeporteProvider' },
);
