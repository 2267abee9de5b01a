/*
 * Describes the lines behind one row of the reconciliation: cash collections, vouchers sold, cash
 * refunds and card movements. Each record is read from a field table, keeps dates and times as the
 * text received, and the booking lines turn that text into a day or a time only when a getter is
 * asked. The four wrapper classes at the end put one kind of result under `valor` with a literal
 * `tipo`, and `DetalleArqueo` joins them so that one provider can return whichever the row calls
 * for.
 */
import type { FechaHora } from '#/core/formato/fecha_hora';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { diaDeTextoIso } from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import { horaDe } from '#/core/modelos/reserva_dto';
import { campo, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';

/**
 * Used for voucher match counts as well as ids, since both are whole numbers read by the same
 * truncating rule.
 */
const _id = () => campo.entero({ truncar: true });
/**
 * Absent and null both give the same frozen empty array, while one bad element throws for the
 * whole list. The cast only adjusts the parameter type of `desdeMapa`; it changes nothing at run
 * time.
 */
const _lista = <T>(lector: { desdeMapa: (m: never) => T }) =>
  campo
    .lista(campo.registro(lector as { desdeMapa: (m: unknown) => T }))
    .opcional(Object.freeze([]) as readonly T[]);

/** An account named in a line of the reconciliation. */
export class ArqueoDiaCuentaDto extends RegistroJson(
  { cuentaId: _id(), nombre: campo.texto() },
  { igualdad: 'ArqueoDiaCuentaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ArqueoDiaCuentaDto);
}

// Collections, cash refunds and card lines share the booking's day and times; each reads them alike.

const _camposCobro = {
  lineaCobroId: _id(),
  reservaId: _id(),
  recurso: campo.texto(),
  fechaReserva: campo.texto(),
  horaInicio: campo.texto(),
  horaFin: campo.texto(),
  socio: campo.booleano(),
  importe: campo.numero(),
  cobradoEn: campo.texto(),
  cobradoPor: campo.registro(ArqueoDiaCuentaDto),
  jugador: campo.texto().opcional(),
  base: campo.numero().opcional(),
  luz: campo.numero().opcional(),
  pagadoConBono: campo.booleano().opcional(false),
  devueltaEn: campo.texto().opcional(),
  devolucionPendiente: campo.booleano().opcional(false),
};

/** One cash collection for a place of a booking. */
export class ArqueoDiaCobroDto extends RegistroJson(_camposCobro, { igualdad: 'ArqueoDiaCobroDto' }) {
  static readonly desdeMapa = desdeMapaDe(ArqueoDiaCobroDto);

  /**
   * Gives null when the text is not an ISO day: '2025-03-09' yields 9 March, '9 mar' yields null.
   * The read itself accepts both, so callers have to handle the null and can still show
   * `fechaReserva`.
   */
  get fechaReservaDia(): FechaHora | null {
    return diaDeTextoIso(this.fechaReserva);
  }

  /**
   * Tolerant of the shapes the server may send: '10:30:00' gives 10:30 and a bare '9' gives 9:00.
   * There is no null result to check for, unlike with the day.
   */
  get horaInicioLocal(): HoraDelDia {
    return horaDe(this.horaInicio);
  }

  get horaFinLocal(): HoraDelDia {
    return horaDe(this.horaFin);
  }
}

/**
 * `deporte` is free text, so a sport unknown to the client is kept as it came instead of failing
 * the read.
 */
const _camposVenta = {
  ventaBonoId: _id(),
  personaId: _id(),
  persona: campo.texto(),
  deporte: campo.texto(),
  partidos: _id(),
  importe: campo.numero(),
  vendidoEn: campo.texto(),
  vendidoPor: campo.registro(ArqueoDiaCuentaDto),
  // None when the server sends none: not the same as "not a member".
  socio: campo.booleano().opcional(),
};

/** One voucher sold for cash. */
export class ArqueoDiaVentaBonoDto extends RegistroJson(_camposVenta, { igualdad: 'ArqueoDiaVentaBonoDto' }) {
  static readonly desdeMapa = desdeMapaDe(ArqueoDiaVentaBonoDto);
}

/**
 * Nearly the fields of a collection, but `devueltaEn` is required here: a refund line without its
 * refund time throws. `devueltaPor` may be null, so read its name only after a check.
 */
const _camposDevolucion = {
  lineaCobroId: _id(),
  reservaId: _id(),
  recurso: campo.texto(),
  fechaReserva: campo.texto(),
  horaInicio: campo.texto(),
  horaFin: campo.texto(),
  socio: campo.booleano(),
  importe: campo.numero(),
  cobradoEn: campo.texto(),
  cobradoPor: campo.registro(ArqueoDiaCuentaDto),
  devueltaEn: campo.texto(),
  jugador: campo.texto().opcional(),
  devueltaPor: campo.registro(ArqueoDiaCuentaDto).opcional(),
};

/** One cash refund handed out. */
export class ArqueoDiaDevolucionDto extends RegistroJson(_camposDevolucion, {
  igualdad: 'ArqueoDiaDevolucionDto',
}) {
  static readonly desdeMapa = desdeMapaDe(ArqueoDiaDevolucionDto);

  get fechaReservaDia(): FechaHora | null {
    return diaDeTextoIso(this.fechaReserva);
  }

  get horaInicioLocal(): HoraDelDia {
    return horaDe(this.horaInicio);
  }

  get horaFinLocal(): HoraDelDia {
    return horaDe(this.horaFin);
  }
}

/**
 * The same table serves payments and refunds, which is why `devueltaEn` is optional. The two flags
 * default to false, whereas the optional ids and the name stay null when absent.
 */
const _camposPagoTarjeta = {
  lineaCobroId: _id(),
  reservaId: _id(),
  recurso: campo.texto(),
  fechaReserva: campo.texto(),
  horaInicio: campo.texto(),
  horaFin: campo.texto(),
  pagadoPor: campo.registro(ArqueoDiaCuentaDto),
  importe: campo.numero(),
  cobradoEn: campo.texto(),
  desdeLaApp: campo.booleano().opcional(false),
  devueltaEn: campo.texto().opcional(),
  jugadorEnReservaId: _id().opcional(),
  nombreJugador: campo.texto().opcional(),
  pagoPasarelaId: _id().opcional(),
  reservaCancelada: campo.booleano().opcional(false),
};

/** One card payment, or one card refund in the form of the payment it gives back. */
export class ArqueoDiaPagoTarjetaDto extends RegistroJson(_camposPagoTarjeta, {
  igualdad: 'ArqueoDiaPagoTarjetaDto',
}) {
  static readonly desdeMapa = desdeMapaDe(ArqueoDiaPagoTarjetaDto);

  /**
   * Same rule as for a cash collection: null for text that is not an ISO day.
   */
  get fechaReservaDia(): FechaHora | null {
    return diaDeTextoIso(this.fechaReserva);
  }

  get horaInicioLocal(): HoraDelDia {
    return horaDe(this.horaInicio);
  }

  get horaFinLocal(): HoraDelDia {
    return horaDe(this.horaFin);
  }
}

/**
 * A place names its court and day `pista` and `fecha`, not `recurso` and `fechaReserva` as the
 * other lines do, and has no getters that parse them. All seven fields are required.
 */
const _camposPlazaPagada = {
  jugadorEnReservaId: _id(),
  nombreJugador: campo.texto(),
  pista: campo.texto(),
  fecha: campo.texto(),
  horaInicio: campo.texto(),
  horaFin: campo.texto(),
  importe: campo.numero(),
};

export class ArqueoDiaPlazaPagadaDto extends RegistroJson(_camposPlazaPagada, {
  igualdad: 'ArqueoDiaPlazaPagadaDto',
}) {
  static readonly desdeMapa = desdeMapaDe(ArqueoDiaPlazaPagadaDto);
}

/**
 * `devuelto` reads as 0 when missing or null, so it can enter a sum directly; `cobrado` has no
 * such default and must be sent.
 */
const _camposPagoDePlazas = {
  pagoId: _id(),
  pagadoPor: campo.registro(ArqueoDiaCuentaDto),
  cobradoEn: campo.texto(),
  cobrado: campo.numero(),
  devuelto: campo.numero().opcional(0),
  plazas: _lista(ArqueoDiaPlazaPagadaDto),
};

/** One card payment made in the app for one or more places. */
export class ArqueoDiaPagoDePlazasDto extends RegistroJson(_camposPagoDePlazas, {
  igualdad: 'ArqueoDiaPagoDePlazasDto',
}) {
  static readonly desdeMapa = desdeMapaDe(ArqueoDiaPagoDePlazasDto);
}

/**
 * Every list may be missing, so `{}` is a valid answer for a day without card movements.
 */
const _camposTarjetaDetalle = {
  pagos: _lista(ArqueoDiaPagoTarjetaDto),
  devueltos: _lista(ArqueoDiaPagoTarjetaDto),
  pagosDePlazas: _lista(ArqueoDiaPagoDePlazasDto),
};

/** Everything paid to or refunded from cards on the day. */
export class ArqueoDiaTarjetaDetalleDto extends RegistroJson(_camposTarjetaDetalle, {
  igualdad: 'ArqueoDiaTarjetaDetalleDto',
}) {
  static readonly desdeMapa = desdeMapaDe(ArqueoDiaTarjetaDetalleDto);
}

// What the detail provider yields for a day and a row: the screens switch on `tipo`.
export class DetalleCobrosArqueo {
  /**
   * A readonly field set to a literal has the type 'cobros' rather than string, which lets a check
   * on `tipo` narrow `valor` to the matching type.
   */
  readonly tipo = 'cobros';
  constructor(readonly valor: readonly ArqueoDiaCobroDto[]) {
    // The freeze is shallow: it fixes `tipo` and `valor` on the wrapper but does not freeze the
    // array passed in.
    Object.freeze(this);
  }
}

export class DetalleVentasBonoArqueo {
  readonly tipo = 'ventasBono';
  constructor(readonly valor: readonly ArqueoDiaVentaBonoDto[]) {
    Object.freeze(this);
  }
}

export class DetalleDevolucionesArqueo {
  readonly tipo = 'devoluciones';
  constructor(readonly valor: readonly ArqueoDiaDevolucionDto[]) {
    Object.freeze(this);
  }
}

export class DetalleTarjetaArqueo {
  readonly tipo = 'tarjeta';
  /**
   * Holds one record with three lists instead of a single array, so code that counts lines cannot
   * treat this kind like the other three.
   */
  constructor(readonly valor: ArqueoDiaTarjetaDetalleDto) {
    Object.freeze(this);
  }
}

/**
 * A further kind needs its class here, its own `tipo` text and a branch in the detail provider,
 * where a row that matches no earlier test ends up as a card detail.
 */
export type DetalleArqueo =
  DetalleCobrosArqueo | DetalleVentasBonoArqueo | DetalleDevolucionesArqueo | DetalleTarjetaArqueo;
