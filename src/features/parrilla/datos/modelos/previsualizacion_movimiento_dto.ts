/*
 * Describes the JSON answer to a move preview with two field tables, one per place and one for the
 * whole booking, and builds a record class from each. The outer class reads its plazas entries
 * through the inner one. Dates and hours stay as the text received, and getters turn them into
 * local values on each access.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { centimos } from '#/core/formato/importes';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { horaDeDetalle } from '#/features/parrilla/dominio/movimiento_en_curso';
import { campoFecha } from '#/core/modelos/calendario_api';

const _camposPlaza = {
  jugadorEnReservaId: campo.entero({ truncar: true }),
  nombre: campo.texto(),
  precioActual: campo.numero(),
  precioNuevo: campo.numero(),
  diferencia: campo.numero(),
};

/** One place's price before and after the move. */
export class PrecioPlazaMovimientoDto extends RegistroJson(_camposPlaza, {
  igualdad: 'PrecioPlazaMovimientoDto',
}) {
  static readonly desdeMapa = desdeMapaDe(PrecioPlazaMovimientoDto);
  static readonly desdeJson = desdeJsonDe(PrecioPlazaMovimientoDto);
}

/**
 * Both flags read as false when absent, so a difference counts as not applicable unless the server
 * says otherwise.
 */
const _campos = {
  reservaId: campo.entero({ truncar: true }),
  pistaAnterior: campo.texto(),
  fechaAnterior: campoFecha(),
  horaInicioAnterior: campo.texto(),
  horaFinAnterior: campo.texto(),
  recursoId: campo.entero({ truncar: true }),
  pista: campo.texto(),
  fecha: campoFecha(),
  horaInicio: campo.texto(),
  horaFin: campo.texto(),
  plazas: campo.lista(campo.registro(PrecioPlazaMovimientoDto)),
  importeActual: campo.numero(),
  importeNuevo: campo.numero(),
  diferencia: campo.numero(),
  empezada: campo.booleano().opcional(false),
  diferenciaAplicable: campo.booleano().opcional(false),
  motivoDiferenciaNoAplicable: campo.texto().opcional(),
};

function _fecha(texto: string): FechaHora {
  // "2025-03-06" gives local(2025, 3, 6): the month counts from 1, unlike in a plain Date.
  const [a, m, d] = texto.split('-').map((p) => Number.parseInt(p, 10));
  return FechaHora.local(a ?? 0, m ?? 1, d ?? 1);
}

/** The server's preview of a move: both slots, every place's price and whether the difference applies. */
export class PrevisualizacionMovimientoDto extends RegistroJson(_campos, {
  igualdad: 'PrevisualizacionMovimientoDto',
}) {
  static readonly desdeMapa = desdeMapaDe(PrevisualizacionMovimientoDto);
  static readonly desdeJson = desdeJsonDe(PrevisualizacionMovimientoDto);

  get fechaLocal(): FechaHora {
    return _fecha(this.fecha);
  }
  get fechaAnteriorLocal(): FechaHora {
    return _fecha(this.fechaAnterior);
  }
  get horaInicioLocal(): HoraDelDia {
    // Seconds, if present, are dropped: "18:00:00" and "18:00" both give hour 18, minute 0.
    return horaDeDetalle(this.horaInicio);
  }
  get horaFinLocal(): HoraDelDia {
    return horaDeDetalle(this.horaFin);
  }
  get horaInicioAnteriorLocal(): HoraDelDia {
    return horaDeDetalle(this.horaInicioAnterior);
  }
  get horaFinAnteriorLocal(): HoraDelDia {
    return horaDeDetalle(this.horaFinAnterior);
  }
  get cambiaImporte(): boolean {
    // Both totals go through centimos rather than being compared as raw decimals; 10 against 12
    // gives true.
    return centimos(this.importeNuevo) !== centimos(this.importeActual);
  }
  get precioNoCambia(): boolean {
    // Looks at each place, not at the total, so changes of +2 and -2 that cancel out still give
    // false. An empty list gives true.
    return this.plazas.every((p) => centimos(p.diferencia) === 0);
  }
}
