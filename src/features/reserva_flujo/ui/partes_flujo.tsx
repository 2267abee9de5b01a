import AccessTime from '@mui/icons-material/AccessTime';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CalendarToday from '@mui/icons-material/CalendarToday';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { Texto } from '#/core/componentes/texto';
import { TituloBarraSinCortes } from '#/core/componentes/titulo_barra_sin_cortes';
import { fechaCorta, rangoHoras } from '#/core/formato/formato';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/plataforma/navegacion';
import type { BorradorReserva } from '../dominio/borrador_reserva';

export function camposFecha(fecha: Date) {
  return { anyo: fecha.getFullYear(), mes: fecha.getMonth() + 1, dia: fecha.getDate() };
}

/**
 * The app bar of the booking flow's screens: a text title, or an element of its own, and the back
 * arrow unless the screen has none (the payment screens, where back is the screen's to decide).
 */
export function BarraFlujo({
  titulo,
  atras = true,
  claveAtras,
}: {
  titulo: string | ReactNode;
  atras?: boolean;
  claveAtras?: string;
}) {
  const enrutador = useEnrutador();
  return (
    <header className="k-barra">
      <div className="k-barra-fila">
        {atras ? (
          <IconButton
            edge="start"
            aria-label="Atrás"
            data-testid={claveAtras}
            onClick={() => {
              if (enrutador.canPop()) enrutador.manejarAtras();
            }}
          >
            <ArrowBack />
          </IconButton>
        ) : null}
        <div className="k-barra-titulo">
          {typeof titulo === 'string' ? <TituloBarraSinCortes titulo={titulo} /> : titulo}
        </div>
      </div>
    </header>
  );
}

/** The draft's court, large, with its date and times side by side (wrapping when narrow). */
export function CabeceraPistaBorrador({
  borrador,
  children,
}: {
  borrador: BorradorReserva;
  /** Lines under the date and times. */
  children?: ReactNode;
}) {
  const colores = useColoresTema();
  const icono = { color: colores.textoSecundario };
  return (
    <div
      style={{
        background: colores.superficie,
        padding: '12px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <Texto rol="titulo" texto={borrador.nombrePistaComercial} />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 4 }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <CalendarToday aria-hidden fontSize="small" sx={icono} />
          <Texto rol="cuerpo" texto={fechaCorta(camposFecha(borrador.fecha))} />
        </span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <AccessTime aria-hidden fontSize="small" sx={icono} />
          <Texto rol="cuerpo" texto={rangoHoras(borrador.horaInicio, borrador.horaFin)} />
        </span>
      </div>
      {children}
    </div>
  );
}
