/*
 * Turns loosely shaped server answers about reception staff, appointments and candidates into
 * typed records. The `tryDesdeServidor` readers first check the fields they cannot do without,
 * then keep the usable values and build the record, giving null when the value cannot be read. The
 * view drops those nulls, so one bad element does not lose the whole list. Start and end dates are
 * stored as text but checked on the way in, which is what lets the day getters parse them again
 * without a null case.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { comoEntero } from '#/marco/json/lectores';
import { campo, desdeMapaDe, enumJson, RegistroJson, type MiembroEnum } from '#/marco/json/registro_json';
import { esMapa, esNumeroJson, type MapaJson } from '#/marco/json/valor_json';
import { diasDeMascara } from '../dias_semana_mascara';

/**
 * A calendar day of the reception data ("2026-03-01"), as a UTC midnight; null for anything
 * else, impossible days (30 February, month 13) included rather than rolled over.
 */
export function diaDeRecepcion(valor: unknown): FechaHora | null {
  if (typeof valor !== 'string') return null;
  // Both ends are anchored and the digit counts are fixed, so "2026-3-01" or a day followed by a
  // time gives null.
  const partes = /^(\d{4})-(\d{2})-(\d{2})$/.exec(valor);
  if (partes === null) return null;
  const [anyo, mes, dia] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  // An impossible day rolls over when built, so the parts are compared afterwards: "2026-02-30"
  // becomes 2 March, its month 3 is not 2, and the result is null.
  const fecha = FechaHora.utc(anyo, mes, dia);
  return fecha.anyo === anyo && fecha.mes === mes && fecha.dia === dia ? fecha : null;
}

// The tolerant readers build a clean object, then read it with the record's own reader.

function _entero(valor: unknown): number | null {
  // Decimals are cut, so 4.9 reads as 4; text such as "31" is not a JSON number and gives null.
  return esNumeroJson(valor) ? comoEntero(valor, '', { truncar: true }) : null;
}

/**
 * A value that is not text leaves the key out altogether, so the record's own default applies
 * instead of the read failing. `como` stores the value under another name.
 */
function _siTexto(destino: Record<string, unknown>, origen: MapaJson, clave: string, como = clave): void {
  if (typeof origen[clave] === 'string') destino[como] = origen[clave];
}

/**
 * Only a real JSON true counts. The text "true" or the number 1 gives false, so a malformed flag
 * never grants a permission.
 */
const _verdad = (valor: unknown): boolean => valor === true;

