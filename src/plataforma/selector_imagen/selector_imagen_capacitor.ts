/*
 * Implements the image picker on Capacitor's camera and file system plugins. Each method first
 * awaits the plugins, then picks, reads or deletes. A pick passes through _sinCancelar, which
 * turns a cancel into null, and then _archivo, which maps the result to an ArchivoElegido; the
 * ruta in that record is what leer and borrar later hand to the file system.
 */
import type { CameraDirection, CameraPlugin } from '@capacitor/camera';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { cargaDiferida, type CargadorPlugin } from '../comun/carga_diferida';
import { ErrorArchivoTemporal, type ArchivoElegido, type SelectorImagenPlataforma } from './selector_imagen';

export interface PluginsSelectorImagen {
  readonly camara: CameraPlugin;
  readonly archivos: FilesystemPlugin;
}

export type CargadorSelectorImagen = CargadorPlugin<PluginsSelectorImagen>;

/**
 * The imports are dynamic, so this module loads neither package until the function runs; the type
 * imports above leave no code behind.
 */
const cargarPlugins: CargadorSelectorImagen = async () => {
  const [camara, archivos] = await Promise.all([
    import('@capacitor/camera'),
    import('@capacitor/filesystem'),
  ]);
  return { plugin: { camara: camara.Camera, archivos: archivos.Filesystem } };
};

// The plugin rejects a closed picker or camera with a message that says so.
const _cancelado = /cancel|no image (was )?(picked|selected)|no (photo|picture) (taken|selected)/i;

interface ResultadoMedio {
  readonly uri?: string;
  readonly webPath?: string;
  readonly metadata?: { readonly format?: string };
}

function _archivo(resultado: ResultadoMedio | undefined): ArchivoElegido | null {
  // uri wins over webPath; with neither there is no path to read later, so the pick counts as
  // none.
  const ruta = resultado?.uri ?? resultado?.webPath ?? '';
  if (resultado === undefined || ruta === '') return null;
  const formato = resultado.metadata?.format?.trim() ?? '';
  const nombre = decodeURIComponent(ruta.split(/[/\\]/).pop() ?? '');
  // A bare format gets the image/ prefix ('jpeg' gives 'image/jpeg'); one that already holds a
  // slash is kept.
  const tipoMime = formato === '' ? null : formato.includes('/') ? formato : `image/${formato}`;
  return { ruta, nombre, tipoMime };
}

async function _sinCancelar<T>(pedir: () => Promise<T>): Promise<T | null> {
  try {
    return await pedir();
  } catch (error) {
    // Other failures, such as a refused permission, must reach the caller, so only a matching
    // message becomes null.
    if (error instanceof Error && _cancelado.test(error.message)) return null;
    throw error;
  }
}

function _bytesDeBase64(datos: string): Uint8Array {
  // atob rejects a data URL header, so it is cut first: 'data:image/png;base64,AQL/' leaves
  // 'AQL/', which gives the bytes 1, 2, 255.
  const binario = atob(datos.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}

/** The phone's camera and photo picker, reading and removing the copies through the file system. */
export function crearSelectorImagenCapacitor(
  cargar: CargadorSelectorImagen = cargarPlugins,
): SelectorImagenPlataforma {
  const obtener = cargaDiferida(cargar);
  return {
    async elegirDeGaleria() {
      // Awaited outside _sinCancelar, so a failed load is not taken for a cancel.
      const { camara } = (await obtener()).plugin;
      const r = await _sinCancelar(() =>
        camara.chooseFromGallery({
          mediaType: 0, // photos only
          limit: 1,
          allowMultipleSelection: false,
          includeMetadata: true,
          editable: 'no',
        }),
      );
      return _archivo(r?.results[0]);
    },
    async hacerFoto() {
      const { camara } = (await obtener()).plugin;
      const r = await _sinCancelar(() =>
        camara.takePhoto({
          cameraDirection: 'REAR' as CameraDirection,
          saveToGallery: false,
          includeMetadata: false,
          editable: 'no',
        }),
      );
      return _archivo(r ?? undefined);
    },
    async leer(archivo) {
      const { archivos } = (await obtener()).plugin;
      const { data } = await archivos.readFile({ path: archivo.ruta });
      // A string is base64, since no encoding was asked for; otherwise data is a Blob.
      return typeof data === 'string' ? _bytesDeBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    async borrar(archivo) {
      const { archivos } = (await obtener()).plugin;
      try {
        await archivos.deleteFile({ path: archivo.ruta });
      } catch (error) {
        throw new ErrorArchivoTemporal(error instanceof Error ? error.message : String(error));
      }
    },
  };
}
