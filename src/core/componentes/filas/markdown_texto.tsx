/*
 * Renders a news body written in markdown as styled elements, using the default palette instead of
 * the active theme's. The parsed tree first goes through a step that turns newlines into breaks,
 * and react-markdown then draws each element with the component listed for it. Link taps are
 * handed to the caller. Image addresses go through imagenDeNoticias, and those it accepts are
 * drawn by PortadaNoticia with ImagenRota as the view on failure.
 */
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import type { Break, Parent, Root, Text } from 'mdast';
import type { CSSProperties } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { ColoresTema, conOpacidad } from '#/core/tema/tema';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { cssDeEstilo } from '../texto/estilo_texto';
import { imagenDeNoticias } from './imagen_cdn';
import { PortadaNoticia } from './portada_noticia';
import { TextosKitPagos } from '#/core/textos/textos_kit_pagos';

// A single line break inside a paragraph stays a break instead of becoming a space.
function _saltosDuros() {
  // Rebuilds each node's child list instead of inserting into the one being looped over. The text
  // "a\nb" becomes text "a", a break and text "b". Code nodes keep their newlines, since they are
  // not of type text and have no children to descend into.
  const partir = (nodo: Parent) => {
    const hijos: Parent['children'] = [];
    for (const hijo of nodo.children) {
      if (hijo.type === 'text' && hijo.value.includes('\n')) {
        hijo.value.split('\n').forEach((trozo, i) => {
          // A break goes before every piece except the first, so the number of breaks equals the
          // number of newlines.
          if (i > 0) hijos.push({ type: 'break' } satisfies Break);
          // Empty pieces are dropped but their break stays: "a\n" gives text "a" and one break.
          if (trozo !== '') hijos.push({ type: 'text', value: trozo } satisfies Text);
        });
      } else {
        if ('children' in hijo) partir(hijo);
        hijos.push(hijo);
      }
    }
    nodo.children = hijos;
  };
  // The tree is changed in place and nothing is returned, which tells the plugin runner to carry
  // on with the same tree.
  return (arbol: Root) => partir(arbol);
}

/**
 * Kept outside the component so that each render passes the same array.
 */
const _plugins = [_saltosDuros];

function ImagenRota() {
  const c = ColoresTema.predeterminados;
  const escala = useEscalaTexto();
  return (
    <span
      data-testid="imagen-cuerpo-error"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 8, padding: '4px 0' }}
    >
      <BrokenImageOutlinedIcon aria-hidden sx={{ fontSize: 18 * escala, color: conOpacidad(c.texto, 0.5) }} />
      <span style={cssDeEstilo({ fontSize: 13.5, color: conOpacidad(c.texto, 0.6) }, escala)}>
        {TextosKitPagos.imagenNoMostrada}
      </span>
    </span>
  );
}

export interface PropsMarkdownTexto {
  readonly datos: string;
  /**
   * When null, links are still drawn as links but a tap does nothing.
   */
  readonly alEnlace?: ((direccion: string, texto: string) => void) | null;
  readonly baseCdn: string;
  /**
   * When null, images are drawn without being tappable.
   */
  readonly alPulsarImagen?: ((direccion: string, alt: string) => void) | null;
}

/**
 * Flattens rendered children to plain text: strings and numbers as they are, arrays joined,
 * elements through their children, and anything else, such as null or a boolean, as nothing. For
 * example, "ver " followed by a strong "más" gives "ver más".
 */
function _textoDe(nodo: unknown): string {
  if (typeof nodo === 'string' || typeof nodo === 'number') return String(nodo);
  if (Array.isArray(nodo)) return nodo.map(_textoDe).join('');
  const props = (nodo as { props?: { children?: unknown } } | null)?.props;
  return props ? _textoDe(props.children) : '';
}

