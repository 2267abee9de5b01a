import { FechaHora } from '#/core/formato/fecha_hora';
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';

// Kind, means, state and audit action stay as sent: a value the app does not know still reads and
// is shown, and none of these enums has a fallback member.

export const TipoMovimientoApi = enumJson({ ingreso: 'INGRESO', gasto: 'GASTO', entrega: 'ENTREGA' });
export type TipoMovimientoApi = MiembroEnum<typeof TipoMovimientoApi>;

export const MedioMovimientoApi = enumJson({ caja: 'CAJA', banco: 'BANCO' });
export type MedioMovimientoApi = MiembroEnum<typeof MedioMovimientoApi>;

export const EstadoMovimientoApi = enumJson({ activo: 'ACTIVO', anulado: 'ANULADO' });
export type EstadoMovimientoApi = MiembroEnum<typeof EstadoMovimientoApi>;

export const AccionAuditoriaApi = enumJson({
  creacion: 'CREACION',
  edicion: 'EDICION',
  anulacion: 'ANULACION',
});
export type AccionAuditoriaApi = MiembroEnum<typeof AccionAuditoriaApi>;

/**
 * A calendar day of an ISO date or date-time text, at UTC midnight; null when it does not parse.
 * Read from the text's own fields, so no device zone moves it.
 */
export function diaDeTextoIso(texto: string | null | undefined): FechaHora | null {
  if (typeof texto !== 'string') return null;
  const f = FechaHora.desdeIso(texto);
  return f === null ? null : FechaHora.utc(f.anyo, f.mes, f.dia);
}

export class ReferenciaCajaDto extends RegistroJson(
  { id: campo.entero({ truncar: true }), nombre: campo.texto() },
  { igualdad: 'ReferenciaCajaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ReferenciaCajaDto);
}

/** The staff account that recorded, changed, annulled or configured something. */
export class CuentaCajaDto extends RegistroJson(
  { cuentaId: campo.entero({ truncar: true }), nombre: campo.texto() },
  { igualdad: 'CuentaCajaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CuentaCajaDto);
}

const _camposMovimiento = {
  id: campo.entero({ truncar: true }),
  version: campo.entero({ truncar: true }),
  tipo: campo.texto(),
  medio: campo.texto(),
  fecha: campo.texto(),
  importe: campo.numero(),
  concepto: campo.texto(),
  estado: campo.texto(),
  registradoPor: campo.registro(CuentaCajaDto),
  creadoEn: campo.texto(),
  categoria: campo.registro(ReferenciaCajaDto).opcional(),
  evento: campo.registro(ReferenciaCajaDto).opcional(),
  motivoAnulacion: campo.texto().opcional(),
  anuladoPor: campo.registro(CuentaCajaDto).opcional(),
  anuladoEn: campo.texto().opcional(),
  modificadoEn: campo.texto().opcional(),
  tieneTicket: campo.booleano().opcional(false),
};

/** One movement of money into or out of the drawer or the bank account. */
export class MovimientoCajaDto extends RegistroJson(_camposMovimiento, { igualdad: 'MovimientoCajaDto' }) {
  static readonly desdeMapa = desdeMapaDe(MovimientoCajaDto);
  static readonly desdeJson = desdeJsonDe(MovimientoCajaDto);

  get dia(): FechaHora | null {
    return diaDeTextoIso(this.fecha);
  }

  get tipoApi(): TipoMovimientoApi | null {
    return TipoMovimientoApi.desde(this.tipo);
  }

  get medioApi(): MedioMovimientoApi | null {
    return MedioMovimientoApi.desde(this.medio);
  }

  get estadoApi(): EstadoMovimientoApi | null {
    return EstadoMovimientoApi.desde(this.estado);
  }

  /** Counts only when active and of a kind and means the app knows. */
  get esActivo(): boolean {
    return this.estadoApi === 'activo' && this.tipoApi !== null && this.medioApi !== null;
  }

  get esBanco(): boolean {
    return this.medio === 'BANCO';
  }
}

const _camposTicket = {
  url: campo.texto(),
  caducaEn: campo.texto(),
  contentType: campo.texto().opcional(),
};

/** The temporary link to a movement's ticket photo. */
export class TicketMovimientoCajaDto extends RegistroJson(_camposTicket, {
  igualdad: 'TicketMovimientoCajaDto',
}) {
  static readonly desdeMapa = desdeMapaDe(TicketMovimientoCajaDto);
  static readonly desdeJson = desdeJsonDe(TicketMovimientoCajaDto);

  // The link is signed: whoever holds it can fetch the photo, so its text form never shows it.
  override toString(): string {
    return `TicketMovimientoCajaDto(url: ***, caducaEn: ${this.caducaEn}, contentType: ${this.contentType})`;
  }
}

const _camposFoto = {
  tipo: campo.texto(),
  medio: campo.texto(),
  fecha: campo.texto(),
  importe: campo.numero(),
  concepto: campo.texto(),
  estado: campo.texto(),
  categoriaId: campo.entero({ truncar: true }).opcional(),
  eventoId: campo.entero({ truncar: true }).opcional(),
  ticketId: campo.texto().opcional(),
};

/** A snapshot of a movement's editable data inside an audit entry. */
export class FotoMovimientoCajaDto extends RegistroJson(_camposFoto, { igualdad: 'FotoMovimientoCajaDto' }) {
  static readonly desdeMapa = desdeMapaDe(FotoMovimientoCajaDto);

  get dia(): FechaHora | null {
    return diaDeTextoIso(this.fecha);
  }

  get medioApi(): MedioMovimientoApi | null {
    return MedioMovimientoApi.desde(this.medio);
  }
}

const _camposAuditoria = {
  accion: campo.texto(),
  despues: campo.registro(FotoMovimientoCajaDto),
  cuenta: campo.registro(CuentaCajaDto),
  creadoEn: campo.texto(),
  antes: campo.registro(FotoMovimientoCajaDto).opcional(),
};

/** One entry of a movement's audit trail. */
export class AuditoriaMovimientoCajaDto extends RegistroJson(_camposAuditoria, {
  igualdad: 'AuditoriaMovimientoCajaDto',
}) {
  static readonly desdeMapa = desdeMapaDe(AuditoriaMovimientoCajaDto);

  get accionApi(): AccionAuditoriaApi | null {
    return AccionAuditoriaApi.desde(this.accion);
  }
}
