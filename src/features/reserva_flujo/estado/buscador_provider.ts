/*
 * Keeps the state of a people search and offers the list of regular partners beside it. Typed text
 * goes through cambiarTexto, which waits out a delay and then hands the text to _buscar;
 * reintentar skips the delay, and limpiar empties the search. These methods share one timer, the
 * trimmed text and a generation number, and raising that number is what makes an answer still on
 * its way too old to be written.
 */
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { Notificador, proveedorAsync, proveedorNotificador, type Ref } from '#/marco/proveedores';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import {
  ErrorPersonas,
  MENSAJE_SERVIDOR_PERSONAS,
  MINIMO_BUSQUEDA,
  repositorioPersonasProvider,
} from '#/features/personas/datos/repositorio_personas';

export const RETARDO_BUSQUEDA_MS = 300;

export class BusquedaVacia {
  static readonly instancia = new BusquedaVacia();
  private constructor() {}
}
export class BusquedaCargando {
  static readonly instancia = new BusquedaCargando();
  private constructor() {}
}
export class BusquedaConResultados {
  constructor(
    readonly personas: readonly PersonaResumenDto[],
    readonly truncados: boolean,
  ) {
    Object.freeze(this);
  }
}
export class BusquedaError {
  constructor(readonly mensaje: string) {
    Object.freeze(this);
  }
}
export type EstadoBusqueda = BusquedaVacia | BusquedaCargando | BusquedaConResultados | BusquedaError;

const _email = sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.email : null));

/** The players search: debounced, and only the answer for the latest text reaches the state. */
export class BuscadorJugadoresNotifier extends Notificador<EstadoBusqueda> {
  #temporizador: ReturnType<typeof setTimeout> | null = null;
  /**
   * Raised by each change of text, retry, clearing, request and disposal. A request keeps the
   * number it started with and may write its answer only while the two still match.
   */
  #generacion = 0;
  #texto = '';

  build(ref: Ref): EstadoBusqueda {
    ref.listen(_email, () => this._diferir(() => this.limpiar()));
    ref.listen(revisionIdentidadProvider, () => this._diferir(() => this.reintentar()));
    ref.onDispose(() => {
      // Clearing the timer stops a search that has not begun; raising the number also outdates one
      // already waiting for its answer.
      this.#generacion++;
      this._cancelar();
    });
    return BusquedaVacia.instancia;
  }

  override get state(): EstadoBusqueda {
    return super.state;
  }

  protected override set state(valor: EstadoBusqueda) {
    super.state = valor;
  }

  cambiarTexto(texto: string): void {
    this.#generacion++;
    this._cancelar();
    this.#texto = texto.trim();
    if (this.#texto.length >= MINIMO_BUSQUEDA) {
      // Loading shows from the keystroke on, not from the end of the delay, so results of the
      // previous text don't stay beside the new one.
      this.state = BusquedaCargando.instancia;
      const buscado = this.#texto;
      this.#temporizador = setTimeout(() => {
        this.#temporizador = null;
        void this._buscar(buscado);
      }, RETARDO_BUSQUEDA_MS);
    } else {
      this.state = BusquedaVacia.instancia;
    }
  }

  reintentar(): void {
    // A text below the minimum was never searched, so there is nothing to repeat and the state
    // stays as it is.
    if (this.#texto.length < MINIMO_BUSQUEDA) return;
    this.#generacion++;
    this._cancelar();
    this.state = BusquedaCargando.instancia;
    void this._buscar(this.#texto);
  }

  limpiar(): void {
    this.#generacion++;
    this._cancelar();
    this.#texto = '';
    this.state = BusquedaVacia.instancia;
  }

  private async _buscar(texto: string): Promise<void> {
    // Takes a number of its own: typing raises 0 to 1, the request makes it 2, and a further
    // keystroke makes it 3, so the answer to request 2 is dropped.
    const generacion = ++this.#generacion;
    const ref = this.ref;
    const vigente = () => ref.mounted && generacion === this.#generacion && this.#texto === texto;
    try {
      const r = await ref.read(repositorioPersonasProvider).buscar(texto);
      if (vigente()) this.state = new BusquedaConResultados(r.personas, r.truncados);
    } catch (error) {
      // An answer that is not a list of people would otherwise leave the search loading for good.
      if (vigente()) {
        this.state = new BusquedaError(
          error instanceof ErrorPersonas ? error.mensaje : MENSAJE_SERVIDOR_PERSONAS,
        );
      }
    }
  }

  private _cancelar(): void {
    if (this.#temporizador !== null) clearTimeout(this.#temporizador);
    this.#temporizador = null;
  }

  // Listeners may fire while another provider builds, when writes are refused.
  private _diferir(accion: () => void): void {
    const ref = this.ref;
    queueMicrotask(() => {
      // Checked again inside the microtask, because the provider may have been disposed since the
      // listener fired.
      if (ref.mounted) accion();
    });
  }
}

export const buscadorJugadoresProvider = proveedorNotificador(() => new BuscadorJugadoresNotifier(), {
  nombre: 'buscadorJugadoresProvider',
});

/** The signed-in player's regular partners, fetched while a screen shows them. */
export const habitualesProvider = proveedorAsync<readonly PersonaResumenDto[]>(
  (ref) => {
    ref.watch(revisionIdentidadProvider);
    return ref.watch(repositorioPersonasProvider).habituales();
  },
  { nombre: 'habitualesProvider', autoDispose: true },
);
