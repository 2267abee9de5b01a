import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { createServer } from 'vite';
import { rutaChromium } from './arnes';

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
  }: {
    permitir?: string[];
    /** Path the page is served under (with a final "/"), for a page reached through another origin. */
    base?: string;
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
