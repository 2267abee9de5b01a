/*
 * Charges the player's own place of a booking that already exists and then gives way to the
 * confirmation, paid or not. On the first frame after mounting, pedirPago asks the server for a
 * payment and hands its form to the card cycle, which holds the phase and the result. The body is
 * drawn from those two and from a pair of flags for a start that failed. The ways out all meet in
 * irAConfirmacion, which lets only the first call through.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { recargaParrillaProvider } from '#/core/recargas/recarga_parrilla';
import {
  AccionEstadoPago,
  EstadoPagoSinIniciar,
  EstadoPagoSinSaber,
} from '#/core/componentes/pagos/estado_pago_fallo';
import { useMontado } from '#/core/componentes/disposicion/montado';
import {
  EstadoPagoProcesando,
  ResultadoPagoPlaza,
  type ReservaResultado,
} from '#/core/componentes/pagos/resultado_pago_plaza';
import { fechaCorta, rangoHoras } from '#/core/formato/formato';
import { useCicloPagoTarjeta } from '#/core/pago_tarjeta/ciclo_pago_tarjeta';
import { pagoAbiertoTrasInicio } from '#/core/pago_tarjeta/pago_abierto';
import { DeclaraOcupada } from '#/core/rutas/declara_ocupada';
import { avisosQueRepitePagoPlaza, RetieneAvisos } from '#/core/rutas/retiene_avisos';
import { TextosInicio } from '#/core/textos/textos_inicio';
import {
  ConflictoPagoPlazas,
  ErrorPagoPlazas,
  ErrorRedPagoPlazasTipo,
  repositorioPagoPlazasProvider,
} from '#/features/reservas/datos/repositorio_pago_plazas';
import { invalidarTrasPagoPlaza } from '#/features/reservas/estado/invalidar_tras_pago_plaza';
import { deudaProvider, misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import { informarErrorGlobal } from '#/marco/informar_error';
import { useEnrutador, useGuardiaCierre } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import { ErrorReserva, repositorioReservasProvider } from '#/features/reservas/datos/repositorio_reservas';
import {
  DatosConfirmacion,
  MiPlazaAlReservar,
  type DatosPagoMiPlazaAlReservar,
} from '../dominio/datos_ruta_reserva';
import { BarraFlujo } from './partes_flujo';

/** The booking's lines beside a refund: its date and times, and the court. */
function _datosReserva(datos: DatosPagoMiPlazaAlReservar): ReservaResultado {
  const r = datos.reserva;
  return {
    pista: datos.nombrePista,
    fechaHora: TextosInicio.proximaReservaFechaHora(
      fechaCorta(r.fechaLocal),
      rangoHoras(r.horaInicioLocal, r.horaFinLocal),
    ),
  };
}

