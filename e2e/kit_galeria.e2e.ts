import assert from 'node:assert/strict';
import { test } from 'node:test';
import { type BrowserContext, type Page } from 'playwright-core';
import { comprobarAccesibilidad } from './soporte/arnes';
import { COLORES_FIJADOS_KIT } from './soporte/colores_kit';
import { cajaQuieta, esperar, esperarQuietud, lecturaEstable } from './soporte/esperas';
import {
  abrirEnTelefono,
  carpetaDeSrc,
  paginaDesarrolloDeLasPruebas,
  type PaginaAbierta,
} from './soporte/pagina_desarrollo';

// The kit's gallery is a development page that the app's build leaves out, so it is served here by
// Vite's dev server straight from its folder.
const galeria = paginaDesarrolloDeLasPruebas(carpetaDeSrc('core', 'componentes', 'galeria'));

/** The gallery on a narrow phone, at a system text size. */
function abrirGaleria(escala: number, ancho = 320): Promise<PaginaAbierta> {
  const { navegador, base } = galeria();
  return abrirEnTelefono(navegador, `${base}/?escala=${escala}`, 'galeria-insignias', { ancho });
}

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

void test(
  'los avisos de una hoja salen sobre ella y el resto de la hoja sigue respondiendo',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina, errores } = await abrirGaleria(1);
    try {
      await pagina.getByRole('button', { name: 'Abrir una hoja con asa y avisos' }).tap();
      const hoja = pagina.getByTestId('galeria-hoja');
      await hoja.waitFor();
      await pagina.getByRole('button', { name: 'Avisar en la hoja' }).tap();
      // Inside the sheet, not behind it in the page.
      const aviso = pagina.getByRole('dialog').getByText('Cobro registrado');
      await aviso.waitFor();

      // What the finger meets at the notice is the notice, drawn above the sheet.
      const caja = await aviso.boundingBox();
      assert.ok(caja);
      const encima = await pagina.evaluate(
        ([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest('.MuiSnackbar-root') !== null,
        [caja.x + caja.width / 2, caja.y + caja.height / 2],
      );
      assert.equal(encima, true);

      // Elsewhere the sheet's content still takes taps.
      await pagina.getByRole('button', { name: 'Tocar el contenido' }).tap();
      assert.equal(await pagina.getByTestId('galeria-hoja-toques').textContent(), 'Toques: 1');
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);

void test(
  'el banner superior sale con un push simulado, uno cada vez, y sus botones lo quitan',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina, errores } = await abrirGaleria(1.3);
    try {
      const banner = pagina.getByTestId('banner-superior');
      const disparar = pagina.getByTestId('galeria-banner-mostrar');
      await disparar.tap();
      await banner.waitFor();
      assert.equal(await banner.getByTestId('galeria-banner-titulo').textContent(), 'Reserva confirmada');
      assert.equal(
        await banner.getByTestId('galeria-banner-cuerpo').textContent(),
        'Pista 2, mañana a las 18:00.',
      );
      // Pinned to the top of the page, whatever was scrolled.
      const caja = await banner.boundingBox();
      assert.ok(caja);
      assert.equal(caja.y, 0);
      await comprobarAccesibilidad(pagina, {
        dentro: '[data-testid="banner-superior"]',
        coloresPaleta: COLORES_FIJADOS_KIT,
      });

      // The next push takes its place: still one banner, now with only a title. A click, not a tap:
      // right after the accessibility check the page is busy, and a held tap becomes a long press.
      await disparar.click();
      await banner.getByText('Nueva noticia del club').waitFor();
      assert.equal(await banner.count(), 1);
      assert.equal(await banner.getByTestId('galeria-banner-cuerpo').count(), 0);

      // A snack bar shows beside it, not in its place.
      await pagina.getByRole('button', { name: 'Mostrar un aviso' }).tap();
      await pagina.getByText('Reserva guardada').waitFor();
      assert.equal(await banner.count(), 1);

      await banner.getByRole('button', { name: 'Cerrar' }).tap();
      await banner.waitFor({ state: 'detached' });

      await disparar.tap();
      await banner.getByTestId('galeria-banner-cuerpo').waitFor();
      assert.equal(await banner.getByTestId('galeria-banner-titulo').count(), 0);
      await banner.getByRole('button', { name: 'Ver' }).tap();
      await banner.waitFor({ state: 'detached' });
      await pagina.getByText('Se abriría la pantalla del aviso').waitFor();
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);

void test(
  'el borde discontinuo sigue el contorno redondeado con trazos de 4 y huecos de 3',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina, errores } = await abrirGaleria(1);
    try {
      const rect = pagina.getByTestId('galeria-casilla').locator('rect');
      await rect.waitFor();
      // The geometry the browser draws: the box less a stroke comes from the stylesheet.
      const datos = await rect.evaluate((r: SVGRectElement) => {
        const caja = r.getBBox();
        return {
          x: caja.x,
          y: caja.y,
          ancho: caja.width,
          alto: caja.height,
          radio: getComputedStyle(r).rx,
          trazos: getComputedStyle(r).strokeDasharray,
          longitud: r.getTotalLength(),
        };
      });
      assert.deepEqual(
        { ...datos, longitud: undefined },
        {
          x: 0.75,
          y: 0.75,
          ancho: 98.5,
          alto: 38.5,
          radio: '10px',
          trazos: '4px, 3px',
          longitud: undefined,
        },
      );
      // The outline of a 98.5 × 38.5 rectangle with corners of 10.
      const esperada = 2 * (98.5 - 20) + 2 * (38.5 - 20) + 2 * Math.PI * 10;
      assert.ok(Math.abs(datos.longitud - esperada) < 0.5, `${datos.longitud} ≠ ${esperada}`);
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);

void test(
  'un campo con límite deja en paz la composición del teclado y corta al terminarla',
  { timeout: 90_000 },
  async () => {
    const { navegador, base } = galeria();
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
      await esperarQuietud(pagina);
      assert.equal(await nota.inputValue(), 'abcdefghi');
    } finally {
      await contexto.close();
    }
  },
);

void test(
  'una insignia encoge para caber en una caja más baja y en una fila apretada nunca baja de su suelo',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina, errores } = await abrirGaleria(1.3);
    try {
      const medir = (clave: string) =>
        pagina.getByTestId(clave).evaluate((contenedor) => {
          const caja = contenedor.querySelector('[data-testid$="-caja"]') as HTMLElement;
          const pastilla = caja.querySelector('[aria-hidden]') as HTMLElement;
          const hermano = contenedor.firstElementChild === caja ? caja : contenedor.firstElementChild!;
          const [c, k, p, h] = [contenedor, caja, pastilla, hermano].map(
            (el) => el.getBoundingClientRect().toJSON() as DOMRect,
          );
          const escala = Number((pastilla.parentElement as HTMLElement).style.zoom) || 1;
          return { contenedor: c!, caja: k!, pastilla: p!, hermano: h!, escala };
        });

      // 13 px text with its padding is about 23.6 px high; the box is 22: it shrinks to fit, above its floor.
      const baja = await medir('galeria-insignia-baja');
      assert.ok(baja.pastilla.height <= baja.contenedor.height + 0.5, JSON.stringify(baja));
      assert.ok(baja.pastilla.height > 20, JSON.stringify(baja));
      assert.ok(baja.caja.height <= baja.contenedor.height + 0.5, JSON.stringify(baja));

      // Squeezed by a long word beside it, the badge shrinks, but its box keeps the width of the badge
      // at its floor scale and leaves the rest of the row to the word: the badge stays inside its box
      // and its row.
      const apretada = await medir('galeria-insignia-apretada');
      assert.ok(apretada.escala < 1, JSON.stringify(apretada));
      assert.ok(apretada.hermano.width > 10, JSON.stringify(apretada));
      assert.ok(apretada.pastilla.right <= apretada.caja.right + 0.5, JSON.stringify(apretada));
      assert.ok(apretada.pastilla.right <= apretada.contenedor.right + 0.5, JSON.stringify(apretada));
      assert.ok(apretada.pastilla.left >= apretada.caja.left - 0.5, JSON.stringify(apretada));
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);

void test(
  'una pastilla más ancha que su sitio encoge su línea y no se sale',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina, errores } = await abrirGaleria(1.3);
    try {
      const caja = pagina.getByTestId('galeria-pastilla-estrecha');
      await caja.scrollIntoViewIfNeeded();
      const medida = await caja.evaluate((contenedor) => {
        const pastilla = contenedor.firstElementChild as HTMLElement;
        const texto = pastilla.querySelector('span > span') as HTMLElement;
        return {
          contenedor: contenedor.getBoundingClientRect().toJSON() as DOMRect,
          pastilla: pastilla.getBoundingClientRect().toJSON() as DOMRect,
          texto: texto.getBoundingClientRect().toJSON() as DOMRect,
          lineas: Math.round(
            texto.getBoundingClientRect().height / parseFloat(getComputedStyle(texto).lineHeight),
          ),
        };
      });
      const detalle = JSON.stringify(medida);
      assert.ok(medida.pastilla.right <= medida.contenedor.right + 0.5, detalle);
      assert.ok(medida.texto.right <= medida.pastilla.right + 0.5, detalle);
      assert.equal(medida.lineas, 1, detalle);
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);

void test(
  'elementos de formulario: contador y error de longitud, opciones, interruptor y número, a escala 1,3',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina, errores } = await abrirGaleria(1.3);
    try {
      const seccion = pagina.getByTestId('galeria-formularios');
      await seccion.scrollIntoViewIfNeeded();
      await comprobarAccesibilidad(pagina, {
        dentro: '[data-testid="galeria-formularios"]',
        coloresPaleta: COLORES_FIJADOS_KIT,
      });

      // The counter counts the trimmed text; past the limit the error takes the help line's place.
      const contador = pagina.getByTestId('galeria-campo-etiquetado-contador');
      assert.equal(await contador.textContent(), '13/20');
      await pagina.getByTestId('galeria-campo-etiquetado').fill(`  ${'a'.repeat(22)}  `);
      await esperarQuietud(pagina);
      assert.equal(await contador.textContent(), '22/20');
      assert.equal(await seccion.getByText('Hasta 20 caracteres (llevas 22).').count(), 1);
      assert.equal(await seccion.getByText('Como sale en la app').count(), 0);

      // One choice at a time; a row without an action stays off.
      await pagina.getByTestId('galeria-opcion-rota').tap();
      await esperarQuietud(pagina);
      assert.equal(await pagina.getByTestId('galeria-opcion-rota').getAttribute('aria-checked'), 'true');
      assert.equal(await pagina.getByTestId('galeria-opcion-fija').getAttribute('aria-checked'), 'false');
      assert.equal(await pagina.getByTestId('galeria-opcion-apagada').isDisabled(), true);

      // The whole switch row toggles it.
      await seccion.getByText('Se muestra en la app').tap();
      await esperarQuietud(pagina);
      assert.equal(await pagina.getByTestId('galeria-fila-interruptor').isChecked(), false);

      await pagina.getByTestId('galeria-campo-numero-mas').tap();
      await esperarQuietud(pagina);
      assert.equal(await pagina.getByTestId('galeria-campo-numero-campo').inputValue(), '6');

      assert.equal(await pagina.getByTestId('galeria-boton-relleno-ocupado').isDisabled(), true);
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);

void test('el buscador no pasa de su caja, vacío ni con texto', { timeout: 120_000 }, async () => {
  for (const escala of [1, 1.3]) {
    const { contexto, pagina, errores } = await abrirGaleria(escala, 390);
    try {
      const campo = pagina.getByTestId('galeria').first();
      const medir = () =>
        campo.evaluate((entrada) => {
          const caja = entrada.closest('.MuiInputBase-root') as HTMLElement;
          return {
            fuera: entrada.getBoundingClientRect().right - caja.getBoundingClientRect().right,
            desborde: caja.scrollWidth - caja.clientWidth,
            pagina: document.documentElement.scrollWidth,
          };
        });
      const vacio = await medir();
      await campo.fill('a');
      const escrito = await medir();
      for (const medida of [vacio, escrito]) {
        assert.ok(medida.fuera <= 0.5 && medida.desborde <= 0, JSON.stringify({ escala, vacio, escrito }));
        assert.ok(medida.pagina <= 390, JSON.stringify({ escala, vacio, escrito }));
      }
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  }
});

void test(
  'la lista perezosa que sigue su final se abre en su última fila',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina, errores } = await abrirGaleria(1, 390);
    try {
      const lista = pagina.getByTestId('galeria-mensajes-sigue-final');
      await lista.scrollIntoViewIfNeeded();
      await lista.getByText('Mensaje 200', { exact: true }).waitFor();
      assert.equal(await lista.getByText('Mensaje 1', { exact: true }).count(), 0);
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);

void test(
  'el selector de fecha muestra la cuadrícula del mes centrada y entera',
  { timeout: 120_000 },
  async () => {
    for (const [escala, ancho] of [
      [1, 390],
      [1.3, 360],
      [1, 600],
    ] as const) {
      const { navegador, base } = galeria();
      const { contexto, pagina, errores } = await abrirEnTelefono(
        navegador,
        `${base}/?escala=${escala}`,
        'galeria-selector-fecha',
        { ancho },
      );
      try {
        await pagina.getByTestId('galeria-abrir-selector-fecha').evaluate((b) => (b as HTMLElement).click());
        const dialogo = pagina.getByRole('dialog', { name: 'Elige el día' });
        await dialogo.getByRole('grid').waitFor();
        const medida = await lecturaEstable(pagina, () =>
          dialogo.evaluate((papel) => {
            const caja = papel.getBoundingClientRect();
            const cuadricula = papel.querySelector('[role="grid"]')!.getBoundingClientRect();
            const calendario = papel.querySelector('.MuiDateCalendar-root')!.getBoundingClientRect();
            return {
              desvio: Math.abs(cuadricula.left + cuadricula.width / 2 - (caja.left + caja.width / 2)),
              dentro: calendario.left >= caja.left - 0.5 && calendario.right <= caja.right + 0.5,
            };
          }),
        );
        assert.ok(medida.desvio < 1, `${escala} a ${ancho}: ${JSON.stringify(medida)}`);
        assert.ok(medida.dentro, `${escala} a ${ancho}: ${JSON.stringify(medida)}`);
        await comprobarAccesibilidad(pagina, {
          dentro: '[role="dialog"]',
          coloresPaleta: COLORES_FIJADOS_KIT,
        });
        assert.deepEqual(errores, []);
      } finally {
        await contexto.close();
      }
    }
  },
);
