import { informarErrorGlobal } from '#/marco/informar_error';

/** A list of listeners. One listener that throws does not keep the others from hearing the event. */
export class Emisor<T> {
  private readonly oyentes = new Set<(valor: T) => void>();

  get cantidad(): number {
    return this.oyentes.size;
  }

  suscribir(oyente: (valor: T) => void): () => void {
    // Wrapped so that subscribing the same function twice gives two independent subscriptions.
    const envoltorio = (valor: T) => oyente(valor);
    this.oyentes.add(envoltorio);
    return () => {
      this.oyentes.delete(envoltorio);
    };
  }

  emitir(valor: T): void {
    for (const oyente of [...this.oyentes]) {
      try {
        oyente(valor);
      } catch (error) {
        informarErrorGlobal(error);
      }
    }
  }
}
