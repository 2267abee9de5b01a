/*
 * Loads small HTML fixtures into a real Chromium page and asserts which elements each check of the
 * harness reports. A test sets its fixture as the page content, passes the page to one check, and
 * reduces the findings to the id that follows the "#" in each description. Those ids are compared
 * strictly, order included, so a missed fault, a false alarm and a reordered result all fail.
 * Further assertions read the message of chosen findings by position. All tests share one page,
 * and each loads its own content before checking, so they rely on running one after another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { rutaChromium } from './soporte/arnes';
import type { Hallazgo } from './soporte/en_pagina';
import { buscarFondosAlcanzables, buscarLecturasDobles } from './soporte/lectores';
import { buscarEleccionesInvisibles } from './soporte/seleccion';
import { buscarTamanosPerdidos } from './soporte/tamanos_fijos';
import { buscarSaltosPerdidos, buscarTextosRotos } from './soporte/textos_dibujados';

// Each fixture plants the fault in the elements whose id starts with "mal-" and keeps the sound
// forms beside them: a check must name exactly the planted ones.
const ids = (hallazgos: readonly Hallazgo[]) => hallazgos.map((h) => /#([\w-]+)/.exec(h.descripcion)?.[1]);

const TEXTOS = `
<p id="mal-escape">Cerrar\\u00a0sesión</p>
<p id="mal-salto-escrito">Primera línea\\nSegunda línea</p>
<p id="mal-entidad">Pistas &amp;amp; clases</p>
<p id="mal-espacio">12&amp;nbsp;€</p>
<p id="mal-indefinido">Pista undefined</p>
<p><span id="mal-nulo">null</span> · <span id="mal-nan">NaN €</span> · <span id="mal-objeto">[object Object]</span></p>
<button id="mal-etiqueta" aria-label="Abrir undefined">+</button>
<input id="mal-valor" value="NaN">
<input id="mal-pista" placeholder="Buscar\\u2026">
<img id="mal-imagen" alt="[object Object]" src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='4' height='4'/%3E">

<p id="bien-letras">Cerrar sesión… Pago anulado · 12 € · «Nadie» & compañía; C:\\Usuarios</p>
<p id="bien-oculto" hidden>undefined</p>
<p id="bien-permitido">&amp;amp; como ejemplo de lo que no se escribe</p>
<script>const nada = undefined;</script>
`;

/**
 * The line breaks inside these elements are the data under test, so reformatting the markup
 * changes the fixture. Default white-space and nowrap both collapse a break into a space, while
 * pre-line, pre and textarea keep it. The last paragraph has breaks only at its edges, none
 * between words.
 */
const SALTOS = `
<p id="mal-junto">Línea uno
Línea dos</p>
<span id="mal-sin-cortes" style="white-space: nowrap">uno
dos</span>

<p id="bien-pre-line" style="white-space: pre-line">uno
dos</p>
<p id="bien-por-lineas"><span style="display: block">uno</span><span style="display: block">dos</span></p>
<pre>uno
dos</pre>
<textarea>uno
dos</textarea>
<p id="bien-marcado">
  Un texto con saltos solo en el marcado
</p>
`;

/**
 * A labelled group whose texts stay exposed is read twice: once as its label, once as its
 * contents. In the faulty row only the name repeats, since the other span is already aria-hidden,
 * and that is enough to be reported. The sound forms hide the repeated text, hold only controls,
 * or use a role that is expected to pass: a button, a navigation bar, or a region that repeats its
 * heading.
 */
const LECTURAS = `
<div id="mal-tarjeta" role="group" aria-label="Pista 1, 10:00"><span>Pista 1</span><span>10:00</span></div>
<ul><li id="mal-fila" aria-label="Ana Gil, socia">Ana Gil <span aria-hidden="true">socia</span></li></ul>
<div id="mal-grupo-titulo" role="group" aria-label="Deporte"><p>Deporte</p><button aria-pressed="true">Tenis</button></div>
<div id="mal-campo" role="group" aria-label="Nombre"><p>Nombre</p><p>Ficha: Hugo</p></div>

<button id="bien-boton" aria-label="Pagar 6,50 €"><span>Pagar</span></button>
<div id="bien-unidad" role="group" aria-label="Pista 1, 10:00"><div aria-hidden="true"><span>Pista 1</span></div></div>
<div id="bien-botones" role="group" aria-label="Deporte"><button>Tenis</button><button>Pádel</button></div>
<nav id="bien-barra" aria-label="Principal"><a href="#">Inicio</a> y más</nav>
<button id="bien-icono" aria-label="Cerrar"><svg aria-hidden="true" width="10" height="10"></svg></button>
<section id="bien-region" aria-label="Pagos"><h2>Pagos</h2></section>
<div id="bien-campo" role="group" aria-label="Nombre"><p aria-hidden="true">Nombre</p><p>Ficha: Hugo</p></div>
`;

