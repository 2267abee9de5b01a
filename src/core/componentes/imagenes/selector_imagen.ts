import { proveedor } from '#/marco/proveedores';
import { crearSelectorImagen } from '#/plataforma/selector_imagen/selector_imagen_plataforma';
import {
  ErrorArchivoTemporal,
  type ArchivoElegido,
  type SelectorImagenPlataforma,
} from '#/plataforma/selector_imagen/selector_imagen';

/** A picked image: the whole file as picked, its name and its MIME type (never empty). */
export interface ImagenElegida {
  readonly bytes: Uint8Array;
  readonly nombreArchivo: string;
  readonly tipoMime: string;
}

/** A cover-format pick whose file is not JPEG, PNG or WebP; carries the type as reported. */
export class FormatoImagenNoAdmitido extends Error {
  override readonly name = 'FormatoImagenNoAdmitido';

  constructor(readonly tipoMime: string) {
    super(`Formato de imagen no admitido: ${tipoMime}`);
  }

  override toString(): string {
    return `FormatoImagenNoAdmitido(${this.tipoMime})`;
  }
}

/** How the app obtains images from the phone. Both complete with null when the user cancels. */
export interface SelectorImagen {
  elegirDeGaleria(opciones?: { readonly soloFormatosPortada?: boolean }): Promise<ImagenElegida | null>;
  hacerFoto(): Promise<ImagenElegida | null>;
}

const _reconocidos: readonly (readonly [string, readonly string[]])[] = [
  ['image/jpeg', ['jpg', 'jpeg']],
  ['image/png', ['png']],
  ['image/webp', ['webp']],
];

function _normalizarMime(tipo: string | null | undefined): string {
  return (tipo ?? '').split(';')[0]!.trim().toLowerCase();
}

/** One of the three cover types, from the reported type (which wins) or the file's extension. */
export function tipoMimeDeImagen(tipoMime: string | null | undefined, nombreArchivo: string): string | null {
  const normal = _normalizarMime(tipoMime);
  if (_reconocidos.some(([t]) => t === normal)) return normal;
  const punto = nombreArchivo.lastIndexOf('.');
  if (punto < 0 || punto === nombreArchivo.length - 1) return null;
  const extension = nombreArchivo.slice(punto + 1).toLowerCase();
  return _reconocidos.find(([, extensiones]) => extensiones.includes(extension))?.[0] ?? null;
}

/** The one image selector, over the platform's picker. It keeps no state. */
export class SelectorImagenGaleria implements SelectorImagen {
  constructor(private readonly _selector: SelectorImagenPlataforma) {}

  async elegirDeGaleria({ soloFormatosPortada = true } = {}): Promise<ImagenElegida | null> {
    const archivo = await this._selector.elegirDeGaleria();
    if (archivo === null) return null;
    const tipo = tipoMimeDeImagen(archivo.tipoMime, archivo.nombre);
    if (soloFormatosPortada && tipo === null) {
      // A refused file is no use to anyone: its temporary copy goes too.
      await this._borrarTemporal(archivo);
      throw new FormatoImagenNoAdmitido(archivo.tipoMime ?? '');
    }
    const normal = _normalizarMime(archivo.tipoMime);
    return this._leerYBorrarTemporal(archivo, tipo ?? (normal !== '' ? normal : 'application/octet-stream'));
  }

  async hacerFoto(): Promise<ImagenElegida | null> {
    const archivo = await this._selector.hacerFoto();
    if (archivo === null) return null;
    return this._leerYBorrarTemporal(
      archivo,
      tipoMimeDeImagen(archivo.tipoMime, archivo.nombre) ?? 'image/jpeg',
    );
  }

  private async _leerYBorrarTemporal(archivo: ArchivoElegido, tipoMime: string): Promise<ImagenElegida> {
    let bytes: Uint8Array;
    try {
      bytes = await this._selector.leer(archivo);
    } catch (error) {
      await this._borrarTemporal(archivo);
      throw error;
    }
    const imagen = Object.freeze({ bytes, nombreArchivo: archivo.nombre, tipoMime });
    await this._borrarTemporal(archivo);
    return imagen;
  }

  private async _borrarTemporal(archivo: ArchivoElegido): Promise<void> {
    if (archivo.ruta === '') return;
    try {
      await this._selector.borrar(archivo);
    } catch (error) {
      // A copy that is already gone is what was wanted.
      if (!(error instanceof ErrorArchivoTemporal)) throw error;
    }
  }
}

/** The app's image selector, for the container's life; screens read it when the user asks. */
export const selectorImagenProvider = proveedor<SelectorImagen>(
  () => new SelectorImagenGaleria(crearSelectorImagen()),
  { nombre: 'selectorImagenProvider', dependencias: [] },
);
