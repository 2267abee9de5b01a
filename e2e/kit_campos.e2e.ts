import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { servirPaginaDesarrollo, type PaginaDesarrollo } from './soporte/pagina_desarrollo';

// The kit's gallery is a development page, served here straight from its folder.
const dirGaleria = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'core',
  'componentes',
  'galeria',
);

let desarrollo: PaginaDesarrollo | undefined;
let navegador: Browser | undefined;
let base = '';

before(async () => {
  desarrollo = await servirPaginaDesarrollo(dirGaleria);
  ({ navegador, base } = desarrollo);
});

after(async () => {
  await desarrollo?.cerrar();
});

void test(
  'un campo con límite deja en paz la composición del teclado y corta al terminarla',
  { timeout: 90_000 },
  async () => {
    assert.ok(navegador);
    const contexto = await navegador.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'es-ES',
    });
    try {
      const pagina = await contexto.newPage();
      await pagina.goto(`${base}/index.html`);
      const nota = pagina.getByRole('textbox', { name: 'Nota (10 como máximo)' });
      // The gallery's fixed payment bar sits over the lower fields: focus, as the keyboard would.
      await nota.focus();
      await nota.pressSequentially('abcdefghi');
      assert.equal(await nota.inputValue(), 'abcdefghi');

      // The keyboard composes a word past the limit: nothing is rewritten while it composes.
      const cdp = await contexto.newCDPSession(pagina);
      await cdp.send('Input.imeSetComposition', { text: 'xyz', selectionStart: 3, selectionEnd: 3 });
      assert.equal(await nota.inputValue(), 'abcdefghixyz');

      // Once the word is committed the limit applies, cutting at the insertion point.
      await cdp.send('Input.insertText', { text: 'xyz' });
      await pagina.waitForFunction(
        () => (document.activeElement as HTMLTextAreaElement | null)?.value.length === 10,
      );
      assert.equal(await nota.inputValue(), 'abcdefghix');

      // A character made of two UTF-16 units is never split in half.
      await nota.fill('abcdefghi');
      await nota.press('End');
      await pagina.keyboard.insertText('😀');
      await pagina.waitForTimeout(100);
      assert.equal(await nota.inputValue(), 'abcdefghi');
    } finally {
      await contexto.close();
    }
  },
);
