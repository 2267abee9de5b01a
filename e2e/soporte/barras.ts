import type { Page } from 'playwright-core';

/** The least height of a top bar, whatever its title or buttons. */
export const ALTO_MINIMO_BARRA = 56;

// Run in the page; a text, not a function: the test's compiler would add helpers the page lacks.
const _BARRAS_BAJAS = `((opciones) => {
  const raiz = opciones.dentro ? document.querySelector(opciones.dentro) : document.documentElement;
  if (!raiz) return [];
  const filas = [...raiz.querySelectorAll('.k-barra-fila, header .MuiToolbar-root')];
  return filas
    .filter((fila) => fila.getClientRects().length > 0 && fila.getBoundingClientRect().width > 0)
    .map((fila) => {
      const titulo = (fila.querySelector('h1')?.textContent || fila.textContent || '').trim().slice(0, 60);
      return { titulo, alto: Math.round(fila.getBoundingClientRect().height * 10) / 10 };
    })
    // Half a pixel of slack: a row's box may land between device pixels.
    .filter((barra) => barra.alto < opciones.minimo - 0.5);
})`;

/** Every top bar on show that is lower than 56, as the lines of a report. */
export async function lineasDeBarrasBajas(pagina: Page, dentro?: string): Promise<string[]> {
  const argumentos = JSON.stringify({ dentro: dentro ?? null, minimo: ALTO_MINIMO_BARRA });
  const bajas = await pagina.evaluate<{ titulo: string; alto: number }[]>(`${_BARRAS_BAJAS}(${argumentos})`);
  return bajas.map((b) => `- barra de ${b.alto} px, menos de ${ALTO_MINIMO_BARRA}: «${b.titulo}»`);
}
