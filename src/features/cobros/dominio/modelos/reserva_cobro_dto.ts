/*
 * Declares how a booking, its places and a place's match money are read from JSON, and derives
 * from them what can be collected. The records nest: a booking reads a list of places and a place
 * reads its optional match money, so a bad value deep inside fails the whole read. The getters
 * keep no state and work from the fields at each call. Those that use match figures ask
 * `datosValidos` first, and amounts are compared in cents through `centimos`, so tiny decimal
 * remainders do not count as debt.
 */
import { centimos } from '#/core/formato/importes';
import { FechaHora } from '#/core/formato/fecha_hora';
import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { EstadoPagoApi } from '#/core/modelos/estado_pago_api';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { comoTexto, ErrorLecturaJson } from '#/marco/json/lectores';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { PagadorDto } from '#/core/modelos/pago_con_bono_dto';
import { campoTipoPartidoBono, LoteAplicadoDto, ProximosLotesDto } from '#/core/modelos/tipo_bono';
import { ConLecturasJugador, ConLecturasReserva } from '#/core/modelos/reserva_dto';
import { textoRegistro } from './texto_registro';
import { campoHora } from '#/core/modelos/calendario_api';

/**
 * Accepts a number with decimals and drops the fraction, so 90.9 reads as 90 instead of failing.
 */
const _entero = () => campo.entero({ truncar: true });

/** An ISO-8601 date or date-time; a text that does not parse fails the read. */
export function campoFechaHora() {
  // Pairs a reader with a writer. The two texts may differ: a bare date is read as local midnight
  // and written back as a full UTC instant.
  return campo.valor(
    (v, ruta): FechaHora => {
      // `comoTexto` comes first, so a value that is not text fails with its own error before any
      // date parsing.
      const fecha = FechaHora.desdeIso(comoTexto(v, ruta));
      // `desdeIso` answers null for a bad date. Turning that into an error keeps it distinct from
      // an absent date, which the optional field reads as null, and the path tells where in the
      // JSON it was.
      if (fecha === null) throw new ErrorLecturaJson(ruta, 'una fecha ISO-8601', 'llegó otro texto');
      return fecha;
    },
    (f: FechaHora) => f.comoDate().toISOString(),
  );
}

/**
 * Zero passes; null, NaN, the infinities and negative numbers do not.
 */
const _finitoNoNegativo = (x: number | null): boolean => x !== null && Number.isFinite(x) && x >= 0;

/** The match money of a place of a booking made for an open match. */
export class EconomiaPartidoCobroDto extends RegistroJson(
  {
    bonoAplicado: campo.booleano(),
    puedeCobrarEfectivo: campo.booleano(),
    ocupacionUuid: campo.texto().opcional(),
    tipoPlaza: campo.texto().opcional(),
    baseReferencia: campo.numero().opcional(),
    luzReferencia: campo.numero().opcional(),
    exigible: campo.numero().opcional(),
    cobrado: campo.numero().opcional(),
    pendiente: campo.numero().opcional(),
    motivoNoCobrable: campo.texto().opcional(),
    revisionCobro: campo.texto().opcional(),
  },
  { igualdad: 'EconomiaPartidoCobroDto' },
) {
  static readonly desdeMapa = desdeMapaDe(EconomiaPartidoCobroDto);
  static readonly desdeJson = desdeJsonDe(EconomiaPartidoCobroDto);

  /** Figures the desk may trust: anything odd here and the place is neither collected nor closed. */
  get datosValidos(): boolean {
    // All five amounts must be present, so after a true answer callers may use `pendiente!`. One
    // absent figure is enough to reject the rest: with `luzReferencia` null, a pending 8 is not
    // used. The revision and `puedeCobrarEfectivo` are left out because they only bear on
    // collecting, and `puedeCobrarse` checks them itself.
    return (
      this.ocupacionUuid !== null &&
      this.ocupacionUuid !== '' &&
      (this.tipoPlaza === 'PERSONAL' || this.tipoPlaza === 'ADICIONAL') &&
      [this.baseReferencia, this.luzReferencia, this.exigible, this.cobrado, this.pendiente].every(
        _finitoNoNegativo,
      ) &&
      this.motivoNoCobrable !== 'RELACION_PARTIDO_INVALIDA'
    );
  }
}

