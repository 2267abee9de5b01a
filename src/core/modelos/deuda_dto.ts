/*
 * Models a player's debt as two lists of places, those payable in the app and those left to the
 * desk, and derives the summary's figures from them. The getters recompute from the lists on each
 * access and store nothing. Desk places enter the summary only with one of two motives, compared
 * as raw wire text.
 */
import { campo, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { fechaDeTexto, horaDe } from './reserva_dto';
import { MotivoNoPagableApi } from './motivo_no_pagable_api';

export { MotivoNoPagableApi };
import type { CamposFecha } from '../formato/fecha_hora';
import type { HoraDelDia } from './hora_api';
import { campoFecha, campoHora } from './calendario_api';

// Wire values of the motives the summary counts.
const _CON_BONO = 'CON_BONO';
const _PAGO_PARCIAL_EN_RECEPCION = 'PAGO_PARCIAL_EN_RECEPCION';

/** One owed place. */
export class PlazaDeudaDto extends RegistroJson(
  {
    jugadorEnReservaId: campo.entero({ truncar: true }),
    reservaId: campo.entero({ truncar: true }),
    pista: campo.texto(),
    fecha: campoFecha(),
    horaInicio: campoHora(),
    horaFin: campoHora(),
    yaJugada: campo.booleano(),
    importe: campo.numero(),
    motivo: campo.texto().opcional(),
  },
  { igualdad: 'PlazaDeudaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PlazaDeudaDto);

  /**
   * The typed view of `motivo`; the summary getters of the debt compare the text itself.
   */
  get motivoApi(): MotivoNoPagableApi | null {
    return MotivoNoPagableApi.desde(this.motivo);
  }

  get fechaLocal(): CamposFecha {
    return fechaDeTexto(this.fecha);
  }

  get horaInicioLocal(): HoraDelDia {
    return horaDe(this.horaInicio);
  }

  get horaFinLocal(): HoraDelDia {
    return horaDe(this.horaFin);
  }
}

/**
 * Both lists share this definition. A missing list reads as empty, so the getters can filter
 * without a null check, and the default is frozen because it is a single array.
 */
const _plazas = campo
  .lista(campo.registro(PlazaDeudaDto))
  .opcional(Object.freeze([]) as readonly PlazaDeudaDto[]);

/** What the player still owes: places payable in the app and places for the desk. */
export class DeudaDto extends RegistroJson(
  {
    totalPendiente: campo.numero(),
    totalPagableConTarjeta: campo.numero(),
    hayPagoEnCurso: campo.booleano(),
    pagoEnCursoId: campo.entero({ truncar: true }).opcional(),
    plazas: _plazas,
    noEntran: _plazas,
  },
  { igualdad: 'DeudaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(DeudaDto);

  /** Light charges still owed on places paid with a voucher. */
  get lucesDelResumen(): number {
    return this.noEntran.filter((p) => p.motivo === _CON_BONO).length;
  }

  /**
   * Voucher places are left out here because `lucesDelResumen` counts them: 2 payable, 1 partly
   * paid and 1 with a voucher give 3 places and 1 light.
   */
  get plazasDelResumen(): number {
    return this.plazas.length + this.noEntran.filter((p) => p.motivo === _PAGO_PARCIAL_EN_RECEPCION).length;
  }

  /**
   * Must keep the same motives as the two counters above, or the summary could announce upcoming
   * or played places that it does not count.
   */
  private get _noEntranDelResumen(): readonly PlazaDeudaDto[] {
    return this.noEntran.filter((p) => p.motivo === _PAGO_PARCIAL_EN_RECEPCION || p.motivo === _CON_BONO);
  }

  /**
   * Not the opposite of `hayJugadas`: both are true with a mix of places, and both false with
   * none.
   */
  get hayProximas(): boolean {
    return [...this.plazas, ...this._noEntranDelResumen].some((p) => !p.yaJugada);
  }

  get hayJugadas(): boolean {
    return [...this.plazas, ...this._noEntranDelResumen].some((p) => p.yaJugada);
  }

  /**
   * Distinct bookings among the payable places only: two places of one booking count once.
   */
  get reservasDePlazas(): number {
    return new Set(this.plazas.map((p) => p.reservaId)).size;
  }
}
