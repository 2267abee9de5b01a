/*
 * Lays out the body of the booking detail from top to bottom: header, result, payment state,
 * notices, players, change history and management actions. It sends nothing itself; taps go back
 * to the screen through callbacks. The one thing it reads on its own is the list of card payments
 * in progress for places, to offer a way back to one that belongs to this booking. Which parts
 * appear depends mostly on whether the booking is confirmed and on what it carries about the
 * viewer's place and bono.
 */
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { type ReactNode } from 'react';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { HistorialCambiosReserva } from '#/core/componentes/filas/historial_cambios_reserva';
import { AvisoPagoEnCurso } from '#/core/componentes/pagos/avisos_pago';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { euros } from '#/core/formato/formato';
import { pagosEnCursoDeTipoProvider } from '#/core/pago_tarjeta/datos/repositorio_pagos';
import { TextosMiBono } from '#/core/textos/textos_mi_bono';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import { useWatch } from '#/marco/proveedores';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import { SeccionGestionarReserva } from '../barra_pago_reserva';
import { descripcionDeLaReserva } from '#/features/resultado_reserva/dominio/marcador_resultado';
import { SeccionResultadoReserva } from '#/features/resultado_reserva/partes';
import {
  esConfirmada,
  inicioLocal,
  luzConBono,
  pagoEnCursoDeLaReserva,
  textoPagadoPorOtro,
  type PagoEnCursoDeLaReserva,
} from '#/features/mis_reservas/dominio/reglas_detalle_reserva';
import { Cabecera, EstadoPagoProminente } from './cabecera_detalle';
import { Desglose, type MasAccionesDesglose } from './desglose_detalle';

