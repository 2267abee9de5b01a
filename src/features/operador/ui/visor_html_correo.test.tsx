import { fireEvent, render, screen } from '@testing-library/react';
import { cargaDelMarco } from '#/testing/fixturas';
import { neutralizarHtmlCorreo, VisorHtmlCorreo } from './visor_html_correo';

const cuerpo = (html: string) => new DOMParser().parseFromString(neutralizarHtmlCorreo(html), 'text/html');

describe('mail viewer', () => {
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
    expect(el).not.toBeNull();
    expect(el?.hasAttribute(atributo)).toBe(false);
  });

  it('drops scripts, base, meta refresh and nested frames, and keeps the text and images', () => {
    const doc =
      cuerpo(`<html><head><base href="https://evil.test/"><meta http-equiv=" Refresh " content="0;url=https://evil.test">
      <meta charset="utf-8"><script>parent.x = 1</script></head><body><h1>Informe</h1><script>alert(1)</script>
      <iframe src="https://evil.test"></iframe><img src="https://cdn.club.test/logo.png" alt="Logo"></body></html>`);
    expect(doc.querySelectorAll('script, base, iframe').length).toBe(0);
    expect(doc.querySelector('meta[http-equiv]')).toBeNull();
    expect(doc.querySelector('meta[charset]')).not.toBeNull();
    expect(doc.querySelector('h1')?.textContent).toBe('Informe');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://cdn.club.test/logo.png');
  });

  it('is a frame with an empty sandbox that puts the mail back when anything loads after it', async () => {
    const { rerender } = render(<VisorHtmlCorreo html='<a href="https://x.test">Hola</a>' />);
    const primero = screen.getByTestId<HTMLIFrameElement>('visor-html-correo');
    const cargaPrimero = cargaDelMarco(primero);
    expect(primero.getAttribute('sandbox')).toBe('');
    expect(primero.getAttribute('srcdoc')).toContain('Hola');
    expect(primero.getAttribute('srcdoc')).not.toContain('x.test');
    // The frame's first load comes from the page, as in a browser; the ones after it are sent here.
    await cargaPrimero();
    rerender(<VisorHtmlCorreo html='<a href="https://x.test">Hola</a>' />);
    expect(screen.getByTestId('visor-html-correo')).toBe(primero);
    // A second load of the same mail is a navigation: a new frame takes its place.
    fireEvent.load(primero);
    const segundo = screen.getByTestId<HTMLIFrameElement>('visor-html-correo');
    const cargaSegundo = cargaDelMarco(segundo);
    expect(segundo).not.toBe(primero);
    expect(segundo.getAttribute('srcdoc')).toBe(primero.getAttribute('srcdoc'));
    await cargaSegundo();
    expect(screen.getByTestId('visor-html-correo')).toBe(segundo);
    // A new text is loaded into the frame there is.
    rerender(<VisorHtmlCorreo html="<p>Otro</p>" />);
    const tercero = screen.getByTestId('visor-html-correo');
    expect(tercero).toBe(segundo);
    fireEvent.load(tercero);
    expect(screen.getByTestId('visor-html-correo')).toBe(tercero);
  });
});
