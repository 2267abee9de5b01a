/*
 * Runs a change of a booking's light from preview to result: it asks the server what each place
 * would pay, shows that to the desk, and sends the change with the total the desk accepted. A
 * price that moved in between sends it round once more with a new preview. When the command gets
 * no answer, the booking itself is read to find out whether the change was made. The promise gives
 * true only when the change is known to be applied, and false for a cancel, a failure or an
 * unknown outcome.
 */
import { FilaAntesDespues, CuerpoAntesDespues } from '#/core/componentes/hojas/cuerpo_antes_despues';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { euros } from '#/core/formato/importes';
import type { CoordinadorCredenciales, TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { TextosLuz } from '#/core/textos/textos_luz';
import {
  PedidoLuzMediasHoras,
  type PlazaLuzDto,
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
  repositorioCobrosProvider,
} from '../datos/repositorio_cobros';
import type { OpcionesAjusteLuz } from '../estado/ajuste_luz';
import { cobrosDelDiaProvider } from '../estado/cobros_del_dia_provider';
import { comprobarCambioEnReserva, luzAplicada } from '../estado/comprobar_cambio_reserva';
import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import { recargasReservasDe } from '#/core/recargas/recargas_reservas';
import { pendientesDePersonaProvider, pendientesProvider } from '../estado/pendientes_provider';

export const TEXTO_LUZ_INCIERTA =
  'No sabemos si la luz se ha cambiado. Revisa la reserva antes de volver a cambiarla.';

/**
 * A place that changes shows both prices. One that doesn't shows its current price and the reason,
 * such as the price followed by 'Ya cobrada'; a motive other than 'cobrada' or 'anulada' falls
 * back to 'Sin cambio'.
 */
function _precio(p: PlazaLuzDto): string {
  if (p.cambia) return TextosLuz.antesDespues(euros(p.precioAntes), euros(p.precioDespues));
  const motivo = p.motivoSinCambio;
  const razon = motivo === 'cobrada' ? 'Ya cobrada' : motivo === 'anulada' ? 'Anulada' : 'Sin cambio';
  return `${euros(p.precioAntes)} · ${razon}`;
}

/**
 * Serves one run: the ticket it was built with goes into both the preview and the command, and the
 * price flag is not reset.
 */
class _FlujoAjusteLuz {
  private readonly _repo;
  /**
   * Set after the first outdated price. It adds the new total to the next confirmation and stops a
   * second automatic retry.
   */
  private _precioRevisado = false;

  constructor(
    private readonly o: OpcionesAjusteLuz,
    private readonly _coordinador: CoordinadorCredenciales,
    private readonly _ticket: TicketCredenciales,
  ) {
    this._repo = o.lector.read(repositorioCobrosProvider);
  }

  /**
   * Asked again after each wait, because the screen may have gone or the request may have been
   * superseded while a call or a dialog was pending.
   */
  private _sigue(): boolean {
    return this.o.montado() && this.o.vigente();
  }

  /**
   * Tells the caller when a call starts and ends. The finally clears the mark on failure too;
   * otherwise the caller would go on believing a call is running.
   */
  private async _enRed<T>(llamada: () => Promise<T>): Promise<T> {
    this.o.alEnRed(true);
    try {
      return await llamada();
    } finally {
      this.o.alEnRed(false);
    }
  }

  // A light change moves money: the money views first, then what lists the booking.
  private _refrescar(): void {
    const { lector, reservaId } = this.o;
    recargasCobrosDe(lector).trasMovimientoDeDinero(lector);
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

  private _hecho(): string {
    const { pedido } = this.o;
    if (pedido instanceof PedidoLuzMediasHoras) return TextosLuz.ajustadaMediasHoras(pedido.mediasHoras);
    return pedido.llevaLuz ? 'Luz puesta en la reserva.' : 'Luz quitada de la reserva.';
  }

  private _confirmar(p: PrevisualizacionLuzDto): Promise<boolean> {
    return confirmarAccion(this.o.enrutador, 'Guardar', {
      titulo: this._titulo(),
      rellena: true,
      claveDialogo: 'luz-confirmacion',
      claveCancelar: 'luz-cancelar',
      claveConfirmar: 'luz-confirmar',
      alAbrir: this.o.alAbrirRuta,
      cuerpo: (
        <CuerpoAntesDespues
          encabezado={this._precioRevisado ? TextosLuz.totalCambiado(euros(p.totalDespues)) : undefined}
          filas={p.plazas.map((plaza) => (
            <FilaAntesDespues
              key={plaza.jugadorId}
              clave={`luz-plaza-${plaza.jugadorId}`}
              titulo={plaza.nombre}
              detalle={_precio(plaza)}
            />
          ))}
          total={TextosLuz.total(euros(p.totalAntes), euros(p.totalDespues))}
        />
      ),
    });
  }

  /**
   * trasComando tells whether the change was already sent. A failed preview changed nothing, so it
   * only shows the message; after the command the booking is reloaded too, for the error kinds
   * listed here.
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
    // Comes before the check on the screen: the change may have been recorded, and other views
    // need fresh data even if this one has closed.
    if (incierto && trasComando) this._refrescar();
    if (!this._sigue()) return;
    this.o.avisar(error.mensaje);
    // The flag passed on is true when the outcome is unknown and false for a plain refusal.
    if (trasComando && (incierto || rechazo)) await this.o.recargar(incierto);
  }

  /** A change that got no answer may have been applied, now or a moment later: the booking tells. */
  private async _trasSinRespuesta(): Promise<boolean> {
    const { lector, pedido, reservaId } = this.o;
    const lectura = await this._enRed(() =>
      comprobarCambioEnReserva(lector, reservaId, luzAplicada(pedido), () => this._sigue()),
    );
    // Refreshes whatever the read found, since not finding the change does not prove it was not
    // made.
    this._refrescar();
    if (lectura.tipo === 'hecho') {
      if (this._sigue()) this.o.avisar(this._hecho());
      // True even if the screen has gone: only the notice depends on it, not the result.
      return true;
    }
    if (!this._sigue()) return false;
    this.o.avisar(TEXTO_LUZ_INCIERTA);
    await this.o.recargar(true);
    return false;
  }

  async ejecutar(): Promise<boolean> {
    const { pedido, reservaId } = this.o;
    // Goes round at most twice. Say the preview totals 20 and the server answers
    // 'precioDesactualizado': the second preview totals 24, the dialog leads with it, and 24 is
    // sent. Another outdated price then ends in _fallo.
    for (;;) {
      let previa: PrevisualizacionLuzDto;
      try {
        previa = await this._enRed(() => this._repo.previsualizarLuz(pedido, reservaId, this._ticket));
      } catch (error) {
        if (!(error instanceof ErrorCobro)) throw error;
        await this._fallo(error, false);
        return false;
      }
      if (!this._sigue()) return false;
      if (!(await this._confirmar(previa)) || !this._sigue()) return false;
      // The dialog can stay open for long, and the session may change meanwhile. The change is
      // sent only if the ticket belongs to this coordinator and is still current; otherwise the
      // flow ends without a notice.
      if (this._ticket.coordinador !== this._coordinador || !this._coordinador.esVigente(this._ticket))
        return false;
      try {
        // Sends the total the desk has just confirmed, which is what lets the server refuse a
        // price that has since moved.
        await this._enRed(() => this._repo.ajustarLuz(pedido, reservaId, this._ticket, previa.totalDespues));
      } catch (error) {
        // Taken out before the general handling, which would only report the network error without
        // reading the booking.
        if (error instanceof ErrorRedCobro) return this._trasSinRespuesta();
        if (!(error instanceof ErrorCobro)) throw error;
        // The confirmation has already finished closing: its answer came after its exit.
        if (
          error instanceof AjusteLuzRechazado &&
          error.motivo === 'precioDesactualizado' &&
          !this._precioRevisado
        ) {
          if (!this._sigue()) return false;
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

/** The light flow's dialogs, loaded by `ajustarLuz` when the desk first uses it. */
export function ejecutarAjusteLuz(
  opciones: OpcionesAjusteLuz,
  coordinador: CoordinadorCredenciales,
  ticket: TicketCredenciales,
): Promise<boolean> {
  return new _FlujoAjusteLuz(opciones, coordinador, ticket).ejecutar();
}
