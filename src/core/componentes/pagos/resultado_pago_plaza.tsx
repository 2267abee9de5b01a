/*
 * Draws what a card payment for one or several places shows while it runs and once it has an
 * outcome. `ResultadoPagoPlaza` picks the screen from `resultado.tipo`: an applied payment goes to
 * `Pagada`, the other outcomes go through `EstadoPagoFallo` with buttons wired to the caller's
 * actions. `Pagada` and `PorDevolver` share `TarjetaReserva`, which pairs the drawn booking with
 * one spoken label. An applied payment has no button in its body, so the caller must also place
 * what `pieResultadoPagoPlaza` returns. Nothing here holds state or starts a payment by itself.
 */
import CreditCardIcon from '@mui/icons-material/CreditCard';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import HistoryIcon from '@mui/icons-material/History';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import TimerOffOutlinedIcon from '@mui/icons-material/TimerOffOutlined';
import WifiOffOutlinedIcon from '@mui/icons-material/WifiOffOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { euros } from '#/core/formato/formato';
import type { ResultadoPagoTarjeta } from '#/core/pago_tarjeta/resultado_pago_tarjeta';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import { cssDeEstilo } from '../texto/estilo_texto';
import { AccionEstadoPago, EstadoPagoFallo } from './estado_pago_fallo';
import { PastillaReserva } from '../filas/pastilla_reserva';
import { PieBotonFijo } from '../disposicion/pie_boton_fijo';
import { SelloConfirmacion } from '../chips/sello_confirmacion';
import { TextoSinCortes } from '../texto/texto_sin_cortes';
import { UnidadLectora } from '../disposicion/unidad_lectora';
import { TextosKitPagos } from '#/core/textos/textos_kit_pagos';

/** The waiting state while a card payment is prepared or read; each new message is announced. */
export function EstadoPagoProcesando({ mensaje }: { mensaje: string }) {
  const colores = useColoresTema();
  // Passed to `cssDeEstilo`, which multiplies the font size by it: 15 at a scale of 1.3 gives
  // 19.5px.
  const escala = useEscalaTexto();
  // `CircularProgress` draws in a 44-unit view box and takes its thickness in those units, so (2.6
  // / 28) * 44, about 4.09, comes out as a 2.6px stroke at 28px. The spinner is hidden from screen
  // readers; the status text below speaks for it.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 24px',
        height: '100%',
      }}
    >
      <CircularProgress size={28} thickness={(2.6 / 28) * 44} sx={{ color: colores.acento }} aria-hidden />
      <div
        role="status"
        aria-live="polite"
        style={{
          ...cssDeEstilo({ fontSize: 15, color: colores.texto }, escala),
          marginTop: 16,
          textAlign: 'center',
        }}
      >
        {mensaje}
      </div>
    </div>
  );
}

/** What the buttons of a place payment result do. */
export interface AccionesResultadoPagoPlaza {
  /** Start the card payment again. */
  readonly reintentar: () => void;
  /** Read the payment's state again. */
  readonly comprobar: () => void;
  /** Leave the result. */
  readonly volver: () => void;
}

/** The booking a result is about. */
export interface ReservaResultado {
  readonly pista: string;
  readonly fechaHora: string;
}

/**
 * Takes euros, not cents: 8 is drawn as "8,00 €". It never wraps, so the figure and its sign stay
 * together in a narrow row.
 */
function Importe({ importe }: { importe: number }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  return (
    <span
      style={{
        ...cssDeEstilo({ fontSize: 16, fontWeight: 800, color: colores.texto }, escala),
        whiteSpace: 'nowrap',
      }}
    >
      {euros(importe)}
    </span>
  );
}

/** What the booking card reads as one unit: its booking, then what its content row says. */
function lecturaTarjetaReserva(
  reserva: ReservaResultado | null,
  resumen: string | null,
  contenido: readonly string[],
): string {
  // The booking wins over the summary, and an empty summary counts as none. `TarjetaReserva` picks
  // its drawn heading in the same order; change both together, or the card will say something
  // other than it shows.
  const cabecera = reserva ? [reserva.pista, reserva.fechaHora] : resumen ? [resumen] : [];
  return [...cabecera, ...contenido].join(', ');
}

/**
 * The spoken label stands in for everything drawn inside the card, so a word added to `children`
 * must also be added to `lecturaContenido` or it is never read out.
 */
