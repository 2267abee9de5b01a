/** Open matches of the simulated club: seats, occupations, previews, idempotent commands, exclusions. */
import { RegistroIdempotencia } from '../idempotencia';
import { fechaRelativa, instanteClub } from './reloj_club';
import type { RelojSimulado } from './reloj_simulado';

const _HORAS_LISTA = ['09:00', '10:30', '12:00', '13:30', '15:00', '16:30', '18:00', '19:30', '21:00'];

export type EstadoPartidoSim = 'EN_FORMACION' | 'CONFIRMADO' | 'CANCELADO';

export interface OcupacionSim {
  uuid: string;
  tipo: 'PERSONAL' | 'ADICIONAL';
  /** Who holds the seat (for a companion seat, the player who took it). */
  titularId: number;
  posicion: string;
  estado: 'ACTIVA' | 'RETIRADA';
  ramaOcupante: string | null;
  cobrado: number;
}

export interface PartidoSim {
  id: number;
  deporte: 'PADEL' | 'TENIS';
  modalidad: 'DOBLES' | 'INDIVIDUAL';
  estado: EstadoPartidoSim;
  motivoCancelacion: string | null;
  detalleCancelacion: string | null;
  fecha: string;
  horaInicio: string;
  horaFin: string;
  duracionMinutos: number;
  categoria: string;
  rama: string | null;
  pistaPreferidaId: number;
  pistaDefinitivaId: number | null;
  reservaId: number | null;
  minutosCierre: number;
  organizadorId: number;
  posiciones: string[];
  /** Mixed matches: the branches each seat admits. */
  ramasPorPosicion: Record<string, string[]> | null;
  ocupaciones: OcupacionSim[];
  /** Raised by every change: preview tokens of an older revision are stale. */
  revision: number;
  precioBase: number;
  precioLuz: number;
}

/** A player of the matches: a club person or one of the simulator's own players. */
export interface JugadorSim {
  id: number;
  nombre: string;
  apellidos: string;
  apodo: string | null;
  esSocio: boolean;
  /** Padel category code; null: incomplete profile. */
  categoria: string | null;
  lado: string | null;
  rama: string | null;
}

export const POSICIONES_DOBLES = ['A_REVES', 'A_DERECHA', 'B_DERECHA', 'B_REVES'];
export const POSICIONES_INDIVIDUAL = ['A', 'B'];
export const MINUTOS_CIERRE = 180;

