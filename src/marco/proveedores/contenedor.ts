import { dependenciasDeclaradas } from './dependencias_declaradas';
import {
  Elemento,
  escuchar,
  invalidarElemento,
  liberar,
  programarLiberacion,
  quitar,
  type ContenedorDeElementos,
  type Suscripcion,
} from './elemento';
import { comprobarEscritura, desenvolver, mismoResultado, vaciar, type Resultado } from './planificador';
import {
  esSelectorFuturo,
  familiaInterna,
  type Dependencia,
  type Escuchable,
  type Invalidable,
  type OpcionesEscucha,
  type ProveedorBase,
  type Sobrescritura,
} from './proveedor';

/** Reading, listening and invalidating: what screens and flows get from a container. */
export interface LectorProveedores {
  read<T>(p: Escuchable<T>): T;
  listen<T>(
    p: Escuchable<T>,
    alCambiar: (anterior: T | undefined, siguiente: T) => void,
    opciones?: OpcionesEscucha,
  ): () => void;
  invalidate(p: Invalidable): void;
  refresh<T>(p: Escuchable<T>): T;
  /** Whether p is alive here (its own or a shared ancestor's), without creating it. */
  exists(p: Escuchable<unknown>): boolean;
}

export interface Contenedor extends LectorProveedores {
  readonly padre: Contenedor | undefined;
  readonly liberado: boolean;
  /** Disposes every provider of this container and of its children, then detaches from the parent. */
  dispose(): void;
}

export interface OpcionesContenedor {
  overrides?: readonly Sobrescritura[];
  padre?: Contenedor;
  /** How long an unwatched auto-dispose provider survives; 0 = the next macrotask. */
  retardoLiberacionMs?: number;
}

/** A render may read a provider some time before React subscribes to it. */
const GRACIA_MONTAJE_MS = 1000;

class ContenedorImpl implements Contenedor, ContenedorDeElementos {
  readonly elementos = new Map<ProveedorBase<unknown>, Elemento>();
  private readonly sobrescrituras = new Map<object, Sobrescritura>();
  private readonly compartidos = new Map<Dependencia, boolean>();
  private readonly hijos = new Set<ContenedorImpl>();
  private readonly externas = new Set<Suscripcion>();
  readonly retardoLiberacionMs: number;
  liberado = false;

  constructor(
    readonly padre: ContenedorImpl | undefined,
    opciones: OpcionesContenedor,
  ) {
    if (padre?.liberado) throw new Error('No se puede crear un contenedor hijo de uno ya liberado.');
    for (const s of opciones.overrides ?? []) {
      if (this.sobrescrituras.has(s.objetivo)) {
        throw new Error(`${s.objetivo.nombre} está sobrescrito dos veces en el mismo contenedor.`);
      }
      this.sobrescrituras.set(s.objetivo, s);
    }
    this.retardoLiberacionMs = opciones.retardoLiberacionMs ?? padre?.retardoLiberacionMs ?? 0;
    padre?.hijos.add(this);
  }

  private vivo(): void {
    if (this.liberado) throw new Error('Este contenedor de proveedores ya se liberó.');
  }

  private sobrescrituraPropia(p: ProveedorBase<unknown>): Sobrescritura | undefined {
    return this.sobrescrituras.get(p) ?? (p.familia ? this.sobrescrituras.get(p.familia) : undefined);
  }

  /**
   * Whether this child takes `d` from its parent: `d` is not overridden here and declares
   * dependencies that are all taken from the parent too. Undeclared providers get their own
   * instance, so nothing of a child leaks into its parent or siblings by omission.
   */
  private esCompartido(d: Dependencia): boolean {
    const memo = this.compartidos.get(d);
    if (memo !== undefined) return memo;
    this.compartidos.set(d, false);
    const interna = typeof d === 'function' ? familiaInterna(d) : undefined;
    const sobrescrito = interna
      ? this.sobrescrituras.has(interna)
      : this.sobrescrituraPropia(d as ProveedorBase<unknown>);
    const declaradas = dependenciasDeclaradas(d);
    const compartido =
      !sobrescrito && declaradas !== undefined && declaradas.every((x) => this.esCompartido(x));
    this.compartidos.set(d, compartido);
    return compartido;
  }

