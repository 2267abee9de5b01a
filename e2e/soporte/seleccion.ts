/*
 * Finds chosen options that look the same as an unchosen neighbour, or whose words are too faint
 * on their fill. One script run in the page pairs elements and writes each pair's number and role
 * into a marker attribute; a second script reads how the marked elements look. Between the two, a
 * DevTools session forces the pseudo-classes of one state after another, and Node compares the
 * looks it gets back. The marker is what ties these steps together, so it has to stay in place
 * until the last state is read. Findings that differ only by state are then merged.
 */
import type { Page } from 'playwright-core';
import { evaluarEnPagina, type Hallazgo, type OpcionesComprobacion } from './en_pagina';

/**
 * Its value is a list of tokens split by spaces, a pair number and a role: `0-elegido`, or
 * `0-libre 1-libre` for a peer that serves two pairs. The page scripts receive the name as
 * `opciones.marca`, while the DevTools selector and the cleanup build it in from here.
 */
const _MARCA = 'data-comprobar-eleccion';

// How a chosen element says it is chosen, and its peer that it is not.
const _ESTADOS_ELECCION = `
  const ESTADOS = [
    ['aria-selected', (el) => el.getAttribute('aria-selected') === 'true', (el) => el.getAttribute('aria-selected') === 'false'],
    ['aria-pressed', (el) => el.getAttribute('aria-pressed') === 'true', (el) => el.getAttribute('aria-pressed') === 'false'],
    ['aria-checked', (el) => el.getAttribute('aria-checked') === 'true', (el) => el.getAttribute('aria-checked') === 'false'],
    ['aria-current', (el) => (el.getAttribute('aria-current') || 'false') !== 'false', (el) => (el.getAttribute('aria-current') || 'false') === 'false'],
    ['Mui-selected', (el) => el.classList.contains('Mui-selected'), (el) => !el.classList.contains('Mui-selected')],
  ];
`;

// Each chosen element of a group beside one of its unchosen peers, both marked for the states.
const _PAREJAS = `${_ESTADOS_ELECCION}
  const MARCA = opciones.marca;
  const raizMui = (el) => [...el.classList].find((c) => /^Mui[A-Za-z]+-root$/.test(c)) || null;
  // Of one kind: the same tag and role, and the same toolkit element or the same key stem.
  const tallo = (el) => (el.getAttribute('data-testid') || '').replace(/[-_][^-_]*$/, '');
  const afines = (a, b) =>
    a.tagName === b.tagName &&
    (a.getAttribute('role') || '') === (b.getAttribute('role') || '') &&
    raizMui(a) === raizMui(b) &&
    tallo(a) === tallo(b);
  for (const viejo of document.querySelectorAll('[' + MARCA + ']')) viejo.removeAttribute(MARCA);
  const parejas = [];
  const usados = new Set();
  for (const [nombre, elegido, libre] of ESTADOS) {
    const selector = nombre === 'Mui-selected' ? '.Mui-selected' : '[' + nombre + ']';
    for (const el of raiz.querySelectorAll(selector)) {
      if (usados.has(el) || !elegido(el) || !pintado(el) || permitido(el)) continue;
      let par = null;
      // The group is near: a lone chosen element is compared with nothing.
      for (
        let grupo = el.parentElement, pasos = 0;
        grupo && grupo !== document.body && pasos < 4 && par === null;
        grupo = grupo.parentElement, pasos++
      ) {
        const sel = nombre === 'Mui-selected' && raizMui(el) ? '.' + raizMui(el) : nombre === 'aria-current' ? el.tagName : selector;
        par = [...grupo.querySelectorAll(sel)].find(
          (o) => o !== el && !o.contains(el) && !el.contains(o) && afines(el, o) && libre(o) && pintado(o),
        ) || null;
      }
      if (par === null) continue;
      usados.add(el);
      const i = parejas.length;
      // An unchosen peer may stand beside several chosen ones.
      const marcar = (n, marca) => n.setAttribute(MARCA, ((n.getAttribute(MARCA) || '') + ' ' + marca).trim());
      marcar(el, i + '-elegido');
      marcar(par, i + '-libre');
      parejas.push({ nombre, elegido: describir(el), libre: describir(par) });
    }
  }
  return parejas;
`;

