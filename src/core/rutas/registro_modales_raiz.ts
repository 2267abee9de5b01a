import type { EnrutadorDeclarativo, ObservadorNavegacion, RutaNavegador } from '#/marco/navegacion';
import { proveedor } from '#/marco/proveedores';
import type { TipoPush } from '../modelos/tipo_push';

/** Token of one busy flow or one hold; only its identity matters. */
export type TokenRegistro = object;

/** A deferred push navigation waits at most this long. */
export const caducidadAplazadaMs = 120_000;

interface Aplazada {
  readonly accion: () => void;
  readonly tipo: TipoPush | null;
  ubicacion: string;
}

function _ubicacionDe(enrutador: EnrutadorDeclarativo): string {
  return enrutador.configuracion.ubicacion;
}

/**
 * Root-navigator registry of one container: dialogs and sheets per branch (those of another branch
 * go when the user lands elsewhere), busy flows and held push types, and the one push navigation
 * that waits for them.
 */
export class RegistroModalesRaiz implements ObservadorNavegacion {
  private readonly _modales = new Map<RutaNavegador, number | null>();
  private _enrutador: EnrutadorDeclarativo | null = null;
  private _quitarOyente: (() => void) | null = null;
  private _retiradaProgramada = false;

  private readonly _ocupadas = new Set<TokenRegistro>();
  private readonly _retenciones = new Map<TokenRegistro, ReadonlySet<TipoPush>>();
  private _aplazada: Aplazada | null = null;
  private _caducidad: ReturnType<typeof setTimeout> | null = null;
  private _ejecucionEnCola = false;
  private _reanclajePendiente = false;
  private _tipoAplazadoEnCurso: TipoPush | null = null;
  private _desechado = false;

  // ---- binding ----

  vincular(enrutador: EnrutadorDeclarativo): void {
    if (this._desechado || this._enrutador === enrutador) return;
    this.desvincular();
    this._modales.clear();
    this._enrutador = enrutador;
    this._quitarOyente = enrutador.subscribe(() => this._alCambiarConfiguracion());
  }

  desvincular(): void {
    this._quitarOyente?.();
    this._quitarOyente = null;
    this._enrutador = null;
    this.descartarAplazada();
  }

  /** The router it follows, if any. */
  get enrutador(): EnrutadorDeclarativo | null {
    return this._enrutador;
  }

  /** Index of the active shell branch, or null when no shell is shown. */
  ramaActiva(enrutador: EnrutadorDeclarativo | null = this._enrutador): number | null {
    return enrutador?.configuracion.ramaActiva ?? null;
  }

  /** Unbinds and forgets everything; the container is going away. */
  dispose(): void {
    this.desvincular();
    this._desechado = true;
    this._modales.clear();
    this._ocupadas.clear();
    this._retenciones.clear();
  }

  // ---- root navigator observer ----

  didPush(ruta: RutaNavegador): void {
    this._seguir(ruta);
  }

  didReplace({ nueva, vieja }: { nueva: RutaNavegador; vieja: RutaNavegador }): void {
    this._modales.delete(vieja);
    this._seguir(nueva);
    this._programarComprobacion();
  }

  didPop(ruta: RutaNavegador): void {
    this._modales.delete(ruta);
    this._programarComprobacion();
  }

  didRemove(ruta: RutaNavegador): void {
    this._modales.delete(ruta);
    this._programarComprobacion();
  }

  private _seguir(ruta: RutaNavegador): void {
    if (this._desechado || ruta.esPagina || ruta.navegador !== 'raiz') return;
    this._modales.set(ruta, this.ramaActiva());
  }

  private _alCambiarConfiguracion(): void {
    if (this._retiradaProgramada || this._modales.size === 0 || !this._enrutador) return;
    const activa = this.ramaActiva();
    if (activa === null) return;
    const deOtra = [...this._modales.values()].some((rama) => rama !== null && rama !== activa);
    if (!deOtra) return;
    this._retiradaProgramada = true;
    // Never from inside the router's notification.
    queueMicrotask(() => this._retirarLosDeOtraRama());
  }

  private _retirarLosDeOtraRama(): void {
    this._retiradaProgramada = false;
    const enrutador = this._enrutador;
    if (!enrutador) return;
    const activa = this.ramaActiva(enrutador);
    for (const [ruta, rama] of [...this._modales]) {
      if (rama === null || activa === null || rama === activa) continue;
      this._modales.delete(ruta);
      if (ruta.activa) enrutador.retirar(ruta);
    }
  }

  // ---- busy flows and holds ----

