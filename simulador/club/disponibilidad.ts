import { patrocinioDe } from './patrocinio';
import type { ClubSimulado } from './club_simulado';
import type { Pista } from './modelos';
import { fechaRelativa } from './reloj_club';

/**
 * The grid's side of the club: opening hours per court, court blocks, the day's sponsors and
 * sunset, and the simulator's clock, which the tests fix. Everything is relative to that clock's
 * club day, so every screen state exists on any date.
 */

export type MotivoBloqueo = 'CLASE' | 'EQUIPO' | 'PARTICULAR' | 'ESCUELA' | 'CIERRE' | 'TORNEO';

export interface BloqueoSimulado {
  id: number;
  tipo: 'PUNTUAL' | 'SEMANAL';
  /** Null: the whole club. */
  recursoId: number | null;
  motivo: MotivoBloqueo | null;
  /** One-off: the day; weekly: the first day it applies. */
  fecha: string;
  /** ISO weekday 1 to 7 of a weekly block. */
  diaSemana: number | null;
  horaInicio: string;
  horaFin: string;
  /** Blocks created together share it. */
  grupoId?: string | null;
}

/** One day's release of part of a block; an end of 23:59 reaches the end of the day. */
export interface ExcepcionSimulada {
  id: number;
  bloqueoId: number;
  fecha: string;
  horaInicio: string;
  horaFin: string;
  recursoId: number | null;
}

interface Horario {
  abre: number;
  cierra: number;
  /** Minutes per slot. */
  duracion: number;
}

