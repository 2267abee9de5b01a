import { mkdir, rename } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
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

const _pistaCompilacion = '//# allFunctionsCalledOnLoad\n';

/**
 * Tells V8 that the functions of the entry, of the chunks it imports statically and of the chunks
 * named in `trozos` (each start's own, awaited before its first frame, and those that run nearly
 * whole as soon as they load, like the HTTP client on its first request) all run at once, so it
 * compiles them while each file streams in, off the main thread, instead of parsing each again on
 * its first call. A screen named in `pantallas` runs nearly whole as it opens, and so do the kit
 * pieces and the state it imports statically: it is hinted with those chunks. Only those: later
 * chunks hold much code that may never run. A name the build no longer emits fails it. The hint
 * counts only as the file's first line, so it goes in last, after the bundler's own prologue.
 */
export function pistaCompilacionEntrada(
  trozos: readonly string[] = [],
  pantallas: readonly string[] = [],
): Plugin {
  return {
    name: 'club:pista-compilacion-entrada',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_opciones, paquete) {
        const fragmentos = Object.values(paquete).filter((t) => t.type === 'chunk');
        const faltan = [...trozos, ...pantallas].filter((n) => !fragmentos.some((t) => t.name === n));
        if (faltan.length > 0)
          this.error(`La pista de compilación nombra trozos que no existen: ${faltan.join(', ')}`);
        const conPista = new Set(
          fragmentos.flatMap((t) =>
            t.isEntry ? t.imports : pantallas.includes(t.name) ? [t.fileName, ...t.imports] : [],
          ),
        );
        for (const trozo of fragmentos) {
          if (trozo.code.startsWith(_pistaCompilacion)) continue;
          if (!trozo.isEntry && !conPista.has(trozo.fileName) && !trozos.includes(trozo.name)) continue;
          trozo.code = _pistaCompilacion + trozo.code;
          // One more line at the top: every mapping moves down one line.
          if (trozo.map) trozo.map.mappings = `;${trozo.map.mappings}`;
          const mapa = paquete[`${trozo.fileName}.map`];
          if (mapa?.type === 'asset' && typeof mapa.source === 'string') {
            const json = JSON.parse(mapa.source) as { mappings: string };
            mapa.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * Links the first screens' web fonts from the page's head, so they arrive with the entry instead of
 * once the first layout asks for them: that layout then measures and draws in "Archivo" at once,
 * with no second layout and no labels measured again when the font comes. `fuentes` are the files'
 * names before hashing (`archivo-latin-400-normal.woff2`); a name the build no longer emits fails it.
 */
export function precargaFuentes(fuentes: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'club:precarga-fuentes',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const recursos = Object.values(bundle ?? {});
        return fuentes.map((fuente) => {
          const recurso = recursos.find(
            (r) => r.type === 'asset' && r.originalFileNames.some((o) => path.basename(o) === fuente),
          );
          if (recurso === undefined) throw new Error(`La fuente ${fuente} ya no está en la compilación.`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${base}${recurso.fileName}`,
              as: 'font',
              type: 'font/woff2',
              // Fonts are always fetched in CORS mode: without it the preload is not reused.
              crossorigin: '',
            },
            injectTo: 'head',
          };
        });
      },
    },
  };
}
