/*
 * Shows one booking and runs what the viewer may do with it: paying places, editing the note,
 * cancelling and the staff flows. The booking comes from a provider keyed by id; actions do not
 * patch it locally but invalidate that provider, so the next read redraws the body and the payment
 * bar. A booking whose origin is not ordinary is treated as a match, and the screen tries to
 * replace itself with the match's own page. Payment handlers first check one shared busy rule,
 * then await a pushed page or a repository call, and look at the mounted flag again before
 * touching the interface.
 */
import Button from '@mui/material/Button';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { EstadoCargando } from '#/core/componentes/disposicion/estados_pantalla';
import { datosMostrables, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { mostrarHojaPagarConTarjeta } from '#/core/componentes/pagos/hoja_pagar_con_tarjeta';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaCorta, hora } from '#/core/formato/formato';
import { controladorCheckoutProvider } from '#/core/pago_tarjeta/controlador_checkout';
import { pagosEnCursoDeTipoProvider } from '#/core/pago_tarjeta/datos/repositorio_pagos';
import { pagoAbiertoTrasInicio } from '#/core/pago_tarjeta/pago_abierto';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import { RutasApp } from '#/core/rutas/rutas_app';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { TextosPagarPlazas } from '#/core/textos/textos_pagar_plazas';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useListen, useWatch, type Contenedor, type ValorAsync } from '#/marco/proveedores';
import { destinoReservaPartido } from '#/core/modelos/origen_reserva';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import {
  ErrorRedReserva,
  ErrorReserva,
  PagoReservaEnCurso,
  repositorioReservasProvider,
} from '#/features/reservas/datos/repositorio_reservas';
import { DatosPagarPlazas } from '#/features/mis_reservas/dominio/datos_pagar_plazas';
import { plazasPendientesDe } from '#/features/mis_reservas/dominio/pagar_plazas';
import { PlazasPagadas, RevisarPlazas } from '#/features/mis_reservas/dominio/resultado_pagar_plazas';
import { detalleReservaProvider } from '#/features/reservas/estado/detalle_reserva_provider';
import { deudaProvider, misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import { BarraPagoReserva } from '../barra_pago_reserva';
import { abrirHojaEditarNota } from '../hoja_editar_nota';
import {
  esConfirmada,
  limpio,
  nombrePistaDe,
  plazaParaLaHoja,
  type PagoEnCursoDeLaReserva,
} from '#/features/mis_reservas/dominio/reglas_detalle_reserva';
import { ColumnaCentrada, ErrorDetalle, Marco } from './marco_detalle';
import { Contenido } from './contenido_detalle';
import { useAccionesGestionDetalle } from './gestion_detalle';
import { useCancelacionDetalle } from './cancelacion_detalle';

/**
 * Props for the route. `desdeGestion` alone grants nothing: the staff match page is chosen when
 * the flag is set and the current role is also staff. `desdeQuienEsta` affects just the error
 * view.
 */
interface PropsPantallaDetalleReserva {
  readonly id: number;
  readonly nombrePista?: string | null;
  readonly desdeGestion?: boolean;
  readonly desdeQuienEsta?: boolean;
  /**
   * Pays places with the viewer's voucher. The voucher flow plugs in here; without it the bar
   * offers no voucher payment.
   */
  readonly pagarConBono?: ((contexto: ContextoPagoConBono) => Promise<void>) | null;
}

/** What the voucher payment gets from the detail. */
interface ContextoPagoConBono {
  /**
   * The booking as it was when the button was tapped; it is not updated while the voucher flow
   * runs.
   */
  readonly reserva: ReservaDto;
  readonly contenedor: Contenedor;
  readonly enrutador: EnrutadorDeclarativo;
  /** False once the detail has gone. */
  readonly vigente: () => boolean;
  readonly avisar: (texto: string) => void;
}

/**
 * Resolves after `ms` milliseconds; used to space out the payment re-reads.
 */
const _espera = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// ---- the screen ----

/** "/reservas/:id": one booking as the signed-in person sees it, and every action on it. */
export function PantallaDetalleReserva({
  id,
  nombrePista = null,
  desdeGestion = false,
  desdeQuienEsta = false,
  pagarConBono = null,
}: PropsPantallaDetalleReserva) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const rol = useWatch(rolEfectivoProvider);
  // Reception and admin both count as staff throughout this screen.
  const gestion = rol === 'recepcion' || rol === 'admin';
  const detalle = useWatch(detalleReservaProvider(id));
  const [ocupado, setOcupado] = useState(false);
  const [destinoPartido, setDestinoPartido] = useState<string | null>(null);
  // Mirrors `destinoPartido` synchronously. The listener and the effect below can both deliver the
  // same booking before a re-render, and the state value would still be old for the second one.
  const destinoRef = useRef<string | null>(null);
  // Synchronous guards: a second tap lands before the re-render that disables the button.
  const pagandoPendiente = useRef(false);
  const ocupadoRef = useRef(false);

  // Sets the busy flag in two places: the ref, which handlers read at once, and the state, which
  // redraws the buttons. The ref is written even after unmounting, so a flow that ends late still
  // releases it.
  const ponerOcupado = useCallback(
    (v: boolean) => {
      ocupadoRef.current = v;
      if (montado.current) setOcupado(v);
    },
    [montado],
  );
  // The one busy rule of the screen: its own calls and the staff flows.
  const estaOcupado = () => ocupadoRef.current || staff.ocupadaAhora();

  const avisar = useCallback(
    (texto: string) => {
      // Flows may finish after the user has left, so late messages are dropped here and callers
      // need not check first.
      if (!montado.current) return;
      avisarEn(contenedor.read(mensajeroAppProvider), texto);
    },
    [contenedor, montado],
  );

  // `estaOcupado` above refers to this constant before its declaration, which works because it is
  // called after this line has run.
  const staff = useAccionesGestionDetalle({
    contenedor,
    enrutador,
    montado,
    avisar,
    // Passes just this screen's own flag. Passing `estaOcupado` instead would make the staff flows
    // consult their own busy state through it.
    ocupadoBase: () => ocupadoRef.current,
  });
  // The render-time counterpart of `estaOcupado`, built from state so that a change redraws the
  // buttons.
  const ocupadoPantalla = ocupado || staff.ocupada;

  // Invalidates the detail and the bookings list together, since both show this booking.
  const refrescar = useCallback(() => {
    contenedor.invalidate(detalleReservaProvider(id));
    contenedor.invalidate(misReservasProvider);
  }, [contenedor, id]);

  const cancelacion = useCancelacionDetalle({
    id,
    contenedor,
    enrutador,
    montado,
    avisar,
    ponerOcupado,
    estaOcupado,
    refrescar,
  });

  // With no history to pop, for instance when the screen was opened directly, it goes to the
  // bookings list instead.
  const volver = useCallback(() => {
    if (enrutador.canPop()) enrutador.pop();
    else enrutador.go('/mis-reservas');
  }, [enrutador]);

  // ---- match forwarding ----
  const resolverPartido = useCallback(
    (reserva: ReservaDto) => {
      // Null means there is no match page to forward to, and the function stops without recording
      // anything.
      let destino = destinoReservaPartido(reserva.origenReserva, reserva.partidoId, reserva.accesoPartido);
      const partidoId = reserva.partidoId;
      if (destino === null || partidoId === null) return;
      // The role is read at call time rather than taken from the render, as this callback also
      // runs from a listener.
      const rolAhora = contenedor.read(rolEfectivoProvider);
      const esGestion = rolAhora === 'recepcion' || rolAhora === 'admin';
      if (desdeGestion && esGestion) destino = RutasApp.partidoGestion(partidoId);
      // The same destination is already scheduled or open, so a reload of the booking does not
      // navigate twice.
      if (destino === destinoRef.current) return;
      const sesion = contenedor.read(sesionProvider);
      if (!(sesion instanceof SesionAutenticada)) return;
      // Match access limited to staff is not forwarded for other roles; the page then shows its
      // "cannot open" text.
      if (reserva.accesoPartido === 'GESTION' && !esGestion) return;
      // Identifies who the forwarding was decided for. Email and role both count, because a change
      // of role can change the destination.
      const clave = `${sesion.email}|${sesion.rol}`;
      // Recorded before the frame is requested, so a second call in between stops at the
      // comparison above.
      destinoRef.current = destino;
      setDestinoPartido(destino);
      const elegido = destino;
      // Navigation waits for the next frame, so mounting and session are checked again: either may
      // have changed since the decision.
      requestAnimationFrame(() => {
        if (!montado.current) return;
        const ahora = contenedor.read(sesionProvider);
        if (ahora instanceof SesionAutenticada && `${ahora.email}|${ahora.rol}` === clave) {
          // Replacing keeps this screen out of the back stack, where going back would forward
          // again. With nothing beneath it, the bookings list is put there first so the match page
          // has somewhere to return to.
          if (enrutador.canPop()) void enrutador.replace(elegido);
          else {
            enrutador.go('/mis-reservas');
            void enrutador.push(elegido);
          }
        } else {
          // The session changed in between. Clearing both marks lets a later read of the booking
          // decide again for the new session.
          destinoRef.current = null;
          setDestinoPartido(null);
        }
      });
    },
    [contenedor, desdeGestion, enrutador, montado],
  );

  // The match forwarding follows the last booking read, kept over a reload or a failure.
  useListen(detalleReservaProvider(id), (_antes, valor: ValorAsync<ReservaDto>) => {
    if (valor.tieneValor && valor.valor !== undefined) resolverPartido(valor.valor);
  });
  const reservaVista = detalle.tieneValor ? detalle.valor : undefined;
  // Covers a booking already loaded at first render, as well as changes to the callback itself.
  // Overlap with the listener is harmless because `destinoRef` filters out repeats.
  useEffect(() => {
    if (reservaVista !== undefined) resolverPartido(reservaVista);
  }, [reservaVista, resolverPartido]);

  // ---- payment actions ----

  const alVolverDelPago = async (resultado: unknown) => {
    // A page closed without a result changes nothing, so no provider is reloaded.
    if (!montado.current || resultado === undefined || resultado === null) return;
    refrescar();
    contenedor.invalidate(pagosEnCursoDeTipoProvider);
    // `true` and a count of 1 give the singular message, a count of 2 or more the plural, and a
    // count of 0 none.
    if (resultado === true || (resultado instanceof PlazasPagadas && resultado.n === 1))
      avisar('Plaza pagada');
    else if (resultado instanceof PlazasPagadas && resultado.n > 1) avisar('Plazas pagadas');
    else if (resultado instanceof RevisarPlazas) await reabrirLaHoja();
  };

  const pagarMiPlaza = async (reserva: ReservaDto) => {
    if (estaOcupado()) return;
    const r = await enrutador.push(RutasApp.pagarMiPlaza(reserva.id), { extra: reserva });
    await alVolverDelPago(r);
  };

  const continuarConLasPlazas = async (reserva: ReservaDto, ids: readonly number[]) => {
    // A selection of just the viewer's own place takes the single-place route. If that place is 7,
    // `[7]` goes there, while `[7, 9]` or `[9]` goes to the several-places page.
    if (ids.length === 1 && ids[0] === reserva.miPlaza?.jugadorEnReservaId) {
      await pagarMiPlaza(reserva);
      return;
    }
    // Checked again because the sheet was open in the meantime and another action may have
    // started.
    if (estaOcupado()) return;
    const r = await enrutador.push(RutasApp.pagarPlazas(reserva.id), {
      extra: new DatosPagarPlazas(reserva, ids, false),
    });
    await alVolverDelPago(r);
  };

  const pagarPlazasDeOtros = async (reserva: ReservaDto) => {
    if (estaOcupado()) return;
    const subtitulo = TextosPagarPlazas.hojaSubtitulo(
      reserva.recurso ?? nombrePistaDe(reserva, nombrePista),
      fechaCorta(reserva.fechaLocal),
      hora(reserva.horaInicioLocal),
    );
    // Players without a place id are left out, since the sheet answers with ids and those could
    // not be paid.
    const plazas = reserva.jugadores.flatMap((j) =>
      j.jugadorEnReservaId === null ? [] : [plazaParaLaHoja(j, j.jugadorEnReservaId, reserva.miPlaza)],
    );
    const ids = await mostrarHojaPagarConTarjeta(enrutador, plazas, subtitulo);
    // A dismissed sheet or an empty selection ends the flow with no message.
    if (ids && ids.length > 0 && montado.current) await continuarConLasPlazas(reserva, ids);
  };

  // Reopens the sheet with a new read of the booking, because the places offered before may have
  // changed. The caller has already invalidated the detail, so `future` waits for the reload. This
  // closes a loop: sheet, payment page, result, sheet again, until the page returns something
  // other than `RevisarPlazas`.
  const reabrirLaHoja = async () => {
    ponerOcupado(true);
    let fresca: ReservaDto;
    try {
      fresca = await contenedor.read(detalleReservaProvider(id).future);
    } catch {
      // A failed read ends the flow quietly here; the busy flag must still be released.
      ponerOcupado(false);
      return;
    }
    // Must come before the next call: `pagarPlazasDeOtros` returns at once while the screen is
    // busy, and the sheet would never open.
    ponerOcupado(false);
    if (montado.current && esConfirmada(fresca)) await pagarPlazasDeOtros(fresca);
  };

  // Reopens the page of a payment already started. The `true` passed in the data marks a resumed
  // payment, against `false` for a new selection.
  const retomarPagoPlaza = async (pago: PagoEnCursoDeLaReserva, reserva: ReservaDto) => {
    if (estaOcupado()) return;
    const r = await enrutador.push(RutasApp.pagoPlaza(pago.pagoId), {
      extra: new DatosPagarPlazas(reserva, pago.plazas, true),
    });
    await alVolverDelPago(r);
  };

  // Reads the booking up to three times, one second apart, until it shows as paid: read, wait,
  // read, wait, read. False means "not confirmed yet", not "not paid".
  const reconsultarPagada = async (reservaId: number): Promise<boolean> => {
    const repositorio = contenedor.read(repositorioReservasProvider);
    for (let i = 0; i < 3; i++) {
      try {
        const r = await repositorio.detalle(reservaId);
        if (r.estadoDePago === 'pagado') return true;
      } catch (e) {
        // A repository error uses up one attempt and the loop goes on; anything else is rethrown.
        if (!(e instanceof ErrorReserva)) throw e;
      }
      // No wait after the third read, as nothing would follow it.
      if (i < 2) {
        await _espera(1000);
        if (!montado.current) return false;
      }
    }
    return false;
  };

  // Pays what the booking owes: start the payment, open the checkout, then re-read the booking to
  // confirm. Both guards are set before the first `await` and released in the outer `finally`, so
  // each early return below frees the screen.
  const pagarPendiente = async (reserva: ReservaDto) => {
    if (pagandoPendiente.current || estaOcupado()) return;
    pagandoPendiente.current = true;
    ponerOcupado(true);
    try {
      // The payment's page is told what the booking owed, so it can say which places it paid.
      const alPagoEnCurso = async (pagoId: number) => {
        // The wait lasts as long as the payment's page is open. Its result is ignored: the
        // booking, the payments in progress and the debt are reloaded whatever happened there.
        await enrutador.push(RutasApp.pagoPlaza(pagoId), {
          extra: new DatosPagarPlazas(reserva, plazasPendientesDe(reserva), true),
        });
        if (!montado.current) return;
        refrescar();
        contenedor.invalidate(pagosEnCursoDeTipoProvider);
        contenedor.invalidate(deudaProvider);
      };
      let inicio;
      try {
        inicio = await contenedor.read(repositorioReservasProvider).pagar(reserva.id);
      } catch (e) {
        if (!(e instanceof ErrorReserva)) throw e;
        // A payment already running (perhaps this very start, sent twice) is resumed on its page.
        if (e instanceof PagoReservaEnCurso && e.pagoId !== null && montado.current) {
          await alPagoEnCurso(e.pagoId);
          return;
        }
        // No answer: the club may have opened the payment, and then it is among those in progress.
        if (e instanceof ErrorRedReserva && e.puedeHaberseAplicado && montado.current) {
          // Looks for a payment opened for this booking and these places. If one is found it is
          // resumed; if not, the notice says it is unknown whether the payment began, so the user
          // is not told that it failed.
          const abierto = await pagoAbiertoTrasInicio(
            contenedor,
            { reservaId: reserva.id, plazaIds: plazasPendientesDe(reserva) },
            () => montado.current,
          );
          if (!montado.current) return;
          if (abierto !== null) await alPagoEnCurso(abierto);
          else avisar(TextosPagoPlaza.sinSaberSiEmpezoAviso);
          return;
        }
        avisar(e.mensaje);
        return;
      }
      if (!montado.current) return;
      const retorno = await contenedor.read(controladorCheckoutProvider).abrir({ enrutador }, inicio);
      if (!montado.current) return;
      // Anything but `'ok'` is reported as not completed and the booking is not re-read.
      if (retorno !== 'ok') {
        avisar('El pago no se completó. Puedes reintentarlo.');
        return;
      }
      const capturado = contenedor;
      // An `'ok'` from the checkout is not taken as proof of payment; only a re-read with
      // `'pagado'` sets this to true.
      let pagada = false;
      try {
        pagada = await reconsultarPagada(reserva.id);
      } finally {
        // In `finally`, so the list and the debt are reloaded even if the user left during the
        // re-reads or one of them threw. Other screens use this data, so it does not depend on
        // this one being mounted.
        capturado.invalidate(misReservasProvider);
        capturado.invalidate(deudaProvider);
      }
      if (!montado.current) return;
      // Left until the re-reads are over, and skipped when the screen has gone.
      contenedor.invalidate(detalleReservaProvider(id));
      avisar(
        pagada ? 'Pago completado. ¡Gracias!' : 'Estamos confirmando tu pago. Se actualizará en un momento.',
      );
    } finally {
      pagandoPendiente.current = false;
      ponerOcupado(false);
    }
  };

  // Null without a voucher flow, which is how the bar learns not to offer one. Otherwise the
  // screen stays busy until the flow's promise settles, including when it rejects.
  const alPagarConBono = pagarConBono
    ? async (reserva: ReservaDto) => {
        if (estaOcupado()) return;
        ponerOcupado(true);
        try {
          await pagarConBono({
            reserva,
            contenedor,
            enrutador,
            // A function rather than a boolean, so the flow gets the current answer after its own
            // waits.
            vigente: () => montado.current,
            avisar,
          });
        } finally {
          ponerOcupado(false);
        }
      }
    : null;

  // ---- layout ----

  const reserva = datosMostrables(detalle);

  // Takes the place of the whole detail, payment bar included, so a match cannot be paid or
  // cancelled from here. The text depends on whether a destination has been recorded.
  if (reserva !== undefined && reserva.origenReserva !== 'ORDINARIA') {
    return (
      <Marco titulo="Reserva" alVolver={volver}>
        <ColumnaCentrada clave="detalle-reenvio-partido">
          <Texto
            rol="cuerpo"
            alineacion="center"
            texto={
              destinoPartido !== null
                ? 'Abriendo partido…'
                : 'No se puede abrir el partido. Actualiza la información.'
            }
          />
          <Button variant="text" onClick={() => contenedor.invalidate(detalleReservaProvider(id))}>
            Reintentar
          </Button>
          <Button variant="text" onClick={volver}>
            {desdeGestion ? 'Volver' : 'Volver a mis reservas'}
          </Button>
        </ColumnaCentrada>
      </Marco>
    );
  }

  let cuerpo: ReactNode;
  // A booking that can be shown wins over an error, and the error view wins over the loading
  // state.
  if (reserva !== undefined) {
    cuerpo = (
      <Contenido
        reserva={reserva}
        nombrePista={nombrePistaDe(reserva, nombrePista)}
        gestion={gestion}
        desdeGestion={desdeGestion}
        ocupado={ocupadoPantalla}
        lineasLuz={staff.lineasLuz(reserva, gestion, ocupadoPantalla)}
        masAcciones={
          gestion && esConfirmada(reserva) && reserva.origenReserva === 'ORDINARIA'
            ? {
                // Extra actions on a player are offered to staff on confirmed bookings; otherwise
                // the prop is null.
                alPulsar: (j) => void staff.masAcciones(reserva, j),
                // Marks as in progress just the place being substituted, and just while that
                // request is on the network.
                enCurso: (plaza) => plaza === staff.plazaEnSustitucion && staff.sustitucionEnRed,
              }
            : null
        }
        alEditarNota={() => void abrirHojaEditarNota(enrutador, limpio(reserva.nota), reserva.id)}
        alRetomar={(pago) => void retomarPagoPlaza(pago, reserva)}
        alCancelar={() => void cancelacion.confirmarCancelar(reserva, gestion)}
        alCancelarPorError={() => void cancelacion.confirmarCancelarPorError(reserva)}
      />
    );
  } else if (errorTrasCarga(detalle, String) !== null) {
    // Retrying invalidates the provider, which starts a new read of the same booking.
    cuerpo = (
      <ErrorDetalle
        error={detalle.error}
        desdeQuienEsta={desdeQuienEsta}
        alVolver={volver}
        alReintentar={() => contenedor.invalidate(detalleReservaProvider(id))}
      />
    );
  } else {
    cuerpo = <EstadoCargando />;
  }

  return (
    <Marco
      titulo="Detalle de la reserva"
      alVolver={volver}
      pie={
        reserva !== undefined ? (
          <BarraPagoReserva
            reserva={reserva}
            ocupado={ocupadoPantalla}
            gestion={gestion}
            alPagarMiPlaza={() => void pagarMiPlaza(reserva)}
            alPagarPendiente={() => void pagarPendiente(reserva)}
            alPagarConBono={alPagarConBono ? () => void alPagarConBono(reserva) : null}
            alPagarPlazasDeOtros={() => void pagarPlazasDeOtros(reserva)}
          />
        ) : null
      }
    >
      {cuerpo}
    </Marco>
  );
}
