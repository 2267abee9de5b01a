/*
 * Builds the app's Material UI theme for a given text scale and gives components the palette that
 * theme carries. TemaApp looks the scale up in a module-level map and, on a miss, has
 * construirClaro assemble the palette, the text role variants and the component overrides. The
 * module augmentations make the carried palette and the role names known to the type checker, and
 * add nothing at run time. Components read colours back through useColoresTema, which falls back
 * to the default palette when the theme in force has none.
 */
import { alpha, createTheme, type Theme, useTheme } from '@mui/material/styles';
import { ColoresTema } from './colores_tema';
import { LOCALE_MUI_ES } from './locale_mui';
import { NOMBRES_ROLES_TEXTO, ROLES_TEXTO, type RolTexto, type TokensTexto } from './roles_texto';
import { ESTILO_TITULO_BARRA, FAMILIA_TIPOGRAFICA, OPACIDAD_DESHABILITADO } from './tokens_tema';

export { ColoresTema } from './colores_tema';

declare module '@mui/material/styles' {
  interface Theme {
    /**
     * Optional because a theme built elsewhere, such as the toolkit's default one, has no such
     * field; read it through coloresDe, which handles the absence.
     */
    coloresTema?: ColoresTema;
  }
  interface ThemeOptions {
    /**
     * createTheme type-checks its argument against ThemeOptions, so the field must be declared
     * here too for construirClaro to pass the palette in.
     */
    coloresTema?: ColoresTema;
  }
  // Each text role is a typography variant: `<Typography variant="titulo">`.
  interface TypographyVariants {
    titular: TokensTexto;
    titulo: TokensTexto;
    subtitulo: TokensTexto;
    cuerpo: TokensTexto;
    cuerpoDestacado: TokensTexto;
    lectura: TokensTexto;
    etiqueta: TokensTexto;
    leyenda: TokensTexto;
    antetitulo: TokensTexto;
    importe: TokensTexto;
    importePequeno: TokensTexto;
    nota: TokensTexto;
    notaFuerte: TokensTexto;
    notaDestacada: TokensTexto;
    nombre: TokensTexto;
    destacado: TokensTexto;
    resultado: TokensTexto;
    marcador: TokensTexto;
    posicion: TokensTexto;
    cifra: TokensTexto;
    cifraFuerte: TokensTexto;
    cabeceraTabla: TokensTexto;
  }
  // The same role names as in TypographyVariants, here as accepted input to createTheme. A new
  // role has to be added to both lists and to the Typography overrides below, or its use fails to
  // type-check in one of those places.
  interface TypographyVariantsOptions {
    titular?: TokensTexto;
    titulo?: TokensTexto;
    subtitulo?: TokensTexto;
    cuerpo?: TokensTexto;
    cuerpoDestacado?: TokensTexto;
    lectura?: TokensTexto;
    etiqueta?: TokensTexto;
    leyenda?: TokensTexto;
    antetitulo?: TokensTexto;
    importe?: TokensTexto;
    importePequeno?: TokensTexto;
    nota?: TokensTexto;
    notaFuerte?: TokensTexto;
    notaDestacada?: TokensTexto;
    nombre?: TokensTexto;
    destacado?: TokensTexto;
    resultado?: TokensTexto;
    marcador?: TokensTexto;
    posicion?: TokensTexto;
    cifra?: TokensTexto;
    cifraFuerte?: TokensTexto;
    cabeceraTabla?: TokensTexto;
  }
}

declare module '@mui/material/Typography' {
  // Setting a name to true adds it to the values that the variant prop of Typography accepts;
  // without its entry, a role present in the theme is still a type error in JSX.
  interface TypographyPropsVariantOverrides {
    titular: true;
    titulo: true;
    subtitulo: true;
    cuerpo: true;
    cuerpoDestacado: true;
    lectura: true;
    etiqueta: true;
    leyenda: true;
    antetitulo: true;
    importe: true;
    importePequeno: true;
    nota: true;
    notaFuerte: true;
    notaDestacada: true;
    nombre: true;
    destacado: true;
    resultado: true;
    marcador: true;
    posicion: true;
    cifra: true;
    cifraFuerte: true;
    cabeceraTabla: true;
  }
}

/**
 * Collects the role styles in the shape that the typography section of the theme expects, keyed by
 * role name. The cast on the empty object hides gaps from the compiler, so the result is complete
 * only if NOMBRES_ROLES_TEXTO lists every RolTexto.
 */
