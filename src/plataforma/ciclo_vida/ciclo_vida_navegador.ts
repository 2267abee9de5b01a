import type { CicloVida } from './ciclo_vida';
import { CicloVidaBase, estadoDelDocumento } from './ciclo_vida_base';

/** In the browser the page's visibility stands for foreground and background. */
class CicloVidaNavegador extends CicloVidaBase {
  constructor(documento: Document) {
    super(estadoDelDocumento(documento));
    documento.addEventListener('visibilitychange', () => this.actualizar(estadoDelDocumento(documento)));
  }
}

export function crearCicloVidaNavegador(documento: Document = globalThis.document): CicloVida {
  return new CicloVidaNavegador(documento);
}
