import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** Days of the week, Monday first; `numeroIsoDia` is the position from 1. */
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

// Wednesday is "X", so that it is told from Tuesday.
const _iniciales: Readonly<Record<DiaSemanaApi, string>> = {
  lunes: 'L',
  martes: 'M',
  miercoles: 'X',
  jueves: 'J',
  viernes: 'V',
  sabado: 'S',
  domingo: 'D',
};

export function inicialDiaSemana(dia: DiaSemanaApi): string {
  return _iniciales[dia];
}

/** In Monday-to-Sunday order, each day once. */
export function diasOrdenados(dias: Iterable<DiaSemanaApi>): DiaSemanaApi[] {
  const elegidos = new Set(dias);
  return DiaSemanaApi.todos.filter((d) => elegidos.has(d));
}
