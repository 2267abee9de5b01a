import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirEnTelefono, carpetaDeSrc, paginaDesarrolloDeLasPruebas } from './soporte/pagina_desarrollo';

// The kit's gallery, served by Vite's dev server: the failed-save notice and the busy sheet's lock,
// as every editing screen uses them (the leave guard is driven in the app's own flows).
const galeria = paginaDesarrolloDeLasPruebas(carpetaDeSrc('core', 'componentes', 'galeria'));

/** The gallery on a phone, at the saves' section; no page error may be thrown. Always closed. */
async function enLaGaleria(flujo: (pagina: Page) => Promise<void>): Promise<void> {
  const { navegador, base } = galeria();
  const { contexto, pagina, errores } = await abrirEnTelefono(
    navegador,
    `${base}/`,
    'galeria-guardado-fallar',
  );
  try {
    await flujo(pagina);
    assert.deepEqual(errores, []);
  } finally {
    await contexto.close();
  }
}

void test(
  'a failed save\'s retry notice stays past the usual time and "Reintentar" runs the save',
  { timeout: 120_000 },
  async () => {
    await enLaGaleria(async (pagina) => {
      await pagina.clock.install();
      await pagina.getByTestId('galeria-guardado-fallar').click();
      const aviso = pagina.getByRole('alert').filter({ hasText: 'No se ha podido guardar. Sigue aquí' });
      await aviso.waitFor();
      await pagina.clock.runFor(10_000);
      assert.equal(await aviso.isVisible(), true);
      await aviso.getByRole('button', { name: 'Reintentar' }).click();
      await pagina.getByText('Reintentos: 1').waitFor();
    });
  },
);

void test(
  'a busy sheet refuses Escape and a tap outside until it is done',
  { timeout: 120_000 },
  async () => {
    await enLaGaleria(async (pagina) => {
      await pagina.getByRole('button', { name: 'Abrir una hoja ocupada' }).click();
      const hoja = pagina.getByTestId('galeria-hoja-bloqueada');
      await hoja.waitFor();
      await pagina.keyboard.press('Escape');
      await pagina.mouse.click(5, 5);
      assert.equal(await hoja.isVisible(), true);
      await pagina.getByTestId('galeria-hoja-desbloquear').click();
      await pagina.keyboard.press('Escape');
      await hoja.waitFor({ state: 'detached' });
      await pagina.getByText('Hoja: descartada').waitFor();
    });
  },
);
