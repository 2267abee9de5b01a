/*
 * Reads the server's preview of cancelling a booking: the terms that apply, what was paid and
 * would be refunded, and optionally a line for each payment. Amounts and flags are kept as sent;
 * nothing here adds up the lines or compares them with the totals.
 */
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';

const _entero = () => campo.entero({ truncar: true });

/** What one payment covered; no fallback: any other text is no scope. */
export const AlcanceCancelacionApi = enumJson({ plaza: 'PLAZA', reserva: 'RESERVA' });
export type AlcanceCancelacionApi = MiembroEnum<typeof AlcanceCancelacionApi>;

/** One payment of the booking, as the person who asks sees it. */
export class LineaDesgloseCancelacionDto extends RegistroJson(
  {
    medio: campo.texto(),
    alcance: campo.texto(),
    pagadorNombre: campo.texto(),
    esDeQuienMira: campo.booleano(),
    importe: campo.numero(),
    seDevuelve: campo.booleano(),
    jugadorEnReservaId: _entero().opcional(),
    nombreJugador: campo.texto().opcional(),
  },
  { igualdad: 'LineaDesgloseCancelacionDto' },
) {
  static readonly desdeMapa = desdeMapaDe(LineaDesgloseCancelacionDto);

  /**
   * `alcance` keeps the received text, so an unknown scope gives null here and is still there to
   * read: 'PLAZA' gives 'plaza', 'plaza' gives null.
   */
  get alcanceApi(): AlcanceCancelacionApi | null {
    return AlcanceCancelacionApi.desde(this.alcance);
  }
}

/** What a cancellation would refund and keep. */
export class PrevisualizacionCancelacionDto extends RegistroJson(
  {
    reservaId: _entero(),
    cancelable: campo.booleano(),
    devolucionTotal: campo.booleano(),
    dentroDeVentana: campo.booleano(),
    ventanaHoras: _entero(),
    costeCancelacionPct: _entero(),
    importePagado: campo.numero(),
    importeADevolver: campo.numero(),
    bonoConsumido: campo.booleano(),
    bonoSeDevuelve: campo.booleano(),
    desglose: campo.lista(campo.registro(LineaDesgloseCancelacionDto)).opcional(),
    importeSeDevuelve: campo.numero().opcional(),
    importeRetiene: campo.numero().opcional(),
  },
  { igualdad: 'PrevisualizacionCancelacionDto' },
) {
  /**
   * A null `desglose` means the answer brought no breakdown, which is not the same as an empty
   * one. Likewise a null `importeSeDevuelve` or `importeRetiene` is an amount not given, not 0.
   */
  static readonly desdeMapa = desdeMapaDe(PrevisualizacionCancelacionDto);
  static readonly desdeJson = desdeJsonDe(PrevisualizacionCancelacionDto);
}
