/*
 * Describes the JSON of one month's club accounts as typed records: income, expenses, results, and
 * breakdowns by event, category and sport. CuentasClubDto is the root and holds the other records.
 * Its missing blocks fall back to records read from an empty map, so a partial answer still gives
 * a complete object with zero amounts. The state is kept as raw text and turned into an enum
 * member only when asked.
 */
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';
import { EnteroJson, ImporteJson } from './numeros_ingresos';

/**
 * A record read from this map takes all its defaults, so a record used this way must not gain a
 * required field.
 */
const _vacio = {};

/** The state of a month's accounts; no fallback member. */
export const EstadoCuentasClubApi = enumJson({ enCurso: 'EN_CURSO', cerrado: 'CERRADO' });
export type EstadoCuentasClubApi = MiembroEnum<typeof EstadoCuentasClubApi>;

/**
 * Only enCurso is singled out; a third member added to the enum would also be labelled TERMINADO.
 */
export function etiquetaEstadoCuentas(estado: EstadoCuentasClubApi): string {
  return estado === 'enCurso' ? 'EN CURSO' : 'TERMINADO';
}

export class IngresosCuentasClubDto extends RegistroJson({
  reservasEfectivo: ImporteJson(),
  reservasTarjeta: ImporteJson(),
  ventaBonos: ImporteJson(),
  devoluciones: ImporteJson(),
  otrosIngresosCaja: ImporteJson(),
  otrosIngresosBanco: ImporteJson(),
  total: ImporteJson(),
}) {
  static readonly desdeMapa = desdeMapaDe(IngresosCuentasClubDto);
}

export class GastosCuentasClubDto extends RegistroJson({
  caja: ImporteJson(),
  banco: ImporteJson(),
  total: ImporteJson(),
}) {
  static readonly desdeMapa = desdeMapaDe(GastosCuentasClubDto);
}

/**
 * The id is optional, so an entry without one still keeps its name and amounts.
 */
export class EventoCuentasClubDto extends RegistroJson({
  eventoId: campo.entero({ truncar: true }).opcional(),
  nombre: campo.texto().opcional(''),
  ingresos: ImporteJson(),
  gastos: ImporteJson(),
  resultado: ImporteJson(),
}) {
  static readonly desdeMapa = desdeMapaDe(EventoCuentasClubDto);
}

/**
 * The two figures are read differently: the text 12,50 becomes 12.5 in `importe`, while any text
 * in `numero` becomes 0.
 */
export class CategoriaCuentasClubDto extends RegistroJson({
  categoriaId: campo.entero({ truncar: true }).opcional(),
  nombre: campo.texto().opcional(''),
  numero: EnteroJson(),
  importe: ImporteJson(),
}) {
  static readonly desdeMapa = desdeMapaDe(CategoriaCuentasClubDto);
}

/** Carried, not shown; its wire keys are in capitals. */
export class BonosEmpleadosCuentasClubDto extends RegistroJson({
  tenis: campo.enClave('TENIS', EnteroJson()),
  padel: campo.enClave('PADEL', EnteroJson()),
}) {
  static readonly desdeMapa = desdeMapaDe(BonosEmpleadosCuentasClubDto);
}

/** One month of the club's money as the server sends it; the app adds nothing up itself. */
export class CuentasClubDto extends RegistroJson({
  mes: campo.texto().opcional(''),
  estado: campo.texto().opcional(''),
  ingresos: campo.registro(IngresosCuentasClubDto).opcional(IngresosCuentasClubDto.desdeMapa(_vacio)),
  gastos: campo.registro(GastosCuentasClubDto).opcional(GastosCuentasClubDto.desdeMapa(_vacio)),
  resultado: ImporteJson(),
  entregado: ImporteJson(),
  porEvento: campo.lista(campo.registro(EventoCuentasClubDto)).opcional(Object.freeze([])),
  gastosPorCategoria: campo.lista(campo.registro(CategoriaCuentasClubDto)).opcional(Object.freeze([])),
  bonosEmpleadosPorDeporte: campo
    .registro(BonosEmpleadosCuentasClubDto)
    .opcional(BonosEmpleadosCuentasClubDto.desdeMapa(_vacio)),
}) {
  static readonly desdeMapa = desdeMapaDe(CuentasClubDto);
  static readonly desdeJson = desdeJsonDe(CuentasClubDto);

  /**
   * A text that matches neither member gives null, which callers must handle; `estado` still holds
   * what was sent.
   */
  get estadoApi(): EstadoCuentasClubApi | null {
    return EstadoCuentasClubApi.desde(this.estado);
  }
}
