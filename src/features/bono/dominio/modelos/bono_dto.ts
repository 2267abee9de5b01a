/*
 * Turns the player's voucher JSON into typed records. BonoDto.desdeJson reads the root and goes
 * down through the nested lists and records, so a required field missing deep inside fails the
 * whole read. Values that belong to an enum stay in their fields as raw text, and getters
 * translate them on access, giving null for a text they do not know; callers therefore have to
 * handle null. Dates follow two paths: movement and purchase dates are parsed during the read,
 * while expiry and booking days stay as text until a getter asks for them.
 */
import type { DeporteApi } from '#/core/modelos/deporte_api';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import {
  deporteDeApi,
  diaDeApi,
  EstadoCompraSinSaldoApi,
  EstadoLoteBonoApi,
  MedioCompraBonoApi,
  MotivoMovimientoApi,
  TipoCategoriaBonoApi,
} from '#/core/modelos/enums_lote_bono';

/**
 * Decimals are dropped, not rounded: 2.9 is read as 2.
 */
const _entero = () => campo.entero({ truncar: true });

// State, kind and sport texts are kept as they are: a new value does not break the read.

export class ProximaCaducidadDto extends RegistroJson(
  { fecha: campo.texto(), partidos: _entero() },
  { igualdad: 'ProximaCaducidadDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ProximaCaducidadDto);
}

/**
 * Records come before the ones that nest them, because campo.registro takes the class as a value
 * while the module loads. Moving this one above ProximaCaducidadDto would throw a ReferenceError.
 */
export class CategoriaSaldoDto extends RegistroJson(
  {
    tipo: campo.texto(),
    nombre: campo.texto(),
    saldo: _entero(),
    saldoConLuz: _entero(),
    categoriaId: _entero().opcional(),
    proximaCaducidad: campo.registro(ProximaCaducidadDto).opcional(),
  },
  { igualdad: 'CategoriaSaldoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CategoriaSaldoDto);

  get tipoApi(): TipoCategoriaBonoApi | null {
    return TipoCategoriaBonoApi.desde(this.tipo);
  }
}

/**
 * Absent saldoNormal and saldoConLuz are read as null, so "not told" stays distinct from 0,
 * whereas absent categorias become an empty list that can be looped over directly.
 */
export class SaldoDto extends RegistroJson(
  {
    deporte: campo.texto(),
    saldoPartidos: _entero(),
    saldoNormal: _entero().opcional(),
    saldoConLuz: _entero().opcional(),
    proximaCaducidad: campo.registro(ProximaCaducidadDto).opcional(),
    categorias: campo.lista(campo.registro(CategoriaSaldoDto)).opcional([]),
  },
  { igualdad: 'SaldoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(SaldoDto);

  get deporteApi(): DeporteApi | null {
    return deporteDeApi(this.deporte);
  }
}

/** A category as a lot or a movement names it. */
export class CategoriaBonoDto extends RegistroJson(
  { tipo: campo.texto(), nombre: campo.texto(), id: _entero().opcional() },
  { igualdad: 'CategoriaBonoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CategoriaBonoDto);

  get tipoApi(): TipoCategoriaBonoApi | null {
    return TipoCategoriaBonoApi.desde(this.tipo);
  }
}

/**
 * BonoDto uses this record for both active and ended lots. A single lot without categoria or
 * incluyeLuz makes the whole voucher unreadable.
 */
export class LoteMiBonoDto extends RegistroJson(
  {
    deporte: campo.texto(),
    tipo: campo.texto(),
    categoria: campo.registro(CategoriaBonoDto),
    incluyeLuz: campo.booleano(),
    restantes: _entero(),
    estado: campo.texto(),
    regaloId: _entero().opcional(),
    nombreRegalo: campo.texto().opcional(),
    motivo: campo.texto().opcional(),
    caducaEn: campo.texto().opcional(),
  },
  { igualdad: 'LoteMiBonoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(LoteMiBonoDto);

  /**
   * Comes from the lot's own tipo, not from categoria.tipo, which is a separate field with its own
   * getter.
   */
  get tipoApi(): TipoCategoriaBonoApi | null {
    return TipoCategoriaBonoApi.desde(this.tipo);
  }

  get estadoApi(): EstadoLoteBonoApi | null {
    return EstadoLoteBonoApi.desde(this.estado);
  }

  get deporteApi(): DeporteApi | null {
    return deporteDeApi(this.deporte);
  }

  /**
   * A text that is not a date gives null here and leaves the read intact, unlike
   * MovimientoDto.fecha, where it fails the voucher.
   */
  get diaCaducidad(): FechaHora | null {
    return diaDeApi(this.caducaEn);
  }
}

export interface HoraMinuto {
  readonly hora: number;
  readonly minuto: number;
}

const _entera = /^[+-]?\d+$/;

/** A booking's place paid with the voucher. */
export class PlazaDeDto extends RegistroJson(
  { nombre: campo.texto(), fecha: campo.texto(), horaInicio: campo.texto(), personaId: _entero().opcional() },
  { igualdad: 'PlazaDeDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PlazaDeDto);

  get dia(): FechaHora | null {
    return diaDeApi(this.fecha);
  }

  /**
   * Uses the first two parts and ignores the rest, so "18:30:00" gives 18 and 30. "1830" has a
   * single part and returns null before the missing minute is touched.
   */
  get hora(): HoraMinuto | null {
    const partes = this.horaInicio.split(':');
    if (partes.length < 2) return null;
    const [h, m] = partes.map((p) => p.trim());
    // Has to come before the conversion, because Number('') is 0: without this test ":30" would
    // read as half past midnight.
    if (!_entera.test(h!) || !_entera.test(m!)) return null;
    return { hora: Number(h), minuto: Number(m) };
  }
}

/**
 * importe keeps its decimals, unlike the truncated counts and ids. When medio is a text the enum
 * lacks, medioApi is null and compraDe treats the movement as having no known purchase.
 */
export class CompraMovimientoDto extends RegistroJson(
  { medio: campo.texto(), importe: campo.numero() },
  { igualdad: 'CompraMovimientoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CompraMovimientoDto);

  get medioApi(): MedioCompraBonoApi | null {
    return MedioCompraBonoApi.desde(this.medio);
  }
}

/**
 * A missing categoria is meaningful: esMovimientoDeCompra counts such a movement as a purchase.
 * delta carries its sign, negative for matches that go out, and numeroMovimiento relies on it.
 */
export class MovimientoDto extends RegistroJson(
  {
    delta: _entero(),
    motivo: campo.texto(),
    fecha: campo.fecha(),
    reservaId: _entero().opcional(),
    deporte: campo.texto().opcional(),
    categoria: campo.registro(CategoriaBonoDto).opcional(),
    motivoRegalo: campo.texto().opcional(),
    nombreRegalo: campo.texto().opcional(),
    incluyeLuz: campo.booleano().opcional(),
    plazaDe: campo.registro(PlazaDeDto).opcional(),
    compra: campo.registro(CompraMovimientoDto).opcional(),
  },
  { igualdad: 'MovimientoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(MovimientoDto);

  /**
   * On null, tituloMovimiento falls back to "Movimiento" unless a purchase with a known means of
   * payment gives the title.
   */
  get motivoApi(): MotivoMovimientoApi | null {
    return MotivoMovimientoApi.desde(this.motivo);
  }

  get deporteApi(): DeporteApi | null {
    return deporteDeApi(this.deporte);
  }
}

/** A card purchase whose money was refunded or is being refunded. */
export class CompraSinSaldoDto extends RegistroJson(
  {
    compraId: _entero(),
    fecha: campo.fecha(),
    deporte: campo.texto(),
    partidos: _entero(),
    importe: campo.numero(),
    estado: campo.texto(),
  },
  { igualdad: 'CompraSinSaldoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CompraSinSaldoDto);

  get estadoApi(): EstadoCompraSinSaldoApi | null {
    return EstadoCompraSinSaldoApi.desde(this.estado);
  }

  get deporteApi(): DeporteApi | null {
    return deporteDeApi(this.deporte);
  }
}

/** The player's voucher, as GET /api/mi/bono gives it. */
export class BonoDto extends RegistroJson(
  {
    saldos: campo.lista(campo.registro(SaldoDto)),
    movimientos: campo.lista(campo.registro(MovimientoDto)).opcional([]),
    lotes: campo.lista(campo.registro(LoteMiBonoDto)).opcional([]),
    lotesTerminados: campo.lista(campo.registro(LoteMiBonoDto)).opcional([]),
    compras: campo.lista(campo.registro(CompraSinSaldoDto)).opcional([]),
  },
  { igualdad: 'BonoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(BonoDto);
  /**
   * Entry point for a whole answer. It throws without saldos, while the other lists may be absent
   * or null and become [].
   */
  static readonly desdeJson = desdeJsonDe(BonoDto);

  /** Matches left in a sport: that sport's first balance; none if there is none. */
  saldoDe(deporte: DeporteApi | null | undefined): number | null {
    // Without this check a null sport would match the first balance whose sport is unknown, since
    // its deporteApi is null too: {SQUASH, 4} would give 4.
    if (deporte === null || deporte === undefined) return null;
    // A balance of 0 is returned as 0, because ?? replaces just null and undefined; null means the
    // sport has no entry.
    return this.saldos.find((s) => s.deporteApi === deporte)?.saldoPartidos ?? null;
  }
}
