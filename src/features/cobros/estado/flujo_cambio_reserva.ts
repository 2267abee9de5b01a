import type { RutaDialogo } from '#/core/componentes/hojas/dialogo_adaptativo';
import type { CoordinadorCredenciales, TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { LectorProveedores } from '#/marco/proveedores';
import { repositorioCobrosProvider } from '../datos/repositorio_cobros';

/** What a screen gives a desk flow that changes one booking (its light, a place's player). */
export interface OpcionesCambioReserva {
  readonly enrutador: EnrutadorDeclarativo;
  readonly lector: Pick<LectorProveedores, 'read' | 'invalidate'>;
  /** The calling screen is still shown. */
  readonly montado: () => boolean;
  /** True just before each server call, false just after it. */
  readonly alEnRed: (enRed: boolean) => void;
  readonly avisar: (texto: string) => void;
  /** `incierto` when the command may or may not have been applied. */
  readonly recargar: (incierto: boolean) => Promise<void>;
  readonly reservaId: number;
  /** False ends the flow quietly; without it, only leaving the screen does. */
  readonly vigente?: () => boolean;
  readonly alAbrirRuta?: (ruta: RutaDialogo) => void;
}

/** What those flows share: when to go on, the busy mark around each call, the credentials they started with. */
export abstract class FlujoCambioReserva<O extends OpcionesCambioReserva> {
  protected readonly _repo;

  constructor(
    protected readonly o: O,
    private readonly _coordinador: CoordinadorCredenciales,
    protected readonly _ticket: TicketCredenciales,
  ) {
    this._repo = o.lector.read(repositorioCobrosProvider);
  }

  protected _sigue(): boolean {
    return this.o.montado() && (this.o.vigente?.() ?? true);
  }

  /** The session the flow started in is still the one in force: a command may go out under it. */
  protected _credencialesVigentes(): boolean {
    return this._ticket.coordinador === this._coordinador && this._coordinador.esVigente(this._ticket);
  }

  protected async _enRed<T>(llamada: () => Promise<T>): Promise<T> {
    this.o.alEnRed(true);
    try {
      return await llamada();
    } finally {
      this.o.alEnRed(false);
    }
  }
}