function TarjetaReserva({
  reserva,
  resumen,
  lecturaContenido,
  children,
}: {
  /**
   * Null when the caller has no booking at hand; `resumen` then heads the card.
   */
  reserva: ReservaResultado | null;
  resumen: string | null;
  /** The content row's words, in the order it draws them. */
  lecturaContenido: readonly string[];
  children: ReactNode;
}) {
  const colores = useColoresTema();
  // Stays null when there is neither booking nor summary, which also drops the divider, so the
  // content row is not left under a stray line.
  let cabecera: ReactNode = null;
  if (reserva) {
    cabecera = (
      <>
        <TextoSinCortes
          texto={reserva.pista}
          estilo={{ fontSize: 15, fontWeight: 700, color: colores.texto }}
        />
        <div style={{ height: 2 }} />
        <TextoSinCortes texto={reserva.fechaHora} estilo={{ fontSize: 14, color: colores.textoSecundario }} />
      </>
    );
  } else if (resumen) {
    cabecera = (
      <TextoSinCortes texto={resumen} estilo={{ fontSize: 15, fontWeight: 600, color: colores.texto }} />
    );
  }
  return (
    <UnidadLectora
      clave="pagar-plaza-tarjeta-reserva"
      etiqueta={lecturaTarjetaReserva(reserva, resumen, lecturaContenido)}
      estilo={{
        background: colores.superficie,
        border: `1px solid ${colores.borde}`,
        borderRadius: 16,
        padding: 16,
      }}
    >
      {cabecera ? (
        <>
          {cabecera}
          <Divider sx={{ my: '10px', borderColor: colores.borde }} />
        </>
      ) : null}
      {children}
    </UnidadLectora>
  );
}

/**
 * The amount appears in the seal's subtitle, in the row and in the spoken label, each time
 * formatted by `euros` so they agree. In the row, `minWidth: 0` lets the text column shrink below
 * its natural width, leaving room for the amount, which cannot wrap.
 */
function Pagada({
  importe,
  reserva,
  resumen,
}: {
  importe: number;
  reserva: ReservaResultado | null;
  resumen: string | null;
}) {
  const colores = useColoresTema();
  return (
    <div style={{ padding: '40px 16px 24px', overflowY: 'auto' }}>
      <SelloConfirmacion
        titulo={TextosKitPagos.plazaPagada}
        subtitulo={TextosPagoPlaza.hasPagado(euros(importe))}
        clave="pagar-plaza-sello"
      />
      <div style={{ height: 24 }} />
      <TarjetaReserva
        reserva={reserva}
        resumen={resumen}
        lecturaContenido={[TextosKitPagos.tuPlazaPagadaConTarjeta, euros(importe)]}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <CreditCardIcon aria-hidden sx={{ fontSize: 18, color: colores.exito }} />
          <div style={{ width: 8 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextoSinCortes
              texto={TextosKitPagos.tuPlazaPagadaConTarjeta}
              estilo={{ fontSize: 14, fontWeight: 600, color: colores.exito }}
            />
          </div>
          <div style={{ width: 12 }} />
          <Importe importe={importe} />
        </div>
      </TarjetaReserva>
    </div>
  );
}

/**
 * Goes in the `extra` slot of `EstadoPagoFallo`, so it sets its own `textAlign` instead of
 * inheriting one. The line about asking at reception sits outside the card and is not part of the
 * card's label.
 */
function PorDevolver({
  importe,
  reserva,
  resumen,
}: {
  importe: number;
  reserva: ReservaResultado | null;
  resumen: string | null;
}) {
  const colores = useColoresTema();
  return (
    <div style={{ textAlign: 'start' }}>
      <div style={{ height: 8 }} />
      <TarjetaReserva
        reserva={reserva}
        resumen={resumen}
        lecturaContenido={[TextosKitPagos.porDevolver, euros(importe)]}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12 }}>
          <PastillaReserva
            texto={TextosKitPagos.porDevolver}
            fondo={colores.neutroSuave}
            tinta={colores.neutro}
          />
          <Importe importe={importe} />
        </div>
      </TarjetaReserva>
      <div style={{ height: 12 }} />
      <TextoSinCortes
        texto={TextosKitPagos.dudasEnRecepcion}
        alineacion="center"
        estilo={{ fontSize: 14, color: colores.textoSecundario }}
      />
    </div>
  );
}

