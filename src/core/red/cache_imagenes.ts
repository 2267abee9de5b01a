import {
  DestinoSesion,
  destinoSesionProvider,
  registroCierresDestinoProvider,
} from '../config/destino_sesion';
import { proveedor } from '#/marco/proveedores';

/**
 * Cache of the content server's images, one per session destination: downloaded files are kept on
 * disk (the WebView's Cache Storage) under the destination's key, and images ready to show, in
 * memory. The demo's never mix with the club's.
 */

/** Each destination's store key. */
export function claveAlmacenImagenes(destino: DestinoSesion): string {
  return destino === DestinoSesion.demo ? 'imagenes-cdn-demo' : 'imagenes-cdn';
}

/** How long a stored file stays valid and how many fit on disk per destination. */
export const vigenciaArchivoImagenMs = 30 * 24 * 60 * 60 * 1000;
export const maximoArchivosImagen = 200;
/** Prepared images kept in memory. */
export const maximoImagenesEnMemoria = 100;

/** A destination's downloaded files, by URL. */
export interface AlmacenArchivosImagen {
  leer(url: string): Promise<Blob | null>;
  guardar(url: string, archivo: Blob): Promise<void>;
}

/** What the cache needs of the platform; tests put their own. */
export interface EntornoCacheImagenes {
  /** Downloads the file; a network or CORS failure is a `TypeError`. */
  descargar(url: string): Promise<Blob>;
  abrirAlmacen(clave: string): AlmacenArchivosImagen;
  /** The file shrunk to that width in pixels, the height in proportion; the same if it already fits. */
  reducir(archivo: Blob, ancho: number): Promise<Blob>;
  crearUrl(archivo: Blob): string;
  revocarUrl(url: string): void;
}

/**
 * The image could not be downloaded. The message does not quote the URL: it may end up in an error
 * report.
 */
export class ErrorImagenCdn extends Error {
  override readonly name = 'ErrorImagenCdn';
  constructor(readonly estado: number | null) {
    super(
      estado === null
        ? 'No se pudo descargar la imagen.'
        : `No se pudo descargar la imagen (HTTP ${estado}).`,
    );
  }
}

export class ErrorCacheImagenesCerrada extends Error {
  override readonly name = 'ErrorCacheImagenesCerrada';
  constructor() {
    super('La caché de imágenes de este destino ya está cerrada.');
  }
}

interface EntradaImagen {
  /** Set as soon as it is created; null only meanwhile. */
  promesa: Promise<string> | null;
  /** Null while being prepared. */
  url: string | null;
  /** The URL is of an object of ours and must be revoked on release. */
  propia: boolean;
}

/** Manager of a destination's image cache. */
export class GestorCacheImagenes {
  private readonly _almacen: AlmacenArchivosImagen;
  private readonly _descargas = new Map<string, Promise<Blob | null>>();
  // Insertion order = use order: the first is the one shown longest ago.
  private readonly _imagenes = new Map<string, EntradaImagen>();
  /**
   * URLs whose server does not let them be read (no CORS): shown directly, with the WebView's HTTP
   * cache.
   */
  private readonly _directas = new Set<string>();
  private _cerrado = false;

  constructor(
    readonly claveAlmacen: string,
    private readonly _entorno: EntornoCacheImagenes = entornoCacheImagenesNavegador(),
  ) {
    this._almacen = _entorno.abrirAlmacen(claveAlmacen);
  }

  get cerrado(): boolean {
    return this._cerrado;
  }

  /**
   * A URL an image element can show, with the image at `ancho` pixels (or its own size when null).
   * The file is downloaded once per URL, whatever the width.
   */
  imagen(url: string, ancho: number | null): Promise<string> {
    if (this._cerrado) return Promise.reject(new ErrorCacheImagenesCerrada());
    const clave = _claveImagen(url, ancho);
    const existente = this._imagenes.get(clave);
    if (existente !== undefined) {
      this._imagenes.delete(clave);
      this._imagenes.set(clave, existente);
      if (existente.promesa !== null) return existente.promesa;
    }
    const entrada: EntradaImagen = { promesa: null, url: null, propia: false };
    const promesa = this._preparar(url, ancho).then(
      ({ url: lista, propia }) => {
        if (this._cerrado) {
          if (propia) this._entorno.revocarUrl(lista);
          throw new ErrorCacheImagenesCerrada();
        }
        entrada.url = lista;
        entrada.propia = propia;
        return lista;
      },
      (error: unknown) => {
        // A failure is not kept: next time it is tried again.
        if (this._imagenes.get(clave) === entrada) this._imagenes.delete(clave);
        throw error;
      },
    );
    entrada.promesa = promesa;
    this._imagenes.set(clave, entrada);
    this._desalojar();
    return promesa;
  }

