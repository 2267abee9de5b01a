/*
 * Turns the server's answer about one match into typed records: the match, its seats and their
 * holders, what the signed-in person and the desk may do, and the settlement of that person's own
 * seats. DetallePartidoDto is the root, and the other records hang from its fields directly or
 * through one another. Field maps are evaluated when each class is defined, so a record must stand
 * above the one that names it. State, kind and seat texts go through enums with a fallback, so a
 * new server value reads as unknown and does not make the whole match unreadable.
 */
import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { PagadorDto } from '#/core/modelos/pago_con_bono_dto';
import { LoteAplicadoDto, ProximosLotesDto } from '#/core/modelos/tipo_bono';
import { comoTexto } from '#/marco/json/lectores';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import {
  campoEntero,
  campoMapaEnteros,
  campoPosicion,
  campoPosiciones,
  campoTiposOcupacion,
} from '#/features/partidos/dominio/modelos/campos_partido';
import {
  DeportePartido,
  EstadoDevolucionEfectivoPartido,
  EstadoParticipacionPartido,
  EstadoPartido,
  EstadoPlazaPartido,
  ModalidadPartido,
  TipoOcupacionPartido,
} from '#/features/partidos/dominio/enums_partido';
import { PistaResumenPartidoDto } from '#/features/partidos/dominio/modelos/resumen_partido_dto';
import { TipoPartidoBono } from '#/core/modelos/tipo_bono';
import { campoFecha, campoHora } from '#/core/modelos/calendario_api';

/**
 * Equality option for RegistroJson. The name is a plain text, so renaming a class does not change
 * it.
 */
const _igualdad = (nombre: string) => ({ igualdad: nombre });

/** The holder of a seat. */
export class OcupacionPartidoDto extends RegistroJson(
  {
    uuid: campo.texto(),
    tipo: campo.enumerado(TipoOcupacionPartido),
    propia: campo.booleano(),
    nombre: campo.texto(),
    apodo: campo.texto().opcional(),
    ramaOcupante: campo.texto().opcional(),
    personaId: campoEntero().opcional(),
    apellidos: campo.texto().opcional(),
  },
  _igualdad('OcupacionPartidoDto'),
) {
  /**
   * Static initialisers run once, while the class is being defined, when its name is already bound
   * inside the body; that is why the class can be passed to the helper here.
   */
  static readonly desdeMapa = desdeMapaDe(OcupacionPartidoDto);

  /** Given name and trimmed surnames; the identity keeps the surnames as received. */
  get identidad(): IdentidadPersona {
    // Absent and blank surnames both become an empty text, so the full name gets no trailing
    // space: "Ana" with "  " gives "Ana", and with " Ruiz " gives "Ana Ruiz".
    const apellidos = this.apellidos?.trim() ?? '';
    return new IdentidadPersona({
      nombreCompleto: apellidos === '' ? this.nombre : `${this.nombre} ${apellidos}`,
      apodo: this.apodo,
      nombre: this.nombre,
      apellidos: this.apellidos,
    });
  }
}

/**
 * A seat and, when it has one, its holder. Branches stay as received texts, and ramasAdmitidas has
 * no default, so a missing list is not turned into an empty one, which would read as no branch
 * admitted.
 */
export class PlazaPartidoDto extends RegistroJson(
  {
    posicion: campoPosicion(),
    ocupacion: campo.registro(OcupacionPartidoDto).opcional(),
    ramasAdmitidas: campo.lista(campo.texto()).opcional(),
  },
  _igualdad('PlazaPartidoDto'),
) {
  static readonly desdeMapa = desdeMapaDe(PlazaPartidoDto);
}

/**
 * A seat of the signed-in person. An unknown state reads as desconocido, so a test for "not
 * retirada" would also let that one through; compare with activa when an active part is meant.
 */
export class ParticipacionPropiaPartidoDto extends RegistroJson(
  {
    uuid: campo.texto(),
    tipo: campo.enumerado(TipoOcupacionPartido),
    estado: campo.enumerado(EstadoParticipacionPartido),
    posicion: campoPosicion(),
  },
  _igualdad('ParticipacionPropiaPartidoDto'),
) {
  static readonly desdeMapa = desdeMapaDe(ParticipacionPropiaPartidoDto);
}