/** "/reservar/pagar-mi-plaza": pays the player's own place of the booking just made, then confirms. */
export function PantallaPagoMiPlazaAlReservar({ datos }: { datos: DatosPagoMiPlazaAlReservar }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const ciclo = useCicloPagoTarjeta(invalidarTrasPagoPlaza);
  // Counts only while the phase is null, where it swaps the progress message for the view that
  // offers to retry or go on.
  const [sinIniciar, setSinIniciar] = useState(false);
  // The start got no answer and the payments in progress do not show it.
  const [sinSaber, setSinSaber] = useState(false);
  // A ref, so that a second press in the same render already sees it. It is never reset: once the
  // screen is leaving, it stays so.
  const saliendo = useRef(false);

  const fase = ciclo.fase;
  const resultado = fase === 'resultado' ? ciclo.resultado : null;
  // Busy whenever the screen shows progress, also before the first request has gone out: back there
  // would confirm the booking with the place unpaid while the payment is still about to start.
  const trabajando =
    fase === null
      ? !sinIniciar && !sinSaber
      : fase !== 'resultado' || resultado === null || resultado.tipo === 'aplicado';

  // Reads the booking again so that the confirmation shows it as it stands after the payment, then
  // marks the lists as stale and moves on.
  const irAConfirmacion = async (miPlaza: MiPlazaAlReservar | null): Promise<void> => {
    if (saliendo.current || !montado.current) return;
    // Set before the first await, so calls that arrive during the read are turned away above.
    saliendo.current = true;
    const c = contenedor;
    let reserva: ReservaDto = datos.reserva;
    try {
      reserva = await c.read(repositorioReservasProvider).detalle(datos.reserva.id);
    } catch (error) {
      // Whatever failed, the move goes on with the booking as it was created.
      if (!(error instanceof ErrorReserva)) informarErrorGlobal(error);
    }
    // Done even if the read failed, and ahead of the mounted check, so the lists are refreshed
    // although the screen has gone.
    c.read(recargaParrillaProvider)(c);
    c.invalidate(misReservasProvider);
    c.invalidate(deudaProvider);
    if (!montado.current) return;
    // Replacing the route keeps back from returning to the payment. Only a place paid here counts
    // as card; pending and null both give cash.
    void enrutador.replace('/reservar/confirmacion', {
      extra: new DatosConfirmacion(
        reserva,
        datos.nombrePista,
        miPlaza === MiPlazaAlReservar.pagada ? 'tarjeta' : 'efectivo',
        datos.luzEnMano,
        false,
        false,
        miPlaza,
      ),
    });
  };

  /** Going on without paying: pending, or no outcome once the money is to be refunded. */
  const seguir = () => {
    const r = ciclo.resultado;
    void irAConfirmacion(fase === 'resultado' && r?.tipo === 'devuelto' ? null : MiPlazaAlReservar.pendiente);
  };

  // Runs after each awaited step and asks the cycle itself, since the resultado constant belongs
  // to the render that created this function. Other results stay on screen.
  const siPagada = async () => {
    if (ciclo.resultado?.tipo === 'aplicado') await irAConfirmacion(MiPlazaAlReservar.pagada);
  };

  // Sorts a failed start by what it means for the place: possibly begun, still to be paid, not
  // payable, or not started.
  const alFallar = async (error: ErrorPagoPlazas, plazaId: number) => {
    if (error instanceof ErrorRedPagoPlazasTipo && error.puedeHaberseAplicado) {
      // The club may have opened the payment: then it is among those in progress.
      const abierto = await pagoAbiertoTrasInicio(contenedor, { plazaIds: [plazaId] }, () => montado.current);
      if (!montado.current) return;
      if (abierto !== null) {
        // Carries on with the payment already open instead of asking for another.
        await ciclo.retomar(abierto);
        await siPagada();
        return;
      }
      // A null phase alone reads as still preparing, so a flag has to go with it for the retry
      // view to appear.
      setSinSaber(true);
      ciclo.ponerFase(null);
      return;
    }
    if (error instanceof ConflictoPagoPlazas) {
      if (error.motivo === 'importeCambiado' || error.motivo === 'pagoEnCurso') {
        await irAConfirmacion(MiPlazaAlReservar.pendiente);
        return;
      }
      if (error.motivo === 'plazaNoPagable') {
        await irAConfirmacion(null);
        return;
      }
    }
    // Conflicts with any other reason end here too.
    setSinIniciar(true);
    ciclo.ponerFase(null);
  };

  // Serves both the first start and the retry of a failed one, which is why it clears the two
  // flags.
  const pedirPago = async () => {
    const plaza = datos.reserva.miPlaza;
    if (plaza === null || !plaza.puedoPagarMiPlaza || !(plaza.importe > 0)) {
      await irAConfirmacion(null);
      return;
    }
    setSinIniciar(false);
    setSinSaber(false);
    ciclo.ponerFase('preparando');
    let respuesta;
    try {
      // The expected amount travels with the place, so the server can refuse if it has changed.
      respuesta = await contenedor
        .read(repositorioPagoPlazasProvider)
        .pagar([plaza.jugadorEnReservaId], plaza.importe);
    } catch (error) {
      if (!montado.current) return;
      if (error instanceof ErrorPagoPlazas) {
        await alFallar(error, plaza.jugadorEnReservaId);
        return;
      }
      // Never left on "Preparando el pago…": the view offers to retry or go on.
      setSinIniciar(true);
      ciclo.ponerFase(null);
      informarErrorGlobal(error);
      return;
    }
    if (!montado.current) return;
    await ciclo.pagarFormulario(respuesta.pagoId, respuesta.formulario);
    await siPagada();
  };

  // Trying again and checking end like the first attempt: paid moves on by itself.
  const tras = async (accion: () => Promise<void>) => {
    await accion();
    await siPagada();
  };

  // Back never just pops: outside preparing and confirming it goes on, as "Continuar" does.
  useGuardiaCierre(() => {
    if (!trabajando) seguir();
    return false;
  });

  // The effect must not rerun on each render, yet has to call the newest pedirPago, so the ref is
  // rewritten each time.
  const inicio = useRef(pedirPago);
  inicio.current = pedirPago;
  useEffect(() => {
    // Cancelling the frame on cleanup means that a mount undone at once, as React's Strict Mode
    // does in development, sends no request.
    const id = requestAnimationFrame(() => void ciclo.unGesto(() => inicio.current()));
    return () => cancelAnimationFrame(id);
  }, [ciclo]);

  // A paid result keeps the confirming message, because the screen is about to leave and has
  // nothing to ask.
  let cuerpo: ReactNode;
  if (fase === null && (sinIniciar || sinSaber)) {
    const EstadoInicio = sinSaber ? EstadoPagoSinSaber : EstadoPagoSinIniciar;
    cuerpo = (
      <EstadoInicio
        principal={
          new AccionEstadoPago(
            'Reintentar',
            () => void ciclo.unGesto(pedirPago),
            'pagar-plaza-iniciar-reintentar',
          )
        }
        secundaria={
          new AccionEstadoPago(
            'Continuar',
            () => void irAConfirmacion(MiPlazaAlReservar.pendiente),
            'pagar-plaza-iniciar-continuar',
          )
        }
      />
    );
  } else if (fase === null || fase === 'preparando') {
    cuerpo = <EstadoPagoProcesando mensaje="Preparando el pago…" />;
  } else if (fase === 'confirmando' || resultado === null || resultado.tipo === 'aplicado') {
    cuerpo = <EstadoPagoProcesando mensaje="Confirmando tu pago…" />;
  } else {
    cuerpo = (
      <ResultadoPagoPlaza
        resultado={resultado}
        reserva={_datosReserva(datos)}
        etiquetaVolver="Continuar"
        acciones={{
          reintentar: () => void tras(() => ciclo.reintentarPago()),
          comprobar: () => void tras(() => ciclo.comprobarPago()),
          volver: seguir,
        }}
      />
    );
  }

  // The guard, the busy declaration and aria-busy share trabajando, so they cannot disagree.
  // Notices are held back only while a result is on screen.
  return (
    <RetieneAvisos activo={resultado !== null} tipos={resultado ? avisosQueRepitePagoPlaza(resultado) : []}>
      <DeclaraOcupada activa={trabajando}>
        <div
          data-testid="pantalla-pago-mi-plaza-al-reservar"
          aria-busy={trabajando}
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <BarraFlujo titulo="Pago con tarjeta" atras={false} />
          <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{cuerpo}</main>
        </div>
      </DeclaraOcupada>
    </RetieneAvisos>
  );
}
