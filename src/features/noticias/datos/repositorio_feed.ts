/*
 * Reads the feed, the active ads of a slot and a single news item over HTTP, and posts ad
 * impression and click counts. List reads go through _get, which turns a failed call into an
 * ErrorFeed, and then through _lista, which checks the shape and reads the elements into DTOs. The
 * single item makes its own call because its 404 has a message of its own. Shape errors are thrown
 * after the translating try blocks, so they reach the caller untranslated. The repository keeps no
 * state beyond its client.
 */
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import type { LectorRegistro } from '#/marco/json/registro_json';
import { esMapa } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { AnuncioActivoDto, FeedItemDto, NoticiaDetalleDto, SlotAnuncio } from './modelos/feed_dto';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

/** Failures of the feed reads, each with its message ready to show. The body is never read. */
export class ErrorFeed extends familiaErrores('ErrorFeed') {}
class _ErrorRedFeed extends ErrorFeed {}
class _NoticiaNoDisponible extends ErrorFeed {}
export class ErrorServidorFeed extends ErrorFeed {
  constructor(readonly codigo: number) {
    super('No pudimos cargar el feed ahora mismo. Inténtalo más tarde.');
  }
  override toString(): string {
    return `ErrorServidorFeed(codigo: ${this.codigo})`;
  }
}
/**
 * These two failures are shared instances of unexported classes, so a caller tells them apart by
 * identity.
 */
export const ErrorRedFeed: ErrorFeed = new _ErrorRedFeed(MENSAJE_SIN_CONEXION);
export const NoticiaNoDisponible: ErrorFeed = new _NoticiaNoDisponible('Esta noticia ya no está disponible.');

/** The family's reading, then the call's own statuses; anything that is not a failed call passes on. */
function _traducir(error: unknown, casos: Partial<Record<number, ErrorFeed>> = {}): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  if (fallo.estado === null) return ErrorRedFeed;
  // A status listed by the call wins: 404 from detalleNoticia gives NoticiaNoDisponible, while 404
  // from feed() finds an empty table and gives ErrorServidorFeed(404).
  return casos[fallo.estado] ?? new ErrorServidorFeed(fallo.estado);
}

function _lista<T>(datos: unknown, lector: LectorRegistro<T>): readonly T[] {
  // An answer without a body counts as an empty list, and must be caught here before the array
  // check rejects it.
  if (datos === null || datos === undefined || datos === '') return Object.freeze([]);
  if (!Array.isArray(datos)) throw new TypeError('La respuesta no es una lista.');
  return Object.freeze(
    datos.map((e: unknown) => {
      if (!esMapa(e)) throw new TypeError('Un elemento de la lista no es un objeto.');
      return lector.desdeMapa(e);
    }),
  );
}

/** The feed's reads and the ad metrics. Metrics never fail and are never awaited by callers. */
export class RepositorioFeed {
  constructor(private readonly _cliente: ClienteApi) {}

  async feed(): Promise<readonly FeedItemDto[]> {
    return _lista(await this._get('/api/feed'), FeedItemDto);
  }

  async anunciosActivos(slot: SlotAnuncio): Promise<readonly AnuncioActivoDto[]> {
    return _lista(
      await this._get('/api/anuncios/activos', { slot: SlotAnuncio.valorApi(slot) }),
      AnuncioActivoDto,
    );
  }

  async detalleNoticia(id: number): Promise<NoticiaDetalleDto> {
    let datos: unknown;
    try {
      datos = (await this._cliente.get<unknown>(`/api/feed/noticias/${id}`)).data;
    } catch (error) {
      throw _traducir(error, { 404: NoticiaNoDisponible });
    }
    return NoticiaDetalleDto.desdeJson(datos);
  }

  registrarImpresion(asignacionId: number): Promise<void> {
    return this._metrica(`/api/anuncios/${asignacionId}/impresion`);
  }

  registrarClic(asignacionId: number): Promise<void> {
    return this._metrica(`/api/anuncios/${asignacionId}/clic`);
  }

  private async _get(ruta: string, params?: Record<string, string>): Promise<unknown> {
    try {
      return (await this._cliente.get<unknown>(ruta, params === undefined ? undefined : { params })).data;
    } catch (error) {
      throw _traducir(error);
    }
  }

  private async _metrica(ruta: string): Promise<void> {
    try {
      // The await keeps a rejected post inside this try; returning the promise directly would let
      // the rejection escape the catch.
      await this._cliente.post(ruta);
    } catch {
      // A lost count is not the user's business.
    }
  }
}

export const repositorioFeedProvider = proveedor(
  (ref) => new RepositorioFeed(ref.watch(clienteApiProvider)),
  {
    nombre: 'repositorioFeedProvider',
  },
);
