/*
 * Reads the server's day sheet into immutable-style records: each `_campos…` table says which keys
 * are required, which may be missing and what stands in for them, and `RegistroJson` turns the
 * table into a class compared by value. Data goes down from `ArqueoHojaDto` through
 * `campo.registro` and `_lista` into the nested records, and a bad value at any depth makes the
 * whole read throw. A class is handed to its parent's table as a value, so nested records have to
 * be declared before the records that hold them.
 */
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';
import { ArqueoDiaCuentaDto } from './detalle_arqueo_dto';

/**
 * With `truncar` a fractional number is cut to its whole part. Being a function, it gives each
 * field its own reader, to which `.opcional()` can then be added.
 */
const _entero = () => campo.entero({ truncar: true });
/**
 * A missing or null list reads as one shared frozen empty array, so callers can loop without a
 * null check but must not push to it. A key that holds an object instead of a list still throws.
 * The `never` parameter lets any record class be passed, and the cast gives `campo.registro` the
 * signature it expects.
 */
const _lista = <T>(lector: { desdeMapa: (m: never) => T }) =>
  campo
    .lista(campo.registro(lector as { desdeMapa: (m: unknown) => T }))
    .opcional(Object.freeze([]) as readonly T[]);

/** The kinds of rows of the day sheet's cash table; no fallback: the view leaves unknown rows out. */
export const TipoFilaArqueoHojaApi = enumJson({
  tenis: 'TENIS',
  padel: 'PADEL',
  greenSet: 'GREEN_SET',
  premio: 'PREMIO',
  bonosACero: 'BONOS_A_CERO',
  bonos: 'BONOS',
  otroIngreso: 'OTRO_INGRESO',
  totales: 'TOTALES',
});
/**
 * The type shares the constant's name and is the union of the member names, such as 'greenSet',
 * not of the wire texts such as 'GREEN_SET'.
 */
export type TipoFilaArqueoHojaApi = MiembroEnum<typeof TipoFilaArqueoHojaApi>;

/**
 * `tipo` stays plain text so that a kind this client does not know cannot fail the sheet. An
 * absent amount reads as null, which differs from a 0 the server sent; `aproximado` alone falls
 * back to a value, false.
 */
const _camposFila = {
  tipo: campo.texto(),
  etiqueta: campo.texto().opcional(),
  categoriaId: _entero().opcional(),
  numero: _entero().opcional(),
  socios: campo.numero().opcional(),
  noSocios: campo.numero().opcional(),
  luz: campo.numero().opcional(),
  bonos: _entero().opcional(),
  total: campo.numero().opcional(),
  aproximado: campo.booleano().opcional(false),
};

/** One row of the cash table; a missing column does not apply to the row's kind. */
export class ArqueoHojaFilaDto extends RegistroJson(_camposFila, { igualdad: 'ArqueoHojaFilaDto' }) {
  static readonly desdeMapa = desdeMapaDe(ArqueoHojaFilaDto);

  /**
   * Matches the exact wire text: 'GREEN_SET' gives 'greenSet', while 'tenis' in lower case gives
   * null.
   */
  get tipoApi(): TipoFilaArqueoHojaApi | null {
    return TipoFilaArqueoHojaApi.desde(this.tipo);
  }
}

/**
 * Only the player's name may be missing. A place that carries nothing but `reservaId` throws, and
 * takes the whole sheet with it.
 */
const _camposPendiente = {
  reservaId: _entero(),
  jugadorEnReservaId: _entero(),
  recurso: campo.texto(),
  horaInicio: campo.texto(),
  horaFin: campo.texto(),
  socio: campo.booleano(),
  importe: campo.numero(),
  jugador: campo.texto().opcional(),
};

export class ArqueoHojaPendienteDto extends RegistroJson(_camposPendiente, {
  igualdad: 'ArqueoHojaPendienteDto',
}) {
  static readonly desdeMapa = desdeMapaDe(ArqueoHojaPendienteDto);
}

/**
 * The total has to be sent even when nothing is owed; the places may be left out, so `{ total: 0
 * }` reads with an empty list.
 */
