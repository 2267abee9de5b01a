/*
 * Turns the server's JSON for one booking, its players, the viewer's place and voucher, and the
 * payers into records, and gives typed readings of their texts. Reading has two stages: the field
 * tables check and store the values, then getters interpret a stored text when asked. An unknown
 * enum text therefore gives null from its getter while the record keeps what was received. The two
 * `ConLecturas…` functions add the shared getters to a record class, so other records with the
 * same texts can reuse them. Start and end times fall back to 0, while an impossible date raises
 * an error.
 */
import type { CamposFecha } from '../formato/fecha_hora';
import { IdentidadPersona } from '../identidad/identidad_persona';
import { CambioReservaDto } from './cambio_reserva_dto';
import { EstadoPagoApi } from './estado_pago_api';
import { EstadoPagoPlazaApi } from './estado_pago_plaza_api';
import { horaDesdeApi, type HoraDelDia } from './hora_api';
import { MotivoLuzApi } from './motivo_luz_api';
import { comoFecha } from '#/marco/json/lectores';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { PagadorDto } from './pago_con_bono_dto';
import { campoTipoPartidoBono, LoteAplicadoDto, ProximosLotesDto } from './tipo_bono';
import { MotivoNoPagableApi } from './motivo_no_pagable_api';
import { tipoExtraRuta } from '../rutas/tipo_extra_ruta';
import { campoFecha, campoHora } from './calendario_api';

/**
 * Cuts decimals, so 3.9 is read as 3; a text such as '12' or a boolean fails the read.
 */
const _entero = () => campo.entero({ truncar: true });

// Only plain decimal digits: "5abc" is no number (parseInt would read 5).
const _digitos = /^[0-9]+$/;

/**
 * Takes one piece of a split time. A missing piece, an empty one, or one with a sign, space or
 * letter gives 0.
 */
function _parte(texto: string | undefined): number {
  if (texto === undefined || !_digitos.test(texto)) return 0;
  const n = Number(texto);
  // A run of digits beyond the largest safe integer would lose precision, so it counts as
  // unreadable too.
  return Number.isSafeInteger(n) ? n : 0;
}

/** A wire time "H:M": unreadable parts count as 0, seconds are ignored, no range check, never fails. */
export function horaDe(texto: string): HoraDelDia {
  // Takes the first two pieces: '18:30:59' gives 18 and 30, and '10' leaves `minuto` undefined,
  // which becomes 0.
  const [hora, minuto] = texto.split(':');
  return { hora: _parte(hora), minuto: _parte(minuto) };
}

/** "YYYY-MM-DD" as a calendar date; anything else raises a format error. */
export function fechaDeTexto(texto: string): CamposFecha {
  // The pattern demands the full width, so '2026-6-1' and a date followed by a time are both
  // refused before any number is read.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto);
  if (m === null) throw new SyntaxError(`Fecha no válida: ${texto}`);
  const anyo = Number(m[1]);
  const mes = Number(m[2]);
  const dia = Number(m[3]);
  // `Date.UTC` does not reject an impossible day but rolls it over: 2026-02-30 becomes 2 March.
  // Using UTC for both building and reading keeps the device's zone from shifting the day.
  const d = new Date(Date.UTC(anyo, mes - 1, dia));
  // A month or day that differs from the one written reveals the roll-over: for 2026-02-30 the
  // month comes back as 2 (March) where 1 was expected. Month 13 and day 00 are caught the same
  // way.
  if (d.getUTCMonth() !== mes - 1 || d.getUTCDate() !== dia) {
    throw new SyntaxError(`Fecha no válida: ${texto}`);
  }
  return { anyo, mes, dia };
}

/** An ISO date-time as an instant, or none; without an offset it is device time. */
export function instanteDe(texto: string | null): Date | null {
  if (texto === null) return null;
  try {
    // The error raised for an unreadable text stops here, so callers get null both for "no text"
    // and for "bad text" and must look at the text itself to tell them apart.
    return comoFecha(texto);
  } catch {
    return null;
  }
}

/** The wire texts of a booking that the player's and the desk's records read the same way. */
export interface TextosReserva {
  readonly horaInicio: string;
  readonly horaFin: string;
  readonly estadoPago: string;
  readonly luzDesde: string | null;
  readonly luzDesdeAlReservar: string | null;
  readonly motivoLuz: string | null;
}

