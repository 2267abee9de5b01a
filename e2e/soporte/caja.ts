import type { Page } from 'playwright-core';
import { PIXEL_WEBP } from '../../simulador/club/caja';

/** With the photo's origin sheet open, picks a one-pixel WebP named `nombre` from the gallery. */
export async function fotoDeGaleria(pagina: Page, nombre: string): Promise<void> {
  const selector = pagina.waitForEvent('filechooser');
  await pagina.getByTestId('foto-origen-galeria').tap();
  await (await selector).setFiles({ name: nombre, mimeType: 'image/webp', buffer: Buffer.from(PIXEL_WEBP) });
}

/** Fills a new expense of `importe` with a photo from the gallery, ready to save. */
export async function gastoConFoto(pagina: Page, concepto: string, importe: string): Promise<void> {
  await pagina.getByTestId('caja-anadir').tap();
  const hoja = pagina.getByTestId('hoja-nuevo-movimiento');
  await hoja.getByTestId('mov-importe').fill(importe);
  await hoja.getByTestId('mov-concepto').fill(concepto);
  await hoja.getByTestId('mov-categoria').tap();
  await pagina.getByTestId('cat-selector').getByText('Material').tap();
  await hoja.getByTestId('mov-categoria').filter({ hasText: 'Material' }).waitFor();
  await hoja.getByTestId('foto-fila').tap();
  await fotoDeGaleria(pagina, 'recibo.webp');
  await hoja.getByTestId('foto-tarjeta').waitFor();
}
