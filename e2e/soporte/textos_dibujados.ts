/*
 * Searches the drawn page for texts that reach the user spoiled: escapes, entities or missing
 * values shown as letters, and line breaks that the styles fold into spaces. Each search is a
 * script kept as a string, which `evaluarEnPagina` runs in the page and which relies on names it
 * doesn't declare, such as `raiz`, `pintado`, `permitido` and `describir`. The scripts sit in
 * template literals, so a backslash meant for their regular expressions is written twice.
 */
import type { Page } from 'playwright-core';
import { evaluarEnPagina, type Hallazgo, type OpcionesComprobacion } from './en_pagina';

// The attributes a user meets: read out, shown as a hint or a tooltip, or standing for an image.
const _ATRIBUTOS = [
  'aria-label',
  'aria-description',
  'aria-valuetext',
  'aria-roledescription',
  'aria-placeholder',
  'placeholder',
  'title',
  'alt',
];

/**
 * Text nodes are walked first, then attributes and field values. A textarea is left out of the
 * walk because its current value is read in the second pass. Patterns are tried before `pintado`,
 * so only suspect texts pay for the style checks. The excerpt keeps up to 20 characters on either
 * side: `Total: undefined` matches at 7 and is quoted from its start, without the leading `…`.
 * Whole words are required, so `nullable` passes.
 */
const _TEXTOS_ROTOS = `
  // An escape written where no one reads it as one, or an entity that was never decoded.
  const ESCAPE = /\\\\(?:u\\{?[0-9a-fA-F]|x[0-9a-fA-F]{2}|[nrt])|&(?:#\\d+|#x[0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);/;
  // A value that never arrived, drawn as the language writes it.
  const VALOR = /\\b(?:undefined|null|NaN)\\b|\\[object [A-Za-z]+\\]|Invalid Date/;
  const roto = (texto) => {
    const m = ESCAPE.exec(texto) || VALOR.exec(texto);
    if (!m) return null;
    const desde = Math.max(0, m.index - 20);
    return (desde > 0 ? '…' : '') + texto.slice(desde, m.index + m[0].length + 20).replace(/\\s+/g, ' ');
  };
  const sinTexto = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TEXTAREA']);
  const hallados = [];
  const paseo = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
  for (let t = paseo.nextNode(); t !== null; t = paseo.nextNode()) {
    const padre = t.parentElement;
    if (padre === null || sinTexto.has(padre.tagName)) continue;
    const trozo = roto(t.data);
    if (trozo === null || !pintado(padre) || permitido(padre)) continue;
    hallados.push({ descripcion: describir(padre), problema: 'el texto dice «' + trozo + '»' });
  }
  for (const el of [raiz, ...raiz.querySelectorAll('*')]) {
    const valor = (el.tagName === 'INPUT' && el.type !== 'hidden') || el.tagName === 'TEXTAREA' ? el.value : null;
    const atributos = opciones.atributos.filter((a) => el.hasAttribute(a));
    if (valor === null && atributos.length === 0) continue;
    const malos = [];
    for (const a of atributos) {
      const trozo = roto(el.getAttribute(a));
      if (trozo !== null) malos.push(a + ' dice «' + trozo + '»');
    }
    const trozoValor = valor === null ? null : roto(valor);
    if (trozoValor !== null) malos.push('su valor dice «' + trozoValor + '»');
    if (malos.length === 0 || !pintado(el) || permitido(el)) continue;
    hallados.push({ descripcion: describir(el), problema: malos.join('; ') });
  }
  return hallados;
`;

/**
 * Texts and attributes a user meets that show an escape or an entity as letters, or a value that
 * never arrived (`undefined`, `null`, `NaN`, `[object Object]`, `Invalid Date`).
 */
export function buscarTextosRotos(pagina: Page, opciones: OpcionesComprobacion = {}): Promise<Hallazgo[]> {
  // The script runs in the page and can't see this module's constants, so the attribute list
  // travels as `opciones.atributos`.
  return evaluarEnPagina(pagina, _TEXTOS_ROTOS, opciones, { atributos: _ATRIBUTOS });
}

/**
 * With `white-space: normal`, the text `uno\n dos` is reported as 2 lines and quoted as `uno⏎
 * dos`; under `pre-line` it is not, since the break is drawn. Where the browser has no
 * `whiteSpaceCollapse`, the older `whiteSpace` value decides. Text in SVG is skipped by its
 * namespace.
 */
const _SALTOS_PERDIDOS = `
  const sinTexto = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TEXTAREA']);
  // A break between two words: the breaks around elements, in the markup, are not the text's.
  const SALTO = /\\S[^\\S\\n]*\\n\\s*\\S/;
  const hallados = [];
  const paseo = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
  for (let t = paseo.nextNode(); t !== null; t = paseo.nextNode()) {
    const padre = t.parentElement;
    if (padre === null || sinTexto.has(padre.tagName) || !SALTO.test(t.data)) continue;
    if (padre.namespaceURI !== 'http://www.w3.org/1999/xhtml') continue;
    const estilo = getComputedStyle(padre);
    const junta = estilo.whiteSpaceCollapse
      ? estilo.whiteSpaceCollapse === 'collapse'
      : /^(normal|nowrap)$/.test(estilo.whiteSpace);
    if (!junta || !pintado(padre) || permitido(padre)) continue;
    const lineas = t.data.trim().split(/\\s*\\n\\s*/).length;
    hallados.push({
      descripcion: describir(padre, ''),
      problema:
        'un texto de ' + lineas + ' líneas se dibuja seguido (white-space: ' + estilo.whiteSpace + '): «' +
        t.data.trim().replace(/\\n/g, '⏎').replace(/\\s+/g, ' ').slice(0, 80) + '»',
    });
  }
  return hallados;
`;

/** Texts that hold a line break and are drawn run together, their lines on one. */
export function buscarSaltosPerdidos(pagina: Page, opciones: OpcionesComprobacion = {}): Promise<Hallazgo[]> {
  return evaluarEnPagina(pagina, _SALTOS_PERDIDOS, opciones);
}
