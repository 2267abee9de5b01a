/*
 * Fetches the daily cash reconciliation from the API and turns the answers into records. Each
 * public read passes through `_cuerpo`, which makes the request and sorts failures into no
 * connection, server error or refused request. The body then goes to a record reader, by way of
 * `_objeto` or `_lista` for the reconciliation's own routes. No state is kept between reads, and
 * the provider at the end supplies the API client.
 */
import { textoProblema } from '#/core/red/problem_detail';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { leerRaiz, leerRaizLista } from '#/marco/json/lectores';
import type { MapaJson } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { leerSaldoInicial, rutaSaldoInicial } from '#/features/caja/datos/repositorio_saldo_inicial';
import type { TipoCobroArqueoDia } from '#/core/modelos/fila_arqueo';
import { ArqueoDiaDto } from '../dominio/modelos/arqueo_dia_dto';
import { ArqueoHojaDto } from '../dominio/modelos/arqueo_hoja_dto';
import {
  ArqueoDiaCobroDto,
  ArqueoDiaDevolucionDto,
  ArqueoDiaTarjetaDetalleDto,
  ArqueoDiaVentaBonoDto,
} from '../dominio/modelos/detalle_arqueo_dto';
import type { SaldoInicialCajaDto } from '#/features/caja/datos/modelos/saldo_inicial_caja_dto';
import { falloDeLlamada, MENSAJE_SIN_CONEXION, type FalloRed } from '#/core/red/errores_red';

export const MENSAJE_RED_ARQUEO = MENSAJE_SIN_CONEXION;
export const MENSAJE_CARGA_ARQUEO = 'No pudimos cargar el arqueo del día.';
export const MENSAJE_PETICION_ARQUEO = 'No se puede ver el arqueo de este día.';

/** A failed reconciliation read, with its message ready to show. */
export abstract class ErrorArqueo extends Error {
  /**
   * Widened to string so that subclasses can narrow it to their own literal. Without the
   * annotation the field would have the type 'ErrorArqueo' and their overrides would not compile.
   */
  override readonly name: string = 'ErrorArqueo';
  abstract readonly mensaje: string;

  /**
   * Replaces the "name: message" form of Error. ErrorRedArqueo inherits it, so its text begins
   * with ErrorArqueo although its `name` differs.
   */
  override toString(): string {
    return `ErrorArqueo(${this.mensaje})`;
  }
}

export class ErrorRedArqueo extends ErrorArqueo {
  /**
   * Built while the module loads, so the message constants above must already be initialised, and
   * its stack trace points there rather than at the failed call. `_traducir` returns this same
   * object each time, which lets callers compare by identity.
   */
  static readonly instancia = new ErrorRedArqueo();
  override readonly name = 'ErrorRedArqueo';
  readonly mensaje = MENSAJE_RED_ARQUEO;

  private constructor() {
    super(MENSAJE_RED_ARQUEO);
  }
}

export class ErrorServidorArqueo extends ErrorArqueo {
  override readonly name = 'ErrorServidorArqueo';
  readonly mensaje = MENSAJE_CARGA_ARQUEO;

  /**
   * The status appears only in the text form; `mensaje` stays the fixed loading sentence.
   */
  constructor(readonly codigo: number) {
    super(MENSAJE_CARGA_ARQUEO);
  }

  override toString(): string {
    return `ErrorServidorArqueo(codigo: ${this.codigo})`;
  }
}

export class ErrorPeticionArqueo extends ErrorArqueo {
  override readonly name = 'ErrorPeticionArqueo';

  /**
   * An omitted or undefined message takes the fixed sentence, but an empty string would be kept.
   */
  constructor(
    readonly codigo: number,
    readonly mensaje: string = MENSAJE_PETICION_ARQUEO,
  ) {
    super(mensaje);
  }

  override toString(): string {
    return `ErrorPeticionArqueo(${this.codigo}: ${this.mensaje})`;
  }
}

/**
 * The order matters: a null or 0 status gives the network error before the code is used. `rechazo`
 * then separates refused requests from server failures, so a refused 400 with the detail "Día
 * cerrado." becomes ErrorPeticionArqueo(400: Día cerrado.), while a 500 that is not a refusal
 * loses its detail. The `??` replaces only a null or undefined text.
 */
