/*
 * Translates between the voucher payment's data layer and the payment sheet: a preview becomes the
 * sheet's places, and a payment's answer or error becomes one of the sheet's result types.
 * cargarHojaBono and pagarHojaBono run the call they are given and turn an ErrorPagoConBono into a
 * value the sheet can show, while anything else is thrown on. No state is kept here; names and
 * membership come in as maps keyed by jugadorEnReservaId.
 */
import {
  DatosHojaBono,
  ErrorCargaHojaBono,
  EstadoPlazaHojaBono,
  PagoHojaBonoFallido,
  PagoHojaBonoHecho,
  PagoHojaBonoRechazado,
  PagoHojaBonoSinConexion,
  PagoHojaBonoSinRespuesta,
  PlazaHojaBono,
  type CargaHojaBono,
  type QuienPagaConBono,
  type ResultadoPagoHojaBono,
} from '#/core/componentes/pagos/modelos_hoja_bono';
import { TextosPagarConBono } from '#/core/textos/textos_pagar_con_bono';
import { MotivoBonoPlaza } from '#/core/modelos/motivo_bono_plaza';
import type {
  PlazaVistaPreviaDto,
  ResultadoPagoEnBloqueDto,
  VistaPreviaPagoConBonoDto,
} from '#/core/modelos/pago_con_bono_dto';
import {
  ErrorPagoConBono,
  RechazoPagoConBono,
  SinConexionPagoConBono,
} from '../datos/repositorio_pago_con_bono';

type PorPlaza<T> = ReadonlyMap<number, T>;

/**
 * The order of the checks decides: aplicada wins even if elegible is also true, and the motive is
 * read only when both are false. A motive other than the two below, or none, gives noElegible.
 */
function _estado(p: PlazaVistaPreviaDto): EstadoPlazaHojaBono {
  if (p.aplicada) return EstadoPlazaHojaBono.aplicada;
  if (p.elegible) return EstadoPlazaHojaBono.elegible;
  if (p.motivo === MotivoBonoPlaza.plazaCobrada || p.motivo === MotivoBonoPlaza.pagadaConTarjeta) {
    return EstadoPlazaHojaBono.cobrada;
  }
  return EstadoPlazaHojaBono.noElegible;
}

/**
 * A name in nombres replaces the preview's own. A place missing from socios gets esSocio null,
 * which keeps "not known" apart from a known false.
 */
export function datosHojaBono(
  vista: VistaPreviaPagoConBonoDto,
  nombres: PorPlaza<string> = new Map(),
  socios: PorPlaza<boolean> = new Map(),
): DatosHojaBono {
  const plazas = vista.plazas.map(
    (p) =>
      new PlazaHojaBono({
        jugadorEnReservaId: p.jugadorEnReservaId,
        nombre: nombres.get(p.jugadorEnReservaId) ?? p.nombre,
        estado: _estado(p),
        esDelPagador: p.delPagador,
        esSocio: socios.get(p.jugadorEnReservaId) ?? null,
        pierdesDinero: p.pierdesDinero,
        luz: p.luzQueQueda,
      }),
  );
  return new DatosHojaBono(plazas, vista.saldoPartidos);
}

export function errorCargaHojaBono(error: ErrorPagoConBono): ErrorCargaHojaBono {
  return new ErrorCargaHojaBono(error.mensaje);
}

export async function cargarHojaBono(
  cargar: () => Promise<VistaPreviaPagoConBonoDto>,
  socios: PorPlaza<boolean> = new Map(),
): Promise<CargaHojaBono> {
  try {
    // The await has to stay inside the try, or a rejected load would skip the catch. The empty map
    // leaves the preview's names in place.
    return datosHojaBono(await cargar(), new Map(), socios);
  } catch (error) {
    if (error instanceof ErrorPagoConBono) return errorCargaHojaBono(error);
    throw error;
  }
}

/**
 * The places the answer takes as paid, not those sent: if the server paid fewer, the player must
 * not read that all were paid.
 */