// How each marked element looks: its fill, border, ink and marks, and those of what it holds.
const _ASPECTOS = `${_ESTADOS_ELECCION}
  const MARCA = opciones.marca;
  // A computed colour as red, green, blue (0 to 255) and alpha; null in a space not read here.
  const rgba = (texto) => {
    const m = /^rgba?\\(([^)]*)\\)$/.exec(texto || '');
    const s = /^color\\(srgb ([^)]*)\\)$/.exec(texto || '');
    if (!m && !s) return null;
    const p = (m || s)[1].split(/[\\s,/]+/).filter(Boolean).map(Number);
    const escala = s ? 255 : 1;
    return [p[0] * escala, p[1] * escala, p[2] * escala, p.length > 3 ? p[3] : 1];
  };
  const sobre = (arriba, abajo) => {
    const a = arriba[3] + abajo[3] * (1 - arriba[3]);
    if (a === 0) return [0, 0, 0, 0];
    return [0, 1, 2].map((i) => (arriba[i] * arriba[3] + abajo[i] * abajo[3] * (1 - arriba[3])) / a).concat(a);
  };
  // The fill drawn under an element: its own over those of the boxes around it.
  // Null where a fill is drawn another way (an image, a colour space not read here).
  const fondo = (el) => {
    const capas = [];
    for (let n = el; n; n = n.parentElement) {
      const e = getComputedStyle(n);
      const c = rgba(e.backgroundColor);
      if (c === null || e.backgroundImage !== 'none') return null;
      capas.push(c);
      if (c[3] >= 1) break;
    }
    return capas.reverse().reduce((abajo, arriba) => sobre(arriba, abajo), [255, 255, 255, 1]);
  };
  const luz = (c) => {
    const [r, g, b] = c.slice(0, 3).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contraste = (a, b) => {
    const [x, y] = [luz(a), luz(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  };
  const hex = (c) => '#' + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  // What a box draws before and after its content: a pill, a dot, a check.
  const adorno = (n, cual) => {
    const e = getComputedStyle(n, cual);
    return e.content === 'none' || e.content === 'normal'
      ? ''
      : [e.content, e.backgroundColor, e.borderColor, e.color, e.width, e.height].join(' ');
  };
  const aspectoDe = (el) => {
    const partes = [];
    for (const n of [el, ...el.querySelectorAll('*')]) {
      if (!pintado(n)) continue;
      const e = getComputedStyle(n);
      const relleno = n === el ? fondo(n) : null;
      partes.push([
        n.tagName,
        relleno === null ? e.backgroundColor + ' ' + e.backgroundImage : hex(relleno),
        adorno(n, '::before'),
        adorno(n, '::after'),
        e.borderWidth + ' ' + e.borderStyle + ' ' + e.borderColor,
        e.color,
        e.fontWeight,
        e.boxShadow,
        e.outlineStyle === 'none' ? '' : e.outlineWidth + ' ' + e.outlineColor,
        e.opacity,
        e.fill,
        e.stroke,
        e.textDecorationLine,
        n.tagName.toLowerCase() === 'path' ? (n.getAttribute('d') || '').slice(0, 40) : '',
      ].join('|'));
    }
    return partes.join('\\n');
  };
  // The ink of its first drawn text against the fill under it; a disabled control need not be read.
  const lectura = (el) => {
    if (el.disabled || el.getAttribute('aria-disabled') === 'true' || el.classList.contains('Mui-disabled')) return null;
    const paseo = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let t = paseo.nextNode(); t !== null; t = paseo.nextNode()) {
      const padre = t.parentElement;
      if (t.data.trim() === '' || padre === null || !pintado(padre)) continue;
      const tinta = rgba(getComputedStyle(padre).color);
      const bajo = fondo(padre);
      if (tinta === null || bajo === null) return null;
      const vista = sobre(tinta, bajo);
      return { tinta: hex(vista), fondo: hex(bajo), contraste: contraste(vista, bajo) };
    }
    return null;
  };
  if (opciones.foco) for (const el of document.querySelectorAll('[' + MARCA + ']')) el.classList.add('Mui-focusVisible');
  // A pair whose elements have changed meanwhile (the page moved on) is left out of this state.
  const aspectos = {};
  for (const el of document.querySelectorAll('[' + MARCA + ']')) {
    const visto = { aspecto: aspectoDe(el), lectura: lectura(el) };
    for (const marca of el.getAttribute(MARCA).split(' ')) {
      const [i, papel] = marca.split('-');
      const [, elegido, libre] = ESTADOS.find(([n]) => n === opciones.nombres[Number(i)]);
      if (pintado(el) && (papel === 'elegido' ? elegido(el) : libre(el))) aspectos[marca] = visto;
    }
  }
  if (opciones.foco) {
    for (const el of document.querySelectorAll('[' + MARCA + ']')) {
      if (!opciones.conFoco.includes(el.getAttribute(MARCA))) el.classList.remove('Mui-focusVisible');
    }
  }
  return aspectos;
`;

