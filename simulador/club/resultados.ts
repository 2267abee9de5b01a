import type { EstadoClub } from './estado_club';
import { fechaRelativa, instanteFinClub } from './reloj_club';
import type { ReservaSimulada } from './reservas';
import {
  datosReservaPorDefecto,
  flujoDe,
  horaFinDe,
  luzDeReserva,
  nuevaPlaza,
  tarifaPlaza,
} from './reservas_flujo';

/**
 * Match results of played padel bookings. The server's rules: a player enters the score naming a
 * partner (their pair is A); a player of pair B confirms it or proposes another; the entering pair
 * accepts the proposal; pair A may withdraw a pending one. Unanswered steps lapse at "venceEn".
 */

export type EstadoResultado =
  'PENDIENTE' | 'CONTRAPROPUESTO' | 'CONFIRMADO' | 'SIN_ACUERDO' | 'CADUCADO' | 'ANULADO';
export type FormatoMarcador = 'MEJOR_DE_3' | 'DOS_SETS_SUPER_TIEBREAK';
export interface SetSimulado {
  juegosA: number;
  juegosB: number;
}

export interface ResultadoSimulado {
  id: number;
  reservaId: number;
  estado: EstadoResultado;
  formato: FormatoMarcador;
  sets: SetSimulado[];
  apuntadoPor: number;
  parejaA: number[];
  parejaB: number[];
  setsPropuestos: SetSimulado[] | null;
  formatoPropuesto: FormatoMarcador | null;
  propuestoPor: number | null;
  venceEn: string | null;
}

/** Hours to confirm a score or accept a proposal, and to enter one after the match. */
export const PLAZO_HORAS = 48;
const _H = 3_600_000;

export interface EstadoResultados {
  resultados: ResultadoSimulado[];
  siguienteId: number;
}

const _estados = new WeakMap<ReservaSimulada[], EstadoResultados>();

export function resultadosDe(club: EstadoClub): EstadoResultados {
  const lista = club.reservas.reservas;
  let estado = _estados.get(lista);
  if (estado === undefined) {
    estado = { resultados: [], siguienteId: 300 };
    _estados.set(lista, estado);
    _sembrar(club, estado);
  }
  return estado;
}

export function conApp(club: EstadoClub, personaId: number): boolean {
  return club.cuentas.some((c) => club.personaDe(c)?.id === personaId);
}

export function esPadel(club: EstadoClub, r: ReservaSimulada): boolean {
  return club.pistas.find((p) => p.id === r.recursoId)?.deporte === 'PADEL';
}

/** The people who play it, as the booking's places name them. */
export function jugadoresDe(club: EstadoClub, r: ReservaSimulada): number[] {
  const d = flujoDe(club).datos.get(r.id);
  const ids = d ? d.plazas.flatMap((p) => (p.personaId === null ? [] : [p.personaId])) : r.personas;
  return [...new Set(ids)];
}

export function finDe(r: ReservaSimulada): number {
  return Date.parse(instanteFinClub(r.fecha, r.horaInicio, r.horaFin));
}

/** Until when a score can be entered: 48 hours after the match ends. */
export function apuntarHasta(r: ReservaSimulada): number {
  return finDe(r) + PLAZO_HORAS * _H;
}

/** Lapsed steps move on: an unconfirmed score expires, an unaccepted proposal has no agreement. */
export function alDia(estado: EstadoResultados, ahora: number): void {
  for (const r of estado.resultados) {
    if (r.venceEn === null || Date.parse(r.venceEn) > ahora) continue;
    if (r.estado === 'PENDIENTE') r.estado = 'CADUCADO';
    else if (r.estado === 'CONTRAPROPUESTO') r.estado = 'SIN_ACUERDO';
  }
}

export function resultadoDeReserva(
  estado: EstadoResultados,
  reservaId: number,
): ResultadoSimulado | undefined {
  return estado.resultados.find((r) => r.reservaId === reservaId);
}

/** What the result waits for from this person: "CONFIRMAR", "ACEPTAR_PROPUESTA", or nothing. */
export function accionDe(r: ResultadoSimulado, personaId: number): string | null {
  if (r.estado === 'PENDIENTE' && r.parejaB.includes(personaId)) return 'CONFIRMAR';
  if (r.estado === 'CONTRAPROPUESTO' && r.parejaA.includes(personaId)) return 'ACEPTAR_PROPUESTA';
  return null;
}

