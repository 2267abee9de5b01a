import { unirRecargasCobros, type RecargasCobros } from '#/core/recargas/recargas_cobros';
import { recargasCobrosArqueo } from '#/features/arqueo/estado/recargas_cobros';
import { recargasCobrosCajaMes } from '#/features/caja_mes/estado/recargas_cobros';
import { recargasCobros } from '#/features/cobros/estado/recargas_cobros';
import { recargasCobrosIngresos } from '#/features/ingresos/estado/recargas_cobros';

/** The desk's reloads of every feature whose views a desk command makes stale. */
export const recargasCobrosDeFeatures: RecargasCobros = unirRecargasCobros([
  recargasCobros,
  recargasCobrosArqueo,
  recargasCobrosIngresos,
  recargasCobrosCajaMes,
]);
