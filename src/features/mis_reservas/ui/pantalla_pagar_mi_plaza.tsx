/*
 * Takes the viewer from the summary of their own place through the card payment to its result. A
 * booking handed over is used directly, otherwise the detail is read and watched, and both ways
 * end in `PagarMiPlaza`. There `pagar` posts the place with the amount on screen and passes the
 * returned form to the payment cycle, while refusals become a new price, an error state or another
 * page. The cycle's phase and `errorInicio` choose the body together: start errors and the summary
 * are drawn while the phase is null, so a failed start that stays here must clear the phase.
 */
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import InfoIcon from '@mui/icons-material/InfoOutlined';
import LockIcon from '@mui/icons-material/LockOutlined';
import PersonIcon from '@mui/icons-material/PersonOutlineOutlined';
import { useState, type ReactNode } from 'react';
import { ChipCondicion } from '#/core/componentes/chips/chip_condicion';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { FilaDatoSeparada } from '#/core/componentes/filas/fila_dato_separada';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { useAvisarSiConserva } from '#/core/componentes/hojas/avisar_si_conserva';
import {
  AccionEstadoPago,
  EstadoPagoFallo,
  EstadoPagoSinIniciar,
  EstadoPagoSinSaber,
} from '#/core/componentes/pagos/estado_pago_fallo';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { pieResultadoPagoPlaza, ResultadoPagoPlaza } from '#/core/componentes/pagos/resultado_pago_plaza';
import { PieBotonFijo } from '#/core/componentes/disposicion/pie_boton_fijo';
import { Texto } from '#/core/componentes/texto/texto';
import { euros, fechaCorta } from '#/core/formato/formato';
import { useCicloPagoTarjeta } from '#/core/pago_tarjeta/ciclo_pago_tarjeta';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useColoresTema } from '#/core/tema/tema';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import {
  ConflictoPagoPlazas,
  ErrorPagoPlazas,
  ErrorRedPagoPlazasTipo,
  repositorioPagoPlazasProvider,
} from '#/features/reservas/datos/repositorio_pago_plazas';
import { datosReservaPago } from '../dominio/pagar_plazas';
import { sumaEnEuros } from '#/core/formato/importes';
import { detalleReservaProvider } from '#/features/reservas/estado/detalle_reserva_provider';
import { invalidarTrasPagoPlaza } from '#/features/reservas/estado/invalidar_tras_pago_plaza';
import { alPagoAbiertoTrasInicio, MarcoPagoPlazas, procesando } from './marco_pago_plazas';

// `sinSaber`: a start without an answer that the payments in progress do not show.
type _ErrorInicio = 'sinIniciar' | 'sinSaber' | 'pagoEnCurso' | 'yaNoPendiente';

/**
 * Takes `importe` apart from the booking, because after a price change the amount to pay is no
 * longer the one in `reserva.miPlaza`.
 */