// Past padel bookings of the player (person 1) with the three other accounts that play padel:
// one to enter, one waiting for the player, one with a proposal to accept, one confirmed, one that
// did not count, and one whose rivals have no app.
function _sembrar(club: EstadoClub, estado: EstadoResultados): void {
  const flujo = flujoDe(club);
  const ahora = club.reloj.ahoraMs();
  const alta = (dias: number, recursoId: number, horaInicio: string, personas: number[]) => {
    const r: ReservaSimulada = {
      id: flujo.siguienteReserva++,
      recursoId,
      fecha: fechaRelativa(dias, new Date(ahora)),
      horaInicio,
      horaFin: horaFinDe(horaInicio),
      estado: 'CONFIRMADA',
      estadoPago: 'PAGADO',
      titularPersonaId: personas[0]!,
      personas,
      holdExpiraEn: null,
    };
    club.reservas.reservas.push(r);
    const luz = luzDeReserva(club, r);
    const plazas = personas.map((id) =>
      nuevaPlaza(
        flujo,
        club.personas.find((p) => p.id === id) ?? null,
        null,
        luz.llevaLuz,
        tarifaPlaza(club, r.recursoId, luz.mediasHoras),
      ),
    );
    for (const p of plazas) p.pagadaCon = 'EFECTIVO';
    flujo.datos.set(
      r.id,
      datosReservaPorDefecto(club, r, plazas, {
        reservadaEn: new Date(ahora - 5 * 86_400_000).toISOString(),
      }),
    );
    return r;
  };
  const resultado = (
    r: ReservaSimulada,
    datos: Partial<ResultadoSimulado> & Pick<ResultadoSimulado, 'estado'>,
  ) =>
    estado.resultados.push({
      id: estado.siguienteId++,
      reservaId: r.id,
      formato: 'MEJOR_DE_3',
      sets: [
        { juegosA: 6, juegosB: 4 },
        { juegosA: 6, juegosB: 3 },
      ],
      apuntadoPor: 3,
      parejaA: [3, 4],
      parejaB: [1, 2],
      setsPropuestos: null,
      formatoPropuesto: null,
      propuestoPor: null,
      venceEn: new Date(ahora + 30 * _H).toISOString(),
      ...datos,
    });
  const cuatro = [1, 2, 3, 4];
  alta(-1, 1, '11:00', cuatro); // to enter
  resultado(alta(-1, 2, '17:00', cuatro), { estado: 'PENDIENTE' }); // the player confirms
  resultado(alta(-2, 3, '10:00', cuatro), {
    estado: 'CONTRAPROPUESTO',
    apuntadoPor: 1,
    parejaA: [1, 2],
    parejaB: [3, 4],
    sets: [
      { juegosA: 6, juegosB: 4 },
      { juegosA: 3, juegosB: 6 },
      { juegosA: 10, juegosB: 8 },
    ],
    formato: 'DOS_SETS_SUPER_TIEBREAK',
    setsPropuestos: [
      { juegosA: 4, juegosB: 6 },
      { juegosA: 6, juegosB: 3 },
      { juegosA: 8, juegosB: 10 },
    ],
    formatoPropuesto: 'DOS_SETS_SUPER_TIEBREAK',
    propuestoPor: 3,
  });
  resultado(alta(-3, 4, '12:00', cuatro), {
    estado: 'CONFIRMADO',
    apuntadoPor: 1,
    parejaA: [1, 2],
    parejaB: [3, 4],
    formato: 'DOS_SETS_SUPER_TIEBREAK',
    sets: [
      { juegosA: 6, juegosB: 4 },
      { juegosA: 3, juegosB: 6 },
      { juegosA: 10, juegosB: 8 },
    ],
    venceEn: null,
  });
  resultado(alta(-4, 1, '09:00', cuatro), {
    estado: 'CADUCADO',
    venceEn: new Date(ahora - _H).toISOString(),
  });
  // Rivals without the app: entering a score is refused with "RIVAL_SIN_APP".
  alta(-1, 3, '13:00', [1, 2, 9, 10]);
}
