/*
 * Checks the two halves of the mail viewer. The cleaning function is tested through tables of
 * small HTML samples, whose output is parsed again so that the checks read elements and attributes
 * and not raw text. The component is tested through its frame: which DOM node is on screen after
 * each load tells whether the mail was kept or put back. The order of loads and renders in that
 * last test matters, because the component counts loads for each text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { cargaDelMarco } from '#/testing/fixturas';
import { neutralizarHtmlCorreo, VisorHtmlCorreo } from './visor_html_correo';

/**
 * Written without a final slash, so a case can append to it and build a different host that begins
 * with the same characters.
 */
const CDN = 'https://cdn.club.test';
/**
 * Cleans with the test host as the content host, then parses the result as a browser would. A
 * parsed document of this kind runs no scripts, so the samples can hold them.
 */
const cuerpo = (html: string) =>
  new DOMParser().parseFromString(neutralizarHtmlCorreo(html, CDN), 'text/html');

describe('mail viewer', () => {
  // Each row gives a label, the sample, the element to find and the attribute that must be gone.
  // Link addresses go whatever their scheme, so the plain https link is a row like the javascript:
  // one.
  it.each([
    ['an https link', '<a href="https://club.test/x">Ver</a>', 'a', 'href'],
    ['a javascript: link', '<a href="javascript:alert(1)">Ver</a>', 'a', 'href'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">Ver</a>', 'a', 'href'],
    ['an about: link', '<a href="about:blank" target="_top">Ver</a>', 'a', 'href'],
    ['a link that opens elsewhere', '<a target="_blank">Ver</a>', 'a', 'target'],
    [
      'a form',
      '<form action="https://club.test/enviar" method="post"><button>Ir</button></form>',
      'form',
      'action',
    ],
    [
      'a submit with its own target',
      '<form><button formaction="https://x.test">Ir</button></form>',
      'button',
      'formaction',
    ],
    ['a handler', '<p onclick="alert(1)">Hola</p>', 'p', 'onclick'],
    ['a javascript: source', '<img src="javascript:alert(1)" alt="x">', 'img', 'src'],
  ])('takes the address out of %s and keeps the element', (_, html, selector, atributo) => {
    const el = cuerpo(html).querySelector(selector);
    // The element has to survive: dropping the whole link or form would also remove the attribute,
    // but the reader would lose its text.
    expect(el).not.toBeNull();
    expect(el?.hasAttribute(atributo)).toBe(false);
  });

  it('drops scripts, base, meta refresh and nested frames, and keeps the text and images', () => {
    // The refresh value has spaces and a capital on purpose, as it matches only after trimming and
    // lowercasing.
    const doc =
      cuerpo(`<html><head><base href="https://evil.test/"><meta http-equiv=" Refresh " content="0;url=https://evil.test">
      <meta charset="utf-8"><script>parent.x = 1</script></head><body><h1>Informe</h1><script>alert(1)</script>
      <iframe src="https://evil.test"></iframe><img src="https://cdn.club.test/logo.png" alt="Logo"></body></html>`);
    expect(doc.querySelectorAll('script, base, iframe').length).toBe(0);
    expect(doc.querySelector('meta[http-equiv]')).toBeNull();
    // The charset tag has no `http-equiv`, so its survival shows that only the refresh goes and
    // not every meta tag.
    expect(doc.querySelector('meta[charset]')).not.toBeNull();
    expect(doc.querySelector('h1')?.textContent).toBe('Informe');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://cdn.club.test/logo.png');
  });

  // The frame would fetch each of these by itself: only the content host's pictures stay.
  it.each([
    ['a picture off the host', '<img src="https://fuera.test/p.png">', 'img', 'src', null],
    ['a relative picture', '<img src="p.png">', 'img', 'src', null],
    [
      'a picture of a host that only starts like it',
      `<img src="${CDN}.fuera.test/p.png">`,
      'img',
      'src',
      null,
    ],
    ['a picture on the host', `<img src="${CDN}/logo.png">`, 'img', 'src', `${CDN}/logo.png`],
    [
      'an inline picture',
      '<img src="data:image/png;base64,AA==">',
      'img',
      'src',
      'data:image/png;base64,AA==',
    ],
    [
      'a source set with one remote',
      `<img srcset="${CDN}/a.png 1x, https://fuera.test/b.png 2x">`,
      'img',
      'srcset',
      null,
    ],
    [
      'a table background',
      '<table background="https://fuera.test/f.png"><tr><td>x</td></tr></table>',
      'table',
      'background',
      null,
    ],
    [
      'a background in a style',
      `<div style="color: red; background: url('https://fuera.test/f.png') no-repeat">x</div>`,
      'div',
      'style',
      'color: red; background: none no-repeat',
    ],
    [
      'a background on the host',
      `<div style="background-image:url(${CDN}/f.png)">x</div>`,
      'div',
      'style',
      `background-image:url(${CDN}/f.png)`,
    ],
    [
      'a style with its address behind a comment',
      '<div style="background:url(/**/\'https://fuera.test/f.png\')">x</div>',
      'div',
      'style',
      'background:none',
    ],
    [
      'a style with its function spelled in escapes',
      '<div style="background:\\75rl(https://fuera.test/f.png)">x</div>',
      'div',
      'style',
      null,
    ],
    [
      'an image set',
      '<div style="background-image:image-set(\'https://fuera.test/f.png\' 1x)">x</div>',
      'div',
      'style',
      'background-image:none',
    ],
    ['an SVG paint', '<svg><rect fill="url(https://fuera.test/s.svg#p)"></rect></svg>', 'rect', 'fill', null],
  ])('asks for no %s it should not', (_, html, selector, atributo, queda) => {
    // A removed attribute reads as null; the other rows give the exact text that must remain. In
    // the escaped style, `\75` is the hexadecimal code of "u", so the text decodes to a `url(`
    // call and the whole style is dropped. In the source set the first picture is on the host but
    // the second is not, and one is enough to lose the attribute.
    expect(cuerpo(html).querySelector(selector)?.getAttribute(atributo) ?? null).toBe(queda);
  });

  it('takes remote addresses and imports out of style sheets, and keeps the rest of the rules', () => {
    const hoja = cuerpo(
      `<style>@import url(https://fuera.test/a.css); body { background: url("https://fuera.test/f.png") #fff; }
      h1 { background: url(${CDN}/b.png) }</style><h1>Hola</h1>`,
    ).querySelector('style')?.textContent;
    // The import and the body background share this domain, so one check covers both removals.
    expect(hoja).not.toContain('fuera.test');
    // Only the address becomes `none`; the colour after it stays, so the rule remains valid.
    expect(hoja).toContain('background: none #fff');
    expect(hoja).toContain(`url(${CDN}/b.png)`);
  });

  it('is a frame with an empty sandbox that puts the mail back when anything loads after it', async () => {
    const { rerender } = render(<VisorHtmlCorreo html='<a href="https://x.test">Hola</a>' />);
    const primero = screen.getByTestId<HTMLIFrameElement>('visor-html-correo');
    const cargaPrimero = cargaDelMarco(primero);
    expect(primero.getAttribute('sandbox')).toBe('');
    expect(primero.getAttribute('srcdoc')).toContain('Hola');
    // The link's address is already missing from `srcdoc`, so the mail is cleaned before the frame
    // gets it.
    expect(primero.getAttribute('srcdoc')).not.toContain('x.test');
    // The frame's first load comes from the page, as in a browser; the ones after it are sent here.
    await cargaPrimero();
    // Same text, same key: React keeps the DOM node, which the identity check below confirms.
    rerender(<VisorHtmlCorreo html='<a href="https://x.test">Hola</a>' />);
    expect(screen.getByTestId('visor-html-correo')).toBe(primero);
    // A second load of the same mail is a navigation: a new frame takes its place.
    fireEvent.load(primero);
    const segundo = screen.getByTestId<HTMLIFrameElement>('visor-html-correo');
    const cargaSegundo = cargaDelMarco(segundo);
    // The second load raises the count to 2, which changes the frame's key, so React discards the
    // old node and mounts another.
    expect(segundo).not.toBe(primero);
    expect(segundo.getAttribute('srcdoc')).toBe(primero.getAttribute('srcdoc'));
    // The count went back to zero with the swap, so this load is number 1 and the frame stays.
    // Without that reset each new frame would be replaced in turn.
    await cargaSegundo();
    expect(screen.getByTestId('visor-html-correo')).toBe(segundo);
    // A new text is loaded into the frame there is.
    rerender(<VisorHtmlCorreo html="<p>Otro</p>" />);
    const tercero = screen.getByTestId('visor-html-correo');
    expect(tercero).toBe(segundo);
    // The text differs from the one last counted, so counting starts again and this load is its
    // first; the frame is kept.
    fireEvent.load(tercero);
    expect(screen.getByTestId('visor-html-correo')).toBe(tercero);
  });
});