const FONDO = `<main id="fondo"><button>Reservar</button><p>Pistas libres</p></main>`;
/**
 * Neither the backdrop nor the dialog has an id, so a finding that described one of them without
 * any "#" would become undefined in the id list and fail the comparison.
 */
const DIALOGO = `<div style="position: fixed; inset: 0; background: rgba(0, 0, 0, 0.5)">
  <div role="dialog" aria-modal="true" aria-label="Confirmar"><button>Aceptar</button></div>
</div>`;
// A sheet that leaves the bar below it in sight, and a snack bar drawn over it.
const HOJA_Y_BARRA = `
<nav id="barra" style="position: fixed; bottom: 0; left: 0; right: 0; height: 56px"><button>Inicio</button></nav>
<div role="dialog" aria-modal="true" aria-label="Hoja"
  style="position: fixed; top: 0; left: 0; right: 0; bottom: 56px; background: #fff"><button>Pagar</button></div>
<div id="aviso" role="alert" style="position: fixed; bottom: 70px; left: 8px; z-index: 1; background: #333; color: #fff">
  Guardado <button>Deshacer</button>
</div>`;
/**
 * Each entry holds the layout's name, its HTML and the ids expected in order; an empty list means
 * the check must stay silent. When a dialog lies over a sheet and the page below is inert, only
 * the sheet is expected. In the entries with a bar, the sheet stops 56px above the bottom, exactly
 * where the bar begins, and the snack bar is drawn over the sheet, so neither may be named.
 */
const CAPAS: readonly [string, string, readonly string[]][] = [
  ['a dialog over a page left as it was', FONDO + DIALOGO, ['fondo']],
  [
    'a page hidden from readers that still takes the focus',
    `<main id="fondo" aria-hidden="true"><button>Reservar</button></main>${DIALOGO}`,
    ['fondo'],
  ],
  [
    'a full-screen viewer over the page',
    `${FONDO}<div id="visor" style="position: fixed; inset: 0; background: #000"><button>Cerrar</button></div>`,
    ['fondo'],
  ],
  [
    'a dialog over a sheet left reachable',
    `<main id="fondo" inert><button>Reservar</button></main>
     <div id="hoja" role="dialog" aria-label="Pagar" style="position: fixed; inset: 0; background: #fff">
       <button>Pagar</button>
     </div>${DIALOGO}`,
    ['hoja'],
  ],
  ['a sheet over a page left as it was, beside a bar', FONDO + HOJA_Y_BARRA, ['fondo']],
  [
    'a sheet over an inert page, beside a bar',
    `<main id="fondo" inert><p>Pistas</p></main>${HOJA_Y_BARRA}`,
    [],
  ],
  ['a page made inert under its dialog', `<main id="fondo" inert><p>Pistas</p></main>${DIALOGO}`, []],
  [
    'a dialog over a sheet, both below made inert',
    `<main id="fondo" inert><p>Pistas</p></main><div role="dialog" aria-label="Pagar" inert>x</div>${DIALOGO}`,
    [],
  ],
  [
    'only a transparent layer that closes a menu',
    `${FONDO}<div aria-hidden="true" style="position: fixed; inset: 0"></div><div role="menu">Opción</div>`,
    [],
  ],
  [
    'a dialog kept in the page, closed',
    `${FONDO}<div role="dialog" aria-label="Confirmar" hidden>x</div>`,
    [],
  ],
];

/**
 * Rule order matters here. The hover rules have the same specificity as the gold rule for a
 * pressed button and come later, so they win while hovered. With "toque" both buttons turn #2a2a2a
 * under #1a1a1a text; with "iguala" both turn #eee and the choice disappears. The selected tab
 * goes the other way: its two-attribute selector beats the gold one, leaving only the bottom
 * border to mark it. The button alone in its group has no unchosen neighbour to be compared with.
 */
