import { diferido } from '#/core/componentes/disposicion/diferido';
import { trasPintar } from '#/core/plataforma/tras_pintar';
import { cargarAxios } from '#/core/red/axios_diferido';
import { filasContestadas } from './filas_contestadas';

// Without module preload each level of a chunk's imports is one more round trip: the rows' data
// layer and the pieces the rows draw with are asked for with them, so they come in one (a stale
// entry here only costs a fetch).
const _piezasFilas = () =>
  Promise.all([
    // The rows' reads wait for the HTTP client: it comes with them, not once they render.
    cargarAxios(),
    import('#/core/componentes/filas/pastilla_reserva'),
    import('#/core/formato/importes'),
    import('#/core/textos/textos_comunes'),
    import('#/core/textos/textos_inicio'),
    import('#/core/textos/textos_deuda'),
    import('#/features/parrilla/dominio/datos_detalle_reserva'),
    import('#/features/competiciones/dominio/modelos/mi_competicion_dto'),
    import('#/features/reservas/estado/providers_mis_reservas'),
    import('#/features/competiciones/estado/providers_mis_competiciones'),
    import('#/features/competiciones/dominio/mis_competiciones'),
    import('#/features/noticias/estado/providers_feed'),
    import('#/features/noticias/datos/repositorio_feed'),
    import('#/features/noticias/datos/modelos/noticia_gestion_dto'),
    import('#/core/modelos/reserva_mia_dto'),
    import('#/core/modelos/reserva_dto'),
    import('#/core/modelos/pago_con_bono_dto'),
    import('#/core/modelos/enums_lote_bono'),
    import('#/core/modelos/deporte_api'),
    import('#/core/modelos/calendario_api'),
    import('#/core/modelos/horas_config'),
    import('#/core/identidad/identidad_persona'),
    import('#/core/identidad/revision_identidad'),
    import('#/core/pago_tarjeta/datos/modelos/inicio_pago_dto'),
    import('#/core/componentes/pagos/chips_pago'),
    import('#/core/textos/textos_competiciones'),
    import('#/core/textos/textos_kit_pagos'),
  ]).catch(() => undefined);

/**
 * Home's summary rows and the data layer behind them: fetched once home's first frame is painted
 * (asked for earlier, their code would be run ahead of that frame). Until they are in the rows are
 * not drawn, as while their data loads.
 */
export const filasInicio = diferido(() =>
  // Asked for when home mounts: after the next frame is that first frame on screen, and behind what
  // that frame queued.
  trasPintar(2)
    .then(() => Promise.all([import('./filas_resumen'), _piezasFilas()]))
    .then(([m]) => m.FilasResumen),
);

/**
 * Resolves once the rows are in (or failed to come): what home loads behind them (the counts, the
 * profile, the component library) waits, so its script never runs ahead of the rows' reads.
 */
export const trasFilasInicio = (): Promise<void> => filasInicio.precargar().catch(() => undefined);

/**
 * Resolves once the next-commitment row has its answers, or a few seconds after the rows' code is
 * in: the chat controller waits, so its socket and reads never run ahead of home's content.
 */
export const trasContenidoInicio = (): Promise<void> =>
  trasFilasInicio().then(() =>
    Promise.race([filasContestadas, new Promise<void>((resolver) => setTimeout(resolver, 3_000))]),
  );
