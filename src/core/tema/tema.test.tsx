/*
 * Follows the palette from its raw values to the screen. It first checks the palette class by
 * itself, with its CSS strings, blending, immutability and equality, then the light theme built on
 * it, including how real buttons are coloured. A small sample component then reads the palette
 * through the hook under different themes and under none. The last group compares the opacity
 * helper with the toolkit's own `alpha`.
 */
import Button from '@mui/material/Button';
import { alpha, createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { ColoresTema, NOMBRES_COLORES, cssDeArgb } from './colores_tema';
import { conOpacidad } from './opacidad';
import { coloresDe, TemaApp, useColoresTema } from './tema';

describe('ColoresTema', () => {
  it.each([
    ['acento', 0xffa9821e, '#A9821E'],
    ['acentoOscuro', 0xff876716, '#876716'],
    ['acentoSuave', 0xfff7eeda, '#F7EEDA'],
    ['texto', 0xff211b10, '#211B10'],
    ['textoSecundario', 0xff6e6656, '#6E6656'],
    ['fondo', 0xfff6f4ef, '#F6F4EF'],
    ['superficie', 0xffffffff, '#FFFFFF'],
    ['borde', 0xffede8dc, '#EDE8DC'],
    ['sobreOscuro', 0xfff6f4ef, '#F6F4EF'],
    ['sobreAcento', 0xff211b10, '#211B10'],
    ['error', 0xffb3261e, '#B3261E'],
    ['sobreError', 0xffffffff, '#FFFFFF'],
    ['descarte', 0xffa63d2f, '#A63D2F'],
    ['sobreDescarte', 0xffffffff, '#FFFFFF'],
    ['exitoSuave', 0xffe7f2e6, '#E7F2E6'],
    ['exito', 0xff2f6b3c, '#2F6B3C'],
    ['neutroSuave', 0xffefebe2, '#EFEBE2'],
    ['neutro', 0xff716856, '#716856'],
    ['apagado', 0xffa79e8b, '#A79E8B'],
    ['avisoSuave', 0xfff7e7de, '#F7E7DE'],
    ['aviso', 0xffa05327, '#A05327'],
    ['bordeMedio', 0xffdcd6c6, '#DCD6C6'],
    ['flecha', 0xffb3ab99, '#B3AB99'],
    ['leido', 0xff087ce5, '#087CE5'],
  ] as const)('%s is %s', (nombre, argb, css) => {
    // Both forms are checked because the CSS string is derived once in the constructor, while
    // blending and equality work on the 32-bit value.
    expect(ColoresTema.predeterminados.argb[nombre]).toBe(argb);
    expect(ColoresTema.predeterminados[nombre]).toBe(css);
  });

  it('has the 24 colours in their order', () => {
    expect(NOMBRES_COLORES).toHaveLength(24);
    expect(NOMBRES_COLORES[0]).toBe('acento');
    expect(NOMBRES_COLORES[23]).toBe('leido');
  });

  // Alpha leads in ARGB but trails in CSS, so the 80 moves from the front to the end. Opaque
  // colours drop it, as the table above shows.
  it('writes translucent colours with their alpha', () => {
    expect(cssDeArgb(0x80112233)).toBe('#11223380');
  });

  describe('lerp', () => {
    const a = ColoresTema.predeterminados;
    // Only two colours differ between the palettes, and `texto` also goes from opaque to fully
    // transparent. The remaining ones must come through a blend unchanged.
    const b = a.copyWith({ acento: 0xff000000, texto: 0x00ffffff });

    it('gives this palette at 0 and the other at 1', () => {
      expect(a.lerp(b, 0).equals(a)).toBe(true);
      expect(a.lerp(b, 1).equals(b)).toBe(true);
    });

    it('blends each channel, alpha included', () => {
      const medio = a.lerp(b, 0.5);
      // 0xA9 → 0x00 halfway is 0x55 (84.5 rounds up), and so on per channel.
      expect(medio.argb.acento).toBe(0xff55410f);
      // Alpha 255 → 0 gives 127.5, rounded up to 0x80; red 0x21 → 0xFF gives 144, or 0x90. The
      // result must stay an unsigned number even with the top bit set, which the `>>> 0` in
      // `mezclarArgb` ensures.
      expect(medio.argb.texto).toBe(0x80908d88);
      expect(medio.argb.fondo).toBe(a.argb.fondo);
    });

    // An object with a matching field is still refused, since `lerp` tests with `instanceof`.
    // `toBe` requires the very same instance back, not an equal copy.
    it.each([[undefined], [null], [{ acento: 0 }], ['ColoresTema']])(
      'returns this palette for %s',
      (otro) => {
        expect(a.lerp(otro, 0.5)).toBe(a);
      },
    );
  });

  it('is immutable and compares by value', () => {
    const copia = ColoresTema.predeterminados.copyWith({});
    expect(copia).not.toBe(ColoresTema.predeterminados);
    expect(copia.equals(ColoresTema.predeterminados)).toBe(true);
    // Writing to a frozen object throws in strict mode, which modules always use. The cast is
    // there only to get past the readonly types.
    expect(() => {
      (copia as unknown as Record<string, string>).acento = '#000000';
    }).toThrow();
    expect(copia.toString()).toContain('acento: #A9821E');
  });
});

describe('TemaApp.claro', () => {
  const tema = TemaApp.claro;

  it('carries the palette and the colour roles', () => {
    expect(tema.coloresTema).toBe(ColoresTema.predeterminados);
    expect(tema.palette.mode).toBe('light');
    expect(tema.palette.primary.main).toBe('#211B10');
    expect(tema.palette.primary.contrastText).toBe('#F6F4EF');
    expect(tema.palette.secondary.main).toBe('#A9821E');
    expect(tema.palette.secondary.contrastText).toBe('#211B10');
    expect(tema.palette.error.main).toBe('#B3261E');
    expect(tema.palette.background.default).toBe('#F6F4EF');
    expect(tema.palette.background.paper).toBe('#FFFFFF');
    expect(tema.palette.divider).toBe('#EDE8DC');
  });

  it('writes everything in Archivo and speaks Spanish', () => {
    expect(tema.typography.fontFamily).toMatch(/^"Archivo"/);
    expect(tema.components?.MuiPagination?.defaultProps?.getItemAriaLabel?.('next', 1, false)).toBe(
      'Ir a la página siguiente',
    );
  });

  it('is built once', () => {
    // `tema` was read when the group was set up, so this second read must return the same object,
    // not an equal theme built again.
    expect(TemaApp.claro).toBe(tema);
  });

  // The house's ink and gold are the default; a colour the screen asks for wins.
  it.each([
    ['text', undefined, 'rgb(169, 130, 30)'],
    ['text', 'error', '#B3261E'],
    ['outlined', undefined, 'rgb(33, 27, 16)'],
    ['outlined', 'error', '#B3261E'],
    ['contained', 'error', '#FFFFFF'],
  ] as const)('draws a %s button of colour %s in %s', (variant, color, esperado) => {
    render(
      <ThemeProvider theme={tema}>
        <Button variant={variant} color={color}>
          Rechazar
        </Button>
      </ThemeProvider>,
    );
    const estilo = getComputedStyle(screen.getByRole('button', { name: 'Rechazar' }));
    // The toolkit writes a palette colour through a variable of its own.
    const variable = /^var\((--[^)]+)\)$/.exec(estilo.color)?.[1];
    // The computed colour may be a `var(--…)` reference, so its value is looked up on the same
    // element; otherwise the colour is compared directly. The expected strings therefore mix hex
    // and rgb forms.
    expect(variable === undefined ? estilo.color : estilo.getPropertyValue(variable).trim()).toBe(esperado);
  });
});