export class ArqueoHojaPendienteDeCobroDto extends RegistroJson(
  { total: campo.numero(), plazas: _lista(ArqueoHojaPendienteDto) },
  { igualdad: 'ArqueoHojaPendienteDeCobroDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ArqueoHojaPendienteDeCobroDto);
}

export class ArqueoHojaBonosTarjetaDto extends RegistroJson(
  { numero: _entero(), importe: campo.numero() },
  { igualdad: 'ArqueoHojaBonosTarjetaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ArqueoHojaBonosTarjetaDto);
  /**
   * This is the default of `bonos` in the card record below and is read while that class is being
   * defined, so it has to exist by then.
   */
  static readonly cero = new ArqueoHojaBonosTarjetaDto({ numero: 0, importe: 0 });
}

const _camposTarjeta = {
  reservaId: _entero(),
  recurso: campo.texto(),
  horaInicio: campo.texto(),
  horaFin: campo.texto(),
  pagadoPor: campo.registro(ArqueoDiaCuentaDto),
  importe: campo.numero(),
  desdeLaApp: campo.booleano().opcional(false),
  jugadorEnReservaId: _entero().opcional(),
  nombreJugador: campo.texto().opcional(),
  cobradoEn: campo.texto().opcional(),
};

export class ArqueoHojaTarjetaDto extends RegistroJson(_camposTarjeta, { igualdad: 'ArqueoHojaTarjetaDto' }) {
  static readonly desdeMapa = desdeMapaDe(ArqueoHojaTarjetaDto);
}

export class ArqueoHojaPagadoConTarjetaDto extends RegistroJson(
  {
    total: campo.numero(),
    pagos: _lista(ArqueoHojaTarjetaDto),
    bonos: campo.registro(ArqueoHojaBonosTarjetaDto).opcional(ArqueoHojaBonosTarjetaDto.cero),
  },
  { igualdad: 'ArqueoHojaPagadoConTarjetaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ArqueoHojaPagadoConTarjetaDto);
}

/**
 * The amounts are taken as sent, without adding them up here. The annulled line alone may be
 * absent and then counts as 0, so a sum over the lines never meets a null.
 */
const _camposCuadre = {
  reservasDeLaHoja: campo.numero(),
  cobradoHoyDeDiasAnteriores: campo.numero(),
  cobradoHoyPorAdelantado: campo.numero(),
  cobradoOtrosDiasParaHoy: campo.numero(),
  cobrosDeReservasEnLaCaja: campo.numero(),
  ventasYOtrosIngresos: campo.numero(),
  cobradoHoyDeAnuladasDeHoy: campo.numero().opcional(0),
};

/** The lines that tie the sheet to the cash box; the server makes them add up. */
export class ArqueoHojaCuadreDto extends RegistroJson(_camposCuadre, { igualdad: 'ArqueoHojaCuadreDto' }) {
  static readonly desdeMapa = desdeMapaDe(ArqueoHojaCuadreDto);
}

const _camposBonoACero = {
  ventaBonoId: _entero(),
  persona: campo.texto(),
  deporte: campo.texto(),
  partidos: _entero(),
  vendidoEn: campo.texto(),
  vendidoPor: campo.registro(ArqueoDiaCuentaDto),
};

export class ArqueoHojaBonoACeroDto extends RegistroJson(_camposBonoACero, {
  igualdad: 'ArqueoHojaBonoACeroDto',
}) {
  static readonly desdeMapa = desdeMapaDe(ArqueoHojaBonoACeroDto);
}

/**
 * Both flags read as false when absent, so a gift counts as annulled only when the server says so.
 * `regaladoEn` is kept as the text received.
 */
const _camposPremio = {
  regaloId: _entero(),
  loteId: _entero(),
  persona: campo.texto(),
  deporte: campo.texto(),
  partidos: _entero(),
  categoria: campo.texto(),
  regaladoEn: campo.texto(),
  regaladoPor: campo.registro(ArqueoDiaCuentaDto),
  incluyeLuz: campo.booleano().opcional(false),
  nombreRegalo: campo.texto().opcional(),
  motivo: campo.texto().opcional(),
  anulado: campo.booleano().opcional(false),
};

export class ArqueoHojaPremioDto extends RegistroJson(_camposPremio, { igualdad: 'ArqueoHojaPremioDto' }) {
  static readonly desdeMapa = desdeMapaDe(ArqueoHojaPremioDto);
}

/**
 * The day, the totals row and the three blocks `pendiente`, `tarjeta` and `cuadre` are required;
 * the three lists and the light flag are not. The order of `filas` counts in equality, so the same
 * rows reversed make a different sheet.
 */
const _camposHoja = {
  fecha: campo.texto(),
  totales: campo.registro(ArqueoHojaFilaDto),
  pendiente: campo.registro(ArqueoHojaPendienteDeCobroDto),
  tarjeta: campo.registro(ArqueoHojaPagadoConTarjetaDto),
  cuadre: campo.registro(ArqueoHojaCuadreDto),
  luzAproximada: campo.booleano().opcional(false),
  filas: _lista(ArqueoHojaFilaDto),
  premios: _lista(ArqueoHojaPremioDto),
  bonosACero: _lista(ArqueoHojaBonoACeroDto),
};

/** The server's account of one club day: what was played, paid and given. */
export class ArqueoHojaDto extends RegistroJson(_camposHoja, { igualdad: 'ArqueoHojaDto' }) {
  static readonly desdeMapa = desdeMapaDe(ArqueoHojaDto);
  static readonly desdeJson = desdeJsonDe(ArqueoHojaDto);
}
