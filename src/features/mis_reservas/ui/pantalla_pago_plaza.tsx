/*
 * Follows a card payment that already exists: it checks it once on opening, shows the outcome and
 * lets the person retry or check again. The booking data is optional, so the outcome is told with
 * the booking's places when it is there and from the payment's own lines when it is not. It may
 * close with the number of places applied, with true or with false, or go to the bookings list
 * when it has several places but cannot tie them to a booking.
 */
import { useEffect, type ReactNode } from 'react';
import { pieResultadoPagoPlaza, ResultadoPagoPlaza } from '#/core/componentes/pagos/resultado_pago_plaza';
import { useCicloPagoTarjeta } from '#/core/pago_tarjeta/ciclo_pago_tarjeta';
import type { ResultadoPagoTarjeta } from '#/core/pago_tarjeta/resultado_pago_tarjeta';
import { useEnrutador } from '#/marco/navegacion';
import type { DatosPagarPlazas } from '../dominio/datos_pagar_plazas';
import {
  algunaDeLaReserva,
  datosReservaPago,
  partidasPorPlaza,
  variasOAjenas,
} from '../dominio/pagar_plazas';
import { PlazasPagadas } from '../dominio/resultado_pagar_plazas';
import { invalidarTrasPagoPlaza } from '#/features/reservas/estado/invalidar_tras_pago_plaza';
import { MarcoPagoPlazas, procesando } from './marco_pago_plazas';
import {
  pieResultadoDeuda,
  plazasDeLaReserva,
  plazasDeLasPartidas,
  plazasDeLasPartidasPlaza,
  ResultadoPagoDeuda,
  type PlazaDelPago,
} from './resultado_pago_deuda';

/** A card payment of places already started: checked once, its outcome shown, retried or checked again. */
export function PantallaPagoPlaza({ pagoId, datos }: { pagoId: number; datos: DatosPagarPlazas | null }) {
  const enrutador = useEnrutador();
  // Starting in the confirming phase makes the first render show progress, and the id tells the
  // cycle which payment to check.
  const ciclo = useCicloPagoTarjeta((c) => invalidarTrasPagoPlaza(c), { fase: 'confirmando', pagoId });

  useEffect(() => {
    // One read of the payment at start; the cycle's check is its one gesture.
    void ciclo.comprobarPago();
  }, [ciclo]);

  const cerrar = (valor: unknown) => {
    if (ciclo.montado) enrutador.pop(valor);
  };
  // Used when the rows are not tied to a booking: it goes to the list and hands no value back.
  const verMisReservas = () => {
    if (ciclo.montado) enrutador.go('/mis-reservas');
  };
  const verLaReserva = (filas: readonly PlazaDelPago[]) =>
    cerrar(new PlazasPagadas(filas.filter((p) => p.aplicada).length));

  const fase = ciclo.fase;
  const resultado = ciclo.resultado;
  const reserva = datos?.reserva ?? null;
  // A payment of the rest of the booking has one line for the booking: told by the places it paid.
  const partidasDe = (r: ResultadoPagoTarjeta) => {
    // A network error carries no lines to read.
    const partidas = r.tipo === 'errorDeRed' ? [] : r.partidas;
    // With ids 2 and 3, a single booking line of 20 turns into one line per place. Without the
    // booking the lines stay as they came.
    return reserva === null || datos === null ? partidas : partidasPorPlaza(partidas, reserva, datos.ids);
  };
  const conImporte =
    fase === 'resultado' && (resultado?.tipo === 'aplicado' || resultado?.tipo === 'devuelto');
  let deLaReserva: PlazaDelPago[] | null = null;
  let varias: PlazaDelPago[] | null = null;
  if (conImporte && resultado !== null && (resultado.tipo === 'aplicado' || resultado.tipo === 'devuelto')) {
    const partidas = partidasDe(resultado);
    if (reserva !== null) {
      const filas = plazasDeLaReserva(reserva, partidas, resultado.importe);
      const mia = reserva.miPlaza?.jugadorEnReservaId ?? null;
      // A lone row for the viewer's own place is dropped so that the simpler single-place view
      // tells it. A lone row for someone else's place stays, since it has to be named.
      deLaReserva = filas !== null && !(filas.length === 1 && filas[0]!.id === mia) ? filas : null;
    }
    const todas = plazasDeLasPartidas(partidas);
    // A single line is left to the single-place view; the list is worth showing from two on.
    varias = todas.length >= 2 ? todas : null;
  }
  // Ids used only to choose the wording. The payment's lines go first; the requested ids count
  // only for a resumed payment, and they are dropped if none belongs to the booking.
  let delPago: readonly number[] | null = null;
  if (reserva !== null) {
    const partidas = resultado === null ? [] : partidasDe(resultado);
    const enPartidas = plazasDeLasPartidasPlaza(partidas);
    const ids = enPartidas.length > 0 ? enPartidas : datos?.retomado === true ? datos.ids : [];
    delPago = algunaDeLaReserva(reserva, ids) ? ids : null;
  }

  let cuerpo: ReactNode;
  let pie: ReactNode = null;
  if (fase !== 'resultado' || resultado === null) cuerpo = procesando(fase);
  else if (
    deLaReserva !== null &&
    reserva !== null &&
    (resultado.tipo === 'aplicado' || resultado.tipo === 'devuelto')
  ) {
    // A constant keeps the non-null type inside the callbacks, which a reassignable variable would
    // lose.
    const filas = deLaReserva;
    cuerpo = (
      <ResultadoPagoDeuda
        resultado={resultado}
        plazas={filas}
        verMisReservas={() => verLaReserva(filas)}
        desenlace={{ datos: datosReservaPago(reserva), alVolver: () => cerrar(false) }}
      />
    );
    pie = pieResultadoDeuda(filas, resultado, () => verLaReserva(filas), { deLaReserva: true });
  } else if (varias !== null && (resultado.tipo === 'aplicado' || resultado.tipo === 'devuelto')) {
    // No booking outcome is passed here, so the button leads to the list.
    cuerpo = <ResultadoPagoDeuda resultado={resultado} plazas={varias} verMisReservas={verMisReservas} />;
    pie = pieResultadoDeuda(varias, resultado, verMisReservas);
  } else {
    cuerpo = (
      <ResultadoPagoPlaza
        resultado={resultado}
        acciones={{
          reintentar: () => void ciclo.reintentarPago(),
          comprobar: () => void ciclo.comprobarPago(),
          volver: () => cerrar(false),
        }}
        etiquetaVolver="Volver a la reserva"
        varias={reserva !== null && delPago !== null && variasOAjenas(reserva, delPago)}
      />
    );
    // True reports that the person leaves through the result's footer, while the back action above
    // closes with false.
    pie = pieResultadoPagoPlaza(resultado, () => cerrar(true));
  }
  // No back control in any phase: the way out is through the outcome's own buttons.
  return (
    <MarcoPagoPlazas
      clave="pantalla-pago-plaza"
      titulo="Pago con tarjeta"
      conAtras={false}
      fase={fase}
      resultado={resultado}
      cuerpo={cuerpo}
      pie={pie}
    />
  );
}
