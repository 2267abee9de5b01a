import { tipoExtraRuta } from '#/core/rutas/tipo_extra_ruta';

/** The competition of a pair, as far as the home row and the profile card read it. */
export interface MiCompeticionDto {
  readonly nombre: string;
  /** "FINALIZADA" once the competition is over. */
  readonly estado: string;
  /** When it finished, an ISO 8601 date-time. */
  readonly finalizadaEn?: string | null;
}

export interface MiGrupoDto {
  readonly nombre: string;
  readonly posicion?: number | null;
  readonly parejas?: number | null;
}

export interface CampeonDto {
  readonly etiqueta: string;
}

export interface FinalCompeticionDto {
  readonly campeones: readonly CampeonDto[];
}

export interface DatosMiPareja {
  readonly seccion?: string;
  readonly competicion?: MiCompeticionDto | null;
  readonly division?: { readonly nombre: string } | null;
  readonly grupo?: MiGrupoDto | null;
  readonly finalCompeticion?: FinalCompeticionDto | null;
}

/**
 * One of the player's competition pairs. The competitions feature reads it from the server; until
 * then the home row and the profile card get their pairs from `misCompeticionesProvider`.
 */
export class MiParejaDto {
  readonly seccion: string;
  readonly competicion: MiCompeticionDto | null;
  readonly division: { readonly nombre: string } | null;
  readonly grupo: MiGrupoDto | null;
  readonly finalCompeticion: FinalCompeticionDto | null;

  constructor(
    readonly parejaId: number,
    datos: DatosMiPareja = {},
  ) {
    this.seccion = datos.seccion ?? '';
    this.competicion = datos.competicion ?? null;
    this.division = datos.division ?? null;
    this.grupo = datos.grupo ?? null;
    this.finalCompeticion = datos.finalCompeticion ?? null;
    Object.freeze(this);
  }

  get [tipoExtraRuta](): 'MiParejaDto' {
    return 'MiParejaDto';
  }

  get nombreCompeticion(): string {
    return this.competicion?.nombre.trim() ?? '';
  }

  get nombreDivision(): string {
    return this.division?.nombre.trim() ?? '';
  }
}
