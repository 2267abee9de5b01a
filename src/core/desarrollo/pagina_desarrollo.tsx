import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { LimiteEscalaTexto } from '#/core/componentes/disposicion/limite_escala_texto';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { TemaApp } from '#/core/tema/tema';
import { TemaSegunEscala } from '#/core/tema/tema_segun_escala';
import { crearEnrutador, type EnrutadorDeclarativo, type ObservadorNavegacion } from '#/marco/navegacion';
import { AmbitoProveedores, type Contenedor } from '#/marco/proveedores';
import './pagina_desarrollo.css';

/** The text scale a development page's "?escala=…" asks for; 1 without it. */
export function escalaDePagina(): number {
  return Number(new URLSearchParams(window.location.search).get('escala') ?? '1');
}

/** One route, the page itself, and no history: for pieces that read the app's router. */
export function enrutadorDePagina(
  construir: () => ReactNode,
  observadores?: readonly ObservadorNavegacion[],
): EnrutadorDeclarativo {
  return crearEnrutador({
    rutas: [{ ruta: '/', construir }],
    ubicacionInicial: '/',
    historial: false,
    ...(observadores ? { observadores } : {}),
  });
}

export interface OpcionesPaginaDesarrollo {
  /** The page's container; without one, each piece on the page brings its own. */
  readonly contenedor?: Contenedor;
  /** Defaults to the page's "?escala=…". */
  readonly escala?: number;
  /** Caps the text scale as the app's shell does. */
  readonly limitarEscala?: boolean;
}

/** Renders a development page into `#root` with the app's theme and text scale. */
export function montarPaginaDesarrollo(
  contenido: ReactNode,
  { contenedor, escala = escalaDePagina(), limitarEscala = false }: OpcionesPaginaDesarrollo = {},
): void {
  const raiz = document.getElementById('root');
  if (raiz === null) return;
  // The buttons' theme is taken below the scale, capped or not, that the page is drawn at.
  const aEscala = <TemaSegunEscala>{contenido}</TemaSegunEscala>;
  const tematizado = (
    <ThemeProvider theme={TemaApp.claro}>
      <CssBaseline />
      <ProveedorEscalaTexto escala={escala}>
        {limitarEscala ? <LimiteEscalaTexto>{aEscala}</LimiteEscalaTexto> : aEscala}
      </ProveedorEscalaTexto>
    </ThemeProvider>
  );
  createRoot(raiz).render(
    <StrictMode>
      {contenedor ? <AmbitoProveedores contenedor={contenedor}>{tematizado}</AmbitoProveedores> : tematizado}
    </StrictMode>,
  );
}
