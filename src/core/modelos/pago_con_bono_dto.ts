/*
 * Describes the JSON records around paying places of a booking with a voucher: the preview of what
 * one person's voucher could pay, the people who could pay, and the answer after paying. Each
 * record comes from a table of fields, and the outer records hold the inner ones as nested fields.
 * Balances, most flags and some lists have a default when the server leaves them out. Classes,
 * reasons and the payment state turn into null when their text is unknown, so a new server value
 * does not fail the read.
 */
import { EstadoPagoApi } from './estado_pago_api';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { MotivoBonoPlaza } from './motivo_bono_plaza';
import { ClaseLote } from './enums_lote_bono';
import { campoTipoPartidoBono, LoteAplicadoDto, ProximosLotesDto } from './tipo_bono';

/** The person whose voucher paid, or would pay, a place. */
export class PagadorDto extends RegistroJson(
  { nombre: campo.texto(), personaId: campo.entero({ truncar: true }).opcional() },
  { igualdad: 'PagadorDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PagadorDto);
  static readonly desdeJson = desdeJsonDe(PagadorDto);
}

/**
 * Decimals are cut, not rounded: 3.9 reads as 3. Each call builds a fresh field, which the caller
 * may then make optional.
 */
const _entero = () => campo.entero({ truncar: true });

// An unknown enum value is none, never a read failure.
function _enumTolerante<M extends string>(e: { desde(v: unknown): M | null; valorApi(m: M): string }) {
  // `desde` receives whatever value the key holds and answers null for one it does not know;
  // `opcional()` covers the missing key. Writing goes through `valorApi`, so 'sinBono' goes out as
  // 'SIN_BONO', but an unknown text has already become null and cannot be written back as it came.
  return campo
    .valor(
      (v): M | null => e.desde(v),
      (m: M | null) => (m === null ? null : e.valorApi(m)),
    )
    .opcional();
}

/** A place of the booking by what this voucher could pay. */
export class PlazaVistaPreviaDto extends RegistroJson(
  {
    jugadorEnReservaId: _entero(),
    nombre: campo.texto(),
    delPagador: campo.booleano().opcional(false),
    aplicada: campo.booleano().opcional(false),
    pagadoPor: campo.registro(PagadorDto).opcional(),
    elegible: campo.booleano().opcional(false),
    motivo: _enumTolerante(MotivoBonoPlaza),
    tipo: campoTipoPartidoBono(),
    luzQueQueda: campo.numero().opcional(),
    pierdesDinero: campo.numero().opcional(),
    ocupacionUuid: campo.texto().opcional(),
  },
  { igualdad: 'PlazaVistaPreviaDto' },
) {
  /**
   * Nothing here ties `elegible` to `motivo`: a place sent without the flag and with an unknown
   * reason reads as not eligible with a null reason.
   */
  static readonly desdeMapa = desdeMapaDe(PlazaVistaPreviaDto);
}

/** What a person's voucher can pay in a booking. */
export class VistaPreviaPagoConBonoDto extends RegistroJson(
  {
    pagador: campo.registro(PagadorDto),
    clase: _enumTolerante(ClaseLote),
    saldoPartidos: _entero().opcional(0),
    saldoNormal: _entero().opcional(0),
    saldoConLuz: _entero().opcional(0),
    plazas: campo.lista(campo.registro(PlazaVistaPreviaDto)).opcional([]),
  },
  { igualdad: 'VistaPreviaPagoConBonoDto' },
) {
  /**
   * `pagador` is the one required key; without the others the balances are 0, `clase` is null and
   * `plazas` is an empty list.
   */
  static readonly desdeMapa = desdeMapaDe(VistaPreviaPagoConBonoDto);
  static readonly desdeJson = desdeJsonDe(VistaPreviaPagoConBonoDto);
}

/**
 * One voucher of a candidate payer. No key is required: an empty object reads as a null `clase`,
 * three zero balances and a false flag.
 */
export class BonoCandidatoDto extends RegistroJson(
  {
    clase: _enumTolerante(ClaseLote),
    saldoPartidos: _entero().opcional(0),
    saldoNormal: _entero().opcional(0),
    saldoConLuz: _entero().opcional(0),
    puedePagarAlgunaPlaza: campo.booleano().opcional(false),
  },
  { igualdad: 'BonoCandidatoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(BonoCandidatoDto);
}

/** A person whose voucher could pay places of the booking. */
export class PagadorCandidatoDto extends RegistroJson(
  {
    personaId: _entero(),
    nombre: campo.texto(),
    apodo: campo.texto().opcional(),
    dni: campo.texto().opcional(),
    telefono: campo.texto().opcional(),
    esSocio: campo.booleano().opcional(false),
    juegaEnLaReserva: campo.booleano().opcional(false),
    bonos: campo.lista(campo.registro(BonoCandidatoDto)).opcional([]),
  },
  { igualdad: 'PagadorCandidatoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PagadorCandidatoDto);
}

/** The candidates in the server's order, and whether it cut the list. */
export class ResultadoPagadores {
  /**
   * One shared instance for "no candidates"; it can be shared because the constructor freezes both
   * the object and its list.
   */
  static readonly vacio = new ResultadoPagadores([], false);
  readonly pagadores: readonly PagadorCandidatoDto[];

  constructor(
    pagadores: readonly PagadorCandidatoDto[],
    readonly truncados: boolean,
  ) {
    // The copy leaves the caller's array unfrozen and keeps later changes to it out of this
    // result.
    this.pagadores = Object.freeze([...pagadores]);
    Object.freeze(this);
  }
}

/**
 * One place within a block payment. `precioAplicado` has no default, so an answer without it fails
 * rather than showing a price of 0.
 */
export class PlazaPagadaConBonoDto extends RegistroJson(
  {
    jugadorEnReservaId: _entero(),
    precioAplicado: campo.numero(),
    tipoBono: campoTipoPartidoBono(),
    loteAplicado: campo.registro(LoteAplicadoDto).opcional(),
    yaEstaba: campo.booleano().opcional(false),
  },
  { igualdad: 'PlazaPagadaConBonoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PlazaPagadaConBonoDto);
}

/** The answer to paying several places with one voucher. */
export class ResultadoPagoEnBloqueDto extends RegistroJson(
  {
    plazas: campo.lista(campo.registro(PlazaPagadaConBonoDto)),
    pagadorPersonaId: _entero(),
    saldoPartidos: _entero().opcional(0),
    saldoNormal: _entero().opcional(0),
    saldoConLuz: _entero().opcional(0),
    proximoLote: campo.registro(ProximosLotesDto).opcional(),
    estadoPago: _enumTolerante(EstadoPagoApi),
    pendienteReserva: campo.numero().opcional(),
  },
  { igualdad: 'ResultadoPagoEnBloqueDto' },
) {
  /**
   * `plazas` is required here, unlike in the preview: an answer without the list fails instead of
   * passing for a payment of no places.
   */
  static readonly desdeMapa = desdeMapaDe(ResultadoPagoEnBloqueDto);
  static readonly desdeJson = desdeJsonDe(ResultadoPagoEnBloqueDto);
}
