/*
 * Draws the top of the booking screen: a title with a notice, a sideways-scrolling strip of day
 * pills, and a sport filter with a spacer that stands in for it. The chosen day and sport are not
 * kept here: they come in as props, and a tap goes back through `alElegir` or `alCambiar`, so a
 * selection shows only once the parent passes the new value down. The pieces are memoised, which
 * helps only while the parent keeps its objects and callbacks the same between renders.
 */
import ToggleButton from '@mui/material/ToggleButton';
import { memo, useMemo } from 'react';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { PildoraDia } from '#/core/componentes/chips/pildora_dia';
import { Texto } from '#/core/componentes/texto/texto';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { TituloBarraSinCortes } from '#/core/componentes/texto/titulo_barra_sin_cortes';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { diaCortoDe, MESES_CORTOS } from '#/core/formato/fechas';
import type { DeporteApi } from '#/core/modelos/deporte_api';
import {
  compararFechas,
  diasEntre,
  fechaDe,
  masDias,
  type RangoFechas,
} from '#/features/disponibilidad/dominio/rango_fechas';
import { claveDeFecha } from './comun_parrilla';

export const TituloSinVentana = memo(function TituloSinVentana({ aviso }: { aviso: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <TituloBarraSinCortes titulo="Reservar pista" />
      <Texto
        rol={{ tamano: 't12', peso: 'media' }}
        texto={aviso}
        color="textoSecundario"
        clave="parrilla-aviso-sin-ventana"
      />
    </div>
  );
});

// A day change redraws the two pills whose selection changed, not the strip.
const PildoraDiaParrilla = memo(function PildoraDiaParrilla({
  fecha,
  esHoy,
  elegible,
  seleccionada,
  alElegir,
}: {
  fecha: FechaHora;
  esHoy: boolean;
  /**
   * When false the pill is still drawn but gets a null handler, so a padding day past the range
   * can't be chosen.
   */
  elegible: boolean;
  seleccionada: boolean;
  alElegir: (fecha: FechaHora) => void;
}) {
  const principal = `${diaCortoDe(fecha)} ${fecha.dia}`;
  return (
    <PildoraDia
      clave={`parrilla-dia-${fecha.anyo}-${String(fecha.mes).padStart(2, '0')}-${String(fecha.dia).padStart(2, '0')}`}
      principal={principal}
      superior={esHoy ? 'Hoy' : (MESES_CORTOS[fecha.mes - 1] ?? '')}
      seleccionada={seleccionada}
      alPulsar={elegible ? () => alElegir(fecha) : null}
    />
  );
});

/** At least seven days, from the strip's first. */
function _diasVisibles(rango: RangoFechas): FechaHora[] {
  // Adds 6, not 7, because the first day counts: from the 10th, the strip runs to the 16th at
  // least, and a range ending on the 20th runs to the 20th.
  const semana = masDias(rango.desde, 6);
  return diasEntre(rango.desde, compararFechas(rango.hasta, semana) > 0 ? rango.hasta : semana);
}

export const SelectorFecha = memo(function SelectorFecha({
  rango,
  hoy,
  seleccionada,
  alElegir,
}: {
  rango: RangoFechas;
  /**
   * Compared as it comes, without `fechaDe`, so it must compare equal to a strip day for "Hoy" to
   * show.
   */
  hoy: FechaHora;
  seleccionada: FechaHora;
  alElegir: (fecha: FechaHora) => void;
}) {
  const elegida = fechaDe(seleccionada);
  // Keeps the same date objects while `rango` is the same object; a new `rango` on each render
  // would rebuild the list.
  const dias = useMemo(() => _diasVisibles(rango), [rango]);
  return (
    <div
      data-testid="parrilla-selector-fecha"
      role="group"
      aria-label="Día"
      style={{
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        height: 72,
        alignItems: 'center',
        padding: '0 16px',
      }}
    >
      {dias.map((dia) => (
        <PildoraDiaParrilla
          key={claveDeFecha(dia)}
          fecha={dia}
          esHoy={compararFechas(dia, hoy) === 0}
          elegible={rango.contiene(dia)}
          seleccionada={compararFechas(dia, elegida) === 0}
          alElegir={alElegir}
        />
      ))}
    </div>
  );
});

/**
 * Stands for the null filter inside the button group, where a null value means no button is
 * selected.
 */
const _TODOS = 'todos';

export const FiltroDeporte = memo(function FiltroDeporte({
  filtro,
  alCambiar,
}: {
  filtro: DeporteApi | null;
  alCambiar: (deporte: DeporteApi | null) => void;
}) {
  return (
    <div style={{ padding: '0 16px 8px' }}>
      <GrupoSegmentado>
        <ToggleButtonGroup
          data-testid="parrilla-filtro-deporte"
          exclusive
          fullWidth
          size="small"
          value={filtro ?? _TODOS}
          onChange={(_e, valor: string | null) => {
            // An exclusive group reports null when the selected button is pressed again. Without
            // this return, tapping "Pádel" while it is on would pass null on and drop the filter
            // to all sports.
            if (valor === null) return;
            // The cast holds only while every other button's value is a `DeporteApi`.
            alCambiar(valor === _TODOS ? null : (valor as DeporteApi));
          }}
        >
          <ToggleButton value={_TODOS}>
            <EtiquetaSegmento texto="Todos" />
          </ToggleButton>
          <ToggleButton value="padel">
            <EtiquetaSegmento texto="Pádel" />
          </ToggleButton>
          <ToggleButton value="tenis">
            <EtiquetaSegmento texto="Tenis" />
          </ToggleButton>
        </ToggleButtonGroup>
      </GrupoSegmentado>
    </div>
  );
});

/**
 * The sport filter's room while it is not drawn yet: its bottom margin and a segment's height at
 * the text scale (a border and 7 px of padding each side, a label of 14 px at 1.75 lines with 4 px
 * above and below, 44 px at least), so nothing moves when the filter comes.
 */
export const HuecoFiltroDeporte = memo(function HuecoFiltroDeporte() {
  // At scale 1 the segment is 24 + 24.5 = 48.5 px, so the room is 56.5 px; at 0.8 it would be 43.6
  // px, and the minimum makes it 52 px.
  const escala = useEscalaTexto();
  return <div aria-hidden style={{ height: 8 + Math.max(44, 24 + 14 * 1.75 * escala) }} />;
});