function Resumen({ reserva, importe }: { reserva: ReservaDto; importe: number }) {
  const colores = useColoresTema();
  const [fecha, pista] = datosReservaPago(reserva);
  const mia = reserva.miPlaza?.jugadorEnReservaId ?? null;
  // Without a match the name row is left out and the amounts are still drawn.
  const jugador = reserva.jugadores.find((j) => j.jugadorEnReservaId === mia);
  // The light is already inside the amount and gets its own row only when above zero and below it.
  // With an amount of 12.5 and light of 2.5 the rows read 10 and 2.5 over a total of 12.5. Light
  // equal to the amount would leave a place row of 0, so just the total is shown.
  const luz = reserva.miBono?.luzPlaza ?? null;
  let dia: string;
  // A date that cannot be formatted must not take down the payment screen, so the booking's own
  // date text is used instead.
  try {
    dia = fechaCorta(reserva.fechaLocal);
  } catch {
    dia = reserva.fecha;
  }
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <section
        data-testid="pagar-plaza-resumen"
        aria-label="Lo que pagas"
        style={{
          borderRadius: 16,
          border: `1px solid ${colores.borde}`,
          background: colores.superficie,
          padding: 16,
        }}
      >
        <Texto rol="subtitulo" componente="h2" texto={pista} />
        <Texto rol="cuerpo" color="textoSecundario" texto={fecha} />
        <div style={{ borderTop: `1px solid ${colores.borde}`, paddingTop: 10, marginTop: 10 }}>
          <Texto rol="cuerpoDestacado" texto="Tu plaza" />
          {jugador === undefined ? null : (
            <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 }}>
              <Texto rol="cuerpo" texto={jugador.identidad.alias ?? jugador.nombre} />
              <ChipCondicion compacto condicion={jugador.socioAplicado ? 'socio' : 'noSocio'} />
            </div>
          )}
        </div>
        {luz !== null && luz > 0 && luz < importe ? (
          <>
            <FilaDatoSeparada etiqueta="Plaza" valor={euros(sumaEnEuros([importe, -luz]))} />
            <FilaDatoSeparada etiqueta="Luz" valor={euros(luz)} />
          </>
        ) : null}
        <FilaDatoSeparada etiqueta="Total" valor={euros(importe)} destacado clave="pagar-plaza-total" />
      </section>
      <Texto rol="cuerpo" texto={TextosPagoPlaza.vasAPagar(euros(importe), pista, dia)} />
      <LineaIcono
        icono={LockIcon}
        texto="Pagarás en la página segura del banco. Al terminar, vuelves aquí."
      />
      <LineaIcono icono={PersonIcon} texto="Solo pagas tu plaza. Las de los demás jugadores no cambian." />
    </div>
  );
}

/**
 * Hands the booking to a function child on each render, so a later read reaches the payment as a
 * new prop while its state is kept.
 */
function ReservaLeida({ id, children }: { id: number; children: (reserva: ReservaDto | null) => ReactNode }) {
  const contenedor = useContenedor();
  const valor = useWatch(detalleReservaProvider(id));
  // A reload that fails (names read again on a return to the front) keeps the payment going.
  useAvisarSiConserva(detalleReservaProvider(id));
  // The value is tested before the error, since a failed reload can hold both. Undefined means
  // nothing has been loaded yet, whereas null counts as a value and goes on to the child.
  if (valor.valor !== undefined) return <>{children(valor.valor)}</>;
  // Nothing to show yet: a null `error` stands for loading, and the retry invalidates the
  // provider, which is still watched and so reads again.
  return (
    <CargaConReintento
      error={valor.tipo === 'error' ? 'No pudimos cargar la reserva.' : null}
      alReintentar={() => contenedor.invalidate(detalleReservaProvider(id))}
      prefijoClave="pagar-plaza"
    />
  );
}

/** Pays the viewer's own place of an existing booking by card. */
export function PantallaPagarMiPlaza({ id, reserva }: { id: number; reserva: ReservaDto | null }) {
  // A booking handed over by the caller is used as it is; only without one is the detail read.
  if (reserva !== null) return <PagarMiPlaza id={id} reserva={reserva} />;
  return <ReservaLeida id={id}>{(r) => <PagarMiPlaza id={id} reserva={r} />}</ReservaLeida>;
}

/**
 * Holds one visit to the payment: the price accepted after a refusal, the last start error and the
 * card cycle. All three live in this component, so unmounting it loses them.
 */
