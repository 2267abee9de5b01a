import { recargaOrganizarPartidoProvider } from '#/core/recargas/recarga_organizar_partido';
import { recargaParrillaProvider } from '#/core/recargas/recarga_parrilla';
import { recargasCobrosProvider, type RecargasCobros } from '#/core/recargas/recargas_cobros';
import { recargasPushProvider, type RecargasPush } from '#/core/recargas/recargas_push';
import { recargasReservasProvider, type RecargasReservas } from '#/core/recargas/recargas_reservas';
import { refrescarBuzonProvider } from '#/core/buzon/refresco_buzon';
import { buscadorPadronProvider } from '#/core/padron/buscador_padron_provider';
import { fichaPadronProvider } from '#/core/padron/ficha_padron_provider';
import { consultarExclusionesProvider } from '#/core/rutas/exclusiones_partidos_provider';
import type { Sobrescritura } from '#/marco/proveedores';
import { sobrescrituraRutasApp } from './enrutador_app';
import { sobrescrituraGanchosCierreDestino } from './ganchos_sesion_app';

// The features behind these seams are not on the first screen: their code is fetched when a seam is
// first used. A provider of theirs that exists was loaded with its chunk, so the fetch is a cache hit.
const _buzon = () => import('#/features/notificaciones/estado/notificaciones_provider');
const _buscadorPadron = () => import('#/features/padron/ui/buscador_padron').then((m) => m.BuscadorPadron);
const _fichaPadron = () =>
  import('#/features/padron/estado/ficha_padron_enlazada').then((m) => m.fichaPadron);
const _consultarExclusiones = () =>
  import('#/features/partidos/estado/consultar_exclusiones').then((m) => m.consultarExclusiones);
const _parrilla = () => import('#/features/parrilla/estado/recarga_parrilla');
const _organizarPartido = () => import('#/features/partidos/estado/organizar_partido');
// Kept once loaded, so every push after the first reloads at once.
let _recargasPushCargadas: readonly RecargasPush[] | null = null;
const _recargasPush = () =>
  _recargasPushCargadas ??
  import('./recargas_push_app').then((m) => (_recargasPushCargadas = m.recargasPushDeFeatures));
/**
 * A seam whose every method runs on what `cargar` fetches: at once once it is loaded, on arrival the
 * first time. `metodos` names them all (the record's type keeps the list whole).
 */
function _alCargar<T extends object>(cargar: () => Promise<T>, metodos: Record<keyof T, 1>): T {
  let cargadas: T | null = null;
  const costura = {} as Record<keyof T, (...argumentos: unknown[]) => void>;
  for (const metodo of Object.keys(metodos) as (keyof T)[]) {
    costura[metodo] = (...argumentos) => {
      const hacer = (valor: T) => (valor[metodo] as (...a: unknown[]) => void)(...argumentos);
      if (cargadas !== null) return hacer(cargadas);
      void cargar().then((valor) => hacer((cargadas ??= valor)));
    };
  }
  return costura as unknown as T;
}
const _recargasCobros = _alCargar<RecargasCobros>(
  () => import('./recargas_cobros_app').then((m) => m.recargasCobrosDeFeatures),
  {
    trasCambioDeCobros: 1,
    trasCambioDePendientes: 1,
    trasReservaDelDia: 1,
    trasMovimientoDeDinero: 1,
    trasCambioDeIngresos: 1,
    trasSaldoInicial: 1,
  },
);
const _recargasReservas = _alCargar<RecargasReservas>(
  () => import('#/features/reservas/estado/recargas_reservas').then((m) => m.recargasReservas),
  { trasCambioDeReserva: 1, trasCambioDeMisReservas: 1, trasCambioDeDeuda: 1 },
);

/** What the app binds in every destination container: its router, the features' logout hooks, the reloads of the inbox, of the grid, of the match organiser, of the desk, of the bookings and of each push, the registry's picker and record for the desk's sheets, and the matches' exclusions for the record. */
export function sobrescriturasComposicionApp(): Sobrescritura[] {
  return [
    sobrescrituraRutasApp(),
    sobrescrituraGanchosCierreDestino(),
    refrescarBuzonProvider.overrideWith((ref) => async () => {
      const { notificacionesProvider } = await _buzon();
      if (ref.mounted && ref.exists(notificacionesProvider))
        await ref.read(notificacionesProvider.notifier).refrescar();
    }),
    recargaParrillaProvider.overrideWithValue(
      (lector, dia) => void _parrilla().then(({ recargarParrilla }) => recargarParrilla(lector, dia)),
    ),
    recargaOrganizarPartidoProvider.overrideWithValue(
      (lector) =>
        void _organizarPartido().then(({ organizarPartidoProvider }) =>
          lector.invalidate(organizarPartidoProvider),
        ),
    ),
    recargasPushProvider.overrideWithValue(_recargasPush),
    buscadorPadronProvider.overrideWithValue(_buscadorPadron),
    fichaPadronProvider.overrideWithValue(_fichaPadron),
    consultarExclusionesProvider.overrideWithValue(_consultarExclusiones),
    recargasCobrosProvider.overrideWithValue(_recargasCobros),
    recargasReservasProvider.overrideWithValue(_recargasReservas),
  ];
}
