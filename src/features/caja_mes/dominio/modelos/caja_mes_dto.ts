/*
 * Describes the month's JSON body as typed records and derives states, dates and sums from it.
 * `_campos` decides which keys are required and what the optional ones become, and CajaMesDto is
 * built on it, so the smaller records have to be defined first. The raw texts and amounts stay on
 * the object; the getters work out their results from them at each read.
 */
import type { FechaHora } from '#/core/formato/fecha_hora';
import { centimos } from '#/core/formato/importes';
import { diaDeTextoIso } from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';

/** The month's state; an unknown text falls back to `desconocido`. */
export const EstadoCajaMesApi = enumJson(
  {
    enCurso: 'EN_CURSO',
    cerrado: 'CERRADO',
    sinSaldoInicial: 'SIN_SALDO_INICIAL',
    antesDelArranque: 'ANTES_DEL_ARRANQUE',
    // No wire value reaches it: the empty text is never sent.
    desconocido: '',
  },
  { respaldo: 'desconocido' },
);
/**
 * Shares its name with the value above, so one import serves as both type and parser.
 */
export type EstadoCajaMesApi = MiembroEnum<typeof EstadoCajaMesApi>;

export class SaldoCajaMesDto extends RegistroJson(
  { fecha: campo.texto(), importe: campo.numero() },
  { igualdad: 'SaldoCajaMesDto' },
) {
  static readonly desdeMapa = desdeMapaDe(SaldoCajaMesDto);

  /**
   * Null when the text is not a date that can be read, so callers need their own fallback.
   */
  get fechaDia(): FechaHora | null {
    return diaDeTextoIso(this.fecha);
  }
}

export class CategoriaCajaMesDto extends RegistroJson(
  {
    categoriaId: campo.entero({ truncar: true }),
    nombre: campo.texto(),
    numero: campo.entero({ truncar: true }),
    importe: campo.numero(),
  },
  { igualdad: 'CategoriaCajaMesDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CategoriaCajaMesDto);
}

export class BonosTarjetaCajaMesDto extends RegistroJson(
  { numero: campo.entero({ truncar: true }), importe: campo.numero() },
  { igualdad: 'BonosTarjetaCajaMesDto' },
) {
  static readonly desdeMapa = desdeMapaDe(BonosTarjetaCajaMesDto);
  /**
   * `_campos` reads this while the module loads. As the default it lets callers use
   * `bonosTarjeta.numero` without a null check.
   */
  static readonly cero = new BonosTarjetaCajaMesDto({ numero: 0, importe: 0 });
}

/**
 * One list serves as the default for both category fields, so it is frozen against changes that
 * would show up in other months.
 */
const _sinCategorias: readonly CategoriaCajaMesDto[] = Object.freeze([]);

/**
 * A field without `opcional` must be present or the read fails. The two balances are optional with
 * no default, so they can be null.
 */
const _campos = {
  mes: campo.texto(),
  estado: campo.texto(),
  desde: campo.texto(),
  hasta: campo.texto(),
  cobrosDeReservas: campo.numero(),
  ventaBonos: campo.numero(),
  otrosIngresos: campo.numero(),
  devolucionesEfectivo: campo.numero(),
  gastos: campo.numero(),
  entregas: campo.numero(),
  apertura: campo.registro(SaldoCajaMesDto).opcional(),
  saldoFinal: campo.registro(SaldoCajaMesDto).opcional(),
  gastosPorCategoria: campo.lista(campo.registro(CategoriaCajaMesDto)).opcional(_sinCategorias),
  otrosIngresosPorCategoria: campo.lista(campo.registro(CategoriaCajaMesDto)).opcional(_sinCategorias),
  bonosTarjeta: campo.registro(BonosTarjetaCajaMesDto).opcional(BonosTarjetaCajaMesDto.cero),
};

/**
 * The result is in cents, so callers divide by 100. Each amount is rounded before adding: 1.005
 * twice gives 101 + 101 = 202, not the 201 of a rounded 2.01.
 */
function _suma(...importes: number[]): number {
  return importes.reduce((total, i) => total + centimos(i), 0);
}

/** One month of the cash drawer. The sums add whole cents; card-paid vouchers never count. */
export class CajaMesDto extends RegistroJson(_campos, { igualdad: 'CajaMesDto' }) {
  static readonly desdeMapa = desdeMapaDe(CajaMesDto);
  static readonly desdeJson = desdeJsonDe(CajaMesDto);

  get estadoApi(): EstadoCajaMesApi {
    return EstadoCajaMesApi.desde(this.estado);
  }

  get desdeDia(): FechaHora | null {
    return diaDeTextoIso(this.desde);
  }

  get hastaDia(): FechaHora | null {
    return diaDeTextoIso(this.hasta);
  }

  get entradas(): number {
    return _suma(this.cobrosDeReservas, this.ventaBonos, this.otrosIngresos) / 100;
  }

  /**
   * Outflows add up as positive amounts; `movimiento` subtracts them.
   */
  get salidas(): number {
    return _suma(this.devolucionesEfectivo, this.gastos, this.entregas) / 100;
  }

  get movimiento(): number {
    // Goes back to cents before subtracting: 30.6 in and 140.1 out is 3060 - 14010 = -10950, so
    // -109.5.
    return (centimos(this.entradas) - centimos(this.salidas)) / 100;
  }
}
