import assert from 'node:assert/strict';
import { test } from 'node:test';
import { type BrowserContext, type Page } from 'playwright-core';
import { comprobarAccesibilidad } from './soporte/arnes';
import { COLORES_FIJADOS_KIT } from './soporte/colores_kit';
import { cajaQuieta, esperar, esperarQuietud, lecturaEstable } from './soporte/esperas';
import { galeriaDeLasPruebas } from './soporte/galeria_kit';

// The kit's gallery on a narrow phone, at a system text size.
const abrirGaleria = galeriaDeLasPruebas('galeria-insignias', { ancho: 320 }).abrir;

interface MedidaEtiqueta {
  readonly escala: number;
  /** How far the drawn text reaches out of its segment's content box, px (0 when inside). */
  readonly fuera: number;
  /** Line boxes of the text: 1 when it did not wrap. */
  readonly lineas: number;
  readonly tamanoLetra: number;
}

/** The scale each label of a control is drawn at, read back from what the browser paints. */
function medirControl(pagina: Page, clave: string): Promise<MedidaEtiqueta[]> {
  return pagina.getByTestId(clave).evaluate((grupo) =>
    [...grupo.querySelectorAll('button')].map((boton) => {
      const texto = [...boton.querySelectorAll('span')].find((s) => s.children.length === 0 && s.textContent);
      if (!texto) throw new Error('sin texto');
      const hijo = texto.parentElement as HTMLElement;
      const dibujado = texto.getBoundingClientRect();
      const caja = boton.getBoundingClientRect();
      const estilo = getComputedStyle(boton);
      const izquierda = caja.left + parseFloat(estilo.paddingLeft);
      const derecha = caja.right - parseFloat(estilo.paddingRight);
      const transformacion = getComputedStyle(hijo).transform;
      return {
        escala: transformacion === 'none' ? 1 : new DOMMatrix(transformacion).a,
        fuera: Math.max(0, izquierda - dibujado.left, dibujado.right - derecha),
        lineas: texto.getClientRects().length,
        tamanoLetra: parseFloat(getComputedStyle(texto).fontSize),
      };
    }),
  );
}

function mismaEscala(medidas: readonly MedidaEtiqueta[]): number {
  const [primera, ...resto] = medidas;
  assert.ok(primera);
  for (const medida of resto)
    assert.ok(Math.abs(medida.escala - primera.escala) < 0.01, JSON.stringify(medidas));
  return primera.escala;
}

void test(
  'las etiquetas de un control segmentado comparten escala a 320 px con el texto a 1,3',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina, errores } = await abrirGaleria(1.3);
    try {
      const largo = await medirControl(pagina, 'segmentado-largo');
      const bloqueo = await medirControl(pagina, 'segmentado-bloqueo');
      const corto = await medirControl(pagina, 'segmentado-corto');
      const ajustado = await medirControl(pagina, 'segmentado-ajustado');

      // The system text size is in force: 14 × 1.3.
      for (const medida of [...largo, ...corto]) assert.ok(Math.abs(medida.tamanoLetra - 18.2) < 0.05);

      // The control whose longest label does not fit draws every label smaller, at one scale,
      // each inside its segment and on one line.
      const escalaLargo = mismaEscala(largo);
      assert.ok(escalaLargo < 0.9, `escala ${escalaLargo}`);
      const escalaBloqueo = mismaEscala(bloqueo);
      assert.ok(escalaBloqueo < 1, `escala ${escalaBloqueo}`);
      for (const medida of [...largo, ...bloqueo]) {
        assert.ok(medida.fuera < 0.5, JSON.stringify(medida));
        assert.equal(medida.lineas, 1, JSON.stringify(medida));
      }

      // Controls whose labels fit are drawn as they are.
      assert.ok(Math.abs(mismaEscala(corto) - 1) < 0.001);
      assert.ok(Math.abs(mismaEscala(ajustado) - 1) < 0.001);

      // A control that needs less than the width takes only what its widest label needs, in equal segments.
      const anchos = await pagina
        .getByTestId('segmentado-ajustado')
        .evaluate((grupo) => [
          grupo.getBoundingClientRect().width,
          ...[...grupo.children].map((b) => b.getBoundingClientRect().width),
        ]);
      const [total = 0, ...segmentos] = anchos;
      assert.ok(total < 288, `ancho ${total}`);
      for (const segmento of segmentos)
        assert.ok(Math.abs(segmento - (segmentos[0] ?? 0)) < 1.5, JSON.stringify(anchos));

      await comprobarAccesibilidad(pagina, {
        dentro: '[data-testid="galeria-segmentado"]',
        coloresPaleta: COLORES_FIJADOS_KIT,
      });

      // Choosing another segment keeps the common scale.
      await pagina.getByTestId('segmentado-largo-2').tap();
      assert.equal(await pagina.getByTestId('segmentado-largo-2').getAttribute('aria-pressed'), 'true');
      assert.ok(Math.abs(mismaEscala(await medirControl(pagina, 'segmentado-largo')) - escalaLargo) < 0.001);

      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);

