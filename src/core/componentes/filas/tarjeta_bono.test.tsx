/*
 * Checks the voucher card through what is seen and what is read out: the visible count, the
 * group's accessible name, the breakdown, the "+N" mark and the lines below. Each test mounts the
 * card with shared defaults that it overrides as needed.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { TemaApp } from '#/core/tema/tema';
import { TextosMiBono } from '#/core/textos/textos_mi_bono';
import { TarjetaBono, type PropsTarjetaBono } from './tarjeta_bono';

function montar(props: Partial<PropsTarjetaBono> = {}) {
  render(
    <ThemeProvider theme={TemaApp.claro}>
      <TarjetaBono nombre="Pádel" partidos={3} claveSaldo="bono-saldo" {...props} />
    </ThemeProvider>,
  );
}

// Each row gives a title, the props to change, the visible count and the spoken name. The count is
// compared raw, so its no-break space matters, while the spoken name is written with ordinary
// spaces.
it.each<[string, Partial<PropsTarjetaBono>, string, string]>([
  ['sin desglose', {}, '3\u00a0partidos', 'Pádel: 3 partidos'],
  ['un partido, en singular', { partidos: 1 }, '1\u00a0partido', 'Pádel: 1 partido'],
  [
    'sin partidos con luz no hay desglose',
    { normales: 2, conLuz: 0 },
    '3\u00a0partidos',
    'Pádel: 3 partidos',
  ],
  [
    'con desglose en singular',
    { partidos: 2, normales: 1, conLuz: 1 },
    '2\u00a0partidos',
    'Pádel: 2 partidos, 1 normal y 1 con luz',
  ],
  ['con partidos recién añadidos', { extra: 5 }, '3\u00a0partidos', 'Pádel: 3 partidos, 5 más'],
])('%s', (_caso, props, saldo, etiqueta) => {
  montar(props);
  expect(screen.getByTestId('bono-saldo').textContent).toBe(saldo);
  expect(screen.getByRole('group')).toHaveAccessibleName(etiqueta);
});

it('el desglose y el «+N» se ven cuando tocan', () => {
  montar({ partidos: 4, normales: 3, conLuz: 1, extra: 5 });
  expect(screen.getByText('+5')).toBeInTheDocument();
  // The default normalizer collapses whitespace before matching; returning the text untouched
  // makes the comparison exact.
  expect(screen.getByText(TextosMiBono.desglose(3, 1), { normalizer: (t) => t })).toBeInTheDocument();
});

it('a cero partidos el saldo va en el color neutro, y las líneas van debajo', () => {
  montar({ partidos: 0, lineas: [<p key="l">Caduca el 30/06</p>], enTarjeta: true });
  expect(screen.getByTestId('bono-saldo')).toHaveStyle({ color: '#716856' });
  expect(screen.getByText('Caduca el 30/06')).toBeInTheDocument();
});
