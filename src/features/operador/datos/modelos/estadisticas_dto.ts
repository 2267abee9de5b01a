/*
 * Reads the monthly ad figures, nested as month, companies and their placements, and the separate
 * rows on how impressions are shared between agreements. Each level hands its maps to the reader
 * of the level below, and missing counts, shares and lists become zeros or empty lists. The
 * classes are built from field tables evaluated at load, so an inner record must be declared
 * before the one that holds it.
 */
import { isLosslessNumber } from 'lossless-json';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import type { MapaJson } from '#/marco/json/valor_json';
import { campoConteo } from '#/features/operador/dominio/modelos/conteo_json';

/** A share of one (0.125 is 12.5 %): a number as it is, anything else 0.0. */
export const FraccionJson = Object.freeze({
  desdeJson(valor: unknown): number {
    if (typeof valor === 'number') return Number.isFinite(valor) ? valor : 0;
    // The number still carries its source text here. One too large for a double, such as 1e999,
    // becomes Infinity and so reads as 0.
    if (isLosslessNumber(valor)) {
      const n = Number(valor.value);
      return Number.isFinite(n) ? n : 0;
    }
    if (typeof valor === 'bigint') return Number(valor);
    // Text is not converted: a quoted "0.125" reads as 0.
    return 0;
  },
  toJson(valor: number): number {
    return valor;
  },
});

const _fraccion = () => campo.valor((v) => FraccionJson.desdeJson(v), FraccionJson.toJson).opcional(0);

// Every element must be an object: anything else fails the whole read.
function _listaDe<T>(lector: { readonly desdeMapa: (m: MapaJson) => T }) {
  // Records without the list share one empty default, which is frozen so that none of them can
  // alter it for the others.
  return campo.lista(campo.registro(lector)).opcional(Object.freeze([]) as readonly T[]);
}

export class TotalesEstadisticaDto extends RegistroJson(
  { impresiones: campoConteo(0), clics: campoConteo(0), ctr: _fraccion() },
  { igualdad: 'TotalesEstadisticaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(TotalesEstadisticaDto);
}

export class AsignacionEstadisticaDto extends RegistroJson(
  {
    asignacionId: campoConteo(0),
    emplazamiento: campo.texto().opcional(''),
    activa: campo.booleano().opcional(false),
    impresiones: campoConteo(0),
    clics: campoConteo(0),
    ctr: _fraccion(),
    recursoId: campo.entero({ truncar: true }).opcional(),
    recursoNombre: campo.texto().opcional(),
    marca: campo.texto().opcional(),
  },
  { igualdad: 'AsignacionEstadisticaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(AsignacionEstadisticaDto);

  /**
   * Null when the placement text matches no member; the raw text stays in emplazamiento.
   */
  get emplazamientoApi(): EmplazamientoApi | null {
    return EmplazamientoApi.desde(this.emplazamiento);
  }
}

export class EmpresaEstadisticaDto extends RegistroJson(
  {
    empresaId: campoConteo(0),
    empresa: campo.texto().opcional(''),
    impresiones: campoConteo(0),
    clics: campoConteo(0),
    ctr: _fraccion(),
    asignaciones: _listaDe(AsignacionEstadisticaDto),
  },
  { igualdad: 'EmpresaEstadisticaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(EmpresaEstadisticaDto);
}

/**
 * Stands in when a month has no totals, so readers get zeros and need no null check. It must exist
 * before EstadisticasDto, whose field table uses it at load.
 */
const _sinTotales = new TotalesEstadisticaDto({ impresiones: 0, clics: 0, ctr: 0 });

/** One month's figures; "mes" stays as the server wrote it. */
export class EstadisticasDto extends RegistroJson(
  {
    mes: campo.texto().opcional(),
    totales: campo.registro(TotalesEstadisticaDto).opcional(_sinTotales),
    empresas: _listaDe(EmpresaEstadisticaDto),
  },
  { igualdad: 'EstadisticasDto' },
) {
  static readonly desdeMapa = desdeMapaDe(EstadisticasDto);
  static readonly desdeJson = desdeJsonDe(EstadisticasDto);
}

/**
 * One agreement's expected and actual share. Both are fractions of one, so 0.25 means 25 %, and
 * each falls back to 0 on its own.
 */
export class RepartoAcuerdoDto extends RegistroJson(
  {
    empresaId: campoConteo(0),
    empresaNombre: campo.texto().opcional(''),
    acuerdoId: campoConteo(0),
    referencia: campo.texto().opcional(),
    pesoAcuerdo: campoConteo(0),
    cuotaTeorica: _fraccion(),
    impresiones: campoConteo(0),
    clics: campoConteo(0),
    cuotaReal: _fraccion(),
  },
  { igualdad: 'RepartoAcuerdoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(RepartoAcuerdoDto);
}
