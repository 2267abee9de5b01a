/*
 * Drives one card payment for a held booking as a small state machine: a phase picks the view, and
 * async steps move it. The first frame starts an attempt, which asks the server to begin the
 * payment, opens the gateway and then reads the booking back; that reading, not the gateway's
 * answer alone, decides the outcome. Retries and manual checks go through the same reading, and
 * one lock keeps two steps from overlapping. The latest booking lives in a ref for the async steps
 * and in state for rendering. After each wait the code checks that the screen is still mounted
 * before touching the phase.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import TimerOffOutlinedIcon from '@mui/icons-material/TimerOffOutlined';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { recargaParrillaProvider } from '#/core/recargas/recarga_parrilla';
import { AccionEstadoPago, EstadoPagoFallo } from '#/core/componentes/pagos/estado_pago_fallo';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { EstadoPagoProcesando } from '#/core/componentes/pagos/resultado_pago_plaza';
import { relojHoyProvider } from '#/core/modelos/hoy_app';
import { TipoPush } from '#/core/modelos/tipo_push';
import { controladorCheckoutProvider } from '#/core/pago_tarjeta/controlador_checkout';
import { RetornoRedsys } from '#/core/pago_tarjeta/retorno_redsys';
import { DeclaraOcupada } from '#/core/rutas/declara_ocupada';
import { RetieneAvisos } from '#/core/rutas/retiene_avisos';
import { useColoresTema } from '#/core/tema/tema';
import { misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import { informarErrorGlobal } from '#/marco/informar_error';
import { useEnrutador, useGuardiaCierre } from '#/marco/navegacion';
import { useContenedor, type Contenedor } from '#/marco/proveedores';
import { repositorioPagosProvider } from '#/core/pago_tarjeta/datos/repositorio_pagos';
import { reportarAvisoInforme } from '#/core/observabilidad/informes';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import { CuentaAtrasHold, holdExpirado } from './checkout/cuenta_atras';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import { ErrorReserva, repositorioReservasProvider } from '#/features/reservas/datos/repositorio_reservas';
import { DatosConfirmacion, type DatosCheckout } from '../dominio/datos_ruta_reserva';
import { BarraFlujo } from './partes_flujo';

/**
 * 'procesando' and 'verificando' are the working phases and offer no buttons. 'fallo' lets the
 * player pay again, while 'comprobar' only lets them read the booking again, because its state is
 * unknown or does not admit a payment. 'expirado', 'cancelada' and 'cobradaTrasCaducar' are ends
 * whose single action leads back to the grid.
 */
type _Fase =
  'procesando' | 'verificando' | 'fallo' | 'expirado' | 'comprobar' | 'cancelada' | 'cobradaTrasCaducar';

const _FALLO_POR_DEFECTO = 'No se pudo completar el pago.';
const _COMPROBAR_POR_DEFECTO =
  'No hemos podido comprobar el estado de tu reserva. Vuelve a comprobarlo antes de pagar.';
const _SIN_CONFIRMAR = 'Aún no hemos podido confirmar tu pago. Reinténtalo.';
const _NO_COMPLETADO = 'El pago no se completó. Puedes reintentarlo.';
const _ESTADO_NO_PAGABLE = 'No podemos iniciar otro pago con el estado actual de la reserva.';
/**
 * Pause between consecutive reads; three reads have two pauses, so about 2 seconds of waiting
 * besides the requests.
 */
const _ESPERA_LECTURAS_MS = 1000;

const _sinTipos: readonly TipoPush[] = [];
const _rechazos: readonly TipoPush[] = [TipoPush.pagoRechazado];

/**
 * A hold alone is not enough to pay: one whose payment state has moved on from 'pendiente' must
 * not start another charge.
 */
function _esHoldPendiente(reserva: ReservaDto): boolean {
  return reserva.esHold && reserva.estadoDePago === 'pendiente';
}

/** Resolves after `ms`, or at once when the screen goes. */
function _esperar(ms: number, senal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolver) => {
    // A signal that is already aborted fires no further 'abort' event, so without this check the
    // full delay would run.
    if (senal?.aborted) {
      resolver();
      return;
    }
    const id = setTimeout(() => {
      // Each path undoes the other: the timer drops the listener and the abort clears the timer.
      // Both resolve rather than reject, so callers must check for themselves whether the screen
      // is still there.
      senal?.removeEventListener('abort', alAbortar);
      resolver();
    }, ms);
    const alAbortar = () => {
      clearTimeout(id);
      resolver();
    };
    senal?.addEventListener('abort', alAbortar, { once: true });
  });
}