/** One place of a booking as the desk collects it. */
export class JugadorCobroDto extends ConLecturasJugador(
  RegistroJson(
    {
      jugadorEnReservaId: _entero(),
      nombre: campo.texto(),
      socioAplicado: campo.booleano(),
      pagadoEnEfectivo: campo.booleano(),
      apodo: campo.texto().opcional(),
      personaId: _entero().opcional(),
      precioAplicado: campo.numero().opcional(),
      cobradoEnEfectivo: campo.numero().opcional(0),
      economiaPartido: campo.registro(EconomiaPartidoCobroDto).opcional(),
      bonoAplicado: campo.booleano().opcional(false),
      saldoBono: _entero().opcional(),
      bonoAplicable: campo.booleano().opcional(false),
      motivoNoBono: campo.texto().opcional(),
      bonoDeshacible: campo.booleano().opcional(false),
      luzPlaza: campo.numero().opcional(),
      nombrePila: campo.texto().opcional(),
      apellidos: campo.texto().opcional(),
      saldoBonoNormal: _entero().opcional(),
      saldoBonoConLuz: _entero().opcional(),
      tipoBonoAplicado: campoTipoPartidoBono(),
      loteAplicado: campo.registro(LoteAplicadoDto).opcional(),
      proximoLote: campo.registro(ProximosLotesDto).opcional(),
      tipoSugerido: campoTipoPartidoBono(),
      pagadoPor: campo.registro(PagadorDto).opcional(),
      estadoPagoPlaza: campo.texto().opcional(),
      pagadaConTarjeta: campo.booleano().opcional(false),
      pagoConTarjetaEnCurso: campo.booleano().opcional(false),
    },
    { igualdad: 'JugadorCobroDto' },
  ),
) {
  static readonly desdeMapa = desdeMapaDe(JugadorCobroDto);
  static readonly desdeJson = desdeJsonDe(JugadorCobroDto);

  /**
   * The two voucher kinds are held as plain strings, so without this map 'normal' would print bare
   * instead of as TipoPartidoBono.normal.
   */
  override toString(): string {
    return textoRegistro('JugadorCobroDto', this, {
      tipoBonoAplicado: 'TipoPartidoBono',
      tipoSugerido: 'TipoPartidoBono',
    });
  }

  /**
   * Looks only at the place type, not at `datosValidos`, so a place keeps its additional label
   * even when its figures are rejected. Without match money the comparison is with undefined and
   * gives false.
   */
  get esAdicional(): boolean {
    return this.economiaPartido?.tipoPlaza === 'ADICIONAL';
  }

  /**
   * Takes the name as an argument so that a caller can choose which form of it to show; only an
   * additional place has it wrapped.
   */
  nombreDeFila(nombre: string): string {
    return this.esAdicional ? TextosCobros.adicionalDe(nombre) : nombre;
  }

  get nombreEconomico(): string {
    return this.nombreDeFila(this.identidad.gestion);
  }

  /**
   * Without match money only the price counts: null and 0 both mean nothing to collect, and cash
   * already recorded does not change the answer.
   */
  get nadaQueCobrar(): boolean {
    const economia = this.economiaPartido;
    if (economia === null) return this.precioAplicado === null || centimos(this.precioAplicado) === 0;
    // False here means "not known to be settled". `puedeCobrarse` is false too for such a place,
    // so it is neither closed nor collected.
    if (!economia.datosValidos) return false;
    // `datosValidos` has just required a finite amount, which is what the non-null assertion rests
    // on. A pending 0.004 rounds to 0 cents and gives true.
    return centimos(economia.pendiente!) <= 0;
  }

  /** A place without match money is collected once; one with it follows the server's figures. */
  get puedeCobrarse(): boolean {
    // Comes before both branches, so a card payment, finished or under way, blocks cash even when
    // the match figures still show money pending.
    if (this.pagadaConTarjeta || this.pagoConTarjetaEnCurso) return false;
    const economia = this.economiaPartido;
    if (economia !== null) {
      // The order matters: `datosValidos` must hold before `pendiente!` is read. A null or empty
      // revision blocks the collection even when the amount is valid.
      return (
        economia.datosValidos &&
        economia.puedeCobrarEfectivo &&
        economia.revisionCobro !== null &&
        economia.revisionCobro !== '' &&
        centimos(economia.pendiente!) > 0
      );
    }
    // Match money has already returned above, so `nadaQueCobrar` can only take its price branch
    // here.
    if (this.pagadoEnEfectivo || this.nadaQueCobrar) return false;
    // Any recorded cash closes the place to further collection. With a price of 12 and 5 recorded
    // the answer is false, and the difference of 7 is not offered.
    return centimos(this.cobradoEnEfectivo) <= 0;
  }
}

/** One booking as the desk collects it: the day list, the pending items, the grid's desk actions. */
export class ReservaCobroDto extends ConLecturasReserva(
  RegistroJson(
    {
      reservaId: _entero(),
      recurso: campo.texto(),
      horaInicio: campoHora(),
      horaFin: campoHora(),
      titular: campo.texto(),
      estadoPago: campo.texto(),
      pendiente: campo.numero(),
      jugadores: campo.lista(campo.registro(JugadorCobroDto)),
      apodoTitular: campo.texto().opcional(),
      titularPersonaId: _entero().opcional(),
      patrocinador: campo.texto().opcional(),
      fecha: campoFechaHora().opcional(),
      diasDeAntiguedad: _entero().opcional(),
      origenReserva: campo.texto().opcional(),
      partidoId: _entero().opcional(),
      nombrePilaTitular: campo.texto().opcional(),
      apellidosTitular: campo.texto().opcional(),
      mostrador: campo.booleano().opcional(false),
      luzAjustada: campo.booleano().opcional(),
      llevaLuz: campo.booleano().opcional(),
      mediasHorasEfectivas: _entero().opcional(),
      mediasHorasSugeridas: _entero().opcional(),
      mediasHorasMax: _entero().opcional(),
      luzDesde: campo.texto().opcional(),
      motivoLuz: campo.texto().opcional(),
      luzDesdeAlReservar: campo.texto().opcional(),
      reservadaEn: campo.texto().opcional(),
      llevaLuzSugerida: campo.booleano().opcional(),
    },
    { igualdad: 'ReservaCobroDto' },
  ),
) {
  static readonly desdeMapa = desdeMapaDe(ReservaCobroDto);
  static readonly desdeJson = desdeJsonDe(ReservaCobroDto);

  /**
   * Compares the enum and not the raw text, so an unrecognised state, which reads as null, counts
   * as not paid.
   */
  get estaPagada(): boolean {
    return this.estadoDePago === EstadoPagoApi.pagado;
  }

  /**
   * Builds a new object at each access, so two reads are not the same reference. Only the full
   * name is required by the reader; the other three parts may be null.
   */
  get identidadTitular(): IdentidadPersona {
    return new IdentidadPersona({
      nombreCompleto: this.titular,
      apodo: this.apodoTitular,
      nombre: this.nombrePilaTitular,
      apellidos: this.apellidosTitular,
    });
  }
}
