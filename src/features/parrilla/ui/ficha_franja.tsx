/*
 * Draws one slot of the grid as a chip and composes the sentence screen readers hear for it. The
 * slot's state, the sport and the clock mark go through two parallel paths: `_estilo` picks
 * colours, legend and test id, and `etiquetaFranja` builds the spoken text. Both use `luzParcial`,
 * so legend and speech agree on when light is partial. The component is memoised with its own
 * comparison, which lets a grid of many chips redraw just those that changed.
 */
import { memo } from 'react';
import {
  ChipEstadoFranja,
  COLORES_FRANJA,
  type ColoresFranja,
} from '#/core/componentes/chips/chip_estado_franja';
import { rangoHoras } from '#/core/formato/formato';
import type { DeporteApi } from '#/core/modelos/deporte_api';
import { TextosParrilla } from '#/core/textos/textos_parrilla';
import { mismaFranja, type FranjaUi } from '#/features/disponibilidad/dominio/pista_del_dia';
import type { MarcaFranjaHoy } from '#/features/disponibilidad/dominio/rango_fechas';
import { duracionMinutos } from '#/features/disponibilidad/dominio/solape_franja';

/** The look of a chip. */
interface _EstiloBloque {
  readonly colores: ColoresFranja;
  /**
   * Null draws no legend.
   */
  readonly leyenda: string | null;
  /**
   * Test id of the chip; set for out-of-window slots and null for the other states.
   */
  readonly clave: string | null;
}

/** A free tennis slot says how much of it has light, when the light covers only part of it. */
export function luzParcial(franja: FranjaUi, deporte: DeporteApi | null): boolean {
  const medias = franja.mediasHorasLuz;
  // An unknown light count is not the same as zero, but neither gives a partial-light notice.
  if (medias === null || deporte !== 'tenis' || franja.estado !== 'libre') return false;
  // Whole half hours in the slot: 18:00 to 19:30 is 90 minutes, so 3. Counts of 1 or 2 are then
  // partial, while 0 means no light and 3 covers the slot.
  const longitud = Math.floor(duracionMinutos(franja.inicio, franja.fin) / 30);
  return medias >= 1 && medias < longitud;
}

function _estilo(franja: FranjaUi, deporte: DeporteApi | null, marca: MarcaFranjaHoy): _EstiloBloque {
  switch (franja.estado) {
    case 'libre':
      // The `?? 0` is there for the type checker: `luzParcial` has already ruled out null when
      // this text is built.
      return {
        colores: COLORES_FRANJA.libre,
        leyenda: luzParcial(franja, deporte) ? TextosParrilla.luzParcial(franja.mediasHorasLuz ?? 0) : null,
        clave: null,
      };
    case 'ocupada':
      return { colores: COLORES_FRANJA.ocupada, leyenda: null, clave: null };
    case 'bloqueada':
      return { colores: COLORES_FRANJA.bloqueada, leyenda: franja.motivo ?? 'Bloqueada', clave: null };
    case 'fueraDeVentana':
      if (marca === 'terminada')
        return {
          colores: COLORES_FRANJA.fueraDeVentana,
          leyenda: 'Ya terminada',
          clave: 'franja-ya-terminada',
        };
      if (marca === 'empezada')
        return {
          colores: COLORES_FRANJA.fueraDeVentana,
          leyenda: 'Ya empezada',
          clave: 'franja-ya-empezada',
        };
      // Not yet bookable: the chip carries no legend, and the reason is given in the spoken label
      // alone.
      return { colores: COLORES_FRANJA.fueraDeVentana, leyenda: null, clave: 'franja-fuera-de-ventana' };
  }
}

/**
 * Must stay in step with the legends in `_estilo`, so that sight and speech give the same reason.
 */
function _palabraEstado(franja: FranjaUi, marca: MarcaFranjaHoy): string {
  switch (franja.estado) {
    case 'libre':
      return 'Libre';
    case 'ocupada':
      return 'Ocupada';
    case 'bloqueada':
      return franja.motivo ?? 'Bloqueada';
    case 'fueraDeVentana':
      return marca === 'terminada'
        ? 'Ya terminada'
        : marca === 'empezada'
          ? 'Ya empezada'
          : 'Aún no disponible';
  }
}

/** What screen readers hear of a slot. */
export function etiquetaFranja(
  franja: FranjaUi,
  deporte: DeporteApi | null,
  marca: MarcaFranjaHoy,
  marcadorMovimiento: string | null,
): string {
  const horas = rangoHoras(franja.inicio, franja.fin);
  let luz = '';
  // Light is mentioned for free slots alone, and the partial amount only if the slot is also
  // flagged as lit. The legend does not check that flag, so a slot with a count but no flag shows
  // the legend without any spoken light.
  if (franja.estado === 'libre' && franja.conLuz) {
    luz = ', con luz';
    if (luzParcial(franja, deporte))
      luz += `, ${TextosParrilla.luzParcialLector(franja.mediasHorasLuz ?? 0)}`;
  }
  // Goes last, after state and light: "18:00 – 19:30, Libre, " and then the marker.
  const mover = marcadorMovimiento === null ? '' : `, ${marcadorMovimiento}`;
  return `${horas}, ${_palabraEstado(franja, marca)}${luz}${mover}`;
}

export interface PropsFichaFranja {
  readonly franja: FranjaUi;
  readonly deporte: DeporteApi | null;
  /** Called with the chip's slot; kept the same function across renders, so equal chips render nothing. */
  readonly alPulsar: ((franja: FranjaUi) => void) | null;
  /**
   * Text added to the spoken label while a move is under way; null adds nothing.
   */
  readonly marcadorMovimiento: string | null;
  readonly marca: MarcaFranjaHoy;
}

/** One slot chip: one node for screen readers, a button only when it has a tap. */
export const FichaFranja = memo(function FichaFranja({
  franja,
  deporte,
  alPulsar,
  marcadorMovimiento,
  marca,
}: PropsFichaFranja) {
  const estilo = _estilo(franja, deporte, marca);
  return (
    <ChipEstadoFranja
      colores={estilo.colores}
      horas={rangoHoras(franja.inicio, franja.fin)}
      conBombilla={franja.estado === 'libre' && franja.conLuz}
      leyenda={estilo.leyenda}
      etiqueta={etiquetaFranja(franja, deporte, marca, marcadorMovimiento)}
      clave={estilo.clave}
      alPulsar={alPulsar ? () => alPulsar(franja) : null}
    />
  );
}, _mismasProps);

// Another day's slot with the same times, state and light renders nothing.
function _mismasProps(a: PropsFichaFranja, b: PropsFichaFranja): boolean {
  // True skips the render, so any new prop has to be compared here or its changes will not show. A
  // skipped chip also keeps its earlier tap closure, which passes on the slot object from the last
  // render, not the newer equal one.
  return (
    mismaFranja(a.franja, b.franja) &&
    a.deporte === b.deporte &&
    a.alPulsar === b.alPulsar &&
    a.marcadorMovimiento === b.marcadorMovimiento &&
    a.marca === b.marca
  );
}
