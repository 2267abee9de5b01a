// What the harness's checks share inside the page. They run as text, not as functions: the test's
// compiler would add helpers the page lacks.
import type { Page } from 'playwright-core';

/**
 * One thing a check found: the element, named as the report shows it (the keys around it, its
 * own path up to the nearest key, its text), and what is wrong with it.
 */
export interface Hallazgo {
  descripcion: string;
  problema: string;
}

/**
 * A drawing a screen asks for, that a check would otherwise take for a fault: `selector` (CSS)
 * names the element or the part of the page it is about, `motivo` says why. Keep each as narrow
 * as the element it is about.
 */
export interface Permitido {
  selector: string;
  motivo: string;
}

/**
 * Helpers every check script starts with: `describir(el)`, `pintado(el)` (drawn: in the layout
 * and not hidden by visibility), `callado(nodo)` (out of the readers' reach: aria-hidden or inert
 * around it), `raiz` (the part of the page asked for, from `opciones.dentro`) and `permitido(el)`
 * (an element the screen allows, from `opciones.permitidos`, a list of selectors).
 */
const _AYUDAS = `
  const raiz = opciones.dentro ? document.querySelector(opciones.dentro) : document.documentElement;
  const trozo = (n) => {
    const clave = n.getAttribute('data-testid');
    let t = n.tagName.toLowerCase();
    if (clave) t += '[data-testid="' + clave + '"]';
    else if (n.id) t += '#' + n.id;
    else if (typeof n.className === 'string' && n.className.trim() !== '')
      t += '.' + n.className.trim().split(/\\s+/).slice(0, 3).join('.');
    return t;
  };
  const textoDe = (el) => (el.textContent || '').replace(/\\s+/g, ' ').trim().slice(0, 60);
  // Its own path up to the nearest key (four steps at most), after the two keys around that one.
  const describir = (el, texto = textoDe(el)) => {
    const partes = [];
    let n = el;
    for (; n && n !== document.body && partes.length < 4; n = n.parentElement) {
      partes.unshift(trozo(n));
      if (n.getAttribute('data-testid') || n.id) {
        n = n.parentElement;
        break;
      }
    }
    const fuera = [];
    for (; n && n !== document.body && fuera.length < 2; n = n.parentElement) {
      const clave = n.getAttribute('data-testid');
      if (clave) fuera.unshift('[data-testid="' + clave + '"]');
    }
    const camino = [...(fuera.length > 0 ? [fuera.join(' ')] : []), partes.join(' > ')].join(' … ');
    return camino + (texto ? ' «' + texto + '»' : '');
  };
  const pintado = (el) => el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true });
  const callado = (nodo) => {
    const el = nodo.nodeType === Node.ELEMENT_NODE ? nodo : nodo.parentElement;
    return el === null || el.closest('[aria-hidden="true"], [inert]') !== null;
  };
  const permitido = (el) => (opciones.permitidos || []).some((s) => el.closest(s) !== null);
`;

/** The call of a check script `cuerpo` (which returns what it found) with `opciones`, as text for `evaluate`. */
export function guionEnPagina(cuerpo: string, opciones: Record<string, unknown>): string {
  return `((opciones) => {${_AYUDAS}\n  if (!raiz) return [];\n${cuerpo}\n})(${JSON.stringify(opciones)})`;
}

/** What every check is told: where to look, and what the screen draws on purpose. */
export interface OpcionesComprobacion {
  /** Only this part of the page (a selector). */
  dentro?: string;
  permitidos?: readonly Permitido[];
}

/** Runs the check script `cuerpo` on the page with `opciones` and what else it needs, and answers what it found. */
export function evaluarEnPagina<T = Hallazgo[]>(
  pagina: Page,
  cuerpo: string,
  opciones: OpcionesComprobacion = {},
  mas: Record<string, unknown> = {},
): Promise<T> {
  return pagina.evaluate<T>(
    guionEnPagina(cuerpo, {
      dentro: opciones.dentro ?? null,
      permitidos: (opciones.permitidos ?? []).map((p) => p.selector),
      ...mas,
    }),
  );
}

/** The report's lines of what a check found, under its own heading. */
export function lineasDeHallazgos(titulo: string, hallazgos: readonly Hallazgo[]): string[] {
  return hallazgos.map((h) => `- ${titulo}: ${h.descripcion}\n    ${h.problema}`);
}
