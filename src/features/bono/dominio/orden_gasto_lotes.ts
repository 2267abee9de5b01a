import type { DeporteApi } from '#/core/modelos/deporte_api';
import type { LotePersonaDto } from './modelos/bono_persona_dto';
import { deporteDeApi, EstadoLoteBonoApi } from '#/core/modelos/enums_lote_bono';

// With light before without light; then the nearest expiry (no expiry last); then the id.
function _porOrdenDeGasto(a: LotePersonaDto, b: LotePersonaDto): number {
  if (a.incluyeLuz !== b.incluyeLuz) return a.incluyeLuz ? -1 : 1;
  const da = a.caducaEnDia?.msDesdeEpoch ?? null;
  const db = b.caducaEnDia?.msDesdeEpoch ?? null;
  if (da !== db) {
    if (da === null) return 1;
    if (db === null) return -1;
    return da - db;
  }
  return a.loteId - b.loteId;
}

/** A sport's lots the voucher can still spend, in the order it spends them. */
export function lotesActivosEnOrdenDeGasto(
  lotes: readonly LotePersonaDto[],
  deporte: DeporteApi,
): LotePersonaDto[] {
  return lotes
    .filter(
      (l) =>
        deporteDeApi(l.deporte) === deporte &&
        EstadoLoteBonoApi.desde(l.estado) === EstadoLoteBonoApi.vigente &&
        l.restantes > 0,
    )
    .sort(_porOrdenDeGasto);
}
