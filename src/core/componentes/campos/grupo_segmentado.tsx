import Box from '@mui/material/Box';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { cssDeEstilo, type EstiloTexto } from '../texto/estilo_texto';

/** A measured box, in CSS pixels, as layout gives it (transforms left out). */
export interface Medida {
  readonly ancho: number;
  readonly alto: number;
}

/**
 * Own fit scale of a label: the natural size of its text against the room it has. Never above 1;
 * an axis with no room limit (Infinity) or an empty text does not shrink it.
 */
export function escalaPropia(natural: Medida, maximo: Medida): number {
  let escala = 1;
  if (natural.ancho > maximo.ancho && natural.ancho > 0) escala = maximo.ancho / natural.ancho;
  if (natural.alto > maximo.alto && natural.alto > 0) escala = Math.min(escala, maximo.alto / natural.alto);
  return escala;
}

/**
 * The scales the labels of one control are drawn at, from their natural text widths and the width
 * each one has: every label at the smallest own scale of the group, never above its own.
 */
export function escalasPintadas(
  medidas: readonly { readonly natural: number; readonly disponible: number }[],
): number[] {
  const propias = medidas.map(({ natural, disponible }) =>
    escalaPropia({ ancho: natural, alto: 0 }, { ancho: disponible, alto: Infinity }),
  );
  const comun = propias.reduce((minima, escala) => Math.min(minima, escala), 1);
  return propias.map((propia) => Math.min(propia, comun));
}

/**
 * CSS transform that draws the text (natural size `hijo`) at scale `pintada`, centred in the
 * label's box; `null` when either has no area, so nothing is drawn or hit.
 */
export function transformacionEtiqueta(caja: Medida, hijo: Medida, pintada: number): string | null {
  if (caja.ancho <= 0 || caja.alto <= 0 || hijo.ancho <= 0 || hijo.alto <= 0) return null;
  const dx = (caja.ancho - hijo.ancho * pintada) / 2;
  const dy = (caja.alto - hijo.alto * pintada) / 2;
  return `translate(${dx}px, ${dy}px) scale(${pintada})`;
}

// Layout rounds to fractions of a pixel; a difference below this is the same width.
const _tolerancia = 0.01;

/**
 * The common scale of one control: each label's own scale, in the order they joined. Changing
 * the minimum repaints the other labels; nobody is laid out again.
 */
class _EscalaComun {
  private readonly _valores = new Map<_RenderEtiquetaEscalada, number>();

  get minima(): number {
    let minima = 1;
    for (const valor of this._valores.values()) minima = Math.min(minima, valor);
    return minima;
  }

  fijar(etiqueta: _RenderEtiquetaEscalada, valor: number): void {
    if (this._valores.has(etiqueta) && this._valores.get(etiqueta) === valor) return;
    const antes = this.minima;
    this._valores.set(etiqueta, valor);
    if (this.minima !== antes) this._avisar(etiqueta);
  }

  quitar(etiqueta: _RenderEtiquetaEscalada): void {
    if (!this._valores.has(etiqueta)) return;
    const antes = this.minima;
    this._valores.delete(etiqueta);
    if (this.minima !== antes) this._avisar(null);
  }

  private _avisar(excepto: _RenderEtiquetaEscalada | null): void {
    for (const etiqueta of this._valores.keys()) if (etiqueta !== excepto) etiqueta.repintar();
  }
}

/**
 * What a label keeps between layouts, outside React: its measured sizes, its own scale and its
 * group. It writes the label's height and the text's transform straight to the DOM.
 */
class _RenderEtiquetaEscalada {
  private _escala: _EscalaComun | null = null;
  private _propia = 1;
  private _caja: Medida = { ancho: 0, alto: 0 };
  private _hijo: Medida = { ancho: 0, alto: 0 };
  private _medida = false;

  constructor(
    private readonly _nodoCaja: HTMLElement,
    private readonly _nodoHijo: HTMLElement,
  ) {}

  set escala(grupo: _EscalaComun | null) {
    if (grupo === this._escala) return;
    this._escala?.quitar(this);
    this._escala = grupo;
    if (this._medida) this._escala?.fijar(this, this._propia);
    this.repintar();
  }

  /** New sizes from layout: the text's natural size and the width the label was given. */
  maquetar(hijo: Medida, anchoCaja: number): void {
    this._hijo = hijo;
    const propia =
      hijo.ancho - anchoCaja > _tolerancia ? escalaPropia(hijo, { ancho: anchoCaja, alto: Infinity }) : 1;
    this._propia = propia;
    this._caja = { ancho: anchoCaja, alto: hijo.alto * propia };
    const alto = `${this._caja.alto}px`;
    if (this._nodoCaja.style.height !== alto) this._nodoCaja.style.height = alto;
    this._medida = true;
    this._escala?.fijar(this, propia);
    this.repintar();
  }