const ELECCIONES = `
<style>
  button { font: 14px sans-serif; padding: 6px 12px; border: 1px solid #c8c8c8; background: #fff; color: #1a1a1a; }
  .oro[aria-pressed="true"], [aria-selected="true"] { background: #a9821e; }
  .toque:hover { background: #2a2a2a; color: #1a1a1a; }
  .iguala:hover { background: #eee; }
  [role="tab"] { border: 0; border-bottom: 2px solid transparent; }
  [role="tab"][aria-selected="true"] { background: #fff; border-bottom-color: #1a1a1a; }
</style>
<div role="group"><button id="mal-igual" aria-pressed="true">Lunes</button><button aria-pressed="false">Martes</button></div>
<div role="group"><button id="mal-tocado" class="oro toque" aria-pressed="true">Pista 1</button><button class="oro toque" aria-pressed="false">Pista 2</button></div>
<div role="group"><button id="mal-al-pasar" class="oro iguala" aria-pressed="true">Tenis</button><button class="oro iguala" aria-pressed="false" style="">Pádel</button></div>

<div role="group"><button id="bien-oro" class="oro" aria-pressed="true">Clases</button><button class="oro" aria-pressed="false">Torneos</button></div>
<div role="tablist"><button id="bien-pestana" role="tab" aria-selected="true">Próximas</button><button role="tab" aria-selected="false">Pasadas</button></div>
<div role="group"><button id="bien-marca" aria-pressed="true"><svg width="12" height="12"><path d="M1 6l3 3 7-7"/></svg>Todas</button><button aria-pressed="false">Mías</button></div>
<div><button id="bien-sola" aria-pressed="true">Sola en su grupo</button></div>
<style>
  .pestana { position: relative; border: 0; background: transparent; color: color-mix(in srgb, #1a1a1a 60%, transparent); }
  .pestana[aria-current="page"]::before { content: ''; position: absolute; inset: 0; z-index: -1; background: #a9821e; }
</style>
<!-- Only the pill drawn before its words marks the current one. -->
<nav><button id="bien-pestana-marcada" class="pestana" aria-current="page">Inicio</button><button class="pestana">Reservar</button></nav>
`;

/**
 * In each faulty case a sibling that cannot shrink takes the room. The ring is empty, so its
 * automatic minimum width is zero: 200px beside it in a 100px row squeeze it from 40px to 0. The
 * handle loses its 4px of height the same way in a 20px column. The avatar has 20px left in a 60px
 * row, but its letters keep it from reaching zero, so it ends up narrower than its 40px height.
 * The sound ring is spared by flex: none.
 */
const TAMANOS = `
<div style="display: flex; width: 100px">
  <span id="mal-anillo" class="k-giro-circular" style="width: 40px; height: 40px"></span>
  <span style="flex: none; width: 200px">Un texto largo</span>
</div>
<div style="display: flex; flex-direction: column; height: 20px">
  <div id="mal-asa" data-tamano-fijo style="width: 32px; height: 4px; background: #999"></div>
  <div style="flex: none; height: 40px"></div>
</div>
<div style="display: flex; width: 60px">
  <div id="mal-avatar" class="MuiAvatar-root" style="width: 40px; height: 40px">AG</div>
  <span style="flex: none; width: 40px"></span>
</div>

<div style="display: flex; width: 100px">
  <span id="bien-anillo" class="k-giro-circular" style="flex: none; width: 40px; height: 40px"></span>
  <span style="flex: none; width: 200px">Un texto largo</span>
</div>
<span id="bien-oculto" class="MuiCircularProgress-root" style="display: none"></span>
<span id="bien-insignia" class="MuiBadge-badge MuiBadge-invisible" style="width: 0"></span>
<div id="bien-asa" data-tamano-fijo style="width: 32px; height: 4px; background: #999"></div>
`;