/** The running card payment of this booking, or null when it cannot be told. */
async function _buscarPagoDeReserva(c: Contenedor, reservaId: number): Promise<number | null> {
  try {
    const enCurso = await c.read(repositorioPagosProvider).enCurso({ tipo: 'reserva' });
    // One payment can hold several items, so the match looks inside them for a booking item with
    // this id. No match gives null, the same answer as a failed request.
    const pago = enCurso.find((p) =>
      p.partidas.some((x) => x.tipoApi === 'reserva' && x.conceptoId === reservaId),
    );
    return pago?.id ?? null;
  } catch {
    return null;
  }
}

/** "/reservar/checkout": pays the whole held booking by card and reads it back until it is paid. */
export function PantallaCheckoutTarjeta({ datos }: { datos: DatosCheckout }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const colores = useColoresTema();
  const [fase, setFase] = useState<_Fase>('procesando');
  const [mensaje, setMensaje] = useState<string | null>(null);
  const [reserva, setReserva] = useState(datos.reserva);
  // Async steps keep the closure of the render that started them, so they read the booking here;
  // the state copy would be stale after a wait.
  const reservaRef = useRef(datos.reserva);
  // A ref instead of state, so a second tap sees the lock at once without waiting for a render.
  const ocupado = useRef(false);
  const vida = useRef<AbortController | null>(null);

  const trabajando = fase === 'procesando' || fase === 'verificando';
  useGuardiaCierre(!trabajando);

  const fijarReserva = (r: ReservaDto) => {
    reservaRef.current = r;
    setReserva(r);
  };

  const mostrarFallo = (texto: string) => {
    setMensaje(texto);
    setFase('fallo');
  };

  const mostrarComprobacion = (texto: string) => {
    setMensaje(texto);
    setFase('comprobar');
  };

  // Reloads the grid and the player's bookings before leaving, since both may still show the hold.
  // Replacing the route keeps this checkout from being the page behind the confirmation. The two
  // false flags mark neither a counter booking nor a later registration.
  const irAConfirmacion = (r: ReservaDto) => {
    contenedor.read(recargaParrillaProvider)(contenedor);
    contenedor.invalidate(misReservasProvider);
    void enrutador.replace('/reservar/confirmacion', {
      extra: new DatosConfirmacion(r, datos.nombrePista, 'tarjeta', datos.luzEnMano, false, false),
    });
  };

  const volverAParrilla = () => {
    contenedor.read(recargaParrillaProvider)(contenedor);
    enrutador.go('/reservar');
  };

  /** The card payment this screen started, looked up while the payer is at the gateway. */
  const pagoIniciado = useRef<Promise<number | null> | null>(null);

  /**
   * Whether the booking's card payment was applied although the booking reads expired or
   * cancelled: the card was charged on a dead hold. Told apart and reported, never as a plain expiry.
   */
  const cobradaSinReserva = async (reservaId: number): Promise<boolean> => {
    // Null means that no payment was started here or that the lookup found none; both count as not
    // charged, so the plain ending is shown.
    const pagoId = await (pagoIniciado.current ?? Promise.resolve(null));
    if (pagoId === null) return false;
    try {
      const pago = await contenedor.read(repositorioPagosProvider).consultar(pagoId);
      if (pago.estadoApi !== 'aplicado') return false;
    } catch {
      return false;
    }
    reportarAvisoInforme('Cobro con tarjeta aplicado a una reserva caducada o cancelada', {
      etiquetas: { reservaId: String(reservaId), pagoId: String(pagoId) },
    });
    return true;
  };

  /** An ended booking: charged anyway, expired or cancelled. */
  const terminada = async (leida: ReservaDto, fin: 'expirado' | 'cancelada'): Promise<false> => {
    // The phase stays on 'verificando' during this lookup, so the player does not first see a
    // plain expiry that then turns into a charged one. The result is always false: an ended
    // booking cannot be paid.
    const cobrada = await cobradaSinReserva(leida.id);
    if (montado.current) setFase(cobrada ? 'cobradaTrasCaducar' : fin);
    return false;
  };

  /** Reads the booking; true only when it is still a pending, unexpired hold after the last read. */
  const reconciliar = async ({
    esperarCallback = false,
    mensajeFallo = _SIN_CONFIRMAR,
  }: { esperarCallback?: boolean; mensajeFallo?: string } = {}): Promise<boolean> => {
    if (!montado.current) return false;
    setFase('verificando');
    // After an ok return the booking may still read as pending for a moment, so up to three reads
    // are made. Otherwise a single read settles it.
    const lecturas = esperarCallback ? 3 : 1;
    const id = reservaRef.current.id;
    for (let n = 1; n <= lecturas; n++) {
      if (n > 1) {
        await _esperar(_ESPERA_LECTURAS_MS, vida.current?.signal);
        if (!montado.current) return false;
      }
      const ultima = n === lecturas;
      let leida: ReservaDto;
      try {
        leida = await contenedor.read(repositorioReservasProvider).detalle(id);
      } catch (error) {
        // Only booking errors count as a failed read; others go up to enExclusiva. With reads
        // left, the loop tries again. On the last one the state is unknown, so the view offers
        // another check instead of another payment.
        if (!(error instanceof ErrorReserva)) throw error;
        if (!montado.current) return false;
        if (!ultima) continue;
        mostrarComprobacion(_COMPROBAR_POR_DEFECTO);
        return false;
      }
      if (!montado.current) return false;
      fijarReserva(leida);
      // Both conditions are needed: a confirmed booking that is not yet paid falls through to the
      // not-payable view below.
      if (leida.estado === 'CONFIRMADA' && leida.estadoDePago === 'pagado') {
        irAConfirmacion(leida);
        return false;
      }
      if (leida.estado === 'EXPIRADA') return terminada(leida, 'expirado');
      if (leida.estado === 'CANCELADA') return terminada(leida, 'cancelada');
      const expira = leida.holdExpiraEnInstante;
      // A live hold means unpaid so far. With three reads, pending on the first and second goes on
      // to the next, and pending on the third shows the failure text and returns true, which lets
      // a retry carry on to pay. The expiry is checked here too, because the server may still
      // report a hold whose time is up.
      if (_esHoldPendiente(leida) && expira !== null) {
        if (holdExpirado(expira, contenedor.read(relojHoyProvider)().getTime()))
          return terminada(leida, 'expirado');
        if (!ultima) continue;
        mostrarFallo(mensajeFallo);
        return true;
      }
      // Reached for instance by a hold without an expiry or a partly paid booking. Remaining reads
      // are skipped, as this is not a state to wait on.
      mostrarComprobacion(_ESTADO_NO_PAGABLE);
      return false;
    }
    return false;
  };

  /** Runs one step as the screen's only one; an unexpected failure still ends on a view that can read again. */
  const enExclusiva = async (paso: () => Promise<void>): Promise<void> => {
    // A call made while another step runs is dropped, not queued. The lock is released in finally,
    // so a thrown error cannot leave the buttons dead.
    if (!montado.current || ocupado.current) return;
    ocupado.current = true;
    try {
      await paso();
    } catch (error) {
      if (montado.current) mostrarComprobacion(_COMPROBAR_POR_DEFECTO);
      informarErrorGlobal(error);
    } finally {
      ocupado.current = false;
    }
  };

  const intentarPago = ({ inicial = false }: { inicial?: boolean } = {}) =>
    enExclusiva(async () => {
      // The first attempt trusts the booking handed over by the previous screen when it is a
      // pending hold with an expiry, saving a read. A retry must read first, since the earlier
      // payment may have gone through meanwhile; only true from reconciliar continues.
      if (inicial) {
        const r = reservaRef.current;
        if (!_esHoldPendiente(r) || r.holdExpiraEnInstante === null) {
          await reconciliar();
          return;
        }
      } else if (!(await reconciliar())) {
        return;
      }
      if (!montado.current) return;
      // The first attempt comes here without a read, so this is its only expiry check before the
      // charge is requested.
      if (
        holdExpirado(reservaRef.current.holdExpiraEnInstante, contenedor.read(relojHoyProvider)().getTime())
      ) {
        setFase('expirado');
        return;
      }
      setFase('procesando');
      setMensaje(null);
      // Taken before the first wait: the list still reloads when the player has left.
      const c = contenedor;
      const id = reservaRef.current.id;
      let inicio;
      try {
        inicio = await c.read(repositorioReservasProvider).pagar(id);
      } catch (error) {
        // The refusal may mean that the booking changed, so it is read again. The server's message
        // appears only if the hold is still payable; a booking already paid goes to confirmation
        // instead.
        if (!(error instanceof ErrorReserva)) throw error;
        if (montado.current) await reconciliar({ mensajeFallo: error.mensaje });
        return;
      }
      if (!montado.current) return;
      // Deliberately not awaited, so the gateway opens without delay. The lookup catches its own
      // failures, so the pending promise cannot reject unhandled. A later attempt replaces it.
      pagoIniciado.current = _buscarPagoDeReserva(c, id);
      const retorno = await c.read(controladorCheckoutProvider).abrir({ enrutador }, inicio);
      c.invalidate(misReservasProvider);
      if (!montado.current) return;
      // Any return other than ok gets one read and the "not completed" text, yet a booking that
      // reads as paid still goes to confirmation.
      const ok = retorno === RetornoRedsys.ok;
      await reconciliar({ esperarCallback: ok, mensajeFallo: ok ? _SIN_CONFIRMAR : _NO_COMPLETADO });
    });

  const comprobar = () =>
    enExclusiva(async () => {
      await reconciliar();
    });

  const expirar = () => {
    if (montado.current) setFase('expirado');
  };

  // After the first frame.
  const inicioRef = useRef(intentarPago);
  // Refreshed on each render, so the effect can run once with empty dependencies and still call
  // the current function.
  inicioRef.current = intentarPago;
  // Cleanup cancels a start that has not run yet and aborts the wait between reads. If React
  // mounts the effect twice in development, the first frame is cancelled and only one payment
  // starts.
  useEffect(() => {
    const senal = new AbortController();
    vida.current = senal;
    const id = requestAnimationFrame(() => void inicioRef.current({ inicial: true }));
    return () => {
      cancelAnimationFrame(id);
      senal.abort();
    };
  }, []);

  const parrilla = new AccionEstadoPago('Volver a la parrilla', volverAParrilla, 'checkout-volver-parrilla');
  let cuerpo: ReactNode;
  switch (fase) {
    case 'procesando':
    case 'verificando':
      cuerpo = (
        <EstadoPagoProcesando
          mensaje={fase === 'procesando' ? 'Preparando el pago…' : 'Confirmando tu pago…'}
        />
      );
      break;
    case 'expirado':
      cuerpo = (
        <EstadoPagoFallo
          icono={TimerOffOutlinedIcon}
          colorIcono={colores.aviso}
          mensaje="El tiempo para pagar ha expirado y la franja se ha liberado. Vuelve a la parrilla para reservarla de nuevo."
          principal={parrilla}
        />
      );
      break;
    case 'cobradaTrasCaducar':
      cuerpo = (
        <EstadoPagoFallo
          icono={ErrorOutlineIcon}
          colorIcono={colores.aviso}
          mensaje={TextosPagoPlaza.cobradaTrasCaducar}
          principal={parrilla}
        />
      );
      break;
    case 'cancelada':
      cuerpo = (
        <EstadoPagoFallo
          icono={ErrorOutlineIcon}
          mensaje="Esta reserva está cancelada. Vuelve a la parrilla para reservar de nuevo."
          secundaria={parrilla}
        />
      );
      break;
    case 'fallo': {
      // The countdown is mounted only in this view; when it runs out, it swaps the retry button
      // for the expired view.
      const expira = reserva.holdExpiraEnInstante;
      cuerpo = (
        <EstadoPagoFallo
          icono={ErrorOutlineIcon}
          mensaje={mensaje ?? _FALLO_POR_DEFECTO}
          extra={expira === null ? null : <CuentaAtrasHold expiraEn={expira} alExpirar={expirar} />}
          principal={
            new AccionEstadoPago('Reintentar pago', () => void intentarPago(), 'checkout-reintentar')
          }
          secundaria={parrilla}
        />
      );
      break;
    }
    case 'comprobar':
      cuerpo = (
        <EstadoPagoFallo
          icono={ErrorOutlineIcon}
          mensaje={mensaje ?? _COMPROBAR_POR_DEFECTO}
          principal={new AccionEstadoPago('Volver a comprobar', () => void comprobar(), 'checkout-comprobar')}
          secundaria={parrilla}
        />
      );
      break;
  }

  // The rejected-payment notice type is passed only in 'fallo' and 'expirado', where the view
  // already tells the player that the payment did not succeed. In the other phases the list is
  // empty.
  return (
    <RetieneAvisos
      activo={!trabajando}
      tipos={fase === 'fallo' || fase === 'expirado' ? _rechazos : _sinTipos}
    >
      <DeclaraOcupada activa={trabajando}>
        {/* Back is refused while the payment is prepared or read. */}
        <div data-testid="checkout-pop-scope" data-atras-rechazado={trabajando} style={{ height: '100%' }}>
          <div
            data-testid="pantalla-checkout"
            aria-busy={trabajando}
            style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          >
            <BarraFlujo titulo="Pago con tarjeta" atras={false} />
            <main data-testid={`checkout-fase-${fase}`} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {cuerpo}
            </main>
          </div>
        </div>
      </DeclaraOcupada>
    </RetieneAvisos>
  );
}
