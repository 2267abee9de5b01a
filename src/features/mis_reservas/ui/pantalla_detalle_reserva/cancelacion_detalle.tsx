/*
 * Cancels a booking from its detail screen, in an ordinary way or as a booking made by error. Both
 * paths read a preview of the consequences, ask for confirmation, send the cancellation and then
 * make the affected data stale. They share one in-progress mark, so they cannot overlap, and they
 * use the screen's busy flag only around the network calls, not while a dialog waits. The ordinary
 * path ends in a result dialog, the other in a short notice.
 */
import { useRef } from 'react';
import { avisarEnDialogo, confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import type { MotivoCambioReservaApi } from '#/core/modelos/cambio_reserva_dto';
import type { PrevisualizacionCancelacionDto } from '#/core/modelos/previsualizacion_cancelacion_dto';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import type { ResultadoCancelacionDto } from '#/core/modelos/resultado_cancelacion_dto';
import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { bonoProvider } from '#/features/bono/estado/providers_bono';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import {
  pendientesDePersonaProvider,
  pendientesProvider,
} from '#/features/cobros/estado/pendientes_provider';
import {
  textoPrevisualizacion,
  textoResultado,
} from '#/features/mis_reservas/dominio/mensajes_cancelar_reserva';
import { invalidarTrasCambioDeReserva } from '#/features/parrilla/estado/invalidaciones_cambio_reserva';
import { parrillaProvider } from '#/features/parrilla/estado/providers_parrilla';
import {
  AccesoReservaDenegado,
  CancelacionPorErrorRechazada,
  ConflictoReserva,
  ErrorRedReserva,
  ErrorReserva,
  PeticionInvalida,
  ReservaNoEncontrada,
  repositorioReservasProvider,
} from '#/features/reservas/datos/repositorio_reservas';
import { detalleReservaProvider } from '#/features/reservas/estado/detalle_reserva_provider';
import { deudaProvider, misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { Contenedor } from '#/marco/proveedores';
import { TextosCancelacion } from '#/core/textos/textos_cancelacion';
import {
  conDesglose,
  conDevoluciones,
  CuerpoConfirmarCancelacion,
  CuerpoResultadoCancelacion,
  desenlaceNeutroDeMostrador,
} from '../cuerpos_cancelacion';

/**
 * Both promises resolve without saying what happened: a refusal by the player, an error of the
 * club and a success all end the same way for the caller.
 */
export interface CancelacionDetalle {
  confirmarCancelar(reserva: ReservaDto, gestion: boolean): Promise<void>;
  confirmarCancelarPorError(reserva: ReservaDto): Promise<void>;
}

/** A preview, none (the confirmation's fallback text), or a message that ends the operation. */
async function _leerPrevisualizacion(
  contenedor: Contenedor,
  reserva: ReservaDto,
  motivo: MotivoCambioReservaApi | null,
): Promise<{ previa: PrevisualizacionCancelacionDto | null; mensaje: string | null }> {
  // Three outcomes come back. A preview gives { previa, mensaje: null }; a refusal gives { previa:
  // null, mensaje } and ends the operation; any other ErrorReserva gives two nulls, and the
  // confirmation goes ahead without details.
  try {
    const previa = await contenedor
      .read(repositorioReservasProvider)
      .previsualizarCancelacion(reserva.id, motivo);
    return { previa, mensaje: null };
  } catch (e) {
    // A refusal by the club of this booking (already started) would only be refused again after confirming.
    if (
      e instanceof CancelacionPorErrorRechazada ||
      e instanceof ConflictoReserva ||
      e instanceof AccesoReservaDenegado ||
      e instanceof ReservaNoEncontrada ||
      e instanceof PeticionInvalida
    ) {
      return { previa: null, mensaje: e.mensaje };
    }
    // A failed preview does not stop a cancellation, as it only informs. Errors that are not an
    // ErrorReserva go up to the caller.
    if (e instanceof ErrorReserva) return { previa: null, mensaje: null };
    throw e;
  }
}

/** The detail's two cancellations: the player's or the desk's, and the desk's cancel by error. */
export function useCancelacionDetalle({
  id,
  contenedor,
  enrutador,
  montado,
  avisar,
  ponerOcupado,
  estaOcupado,
  refrescar,
}: {
  /** The booking the screen shows. */
  id: number;
  contenedor: Contenedor;
  enrutador: EnrutadorDeclarativo;
  /**
   * A live reference, read again after each wait, because the screen can go away during a request
   * or an open dialog.
   */
  montado: { readonly current: boolean };
  avisar: (texto: string) => void;
  ponerOcupado: (ocupado: boolean) => void;
  /** The screen's one busy rule, read synchronously. */
  estaOcupado: () => boolean;
  /**
   * Called only after an ordinary cancellation that returned a result, with the screen still
   * there.
   */
  refrescar: () => void;
}): CancelacionDetalle {
  // A second tap lands before the re-render that disables the button.
  const cancelando = useRef(false);

  /** The preview read with the screen busy; null when the screen left or a message ended it. */
  const leerPrevisualizacionOcupado = async (
    reserva: ReservaDto,
    motivo: MotivoCambioReservaApi | null,
  ): Promise<{ previa: PrevisualizacionCancelacionDto | null } | null> => {
    ponerOcupado(true);
    let leida;
    try {
      leida = await _leerPrevisualizacion(contenedor, reserva, motivo);
    } finally {
      // Released before the confirmation opens; from here until the send, the cancelando mark is
      // what keeps a second cancellation out.
      ponerOcupado(false);
    }
    // Comes before the message, so a screen that has gone announces nothing and opens no dialog.
    if (!montado.current) return null;
    if (leida.mensaje !== null) {
      avisar(leida.mensaje);
      return null;
    }
    return leida;
  };

  // Gives the club's result, or null when the outcome has already been told through avisar, so
  // callers just stop on null. The invalidar callback runs in every case, errors included, because
  // even a failed request may have changed something.
  const enviarCancelacion = async (
    reserva: ReservaDto,
    motivo: MotivoCambioReservaApi | null,
    invalidar: (c: Contenedor) => void,
  ): Promise<ResultadoCancelacionDto | null> => {
    const capturado = contenedor;
    ponerOcupado(true);
    try {
      // The await is needed: returning the bare promise would leave this block before it settles,
      // so the catch would miss the rejection and the busy flag would drop at once.
      return await capturado.read(repositorioReservasProvider).cancelar(reserva.id, motivo);
    } catch (e) {
      // Whatever failed, the detail is read again: it never shows active a booking the server cancelled.
      capturado.invalidate(detalleReservaProvider(id));
      if (!(e instanceof ErrorReserva)) throw e;
      if (e instanceof ErrorRedReserva && e.puedeHaberseAplicado) {
        // No answer: the club may still cancel it. Only a read that finds it cancelled settles it.
        const repositorio = capturado.read(repositorioReservasProvider);
        // The read answers true only for the state CANCELADA and null for anything else, so a
        // booking still active never counts as settled. It goes on only while the screen is there.
        const leido = await comprobarConLectura(
          async () => ((await repositorio.detalle(reserva.id)).estado === 'CANCELADA' ? true : null),
          { sinRespuesta: true, seguir: () => montado.current },
        );
        // A second time on purpose: the first one came before the check, and the detail may have
        // been read again in between while the booking was still active.
        capturado.invalidate(detalleReservaProvider(id));
        avisar(
          leido.tipo === 'hecho' ? TextosCancelacion.cancelada(true) : TextosCancelacion.cancelacionIncierta,
        );
        // Null even when the read found it cancelled: there is no result object to build the
        // dialog from, so the notice above is the whole answer.
        return null;
      }
      avisar(e.mensaje);
      return null;
    } finally {
      // Runs before the caller gets its value, so the shared data is already stale when the result
      // is shown.
      invalidar(capturado);
      ponerOcupado(false);
    }
  };

  // The first case that fits wins: the neutral outcome, then a body when the result has refunds to
  // list, then a single text. The preview is passed along so that the result can be worded with
  // it.
  const mostrarResultado = (
    resultado: ResultadoCancelacionDto,
    gestion: boolean,
    neutro: boolean,
    previa: PrevisualizacionCancelacionDto | null,
  ) =>
    avisarEnDialogo(enrutador, {
      titulo: TextosCancelacion.tituloResultado,
      accion: TextosCancelacion.entendido,
      claveDialogo: 'dialogo-reserva-cancelada',
      claveAccion: 'reserva-cancelada-entendido',
      ...(neutro
        ? { mensaje: TextosCancelacion.desenlaceNeutro }
        : conDevoluciones(resultado)
          ? {
              cuerpo: (
                <CuerpoResultadoCancelacion
                  resultado={resultado}
                  gestion={gestion}
                  previsualizacion={previa}
                />
              ),
            }
          : { mensaje: textoResultado(resultado, gestion, previa) }),
    });

  const confirmarCancelar = async (reserva: ReservaDto, gestion: boolean) => {
    // The ref catches a second tap on a cancellation; estaOcupado catches other work of the
    // screen.
    if (cancelando.current || estaOcupado()) return;
    cancelando.current = true;
    try {
      const leida = await leerPrevisualizacionOcupado(reserva, null);
      if (leida === null) return;
      const previa = leida.previa;
      // A preview with a breakdown is shown as a body, one without it as a sentence, and a missing
      // one as the fallback text. For the player, the row of their own place is picked out by
      // miPlaza's id, or by null when they have none.
      const si = await confirmarAccion(enrutador, TextosCancelacion.confirmar, {
        titulo: TextosCancelacion.tituloConfirmar,
        cancelar: TextosCancelacion.no,
        rellena: true,
        destructiva: true,
        claveDialogo: 'dialogo-cancelar-reserva',
        claveConfirmar: 'cancelar-reserva-si',
        claveCancelar: 'cancelar-reserva-no',
        ...(previa !== null && conDesglose(previa)
          ? {
              cuerpo: (
                <CuerpoConfirmarCancelacion
                  previsualizacion={previa}
                  gestion={gestion}
                  miJugadorEnReservaId={reserva.miPlaza?.jugadorEnReservaId ?? null}
                />
              ),
            }
          : {
              mensaje:
                previa !== null
                  ? textoPrevisualizacion(previa, gestion)
                  : TextosCancelacion.sinPrevisualizacion(gestion),
            }),
      });
      // Nothing has been sent up to here, so stopping leaves the booking as it was.
      if (!si || !montado.current) return;
      // A cancellation can move money and free the slot, so the bookings list, the charges, the
      // pending payments, the debt and the grid all have to be read again.
      const resultado = await enviarCancelacion(reserva, null, (c) => {
        c.invalidate(misReservasProvider);
        recargasCobrosDe(c).trasMovimientoDeDinero(c);
        c.invalidate(cobrosDelDiaProvider);
        c.invalidate(pendientesProvider);
        c.invalidate(pendientesDePersonaProvider);
        c.invalidate(deudaProvider);
        c.invalidate(parrillaProvider);
      });
      if (resultado === null) return;
      // Comes before the check on the screen, because the bono is shared data that other screens
      // show too.
      if (resultado.bonoDevuelto) contenedor.invalidate(bonoProvider);
      if (!montado.current) return;
      refrescar();
      // Let go before the result dialog, which waits for the player to close it; the finally
      // covers the earlier exits.
      cancelando.current = false;
      await mostrarResultado(
        resultado,
        gestion,
        desenlaceNeutroDeMostrador(reserva, resultado, gestion),
        previa,
      );
    } finally {
      cancelando.current = false;
    }
  };

  const confirmarCancelarPorError = async (reserva: ReservaDto) => {
    // The same ref as in the ordinary cancellation, so starting one blocks the other.
    if (cancelando.current || estaOcupado()) return;
    cancelando.current = true;
    try {
      const leida = await leerPrevisualizacionOcupado(reserva, 'errorAlReservar');
      if (leida === null) return;
      // Without a preview the text is built with false, so it does not promise that a bono comes
      // back. For example, { previa: null } gives porError(false).
      const si = await confirmarAccion(enrutador, TextosCancelacion.confirmarPorError, {
        titulo: TextosCancelacion.tituloPorError,
        mensaje: TextosCancelacion.porError(leida.previa?.bonoSeDevuelve ?? false),
        cancelar: TextosCancelacion.no,
        rellena: true,
        destructiva: true,
        claveDialogo: 'dialogo-cancelar-por-error',
        claveConfirmar: 'cancelar-por-error-si',
        claveCancelar: 'cancelar-por-error-no',
      });
      if (!si || !montado.current) return;
      // The reason sent matches the one the preview was read with, so the club judges both by the
      // same rules.
      const resultado = await enviarCancelacion(reserva, 'errorAlReservar', (c) => {
        invalidarTrasCambioDeReserva(c, reserva.id);
        recargasCobrosDe(c).trasMovimientoDeDinero(c);
      });
      if (resultado === null) return;
      if (resultado.bonoDevuelto) contenedor.invalidate(bonoProvider);
      avisar(TextosCancelacion.canceladaPorError);
    } finally {
      cancelando.current = false;
    }
  };

  return { confirmarCancelar, confirmarCancelarPorError };
}
