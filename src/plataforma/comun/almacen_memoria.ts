/** In-memory key-value store for tests: preset values, a record of every call, and failures on demand. */

export type OperacionAlmacen = 'leer' | 'guardar' | 'borrar' | 'borrarTodo';

export interface LlamadaAlmacen {
  readonly operacion: OperacionAlmacen;
  readonly clave?: string;
}

interface FalloPreparado {
  readonly operacion: OperacionAlmacen;
  readonly error: unknown;
  readonly clave: string | undefined;
  veces: number;
}

export interface OpcionesFallo {
  /** Only calls on this key fail. */
  readonly clave?: string;
  /** How many calls fail; every one when absent. */
  readonly veces?: number;
}

export class AlmacenEnMemoriaDePrueba {
  readonly valores: Map<string, string>;
  readonly llamadas: LlamadaAlmacen[] = [];
  /** Runs before every call; await something here to hold a call half-way. */
  alOperar: ((llamada: LlamadaAlmacen) => void | Promise<void>) | undefined;
  private fallos: FalloPreparado[] = [];

  constructor(iniciales: Readonly<Record<string, string>> = {}) {
    this.valores = new Map(Object.entries(iniciales));
  }

  /** The next matching calls reject with `error` and change nothing. */
  fallar(operacion: OperacionAlmacen, error: unknown, opciones: OpcionesFallo = {}): void {
    this.fallos.push({ operacion, error, clave: opciones.clave, veces: opciones.veces ?? Infinity });
  }

  quitarFallos(): void {
    this.fallos = [];
  }

  async leer(clave: string): Promise<string | null> {
    await this.antes({ operacion: 'leer', clave });
    return this.valores.get(clave) ?? null;
  }

  async guardar(clave: string, valor: string): Promise<void> {
    await this.antes({ operacion: 'guardar', clave });
    this.valores.set(clave, valor);
  }

  async borrar(clave: string): Promise<void> {
    await this.antes({ operacion: 'borrar', clave });
    this.valores.delete(clave);
  }

  async borrarTodo(): Promise<void> {
    await this.antes({ operacion: 'borrarTodo' });
    this.valores.clear();
  }

  private async antes(llamada: LlamadaAlmacen): Promise<void> {
    this.llamadas.push(llamada);
    await this.alOperar?.(llamada);
    const fallo = this.fallos.find(
      (f) => f.operacion === llamada.operacion && (f.clave === undefined || f.clave === llamada.clave),
    );
    if (fallo) {
      fallo.veces -= 1;
      if (fallo.veces <= 0) this.fallos = this.fallos.filter((f) => f !== fallo);
      throw fallo.error;
    }
  }
}