const _hhmm = (m: number) =>
  `${String(Math.floor(m / 60) % 24).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
const _min = (t: string) => {
  const [h, m] = t.split(':').map(Number) as [number, number];
  return h * 60 + m;
};
/** An end of 00:00 closes the day; for a release, 23:59 does too. */
const _finMin = (t: string, liberacion = false) => {
  const m = _min(t);
  if (m === 0) return 1440;
  return liberacion && m === 1439 ? 1440 : m;
};

// Padel until midnight in 90-minute slots; clay in hours; green set in 90 minutes to 22:30.
function _horario(pista: Pista): Horario {
  if (pista.tipo === 'PADEL') return { abre: 9 * 60, cierra: 24 * 60, duracion: 90 };
  if (pista.tipo === 'TENIS_TIERRA') return { abre: 8 * 60, cierra: 22 * 60, duracion: 60 };
  return { abre: 9 * 60, cierra: 22 * 60 + 30, duracion: 90 };
}

/** Days, relative to today, on which the club is closed or has no tennis. */
export const DIA_CERRADO = 2;
export const DIA_SIN_TENIS = 1;

/** Assignment ids of the seeded sponsors (kept in the sponsor store). */
export { ASIGNACIONES } from './patrocinio';

export class DisponibilidadSimulada {
  /** Fixed "now" of the simulator, or null for the machine's clock. */
  ahoraFijo: number | null = null;
  #desde = 0;
  bloqueos: BloqueoSimulado[] = [];
  excepciones: ExcepcionSimulada[] = [];
  /** Dates whose answer is sent malformed. */
  readonly malformadas = new Set<string>();
  /** Every day a big club: 20 padel courts of 30 half-hour slots (the benchmark's grid). */
  grande = false;

  constructor(private readonly _club: ClubSimulado) {
    this.sembrar();
  }

  ahora(): Date {
    return this.ahoraFijo === null ? new Date() : new Date(this.ahoraFijo + (Date.now() - this.#desde));
  }

  /** Fixes the clock (it then runs from there) and seeds again around its day. */
  fijarAhora(instante: Date | null): void {
    this.ahoraFijo = instante === null ? null : instante.getTime();
    this.#desde = Date.now();
    this._club.reservas.sembrar(this.ahora());
    this.sembrar();
  }

  hoy(): string {
    return fechaRelativa(0, this.ahora());
  }

  sembrar(): void {
    const f = (d: number) => fechaRelativa(d, this.ahora());
    const isoDe = (fecha: string) => {
      const [a, m, d] = fecha.split('-').map(Number) as [number, number, number];
      return ((new Date(Date.UTC(a, m - 1, d)).getUTCDay() + 6) % 7) + 1;
    };
    this.malformadas.clear();
    this.excepciones = [];
    this.bloqueos = [
      {
        id: 1,
        tipo: 'PUNTUAL',
        recursoId: 3,
        motivo: 'CLASE',
        fecha: f(0),
        diaSemana: null,
        horaInicio: '19:30',
        horaFin: '21:00',
      },
      {
        id: 2,
        tipo: 'SEMANAL',
        recursoId: 1,
        motivo: 'ESCUELA',
        fecha: f(-7),
        diaSemana: isoDe(f(1)),
        horaInicio: '18:00',
        horaFin: '19:30',
      },
      {
        id: 3,
        tipo: 'PUNTUAL',
        recursoId: null,
        motivo: 'CIERRE',
        fecha: f(1),
        diaSemana: null,
        horaInicio: '13:30',
        horaFin: '15:00',
      },
      // Misaligned: half of one clay hour and half of the next.
      {
        id: 4,
        tipo: 'PUNTUAL',
        recursoId: 6,
        motivo: 'TORNEO',
        fecha: f(0),
        diaSemana: null,
        horaInicio: '20:30',
        horaFin: '21:30',
      },
      {
        id: 5,
        tipo: 'PUNTUAL',
        recursoId: 8,
        motivo: null,
        fecha: f(0),
        diaSemana: null,
        horaInicio: '21:00',
        horaFin: '22:30',
      },
    ];
  }

  /** Sunset of a date, rounded to the half hour: later in summer. */
  puestaDeSol(fecha: string): number {
    const [a, m, d] = fecha.split('-').map(Number) as [number, number, number];
    const diaDelAnyo = (Date.UTC(a, m - 1, d) - Date.UTC(a, 0, 1)) / 86_400_000;
    const minutos = 19 * 60 + 30 + 90 * Math.sin(((diaDelAnyo - 80) / 365) * 2 * Math.PI);
    return Math.round(minutos / 30) * 30;
  }

  #ventana(rol: string, esSocio: boolean): [string, string] {
    const staff = rol === 'RECEPCION' || rol === 'ADMIN' || rol === 'GESTOR_PADEL' || rol === 'GESTOR_TENIS';
    const ahora = this.ahora();
    return [fechaRelativa(0, ahora), fechaRelativa(staff ? 30 : esSocio ? 2 : 1, ahora)];
  }

  #bloqueoEn(pista: Pista, fecha: string, inicio: number, fin: number): BloqueoSimulado | undefined {
    const [a, m, d] = fecha.split('-').map(Number) as [number, number, number];
    const iso = ((new Date(Date.UTC(a, m - 1, d)).getUTCDay() + 6) % 7) + 1;
    return this.bloqueos.find((b) => {
      if (b.recursoId !== null && b.recursoId !== pista.id) return false;
      const aplica = b.tipo === 'PUNTUAL' ? b.fecha === fecha : b.diaSemana === iso && fecha >= b.fecha;
      if (!aplica) return false;
      const desde = Math.max(_min(b.horaInicio), inicio);
      const hasta = Math.min(_finMin(b.horaFin), fin);
      return desde < hasta && !this.#liberado(b, pista.id, fecha, desde, hasta);
    });
  }

  /** Whether that day's releases of the block cover the whole of [desde, hasta). */
  #liberado(b: BloqueoSimulado, recursoId: number, fecha: string, desde: number, hasta: number): boolean {
    const tramos = this.excepciones
      .filter(
        (x) =>
          x.bloqueoId === b.id && x.fecha === fecha && (x.recursoId === null || x.recursoId === recursoId),
      )
      .map((x) => [_min(x.horaInicio), _finMin(x.horaFin, true)] as const)
      .sort((x, y) => x[0] - y[0]);
    let hasta_cubierto = desde;
    for (const [a, z] of tramos) {
      if (a > hasta_cubierto) break;
      hasta_cubierto = Math.max(hasta_cubierto, z);
    }
    return hasta_cubierto >= hasta;
  }

  /** The block's interval on that day in minutes, or null when it does not apply. */
  intervaloDe(b: BloqueoSimulado, fecha: string): [number, number] | null {
    const [a, m, d] = fecha.split('-').map(Number) as [number, number, number];
    const iso = ((new Date(Date.UTC(a, m - 1, d)).getUTCDay() + 6) % 7) + 1;
    const aplica = b.tipo === 'PUNTUAL' ? b.fecha === fecha : b.diaSemana === iso && fecha >= b.fecha;
    return aplica ? [_min(b.horaInicio), _finMin(b.horaFin)] : null;
  }

  #ocupada(pista: Pista, fecha: string, inicio: number, fin: number): boolean {
    return this._club.reservas.reservas.some(
      (r) =>
        r.recursoId === pista.id &&
        r.fecha === fecha &&
        (r.estado === 'CONFIRMADA' || r.estado === 'HOLD') &&
        _min(r.horaInicio) < fin &&
        inicio < (_min(r.horaFin) === 0 ? 1440 : _min(r.horaFin)),
    );
  }

  #patrocinio(pista: Pista, origen: string): Record<string, unknown> | null {
    return patrocinioDe(this._club).patrocinioPista(pista.id, origen);
  }

  #grande(origen: string): unknown[] {
    const estados = ['LIBRE', 'LIBRE', 'OCUPADA', 'BLOQUEADA', 'FUERA_DE_VENTANA'];
    return Array.from({ length: 20 }, (_, i) => ({
      recursoId: 100 + i,
      recurso: `Pádel ${i + 1}`,
      deporte: 'PADEL',
      franjas: Array.from({ length: 30 }, (_, j) => {
        const inicio = 9 * 60 + j * 30;
        const estado = estados[(i + j) % estados.length]!;
        return {
          inicio: _hhmm(inicio),
          fin: _hhmm(inicio + 30),
          estado,
          motivo: estado === 'BLOQUEADA' ? 'CLASE' : null,
          conLuz: inicio >= 18 * 60,
          mediasHorasLuz: inicio >= 18 * 60 ? 1 : null,
        };
      }),
      patrocinio: i % 5 === 1 ? this.#patrocinio(this._club.pistas[1]!, origen) : null,
      luzDesde: '18:00:00',
    }));
  }

  /** The day's courts for a requester, as GET /api/disponibilidad answers. */
  deDia(fecha: string, rol: string, esSocio: boolean, origen: string): unknown[] {
    if (this.grande) return this.#grande(origen);
    const hoy = this.hoy();
    const [desde, hasta] = this.#ventana(rol, esSocio);
    const ahora = this.ahora();
    const horaClub = Number(
      new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Europe/Madrid',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      })
        .format(ahora)
        .replace(':', ''),
    );
    const minutoAhora = Math.floor(horaClub / 100) * 60 + (horaClub % 100);
    const cerrado = fecha === fechaRelativa(DIA_CERRADO, ahora);
    const sinTenis = fecha === fechaRelativa(DIA_SIN_TENIS, ahora);
    const puesta = this.puestaDeSol(fecha);
    return this._club.pistas
      .filter((p) => !(sinTenis && p.deporte === 'TENIS'))
      .map((pista, i) => {
        const h = _horario(pista);
        const franjas: Record<string, unknown>[] = [];
        if (!cerrado) {
          for (let inicio = h.abre; inicio + h.duracion <= h.cierra; inicio += h.duracion) {
            const fin = inicio + h.duracion;
            const bloqueo = this.#bloqueoEn(pista, fecha, inicio, fin);
            let estado = 'LIBRE';
            if (fecha < desde || fecha > hasta || (fecha === hoy && minutoAhora >= inicio))
              estado = 'FUERA_DE_VENTANA';
            else if (bloqueo) estado = 'BLOQUEADA';
            else if (this.#ocupada(pista, fecha, inicio, fin)) estado = 'OCUPADA';
            const conLuz = fin > puesta;
            franjas.push({
              inicio: _hhmm(inicio),
              fin: _hhmm(fin),
              estado,
              motivo: estado === 'BLOQUEADA' ? (bloqueo?.motivo ?? null) : null,
              conLuz,
              mediasHorasLuz: conLuz ? Math.ceil((fin - Math.max(inicio, puesta)) / 30) : null,
            });
          }
        }
        return {
          recursoId: pista.id,
          recurso: pista.nombre,
          // The green set courts leave the sport to their name.
          deporte: pista.tipo === 'GREEN_SET' ? null : pista.deporte,
          franjas,
          patrocinio: this.#patrocinio(pista, origen),
          luzDesde: i === 0 || pista.deporte === 'TENIS' ? `${_hhmm(puesta)}:00` : null,
        };
      });
  }
}

const _porClub = new WeakMap<ClubSimulado, DisponibilidadSimulada>();

/** The club's grid data, created on first use. */
export function disponibilidadDe(club: ClubSimulado): DisponibilidadSimulada {
  let d = _porClub.get(club);
  if (d === undefined) {
    d = new DisponibilidadSimulada(club);
    _porClub.set(club, d);
  }
  return d;
}
