import { leerFalloRed, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { textoProblema } from '#/core/red/problem_detail';
import { familiaErrores } from '#/core/red/familia_errores';

/** A payment call that went wrong, with the Spanish message ready to show. */
export class ErrorPago extends familiaErrores('ErrorPago') {}

export const mensajeErrorRedPago = MENSAJE_SIN_CONEXION;
export const mensajePagoNoEncontrado = 'No encontramos ese pago.';
export const mensajePagoNoReintentable = 'Este pago ya no se puede reintentar.';
export const mensajeErrorServidorPago = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** No answer, or an answer without a status. */
export class ErrorRedPago extends ErrorPago {
  override readonly name = 'ErrorRedPago';

  constructor() {
    super(mensajeErrorRedPago);
  }
}

/** 404. */
export class PagoNoEncontrado extends ErrorPago {
  override readonly name = 'PagoNoEncontrado';
}

/** 409: the payment was applied, had no effect, expired or changed its amount. */
export class PagoNoReintentable extends ErrorPago {
  override readonly name = 'PagoNoReintentable';
}

/** Any other status, or an answer that could not be read. */
export class ErrorServidorPago extends ErrorPago {
  override readonly name = 'ErrorServidorPago';

  constructor() {
    super(mensajeErrorServidorPago);
  }
}

/** Why the server refuses a new attempt ("motivo" of a 409); every reason reads the same to the user. */
export const MotivoPagoNoReintentable = Object.freeze({
  aplicado: 'aplicado',
  sinEfecto: 'sinEfecto',
  caducado: 'caducado',
  importeCambiado: 'importeCambiado',
  todos: Object.freeze(['aplicado', 'sinEfecto', 'caducado', 'importeCambiado'] as const),
  desde(texto: unknown): MotivoPagoNoReintentable | null {
    switch (texto) {
      case 'APLICADO':
        return 'aplicado';
      case 'SIN_EFECTO':
        return 'sinEfecto';
      case 'CADUCADO':
        return 'caducado';
      case 'IMPORTE_CAMBIADO':
        return 'importeCambiado';
      default:
        return null;
    }
  },
});
export type MotivoPagoNoReintentable = (typeof MotivoPagoNoReintentable.todos)[number];

/** A transport error as the payment error the user is shown. */
export function traducirErrorPago(error: unknown): ErrorPago {
  const fallo = leerFalloRed(error);
  const estado = fallo?.estado ?? null;
  if (fallo === null || estado === null || estado === 0) return new ErrorRedPago();
  const detalle = textoProblema(fallo.detalle);
  if (estado === 404) return new PagoNoEncontrado(detalle ?? mensajePagoNoEncontrado);
  if (estado === 409) return new PagoNoReintentable(detalle ?? mensajePagoNoReintentable);
  return new ErrorServidorPago();
}
