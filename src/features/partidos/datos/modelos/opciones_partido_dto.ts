/*
 * Describes, as JSON records, what the server answers when a player organises a match: the options
 * of a day and the preview of one chosen slot. The options nest two levels down, from day to
 * courts to time slots, and the preview nests one price record per entry of its list. Each class
 * hands its field map to `RegistroJson` and gets its readers built from itself, so a field is
 * declared in one place. `RepositorioPartidos` uses the `desdeJson` readers of the two outer
 * records; the inner ones are reached through their parents.
 */
import { comoTexto } from '#/marco/json/lectores';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import {
  campoEntero,
  campoMapaEnteros,
  campoMapaListasTexto,
  campoPosicion,
} from '#/features/partidos/dominio/modelos/campos_partido';
import {
  LadoPartido,
  TipoOcupacionPartido,
  ladoPartidoNullable,
} from '#/features/partidos/dominio/enums_partido';
import { campoHora } from '#/core/modelos/calendario_api';

/** The doubles seats, the backhand seat of team A first. */
export const POSICIONES_DOBLES: readonly string[] = Object.freeze([
  'A_REVES',
  'A_DERECHA',
  'B_DERECHA',
  'B_REVES',
]);

/**
 * Both closing limits are plain text here; nothing in this record parses them or compares them
 * with the hours.
 */
export class FranjaPartidoDto extends RegistroJson(
  {
    horaInicio: campoHora(),
    horaFin: campoHora(),
    duracionMinutos: campoEntero(),
    limiteCierre: campo.texto(),
    limiteCierreLocal: campo.texto(),
  },
  { igualdad: 'FranjaPartidoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(FranjaPartidoDto);
}

export class PistaPartidoDto extends RegistroJson(
  {
    id: campoEntero(),
    nombre: campo.texto(),
    franjas: campo.lista(campo.registro(FranjaPartidoDto)),
    patrocinador: campo.texto().opcional(),
  },
  { igualdad: 'PistaPartidoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PistaPartidoDto);
}

/** What can be organised on a day. */
export class OpcionesPartidoDto extends RegistroJson(
  {
    fecha: campo.texto(),
    fechaMinima: campo.texto(),
    fechaMaxima: campo.texto(),
    zonaHoraria: campo.texto(),
    minutosCierre: campoEntero(),
    pistas: campo.lista(campo.registro(PistaPartidoDto)),
    deporte: campo.texto().opcional('PADEL'),
    modalidad: campo.texto().opcional('DOBLES'),
    numeroPlazas: campoEntero().opcional(4),
    maxAdicionales: campoEntero().opcional(2),
    posiciones: campo.lista(campo.texto()).opcional(POSICIONES_DOBLES),
  },
  { igualdad: 'OpcionesPartidoDto' },
) {
  /**
   * The values handed to `opcional` describe padel doubles, and the 4 seats agree with the four
   * entries of `POSICIONES_DOBLES`. `PrevisualizacionPartidoDto` repeats them, so a change belongs
   * in both.
   */
  static readonly desdeMapa = desdeMapaDe(OpcionesPartidoDto);
  /**
   * Passed to `_get` as a bare function, so it has to work without a `this`.
   */
  static readonly desdeJson = desdeJsonDe(OpcionesPartidoDto);
}

/**
 * `total` is read from the answer like `base` and `luz`, not added up here, so the server decides
 * the amount shown.
 */
export class PrecioPartidoDto extends RegistroJson(
  {
    posicion: campoPosicion(),
    tipo: campo.enumerado(TipoOcupacionPartido),
    base: campo.numero(),
    luz: campo.numero(),
    total: campo.numero(),
    ramaOcupante: campo.texto().opcional(),
  },
  { igualdad: 'PrecioPartidoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PrecioPartidoDto);
}

// Any text that is no side reads as `desconocido`; none stays none.
const _lado = () =>
  campo.valor(
    (v, r): LadoPartido | null => ladoPartidoNullable(comoTexto(v, r)),
    (l: LadoPartido | null) => (l === null ? null : LadoPartido.valorApi(l)),
  );

/** What the chosen slot's match would be. */
export class PrevisualizacionPartidoDto extends RegistroJson(
  {
    categoria: campo.texto(),
    ladoOrganizador: _lado().opcional(),
    posicionPersonal: campoPosicion(),
    horaFin: campo.texto(),
    duracionMinutos: campoEntero(),
    minutosCierre: campoEntero(),
    limiteCierre: campo.texto(),
    limiteCierreLocal: campo.texto(),
    zonaHoraria: campo.texto(),
    precios: campo.lista(campo.registro(PrecioPartidoDto)),
    totalPropio: campo.numero(),
    deporte: campo.texto().opcional('PADEL'),
    modalidad: campo.texto().opcional('DOBLES'),
    numeroPlazas: campoEntero().opcional(4),
    maxAdicionales: campoEntero().opcional(2),
    posiciones: campo.lista(campo.texto()).opcional(POSICIONES_DOBLES),
    rama: campo.texto().opcional(),
    plazasLibresPorRama: campoMapaEnteros().opcional(),
    ramasAdmitidasPorPosicion: campoMapaListasTexto().opcional(),
  },
  { igualdad: 'PrevisualizacionPartidoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PrevisualizacionPartidoDto);
  /**
   * Reads the whole body for `previsualizar`; an exception from it ends up as
   * `ErrorServidorPartido`.
   */
  static readonly desdeJson = desdeJsonDe(PrevisualizacionPartidoDto);
}