/**
 * What `_ASPECTOS` returns under each token. The type is only asserted on the script's result, so
 * a change to the object built there has to be made here too.
 */
interface Aspecto {
  /**
   * One line for each painted node of the element, itself included, with its tag and computed
   * styles joined by `|`. It is compared as a whole, so an extra check icon or one different
   * border colour is enough to tell two elements apart; differing words are not, as text is not
   * part of it.
   */
  aspecto: string;
  /**
   * Null for a disabled control, for one with no drawn text, and where the ink or fill can't be
   * read as a colour. `tinta` is the ink after blending with its fill: black at alpha 0.5 on white
   * gives 127.5 a channel, so `#808080`. `contraste` goes from 1 (same colour) to 21 (black on
   * white).
   */
  lectura: { tinta: string; fondo: string; contraste: number } | null;
}

// The states a chosen element is seen in, a tap's included: the pointer stays over it and it keeps
// the focus; while pressed; and with the keyboard's focus ring.
const _ESTADOS: readonly { nombre: string; pseudo: string[]; foco: boolean }[] = [
  { nombre: 'en reposo', pseudo: [], foco: false },
  { nombre: 'recién tocado', pseudo: ['hover', 'focus'], foco: false },
  { nombre: 'pulsado', pseudo: ['hover', 'focus', 'active'], foco: false },
  { nombre: 'con el foco del teclado', pseudo: ['focus', 'focus-visible'], foco: true },
];

/** Below this an ink is lost on its fill (the large-text floor: a chip's words are small, so it is lenient). */
const _CONTRASTE_MINIMO = 3;

/**
 * Each chosen chip, segment, day or option (`aria-selected`, `aria-pressed`, `aria-checked`,
 * `aria-current`, `Mui-selected`) beside an unchosen one of its group: in every state a tap leaves
 * them in, they must look different, and the words of each must stay legible.
 */