function variantesDeRoles(): Record<RolTexto, TokensTexto> {
  const variantes = {} as Record<RolTexto, TokensTexto>;
  // The spread gives each theme its own style objects, so a change to a theme's variant does not
  // reach ROLES_TEXTO or the themes of other scales.
  for (const rol of NOMBRES_ROLES_TEXTO) variantes[rol] = { ...ROLES_TEXTO[rol] };
  return variantes;
}

export { ESTILO_TITULO_BARRA, FAMILIA_TIPOGRAFICA, OPACIDAD_DESHABILITADO } from './tokens_tema';
export { conOpacidad } from './opacidad';

/** The palette a theme carries, or the app's own when it carries none. */
export function coloresDe(tema: Theme | undefined): ColoresTema {
  // Tests the class, not just presence: a plain object with the same fields is ignored and the
  // default palette is returned. The optional chaining covers an undefined theme.
  return tema?.coloresTema instanceof ColoresTema ? tema.coloresTema : ColoresTema.predeterminados;
}

/** The palette of the current theme; the app's own palette outside one that has it. */
export function useColoresTema(): ColoresTema {
  // A hook, so it must be called while a component renders. Outside a provider useTheme returns
  // the toolkit's default theme, which has no coloresTema, and coloresDe then supplies the default
  // palette.
  return coloresDe(useTheme());
}

/** Buttons left on the default colour (or inheriting it) take the house's ink and gold. */
function _colorDeLaCasa(color: string | undefined): boolean {
  // An explicit "primary" cannot be told apart from the default, so both get the house colours;
  // "error" or "secondary" gives false and keeps the toolkit's own colouring.
  return color === undefined || color === 'primary' || color === 'inherit';
}

/**
 * Assembles a complete theme from the default palette. The scale multiplies only the font sizes of
 * buttons, toggle buttons and chips: at 1.2 they become 18, 16.8 and 15.6 px. The role variants
 * and h6 stay unscaled here, and so do paddings and minimum sizes.
 */
