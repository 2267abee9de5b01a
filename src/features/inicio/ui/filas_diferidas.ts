import { diferido } from '#/core/componentes/disposicion/diferido';
import { trasPintar } from '#/core/pagina/tras_pintar';
import { cargarAxios } from '#/core/red/axios_diferido';
import { filasContestadas } from './filas_contestadas';

// The rows' data layer and the pieces they draw with come in the rows' own chunk (the build's
// `piezas` group follows the rows' imports); each module asked for here by name would be one more
// task to wait for behind that chunk. The rows' reads wait for the HTTP client: it is asked for with
// them, not once they render.
const _clienteHttp = () => cargarAxios().catch(() => undefined);

/**
 * Home's summary rows and the data layer behind them: fetched once home's first frame is painted
 * (asked for earlier, their code would be run ahead of that frame). Until they are in the rows are
 * not drawn, as while their data loads.
 */
export const filasInicio = diferido(() =>
  // Asked for when home mounts: after the next frame is that first frame on screen, and behind what
  // that frame queued.
  trasPintar(2)
    .then(() => Promise.all([import('./filas_resumen'), _clienteHttp()]))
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
