// Only for tests: what the home blocks need around them.
import { http, HttpResponse } from 'msw';
import {
  AlmacenArchivosMemoria,
  entornoCacheImagenesProvider,
  ErrorImagenCdn,
  type EntornoCacheImagenes,
} from '#/core/red/cache_imagenes';
import { LanzadorUrlDePrueba } from '#/plataforma/lanzador_url/lanzador_url_prueba';
import { basePruebas } from '#/testing';
import type { Sobrescritura } from '#/marco/proveedores';
import { lanzarUrlExternaProvider } from '../estado/abridor_anuncio';

/** Images load at once; an address with "rota" fails. */
export const entornoImagenesDePrueba: EntornoCacheImagenes = {
  // Matching is by substring: an address ending in "rota.png" rejects with status 404, and one
  // without "rota" resolves to a one-byte blob.
  descargar: (url) =>
    url.includes('rota') ? Promise.reject(new ErrorImagenCdn(404)) : Promise.resolve(new Blob(['x'])),
  abrirAlmacen: () => new AlmacenArchivosMemoria(),
  reducir: (archivo) => Promise.resolve(archivo),
  crearUrl: () => 'blob:imagen',
  revocarUrl: () => {},
};

/**
 * Pass your own launcher when a test must look at it afterwards, since the default one is built
 * fresh on each call.
 */
export function alrededorDeAnuncios(lanzador = new LanzadorUrlDePrueba()): readonly Sobrescritura[] {
  return [
    entornoCacheImagenesProvider.overrideWithValue(entornoImagenesDePrueba),
    lanzarUrlExternaProvider.overrideWithValue(lanzador),
  ];
}

/**
 * The extra fields are spread last, so they replace the defaults: id 4 with an empresa in extra
 * loses "Empresa 4" but keeps its own ctaUrl.
 */
export const anuncioDePrueba = (asignacionId: number, extra: Record<string, unknown> = {}) => ({
  asignacionId,
  empresa: `Empresa ${asignacionId}`,
  imagenUrl: null,
  textoAlt: null,
  ctaUrl: `https://empresa${asignacionId}.test/`,
  ctaTexto: null,
  ...extra,
});

/** The metrics the server received, in order ("impresion 4", "clic 4"). */
export function metricasEn(registro: string[]) {
  return http.post(`${basePruebas}/api/anuncios/:id/:metrica`, ({ params }) => {
    // Written into the caller's own array, so a test can hold that array and read it after the
    // requests.
    registro.push(`${String(params['metrica'])} ${String(params['id'])}`);
    // A 204 may not carry a body, hence the null.
    return new HttpResponse(null, { status: 204 });
  });
}
