import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { proveedor } from '#/marco/proveedores';

import {
  duracionAvisoMs,
  MensajeroAvisos,
  type AccionBanner,
  type BannerEnPantalla,
  type OpcionesSnackBar,
  type SnackBarEnPantalla,
} from './mensajero_avisos';

export { duracionAvisoMs, MensajeroAvisos };
export type { AccionBanner, BannerEnPantalla, SnackBarEnPantalla };

/** Hides the snack bar now showing, then shows the text: two calls in a row leave only the second. */
export function avisarEn(mensajero: MensajeroAvisos, texto: string): void {
  mensajero.ocultarSnackBarActual();
  mensajero.mostrarSnackBar(texto);
}

/** The same with a button beside the text and a close icon; `persistente` keeps it until it is used or closed. */
export function avisarConAccionEn(
  mensajero: MensajeroAvisos,
  texto: string,
  accion: AccionBanner,
  opciones: OpcionesSnackBar = {},
): void {
  mensajero.ocultarSnackBarActual();
  mensajero.mostrarSnackBar(texto, accion, opciones);
}

/**
 * A command's outcome is not known yet: the notice stays until its check is used or it is closed,
 * since nothing has settled it and a notice that timed out would leave the screen saying nothing.
 */
export function avisarInciertoEn(mensajero: MensajeroAvisos, texto: string, comprobar: AccionBanner): void {
  avisarConAccionEn(mensajero, texto, comprobar, { persistente: true });
}

/** The app-wide messenger of a container, through which notices show over any page. */
export const mensajeroAppProvider = proveedor(() => new MensajeroAvisos(), {
  nombre: 'mensajeroAppProvider',
});

/** The same messenger, by the name the push banner and the inbox use. */
export const claveMensajeroProvider = mensajeroAppProvider;

const ContextoMensajero = createContext<MensajeroAvisos | null>(null);

// The snack bar itself loads with the first notice, not with the first screen.
const SnackBarDiferido = lazy(() => import('./avisar_snack_bar').then((m) => ({ default: m.SnackBarDe })));
const BannerDiferido = lazy(() => import('./banner_superior').then((m) => ({ default: m.BannerSuperiorDe })));

function BannerDe({ mensajero }: { mensajero: MensajeroAvisos }) {
  const hay = useSyncExternalStore(mensajero.subscribe, () => mensajero.bannerActual !== null);
  if (!hay) return null;
  return (
    <Suspense fallback={null}>
      <BannerDiferido mensajero={mensajero} />
    </Suspense>
  );
}

function SnackBarDe({ mensajero }: { mensajero: MensajeroAvisos }) {
  const hay = useSyncExternalStore(mensajero.subscribe, () => mensajero.actual !== null);
  if (!hay) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarDiferido mensajero={mensajero} />
    </Suspense>
  );
}

/**
 * Fetches the snack bar and the banner while the connection is there, so a notice shown offline
 * never waits on its chunk. Start-up calls it once the first screen is idle: both pull in the
 * component library, whose script would otherwise run ahead of the first screen's reads.
 */
export function precargarAvisos(): Promise<unknown> {
  return Promise.all([import('./avisar_snack_bar'), import('./banner_superior')]);
}

/** Shows the snack bars of `mensajero` and makes it the messenger of everything under it. */
export function Mensajero({ mensajero, children }: { mensajero: MensajeroAvisos; children?: ReactNode }) {
  return (
    <ContextoMensajero value={mensajero}>
      {children}
      <BannerDe mensajero={mensajero} />
      <SnackBarDe mensajero={mensajero} />
    </ContextoMensajero>
  );
}

/** The nearest messenger. */
export function useMensajero(): MensajeroAvisos {
  const mensajero = useContext(ContextoMensajero);
  if (!mensajero) throw new Error('Este componente necesita un <Mensajero> por encima.');
  return mensajero;
}

/** `avisar`: a snack bar on the nearest messenger. */
export function useAvisar(): (texto: string) => void {
  const mensajero = useMensajero();
  return useCallback((texto: string) => avisarEn(mensajero, texto), [mensajero]);
}