  /** The URL already prepared, if any; without waiting or downloading anything. */
  imagenLista(url: string, ancho: number | null): string | null {
    if (this._cerrado) return null;
    return this._imagenes.get(_claveImagen(url, ancho))?.url ?? null;
  }

  /** Releases what it holds in memory; the disk stays for next time. May be called several times. */
  cerrar(): void {
    if (this._cerrado) return;
    this._cerrado = true;
    for (const entrada of this._imagenes.values()) {
      if (entrada.propia && entrada.url !== null) this._entorno.revocarUrl(entrada.url);
    }
    this._imagenes.clear();
    this._descargas.clear();
    this._directas.clear();
  }

  private async _preparar(url: string, ancho: number | null): Promise<{ url: string; propia: boolean }> {
    const archivo = await this._archivo(url);
    if (archivo === null) return { url, propia: false };
    let final = archivo;
    if (ancho !== null) {
      try {
        final = await this._entorno.reducir(archivo, ancho);
      } catch {
        // If it cannot be shrunk, it is shown at its own size.
      }
    }
    if (this._cerrado) throw new ErrorCacheImagenesCerrada();
    return { url: this._entorno.crearUrl(final), propia: true };
  }

  /** The URL's file, from disk or the network; null when it can only be shown directly. */
  private _archivo(url: string): Promise<Blob | null> {
    if (this._directas.has(url)) return Promise.resolve(null);
    const enCurso = this._descargas.get(url);
    if (enCurso !== undefined) return enCurso;
    const descarga = this._leerODescargar(url).finally(() => {
      if (this._descargas.get(url) === descarga) this._descargas.delete(url);
    });
    this._descargas.set(url, descarga);
    return descarga;
  }

  private async _leerODescargar(url: string): Promise<Blob | null> {
    const guardado = await this._almacen.leer(url).catch(() => null);
    if (guardado !== null) return guardado;
    let archivo: Blob;
    try {
      archivo = await this._entorno.descargar(url);
    } catch (error) {
      if (error instanceof TypeError) {
        this._directas.add(url);
        return null;
      }
      throw error;
    }
    if (!this._cerrado) await this._almacen.guardar(url, archivo).catch(() => undefined);
    return archivo;
  }

  /** Releases the prepared ones unused for longest; those still being prepared, not. */
  private _desalojar(): void {
    let sobran = this._imagenes.size - maximoImagenesEnMemoria;
    for (const [clave, entrada] of this._imagenes) {
      if (sobran <= 0) return;
      if (entrada.url === null) continue;
      this._imagenes.delete(clave);
      if (entrada.propia) this._entorno.revocarUrl(entrada.url);
      sobran--;
    }
  }
}

function _claveImagen(url: string, ancho: number | null): string {
  return ancho === null ? url : `${ancho}|${url}`;
}

/** A usable width: a positive integer, or null to decode the image at its own size. */
function _anchoValido(ancho: number | null | undefined): number | null {
  if (ancho === null || ancho === undefined || !Number.isFinite(ancho)) return null;
  const entero = Math.round(ancho);
  return entero > 0 ? entero : null;
}

/** The image of a content server URL, served by a destination's manager. */
export class FuenteImagenCdn {
  readonly anchoCache: number | null;

  constructor(
    readonly url: string,
    anchoCache: number | null,
    readonly gestor: GestorCacheImagenes,
  ) {
    this.anchoCache = _anchoValido(anchoCache);
    Object.freeze(this);
  }

  /** The file's key in the cache: the URL; the width only changes the prepared image. */
  get claveCache(): string {
    return this.url;
  }

  /** The URL to show; fails if the image could not be downloaded. */
  cargar(): Promise<string> {
    return this.gestor.imagen(this.url, this.anchoCache);
  }

  /** The URL to show if already prepared, or null. */
  get lista(): string | null {
    return this.gestor.imagenLista(this.url, this.anchoCache);
  }

  equals(otra: unknown): boolean {
    return (
      otra instanceof FuenteImagenCdn &&
      otra.url === this.url &&
      otra.anchoCache === this.anchoCache &&
      otra.gestor === this.gestor
    );
  }
}

/** The image source of `url` through `gestor`, decoded at `anchoCache` pixels when given. */
export function proveedorImagenCdn(
  url: string,
  anchoCache: number | null | undefined,
  gestor: GestorCacheImagenes,
): FuenteImagenCdn {
  return new FuenteImagenCdn(url, anchoCache ?? null, gestor);
}

// --- Plataforma ---

/** Files in Cache Storage, with their stored date to expire them. */
export class AlmacenArchivosCacheStorage implements AlmacenArchivosImagen {
  private _cache: Promise<Cache> | null = null;

