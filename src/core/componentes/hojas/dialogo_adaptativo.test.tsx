/*
 * Checks the two pure sizing helpers behind the dialog's action buttons, with no rendering. One
 * table feeds text scales and screen widths to the label limit; the other feeds themes to the
 * padding lookup, covering its fallback order and its minimum.
 */
import { createTheme } from '@mui/material/styles';
import { TemaApp } from '#/core/tema/tema';
import { anchoMaximoEtiquetaApple, paddingAccionTexto } from './dialogo_adaptativo';

describe('etiquetas de las acciones al estilo iOS', () => {
  // At scale 1 on 360, min(270, 360 - 80) - 16 gives 254; on 320 the screen term wins, 240 - 16 =
  // 224. At 1.5, 14 * 1.5 = 21 passes the 19.6 cut, so no limit.
  it.each([
    ['a 1,0 en 360 de ancho', 1, 360, 254],
    ['en una pantalla estrecha manda la pantalla', 1, 320, 224],
    ['a 1,3 el margen crece con el texto', 1.3, 400, 270 - 16 * 1.3],
    ['a 1,4 aún se limita', 1.4, 400, 270 - 16 * 1.4],
    ['a 1,5 no se limita', 1.5, 360, null],
  ])('%s', (_caso, escala, pantalla, esperado) => {
    const ancho = anchoMaximoEtiquetaApple(escala, pantalla);
    if (esperado === null) expect(ancho).toBeNull();
    else expect(ancho).toBeCloseTo(esperado, 10);
  });
});

describe('relleno de las acciones de texto', () => {
  const conRelleno = (texto: unknown, raiz?: unknown) =>
    createTheme({
      components: {
        MuiButton: {
          styleOverrides: {
            ...(raiz === undefined ? {} : { root: { padding: raiz } }),
            ...(texto === undefined ? {} : { text: { padding: texto } }),
          } as object,
        },
      },
    });

  // The minimum of 10 touches only top and bottom: "14px 1px 3px 2px" keeps 14 and its sides,
  // while 3 becomes 10. Rem values fail to parse, leaving the default 6/8.
  it.each([
    ['el del tema de la app', TemaApp.claro, { arriba: 10, derecha: 20, abajo: 10, izquierda: 20 }],
    ['el de la librería sube a 10', createTheme(), { arriba: 10, derecha: 8, abajo: 10, izquierda: 8 }],
    [
      'el de los botones de texto manda',
      conRelleno('12px 16px', '2px'),
      { arriba: 12, derecha: 16, abajo: 12, izquierda: 16 },
    ],
    [
      'un número vale para los cuatro lados',
      conRelleno(4),
      { arriba: 10, derecha: 4, abajo: 10, izquierda: 4 },
    ],
    ['cuatro valores', conRelleno('14px 1px 3px 2px'), { arriba: 14, derecha: 1, abajo: 10, izquierda: 2 }],
    [
      'lo que no se entiende se ignora',
      conRelleno('1rem 2rem'),
      { arriba: 10, derecha: 8, abajo: 10, izquierda: 8 },
    ],
  ])('%s', (_caso, tema, esperado) => {
    expect(paddingAccionTexto(tema)).toEqual(esperado);
  });
});
