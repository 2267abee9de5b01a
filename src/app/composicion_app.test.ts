/*
 * Builds a container from the app's overrides in each test, reads a core seam from it and checks
 * which feature provider or function that seam reaches. For the reload seams, a fake reader with
 * nothing but an `invalidate` method records what it is given. The seams tested here fetch their
 * feature by dynamic import, so a call returns before its effect can be seen: the tests wait for
 * the imports to settle, or await the seam's own promise, before they look. A test that checks two
 * reloads in turn empties the record in between.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { recargaOrganizarPartidoProvider } from '#/core/recargas/recarga_organizar_partido';
import { recargaParrillaProvider } from '#/core/recargas/recarga_parrilla';
import { organizarPartidoProvider } from '#/features/partidos/estado/organizar_partido';
import { recargasCobrosProvider } from '#/core/recargas/recargas_cobros';
import { recargasReservasProvider } from '#/core/recargas/recargas_reservas';
import { detalleReservaProvider } from '#/features/reservas/estado/detalle_reserva_provider';
import { deudaProvider, misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import { parrillaProvider } from '#/features/parrilla/estado/providers_parrilla';
import { refrescarBuzonProvider } from '#/core/buzon/refresco_buzon';
import { buscadorPadronProvider } from '#/core/padron/buscador_padron_provider';
import { consultarExclusionesProvider } from '#/core/rutas/exclusiones_partidos_provider';
import { consultarExclusiones } from '#/features/partidos/estado/consultar_exclusiones';
import { BuscadorPadron } from '#/features/padron/ui/buscador_padron';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import { pendientesProvider } from '#/features/cobros/estado/pendientes_provider';
import { cajaMesProvider } from '#/features/caja_mes/estado/caja_mes_provider';
import { notificacionesProvider } from '#/features/notificaciones/estado/notificaciones_provider';
import { crearContenedor } from '#/marco/proveedores';
import { sobrescriturasComposicionApp } from './composicion_app';

// Vitest hoists this mock above the imports, so whatever the composition pulls in gets a shell
// that renders nothing.
vi.mock('./shell/shell_navegacion', () => ({ ShellNavegacion: () => null }));

describe('sobrescriturasComposicionApp', () => {
  it('binds the desk’s reloads that features below it call', async () => {
    const contenedor = crearContenedor({ overrides: sobrescriturasComposicionApp() });
    const invalidados: unknown[] = [];
    const lector = { invalidate: (p: unknown) => void invalidados.push(p) };
    const recargas = contenedor.read(recargasCobrosProvider);
    recargas.trasCambioDeCobros(lector);
    // The call above only starts the fetch and returns nothing to await; the reload runs once the
    // import resolves.
    await vi.dynamicImportSettled();
    // A loose match on purpose: this reload also invalidates the pending list of one person, and
    // the exact order is checked in the tests of `recargasCobrosDeFeatures`.
    expect(invalidados).toEqual(expect.arrayContaining([cobrosDelDiaProvider, pendientesProvider]));
    invalidados.length = 0;
    // The seam keeps what its first call fetched, so this second call reloads at once instead of
    // importing again.
    recargas.trasMovimientoDeDinero(lector);
    await vi.dynamicImportSettled();
    expect(invalidados).toContain(cajaMesProvider);
    contenedor.dispose();
  });

  it('binds the grid’s reload (one day when given, else every day) and the match organiser’s', async () => {
    const contenedor = crearContenedor({ overrides: sobrescriturasComposicionApp() });
    const invalidados: unknown[] = [];
    const lector = { invalidate: (p: unknown) => void invalidados.push(p) };
    const dia = FechaHora.utc(2026, 6, 1);
    contenedor.read(recargaParrillaProvider)(lector, dia);
    contenedor.read(recargaParrillaProvider)(lector);
    await vi.dynamicImportSettled();
    // With a day, the reload gives the family's member for that day; without one, the family
    // itself, which covers every day. The exact match also fails on an extra reload.
    expect(invalidados).toEqual([parrillaProvider(dia), parrillaProvider]);
    invalidados.length = 0;
    contenedor.read(recargaOrganizarPartidoProvider)(lector);
    await vi.dynamicImportSettled();
    expect(invalidados).toEqual([organizarPartidoProvider]);
    contenedor.dispose();
  });

  it('binds the bookings’ reloads: one detail or all, the own lists, the debt', async () => {
    const contenedor = crearContenedor({ overrides: sobrescriturasComposicionApp() });
    const invalidados: unknown[] = [];
    const lector = { invalidate: (p: unknown) => void invalidados.push(p) };
    const recargas = contenedor.read(recargasReservasProvider);
    // None of these four calls finds the code loaded, so each one waits for the import by itself.
    // The expected list relies on their callbacks running in the order of the calls.
    recargas.trasCambioDeReserva(lector, 7);
    recargas.trasCambioDeReserva(lector);
    recargas.trasCambioDeMisReservas(lector);
    recargas.trasCambioDeDeuda(lector);
    await vi.dynamicImportSettled();
    expect(invalidados).toEqual([
      detalleReservaProvider(7),
      detalleReservaProvider,
      misReservasProvider,
      deudaProvider,
    ]);
    contenedor.dispose();
  });

  it('binds the desk’s people picker to the registry’s own, and the record’s exclusions to the matches’', async () => {
    const contenedor = crearContenedor({ overrides: sobrescriturasComposicionApp() });
    // The provider's value is a loader, hence read, call, await. Comparing by identity proves that
    // the desk gets the registry's own component and not a wrapper.
    expect(await contenedor.read(buscadorPadronProvider)()).toBe(BuscadorPadron);
    expect(await contenedor.read(consultarExclusionesProvider)()).toBe(consultarExclusiones);
    contenedor.dispose();
  });

  it('reloads the inbox only where it is open, creating none', async () => {
    const contenedor = crearContenedor({ overrides: sobrescriturasComposicionApp() });
    await contenedor.read(refrescarBuzonProvider)();
    // Reading the notifier would create the inbox, so the seam has to ask `exists` first and do
    // nothing when it is closed.
    expect(contenedor.exists(notificacionesProvider)).toBe(false);
    // Listening creates the provider in this container, which is what counts as an open inbox.
    contenedor.listen(notificacionesProvider, () => {});
    // The seam reads this same notifier instance, so the spy sees its call, and the real refresh
    // does not run.
    const refrescar = vi
      .spyOn(contenedor.read(notificacionesProvider.notifier), 'refrescar')
      .mockResolvedValue();
    await contenedor.read(refrescarBuzonProvider)();
    expect(refrescar).toHaveBeenCalledTimes(1);
    contenedor.dispose();
  });
});
