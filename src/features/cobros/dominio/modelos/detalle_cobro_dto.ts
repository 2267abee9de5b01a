import { centimos } from '#/core/formato/importes';
import { CambioReservaDto } from '#/core/modelos/cambio_reserva_dto';
import { EstadoDevolucionManualApi, OrigenDevolucionManualApi } from '#/core/modelos/devolucion_manual_api';
import { EstadoPagoApi } from '#/core/modelos/estado_pago_api';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { PagoConTarjetaDePlazaDto } from '#/core/modelos/pago_con_tarjeta_de_plaza_dto';
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type LectorRegistro,
  type MiembroEnum,
} from '#/marco/json/registro_json';
import { PagadorDto } from '#/core/modelos/pago_con_bono_dto';
import { horaDe } from '#/core/modelos/reserva_dto';
import { EstadoReservaApi } from '#/core/modelos/reserva_mia_dto';
import { campoFecha } from '#/core/modelos/calendario_api';

// Wire texts of the detail, matched exactly; anything else is no member.
export const MedioLineaCobroApi = enumJson({ efectivo: 'EFECTIVO', tarjeta: 'TARJETA' });
export type MedioLineaCobroApi = MiembroEnum<typeof MedioLineaCobroApi>;

export const EstadoLineaCobroApi = enumJson({
  pagada: 'PAGADA',
  devuelta: 'DEVUELTA',
  devolucionPendiente: 'DEVOLUCION_PENDIENTE',
});
export type EstadoLineaCobroApi = MiembroEnum<typeof EstadoLineaCobroApi>;

export const ConceptoLineaCobroApi = enumJson({ totalPlaza: 'TOTAL_PLAZA', luz: 'LUZ' });
export type ConceptoLineaCobroApi = MiembroEnum<typeof ConceptoLineaCobroApi>;

export const MotivoDevolucionTarjetaApi = enumJson({
  pagoSobrante: 'PAGO_SOBRANTE',
  pagoTardio: 'PAGO_TARDIO',
  trasCancelacion: 'TRAS_CANCELACION',
  pagoExcedente: 'PAGO_EXCEDENTE',
});
export type MotivoDevolucionTarjetaApi = MiembroEnum<typeof MotivoDevolucionTarjetaApi>;

export const MotivoMovimientoBonoApi = enumJson({ consumo: 'CONSUMO', devolucion: 'DEVOLUCION' });
export type MotivoMovimientoBonoApi = MiembroEnum<typeof MotivoMovimientoBonoApi>;

const _entero = () => campo.entero({ truncar: true });
// Lists of the detail read as empty when absent or null.
const _listaDe = <T>(lector: LectorRegistro<T>) =>
  campo.lista(campo.registro(lector)).opcional(Object.freeze([]) as readonly T[]);

