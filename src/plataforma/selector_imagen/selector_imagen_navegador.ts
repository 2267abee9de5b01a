import type { ArchivoElegido, SelectorImagenPlataforma } from './selector_imagen';

interface _ArchivoNavegador extends ArchivoElegido {
  readonly archivo: File;
}

/** Opens a hidden file input and waits for its choice; a closed dialog gives null. */
function _elegir(documento: Document, camara: boolean): Promise<ArchivoElegido | null> {
  return new Promise((resolver) => {
    const entrada = documento.createElement('input');
    entrada.type = 'file';
    entrada.accept = 'image/*';
    if (camara) entrada.setAttribute('capture', 'environment');
    entrada.hidden = true;
    const terminar = (valor: ArchivoElegido | null) => {
      entrada.remove();
      resolver(valor);
    };
    entrada.addEventListener('change', () => {
      const archivo = entrada.files?.[0];
      terminar(
        archivo === undefined
          ? null
          : ({
              ruta: '',
              nombre: archivo.name,
              tipoMime: archivo.type === '' ? null : archivo.type,
              archivo,
            } as _ArchivoNavegador),
      );
    });
    entrada.addEventListener('cancel', () => terminar(null));
    documento.body.append(entrada);
    entrada.click();
  });
}

/** A file input: the gallery, or the camera where the browser offers it. No copy is left behind. */
export function crearSelectorImagenNavegador(
  documento: Document = globalThis.document,
): SelectorImagenPlataforma {
  return {
    elegirDeGaleria: () => _elegir(documento, false),
    hacerFoto: () => _elegir(documento, true),
    async leer(archivo) {
      return new Uint8Array(await (archivo as _ArchivoNavegador).archivo.arrayBuffer());
    },
    borrar: () => Promise.resolve(),
  };
}
