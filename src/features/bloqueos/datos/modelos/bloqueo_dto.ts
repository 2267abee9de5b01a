import { FechaHora } from '#/core/formato/fecha_hora';
import { paredEnZonaClub } from '#/core/formato/zona_club';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { MotivoBloqueoApi } from '#/core/modelos/enums_api';
import { DiaSemanaApi } from '#/features/bloqueos/dominio/dia_semana';
import { TipoBloqueoApi } from '#/features/bloqueos/dominio/tipo_bloqueo';
import { BloqueoUi, ExcepcionUi } from '#/features/bloqueos/dominio/bloqueo_ui';

const _campos = {
  id: campo.entero({ truncar: true }),
  tipo: campo.texto().opcional(),
  motivo: campo.texto().opcional(),
  recursoId: campo.entero({ truncar: true }).opcional(),
  recurso: campo.texto().opcional(),
  inicio: campo.texto().opcional(),
  fin: campo.texto().opcional(),
  diaSemana: campo.texto().opcional(),
  horaInicio: campo.texto().opcional(),
  horaFin: campo.texto().opcional(),
  vigenteDesde: campo.texto().opcional(),
  vigenteHasta: campo.texto().opcional(),
  grupoId: campo.texto().opcional(),
};

const _entero = /^[+-]?[0-9]+$/;

/** "09:30" or "09:30:00"; nothing when the first two parts are not integers. */
export function horaDesdeTexto(texto: string | null): HoraDelDia | null {
  if (texto === null) return null;
  const partes = texto.split(':');
  if (partes.length < 2 || !_entero.test(partes[0]!) || !_entero.test(partes[1]!)) return null;
  return { hora: Number(partes[0]), minuto: Number(partes[1]) };
}

/**
 * The calendar day as written, at local midnight, for an ISO date or date-time; read by hand, since
 * `new Date("YYYY-MM-DD")` is UTC midnight and a day earlier west of Greenwich.
 */
export function fechaDesdeTexto(texto: string | null): FechaHora | null {
  if (texto === null || FechaHora.desdeIso(texto) === null) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(texto.trim());
  return m === null ? null : FechaHora.local(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** The club's wall clock at the instant, whatever the device's zone. */
function _paredClub(texto: string | null): FechaHora | null {
  const instante = texto === null ? null : FechaHora.desdeIso(texto);
  return instante === null ? null : paredEnZonaClub(instante);
}

function _horaEstricta(texto: string): HoraDelDia {
  const hora = horaDesdeTexto(texto);
  if (hora === null) throw new TypeError(`Hora no válida: ${texto}`);
  return hora;
}

/** One court block as the server sends it. */
export class BloqueoDto extends RegistroJson(_campos) {
  static readonly desdeMapa = desdeMapaDe(BloqueoDto);
  static readonly desdeJson = desdeJsonDe(BloqueoDto);

  get tipoApi(): TipoBloqueoApi | null {
    return TipoBloqueoApi.desde(this.tipo);
  }
  get motivoApi(): MotivoBloqueoApi | null {
    return MotivoBloqueoApi.desde(this.motivo);
  }
  /** One-off blocks: the start on the club's wall clock (UTC-flagged fields). */
  get inicioEnClub(): FechaHora | null {
    return _paredClub(this.inicio);
  }
  get finEnClub(): FechaHora | null {
    return _paredClub(this.fin);
  }
  get diaSemanaApi(): DiaSemanaApi | null {
    return DiaSemanaApi.desde(this.diaSemana);
  }
  get horaInicioReloj(): HoraDelDia | null {
    return horaDesdeTexto(this.horaInicio);
  }
  get horaFinReloj(): HoraDelDia | null {
    return horaDesdeTexto(this.horaFin);
  }
  get vigenteDesdeFecha(): FechaHora | null {
    return fechaDesdeTexto(this.vigenteDesde);
  }
  get vigenteHastaFecha(): FechaHora | null {
    return fechaDesdeTexto(this.vigenteHasta);
  }
}

const _camposExcepcion = {
  id: campo.entero({ truncar: true }),
  bloqueoId: campo.entero({ truncar: true }),
  fecha: campo.texto(),
  horaInicio: campo.texto(),
  horaFin: campo.texto(),
  recursoId: campo.entero({ truncar: true }).opcional(),
};

/** One released occurrence of a block; its readings fail on malformed texts. */
export class ExcepcionDto extends RegistroJson(_camposExcepcion) {
  static readonly desdeMapa = desdeMapaDe(ExcepcionDto);
  static readonly desdeJson = desdeJsonDe(ExcepcionDto);

  get fechaDia(): FechaHora {
    const fecha = fechaDesdeTexto(this.fecha);
    if (fecha === null) throw new TypeError(`Fecha no válida: ${this.fecha}`);
    return fecha;
  }
  get horaInicioReloj(): HoraDelDia {
    return _horaEstricta(this.horaInicio);
  }
  get horaFinReloj(): HoraDelDia {
    return _horaEstricta(this.horaFin);
  }
}

/** The released occurrence for display. */
export function excepcionUiDe(dto: ExcepcionDto): ExcepcionUi {
  return new ExcepcionUi(dto.id, dto.fechaDia, dto.recursoId, dto.horaInicioReloj, dto.horaFinReloj);
}

/** The block for display, with its released occurrences. */
export function bloqueoUiDe(dto: BloqueoDto, excepciones: readonly ExcepcionUi[] = []): BloqueoUi {
  return new BloqueoUi(
    dto.id,
    dto.grupoId,
    dto.tipoApi,
    dto.motivoApi,
    dto.recursoId,
    dto.recurso,
    dto.inicioEnClub,
    dto.finEnClub,
    dto.diaSemanaApi,
    dto.horaInicioReloj,
    dto.horaFinReloj,
    dto.vigenteDesdeFecha,
    dto.vigenteHastaFecha,
    Object.freeze([...excepciones]),
  );
}
