import { DiaSemanaApi } from '#/features/bloqueos/dominio/dia_semana';
import { minutosDe } from '#/core/modelos/hora_api';
import type { FilaTramo } from './guardado_temporada';

/** A season's editable rows, by weekday. */
export type FilasTemporada = Readonly<Record<DiaSemanaApi, readonly FilaTramo[]>>;

export const sinFilas = (): FilasTemporada =>
  Object.fromEntries(DiaSemanaApi.todos.map((d) => [d, []])) as unknown as FilasTemporada;

export const todasLasFilas = (filas: FilasTemporada) => DiaSemanaApi.todos.flatMap((d) => filas[d]);

/** Days a month offers: February's 29 in every year, since a season's dates carry none. */
export function diasDelMes(mes: number | null): number {
  if (mes === 2) return 29;
  return mes === 4 || mes === 6 || mes === 9 || mes === 11 ? 30 : 31;
}

/** Each weekday's message: an end not after its start first, else an overlap; touching is fine. */
export function erroresPorDia(filas: FilasTemporada): Partial<Record<DiaSemanaApi, string>> {
  const errores: Partial<Record<DiaSemanaApi, string>> = {};
  for (const dia of DiaSemanaApi.todos) {
    const del = filas[dia];
    if (del.some((f) => minutosDe(f.fin) <= minutosDe(f.inicio))) {
      errores[dia] = 'El fin debe ser posterior al inicio';
      continue;
    }
    const orden = [...del].sort((a, b) => minutosDe(a.inicio) - minutosDe(b.inicio));
    if (orden.some((f, i) => i > 0 && minutosDe(f.inicio) < minutosDe(orden[i - 1]!.fin))) {
      errores[dia] = 'Los tramos del día no pueden solaparse';
    }
  }
  return errores;
}
