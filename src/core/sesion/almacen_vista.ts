import type { Preferencias } from '#/plataforma/preferencias/preferencias';
import { proveedor, type Ref } from '#/marco/proveedores';
import { destinoSesionProvider, type DestinoSesion } from '../config/destino_sesion';
import type { TicketCredenciales } from './coordinador_credenciales';
import type { GanchoCierreSesion, OpcionesCierreSesion } from './ganchos_sesion';
import { SesionAutenticada, sesionProvider } from './sesion';
import type { VistaApp } from './tipo_vista';

/** Vista elegida por cada cuenta (el e-mail en minúsculas) de un destino. */
export interface AlmacenVista {
  leer(cuenta: string): VistaApp | null;
  guardar(cuenta: string, vista: VistaApp): Promise<void>;
  borrar(cuenta: string): Promise<void>;
}

export type FabricaAlmacenVista = (destino: DestinoSesion) => AlmacenVista;

/** Fallo del almacén de la vista; nunca llega al usuario, solo al informe de errores. */
export class ErrorVistaApp extends Error {
  constructor(readonly queNoSePudo: string) {
    super(`no se pudo ${queNoSePudo}`);
    this.name = 'ErrorVistaApp';
  }
}

// --- Informe de fallos ---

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

/** Instala quién recibe los fallos del almacén de la vista (el informe de errores de la app). */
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

/** Informa de un fallo del almacén de la vista al nivel informativo; la app sigue. */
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

// --- Preferencias con caché ---

/**
 * Preferencias leídas una vez al crear y servidas desde memoria; solo admite las claves permitidas.
 * Las escrituras cambian la caché al momento y después el almacén.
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

/** Las elecciones de un destino como un objeto JSON cuenta → "gestion" | "jugador" en una preferencia. */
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

/** Elecciones que duran lo que dura el proceso; se usa cuando las preferencias no están disponibles. */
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

/** Límite para abrir las preferencias al arrancar. */
export const limitePrepararAlmacenVistaMs = 3000;

/**
 * Prepara la fábrica de almacenes de vista de ambos destinos. Nunca falla: si las preferencias
 * fallan o tardan más del límite, las elecciones quedan en memoria durante esta ejecución.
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

/** La fábrica preparada al arrancar; sin ella, las elecciones viven en memoria. */
export const fabricaAlmacenVistaProvider = proveedor<FabricaAlmacenVista>(() => _fabricaEnMemoria(), {
  nombre: 'fabricaAlmacenVistaProvider',
  dependencias: [],
});

/** El almacén del destino del contenedor. */
export const almacenVistaProvider = proveedor<AlmacenVista>(
  (ref) => ref.watch(fabricaAlmacenVistaProvider)(ref.watch(destinoSesionProvider)),
  { nombre: 'almacenVistaProvider' },
);

/** Al eliminar la cuenta se borra su vista; un logout la conserva para el siguiente login. */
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
