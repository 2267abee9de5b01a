import type { Orientacion } from '#/plataforma/orientacion/orientacion';
import { informarErrorUi } from '../observabilidad/informes';

/** `bloqueado`: portrait only; `libre`: every orientation. */
export type DecisionOrientacion = 'bloqueado' | 'libre';

export const DecisionOrientacion = {
  bloqueado: 'bloqueado',
  libre: 'libre',
} as const;

/** A size in logical pixels. */
export interface Tamano {
  readonly ancho: number;
  readonly alto: number;
}

export const tamanoCero: Tamano = Object.freeze({ ancho: 0, alto: 0 });

/** A window as the platform gives it: physical pixels and the ratio to logical ones. */
export interface VentanaFisica {
  readonly anchoFisico: number;
  readonly altoFisico: number;
  readonly proporcionPixeles: number;
}

/** Below this shortest side a window is a phone's. */
export const ladoMinimoNoMovil = 600;

export function esMovil(tamano: Tamano): boolean {
  return Math.min(tamano.ancho, tamano.alto) < ladoMinimoNoMovil;
}

/** The first window's size in logical pixels; zero without a window or with a ratio not above 0. */
export function tamanoLogicoDe(ventanas: readonly VentanaFisica[]): Tamano {
  const ventana = ventanas[0];
  if (ventana === undefined || !(ventana.proporcionPixeles > 0)) return tamanoCero;
  return {
    ancho: ventana.anchoFisico / ventana.proporcionPixeles,
    alto: ventana.altoFisico / ventana.proporcionPixeles,
  };
}

/** Locks portrait only for a phone-sized, non-empty size. */
export async function bloquearVerticalEnMovil(orientacion: Orientacion, tamano: Tamano): Promise<void> {
  if (tamano.ancho > 0 && tamano.alto > 0 && esMovil(tamano)) await orientacion.bloquearVertical();
}

/**
 * Keeps the orientation locked to portrait on phone-sized windows and free on larger ones,
 * deciding again whenever the window's metrics change.
 */
export class ControlOrientacion {
  private _decision: DecisionOrientacion | null = null;

  constructor(
    private readonly _orientacion: Orientacion,
    private readonly _tamano: () => Tamano,
  ) {}

  get decisionActual(): DecisionOrientacion | null {
    return this._decision;
  }

  reevaluar(): Promise<void> {
    return this._decidir('al reevaluar la orientación tras un cambio de métricas');
  }

  /** @internal the decision itself; the platform's failures are reported, never thrown. */
  async _decidir(contexto: string): Promise<void> {
    try {
      const tamano = this._tamano();
      if (!(tamano.ancho > 0) || !(tamano.alto > 0)) return;
      const nueva: DecisionOrientacion = esMovil(tamano) ? 'bloqueado' : 'libre';
      const anterior = this._decision;
      if (nueva === anterior) return;
      this._decision = nueva;
      if (nueva === 'bloqueado') await bloquearVerticalEnMovil(this._orientacion, tamano);
      else if (anterior === 'bloqueado') await this._orientacion.desbloquear();
    } catch (error) {
      informarErrorUi({ error, biblioteca: 'orientación', contexto, nivel: 'info' });
    }
  }
}

/** What the control observes: the page's window by default. */
export interface VentanaObservable {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly devicePixelRatio: number;
  addEventListener(tipo: 'resize', oyente: () => void): void;
}

/** The page's window as the platform's list of windows (the browser has one). */
export function ventanasDe(ventana: VentanaObservable): VentanaFisica[] {
  const proporcion = ventana.devicePixelRatio;
  return [
    {
      anchoFisico: ventana.innerWidth * proporcion,
      altoFisico: ventana.innerHeight * proporcion,
      proporcionPixeles: proporcion,
    },
  ];
}

/**
 * Builds the control, has it follow the window for the rest of the process, and makes the first
 * decision.
 */
export async function fijarOrientacionAlArrancar(
  orientacion: Orientacion,
  ventana: VentanaObservable = window,
): Promise<ControlOrientacion> {
  const control = new ControlOrientacion(orientacion, () => tamanoLogicoDe(ventanasDe(ventana)));
  ventana.addEventListener('resize', () => void control.reevaluar());
  await control._decidir('al fijar la orientación al arrancar');
  return control;
}