function PagarMiPlaza({ id, reserva }: { id: number; reserva: ReservaDto | null }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const ciclo = useCicloPagoTarjeta((c) => invalidarTrasPagoPlaza(c));
  // Set by a refusal that brought a new amount. From then on it wins over the booking's amount,
  // even if the booking is read again.
  const [precioNuevo, setPrecioNuevo] = useState<number | null>(null);
  const [errorInicio, setErrorInicio] = useState<_ErrorInicio | null>(null);
  const fase = ciclo.fase;
  const miPlaza = reserva?.miPlaza ?? null;
  // With a booking at 10 and a refusal at 12.5 this gives 12.5, both on screen and in the next
  // request. The 0 covers a missing place, for which `pagar` sends nothing.
  const importe = precioNuevo ?? miPlaza?.importe ?? 0;
  // Popping after this page has gone would close whatever page is on top by then, hence the
  // mounted check.
  const cerrar = (valor: unknown) => {
    if (ciclo.montado) enrutador.pop(valor);
  };

  // Sorts out a rejected start. It is entered with the phase at "preparando", so each branch
  // either clears the phase or leaves for another page; otherwise the progress view would stay.
  const alFallar = async (error: ErrorPagoPlazas) => {
    if (error instanceof ConflictoPagoPlazas) {
      // A price conflict without its amount has nothing to offer in the dialog, so it falls
      // through to "sinIniciar" at the end.
      if (error.motivo === 'importeCambiado' && error.importe !== null) {
        // Cleared before the dialog opens, so the summary lies beneath it and not the progress
        // view.
        ciclo.ponerFase(null);
        const nuevo = error.importe;
        await mostrarDialogoAdaptativo<void>(enrutador, (cerrarDialogo) =>
          dialogoAdaptativo({
            title: textoDialogo('El precio ha cambiado'),
            contenido: textoDialogo(TextosPagoPlaza.precioCambiadoCuerpo(euros(nuevo))),
            acciones: [
              accionDialogo('Ver el precio nuevo', () => cerrarDialogo(), {
                rellena: true,
                key: 'pagar-plaza-ver-precio-nuevo',
              }),
            ],
          }),
        );
        // Reached however the dialog was closed. It changes the price on screen and sends nothing:
        // the viewer has to press pay again, now with the new total.
        if (ciclo.montado) setPrecioNuevo(nuevo);
        return;
      }
      if (error.motivo === 'pagoEnCurso' && error.pagoId !== null) {
        // Replacing, not pushing, keeps this page out of the history, so going back from the
        // payment's page leads to the booking.
        void enrutador.replace(RutasApp.pagoPlaza(error.pagoId));
        return;
      }
      // A payment in progress gets here only without an id, as the one with an id has already
      // returned above.
      if (error.motivo === 'pagoEnCurso' || error.motivo === 'plazaNoPagable') {
        ciclo.ponerFase(null);
        setErrorInicio(error.motivo === 'pagoEnCurso' ? 'pagoEnCurso' : 'yaNoPendiente');
        return;
      }
    }
    // What is left could not start: other conflicts, a price change without its amount, and the
    // remaining payment errors.
    ciclo.ponerFase(null);
    setErrorInicio('sinIniciar');
  };

  // Serves the pay button and the retry of a failed start. Both send the amount as it stands at
  // that moment.
  const pagar = () => {
    if (miPlaza === null) return;
    // A second tap while this runs is dropped, so a double tap sends one request. The gesture
    // lasts until the awaited work ends, including the price dialog.
    void ciclo.unGesto(async () => {
      // The amount the viewer saw when pressing goes along with the request, which lets the server
      // refuse with a conflict when its own price differs.
      const esperado = importe;
      setErrorInicio(null);
      ciclo.ponerFase('preparando');
      try {
        const r = await contenedor
          .read(repositorioPagoPlazasProvider)
          .pagar([miPlaza.jugadorEnReservaId], esperado);
        // The page may have been left while the server answered; then the bank form is not opened.
        if (!ciclo.montado) return;
        await ciclo.pagarFormulario(r.pagoId, r.formulario);
      } catch (error) {
        if (!ciclo.montado) return;
        // Tested ahead of the general errors: a start that may have been applied must not be
        // reported as not started.
        if (error instanceof ErrorRedPagoPlazasTipo && error.puedeHaberseAplicado) {
          // The club may have opened the payment: then it is among those in progress.
          const plazas = [miPlaza.jugadorEnReservaId];
          // The mounted check is passed along because this search can outlast the page. A true
          // answer ends the handling here with no error state to draw.
          if (await alPagoAbiertoTrasInicio(contenedor, enrutador, plazas, () => ciclo.montado)) return;
          ciclo.ponerFase(null);
          setErrorInicio('sinSaber');
        } else if (error instanceof ErrorPagoPlazas) await alFallar(error);
        else {
          // Errors of an unexpected kind must clear the phase too, or the progress view would
          // never end.
          ciclo.ponerFase(null);
          setErrorInicio('sinIniciar');
        }
      }
    });
  };

  const volverAReserva = new AccionEstadoPago(
    'Volver a la reserva',
    () => cerrar(false),
    'pagar-plaza-volver',
  );
  const resultado = ciclo.resultado;
  // The order of the branches matters. Start errors are looked at before the place's own state, so
  // a failed retry keeps its message even if a newer read says the place is not payable.
  let cuerpo: ReactNode;
  let pie: ReactNode = null;
  if (reserva === null) cuerpo = <CargaConReintento error={null} />;
  else if (fase === null && (errorInicio === 'sinIniciar' || errorInicio === 'sinSaber')) {
    // Both states offer the same two actions. "Reintentar" sends the payment again, while "Volver"
    // just clears the error and shows the summary.
    const EstadoInicio = errorInicio === 'sinSaber' ? EstadoPagoSinSaber : EstadoPagoSinIniciar;
    cuerpo = (
      <EstadoInicio
        principal={new AccionEstadoPago('Reintentar', pagar, 'pagar-plaza-iniciar-reintentar')}
        secundaria={new AccionEstadoPago('Volver', () => setErrorInicio(null), 'pagar-plaza-iniciar-volver')}
      />
    );
  } else if (fase === null && errorInicio === 'pagoEnCurso')
    cuerpo = (
      <EstadoPagoFallo
        icono={HourglassEmptyIcon}
        mensaje="Hay un pago con tarjeta en curso"
        principal={volverAReserva}
      />
    );
  else if (
    fase === null &&
    (errorInicio === 'yaNoPendiente' || miPlaza === null || !miPlaza.puedoPagarMiPlaza)
  )
    cuerpo = (
      <EstadoPagoFallo
        icono={InfoIcon}
        titulo="Tu plaza ya no está pendiente"
        mensaje="Alguien la ha pagado o ha cambiado. Vuelve a la reserva para ver cómo está."
        principal={
          new AccionEstadoPago(
            'Volver a la reserva',
            () => {
              // The booking held here is out of date, so it is invalidated before closing and the
              // page underneath gets a new read.
              contenedor.invalidate(detalleReservaProvider(id));
              cerrar(false);
            },
            'pagar-plaza-volver',
          )
        }
      />
    );
  else if (fase === null) {
    // Reached only with a place that can be paid and no start error, so the button is offered
    // exactly when `pagar` has something to send.
    cuerpo = <Resumen reserva={reserva} importe={importe} />;
    pie = (
      <PieBotonFijo
        envolver
        etiqueta={TextosPagoPlaza.pagar(euros(importe))}
        alPulsar={pagar}
        clave="pagar-plaza-pagar"
      />
    );
  } else if (fase !== 'resultado' || resultado === null) cuerpo = procesando(fase);
  else {
    const [fecha, pista] = datosReservaPago(reserva);
    cuerpo = (
      <ResultadoPagoPlaza
        resultado={resultado}
        acciones={{
          reintentar: () => void ciclo.reintentarPago(),
          comprobar: () => void ciclo.comprobarPago(),
          volver: () => cerrar(false),
        }}
        reserva={{ pista, fechaHora: fecha }}
        etiquetaVolver="Volver a la reserva"
      />
    );
    // The footer closes with true, which tells the opener that the payment went through. The
    // `volver` action in the body closes with false.
    pie = pieResultadoPagoPlaza(resultado, () => cerrar(true));
  }
  // The back arrow is offered only while the phase is null, so the title bar gives no way out in
  // the middle of a payment.
  return (
    <MarcoPagoPlazas
      clave="pantalla-pagar-mi-plaza"
      titulo={fase === null ? 'Pagar mi plaza' : 'Pago con tarjeta'}
      conAtras={fase === null}
      fase={fase}
      resultado={resultado}
      cuerpo={cuerpo}
      pie={pie}
    />
  );
}
