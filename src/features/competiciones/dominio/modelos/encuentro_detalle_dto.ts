/*
 * Reads one encounter from the player's side, with the competition, phase, group, both pairs, sets
 * and result around it. States and results are kept as the raw text the server sent, and getters
 * turn them into enum members, dates or flags on demand. The name and instant helpers here are
 * shared with other DTO modules, so a change to them also affects public players and the player's
 * own competitions.
 */
import { fechaIso } from '#/marco/json/fecha_iso';
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';
import { enteroTruncado, OrdenClasificacion } from './orden_clasificacion';

/**
 * With a fallback member, `desde` gives `desconocido` for a state this list does not know, so a
 * new server state does not make an encounter unreadable.
 */
export const EstadoEncuentro = enumJson(
  {
    pendiente: 'PENDIENTE',
    programado: 'PROGRAMADO',
    jugado: 'JUGADO',
    noPresentado: 'NO_PRESENTADO',
    aplazado: 'APLAZADO',
    anulado: 'ANULADO',
    adjudicado: 'ADJUDICADO',
    desconocido: '',
  },
  { respaldo: 'desconocido' },
);
/**
 * Shares its name with the constant: one import serves both as the type and as the object with
 * `desde`.
 */
export type EstadoEncuentro = MiembroEnum<typeof EstadoEncuentro>;

/** The outcome from the player's side; no fallback: an unknown text is no result. */
export const ResultadoEncuentro = enumJson({
  ganado: 'GANADO',
  perdido: 'PERDIDO',
  noPresentadoRival: 'NO_PRESENTADO_RIVAL',
  noPresentadoNosotros: 'NO_PRESENTADO_NOSOTROS',
  noPresentadosAmbos: 'NO_PRESENTADOS_AMBOS',
  adjudicadoANosotros: 'ADJUDICADO_A_NOSOTROS',
  adjudicadoAlRival: 'ADJUDICADO_AL_RIVAL',
});
/**
 * Users of this type also have to handle null, since the enum above has no fallback member.
 */
export type ResultadoEncuentro = MiembroEnum<typeof ResultadoEncuentro>;

/** `inicio` and `fin` as instants; a text without offset is device-local time. */
export function instanteDe(texto: string | null): Date | null {
  // Null goes in and null comes out; for a text the result may still be null, so callers have to
  // check it in both cases.
  return texto === null ? null : fechaIso(texto);
}

function _nombreCompleto(nombre: string, apellidos: string): string {
  // Empty parts are removed before joining, so a player with only a first name gets no trailing
  // space: "Ana" and " " give "Ana".
  return [nombre.trim(), apellidos.trim()].filter((p) => p !== '').join(' ');
}

/** The short name: the chosen display name, else the full name. */
export function nombreCortoDe(j: {
  readonly nombre: string;
  readonly apellidos: string;
  readonly nombreVisible: string | null;
}): string {
  // A display name of spaces alone counts as none: " " with "Ana" and "Ruiz" gives "Ana Ruiz". The
  // parameter is structural, so both player DTOs can pass themselves.
  const visible = j.nombreVisible?.trim() ?? '';
  return visible !== '' ? visible : _nombreCompleto(j.nombre, j.apellidos);
}

/**
 * Exported under a public name for the player class in the other DTO module.
 */
export { _nombreCompleto as nombreCompletoDe };

