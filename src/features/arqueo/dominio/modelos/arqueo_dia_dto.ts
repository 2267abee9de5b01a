/*
 * Declares the record of one day's cash reconciliation as nested JSON records, from a single
 * count-and-amount figure up to the whole day. The field maps are evaluated as the module loads
 * and name the classes directly, so each class must stay above the map that uses it. Raw values
 * such as the state and the previous closing date are kept as text, and getters interpret them
 * when read. Figures are not recomputed here.
 */
import type { FechaHora } from '#/core/formato/fecha_hora';
import { diaDeTextoIso } from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';

// Counts are truncated (2.7 reads as 2); amounts are euros, read as sent.
const _numero = () => campo.entero({ truncar: true });

/** The day's balance state; an unknown value falls back to `desconocido`. */
export const EstadoSaldoCajaApi = enumJson(
  {
    disponible: 'DISPONIBLE',
    sinSaldoInicial: 'SIN_SALDO_INICIAL',
    antesDelArranque: 'ANTES_DEL_ARRANQUE',
    // No wire value reaches it: the empty text is never sent.
    desconocido: '',
  },
  { respaldo: 'desconocido' },
);
/**
 * The type shares its name with the value above, so one import gives both the members and their
 * type.
 */
export type EstadoSaldoCajaApi = MiembroEnum<typeof EstadoSaldoCajaApi>;

/**
 * The basic figure: how many items and how much money. The rows treat the count as the deciding
 * half.
 */
export class ArqueoDiaTotalDto extends RegistroJson(
  { numero: _numero(), importe: campo.numero() },
  { igualdad: 'ArqueoDiaTotalDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ArqueoDiaTotalDto);
  /**
   * A shared zero figure, used below as the default for card vouchers.
   */
  static readonly cero = new ArqueoDiaTotalDto({ numero: 0, importe: 0 });
}

export class ArqueoDiaCategoriaDto extends RegistroJson(
  { categoriaId: _numero(), nombre: campo.texto(), numero: _numero(), importe: campo.numero() },
  { igualdad: 'ArqueoDiaCategoriaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ArqueoDiaCategoriaDto);
}

/**
 * A figure with its breakdown by category. Missing categories become an empty list, which is
 * frozen because the same array is shared by the records that lack them; readers can therefore map
 * over it without a check.
 */
export class ArqueoDiaMovimientosDto extends RegistroJson(
  {
    numero: _numero(),
    importe: campo.numero(),
    categorias: campo.lista(campo.registro(ArqueoDiaCategoriaDto)).opcional(Object.freeze([])),
  },
  { igualdad: 'ArqueoDiaMovimientosDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ArqueoDiaMovimientosDto);
}

/**
 * None of these is declared optional, and the row builders read their counts directly with no null
 * check; making one optional means adding checks there.
 */
const _camposFilas = {
  cobrosDeHoy: campo.registro(ArqueoDiaTotalDto),
  cobrosDeDiasAnteriores: campo.registro(ArqueoDiaTotalDto),
  cobrosPorAdelantado: campo.registro(ArqueoDiaTotalDto),
  ventaBonos: campo.registro(ArqueoDiaTotalDto),
  devolucionesEfectivo: campo.registro(ArqueoDiaTotalDto),
  otrosIngresos: campo.registro(ArqueoDiaMovimientosDto),
  gastos: campo.registro(ArqueoDiaMovimientosDto),
  entregas: campo.registro(ArqueoDiaMovimientosDto),
};

export class ArqueoDiaFilasDto extends RegistroJson(_camposFilas, { igualdad: 'ArqueoDiaFilasDto' }) {
  static readonly desdeMapa = desdeMapaDe(ArqueoDiaFilasDto);
}

/**
 * `esArranque` defaults to false, so a record without it is an ordinary opening as long as it has
 * a previous closing date.
 */
export class ArqueoDiaAperturaDto extends RegistroJson(
  {
    importe: campo.numero(),
    fechaCierreAnterior: campo.texto().opcional(),
    esArranque: campo.booleano().opcional(false),
  },
  { igualdad: 'ArqueoDiaAperturaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ArqueoDiaAperturaDto);

  /**
   * Worked out from the text at each read. A null here makes the opening row read as the starting
   * balance of the cash box.
   */
  get fechaCierreAnteriorDia(): FechaHora | null {
    return diaDeTextoIso(this.fechaCierreAnterior);
  }
}

/**
 * Places and payments are counted apart because the card row words both: the places as its count,
 * the payments beside them.
 */
export class ArqueoDiaTarjetaPlazasDto extends RegistroJson(
  { plazas: _numero(), pagos: _numero(), importe: campo.numero() },
  { igualdad: 'ArqueoDiaTarjetaPlazasDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ArqueoDiaTarjetaPlazasDto);
  /**
   * Stands in for missing places, so the split card form can read its counts without a check.
   */
  static readonly cero = new ArqueoDiaTarjetaPlazasDto({ plazas: 0, pagos: 0, importe: 0 });
}

/**
 * Among the optional fields just `bonosTarjeta` has a default, so its count can be read directly.
 * The others may be absent and must be tested first; for `tarjetaReservas` the absence itself
 * selects the plain card form.
 */
const _camposDia = {
  fecha: campo.texto(),
  estado: campo.texto(),
  filas: campo.registro(ArqueoDiaFilasDto),
  entradas: campo.registro(ArqueoDiaTotalDto),
  salidas: campo.registro(ArqueoDiaTotalDto),
  movimientoDelDia: campo.numero(),
  tarjeta: campo.registro(ArqueoDiaTotalDto),
  tarjetaDevuelta: campo.registro(ArqueoDiaTotalDto),
  apertura: campo.registro(ArqueoDiaAperturaDto).opcional(),
  debeHaber: campo.numero().opcional(),
  bonosTarjeta: campo.registro(ArqueoDiaTotalDto).opcional(ArqueoDiaTotalDto.cero),
  tarjetaReservas: campo.registro(ArqueoDiaTotalDto).opcional(),
  tarjetaPlazas: campo.registro(ArqueoDiaTarjetaPlazasDto).opcional(),
  tarjetaDevueltaPlazas: campo.registro(ArqueoDiaTotalDto).opcional(),
};

/** One day's cash reconciliation as the server computes it; the app shows its figures as sent. */
export class ArqueoDiaDto extends RegistroJson(_camposDia, { igualdad: 'ArqueoDiaDto' }) {
  static readonly desdeMapa = desdeMapaDe(ArqueoDiaDto);
  static readonly desdeJson = desdeJsonDe(ArqueoDiaDto);

  get estadoApi(): EstadoSaldoCajaApi {
    // Gives a member name such as `disponible`, not the wire text, so comparisons must use the
    // names. An unknown state becomes `desconocido`, for which the summary card shows the day's
    // movement.
    return EstadoSaldoCajaApi.desde(this.estado);
  }

  /** The split card form shows when "tarjetaReservas" came; missing places then count as none. */
  get tarjetaPlazasOCero(): ArqueoDiaTarjetaPlazasDto {
    // Falls back just when the field is absent; a record sent with zero places is returned as it
    // came.
    return this.tarjetaPlazas ?? ArqueoDiaTarjetaPlazasDto.cero;
  }
}
