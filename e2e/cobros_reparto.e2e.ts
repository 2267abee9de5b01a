import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { lecturaEstable } from './soporte/esperas';
import { abrirEnTelefono, carpetaDeSrc, paginaDesarrolloDeLasPruebas } from './soporte/pagina_desarrollo';

const desarrollo = paginaDesarrolloDeLasPruebas(
  carpetaDeSrc('features', 'cobros', 'ui', 'desarrollo', 'medidas'),
  { barras: true },
);

interface Reparto {
  readonly cortado: string | null;
  readonly arqueo: number;
  /** The card itself, whole inside the cut box too. */
  readonly natural: number;
  readonly lista: number;
  /** The cut box scrolls and its bar takes room on a phone without being touched. */
  readonly barra: boolean;
}

const leerReparto = (pagina: Page) =>
  lecturaEstable(pagina, () =>
    pagina.evaluate((): Reparto => {
      const caja = document.querySelector<HTMLElement>('[data-testid="cobros-arqueo-acotado"]')!;
      const lista = document.querySelector<HTMLElement>('[data-testid="cobros-dia-zona-lista"]')!;
      const estilo = getComputedStyle(caja);
      return {
        cortado: caja.getAttribute('data-cortado'),
        arqueo: caja.getBoundingClientRect().height,
        natural: caja.firstElementChild!.getBoundingClientRect().height,
        lista: lista.getBoundingClientRect().height,
        barra:
          estilo.overflowY === 'scroll' &&
          caja.scrollHeight > caja.clientHeight &&
          caja.offsetWidth - caja.clientWidth > 0,
      };
    }),
  );

void describe('the day view splits its height between the reconciliation card and the list', () => {
  void it('a view of 800 under a top of 100: whole up to 603, cut to 579 from 604, and back', async () => {
    const { navegador, base } = desarrollo();
    const { contexto, pagina, errores } = await abrirEnTelefono(
      navegador,
      `${base}/?vista=800&arriba=100&arqueo=600`,
      'desarrollo-cobros-reparto',
    );
    try {
      const alto = pagina.getByTestId('desarrollo-alto-arqueo');
      // Each side of the threshold, crossed both ways on one page: the mode follows the card's
      // own height, never the box it sits in.
      for (const [arqueo, esperado] of [
        [600, { cortado: 'no', arqueo: 600, natural: 600, lista: 99, barra: false }],
        [604, { cortado: 'si', arqueo: 579, natural: 604, lista: 120, barra: true }],
        [603, { cortado: 'no', arqueo: 603, natural: 603, lista: 96, barra: false }],
        [604, { cortado: 'si', arqueo: 579, natural: 604, lista: 120, barra: true }],
        [600, { cortado: 'no', arqueo: 600, natural: 600, lista: 99, barra: false }],
      ] as const) {
        await alto.fill(String(arqueo));
        assert.deepEqual(await leerReparto(pagina), esperado, `un arqueo de ${arqueo}`);
      }
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  });

  void it('a short view cuts the card to 40 % of its height, or to all that is left', async () => {
    const { navegador, base } = desarrollo();
    // 300 under 100: 199 left, so the card gets min(120, 199) and the list the 79 after the rule.
    for (const [vista, arqueo, esperado] of [
      [300, 200, { cortado: 'si', arqueo: 120, natural: 200, lista: 79, barra: true }],
      [300, 120, { cortado: 'no', arqueo: 120, natural: 120, lista: 79, barra: false }],
      // 150 under 100: 49 left, less than 40 % of 150, so the card takes it all.
      [150, 100, { cortado: 'si', arqueo: 49, natural: 100, lista: 0, barra: true }],
    ] as const) {
      const { contexto, pagina, errores } = await abrirEnTelefono(
        navegador,
        `${base}/?vista=${vista}&arriba=100&arqueo=${arqueo}`,
        'desarrollo-cobros-reparto',
      );
      try {
        assert.deepEqual(await leerReparto(pagina), esperado, `vista ${vista}, arqueo ${arqueo}`);
        assert.deepEqual(errores, []);
      } finally {
        await contexto.close();
      }
    }
  });
});
