/*
 * Carries an edit from the form's values to the JSON the API receives. The caller gives the
 * version it read and the fields to change; `toJSON`, which `JSON.stringify` calls by itself,
 * leaves out whatever is undefined or null.
 */
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/formato';
import { importeEnviado } from '#/core/formato/importes';
import { MedioMovimientoApi } from './movimiento_caja_dto';

/** The body of an edit: `version` and only what changed. Kind and category cannot be removed. */
export class CambioMovimientoCaja {
  constructor(
    readonly version: number,
    readonly cambios: {
      readonly fecha?: FechaHora | null;
      readonly importe?: number | null;
      readonly concepto?: string | null;
      readonly categoriaId?: number | null;
      readonly eventoId?: number | null;
      /**
       * Null in `eventoId` means unchanged, so taking the event off needs this flag of its own.
       */
      readonly quitarEvento?: boolean;
      readonly medio?: MedioMovimientoApi | null;
    } = {},
  ) {
    Object.freeze(this);
  }

  toJSON(): Record<string, unknown> {
    const c = this.cambios;
    const json: Record<string, unknown> = { version: this.version };
    // The tests are against undefined and null, not truthiness: an amount of 0 or an empty concept
    // is still sent.
    if (c.fecha !== undefined && c.fecha !== null) json['fecha'] = fechaIso(c.fecha);
    if (c.importe !== undefined && c.importe !== null) json['importe'] = importeEnviado(c.importe);
    if (c.concepto !== undefined && c.concepto !== null) json['concepto'] = c.concepto.trim();
    if (c.categoriaId !== undefined && c.categoriaId !== null) json['categoriaId'] = c.categoriaId;
    if (c.eventoId !== undefined && c.eventoId !== null) json['eventoId'] = c.eventoId;
    if (c.quitarEvento === true) json['quitarEvento'] = true;
    if (c.medio !== undefined && c.medio !== null) json['medio'] = MedioMovimientoApi.valorApi(c.medio);
    return json;
  }
}