/**
 * Shows the accent both as text and as a style, so tests can check the exact string the hook
 * returned as well as the colour applied.
 */
function Muestra() {
  const colores = useColoresTema();
  return (
    <span data-testid="muestra" style={{ color: colores.acento, background: colores.fondo }}>
      {colores.acento}
    </span>
  );
}

describe('reading the palette', () => {
  // The last row puts a plain object where the palette belongs. Being present is not enough: its
  // `acento` would be undefined, so the app palette has to be used instead.
  it.each([
    ['the app theme', TemaApp.claro],
    ['a theme without the palette', createTheme()],
    ['a theme with something else in its place', createTheme({ coloresTema: {} as ColoresTema })],
  ])('under %s shows the app colours', (_nombre, tema) => {
    render(
      <ThemeProvider theme={tema}>
        <Muestra />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('muestra')).toHaveTextContent('#A9821E');
    expect(screen.getByTestId('muestra')).toHaveStyle({ color: 'rgb(169, 130, 30)' });
  });

  it('outside any theme uses the app palette', () => {
    render(<Muestra />);
    expect(screen.getByTestId('muestra')).toHaveTextContent('#A9821E');
    // With no theme at all, the shared default instance is returned, not a copy.
    expect(coloresDe(undefined)).toBe(ColoresTema.predeterminados);
  });

  it('takes a palette the theme carries', () => {
    // The alpha byte is ff, so the text shown is the six-digit form.
    const otra = ColoresTema.predeterminados.copyWith({ acento: 0xff112233 });
    render(
      <ThemeProvider theme={createTheme({ coloresTema: otra })}>
        <Muestra />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('muestra')).toHaveTextContent('#112233');
  });
});

describe('conOpacidad', () => {
  // Plain elements use it where the component library's alpha was used: same strings.
  it.each(['#A9821E', '#a9821e80', '#fff', 'rgb(1, 2, 3)', 'rgba(10, 20, 30, 0.5)'])(
    'gives %s at any opacity as the library does',
    (color) => {
      // 1.4 and -1 are out of range and must clamp to 1 and 0. Inputs that already carry an alpha,
      // such as `#a9821e80`, have it replaced, not multiplied.
      for (const opacidad of [0, 0.22, 1, 1.4, -1])
        expect(conOpacidad(color, opacidad)).toBe(alpha(color, opacidad));
    },
  );

  // A CSS variable has no channels to parse, so the opacity becomes a percentage for the browser
  // to mix: 0.5 is written as 50%.
  it('mixes a form it cannot read with transparent', () => {
    expect(conOpacidad('var(--color-acento)', 0.5)).toBe(
      'color-mix(in srgb, var(--color-acento) 50%, transparent)',
    );
  });
});
