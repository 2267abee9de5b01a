/*
 * Reads the answer to a cancellation: totals for the booking and, when sent, one entry per refund.
 * Means and state of each refund are stored as raw text and translated by getters, so the enums
 * are consulted on reading the getter and not while the record is built.
 */
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';

/**
 * A function, not a shared value: each field gets its own descriptor, so the `.opcional()` put on
 * one count is not applied to an object the required counts also use.
 */
const _entero = () => campo.entero({ truncar: true });

/** Means of a refund; no fallback. */
export const MedioCancelacionApi = enumJson({ tarjeta: 'TARJETA', efectivo: 'EFECTIVO' });
export type MedioCancelacionApi = MiembroEnum<typeof MedioCancelacionApi>;

/** Where a refund stands; no fallback. */
export const EstadoDevolucionCancelacionApi = enumJson({
  programada: 'PROGRAMADA',
  devuelta: 'DEVUELTA',
  manual: 'MANUAL',
});
export type EstadoDevolucionCancelacionApi = MiembroEnum<typeof EstadoDevolucionCancelacionApi>;

/** One refund of a cancellation. */
export class DevolucionCancelacionDto extends RegistroJson(
  {
    pagadorNombre: campo.texto(),
    esDeQuienCancela: campo.booleano(),
    medio: campo.texto(),
    importe: campo.numero(),
    estado: campo.texto(),
  },
  { igualdad: 'DevolucionCancelacionDto' },
) {
  static readonly desdeMapa = desdeMapaDe(DevolucionCancelacionDto);

  /**
   * Null when the text is neither 'TARJETA' nor 'EFECTIVO'; `medio` still holds what came, so a
   * caller can tell or show it.
   */
  get medioApi(): MedioCancelacionApi | null {
    return MedioCancelacionApi.desde(this.medio);
  }

  /**
   * Gives the key, as in 'PROGRAMADA' to 'programada'; callers need a branch for null.
   */
  get estadoApi(): EstadoDevolucionCancelacionApi | null {
    return EstadoDevolucionCancelacionApi.desde(this.estado);
  }
}

/** What a cancellation refunded. */
export class ResultadoCancelacionDto extends RegistroJson(
  {
    reservaId: _entero(),
    devolucionTotal: campo.booleano(),
    lineasDevueltas: _entero(),
    lineasDevolucionManual: _entero(),
    bonoDevuelto: campo.booleano(),
    devoluciones: campo.lista(campo.registro(DevolucionCancelacionDto)).opcional(),
    importeDevolucionProgramada: campo.numero().opcional(),
    /** Absent counts as 0 where it is read. */
    lineasDevolucionProgramada: _entero().opcional(),
  },
  { igualdad: 'ResultadoCancelacionDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ResultadoCancelacionDto);
  static readonly desdeJson = desdeJsonDe(ResultadoCancelacionDto);
}
