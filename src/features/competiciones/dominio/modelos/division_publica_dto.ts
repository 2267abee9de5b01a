/*
 * Reads one division in detail, with its registered pairs and its group phases. The same pair
 * record appears both directly under the division and inside each group, and the two lists are
 * read independently. Lists are tolerant and a pair's `id` is mandatory, so a pair without a
 * readable id drops out of its list while the others stay.
 */
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { JugadorPublicoDto } from './mi_competicion_dto';
import { enteroTruncado } from './orden_clasificacion';

/** A registered pair; `estado` "RETIRADA" once it has withdrawn. */
export class ParejaPublicaDto extends RegistroJson(
  {
    id: enteroTruncado(),
    nombre: campo.texto().opcional(),
    estado: campo.texto().opcional(''),
    jugador1: campo.registro(JugadorPublicoDto).opcional(),
    jugador2: campo.registro(JugadorPublicoDto).opcional(),
  },
  { igualdad: 'ParejaPublicaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ParejaPublicaDto);

  /**
   * Holds zero, one or two players, with `jugador1` first when present. An index therefore does
   * not tell which field a player came from.
   */
  get jugadores(): readonly JugadorPublicoDto[] {
    return [this.jugador1, this.jugador2].filter((j): j is JugadorPublicoDto => j !== null);
  }

  get retirada(): boolean {
    // The match is exact, capitals included; any other text counts as still registered.
    return this.estado === 'RETIRADA';
  }
}

/**
 * Everything but the pairs has a default or may be null, so a group survives with little more than
 * its list.
 */
export class GrupoPublicoDto extends RegistroJson(
  {
    id: enteroTruncado().opcional(),
    nombre: campo.texto().opcional(''),
    orden: enteroTruncado().opcional(0),
    parejas: campo.listaTolerante(ParejaPublicaDto),
  },
  { igualdad: 'GrupoPublicoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(GrupoPublicoDto);
}

/**
 * `repartoConfirmado` reads as false when absent, so a draw counts as confirmed only if the server
 * says so.
 */
export class FaseGruposDto extends RegistroJson(
  {
    id: enteroTruncado().opcional(),
    nombre: campo.texto().opcional(''),
    tipo: campo.texto().opcional(),
    orden: enteroTruncado().opcional(0),
    repartoConfirmado: campo.booleano().opcional(false),
    grupos: campo.listaTolerante(GrupoPublicoDto),
  },
  { igualdad: 'FaseGruposDto' },
) {
  static readonly desdeMapa = desdeMapaDe(FaseGruposDto);
}

/** One division with its pairs and group phases. */
export class DivisionPublicaDetalleDto extends RegistroJson(
  {
    id: enteroTruncado().opcional(),
    nombre: campo.texto().opcional(''),
    categoria: campo.texto().opcional(),
    rama: campo.texto().opcional(),
    parejas: campo.listaTolerante(ParejaPublicaDto),
    fases: campo.listaTolerante(FaseGruposDto),
  },
  { igualdad: 'DivisionPublicaDetalleDto' },
) {
  static readonly desdeMapa = desdeMapaDe(DivisionPublicaDetalleDto);
  static readonly desdeJson = desdeJsonDe(DivisionPublicaDetalleDto);
}