export function sumarMinutos(hora: string, minutos: number): string {
  const [h, m] = hora.split(':').map(Number) as [number, number];
  const total = h * 60 + m + minutos;
  return `${String(Math.floor(total / 60) % 24).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

interface ComandoGuardado {
  /** The detail answered the first time, answered again to a re-send. */
  respuesta: Record<string, unknown>;
  estado: 200 | 201;
}

export class AlmacenPartidos {
  partidos: PartidoSim[] = [];
  /** Organiser id → excluded person ids, in the order they were added. */
  readonly exclusiones = new Map<number, number[]>();
  readonly comandos = new RegistroIdempotencia<ComandoGuardado>();
  #siguienteId = 1;
  #siguienteUuid = 1;
  #siguienteReserva = 9000;

  constructor(private readonly _reloj: RelojSimulado) {}

  /** The club's now (closing limits, finished matches). */
  ahora(): Date {
    return this._reloj.ahora();
  }

  nuevoUuid(): string {
    return `oc-${String(this.#siguienteUuid++).padStart(4, '0')}`;
  }

  nuevoId(): number {
    return this.#siguienteId++;
  }

  nuevaReserva(): number {
    return this.#siguienteReserva++;
  }

  partido(id: number): PartidoSim | undefined {
    return this.partidos.find((p) => p.id === id);
  }

  excluidosDe(organizadorId: number): number[] {
    return this.exclusiones.get(organizadorId) ?? [];
  }

  sembrar(ahora: Date = this._reloj.ahora()): void {
    this.partidos = [];
    this.exclusiones.clear();
    this.comandos.vaciar();
    this.#siguienteId = 1;
    this.#siguienteUuid = 1;
    this.#siguienteReserva = 9000;
    const hoy = fechaRelativa(0, ahora);
    const manana = fechaRelativa(1, ahora);
    const pasado = fechaRelativa(3, ahora);
    const ayer = fechaRelativa(-1, ahora);
    const ocupa = (
      personaId: number,
      posicion: string,
      tipo: OcupacionSim['tipo'] = 'PERSONAL',
      rama: string | null = null,
    ) => ({ personaId, posicion, tipo, rama });
    type Ocupa = ReturnType<typeof ocupa>;
    const nuevo = (
      datos: Partial<PartidoSim> & { organizadorId: number; fecha: string; horaInicio: string },
      ocupas: Ocupa[],
    ) => {
      const deporte = datos.deporte ?? 'PADEL';
      const modalidad = datos.modalidad ?? 'DOBLES';
      const p: PartidoSim = {
        id: this.nuevoId(),
        deporte,
        modalidad,
        estado: 'EN_FORMACION',
        motivoCancelacion: null,
        detalleCancelacion: null,
        duracionMinutos: 90,
        horaFin: sumarMinutos(datos.horaInicio, datos.duracionMinutos ?? 90),
        categoria: 'TERCERA',
        rama: deporte === 'PADEL' ? 'FEMENINA' : null,
        pistaPreferidaId: deporte === 'PADEL' ? 1 : 5,
        pistaDefinitivaId: null,
        reservaId: null,
        minutosCierre: MINUTOS_CIERRE,
        posiciones: modalidad === 'DOBLES' ? [...POSICIONES_DOBLES] : [...POSICIONES_INDIVIDUAL],
        ramasPorPosicion: null,
        ocupaciones: [],
        revision: 1,
        precioBase: 6,
        precioLuz: 1.5,
        ...datos,
      };
      for (const o of ocupas) {
        p.ocupaciones.push({
          uuid: this.nuevoUuid(),
          tipo: o.tipo,
          titularId: o.personaId,
          posicion: o.posicion,
          estado: 'ACTIVA',
          ramaOcupante: o.rama,
          cobrado: 0,
        });
      }
      if (p.ocupaciones.length === p.posiciones.length && p.estado === 'EN_FORMACION') this.confirmar(p);
      this.partidos.push(p);
      return p;
    };

    // 1: forming, padel women's third, organised by Irene; Lucía (1) may join.
    nuevo({ organizadorId: 9, fecha: manana, horaInicio: '18:00', pistaPreferidaId: 2 }, [
      ocupa(9, 'A_DERECHA'),
    ]);
    // 2: mixed padel with a companion seat; free seats admit one branch each.
    nuevo(
      {
        organizadorId: 1001,
        fecha: manana,
        horaInicio: '19:30',
        rama: 'MIXTA',
        ramasPorPosicion: {
          A_REVES: ['FEMENINA'],
          A_DERECHA: ['MASCULINA'],
          B_DERECHA: ['MASCULINA'],
          B_REVES: ['FEMENINA'],
        },
      },
      [ocupa(1001, 'A_DERECHA', 'PERSONAL', 'MASCULINA'), ocupa(1001, 'B_DERECHA', 'ADICIONAL', 'MASCULINA')],
    );
    // 3: own match of Lucía, forming, with an extra seat of hers.
    nuevo({ organizadorId: 1, fecha: pasado, horaInicio: '10:30' }, [
      ocupa(1, 'A_REVES'),
      ocupa(1, 'A_DERECHA', 'ADICIONAL'),
    ]);
    // 4: full and confirmed, Lucía in it.
    nuevo({ organizadorId: 1002, fecha: pasado, horaInicio: '12:00' }, [
      ocupa(1002, 'A_REVES'),
      ocupa(1, 'A_DERECHA'),
      ocupa(9, 'B_DERECHA'),
      ocupa(3, 'B_REVES'),
    ]);
    // 5: finished (confirmed yesterday).
    nuevo({ organizadorId: 1, fecha: ayer, horaInicio: '09:00' }, [
      ocupa(1, 'A_REVES'),
      ocupa(9, 'A_DERECHA'),
      ocupa(1002, 'B_DERECHA'),
      ocupa(3, 'B_REVES'),
    ]);
    // 6-9: cancelled for each motive.
    for (const motivo of ['SIN_PISTAS', 'PLAZO_VENCIDO', 'SIN_PARTICIPANTES', 'GESTION']) {
      const p = nuevo({ organizadorId: 1, fecha: pasado, horaInicio: '20:00' }, [ocupa(1, 'A_REVES')]);
      p.estado = 'CANCELADO';
      p.motivoCancelacion = motivo;
      if (motivo === 'GESTION') p.detalleCancelacion = 'Pista en obras.';
    }
    // 10: tennis singles, forming; tennis has tomorrow off, so on a clay hour after it.
    nuevo(
      {
        organizadorId: 1003,
        deporte: 'TENIS',
        modalidad: 'INDIVIDUAL',
        fecha: pasado,
        horaInicio: '11:00',
        duracionMinutos: 60,
        categoria: 'TERCERA',
      },
      [ocupa(1003, 'A')],
    );
    // 11: tennis doubles, forming, on a clay hour.
    nuevo(
      {
        organizadorId: 1005,
        deporte: 'TENIS',
        fecha: pasado,
        horaInicio: '17:00',
        duracionMinutos: 60,
        categoria: 'SEGUNDA',
      },
      [ocupa(1005, 'A_REVES')],
    );
    // 12: today's management list: forming today, men's fourth, in Pádel 3's last slot to midnight
    // (Pádel 1's evening is left free for the desk's blocks; Pádel 2 and 4 hold bookings that
    // follow the clock, so they reach every hour).
    nuevo(
      {
        organizadorId: 10,
        fecha: hoy,
        horaInicio: '22:30',
        pistaPreferidaId: 3,
        rama: 'MASCULINA',
        categoria: 'CUARTA',
      },
      [ocupa(10, 'A_REVES'), ocupa(1003, 'B_REVES')],
    );
    // 13: organised by someone who excluded Lucía.
    nuevo({ organizadorId: 1002, fecha: manana, horaInicio: '09:00', pistaPreferidaId: 4 }, [
      ocupa(1002, 'A_REVES'),
    ]);
    this.exclusiones.set(1002, [1]);
    this.exclusiones.set(1, [1005, 1004]);
    // 14-38: the club list, several pages.
    for (let i = 0; i < 25; i++) {
      nuevo(
        {
          organizadorId: 1001 + (i % 5),
          fecha: fechaRelativa(4 + (i % 7), ahora),
          // On the padel grid, clear of the seeded bookings and blocks.
          horaInicio: _HORAS_LISTA[(i + 1) % _HORAS_LISTA.length]!,
          pistaPreferidaId: 1 + (i % 4),
          rama: i % 2 === 0 ? 'FEMENINA' : 'MASCULINA',
        },
        [ocupa(1001 + (i % 5), 'A_REVES')],
      );
    }
    // 39: confirmed for the desk: Alba has paid her place in cash, the others owe theirs. Past its
    // closing limit (the clock control) Alba can be removed with or without refund and the others
    // substituted.
    const caja = nuevo(
      { organizadorId: 1002, fecha: pasado, horaInicio: '16:30', categoria: 'TERCERA', pistaPreferidaId: 2 },
      [ocupa(1002, 'A_REVES'), ocupa(9, 'A_DERECHA'), ocupa(1004, 'B_DERECHA'), ocupa(3, 'B_REVES')],
    );
    caja.ocupaciones[0]!.cobrado = 7.5;
  }

  /** The match fills: a booking, a court and each seat's settlement. */
  confirmar(p: PartidoSim): void {
    p.estado = 'CONFIRMADO';
    p.reservaId = this.nuevaReserva();
    p.pistaDefinitivaId = p.pistaPreferidaId;
    p.revision++;
  }

  /** Back to forming: the booking goes and what was paid is refunded. */
  volverAFormacion(p: PartidoSim): void {
    p.estado = 'EN_FORMACION';
    p.reservaId = null;
    p.pistaDefinitivaId = null;
    for (const o of p.ocupaciones) o.cobrado = 0;
  }

  /** The instant a match closes: its closing minutes before the start. */
  limiteCierre(p: PartidoSim): Date {
    return new Date(Date.parse(instanteClub(p.fecha, p.horaInicio)) - p.minutosCierre * 60_000);
  }

  cerrado(p: PartidoSim, ahora: Date = this.ahora()): boolean {
    return ahora.getTime() >= this.limiteCierre(p).getTime();
  }
}
