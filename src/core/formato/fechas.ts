import { enumerar } from '../textos/enumeracion';
import { dosCifras, SEPARADOR_RANGO } from './comun_formato';
import { FechaHora, type CamposFecha, type CamposFechaHora } from './fecha_hora';
import { hora } from './horas';

// The app's own Spanish tables: formats must not change with the device's locale data.
// The text catalogues write their own date forms from the same tables.
const DIAS_CORTOS = ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom'] as const;
export const DIAS_CORTOS_MAYUSCULA = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'] as const;
export const DIAS_LARGOS = [
  'lunes',
  'martes',
  'miércoles',
  'jueves',
  'viernes',
  'sábado',
  'domingo',
] as const;
const DIAS_LARGOS_PLURAL = [
  'lunes',
  'martes',
  'miércoles',
  'jueves',
  'viernes',
  'sábados',
  'domingos',
] as const;
export const MESES_CORTOS = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sep',
  'oct',
  'nov',
  'dic',
] as const;
export const MESES_LARGOS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

/** The same calendar day, field by field. */
export function mismoDia(a: CamposFecha, b: CamposFecha): boolean {
  return a.anyo === b.anyo && a.mes === b.mes && a.dia === b.dia;
}

export function diaSemanaDe(f: CamposFecha): number {
  return FechaHora.utc(f.anyo, f.mes, f.dia).diaSemana;
}

export function diaCortoDe(f: CamposFecha): string {
  return DIAS_CORTOS[diaSemanaDe(f) - 1] ?? '';
}

function mesCortoDe(mes: number): string {
  return MESES_CORTOS[mes - 1] ?? '';
}

export function mesLargoDe(mes: number): string {
  return MESES_LARGOS[mes - 1] ?? '';
}

function _capitalizar(texto: string): string {
  return texto.charAt(0).toUpperCase() + texto.slice(1);
}

export function diaMesNumerico(f: CamposFecha): string {
  return `${dosCifras(f.dia)}/${dosCifras(f.mes)}`;
}

/** "2025-01-05": the form of dates in request bodies, queries and paths. */
export function fechaIso(f: CamposFecha): string {
  const anyo = `${f.anyo < 0 ? '-' : ''}${String(Math.abs(f.anyo)).padStart(4, '0')}`;
  return `${anyo}-${dosCifras(f.mes)}-${dosCifras(f.dia)}`;
}

/** "dom 5 ene". */
export function fechaCorta(f: CamposFecha): string {
  return `${diaCortoDe(f)} ${f.dia} ${mesCortoDe(f.mes)}`;
}

/** "dom 5 ene 2025". */
export function fechaCortaConAnyo(f: CamposFecha): string {
  return `${fechaCorta(f)} ${f.anyo}`;
}

/** "5 ene". */
export function fechaDiaMes(f: CamposFecha): string {
  return `${f.dia} ${mesCortoDe(f.mes)}`;
}

/** "5 ene 2025". */
export function fechaDiaMesAnyo(f: CamposFecha): string {
  return `${fechaDiaMes(f)} ${f.anyo}`;
}

/** "5 ene" in the reference's year, "5 ene 2025" otherwise. */
export function fechaDiaMesSiOtroAnyo(f: CamposFecha, referencia: CamposFecha): string {
  return f.anyo === referencia.anyo ? fechaDiaMes(f) : fechaDiaMesAnyo(f);
}

export function fechaDiaMesConAnyoSiOtro(f: CamposFecha, referencia: CamposFecha): string {
  return fechaDiaMesSiOtroAnyo(f, referencia);
}

/** "05/01/2025". */
export function fechaNumerica(f: CamposFecha): string {
  return `${diaMesNumerico(f)}/${f.anyo}`;
}

/** "dom 5 ene · 18:30". */
export function fechaHoraCorta(f: CamposFechaHora): string {
  return `${fechaCorta(f)} · ${hora(f)}`;
}

/** "Domingo, 5 de enero". */
export function fechaLarga(f: CamposFecha): string {
  const dia = DIAS_LARGOS[diaSemanaDe(f) - 1] ?? '';
  return `${_capitalizar(dia)}, ${f.dia} de ${mesLargoDe(f.mes)}`;
}

/** "5 de enero de 2025". */
export function fechaDeMesDeAnyo(f: CamposFecha): string {
  return `${f.dia} de ${mesAnyoDe(f.anyo, f.mes)}`;
}

/** "Enero 2025"; a month outside 1 to 12 leaves the name empty (" 2025"). */
export function mesAnyo(anyo: number, mes: number): string {
  return `${_capitalizar(mesLargoDe(mes))} ${anyo}`;
}

/** "enero de 2025"; a month outside 1 to 12 leaves the name empty (" de 2025"). */
export function mesAnyoDe(anyo: number, mes: number): string {
  return `${mesLargoDe(mes)} de ${anyo}`;
}

/** The two ends of a period for "del … al …": ["5", "9 ene 2025"], ["28 dic 2024", "3 ene 2025"]. */
export function extremosRango(inicio: CamposFecha, fin: CamposFecha): readonly [inicio: string, fin: string] {
  const textoFin = fechaDiaMesAnyo(fin);
  if (inicio.anyo !== fin.anyo || mismoDia(inicio, fin)) return [fechaDiaMesAnyo(inicio), textoFin];
  if (inicio.mes === fin.mes) return [String(inicio.dia), textoFin];
  return [fechaDiaMes(inicio), textoFin];
}

/** "lun 5 – vie 9 ene 2025"; one day alone when both are the same ("dom 5 ene 2025"). */
export function rangoFechasConAnyo(a: CamposFecha, b: CamposFecha): string {
  if (mismoDia(a, b)) return fechaCortaConAnyo(a);
  let izquierda: string;
  if (a.anyo !== b.anyo) izquierda = fechaCortaConAnyo(a);
  else if (a.mes !== b.mes) izquierda = fechaCorta(a);
  else izquierda = `${diaCortoDe(a)} ${a.dia}`;
  return izquierda + SEPARADOR_RANGO + fechaCortaConAnyo(b);
}

function _diasValidos(dias: Iterable<number>): number[] {
  const validos = new Set<number>();
  for (const d of dias) if (Number.isInteger(d) && d >= 1 && d <= 7) validos.add(d);
  return [...validos].sort((a, b) => a - b);
}

/** {1, 3, 6} → "lunes, miércoles y sábados". */
export function diasSemanaLargosPlural(dias: Iterable<number>): string {
  return enumerar(_diasValidos(dias).map((d) => DIAS_LARGOS_PLURAL[d - 1] ?? ''));
}

/** [5, 1, 3] → "Lun, mié y vie". */
export function diasSemanaCortos(dias: Iterable<number>): string {
  return enumerar(
    _diasValidos(dias).map((d, i) => (i === 0 ? DIAS_CORTOS_MAYUSCULA[d - 1] : DIAS_CORTOS[d - 1]) ?? ''),
  );
}