export function pagoHojaBonoHecho(
  resultado: ResultadoPagoEnBloqueDto,
  _enviadas: readonly number[],
): PagoHojaBonoHecho {
  // With two ids sent and one place in the answer, this reports 1 paid.
  return new PagoHojaBonoHecho(resultado.plazas.length, resultado.saldoPartidos);
}

/**
 * Partial on purpose of the lookup below: a motive without an entry gives undefined, and the
 * error's own message is used instead.
 */
const _textosMotivo: Partial<Record<MotivoBonoPlaza, string>> = {
  pagadorNoApto: 'La persona que paga está de baja o tiene el veto del club.',
  plazaPagadaPorOtro: 'Esta plaza ya está pagada con el bono de otra persona.',
  sinSaldoElegible: 'Los partidos que le quedan no pueden pagar esta plaza.',
  fichaDeSistema: 'La ficha «Reserva de mostrador» es interna del club: no se puede usar ni modificar.',
  pagoEnCurso: 'Hay un pago con tarjeta en curso. Inténtalo en unos minutos.',
  plazaCobrada: 'Esta plaza ya está cobrada.',
  pagadaConTarjeta: 'Esta reserva ya está pagada con tarjeta.',
  bonoYaAplicado: 'Esta persona ya tiene un bono aplicado en esta reserva.',
  sinSaldo: 'No le quedan partidos en el bono.',
  sinSaldoDelTipo: 'No le quedan partidos de ese tipo.',
  luzYaCobrada: 'La luz de esta plaza ya está cobrada: usa un partido normal.',
  fichaNoApta: 'La ficha de esta persona no permite usar el bono ahora.',
};

/**
 * Motives that lead to the "already paid" text naming the place, provided its name is known.
 */
const _yaPagada: readonly MotivoBonoPlaza[] = [
  MotivoBonoPlaza.plazaPagadaPorOtro,
  MotivoBonoPlaza.bonoYaAplicado,
  MotivoBonoPlaza.plazaCobrada,
  MotivoBonoPlaza.pagadaConTarjeta,
];

export function resultadoPagoHojaBonoDeError(
  error: ErrorPagoConBono,
  nombres: PorPlaza<string>,
  quien: QuienPagaConBono,
): ResultadoPagoHojaBono {
  if (error instanceof SinConexionPagoConBono) {
    // A request that went out and got no answer may still have been carried out, so it must not be
    // reported as a plain lack of connection.
    return error.enviado
      ? new PagoHojaBonoSinRespuesta(TextosPagarConBono.sinRespuesta(quien))
      : new PagoHojaBonoSinConexion(TextosPagarConBono.sinConexion(quien));
  }
  if (error instanceof RechazoPagoConBono) {
    const nombre = error.jugadorEnReservaId === null ? undefined : nombres.get(error.jugadorEnReservaId);
    // Example: plazaCobrada on place 12, with 12 → "Ana" in nombres, gives plazaYaPagada("Ana",
    // quien). If the place or its name is missing, the same motive falls through to its entry in
    // _textosMotivo.
    if (error.motivo !== null && nombre !== undefined && _yaPagada.includes(error.motivo)) {
      return new PagoHojaBonoRechazado(TextosPagarConBono.plazaYaPagada(nombre, quien));
    }
    const propio = error.motivo === null ? undefined : _textosMotivo[error.motivo];
    return new PagoHojaBonoRechazado(TextosPagarConBono.rechazo(propio ?? error.mensaje, quien));
  }
  // Server, refused request or anything else: its text as it is.
  return new PagoHojaBonoFallido(error.mensaje);
}

/**
 * nombres is consulted only after a failure, so by then it must hold the names of the places on
 * show.
 */
export async function pagarHojaBono(
  pagar: () => Promise<ResultadoPagoEnBloqueDto>,
  ids: readonly number[],
  nombres: PorPlaza<string>,
  quien: QuienPagaConBono,
): Promise<ResultadoPagoHojaBono> {
  try {
    return pagoHojaBonoHecho(await pagar(), ids);
  } catch (error) {
    if (error instanceof ErrorPagoConBono) return resultadoPagoHojaBonoDeError(error, nombres, quien);
    // Not a payment error, so there is no result to give the sheet: the promise rejects and the
    // caller has to deal with it.
    throw error;
  }
}