  declararOcupada(): TokenRegistro {
    const token: TokenRegistro = {};
    this._ocupadas.add(token);
    return token;
  }

  retirarOcupada(token: TokenRegistro): void {
    if (this._ocupadas.delete(token)) this._programarComprobacion();
  }

  retenerAvisos(tipos: Iterable<TipoPush>): TokenRegistro {
    const token: TokenRegistro = {};
    this._retenciones.set(token, new Set(tipos));
    if (this._aplazada && this._repite(this._aplazada.tipo)) this.descartarAplazada();
    return token;
  }

  soltarAvisos(token: TokenRegistro): void {
    if (!this._retenciones.delete(token)) return;
    if (!this._aplazada || this._reanclajePendiente) return;
    this._reanclajePendiente = true;
    // After the frame: the closing that released the hold has moved the location by then.
    setTimeout(() => this._reanclar(), 0);
  }

  /**
   * Defers one navigation until nothing is busy or held. It runs only if the user is still on the
   * location of the moment it was deferred; a newer one replaces it, and it is dropped after 120 s.
   */
  aplazarHastaSinOcupados(accion: () => void, tipo: TipoPush | null = null): void {
    const enrutador = this._enrutador;
    if (!enrutador) return;
    if (this._repite(tipo)) {
      this.descartarAplazada();
      return;
    }
    this._aplazada = { accion, tipo, ubicacion: _ubicacionDe(enrutador) };
    if (this._caducidad !== null) clearTimeout(this._caducidad);
    this._caducidad = setTimeout(() => this.descartarAplazada(), caducidadAplazadaMs);
    this._programarComprobacion();
  }

  /** Runs the action with that push type as the one in progress; restores the previous one after. */
  conTipoAplazada<R>(tipo: TipoPush | null, accion: () => R): R {
    const previo = this._tipoAplazadoEnCurso;
    this._tipoAplazadoEnCurso = tipo;
    try {
      return accion();
    } finally {
      this._tipoAplazadoEnCurso = previo;
    }
  }

  descartarAplazada(): void {
    if (this._caducidad !== null) clearTimeout(this._caducidad);
    this._caducidad = null;
    this._aplazada = null;
  }

  get hayOcupado(): boolean {
    if (this._ocupadas.size > 0) return true;
    for (const ruta of this._modales.keys()) if (ruta.activa && ruta.rechazaCierre()) return true;
    return false;
  }

  /** A screen holds back pushes of this type: neither their banner nor their navigation. */
  retieneAvisosDe(tipo: TipoPush | null): boolean {
    return this._repite(tipo);
  }

  get hayRetencion(): boolean {
    return this._retenciones.size > 0;
  }

  get tipoAplazadoEnCurso(): TipoPush | null {
    return this._tipoAplazadoEnCurso;
  }

  /** Whether a navigation is waiting (for the push layer and tests). */
  get hayAplazada(): boolean {
    return this._aplazada !== null;
  }

  private _repite(tipo: TipoPush | null): boolean {
    if (tipo === null) return false;
    for (const tipos of this._retenciones.values()) if (tipos.has(tipo)) return true;
    return false;
  }

  private _programarComprobacion(): void {
    if (!this._aplazada || this._ejecucionEnCola) return;
    if (this.hayOcupado || this.hayRetencion) return;
    this._ejecucionEnCola = true;
    queueMicrotask(() => this._ejecutarAplazada());
  }

  private _ejecutarAplazada(): void {
    this._ejecucionEnCola = false;
    const aplazada = this._aplazada;
    const enrutador = this._enrutador;
    if (!aplazada || !enrutador) return;
    if (this.hayOcupado || this.hayRetencion) return;
    this.descartarAplazada();
    // The user moved on meanwhile: the push's screen would tear them out of where they are now.
    if (_ubicacionDe(enrutador) !== aplazada.ubicacion) return;
    this.conTipoAplazada(aplazada.tipo, aplazada.accion);
  }

  private _reanclar(): void {
    this._reanclajePendiente = false;
    const aplazada = this._aplazada;
    const enrutador = this._enrutador;
    if (!aplazada || !enrutador) return;
    if (this._retenciones.size > 0) return;
    aplazada.ubicacion = _ubicacionDe(enrutador);
    this._programarComprobacion();
  }
}

/** One registry per container, for the container's whole life. */
export const registroModalesRaizProvider = proveedor(
  (ref) => {
    const registro = new RegistroModalesRaiz();
    ref.onDispose(() => registro.dispose());
    return registro;
  },
  { nombre: 'registroModalesRaizProvider' },
);
