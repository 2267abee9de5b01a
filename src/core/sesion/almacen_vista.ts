import type { Preferencias } from '#/plataforma/preferencias/preferencias';
import { proveedor, type Ref } from '#/marco/proveedores';
import { destinoSesionProvider, type DestinoSesion } from '../config/destino_sesion';
import type { TicketCredenciales } from './coordinador_credenciales';
import type { GanchoCierreSesion, OpcionesCierreSesion } from './ganchos_sesion';
import { SesionAutenticada, sesionProvider } from './sesion';
import type { VistaApp } from './tipo_vista';

/** The view chosen by each account (the e-mail in lower case) of a destination. */
export interface AlmacenVista {
  leer(cuenta: string): VistaApp | null;
  guardar(cuenta: string, vista: VistaApp): Promise<void>;
  borrar(cuenta: string): Promise<void>;
}

export type FabricaAlmacenVista = (destino: DestinoSesion) => AlmacenVista;

/** A failure of the view store; it never reaches the user, only the error report. */
export class ErrorVistaApp extends Error {
  constructor(readonly queNoSePudo: string) {
    super(`no se pudo ${queNoSePudo}`);
    this.name = 'ErrorVistaApp';
  }
}

// --- Failure reports ---

export interface InformeErrorVista {
  readonly error: ErrorVistaApp;
  readonly traza: string | undefined;
  readonly biblioteca: 'vista_app';
  readonly descripcion: string;
  readonly nivel: 'info';
}

let _informador: (informe: InformeErrorVista) => void = (informe) => {
  console.info(`[${informe.biblioteca}] ${informe.descripcion}: ${String(informe.error)}`);
};

/** Installs who receives the view store's failures (the app's error report). */
export function instalarInformadorVista(informador: (informe: InformeErrorVista) => void): () => void {
  const anterior = _informador;
  _informador = informador;
  return () => {
    _informador = anterior;
  };
}

function _nombreDeTipo(error: unknown): string {
  if (error === null) return 'null';
  if (typeof error === 'object' || typeof error === 'function') {
    const nombre = (error as { constructor?: { name?: unknown } }).constructor?.name;
    if (typeof nombre === 'string' && nombre !== '') return nombre;
  }
  return typeof error;
}

/** Reports a view store failure at the info level; the app goes on. */
export function reportarErrorVista(
  error: unknown,
  traza?: string,
  { contexto = 'acceder a la vista de la app' }: { contexto?: string } = {},
): void {
  const errorVista =
    error instanceof ErrorVistaApp ? error : new ErrorVistaApp(`${contexto} (${_nombreDeTipo(error)})`);
  const trazaFinal = traza ?? (error instanceof Error ? error.stack : undefined);
  try {
    _informador({
      error: errorVista,
      traza: trazaFinal,
      biblioteca: 'vista_app',
      descripcion: `al ${contexto}`,
      nivel: 'info',
    });
  } catch {
    // Informar nunca debe romper a quien informa.
  }
}

// --- Preferences with a cache ---

/**
 * Preferences read once on creation and served from memory; only the allowed keys are taken. Writes
 * change the cache at once and then the store.
 */
export class PreferenciasConCache {
  private constructor(
    private readonly _preferencias: Preferencias,
    private readonly _permitidas: ReadonlySet<string>,
    private readonly _cache: Map<string, string>,
  ) {}

  static async crear(
    preferencias: Preferencias,
    permitidas: ReadonlySet<string>,
  ): Promise<PreferenciasConCache> {
    const cache = new Map<string, string>();
    for (const clave of permitidas) {
      const valor = await preferencias.leer(clave);
      if (valor !== null) cache.set(clave, valor);
    }
    return new PreferenciasConCache(preferencias, permitidas, cache);
  }

  obtener(clave: string): string | null {
    this._comprobar(clave);
    return this._cache.get(clave) ?? null;
  }

  establecer(clave: string, valor: string): Promise<void> {
    this._comprobar(clave);
    this._cache.set(clave, valor);
    return this._preferencias.guardar(clave, valor);
  }

  quitar(clave: string): Promise<void> {
    this._comprobar(clave);
    this._cache.delete(clave);
    return this._preferencias.borrar(clave);
  }

  private _comprobar(clave: string): void {
    if (!this._permitidas.has(clave)) throw new Error(`Clave de preferencias no permitida: ${clave}`);
  }
}

// --- Almacenes ---

const _vistas: ReadonlySet<string> = new Set<VistaApp>(['gestion', 'jugador']);

/** A destination's choices as a JSON object account → "gestion" | "jugador" in one preference. */
export class AlmacenVistaPreferencias implements AlmacenVista {
  private _ultimoTexto: string | null = null;
  private _mapa: ReadonlyMap<string, VistaApp> = new Map();

  constructor(
    private readonly _preferencias: PreferenciasConCache,
    readonly destino: DestinoSesion,
  ) {}

  static clave(destino: DestinoSesion): string {
    return `tv_vista_${destino}_v1`;
  }

  static readonly clavesPermitidas: ReadonlySet<string> = new Set([
    AlmacenVistaPreferencias.clave('habitual'),
    AlmacenVistaPreferencias.clave('demo'),
  ]);

  leer(cuenta: string): VistaApp | null {
    return this._entradas().get(cuenta) ?? null;
  }

  guardar(cuenta: string, vista: VistaApp): Promise<void> {
    const mapa = new Map(this._entradas());
    mapa.set(cuenta, vista);
    return this._escribir(mapa);
  }

