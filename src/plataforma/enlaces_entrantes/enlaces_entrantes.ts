import { informarErrorGlobal } from '#/marco/informar_error';

/** Takes a link that opened the app; true when it dealt with it. */
export type ReceptorEnlace = (enlace: string) => boolean;

/**
 * Links that open the app from outside (a shared match link): the one it was launched with and
 * those opened while it runs. The newest listener is asked first; a link no listener takes waits
 * for the next one that subscribes, so nothing opened between two screens is lost.
 */
export interface EnlacesEntrantes {
  suscribir(receptor: ReceptorEnlace): () => void;
}

/** Hands each link to the listeners and keeps the last one nobody took. */
export class RepartidorEnlaces implements EnlacesEntrantes {
  private readonly receptores: ReceptorEnlace[] = [];
  private pendiente: string | null = null;

  /** A link waiting for a listener, if any. */
  get enlacePendiente(): string | null {
    return this.pendiente;
  }

  suscribir(receptor: ReceptorEnlace): () => void {
    // Wrapped so that the same function subscribed twice gives two independent subscriptions.
    const propio: ReceptorEnlace = (enlace) => receptor(enlace);
    this.receptores.push(propio);
    if (this.pendiente !== null) {
      // Never from inside suscribir: the caller does not have its unsubscribe yet.
      queueMicrotask(() => {
        const enlace = this.pendiente;
        if (enlace === null || !this.receptores.includes(propio)) return;
        if (ofrecer(propio, enlace)) this.pendiente = null;
      });
    }
    return () => {
      const i = this.receptores.indexOf(propio);
      if (i >= 0) this.receptores.splice(i, 1);
    };
  }

  /** Gives the link to the newest listener that takes it; true when one did. */
  protected entregar(enlace: string): boolean {
    for (const receptor of [...this.receptores].reverse()) {
      if (ofrecer(receptor, enlace)) {
        this.pendiente = null;
        return true;
      }
    }
    this.pendiente = enlace;
    return false;
  }
}

function ofrecer(receptor: ReceptorEnlace, enlace: string): boolean {
  try {
    return receptor(enlace);
  } catch (error) {
    informarErrorGlobal(error);
    return false;
  }
}