/** Who made an appointment. */
export class CreadoPorDto extends RegistroJson(
  { nombre: campo.texto().opcional(''), esTu: campo.booleano().opcional(false) },
  { igualdad: 'CreadoPorDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CreadoPorDto);
}

/** One permanent member of the reception staff. */
export class PersonaFijaDto extends RegistroJson(
  {
    personaId: campo.entero(),
    nombre: campo.texto().opcional(''),
    esTu: campo.booleano().opcional(false),
  },
  { igualdad: 'PersonaFijaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PersonaFijaDto);

  /**
   * `this: void` allows the reader to be passed as a bare function, as the view does; for that
   * reason the body names the class and does not use `this`.
   */
  static tryDesdeServidor(this: void, valor: unknown): PersonaFijaDto | null {
    if (!esMapa(valor)) return null;
    const personaId = _entero(valor['personaId']);
    if (personaId === null) return null;
    const limpio: Record<string, unknown> = { personaId, esTu: _verdad(valor['esTu']) };
    _siTexto(limpio, valor, 'nombre');
    return PersonaFijaDto.desdeMapa(limpio as MapaJson);
  }
}

/** An appointment for dates, optionally on chosen weekdays. */
export class NombramientoDto extends RegistroJson(
  {
    id: campo.entero(),
    inicio: campo.texto(),
    fin: campo.texto(),
    personaId: campo.entero().opcional(0),
    nombre: campo.texto().opcional(''),
    esTu: campo.booleano().opcional(false),
    diasSemana: campo.entero().opcional(),
    activoHoy: campo.booleano().opcional(false),
    empezado: campo.booleano().opcional(false),
    creadoPor: campo.registro(CreadoPorDto).opcional(new CreadoPorDto({})),
    creadoEn: campo.texto().opcional(''),
  },
  { igualdad: 'NombramientoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(NombramientoDto);

  static tryDesdeServidor(this: void, valor: unknown): NombramientoDto | null {
    if (!esMapa(valor)) return null;
    const id = _entero(valor['id']);
    // Without an id or two real days the appointment could be neither addressed nor shown, so it
    // is refused whole. The order of the two dates is not checked here.
    if (id === null || diaDeRecepcion(valor['inicio']) === null || diaDeRecepcion(valor['fin']) === null) {
      return null;
    }
    const limpio: Record<string, unknown> = {
      id,
      inicio: valor['inicio'],
      fin: valor['fin'],
      esTu: _verdad(valor['esTu']),
      activoHoy: _verdad(valor['activoHoy']),
      empezado: _verdad(valor['empezado']),
    };
    const personaId = _entero(valor['personaId']);
    // Left out when unreadable, so the declared default of 0 stands in for the person's id.
    if (personaId !== null) limpio['personaId'] = personaId;
    _siTexto(limpio, valor, 'nombre');
    // Null is written as it is and means no chosen weekdays: `dias` is then empty. A mask of 65
    // (64 + 1) gives days 1 and 7.
    limpio['diasSemana'] = _entero(valor['diasSemana']);
    const autor = valor['creadoPor'];
    // An author that is missing or not an object still becomes an object, with the default empty
    // name and `esTu` false, so a bad author does not cost the appointment.
    limpio['creadoPor'] = {
      ...(esMapa(autor) && typeof autor['nombre'] === 'string' ? { nombre: autor['nombre'] } : {}),
      esTu: esMapa(autor) && autor['esTu'] === true,
    };
    _siTexto(limpio, valor, 'creadoEn');
    return NombramientoDto.desdeMapa(limpio as MapaJson);
  }

  /** Fails with "nombramiento ilegible" where the tolerant reader gives nothing. */
  static desdeServidor(this: void, valor: unknown): NombramientoDto {
    const leido = NombramientoDto.tryDesdeServidor(valor);
    if (leido === null) throw new SyntaxError('nombramiento ilegible');
    return leido;
  }

  get inicioDia(): FechaHora {
    // The assertion relies on the text having passed `diaDeRecepcion` in the tolerant reader; a
    // record built any other way must bring a valid day too.
    return diaDeRecepcion(this.inicio)!;
  }
  get finDia(): FechaHora {
    return diaDeRecepcion(this.fin)!;
  }
  get dias(): number[] {
    return diasDeMascara(this.diasSemana);
  }
}

/** Who works at reception, as the signed-in user may see it. */
export class VistaRecepcionDto extends RegistroJson(
  {
    puedeGestionar: campo.booleano().opcional(false),
    fijas: campo.lista(campo.registro(PersonaFijaDto)).opcional([]),
    conFechas: campo.lista(campo.registro(NombramientoDto)).opcional([]),
  },
  { igualdad: 'VistaRecepcionDto' },
) {
  static readonly desdeMapa = desdeMapaDe(VistaRecepcionDto);

  /**
   * A malformed element is skipped; an answer without both lists (not an object, `{}`, a list
   * missing or not a list) holds no view: null, never an empty staff.
   */
  static tryDesdeServidor(this: void, valor: unknown): VistaRecepcionDto | null {
    if (!esMapa(valor) || !Array.isArray(valor['fijas']) || !Array.isArray(valor['conFechas'])) return null;
    const tolerante = <T>(lista: unknown[], leer: (v: unknown) => T | null): T[] =>
      lista.map(leer).filter((e): e is T => e !== null);
    // Built with the constructor and not `desdeMapa`, since the elements are already records and
    // no longer raw maps.
    return new VistaRecepcionDto({
      puedeGestionar: _verdad(valor['puedeGestionar']),
      fijas: tolerante(valor['fijas'], PersonaFijaDto.tryDesdeServidor),
      conFechas: tolerante(valor['conFechas'], NombramientoDto.tryDesdeServidor),
    });
  }

  get total(): number {
    return this.fijas.length + this.conFechas.length;
  }

  get miNombramiento(): NombramientoDto | null {
    // Looks only at dated appointments, so a permanent member gets null here unless they also have
    // one. With several, the first in the server's order wins.
    return this.conFechas.find((n) => n.esTu) ?? null;
  }
}

/** Why a candidate cannot be appointed now. */
export const MotivoNoCandidata = enumJson(
  {
    sinCuenta: 'SIN_CUENTA',
    cuentaPropia: 'CUENTA_PROPIA',
    cuentaPendiente: 'CUENTA_PENDIENTE',
    cuentaDesactivada: 'CUENTA_DESACTIVADA',
    yaNombrada: 'YA_NOMBRADA',
    yaEsRecepcionFija: 'YA_ES_RECEPCION_FIJA',
    otroRol: 'OTRO_ROL',
    // Any other text: no wire value of its own.
    otro: 'OTRO',
  },
  { respaldo: 'otro' },
);
export type MotivoNoCandidata = MiembroEnum<typeof MotivoNoCandidata>;

/** A candidate's existing appointment. */
export class NombramientoDeCandidata extends RegistroJson(
  { id: campo.entero(), inicio: campo.texto(), fin: campo.texto() },
  { igualdad: 'NombramientoDeCandidata' },
) {
  static readonly desdeMapa = desdeMapaDe(NombramientoDeCandidata);

  static tryDesdeServidor(this: void, valor: unknown): NombramientoDeCandidata | null {
    if (!esMapa(valor)) return null;
    const id = _entero(valor['id']);
    if (id === null || diaDeRecepcion(valor['inicio']) === null || diaDeRecepcion(valor['fin']) === null) {
      return null;
    }
    // The cast is needed because the two dates are still typed as unknown, although the check
    // above has proved them to be text.
    return NombramientoDeCandidata.desdeMapa({
      id,
      inicio: valor['inicio'],
      fin: valor['fin'],
    } as unknown as MapaJson);
  }

  get inicioDia(): FechaHora {
    return diaDeRecepcion(this.inicio)!;
  }
  get finDia(): FechaHora {
    return diaDeRecepcion(this.fin)!;
  }
}

/** A person found when looking for someone to appoint. */
export class CandidataDto extends RegistroJson(
  {
    personaId: campo.entero(),
    nombre: campo.texto().opcional(''),
    rolCrudo: campo.texto().opcional(),
    cuenta: campo.texto().opcional(),
    motivoCrudo: campo.texto().opcional(),
    nombramiento: campo.registro(NombramientoDeCandidata).opcional(),
  },
  { igualdad: 'CandidataDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CandidataDto);

  static tryDesdeServidor(this: void, valor: unknown): CandidataDto | null {
    if (!esMapa(valor)) return null;
    const personaId = _entero(valor['personaId']);
    if (personaId === null) return null;
    const limpio: Record<string, unknown> = { personaId };
    _siTexto(limpio, valor, 'nombre');
    // The server's `rol` and `motivoNo` are kept as raw text under other names, which leaves
    // `motivoNo` free for the getter that decodes it.
    _siTexto(limpio, valor, 'rol', 'rolCrudo');
    _siTexto(limpio, valor, 'cuenta');
    _siTexto(limpio, valor, 'motivoNo', 'motivoCrudo');
    const leido = CandidataDto.desdeMapa(limpio as MapaJson);
    const nombramiento = NombramientoDeCandidata.tryDesdeServidor(valor['nombramiento']);
    // The appointment is read apart and added last, so an unreadable one leaves the candidate
    // without it instead of dropping the person.
    return nombramiento === null ? leido : leido.copiar({ nombramiento });
  }

  get motivoNo(): MotivoNoCandidata | null {
    // Null means that no reason came as text. A text outside the known values, such as "NUEVO",
    // falls back to `otro`.
    return this.motivoCrudo === null ? null : MotivoNoCandidata.desde(this.motivoCrudo);
  }
}