export async function buscarEleccionesInvisibles(
  pagina: Page,
  opciones: OpcionesComprobacion = {},
): Promise<Hallazgo[]> {
  // A pair's position in this array is the number written in its markers, so the array must not be
  // filtered or sorted before the looks are matched to it.
  const parejas = await evaluarEnPagina<{ nombre: string; elegido: string; libre: string }[]>(
    pagina,
    _PAREJAS,
    opciones,
    { marca: _MARCA },
  );
  // Elements are marked only when a pair is recorded, so with no pairs there is nothing to clean
  // up and no session to open.
  if (parejas.length === 0) return [];
  // Pseudo-classes can't be set from page script; the DevTools protocol forces them without moving
  // the real pointer or focus. Such sessions exist only in Chromium.
  const cdp = await pagina.context().newCDPSession(pagina);
  const hallados: Hallazgo[] = [];
  // From here on, the markers and the session must be released even when a protocol call or a page
  // script throws.
  try {
    // The CSS domain refuses to start until the DOM domain is enabled, so these two go in this
    // order.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // Only the root's id is needed, as the starting point of the query below; depth 0 leaves its
    // children out of the answer.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    // Returns chosen elements and peers alike, so both sides of a pair are forced into the same
    // state and a hover colour on one side alone can't pass for the mark of being chosen. The ids
    // are taken once and reused for all the states.
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: `[${_MARCA}]`,
    });
    // A node the page drops meanwhile has nothing left to force.
    const forzar = (pseudo: string[]) =>
      Promise.allSettled(
        nodeIds.map((nodeId) => cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: pseudo })),
      );
    // Forcing a node again replaces its earlier list of pseudo-classes, so the states need no
    // reset between them.
    for (const estado of _ESTADOS) {
      await forzar(estado.pseudo);
      // A class the toolkit sets itself would stay if the element already had it.
      const conFoco = await pagina.evaluate<string[]>(
        `[...document.querySelectorAll('[${_MARCA}].Mui-focusVisible')].map((el) => el.getAttribute('${_MARCA}'))`,
      );
      // `nombres` lets the script find, by pair number, the attribute or class that made the pair
      // and check again that one side is still chosen and the other not. `conFoco` was read before
      // the script adds `Mui-focusVisible`, so the script can take the class off just the elements
      // that lacked it.
      const aspectos = await evaluarEnPagina<Record<string, Aspecto>>(pagina, _ASPECTOS, opciones, {
        marca: _MARCA,
        foco: estado.foco,
        conFoco,
        nombres: parejas.map((p) => p.nombre),
      });
      parejas.forEach((p, i) => {
        const elegido = aspectos[`${i}-elegido`];
        const libre = aspectos[`${i}-libre`];
        // A token is missing when its element has gone, is no longer painted or has switched
        // between chosen and unchosen. The pair is skipped for this state alone and tried again in
        // the next.
        if (!elegido || !libre) return;
        if (elegido.aspecto === libre.aspecto) {
          // The problem must open with the state's name and a comma: the merging below cuts the
          // text there, so a state name can't contain a comma itself.
          hallados.push({
            descripcion: p.elegido,
            problema: `${estado.nombre}, elegido (${p.nombre}) se ve igual que ${p.libre}, sin elegir`,
          });
        }
        // A ratio of exactly 3 passes. Grey `#999999` on white gives about 2.85 and is reported,
        // while `#808080` on white gives about 3.95 and is not.
        if (elegido.lectura !== null && elegido.lectura.contraste < _CONTRASTE_MINIMO) {
          const { tinta, fondo, contraste } = elegido.lectura;
          hallados.push({
            descripcion: p.elegido,
            problema: `${estado.nombre}, elegido: su texto ${tinta} sobre ${fondo} no se lee (${contraste.toFixed(2)}:1)`,
          });
        }
      });
    }
    await forzar([]);
  } finally {
    // A page that has closed or moved on makes this fail; the failure is swallowed so that it
    // doesn't replace an error already on its way out of the `try`.
    await pagina
      .evaluate(`document.querySelectorAll('[${_MARCA}]').forEach((el) => el.removeAttribute('${_MARCA}'))`)
      .catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
  // One line for each element and fault, with the states it shows in.
  const juntos = new Map<string, Hallazgo>();
  // Two findings such as `en reposo, elegido (aria-pressed) se ve igual que …` and `pulsado,
  // elegido (aria-pressed) se ve igual que …` for one element become a single one starting `en
  // reposo / pulsado, elegido`.
  for (const h of hallados) {
    // The key is the description and the problem without its state. Colours and ratio stay in it,
    // so a text that is faint in two states with different colours keeps two lines.
    const clave = `${h.descripcion}\n${h.problema.replace(/^[^,]+, /, '')}`;
    const visto = juntos.get(clave);
    // `$1` holds the states gathered so far and the new one is added after them. The first finding
    // was stored as a copy, so this edit leaves `hallados` unchanged.
    if (visto) visto.problema = visto.problema.replace(/^([^,]+), /, `$1 / ${h.problema.split(',')[0]}, `);
    else juntos.set(clave, { ...h });
  }
  return [...juntos.values()];
}
