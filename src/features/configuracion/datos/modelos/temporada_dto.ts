import type { HoraDelDia } from '#/core/modelos/hora_api';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { DiaSemanaApi } from '#/features/bloqueos/dominio/dia_semana';
import { ModoLuzApi } from './modo_luz_api';

const _entero = /^[+-]?[0-9]+$/;

/**
 * A wire time read as hour and minute: seconds ignored, no range test (25:75 reads as such);
 * none when the first two pieces are not integers.
 */
export function horaDeTextoConfig(texto: string | null): HoraDelDia | null {
  if (texto === null) return null;
  const partes = texto.split(':');
  if (partes.length < 2 || !_entero.test(partes[0]!) || !_entero.test(partes[1]!)) return null;
  return { hora: Number(partes[0]), minuto: Number(partes[1]) };
}

/** Month and day of a month-day text ("--06-15"; also "06-15"), by hand: never through `Date`. */
export function mesDiaPartes(texto: string | null): readonly [mes: number, dia: number] | null {
  if (texto === null) return null;
  const partes = texto.replace('--', '').split('-');
  if (partes.length < 2 || !_entero.test(partes[0]!) || !_entero.test(partes[1]!)) return null;
  const mes = Number(partes[0]);
  const dia = Number(partes[1]);
  // The day is not checked against the month: --02-31 is February 31.
  if (mes < 1 || mes > 12 || dia < 1 || dia > 31) return null;
  return [mes, dia];
}

function _dosDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

export function mesDiaIso(mes: number, dia: number): string {
  return `--${_dosDigitos(mes)}-${_dosDigitos(dia)}`;
}

const _camposTramo = {
  id: campo.entero({ truncar: true }),
  diaSemana: campo.texto(),
  horaInicio: campo.texto(),
  horaFin: campo.texto(),
};

/** One opening slot of a season on one weekday. */
export class TramoDto extends RegistroJson(_camposTramo, { igualdad: 'TramoDto' }) {
  static readonly desdeMapa = desdeMapaDe(TramoDto);
  static readonly desdeJson = desdeJsonDe(TramoDto);

  get diaSemanaApi(): DiaSemanaApi | null {
    return DiaSemanaApi.desde(this.diaSemana);
  }
  get horaInicioReloj(): HoraDelDia | null {
    return horaDeTextoConfig(this.horaInicio);
  }
  get horaFinReloj(): HoraDelDia | null {
    return horaDeTextoConfig(this.horaFin);
  }
}

const _campos = {
  id: campo.entero({ truncar: true }),
  nombre: campo.texto(),
  porDefecto: campo.booleano(),
  tramos: campo.lista(campo.registro(TramoDto)),
  mesDiaInicio: campo.texto().opcional(),
  mesDiaFin: campo.texto().opcional(),
  horaLuz: campo.texto().opcional(),
  modoLuz: campo.texto().opcional(),
  margenLuzMin: campo.entero({ truncar: true }).opcional(),
  horaLuzGuardada: campo.texto().opcional(),
};

/** A stretch of the calendar year with its own opening slots and light rule. */
export class TemporadaDto extends RegistroJson(_campos, { igualdad: 'TemporadaDto' }) {
  static readonly desdeMapa = desdeMapaDe(TemporadaDto);
  static readonly desdeJson = desdeJsonDe(TemporadaDto);

  get modoLuzApi(): ModoLuzApi | null {
    return ModoLuzApi.desde(this.modoLuz);
  }

  /** The known mode, else fixed hour when there is a light time and no light when there is none. */
  get modoLuzEfectivo(): ModoLuzApi {
    return this.modoLuzApi ?? (this.horaLuz === null ? ModoLuzApi.sinLuz : ModoLuzApi.horaFija);
  }

  /** Where an editor starts from: the stored fixed time before the one in force. */
  get horaLuzEditable(): HoraDelDia | null {
    return horaDeTextoConfig(this.horaLuzGuardada ?? this.horaLuz);
  }

  get horaLuzReloj(): HoraDelDia | null {
    return horaDeTextoConfig(this.horaLuz);
  }
}
