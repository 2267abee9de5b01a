// Only for tests: the access screens on their own router, over a test destination container.
import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { Mensajero, mensajeroAppProvider } from '../../../core/componentes/avisar';
import type { DestinoSesion } from '../../../core/config/destino_sesion';
import { crearEntornoPrueba, type EntornoPrueba } from '../../../core/sesion/soporte_pruebas_sesion';
import { TemaApp } from '../../../core/tema/tema';
import {
  crearEnrutador,
  Enrutador,
  type EnrutadorDeclarativo,
  type NodoTabla,
} from '../../../plataforma/navegacion';
import { AmbitoProveedores, type Sobrescritura } from '../../../plataforma/proveedores';
import { PantallaPrivacidad } from '../../legal/ui/pantalla_privacidad';
import { PantallaCuentaPendiente } from './pantalla_cuenta_pendiente';
import { PantallaLogin } from './pantalla_login';
import { PantallaRecuperarContrasena } from './pantalla_recuperar_contrasena';
import { PantallaRegistro } from './pantalla_registro';

export interface AccesoPrueba extends EntornoPrueba {
  readonly enrutador: EnrutadorDeclarativo;
  readonly vista: RenderResult;
  path(): string;
  /** Texts of the snack bars shown so far, in order. */
  readonly avisos: string[];
  cerrar(): void;
}

/**
 * The screens are imported directly, not through their lazy wrappers, so a route renders without
 * waiting for a chunk. The root route is a bare marker that shows a test the person has got past
 * the access screens.
 */
const _rutas: readonly NodoTabla[] = [
  { ruta: '/login', construir: () => <PantallaLogin /> },
  { ruta: '/registro', construir: () => <PantallaRegistro /> },
  { ruta: '/recuperar', construir: () => <PantallaRecuperarContrasena /> },
  { ruta: '/cuenta-pendiente', construir: () => <PantallaCuentaPendiente /> },
  { ruta: '/privacidad', construir: () => <PantallaPrivacidad /> },
  { ruta: '/', construir: () => <div data-testid="inicio" /> },
];

/**
 * Opens the screens at `ubicacion` and returns the test environment together with the handles to
 * drive them. The caller has to end with `cerrar`.
 */
export function abrirAcceso(
  ubicacion: string,
  {
    overrides = [],
    destino = 'habitual',
  }: { overrides?: readonly Sobrescritura[]; destino?: DestinoSesion } = {},
): AccesoPrueba {
  const entorno = crearEntornoPrueba({ overrides, destino });
  const { contenedor } = entorno;
  const enrutador = crearEnrutador({ rutas: _rutas, historial: false, ubicacionInicial: ubicacion });
  // Read from the same container the screens get, so notices they send through this provider reach
  // the subscription below.
  const mensajero = contenedor.read(mensajeroAppProvider);
  const avisos: string[] = [];
  // Subscribed before the render, so a notice raised while mounting is recorded too.
  const baja = mensajero.subscribe(() => {
    const actual = mensajero.actual;
    // One notice may cause several notifications, so a text equal to the last one recorded is
    // skipped. Texts A, A, B give A, B; two equal notices in a row therefore count as one.
    if (actual?.visible && avisos.at(-1) !== actual.texto) avisos.push(actual.texto);
  });
  const arbol: ReactNode = (
    <StrictMode>
      <ThemeProvider theme={TemaApp.claro}>
        <AmbitoProveedores contenedor={contenedor}>
          <Mensajero mensajero={mensajero}>
            <Enrutador router={enrutador} />
          </Mensajero>
        </AmbitoProveedores>
      </ThemeProvider>
    </StrictMode>
  );
  const vista = render(arbol);
  return {
    ...entorno,
    enrutador,
    vista,
    avisos,
    // Read at each call, so it follows the navigation instead of keeping the starting path.
    path: () => enrutador.configuracion.path,
    cerrar() {
      // The tree goes first, so effects are cleaned up while the router and the container are
      // still usable.
      vista.unmount();
      baja();
      enrutador.dispose();
      contenedor.dispose();
    },
  };
}

/** A promise settled by the test. */
export function diferida<T = void>() {
  // The Promise executor runs synchronously, so both functions are assigned before they are
  // returned; the `!` tells the type checker so.
  let resolver!: (valor: T) => void;
  let rechazar!: (error: unknown) => void;
  const promesa = new Promise<T>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  return { promesa, resolver, rechazar };
}

/** Lets pending promises and zero-delay timers run, inside act. */
export async function asentar(): Promise<void> {
  await act(async () => {
    // Five microtask turns move short chains of awaits forward; the zero-delay timer then waits
    // for a later task, by which time the remaining microtasks have run. Longer timers stay
    // pending.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
}
