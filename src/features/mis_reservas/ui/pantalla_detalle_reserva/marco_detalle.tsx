/*
 * Holds the frame of the booking detail and its failure views. The frame stacks a bar, a scrolling
 * body and an optional footer. The error view fills that body and splits failures in two: those
 * that a retry cannot be expected to cure offer only the way back, the others offer a retry.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import Button from '@mui/material/Button';
import { type ReactNode } from 'react';
import { EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { Texto } from '#/core/componentes/texto/texto';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useColoresTema } from '#/core/tema/tema';
import {
  AccesoReservaDenegado,
  ErrorReserva,
  ReservaNoEncontrada,
} from '#/features/reservas/datos/repositorio_reservas';

/**
 * Only the body scrolls, so the bar and the footer stay in sight; the parent must give a height
 * for the 100% to fill. A falsy pie draws no footer element.
 */
export function Marco({
  titulo,
  alVolver,
  pie,
  children,
}: {
  titulo: string;
  alVolver: () => void;
  pie?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="pantalla-detalle-reserva"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BarraAcceso titulo={titulo} alAtras={alVolver} claveAtras="detalle-volver" />
      <main style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</main>
      {pie ? <footer>{pie}</footer> : null}
    </div>
  );
}

/** A short message and its way out, centred in the screen's body. */
export function ColumnaCentrada({ clave, children }: { clave: string; children: ReactNode }) {
  return (
    <div
      data-testid={clave}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Chooses the view by the class of the error, so the error must arrive as thrown, not turned into
 * text.
 */
export function ErrorDetalle({
  error,
  desdeQuienEsta,
  alVolver,
  alReintentar,
}: {
  error: unknown;
  desdeQuienEsta: boolean;
  alVolver: () => void;
  alReintentar: () => void;
}) {
  const colores = useColoresTema();
  if (error instanceof AccesoReservaDenegado || error instanceof ReservaNoEncontrada) {
    // A denied access has its own wording, which depends on where the viewer came from; a booking
    // not found speaks with the error's own message.
    const mensaje =
      error instanceof AccesoReservaDenegado
        ? desdeQuienEsta
          ? 'Ya no puedes abrir esta reserva.'
          : 'Solo pueden ver esta reserva quienes juegan en ella.'
        : error.mensaje;
    return (
      <ColumnaCentrada clave="detalle-sin-acceso">
        <LockOutlined aria-hidden sx={{ color: colores.textoSecundario, fontSize: 40 }} />
        <Texto rol="cuerpo" alineacion="center" texto={mensaje} />
        <Button variant="outlined" onClick={alVolver}>
          Volver
        </Button>
      </ColumnaCentrada>
    );
  }
  // Errors outside ErrorReserva show a general sentence, so a technical message never reaches the
  // user.
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <EstadoError
        mensaje={error instanceof ErrorReserva ? error.mensaje : 'No pudimos cargar la reserva.'}
        alReintentar={alReintentar}
        prefijoClave="detalle"
      />
    </div>
  );
}
