import type { CamposFecha } from '#/core/formato/fecha_hora';
import type { HoraDelDia } from '#/core/modelos/hora_api';

/** A slot of the day as a pair of times. */
export interface FranjaDelDia {
  readonly inicio: HoraDelDia;
  readonly fin: HoraDelDia;
}

/** The prefill of the block-creation sheet. */
export interface PrecargaBloqueo {
  readonly recursoId: number;
  readonly fecha: CamposFecha;
  readonly inicio: HoraDelDia;
  readonly fin: HoraDelDia;
  readonly franjasDia: readonly FranjaDelDia[];
}
