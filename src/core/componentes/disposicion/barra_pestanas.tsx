import type { ReactNode } from 'react';
import { PESOS_TEXTO } from '#/core/tema/roles_texto';
import './barra_pestanas.css';

export interface Pestana {
  readonly clave: string | number;
  readonly etiqueta: string;
  readonly icono: ReactNode;
  /** Spoken and shown on hover instead of the label (a count the label does not say). */
  readonly etiquetaAccesible?: string;
  readonly alPulsar: () => void;
}

export interface PropsBarraPestanas {
  readonly pestanas: readonly Pestana[];
  /** Position of the entry on display, or -1 for none. */
  readonly seleccionada: number;
  /** The one size every label is drawn at (the caller fits it to the bar's width). */
  readonly tamanoEtiqueta: string;
  /**
   * The one weight every label is drawn at, selected or not: the weight the caller fitted the size
   * with, so a label it measured as fitting does fit. Regular unless given.
   */
  readonly pesoEtiqueta?: number;
}

/**
 * A bottom bar of destinations: an icon above a one-line label each, the current one marked with
 * a pill behind its icon. Plain elements and a static stylesheet, so it draws before the component
 * library has loaded.
 */
export function BarraPestanas({
  pestanas,
  seleccionada,
  tamanoEtiqueta,
  pesoEtiqueta = PESOS_TEXTO.regular,
}: PropsBarraPestanas) {
  return (
    <nav className="k-pestanas">
      {pestanas.map((pestana, i) => (
        <button
          key={pestana.clave}
          type="button"
          className="k-pestana"
          aria-current={i === seleccionada ? 'page' : undefined}
          aria-label={pestana.etiquetaAccesible}
          title={pestana.etiquetaAccesible}
          onClick={pestana.alPulsar}
        >
          <span className="k-pestana-icono">{pestana.icono}</span>
          <span className="k-pestana-etiqueta" style={{ fontSize: tamanoEtiqueta, fontWeight: pesoEtiqueta }}>
            {pestana.etiqueta}
          </span>
        </button>
      ))}
    </nav>
  );
}
