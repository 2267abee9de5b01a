/*
 * Checks how segment labels shrink to fit, first as arithmetic and then in a rendered control. The
 * first suite calls the three pure functions with plain numbers. The second renders labels, where
 * sizes come from the test helpers: maquetar sets the boxes of one label, and avisarTamanos then
 * delivers them to the observers, inside act. Sizes set without that second step do not reach the
 * labels. Results are read from the inline transform and height that the labels write straight to
 * the DOM.
 */
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { act, render, screen } from '@testing-library/react';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { MarcoTemaMui } from '#/core/tema/marco_tema_mui';
import {
  EtiquetaSegmento,
  escalaPropia,
  escalasPintadas,
  GrupoSegmentado,
  transformacionEtiqueta,
} from './grupo_segmentado';
import { avisarTamanos, fijarTamano, instalarObservadorTamano } from '#/testing/observador_tamano_prueba';
import { tamanoLetraPx } from '#/testing/tamano_letra';

describe('escala de las etiquetas', () => {
  // Each axis gives available / natural when the text overflows it, and the smaller ratio wins:
  // 80/100 = 0.8 and 20/40 = 0.5 give 0.5. An exact fit stays at 1 because the comparison is
  // strict, and an empty text never reaches the division by zero.
  it.each([
    ['cabe', { ancho: 50, alto: 20 }, { ancho: 80, alto: Infinity }, 1],
    ['justo del ancho', { ancho: 80, alto: 20 }, { ancho: 80, alto: Infinity }, 1],
    ['más ancha que su sitio', { ancho: 100, alto: 20 }, { ancho: 80, alto: Infinity }, 0.8],
    ['más alta que su sitio', { ancho: 50, alto: 40 }, { ancho: 80, alto: 10 }, 0.25],
    ['las dos cosas: manda la menor', { ancho: 100, alto: 40 }, { ancho: 80, alto: 20 }, 0.5],
    ['texto vacío', { ancho: 0, alto: 0 }, { ancho: 0, alto: 0 }, 1],
  ])('escalaPropia: %s', (_caso, natural, maximo, esperada) => {
    expect(escalaPropia(natural, maximo)).toBeCloseTo(esperada, 10);
  });

  // The group minimum need not come from the widest text: 90 fits in 100, but 45 in 30 needs 2/3,
  // so both are drawn at 2/3.
  it.each([
    ['todas caben', [50, 60], [80, 80], [1, 1]],
    ['una necesita 0,8: todas a 0,8', [100, 40, 30], [80, 80, 80], [0.8, 0.8, 0.8]],
    ['varias encogen: manda la menor', [100, 160, 40], [80, 80, 80], [0.5, 0.5, 0.5]],
    ['cada una en su sitio', [90, 45], [100, 30], [2 / 3, 2 / 3]],
    ['ninguna', [], [], []],
  ])('escalasPintadas: %s', (_caso, naturales, disponibles, esperadas) => {
    const medidas = naturales.map((natural, i) => ({ natural, disponible: disponibles[i] ?? 0 }));
    const pintadas = escalasPintadas(medidas);
    expect(pintadas).toHaveLength(esperadas.length);
    // A missing expected value becomes NaN, which toBeCloseTo never accepts, so a short row fails
    // instead of passing.
    pintadas.forEach((escala, i) => expect(escala).toBeCloseTo(esperadas[i] ?? NaN, 10));
  });

  // Each offset is half of what the drawn text leaves free: 50 wide at 0.5 draws 25, so (50 - 25)
  // / 2 = 12.5, and (20 - 10) / 2 = 5 vertically.
  it.each([
    [
      'a su escala, llena su caja',
      { ancho: 80, alto: 16 },
      { ancho: 100, alto: 20 },
      0.8,
      'translate(0px, 0px) scale(0.8)',
    ],
    [
      'más pequeña, centrada',
      { ancho: 50, alto: 20 },
      { ancho: 50, alto: 20 },
      0.5,
      'translate(12.5px, 5px) scale(0.5)',
    ],
    ['sin ancho', { ancho: 0, alto: 20 }, { ancho: 50, alto: 20 }, 1, null],
    ['sin texto', { ancho: 50, alto: 20 }, { ancho: 0, alto: 0 }, 1, null],
  ])('transformacionEtiqueta: %s', (_caso, caja, hijo, pintada, esperada) => {
    expect(transformacionEtiqueta(caja, hijo, pintada)).toBe(esperada);
  });
});

