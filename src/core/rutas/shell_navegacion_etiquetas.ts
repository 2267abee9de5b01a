/** The text scale the bar's labels are measured and drawn with never goes above this. */
export const escalaMaximaEtiquetas = 1.3;

/** Below this drawn size (in px) the labels stop shrinking, even if they still do not fit. */
const _tamanoMinimoDibujado = 10;
const _paso = 0.25;

/** Measures one line of text at that drawn size (px) and gives its width. */
export type MedirEtiqueta = (texto: string, tamanoDibujado: number) => number;

export interface MedidorEtiquetas {
  readonly medir: MedirEtiqueta;
  /** Frees the layout resources; called on every exit. */
  liberar(): void;
}

export interface DatosEtiquetasBarra {
  /** Width the bar may take. */
  readonly anchoMaximo: number;
  /** Left and right safe-area insets of the window. */
  readonly insetIzquierdo: number;
  readonly insetDerecho: number;
  readonly etiquetas: readonly string[];
  /** Label size before fitting (11 for the desk's six entries, 12 for the others). */
  readonly base: number;
  /** The platform's text scale; capped at 1.3 here. */
  readonly escala: number;
}

/**
 * The one font size all the bar's labels share: the base size, lowered in steps of 0.25 until
 * every label fits its share of the width on one line, never below the size that draws at 10 px.
 */
export function fontSizeEtiquetasBarra(
  datos: DatosEtiquetasBarra,
  crearMedidor: () => MedidorEtiquetas,
): number {
  const { base, etiquetas } = datos;
  const disponible = datos.anchoMaximo - datos.insetIzquierdo - datos.insetDerecho;
  if (!Number.isFinite(disponible) || disponible <= 0 || etiquetas.length === 0) return base;
  const escala = Math.min(datos.escala, escalaMaximaEtiquetas);
  const porEtiqueta = disponible / etiquetas.length - 4;
  const medidor = crearMedidor();
  try {
    let tamano = base;
    for (;;) {
      if (etiquetas.every((e) => medidor.medir(e, tamano * escala) <= porEtiqueta)) return tamano;
      const siguiente = tamano - _paso;
      if (siguiente * escala < _tamanoMinimoDibujado) return tamano;
      tamano = siguiente;
    }
  } finally {
    medidor.liberar();
  }
}

/**
 * Measures with a canvas in the given font. Where there is no canvas (tests without layout), every
 * label measures 0, so the base size stays.
 */
export function medidorCanvas(familia: string, peso: number | string): MedidorEtiquetas {
  const lienzo = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1);
  const contexto = lienzo?.getContext('2d') ?? null;
  return {
    medir: (texto, tamano) => {
      if (!contexto) return 0;
      contexto.font = `${peso} ${tamano}px ${familia}`;
      return contexto.measureText(texto).width;
    },
    liberar: () => {
      if (lienzo) {
        lienzo.width = 0;
        lienzo.height = 0;
      }
    },
  };
}
