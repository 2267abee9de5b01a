/*
 * Reads the player's own competition pairs: the competition, division, partner, group, next
 * encounter and final outcome of each. `MisCompeticionesDto` is the outer answer and `MiParejaDto`
 * the unit that the section, home row and card logic work on. Getters hold the small
 * interpretations, such as trimmed names, parsed instants and the known section, so that logic
 * does not touch the raw texts. Dates stay as text in the records and are parsed on access.
 */
import { tipoExtraRuta } from '#/core/rutas/tipo_extra_ruta';
import { fechaIso } from '#/marco/json/fecha_iso';
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';
import {
  instanteDe,
  NombreConIdDto,
  nombreCompletoDe,
  nombreCortoDe,
} from '#/features/competiciones/dominio/modelos/encuentro_detalle_dto';
import { enteroTruncado } from './orden_clasificacion';

/**
 * There is no fallback member on purpose of `seccionConocida`: an unrecognised section must come
 * out as null for `seccionDe` to decide by state and dates.
 */
export const SeccionMiCompeticion = enumJson({ enJuego: 'EN_JUEGO', anteriores: 'ANTERIORES' });
export type SeccionMiCompeticion = MiembroEnum<typeof SeccionMiCompeticion>;

/** A player as the public pages and the player's own records show them. */
export class JugadorPublicoDto extends RegistroJson(
  {
    nombre: campo.texto().opcional(''),
    apellidos: campo.texto().opcional(''),
    apodo: campo.texto().opcional(),
    nombreVisible: campo.texto().opcional(),
  },
  { igualdad: 'JugadorPublicoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(JugadorPublicoDto);

  /**
   * Both names go through the helpers shared with encounter players, so the two kinds of player
   * are worded alike.
   */
  get nombreCompleto(): string {
    return nombreCompletoDe(this.nombre, this.apellidos);
  }

  get nombreCorto(): string {
    return nombreCortoDe(this);
  }
}

/**
 * No field is mandatory, so a competition can be read with no dates at all; sorting then places
 * its pair after the dated ones.
 */
export class MiCompeticionDto extends RegistroJson(
  {
    slug: campo.texto().opcional(''),
    nombre: campo.texto().opcional(''),
    deporte: campo.texto().opcional(),
    estado: campo.texto().opcional(''),
    fechaInicio: campo.texto().opcional(),
    fechaFin: campo.texto().opcional(),
    finalizadaEn: campo.texto().opcional(),
  },
  { igualdad: 'MiCompeticionDto' },
) {
  static readonly desdeMapa = desdeMapaDe(MiCompeticionDto);

  /**
   * An exact match on the text. It drives both the section and the wording, so a different
   * spelling would leave the competition in play.
   */
  get estaFinalizada(): boolean {
    return this.estado === 'FINALIZADA';
  }

  /**
   * May be null even when the competition is finished; `seccionDe` then treats it as previous.
   */
  get finalizadaInstante(): Date | null {
    return instanteDe(this.finalizadaEn);
  }

  /** A bare date is that day's local midnight, not UTC's. */
  get inicioFecha(): Date | null {
    return this.fechaInicio === null ? null : fechaIso(this.fechaInicio);
  }
}

/**
 * `parejas` is a count here, not a list as in the public group records. It is independent of
 * `posicion`: a card needs both to word the place, as in "1ª de 6".
 */
export class MiGrupoDto extends RegistroJson(
  {
    faseId: enteroTruncado().opcional(),
    id: enteroTruncado().opcional(),
    nombre: campo.texto().opcional(''),
    posicion: enteroTruncado().opcional(),
    parejas: enteroTruncado().opcional(),
    clasificadosPorGrupo: enteroTruncado().opcional(),
  },
  { igualdad: 'MiGrupoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(MiGrupoDto);
}

/**
 * An encounter needs an id but not a start, so having a next encounter does not mean that it has a
 * date.
 */
export class MiProximoEncuentroDto extends RegistroJson(
  { id: enteroTruncado(), inicio: campo.texto().opcional(), pista: campo.texto().opcional() },
  { igualdad: 'MiProximoEncuentroDto' },
) {
  static readonly desdeMapa = desdeMapaDe(MiProximoEncuentroDto);

  get inicioInstante(): Date | null {
    return instanteDe(this.inicio);
  }
}

/**
 * `etiqueta` is kept untrimmed; the home row trims it and skips blank ones.
 */
export class CampeonDto extends RegistroJson(
  { etiqueta: campo.texto().opcional(''), jugadores: campo.listaTolerante(JugadorPublicoDto) },
  { igualdad: 'CampeonDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CampeonDto);
}

/**
 * The same shape as a champion plus the group's name, given as text and not as an id.
 */
export class PrimeroDeGrupoDto extends RegistroJson(
  {
    grupo: campo.texto().opcional(''),
    etiqueta: campo.texto().opcional(''),
    jugadores: campo.listaTolerante(JugadorPublicoDto),
  },
  { igualdad: 'PrimeroDeGrupoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PrimeroDeGrupoDto);
}

/** How a finished competition ended for the pair. */
export class FinalCompeticionDto extends RegistroJson(
  {
    campeones: campo.listaTolerante(CampeonDto),
    rondaAlcanzada: campo.texto().opcional(),
    posicionGrupo: enteroTruncado().opcional(),
    grupo: campo.texto().opcional(),
    campeon: campo.booleano().opcional(false),
    primerosDeGrupo: campo.listaTolerante(PrimeroDeGrupoDto),
  },
  { igualdad: 'FinalCompeticionDto' },
) {
  /**
   * `campeon` reads as false when absent, so the champion wording requires the server to say so
   * explicitly; the other outcomes may be null together.
   */
  static readonly desdeMapa = desdeMapaDe(FinalCompeticionDto);
}

/** One of the player's competition pairs; also the extra handed to its competition's route. */
export class MiParejaDto extends RegistroJson(
  {
    parejaId: enteroTruncado(),
    seccion: campo.texto().opcional(''),
    competicion: campo.registro(MiCompeticionDto).opcional(),
    division: campo.registro(NombreConIdDto).opcional(),
    companero: campo.registro(JugadorPublicoDto).opcional(),
    grupo: campo.registro(MiGrupoDto).opcional(),
    proximoEncuentro: campo.objetoTolerante(MiProximoEncuentroDto),
    finalCompeticion: campo.enClave('final', campo.registro(FinalCompeticionDto).opcional()),
  },
  { igualdad: 'MiParejaDto' },
) {
  /**
   * `finalCompeticion` is filled from the JSON key `final`, so maps given to this reader must use
   * that shorter name. `proximoEncuentro` is tolerant, so a bad one does not drop the pair.
   */
  static readonly desdeMapa = desdeMapaDe(MiParejaDto);

  /**
   * The literal return type makes the compiler reject any other text here. Whatever identifies the
   * route extra by this tag relies on it staying the same.
   */
  get [tipoExtraRuta](): 'MiParejaDto' {
    return 'MiParejaDto';
  }

  /**
   * Null is the signal to fall back to the competition's own state, so it should not be replaced
   * by a default section.
   */
  get seccionConocida(): SeccionMiCompeticion | null {
    return SeccionMiCompeticion.desde(this.seccion);
  }

  /**
   * The optional chain skips `trim` too when there is no competition, so the result is an empty
   * text, never null. " Liga " gives "Liga".
   */
  get nombreCompeticion(): string {
    return this.competicion?.nombre.trim() ?? '';
  }

  /**
   * Also feeds the choice of ordinal; with no division the name is empty and the masculine form is
   * used.
   */
  get nombreDivision(): string {
    return this.division?.nombre.trim() ?? '';
  }
}

/** The answer of the player's pairs: a pair that does not read drops out alone. */
export class MisCompeticionesDto extends RegistroJson(
  { parejas: campo.listaTolerante(MiParejaDto) },
  { igualdad: 'MisCompeticionesDto' },
) {
  static readonly desdeMapa = desdeMapaDe(MisCompeticionesDto);
  static readonly desdeJson = desdeJsonDe(MisCompeticionesDto);
}
