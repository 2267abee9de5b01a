import { TextosNotificaciones } from '../textos/textos_notificaciones';
import { MS_DIA, MS_HORA, MS_MINUTO } from './comun_formato';
import { FechaHora, type CamposFecha, type CamposFechaHora, type Instante } from './fecha_hora';
import {
  DIAS_LARGOS,
  diaMesNumerico,
  diaSemanaDe,
  fechaCorta,
  fechaDiaMes,
  fechaDiaMesAnyo,
  fechaNumerica,
  mesLargoDe,
  mismoDia,
} from './fechas';
import { hora } from './horas';

// Club time: Central European summer time computed from UTC, never from the device's zone.

/** The last Sunday of a month (1 to 12) at 01:00 UTC, when the club's clock changes. */
function _ultimoDomingoUtc(anyo: number, mes: number): number {
  const ultimoDia = FechaHora.utc(anyo, mes + 1, 0);
  const retroceso = ultimoDia.diaSemana % 7;
  return FechaHora.utc(anyo, mes, ultimoDia.dia - retroceso, 1).msDesdeEpoch;
}

function _enZonaClub(ms: number): FechaHora {
  const anyo = new Date(ms).getUTCFullYear();
  const inicio = _ultimoDomingoUtc(anyo, 3);
  const fin = _ultimoDomingoUtc(anyo, 10);
  const desfase = inicio <= ms && ms < fin ? 2 * MS_HORA : MS_HORA;
  return FechaHora.deInstante(ms + desfase, true);
}

/** The club's wall clock at an instant, as UTC-flagged fields. */
export function paredEnZonaClub(instante: Instante): FechaHora {
  return _enZonaClub(FechaHora.ms(instante));
}

function _diaDe(pared: CamposFecha): FechaHora {
  return FechaHora.utc(pared.anyo, pared.mes, pared.dia);
}

/** The club's calendar day of `ahora` (the device clock when absent), at midnight, UTC-flagged. */
export function hoyEnZonaClub(opciones: { ahora?: Instante } = {}): FechaHora {
  return _diaDe(paredEnZonaClub(opciones.ahora ?? new Date()));
}

/**
 * The club's calendar day of an instant as a local date at midnight: the form the calendars (grid,
 * blocks, collections day, date pickers) carry, so a device in another zone still sees the club's day.
 */
export function diaCalendarioClubDe(instante: Instante): FechaHora {
  const pared = paredEnZonaClub(instante);
  return FechaHora.local(pared.anyo, pared.mes, pared.dia);
}

/** The club's calendar day of an instant text; null when the text does not parse. */
export function diaEnZonaClubDe(texto: string): FechaHora | null {
  const instante = FechaHora.desdeIso(texto);
  return instante === null ? null : _diaDe(paredEnZonaClub(instante));
}

/**
 * The instant at which the club's clock shows a wall time. A time repeated in October is its first
 * (summer) occurrence; a time skipped in March is read as UTC+1.
 */
export function instanteDeParedClub(pared: CamposFechaHora): FechaHora {
  const w = FechaHora.utc(pared.anyo, pared.mes, pared.dia, pared.hora, pared.minuto).msDesdeEpoch;
  for (const desfase of [2 * MS_HORA, MS_HORA]) {
    const candidato = w - desfase;
    if (_enZonaClub(candidato).msDesdeEpoch === w) return FechaHora.deInstante(candidato, true);
  }
  return FechaHora.deInstante(w - MS_HORA, true);
}

function _manana(dia: CamposFecha): FechaHora {
  return FechaHora.utc(dia.anyo, dia.mes, dia.dia + 1);
}

// Dates against the club's today

export interface OpcionAhora {
  /** The reference instant; the device clock when absent. */
  ahora?: Instante;
}

/** "hoy" or "dom 5 ene". */
export function diaCortoConHoy(f: CamposFecha, opciones: OpcionAhora = {}): string {
  return mismoDia(f, hoyEnZonaClub(opciones)) ? 'hoy' : fechaCorta(f);
}

/** "Hoy", "Mañana" or "dom 5 ene". */
export function diaCortoConHoyYManana(f: CamposFecha, opciones: OpcionAhora = {}): string {
  const hoy = hoyEnZonaClub(opciones);
  if (mismoDia(f, hoy)) return 'Hoy';
  if (mismoDia(f, _manana(hoy))) return 'Mañana';
  return fechaCorta(f);
}

