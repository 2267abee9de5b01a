import { Emisor } from '#/plataforma/comun/emisor';
import { proveedor } from '#/marco/proveedores';

/** One in-app notice: who wrote, to open "/chats/con/" + `cuentaId`. */
export interface AvisoChat {
  readonly cuentaId: number;
  readonly nombre: string;
}

/** The notice channel: a notice to show, or null to hide whatever shows. Synchronous. */
export class EventosAvisosChat {
  private readonly _emisor = new Emisor<AvisoChat | null>();
  private readonly _fines = new Set<() => void>();
  private _cerrado = false;

  mostrar(aviso: AvisoChat): void {
    if (!this._cerrado) this._emisor.emitir(aviso);
  }

  limpiar(): void {
    if (!this._cerrado) this._emisor.emitir(null);
  }

  /** Events emitted after subscribing; `alFin` when the channel closes. */
  eventos(oyente: (aviso: AvisoChat | null) => void, alFin?: () => void): () => void {
    if (this._cerrado) {
      alFin?.();
      return () => {};
    }
    const quitar = this._emisor.suscribir(oyente);
    if (alFin) this._fines.add(alFin);
    return () => {
      quitar();
      if (alFin) this._fines.delete(alFin);
    };
  }

  cerrar(): void {
    if (this._cerrado) return;
    this._cerrado = true;
    for (const fin of [...this._fines]) fin();
    this._fines.clear();
  }
}

export const eventosAvisosChatProvider = proveedor(
  (ref) => {
    const eventos = new EventosAvisosChat();
    ref.onDispose(() => eventos.cerrar());
    return eventos;
  },
  { nombre: 'eventosAvisosChatProvider' },
);
