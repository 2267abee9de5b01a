import { screen } from '@testing-library/react';
import { renderizar } from '#/testing';
import { BarraAcceso } from './marco_acceso';

// jsdom lays nothing out: the bar's title box is 100 px wide, a text run 10 px per character per em.
const original = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')!;
beforeEach(() => {
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: HTMLElement) {
      if (this.tagName === 'H1') return { width: 100, height: 25 } as DOMRect;
      const em = Number.parseFloat(this.style.fontSize || '1') || 1;
      return { width: (this.textContent ?? '').length * 10 * em, height: 25 * em } as DOMRect;
    },
  });
});
afterEach(() => Object.defineProperty(Element.prototype, 'getBoundingClientRect', original));

describe('BarraAcceso', () => {
  it('with unaLinea keeps a long title on one line, shrunk to fit, in a bar of its usual height', () => {
    renderizar(<BarraAcceso titulo="Premios y patrocinios" unaLinea claveTitulo="barra" />);
    const titulo = screen.getByRole('heading', { level: 1, name: 'Premios y patrocinios' });
    expect(titulo).toHaveStyle({ whiteSpace: 'nowrap', fontSize: '20px', fontWeight: '700' });
    // 21 characters at 10 px each in 100 px.
    expect(Number.parseFloat((titulo.firstElementChild as HTMLElement).style.fontSize)).toBeCloseTo(
      100 / 210,
      2,
    );
    expect(titulo.closest('.k-barra-fila')).toHaveStyle({ minHeight: '56px' });
  });

  it('without it wraps the title between words', () => {
    renderizar(<BarraAcceso titulo="Premios y patrocinios" claveTitulo="barra" />);
    const titulo = screen.getByRole('heading', { level: 1, name: 'Premios y patrocinios' });
    expect(titulo).not.toHaveStyle({ whiteSpace: 'nowrap' });
  });
});
