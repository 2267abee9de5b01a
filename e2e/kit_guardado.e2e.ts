import assert from 'node:assert/strict';
import { test } from 'node:test';
import { abrirEnTelefono, carpetaDeSrc, paginaDesarrolloDeLasPruebas } from './soporte/pagina_desarrollo';

// The kit's gallery, served by Vite's dev server: the failed-save notice and the busy sheet's lock,
// as every editing screen uses them (the leave guard is driven in the app's own flows).
const galeria = paginaDesarrolloDeLasPruebas(carpetaDeSrc('core', 'componentes', 'galeria'));

void test(
  'a failed save\'s retry notice stays past the usual time and "Reintentar" runs the save',
  { timeout: 120_000 },
  async () => {
    const { navegador, base } = galeria();
    const { contexto, pagina, errores } = await abrirEnTelefono(
      navegador,
      `${base}/`,
      'galeria-guardado-fallar',
    );
    try {
      await pagina.clock.install();
      await pagina.getByTestId('galeria-guardado-fallar').click();
      const aviso = pagina.getByRole('alert').filter({ hasText: 'No se ha podido guardar. Sigue aquí' });
      await aviso.waitFor();
      await pagina.clock.runFor(10_000);
      assert.equal(await aviso.isVisible(), true);
      await aviso.getByRole('button', { name: 'Reintentar' }).click();
      await pagina.getByText('Reintentos: 1').waitFor();
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);

void test(
  'a busy sheet refuses Escape and a tap outside until it is done',
  { timeout: 120_000 },
  async () => {
    const { navegador, base } = galeria();
    const { contexto, pagina, errores } = await abrirEnTelefono(
      navegador,
      `${base}/`,
      'galeria-guardado-fallar',
    );
    try {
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
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);