export function Contenido({
  reserva,
  nombrePista,
  gestion,
  desdeGestion,
  ocupado,
  alEditarNota,
  alRetomar,
  alCancelar,
  alCancelarPorError,
  lineasLuz = [],
  masAcciones = null,
}: {
  reserva: ReservaDto;
  nombrePista: string;
  gestion: boolean;
  desdeGestion: boolean;
  /**
   * Handed to both the players' card and the management section, so the two follow the same busy
   * state.
   */
  ocupado: boolean;
  alEditarNota: () => void;
  /**
   * Receives the very payment named in the notice, so the screen does not have to look it up
   * again.
   */
  alRetomar: (pago: PagoEnCursoDeLaReserva) => void;
  alCancelar: () => void;
  alCancelarPorError: () => void;
  /** Staff only: the light line and its explanation. */
  lineasLuz?: readonly ReactNode[];
  /** Staff only: each player's more-actions button. */
  masAcciones?: MasAccionesDesglose | null;
}) {
  const pagos = useWatch(pagosEnCursoDeTipoProvider('plaza'));
  const confirmada = esConfirmada(reserva);
  // The payments' last list stands over a failed reload: it only adds a notice to the booking.
  const pagoEnCurso = pagoEnCursoDeLaReserva(reserva, pagos.tieneValor ? (pagos.valor ?? null) : null);
  // Outside the confirmed state both become null, which removes the notices about who paid and
  // about the rest at reception without a check in each one.
  const miBono = confirmada ? reserva.miBono : null;
  const miPlaza = confirmada ? reserva.miPlaza : null;
  const avisos: ReactNode[] = [];
  // Notices are gathered in a fixed order: bono paid by another, card paid by another, light, rest
  // at reception. The first and the light one exclude each other, so at most three appear
  // together.
  if (miBono?.pagadoPor) {
    avisos.push(
      <AvisoConIcono
        key="bono"
        recuadro
        tono="informativo"
        icono={ConfirmationNumberOutlined}
        texto={textoPagadoPorOtro(miBono.pagadoPor.nombre, miBono.luzPlaza)}
        clave="detalle-pagado-por-otro"
      />,
    );
  }
  // Independent of the bono notice: this one looks at the place, the other at the bono.
  if (miPlaza?.pagadaPor) {
    avisos.push(
      <AvisoConIcono
        key="tarjeta"
        recuadro
        tono="informativo"
        icono={CreditCard}
        texto={TextosPagoPlaza.pagadoConTarjetaPorOtro(miPlaza.pagadaPor)}
        clave="detalle-pagado-con-tarjeta-por-otro"
      />,
    );
  }
  const luzBono = luzConBono(miPlaza, reserva.jugadores);
  // When someone else paid with a bono, the notice above already gets luzPlaza and deals with the
  // light, so a second one would repeat it. A null amount means there is no light to mention.
  if (!miBono?.pagadoPor && luzBono !== null) {
    avisos.push(
      <AvisoConIcono
        key="luz"
        recuadro
        tono="informativo"
        icono={LightbulbOutlined}
        texto={TextosPagoPlaza.conBonoLuzEnRecepcion(euros(luzBono))}
        clave="detalle-bono-luz"
      />,
    );
  }
  // The amount is named only when it is known. With pendiente at 4.5 the text carries euros(4.5);
  // with null it is the general sentence, not an amount of zero.
  if (miPlaza?.motivoApi === 'pagoParcialEnRecepcion') {
    avisos.push(
      <AvisoConIcono
        key="resto"
        recuadro
        tono="informativo"
        icono={PaymentsOutlined}
        texto={
          miPlaza.pendiente === null
            ? 'Paga el resto en recepción: la tarjeta solo paga plazas enteras.'
            : TextosPagoPlaza.restoEnRecepcion(euros(miPlaza.pendiente))
        }
        clave="detalle-resto-en-recepcion"
      />,
    );
  }
  // The result section is mounted only for a confirmed booking and brings no top margin, as the
  // spacer above it already separates it from the header. The change history needs a list with at
  // least one entry, so neither null nor an empty list leaves a title with nothing under it. The
  // management section decides through its own aparece whether it is shown, and its spacer goes
  // with it.
  return (
    <div style={{ padding: '16px 16px 24px', display: 'flex', flexDirection: 'column' }}>
      <Cabecera
        reserva={reserva}
        nombrePista={nombrePista}
        alEditarNota={alEditarNota}
        lineasLuz={lineasLuz}
      />
      <div style={{ height: 16 }} />
      {confirmada ? (
        <SeccionResultadoReserva
          reservaId={reserva.id}
          descripcion={descripcionDeLaReserva(
            reserva.fecha,
            reserva.horaInicio,
            reserva.horaFin,
            nombrePista,
          )}
          inicio={inicioLocal(reserva)}
          margenSuperior={0}
        />
      ) : null}
      <EstadoPagoProminente reserva={reserva} />
      {avisos.map((a, i) => (
        <div key={i} style={{ marginTop: 16 }}>
          {a}
        </div>
      ))}
      {pagoEnCurso !== null ? (
        <div style={{ marginTop: 16 }}>
          <AvisoPagoEnCurso
            titulo="Tienes un pago en curso"
            texto={TextosMiBono.pagoEnCursoCuerpo(pagoEnCurso.etiqueta, euros(pagoEnCurso.importe))}
            indicacion="Comprobar el pago"
            clave="detalle-pago-en-curso"
            alPulsar={() => alRetomar(pagoEnCurso)}
          />
        </div>
      ) : null}
      <div style={{ height: 16 }} />
      <TituloSeccion texto="Jugadores" />
      <div style={{ height: 8 }} />
      <Desglose
        reserva={reserva}
        desdeGestion={desdeGestion}
        gestion={gestion}
        masAcciones={masAcciones}
        ocupado={ocupado}
      />
      {reserva.cambios !== null && reserva.cambios.length > 0 ? (
        <>
          <div style={{ height: 16 }} />
          <TituloSeccion texto="Cambios en la reserva" />
          <div style={{ height: 8 }} />
          <HistorialCambiosReserva cambios={reserva.cambios} />
        </>
      ) : null}
      {SeccionGestionarReserva.aparece(reserva) ? (
        <>
          <div style={{ height: 24 }} />
          <SeccionGestionarReserva
            reserva={reserva}
            ocupado={ocupado}
            alCancelar={alCancelar}
            alCancelarPorError={alCancelarPorError}
          />
        </>
      ) : null}
    </div>
  );
}