describe('GrupoSegmentado en pantalla', () => {
  // The observer is installed before each render, since a label mounted without ResizeObserver
  // skips measuring altogether.
  beforeEach(() => instalarObservadorTamano());

  // The text span sits in the label's own box (its parent) inside the label's box (grandparent).
  function nodos(texto: string) {
    const textoNodo = screen.getByText(texto);
    const hijo = textoNodo.parentElement;
    const caja = hijo?.parentElement;
    if (!hijo || !caja) throw new Error(`sin nodos para ${texto}`);
    return { hijo, caja };
  }

  /** Lays a label out: its natural text size and the width its segment gives it. */
  function maquetar(texto: string, natural: number, disponible: number, alto = 20) {
    const { hijo, caja } = nodos(texto);
    fijarTamano(hijo, natural, alto);
    // The box hugs a text that fits and stops at the segment's width when it does not, so a 60
    // wide text with 80 available gets a box of 60.
    fijarTamano(caja, Math.min(natural, disponible), alto);
  }

  // Options are keyed by their text, so a label present before and after a rerender keeps its DOM
  // nodes and its measurements.
  function Control({ opciones }: { opciones: readonly string[] }) {
    return (
      <GrupoSegmentado>
        <ToggleButtonGroup exclusive fullWidth value={opciones[0]}>
          {opciones.map((opcion) => (
            <ToggleButton key={opcion} value={opcion}>
              <EtiquetaSegmento texto={opcion} />
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </GrupoSegmentado>
    );
  }

  it('una etiqueta que necesita 0,8 encoge todas, cada una centrada en su propia caja', () => {
    render(<Control opciones={['Próximas', 'Pasadas', 'Todas']} />);
    maquetar('Próximas', 100, 80);
    maquetar('Pasadas', 60, 80);
    maquetar('Todas', 40, 80);
    act(() => avisarTamanos());

    expect(nodos('Próximas').hijo.style.transform).toBe('translate(0px, 0px) scale(0.8)');
    // The box height follows the label's own scale: 20 * 0.8 = 16.
    expect(nodos('Próximas').caja.style.height).toBe('16px');
    // The others keep their own size (20 high) and only draw smaller, centred.
    expect(nodos('Pasadas').caja.style.height).toBe('20px');
    // Centred in its own 60 by 20 box: (60 - 48) / 2 = 6 and (20 - 16) / 2 = 2.
    expect(nodos('Pasadas').hijo.style.transform).toBe('translate(6px, 2px) scale(0.8)');
    expect(nodos('Todas').hijo.style.transform).toBe('translate(4px, 2px) scale(0.8)');
    // Still the segments' names.
    expect(screen.getByRole('button', { name: 'Próximas' })).toBeInTheDocument();
  });

  it('al quitar la etiqueta que encogía, las demás vuelven a su escala', () => {
    const { rerender } = render(<Control opciones={['Próximas', 'Pasadas']} />);
    maquetar('Próximas', 100, 80);
    maquetar('Pasadas', 60, 80);
    act(() => avisarTamanos());
    expect(nodos('Pasadas').hijo.style.transform).toContain('scale(0.8)');

    // Unmounting 'Próximas' takes its 0.8 out of the group, the minimum returns to 1, and
    // 'Pasadas' is repainted before any new size is delivered.
    rerender(<Control opciones={['Pasadas', 'Hoy']} />);
    maquetar('Hoy', 30, 80);
    // Only the new label is laid out; the one that stayed is just repainted.
    expect(nodos('Pasadas').hijo.style.transform).toBe('translate(0px, 0px) scale(1)');
    act(() => avisarTamanos());
    expect(nodos('Hoy').hijo.style.transform).toBe('translate(0px, 0px) scale(1)');
  });

  // With no group around them each label uses its own scale, so the 0.5 of the first does not
  // reach the second.
  it('fuera de un grupo solo encoge por su propia escala', () => {
    render(
      <>
        <EtiquetaSegmento texto="Larguísima" />
        <EtiquetaSegmento texto="Corta" />
      </>,
    );
    maquetar('Larguísima', 100, 50);
    maquetar('Corta', 40, 80);
    act(() => avisarTamanos());
    expect(nodos('Larguísima').hijo.style.transform).toBe('translate(0px, 0px) scale(0.5)');
    expect(nodos('Corta').hijo.style.transform).toBe('translate(0px, 0px) scale(1)');
  });

  it('volver a medir lo mismo no repinta a las demás', async () => {
    render(<Control opciones={['Próximas', 'Pasadas']} />);
    maquetar('Próximas', 100, 80);
    maquetar('Pasadas', 60, 80);
    act(() => avisarTamanos());

    const cambios: MutationRecord[] = [];
    const observador = new MutationObserver((registros) => cambios.push(...registros));
    // Watching starts after the first layout, so the writes that set the initial transform are not
    // recorded.
    observador.observe(nodos('Pasadas').hijo, { attributes: true });
    act(() => avisarTamanos());
    // Mutation records arrive in a microtask; disconnecting without this wait would drop pending
    // ones and the test would pass for nothing.
    await Promise.resolve();
    observador.disconnect();
    expect(cambios).toEqual([]);
  });

  it('sin ancho no pinta nada ni se puede tocar', () => {
    render(<Control opciones={['Próximas']} />);
    // A box of width 0 has no area, so transformacionEtiqueta gives null and the label falls back
    // to scale(0).
    maquetar('Próximas', 100, 0);
    act(() => avisarTamanos());
    expect(nodos('Próximas').hijo.style.transform).toBe('scale(0)');
  });

  // At 1.3 the expected sizes are 18.2 and 13; applying the scale twice would give 23.66 and 16.9.
  it.each([1, 1.3])(
    'con el texto del sistema a %s la letra crece en la misma proporción, una vez',
    (escala) => {
      render(
        <ProveedorEscalaTexto escala={escala}>
          <MarcoTemaMui>
            <ToggleButtonGroup value="padel" exclusive>
              <ToggleButton value="padel">
                <EtiquetaSegmento texto="Pádel" />
              </ToggleButton>
              <ToggleButton value="tenis">
                <EtiquetaSegmento texto="Tenis" estilo={{ fontSize: 10 }} />
              </ToggleButton>
            </ToggleButtonGroup>
          </MarcoTemaMui>
        </ProveedorEscalaTexto>,
      );
      // The segment's own 14 from the theme, or the label's size, times the scale.
      expect(tamanoLetraPx(screen.getByText('Pádel'))).toBeCloseTo(14 * escala, 5);
      expect(tamanoLetraPx(screen.getByText('Tenis'))).toBeCloseTo(10 * escala, 5);
    },
  );
});
