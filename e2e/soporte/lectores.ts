/*
 * Builds two accessibility checks as JavaScript text to run inside the page: one finds labelled
 * units whose inner words repeat the label, the other what stays readable or focusable behind the
 * top layer. The exported functions hand a text and the options to `evaluarEnPagina`, which
 * answers one finding per unit or per element behind the layer. Both texts begin with the same
 * role lookup. They also call `callado`, `pintado`, `permitido` and `describir` without declaring
 * them, so those names must be in scope where the text runs. As template literals, the texts
 * double the backslashes of their regular expressions.
 */
import type { Page } from 'playwright-core';
import { evaluarEnPagina, type Hallazgo, type OpcionesComprobacion } from './en_pagina';

// The role a reader meets an element by: its own, or the one its tag gives it.
const _ROL = `
  const IMPLICITOS = {
    BUTTON: 'button', LI: 'listitem', TR: 'row', TD: 'cell', TH: 'columnheader', ARTICLE: 'article',
    IMG: 'img', FIGURE: 'figure', SECTION: 'region', NAV: 'navigation', MAIN: 'main', FORM: 'form',
    UL: 'list', OL: 'list', DIALOG: 'dialog', TABLE: 'table', ASIDE: 'complementary', OPTION: 'option',
    H1: 'heading', H2: 'heading', H3: 'heading', H4: 'heading', H5: 'heading', H6: 'heading',
    INPUT: 'textbox', TEXTAREA: 'textbox', SELECT: 'combobox', SUMMARY: 'button',
  };
  const rolDe = (el) => {
    const propio = (el.getAttribute('role') || '').trim().split(/\\s+/)[0];
    if (propio) return propio;
    if (el.tagName === 'A') return el.hasAttribute('href') ? 'link' : 'generic';
    return IMPLICITOS[el.tagName] || 'generic';
  };
  // A control a reader stops on by itself, with its own name.
  const CONTROLES = new Set([
    'button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'option', 'menuitem', 'menuitemradio',
    'menuitemcheckbox', 'slider', 'spinbutton', 'textbox', 'combobox', 'searchbox', 'treeitem',
  ]);
`;

/**
 * A text counts as repeated when the label contains it, once both are lowercased and their spaces
 * collapsed. In a group labelled «Pista 4, 10:30», the text «Pista 4» is reported and «Libre» is
 * not. `raiz` is added by hand because `querySelectorAll` returns only descendants; without a
 * label it drops out at the empty check. The climb from a text's parent stops short of the unit,
 * so the unit's own role never exempts its words, while a labelled unit nested inside keeps its
 * words for its own turn. The message quotes at most six texts: eight give «y 2 más».
 */
const _UNIDADES = `${_ROL}
  // Units read by their own label, whose texts a reader can still step onto one by one. A control
  // (a button, a link, a tab) is one node to readers, its label said in place of its words; a
  // landmark, a list, a dialog or a bar named by a label is a place the reader enters and reads
  // through, what it holds read there once.
  const UNIDADES = new Set(['group', 'listitem', 'row', 'cell', 'gridcell', 'article', 'note', 'term', 'definition', 'figure']);
  const llano = (t) => t.replace(/\\s+/g, ' ').trim().toLocaleLowerCase('es');
  const hallados = [];
  for (const el of [raiz, ...raiz.querySelectorAll('[aria-label]')]) {
    const etiqueta = (el.getAttribute('aria-label') || '').trim();
    const dicho = llano(etiqueta);
    if (etiqueta === '' || !UNIDADES.has(rolDe(el)) || callado(el) || !pintado(el) || permitido(el)) continue;
    const sueltos = [];
    const paseo = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let t = paseo.nextNode(); t !== null; t = paseo.nextNode()) {
      const texto = t.data.trim();
      const padre = t.parentElement;
      if (texto === '' || padre === null || callado(t) || !pintado(padre)) continue;
      // A control inside is read on its own, by its own name; so is a unit inside, checked by itself.
      let propio = false;
      for (let n = padre; n !== el; n = n.parentElement) {
        if (CONTROLES.has(rolDe(n)) || (n.hasAttribute('aria-label') && UNIDADES.has(rolDe(n)))) {
          propio = true;
          break;
        }
      }
      // What the label already said is heard again; what it leaves out is the group's to say.
      if (!propio && dicho.includes(llano(texto))) sueltos.push(texto);
    }
    if (sueltos.length === 0) continue;
    hallados.push({
      descripcion: describir(el, ''),
      problema:
        'se lee «' + etiqueta + '» y luego otra vez sus textos: ' +
        sueltos.slice(0, 6).map((s) => '«' + s.slice(0, 40) + '»').join(', ') +
        (sueltos.length > 6 ? ' y ' + (sueltos.length - 6) + ' más' : ''),
    });
  }
  return hallados;
`;

/**
 * Elements read by a label of their own (a group, a card, a row) whose inner texts, words the label
 * already says, a reader would still reach one by one: the page form of the test kit's
 * `textosSueltosParaLectores`.
 */
export function buscarLecturasDobles(pagina: Page, opciones: OpcionesComprobacion = {}): Promise<Hallazgo[]> {
  // The options pass through whole, since this text starts from `raiz` and weighs a unit by its
  // own label and the texts under it; the layer check keeps only `permitidos`, as it searches from
  // the body. Permission is asked of the unit, not of the texts inside it, and a permitted unit
  // nested in another still keeps its words out of the outer one's findings. Units without a
  // label, or with a blank one, are passed over, however their texts read.
  return evaluarEnPagina(pagina, _UNIDADES, opciones);
}

