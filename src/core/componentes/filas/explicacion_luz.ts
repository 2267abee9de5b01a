import { fechaCortaEnZonaClub, hora } from '#/core/formato/formato';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import type { MotivoLuzApi } from '#/core/modelos/motivo_luz_api';
import { TextosLuz } from '#/core/textos/textos_luz';

export interface DatosExplicacionLuz {
  readonly ajustada: boolean;
  readonly llevaLuz: boolean;
  readonly llevaLuzSugerida?: boolean | null;
  readonly luzDesde?: HoraDelDia | null;
  readonly luzDesdeAlReservar?: HoraDelDia | null;
  readonly mediasHorasEfectivas?: number | null;
  readonly mediasHorasSugeridas?: number | null;
  readonly motivo?: MotivoLuzApi | null;
  /** The court counts light in half hours. */
  readonly porMediasHoras: boolean;
  readonly reservadaEn?: string | null;
}

/** What the light rule would have given, when the light was set by hand to something else. */
function _loQueTocaba(d: DatosExplicacionLuz): string | null {
  if (d.porMediasHoras) {
    const { mediasHorasSugeridas: s, mediasHorasEfectivas: e } = d;
    return s != null && e != null && s !== e ? TextosLuz.tocabaMediasHoras(s) : null;
  }
  return d.llevaLuzSugerida != null && d.llevaLuzSugerida !== d.llevaLuz
    ? TextosLuz.tocabaPadel(d.llevaLuzSugerida)
    : null;
}

/** Why a booking has light from a given time; null when there is nothing to explain. */
export function textoExplicacionLuz(d: DatosExplicacionLuz): string | null {
  if (d.motivo == null) return null;
  if (d.motivo === 'anterior') {
    const fecha = d.reservadaEn == null ? '' : fechaCortaEnZonaClub(d.reservadaEn);
    return fecha !== '' && d.luzDesdeAlReservar != null
      ? TextosLuz.reservadaConLuzDesde(fecha, hora(d.luzDesdeAlReservar))
      : null;
  }
  if (d.luzDesde == null) return null;
  const h = hora(d.luzDesde);
  const tocaba = d.ajustada ? _loQueTocaba(d) : null;
  if (d.motivo === 'puestaDeSol') {
    return tocaba === null ? TextosLuz.porLaPuestaDeSol(h) : TextosLuz.porLaPuestaDeSolTocaba(tocaba, h);
  }
  return tocaba === null ? TextosLuz.porLaHoraFija(h) : TextosLuz.porLaHoraFijaTocaba(tocaba, h);
}