/** A news body in markdown. Raw HTML is never rendered; images only from the news folder. */
export function MarkdownTexto({
  datos,
  alEnlace = null,
  baseCdn,
  alPulsarImagen = null,
}: PropsMarkdownTexto) {
  const c = ColoresTema.predeterminados;
  const escala = useEscalaTexto();
  // Scales only a numeric `fontSize`: 16 at a scale of 1.5 becomes 24. Unitless line heights
  // follow the font size by themselves, while margins and paddings keep their size.
  const t = (css: CSSProperties): CSSProperties => ({
    ...css,
    fontSize: typeof css.fontSize === 'number' ? css.fontSize * escala : css.fontSize,
  });
  const parrafo = t({ fontSize: 16, lineHeight: 1.5, color: conOpacidad(c.texto, 0.85), margin: '0 0 12px' });
  const titulo = (fontSize: number, fontWeight: number, lineHeight: number) =>
    t({ fontSize, fontWeight, lineHeight, color: c.texto, margin: '0 0 12px' });
  const componentes: Components = {
    // An image is drawn as a block, which a <p> may not hold: its paragraph is a <div> that looks the same.
    p: ({ node, children }) =>
      node?.children.some((hijo) => hijo.type === 'element' && hijo.tagName === 'img') ? (
        <div style={parrafo}>{children}</div>
      ) : (
        <p style={parrafo}>{children}</p>
      ),
    li: ({ children }) => (
      <li style={t({ fontSize: 16, lineHeight: 1.5, color: conOpacidad(c.texto, 0.85) })}>{children}</li>
    ),
    ul: ({ children }) => <ul style={{ margin: '0 0 12px', paddingInlineStart: 22 }}>{children}</ul>,
    ol: ({ children }) => <ol style={{ margin: '0 0 12px', paddingInlineStart: 22 }}>{children}</ol>,
    h1: ({ children }) => <h1 style={titulo(22, 700, 1.25)}>{children}</h1>,
    h2: ({ children }) => <h2 style={titulo(19, 700, 1.3)}>{children}</h2>,
    h3: ({ children }) => <h3 style={titulo(17, 600, 1.3)}>{children}</h3>,
    h4: ({ children }) => <h4 style={titulo(16, 600, 1.35)}>{children}</h4>,
    h5: ({ children }) => <h5 style={titulo(15, 600, 1.35)}>{children}</h5>,
    h6: ({ children }) => <h6 style={titulo(15, 600, 1.35)}>{children}</h6>,
    // Sets no font size, so bold text inherits the already scaled size of the paragraph, item or
    // heading around it.
    strong: ({ children }) => <strong style={{ fontWeight: 700, color: c.texto }}>{children}</strong>,
    em: ({ children }) => <em>{children}</em>,
    code: ({ children }) => (
      <code
        style={t({ fontSize: 14, color: c.texto, background: c.fondo, borderRadius: 4, padding: '0 3px' })}
      >
        {children}
      </code>
    ),
    pre: ({ children }) => (
      <pre
        style={{
          background: c.fondo,
          border: `1px solid ${c.borde}`,
          borderRadius: 8,
          padding: 12,
          margin: '0 0 12px',
          overflowX: 'auto',
        }}
      >
        {children}
      </pre>
    ),
    blockquote: ({ children }) => (
      <blockquote
        style={t({
          fontSize: 16,
          lineHeight: 1.5,
          color: conOpacidad(c.texto, 0.7),
          background: c.fondo,
          borderLeft: `3px solid ${c.acento}`,
          padding: '8px 12px',
          margin: '0 0 12px',
        })}
      >
        {children}
      </blockquote>
    ),
    hr: () => <hr style={{ border: 0, borderTop: `1px solid ${c.borde}`, margin: '0 0 12px' }} />,
    a: ({ href, children }) => {
      // A link without an address becomes an empty string, which leaves out the `href` and also
      // skips the callback.
      const direccion = typeof href === 'string' ? href : '';
      return (
        <a
          href={direccion === '' ? undefined : direccion}
          onClick={(e) => {
            // The app decides where a link goes; the page never navigates by itself.
            e.preventDefault();
            if (direccion !== '') alEnlace?.(direccion, _textoDe(children));
          }}
          style={t({
            fontSize: 16,
            fontWeight: 600,
            lineHeight: 1.5,
            color: c.acentoOscuro,
            textDecoration: 'underline',
            textDecorationColor: c.acento,
          })}
        >
          {children}
        </a>
      );
    },
    img: ({ src, alt }) => {
      // The checked address returned here, not the raw `src`, is what gets loaded, passed to the
      // tap callback and used in the test id.
      const direccion = imagenDeNoticias(baseCdn, typeof src === 'string' ? src : '');
      // A refused image leaves nothing in the text; the broken-image view is only for an accepted
      // address that fails to load.
      if (direccion === null) return null;
      // A missing or blank alt falls back to a general text, because PortadaNoticia uses it as the
      // image's spoken name.
      const texto = alt && alt.trim() !== '' ? alt : TextosKitPagos.imagenDeLaNoticia;
      return (
        <PortadaNoticia
          url={direccion}
          alt={texto}
          alPulsar={alPulsarImagen ? () => alPulsarImagen(direccion, texto) : null}
          siFalla={<ImagenRota />}
          clave={`imagen-cuerpo-${direccion}`}
        />
      );
    },
  };
  return (
    <div style={{ userSelect: 'none', display: 'inline-block', maxWidth: '100%' }}>
      <Markdown skipHtml remarkPlugins={_plugins} components={componentes}>
        {datos}
      </Markdown>
    </div>
  );
}
