/*
 * Reads the server's answers to three questions put before acting: what leaving a seat would do,
 * what the desk's removal of a player would do, and whether a person may take a free seat. Many
 * counts, amounts and flags fall back to 0 or false when left out, while the cancellation window
 * and its cost stay absent. The candidate record must stand above the incorporation fields, which
 * name it as soon as the module loads.
 */
import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { comoTexto } from '#/marco/json/lectores';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import {
  campoEntero,
  campoEnteroExacto,
  campoMapaEnteros,
  campoPosicion,
} from '#/features/partidos/dominio/modelos/campos_partido';

/** The reason code of a leave preview, exactly as received: no fallback. */
export class MotivoBajaPartido {
  /**
   * Private to the type checker, so other code gets its instances through desde. Any text is
   * accepted, the empty one included.
   */
  private constructor(readonly motivo: string) {
    Object.freeze(this);
  }

  static desde(texto: string): MotivoBajaPartido {
    return new MotivoBajaPartido(texto);
  }

  /**
   * Each read builds a new instance, so === between two equal reasons is false. This compares the
   * texts exactly, case included.
   */
  equals(otro: unknown): boolean {
    return otro instanceof MotivoBajaPartido && otro.motivo === this.motivo;
  }

  /**
   * JSON.stringify calls this, so a reason is serialised as its bare text and not as an object
   * with a motivo key.
   */
  toJSON(): string {
    return this.motivo;
  }

  /**
   * Makes a template literal give the code instead of "[object Object]".
   */
  toString(): string {
    return this.motivo;
  }
}

/**
 * Writes back the very text it read, so a code this app does not know survives a round trip,
 * unlike an enum with a fallback.
 */
const _motivoBaja = () =>
  campo.valor(
    (v, r) => MotivoBajaPartido.desde(comoTexto(v, r)),
    (m: MotivoBajaPartido) => m.motivo,
  );

/** What leaving one of my seats would do. */
export class PrevisualizacionBajaPartidoDto extends RegistroJson(
  {
    ocupacionUuid: campo.texto(),
    confirmacionBaja: campo.texto().opcional(),
    permitida: campo.booleano(),
    motivo: _motivoBaja(),
    reservaConfirmada: campo.booleano(),
    pendienteAnulado: campo.numero(),
    efectivoADevolver: campo.numero(),
    bonoADevolver: campo.booleano(),
    dentroDeVentana: campo.booleano().opcional(),
    ventanaHoras: campoEntero().opcional(),
    costeCancelacionPct: campoEntero().opcional(),
    cancelariaPartido: campo.booleano(),
    cerrariaPorPlazo: campo.booleano(),
    vuelveAFormacion: campo.booleano().opcional(false),
    afectaAOtros: campo.booleano().opcional(false),
    otrosAfectados: campoEntero().opcional(0),
    efectivoADevolverOtros: campo.numero().opcional(0),
    bonosADevolverOtros: campoEntero().opcional(0),
  },
  { igualdad: 'PrevisualizacionBajaPartidoDto' },
) {
  /**
   * An absent ventanaHoras or costeCancelacionPct is not 0: treating it so would state a window of
   * no hours or a free cancellation that the server never sent.
   */
  static readonly desdeMapa = desdeMapaDe(PrevisualizacionBajaPartidoDto);
  static readonly desdeJson = desdeJsonDe(PrevisualizacionBajaPartidoDto);
}