/**
 * Climbing from the top layer to the body gathers the siblings at each level, so the layer's own
 * ancestors are never reported. `debajo` then tests the element's centre, clamped to the viewport:
 * at 360 px wide, a box from 300 to 500 is probed at 359, not 400. `elementsFromPoint` lists the
 * topmost first, so whichever of the layer or the element's own branch comes first decides. A
 * full-screen box with `rgba(0, 0, 0, 0)` and no image or backdrop filter is no layer by its size
 * alone. Focus is searched even where `callado` rules out reading, since the two can fail
 * separately.
 */
const _CAPAS = `${_ROL}
  const ENFOCABLES =
    'a[href], button, input:not([type="hidden"]), select, textarea, summary, iframe, [tabindex], [contenteditable]:not([contenteditable="false"])';
  const vw = innerWidth;
  const vh = innerHeight;
  const relleno = (estilo) => {
    const m = /rgba?\\(([^)]*)\\)/.exec(estilo.backgroundColor);
    const alfa = m ? Number((m[1].split(/[,/]/)[3] || '1').trim()) : 0;
    return alfa > 0 || estilo.backgroundImage !== 'none' || estilo.backdropFilter !== 'none';
  };
  // What covers the page: a dialog or sheet, a modal layer, or a painted box over the whole viewport.
  const esCapa = (el) => {
    if (!pintado(el)) return false;
    const caja = el.getBoundingClientRect();
    if (caja.width < 1 || caja.height < 1) return false;
    const rol = rolDe(el);
    if (rol === 'dialog' || rol === 'alertdialog' || el.getAttribute('aria-modal') === 'true') return true;
    if (el.classList.contains('MuiModal-root') && !el.classList.contains('MuiPopover-root')) return true;
    const estilo = getComputedStyle(el);
    return (
      estilo.position === 'fixed' && caja.left <= 1 && caja.top <= 1 && caja.right >= vw - 1 &&
      caja.bottom >= vh - 1 && relleno(estilo)
    );
  };
  const capas = [...document.body.querySelectorAll('*')].filter(esCapa);
  // The outermost of each, and of those the last drawn: what is on top.
  const exteriores = capas.filter((c) => !capas.some((o) => o !== c && o.contains(c)));
  const arriba = exteriores.at(-1);
  if (arriba === undefined || permitido(arriba)) return [];
  // Everything beside the path from the document down to the layer is behind it.
  const detras = [];
  for (let n = arriba; n !== document.body && n !== null; n = n.parentElement) {
    for (const hermano of n.parentElement ? n.parentElement.children : []) {
      if (hermano !== n) detras.push(hermano);
    }
  }
  // Under it: where the layer is drawn over it, or off the screen the layer covers. What is beside
  // the layer (a bar it leaves in sight) or over it (a snack bar) is not behind it.
  const debajo = (el) => {
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), vh - 1);
    if (r.right <= 0 || r.bottom <= 0 || r.left >= vw || r.top >= vh) return true;
    for (const n of document.elementsFromPoint(x, y)) {
      if (arriba.contains(n)) return true;
      if (el.contains(n) || n.contains(el)) return false;
    }
    return true;
  };
  const hallados = [];
  const leible = (el) => {
    for (const t of [el, ...el.querySelectorAll('*')]) {
      if (callado(t) || !pintado(t)) continue;
      const propio = [...t.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.data.trim() !== '');
      if ((propio || t.hasAttribute('aria-label') || (t.tagName === 'IMG' && t.alt)) && debajo(t)) return t;
    }
    return null;
  };
  const enfocable = (el) => {
    for (const f of [el, ...el.querySelectorAll(ENFOCABLES)]) {
      if (!f.matches(ENFOCABLES) || f.closest('[inert]') !== null || f.disabled || !pintado(f)) continue;
      if (f.getAttribute('tabindex') === '-1' || !debajo(f)) continue;
      return f;
    }
    return null;
  };
  const capa = describir(arriba, '');
  for (const el of detras) {
    if (!pintado(el) || permitido(el) || ['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT'].includes(el.tagName)) continue;
    const leido = callado(el) ? null : leible(el);
    const foco = enfocable(el);
    if (leido === null && foco === null) continue;
    const males = [];
    if (leido !== null) males.push('los lectores aún leen ' + describir(leido));
    if (foco !== null) males.push('aún puede tomar el foco ' + describir(foco, ''));
    hallados.push({ descripcion: describir(el, ''), problema: 'detrás de ' + capa + ': ' + males.join('; ') });
  }
  return hallados;
`;

/**
 * While a dialog, sheet, viewer or full-screen layer shows, what is behind the top one that readers
 * still reach or that can still take the focus (a focus trap does not stop a reader's own focus).
 */
export function buscarFondosAlcanzables(
  pagina: Page,
  { permitidos }: OpcionesComprobacion = {},
): Promise<Hallazgo[]> {
  // The whole page: a layer hides all the rest, wherever the screen checked sits.
  return evaluarEnPagina(pagina, _CAPAS, { permitidos });
}
