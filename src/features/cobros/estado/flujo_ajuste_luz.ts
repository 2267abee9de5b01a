/*
 * Turns a booking's light fields into the options a screen shows, and runs the desk's change of
 * that light. A run previews the change on the server, asks for confirmation and sends the command
 * with the previewed total. If the server answers that the price is out of date, it goes round
 * once more with a fresh preview. A command that fails on the network is settled by reading the
 * booking, not by sending it again. The screen hears of the outcome through the callbacks in its
 * options, and only while the flow may still go on.
 */
import {
  coordinadorCredencialesProvider,
  type CoordinadorCredenciales,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { textoExplicacionLuz } from '#/core/componentes/filas/explicacion_luz';
import { OpcionLuz } from '#/core/componentes/filas/linea_luz';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import type { MotivoLuzApi } from '#/core/modelos/motivo_luz_api';
import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import { recargasReservasDe } from '#/core/recargas/recargas_reservas';
import { TextosLuz } from '#/core/textos/textos_luz';
import {
  PedidoLuzLlevaLuz,
  PedidoLuzMediasHoras,
  type PedidoLuz,
  type PrevisualizacionLuzDto,
} from '../datos/modelos/ajuste_luz_dto';
import {
  AjusteLuzRechazado,
  CobroDuplicado,
  CobroInvalido,
  CobroNoEncontrado,
  ErrorCobro,
  ErrorRedCobro,
  ErrorServidorCobro,
} from '../datos/repositorio_cobros';
import { cobrosDelDiaProvider } from './cobros_del_dia_provider';
import { comprobarCambioEnReserva, luzAplicada } from './comprobar_cambio_reserva';
import { pendientesDePersonaProvider, pendientesProvider } from './pendientes_provider';
import { FlujoCambioReserva, type OpcionesCambioReserva } from './flujo_cambio_reserva';
import type * as ConfirmacionAjusteLuz from '../ui/confirmacion_ajuste_luz';

// The dialog's drawing loads with the flow's first use.
type _DibujoAjusteLuz = typeof ConfirmacionAjusteLuz;

/**
 * The base options leave `vigente` optional; here a caller has to say when the flow must stop,
 * even if its screen is still shown.
 */
export interface OpcionesAjusteLuz extends OpcionesCambioReserva {
  /**
   * Only its label is used, as the dialog's title for an on/off change. What is sent is `pedido`,
   * so both must come from the same choice.
   */
  readonly opcion: OpcionLuz;
  readonly pedido: PedidoLuz;
  /** False ends the flow quietly. */
  readonly vigente: () => boolean;
}

/** The light line of a booking: its options, the one selected and whether they count half hours. */
export interface LuzDeReserva {
  /**
   * An option's `valor`, which is also its index in `opciones`; 0 is no light.
   */
  readonly seleccionada: number;
  readonly opciones: readonly OpcionLuz[];
  readonly porMediasHoras: boolean;
}

/** Without a maximum the light is only on or off; with one, every half hour from none to it. */
export function luzDeReserva(
  llevaLuz: boolean,
  mediasHorasEfectivas: number | null,
  mediasHorasMax: number | null,
): LuzDeReserva {
  // Effective half hours are ignored in this mode: a booking with the light off and 3 effective
  // still selects 0.
  if (mediasHorasMax === null) {
    return {
      seleccionada: llevaLuz ? 1 : 0,
      opciones: Object.freeze([
        new OpcionLuz(0, 'Sin luz', 'sin luz'),
        new OpcionLuz(1, 'Con luz', 'con luz'),
      ]),
      porMediasHoras: false,
    };
  }
  // A negative maximum counts as 0, which leaves no light as the single option. The list is one
  // longer than the maximum because 0 is an option too: a maximum of 5 gives six.
  const maximo = Math.max(0, mediasHorasMax);
  const opciones = Array.from({ length: maximo + 1 }, (_, n) => {
    const [enFrase, corto] = TextosLuz.mediasHoras(n);
    return new OpcionLuz(n, corto, enFrase);
  });
  // Only null falls back to `llevaLuz`, so an effective 0 selects no light even when the light is
  // on. With the light on, null effective and a maximum of 5, the choice is 5.
  const elegida = mediasHorasEfectivas ?? (llevaLuz ? maximo : 0);
  return {
    seleccionada: Math.min(maximo, Math.max(0, elegida)),
    opciones: Object.freeze(opciones),
    porMediasHoras: true,
  };
}

/**
 * The flag must be the `porMediasHoras` of the line the option came from: value 1 is half an hour
 * in one mode and simply "on" in the other.
 */
export function pedidoLuz(opcion: OpcionLuz, porMediasHoras: boolean): PedidoLuz {
  return porMediasHoras ? new PedidoLuzMediasHoras(opcion.valor) : new PedidoLuzLlevaLuz(opcion.valor === 1);
}

/**
 * The desk changes a booking's light: preview, confirm, save with the total it expects. True when
 * the change was saved. Its dialogs load on first use.
 */
export async function ajustarLuz(opciones: OpcionesAjusteLuz): Promise<boolean> {
  // Taken before the dialogs' code is fetched: the flow belongs to the credentials of its start.
  const coordinador = opciones.lector.read(coordinadorCredencialesProvider);
  const ticket = coordinador.capturarTicket();
  const dibujo = await import('../ui/confirmacion_ajuste_luz');
  return new _FlujoAjusteLuz(opciones, coordinador, ticket, dibujo).ejecutar();
}

/** The light fields a booking record carries, the desk's and the player's alike. */
export interface LuzDeUnaReserva {
  readonly llevaLuz: boolean | null;
  /**
   * Only whether it is null matters here: false counts as adjusted just as true does.
   */
  readonly luzAjustada: boolean | null;
  readonly mediasHorasEfectivas: number | null;
  readonly mediasHorasSugeridas: number | null;
  /**
   * Null means on/off light; a number, 0 included, means half hours.
   */
  readonly mediasHorasMax: number | null;
  readonly llevaLuzSugerida: boolean | null;
  readonly reservadaEn: string | null;
  readonly luzDesdeHora: HoraDelDia | null;
  readonly luzDesdeAlReservarHora: HoraDelDia | null;
  readonly motivoLuzApi: MotivoLuzApi | null;
}

/** The light line of a booking that has one, and the sentence under it (null when none). */
export function lineaLuzDeReserva(
  r: LuzDeUnaReserva,
): { luz: LuzDeReserva; aMano: boolean; explicacion: string | null } | null {
  // Null means the booking has no light line at all, while false is a line with the light off.
  if (r.llevaLuz === null) return null;
  const explicacion = textoExplicacionLuz({
    ajustada: r.luzAjustada !== null,
    llevaLuz: r.llevaLuz,
    llevaLuzSugerida: r.llevaLuzSugerida,
    luzDesde: r.luzDesdeHora,
    luzDesdeAlReservar: r.luzDesdeAlReservarHora,
    mediasHorasEfectivas: r.mediasHorasEfectivas,
    mediasHorasSugeridas: r.mediasHorasSugeridas,
    motivo: r.motivoLuzApi,
    porMediasHoras: r.mediasHorasMax !== null,
    reservadaEn: r.reservadaEn,
  });
  return {
    luz: luzDeReserva(r.llevaLuz, r.mediasHorasEfectivas, r.mediasHorasMax),
    aMano: r.luzAjustada !== null,
    explicacion,
  };
}

export const TEXTO_LUZ_INCIERTA =
  'No sabemos si la luz se ha cambiado. Revisa la reserva antes de volver a cambiarla.';

class _FlujoAjusteLuz extends FlujoCambioReserva<OpcionesAjusteLuz> {
  /**
   * Carried from the first round to the second: it makes the confirmation mention the revised
   * price, and it keeps a second stale price from starting a third round.
   */
  private _precioRevisado = false;

  constructor(
    o: OpcionesAjusteLuz,
    coordinador: CoordinadorCredenciales,
    ticket: TicketCredenciales,
    private readonly _dibujo: _DibujoAjusteLuz,
  ) {
    super(o, coordinador, ticket);
  }

  // A light change moves money: the money views first, then what lists the booking.
  private _refrescar(): void {
    const { lector, reservaId } = this.o;
    recargasCobrosDe(lector).trasMovimientoDeDinero(lector);
    // The flow knows the booking's id but not its day, so the family is named without a key.
    lector.invalidate(cobrosDelDiaProvider);
    lector.invalidate(pendientesProvider);
    lector.invalidate(pendientesDePersonaProvider);
    const reservas = recargasReservasDe(lector);
    reservas.trasCambioDeReserva(lector, reservaId);
    reservas.trasCambioDeMisReservas(lector);
  }

  private _titulo(): string {
    const { pedido, opcion } = this.o;
    return pedido instanceof PedidoLuzMediasHoras
      ? TextosLuz.tituloMediasHoras(pedido.mediasHoras)
      : opcion.etiqueta;
  }

  /**
   * Built from the request and not from a server answer, so it also serves a change that was only
   * found by reading the booking.
   */
  private _hecho(): string {
    const { pedido } = this.o;
    if (pedido instanceof PedidoLuzMediasHoras) return TextosLuz.ajustadaMediasHoras(pedido.mediasHoras);
    return pedido.llevaLuz ? 'Luz puesta en la reserva.' : 'Luz quitada de la reserva.';
  }

  private _confirmar(p: PrevisualizacionLuzDto): Promise<boolean> {
    return this._dibujo.confirmarAjusteLuz(this.o.enrutador, p, {
      titulo: this._titulo(),
      precioRevisado: this._precioRevisado,
      alAbrirRuta: this.o.alAbrirRuta,
    });
  }

  /**
   * Tells a failure and, after a command, reloads the screen when the outcome is doubtful or the
   * club refused. A failed preview changed nothing, so it is only told. The command's own network
   * error does not come here: `ejecutar` hands it to `_trasSinRespuesta`.
   */
  private async _fallo(error: ErrorCobro, trasComando: boolean): Promise<void> {
    const incierto =
      error instanceof ErrorRedCobro ||
      error instanceof ErrorServidorCobro ||
      error instanceof CobroDuplicado;
    const rechazo =
      error instanceof AjusteLuzRechazado ||
      error instanceof CobroNoEncontrado ||
      error instanceof CobroInvalido;
    // Done before asking `_sigue`, because the change may have been applied and the shared data is
    // stale even if the calling screen has gone.
    if (incierto && trasComando) this._refrescar();
    if (!this._sigue()) return;
    this.o.avisar(error.mensaje);
    if (trasComando && (incierto || rechazo)) await this.o.recargar(incierto);
  }

  /** A change that got no answer may have been applied, now or a moment later: the booking tells. */
  private async _trasSinRespuesta(): Promise<boolean> {
    const { lector, pedido, reservaId } = this.o;
    // One `_enRed` wraps the whole check, so the busy mark stays on through the waits between
    // reads.
    const lectura = await this._enRed(() =>
      comprobarCambioEnReserva(lector, reservaId, luzAplicada(pedido), () => this._sigue()),
    );
    this._refrescar();
    if (lectura.tipo === 'hecho') {
      // The change is saved whether or not the screen is still there: only the notice is withheld,
      // and the result stays true.
      if (this._sigue()) this.o.avisar(this._hecho());
      return true;
    }
    if (!this._sigue()) return false;
    this.o.avisar(TEXTO_LUZ_INCIERTA);
    await this.o.recargar(true);
    return false;
  }

  /**
   * Runs at most two rounds, since the single `continue` needs `_precioRevisado` unset and sets
   * it.
   */
  async ejecutar(): Promise<boolean> {
    const { pedido, reservaId } = this.o;
    for (;;) {
      let previa: PrevisualizacionLuzDto;
      try {
        previa = await this._enRed(() => this._repo.previsualizarLuz(pedido, reservaId, this._ticket));
      } catch (error) {
        // Failures the repository does not describe go to the caller; `_enRed` has already cleared
        // the busy mark by then.
        if (!(error instanceof ErrorCobro)) throw error;
        await this._fallo(error, false);
        return false;
      }
      if (!this._sigue()) return false;
      if (!(await this._confirmar(previa)) || !this._sigue()) return false;
      // The dialog can stay open while the session changes. The command must not go out under
      // other credentials than those the flow started with, so it ends here with nothing sent.
      if (!this._credencialesVigentes()) return false;
      try {
        // The total the desk has just confirmed goes along as the expected one, which lets the
        // server refuse if it no longer holds.
        await this._enRed(() => this._repo.ajustarLuz(pedido, reservaId, this._ticket, previa.totalDespues));
      } catch (error) {
        if (error instanceof ErrorRedCobro) return this._trasSinRespuesta();
        if (!(error instanceof ErrorCobro)) throw error;
        // The confirmation has already finished closing: its answer came after its exit.
        if (
          error instanceof AjusteLuzRechazado &&
          error.motivo === 'precioDesactualizado' &&
          !this._precioRevisado
        ) {
          if (!this._sigue()) return false;
          // The next round fetches a new preview, so the desk confirms the new total before it is
          // sent. A second refusal of this kind falls through to `_fallo`, which tells it and
          // reloads.
          this._precioRevisado = true;
          continue;
        }
        await this._fallo(error, true);
        return false;
      }
      this._refrescar();
      if (this._sigue()) this.o.avisar(this._hecho());
      return true;
    }
  }
}