void describe("the harness's checks of the rendered page", () => {
  let navegador: Browser;
  let pagina: Page;
  before(async () => {
    navegador = await chromium.launch({ executablePath: rutaChromium(), headless: true });
    // The fixtures with fixed layers are laid out against this viewport: at 844px high, the sheet
    // ends at 788px and the bar fills the rest.
    pagina = await navegador.newPage({ viewport: { width: 390, height: 844 } });
  });
  after(async () => {
    // Optional chaining covers a launch that failed in the before hook, where the variable was
    // never assigned. Closing the browser also closes the page.
    await navegador?.close();
  });

  void it('names texts and attributes that show an escape, an entity or a missing value', async () => {
    await pagina.setContent(TEXTOS);
    // The exempted paragraph shows &amp; just as a planted one does, so this exception alone
    // separates the two.
    const hallados = await buscarTextosRotos(pagina, {
      permitidos: [{ selector: '#bien-permitido', motivo: 'a text this fixture asks for' }],
    });
    // The order is relied on below: index 0 is the escape and index 8 the button's label.
    assert.deepEqual(ids(hallados), [
      'mal-escape',
      'mal-salto-escrito',
      'mal-entidad',
      'mal-espacio',
      'mal-indefinido',
      'mal-nulo',
      'mal-nan',
      'mal-objeto',
      'mal-etiqueta',
      'mal-valor',
      'mal-pista',
      'mal-imagen',
    ]);
    // In the pattern, the double backslash matches one literal backslash, so the message must
    // quote the text as drawn rather than an actual no-break space.
    assert.match(hallados[0]!.problema, /«Cerrar\\u00a0sesión»/);
    assert.match(hallados[8]!.problema, /aria-label dice «Abrir undefined»/);
  });

  void it('names texts with a line break drawn on one line', async () => {
    await pagina.setContent(SALTOS);
    const hallados = await buscarSaltosPerdidos(pagina);
    assert.deepEqual(ids(hallados), ['mal-junto', 'mal-sin-cortes']);
    // The dot does not match a line break, so the message has to stay on one line and show the
    // break as ⏎.
    assert.match(hallados[0]!.problema, /2 líneas.*«Línea uno⏎Línea dos»/);
  });

  void it('names units read by their own label whose texts are read again', async () => {
    await pagina.setContent(LECTURAS);
    const hallados = await buscarLecturasDobles(pagina);
    assert.deepEqual(ids(hallados), ['mal-tarjeta', 'mal-fila', 'mal-grupo-titulo', 'mal-campo']);
    assert.match(hallados[0]!.problema, /«Pista 1, 10:00».*«Pista 1», «10:00»/);
    // The button inside this group is not in the label, so the message must quote only the
    // repeated title.
    assert.doesNotMatch(hallados[2]!.problema, /Tenis/);
    // What the label leaves out is the group's own to say.
    assert.doesNotMatch(hallados[3]!.problema, /Ficha/);
  });

  void it('names what readers or the focus still reach behind the overlay on top', async () => {
    for (const [caso, html, esperados] of CAPAS) {
      await pagina.setContent(html);
      // The layout's name is the assertion message, which tells which entry of the loop failed.
      assert.deepEqual(ids(await buscarFondosAlcanzables(pagina)), esperados, caso);
    }
    // With aria-hidden on the page, readers skip it but its button still takes the focus. The
    // message must therefore speak of the focus alone.
    await pagina.setContent(`<main id="fondo" aria-hidden="true"><button>Reservar</button></main>${DIALOGO}`);
    const [solo] = await buscarFondosAlcanzables(pagina);
    assert.match(solo!.problema, /aún puede tomar el foco/);
    assert.doesNotMatch(solo!.problema, /leen/);
  });

  void it('names chosen elements that look unchosen, or unreadable, in a state a tap leaves', async () => {
    await pagina.setContent(ELECCIONES);
    const hallados = await buscarEleccionesInvisibles(pagina);
    // One element may be reported in several states, so messages are grouped by id before
    // comparing. The map keeps first-seen order, and a finding without an id is keyed by its whole
    // description, so it still shows up in the comparison.
    const porId = new Map<string, string[]>();
    for (const h of hallados) {
      const id = /#([\w-]+)/.exec(h.descripcion)?.[1] ?? h.descripcion;
      porId.set(id, [...(porId.get(id) ?? []), h.problema]);
    }
    assert.deepEqual([...porId.keys()], ['mal-igual', 'mal-tocado', 'mal-al-pasar']);
    // Without the multiline flag, the anchor ties this to the first message of the element: the
    // state at rest has to come first.
    assert.match(porId.get('mal-igual')!.join('\n'), /^en reposo.* se ve igual/);
    const tocado = porId.get('mal-tocado')!.join('\n');
    assert.match(tocado, /recién tocado.*elegido: su texto #1a1a1a sobre #2a2a2a no se lee/);
    // At rest the pressed button is gold and its neighbour white, so a complaint about that state
    // would be false.
    assert.doesNotMatch(tocado, /en reposo/);
    assert.match(porId.get('mal-al-pasar')!.join('\n'), /recién tocado \/ pulsado, elegido .* se ve igual/);
    // The marks it leaves to find the elements again are gone.
    assert.equal(await pagina.locator('[data-comprobar-eleccion]').count(), 0);
  });

  void it('names fixed-size elements squeezed to nothing, and round ones out of round', async () => {
    await pagina.setContent(TAMANOS);
    const hallados = await buscarTamanosPerdidos(pagina);
    // The handle comes first although the ring precedes it in the markup: the expected order is
    // that of the findings, not of the document.
    assert.deepEqual(ids(hallados), ['mal-asa', 'mal-anillo', 'mal-avatar']);
    // Only the width collapses; the height stays at 40px because the row squeezes along its main
    // axis.
    assert.match(hallados[1]!.problema, /se encoge a 0\.0×40\.0/);
    assert.match(hallados[2]!.problema, /redondo aplastado/);
  });
});
