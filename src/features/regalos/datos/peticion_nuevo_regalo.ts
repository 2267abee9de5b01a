/*
 * Holds the data of one gift creation and writes it as a JSON body. The people are copied and
 * frozen on construction and `aJson` writes from that copy, so later changes to the caller's list
 * do not reach the body.
 */
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/fechas';

export interface PersonaDePeticion {
  readonly personaId: number;
  readonly partidos: number;
}

/** The body of the command that creates a gift; kept whole so that a retry sends the same bytes. */
export class PeticionNuevoRegalo {
  readonly personas: readonly PersonaDePeticion[];

  constructor(
    readonly datos: {
      readonly clave: string;
      readonly deporte: string;
      readonly categoriaId: number;
      readonly nombre: string;
      readonly motivo: string | null;
      readonly nota: string | null;
      readonly partidosPorPersona: number;
      readonly incluyeLuz: boolean;
      readonly caducaEn: CamposFecha | null;
      readonly personas: readonly PersonaDePeticion[];
    },
  ) {
    // Each entry is copied and frozen too, since freezing the list alone would leave its entries
    // editable.
    this.personas = Object.freeze(datos.personas.map((p) => Object.freeze({ ...p })));
    Object.freeze(this);
  }

  get clave(): string {
    return this.datos.clave;
  }

  aJson(): Record<string, unknown> {
    const d = this.datos;
    const json: Record<string, unknown> = {
      clave: d.clave,
      deporte: d.deporte,
      categoriaId: d.categoriaId,
      nombre: d.nombre,
    };
    // Keys are written in insertion order, so these optional ones must be added here to keep their
    // place. Null and '' both leave the key out.
    if (d.motivo !== null && d.motivo !== '') json['motivo'] = d.motivo;
    if (d.nota !== null && d.nota !== '') json['nota'] = d.nota;
    json['partidosPorPersona'] = d.partidosPorPersona;
    json['incluyeLuz'] = d.incluyeLuz;
    if (d.caducaEn !== null) json['caducaEn'] = fechaIso(d.caducaEn);
    json['personas'] = this.personas.map((p) => ({ personaId: p.personaId, partidos: p.partidos }));
    return json;
  }
}
