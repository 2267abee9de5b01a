/*
 * Checks the clipboard and both share adapters with fakes passed in through their factories, so no
 * real sheet, clipboard or file system is touched. The main rule under test is that closing the
 * sheet resolves quietly while any other failure reaches the caller. The last case records the
 * file system calls in order, because a file share must clean up before it writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { crearPortapapelesNavegador } from '../portapapeles/portapapeles_navegador';
import { crearCompartirCapacitor } from './compartir_capacitor';
import { crearCompartirNavegador } from './compartir_navegador';

/**
 * The interface asks for an anchor, but neither adapter tested here uses it, so any rectangle will
 * do.
 */
const rect = { x: 0, y: 0, ancho: 1, alto: 1 };

describe('browser clipboard and share sheet', () => {
  it('write through the browser APIs', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const share = vi.fn(() => Promise.resolve());
    await crearPortapapelesNavegador({ clipboard: { writeText } as unknown as Clipboard }).escribirTexto(
      'https://club.test/partidos/7',
    );
    await crearCompartirNavegador({ share }).compartirTexto('Hola', rect);
    expect(writeText).toHaveBeenCalledWith('https://club.test/partidos/7');
    expect(share).toHaveBeenCalledWith({ text: 'Hola' });
  });

  it('fail when the API is missing, and when it fails, but not when the sheet is closed', async () => {
    await expect(crearPortapapelesNavegador({} as Navigator).escribirTexto('x')).rejects.toThrow();
    await expect(crearCompartirNavegador({}).compartirTexto('x', rect)).rejects.toThrow();
    const denegado = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
    await expect(crearCompartirNavegador({ share: denegado }).compartirTexto('x', rect)).rejects.toThrow();
    // The browser adapter recognises a closed sheet by the exception's name, AbortError, and not
    // by its message.
    const cerrado = () => Promise.reject(new DOMException('cerrado', 'AbortError'));
    await expect(
      crearCompartirNavegador({ share: cerrado }).compartirTexto('x', rect),
    ).resolves.toBeUndefined();
  });
});

describe('phone share sheet', () => {
  it('ignores a closed sheet and passes any other failure on', async () => {
    // A null message makes the share succeed; a string becomes the message of the error it rejects
    // with.
    const conFallo = (mensaje: string | null) =>
      crearCompartirCapacitor(() =>
        Promise.resolve({
          plugin: {
            share: () => (mensaje === null ? Promise.resolve({}) : Promise.reject(new Error(mensaje))),
          } as never,
        }),
      );
    await expect(conFallo(null).compartirTexto('x', rect)).resolves.toBeUndefined();
    // The phone adapter compares the whole message, so this text must equal MENSAJE_CANCELADO
    // exactly.
    await expect(conFallo('Share canceled').compartirTexto('x', rect)).resolves.toBeUndefined();
    await expect(conFallo('Activity not found').compartirTexto('x', rect)).rejects.toThrow(
      'Activity not found',
    );
  });
});

describe('phone file share', () => {
  it('removes earlier folders of the prefix, writes into a new one and shares its file', async () => {
    const llamadas: string[] = [];
    const archivos = {
      // Only 'ingresos-a' meets both conditions for removal: 'otra' lacks the prefix and
      // 'ingresos.txt' is not a directory.
      readdir: () =>
        Promise.resolve({
          files: [
            { name: 'ingresos-a', type: 'directory' },
            { name: 'otra', type: 'directory' },
            { name: 'ingresos.txt', type: 'file' },
          ],
        }),
      rmdir: ({ path }: { path: string }) => (llamadas.push(`rmdir ${path}`), Promise.resolve()),
      // The folder name ends in a random UUID, so only its first nine characters, 'ingresos-', are
      // recorded and can be compared.
      mkdir: ({ path }: { path: string }) => (llamadas.push(`mkdir ${path.slice(0, 9)}`), Promise.resolve()),
      writeFile: ({ path, data }: { path: string; data: string }) => {
        // The path has the form folder/file, so the second part is the file name; atob undoes the
        // adapter's Base64 and shows that the bytes 'a;b' arrived intact.
        llamadas.push(`write ${path.split('/')[1]} ${atob(data)}`);
        return Promise.resolve({ uri: 'file:///cache/x.csv' });
      },
    };
    const share = vi.fn(() => Promise.resolve({}));
    const compartir = crearCompartirCapacitor(
      () => Promise.resolve({ plugin: { share } as never }),
      () => Promise.resolve({ plugin: archivos as never }),
    );
    await compartir.compartirArchivo({
      asunto: 'Ingresos marzo de 2025',
      nombre: 'm.csv',
      bytes: new TextEncoder().encode('a;b'),
      tipoMime: 'text/csv',
      prefijoCarpeta: 'ingresos',
    });
    expect(llamadas).toEqual(['rmdir ingresos-a', 'mkdir ingresos-', 'write m.csv a;b']);
    // The shared file must be the URI that writeFile returned, not a path put together from the
    // folder and the name.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ files: ['file:///cache/x.csv'] }));
  });
});
