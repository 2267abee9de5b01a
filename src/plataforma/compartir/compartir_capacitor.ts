import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { cargaDiferida, type CargadorPlugin } from '../comun/carga_diferida';
import type { ArchivoCompartido, Compartir } from './compartir';

/** What the plugin rejects with when the user closes the sheet without sharing. */
export const MENSAJE_CANCELADO = 'Share canceled';

export type CargadorCompartir = CargadorPlugin<SharePlugin>;
export type CargadorArchivos = CargadorPlugin<FilesystemPlugin>;

const cargarPlugin: CargadorCompartir = () => import('@capacitor/share').then((m) => ({ plugin: m.Share }));
const cargarArchivos: CargadorArchivos = () =>
  import('@capacitor/filesystem').then((m) => ({ plugin: m.Filesystem }));

// The enum's value, so that the plugin's module still loads on first use only.
const _CACHE = 'CACHE' as Directory;

function _base64(bytes: Uint8Array): string {
  let binario = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binario += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binario);
}

async function _retirar(archivos: FilesystemPlugin, prefijo: string): Promise<void> {
  let entradas: { name: string; type: string }[];
  try {
    entradas = (await archivos.readdir({ path: '', directory: _CACHE })).files;
  } catch {
    // An empty cache may have no folder to read yet.
    return;
  }
  for (const e of entradas) {
    if (e.type === 'directory' && e.name.startsWith(prefijo)) {
      await archivos.rmdir({ path: e.name, directory: _CACHE, recursive: true });
    }
  }
}

// Android's sheet needs no anchor; the rectangle only matters on tablets with a popover.
export function crearCompartirCapacitor(
  cargar: CargadorCompartir = cargarPlugin,
  cargarFs: CargadorArchivos = cargarArchivos,
): Compartir {
  const obtener = cargaDiferida(cargar);
  const obtenerFs = cargaDiferida(cargarFs);
  const sinCancelar = async (compartir: () => Promise<unknown>) => {
    try {
      await compartir();
    } catch (error) {
      // Closing the sheet is its result, not a failure.
      if (error instanceof Error && error.message === MENSAJE_CANCELADO) return;
      throw error;
    }
  };
  return {
    async compartirArchivo(archivo: ArchivoCompartido) {
      const [{ plugin }, { plugin: archivos }] = await Promise.all([obtener(), obtenerFs()]);
      await _retirar(archivos, archivo.prefijoCarpeta);
      const carpeta = `${archivo.prefijoCarpeta}-${crypto.randomUUID()}`;
      await archivos.mkdir({ path: carpeta, directory: _CACHE, recursive: true });
      const { uri } = await archivos.writeFile({
        path: `${carpeta}/${archivo.nombre}`,
        data: _base64(archivo.bytes),
        directory: _CACHE,
      });
      await sinCancelar(() =>
        plugin.share({ title: archivo.asunto, files: [uri], dialogTitle: archivo.asunto }),
      );
    },
    async retirarArchivos(prefijo) {
      const { plugin: archivos } = await obtenerFs();
      await _retirar(archivos, prefijo);
    },
    async compartirTexto(texto) {
      const { plugin } = await obtener();
      try {
        await plugin.share({ text: texto });
      } catch (error) {
        // Closing the sheet is its result, not a failure.
        if (error instanceof Error && error.message === MENSAJE_CANCELADO) return;
        throw error;
      }
    },
  };
}