  private construccionPara(p: ProveedorBase<unknown>): unknown {
    const s = this.sobrescrituraPropia(p);
    if (s) return s.construir(p.argumento);
    return this.padre ? this.padre.construccionPara(p) : p.construir;
  }

  /** The element that serves `p` here: this container's own, or a shared one of an ancestor. */
  resolver(p: ProveedorBase<unknown>): Elemento {
    this.vivo();
    const propio = this.elementos.get(p);
    if (propio) return propio;
    if (this.padre && this.esCompartido(p)) return this.padre.resolver(p);
    const el = new Elemento(this, p, this.construccionPara(p));
    this.elementos.set(p, el);
    return el;
  }

  existe(p: ProveedorBase<unknown>): boolean {
    return this.buscar(p) !== undefined;
  }

  exists(p: Escuchable<unknown>): boolean {
    this.vivo();
    return this.existe(p.proveedor);
  }

  private buscar(p: ProveedorBase<unknown>): Elemento | undefined {
    const propio = this.elementos.get(p);
    if (propio) return propio;
    return this.padre && this.esCompartido(p) ? this.padre.buscar(p) : undefined;
  }

  read<T>(p: Escuchable<T>): T {
    return desenvolver(this.leerResultado(p, 0)) as T;
  }

  leerResultado(p: Escuchable<unknown>, graciaMs: number): Resultado {
    const el = this.resolver(p.proveedor);
    el.asegurar();
    const r = el.leer(p.selector);
    // Whoever reads the promise of a load wants its result: keep the provider until it settles.
    if (esSelectorFuturo(p.selector) && el.futuroPendiente && el.futuro) {
      el.esperas++;
      const soltar = () => {
        el.esperas--;
        programarLiberacion(el);
      };
      el.futuro.then(soltar, soltar);
    }
    programarLiberacion(el, graciaMs);
    vaciar();
    return r;
  }

  listen<T>(
    p: Escuchable<T>,
    alCambiar: (anterior: T | undefined, siguiente: T) => void,
    opciones?: OpcionesEscucha,
  ): () => void {
    const sub = escuchar(this.resolver(p.proveedor), p, alCambiar, opciones);
    this.externas.add(sub);
    vaciar();
    return () => {
      this.externas.delete(sub);
      quitar(sub);
    };
  }

  invalidate(p: Invalidable): void {
    this.vivo();
    comprobarEscritura('invalidar un proveedor');
    const interna = typeof p === 'function' ? familiaInterna(p) : undefined;
    const objetivos = interna ? [...interna.miembros.values()] : [(p as Escuchable<unknown>).proveedor];
    for (const objetivo of objetivos) {
      const el = this.buscar(objetivo);
      if (el) invalidarElemento(el);
    }
    vaciar();
  }

  refresh<T>(p: Escuchable<T>): T {
    this.invalidate(p);
    return this.read(p);
  }

  dispose(): void {
    if (this.liberado) return;
    comprobarEscritura('liberar un contenedor');
    for (const hijo of [...this.hijos]) hijo.dispose();
    for (const sub of this.externas) quitar(sub);
    this.externas.clear();
    // Dependants first: they are deeper than what they watch.
    const orden = [...this.elementos.values()].reverse().sort((a, b) => b.profundidad - a.profundidad);
    for (const el of orden) liberar(el);
    this.liberado = true;
    this.padre?.hijos.delete(this);
    vaciar();
  }
}

export function crearContenedor(opciones: OpcionesContenedor = {}): Contenedor {
  const padre = opciones.padre;
  if (padre !== undefined && !(padre instanceof ContenedorImpl)) {
    throw new Error('El contenedor padre debe venir de crearContenedor.');
  }
  return new ContenedorImpl(padre, opciones);
}

/** For the React bindings: a read that holds an auto-dispose provider until React subscribes. */
export function leerParaRender(contenedor: Contenedor, p: Escuchable<unknown>): Resultado {
  return (contenedor as ContenedorImpl).leerResultado(p, GRACIA_MONTAJE_MS);
}

export { desenvolver, mismoResultado, type Resultado };
