import AccessTime from '@mui/icons-material/AccessTime';
import CalendarToday from '@mui/icons-material/CalendarToday';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaCorta, rangoHoras } from '#/core/formato/formato';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { CondicionPlaza } from '#/core/componentes/chips/chip_condicion';
import type { BorradorReserva, JugadorBorrador } from '#/features/reservas/dominio/borrador_reserva';
import { buscadorJugadoresProvider } from '../estado/buscador_provider';
import { TituloRegistroPistaJugada } from './titulo_registro_pista_jugada';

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
    <BarraAcceso
      titulo={titulo}
      sinAtras={!atras}
      claveAtras={claveAtras}
      alAtras={() => {
        if (enrutador.canPop()) enrutador.manejarAtras();
      }}
    />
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

/** Hides the keyboard: the focused field lets go. */
export function quitarFoco(): void {
  const activo = document.activeElement;
  if (activo instanceof HTMLElement) activo.blur();
}

/** The registry search of the players and holder screens: its field, state and changes. */
export function useBuscadorDelFlujo() {
  const contenedor = useContenedor();
  const montado = useMontado();
  const busqueda = useWatch(buscadorJugadoresProvider);
  const [buscador] = useState(() => new ControladorTexto());
  const ultimo = useRef('');

  // Every visit starts with an empty search, after the first frame; text typed before that frame
  // came is this visit's own search, which clearing would cancel.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      if (montado.current && ultimo.current === '')
        contenedor.read(buscadorJugadoresProvider.notifier).limpiar();
    });
    return () => cancelAnimationFrame(id);
  }, [contenedor, montado]);

  return {
    busqueda,
    buscador,
    notificador: () => contenedor.read(buscadorJugadoresProvider.notifier),
    /** Whether the field's text really changed (the field reports some changes twice). */
    cambio: (nuevo: string): boolean => {
      if (nuevo === ultimo.current) return false;
      ultimo.current = nuevo;
      return true;
    },
    /** Empties the field. */
    vaciar: () => {
      buscador.texto = '';
      ultimo.current = '';
    },
  };
}

/** The body of a flow screen reached without a draft. */
export function SinBorrador({ clave, barra, texto }: { clave: string; barra: ReactNode; texto: string }) {
  return (
    <div data-testid={clave} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {barra}
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Texto rol="cuerpo" texto={texto} alineacion="center" />
      </main>
    </div>
  );
}

/** A screen's bar title; a played-court registration puts it under "Registrar pista jugada". */
export function tituloFlujo(borrador: BorradorReserva | null, titulo: string): ReactNode {
  return borrador?.registroAPosteriori === true ? (
    <TituloRegistroPistaJugada borrador={borrador} subtitulo={titulo} />
  ) : (
    titulo
  );
}

/** A draft player's condition chip: the holder is "Titular" at the desk and "Tú" for the player. */
export function condicionDeJugador(jugador: JugadorBorrador, mostrador: boolean): CondicionPlaza {
  switch (jugador.tipo) {
    case 'titular':
      return mostrador ? 'titular' : 'tu';
    case 'delPadron':
      return jugador.esSocio ? 'socio' : 'noSocio';
    case 'invitado':
      return 'invitado';
  }
}