export class CompeticionEncuentroDto extends RegistroJson(
  {
    slug: campo.texto().opcional(''),
    nombre: campo.texto().opcional(''),
    deporte: campo.texto().opcional(),
  },
  { igualdad: 'CompeticionEncuentroDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CompeticionEncuentroDto);
}

/** An id with a name: a division or a group. */
export class NombreConIdDto extends RegistroJson(
  { id: enteroTruncado().opcional(), nombre: campo.texto().opcional('') },
  { igualdad: 'NombreConIdDto' },
) {
  static readonly desdeMapa = desdeMapaDe(NombreConIdDto);
}

/**
 * Adds `tipo` to the id and name, which is why it does not reuse `NombreConIdDto`.
 */
export class FaseEncuentroDto extends RegistroJson(
  { id: enteroTruncado().opcional(), nombre: campo.texto().opcional(''), tipo: campo.texto().opcional() },
  { igualdad: 'FaseEncuentroDto' },
) {
  static readonly desdeMapa = desdeMapaDe(FaseEncuentroDto);
}

/**
 * All three values may be null, so the presence of this record does not guarantee a round or a
 * position.
 */
export class CuadroEncuentroDto extends RegistroJson(
  {
    cuadro: campo.texto().opcional(),
    ronda: enteroTruncado().opcional(),
    posicion: enteroTruncado().opcional(),
  },
  { igualdad: 'CuadroEncuentroDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CuadroEncuentroDto);
}

/**
 * Missing flags read as false, and `cuentaChatId` can be null whatever `tieneApp` says, so check
 * the id itself before using it.
 */
export class JugadorEncuentroDto extends RegistroJson(
  {
    nombre: campo.texto().opcional(''),
    apellidos: campo.texto().opcional(''),
    apodo: campo.texto().opcional(),
    nombreVisible: campo.texto().opcional(),
    soyYo: campo.booleano().opcional(false),
    tieneApp: campo.booleano().opcional(false),
    cuentaChatId: enteroTruncado().opcional(),
  },
  { igualdad: 'JugadorEncuentroDto' },
) {
  static readonly desdeMapa = desdeMapaDe(JugadorEncuentroDto);

  get nombreCompleto(): string {
    return _nombreCompleto(this.nombre, this.apellidos);
  }

  /**
   * The record passes itself, as it has the three fields the helper reads.
   */
  get nombreCorto(): string {
    return nombreCortoDe(this);
  }
}

export class ParejaEncuentroDto extends RegistroJson(
  {
    id: enteroTruncado().opcional(),
    etiqueta: campo.texto().opcional(''),
    retirada: campo.booleano().opcional(false),
    // Strict: a player that does not read fails the whole encounter.
    jugadores: campo.lista(campo.registro(JugadorEncuentroDto)).opcional(Object.freeze([])),
  },
  { igualdad: 'ParejaEncuentroDto' },
) {
  /**
   * The default player list above is one frozen array shared by every pair that lacks its own, so
   * no pair can alter it for the others.
   */
  static readonly desdeMapa = desdeMapaDe(ParejaEncuentroDto);
}

/**
 * The three field names are repeated in the `listaConEnteros` call of `EncuentroDetalleDto`;
 * renaming one means changing both places.
 */
export class SetEncuentroDto extends RegistroJson(
  { numero: campo.entero(), juegosMios: campo.entero(), juegosRival: campo.entero() },
  { igualdad: 'SetEncuentroDto' },
) {
  static readonly desdeMapa = desdeMapaDe(SetEncuentroDto);
}

export class ClasificacionEncuentroDto extends RegistroJson(
  {
    puntosSumados: enteroTruncado().opcional(),
    posicion: enteroTruncado().opcional(),
    grupo: campo.texto().opcional(),
    ordenClasificacion: campo.textoSuave(),
  },
  { igualdad: 'ClasificacionEncuentroDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ClasificacionEncuentroDto);

  /**
   * Resolved on each access from the raw text, which may be null.
   */
  get modoClasificacion(): OrdenClasificacion {
    return OrdenClasificacion.desde(this.ordenClasificacion);
  }
}

/** One encounter of the player's pair, seen from its side. */
export class EncuentroDetalleDto extends RegistroJson(
  {
    id: enteroTruncado(),
    estado: campo.texto().opcional(''),
    competicion: campo.registro(CompeticionEncuentroDto).opcional(),
    division: campo.registro(NombreConIdDto).opcional(),
    fase: campo.registro(FaseEncuentroDto).opcional(),
    grupo: campo.registro(NombreConIdDto).opcional(),
    jornada: enteroTruncado().opcional(),
    cuadro: campo.registro(CuadroEncuentroDto).opcional(),
    inicio: campo.texto().opcional(),
    fin: campo.texto().opcional(),
    pista: campo.texto().opcional(),
    miLado: campo.texto().opcional(),
    miPareja: campo.registro(ParejaEncuentroDto).opcional(),
    rival: campo.registro(ParejaEncuentroDto).opcional(),
    sets: campo.listaConEnteros(SetEncuentroDto, ['numero', 'juegosMios', 'juegosRival']),
    resultado: campo.texto().opcional(),
    retiradoPartido: campo.textoEntre('NOSOTROS', 'RIVAL'),
    motivoCierre: campo.texto().opcional(),
    clasificacion: campo.registro(ClasificacionEncuentroDto).opcional(),
  },
  { igualdad: 'EncuentroDetalleDto' },
) {
  static readonly desdeMapa = desdeMapaDe(EncuentroDetalleDto);
  static readonly desdeJson = desdeJsonDe(EncuentroDetalleDto);

  /**
   * Not nullable, thanks to the enum's fallback; `resultadoEncuentro` below has none and can
   * return null.
   */
  get estadoEncuentro(): EstadoEncuentro {
    return EstadoEncuentro.desde(this.estado);
  }

  /**
   * Null covers both an encounter without a result yet and a text the enum does not know, so null
   * alone does not prove that it was not played.
   */
  get resultadoEncuentro(): ResultadoEncuentro | null {
    return ResultadoEncuentro.desde(this.resultado);
  }

  /**
   * Compares the raw reason exactly; no other closing reason is interpreted here, and a missing
   * one gives false.
   */
  get cerradoPorRetiradaRival(): boolean {
    return this.motivoCierre === 'RETIRADA_RIVAL';
  }

  /**
   * Parsed anew on each access, so two reads give separate `Date` objects; compare their times,
   * not the objects.
   */
  get inicioInstante(): Date | null {
    return instanteDe(this.inicio);
  }

  get finInstante(): Date | null {
    return instanteDe(this.fin);
  }
}
