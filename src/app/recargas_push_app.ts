import type { RecargasPush } from '#/core/recargas/recargas_push';
import { recargasPushBono } from '#/features/bono/estado/recargas_push';
import { recargasPushCobros } from '#/features/cobros/estado/recargas_push';
import { recargasPushCompeticiones } from '#/features/competiciones/estado/recargas_push';
import { recargasPushIngresos } from '#/features/ingresos/estado/recargas_push';
import { recargasPushNoticias } from '#/features/noticias/estado/recargas_push';
import { recargasPushPadron } from '#/features/padron/estado/recargas_push';
import { recargasPushParrilla } from '#/features/parrilla/estado/recargas_push';
import { recargasPushPartidos } from '#/features/partidos/estado/recargas_push';
import { recargasPushReservas } from '#/features/reservas/estado/recargas_push';
import { recargasPushResultadoReserva } from '#/features/resultado_reserva/estado/recargas_push';

/** Every feature's push reloads; a new one that a push makes stale is added here. */
export const recargasPushDeFeatures: readonly RecargasPush[] = [
  recargasPushReservas,
  recargasPushParrilla,
  recargasPushCobros,
  recargasPushPartidos,
  recargasPushCompeticiones,
  recargasPushResultadoReserva,
  recargasPushBono,
  recargasPushNoticias,
  recargasPushPadron,
  recargasPushIngresos,
];
