import { FechaHora } from '#/core/formato/fecha_hora';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/plataforma/json/registro_json';
import { MotivoBloqueoApi } from '#/features/parrilla/datos/modelos/enums_api';

/** Days of the week, Monday first; `numeroIso` is the position from 1. */
export const DiaSemanaApi = enumJson({
  lunes: 'MONDAY',
  martes: 'TUESDAY',
  miercoles: 'WEDNESDAY',
  jueves: 'THURSDAY',
  viernes: 'FRIDAY',
  sabado: 'SATURDAY',
  domingo: 'SUNDAY',
});
export type DiaSemanaApi = MiembroEnum<typeof DiaSemanaApi>;

const _nombres: Readonly<Record<DiaSemanaApi, string>> = {
  lunes: 'Lunes',
  martes: 'Martes',
  miercoles: 'Miércoles',
  jueves: 'Jueves',
  viernes: 'Viernes',
  sabado: 'Sábado',
  domingo: 'Domingo',
};

export function nombreDiaSemana(dia: DiaSemanaApi): string {
  return _nombres[dia];
}

export function numeroIsoDia(dia: DiaSemanaApi): number {
  return DiaSemanaApi.todos.indexOf(dia) + 1;
}

export const TipoBloqueoApi = enumJson({ puntual: 'PUNTUAL', semanal: 'SEMANAL' });
export type TipoBloqueoApi = MiembroEnum<typeof TipoBloqueoApi>;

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
function _horaDesde(texto: string | null): HoraDelDia | null {
  if (texto === null) return null;
  const partes = texto.split(':');
  if (partes.length < 2 || !_entero.test(partes[0]!) || !_entero.test(partes[1]!)) return null;
  return { hora: Number(partes[0]), minuto: Number(partes[1]) };
}

/** The calendar day as written, at local midnight. */
function _fechaDesde(texto: string | null): FechaHora | null {
  const m = texto === null ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(texto);
  return m === null ? null : FechaHora.local(Number(m[1]), Number(m[2]), Number(m[3]));
}

function _instante(texto: string | null): Date | null {
  if (texto === null) return null;
  const ms = Date.parse(texto);
  return Number.isNaN(ms) ? null : new Date(ms);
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
  get inicioLocal(): Date | null {
    return _instante(this.inicio);
  }
  get finLocal(): Date | null {
    return _instante(this.fin);
  }
  get diaSemanaApi(): DiaSemanaApi | null {
    return DiaSemanaApi.desde(this.diaSemana);
  }
  get horaInicioReloj(): HoraDelDia | null {
    return _horaDesde(this.horaInicio);
  }
  get horaFinReloj(): HoraDelDia | null {
    return _horaDesde(this.horaFin);
  }
  get vigenteDesdeFecha(): FechaHora | null {
    return _fechaDesde(this.vigenteDesde);
  }
  get vigenteHastaFecha(): FechaHora | null {
    return _fechaDesde(this.vigenteHasta);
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

/** One released occurrence of a block. */
export class ExcepcionDto extends RegistroJson(_camposExcepcion) {
  static readonly desdeMapa = desdeMapaDe(ExcepcionDto);
  static readonly desdeJson = desdeJsonDe(ExcepcionDto);
}
