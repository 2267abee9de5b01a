import { useMemo, useRef, useState } from 'react';

// Elements that load or run something of their own; a mail preview shows none of them.
const _QUITAR =
  'script, noscript, base, iframe, frame, frameset, object, embed, applet, portal, link[rel~="import"]';
// Attributes that hold an address a tap or a submit would go to.
const _DESTINOS = ['href', 'xlink:href', 'action', 'formaction', 'ping'];

/**
 * The mail's HTML with everything that could leave the page taken out, so the frame never goes
 * anywhere: links keep their text but lose their address, forms their action and their submit
 * buttons their target; `<base>`, meta refresh, scripts, handlers and nested frames go. A text that
 * does not parse gives an empty page.
 */
export function neutralizarHtmlCorreo(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const el of doc.querySelectorAll(_QUITAR)) el.remove();
  for (const meta of doc.querySelectorAll('meta[http-equiv]')) {
    if ((meta.getAttribute('http-equiv') ?? '').trim().toLowerCase() === 'refresh') meta.remove();
  }
  for (const el of doc.querySelectorAll('*')) {
    for (const nombre of el.getAttributeNames()) {
      const n = nombre.toLowerCase();
      if (n.startsWith('on') || _DESTINOS.includes(n) || n === 'target' || n === 'formtarget') {
        el.removeAttribute(nombre);
      } else if (/^\s*(javascript|vbscript):/i.test(el.getAttribute(nombre) ?? '')) {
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
 * the mail, the mail is put back. The frame keeps the page's content policy, so images from outside
 * the app's content hosts do not load. A new text replaces the frame's document; the same text does
 * not reload it.
 */
export function VisorHtmlCorreo({
  html,
  titulo = 'Vista previa del correo',
}: {
  html: string;
  titulo?: string;
}) {
  const limpio = useMemo(() => neutralizarHtmlCorreo(html), [html]);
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
