import { useMemo, useRef, useState } from 'react';
import { esDelAnfitrionContenidos } from '#/core/componentes/filas/imagen_cdn';

// Elements that load or run something of their own; a mail preview shows none of them.
const _QUITAR =
  'script, noscript, base, iframe, frame, frameset, object, embed, applet, portal, link[rel~="import"]';
// Attributes that hold an address a tap or a submit would go to.
const _DESTINOS = ['href', 'xlink:href', 'action', 'formaction', 'ping'];

// Attributes whose address the frame would fetch on its own.
const _FUENTES = ['src', 'srcset', 'imagesrcset', 'background', 'poster', 'lowsrc', 'dynsrc', 'longdesc'];
// CSS that fetches an address: its functions and rules. A style that spells one with escapes is dropped whole.
const _CSS_QUE_CARGA = /(?:url|image|image-set|-webkit-image-set|cross-fade|src)\s*\(|@import/i;
const _CSS_IMAGEN_SIN_URL = /(?:-webkit-)?(?:image-set|image|cross-fade|src)\s*\([^)]*\)/gi;
const _CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)'"\s]*))\s*\)/gi;

function _sinEscapesCss(css: string): string {
  return css.replace(/\\([0-9a-f]{1,6}\s?|[^\n])/gi, (_, c: string) => {
    const hex = c.trim();
    return /^[0-9a-f]+$/i.test(hex) ? String.fromCodePoint(Math.min(Number.parseInt(hex, 16), 0x10ffff)) : c;
  });
}

/** The CSS with every address off the content host taken out, or null when it must go whole. */
function _cssSinRemotas(css: string, dentro: (direccion: string) => boolean): string | null {
  if (css.includes('\\') && _CSS_QUE_CARGA.test(_sinEscapesCss(css))) return null;
  return css
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/@import[^;]*;?/gi, '')
    .replace(_CSS_URL, (entera: string, a?: string, b?: string, c?: string) =>
      dentro((a ?? b ?? c ?? '').trim()) ? entera : 'none',
    )
    .replace(_CSS_IMAGEN_SIN_URL, 'none');
}

/**
 * The mail's HTML with everything that could leave the page taken out, so the frame never goes
 * anywhere: links keep their text but lose their address, forms their action and their submit
 * buttons their target; `<base>`, meta refresh, scripts, handlers and nested frames go. It asks for
 * no picture off the content host (`baseCdn`): any other address of a source, a background or a
 * style goes. A text that does not parse gives an empty page.
 */
export function neutralizarHtmlCorreo(html: string, baseCdn = ''): string {
  const dentro = (direccion: string) =>
    /^data:image\//i.test(direccion) || esDelAnfitrionContenidos(baseCdn, direccion);
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const hoja of doc.querySelectorAll('style')) {
    const limpia = _cssSinRemotas(hoja.textContent ?? '', dentro);
    if (limpia === null) hoja.remove();
    else hoja.textContent = limpia;
  }
  for (const el of doc.querySelectorAll(_QUITAR)) el.remove();
  for (const meta of doc.querySelectorAll('meta[http-equiv]')) {
    if ((meta.getAttribute('http-equiv') ?? '').trim().toLowerCase() === 'refresh') meta.remove();
  }
  for (const el of doc.querySelectorAll('*')) {
    for (const nombre of el.getAttributeNames()) {
      const n = nombre.toLowerCase();
      const valor = el.getAttribute(nombre) ?? '';
      if (n.startsWith('on') || _DESTINOS.includes(n) || n === 'target' || n === 'formtarget') {
        el.removeAttribute(nombre);
      } else if (_FUENTES.includes(n)) {
        // Every candidate of a source set must be on the host, or none is kept.
        const direcciones = n.endsWith('srcset')
          ? valor.split(',').map((d) => d.trim().split(/\s+/)[0] ?? '')
          : [valor.trim()];
        if (!direcciones.every(dentro)) el.removeAttribute(nombre);
      } else if (n === 'style') {
        const limpio = _cssSinRemotas(valor, dentro);
        if (limpio === null) el.removeAttribute(nombre);
        else if (limpio !== valor) el.setAttribute(nombre, limpio);
      } else if (/^\s*(javascript|vbscript):/i.test(valor)) {
        el.removeAttribute(nombre);
      } else if (_CSS_QUE_CARGA.test(valor) && _cssSinRemotas(valor, dentro) !== valor) {
        // An SVG paint or filter may point at an address too.
        el.removeAttribute(nombre);
      }
    }
  }
  return `<!DOCTYPE html>\n${doc.documentElement.outerHTML}`;
}

/**
 * One e-mail's HTML, shown as the mail would be: in a frame with an empty sandbox (no scripts, no
 * forms, no navigation of its own, no access to the app), from `srcdoc`, on both shells. It fails
 * closed: the HTML is neutralised before it loads, and should the frame still load anything after
 * the mail, the mail is put back. Pictures off the content host are never asked for, and the frame
 * keeps the page's content policy besides. A new text replaces the frame's document; the same text does
 * not reload it.
 */
export function VisorHtmlCorreo({
  html,
  titulo = 'Vista previa del correo',
  baseCdn = '',
}: {
  html: string;
  titulo?: string;
  /** The content host whose pictures the mail may show; none without it. */
  baseCdn?: string;
}) {
  const limpio = useMemo(() => neutralizarHtmlCorreo(html, baseCdn), [html, baseCdn]);
  // Loads of the current text: the first is the mail, any later one is a navigation.
  const cargas = useRef({ de: '', n: 0 });
  const [vuelta, setVuelta] = useState(0);
  return (
    <iframe
      key={`${vuelta}`}
      data-testid="visor-html-correo"
      title={titulo}
      sandbox=""
      srcDoc={limpio}
      referrerPolicy="no-referrer"
      onLoad={() => {
        if (cargas.current.de !== limpio) cargas.current = { de: limpio, n: 0 };
        cargas.current.n += 1;
        if (cargas.current.n > 1) {
          // Something navigated the frame: a fresh frame loads the mail again.
          cargas.current = { de: limpio, n: 0 };
          setVuelta((v) => v + 1);
        }
      }}
      style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
}