  async borrar(cuenta: string): Promise<void> {
    const entradas = this._entradas();
    if (!entradas.has(cuenta)) return;
    const mapa = new Map(entradas);
    mapa.delete(cuenta);
    await this._escribir(mapa);
  }

  private _entradas(): ReadonlyMap<string, VistaApp> {
    const texto = this._preferencias.obtener(AlmacenVistaPreferencias.clave(this.destino));
    if (texto === this._ultimoTexto) return this._mapa;
    this._mapa = texto === null ? new Map() : _decodificar(texto);
    this._ultimoTexto = texto;
    return this._mapa;
  }

  private _escribir(mapa: ReadonlyMap<string, VistaApp>): Promise<void> {
    const clave = AlmacenVistaPreferencias.clave(this.destino);
    if (mapa.size === 0) return this._preferencias.quitar(clave);
    return this._preferencias.establecer(clave, JSON.stringify(Object.fromEntries(mapa)));
  }
}

function _decodificar(texto: string): ReadonlyMap<string, VistaApp> {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch (error) {
    reportarErrorVista(
      new ErrorVistaApp('leer la preferencia de la vista (JSON ilegible)'),
      error instanceof Error ? error.stack : undefined,
    );
    return new Map();
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return new Map();
  const mapa = new Map<string, VistaApp>();
  for (const [cuenta, vista] of Object.entries(valor as Record<string, unknown>)) {
    if (typeof vista === 'string' && _vistas.has(vista)) mapa.set(cuenta, vista as VistaApp);
  }
  return mapa;
}

/** Choices that last as long as the process; used when the preferences are not available. */
export class AlmacenVistaEnMemoria implements AlmacenVista {
  private readonly _mapa = new Map<string, VistaApp>();

  constructor(readonly vistaPorDefecto: VistaApp | null = null) {}

  leer(cuenta: string): VistaApp | null {
    return this._mapa.get(cuenta) ?? this.vistaPorDefecto;
  }

  guardar(cuenta: string, vista: VistaApp): Promise<void> {
    this._mapa.set(cuenta, vista);
    return Promise.resolve();
  }

  borrar(cuenta: string): Promise<void> {
    this._mapa.delete(cuenta);
    return Promise.resolve();
  }
}

/** Time limit for opening the preferences on start-up. */
export const limitePrepararAlmacenVistaMs = 3000;

/**
 * Prepares the view stores' factory for both destinations. Never fails: if the preferences fail or
 * take longer than the limit, the choices stay in memory for this run.
 */
export async function prepararAlmacenVista(
  preferencias: Preferencias,
  { limiteMs = limitePrepararAlmacenVistaMs }: { limiteMs?: number } = {},
): Promise<FabricaAlmacenVista> {
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  try {
    const limite = new Promise<never>((_, rechazar) => {
      temporizador = setTimeout(
        () => rechazar(new Error('Las preferencias no respondieron a tiempo.')),
        limiteMs,
      );
    });
    const cache = await Promise.race([
      PreferenciasConCache.crear(preferencias, AlmacenVistaPreferencias.clavesPermitidas),
      limite,
    ]);
    const almacenes: Record<DestinoSesion, AlmacenVista> = {
      habitual: new AlmacenVistaPreferencias(cache, 'habitual'),
      demo: new AlmacenVistaPreferencias(cache, 'demo'),
    };
    return (destino) => almacenes[destino];
  } catch (error) {
    reportarErrorVista(error, undefined, { contexto: 'crear el almacén de la vista' });
    return _fabricaEnMemoria();
  } finally {
    clearTimeout(temporizador);
  }
}

function _fabricaEnMemoria(): FabricaAlmacenVista {
  const almacenes: Record<DestinoSesion, AlmacenVista> = {
    habitual: new AlmacenVistaEnMemoria(),
    demo: new AlmacenVistaEnMemoria(),
  };
  return (destino) => almacenes[destino];
}

// --- Proveedores ---

/** The factory prepared on start-up; without it, the choices live in memory. */
export const fabricaAlmacenVistaProvider = proveedor<FabricaAlmacenVista>(() => _fabricaEnMemoria(), {
  nombre: 'fabricaAlmacenVistaProvider',
  dependencias: [],
});

/** The store of the container's destination. */
export const almacenVistaProvider = proveedor<AlmacenVista>(
  (ref) => ref.watch(fabricaAlmacenVistaProvider)(ref.watch(destinoSesionProvider)),
  { nombre: 'almacenVistaProvider' },
);

/** Deleting the account deletes its view; a logout keeps it for the next sign-in. */
export class GanchoVistaCierreSesion implements GanchoCierreSesion {
  constructor(private readonly _ref: Ref) {}

  async alCerrarSesion(_ticket: TicketCredenciales, { cuentaEliminada = false }: OpcionesCierreSesion = {}) {
    if (!cuentaEliminada || !this._ref.mounted) return;
    const contexto = 'borrar la vista de una cuenta eliminada';
    try {
      const sesion = this._ref.read(sesionProvider);
      if (!(sesion instanceof SesionAutenticada)) return;
      await this._ref.read(almacenVistaProvider).borrar(sesion.email.toLowerCase());
    } catch (error) {
      reportarErrorVista(error, undefined, { contexto });
    }
  }
}

export const ganchoVistaProvider = proveedor<GanchoCierreSesion>((ref) => new GanchoVistaCierreSesion(ref), {
  nombre: 'ganchoVistaProvider',
});
