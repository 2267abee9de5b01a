/*
 * Models the cash box categories and events read from the server, and the partial edits sent back
 * for them. The records keep type and dates as text, and getters interpret them on demand, giving
 * null when the text has no meaning here. The change classes pair the version being edited with
 * optional fields, and their `toJSON` builds the request body when the object is serialized.
 */
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/formato';
import { campo, desdeMapaDe, enumJson, RegistroJson, type MiembroEnum } from '#/marco/json/registro_json';
import { diaDeTextoIso, type TipoMovimientoApi } from '#/features/caja/dominio/modelos/movimiento_caja_dto';

/** What a category serves for. No fallback: an unknown type admits nothing. */
export const TipoCategoriaApi = enumJson({ ingreso: 'INGRESO', gasto: 'GASTO', ambos: 'AMBOS' });
export type TipoCategoriaApi = MiembroEnum<typeof TipoCategoriaApi>;

const _camposCategoria = {
  id: campo.entero({ truncar: true }),
  nombre: campo.texto(),
  tipo: campo.texto(),
  activa: campo.booleano(),
  version: campo.entero({ truncar: true }),
};

export class CategoriaCajaDto extends RegistroJson(_camposCategoria, { igualdad: 'CategoriaCajaDto' }) {
  static readonly desdeMapa = desdeMapaDe(CategoriaCajaDto);

  get tipoApi(): TipoCategoriaApi | null {
    return TipoCategoriaApi.desde(this.tipo);
  }

  /** Whether a movement of that kind may be filed under it; hand-overs never are. */
  admite(tipo: TipoMovimientoApi): boolean {
    // An 'ambos' category takes income and expenses, a 'gasto' one only expenses. 'entrega' is
    // refused before the comparison, so even 'ambos' does not let it through.
    const propio = this.tipoApi;
    if (propio === null || tipo === 'entrega') return false;
    return propio === 'ambos' || propio === tipo;
  }
}

const _camposEvento = {
  id: campo.entero({ truncar: true }),
  nombre: campo.texto(),
  fechaInicio: campo.texto(),
  fechaFin: campo.texto(),
  activo: campo.booleano(),
  version: campo.entero({ truncar: true }),
};

export class EventoCajaDto extends RegistroJson(_camposEvento, { igualdad: 'EventoCajaDto' }) {
  static readonly desdeMapa = desdeMapaDe(EventoCajaDto);

  get inicio(): FechaHora | null {
    return diaDeTextoIso(this.fechaInicio);
  }

  get fin(): FechaHora | null {
    return diaDeTextoIso(this.fechaFin);
  }
}

/** A change to a category: only what is given is sent. */
export class CambioCategoriaCaja {
  constructor(
    readonly version: number,
    readonly cambios: {
      readonly nombre?: string | null;
      readonly tipo?: TipoCategoriaApi | null;
      readonly activa?: boolean | null;
    } = {},
  ) {
    // The freeze is shallow: it fixes `version` and the reference to `cambios`, not the contents
    // of the object the caller passed.
    Object.freeze(this);
  }

  toJSON(): Record<string, unknown> {
    const { nombre, tipo, activa } = this.cambios;
    const json: Record<string, unknown> = { version: this.version };
    // `!= null` skips both null and undefined but lets an empty string through, so a given name is
    // sent even if trimming leaves nothing.
    if (nombre != null) json['nombre'] = nombre.trim();
    if (tipo != null) json['tipo'] = TipoCategoriaApi.valorApi(tipo);
    // A plain truthiness test would lose `false`, and a category could then never be deactivated.
    if (activa != null) json['activa'] = activa;
    return json;
  }
}

/** A change to an event: only what is given is sent. */
export class CambioEventoCaja {
  constructor(
    readonly version: number,
    readonly cambios: {
      readonly nombre?: string | null;
      readonly fechaInicio?: FechaHora | null;
      readonly fechaFin?: FechaHora | null;
      readonly activo?: boolean | null;
    } = {},
  ) {
    Object.freeze(this);
  }

  toJSON(): Record<string, unknown> {
    const { nombre, fechaInicio, fechaFin, activo } = this.cambios;
    // The version goes out even when no field changed; it tells the server which state the edit
    // was based on.
    const json: Record<string, unknown> = { version: this.version };
    if (nombre != null) json['nombre'] = nombre.trim();
    // Dates travel as days without a time, and each end can be changed on its own.
    if (fechaInicio != null) json['fechaInicio'] = fechaIso(fechaInicio);
    if (fechaFin != null) json['fechaFin'] = fechaIso(fechaFin);
    if (activo != null) json['activo'] = activo;
    return json;
  }
}
