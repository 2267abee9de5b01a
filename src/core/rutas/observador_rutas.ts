import type { ObservadorNavegacion, RutaNavegador } from '#/marco/navegacion';
import { proveedor } from '#/marco/proveedores';

/** What a screen subscribed with its route hears about it. */
export interface ConscienteDeRuta {
  /** Its route was pushed; told once, at subscription. */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A route was pushed right above its own: it is covered. */
  didPushNext?(): void;
  /** The route right above its own was popped: it is in front again. */
  didPopNext?(): void;
}

/** A root-navigator observer that tells subscribed screens when their route is covered or uncovered. */
export class ObservadorRutas implements ObservadorNavegacion {
  private readonly _suscritos = new Map<string, Set<ConscienteDeRuta>>();

  /** Only the route's key is read, so a page can subscribe by its own. */
  suscribir(consciente: ConscienteDeRuta, ruta: Pick<RutaNavegador, 'clave'>): void {
    let conjunto = this._suscritos.get(ruta.clave);
    if (!conjunto) {
      conjunto = new Set();
      this._suscritos.set(ruta.clave, conjunto);
    }
    if (conjunto.has(consciente)) return;
    conjunto.add(consciente);
    consciente.didPush?.();
  }

  desuscribir(consciente: ConscienteDeRuta): void {
    for (const [clave, conjunto] of this._suscritos) {
      conjunto.delete(consciente);
      if (conjunto.size === 0) this._suscritos.delete(clave);
    }
  }

  didPush(_ruta: RutaNavegador, anterior: RutaNavegador | null): void {
    if (anterior) this._avisar(anterior.clave, (c) => c.didPushNext?.());
  }

  didPop(ruta: RutaNavegador, anterior: RutaNavegador | null): void {
    this._avisar(ruta.clave, (c) => c.didPop?.());
    if (anterior) this._avisar(anterior.clave, (c) => c.didPopNext?.());
  }

  private _avisar(clave: string, aviso: (consciente: ConscienteDeRuta) => void): void {
    // A copy: a screen may unsubscribe while it is told.
    for (const consciente of [...(this._suscritos.get(clave) ?? [])]) aviso(consciente);
  }
}

/** The chat screens' route observer; one per container, with no subscribers at first. */
export const observadorChatProvider = proveedor(() => new ObservadorRutas(), {
  nombre: 'observadorChatProvider',
});
