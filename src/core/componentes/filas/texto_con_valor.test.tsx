/*
 * Checks when a label and its value share a line and when they stack, first through the pure
 * layout functions with plain numbers, then through rendered rows. The rendered cases read the
 * outcome from the data-apilado attribute, and the last one checks how an amount row is named for
 * screen readers.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { FilaImporte, anchoImporte } from './fila_importe';
import { filaApilada } from '../texto/medida_texto';
import { disponerTextoConValor, TextoConValor } from './texto_con_valor';

describe('disposición de etiqueta y valor', () => {
  // The cases sit on both sides of each limit. With W 100 and V 40, a label of 48 needs exactly
  // 100 and stays on the line, while 49 needs 101 and stacks. In the other rule V 58 needs 70,
  // which equals the limit and stays; 58.5 needs 70.5 and stacks.
  it.each([
    // siNoCaben: stacked when W < V + 12 + L.
    ['siNoCaben', 100, 40, 48, 1, false],
    ['siNoCaben', 100, 40, 49, 1, true],
    ['siNoCaben', 100, 40, 10, 1.5, false],
    // desdeLetraGrande: stacked when V + 12 > 0.7 W, or from scale 1.5, however short the label.
    ['desdeLetraGrande', 100, 58, 0, 1, false],
    ['desdeLetraGrande', 100, 58.5, 0, 1, true],
    ['desdeLetraGrande', 100, 10, 0, 1.5, true],
    ['desdeLetraGrande', 100, 10, 0, 1.3, false],
  ] as const)('%s con W %d, V %d, L %d a escala %d: apilado %s', (regla, w, v, l, escala, apilado) => {
    expect(disponerTextoConValor(regla, w, v, l, escala).apilado).toBe(apilado);
  });

  it('el valor en una línea se limita al 70 % o a W − 12', () => {
    // 0.7 × 200 gives 140; the other rule takes only the gap away, 200 − 12 = 188.
    expect(disponerTextoConValor('desdeLetraGrande', 200, 10, 0, 1).maximoValor).toBe(140);
    expect(disponerTextoConValor('siNoCaben', 200, 10, 0, 1).maximoValor).toBe(188);
  });

  it('la sala del importe descuenta la marca, el hueco y el chevrón', () => {
    // Without a mark 28 is taken from 300; the mark takes another 28.
    expect(anchoImporte(300, false)).toBe(272);
    expect(anchoImporte(300, true)).toBe(244);
  });

  it('desde escala 1,5 se apila siempre, fuera del límite de escala de la app', () => {
    // With a room of 10,000 the short texts would fit, so the scale alone must cause the stacking.
    expect(filaApilada([['Bonos', undefined]], ['1 €', undefined], 10_000, 8, 1.5)).toBe(true);
    render(
      <ProveedorEscalaTexto escala={1.5}>
        <TextoConValor etiqueta="Total" valor="12,00 €" apilado="desdeLetraGrande" claveValor="valor" />
        <FilaImporte
          titulo="Bonos con tarjeta"
          subtitulo="3 ventas"
          importe="45,00 €"
          pesoImporte={700}
          altoMinimo={60}
          clave="fila"
        />
      </ProveedorEscalaTexto>,
    );
    // The key sits on the value's text, so the attribute is looked up on an ancestor.
    expect(screen.getByTestId('valor').closest('[data-apilado]')).toHaveAttribute('data-apilado', 'true');
    expect(screen.getByTestId('fila').firstElementChild).toHaveAttribute('data-apilado', 'true');
  });

  it('una fila de importe se lee de una vez: sin toque, por su etiqueta; con toque, como botón', () => {
    render(
      <>
        <FilaImporte
          titulo="Bonos con tarjeta"
          subtitulo="3 ventas"
          importe="45,00 €"
          marca="+"
          pesoImporte={700}
          altoMinimo={60}
          clave="quieta"
        />
        <FilaImporte
          titulo="Pistas"
          subtitulo="2 cobros"
          importe="20,00 €"
          pesoImporte={700}
          altoMinimo={60}
          alPulsar={() => {}}
          clave="tocable"
        />
      </>,
    );
    // The group's name carries the whole row without the "+", and its content is hidden so that it
    // is not read twice.
    const quieta = screen.getByRole('group', { name: 'Bonos con tarjeta, 3 ventas, 45,00 €' });
    expect(quieta).toHaveAttribute('data-testid', 'quieta');
    expect(quieta.firstElementChild).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('button', { name: /^Pistas\s*2 cobros\s*20,00 €$/ })).toHaveAttribute(
      'data-testid',
      'tocable',
    );
  });
});
