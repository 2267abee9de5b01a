// jsdom lays nothing out: this stands in for ResizeObserver and lets a test say what size layout
// gave each element.

const _tamanos = new WeakMap<Element, { ancho: number; alto: number }>();
const _vivos = new Set<ResizeObserverDePrueba>();

export class ResizeObserverDePrueba implements ResizeObserver {
  private readonly _observados = new Set<Element>();

  constructor(private readonly _aviso: ResizeObserverCallback) {
    _vivos.add(this);
  }

  observe(elemento: Element): void {
    this._observados.add(elemento);
  }

  unobserve(elemento: Element): void {
    this._observados.delete(elemento);
  }

  disconnect(): void {
    this._observados.clear();
    _vivos.delete(this);
  }

  avisar(): void {
    const entradas = [...this._observados].map((elemento) => {
      const { ancho, alto } = _tamanos.get(elemento) ?? { ancho: 0, alto: 0 };
      const caja = [{ inlineSize: ancho, blockSize: alto }];
      return {
        target: elemento,
        borderBoxSize: caja,
        contentBoxSize: caja,
        devicePixelContentBoxSize: caja,
        contentRect: { x: 0, y: 0, width: ancho, height: alto },
      } as unknown as ResizeObserverEntry;
    });
    if (entradas.length > 0) this._aviso(entradas, this);
  }
}

/** Installs the stand-in for the current test file. */
export function instalarObservadorTamano(): void {
  globalThis.ResizeObserver = ResizeObserverDePrueba;
}

/** The size layout gives an element, in CSS pixels. */
export function fijarTamano(elemento: Element, ancho: number, alto: number): void {
  _tamanos.set(elemento, { ancho, alto });
}

/** Tells every live observer what it would hear after a layout. */
export function avisarTamanos(): void {
  for (const observador of [..._vivos]) observador.avisar();
}