void test(
  'con el texto normal y más ancho, las etiquetas vuelven a su tamaño',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina, errores } = await abrirGaleria(1, 320);
    try {
      const a320 = mismaEscala(await medirControl(pagina, 'segmentado-largo'));
      await pagina.setViewportSize({ width: 600, height: 740 });
      await pagina.waitForFunction(async () => {
        await new Promise(requestAnimationFrame);
        return true;
      });
      const a600 = mismaEscala(await medirControl(pagina, 'segmentado-largo'));
      assert.ok(a320 < a600, `${a320} → ${a600}`);
      assert.ok(Math.abs(a600 - 1) < 0.001);
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);

void test(
  'diálogos de confirmación: responden al cerrarse y un toque fuera es un no',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina, errores } = await abrirGaleria(1.3);
    try {
      const respuesta = pagina.getByTestId('galeria-respuesta');
      await pagina.getByRole('button', { name: 'Confirmar una acción' }).tap();
      const dialogo = pagina.getByRole('dialog', { name: '¿Anular el movimiento?' });
      await dialogo.waitFor();
      await comprobarAccesibilidad(pagina, { dentro: '[role="dialog"]', coloresPaleta: COLORES_FIJADOS_KIT });
      await pagina.getByTestId('galeria-confirmar-si').tap();
      await dialogo.waitFor({ state: 'detached' });
      assert.equal(await respuesta.textContent(), 'Respuesta: true');

      await pagina.getByRole('button', { name: 'Avisar de un solape' }).tap();
      await pagina.getByRole('dialog', { name: '¿Mover igualmente?' }).waitFor();
      await pagina.touchscreen.tap(160, 12);
      await pagina.getByRole('dialog').waitFor({ state: 'detached' });
      assert.equal(await respuesta.textContent(), 'Respuesta: false');

      // The e-mail suggestion does not go away with a tap outside.
      await pagina.getByRole('button', { name: 'Revisar un email' }).tap();
      const email = pagina.getByRole('dialog', { name: 'Revisa tu email' });
      await email.waitFor();
      await pagina.touchscreen.tap(160, 12);
      await esperarQuietud(pagina);
      assert.equal(await email.isVisible(), true);
      await pagina.getByTestId('galeria-sugerencia-corregir').tap();
      await email.waitFor({ state: 'detached' });
      assert.equal(await respuesta.textContent(), 'Respuesta: ana.ruiz@gmail.com');

      // A notice with its one action, filled: it answers once it has closed.
      await pagina.getByRole('button', { name: 'Avisar con una sola acción' }).tap();
      const aviso = pagina.getByRole('dialog', { name: 'Venta sin confirmar' });
      await aviso.waitFor();
      assert.deepEqual(await aviso.getByRole('button').allTextContents(), ['Entendido']);
      await comprobarAccesibilidad(pagina, { dentro: '[role="dialog"]', coloresPaleta: COLORES_FIJADOS_KIT });
      await pagina.getByTestId('galeria-aviso-entendido').tap();
      await aviso.waitFor({ state: 'detached' });
      assert.equal(await respuesta.textContent(), 'Respuesta: avisado');

      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);

/**
 * A finger drag through CDP, so the page gets real touch and pointer events. The finger's speed is
 * set on the page's own clock (installed by the caller), held still and moved on by `pausaMs`
 * between moves: no real time passes, so a loaded machine cannot change the speed the handle sees.
 */
/**
 * Stops the page's clock a moment ahead of the time it read. The clock runs on while that time
 * comes back: on a busy machine the moment may have passed, and then the clock has stopped where it
 * was, so the time read next is the one it holds.
 */
