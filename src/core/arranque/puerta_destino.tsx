import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AmbitoProveedores, useContenedor, type Sobrescritura } from '#/marco/proveedores';
import { LimiteEscalaTexto } from '../componentes/disposicion/limite_escala_texto';
import '../componentes/disposicion/marco_ligero.css';
import { TextosPuertaDestino } from '../textos/textos_puerta_destino';
import { ControladorPuertaDestino } from './controlador_puerta_destino';
import { CapturaEnlaceArranque, type FuenteEnlacesEntrantes } from './enlace_arranque';

export {
  ControladorPuertaDestino,
  overridesContenidoArranque,
  type EstadoPuertaDestino,
} from './controlador_puerta_destino';

export const textoDestinoNoValido = TextosPuertaDestino.destinoNoValido;
export const textoHabitualNoDisponible = TextosPuertaDestino.habitualNoDisponible;
export const textoCerrarSesionAntes = TextosPuertaDestino.cerrarSesionAntes;
export const textoDestinoConCredenciales = TextosPuertaDestino.destinoConCredenciales;
export const textoLoginFallido = TextosPuertaDestino.loginFallido;

// The gate's own screens are plain elements on the static stylesheet: the first frame needs no
// component library code.

function AppDestino({
  fuenteEnlaces,
  children,
}: {
  fuenteEnlaces: FuenteEnlacesEntrantes | null;
  children: ReactNode;
}) {
  return (
    <CapturaEnlaceArranque fuente={fuenteEnlaces}>
      <LimiteEscalaTexto>
        <main className="k-marco">{children}</main>
      </LimiteEscalaTexto>
    </CapturaEnlaceArranque>
  );
}

/** The waiting indicator, shown only once `demoraMs` have passed (a quick load shows none). */
function EsperaPuerta({ demoraMs = 0 }: { demoraMs?: number }) {
  const [visible, setVisible] = useState(demoraMs <= 0);
  useEffect(() => {
    if (visible) return;
    const temporizador = setTimeout(() => setVisible(true), demoraMs);
    return () => clearTimeout(temporizador);
  }, [visible, demoraMs]);
  if (!visible) return null;
  return (
    <div className="k-centro">
      <span
        role="progressbar"
        aria-label={TextosPuertaDestino.preparando}
        data-testid="puerta-destino-espera"
        className="k-giro"
      />
    </div>
  );
}

// Only a failure shows it, so it is loaded then.
const ReintentoPuerta = lazy(() => import('./reintento_puerta'));

export interface PropsPuertaDestino {
  /** Builds the app inside a destination container. */
  readonly construirApp: () => ReactNode;
  /** Added to every destination container (see `overridesContenidoArranque`). */
  readonly overridesContenido?: readonly Sobrescritura[];
  /** Links the platform delivers while the gate shows its own screens. */
  readonly fuenteEnlaces?: FuenteEnlacesEntrantes | null;
  /** What the first load also waits for before it shows the app (see `ControladorPuertaDestino`). */
  readonly esperaInicial?: Promise<unknown> | null;
  /** Longest the first load waits for the stored session's check (see `ControladorPuertaDestino`). */
  readonly limiteSesionInicialMs?: number;
  /**
   * How long the first load shows nothing before its waiting indicator: an indicator that is
   * replaced at once only flashes, and drawing it delays the first screen.
   */
  readonly demoraEsperaInicialMs?: number;
}

/** Directly under the root scope: the app of the destination in force, in its own container. */
export function PuertaDestino({
  construirApp,
  overridesContenido = [],
  fuenteEnlaces = null,
  esperaInicial = null,
  limiteSesionInicialMs = 0,
  demoraEsperaInicialMs = 0,
}: PropsPuertaDestino) {
  const raiz = useContenedor();
  const [controlador] = useState(
    () => new ControladorPuertaDestino(raiz, overridesContenido, esperaInicial, limiteSesionInicialMs),
  );
  useEffect(() => {
    controlador.montar();
    return () => controlador.desmontar();
  }, [controlador]);
  const estado = useSyncExternalStore(controlador.suscribir, controlador.leerEstado, controlador.leerEstado);

  if (estado.error !== null) {
    return (
      <AppDestino fuenteEnlaces={fuenteEnlaces}>
        <Suspense fallback={<EsperaPuerta />}>
          <ReintentoPuerta alReintentar={controlador.reintentar} />
        </Suspense>
      </AppDestino>
    );
  }
  if (estado.destino === null || estado.cambiando || estado.contenedor === null) {
    return (
      <AppDestino fuenteEnlaces={fuenteEnlaces}>
        {/* No app was shown yet: this is the first load (or its retry). */}
        <EsperaPuerta demoraMs={estado.clave === 0 ? demoraEsperaInicialMs : 0} />
      </AppDestino>
    );
  }
  return (
    <AmbitoProveedores key={estado.clave} contenedor={estado.contenedor}>
      {construirApp()}
    </AmbitoProveedores>
  );
}
