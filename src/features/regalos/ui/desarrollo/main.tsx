// A development page: the figure grids of a gift and of one person at a system text size
// ("?escala=1.3"), for the layout tests. Only Vite's dev server serves it.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { TemaApp } from '#/core/tema/tema';
import { RejillaCifras } from '../piezas_regalos';

const parametros = new URLSearchParams(location.search);
/**
 * A missing parameter gives 1. Text that is not a number gives NaN, and an empty value or `0`
 * gives 0; both are falsy and also end up as 1. `1.3` stays 1.3.
 */
const escala = Number(parametros.get('escala') ?? '1') || 1;

/**
 * The figures add up as in a real gift: 845 + 0 + 300 + 55 = 1200. They mix four digits with a
 * single zero, so columns of uneven width are laid out.
 */
const _totales = [
  { clave: 'regalo-cifra-regalados', etiqueta: 'Regalados', valor: 1200 },
  { clave: 'regalo-cifra-usados', etiqueta: 'Usados', valor: 845 },
  { clave: 'regalo-cifra-quedan', etiqueta: 'Quedan', valor: 0 },
  { clave: 'regalo-cifra-retirados', etiqueta: 'Retirados', valor: 300 },
  { clave: 'regalo-cifra-caducados', etiqueta: 'Caducados', valor: 55 },
];
/**
 * One person's share adds up too: 40 + 60 + 0 = 100.
 */
const _persona = [
  { clave: 'persona-regalados', etiqueta: 'Regalados', valor: 100 },
  { clave: 'persona-usados', etiqueta: 'Usados', valor: 40 },
  { clave: 'persona-quedan', etiqueta: 'Quedan', valor: 60 },
  { clave: 'persona-caducados', etiqueta: 'Caducados', valor: 0 },
];

/**
 * Shows both sizes of the grid at once; the test ids let a test measure each one separately.
 */
function Cifras() {
  return (
    <div
      data-testid="desarrollo-regalos"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}
    >
      <div data-testid="rejilla-grande">
        <RejillaCifras grande cifras={_totales} />
      </div>
      <div data-testid="rejilla-pequena">
        <RejillaCifras cifras={_persona} />
      </div>
    </div>
  );
}

const raiz = document.getElementById('root');
// Without a `root` element nothing is rendered and no error is thrown.
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <ThemeProvider theme={TemaApp.claro}>
        <CssBaseline />
        <ProveedorEscalaTexto escala={escala}>
          <Cifras />
        </ProveedorEscalaTexto>
      </ThemeProvider>
    </StrictMode>,
  );
}
