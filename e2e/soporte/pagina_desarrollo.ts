import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { iniciarEntorno, ORIGEN_APP, rutaChromium, type Entorno } from './arnes';

/** A folder of the app's sources, by its path under `src/`. */
export function carpetaDeSrc(...partes: string[]): string {
  return path.resolve(import.meta.dirname, '../../src', ...partes);
}

export interface PaginaDesarrollo {
  readonly base: string;
  readonly navegador: Browser;
  cerrar(): Promise<void>;
}

/**
 * Serves a development-only page (one that the app's build leaves out) with Vite's dev server,
 * and launches Chromium for it.
 */
export async function servirPaginaDesarrollo(
  raiz: string,
  {
    permitir = [],
    base = '/',
    barras = false,
  }: {
    permitir?: string[];
    /** Path the page is served under (with a final "/"), for a page reached through another origin. */
    base?: string;
    /** Scroll bars drawn as a phone draws them; headless Chromium hides them all by default. */
    barras?: boolean;
  } = {},
): Promise<PaginaDesarrollo> {
  // Its own dependency cache, so it never clashes with a dev server running in the same tree.
  const cache = await mkdtemp(path.join(os.tmpdir(), 'pagina-desarrollo-'));
  const servidor = await createServer({
    root: raiz,
    cacheDir: cache,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    // Same source alias as the app's own config, which this server does not load.
    resolve: { alias: [{ find: /^#\//, replacement: `${path.resolve(import.meta.dirname, '../../src')}/` }] },
    base,
    server: {
      port: 0,
      host: '127.0.0.1',
      // A page reached through another origin has no socket back to this server.
      ...(base === '/' ? {} : { hmr: false }),
      ...(permitir.length > 0 ? { fs: { allow: permitir } } : {}),
    },
  });
  await servidor.listen();
  const { port } = servidor.httpServer?.address() as AddressInfo;
  const navegador = await chromium.launch({
    executablePath: rutaChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    ...(barras ? { ignoreDefaultArgs: ['--hide-scrollbars'] } : {}),
  });
  return {
    base: `http://127.0.0.1:${port}`,
    navegador,
    async cerrar() {
      await navegador.close().catch(() => undefined);
      await servidor.close();
      await rm(cache, { recursive: true, force: true });
    },
  };
}

/** Serves the page for all of a file's tests: started before them, closed after them. */
export function paginaDesarrolloDeLasPruebas(
  raiz: string,
  opciones?: Parameters<typeof servirPaginaDesarrollo>[1],
): () => PaginaDesarrollo {
  let desarrollo: PaginaDesarrollo | undefined;
  before(async () => {
    desarrollo = await servirPaginaDesarrollo(raiz, opciones);
  });
  after(async () => {
    await desarrollo?.cerrar();
  });
  return () => {
    assert.ok(desarrollo, 'la página de desarrollo no está servida');
    return desarrollo;
  };
}

/**
 * Sends the app origin's requests under `prefijo` to a development page served under the same
 * prefix, so the page shares the origin of the simulator (and of its stub gateway). Registered after
 * the harness's own forwarding, it takes these paths first.
 */
export async function reenviarAPaginaDesarrollo(
  contexto: BrowserContext,
  prefijo: string,
  desarrollo: PaginaDesarrollo,
): Promise<void> {
  const destino = desarrollo.base;
  const { host } = new URL(ORIGEN_APP);
  await contexto.route(
    (url) => url.host === host && url.pathname.startsWith(prefijo),
    (ruta) => {
      const url = new URL(ruta.request().url());
      return ruta.continue({ url: destino + url.pathname + url.search });
    },
  );
}

/**
 * For the tests of the suite it is called in: the development page of `raiz` served once under
 * `prefijo`, and for each test a fresh simulator and browser whose app origin reaches that page.
 */
export function entornosConPaginaDesarrollo(raiz: string, prefijo: string): () => Entorno {
  const desarrollo = paginaDesarrolloDeLasPruebas(raiz, { base: prefijo });
  let entorno: Entorno | undefined;
  beforeEach(async () => {
    entorno = await iniciarEntorno();
    await reenviarAPaginaDesarrollo(entorno.contexto, prefijo, desarrollo());
  });
  afterEach(async () => {
    await entorno?.cerrar();
    entorno = undefined;
  });
  return () => {
    assert.ok(entorno, 'el entorno de la prueba no está abierto');
    return entorno;
  };
}

export interface PaginaAbierta {
  readonly contexto: BrowserContext;
  readonly pagina: Page;
  readonly errores: Error[];
  /** Addresses the page asked for. */
  readonly pedidas: string[];
}

/** Opens a development page on a phone and waits until the element keyed `marca` shows. */
export async function abrirEnTelefono(
  navegador: Browser,
  url: string,
  marca: string,
  { ancho = 360, alto = 740 }: { ancho?: number; alto?: number } = {},
): Promise<PaginaAbierta> {
  const contexto = await navegador.newContext({
    viewport: { width: ancho, height: alto },
    hasTouch: true,
    isMobile: true,
    locale: 'es-ES',
  });
  const pagina = await contexto.newPage();
  const errores: Error[] = [];
  const pedidas: string[] = [];
  pagina.on('pageerror', (error) => errores.push(error));
  pagina.on('request', (peticion) => pedidas.push(peticion.url()));
  // The first visit may reload once while the dev server bundles the dependencies it found: the
  // wait for the mark allows for that, where the page's own load event (which waits for every
  // module the server transforms on a busy machine) would stop at its default 30 s.
  await pagina.goto(url, { waitUntil: 'commit' });
  await pagina.getByTestId(marca).waitFor({ timeout: 60_000 });
  await pagina.waitForLoadState('networkidle');
  await pagina.getByTestId(marca).waitFor();
  return { contexto, pagina, errores, pedidas };
}
