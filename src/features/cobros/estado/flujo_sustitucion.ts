/*
 * Runs the desk's replacement of one player on a booking, and builds the menu entry that offers
 * it. The person chosen goes through a preview, a confirmation and a command that carries the
 * previewed price. An accepted overlap or a first price change sends the flow back to the preview
 * with the same person. A command that fails on the network is settled by reading the booking.
 * Refusals are shown in a dialog, while network and server failures go to the screen's notice. The
 * flow's flags pass from one round to the next, so an instance serves a single run.
 */
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import type { AccionMasAcciones } from '#/core/componentes/pagos/hoja_mas_acciones';
import { euros } from '#/core/formato/importes';
import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import { recargasReservasDe } from '#/core/recargas/recargas_reservas';
import {
  coordinadorCredencialesProvider,
  type CoordinadorCredenciales,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { TextosSustitucion } from '#/core/textos/textos_sustitucion';
import { bonoDePersonaProvider } from '#/features/bono/datos/repositorio_venta_bono';
import { bonoProvider } from '#/features/bono/estado/providers_bono';
import type { PrevisualizacionSustitucionDto } from '../datos/modelos/sustitucion_dto';
import {
  CobroDuplicado,
  CobroNoEncontrado,
  ErrorCobro,
  ErrorRedCobro,
  ErrorServidorCobro,
  motivoSustitucionExigeRecargar,
  SolapeConfirmable,
  SustitucionRechazada,
  type EntraEnPlaza,
} from '../datos/repositorio_cobros';
import type * as DialogosSustitucion from '../ui/dialogos_sustitucion';
import { cobrosDelDiaProvider } from './cobros_del_dia_provider';
import { comprobarCambioEnReserva, plazaSustituida } from './comprobar_cambio_reserva';
import { pendientesDePersonaProvider, pendientesProvider } from './pendientes_provider';
import { FlujoCambioReserva, type OpcionesCambioReserva } from './flujo_cambio_reserva';

// The sheets and dialogs load with the flow's first use.
type _DibujoSustitucion = typeof DialogosSustitucion;

/** Present when the substitution was applied; it carries nothing else. */
export class ResultadoSustitucionUi {}

export interface OpcionesSustitucion extends OpcionesCambioReserva {
  /**
   * Names the place and not the person: when a guest enters, the booking is later searched for
   * this same id.
   */
  readonly jugadorEnReservaId: number;
  readonly nombreSale: string;
  /** People already on the booking or match: the chooser leaves them out. */
  readonly excluidos: ReadonlySet<number>;
  /**
   * Left out, it counts as false.
   */
  readonly soloPadron?: boolean;
}

/**
 * The desk replaces the player of one place of a booking: choose who enters, preview, confirm,
 * send. Gives a result only when the substitution was applied. Its dialogs load on first use.
 */
export async function sustituirJugador(
  opciones: OpcionesSustitucion,
): Promise<ResultadoSustitucionUi | null> {
  // Taken before the dialogs' code is fetched: the flow belongs to the credentials of its start.
  const coordinador = opciones.lector.read(coordinadorCredencialesProvider);
  const ticket = coordinador.capturarTicket();
  const dibujo = await import('../ui/dialogos_sustitucion');
  return new _FlujoSustitucion(opciones, coordinador, ticket, dibujo).ejecutar();
}

/** The "Sustituir" entry of a more-actions sheet; disabled, with its reason under it, when one is given. */
export function accionSustituir<T>(
  valor: T,
  jugadorEnReservaId: number,
  motivoDeshabilitada: string | null,
  nombre: string,
): AccionMasAcciones<T> {
  // Only null leaves the entry enabled. The key includes the place's id, so entries for different
  // places stay distinct.
  return {
    valor,
    clave: `sustituir-${jugadorEnReservaId}`,
    icono: SwapHoriz,
    etiqueta: 'Sustituir',
    lectura: TextosSustitucion.sustituirA(nombre),
    deshabilitada: motivoDeshabilitada !== null,
    motivo: motivoDeshabilitada,
  };
}

export const TEXTO_SUSTITUCION_INCIERTA =
  'No sabemos si se ha hecho la sustitución. Revisa la reserva antes de repetirla.';
const _TEXTO_EN_FORMACION =
  'El partido se ha reabierto: no se puede sustituir hasta que vuelva a estar completo.';
const _TEXTO_INVITADO_EN_PARTIDO =
  'En un partido solo puede entrar una persona del padrón, no un invitado sin ficha.';

/**
 * Two reasons have a text of their own here; the rest show the message the error brings.
 */
function _textoRechazo(error: SustitucionRechazada): string {
  if (error.motivo === 'partidoEnFormacion') return _TEXTO_EN_FORMACION;
  if (error.motivo === 'invitadoEnPartido') return _TEXTO_INVITADO_EN_PARTIDO;
  return error.mensaje;
}

class _FlujoSustitucion extends FlujoCambioReserva<OpcionesSustitucion> {
  /**
   * Sent with each preview and command. Once the desk accepts an overlap it stays true for the
   * rest of the run.
   */
  private _confirmarSolape = false;
  /**
   * Limits the retry after a stale price to one per run, and is never cleared.
   */
  private _precioRevisado = false;
  /**
   * Concerns only what the dialog says. It is separate from `_precioRevisado` because it is
   * cleared when a later round starts for another reason, while the retry stays spent.
   */
  private _avisoPrecio = false;

  constructor(
    o: OpcionesSustitucion,
    coordinador: CoordinadorCredenciales,
    ticket: TicketCredenciales,
    private readonly _dibujo: _DibujoSustitucion,
  ) {
    super(o, coordinador, ticket);
  }

  /**
   * `bono` adds the bono data and the income views. Callers pass true when a bono was given back,
   * and also when the outcome is unknown and one may have been.
   */
  private _refrescar(bono = false): void {
    const { lector, reservaId } = this.o;
    lector.invalidate(cobrosDelDiaProvider);
    lector.invalidate(pendientesProvider);
    lector.invalidate(pendientesDePersonaProvider);
    const reservas = recargasReservasDe(lector);
    reservas.trasCambioDeReserva(lector, reservaId);
    reservas.trasCambioDeMisReservas(lector);
    if (bono) {
      lector.invalidate(bonoProvider);
      lector.invalidate(bonoDePersonaProvider);
      recargasCobrosDe(lector).trasCambioDeIngresos(lector);
    }
  }

  /**
   * Undefined means nobody was chosen, and the flow then ends with no request made.
   */
  private _elegir(): Promise<EntraEnPlaza | undefined> {
    const { nombreSale, excluidos, soloPadron, alAbrirRuta } = this.o;
    return this._dibujo.elegirSustituto(this.o.enrutador, {
      nombreSale,
      excluidos,
      soloPadron: soloPadron ?? false,
      alAbrirRuta,
    });
  }

  private _rechazo(mensaje: string): Promise<unknown> {
    return this._dibujo.mostrarRechazoSustitucion(this.o.enrutador, mensaje, this.o.alAbrirRuta);
  }

  /**
   * The reload starts before the dialog opens and is awaited after it, so the screen updates
   * behind the message and the flow does not end with the reload half done. The shared data is
   * refreshed first, even if the screen has gone.
   */
  private async _rechazoQueRecarga(mensaje: string, trasComando: boolean): Promise<void> {
    if (trasComando) this._refrescar();
    if (!this._sigue()) return;
    const recarga = this.o.recargar(false);
    await this._rechazo(mensaje);
    await recarga;
  }

  /**
   * Tells the failure that ends the flow. A refusal opens a dialog, with a reload when its reason
   * demands one or the item was not found. A doubtful failure gives a notice, and after a command
   * also an uncertain reload. The command's own network error goes to `_trasSinRespuesta` instead.
   */
  private async _fallo(error: ErrorCobro, trasComando: boolean): Promise<void> {
    if (error instanceof SustitucionRechazada) {
      if (motivoSustitucionExigeRecargar(error.motivo))
        await this._rechazoQueRecarga(_textoRechazo(error), trasComando);
      else if (this._sigue()) await this._rechazo(_textoRechazo(error));
      return;
    }
    if (error instanceof CobroNoEncontrado) {
      await this._rechazoQueRecarga(error.mensaje, trasComando);
      return;
    }
    if (
      error instanceof ErrorRedCobro ||
      error instanceof ErrorServidorCobro ||
      error instanceof CobroDuplicado
    ) {
      // A failed preview has changed nothing, so only a command calls for a refresh; true because
      // a bono may have been given back.
      if (trasComando) this._refrescar(true);
      if (!this._sigue()) return;
      this.o.avisar(error.mensaje);
      if (trasComando) await this.o.recargar(true);
      return;
    }
    if (this._sigue()) await this._rechazo(error.mensaje);
  }

  /** Whether to go on after the server reports an overlap the desk may accept. */
  private async _seguirTrasSolape(error: SolapeConfirmable): Promise<boolean> {
    if (!this._sigue()) return false;
    // The overlap was already accepted and the server still reports it. Asking again could repeat
    // without end, so it is told as a refusal.
    if (this._confirmarSolape) {
      await this._rechazo(error.mensaje);
      return false;
    }
    const si = await this._dibujo.confirmarSolapeSustitucion(
      this.o.enrutador,
      error.mensaje,
      this.o.alAbrirRuta,
    );
    return si && this._sigue();
  }

  private _confirmar(p: PrevisualizacionSustitucionDto, entra: EntraEnPlaza): Promise<boolean> {
    return this._dibujo.confirmarSustitucion(
      this.o.enrutador,
      p,
      entra,
      this._avisoPrecio,
      this.o.alAbrirRuta,
    );
  }

  /**
   * The common end for a command that was answered and for one found by reading. The result is
   * given even when the screen has gone, since the substitution exists; only the notice is
   * withheld.
   */
  private _hecho(
    previa: PrevisualizacionSustitucionDto,
    bonoDevuelto: boolean,
    precio: number,
    nombre: string,
  ): ResultadoSustitucionUi {
    this._refrescar(bonoDevuelto);
    if (this._sigue())
      this.o.avisar(TextosSustitucion.sustituido(bonoDevuelto, euros(precio), nombre, previa.nombreSale));
    return new ResultadoSustitucionUi();
  }

  /** A substitution that got no answer may have been made, now or a moment later: the booking tells. */
  private async _trasSinRespuesta(
    previa: PrevisualizacionSustitucionDto,
    entra: EntraEnPlaza,
  ): Promise<ResultadoSustitucionUi | null> {
    const { jugadorEnReservaId, lector, reservaId } = this.o;
    // The busy mark covers all the reads and the waits between them, not each read separately.
    const lectura = await this._enRed(() =>
      comprobarCambioEnReserva(
        lector,
        reservaId,
        (r) => plazaSustituida(r, entra, jugadorEnReservaId) !== undefined,
        () => this._sigue(),
      ),
    );
    if (lectura.tipo === 'hecho') {
      // The `!` holds because the reading counts as done only when this same lookup found a place
      // in the booking.
      const plaza = plazaSustituida(lectura.valor, entra, jugadorEnReservaId)!;
      // With no answer to the command, the bono comes from the preview, and the price and name
      // from the place just read.
      return this._hecho(previa, previa.bonoSeDevuelve, plaza.precioAplicado, plaza.nombre);
    }
    this._refrescar(true);
    if (!this._sigue()) return null;
    this.o.avisar(TEXTO_SUSTITUCION_INCIERTA);
    await this.o.recargar(true);
    return null;
  }

  /**
   * The person is chosen once, outside the loop. An overlap can be accepted once and a stale price
   * retried once, so there are at most three rounds.
   */
  async ejecutar(): Promise<ResultadoSustitucionUi | null> {
    const entra = await this._elegir();
    if (entra === undefined || !this._sigue()) return null;
    const { jugadorEnReservaId, reservaId } = this.o;
    for (;;) {
      let previa: PrevisualizacionSustitucionDto;
      try {
        previa = await this._enRed(() =>
          this._repo.previsualizarSustitucion(
            this._confirmarSolape,
            entra,
            jugadorEnReservaId,
            reservaId,
            this._ticket,
          ),
        );
      } catch (error) {
        if (error instanceof SolapeConfirmable) {
          if (!(await this._seguirTrasSolape(error))) return null;
          // Raised only after the desk says yes, so the repeated preview goes out with the overlap
          // accepted.
          this._confirmarSolape = true;
          continue;
        }
        if (!(error instanceof ErrorCobro)) throw error;
        await this._fallo(error, false);
        return null;
      }
      if (!this._sigue()) return null;
      if (!(await this._confirmar(previa, entra)) || !this._sigue()) return null;
      // The session may have changed while the dialog was open; nothing is sent under other
      // credentials than those of the start.
      if (!this._credencialesVigentes()) return null;
      try {
        // The price confirmed goes along as the expected one. If the desk confirmed 7.5 and the
        // price is now 8, the server refuses, and the next round shows 8 before sending it.
        const hecho = await this._enRed(() =>
          this._repo.sustituir(
            this._confirmarSolape,
            entra,
            jugadorEnReservaId,
            reservaId,
            this._ticket,
            previa.precioNuevo,
          ),
        );
        return this._hecho(previa, hecho.bonoDevuelto, hecho.precioAplicado, hecho.nombre);
      } catch (error) {
        // Checked first because a lost answer is neither success nor refusal: in `_fallo` it would
        // be told as unknown without looking at the booking.
        if (error instanceof ErrorRedCobro) return this._trasSinRespuesta(previa, entra);
        // An overlap can also appear between the preview and the command, so it is handled here
        // too, with a new preview after it is accepted.
        if (error instanceof SolapeConfirmable) {
          if (!(await this._seguirTrasSolape(error))) return null;
          this._confirmarSolape = true;
          // The new round is due to the overlap, so its dialog must not repeat a price warning
          // left from an earlier round.
          this._avisoPrecio = false;
          continue;
        }
        if (
          error instanceof SustitucionRechazada &&
          error.motivo === 'precioDesactualizado' &&
          !this._precioRevisado
        ) {
          // Asked before another preview is made, so a flow whose screen has gone ends without a
          // further request.
          if (!this._sigue()) return null;
          this._precioRevisado = true;
          this._avisoPrecio = true;
          continue;
        }
        if (!(error instanceof ErrorCobro)) throw error;
        await this._fallo(error, true);
        return null;
      }
    }
  }
}
