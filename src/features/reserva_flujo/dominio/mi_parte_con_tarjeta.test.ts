/*
 * Checks when miParteConTarjeta gives the price of the holder's own place and when it gives null.
 * The helpers build a draft and a quote that meet the rule's conditions, and each table row
 * changes only what its case needs.
 */
import { PresupuestoDto } from '../datos/modelos/presupuesto_dto';
import {
  BorradorReserva,
  JugadorDelPadron,
  JugadorInvitado,
  JugadorTitular,
  type CamposBorradorReserva,
} from '#/features/reservas/dominio/borrador_reserva';
import { miParteConTarjeta } from './mi_parte_con_tarjeta';

const persona = (nombre: string) => ({
  nombre,
  esSocio: true,
  apodo: null,
  nombrePila: null,
  apellidos: null,
});

/**
 * The holder sits second, at index 1, so with totals 9, 8, 7, 8 the right answer is 8; reading the
 * first line would give 9.
 */
function borrador(cambios: Partial<CamposBorradorReserva> = {}): BorradorReserva {
  return new BorradorReserva({
    recursoId: 1,
    nombrePista: 'Pádel 1',
    fecha: new Date(2026, 5, 1),
    horaInicio: { hora: 10, minuto: 0 },
    horaFin: { hora: 11, minuto: 30 },
    jugadores: [
      new JugadorDelPadron(2, persona('Eva')),
      new JugadorTitular(1, persona('Ana')),
      new JugadorInvitado('Invitado 1'),
      new JugadorInvitado('Invitado 2'),
    ],
    modoMostrador: false,
    todosInvitados: false,
    registroAPosteriori: false,
    patrocinador: null,
    ...cambios,
  });
}

/**
 * Each number becomes one line's total. totalACobrar is set apart from them and stays 32 unless
 * overridden, even for the three-line quote that adds up to 24.
 */
function presupuesto(totales: number[], { descuentoBono = 0, totalACobrar = 32 } = {}): PresupuestoDto {
  return PresupuestoDto.desdeJson({
    lineas: totales.map((total, i) => ({
      nombreMostrable: `J${i}`,
      esSocio: true,
      base: total,
      luz: 0,
      total,
    })),
    totalPista: 32,
    descuentoBono,
    luzEnManoTitular: 0,
    totalACobrar,
  });
}

describe('miParteConTarjeta', () => {
  // The last two rows test the limits: an own total of 0 is not above 0, and 32 is not below 32,
  // so both give null. With all guests the voucher flag does not block the answer, as long as
  // descuentoBono is 0.
  it.each([
    ['the own line (the holder, second) below the total', borrador(), presupuesto([9, 8, 7, 8]), false, 8],
    ['at the counter', borrador({ modoMostrador: true }), presupuesto([9, 8, 7, 8]), false, null],
    [
      'a played-court registration',
      borrador({ registroAPosteriori: true }),
      presupuesto([9, 8, 7, 8]),
      false,
      null,
    ],
    ['the voucher on', borrador(), presupuesto([9, 8, 7, 8]), true, null],
    ['the voucher on, all guests', borrador({ todosInvitados: true }), presupuesto([9, 8, 7, 8]), true, 8],
    ['a voucher discount', borrador(), presupuesto([9, 8, 7, 8], { descuentoBono: 4 }), false, null],
    ['lines and players differ in number', borrador(), presupuesto([9, 8, 7]), false, null],
    [
      'no holder',
      borrador({ jugadores: [new JugadorInvitado('A'), new JugadorInvitado('B')] }),
      presupuesto([16, 16]),
      false,
      null,
    ],
    ['the own place is free', borrador(), presupuesto([9, 0, 7, 8]), false, null],
    ['the own place is the whole total', borrador(), presupuesto([0, 32, 0, 0]), false, null],
  ])('%s', (_caso, b, p, usarBono, esperado) => {
    expect(miParteConTarjeta(b, p, usarBono)).toBe(esperado);
  });
});
