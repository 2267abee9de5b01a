/*
 * Turns a folder on disk into a request handler. A URL path is decoded and resolved against the
 * folder, then checked a second time by its real location, and a file that passes both is read
 * whole and answered with a type and a cache policy. The folder's real path is worked out once,
 * when the handler is created, and both checks compare against it. Paths that lead to no file get
 * index.html, except under /assets/.
 */
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Context } from 'hono';
import { respuestaProblema } from './problemas';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export const CACHE_HASHEADOS = 'public, max-age=31536000, immutable';
export const CACHE_SIN_GUARDAR = 'no-cache';

export function tipoDeContenido(fichero: string): string {
  // The extension is lowercased first, so LOGO.PNG is served as image/png; an unlisted one falls
  // back to generic binary.
  return TIPOS[path.extname(fichero).toLowerCase()] ?? 'application/octet-stream';
}

/** Inside the folder, or undefined for anything that would leave it. */
function resolverDentro(raiz: string, ruta: string): string | undefined {
  let decodificada: string;
  try {
    // Throws on a malformed escape such as %zz, which is then treated like a path outside the
    // folder.
    decodificada = decodeURIComponent(ruta);
  } catch {
    return undefined;
  }
  if (decodificada.includes('\0')) return undefined;
  // The leading slash makes normalize drop any climb above the root, so /../x becomes /x. The dot
  // then makes the result relative to raiz, since resolve would otherwise take it as an absolute
  // path.
  const destino = path.resolve(raiz, `.${path.posix.normalize(`/${decodificada}`)}`);
  return destino === raiz || destino.startsWith(raiz + path.sep) ? destino : undefined;
}

async function ficheroReal(raiz: string, destino: string): Promise<string | undefined> {
  try {
    // realpath follows symbolic links, so a link inside the folder that points outside is caught
    // here. The comparison needs raiz to be a real path too. A missing file throws and also gives
    // undefined.
    const real = await realpath(destino);
    if (!real.startsWith(raiz + path.sep)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

function respuestaFichero(c: Context, contenido: Buffer, tipo: string, cache: string): Response {
  const cabeceras = {
    'content-type': tipo,
    'content-length': String(contenido.byteLength),
    'cache-control': cache,
  };
  return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(contenido), {
    status: 200,
    headers: cabeceras,
  });
}

/**
 * Serves a built single-page app: existing files as they are, `index.html` for every other path
 * (the app's own routes). Hashed bundles under /assets/ are cached for good; a missing one is a
 * 404, never the page, so a stale chunk fails loudly instead of being parsed as HTML.
 */
export async function crearServidorEstaticos(carpeta: string): Promise<(c: Context) => Promise<Response>> {
  const raiz = await realpath(path.resolve(carpeta)).catch(() => {
    throw new Error(`No existe la carpeta de estáticos "${carpeta}".`);
  });
  const indice = path.join(raiz, 'index.html');
  if ((await ficheroReal(raiz, indice)) === undefined) {
    throw new Error(`La carpeta de estáticos "${carpeta}" no tiene index.html.`);
  }

  return async (c) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      return respuestaProblema(405, 'Solo se sirven ficheros con GET.', {
        cabeceras: { allow: 'GET, HEAD' },
      });
    }
    const ruta = new URL(c.req.url).pathname;
    const destino = resolverDentro(raiz, ruta);
    const fichero = destino === undefined ? undefined : await ficheroReal(raiz, destino);
    // index.html is left to the last return, so / and /index.html get the same answer.
    if (fichero !== undefined && fichero !== indice) {
      const esHasheado = ruta.startsWith('/assets/');
      return respuestaFichero(
        c,
        await readFile(fichero),
        tipoDeContenido(fichero),
        esHasheado ? CACHE_HASHEADOS : CACHE_SIN_GUARDAR,
      );
    }
    if (ruta.startsWith('/assets/')) return respuestaProblema(404, 'No existe ese fichero.');
    // Read each time: a rebuild while the server runs is picked up.
    return respuestaFichero(c, await readFile(indice), TIPOS['.html'] ?? 'text/html', CACHE_SIN_GUARDAR);
  };
}