/** A staff account inside the detail. */
export class DetalleCobroCuentaDto extends RegistroJson(
  { cuentaId: _entero(), nombre: campo.texto() },
  { igualdad: 'DetalleCobroCuentaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(DetalleCobroCuentaDto);
  static readonly desdeJson = desdeJsonDe(DetalleCobroCuentaDto);
}

/** One payment line, of a place or of the whole court. */
export class DetalleCobroLineaDto extends RegistroJson(
  {
    id: _entero(),
    medio: campo.texto(),
    estado: campo.texto(),
    importe: campo.numero(),
    registradoPor: campo.registro(DetalleCobroCuentaDto),
    creadoEn: campo.texto(),
    concepto: campo.texto().opcional(),
    actualizadoEn: campo.texto().opcional(),
    devolucionMotivo: campo.texto().opcional(),
    anulacionEnCurso: campo.booleano().opcional(false),
    pago: campo.registro(PagoConTarjetaDePlazaDto).opcional(),
  },
  { igualdad: 'DetalleCobroLineaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(DetalleCobroLineaDto);
  static readonly desdeJson = desdeJsonDe(DetalleCobroLineaDto);

  get estadoLinea(): EstadoLineaCobroApi | null {
    return EstadoLineaCobroApi.desde(this.estado);
  }

  get medioPago(): MedioLineaCobroApi | null {
    return MedioLineaCobroApi.desde(this.medio);
  }

  get conceptoLinea(): ConceptoLineaCobroApi | null {
    return ConceptoLineaCobroApi.desde(this.concepto);
  }

  get motivoDevolucion(): MotivoDevolucionTarjetaApi | null {
    return MotivoDevolucionTarjetaApi.desde(this.devolucionMotivo);
  }
}

/** One voucher movement on a place. */
export class DetalleCobroMovimientoBonoDto extends RegistroJson(
  {
    motivo: campo.texto(),
    partidos: _entero(),
    registradoPor: campo.registro(DetalleCobroCuentaDto),
    creadoEn: campo.texto(),
    deReserva: campo.booleano().opcional(false),
    pagador: campo.registro(PagadorDto).opcional(),
  },
  { igualdad: 'DetalleCobroMovimientoBonoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(DetalleCobroMovimientoBonoDto);
  static readonly desdeJson = desdeJsonDe(DetalleCobroMovimientoBonoDto);

  get motivoMovimiento(): MotivoMovimientoBonoApi | null {
    return MotivoMovimientoBonoApi.desde(this.motivo);
  }
}

/** One manual card refund of the booking. */
export class DetalleCobroDevolucionManualDto extends RegistroJson(
  {
    id: _entero(),
    importe: campo.numero(),
    origen: campo.texto(),
    estado: campo.texto(),
    creadaEn: campo.texto(),
    resueltaEn: campo.texto().opcional(),
    lineaCobroId: _entero().opcional(),
  },
  { igualdad: 'DetalleCobroDevolucionManualDto' },
) {
  static readonly desdeMapa = desdeMapaDe(DetalleCobroDevolucionManualDto);
  static readonly desdeJson = desdeJsonDe(DetalleCobroDevolucionManualDto);

  get estadoApi(): EstadoDevolucionManualApi | null {
    return EstadoDevolucionManualApi.desde(this.estado);
  }

  get resuelta(): boolean {
    return this.estadoApi === EstadoDevolucionManualApi.resuelta;
  }

  get origenApi(): OrigenDevolucionManualApi | null {
    return OrigenDevolucionManualApi.desde(this.origen);
  }
}

/** One cash refund of a place; no account while it is still to be handed over. */
export class DetalleCobroDevolucionEfectivoDto extends RegistroJson(
  {
    importe: campo.numero(),
    entregadaPor: campo.registro(DetalleCobroCuentaDto).opcional(),
    entregadaEn: campo.texto().opcional(),
    devolucionId: _entero().opcional(),
  },
  { igualdad: 'DetalleCobroDevolucionEfectivoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(DetalleCobroDevolucionEfectivoDto);
  static readonly desdeJson = desdeJsonDe(DetalleCobroDevolucionEfectivoDto);
}

/** One place of the booking with its whole history. */
export class DetalleCobroPlazaDto extends RegistroJson(
  {
    jugadorEnReservaId: _entero(),
    estadoPlaza: campo.texto(),
    nombre: campo.texto(),
    precio: campo.numero().opcional(),
    base: campo.numero().opcional(),
    luz: campo.numero().opcional(),
    invitado: campo.booleano().opcional(false),
    socio: campo.booleano().opcional(false),
    tipoPlaza: campo.texto().opcional(),
    cubiertaPorTarjeta: campo.booleano().opcional(false),
    lineas: _listaDe(DetalleCobroLineaDto),
    bono: _listaDe(DetalleCobroMovimientoBonoDto),
    devolucionesEfectivo: _listaDe(DetalleCobroDevolucionEfectivoDto),
    pagoConTarjetaEnCurso: campo.booleano().opcional(false),
  },
  { igualdad: 'DetalleCobroPlazaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(DetalleCobroPlazaDto);
  static readonly desdeJson = desdeJsonDe(DetalleCobroPlazaDto);

  get activa(): boolean {
    return this.estadoPlaza === 'ACTIVA';
  }

  get anulada(): boolean {
    return this.estadoPlaza === 'ANULADA';
  }

  get esAdicional(): boolean {
    return this.tipoPlaza === 'ADICIONAL';
  }

  /** Paid by card: covered by the booking's card payment, or its price met by its own paid card lines. */
  get pagadaConTarjeta(): boolean {
    if (this.cubiertaPorTarjeta) return true;
    if (this.precio === null || centimos(this.precio) <= 0) return false;
    const porTarjeta = this.lineas
      .filter(
        (l) => l.medioPago === MedioLineaCobroApi.tarjeta && l.estadoLinea === EstadoLineaCobroApi.pagada,
      )
      .reduce((suma, l) => suma + centimos(l.importe), 0);
    return porTarjeta >= centimos(this.precio);
  }

  /**
   * A card payment is running for this place. A place already paid by card stays paid while a
   * payment of the rest of the booking runs, whatever the flag of that payment says.
   */
  get pagoEnCurso(): boolean {
    return this.pagoConTarjetaEnCurso && !this.pagadaConTarjeta;
  }

  /** Consumptions minus returns; the number of matches of a movement is not weighed. */
  get conBono(): boolean {
    let saldo = 0;
    for (const m of this.bono) {
      const motivo = m.motivoMovimiento;
      if (motivo === MotivoMovimientoBonoApi.consumo) saldo += 1;
      else if (motivo === MotivoMovimientoBonoApi.devolucion) saldo -= 1;
    }
    return saldo >= 1;
  }

  /** Paid with a voucher (maybe given back since): charged below the full base plus light. */
  get pagadaConBonoDevuelto(): boolean {
    if (this.base === null || this.luz === null || this.precio === null) return false;
    if (!this.bono.some((m) => m.motivoMovimiento === MotivoMovimientoBonoApi.consumo)) return false;
    return centimos(this.precio) < centimos(this.base) + centimos(this.luz);
  }
}

/** The payment history of one booking, as the desk sees it. */
export class DetalleCobroDto extends RegistroJson(
  {
    reservaId: _entero(),
    estado: campo.texto(),
    fecha: campoFecha(),
    horaInicio: campo.texto(),
    horaFin: campo.texto(),
    recurso: campo.texto(),
    titular: campo.texto(),
    estadoPago: campo.texto(),
    pendiente: campo.numero(),
    patrocinador: campo.texto().opcional(),
    mostrador: campo.booleano().opcional(false),
    partidoId: _entero().opcional(),
    plazas: _listaDe(DetalleCobroPlazaDto),
    pagosConTarjeta: _listaDe(DetalleCobroLineaDto),
    devolucionesManuales: _listaDe(DetalleCobroDevolucionManualDto),
    // No default: an absent history is not an empty one.
    cambios: campo.lista(campo.registro(CambioReservaDto)).opcional(),
  },
  { igualdad: 'DetalleCobroDto' },
) {
  static readonly desdeMapa = desdeMapaDe(DetalleCobroDto);
  static readonly desdeJson = desdeJsonDe(DetalleCobroDto);

  get estadoReserva(): EstadoReservaApi | null {
    return EstadoReservaApi.desde(this.estado);
  }

  get estadoDePago(): EstadoPagoApi | null {
    return EstadoPagoApi.desde(this.estadoPago);
  }

  get horaInicioLocal(): HoraDelDia {
    return horaDe(this.horaInicio);
  }

  get horaFinLocal(): HoraDelDia {
    return horaDe(this.horaFin);
  }

  /** Only the court's own card payments count, never a place's lines. */
  get tarjetaDeLaPistaPagada(): boolean {
    return this.pagosConTarjeta.some(
      (l) => l.medioPago === MedioLineaCobroApi.tarjeta && l.estadoLinea === EstadoLineaCobroApi.pagada,
    );
  }

  /** Euros still to collect on a place, never negative; refunded lines and vouchers do not count. */
  pendienteDePlaza(plaza: DetalleCobroPlazaDto): number {
    if (this.tarjetaDeLaPistaPagada || !plaza.activa) return 0;
    const pagado = plaza.lineas
      .filter((l) => l.estadoLinea === EstadoLineaCobroApi.pagada)
      .reduce((suma, l) => suma + centimos(l.importe), 0);
    const resto = centimos(plaza.precio ?? 0) - pagado;
    return resto <= 0 ? 0 : resto / 100;
  }
}