  private get _pintada(): number {
    return this._escala ? Math.min(this._propia, this._escala.minima) : this._propia;
  }

  repintar(): void {
    if (!this._medida) return;
    const transformacion = transformacionEtiqueta(this._caja, this._hijo, this._pintada) ?? 'scale(0)';
    if (this._nodoHijo.style.transform !== transformacion) this._nodoHijo.style.transform = transformacion;
  }

  soltar(): void {
    this._escala?.quitar(this);
    this._escala = null;
  }
}

const _AmbitoGrupo = createContext<_EscalaComun | null>(null);

// Segments of equal width, as wide as the widest needs but never wider than the room there is:
// a grid of fractional columns has no minimum width of its own, so its labels can shrink.
const _estiloGrupo = {
  display: 'contents',
  '& .MuiToggleButtonGroup-horizontal': {
    display: 'inline-grid',
    gridAutoFlow: 'column',
    gridAutoColumns: 'minmax(0, 1fr)',
    maxWidth: '100%',
  },
  '& .MuiToggleButtonGroup-horizontal.MuiToggleButtonGroup-fullWidth': { display: 'grid' },
} as const;

/**
 * Wraps a segmented control (an MUI `ToggleButtonGroup` whose segments are labelled with
 * `EtiquetaSegmento`) so that all its labels are drawn at one size: the size of the one that
 * needs to shrink most.
 */
export function GrupoSegmentado({ children }: { children?: ReactNode }) {
  const [escala] = useState(() => new _EscalaComun());
  return (
    <_AmbitoGrupo.Provider value={escala}>
      <Box sx={_estiloGrupo}>{children}</Box>
    </_AmbitoGrupo.Provider>
  );
}

function _tamanoDe(entrada: ResizeObserverEntry): Medida {
  const caja = entrada.borderBoxSize[0];
  return caja
    ? { ancho: caja.inlineSize, alto: caja.blockSize }
    : { ancho: entrada.contentRect.width, alto: entrada.contentRect.height };
}

const _estiloCaja: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  flex: '0 1 auto',
  minWidth: 0,
  maxWidth: '100%',
};

const _estiloMargen: CSSProperties = { display: 'flex', minWidth: 0, maxWidth: '100%', padding: '4px 0' };

const _estiloHijo: CSSProperties = {
  flex: 'none',
  whiteSpace: 'nowrap',
  transformOrigin: '0 0',
};

function EtiquetaEscalada({ children }: { children?: ReactNode }) {
  const grupo = useContext(_AmbitoGrupo);
  const caja = useRef<HTMLSpanElement>(null);
  const hijo = useRef<HTMLSpanElement>(null);
  const render = useRef<_RenderEtiquetaEscalada | null>(null);

  useLayoutEffect(() => {
    const nodoCaja = caja.current;
    const nodoHijo = hijo.current;
    // Without layout (no ResizeObserver) the text is shown as it is.
    if (!nodoCaja || !nodoHijo || typeof ResizeObserver === 'undefined') return;
    const etiqueta = new _RenderEtiquetaEscalada(nodoCaja, nodoHijo);
    render.current = etiqueta;
    let tamanoHijo: Medida | null = null;
    let anchoCaja: number | null = null;
    const observador = new ResizeObserver((entradas) => {
      for (const entrada of entradas) {
        if (entrada.target === nodoHijo) tamanoHijo = _tamanoDe(entrada);
        else anchoCaja = _tamanoDe(entrada).ancho;
      }
      if (tamanoHijo && anchoCaja !== null) etiqueta.maquetar(tamanoHijo, anchoCaja);
    });
    observador.observe(nodoHijo);
    observador.observe(nodoCaja);
    return () => {
      observador.disconnect();
      etiqueta.soltar();
      render.current = null;
      nodoCaja.style.height = '';
      nodoHijo.style.transform = '';
    };
  }, []);

  useLayoutEffect(() => {
    if (render.current) render.current.escala = grupo;
  }, [grupo]);

  return (
    <span ref={caja} style={_estiloCaja}>
      <span ref={hijo} style={_estiloHijo}>
        {children}
      </span>
    </span>
  );
}

/**
 * A segment's label: one line that never wraps; when it does not fit its segment it is drawn
 * smaller, and inside a `GrupoSegmentado` every label of the control at the smallest such size.
 */
export function EtiquetaSegmento({ texto, estilo }: { texto: string; estilo?: EstiloTexto }) {
  const escalaTexto = useEscalaTexto();
  // Without a size of its own the label takes the segment's, which the theme already scales.
  const escala = estilo?.fontSize === undefined ? 1 : escalaTexto;
  return (
    <span style={_estiloMargen}>
      <EtiquetaEscalada>
        <span style={{ ...cssDeEstilo(estilo, escala), whiteSpace: 'nowrap' }}>{texto}</span>
      </EtiquetaEscalada>
    </span>
  );
}
