// Where the app is: its path, and waits until it gets to one.
import type { Page } from 'playwright-core';
import { abrirEnLaApp } from './arnes';

/** The page's path, without the query. */
export const pathDe = (pagina: Page) => new URL(pagina.url()).pathname;

/** Waits until the page's path is `path`. */
export async function esperarPath(pagina: Page, path: string, tiempoMs = 10_000): Promise<void> {
  await pagina.waitForURL((url) => url.pathname === path, { timeout: tiempoMs });
}

/** Waits until the page's path and query are `ruta`, read in the page (the router moves without loading). */
export async function esperarRuta(pagina: Page, ruta: string): Promise<void> {
  await pagina.waitForFunction((r) => location.pathname + location.search === r, ruta, { timeout: 10_000 });
}

/**
 * Opens `ruta` inside the running app, as the address bar of an installed web app does; starts
 * the app at `base` first when the page is elsewhere.
 */
export async function abrirRuta(pagina: Page, base: string, ruta: string): Promise<void> {
  if (!pagina.url().startsWith(base)) await _arrancar(pagina, base);
  await abrirEnLaApp(pagina, ruta);
}

/** A fresh start of the app at `base`, then `ruta`: nothing read by an earlier test is kept. */
export async function abrirRutaDeNuevo(pagina: Page, base: string, ruta: string): Promise<void> {
  await _arrancar(pagina, base);
  await abrirEnLaApp(pagina, ruta);
}

async function _arrancar(pagina: Page, base: string): Promise<void> {
  await pagina.goto(base);
  await pagina.getByRole('navigation').waitFor();
}
