import ArrowBack from '@mui/icons-material/ArrowBack';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { type ReactNode } from 'react';
import { EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { Texto } from '#/core/componentes/texto/texto';
import { TituloBarraSinCortes, useAltoBarra } from '#/core/componentes/texto/titulo_barra_sin_cortes';
import { useColoresTema } from '#/core/tema/tema';
import {
  AccesoReservaDenegado,
  ErrorReserva,
  ReservaNoEncontrada,
} from '#/features/reservas/datos/repositorio_reservas';
import { TextosComunes } from '#/core/textos/textos_comunes';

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
  const altoBarra = useAltoBarra(titulo, true);
  return (
    <div
      data-testid="pantalla-detalle-reserva"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <header className="k-barra">
        <div className="k-barra-fila" style={{ minHeight: altoBarra }}>
          <IconButton aria-label={TextosComunes.atras} onClick={alVolver} data-testid="detalle-volver">
            <ArrowBack />
          </IconButton>
          <div className="k-barra-titulo">
            <TituloBarraSinCortes titulo={titulo} />
          </div>
        </div>
      </header>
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
