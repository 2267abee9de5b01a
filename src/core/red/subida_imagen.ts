import { esMapa } from '#/marco/json/valor_json';
import type { ClienteApi } from './cliente_api';

/** What an upload needs of a picked image. */
export interface ImagenASubir {
  readonly bytes: Uint8Array;
  readonly nombreArchivo: string;
  readonly tipoMime: string;
}

/** How a repository names an upload's failures. */
export interface ErroresSubida {
  /** A failed call, read as the repository's own error (anything else passes on unchanged). */
  readonly traducir: (error: unknown) => unknown;
  /** A 2xx whose body holds no address. */
  readonly sinDireccion: (status: number) => unknown;
}

const _token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const _tipoMedio = new RegExp(`^${_token}/${_token}(\\s*;\\s*${_token}=("[^"]*"|${_token}))*$`);

/**
 * Posts the picked file as the form's `imagen` part and answers the stored image's address. A type
 * that is not a media type is refused before sending: it would go out as a malformed part header.
 */
export async function subirImagen(
  cliente: ClienteApi,
  ruta: string,
  imagen: ImagenASubir,
  errores: ErroresSubida,
): Promise<string> {
  const tipo = imagen.tipoMime.trim();
  if (!_tipoMedio.test(tipo)) throw new TypeError(`Tipo de imagen ilegible: ${imagen.tipoMime}`);
  const formulario = new FormData();
  formulario.append(
    'imagen',
    new Blob([imagen.bytes as Uint8Array<ArrayBuffer>], { type: tipo }),
    imagen.nombreArchivo,
  );
  let status: number;
  let datos: unknown;
  try {
    // The client's JSON default would turn the form into JSON; the boundary is set on sending.
    const respuesta = await cliente.post<unknown>(ruta, formulario, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    status = respuesta.status;
    datos = respuesta.data;
  } catch (error) {
    throw errores.traducir(error);
  }
  const url = esMapa(datos) ? datos['url'] : undefined;
  if (typeof url !== 'string' || url === '') throw errores.sinDireccion(status);
  return url;
}