async function pausarReloj(pagina: Page): Promise<void> {
  for (;;) {
    const ahora = await pagina.evaluate(() => Date.now());
    try {
      await pagina.clock.pauseAt(ahora + 1000);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

async function arrastrarConElDedo(
  contexto: BrowserContext,
  pagina: Page,
  x: number,
  desde: number,
  hasta: number,
  pasos: number,
  pausaMs: number,
) {
  const cdp = await contexto.newCDPSession(pagina);
  await pausarReloj(pagina);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: desde }] });
  for (let i = 1; i <= pasos; i++) {
    await pagina.clock.runFor(pausaMs);
    const y = desde + ((hasta - desde) * i) / pasos;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await pagina.clock.runFor(pausaMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await pagina.clock.resume();
}

void test(
  'a escala 1,3, un título de barra en una línea encoge para caber y un diálogo guarda sus párrafos',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina, errores } = await abrirGaleria(1.3);
    try {
      const titulo = pagina.getByTestId('galeria-barra-una-linea').getByRole('heading', { level: 1 });
      await titulo.scrollIntoViewIfNeeded();
      const medida = await lecturaEstable(pagina, () =>
        titulo.evaluate((h) => {
          const fila = h.closest('.k-barra-fila')!.getBoundingClientRect();
          const texto = h.firstElementChild!.getBoundingClientRect();
          return { caja: h.getBoundingClientRect().width, texto: texto.width, alto: fila.height };
        }),
      );
      assert.ok(medida.texto <= medida.caja + 0.5, JSON.stringify(medida));
      assert.equal(Math.round(medida.alto), 56, JSON.stringify(medida));

      await pagina.getByRole('button', { name: 'Confirmar con dos párrafos' }).click();
      const dialogo = pagina.getByRole('dialog', { name: '¿Quitar a Ana Ruiz de recepción?' });
      await dialogo.waitFor();
      const primero = await cajaQuieta(dialogo.getByText('Su rol pasa a Jugador.', { exact: false }));
      const segundo = await cajaQuieta(dialogo.getByText('Para que vuelva a ser', { exact: false }));
      // A blank line's room between them, not one run of text.
      assert.ok(segundo.y >= primero.y + primero.height + 8, JSON.stringify({ primero, segundo }));
      await comprobarAccesibilidad(pagina, { dentro: '[role="dialog"]', coloresPaleta: COLORES_FIJADOS_KIT });

      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);

void test(
  'el asa cierra la hoja al arrastrarla hacia abajo, con el dedo y con el ratón',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina, errores } = await abrirGaleria(1);
    try {
      // The page's clock, so the drags set the finger's speed without real pauses.
      await pagina.clock.install();
      const resultado = pagina.getByTestId('galeria-hoja-resultado');
      const hoja = pagina.getByTestId('galeria-hoja');
      const abrirHoja = async () => {
        // A click, not a tap: right after a sheet closes the page is busy, and a finger held past the
        // long-press time while its touch waits there turns into a long press that opens nothing.
        await pagina.getByRole('button', { name: 'Abrir una hoja con asa y avisos' }).click();
        await hoja.waitFor();
        // Measured once the sheet has slid in.
        const asa = await cajaQuieta(hoja.locator('[aria-hidden="true"]').first());
        return { x: asa.x + asa.width / 2, y: asa.y + asa.height / 2 };
      };

      // Short and slow: it stays.
      let asa = await abrirHoja();
      await arrastrarConElDedo(contexto, pagina, asa.x, asa.y, asa.y + 24, 4, 120);
      await esperarQuietud(pagina);
      assert.equal(await hoja.isVisible(), true);

      // Further than 40 px: it closes through the sheet's own close action.
      await arrastrarConElDedo(contexto, pagina, asa.x, asa.y, asa.y + 90, 6, 30);
      await hoja.waitFor({ state: 'detached' });
      // The sheet's answer arrives after it has left the page.
      await esperar(
        async () => (await resultado.textContent()) === 'Hoja: cerrada con el asa o el botón',
        15_000,
        'la respuesta de la hoja cerrada con el asa',
      );

      // With the mouse too.
      asa = await abrirHoja();
      await pagina.mouse.move(asa.x, asa.y);
      await pagina.mouse.down();
      await pagina.mouse.move(asa.x, asa.y + 80, { steps: 8 });
      await pagina.mouse.up();
      await hoja.waitFor({ state: 'detached' });

      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);
