import type { Page } from 'playwright-core';

/**
 * A box that hides its overflow on purpose and is right to: `selector` (CSS, matched by the box
 * itself) names it, `motivo` says why. Keep each as narrow as the element it is about.
 */
export interface RecortePermitido {
  selector: string;
  motivo: string;
}

/** What the check reports of one box that cuts its content. */
export interface Recorte {
  descripcion: string;
  eje: 'alto' | 'ancho' | 'alto y ancho';
  caja: { ancho: number; alto: number };
  contenido: { ancho: number; alto: number };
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

// Run in the page; a text, not a function: the test's compiler would add helpers the page lacks.
const _BUSCAR_RECORTES = `((opciones) => {
  const raiz = opciones.dentro ? document.querySelector(opciones.dentro) : document.documentElement;
  if (!raiz) return [];
  // A pixel of slack: scroll sizes are rounded, boxes are not.
  const HOLGURA = 1;
  const recorta = (valor) => valor === 'hidden' || valor === 'clip';
  const sinCaja = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'svg', 'OPTION']);
  const describir = (el) => {
    const partes = [];
    for (let n = el; n && n !== document.body && partes.length < 4; n = n.parentElement) {
      const clave = n.getAttribute('data-testid');
      let trozo = n.tagName.toLowerCase();
      if (clave) trozo += '[data-testid="' + clave + '"]';
      else if (n.id) trozo += '#' + n.id;
      else if (typeof n.className === 'string' && n.className.trim() !== '')
        trozo += '.' + n.className.trim().split(/\\s+/).slice(0, 3).join('.');
      partes.unshift(trozo);
      if (clave || n.id) break;
    }
    const texto = (el.textContent || '').replace(/\\s+/g, ' ').trim().slice(0, 60);
    return partes.join(' > ') + (texto ? ' «' + texto + '»' : '');
  };
  const hallados = [];
  for (const el of [raiz, ...raiz.querySelectorAll('*')]) {
    if (sinCaja.has(el.tagName) || el.isContentEditable) continue;
    if (opciones.permitidos.some((s) => el.matches(s))) continue;
    const estilo = getComputedStyle(el);
    const enX = recorta(estilo.overflowX);
    const enY = recorta(estilo.overflowY);
    if (!enX && !enY) continue;
    if (!el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })) continue;
    // Text for screen readers only, or a panel folded shut: nothing of it is meant to show.
    if (el.clientWidth <= HOLGURA || el.clientHeight <= HOLGURA) continue;
    // One line cut with an ellipsis says it is cut, across; so do lines clamped with one, down.
    const elipsis = estilo.textOverflow === 'ellipsis' && /^(nowrap|pre)$/.test(estilo.whiteSpace);
    const lineas = estilo.webkitLineClamp !== 'none' && estilo.webkitLineClamp !== '';
    const alto = enY && !lineas && el.scrollHeight > el.clientHeight + HOLGURA;
    const ancho = enX && !elipsis && el.scrollWidth > el.clientWidth + HOLGURA;
    if (!alto && !ancho) continue;
    hallados.push({
      descripcion: describir(el),
      eje: alto && ancho ? 'alto y ancho' : alto ? 'alto' : 'ancho',
      caja: { ancho: el.clientWidth, alto: el.clientHeight },
      contenido: { ancho: el.scrollWidth, alto: el.scrollHeight },
    });
  }
  return hallados;
})`;

export interface OpcionesRecortes {
  /** Only this part of the page (a selector). */
  dentro?: string;
  /** Deliberate clips of this screen, besides the kit's. */
  permitidos?: readonly RecortePermitido[];
}

/** Every visible box of the page that hides part of its content (a scrolling box scrolls, so it cuts nothing). */
export async function buscarRecortes(pagina: Page, opciones: OpcionesRecortes = {}): Promise<Recorte[]> {
  const permitidos = [...RECORTES_DEL_KIT, ...(opciones.permitidos ?? [])].map((p) => p.selector);
  const argumentos = JSON.stringify({ dentro: opciones.dentro ?? null, permitidos });
  return pagina.evaluate<Recorte[]>(`${_BUSCAR_RECORTES}(${argumentos})`);
}

/** The report's lines of the clips found, one per box. */
export function lineasDeRecortes(recortes: readonly Recorte[]): string[] {
  return recortes.map(
    (r) =>
      `- contenido cortado (${r.eje}): ${r.descripcion}\n` +
      `    caja ${r.caja.ancho}×${r.caja.alto}, contenido ${r.contenido.ancho}×${r.contenido.alto}`,
  );
}
