import { minutosDe, type HoraDelDia } from '#/core/modelos/hora_api';
import { DiaSemanaApi } from '#/features/bloqueos/dominio/dia_semana';

/** One editable opening slot: its server id once it is on the server. */
export interface FilaTramo {
  id: number | null;
  readonly dia: DiaSemanaApi;
  inicio: HoraDelDia;
  fin: HoraDelDia;
}

/** What the rules read of a slot the server holds: its id, and its weekday and times when they read. */
export interface TramoLeido {
  readonly id: number;
  readonly diaSemanaApi: DiaSemanaApi | null;
  readonly horaInicioReloj: HoraDelDia | null;
  readonly horaFinReloj: HoraDelDia | null;
}

/** A slot as the editor can read it; none when its weekday or a time is not understood. */
export function leerTramo(t: TramoLeido): { dia: DiaSemanaApi; inicio: HoraDelDia; fin: HoraDelDia } | null {
  const dia = t.diaSemanaApi;
  const inicio = t.horaInicioReloj;
  const fin = t.horaFinReloj;
  return dia === null || inicio === null || fin === null ? null : { dia, inicio, fin };
}

/** Rows Monday to Sunday, each day by start: the order validation, summary and creation use. */
export function ordenarFilas(filas: readonly FilaTramo[]): FilaTramo[] {
  const dias = DiaSemanaApi.todos;
  return [...filas].sort(
    (a, b) => dias.indexOf(a.dia) - dias.indexOf(b.dia) || minutosDe(a.inicio) - minutosDe(b.inicio),
  );
}

export interface DiffTramos<T extends TramoLeido> {
  readonly eliminados: readonly T[];
  readonly modificados: readonly FilaTramo[];
  readonly nuevos: readonly FilaTramo[];
}

/** What a save has to do to the slots of the season on the server. */
export function diffTramos<T extends TramoLeido>(
  guardada: { readonly tramos: readonly T[] } | null,
  filas: readonly FilaTramo[],
): DiffTramos<T> {
  const legibles = (guardada?.tramos ?? []).filter((t) => leerTramo(t) !== null);
  const ids = new Set(filas.map((f) => f.id).filter((id) => id !== null));
  const eliminados = legibles.filter((t) => !ids.has(t.id));
  const modificados: FilaTramo[] = [];
  const nuevos: FilaTramo[] = [];
  for (const f of ordenarFilas(filas)) {
    const base = f.id === null ? undefined : legibles.find((t) => t.id === f.id);
    if (base === undefined) {
      nuevos.push(f);
      continue;
    }
    const leido = leerTramo(base)!;
    const igual =
      leido.dia === f.dia &&
      minutosDe(leido.inicio) === minutosDe(f.inicio) &&
      minutosDe(leido.fin) === minutosDe(f.fin);
    if (!igual) modificados.push(f);
  }
  return { eliminados, modificados, nuevos };
}

/** The row's times overlap, strictly, another readable slot of its day still on the server. */
export function pisaGuardado(servidor: readonly TramoLeido[], fila: FilaTramo): boolean {
  return servidor.some((t) => {
    if (t.id === fila.id) return false;
    const l = leerTramo(t);
    return (
      l !== null &&
      l.dia === fila.dia &&
      minutosDe(fila.inicio) < minutosDe(l.fin) &&
      minutosDe(l.inicio) < minutosDe(fila.fin)
    );
  });
}
