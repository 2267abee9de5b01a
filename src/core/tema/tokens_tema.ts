// Theme values with no toolkit import: what the first screen and the text measures need before
// the component library's theme has loaded.
import '@fontsource/archivo/latin-400.css';
import '@fontsource/archivo/latin-500.css';
import '@fontsource/archivo/latin-600.css';
import '@fontsource/archivo/latin-700.css';
import '@fontsource/archivo/latin-800.css';

export const FAMILIA_TIPOGRAFICA = '"Archivo", system-ui, sans-serif';

/** Disabled controls fade their colour to this opacity. */
export const OPACIDAD_DESHABILITADO = 0.38;

/** Style of an app bar title; also what the bar's height is measured with. */
export const ESTILO_TITULO_BARRA = { fontSize: 20, fontWeight: 700 } as const;