// TypeScript builds a class over a parameter only when that base takes any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type _ClaseCon<T> = abstract new (...args: any[]) => T;

/** Adds the booking's readings of its wire texts to a record class that holds them. */
export function ConLecturasReserva<B extends _ClaseCon<TextosReserva>>(Base: B) {
  // Each call makes a new class over its own base, so records built by two calls share these
  // getters but no common class to test with `instanceof`. The getters live on the prototype and
  // are computed on each access; spreading a record, as `copiarCon` does, does not copy them.
  abstract class LecturasReserva extends Base {
    get horaInicioLocal(): HoraDelDia {
      // Never null: an unreadable start shows as 0:00, the same as a real midnight.
      return horaDe(this.horaInicio);
    }

    get horaFinLocal(): HoraDelDia {
      return horaDe(this.horaFin);
    }

    get estadoDePago(): EstadoPagoApi | null {
      return EstadoPagoApi.desde(this.estadoPago);
    }

    get luzDesdeHora(): HoraDelDia | null {
      // Unlike the start and end, a light time may be null, so callers must handle null apart from
      // 0:00.
      return horaDesdeApi(this.luzDesde);
    }

    get luzDesdeAlReservarHora(): HoraDelDia | null {
      return horaDesdeApi(this.luzDesdeAlReservar);
    }

    get motivoLuzApi(): MotivoLuzApi | null {
      return MotivoLuzApi.desde(this.motivoLuz);
    }
  }
  return LecturasReserva;
}

/** The wire texts of a booking's player that the player's and the desk's records read the same way. */
export interface TextosJugadorReserva {
  readonly nombre: string;
  readonly apodo: string | null;
  readonly nombrePila: string | null;
  readonly apellidos: string | null;
  readonly estadoPagoPlaza: string | null;
}

/** Adds a player's identity and place state to a record class that holds their wire texts. */
export function ConLecturasJugador<B extends _ClaseCon<TextosJugadorReserva>>(Base: B) {
  // Same construction as `LecturasReserva`, for records that hold a player's texts.
  abstract class LecturasJugador extends Base {
    get identidad(): IdentidadPersona {
      // The names cross over here: the record's `nombre` is the full name, and the first name
      // alone is `nombrePila`. A new object is built on each access, so two readings are not
      // `===`.
      return new IdentidadPersona({
        nombreCompleto: this.nombre,
        apodo: this.apodo,
        nombre: this.nombrePila,
        apellidos: this.apellidos,
      });
    }

    get estadoPagoPlazaApi(): EstadoPagoPlazaApi | null {
      // Null stands for both no state and an unknown one; `estadoPagoPlaza` still holds the text
      // that tells which.
      return EstadoPagoPlazaApi.desde(this.estadoPagoPlaza);
    }
  }
  return LecturasJugador;
}

/** Who paid a place by card. */
export class PagadorTarjetaDto extends RegistroJson(
  {
    nombre: campo.texto(),
    personaId: _entero().opcional(),
    eresTu: campo.booleano().opcional(false),
  },
  { igualdad: 'PagadorTarjetaDto' },
) {
  /**
   * Without `eresTu` the payer is taken as someone else, so the viewer is named as payer only when
   * the server says so.
   */
  static readonly desdeMapa = desdeMapaDe(PagadorTarjetaDto);
  static readonly desdeJson = desdeJsonDe(PagadorTarjetaDto);
}

/** One player of a booking. */
export class JugadorReservaDto extends ConLecturasJugador(
  RegistroJson(
    {
      nombre: campo.texto(),
      socioAplicado: campo.booleano(),
      precioAplicado: campo.numero(),
      apodo: campo.texto().opcional(),
      bonoAplicado: campo.booleano().opcional(false),
      jugadorEnReservaId: _entero().opcional(),
      personaId: _entero().opcional(),
      nombrePila: campo.texto().opcional(),
      apellidos: campo.texto().opcional(),
      tipoBonoAplicado: campoTipoPartidoBono(),
      loteAplicado: campo.registro(LoteAplicadoDto).opcional(),
      pagadoPor: campo.registro(PagadorDto).opcional(),
      estadoPagoPlaza: campo.texto().opcional(),
      pagadaConTarjetaPor: campo.registro(PagadorTarjetaDto).opcional(),
      puedoPagarConTarjeta: campo.booleano().opcional(false),
      importeTarjeta: campo.numero().opcional(),
    },
    { igualdad: 'JugadorReservaDto' },
  ),
) {
  /**
   * Only the name, `socioAplicado` and `precioAplicado` are required. `jugadorEnReservaId` may be
   * null here although the viewer's place and voucher require theirs, so code that matches a
   * player to them has to allow for null.
   */
  static readonly desdeMapa = desdeMapaDe(JugadorReservaDto);
  static readonly desdeJson = desdeJsonDe(JugadorReservaDto);
}

