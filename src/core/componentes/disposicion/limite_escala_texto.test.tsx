/*
 * Renders a probe that prints the current text scale inside the limit, first under fixed scales
 * and then under a device source that changes while mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { crearEscalaTextoDePrueba } from '#/plataforma/escala_texto/escala_texto_prueba';
import { EscalaTextoDePlataforma, ProveedorEscalaTexto, useEscalaTexto } from '#/core/tema/escala_texto';
import { LimiteEscalaTexto } from './limite_escala_texto';

function Escala() {
  return <span data-testid="escala">{useEscalaTexto()}</span>;
}

describe('LimiteEscalaTexto', () => {
  // `Math.min(NaN, 1.3)` is still NaN, so the 1 expected in the last row comes from the text scale
  // module, not from the cap.
  it.each([
    [2, '1.3'],
    [1.3, '1.3'],
    [0.85, '0.85'],
    [Number.NaN, '1'],
  ])('under a scale of %s gives %s', (escala, esperado) => {
    render(
      <ProveedorEscalaTexto escala={escala}>
        <LimiteEscalaTexto>
          <Escala />
        </LimiteEscalaTexto>
      </ProveedorEscalaTexto>,
    );
    expect(screen.getByTestId('escala')).toHaveTextContent(esperado);
  });

  it('follows the device setting', async () => {
    const fuente = crearEscalaTextoDePrueba(1.6);
    render(
      <EscalaTextoDePlataforma fuente={fuente}>
        <LimiteEscalaTexto>
          <Escala />
        </LimiteEscalaTexto>
      </EscalaTextoDePlataforma>,
    );
    expect(await screen.findByText('1.3')).toBeInTheDocument();
    // 1.6 was cut to 1.3; 0.9 is under the cap and passes unchanged.
    act(() => fuente.cambiarA(0.9));
    expect(screen.getByTestId('escala')).toHaveTextContent('0.9');
  });
});
