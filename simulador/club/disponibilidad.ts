import { instanteMs, reservaOPartidoEn } from './tramos_pistas';
import { patrocinioDe } from './patrocinio';
import type { EstadoClub } from './estado_club';
import { aperturaPista } from './horario_club';
import { luzDelDia, mediasHorasDeLuz } from './luz_temporada';
import type { Pista, TipoRecurso } from './modelos';
import { fechaRelativa } from './reloj_club';

/**
 * The grid's side of the club: opening hours per court, court blocks, the day's sponsors and
 * light, and the simulator's clock, which the tests fix. Everything is relative to that clock's
 * club day, so every screen state exists on any date.
 */

export type MotivoBloqueo = 'CLASE' | 'EQUIPO' | 'PARTICULAR' | 'ESCUELA' | 'CIERRE' | 'TORNEO';

export interface BloqueoSimulado {
  id: number;
  tipo: 'PUNTUAL' | 'SEMANAL';
  /** Null: the whole club. */
  recursoId: number | null;
  motivo: MotivoBloqueo | null;
  /** One-off: the day it starts; weekly: the first day it applies. Club wall time throughout. */
  fecha: string;
  /** One-off: the day it ends, when not `fecha` (a block across midnight). */
  fechaFin?: string;
  /** ISO weekday 1 to 7 of a weekly block. */
  diaSemana: number | null;
  horaInicio: string;
  horaFin: string;
  /** Weekly: the last day it applies; none, every later week. */
  vigenteHasta?: string | null;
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

/**
 * What each kind of seeded court adds to the club's configured hours, a setting of this simulator:
 * padel opens at 09:00; clay closes at 22:00 and plays in hours; the green set opens at 09:00 and
 * closes at 22:30. The other courts play in the policy's slot length.
 */
const _AJUSTE_PISTA: Record<TipoRecurso, { desde?: number; hasta?: number; duracion?: number }> = {
  PADEL: { desde: 9 * 60 },
  TENIS_TIERRA: { hasta: 22 * 60, duracion: 60 },
  GREEN_SET: { desde: 9 * 60, hasta: 22 * 60 + 30 },
};

/** Days, relative to today, on which the club is closed or has no tennis. */
export const DIA_CERRADO = 2;
export const DIA_SIN_TENIS = 1;

/** Assignment ids of the seeded sponsors (kept in the sponsor store). */
export { ASIGNACIONES } from './patrocinio';

export class DisponibilidadSimulada {
  bloqueos: BloqueoSimulado[] = [];
  excepciones: ExcepcionSimulada[] = [];
  /** Dates whose answer is sent malformed. */
  readonly malformadas = new Set<string>();
  /** Every day a big club: 20 padel courts of 30 half-hour slots (the benchmark's grid). */
  grande = false;

  constructor(private readonly _club: EstadoClub) {
    this.sembrar();
  }

  ahora(): Date {
    return this._club.reloj.ahora();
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
      ...this.#bloqueosDelGestor(f, isoDe),
    ];
    this.excepciones = this.#liberacionesDelGestor(f);
  }

