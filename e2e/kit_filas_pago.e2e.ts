/*
 * Drives the kit's gallery page in a browser and checks how label-and-value rows, sponsored court
 * cards, markdown news, payment results and the light line come out at different text scales. Each
 * test opens a page of its own through abrirGaleria, waits for a landmark of its section, and then
 * reads data attributes, roles and drawn boxes. No state passes between tests, and the context is
 * closed in a finally block, so a failed assertion does not leave it open. The waits come before
 * the counts because count() answers at once, without retrying.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { galeriaDeLasPruebas } from './soporte/galeria_kit';
import { comprobarAccesibilidad } from './soporte/arnes';
import { COLORES_FIJADOS_KIT } from './soporte/colores_kit';
import { esperarQuietud, lecturaEstable } from './soporte/esperas';

// The kit's rows and cards that booking and payment screens share, and its payment results.
const abrirGaleria = galeriaDeLasPruebas('galeria-hojas-pago', { ancho: 360, alto: 740 }).abrir;

// Each turn registers a separate test with the scale in its name. The expectations do not depend
// on the scale: the same two samples must land on the same sides of the boundary at 1 and at 1.3.
for (const escala of [1, 1.3]) {
  void test(
    `etiqueta y valor se apilan justo en su frontera a escala ${escala}`,
    { timeout: 120_000 },
    async () => {
      const { contexto, pagina } = await abrirGaleria(escala);
      try {
        await pagina.getByTestId('galeria-valor-justo').waitFor();
        // The attribute is looked up among the descendants of the test id and comes back as text,
        // hence the comparisons with 'false' and 'true' rather than with booleans.
        const apilado = (clave: string) =>
          pagina.getByTestId(clave).locator('[data-apilado]').first().getAttribute('data-apilado');
        assert.equal(await apilado('galeria-valor-justo'), 'false');
        assert.equal(await apilado('galeria-valor-estrecho'), 'true');
        // There is no first() here, so Playwright's strict mode also requires this row to hold a
        // single data-apilado element; a second one would make the read throw.
        assert.equal(
          await pagina
            .getByTestId('arqueo-hoja-tarjeta-bonos')
            .locator('[data-apilado]')
            .getAttribute('data-apilado'),
          'false',
        );
        await comprobarAccesibilidad(pagina, {
          dentro: '[data-testid="galeria-filas-importe"]',
          coloresPaleta: COLORES_FIJADOS_KIT,
        });
      } finally {
        await contexto.close();
      }
    },
  );
}

// The as const keeps each pair a tuple, so encima is typed as a boolean instead of number or
// boolean.
for (const [escala, encima] of [
  [1, true],
  [1.3, false],
] as const) {
  void test(
    `tarjeta de pista a escala ${escala}: insignia ${encima ? 'sobre la creatividad' : 'en su franja'}; creatividad rota`,
    { timeout: 120_000 },
    async () => {
      const { contexto, pagina, errores } = await abrirGaleria(escala);
      try {
        const patrocinada = pagina.getByTestId('galeria-pista-patrocinada');
        // The image has to be in place first: the count below does not wait, and at scale 1 it
        // expects zero, which a card still loading would also give.
        await patrocinada.locator('[data-parte="creatividad"] img').waitFor();
        assert.equal(await patrocinada.locator('[data-parte="franja-badge"]').count(), encima ? 0 : 1);
        const [badge, creatividad] = await Promise.all([
          patrocinada.getByTestId('badge-patrocinada').boundingBox(),
          patrocinada.locator('[data-parte="creatividad"]').boundingBox(),
        ]);
        // boundingBox() gives null for an element that is not visible; this assertion rules that
        // out and narrows both types for the comparison.
        assert.ok(badge && creatividad);
        // Compares top edges. A badge at y 108 on a creative at y 100 gives true, as scale 1
        // expects; at 1.3 the badge must start higher than the creative, so the same comparison
        // has to give false.
        assert.equal(badge.y >= creatividad.y, encima, JSON.stringify({ badge, creatividad }));

        // The broken creative gives way to the logo header, whose logo falls back to "?".
        const rota = pagina.getByTestId('galeria-pista-rota');
        // The switch to the header follows a failed image load, so it is awaited before counting
        // creatives.
        await rota.locator('[data-parte="cabecera-logo"]').waitFor();
        await rota.getByTestId('logo-patrocinador-inicial').getByText('?').waitFor();
        await esperarQuietud(pagina);
        assert.equal(await rota.locator('[data-parte="creatividad"]').count(), 0);
        // getAttribute returns the label untrimmed, so the three spaces at its end are part of the
        // expected text.
        assert.equal(
          await rota.getByTestId('banner-patrocinador').getByRole('img').getAttribute('aria-label'),
          'Pista patrocinada por   ',
        );
        assert.equal(
          await patrocinada.getByRole('button').first().getAttribute('aria-label'),
          'Patrocinado por Deportes Rivera, abre su web',
        );
        await comprobarAccesibilidad(pagina, {
          dentro: '[data-testid="galeria-contenidos"]',
          coloresPaleta: COLORES_FIJADOS_KIT,
        });
        // Compared last, so it covers the steps above, the broken creative included.
        assert.deepEqual(errores, []);
      } finally {
        await contexto.close();
      }
    },
  );
}

void test(
  'el cuerpo en markdown no pide una imagen de fuera de las noticias',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina, pedidas } = await abrirGaleria();
    try {
      const cuerpo = pagina.getByTestId('galeria-markdown');
      await cuerpo.locator('img').first().waitFor();
      // A request for the outside image could start after the first image appears. Waiting for the
      // network to fall idle gives it time to reach pedidas before its absence is asserted.
      await pagina.waitForLoadState('networkidle');
      // This positive check gives the next one its meaning: it proves that pedidas does record
      // image requests, so a missing address is not just an empty list.
      assert.ok(
        pedidas.some((u) => u.endsWith('/cdn/news/portada.svg')),
        pedidas.join('\n'),
      );
      assert.ok(!pedidas.some((u) => u.includes('imagenes.example.net')), pedidas.join('\n'));
      // Not requesting the outside image is not enough; it must not leave a second img element in
      // the body either.
      assert.equal(await cuerpo.locator('img').count(), 1);
      await cuerpo.getByRole('img', { name: 'Imagen de la noticia' }).waitFor();
      // A single line break stays a break.
      assert.equal(await cuerpo.locator('p br').count(), 1);
      // Calls click() on the element itself, which skips Playwright's scrolling and its checks for
      // covering elements. The text without an address must report that there is no link, while
      // the real link below reports its text and target.
      await cuerpo.getByText('sin dirección').evaluate((el) => (el as HTMLElement).click());
      assert.equal(await pagina.getByTestId('galeria-contenidos-resultado').textContent(), 'Sin enlace');
      await cuerpo.getByText('Bases del torneo').evaluate((el) => (el as HTMLElement).click());
      assert.equal(
        await pagina.getByTestId('galeria-contenidos-resultado').textContent(),
        'Enlace: Bases del torneo → https://club.example/bases',
      );
    } finally {
      await contexto.close();
    }
  },
);

void test('resultados y avisos de pago sin problemas de accesibilidad', { timeout: 120_000 }, async () => {
  const { contexto, pagina } = await abrirGaleria();
  try {
    const zona = pagina.getByTestId('galeria-resultados-pago');
    await zona.getByTestId('pagar-plaza-sello').waitFor();
    // The outcomes are pressed one after another on the same page, and the accessibility check
    // runs after each press, so a failure belongs to the outcome just chosen.
    for (const nombre of [
      'Aplicado',
      'Devuelto',
      'Abandonado',
      'Rechazado',
      'Sin confirmar',
      'Error de red',
    ]) {
      await zona
        .getByRole('button', { name: nombre, exact: true })
        .evaluate((b) => (b as HTMLElement).click());
      await comprobarAccesibilidad(pagina, {
        dentro: '[data-testid="galeria-resultados-pago"]',
        coloresPaleta: COLORES_FIJADOS_KIT,
      });
    }
    // Pressed while the last outcome of the list, 'Error de red', is showing. Reordering the list
    // changes the outcome this click is tried on.
    await zona.getByTestId('pagar-plaza-comprobar').evaluate((b) => (b as HTMLElement).click());
    assert.equal(await pagina.getByTestId('galeria-resultados-accion').textContent(), 'Acción: comprobar');
  } finally {
    await contexto.close();
  }
});

void test(
  'cabecera de reserva y línea de luz: menú de opciones de radio, sin problemas de accesibilidad',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina } = await abrirGaleria();
    try {
      const linea = pagina.getByTestId('lleva-luz-7');
      await linea.waitFor();
      await comprobarAccesibilidad(pagina, {
        dentro: '[data-testid="galeria-reserva-luz"]',
        coloresPaleta: COLORES_FIJADOS_KIT,
      });
      await linea.evaluate((el) => (el as HTMLElement).click());
      // Waiting for one option means the menu has opened; the count of four below would otherwise
      // be read too early.
      await pagina.getByTestId('luz-opcion-3').waitFor();
      assert.equal(await pagina.getByTestId('luz-opcion-2').getAttribute('aria-checked'), 'true');
      assert.equal(await pagina.getByRole('menuitemradio').count(), 4);
      await comprobarAccesibilidad(pagina, { dentro: '[role="menu"]', coloresPaleta: COLORES_FIJADOS_KIT });
      await pagina.getByTestId('luz-opcion-3').click();
      await pagina
        .getByTestId('luz-explicacion-7')
        .getByText('Por la puesta de sol: luz desde las 20:30')
        .waitFor();
    } finally {
      await contexto.close();
    }
  },
);

void test(
  'línea de luz en una pantalla estrecha a escala 1.3: la pastilla se encoge entera, sin salirse de su línea',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina } = await abrirGaleria(1.3, 160);
    try {
      const linea = pagina.getByTestId('lleva-luz-7');
      await linea.scrollIntoViewIfNeeded();
      const leer = () =>
        linea.evaluate((boton) => {
          // The button's parent stands for the line: the pill is searched for from there, and its
          // right edge is measured against that box.
          const caja = boton.parentElement!.getBoundingClientRect();
          const pastilla = boton.parentElement!.querySelector<HTMLElement>('[data-parte="pastilla-luz"]')!;
          const dibujada = pastilla.getBoundingClientRect();
          // Rounding forgives less than half a pixel: an overhang of 0.4 becomes 0 and passes, one
          // of 2 stays 2 and fails. For escala, a pill laid out 100 px wide and drawn 80 px wide
          // gives 0.8.
          return {
            sobra: Math.round(dibujada.right - caja.right),
            // Drawn width against laid-out width: below 1 when it is drawn smaller as a whole.
            escala: dibujada.width / pastilla.offsetWidth,
          };
        });
      const { sobra, escala } = await lecturaEstable(pagina, leer);
      assert.ok(sobra <= 0, `la pastilla sale ${sobra} px de su línea`);
      // Staying inside the line could also come from a pill that was short to begin with or laid
      // out narrower. A scale below 1 requires that it was shrunk as a whole.
      assert.ok(escala < 1, `la pastilla se dibuja a escala ${escala}`);
    } finally {
      await contexto.close();
    }
  },
);
