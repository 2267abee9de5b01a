import type { Page } from 'playwright-core';
import { evaluarEnPagina, type Permitido } from './en_pagina';

/**
 * A box that hides its overflow on purpose and is right to: `selector` (CSS, matched by the box
 * itself) names it, `motivo` says why. Keep each as narrow as the element it is about.
 */
export type RecortePermitido = Permitido;

/** What the check reports of one box that cuts its content. */
export interface Recorte {
  descripcion: string;
  eje: 'alto' | 'ancho' | 'alto y ancho';
  caja: { ancho: number; alto: number };
  contenido: { ancho: number; alto: number };
  /** A field's value, not a box's content. */
  campo: boolean;
}

// Kit and library boxes that clip as part of what they are, wherever a screen shows them.
export const RECORTES_DEL_KIT: readonly RecortePermitido[] = [
  {
    selector: '.MuiTouchRipple-root',
    motivo: 'the press ripple grows past its button and is cut to it',
  },
  {
    selector: '.MuiSwitch-root',
    motivo: "the switch's thumb and its halo slide past the track's box and are cut to it",
  },
];

// Run in the page, after the helpers every check shares (`en_pagina.ts`).
const _BUSCAR_RECORTES = `
  // A pixel of slack: scroll sizes are rounded, boxes are not.
  const HOLGURA = 1;
  const recorta = (valor) => valor === 'hidden' || valor === 'clip';
  const sinCaja = new Set(['SELECT', 'IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'svg', 'OPTION']);
  // A field's value: what its box cannot show is cut, unless an ellipsis says so. One being typed
  // in scrolls with the caret, so it cuts nothing; one only chosen shows its start again, or no
  // ellipsis, while it has the focus.
  const CON_TEXTO = /^(text|search|email|tel|url|password|number|)$/;
  const campo = (el, estilo) => {
    const enfocado = el === document.activeElement;
    if (enfocado && !el.readOnly) return null;
    if (el.tagName === 'INPUT') {
      if (!CON_TEXTO.test(el.getAttribute('type') || '')) return null;
      if (estilo.textOverflow === 'ellipsis' && !enfocado) return null;
      return el.scrollWidth > el.clientWidth + HOLGURA ? 'ancho' : null;
    }
    if (!recorta(estilo.overflowY)) return null;
    return el.scrollHeight > el.clientHeight + HOLGURA ? 'alto' : null;
  };
  const hallados = [];
  for (const el of [raiz, ...raiz.querySelectorAll('*')]) {
    if (sinCaja.has(el.tagName) || el.isContentEditable) continue;
    if (opciones.permitidos.some((s) => el.matches(s))) continue;
    const estilo = getComputedStyle(el);
    const esCampo = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
    const enX = esCampo || recorta(estilo.overflowX);
    const enY = esCampo || recorta(estilo.overflowY);
    if (!enX && !enY) continue;
    if (!pintado(el)) continue;
    // Text for screen readers only, or a panel folded shut: nothing of it is meant to show.
    if (el.clientWidth <= HOLGURA || el.clientHeight <= HOLGURA) continue;
    let alto = false;
    let ancho = false;
    if (esCampo) {
      const eje = campo(el, estilo);
      alto = eje === 'alto';
      ancho = eje === 'ancho';
    } else {
      // One line cut with an ellipsis says it is cut, across; so do lines clamped with one, down
      // (a clamp only draws its ellipsis in a vertical box of lines, which the engine reports as a
      // flow root).
      const elipsis = estilo.textOverflow === 'ellipsis' && /^(nowrap|pre)$/.test(estilo.whiteSpace);
      const lineas =
        estilo.webkitLineClamp !== 'none' &&
        estilo.webkitLineClamp !== '' &&
        estilo.webkitBoxOrient === 'vertical' &&
        /^(-webkit-(inline-)?box|(inline-)?flow-root)$/.test(estilo.display);
      alto = enY && !lineas && el.scrollHeight > el.clientHeight + HOLGURA;
      ancho = enX && !elipsis && el.scrollWidth > el.clientWidth + HOLGURA;
    }
    if (!alto && !ancho) continue;
    hallados.push({
      descripcion: describir(el, esCampo ? (el.value || '').slice(0, 60) : undefined),
      eje: alto && ancho ? 'alto y ancho' : alto ? 'alto' : 'ancho',
      caja: { ancho: el.clientWidth, alto: el.clientHeight },
      contenido: { ancho: el.scrollWidth, alto: el.scrollHeight },
      campo: esCampo,
    });
  }
  return hallados;
`;

export interface OpcionesRecortes {
  /** Only this part of the page (a selector). */
  dentro?: string;
  /** Deliberate clips of this screen, besides the kit's. */
  permitidos?: readonly RecortePermitido[];
}

/** Every visible box of the page that hides part of its content (a scrolling box scrolls, so it cuts nothing). */
export async function buscarRecortes(pagina: Page, opciones: OpcionesRecortes = {}): Promise<Recorte[]> {
  const permitidos = [...RECORTES_DEL_KIT, ...(opciones.permitidos ?? [])].map((p) => p.selector);
  return evaluarEnPagina<Recorte[]>(pagina, _BUSCAR_RECORTES, opciones, { permitidos });
}

/** The report's lines of the clips found, one per box. */
export function lineasDeRecortes(recortes: readonly Recorte[]): string[] {
  return recortes.map(
    (r) =>
      `- ${r.campo ? 'valor de campo cortado' : 'contenido cortado'} (${r.eje}): ${r.descripcion}\n` +
      `    caja ${r.caja.ancho}×${r.caja.alto}, contenido ${r.contenido.ancho}×${r.contenido.alto}`,
  );
}
