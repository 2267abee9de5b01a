import {
  DestinoSesion,
  destinoSesionProvider,
  registroCierresDestinoProvider,
} from '../config/destino_sesion';
import { proveedor } from '#/marco/proveedores';

/**
 * Caché de las imágenes del servidor de contenidos, una por destino de sesión: los archivos
 * descargados se guardan en disco (Cache Storage del WebView) bajo la clave del destino, y las
 * imágenes ya preparadas para mostrarse, en memoria. Las de la demo nunca se mezclan con las del club.
 */

/** Clave del almacén de cada destino. */
export function claveAlmacenImagenes(destino: DestinoSesion): string {
  return destino === DestinoSesion.demo ? 'imagenes-cdn-demo' : 'imagenes-cdn';
}

/** Lo que un archivo guardado sigue valiendo y cuántos caben en disco por destino. */
export const vigenciaArchivoImagenMs = 30 * 24 * 60 * 60 * 1000;
export const maximoArchivosImagen = 200;
/** Imágenes preparadas que se quedan en memoria. */
export const maximoImagenesEnMemoria = 100;

/** Archivos descargados de un destino, por URL. */
export interface AlmacenArchivosImagen {
  leer(url: string): Promise<Blob | null>;
  guardar(url: string, archivo: Blob): Promise<void>;
}

/** Lo que la caché necesita de la plataforma; las pruebas ponen el suyo. */
export interface EntornoCacheImagenes {
  /** Descarga el archivo; un fallo de red o de CORS es un `TypeError`. */
  descargar(url: string): Promise<Blob>;
  abrirAlmacen(clave: string): AlmacenArchivosImagen;
  /** El archivo reducido a ese ancho en píxeles, con el alto proporcional; el mismo si ya cabe. */
  reducir(archivo: Blob, ancho: number): Promise<Blob>;
  crearUrl(archivo: Blob): string;
  revocarUrl(url: string): void;
}

/** La imagen no se pudo descargar. El mensaje no cita la URL: puede acabar en un informe de error. */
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
  /** Se pone en cuanto se crea; null solo mientras tanto. */
  promesa: Promise<string> | null;
  /** Null mientras se prepara. */
  url: string | null;
  /** La URL es de un objeto nuestro y hay que revocarla al soltarla. */
  propia: boolean;
}

/** Gestor de la caché de imágenes de un destino. */
export class GestorCacheImagenes {
  private readonly _almacen: AlmacenArchivosImagen;
  private readonly _descargas = new Map<string, Promise<Blob | null>>();
  // Orden de inserción = orden de uso: la primera es la que lleva más tiempo sin mostrarse.
  private readonly _imagenes = new Map<string, EntradaImagen>();
  /** URLs cuyo servidor no deja leerlas (sin CORS): se muestran directas, con la caché HTTP del WebView. */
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
   * Una URL que un elemento de imagen puede mostrar, con la imagen a `ancho` píxeles (o a su tamaño
   * si es null). El archivo se descarga una vez por URL, sea cual sea el ancho.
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
        // Un fallo no se guarda: la próxima vez se vuelve a intentar.
        if (this._imagenes.get(clave) === entrada) this._imagenes.delete(clave);
        throw error;
      },
    );
    entrada.promesa = promesa;
    this._imagenes.set(clave, entrada);
    this._desalojar();
    return promesa;
  }

  /** La URL ya preparada, si la hay; sin esperar ni descargar nada. */
  imagenLista(url: string, ancho: number | null): string | null {
    if (this._cerrado) return null;
    return this._imagenes.get(_claveImagen(url, ancho))?.url ?? null;
  }

  /** Suelta lo que tiene en memoria; el disco se queda para la próxima vez. Puede llamarse varias veces. */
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
        // Sin poder reducirla, se muestra a su tamaño.
      }
    }
    if (this._cerrado) throw new ErrorCacheImagenesCerrada();
    return { url: this._entorno.crearUrl(final), propia: true };
  }

  /** El archivo de la URL, de disco o de la red; null si solo puede mostrarse directa. */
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

  /** Suelta las preparadas que llevan más tiempo sin usarse; las que se preparan aún, no. */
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

/** Un ancho utilizable: entero positivo, o null para decodificar la imagen a su tamaño. */
function _anchoValido(ancho: number | null | undefined): number | null {
  if (ancho === null || ancho === undefined || !Number.isFinite(ancho)) return null;
  const entero = Math.round(ancho);
  return entero > 0 ? entero : null;
}

/** La imagen de una URL del servidor de contenidos, servida por el gestor de un destino. */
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

  /** Clave del archivo en la caché: la URL; el ancho solo cambia la imagen preparada. */
  get claveCache(): string {
    return this.url;
  }

  /** La URL que mostrar; falla si la imagen no se pudo descargar. */
  cargar(): Promise<string> {
    return this.gestor.imagen(this.url, this.anchoCache);
  }

  /** La URL que mostrar si ya está preparada, o null. */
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

/** La fuente de imagen de `url` a través de `gestor`, decodificada a `anchoCache` píxeles si se da. */
export function proveedorImagenCdn(
  url: string,
  anchoCache: number | null | undefined,
  gestor: GestorCacheImagenes,
): FuenteImagenCdn {
  return new FuenteImagenCdn(url, anchoCache ?? null, gestor);
}

// --- Plataforma ---

/** Archivos en Cache Storage, con su fecha de guardado para caducarlos. */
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

/** Sin Cache Storage (fuera de un contexto seguro), los archivos solo duran en memoria. */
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
  // Sin cabeceras propias ni credenciales: las imágenes son públicas.
  const respuesta = await fetch(url, { mode: 'cors', credentials: 'omit' });
  if (!respuesta.ok) throw new ErrorImagenCdn(respuesta.status);
  return respuesta.blob();
}

async function _reducir(archivo: Blob, ancho: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return archivo;
  const original = await createImageBitmap(archivo);
  const { width, height } = original;
  original.close();
  // Nunca se agranda: a su tamaño ocupa menos y se ve igual.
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

/** Plataforma de la caché; el mismo valor en todos los contenedores. */
export const entornoCacheImagenesProvider = proveedor<EntornoCacheImagenes>(
  () => entornoCacheImagenesNavegador(),
  {
    nombre: 'entornoCacheImagenesProvider',
    dependencias: [],
  },
);

/**
 * El gestor de la caché del destino del contenedor. Se crea al mostrar la primera imagen y se
 * cierra con las acciones de cierre del destino.
 */
export const gestorCacheImagenesProvider = proveedor<GestorCacheImagenes>(
  (ref) => {
    const gestor = new GestorCacheImagenes(
      claveAlmacenImagenes(ref.watch(destinoSesionProvider)),
      ref.read(entornoCacheImagenesProvider),
    );
    ref.read(registroCierresDestinoProvider).agregar(() => gestor.cerrar());
    // También si el contenedor se desecha sin pasar por el cierre del destino.
    ref.onDispose(() => gestor.cerrar());
    return gestor;
  },
  { nombre: 'gestorCacheImagenesProvider' },
);
