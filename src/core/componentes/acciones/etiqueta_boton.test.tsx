/*
 * Renders each button under a given text scale and measures the font size its words end up with.
 * This catches a label that ignores the scale and one that applies it twice, once in the theme and
 * again in the button.
 */
import AddIcon from '@mui/icons-material/Add';
import Button from '@mui/material/Button';
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { MarcoTemaMui } from '#/core/tema/marco_tema_mui';
import { tamanoLetraPx } from '#/testing/tamano_letra';
import { BotonContorneadoAncho } from './boton_ancho_contorno';
import { BotonRelleno } from './boton_relleno';
import { BotonTextoIcono } from './boton_texto_icono';
import { EtiquetaBoton } from './etiqueta_boton';

// Every kind of button a screen draws: the toolkit's own, with and without the kit's label, and
// the kit's buttons. The words are 15 px times the scale, once.
const BOTONES: readonly [string, ReactNode][] = [
  ['el botón del toolkit', <Button key="b">Guardar</Button>],
  [
    'el botón de texto del toolkit',
    <Button key="b" variant="text" size="small">
      Guardar
    </Button>,
  ],
  [
    'el botón del toolkit con EtiquetaBoton',
    <Button key="b" variant="outlined">
      <EtiquetaBoton>Guardar</EtiquetaBoton>
    </Button>,
  ],
  [
    'BotonContorneadoAncho',
    <BotonContorneadoAncho
      key="b"
      icono={<AddIcon />}
      etiqueta="Guardar"
      alPulsar={() => {}}
      altoMinimo={52}
      clave="b"
    />,
  ],
  ['BotonTextoIcono', <BotonTextoIcono key="b" icono={AddIcon} etiqueta="Guardar" alPulsar={() => {}} />],
  [
    'BotonRelleno',
    <BotonRelleno
      key="b"
      etiqueta="Guardar"
      etiquetaOcupado="Guardando…"
      ocupado={false}
      alPulsar={() => {}}
      clave="b"
    />,
  ],
];

// Scale 1 alone would miss double scaling, since 15 × 1 × 1 is still 15. At 1.3 the right size is
// 19.5, while scaling twice would give 25.35.
describe.each([1, 1.3])('a escala %s', (escala) => {
  it.each(BOTONES)('%s dibuja sus palabras a 15 por la escala', (_nombre, boton) => {
    render(
      <ProveedorEscalaTexto escala={escala}>
        <MarcoTemaMui>{boton}</MarcoTemaMui>
      </ProveedorEscalaTexto>,
    );
    // The size is read from the element that holds the words, which may be a label inside the
    // button with a font size of its own.
    const palabras = within(screen.getByRole('button', { name: 'Guardar' })).getByText('Guardar');
    // Compared with a tolerance because the scaled size is a floating-point product.
    expect(tamanoLetraPx(palabras)).toBeCloseTo(15 * escala, 5);
  });
});
