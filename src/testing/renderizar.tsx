// Only for tests: screens rendered on their own router, over a test destination container.
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { Mensajero, mensajeroAppProvider } from '../core/componentes/hojas/avisar';
import type { DestinoSesion } from '#/core/config/destino_sesion';
import { TemaApp } from '#/core/tema/tema';
import { crearEnrutador, Enrutador, type EnrutadorDeclarativo, type NodoTabla } from '../marco/navegacion';
import { AmbitoProveedores, type Sobrescritura } from '../marco/proveedores';
import { crearEntornoPrueba, type EntornoPrueba } from './entorno';

export interface OpcionesRenderizar {
  /** Where the router starts; the first route by default. */
  readonly ubicacion?: string;
  readonly overrides?: readonly Sobrescritura[];
  readonly destino?: DestinoSesion;
  /** Stored tokens and preferences the container starts with. */
  readonly tokens?: Readonly<Record<string, string>>;
  readonly preferencias?: Readonly<Record<string, string>>;
  /** Off for a test that counts renders or effects. */
  readonly estricto?: boolean;
}

export interface PantallaPrueba extends EntornoPrueba {
  readonly enrutador: EnrutadorDeclarativo;
  readonly vista: RenderResult;
  path(): string;
  /** Where the router is now, query included. */
  ubicacion(): string;
  /** Texts of the snack bars shown so far, in order. */
  readonly avisos: string[];
  /** Unmounts and disposes router and container; also done when the test ends. */
  cerrar(): void;
}

/**
 * Renders `rutas` (or a single screen, at "/") with the app's theme, snack bars, provider scope and
 * router, in strict mode.
 */
export function renderizar(
  rutas: readonly NodoTabla[] | ReactNode,
  opciones: OpcionesRenderizar = {},
): PantallaPrueba {
  const tabla: readonly NodoTabla[] = _esTabla(rutas) ? rutas : [{ ruta: '/', construir: () => rutas }];
  const entorno = crearEntornoPrueba({
    overrides: opciones.overrides ?? [],
    destino: opciones.destino ?? 'habitual',
    ...(opciones.tokens ? { tokens: opciones.tokens } : {}),
    ...(opciones.preferencias ? { preferencias: opciones.preferencias } : {}),
  });
  const { contenedor } = entorno;
  const enrutador = crearEnrutador({
    rutas: tabla,
    historial: false,
    ubicacionInicial: opciones.ubicacion ?? tabla[0]?.ruta ?? '/',
  });
  const mensajero = contenedor.read(mensajeroAppProvider);
  const avisos: string[] = [];
  const baja = mensajero.subscribe(() => {
    const actual = mensajero.actual;
    if (actual?.visible && avisos.at(-1) !== actual.texto) avisos.push(actual.texto);
  });
  const arbol = (
    <ThemeProvider theme={TemaApp.claro}>
      <AmbitoProveedores contenedor={contenedor}>
        <Mensajero mensajero={mensajero}>
          <Enrutador router={enrutador} />
        </Mensajero>
      </AmbitoProveedores>
    </ThemeProvider>
  );
  const vista = render(opciones.estricto === false ? arbol : <StrictMode>{arbol}</StrictMode>);
  let cerrada = false;
  const cerrar = () => {
    if (cerrada) return;
    cerrada = true;
    vista.unmount();
    baja();
    enrutador.dispose();
    contenedor.dispose();
  };
  _alAcabarLaPrueba(cerrar);
  return {
    ...entorno,
    enrutador,
    vista,
    avisos,
    path: () => enrutador.configuracion.path,
    ubicacion: () => enrutador.configuracion.ubicacion,
    cerrar,
  };
}

function _esTabla(rutas: readonly NodoTabla[] | ReactNode): rutas is readonly NodoTabla[] {
  return (
    Array.isArray(rutas) &&
    rutas.every((r) => typeof r === 'object' && r !== null && ('ruta' in r || 'ramas' in r))
  );
}

// Outside a running test (a beforeAll, say) the caller closes it.
function _alAcabarLaPrueba(cerrar: () => void): void {
  try {
    onTestFinished(cerrar);
  } catch {
    // not inside a test
  }
}

/**
 * The texts inside `nodo` that readers would reach one by one, outside any `aria-hidden` part
 * (Testing Library's text queries do not skip those). Empty for a node read as one unit.
 */
export function textosSueltosParaLectores(nodo: HTMLElement): string[] {
  const paseo = document.createTreeWalker(nodo, NodeFilter.SHOW_TEXT);
  const sueltos: string[] = [];
  for (let t = paseo.nextNode(); t !== null; t = paseo.nextNode()) {
    const texto = t.textContent?.trim() ?? '';
    if (texto !== '' && t.parentElement?.closest('[aria-hidden="true"]') == null) sueltos.push(texto);
  }
  return sueltos;
}
