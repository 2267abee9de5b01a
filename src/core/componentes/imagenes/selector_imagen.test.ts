/*
 * Checks picked images at two levels: the gallery service running over a scripted platform double,
 * and the browser picker running over jsdom's document. The service tests queue plays on the
 * double, call the service, then read back what the double recorded, mainly the paths of deleted
 * copies. The browser test plays the user's part itself by finding the file input and firing
 * events on it. The type-detection table stands apart and needs no platform.
 */
import { SelectorImagenDePrueba } from '#/plataforma/selector_imagen/selector_imagen_prueba';
import { crearSelectorImagenNavegador } from '#/plataforma/selector_imagen/selector_imagen_navegador';
import { FormatoImagenNoAdmitido, SelectorImagenGaleria, tipoMimeDeImagen } from './selector_imagen';

const bytes = new Uint8Array([1, 2, 3]);
/**
 * The default path is never empty, which matters because the service skips deletion for an empty
 * one. Expected paths in the tests follow from it: 'a.jpg' gives '/tmp/a.jpg'.
 */
const archivo = (nombre: string, tipoMime: string | null, ruta = `/tmp/${nombre}`) => ({
  ruta,
  nombre,
  tipoMime,
});

/**
 * Plays answer the platform calls in the order given, so a test lists them in the order in which
 * it calls the service.
 */
function selector(...jugadas: SelectorImagenDePrueba['jugadas']) {
  const plataforma = new SelectorImagenDePrueba();
  plataforma.jugadas.push(...jugadas);
  return { plataforma, servicio: new SelectorImagenGaleria(plataforma) };
}

describe('tipoMimeDeImagen', () => {
  // The 'image/pjpeg' row shows an unrecognised type giving way to the extension, while
  // 'image/webp' beats a '.jpg' name. In 'acaba.' the last dot is the final character, so there is
  // no extension to look up.
  it.each([
    ['IMAGE/PNG; charset=x', 'a.bin', 'image/png'],
    [null, 'FOTO.JPEG', 'image/jpeg'],
    ['image/pjpeg', 'recibo.webp', 'image/webp'],
    ['image/webp', 'foto.jpg', 'image/webp'],
    ['image/heic', 'IMG_1.HEIC', null],
    [null, 'sinextension', null],
    [null, 'acaba.', null],
  ])('%j and %s give %j', (tipo, nombre, esperado) => {
    expect(tipoMimeDeImagen(tipo, nombre)).toBe(esperado);
  });
});

describe('SelectorImagenGaleria', () => {
  it('gives the file as picked and removes its copy; a copy already gone does not fail the pick', async () => {
    const { plataforma, servicio } = selector(
      { archivo: archivo('FOTO.JPEG', null), bytes },
      { archivo: archivo('b.png', 'image/png'), bytes },
    );
    expect(await servicio.elegirDeGaleria()).toEqual({
      bytes,
      nombreArchivo: 'FOTO.JPEG',
      tipoMime: 'image/jpeg',
    });
    expect(plataforma.quedaTemporal('/tmp/FOTO.JPEG')).toBe(false);
    // With the second copy marked as gone, the pick must still succeed, because the service
    // swallows ErrorArchivoTemporal and rethrows other errors.
    plataforma.yaBorrados.add('/tmp/b.png');
    expect((await servicio.elegirDeGaleria())?.tipoMime).toBe('image/png');
  });

  it('a cover pick refuses HEIC with the reported type, and removes its copy too', async () => {
    const { plataforma, servicio } = selector({ archivo: archivo('IMG.HEIC', 'image/HEIC'), bytes });
    const error = await servicio.elegirDeGaleria().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatoImagenNoAdmitido);
    // String() goes through the overridden toString, not the message, and the type keeps its
    // original capitals because the error carries it unnormalised.
    expect(String(error)).toBe('FormatoImagenNoAdmitido(image/HEIC)');
    expect(plataforma.borrados).toEqual(['/tmp/IMG.HEIC']);
  });

  // Without the cover restriction the reported type is cut at the semicolon and lowercased; when
  // nothing is reported either, the generic binary type fills in.
  it.each([
    [archivo('IMG.HEIC', 'image/HEIC; q=1'), 'image/heic'],
    [archivo('raro', null), 'application/octet-stream'],
  ])('an any-format pick types %j as %s', async (elegido, tipo) => {
    const { servicio } = selector({ archivo: elegido, bytes });
    expect((await servicio.elegirDeGaleria({ soloFormatosPortada: false }))?.tipoMime).toBe(tipo);
  });

  it('a camera photo without type or extension is JPEG', async () => {
    const { plataforma, servicio } = selector({ archivo: archivo('captura', null), bytes });
    expect((await servicio.hacerFoto())?.tipoMime).toBe('image/jpeg');
    expect(plataforma.pedidos).toEqual(['camara']);
  });

  it('a cancel gives null and removes nothing; a failed read still removes the copy and fails', async () => {
    const { plataforma, servicio } = selector(
      { cancelar: true },
      { cancelar: true },
      { archivo: archivo('a.jpg', 'image/jpeg'), bytes: new Error('ilegible') },
      { fallo: new Error('Permiso denegado') },
    );
    expect(await servicio.elegirDeGaleria()).toBeNull();
    expect(await servicio.hacerFoto()).toBeNull();
    await expect(servicio.hacerFoto()).rejects.toThrow('ilegible');
    // Both cancels return before any deletion, so the list holds just the copy whose read failed.
    expect(plataforma.borrados).toEqual(['/tmp/a.jpg']);
    await expect(servicio.elegirDeGaleria()).rejects.toThrow('Permiso denegado');
  });
});

describe('browser picker', () => {
  it('a file input that asks for the rear camera, gives the chosen file and null when closed', async () => {
    const plataforma = crearSelectorImagenNavegador(document);
    // Left unawaited on purpose: the promise settles only after the test dispatches an event on
    // the input.
    const pedido = plataforma.hacerFoto();
    const entrada = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect([entrada.accept, entrada.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    // jsdom's File cannot read itself; Chromium's can.
    const file = Object.assign(new File([bytes], 'ticket.jpg', { type: 'image/jpeg' }), {
      arrayBuffer: () => Promise.resolve(bytes.slice().buffer),
    });
    // The files property has no usable setter for a plain array, so an own property on this
    // element shadows it.
    Object.defineProperty(entrada, 'files', { value: [file] });
    entrada.dispatchEvent(new Event('change'));
    const elegido = await pedido;
    expect(elegido).toMatchObject({ ruta: '', nombre: 'ticket.jpg', tipoMime: 'image/jpeg' });
    expect(await plataforma.leer(elegido!)).toEqual(bytes);
    // The input must be gone once the pick settles, which also lets the next query find the new
    // one.
    expect(document.querySelector('input[type=file]')).toBeNull();

    const cerrado = plataforma.elegirDeGaleria();
    const otra = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(otra.hasAttribute('capture')).toBe(false);
    otra.dispatchEvent(new Event('cancel'));
    expect(await cerrado).toBeNull();
  });
});
