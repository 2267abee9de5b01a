/*
 * Reads and saves the new-match alert preferences of one sport. Both operations go through one
 * request method, which picks GET or PUT, maps failures to this module's own errors and parses the
 * answer. A save whose answer was lost is not reported as failed at once: the preferences are read
 * back and compared with what was sent. The providers at the end hand out one repository per
 * sport.
 */
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import '#/core/red/opciones_peticion';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { familia, proveedor } from '#/marco/proveedores';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';

/** One sport's new-match alert preferences, as the server stores them. */
export class PreferenciasPartidosDto extends RegistroJson(
  { nuevasPartidas: campo.booleano(), filtrarPorPosicion: campo.booleano() },
  { igualdad: 'PreferenciasPartidosDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PreferenciasPartidosDto);
  static readonly desdeJson = desdeJsonDe(PreferenciasPartidosDto);
}

const MENSAJE_SERVIDOR = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

export class ErrorPreferenciasPartidos extends Error {
  constructor(readonly mensaje: string) {
    super(mensaje);
  }
}
export class ErrorRedPreferenciasPartidos extends ErrorPreferenciasPartidos {
  override readonly name = 'ErrorRedPreferenciasPartidos';
  constructor(
    /** The request may have reached the club and its answer was lost or late. */
    readonly puedeHaberseAplicado = false,
  ) {
    super(MENSAJE_SIN_CONEXION);
  }
}
export class ErrorServidorPreferenciasPartidos extends ErrorPreferenciasPartidos {
  override readonly name = 'ErrorServidorPreferenciasPartidos';
  constructor() {
    super(MENSAJE_SERVIDOR);
  }
}
/**
 * Has no constructor of its own, so whoever throws it supplies the message: the server's detail or
 * the general text.
 */
export class ErrorPeticionPreferenciasPartidos extends ErrorPreferenciasPartidos {
  override readonly name = 'ErrorPeticionPreferenciasPartidos';
}
/** A save that got no answer, and the reads of the preferences do not show it (yet). */
export const MENSAJE_PREFERENCIAS_INCIERTAS =
  'No sabemos si tus avisos se han guardado. Compruébalos en un momento antes de repetirlo.';
/**
 * Extends the base error and not the network one, so an instanceof check for a connection failure
 * does not match it.
 */
export class PreferenciasPartidosInciertas extends ErrorPreferenciasPartidos {
  override readonly name = 'PreferenciasPartidosInciertas';
  constructor() {
    super(MENSAJE_PREFERENCIAS_INCIERTAS);
  }
}

/**
 * Accepts only a non-blank text: { detail: 'No' } gives 'No', while { detail: [] }, { detail: ' '
 * } or a body that is no object gives null and the caller falls back to its general message.
 */
function _detalle(cuerpo: unknown): string | null {
  if (typeof cuerpo !== 'object' || cuerpo === null) return null;
  const d = (cuerpo as Record<string, unknown>).detail;
  return typeof d === 'string' && d.trim() !== '' ? d : null;
}

/** A sport's preferences on the server. */
export class RepositorioPreferenciasPartidos {
  constructor(
    readonly deporte: string,
    private readonly _cliente: ClienteApi,
  ) {}

  leer(ticket: TicketCredenciales): Promise<PreferenciasPartidosDto> {
    return this._peticion(ticket);
  }

  /**
   * Returns the server's record on a normal answer. After a lost answer it resolves only if a read
   * shows the same record, and otherwise rejects with the uncertain error.
   */
  async guardar(
    ticket: TicketCredenciales,
    registro: PreferenciasPartidosDto,
  ): Promise<PreferenciasPartidosDto> {
    try {
      return await this._peticion(ticket, registro);
    } catch (error) {
      // Only a request that may have been applied is in doubt. A rejection, a server error or a
      // request known not to have been applied is thrown again without any read.
      if (!(error instanceof ErrorRedPreferenciasPartidos) || !error.puedeHaberseAplicado) throw error;
      // The whole record again is harmless: saved once a read shows it.
      const leido = await comprobarConLectura(
        async () => {
          // Reads with the same ticket as the save; null says that the stored record still differs
          // from the one sent.
          const actual = await this._peticion(ticket);
          return actual.equals(registro) ? actual : null;
        },
        { sinRespuesta: true },
      );
      if (leido.tipo === 'hecho') return leido.valor;
      throw new PreferenciasPartidosInciertas();
    }
  }

  /**
   * Without a record it reads, with one it saves; both answers are parsed as the full preferences.
   */
  private async _peticion(
    ticket: TicketCredenciales,
    registro?: PreferenciasPartidosDto,
  ): Promise<PreferenciasPartidosDto> {
    // Encoding keeps the sport within one path segment: 'a/b' becomes 'a%2Fb'.
    const ruta = `/api/me/preferencias-partidos/${encodeURIComponent(this.deporte)}`;
    const op = { tv_ticket_credenciales: ticket };
    let datos: unknown;
    try {
      datos = (
        registro === undefined
          ? await this._cliente.get<unknown>(ruta, op)
          : await this._cliente.put<unknown>(ruta, registro.toJSON(), op)
      ).data;
    } catch (error) {
      const fallo = falloDeLlamada(error);
      // An unrecognised error is wrapped too, so callers get one family of errors from a failed
      // call.
      if (fallo === null) throw new ErrorServidorPreferenciasPartidos();
      // Checked before the rejection: with no status there was no answer to interpret, and the
      // flag passed on is what guardar uses to decide on reading back.
      if (fallo.estado === null) throw new ErrorRedPreferenciasPartidos(fallo.puedeHaberseAplicado);
      if (fallo.rechazo) {
        throw new ErrorPeticionPreferenciasPartidos(_detalle(fallo.cuerpo) ?? MENSAJE_SERVIDOR);
      }
      throw new ErrorServidorPreferenciasPartidos();
    }
    // An unreadable answer counts as a server error and not a network one, so after a PUT it does
    // not start the read-back.
    try {
      return PreferenciasPartidosDto.desdeJson(datos);
    } catch {
      throw new ErrorServidorPreferenciasPartidos();
    }
  }
}

export const repositorioPreferenciasPartidosProvider = proveedor(
  (ref) => new RepositorioPreferenciasPartidos('PADEL', ref.watch(clienteApiProvider)),
  { nombre: 'repositorioPreferenciasPartidosProvider' },
);

/**
 * 'PADEL' is delegated to the fixed provider, so asking by sport or directly gives the same
 * repository; any other sport builds its own.
 */
export const repositorioPreferenciasPorDeporteProvider = familia(
  (deporte: string) =>
    proveedor((ref) =>
      deporte === 'PADEL'
        ? ref.watch(repositorioPreferenciasPartidosProvider)
        : new RepositorioPreferenciasPartidos(deporte, ref.watch(clienteApiProvider)),
    ),
  { nombre: 'repositorioPreferenciasPorDeporteProvider' },
);
