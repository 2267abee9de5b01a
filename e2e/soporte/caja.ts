import type { Page } from 'playwright-core';
import { PIXEL_WEBP } from '../../simulador/club/caja';

/** With the photo's origin sheet open, picks a one-pixel WebP named `nombre` from the gallery. */
export async function fotoDeGaleria(pagina: Page, nombre: string): Promise<void> {
  const selector = pagina.waitForEvent('filechooser');
  await pagina.getByTestId('foto-origen-galeria').tap();
  await (await selector).setFiles({ name: nombre, mimeType: 'image/webp', buffer: Buffer.from(PIXEL_WEBP) });
}