/**
 * Pairs one seat with the kinds of occupation offered for it. An unknown kind reads as
 * desconocido, so code that offers the kinds must expect that member.
 */
export class InscripcionDisponiblePartidoDto extends RegistroJson(
  { posicion: campoPosicion(), tipos: campoTiposOcupacion() },
  _igualdad('InscripcionDisponiblePartidoDto'),
) {
  static readonly desdeMapa = desdeMapaDe(InscripcionDisponiblePartidoDto);
}

/**
 * Ties one occupation to the seats it may move to. A destination read as desconocida would be
 * written back as "DESCONOCIDA", not as the text received, so it cannot serve as a real target.
 */
export class MovimientoDisponiblePartidoDto extends RegistroJson(
  { ocupacionUuid: campo.texto(), destinos: campoPosiciones() },
  _igualdad('MovimientoDisponiblePartidoDto'),
) {
  static readonly desdeMapa = desdeMapaDe(MovimientoDisponiblePartidoDto);
}

/** What the signed-in person may do now; the app offers nothing the server does not list. */
export class AccionesPartidoDto extends RegistroJson(
  {
    inscripciones: campo.lista(campo.registro(InscripcionDisponiblePartidoDto)),
    movimientos: campo.lista(campo.registro(MovimientoDisponiblePartidoDto)),
    bajas: campo.lista(campo.texto()),
    bonos: campo.lista(campo.texto()),
    puedePagarConBonoAlgunaPlaza: campo.booleano().opcional(false),
  },
  _igualdad('AccionesPartidoDto'),
) {
  /**
   * The four lists are required, so "nothing allowed" arrives as empty lists. The voucher flag may
   * be left out and then reads false, which offers less, not more.
   */
  static readonly desdeMapa = desdeMapaDe(AccionesPartidoDto);
}

/**
 * Links an occupation to the integer id that goes with its substitution; neither field is
 * optional.
 */
export class SustituibleGestionDto extends RegistroJson(
  { ocupacionUuid: campo.texto(), jugadorEnReservaId: campoEntero() },
  _igualdad('SustituibleGestionDto'),
) {
  static readonly desdeMapa = desdeMapaDe(SustituibleGestionDto);
}

/**
 * What the desk may do with the match. Each field has a default, so an empty object reads as
 * nothing allowed. The default lists are built once, when the class is defined, and are frozen
 * because several records may end up holding the same one.
 */
export class AccionesGestionPartidoDto extends RegistroJson(
  {
    quitables: campo.lista(campo.texto()).opcional(Object.freeze([])),
    incorporable: campo.booleano().opcional(false),
    sustituibles: campo.lista(campo.registro(SustituibleGestionDto)).opcional(Object.freeze([])),
  },
  _igualdad('AccionesGestionPartidoDto'),
) {
  static readonly desdeMapa = desdeMapaDe(AccionesGestionPartidoDto);
}

/**
 * A cash refund. The amount uses campo.numero because campoEntero would truncate it, making 12.5
 * into 12. Nothing here ties entregadaEn to the state, so a refund can read as entregada with no
 * time.
 */
export class DevolucionEfectivoPartidoDto extends RegistroJson(
  {
    importe: campo.numero(),
    estado: campo.enumerado(EstadoDevolucionEfectivoPartido),
    entregadaEn: campo.texto().opcional(),
  },
  _igualdad('DevolucionEfectivoPartidoDto'),
) {
  static readonly desdeMapa = desdeMapaDe(DevolucionEfectivoPartidoDto);
}

// An unknown voucher kind is no kind (absent), never a failure.
const _tipoBono = () =>
  campo.valor(
    (v, r): TipoPartidoBono | null => TipoPartidoBono.desde(comoTexto(v, r)),
    (t: TipoPartidoBono | null) => (t === null ? null : TipoPartidoBono.valorApi(t)),
  );

