/*
 * Carries out a substitution in a booking from the choice of who enters to the final notice. The
 * choice is made once; after it, a loop previews the change, asks the desk to confirm it and sends
 * it with the previewed price. An overlap the desk accepts or a first outdated price starts the
 * loop again with the same person, and flags on the instance remember what has been accepted or
 * retried. Without an answer to the command, the booking is read to see who holds the place. The
 * result is null unless the substitution is known to be made.
 */
import { Fragment } from 'react';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { confirmarSolape } from '#/core/componentes/hojas/dialogo_solape';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { ColoresTema } from '#/core/tema/tema';
import { euros } from '#/core/formato/importes';
import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import { recargasReservasDe } from '#/core/recargas/recargas_reservas';
import type { CoordinadorCredenciales, TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { TextosMovimiento } from '#/core/textos/textos_movimiento';
import { TextosSustitucion } from '#/core/textos/textos_sustitucion';
import { bonoDePersonaProvider } from '#/features/bono/datos/repositorio_venta_bono';
import { bonoProvider } from '#/features/bono/estado/providers_bono';
import type { PrevisualizacionSustitucionDto } from '../datos/modelos/sustitucion_dto';
import {
  CobroDuplicado,
  CobroNoEncontrado,
  EntraInvitado,
  ErrorCobro,
  ErrorRedCobro,
  ErrorServidorCobro,
  motivoSustitucionExigeRecargar,
  repositorioCobrosProvider,
  SolapeConfirmable,
  SustitucionRechazada,
  type EntraEnPlaza,
} from '../datos/repositorio_cobros';
import { HojaElegirSustituto } from './hoja_elegir_sustituto';
import { cobrosDelDiaProvider } from '../estado/cobros_del_dia_provider';
import { comprobarCambioEnReserva, plazaSustituida } from '../estado/comprobar_cambio_reserva';
import { pendientesDePersonaProvider, pendientesProvider } from '../estado/pendientes_provider';
import { ResultadoSustitucionUi, type OpcionesSustitucion } from '../estado/sustitucion';

/**
 * Shown when the command got no answer and the reads did not find the new person in the booking
 * either.
 */
export const TEXTO_SUSTITUCION_INCIERTA =
  'No sabemos si se ha hecho la sustitución. Revisa la reserva antes de repetirla.';
const _TEXTO_EN_FORMACION =
  'El partido se ha reabierto: no se puede sustituir hasta que vuelva a estar completo.';
const _TEXTO_INVITADO_EN_PARTIDO =
  'En un partido solo puede entrar una persona del padrón, no un invitado sin ficha.';

/**
 * Two motives get wording of their own here; for the rest the error's own message is shown.
 */
function _textoRechazo(error: SustitucionRechazada): string {
  if (error.motivo === 'partidoEnFormacion') return _TEXTO_EN_FORMACION;
  if (error.motivo === 'invitadoEnPartido') return _TEXTO_INVITADO_EN_PARTIDO;
  return error.mensaje;
}

/**
 * One instance per substitution: its flags start at false and describe this run alone, so reusing
 * it would carry over an accepted overlap.
 */
class _FlujoSustitucion {
  private readonly _repo;
  /**
   * Goes with the previews and with the command. Once the desk accepts an overlap it stays true
   * for the rest of the run.
   */
  private _confirmarSolape = false;
  /**
   * Limits the automatic retry for an outdated price to one, and is never set back.
   */
  private _precioRevisado = false;
  /**
   * Only decides whether the next confirmation leads with the new price. It is apart from
   * _precioRevisado because it can be turned off again without allowing another price retry.
   */
  private _avisoPrecio = false;

  constructor(
    private readonly o: OpcionesSustitucion,
    private readonly _coordinador: CoordinadorCredenciales,
    private readonly _ticket: TicketCredenciales,
  ) {
    this._repo = o.lector.read(repositorioCobrosProvider);
  }

  /**
   * Here vigente is optional: a caller that does not give it is bound only by whether its screen
   * is still mounted.
   */
  private _sigue(): boolean {
    return this.o.montado() && (this.o.vigente?.() ?? true);
  }

  /**
   * Marks the call as running for the caller, and the finally removes the mark whether the call
   * succeeds or throws.
   */
  private async _enRed<T>(llamada: () => Promise<T>): Promise<T> {
    this.o.alEnRed(true);
    try {
      return await llamada();
    } finally {
      this.o.alEnRed(false);
    }
  }

  /**
   * Lists and booking are refreshed in each case. The vouchers and the income views are added only
   * when a voucher was given back or may have been, which is what bono stands for.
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

  private _elegir(): Promise<EntraEnPlaza | undefined> {
    // Outside the builder, so that a second run of it does not hand the caller another handle for
    // the same sheet.
    let avisada = false;
    return mostrarHojaModal<EntraEnPlaza>(
      (ctx) => {
        if (!avisada) {
          avisada = true;
          let activa = true;
          this.o.alAbrirRuta?.({
            get activa() {
              return activa;
            },
            // Lets the caller take the sheet down. It closes without a value, so ejecutar sees
            // undefined and stops as if nobody had been chosen.
            retirar: () => {
              activa = false;
              ctx.cerrar();
            },
          });
        }
        return (
          <HojaElegirSustituto
            nombreSale={this.o.nombreSale}
            excluidos={this.o.excluidos}
            soloPadron={this.o.soloPadron ?? false}
            elegir={(entra) => ctx.cerrar(entra)}
            alAbrirRuta={this.o.alAbrirRuta}
          />
        );
      },
      this.o.enrutador,
      {
        isScrollControlled: true,
        showDragHandle: true,
        backgroundColor: ColoresTema.predeterminados.superficie,
      },
    );
  }

  private _rechazo(mensaje: string): Promise<unknown> {
    return mostrarDialogoAdaptativo<void>(
      this.o.enrutador,
      (cerrar) =>
        dialogoAdaptativo({
          key: 'sustitucion-rechazo',
          title: textoDialogo('No se ha podido sustituir'),
          scrollable: true,
          contenido: textoDialogo(mensaje),
          acciones: [
            accionDialogo('Entendido', () => cerrar(), {
              rellena: true,
              key: 'sustitucion-rechazo-entendido',
            }),
          ],
        }),
      { alAbrir: this.o.alAbrirRuta },
    );
  }

  /**
   * For refusals that mean the booking on screen is out of date. Shared data is refreshed only if
   * the command was sent, and before the check on the screen, so that other views get it even when
   * this one has gone.
   */
  private async _rechazoQueRecarga(mensaje: string, trasComando: boolean): Promise<void> {
    if (trasComando) this._refrescar();
    if (!this._sigue()) return;
    // Started before the dialog and awaited after it: the booking reloads while the desk reads,
    // and the flow does not end until both are done.
    const recarga = this.o.recargar(false);
    await this._rechazo(mensaje);
    await recarga;
  }

  /**
   * Known refusals are explained in a dialog. Network errors, server errors and duplicates go to a
   * notice, because after the command they leave the outcome open. Any other collection error
   * falls through to a dialog at the end, without a reload.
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
      // Whether a voucher was given back is unknown at this point, so the vouchers are refreshed
      // as well.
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
    // The overlap was already accepted, so asking again could go on without end: a repeated report
    // is shown as a refusal and ends the flow.
    if (this._confirmarSolape) {
      await this._rechazo(error.mensaje);
      return false;
    }
    const si = await confirmarSolape(
      this.o.enrutador,
      'Sustituir igualmente',
      error.mensaje,
      '¿Sustituir igualmente?',
      { alAbrir: this.o.alAbrirRuta },
    );
    // The yes counts only if the screen is still there once the dialog has closed.
    return si && this._sigue();
  }

  private async _confirmar(p: PrevisualizacionSustitucionDto, entra: EntraEnPlaza): Promise<boolean> {
    // The kind of entry decides first, and socioEntra is looked at only for someone who is not a
    // guest.
    const condicion = entra instanceof EntraInvitado ? 'invitado' : p.socioEntra ? 'socio' : 'no socio';
    const cuerpo = TextosSustitucion.confirmarCuerpo(
      p.saleAdicional,
      p.bonoSeDevuelve,
      condicion,
      p.nombreEntra,
      p.nombreSale,
      p.precioAnterior,
      p.precioNuevo,
    );
    // Read once before opening, so the dialog keeps the same content however often it is built.
    const aviso = this._avisoPrecio;
    const respuesta = await mostrarDialogoAdaptativo<boolean>(
      this.o.enrutador,
      (cerrar) =>
        dialogoAdaptativo({
          key: 'sustitucion-confirmacion',
          title: textoDialogo(TextosSustitucion.confirmarTitulo(p.nombreSale)),
          scrollable: true,
          contenido: (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {aviso ? (
                <Texto rol="cuerpoDestacado" texto={TextosMovimiento.precioCambiado(p.precioNuevo)} />
              ) : null}
              {cuerpo.split('\n').map((linea, i) => (
                <Fragment key={i}>
                  <Texto rol="cuerpo" texto={linea} />
                </Fragment>
              ))}
            </div>
          ),
          acciones: [
            accionDialogo('Cancelar', () => cerrar(false), { key: 'sustitucion-cancelar' }),
            accionDialogo('Sustituir', () => cerrar(true), { rellena: true, key: 'sustitucion-confirmar' }),
          ],
        }),
      { alAbrir: this.o.alAbrirRuta },
    );
    // Closing the dialog without pressing a button is not a confirmation.
    return respuesta === true;
  }

  /**
   * Shared ending for a confirmed command and for one found made by reading the booking;
   * bonoDevuelto, precio and nombre come from whichever of the two settled it.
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
    // Returned even when the screen has gone and the notice was skipped, since the substitution is
    // made all the same.
    return new ResultadoSustitucionUi();
  }

  /** A substitution that got no answer may have been made, now or a moment later: the booking tells. */
  private async _trasSinRespuesta(
    previa: PrevisualizacionSustitucionDto,
    entra: EntraEnPlaza,
  ): Promise<ResultadoSustitucionUi | null> {
    const { jugadorEnReservaId, lector, reservaId } = this.o;
    // The read looks for the person who enters, starting from the place that was to be replaced;
    // finding a match settles the command as done.
    const lectura = await this._enRed(() =>
      comprobarCambioEnReserva(
        lector,
        reservaId,
        (r) => plazaSustituida(r, entra, jugadorEnReservaId) !== undefined,
        () => this._sigue(),
      ),
    );
    if (lectura.tipo === 'hecho') {
      // The same search the check used, run again to get the place itself; it matches because the
      // check ended as 'hecho' on it.
      const plaza = plazaSustituida(lectura.valor, entra, jugadorEnReservaId)!;
      // The command's own reply never came, so the voucher part is taken from the preview, while
      // price and name come from the booking as read.
      return this._hecho(previa, previa.bonoSeDevuelve, plaza.precioAplicado, plaza.nombre);
    }
    // Not found is not the same as not made, so the refresh includes the vouchers.
    this._refrescar(true);
    if (!this._sigue()) return null;
    this.o.avisar(TEXTO_SUSTITUCION_INCIERTA);
    await this.o.recargar(true);
    return null;
  }

  /**
   * Null covers a cancel, a refusal, an unknown outcome and a screen that has gone; errors that
   * are not collection errors are thrown to the caller.
   */
  async ejecutar(): Promise<ResultadoSustitucionUi | null> {
    const entra = await this._elegir();
    if (entra === undefined || !this._sigue()) return null;
    const { jugadorEnReservaId, reservaId } = this.o;
    // Each turn asks for a fresh preview, since accepting an overlap or a moved price makes the
    // last one unusable. Both retries are limited by their flags, so the loop ends. With a preview
    // of 10 and an outdated price, the second turn may show 12 and send 12.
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
        // Looked at before the general error branch, which would end the flow instead of offering
        // to accept the overlap.
        if (error instanceof SolapeConfirmable) {
          if (!(await this._seguirTrasSolape(error))) return null;
          this._confirmarSolape = true;
          continue;
        }
        if (!(error instanceof ErrorCobro)) throw error;
        await this._fallo(error, false);
        return null;
      }
      if (!this._sigue()) return null;
      if (!(await this._confirmar(previa, entra)) || !this._sigue()) return null;
      // Time has passed in the dialog. If the ticket is from another coordinator or no longer
      // current, nothing is sent and the flow ends quietly.
      if (this._ticket.coordinador !== this._coordinador || !this._coordinador.esVigente(this._ticket))
        return null;
      try {
        // The confirmed price travels with the command, so the server can tell that it no longer
        // holds.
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
        // Must come before the general branch: the command may have been carried out, and only the
        // booking can tell.
        if (error instanceof ErrorRedCobro) return this._trasSinRespuesta(previa, entra);
        if (error instanceof SolapeConfirmable) {
          // An overlap can appear between the preview and the command, so the same question is
          // asked here too.
          if (!(await this._seguirTrasSolape(error))) return null;
          this._confirmarSolape = true;
          // The coming confirmation follows from an overlap, not from a price change, so it must
          // not announce one.
          this._avisoPrecio = false;
          continue;
        }
        if (
          error instanceof SustitucionRechazada &&
          error.motivo === 'precioDesactualizado' &&
          !this._precioRevisado
        ) {
          // Checked before the retry, so that no new preview is requested for a screen that has
          // gone.
          if (!this._sigue()) return null;
          this._precioRevisado = true;
          this._avisoPrecio = true;
          continue;
        }
        if (!(error instanceof ErrorCobro)) throw error;
        // Also reached by a second outdated price, which is then explained as a refusal instead of
        // being tried again.
        await this._fallo(error, true);
        return null;
      }
    }
  }
}

/** The substitution's dialogs and sheets, loaded by `sustituirJugador` when the desk first uses it. */
export function ejecutarSustitucion(
  opciones: OpcionesSustitucion,
  coordinador: CoordinadorCredenciales,
  ticket: TicketCredenciales,
): Promise<ResultadoSustitucionUi | null> {
  return new _FlujoSustitucion(opciones, coordinador, ticket).ejecutar();
}
