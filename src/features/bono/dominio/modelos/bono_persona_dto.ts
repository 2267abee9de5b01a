/*
 * Reads a person's voucher as the desk works with it, and the answer to a sale.
 * BonoPersonaDto.desdeJson and VentaBonoDto.desdeJson are the entry points, and the other records
 * are read as parts of the first. Each list of the person's voucher defaults to empty, so an empty
 * object is a valid voucher with nothing in it. The lots keep the order they arrive in;
 * lotesActivosEnOrdenDeGasto later filters and sorts them through the texts and getters declared
 * here.
 */
import type { DeporteApi } from '#/core/modelos/deporte_api';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { CategoriaBonoDto } from '#/features/bono/dominio/modelos/bono_dto';
import { deporteDeApi, diaDeApi, EstadoLoteBonoApi, OrigenLoteApi } from '#/core/modelos/enums_lote_bono';

const _entero = () => campo.entero({ truncar: true });

/**
 * Its count is called partidos, where the player's own SaldoDto says saldoPartidos.
 */
export class SaldoBonoDto extends RegistroJson(
  {
    deporte: campo.texto(),
    partidos: _entero(),
    saldoNormal: _entero().opcional(),
    saldoConLuz: _entero().opcional(),
  },
  { igualdad: 'SaldoBonoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(SaldoBonoDto);
}

/** A voucher the desk can sell. */
export class TipoBonoDto extends RegistroJson(
  { deporte: campo.texto(), partidos: _entero(), precio: campo.numero() },
  { igualdad: 'TipoBonoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(TipoBonoDto);

  get deporteApi(): DeporteApi | null {
    return deporteDeApi(this.deporte);
  }
}

/** A person's lot of matches, whatever its state. */
export class LotePersonaDto extends RegistroJson(
  {
    loteId: _entero(),
    deporte: campo.texto(),
    origen: campo.texto(),
    categoria: campo.registro(CategoriaBonoDto),
    incluyeLuz: campo.booleano(),
    iniciales: _entero(),
    restantes: _entero(),
    estado: campo.texto(),
    creadoEn: campo.texto(),
    motivo: campo.texto().opcional(),
    nota: campo.texto().opcional(),
    caducaEn: campo.texto().opcional(),
    regaloId: _entero().opcional(),
    nombreRegalo: campo.texto().opcional(),
  },
  { igualdad: 'LotePersonaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(LotePersonaDto);

  /**
   * Null when the enum does not know the text, which remains readable in origen.
   */
  get origenApi(): OrigenLoteApi | null {
    return OrigenLoteApi.desde(this.origen);
  }

  get estadoApi(): EstadoLoteBonoApi | null {
    return EstadoLoteBonoApi.desde(this.estado);
  }

  /**
   * Null both for a lot without expiry and for a text that is not a date; _porOrdenDeGasto places
   * either one last among the lots with the same light.
   */
  get caducaEnDia(): FechaHora | null {
    return diaDeApi(this.caducaEn);
  }
}

/** A person's voucher as staff see it. */
export class BonoPersonaDto extends RegistroJson(
  {
    saldos: campo.lista(campo.registro(SaldoBonoDto)).opcional([]),
    tipos: campo.lista(campo.registro(TipoBonoDto)).opcional([]),
    lotes: campo.lista(campo.registro(LotePersonaDto)).opcional([]),
  },
  { igualdad: 'BonoPersonaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(BonoPersonaDto);
  static readonly desdeJson = desdeJsonDe(BonoPersonaDto);

  /**
   * Gives 0 for a sport without entry, where BonoDto.saldoDe gives null, so the result can be used
   * in sums directly but does not tell a spent balance from an absent one. With several entries
   * for a sport the first counts.
   */
  saldoDe(deporte: DeporteApi): number {
    return this.saldos.find((s) => deporteDeApi(s.deporte) === deporte)?.partidos ?? 0;
  }

  /**
   * The first match in list order: if padel vouchers of 5 and 10 matches come in that order, this
   * gives the one of 5.
   */
  tipoDe(deporte: DeporteApi): TipoBonoDto | null {
    return this.tipos.find((t) => t.deporteApi === deporte) ?? null;
  }
}

/** The answer to a recorded sale. */
export class VentaBonoDto extends RegistroJson(
  {
    ventaId: _entero(),
    deporte: campo.texto(),
    partidos: _entero(),
    importe: campo.numero(),
    saldo: _entero(),
  },
  { igualdad: 'VentaBonoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(VentaBonoDto);
  /**
   * All five fields are required, so an answer lacking one throws even though the sale may already
   * be recorded.
   */
  static readonly desdeJson = desdeJsonDe(VentaBonoDto);

  get deporteApi(): DeporteApi | null {
    return deporteDeApi(this.deporte);
  }
}
