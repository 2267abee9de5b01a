/*
 * Picks the player's next commitment from bookings and encounters. Both kinds are turned into one
 * list of instants in UTC milliseconds, so they can be filtered against now and sorted together;
 * entries without a usable start drop out on the way. The instants are turned back into the club's
 * wall clock only to compare days and to write the hour of the following line.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { hora, instanteDeParedClub, paredEnZonaClub } from '#/core/formato/formato';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosInicio } from '#/core/textos/textos_inicio';
import type { ProximoEncuentroDto } from '#/features/competiciones/dominio/modelos/proximo_encuentro_dto';
import type { ReservaMiaDto } from '#/core/modelos/reserva_mia_dto';

/** A commitment of the player with its start instant (UTC milliseconds). */
export type Compromiso =
  | { readonly tipo: 'reserva'; readonly instante: number; readonly reserva: ReservaMiaDto }
  | { readonly tipo: 'encuentro'; readonly instante: number; readonly encuentro: ProximoEncuentroDto };

export interface ProximoCompromiso {
  readonly compromiso: Compromiso;
  /** The one after it on the same club day, as a line. */
  readonly lineaSiguiente: string | null;
}

/**
 * Reads the booking's date and start as wall time in the club and turns them into an instant.
 * Anything thrown on the way gives null, so one bad booking is left out instead of losing the
 * whole result.
 */
function _instanteReserva(reserva: ReservaMiaDto): number | null {
  try {
    const { anyo, mes, dia } = reserva.fechaLocal;
    const { hora: h, minuto } = reserva.horaInicioLocal;
    return FechaHora.ms(instanteDeParedClub({ anyo, mes, dia, hora: h, minuto }));
  } catch {
    return null;
  }
}

// ISO 8601 with a time; a bare date or anything else does not count.
const _ISO_FECHA_HORA = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/**
 * The pattern checks only how the text begins, so Date.parse has the last word: a month 13 passes
 * the pattern but gives NaN, and therefore null.
 */
function _instanteEncuentro(encuentro: ProximoEncuentroDto): number | null {
  if (!_ISO_FECHA_HORA.test(encuentro.inicio)) return null;
  const ms = Date.parse(encuentro.inicio);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Orders by instant, then bookings before encounters, then by id. Ids are compared only within one
 * kind, and the result does not depend on the order of the input.
 */
function _comparar(a: Compromiso, b: Compromiso): number {
  if (a.instante !== b.instante) return a.instante - b.instante;
  if (a.tipo !== b.tipo) return a.tipo === 'reserva' ? -1 : 1;
  const idA = a.tipo === 'reserva' ? a.reserva.id : a.encuentro.id;
  const idB = b.tipo === 'reserva' ? b.reserva.id : b.encuentro.id;
  return idA - idB;
}

/**
 * Compares calendar days in the club, not elapsed time: 23:30 on the 10th and 01:00 on the 11th
 * are 90 minutes apart but on different days.
 */
function _mismoDiaDelClub(a: number, b: number): boolean {
  const x = paredEnZonaClub(new Date(a));
  const y = paredEnZonaClub(new Date(b));
  return x.anyo === y.anyo && x.mes === y.mes && x.dia === y.dia;
}

/**
 * Takes the hour from the instant, so both kinds show club time. A booking also names its court,
 * while an encounter gives just the hour.
 */
function _lineaDe(c: Compromiso): string {
  const pared = paredEnZonaClub(new Date(c.instante));
  const texto = hora({ hora: pared.hora, minuto: pared.minuto });
  return c.tipo === 'reserva'
    ? TextosInicio.proximoCompromisoSiguienteReserva(
        texto,
        TextosComunes.nombrePistaComercial(c.reserva.recurso, c.reserva.patrocinador),
      )
    : TextosInicio.proximoCompromisoSiguienteEncuentro(texto);
}

/**
 * The next commitment among the bookings (confirmed or held) and the encounters: strictly after
 * now, the earliest first; the club's wall clock decides the day, not the device's.
 */
export function proximoCompromisoDe(
  reservas: readonly ReservaMiaDto[] | null,
  encuentros: readonly ProximoEncuentroDto[] | null,
  ahora: Date,
): ProximoCompromiso | null {
  const ahoraMs = ahora.getTime();
  const candidatos: Compromiso[] = [];
  for (const reserva of reservas ?? []) {
    const estado = reserva.estadoReserva;
    // Other states, unknown ones included, are skipped before their dates are read.
    if (estado !== 'confirmada' && estado !== 'hold') continue;
    const instante = _instanteReserva(reserva);
    if (instante !== null) candidatos.push({ tipo: 'reserva', instante, reserva });
  }
  for (const encuentro of encuentros ?? []) {
    const instante = _instanteEncuentro(encuentro);
    if (instante !== null) candidatos.push({ tipo: 'encuentro', instante, encuentro });
  }
  // The comparison is strict, so a commitment starting exactly now is already out.
  const futuros = candidatos.filter((c) => c.instante > ahoraMs).sort(_comparar);
  // Only the second can become the next line: with starts at 10:00, 12:00 and 13:00 on one day,
  // the 13:00 one is not mentioned.
  const [primero, segundo] = futuros;
  if (primero === undefined) return null;
  return {
    compromiso: primero,
    lineaSiguiente:
      segundo !== undefined && _mismoDiaDelClub(primero.instante, segundo.instante)
        ? _lineaDe(segundo)
        : null,
  };
}
