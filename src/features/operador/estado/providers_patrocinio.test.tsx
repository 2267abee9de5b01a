/*
 * Checks two sponsorship providers read from a bare container: the club's today and the view of an
 * e-mail's HTML.
 */
import { render } from '@testing-library/react';
import { crearContenedor } from '#/marco/proveedores';
import { hoyClubPatrocinioProvider, visorHtmlCorreoProvider } from './providers_patrocinio';

describe('sponsorship function providers', () => {
  it("today is the club's day at 00:00 UTC", () => {
    // The provider holds a function, hence the second call.
    const hoy = crearContenedor().read(hoyClubPatrocinioProvider)();
    expect([hoy.esUtc, hoy.hora, hoy.minuto]).toEqual([true, 0, 0]);
  });

  it('shows a mail in a frame that runs nothing and goes nowhere', () => {
    const html = '<p>Hola</p><script>parent.robado = 1</script><a href="javascript:alert(1)">x</a>';
    const { container } = render(<>{crearContenedor().read(visorHtmlCorreoProvider)(html)}</>);
    const marco = container.querySelector('iframe')!;
    expect(marco.getAttribute('sandbox')).toBe('');
    // The mail is shown, with its script and its link's address taken out before it loads.
    expect(marco.getAttribute('srcdoc')).toContain('<p>Hola</p>');
    // One search covers both the script element and the link's javascript: address.
    expect(marco.getAttribute('srcdoc')).not.toMatch(/script|javascript/);
    // The content comes from srcdoc alone, so the frame has no address to load.
    expect(marco.getAttribute('src')).toBeNull();
  });
});