  constructor(
    private readonly _caches: CacheStorage,
    readonly clave: string,
    private readonly _ahora: () => number = Date.now,
  ) {}

  async leer(url: string): Promise<Blob | null> {
    const cache = await this._abrir();
    const respuesta = await cache.match(url);
    if (respuesta === undefined) return null;
    const guardada = Number(respuesta.headers.get(_cabeceraGuardada));
    if (!(guardada > 0) || this._ahora() - guardada > vigenciaArchivoImagenMs) {
      await cache.delete(url);
      return null;
    }
    return respuesta.blob();
  }

  async guardar(url: string, archivo: Blob): Promise<void> {
    const cache = await this._abrir();
    const cabeceras: Record<string, string> = { [_cabeceraGuardada]: String(this._ahora()) };
    if (archivo.type !== '') cabeceras['content-type'] = archivo.type;
    await cache.put(url, new Response(archivo, { headers: cabeceras }));
    const claves = await cache.keys();
    for (const antigua of claves.slice(0, Math.max(0, claves.length - maximoArchivosImagen))) {
      await cache.delete(antigua);
    }
  }

  private _abrir(): Promise<Cache> {
    this._cache ??= this._caches.open(this.clave);
    return this._cache;
  }
}

const _cabeceraGuardada = 'x-guardada-en';

/** Without Cache Storage (outside a secure context), files last only in memory. */
export class AlmacenArchivosMemoria implements AlmacenArchivosImagen {
  private readonly _archivos = new Map<string, Blob>();

  leer(url: string): Promise<Blob | null> {
    return Promise.resolve(this._archivos.get(url) ?? null);
  }

  guardar(url: string, archivo: Blob): Promise<void> {
    this._archivos.delete(url);
    this._archivos.set(url, archivo);
    for (const antigua of this._archivos.keys()) {
      if (this._archivos.size <= maximoArchivosImagen) break;
      this._archivos.delete(antigua);
    }
    return Promise.resolve();
  }
}

async function _descargar(url: string): Promise<Blob> {
  // No headers of our own nor credentials: the images are public.
  const respuesta = await fetch(url, { mode: 'cors', credentials: 'omit' });
  if (!respuesta.ok) throw new ErrorImagenCdn(respuesta.status);
  return respuesta.blob();
}

async function _reducir(archivo: Blob, ancho: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return archivo;
  const original = await createImageBitmap(archivo);
  const { width, height } = original;
  original.close();
  // Never enlarged: at its own size it takes less and looks the same.
  if (width <= ancho || width === 0) return archivo;
  const alto = Math.max(1, Math.round((height * ancho) / width));
  const reducida = await createImageBitmap(archivo, {
    resizeWidth: ancho,
    resizeHeight: alto,
    resizeQuality: 'high',
  });
  try {
    const lienzo = new OffscreenCanvas(ancho, alto);
    const contexto = lienzo.getContext('2d');
    if (contexto === null) return archivo;
    contexto.drawImage(reducida, 0, 0);
    return await lienzo.convertToBlob({ type: 'image/webp', quality: 0.9 });
  } finally {
    reducida.close();
  }
}

export function entornoCacheImagenesNavegador(): EntornoCacheImagenes {
  const caches: CacheStorage | undefined = (globalThis as { caches?: CacheStorage }).caches;
  return {
    descargar: _descargar,
    abrirAlmacen: (clave) =>
      caches === undefined ? new AlmacenArchivosMemoria() : new AlmacenArchivosCacheStorage(caches, clave),
    reducir: _reducir,
    crearUrl: (archivo) => URL.createObjectURL(archivo),
    revocarUrl: (url) => URL.revokeObjectURL(url),
  };
}

// --- Proveedores ---

/** The cache's platform; the same value in every container. */
export const entornoCacheImagenesProvider = proveedor<EntornoCacheImagenes>(
  () => entornoCacheImagenesNavegador(),
  {
    nombre: 'entornoCacheImagenesProvider',
    dependencias: [],
  },
);

/**
 * The cache manager of the container's destination. Created on showing the first image and closed
 * with the destination's closing actions.
 */
export const gestorCacheImagenesProvider = proveedor<GestorCacheImagenes>(
  (ref) => {
    const gestor = new GestorCacheImagenes(
      claveAlmacenImagenes(ref.watch(destinoSesionProvider)),
      ref.read(entornoCacheImagenesProvider),
    );
    ref.read(registroCierresDestinoProvider).agregar(() => gestor.cerrar());
    // Also if the container is disposed of without going through the destination's closing.
    ref.onDispose(() => gestor.cerrar());
    return gestor;
  },
  { nombre: 'gestorCacheImagenesProvider' },
);
