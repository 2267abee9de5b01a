/*
 * Runs the phone's image picker with fake plugins handed in through its loader, so no native code
 * is needed. Covers how a photo becomes a file record, how a cancel differs from a refusal, and
 * how a copy is read and removed.
 */
import { crearSelectorImagenCapacitor, type PluginsSelectorImagen } from './selector_imagen_capacitor';
import { ErrorArchivoTemporal } from './selector_imagen';

/**
 * Each test supplies just the plugin methods it reaches; the cast hides the rest, and calling one
 * of those would fail as undefined.
 */
function conPlugins(
  camara: Partial<PluginsSelectorImagen['camara']>,
  archivos: Partial<PluginsSelectorImagen['archivos']> = {},
) {
  return crearSelectorImagenCapacitor(() =>
    Promise.resolve({ plugin: { camara, archivos } as PluginsSelectorImagen }),
  );
}

describe('phone image picker', () => {
  it('asks the rear camera without saving to the gallery, and names the file by its path', async () => {
    const takePhoto = vi.fn(() =>
      Promise.resolve({
        type: 0,
        saved: false,
        uri: 'file:///cache/IMG%201.jpg',
        metadata: { format: 'jpeg' },
      }),
    );
    const foto = await conPlugins({ takePhoto }).hacerFoto();
    expect(takePhoto).toHaveBeenCalledWith(
      expect.objectContaining({ cameraDirection: 'REAR', saveToGallery: false }),
    );
    // The path stays encoded while the name is decoded, and the format 'jpeg' is completed to
    // 'image/jpeg'.
    expect(foto).toEqual({ ruta: 'file:///cache/IMG%201.jpg', nombre: 'IMG 1.jpg', tipoMime: 'image/jpeg' });
  });

  it('a closed picker is null; a refused permission fails', async () => {
    const cancelado = conPlugins({
      chooseFromGallery: () => Promise.reject(new Error('User cancelled photos app')),
    });
    expect(await cancelado.elegirDeGaleria()).toBeNull();
    const denegado = conPlugins({
      takePhoto: () => Promise.reject(new Error('User denied access to camera')),
    });
    await expect(denegado.hacerFoto()).rejects.toThrow('denied');
  });

  it('reads the copy from base64 and reports a failed removal as a file-system error', async () => {
    const plataforma = conPlugins(
      {},
      {
        // btoa encodes one byte per character; 0xff shows that a byte above 127 survives the
        // decoding.
        readFile: () => Promise.resolve({ data: btoa('\u0001\u0002\u00ff') }),
        deleteFile: () => Promise.reject(new Error('File does not exist')),
      },
    );
    const archivo = { ruta: 'file:///cache/a.jpg', nombre: 'a.jpg', tipoMime: null };
    expect(await plataforma.leer(archivo)).toEqual(new Uint8Array([1, 2, 255]));
    await expect(plataforma.borrar(archivo)).rejects.toBeInstanceOf(ErrorArchivoTemporal);
  });
});
