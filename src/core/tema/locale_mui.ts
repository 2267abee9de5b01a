/*
 * Supplies the Spanish default props for the toolkit's breadcrumb, table pagination, rating,
 * autocomplete, alert and pagination components. It is plain data plus small label functions,
 * which run when a label is needed.
 */
import type { ThemeOptions } from '@mui/material/styles';

type Pagina = 'first' | 'last' | 'next' | 'previous' | 'page' | (string & {});

/**
 * Any value other than the first three gets the "previous" text, so 'page' must be handled by the
 * caller.
 */
function _irA(tipo: Pagina): string {
  if (tipo === 'first') return 'Ir a la primera página';
  if (tipo === 'last') return 'Ir a la última página';
  if (tipo === 'next') return 'Ir a la página siguiente';
  return 'Ir a la página anterior';
}

/**
 * Formatting happens per call, so importing this module builds no formatter.
 */
const _numero = (n: number) => n.toLocaleString('es-ES');

/**
 * The toolkit's Spanish strings, set directly: its locale pack builds a number formatter when it
 * is imported, which the first screen would pay for.
 */
export const LOCALE_MUI_ES: ThemeOptions = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'Mostrar ruta' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: _irA,
        labelRowsPerPage: 'Filas por página:',
        // A count of -1 means the total is unknown: 11, 20, -1 gives "11–20 de más de 20".
        labelDisplayedRows: ({ from, to, count }) =>
          `${_numero(from)}–${_numero(to)} de ${count !== -1 ? _numero(count) : `más de ${_numero(to)}`}`,
      },
    },
    MuiRating: {
      defaultProps: {
        getLabelText: (valor: number) => `${valor} Estrella${valor !== 1 ? 's' : ''}`,
        emptyLabelText: 'Vacío',
      },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'Limpiar',
        closeText: 'Cerrar',
        loadingText: 'Cargando…',
        noOptionsText: 'Sin opciones',
        openText: 'Abierto',
      },
    },
    MuiAlert: { defaultProps: { closeText: 'Cerrar' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'Paginador',
        // Page 3 reads "página 3" when selected and "Ir a la página 3" otherwise.
        getItemAriaLabel: (tipo, pagina, seleccionada) =>
          tipo === 'page' ? `${seleccionada ? '' : 'Ir a la '}página ${pagina}` : _irA(tipo),
      },
    },
  },
};