/** The settlement of one of my seats, its voucher parts read with the voucher records. */
export class LiquidacionPropiaPartidoDto extends RegistroJson(
  {
    ocupacionUuid: campo.texto(),
    tipo: campo.enumerado(TipoOcupacionPartido),
    estadoPlaza: campo.enumerado(EstadoPlazaPartido),
    baseReferencia: campo.numero(),
    luzReferencia: campo.numero(),
    exigible: campo.numero(),
    cobrado: campo.numero(),
    pendiente: campo.numero(),
    bonoAplicado: campo.booleano(),
    sustituyeAOcupacionUuid: campo.texto().opcional(),
    devolucionesEfectivo: campo.lista(campo.registro(DevolucionEfectivoPartidoDto)),
    saldoBonoNormal: campoEntero().opcional(),
    saldoBonoConLuz: campoEntero().opcional(),
    tipoSugeridoBono: _tipoBono().opcional(),
    tipoBonoAplicado: _tipoBono().opcional(),
    loteAplicado: campo.registro(LoteAplicadoDto).opcional(),
    proximoLote: campo.registro(ProximosLotesDto).opcional(),
    pagadoPor: campo.registro(PagadorDto).opcional(),
  },
  _igualdad('LiquidacionPropiaPartidoDto'),
) {
  /**
   * The two voucher balances have no default, so an unreported balance is not confused with a
   * balance of 0. Amounts are taken as sent: pendiente is not recomputed from exigible and
   * cobrado.
   */
  static readonly desdeMapa = desdeMapaDe(LiquidacionPropiaPartidoDto);
}

/** The whole match, as every read and every command answers it. */
export class DetallePartidoDto extends RegistroJson(
  {
    id: campoEntero(),
    deporte: campo.enumerado(DeportePartido),
    modalidad: campo.enumerado(ModalidadPartido),
    estado: campo.enumerado(EstadoPartido),
    motivoCancelacion: campo.texto().opcional(),
    fecha: campoFecha(),
    horaInicio: campoHora(),
    horaFin: campoHora(),
    duracionMinutos: campoEntero(),
    categoria: campo.texto(),
    pistaPreferida: campo.registro(PistaResumenPartidoDto),
    pistaDefinitiva: campo.registro(PistaResumenPartidoDto).opcional(),
    reservaId: campoEntero().opcional(),
    minutosCierre: campoEntero(),
    limiteCierre: campo.texto(),
    limiteCierreLocal: campo.texto(),
    zonaHoraria: campo.texto(),
    plazasOcupadas: campoEntero(),
    plazas: campo.lista(campo.registro(PlazaPartidoDto)),
    participacionesPropias: campo.lista(campo.registro(ParticipacionPropiaPartidoDto)),
    acciones: campo.registro(AccionesPartidoDto),
    liquidacionesPropias: campo.lista(campo.registro(LiquidacionPropiaPartidoDto)),
    numeroPlazas: campoEntero().opcional(4),
    maxAdicionales: campoEntero().opcional(2),
    rama: campo.texto().opcional(),
    horaFinInstante: campo.texto().opcional(),
    organizadoPorMi: campo.booleano().opcional(),
    participo: campo.booleano().opcional(),
    plazasLibresPorRama: campoMapaEnteros().opcional(),
    motivoNoDisponible: campo.texto().opcional(),
    detalleCancelacion: campo.texto().opcional(),
    gestion: campo.registro(AccionesGestionPartidoDto).opcional(),
  },
  _igualdad('DetallePartidoDto'),
) {
  /**
   * A match read without numeroPlazas gets 4 and without maxAdicionales gets 2. By contrast,
   * organizadoPorMi, participo and gestion have no default, so callers must tell "not said" from
   * false or from an empty set of actions.
   */
  static readonly desdeMapa = desdeMapaDe(DetallePartidoDto);
  /**
   * The other records of this module are read as parts of this one, so the JSON entry point is
   * declared here alone.
   */
  static readonly desdeJson = desdeJsonDe(DetallePartidoDto);
}
