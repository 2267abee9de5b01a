/*
 * Exercises the gallery's sheets, banners, badges, form fields, lazy list and date picker as a
 * phone user would, and measures what the browser lays out. Each test opens its own page, acts on
 * it, waits for the visible result and then reads text, attributes or rectangles, closing the
 * context in a finally block. Steps within a test build on one another, since banners, field
 * values and choices stay on the page from one step to the next. Rectangles are mostly compared
 * with a margin of half a pixel or so, because layout at fractional text scales does not land on
 * whole pixels.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { comprobarAccesibilidad } from './soporte/arnes';
import { COLORES_FIJADOS_KIT } from './soporte/colores_kit';
import { esperarQuietud, lecturaEstable } from './soporte/esperas';
import { galeriaDeLasPruebas } from './soporte/galeria_kit';
import { abrirEnTelefono } from './soporte/pagina_desarrollo';

// The kit's gallery on a narrow phone, at a system text size.
const galeria = galeriaDeLasPruebas('galeria-insignias', { ancho: 320 });
/**
 * The gallery object is kept as well as its abrir: the keyboard composition test and the date
 * picker test call galeria.servida() for the browser and base address and open their pages another
 * way.
 */
const abrirGaleria = galeria.abrir;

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
      // The locator starts from the dialog role, so a notice with the same text rendered elsewhere
      // in the page would not satisfy this wait.
      await aviso.waitFor();

      // What the finger meets at the notice is the notice, drawn above the sheet.
      const caja = await aviso.boundingBox();
      // boundingBox() returns null when the element is not visible, and the centre below is
      // computed from this box.
      assert.ok(caja);
      const encima = await pagina.evaluate(
        ([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest('.MuiSnackbar-root') !== null,
        [caja.x + caja.width / 2, caja.y + caja.height / 2],
      );
      assert.equal(encima, true);

      // Elsewhere the sheet's content still takes taps.
      await pagina.getByRole('button', { name: 'Tocar el contenido' }).tap();
      // The count must be exactly 1: the tap arrived at the content while the notice was up, and
      // it was counted once.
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
      // The same button sends a different push at each press, in a fixed order: title and body,
      // then title alone, then body alone. An extra press anywhere in this test would shift the
      // expectations that follow it.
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
      // The box is measured from the top of the viewport, not of the document, so 0 holds only if
      // the banner sticks to the visible edge.
      assert.equal(caja.y, 0);
      await comprobarAccesibilidad(pagina, {
        dentro: '[data-testid="banner-superior"]',
        coloresPaleta: COLORES_FIJADOS_KIT,
      });

      // The next push takes its place: still one banner, now with only a title. A click, not a tap:
      // right after the accessibility check the page is busy, and a held tap becomes a long press.
      await disparar.click();
      // The new title is awaited before counting. Without it, the count of one could be met by the
      // first banner, still on screen, and the check for a missing body would read the old
      // content.
      await banner.getByText('Nueva noticia del club').waitFor();
      assert.equal(await banner.count(), 1);
      assert.equal(await banner.getByTestId('galeria-banner-cuerpo').count(), 0);

      // A snack bar shows beside it, not in its place.
      await pagina.getByRole('button', { name: 'Mostrar un aviso' }).tap();
      await pagina.getByText('Reserva guardada').waitFor();
      // The banner must survive the snack bar, because the next step presses its close button.
      assert.equal(await banner.count(), 1);

      await banner.getByRole('button', { name: 'Cerrar' }).tap();
      await banner.waitFor({ state: 'detached' });

      await disparar.tap();
      // The third push carries a body and no title, so the body is what tells that it has arrived.
      await banner.getByTestId('galeria-banner-cuerpo').waitFor();
      assert.equal(await banner.getByTestId('galeria-banner-titulo').count(), 0);
      await banner.getByRole('button', { name: 'Ver' }).tap();
      await banner.waitFor({ state: 'detached' });
      // 'Ver' has two effects, both required: the banner leaves, and the action behind it reports
      // itself with this message. 'Cerrar' above is checked just for the first.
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
        // getBBox() gives the outline's geometry without the width of its stroke, which is why the
        // expected sizes are smaller than the box: 0.75 + 98.5 + 0.75 makes 100 across, and 0.75 +
        // 38.5 + 0.75 makes 40 down.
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
      // The length is blanked on both sides because it gets a tolerance of its own below. The key
      // has to stay in the expected object: strict deepEqual tells a missing key from an undefined
      // one.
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
      // The straight sides give 157 and 37, and the four quarter circles add up to one circle of
      // radius 10, about 62.83, so the expected length is about 256.83. Square corners would give
      // 274 and fail.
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
    const { navegador, base } = galeria.servida();
    // This context is built by hand, so the touch, mobile, size and locale settings have to be
    // given here. The address carries no escala parameter either.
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
      // Nine characters, one below the limit of ten, leave room for exactly one more in the steps
      // that follow.
      assert.equal(await nota.inputValue(), 'abcdefghi');

      // The keyboard composes a word past the limit: nothing is rewritten while it composes.
      const cdp = await contexto.newCDPSession(pagina);
      // Opens a composition as an on-screen keyboard would, with the caret after its third letter.
      // The field then holds 9 + 3 = 12 characters, and it has to tolerate them: rewriting the
      // value at this point would disturb the word being composed.
      await cdp.send('Input.imeSetComposition', { text: 'xyz', selectionStart: 3, selectionEnd: 3 });
      assert.equal(await nota.inputValue(), 'abcdefghixyz');

      // Once the word is committed the limit applies, cutting at the insertion point.
      await cdp.send('Input.insertText', { text: 'xyz' });
      // insertText replaces the composed word instead of adding a second one, so the text is still
      // 12 long before the cut. The wait is for the length because the cut may come a moment after
      // the input event.
      await pagina.waitForFunction(
        () => (document.activeElement as HTMLTextAreaElement | null)?.value.length === 10,
      );
      // Of the three letters there was room for one: x stays, y and z are dropped, and the earlier
      // text is untouched.
      assert.equal(await nota.inputValue(), 'abcdefghix');

      // A character made of two UTF-16 units is never split in half.
      await nota.fill('abcdefghi');
      // Puts the caret at the end, so that the emoji is inserted after the nine letters.
      await nota.press('End');
      await pagina.keyboard.insertText('😀');
      await esperarQuietud(pagina);
      // 9 + 2 units make 11. Cutting at 10 would keep half of the pair, so the whole character is
      // refused and the field stays at nine, one short of its limit. As the value ends where it
      // began, there is no change to wait for, hence the settling wait before reading.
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
      // Works for both samples: it finds the badge's box by the ending of its test id, then the
      // drawn pill inside it, and returns their rectangles with the container's and the
      // neighbour's.
      const medir = (clave: string) =>
        pagina.getByTestId(clave).evaluate((contenedor) => {
          const caja = contenedor.querySelector('[data-testid$="-caja"]') as HTMLElement;
          const pastilla = caja.querySelector('[aria-hidden]') as HTMLElement;
          // When the box is the container's first child there is no neighbour before it, and
          // hermano falls back to the box itself. It matters just for the squeezed sample, where
          // it must be the word.
          const hermano = contenedor.firstElementChild === caja ? caja : contenedor.firstElementChild!;
          // toJSON() turns each DOMRect into a plain object, so its edges and sizes survive the
          // trip from the page back to the test.
          const [c, k, p, h] = [contenedor, caja, pastilla, hermano].map(
            (el) => el.getBoundingClientRect().toJSON() as DOMRect,
          );
          // The shrink is read from the inline zoom on the pill's parent: '0.8' gives 0.8, and no
          // zoom set counts as 1.
          const escala = Number((pastilla.parentElement as HTMLElement).style.zoom) || 1;
          return { contenedor: c!, caja: k!, pastilla: p!, hermano: h!, escala };
        });

      // 13 px text with its padding is about 23.6 px high; the box is 22: it shrinks to fit, above its floor.
      const baja = await medir('galeria-insignia-baja');
      assert.ok(baja.pastilla.height <= baja.contenedor.height + 0.5, JSON.stringify(baja));
      // The lower bound keeps the check above honest: a badge shrunk far more than the box demands
      // would fit as well.
      assert.ok(baja.pastilla.height > 20, JSON.stringify(baja));
      assert.ok(baja.caja.height <= baja.contenedor.height + 0.5, JSON.stringify(baja));

      // Squeezed by a long word beside it, the badge shrinks, but its box keeps the width of the badge
      // at its floor scale and leaves the rest of the row to the word: the badge stays inside its box
      // and its row.
      const apretada = await medir('galeria-insignia-apretada');
      assert.ok(apretada.escala < 1, JSON.stringify(apretada));
      // The badge must not win the row by squeezing the word to nothing; more than 10 px has to
      // remain for it.
      assert.ok(apretada.hermano.width > 10, JSON.stringify(apretada));
      assert.ok(apretada.pastilla.right <= apretada.caja.right + 0.5, JSON.stringify(apretada));
      assert.ok(apretada.pastilla.right <= apretada.contenedor.right + 0.5, JSON.stringify(apretada));
      // The left edge is checked too, since a badge aligned to the end or centred could spill out
      // on that side while its right edge looks fine.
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
      // The line count is the text's drawn height divided by its line height, rounded. Rounding
      // absorbs the shrink: a 20 px line drawn 18 px high gives 0.9 and counts as 1, while two
      // such lines give 1.8 and count as 2.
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
      // The two checks form a chain: the pill ends within its container and the text within the
      // pill. The pill alone could fit while its text ran past it.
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
      // The text typed is 26 characters long, 2 + 22 + 2 with its spaces, and 22 are counted.
      // Unlike the note field with a limit of ten, this one keeps what goes over and reports it.
      await pagina.getByTestId('galeria-campo-etiquetado').fill(`  ${'a'.repeat(22)}  `);
      await esperarQuietud(pagina);
      assert.equal(await contador.textContent(), '22/20');
      assert.equal(await seccion.getByText('Hasta 20 caracteres (llevas 22).').count(), 1);
      // Checked together with the error's count, this shows a replacement: both lines at once
      // would fail here.
      assert.equal(await seccion.getByText('Como sale en la app').count(), 0);

      // One choice at a time; a row without an action stays off.
      await pagina.getByTestId('galeria-opcion-rota').tap();
      await esperarQuietud(pagina);
      assert.equal(await pagina.getByTestId('galeria-opcion-rota').getAttribute('aria-checked'), 'true');
      // Reading the other option as well is what proves the choice is exclusive; the tapped one
      // alone would also pass if both stayed checked.
      assert.equal(await pagina.getByTestId('galeria-opcion-fija').getAttribute('aria-checked'), 'false');
      assert.equal(await pagina.getByTestId('galeria-opcion-apagada').isDisabled(), true);

      // The whole switch row toggles it.
      await seccion.getByText('Se muestra en la app').tap();
      await esperarQuietud(pagina);
      assert.equal(await pagina.getByTestId('galeria-fila-interruptor').isChecked(), false);

      await pagina.getByTestId('galeria-campo-numero-mas').tap();
      await esperarQuietud(pagina);
      // One press has to arrive at 6, so this depends on the number the gallery starts the field
      // with.
      assert.equal(await pagina.getByTestId('galeria-campo-numero-campo').inputValue(), '6');

      assert.equal(await pagina.getByTestId('galeria-boton-relleno-ocupado').isDisabled(), true);
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);

void test('el buscador no pasa de su caja, vacío ni con texto', { timeout: 120_000 }, async () => {
  // Both scales run inside one test, so they share its time limit, and a failure at scale 1 ends
  // the test before 1.3 is tried. Each turn still opens and closes its own context.
  for (const escala of [1, 1.3]) {
    const { contexto, pagina, errores } = await abrirGaleria(escala, 390);
    try {
      // A test id given as a string is matched whole, so 'galeria' does not pick up the longer ids
      // that begin with it.
      const campo = pagina.getByTestId('galeria').first();
      const medir = () =>
        campo.evaluate((entrada) => {
          // Three ways of overflowing are measured: the input's right edge past its box, content
          // wider than the box, and the document's own width. An input ending at 372 in a box
          // ending at 370 gives fuera 2 and fails.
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
      // Both readings are taken before anything is asserted, so a failure message shows the empty
      // and the filled state side by side.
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
      // The test never scrolls inside the list to reach this row, it just brings the list into
      // view; the last message must appear by itself.
      await lista.getByText('Mensaje 200', { exact: true }).waitFor();
      // Zero here means the first row is not in the document at all, not merely out of sight. The
      // exact match is needed because 'Mensaje 1' is also the start of 'Mensaje 10' and 'Mensaje
      // 200' has neighbours such as 'Mensaje 199'.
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
    // Pairs of text scale and viewport width. Each one gets a fresh page, and the failure messages
    // name the pair because the three share one test.
    for (const [escala, ancho] of [
      [1, 390],
      [1.3, 360],
      [1, 600],
    ] as const) {
      const { navegador, base } = galeria.servida();
      const { contexto, pagina, errores } = await abrirEnTelefono(
        navegador,
        `${base}/?escala=${escala}`,
        'galeria-selector-fecha',
        { ancho },
      );
      try {
        await pagina.getByTestId('galeria-abrir-selector-fecha').evaluate((b) => (b as HTMLElement).click());
        const dialogo = pagina.getByRole('dialog', { name: 'Elige el día' });
        // The dialog can exist before its calendar does, and the measurement below looks up the
        // grid without a null check.
        await dialogo.getByRole('grid').waitFor();
        const medida = await lecturaEstable(pagina, () =>
          dialogo.evaluate((papel) => {
            const caja = papel.getBoundingClientRect();
            const cuadricula = papel.querySelector('[role="grid"]')!.getBoundingClientRect();
            const calendario = papel.querySelector('.MuiDateCalendar-root')!.getBoundingClientRect();
            // desvio is the distance between centres: a grid from 40 to 320 in a dialog from 30 to
            // 330 has both at 180 and gives 0. dentro is needed as well, because a calendar too
            // wide for the dialog could spill equally on both sides and still be centred.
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