/** "hoy", "mañana" or "domingo 5 de enero". */
export function diaHabladoConHoyYManana(f: CamposFecha, opciones: OpcionAhora = {}): string {
  const hoy = hoyEnZonaClub(opciones);
  if (mismoDia(f, hoy)) return 'hoy';
  if (mismoDia(f, _manana(hoy))) return 'mañana';
  const dia = DIAS_LARGOS[diaSemanaDe(f) - 1] ?? '';
  return `${dia} ${f.dia} de ${mesLargoDe(f.mes)}`;
}

/** "hoy, dom 5 ene" or "dom 5 ene". */
export function fechaCortaConHoy(f: CamposFecha, opciones: OpcionAhora = {}): string {
  return mismoDia(f, hoyEnZonaClub(opciones)) ? `hoy, ${fechaCorta(f)}` : fechaCorta(f);
}

// Instant texts shown in club time; a text that does not parse gives ""

function _paredDeTexto(texto: string): FechaHora | null {
  const instante = FechaHora.desdeIso(texto);
  return instante === null ? null : paredEnZonaClub(instante);
}

function _enZona(texto: string, formatear: (pared: FechaHora) => string): string {
  const pared = _paredDeTexto(texto);
  return pared === null ? '' : formatear(pared);
}

/** "18:30". */
export function horaEnZonaClub(texto: string): string {
  return _enZona(texto, hora);
}

/** "dom 5 ene". */
export function fechaCortaEnZonaClub(texto: string): string {
  return _enZona(texto, fechaCorta);
}

/** "dom 5 ene, 18:30". */
export function fechaCortaHoraEnZonaClub(texto: string): string {
  return _enZona(texto, (p) => `${fechaCorta(p)}, ${hora(p)}`);
}

/** "05/01 18:30". */
export function fechaHoraEnZonaClub(texto: string): string {
  return _enZona(texto, (p) => `${diaMesNumerico(p)} ${hora(p)}`);
}

/** "05/01". */
export function diaMesEnZonaClub(texto: string): string {
  return _enZona(texto, diaMesNumerico);
}

/** "05/01/2025". */
export function fechaEnZonaClub(texto: string): string {
  return _enZona(texto, fechaNumerica);
}

/** "5 ene 2025, 18:30". */
export function fechaHoraConAnyoEnZonaClub(texto: string): string {
  return _enZona(texto, (p) => `${fechaDiaMesAnyo(p)}, ${hora(p)}`);
}

/** "05/01" unless the instant falls on the club's today; null then, and when the text does not parse. */
export function diaSiNoEsHoyEnZonaClub(texto: string, opciones: OpcionAhora = {}): string | null {
  const pared = _paredDeTexto(texto);
  if (pared === null || mismoDia(pared, hoyEnZonaClub(opciones))) return null;
  return diaMesNumerico(pared);
}

/** "ahora", "hace 5 min", "hace 3 h", "hace 2 días". */
export function antiguedad(texto: string, ahora: Instante): string {
  const instante = FechaHora.desdeIso(texto);
  if (instante === null) return '';
  const d = FechaHora.ms(ahora) - instante.msDesdeEpoch;
  if (d < MS_MINUTO) return 'ahora';
  if (d < MS_HORA) return TextosNotificaciones.haceMinutos(Math.floor(d / MS_MINUTO));
  if (d >= MS_DIA) return TextosNotificaciones.haceDias(Math.floor(d / MS_DIA));
  return TextosNotificaciones.haceHoras(Math.floor(d / MS_HORA));
}

/** "ahora", "hace 20 min", "hace 3 h", "ayer" or "5 ene", counting the club's calendar days. */
export function tiempoNotificacion(texto: string, opciones: OpcionAhora = {}): string {
  const instante = FechaHora.desdeIso(texto);
  if (instante === null) return '';
  const ahora = opciones.ahora ?? new Date();
  const d = FechaHora.ms(ahora) - instante.msDesdeEpoch;
  if (d < MS_MINUTO) return 'ahora';
  const diaInstante = _diaDe(paredEnZonaClub(instante));
  const g = Math.round((hoyEnZonaClub({ ahora }).msDesdeEpoch - diaInstante.msDesdeEpoch) / MS_DIA);
  if (g === 0) {
    return d < MS_HORA
      ? TextosNotificaciones.haceMinutos(Math.floor(d / MS_MINUTO))
      : TextosNotificaciones.haceHoras(Math.floor(d / MS_HORA));
  }
  return g === 1 ? 'ayer' : fechaDiaMes(diaInstante);
}
