/*
 * Asks the server to price a booking draft. calcular builds the body with cuerpoPresupuesto, posts
 * it and parses the answer into a PresupuestoDto. A failed call passes through
 * traducirPresupuesto, which picks the ErrorPresupuesto kind from the status.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/fechas';
import { horaConfigIso } from '#/core/modelos/horas_config';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { proveedor } from '#/marco/proveedores';
import type { BorradorReserva } from '#/features/reservas/dominio/borrador_reserva';
import { PresupuestoDto } from './modelos/presupuesto_dto';
import { jugadorJson } from '#/features/reservas/datos/repositorio_reservas';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { familiaErrores } from '#/core/red/familia_errores';

/** Failures of the quote; every kind carries its message ready to show. */
export class ErrorPresupuesto extends familiaErrores('ErrorPresupuesto') {}
export class ErrorRedPresupuesto extends ErrorPresupuesto {
  constructor() {
    super(MENSAJE_SIN_CONEXION);
  }
}
export class ErrorPeticionPresupuesto extends ErrorPresupuesto {}
export class ErrorServidorPresupuesto extends ErrorPresupuesto {
  /** Absent when the quote was asked without a draft. */
  constructor(readonly codigo: number | null = null) {
    super('No pudimos calcular el precio ahora mismo. Inténtalo más tarde.');
  }
  override toString(): string {
    return `ErrorServidorPresupuesto(codigo: ${this.codigo})`;
  }
}

/**
 * Returns the error for the caller to throw. One that falloDeLlamada does not recognise comes back
 * untouched, so it is not disguised as a quote failure.
 */
export function traducirPresupuesto(error: unknown): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  if (fallo.estado === null) return new ErrorRedPresupuesto();
  // Only a 400 can show the server's own detail; a 409 or 500 reaches the last return, which keeps
  // the code but shows a fixed message.
  if (fallo.estado === 400) {
    return new ErrorPeticionPresupuesto(fallo.detalle ?? 'No pudimos calcular el precio con estos datos.');
  }
  return new ErrorServidorPresupuesto(fallo.estado);
}

/** The body of a quote: slot, players and the voucher flag; nothing else. */
export function cuerpoPresupuesto(borrador: BorradorReserva, usarBono: boolean): Record<string, unknown> {
  // A draft for 7 June 2026 at 18:00 sends fecha "2026-06-07" and horaInicio "18:00:00".
  return {
    recursoId: borrador.recursoId,
    fecha: fechaIso(FechaHora.deInstante(borrador.fecha)),
    horaInicio: horaConfigIso(borrador.horaInicio),
    jugadores: borrador.jugadores.map(jugadorJson),
    usarBono,
  };
}

export class RepositorioPresupuesto {
  constructor(private readonly _cliente: ClienteApi) {}

  async calcular(borrador: BorradorReserva, usarBono: boolean): Promise<PresupuestoDto> {
    let datos: unknown;
    try {
      datos = (await this._cliente.post<unknown>('/api/presupuesto', cuerpoPresupuesto(borrador, usarBono)))
        .data;
    } catch (error) {
      throw traducirPresupuesto(error);
    }
    // Parsing sits outside the try, so whatever desdeJson throws reaches the caller untranslated.
    return PresupuestoDto.desdeJson(datos);
  }
}

export const repositorioPresupuestoProvider = proveedor(
  (ref) => new RepositorioPresupuesto(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioPresupuestoProvider' },
);
