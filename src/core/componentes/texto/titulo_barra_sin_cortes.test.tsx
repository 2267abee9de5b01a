/*
 * Checks how the room left in the bar, the fitted scale and the wrapped height combine into a
 * toolbar height, and that the drawn title follows its own scale. The height cases use an invented
 * measurer, so each figure can be worked out by hand without any layout.
 */
import { render, screen } from '@testing-library/react';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { type MedidorTitulo, TituloBarraSinCortes } from './titulo_barra_sin_cortes';

// 10 px per character at scale 1; a line of the title is 25 px tall per unit of scale.
const medidor: MedidorTitulo = {
  palabraMasLarga: (t, _e, s) => Math.max(...t.split(' ').map((p) => p.length)) * 10 * s,
  altoEn: (t, _e, s, ancho) => Math.ceil((t.length * 10 * s) / ancho) * 25 * s,
};

describe('TituloBarraSinCortes.altoBarra', () => {
  // The 24 characters take 240 px. With the back button 300 − 56 − 32 = 212 px remain, so two
  // lines give 2 × 25 + 16 = 66; without it 268 px hold one line, and 41 rises to the minimum of
  // 56.
  it.each<[string, string, number, boolean, number]>([
    ['no room left', 'Reservas', 80, true, 56],
    ['a short title', 'Reservas', 390, true, 56],
    ['two lines: two line heights plus 16', 'Detalle de la reserva 12', 300, true, 66],
    ['without a back button there is more room', 'Detalle de la reserva 12', 300, false, 56],
  ])('%s', (_caso, titulo, anchoPantalla, conBotonAtras, alto) => {
    expect(TituloBarraSinCortes.altoBarra(medidor, titulo, { anchoPantalla, conBotonAtras, escala: 1 })).toBe(
      alto,
    );
  });

  it('lays the title out at the fitted scale', () => {
    const altoEn = vi.fn<MedidorTitulo['altoEn']>((t, e, s, a) => medidor.altoEn(t, e, s, a));
    // 330 − 56 − 32 = 242 px for a 30-letter word: scaled to 242 / 300.
    TituloBarraSinCortes.altoBarra({ ...medidor, altoEn }, 'x'.repeat(30), {
      anchoPantalla: 330,
      conBotonAtras: true,
      escala: 1,
    });
    expect(altoEn.mock.calls[0]![2]).toBeCloseTo(242 / 300, 10);
  });
});

describe('TituloBarraSinCortes', () => {
  it('uses the scale captured outside the bar', () => {
    render(
      <ProveedorEscalaTexto escala={1}>
        <TituloBarraSinCortes titulo="Detalle de la reserva" escalaTexto={1.3} clave="titulo" />
      </ProveedorEscalaTexto>,
    );
    expect(screen.getByRole('heading', { name: 'Detalle de la reserva' })).toBeInTheDocument();
    // The `escalaTexto` prop must win over the surrounding provider's 1.
    expect((screen.getByTestId('titulo').firstElementChild as HTMLElement).style.fontSize).toBe('1.3em');
  });
});
