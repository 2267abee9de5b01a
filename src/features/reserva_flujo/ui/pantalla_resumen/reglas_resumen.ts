/*
 * Small pure rules that settle how each player and date of the draft is presented, joining the
 * draft's player with the matching price line. The player may be undefined, and then the price
 * line alone decides.
 */
import { type CondicionPlaza } from '#/core/componentes/chips/chip_condicion';
import type { IdentidadPersona } from '#/core/identidad/identidad_persona';
import type { LineaJugadorDto } from '#/features/reserva_flujo/datos/modelos/presupuesto_dto';
import type { BorradorReserva, JugadorBorrador } from '#/features/reservas/dominio/borrador_reserva';
import { condicionDeJugador } from '../partes_flujo';

export const MAXIMO_NOTA = 300;

export function camposFecha(fecha: Date) {
  return { anyo: fecha.getFullYear(), mes: fecha.getMonth() + 1, dia: fecha.getDate() };
}

/**
 * Guests count regardless of `esSocio`; players of type 'delPadron' count only when it is false,
 * and other types do not count.
 */
export function hayNoSocios(borrador: BorradorReserva): boolean {
  return borrador.jugadores.some((j) => j.tipo === 'invitado' || (j.tipo === 'delPadron' && !j.esSocio));
}

export function condicionDe(
  jugador: JugadorBorrador | undefined,
  linea: LineaJugadorDto,
  mostrador: boolean,
): CondicionPlaza {
  if (jugador === undefined) return linea.esSocio ? 'socio' : 'noSocio';
  return condicionDeJugador(jugador, mostrador);
}

export function identidadMostrador(
  jugador: JugadorBorrador | undefined,
  linea: LineaJugadorDto,
): IdentidadPersona {
  // A price line without a first name yields to the draft's identity, if there is one.
  if ((linea.nombrePila ?? '') === '' && jugador !== undefined) return jugador.identidad;
  return linea.identidad;
}

export function nombreJugador(jugador: JugadorBorrador | undefined, linea: LineaJugadorDto): string {
  if (jugador?.tipo === 'titular') return 'Tú';
  // The draft's identity wins over the line's, and an alias wins over the full name.
  const identidad = jugador?.identidad ?? linea.identidad;
  return identidad.alias ?? identidad.nombreCompleto;
}
