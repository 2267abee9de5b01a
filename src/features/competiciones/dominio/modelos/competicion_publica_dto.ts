/*
 * Reads the public page of a competition: its rules, its divisions and the phases listed in each.
 * The records nest from `CompeticionPublicaDto` downwards, and the lists are tolerant, so one
 * unreadable division or phase does not cost the rest. Nested classes must stay declared above the
 * ones that use them, because the field maps are evaluated while each class is being defined.
 */
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { enteroTruncado, OrdenClasificacion } from './orden_clasificacion';

export class ReglasPublicasDto extends RegistroJson(
  {
    formatoPartido: campo.texto().opcional(),
    desempates: campo.listaTextos(),
    ordenClasificacion: campo.textoSuave(),
  },
  { igualdad: 'ReglasPublicasDto' },
) {
  /**
   * A static initialiser may name its own class, since that binding is already set when static
   * fields run.
   */
  static readonly desdeMapa = desdeMapaDe(ReglasPublicasDto);
}

/** A phase as listed inside a division; `tipo` "ELIMINATORIA" for the knockout one. */
export class FasePublicaDto extends RegistroJson(
  {
    id: enteroTruncado().opcional(),
    nombre: campo.texto().opcional(''),
    tipo: campo.texto().opcional(),
    orden: enteroTruncado().opcional(0),
    estado: campo.texto().opcional(),
    vueltas: enteroTruncado().opcional(),
    clasificadosPorGrupo: enteroTruncado().opcional(),
    conTercerPuesto: campo.booleano().opcional(),
    conConsolacion: campo.booleano().opcional(),
  },
  { igualdad: 'FasePublicaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(FasePublicaDto);
}

/**
 * No field is mandatory, so `id` may be null and such a division cannot be looked up through
 * `fasesDe`.
 */
export class DivisionPublicaDto extends RegistroJson(
  {
    id: enteroTruncado().opcional(),
    nombre: campo.texto().opcional(''),
    categoria: campo.texto().opcional(),
    rama: campo.texto().opcional(),
    orden: enteroTruncado().opcional(0),
    fases: campo.listaTolerante(FasePublicaDto),
  },
  { igualdad: 'DivisionPublicaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(DivisionPublicaDto);
}

/** One competition's public page. */
export class CompeticionPublicaDto extends RegistroJson(
  {
    slug: campo.texto().opcional(''),
    nombre: campo.texto().opcional(''),
    deporte: campo.texto().opcional(),
    tipo: campo.texto().opcional(),
    estado: campo.texto().opcional(''),
    fechaInicio: campo.texto().opcional(),
    fechaFin: campo.texto().opcional(),
    reglas: campo.registro(ReglasPublicasDto).opcional(),
    divisiones: campo.listaTolerante(DivisionPublicaDto),
  },
  { igualdad: 'CompeticionPublicaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CompeticionPublicaDto);
  static readonly desdeJson = desdeJsonDe(CompeticionPublicaDto);

  /**
   * Missing rules and rules without an order both pass null on, leaving the choice of mode to
   * `OrdenClasificacion.desde`.
   */
  get modoClasificacion(): OrdenClasificacion {
    return OrdenClasificacion.desde(this.reglas?.ordenClasificacion ?? null);
  }

  /** The phases of the first division with this id; a division without an id never matches. */
  fasesDe(divisionId: number): readonly FasePublicaDto[] {
    // An unknown division and one without phases both give an empty list, so callers cannot tell
    // them apart from the result.
    return this.divisiones.find((d) => d.id !== null && d.id === divisionId)?.fases ?? [];
  }
}
