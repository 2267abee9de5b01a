import type { CamposFecha } from '#/core/formato/fecha_hora';
import { FechaHora } from '#/core/formato/fecha_hora';
import type { RegaloResumenDto, SituacionDeRegalo } from './modelos/regalo_dto';

export const SituacionRegalo = {
  anulado: 'anulado',
  caducado: 'caducado',
  vigente: 'vigente',
  agotado: 'agotado',
} as const;
export type SituacionRegalo = (typeof SituacionRegalo)[keyof typeof SituacionRegalo];

/** A club day as a UTC midnight value, whatever zone its fields were read in. */
export function diaUtc(dia: CamposFecha): FechaHora {
  return FechaHora.utc(dia.anyo, dia.mes, dia.dia);
}

/** The situation of a gift on a club day. A cancelled gift is cancelled whatever else holds. */
export function estadoRegalo(regalo: SituacionDeRegalo, hoy: CamposFecha): SituacionRegalo {
  if (regalo.estaAnulado) return SituacionRegalo.anulado;
  const caduca = regalo.caducaEnDia;
  // The expiry day itself still counts.
  if (caduca !== null && caduca.msDesdeEpoch < diaUtc(hoy).msDesdeEpoch) return SituacionRegalo.caducado;
  return regalo.restantes > 0 ? SituacionRegalo.vigente : SituacionRegalo.agotado;
}

/** A text folded for searching: accents and other marks gone ("ñ" is "n"), lower case. */
export function plegarTexto(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

// Folded once per loaded gift: a list of thousands is searched on every keystroke.
const _plegados = new WeakMap<RegaloResumenDto, { readonly nombre: string; readonly motivo: string }>();

function _plegado(regalo: RegaloResumenDto) {
  let plegado = _plegados.get(regalo);
  if (plegado === undefined) {
    plegado = { nombre: plegarTexto(regalo.nombre), motivo: plegarTexto(regalo.motivo ?? '') };
    _plegados.set(regalo, plegado);
  }
  return plegado;
}

/** The search text as it is compared: trimmed and folded. */
export function consultaPlegada(texto: string): string {
  return plegarTexto(texto.trim());
}

/** Whether the gift's name or reason holds the folded query (`consultaPlegada`). */
export function coincidePlegada(regalo: RegaloResumenDto, plegada: string): boolean {
  if (plegada === '') return true;
  const { nombre, motivo } = _plegado(regalo);
  return nombre.includes(plegada) || motivo.includes(plegada);
}

/** Whether the gift matches what was typed in the search field; an empty search matches all. */
export function coincideBusqueda(regalo: RegaloResumenDto, texto: string): boolean {
  return coincidePlegada(regalo, consultaPlegada(texto));
}
