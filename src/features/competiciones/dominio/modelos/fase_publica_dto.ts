/*
 * Reads one phase of a division as the public pages show it, either as groups with standings and
 * match days or as a knockout bracket. Standings rows, encounters, bracket sides and the podium
 * carry only pair ids; the pair records themselves sit in the `parejas` list of
 * `FaseLiguillaPublicaDto`, so showing a name means looking the id up there. Most nested lists are
 * tolerant and lose just the unreadable entry. Classes are declared from the innermost outwards
 * because each field map uses the ones above it.
 */
import { campo, desdeJsonDe, desdeMapaDe, listaTolerante, RegistroJson } from '#/marco/json/registro_json';
import { ParejaPublicaDto } from '#/features/competiciones/dominio/modelos/division_publica_dto';
import { EstadoEncuentro, instanteDe } from '#/features/competiciones/dominio/modelos/encuentro_detalle_dto';
import { enteroTruncado, OrdenClasificacion } from './orden_clasificacion';

/**
 * Games are counted for the home and away side, unlike `SetEncuentroDto`, which counts them for
 * the player's pair and its rival. The names must match the list given to `listaConEnteros` below.
 */
export class SetPublicoDto extends RegistroJson(
  { numero: campo.entero(), juegosLocal: campo.entero(), juegosVisitante: campo.entero() },
  { igualdad: 'SetPublicoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(SetPublicoDto);
}

/** One encounter between two pairs, as the public pages show it. */
export class EncuentroPublicoDto extends RegistroJson(
  {
    id: enteroTruncado(),
    faseId: enteroTruncado().opcional(),
    grupoId: enteroTruncado().opcional(),
    jornada: enteroTruncado().opcional(),
    vuelta: enteroTruncado().opcional(),
    estado: campo.texto().opcional(''),
    localId: enteroTruncado().opcional(),
    visitanteId: enteroTruncado().opcional(),
    inicio: campo.texto().opcional(),
    fin: campo.texto().opcional(),
    pista: campo.texto().opcional(),
    sets: campo.listaConEnteros(SetPublicoDto, ['numero', 'juegosLocal', 'juegosVisitante']),
    ladoPerdedor: campo.texto().opcional(),
    ganador: campo.texto().opcional(),
    ladoRetirado: campo.textoEntre('LOCAL', 'VISITANTE'),
  },
  { igualdad: 'EncuentroPublicoDto' },
) {
  /**
   * Only `id` is mandatory when reading; either side may be null, so do not assume that both pairs
   * are known.
   */
  static readonly desdeMapa = desdeMapaDe(EncuentroPublicoDto);

  /**
   * An unknown state becomes `desconocido` instead of failing, through the same enum as the
   * player's own encounters.
   */
  get estadoEncuentro(): EstadoEncuentro {
    return EstadoEncuentro.desde(this.estado);
  }

  /**
   * Null when no start is given, which callers need to handle before sorting or formatting by
   * date.
   */
  get inicioInstante(): Date | null {
    return instanteDe(this.inicio);
  }
}

/** One standings row; the differences are the server's only when sent as integers. */
export class FilaClasificacionDto extends RegistroJson(
  {
    parejaId: enteroTruncado().opcional(),
    posicion: enteroTruncado().opcional(0),
    jugados: enteroTruncado().opcional(0),
    ganados: enteroTruncado().opcional(0),
    perdidos: enteroTruncado().opcional(0),
    setsFavor: enteroTruncado().opcional(0),
    setsContra: enteroTruncado().opcional(0),
    juegosFavor: enteroTruncado().opcional(0),
    juegosContra: enteroTruncado().opcional(0),
    puntos: enteroTruncado().opcional(0),
    retirada: campo.booleano().opcional(false),
    clasifica: campo.booleano().opcional(false),
    criterioDesempate: campo.texto().opcional(),
    diferenciaSets: campo.enteroSuave(),
    diferenciaJuegos: campo.enteroSuave(),
  },
  { igualdad: 'FilaClasificacionDto' },
) {
  /**
   * Missing counters become 0, but the two differences stay null, so a caller can tell a sent 0
   * from one it has to work out itself from the totals for and against.
   */
  static readonly desdeMapa = desdeMapaDe(FilaClasificacionDto);
}

/**
 * An encounter without a readable id disappears from its match day, and the rest of the day is
 * kept.
 */
export class JornadaPublicaDto extends RegistroJson(
  {
    numero: enteroTruncado().opcional(0),
    fechaInicio: campo.texto().opcional(),
    fechaFin: campo.texto().opcional(),
    encuentros: campo.listaTolerante(EncuentroPublicoDto),
  },
  { igualdad: 'JornadaPublicaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(JornadaPublicaDto);
}

/**
 * Standings and match days are read separately: a broken row does not remove any encounter, nor
 * the reverse.
 */
export class GrupoLiguillaDto extends RegistroJson(
  {
    id: enteroTruncado().opcional(),
    nombre: campo.texto().opcional(''),
    orden: enteroTruncado().opcional(0),
    clasificacion: campo.listaTolerante(FilaClasificacionDto),
    jornadas: campo.listaTolerante(JornadaPublicaDto),
  },
  { igualdad: 'GrupoLiguillaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(GrupoLiguillaDto);
}

/**
 * Each field may be null, and which ones carry a value is not checked here, so readers have to
 * test the ones they use.
 */
export class OrigenCuadroDto extends RegistroJson(
  {
    tipo: campo.texto().opcional(),
    grupo: campo.texto().opcional(),
    posicion: enteroTruncado().opcional(),
    ronda: enteroTruncado().opcional(),
    cruce: enteroTruncado().opcional(),
    cuadro: campo.textoSuave(),
  },
  { igualdad: 'OrigenCuadroDto' },
) {
  static readonly desdeMapa = desdeMapaDe(OrigenCuadroDto);
}

/**
 * Pair and origin are independent. A side can have an origin and no pair, or neither, and both
 * cases must be handled when drawing a bracket.
 */
export class LadoCruceDto extends RegistroJson(
  { parejaId: enteroTruncado().opcional(), origen: campo.registro(OrigenCuadroDto).opcional() },
  { igualdad: 'LadoCruceDto' },
) {
  static readonly desdeMapa = desdeMapaDe(LadoCruceDto);
}

/**
 * `encuentro` is read strictly: one that is present but unreadable fails the whole crossing, which
 * then drops out of the round's tolerant list. An absent one is simply null.
 */
export class CruceCuadroDto extends RegistroJson(
  {
    posicion: enteroTruncado().opcional(0),
    encuentro: campo.registro(EncuentroPublicoDto).opcional(),
    local: campo.registro(LadoCruceDto).opcional(),
    visitante: campo.registro(LadoCruceDto).opcional(),
  },
  { igualdad: 'CruceCuadroDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CruceCuadroDto);
}

/**
 * `numero` falls back to 0, so several rounds lacking it would share the same number.
 */
export class RondaCuadroDto extends RegistroJson(
  {
    cuadro: campo.texto().opcional(),
    numero: enteroTruncado().opcional(0),
    cruces: campo.listaTolerante(CruceCuadroDto),
    papel: campo.textoSuave(),
  },
  { igualdad: 'RondaCuadroDto' },
) {
  static readonly desdeMapa = desdeMapaDe(RondaCuadroDto);
}

/**
 * Each place can be null on its own; a champion may be known without a third place.
 */
export class PodioPublicoDto extends RegistroJson(
  {
    campeonId: enteroTruncado().opcional(),
    subcampeonId: enteroTruncado().opcional(),
    terceroId: enteroTruncado().opcional(),
  },
  { igualdad: 'PodioPublicoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PodioPublicoDto);
}

/** A knockout bracket; `formato` "DOBLE" when it has a repechage. */
export class CuadroPublicoDto extends RegistroJson(
  {
    estado: campo.texto().opcional(),
    conTercerPuesto: campo.booleano().opcional(false),
    conConsolacion: campo.booleano().opcional(false),
    rondas: campo.listaTolerante(RondaCuadroDto),
    formato: campo.textoSuave(),
    conFinalDesempate: campo.booleanoSuave(),
    podio: campo.objetoTolerante(PodioPublicoDto),
  },
  { igualdad: 'CuadroPublicoDto' },
) {
  /**
   * `podio` is read tolerantly, so a malformed podium does not cost the bracket, and the rounds
   * lose only the crossings that fail.
   */
  static readonly desdeMapa = desdeMapaDe(CuadroPublicoDto);
}

/** One phase of a division: league groups, or a knockout bracket. */
export class FaseLiguillaPublicaDto extends RegistroJson(
  {
    id: enteroTruncado().opcional(),
    nombre: campo.texto().opcional(''),
    tipo: campo.texto().opcional(),
    orden: enteroTruncado().opcional(0),
    estado: campo.texto().opcional(),
    vueltas: enteroTruncado().opcional(),
    clasificadosPorGrupo: enteroTruncado().opcional(),
    repartoConfirmado: campo.booleano().opcional(false),
    formatoPartido: campo.texto().opcional(),
    ordenClasificacion: campo.textoSuave(),
    parejas: campo.listaTolerante(ParejaPublicaDto),
    grupos: campo.listaTolerante(GrupoLiguillaDto),
    cuadro: campo.registro(CuadroPublicoDto).opcional(),
  },
  { igualdad: 'FaseLiguillaPublicaDto' },
) {
  /**
   * `grupos` and `cuadro` are both read whatever `tipo` says. A league phase has a null `cuadro`,
   * so test it before going into its rounds.
   */
  static readonly desdeMapa = desdeMapaDe(FaseLiguillaPublicaDto);
  static readonly desdeJson = desdeJsonDe(FaseLiguillaPublicaDto);

  /**
   * Same rule as for the competition's rules, but taken from the phase's own order.
   */
  get modoClasificacion(): OrdenClasificacion {
    return OrdenClasificacion.desde(this.ordenClasificacion);
  }
}

/** Any JSON value as a tolerant list of public encounters. */
export function encuentrosPublicosTolerantes(valor: unknown): EncuentroPublicoDto[] {
  // `desdeMapa` is handed over detached from its class, so it must not come to depend on `this`.
  return listaTolerante(valor, EncuentroPublicoDto.desdeMapa);
}

/**
 * Unreadable rows are left out and the others keep their order, so an index in the result need not
 * match the one in the input.
 */
export function filasClasificacionTolerantes(valor: unknown): FilaClasificacionDto[] {
  return listaTolerante(valor, FilaClasificacionDto.desdeMapa);
}