function _traducir(fallo: FalloRed): ErrorArqueo {
  const codigo = fallo.estado;
  if (codigo === null || codigo === 0) return ErrorRedArqueo.instancia;
  if (!fallo.rechazo) return new ErrorServidorArqueo(codigo);
  return new ErrorPeticionArqueo(codigo, textoProblema(fallo.detalle) ?? MENSAJE_PETICION_ARQUEO);
}

/**
 * Every read of the reconciliation screens. Transport failures become `ErrorArqueo`; a body the
 * records refuse passes through untranslated, and the screens show their generic text for it.
 */
export class RepositorioArqueoDia {
  constructor(private readonly _cliente: ClienteApi) {}

  private async _cuerpo(ruta: string, params?: Record<string, string>): Promise<unknown> {
    try {
      return (await this._cliente.get<unknown>(ruta, params === undefined ? {} : { params })).data;
    } catch (error) {
      const fallo = falloDeLlamada(error);
      // An error that is not recognised as a failed call is rethrown as it came, keeping its class
      // and stack.
      if (fallo === null) throw error;
      throw _traducir(fallo);
    }
  }

  private async _objeto<T>(ruta: string, lector: (m: MapaJson) => T, params?: Record<string, string>) {
    // Reading happens outside the try of `_cuerpo`, so a reader's error cannot be taken for a
    // failed call. An empty body gets no special treatment here, unlike in `_lista`.
    return leerRaiz(await this._cuerpo(ruta, params), lector);
  }

  // An answer without a body is an empty list.
  private async _lista<T>(ruta: string, lector: (m: MapaJson) => T, params: Record<string, string>) {
    const cuerpo = await this._cuerpo(ruta, params);
    // Must come before leerRaizLista, which would otherwise receive a body that is no list. Both
    // results are frozen, so callers cannot add, remove or replace entries; freezing does not
    // reach inside the records.
    if (cuerpo === null || cuerpo === undefined || cuerpo === '') return Object.freeze([]) as readonly T[];
    return Object.freeze(leerRaizLista(cuerpo, lector));
  }

  dia(fecha: string): Promise<ArqueoDiaDto> {
    // The reader is passed as a bare function, detached from its class, so desdeMapa must not rely
    // on `this`.
    return this._objeto('/api/cobros/arqueo/dia', ArqueoDiaDto.desdeMapa, { fecha });
  }

  hoja(fecha: string): Promise<ArqueoHojaDto> {
    return this._objeto('/api/cobros/arqueo/hoja', ArqueoHojaDto.desdeMapa, { fecha });
  }

  tarjeta(fecha: string): Promise<ArqueoDiaTarjetaDetalleDto> {
    return this._objeto('/api/cobros/arqueo/dia/tarjeta', ArqueoDiaTarjetaDetalleDto.desdeMapa, { fecha });
  }

  devolucionesEfectivo(fecha: string): Promise<readonly ArqueoDiaDevolucionDto[]> {
    return this._lista('/api/cobros/arqueo/dia/devoluciones-efectivo', ArqueoDiaDevolucionDto.desdeMapa, {
      fecha,
    });
  }

  ventasBono(fecha: string): Promise<readonly ArqueoDiaVentaBonoDto[]> {
    return this._lista('/api/cobros/arqueo/dia/ventas-bono', ArqueoDiaVentaBonoDto.desdeMapa, { fecha });
  }

  cobros(fecha: string, tipo: TipoCobroArqueoDia): Promise<readonly ArqueoDiaCobroDto[]> {
    // The query carries `valor`, such as DIAS_ANTERIORES, not the camel-case name that routes use.
    return this._lista('/api/cobros/arqueo/dia/cobros', ArqueoDiaCobroDto.desdeMapa, {
      fecha,
      tipo: tipo.valor,
    });
  }

  /** The same record the cash box reads, with this repository's errors. */
  async saldoInicial(): Promise<SaldoInicialCajaDto> {
    // Route and reader both come from the cash box's module, so a change there applies here too;
    // only the error translation is local.
    return leerSaldoInicial(await this._cuerpo(rutaSaldoInicial));
  }
}

export const repositorioArqueoDiaProvider = proveedor(
  (ref) => new RepositorioArqueoDia(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioArqueoDiaProvider' },
);