  /** Clear of the first days the grid's tests use: batches, midnight and whole-club blocks. */
  #bloqueosDelGestor(f: (d: number) => string, isoDe: (fecha: string) => number): BloqueoSimulado[] {
    const semanal = (id: number, recursoId: number, dia: number, grupoId: string): BloqueoSimulado => ({
      id,
      tipo: 'SEMANAL',
      recursoId,
      motivo: 'ESCUELA',
      fecha: f(14),
      diaSemana: isoDe(f(dia)),
      horaInicio: '09:00',
      horaFin: '10:30',
      vigenteHasta: f(70),
      grupoId,
    });
    return [
      // Two padel courts on two weekdays, one batch.
      semanal(10, 2, 14, 'lote-escuela'),
      semanal(11, 2, 15, 'lote-escuela'),
      semanal(12, 3, 14, 'lote-escuela'),
      semanal(13, 3, 15, 'lote-escuela'),
      // A one-off batch whose id a path must carry as one segment.
      ...[7, 8].map((recursoId, i) => ({
        id: 14 + i,
        tipo: 'PUNTUAL' as const,
        recursoId,
        motivo: 'TORNEO' as const,
        fecha: f(16),
        diaSemana: null,
        horaInicio: '10:00',
        horaFin: '13:00',
        grupoId: 'torneo/verano 26',
      })),
      // Across midnight.
      {
        id: 16,
        tipo: 'PUNTUAL',
        recursoId: 4,
        motivo: 'EQUIPO',
        fecha: f(17),
        fechaFin: f(18),
        diaSemana: null,
        horaInicio: '22:30',
        horaFin: '01:00',
      },
      // The whole club, one court released.
      {
        id: 17,
        tipo: 'PUNTUAL',
        recursoId: null,
        motivo: 'CIERRE',
        fecha: f(19),
        diaSemana: null,
        horaInicio: '09:00',
        horaFin: '12:00',
      },
      // A court whose name names no sport.
      {
        id: 18,
        tipo: 'SEMANAL',
        recursoId: 5,
        motivo: 'PARTICULAR',
        fecha: f(20),
        diaSemana: isoDe(f(20)),
        horaInicio: '08:00',
        horaFin: '09:00',
      },
    ];
  }

  #liberacionesDelGestor(f: (d: number) => string): ExcepcionSimulada[] {
    return [
      { id: 1, bloqueoId: 10, fecha: f(21), horaInicio: '09:00', horaFin: '10:30', recursoId: null },
      { id: 2, bloqueoId: 13, fecha: f(15), horaInicio: '09:00', horaFin: '10:30', recursoId: null },
      { id: 3, bloqueoId: 13, fecha: f(22), horaInicio: '09:00', horaFin: '10:30', recursoId: null },
      { id: 4, bloqueoId: 17, fecha: f(19), horaInicio: '09:00', horaFin: '12:00', recursoId: 2 },
    ];
  }

  #ventana(rol: string, esSocio: boolean): [string, string] {
    const staff = rol === 'RECEPCION' || rol === 'ADMIN' || rol === 'GESTOR_PADEL' || rol === 'GESTOR_TENIS';
    const ahora = this.ahora();
    // Players see as far ahead as the club's policy lets them book; staff a month.
    const dias = staff ? 30 : this._club.configuracion.antelacionDias(esSocio);
    return [fechaRelativa(0, ahora), fechaRelativa(dias, ahora)];
  }

  /** The block not released that day over any part of [inicio, fin), in minutes of `fecha`. */
  bloqueoEn(pista: Pista, fecha: string, inicio: number, fin: number): BloqueoSimulado | undefined {
    return this.bloqueos.find((b) => {
      if (b.recursoId !== null && b.recursoId !== pista.id) return false;
      const intervalo = this.intervaloDe(b, fecha);
      if (intervalo === null) return false;
      const desde = Math.max(intervalo[0], inicio);
      const hasta = Math.min(intervalo[1], fin);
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
    if (b.tipo === 'PUNTUAL') {
      const ultimo = b.fechaFin ?? b.fecha;
      if (fecha < b.fecha || fecha > ultimo) return null;
      const desde = fecha === b.fecha ? _min(b.horaInicio) : 0;
      const hasta = fecha !== ultimo ? 1440 : b.fechaFin === undefined ? _finMin(b.horaFin) : _min(b.horaFin);
      return desde < hasta ? [desde, hasta] : null;
    }
    const [a, m, d] = fecha.split('-').map(Number) as [number, number, number];
    const iso = ((new Date(Date.UTC(a, m - 1, d)).getUTCDay() + 6) % 7) + 1;
    const vigente = fecha >= b.fecha && (b.vigenteHasta == null || fecha <= b.vigenteHasta);
    return b.diaSemana === iso && vigente ? [_min(b.horaInicio), _finMin(b.horaFin)] : null;
  }

  // By instants: last night's late booking that runs past midnight keeps this morning's slot.
  #ocupada(pista: Pista, fecha: string, inicio: number, fin: number): boolean {
    const hora = _hhmm(inicio);
    const desde = instanteMs(fecha, hora);
    return (
      reservaOPartidoEn(this._club, {
        recursoId: pista.id,
        fecha,
        horaInicio: hora,
        tramo: { desde, hasta: desde + (fin - inicio) * 60_000 },
      }) !== undefined
    );
  }

  #patrocinio(pista: Pista, origen: string, fecha?: string): Record<string, unknown> | null {
    return patrocinioDe(this._club).patrocinioPista(pista.id, origen, fecha);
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

  /** A court's slots on a date: its season's hours, its group's own ones, its kind's setting. */
  franjasDe(pista: Pista, fecha: string): [number, number][] {
    const config = this._club.configuracion;
    const ajuste = _AJUSTE_PISTA[pista.tipo];
    const paso = config.politica.pasoSlotMinutos;
    const duracion = ajuste.duracion ?? (Number.isInteger(paso) && paso > 0 ? paso : 90);
    const franjas: [number, number][] = [];
    for (const [a, b] of aperturaPista(config, pista.id, fecha)) {
      const hasta = Math.min(b, ajuste.hasta ?? 1440);
      for (let inicio = Math.max(a, ajuste.desde ?? 0); inicio + duracion <= hasta; inicio += duracion)
        franjas.push([inicio, inicio + duracion]);
    }
    return franjas;
  }

  /** A court's slots on a date as the grid offers them: none on a closed day or a day without tennis. */
  franjasDelDia(pista: Pista, fecha: string): [number, number][] {
    if (this.grande) return [];
    const ahora = this.ahora();
    if (fecha === fechaRelativa(DIA_CERRADO, ahora)) return [];
    if (pista.deporte === 'TENIS' && fecha === fechaRelativa(DIA_SIN_TENIS, ahora)) return [];
    return this.franjasDe(pista, fecha);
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
    const luz = luzDelDia(this._club.configuracion, fecha);
    const luzDesde = luz.desde === null ? null : `${_hhmm(luz.desde)}:00`;
    return this._club.pistas
      .filter((p) => !(sinTenis && p.deporte === 'TENIS'))
      .map((pista, i) => {
        const franjas: Record<string, unknown>[] = [];
        if (!cerrado) {
          for (const [inicio, fin] of this.franjasDe(pista, fecha)) {
            const bloqueo = this.bloqueoEn(pista, fecha, inicio, fin);
            let estado = 'LIBRE';
            if (fecha < desde || fecha > hasta || (fecha === hoy && minutoAhora >= inicio))
              estado = 'FUERA_DE_VENTANA';
            else if (bloqueo) estado = 'BLOQUEADA';
            else if (this.#ocupada(pista, fecha, inicio, fin)) estado = 'OCUPADA';
            const medias = mediasHorasDeLuz(luz.desde, inicio, fin);
            franjas.push({
              inicio: _hhmm(inicio),
              fin: _hhmm(fin),
              estado,
              motivo: estado === 'BLOQUEADA' ? (bloqueo?.motivo ?? null) : null,
              conLuz: medias > 0,
              mediasHorasLuz: medias > 0 ? medias : null,
            });
          }
        }
        return {
          recursoId: pista.id,
          recurso: pista.nombre,
          // The green set courts leave the sport to their name.
          deporte: pista.tipo === 'GREEN_SET' ? null : pista.deporte,
          franjas,
          patrocinio: this.#patrocinio(pista, origen, fecha),
          luzDesde: i === 0 || pista.deporte === 'TENIS' ? luzDesde : null,
        };
      });
  }
}

// Keyed by the seed's courts, new on every reset: a reset brings back the seeded blocks and
// nothing made since.
const _porSemilla = new WeakMap<object, DisponibilidadSimulada>();

/** The club's grid data, created on first use after each reset. */
export function disponibilidadDe(club: EstadoClub): DisponibilidadSimulada {
  let d = _porSemilla.get(club.pistas);
  if (d === undefined) {
    d = new DisponibilidadSimulada(club);
    _porSemilla.set(club.pistas, d);
  }
  return d;
}