/** What the desk's removal of a player would do. */
export class PrevisualizacionQuitarPartidoDto extends RegistroJson(
  {
    ocupacionUuid: campo.texto(),
    permitida: campo.booleano(),
    confirmacionQuitar: campo.texto(),
    personaId: campoEntero().opcional(),
    nombre: campo.texto().opcional(''),
    apellidos: campo.texto().opcional(''),
    apodo: campo.texto().opcional(),
    tipo: campo.texto().opcional(),
    motivo: campo.texto().opcional(''),
    eligeDevolucion: campo.booleano().opcional(false),
    vuelveAFormacion: campo.booleano().opcional(false),
    efectivoPagado: campo.numero().opcional(0),
    bonoPagado: campo.booleano().opcional(false),
    bonoDeOtraPersona: campo.booleano().opcional(false),
    pendiente: campo.numero().opcional(0),
    otrosAfectados: campoEntero().opcional(0),
    efectivoADevolverOtros: campo.numero().opcional(0),
    bonosADevolverOtros: campoEntero().opcional(0),
    limiteCierre: campo.texto().opcional(),
    ventanaHoras: campoEntero().opcional(),
    costeCancelacionPct: campoEntero().opcional(),
    jugadorEnReservaId: campoEntero().opcional(),
    sustituible: campo.booleano().opcional(false),
    motivoNoSustituible: campo.texto().opcional(),
  },
  { igualdad: 'PrevisualizacionQuitarPartidoDto' },
) {
  /**
   * Here motivo is a plain text that defaults to "", not a MotivoBajaPartido, so it is compared
   * with === and has no equals.
   */
  static readonly desdeMapa = desdeMapaDe(PrevisualizacionQuitarPartidoDto);
  static readonly desdeJson = desdeJsonDe(PrevisualizacionQuitarPartidoDto);
}

/** A person offered for incorporation. Read-only: its "id" admits no fraction. */
export class CandidatoIncorporacionDto extends RegistroJson({
  id: campoEnteroExacto(),
  nombre: campo.texto(),
  apellidos: campo.texto(),
  apodo: campo.texto().opcional(),
  esSocio: campo.booleano(),
}) {
  static readonly desdeMapa = desdeMapaDe(CandidatoIncorporacionDto);

  /**
   * Trimming the joined name removes the space left by empty surnames: "Ana" and "" give "Ana".
   * Both parts are required fields, so no null check is needed.
   */
  get identidad(): IdentidadPersona {
    return new IdentidadPersona({
      nombreCompleto: `${this.nombre} ${this.apellidos}`.trim(),
      apodo: this.apodo,
      nombre: this.nombre,
      apellidos: this.apellidos,
    });
  }
}

/**
 * Kept apart from the class because conPersona walks these keys at run time; a field added here is
 * copied there with no further change. Sport and format are plain wire texts, "PADEL" and "DOBLES"
 * when absent, so they do not match enum members such as padel.
 */
const _camposIncorporacion = {
  deporte: campo.texto().opcional('PADEL'),
  modalidad: campo.texto().opcional('DOBLES'),
  partidoId: campoEnteroExacto(),
  posicion: campoPosicion(),
  persona: campo.registro(CandidatoIncorporacionDto),
  organizador: campo.registro(CandidatoIncorporacionDto).opcional(),
  categoriaPartido: campo.texto(),
  ramaPartido: campo.texto().opcional(),
  ramaPersona: campo.texto().opcional(),
  nivelPersona: campo.texto().opcional(),
  categoriaPersona: campo.texto().opcional(),
  ladoPersona: campo.texto().opcional(),
  permitida: campo.booleano(),
  motivo: campo.texto().opcional(),
  requiereExcepcion: campo.booleano(),
  causasExcepcion: campo.lista(campo.texto()),
  revision: campo.texto(),
  plazasLibresPorRama: campoMapaEnteros().opcional(),
  ramasAdmitidas: campo.lista(campo.texto()).opcional(),
};

/** The desk's check of one person on one free seat. Read-only: "partidoId" admits no fraction. */
export class PrevisualizacionIncorporacionDto extends RegistroJson(_camposIncorporacion) {
  static readonly desdeMapa = desdeMapaDe(PrevisualizacionIncorporacionDto);
  static readonly desdeJson = desdeJsonDe(PrevisualizacionIncorporacionDto);

  /** The same preview (revision, checks, codes) naming the person as now read. */
  conPersona(persona: CandidatoIncorporacionDto): PrevisualizacionIncorporacionDto {
    const campos: Record<string, unknown> = {};
    // Going by the declared keys copies just the record's fields, whether or not the instance
    // holds them as its own properties.
    for (const clave of Object.keys(_camposIncorporacion)) {
      campos[clave] = (this as unknown as Record<string, unknown>)[clave];
    }
    // The new person comes after the spread so that it replaces the copied one; in the opposite
    // order the old person would win. The result is a new record, and this one stays as it was.
    // The cast is needed because the loop collects values of unknown type.
    return new PrevisualizacionIncorporacionDto({
      ...(campos as ConstructorParameters<typeof PrevisualizacionIncorporacionDto>[0]),
      persona,
    });
  }
}
