import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { proveedor } from '../../plataforma/proveedores';

/** How long a snack bar stays, as the toolkit's own default. */
export const duracionAvisoMs = 4000;

export interface AvisoEnPantalla {
  readonly id: number;
  readonly texto: string;
  /** False while it leaves (its exit animation). */
  readonly visible: boolean;
}

let _ultimoId = 0;

/**
 * One place where snack bars appear, one at a time. The app has one for all its pages; a sheet
 * may have its own so its notices show over it.
 */
export class MensajeroAvisos {
  private _actual: AvisoEnPantalla | null = null;
  private readonly _oyentes = new Set<() => void>();

  get actual(): AvisoEnPantalla | null {
    return this._actual;
  }

  mostrarSnackBar(texto: string): void {
    _ultimoId += 1;
    this._cambiar({ id: _ultimoId, texto, visible: true });
  }

  /** Takes the current snack bar away at once, without its exit animation. */
  ocultarSnackBarActual(): void {
    if (this._actual) this._cambiar(null);
  }

  /** Lets that snack bar leave with its animation (it has timed out). */
  retirar(id: number): void {
    if (this._actual?.id === id && this._actual.visible) this._cambiar({ ...this._actual, visible: false });
  }

  /** Its exit animation ended. */
  olvidar(id: number): void {
    if (this._actual?.id === id) this._cambiar(null);
  }

  subscribe = (oyente: () => void): (() => void) => {
    this._oyentes.add(oyente);
    return () => {
      this._oyentes.delete(oyente);
    };
  };

  private _cambiar(aviso: AvisoEnPantalla | null): void {
    this._actual = aviso;
    for (const oyente of [...this._oyentes]) oyente();
  }
}

/** Hides the snack bar now showing, then shows the text: two calls in a row leave only the second. */
export function avisarEn(mensajero: MensajeroAvisos, texto: string): void {
  mensajero.ocultarSnackBarActual();
  mensajero.mostrarSnackBar(texto);
}

/** The app-wide messenger of a container, through which notices show over any page. */
export const mensajeroAppProvider = proveedor(() => new MensajeroAvisos(), {
  nombre: 'mensajeroAppProvider',
});

const ContextoMensajero = createContext<MensajeroAvisos | null>(null);

// The snack bar itself loads with the first notice, not with the first screen.
const SnackBarDiferido = lazy(() => import('./avisar_snack_bar').then((m) => ({ default: m.SnackBarDe })));

function SnackBarDe({ mensajero }: { mensajero: MensajeroAvisos }) {
  const hay = useSyncExternalStore(mensajero.subscribe, () => mensajero.actual !== null);
  if (!hay) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarDiferido mensajero={mensajero} />
    </Suspense>
  );
}

/** Shows the snack bars of `mensajero` and makes it the messenger of everything under it. */
export function Mensajero({ mensajero, children }: { mensajero: MensajeroAvisos; children?: ReactNode }) {
  return (
    <ContextoMensajero value={mensajero}>
      {children}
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
