import {
  BorradorReserva,
  JugadorTitular,
  type CamposBorradorReserva,
} from '../reservas/dominio/borrador_reserva';
import { BorradorReservaNotifier } from '../reservas/estado/borrador_reserva_provider';

/** A registry person as the draft holds it. */
export const personaDePrueba = (nombre: string, esSocio = true) => ({
  nombre,
  esSocio,
  apodo: null,
  nombrePila: null,
  apellidos: null,
});

/** A player's draft on Pádel 1, 1 June 2026 10:00–11:30, with the holder Ana Ruiz unless changed. */
export function borradorDePrueba(cambios: Partial<CamposBorradorReserva> = {}): BorradorReserva {
  return new BorradorReserva({
    recursoId: 3,
    nombrePista: 'Pádel 1',
    fecha: new Date(2026, 5, 1),
    horaInicio: { hora: 10, minuto: 0 },
    horaFin: { hora: 11, minuto: 30 },
    jugadores: [new JugadorTitular(1, personaDePrueba('Ana Ruiz'))],
    modoMostrador: false,
    todosInvitados: false,
    registroAPosteriori: false,
    patrocinador: null,
    ...cambios,
  });
}

/** The draft store holding a given draft (or none). */
export class BorradorFijo extends BorradorReservaNotifier {
  constructor(private readonly _borrador: BorradorReserva | null) {
    super();
  }
  override build(): BorradorReserva | null {
    return this._borrador;
  }
}
