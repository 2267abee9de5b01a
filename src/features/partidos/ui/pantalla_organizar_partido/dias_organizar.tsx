/*
 * Holds the header and the message-with-button used by the organizing screen, plus the strip of
 * days for the data step. Dias expands the minimum and maximum dates of the options into one
 * button per day and reports a tap as an ISO date string. It does not remember the choice: the
 * highlighted day is whichever one equals e.opciones.fecha, so the highlight moves when the parent
 * supplies new options.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode } from 'react';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { Texto } from '#/core/componentes/texto/texto';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/fechas';
import { useColoresTema } from '#/core/tema/tema';
import { type EstadoOrganizarPartido } from '#/features/partidos/estado/organizar_partido';
import {
  DIAS_SEMANA,
  diasEntre,
  dos,
  fechaLargaDia,
  nombreMes,
} from '#/features/partidos/dominio/fechas_organizar';

// ---- shared pieces ----

export function Cabecera({
  titulo,
  children,
  alAtras,
}: {
  titulo: string;
  /**
   * Leaving children out drops the padded block under the bar; an explicit null would still render
   * it, empty.
   */
  children?: ReactNode;
  alAtras: () => void;
}) {
  return (
    <>
      <BarraAcceso titulo={titulo} alAtras={alAtras} />
      {children === undefined ? null : (
        <div style={{ padding: '0 16px 12px 32px', display: 'flex', flexDirection: 'column', gap: 4 }}>
          {children}
        </div>
      )}
    </>
  );
}

export function MensajeAccion({
  texto,
  etiqueta,
  accion,
}: {
  texto: string;
  etiqueta: string;
  /**
   * Null means the action is unavailable: the button stays visible but disabled.
   */
  accion: (() => void) | null;
}) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '16px 0' }}
    >
      <div role="status">
        <Texto rol="cuerpo" alineacion="center" texto={texto} />
      </div>
      <Button variant="text" disabled={accion === null} onClick={() => accion?.()}>
        {etiqueta}
      </Button>
    </div>
  );
}

// ---- data step ----

function Dia({
  fecha,
  seleccionado,
  habilitado,
  alPulsar,
}: {
  fecha: FechaHora;
  seleccionado: boolean;
  habilitado: boolean;
  alPulsar: () => void;
}) {
  // Screen readers get the full date from SoloLector, while the short visible labels are hidden
  // from them to avoid a double reading. Weekdays count from 1, so diaSemana 1 takes
  // DIAS_SEMANA[0]; an index outside the table gives a blank label.
  const colores = useColoresTema();
  return (
    <ButtonBase
      data-testid={`dia-${fechaIso(fecha)}`}
      aria-pressed={seleccionado}
      disabled={!habilitado}
      onClick={alPulsar}
      sx={{
        flex: 'none',
        width: 72,
        borderRadius: '16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        border: `1px solid ${colores.borde}`,
        backgroundColor: seleccionado ? colores.texto : colores.superficie,
        color: seleccionado ? colores.sobreOscuro : colores.texto,
        transition: 'background-color 200ms, color 200ms',
      }}
    >
      <SoloLector>{fechaLargaDia(fecha)}</SoloLector>
      <span aria-hidden style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Texto
          rol="leyenda"
          color={seleccionado ? 'sobreOscuro' : 'textoSecundario'}
          texto={DIAS_SEMANA[fecha.diaSemana - 1] ?? ''}
        />
        <Texto rol="titulo" color={seleccionado ? 'sobreOscuro' : 'texto'} texto={dos(fecha.dia)} />
      </span>
    </ButtonBase>
  );
}

export function Dias({
  e,
  deshabilitado,
  alElegir,
}: {
  e: EstadoOrganizarPartido;
  deshabilitado: boolean;
  alElegir: (f: string) => void;
}) {
  const dias = diasEntre(e.opciones.fechaMinima, e.opciones.fechaMaxima);
  // The month heading follows the chosen day, not the scroll position. If the range runs from 28
  // January to 3 February and the 30th is chosen, the heading stays on January even over the
  // February buttons. A date that cannot be parsed leaves it blank.
  const enPantalla = FechaHora.desdeIso(`${e.opciones.fecha}T00:00:00Z`);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Texto
        rol="antetitulo"
        color="textoSecundario"
        texto={enPantalla === null ? '' : nombreMes(enPantalla.mes).toUpperCase()}
      />
      <div style={{ display: 'flex', gap: 10, height: 94, overflowX: 'auto' }}>
        {dias.map((f) => {
          const iso = fechaIso(f);
          // This is a plain text comparison, so opciones.fecha must have the same format that
          // fechaIso produces.
          const elegido = iso === e.opciones.fecha;
          return (
            <Dia
              key={iso}
              fecha={f}
              seleccionado={elegido}
              habilitado={!deshabilitado}
              alPulsar={() => {
                // Tapping the day already chosen does nothing, which avoids loading the same
                // options again.
                if (!deshabilitado && !elegido) alElegir(iso);
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
