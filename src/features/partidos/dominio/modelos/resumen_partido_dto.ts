/*
 * Describes the match list as JSON records, where each class passes RegistroJson a table of fields
 * and gets its properties from it. Data nests from the page to its match summaries, and from each
 * summary to its courts and seats, with a seat holding its occupant. The nested classes come first
 * because a field table is evaluated while its class is being defined, so naming a later class
 * there would throw. Only the page also reads JSON through desdeJson; the inner records have just
 * desdeMapa.
 */
import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import {
  campoEntero,
  campoMapaEnteros,
  campoPosicion,
  campoPosiciones,
} from '#/features/partidos/dominio/modelos/campos_partido';
import {
  DeportePartido,
  EstadoPartido,
  ModalidadPartido,
  TipoOcupacionPartido,
} from '#/features/partidos/dominio/enums_partido';
import { campoFecha, campoHora } from '#/core/modelos/calendario_api';

/** A court as a match names it. */
export class PistaResumenPartidoDto extends RegistroJson(
  {
    id: campoEntero(),
    nombre: campo.texto(),
    patrocinador: campo.texto().opcional(),
  },
  { igualdad: 'PistaResumenPartidoDto' },
) {
  /**
   * A static initialiser runs once the class itself exists, so the class can be passed to the
   * helper here.
   */
  static readonly desdeMapa = desdeMapaDe(PistaResumenPartidoDto);
}

/** The holder of a seat in a list's summary. */
export class OcupacionResumenPartidoDto extends RegistroJson(
  {
    tipo: campo.enumerado(TipoOcupacionPartido),
    propia: campo.booleano(),
    nombre: campo.texto(),
    apodo: campo.texto().opcional(),
    ramaOcupante: campo.texto().opcional(),
  },
  { igualdad: 'OcupacionResumenPartidoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(OcupacionResumenPartidoDto);

  /** The whole "nombre" is the full name, even when it holds a surname. */
  get identidad(): IdentidadPersona {
    // Each read builds a new object, so compare identities by their content and not by reference.
    return new IdentidadPersona({ nombreCompleto: this.nombre, apodo: this.apodo });
  }
}

/**
 * The admitted branches stay plain text, unlike the enumerated occupant type, so this record does
 * not limit them to a fixed set.
 */
export class PlazaResumenPartidoDto extends RegistroJson(
  {
    posicion: campoPosicion(),
    ocupacion: campo.registro(OcupacionResumenPartidoDto).opcional(),
    ramasAdmitidas: campo.lista(campo.texto()).opcional(),
  },
  { igualdad: 'PlazaResumenPartidoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PlazaResumenPartidoDto);
}

/** One match in a list. */
export class ResumenPartidoDto extends RegistroJson(
  {
    id: campoEntero(),
    deporte: campo.enumerado(DeportePartido),
    modalidad: campo.enumerado(ModalidadPartido),
    estado: campo.enumerado(EstadoPartido),
    motivoCancelacion: campo.texto().opcional(),
    fecha: campoFecha(),
    horaInicio: campoHora(),
    horaFin: campoHora(),
    categoria: campo.texto(),
    plazasOcupadas: campoEntero(),
    posicionesLibres: campoPosiciones(),
    pistaPreferida: campo.registro(PistaResumenPartidoDto),
    pistaDefinitiva: campo.registro(PistaResumenPartidoDto).opcional(),
    reservaId: campoEntero().opcional(),
    limiteCierre: campo.texto(),
    limiteCierreLocal: campo.texto(),
    zonaHoraria: campo.texto(),
    organizadoPorMi: campo.booleano(),
    participo: campo.booleano(),
    numeroPlazas: campoEntero().opcional(4),
    maxAdicionales: campoEntero().opcional(2),
    rama: campo.texto().opcional(),
    horaFinInstante: campo.texto().opcional(),
    plazas: campo.lista(campo.registro(PlazaResumenPartidoDto)).opcional(Object.freeze([])),
    plazasLibresPorRama: campoMapaEnteros().opcional(),
  },
  { igualdad: 'ResumenPartidoDto' },
) {
  /**
   * The values handed to opcional are fallbacks: 4 seats, 2 extras and an empty seat list. That
   * list is one array created with the class, and freezing it stops a caller from adding a seat to
   * it.
   */
  static readonly desdeMapa = desdeMapaDe(ResumenPartidoDto);
}

/** One page of a match list. */
export class PaginaPartidosDto extends RegistroJson(
  {
    elementos: campo.lista(campo.registro(ResumenPartidoDto)),
    pagina: campoEntero(),
    tamano: campoEntero(),
    hayMas: campo.booleano(),
  },
  { igualdad: 'PaginaPartidosDto' },
) {
  /**
   * Reads a page that is already a parsed map; the matches inside it are described by
   * ResumenPartidoDto's own field table.
   */
  static readonly desdeMapa = desdeMapaDe(PaginaPartidosDto);
  static readonly desdeJson = desdeJsonDe(PaginaPartidosDto);
}
