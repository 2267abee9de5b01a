// What the bench's sections share: the table of figures and goals every section adds its rows to,
// frame gaps while a list scrolls, and the gzip size of what a page fetched before a moment.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { constants, gzipSync } from 'node:zlib';

export const RALENTIZACION_CPU = 4;

export { mediana, percentil } from './bench_comun.mjs';

const ms = (v) => `${v.toFixed(0)} ms`;

/**
 * Rows of figures, each beside its goal. `unidad` says how the figure reads: 'ms', 'x' (times the
 * empty page's start) or 'KiB'. A row without a goal is a reference.
 */
export function crearTabla() {
  const filas = [];
  const formato = (valor, unidad) =>
    unidad === 'x' ? `${valor.toFixed(2)}×` : unidad === 'KiB' ? `${valor.toFixed(1)} KiB` : ms(valor);
  return {
    filas,
    /** Adds a row and prints it at once, so a long run shows its progress. */
    fila(que, valor, { objetivo, unidad = 'ms', detalle = '' } = {}) {
      const cumple = objetivo === undefined ? null : valor <= objetivo;
      const fila = { que, valor, objetivo, unidad, detalle, cumple };
      filas.push(fila);
      console.log(`  ${this.linea(fila)}`);
      return fila;
    },
    linea({ que, valor, objetivo, unidad, detalle, cumple }) {
      const meta = objetivo === undefined ? 'referencia' : `≤ ${formato(objetivo, unidad)}`;
      const estado = cumple === null ? '' : cumple ? 'cumple' : 'NO cumple';
      return (
        `${que.padEnd(76)} ${formato(valor, unidad).padStart(10)}  ${meta.padEnd(12)} ${estado.padEnd(9)}` +
        (detalle ? `  ${detalle}` : '')
      );
    },
    imprimir() {
      console.log('\nTabla (cifra, objetivo, cumple):');
      for (const fila of filas) console.log(`  ${this.linea(fila)}`);
      const fallos = filas.filter((f) => f.cumple === false);
      console.log(
        fallos.length === 0
          ? '\nTodas las cifras dentro de su objetivo.'
          : `\n${fallos.length} de ${filas.filter((f) => f.cumple !== null).length} cifras FUERA de su objetivo.`,
      );
      return fallos.length;
    },
  };
}

/** Range of a series, for a row's detail. */
export const rango = (valores) =>
  `[${ms(Math.min(...valores))}–${ms(Math.max(...valores))}, ${valores.length}]`;

/** Waits until a match of `selector` is visible. */
export async function esperarVisible(pagina, selector, timeout = 30_000) {
  await pagina.waitForFunction(
    (sel) =>
      [...document.querySelectorAll(sel)].some((el) => el.checkVisibility({ visibilityProperty: true })),
    selector,
    { timeout, polling: 50 },
  );
}

/**
 * Scrolls the element `selector` down by `paso` px a frame for `fotogramas` frames, as a finger
 * would, and resolves with the gaps between the frames drawn meanwhile (ms).
 */
export function huecosAlDesplazar(pagina, selector, { paso = 40, fotogramas = 150 } = {}) {
  return pagina.evaluate(
    ([sel, p, n]) =>
      new Promise((resolver, rechazar) => {
        const lista = document.querySelector(sel);
        if (!lista) return rechazar(new Error(`No está ${sel}`));
        const huecos = [];
        let antes = performance.now();
        let i = 0;
        const paso = (t) => {
          huecos.push(t - antes);
          antes = t;
          lista.scrollTop += p;
          if (++i < n) requestAnimationFrame(paso);
          else resolver(huecos.slice(1));
        };
        requestAnimationFrame((t) => {
          antes = t;
          requestAnimationFrame(paso);
        });
      }),
    [selector, paso, fotogramas],
  );
}

/** gzip (level 9) size of each file of a build's assets, by its URL path. */
export async function tamanosGzip(dirDist) {
  const tamanos = new Map();
  const carpeta = path.join(dirDist, 'assets');
  for (const fichero of await readdir(carpeta)) {
    if (!/\.(js|css)$/.test(fichero)) continue;
    const bytes = await readFile(path.join(carpeta, fichero));
    tamanos.set(`/assets/${fichero}`, gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }).length);
  }
  return tamanos;
}