/** The viewer's own place. */
export class MiPlazaDto extends RegistroJson(
  {
    jugadorEnReservaId: _entero(),
    importe: campo.numero(),
    estado: campo.texto().opcional(),
    puedoPagarMiPlaza: campo.booleano().opcional(false),
    motivo: campo.texto().opcional(),
    pendiente: campo.numero().opcional(),
    pagadaPor: campo.texto().opcional(),
  },
  { igualdad: 'MiPlazaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(MiPlazaDto);
  static readonly desdeJson = desdeJsonDe(MiPlazaDto);

  get estadoApi(): EstadoPagoPlazaApi | null {
    // 'PAGO_EN_CURSO' gives 'pagoEnCurso'; other spellings give null without failing the booking.
    return EstadoPagoPlazaApi.desde(this.estado);
  }

  get motivoApi(): MotivoNoPagableApi | null {
    return MotivoNoPagableApi.desde(this.motivo);
  }
}

/** The viewer's voucher in this booking. */
export class MiBonoDto extends RegistroJson(
  {
    jugadorEnReservaId: _entero(),
    bonoAplicado: campo.booleano().opcional(false),
    aplicable: campo.booleano().opcional(false),
    motivo: campo.texto().opcional(),
    saldoPartidos: _entero().opcional(0),
    deporte: campo.texto().opcional(),
    luzPlaza: campo.numero().opcional(),
    saldoNormal: _entero().opcional(),
    saldoConLuz: _entero().opcional(),
    tipoSugerido: campoTipoPartidoBono(),
    tipoBonoAplicado: campoTipoPartidoBono(),
    loteAplicado: campo.registro(LoteAplicadoDto).opcional(),
    proximoLote: campo.registro(ProximosLotesDto).opcional(),
    pagadoPor: campo.registro(PagadorDto).opcional(),
    puedePagarAlgunaPlaza: campo.booleano().opcional(false),
  },
  { igualdad: 'MiBonoDto' },
) {
  /**
   * `saldoPartidos` falls back to 0, but `saldoNormal` and `saldoConLuz` stay null when not sent,
   * so a split the server did not give is not mistaken for an empty balance.
   */
  static readonly desdeMapa = desdeMapaDe(MiBonoDto);
  static readonly desdeJson = desdeJsonDe(MiBonoDto);
}

/** The desk's answer when a voucher is taken off one place. */
export class ResultadoBonoPlazaDto extends RegistroJson(
  {
    jugadorEnReservaId: _entero(),
    bonoAplicado: campo.booleano(),
    precioAplicado: campo.numero(),
    saldoPartidos: _entero(),
    estadoPago: campo.texto(),
    pendienteReserva: campo.numero(),
    tipoBono: campoTipoPartidoBono(),
    loteAplicado: campo.registro(LoteAplicadoDto).opcional(),
    proximoLote: campo.registro(ProximosLotesDto).opcional(),
  },
  { igualdad: 'ResultadoBonoPlazaDto' },
) {
  /**
   * The first six keys are required, `bonoAplicado` among them, although the viewer's voucher
   * defaults that flag to false: this answer must state the result. `estadoPago` stays as text
   * here.
   */
  static readonly desdeMapa = desdeMapaDe(ResultadoBonoPlazaDto);
  static readonly desdeJson = desdeJsonDe(ResultadoBonoPlazaDto);
}

/**
 * The table decides both what is accepted and the order in which keys are written. The first eight
 * entries are required. Among the flags, `puedoPagar` and `puedoCancelar` default to true and the
 * other defaults are false, so changing one alters what an older or shorter answer allows.
 * Optional booleans without a default, such as `llevaLuz`, keep null for "not told".
 */
const _campos = {
  id: _entero(),
  estado: campo.texto(),
  fecha: campoFecha(),
  horaInicio: campoHora(),
  horaFin: campoHora(),
  recursoId: _entero(),
  jugadores: campo.lista(campo.registro(JugadorReservaDto)),
  estadoPago: campo.texto(),
  holdExpiraEn: campo.texto().opcional(),
  origenReserva: campo.texto().opcional(),
  partidoId: _entero().opcional(),
  accesoPartido: campo.texto().opcional(),
  importePagado: campo.numero().opcional(),
  importeDevuelto: campo.numero().opcional(),
  importeDevolucionEnCurso: campo.numero().opcional(),
  importeDevolucionManualPendiente: campo.numero().opcional(),
  soyTitular: campo.booleano().opcional(false),
  miBono: campo.registro(MiBonoDto).opcional(),
  puedoPagar: campo.booleano().opcional(true),
  puedoCancelar: campo.booleano().opcional(true),
  puedoMover: campo.booleano().opcional(false),
  puedoCancelarPorError: campo.booleano().opcional(false),
  cambios: campo.lista(campo.registro(CambioReservaDto)).opcional(),
  mostrador: campo.booleano().opcional(false),
  nota: campo.texto().opcional(),
  creadaPor: campo.texto().opcional(),
  puedoEditarNota: campo.booleano().opcional(false),
  luzAjustada: campo.booleano().opcional(),
  llevaLuz: campo.booleano().opcional(),
  mediasHorasEfectivas: _entero().opcional(),
  mediasHorasSugeridas: _entero().opcional(),
  mediasHorasMax: _entero().opcional(),
  recurso: campo.texto().opcional(),
  patrocinador: campo.texto().opcional(),
  miPlaza: campo.registro(MiPlazaDto).opcional(),
  motivoNoPuedoPagar: campo.texto().opcional(),
  importePendienteReserva: campo.numero().opcional(),
  motivoNoPuedoCancelar: campo.texto().opcional(),
  luzDesde: campoHora().opcional(),
  motivoLuz: campo.texto().opcional(),
  luzDesdeAlReservar: campoHora().opcional(),
  reservadaEn: campo.texto().opcional(),
  llevaLuzSugerida: campo.booleano().opcional(),
};

/**
 * One booking as the server sends it. Wire texts stay as received; the getters are the one place
 * where they are read.
 */
export class ReservaDto extends ConLecturasReserva(RegistroJson(_campos, { igualdad: 'ReservaDto' })) {
  static readonly desdeMapa = desdeMapaDe(ReservaDto);
  static readonly desdeJson = desdeJsonDe(ReservaDto);

  /**
   * Names the record's type through a key shared with the routes. It is a getter outside the field
   * table, so it is not part of the written JSON.
   */
  get [tipoExtraRuta](): 'ReservaDto' {
    return 'ReservaDto';
  }

  copiarCon(cambios: Partial<ReservaDto>): ReservaDto {
    // Later keys win: a key present in `cambios` replaces the old value even when it is null,
    // which is how an optional field is cleared; a key left out keeps its value.
    return new ReservaDto({ ...this, ...cambios });
  }

  get fechaLocal(): CamposFecha {
    // The getter that can raise: callers must expect a format error for a date that is not in the
    // calendar.
    return fechaDeTexto(this.fecha);
  }

  get esHold(): boolean {
    // Tells only the state, with exact case; a hold whose expiry has already passed still gives
    // true.
    return this.estado === 'HOLD';
  }

  get holdExpiraEnInstante(): Date | null {
    // Null covers both a missing and an unreadable expiry, so it does not prove that the hold has
    // no limit.
    return instanteDe(this.holdExpiraEn);
  }

  get motivoNoPuedoPagarApi(): MotivoNoPagableApi | null {
    return MotivoNoPagableApi.desde(this.motivoNoPuedoPagar);
  }

  get cancelacionImpedidaPorCobrosDeMostrador(): boolean {
    // Compares one exact text; false means another reason or none, not that cancelling is allowed,
    // which `puedoCancelar` tells.
    return this.motivoNoPuedoCancelar === 'MOSTRADOR_COBRADA';
  }
}