export interface PropsResultadoPagoPlaza {
  readonly resultado: ResultadoPagoTarjeta;
  readonly acciones: AccionesResultadoPagoPlaza;
  /**
   * Read only for the `devuelto` and `aplicado` outcomes; leaving it out is the same as passing
   * null.
   */
  readonly reserva?: ReservaResultado | null;
  /** "Volver a la reserva", "Volver a lo pendiente", "Continuar"… */
  readonly etiquetaVolver: string;
  /** Several places were paid: the texts speak of "las plazas". */
  readonly varias?: boolean;
}

/** The outcome of paying one's place, or several places, by card. */
export function ResultadoPagoPlaza({
  resultado,
  acciones,
  reserva = null,
  etiquetaVolver,
  varias = false,
}: PropsResultadoPagoPlaza) {
  const colores = useColoresTema();
  // Built once because it is the main button in some outcomes and the secondary one in others,
  // with the same label and key in both.
  const volver = new AccionEstadoPago(etiquetaVolver, acciones.volver, 'pagar-plaza-volver');
  // Each case returns and there is no default, so a new `tipo` needs its own case or the function
  // returns undefined.
  switch (resultado.tipo) {
    // The payment's state is unknown here, so the main button reads it again; paying again could
    // charge a payment that had gone through.
    case 'errorDeRed':
      return (
        <EstadoPagoFallo
          icono={WifiOffOutlinedIcon}
          colorIcono={colores.error}
          titulo={TextosKitPagos.noHemosPodidoComprobar}
          mensaje={TextosKitPagos.comprobarCuandoConexion}
          principal={
            new AccionEstadoPago(TextosKitPagos.volverAComprobar, acciones.comprobar, 'pagar-plaza-comprobar')
          }
          secundaria={volver}
        />
      );
    // No title is passed, and going back is the one action offered.
    case 'abandonado':
      return (
        <EstadoPagoFallo
          icono={TimerOffOutlinedIcon}
          colorIcono={colores.neutro}
          mensaje={TextosKitPagos.pagoNoCompletado(varias)}
          principal={volver}
        />
      );
    case 'sinConfirmar':
    case 'rechazado': {
      // Same words; an unconfirmed payment is read again, a refused one is paid again, and so is
      // one that never reached the bank (its start was lost before the gateway opened).
      const sinConfirmar = resultado.tipo === 'sinConfirmar';
      // Unconfirmed with `sinIntento` false gives true and calls `comprobar`; unconfirmed with
      // `sinIntento` true, or refused, gives false and calls `reintentar`. Icon and colour follow
      // `sinConfirmar` instead, so a payment that never reached the bank still shows the
      // hourglass.
      const leerDeNuevo = sinConfirmar && !resultado.sinIntento;
      return (
        <EstadoPagoFallo
          icono={sinConfirmar ? HourglassEmptyIcon : ErrorOutlineIcon}
          colorIcono={sinConfirmar ? colores.aviso : colores.error}
          titulo={TextosKitPagos.pagoNoConfirmado}
          mensaje={TextosKitPagos.noHemosPodidoConfirmar(varias)}
          principal={
            new AccionEstadoPago(
              TextosKitPagos.reintentar,
              leerDeNuevo ? acciones.comprobar : acciones.reintentar,
              'pagar-plaza-reintentar',
            )
          }
          secundaria={volver}
        />
      );
    }
    // The amount to give back comes from the result, and there is nothing to retry, so going back
    // is the main button.
    case 'devuelto':
      return (
        <EstadoPagoFallo
          icono={HistoryIcon}
          colorIcono={colores.neutro}
          titulo={TextosKitPagos.teLoDevolveremos}
          mensaje={TextosPagoPlaza.devolveremosCuerpo(euros(resultado.importe))}
          extra={<PorDevolver importe={resultado.importe} reserva={reserva} resumen={resultado.resumen} />}
          principal={volver}
        />
      );
    // Uses none of `acciones`: the way on is the footer's button.
    case 'aplicado':
      return <Pagada importe={resultado.importe} reserva={reserva} resumen={resultado.resumen} />;
  }
}

/** The fixed footer of an applied payment; nothing for any other result. */
export function pieResultadoPagoPlaza(resultado: ResultadoPagoTarjeta, alVerReserva: () => void): ReactNode {
  // Being a plain function without hooks, it can be called conditionally, and its null tells the
  // caller there is no footer; a component's element would never be null.
  if (resultado.tipo !== 'aplicado') return null;
  return (
    <PieBotonFijo
      envolver
      etiqueta={TextosKitPagos.verLaReserva}
      clave="pagar-plaza-ver-reserva"
      alPulsar={alVerReserva}
    />
  );
}
