import {
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { sesionProvider } from '#/core/sesion/sesion';
import type { Ref } from '#/marco/proveedores';
import { identidadGestionPartidos } from './providers_listados_partidos';

/** The staff member and credentials cycle a staff command starts under. */
export class VigenciaGestion {
  private constructor(
    readonly identidad: string | null,
    readonly ticket: TicketCredenciales | null,
  ) {
    Object.freeze(this);
  }

  static readonly ninguna = new VigenciaGestion(null, null);

  /** Watches the staff identity, so the controller rebuilds when someone else signs in. */
  static capturar(ref: Ref): VigenciaGestion {
    const identidad = ref.watch(sesionProvider.select(identidadGestionPartidos));
    const ticket = identidad === null ? null : ref.read(coordinadorCredencialesProvider).capturarTicket();
    return new VigenciaGestion(identidad, ticket);
  }

  get autorizada(): boolean {
    return this.ticket !== null && this.identidad !== null;
  }

  /** A reply still belongs on screen: same credentials cycle and the same staff member signed in. */
  sigue(ref: Ref): boolean {
    const ticket = this.ticket;
    if (!ref.mounted || ticket === null) return false;
    const actual = ref.read(coordinadorCredencialesProvider);
    if (ticket.coordinador !== actual || !actual.esVigente(ticket)) return false;
    return identidadGestionPartidos(ref.read(sesionProvider)) === this.identidad;
  }
}
