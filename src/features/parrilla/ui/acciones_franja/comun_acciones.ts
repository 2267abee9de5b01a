import type { FechaHora } from '#/core/formato/fecha_hora';
import type { ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import type { FranjaUi, PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';

/** The grid screen's two move operations, handed to the slot actions. */
export interface OperacionesMover {
  readonly elegirDestino: (pista: PistaDelDia, franja: FranjaUi, fecha: FechaHora) => void;
  readonly entrarEnModoMover: (
    pista: PistaDelDia,
    reserva: ReservaCobroDto,
    cierreHoja: Promise<void>,
  ) => void;
}

/** What a sheet row asks the grid to do once the sheet has gone. */
export type AccionTrasHoja = () => void | Promise<void>;

export const NO_PERFIL = 'No pudimos cargar tu perfil. Revisa tu conexión e inténtalo de nuevo.';
export const NO_COMPROBADA = 'No pudimos comprobar la reserva. Revisa tu conexión e inténtalo de nuevo.';
export const EN_PAGO = 'Reserva en proceso de pago. Reinténtalo en unos minutos.';
