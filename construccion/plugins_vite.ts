import { mkdir, rename } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { politicaSeguridadContenido, type AjustesEntorno } from './ajustes_construccion.ts';

/** Writes the Content-Security-Policy into the built page, right after its charset. */
export function politicaSeguridad(env: AjustesEntorno): Plugin {
  return {
    name: 'club:politica-seguridad',
    // The dev server injects inline scripts of its own; the policy is for what ships.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const politica = politicaSeguridadContenido(env).replaceAll('"', '&quot;');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${politica}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (charset === null) throw new Error('index.html necesita <meta charset> antes de la política.');
        const fin = charset.index + charset[0].length;
        return `${html.slice(0, fin)}\n    ${meta}${html.slice(fin)}`;
      },
    },
  };
}

/**
 * Moves the source maps out of the output into `<outDir>-mapas`, for upload to error reporting:
 * a production build ships none (they are written `hidden`, so no file names them either).
 */
export function mapasFueraDeLaSalida(): Plugin {
  let raiz = process.cwd();
  return {
    name: 'club:mapas-fuera',
    apply: 'build',
    configResolved(config) {
      raiz = config.root;
    },
    async writeBundle(opciones, paquete) {
      const salida = path.resolve(raiz, opciones.dir ?? 'dist');
      const destino = `${salida}-mapas`;
      for (const nombre of Object.keys(paquete).filter((n) => n.endsWith('.map'))) {
        const ruta = path.join(destino, nombre);
        await mkdir(path.dirname(ruta), { recursive: true });
        await rename(path.join(salida, nombre), ruta);
      }
    },
  };
}

/**
 * Tells V8 that the entry's functions all run at start-up, so it compiles them while the file
 * streams in, off the main thread, instead of parsing each again on its first call. Only the
 * entry: later chunks hold much code that may never run.
 */
export function pistaCompilacionEntrada(chunk: Pick<Rolldown.RenderedChunk, 'isEntry'>): string {
  return chunk.isEntry ? '//# allFunctionsCalledOnLoad' : '';
}
