import type { Cuenta, Rol } from './modelos';

/** A reception appointment for club days; the role it gives is read from the days, never stored. */
export interface NombramientoSimulado {
  id: number;
  personaId: number;
  inicio: string;
  fin: string;
  diasSemana: number | null;
  creadoPor: string;
  creadoPorId: string;
  creadoEn: string;
}

function _diaSemanaIso(dia: string): number {
  return ((new Date(`${dia}T00:00:00Z`).getUTCDay() + 6) % 7) + 1;
}

/** Whether the appointment gives the role on `dia`: in range and, with a mask, on one of its weekdays. */
export function nombramientoActivoEn(n: NombramientoSimulado, dia: string): boolean {
  if (dia < n.inicio || dia > n.fin) return false;
  return n.diasSemana === null || (n.diasSemana & (1 << (_diaSemanaIso(dia) - 1))) !== 0;
}

/** The club's dated reception appointments; a reset empties them with the rest of the seed. */
export class AlmacenNombramientos {
  lista: NombramientoSimulado[] = [];
  #ultimoId = 100;

  vaciar(): void {
    this.lista = [];
    this.#ultimoId = 100;
  }

  nuevoId(): number {
    return ++this.#ultimoId;
  }

  /** The role an account works with on a club day: a player appointed for it works as reception. */
  rolEn(cuenta: Cuenta, dia: string): Rol {
    if (cuenta.rol !== 'JUGADOR' || cuenta.operador) return cuenta.rol;
    const activo = this.lista.some((n) => n.personaId === cuenta.personaId && nombramientoActivoEn(n, dia));
    return activo ? 'RECEPCION' : cuenta.rol;
  }
}
