import type { ClienteApi } from '#/core/red/cliente_api';
import { esCancelacion } from '#/core/red/errores_http';
import { falloDeLlamada } from '#/core/red/errores_red';
import { esMapa, type MapaJson } from '#/marco/json/valor_json';
import { ErrorRedCompeticiones, ErrorServidorCompeticiones } from './errores_competiciones';

/** A slug is one path segment whatever it holds: "/" and spaces are escaped. */
export function segmentoSlug(slug: string): string {
  return encodeURIComponent(slug);
}

/**
 * One GET whose answer must be a JSON object. A 404 gives `noEncontrado` when there is one; no
 * status at all is a network failure; anything else not an object fails with its status.
 */
export async function leerObjeto(cliente: ClienteApi, ruta: string, noEncontrado?: Error): Promise<MapaJson> {
  let datos: unknown;
  let estado: number;
  try {
    const r = await cliente.get<unknown>(ruta);
    datos = r.data;
    estado = r.status;
  } catch (error) {
    const fallo = falloDeLlamada(error);
    // A cancellation is one even without the client's mark.
    if (fallo === null && !esCancelacion(error)) throw error;
    const status = fallo?.estado ?? null;
    if (status === null) throw ErrorRedCompeticiones.instancia;
    if (status === 404 && noEncontrado !== undefined) throw noEncontrado;
    throw new ErrorServidorCompeticiones(status);
  }
  if (!esMapa(datos)) throw new ErrorServidorCompeticiones(estado);
  return datos;
}
