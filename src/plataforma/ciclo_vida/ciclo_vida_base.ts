/*
 * Holds the shared state machine of the lifecycle sources: subclasses pass an initial state up and
 * report later ones through actualizar, which filters repeats and notifies through the emitter.
 */
import { Emisor } from '../comun/emisor';
import type { CicloVida, EstadoCicloVida } from './ciclo_vida';

/** Keeps the last state and tells listeners only about real changes. */
export class CicloVidaBase implements CicloVida {
  private estado: EstadoCicloVida;
  private readonly emisor = new Emisor<EstadoCicloVida>();

  constructor(inicial: EstadoCicloVida) {
    this.estado = inicial;
  }

  estadoActual(): EstadoCicloVida {
    return this.estado;
  }

  suscribir(oyente: (estado: EstadoCicloVida) => void): () => void {
    return this.emisor.suscribir(oyente);
  }

  protected actualizar(estado: EstadoCicloVida): void {
    if (estado === this.estado) return;
    // Stored before emitting, so a listener that calls estadoActual already reads the new state.
    this.estado = estado;
    this.emisor.emitir(estado);
  }
}

export function estadoDelDocumento(documento: Document | undefined = globalThis.document): EstadoCicloVida {
  // A missing document counts as the foreground.
  return documento?.visibilityState === 'hidden' ? 'segundoPlano' : 'primerPlano';
}