function construirClaro(escala: number): Theme {
  const c = ColoresTema.predeterminados;
  const tinta = c.texto;
  const crema = c.fondo;
  const oro = c.acento;
  const bordeColor = c.borde;
  const apagadoTexto = c.textoSecundario;
  // Fades the colour itself instead of the whole element, so background, border and words can be
  // faded separately. alpha parses its argument, so palette values must be in a format it knows,
  // such as hex or rgb; a CSS variable would throw.
  const tenue = (color: string) => alpha(color, OPACIDAD_DESHABILITADO);

  // The second argument is merged over the finished theme, so the locale's texts win if both set
  // the same key. In typography the role variants are spread last and would likewise replace an
  // earlier entry of the same name. coloresTema must receive the ColoresTema instance itself,
  // since coloresDe rejects a plain copy.
  return createTheme(
    {
      coloresTema: c,
      palette: {
        mode: 'light',
        primary: { main: tinta, contrastText: crema },
        secondary: { main: oro, contrastText: tinta },
        error: { main: c.error, contrastText: '#FFFFFF' },
        background: { default: crema, paper: c.superficie },
        text: { primary: tinta, secondary: apagadoTexto },
        divider: bordeColor,
        action: { disabledOpacity: OPACIDAD_DESHABILITADO },
      },
      typography: {
        fontFamily: FAMILIA_TIPOGRAFICA,
        button: { textTransform: 'none', fontSize: 15 * escala, fontWeight: 600 },
        h6: { ...ESTILO_TITULO_BARRA },
        ...variantesDeRoles(),
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: { body: { backgroundColor: crema, color: tinta } },
        },
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: {
              minWidth: 64,
              minHeight: 48,
              padding: '10px 20px',
              borderRadius: 12,
              fontSize: 15 * escala,
              fontWeight: 600,
              textTransform: 'none',
            },
            // The house colours are the default's; a button that asks for a colour of the palette
            // (a red "Rechazar", an outlined "Anular") draws in it.
            contained: ({ ownerState }) =>
              _colorDeLaCasa(ownerState.color)
                ? {
                    backgroundColor: tinta,
                    color: crema,
                    '&.Mui-disabled': { backgroundColor: tenue(tinta), color: tenue(crema) },
                  }
                : {},
            // For other colours the border follows currentColor, so it matches whatever colour the
            // toolkit gives the words, the disabled state included. The house branch fixes ink for
            // both, and therefore has to restate both when disabled.
            outlined: ({ ownerState }) =>
              _colorDeLaCasa(ownerState.color)
                ? {
                    color: tinta,
                    border: `1.5px solid ${tinta}`,
                    '&.Mui-disabled': { color: tenue(tinta), border: `1.5px solid ${tenue(tinta)}` },
                  }
                : { border: '1.5px solid currentColor' },
            // The minimum width of 48 replaces the 64 set in root for text buttons of any colour.
            // House text buttons are gold, unlike the ink of the other two variants; the empty
            // object leaves other colours to the toolkit.
            text: ({ ownerState }) => ({
              minWidth: 48,
              ...(_colorDeLaCasa(ownerState.color)
                ? { color: oro, '&.Mui-disabled': { color: tenue(oro) } }
                : {}),
            }),
          },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: c.superficie,
              margin: 0,
              border: `1px solid ${bordeColor}`,
              borderRadius: 16,
              overflow: 'hidden',
            },
          },
        },
        MuiToggleButton: {
          styleOverrides: {
            root: {
              minWidth: 48,
              minHeight: 44,
              fontSize: 14 * escala,
              fontWeight: 600,
              textTransform: 'none',
              color: tinta,
              backgroundColor: c.superficie,
              border: `1px solid ${bordeColor}`,
              borderRadius: 10,
              '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: oro, color: tinta },
              '&.Mui-disabled': { color: tenue(tinta), border: `1px solid ${tenue(bordeColor)}` },
              '&.Mui-selected.Mui-disabled': { backgroundColor: tenue(oro) },
            },
          },
        },
        MuiTextField: { defaultProps: { variant: 'outlined' } },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: c.superficie,
              borderRadius: 12,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: bordeColor, borderWidth: 1 },
              '&:hover:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline':
                {
                  borderColor: bordeColor,
                },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: oro, borderWidth: 2 },
              '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: c.error, borderWidth: 1 },
            },
            input: {
              padding: '14px 16px',
              '&::placeholder': { color: apagadoTexto, opacity: 1 },
            },
          },
        },
        MuiInputLabel: {
          styleOverrides: {
            root: {
              color: apagadoTexto,
              '&.Mui-focused': { color: tinta },
              '&.Mui-error': { color: c.error },
              '&.Mui-disabled': { color: tenue(tinta) },
            },
          },
        },
        MuiFormHelperText: {
          styleOverrides: {
            root: { color: apagadoTexto, '&.Mui-disabled': { color: tenue(tinta) } },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: { backgroundColor: crema, color: tinta, boxShadow: 'none', backgroundImage: 'none' },
          },
        },
        // Every chip white with its thin border; a chosen one is the kit's `ChipOpcion`.
        MuiChip: {
          styleOverrides: {
            root: {
              backgroundColor: c.superficie,
              border: `1px solid ${bordeColor}`,
              borderRadius: 999,
              color: tinta,
              fontSize: 13 * escala,
              fontWeight: 500,
              padding: '8px 0',
              height: 'auto',
              '& .MuiChip-icon': { color: tinta },
            },
            label: { paddingLeft: 12, paddingRight: 12 },
          },
        },
        MuiListItem: { styleOverrides: { root: { paddingLeft: 16, paddingRight: 16 } } },
        MuiListItemButton: {
          styleOverrides: { root: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 12 } },
        },
        MuiListItemIcon: { styleOverrides: { root: { color: tinta } } },
        MuiListItemText: {
          styleOverrides: { primary: { color: tinta }, secondary: { color: apagadoTexto } },
        },
        MuiDrawer: {
          styleOverrides: {
            anchorBottom: {
              '& .MuiDrawer-paper': {
                backgroundColor: c.superficie,
                borderTopLeftRadius: 20,
                borderTopRightRadius: 20,
              },
            },
          },
        },
        MuiDialog: { styleOverrides: { paper: { backgroundColor: c.superficie } } },
        MuiDivider: { styleOverrides: { root: { borderColor: bordeColor } } },
      },
    },
    LOCALE_MUI_ES,
  );
}

/**
 * Themes already built, keyed by text scale and shared by the whole module. Entries are not
 * removed, so the map grows by one theme for each distinct scale requested.
 */
const _porEscala = new Map<number, Theme>();

export class TemaApp {
  /** The app's one theme: always light, in "Archivo", with the app's palette. */
  static get claro(): Theme {
    // Goes through the same map, so this is the very object that conEscala(1) returns.
    return TemaApp.conEscala(1);
  }

  /** The same theme with the toolkit's button words at the text scale `escala`. */
  static conEscala(escala: number): Theme {
    // Returning the stored object keeps its identity stable between renders; a new theme on each
    // call would make consumers of the theme context update and styles be computed again.
    let tema = _porEscala.get(escala);
    if (tema === undefined) {
      // Built on the first request for this scale. The palette is read at this moment, so the
      // stored theme keeps the colours it was built with.
      tema = construirClaro(escala);
      _porEscala.set(escala, tema);
    }
    return tema;
  }
}
