import { recargasCobrosProvider } from '#/core/recargas/recargas_cobros';
import { refrescarBuzonProvider } from '#/core/buzon/refresco_buzon';
import { buscadorPadronProvider } from '#/core/padron/buscador_padron_provider';
import { BuscadorPadron } from '#/features/padron/ui/buscador_padron';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import { pendientesProvider } from '#/features/cobros/estado/pendientes_provider';
import { cajaMesProvider } from '#/features/caja_mes/estado/caja_mes_provider';
import { notificacionesProvider } from '#/features/notificaciones/estado/notificaciones_provider';
import { crearContenedor } from '#/marco/proveedores';
import { sobrescriturasComposicionApp } from './composicion_app';

vi.mock('./shell/shell_navegacion', () => ({ ShellNavegacion: () => null }));

describe('sobrescriturasComposicionApp', () => {
  it('binds the desk’s reloads that features below it call', async () => {
    const contenedor = crearContenedor({ overrides: sobrescriturasComposicionApp() });
    const invalidados: unknown[] = [];
    const lector = { invalidate: (p: unknown) => void invalidados.push(p) };
    const recargas = contenedor.read(recargasCobrosProvider);
    recargas.trasCambioDeCobros(lector);
    await vi.dynamicImportSettled();
    expect(invalidados).toEqual(expect.arrayContaining([cobrosDelDiaProvider, pendientesProvider]));
    invalidados.length = 0;
    recargas.trasMovimientoDeDinero(lector);
    await vi.dynamicImportSettled();
    expect(invalidados).toContain(cajaMesProvider);
    contenedor.dispose();
  });

  it('binds the desk’s people picker to the registry’s own', async () => {
    const contenedor = crearContenedor({ overrides: sobrescriturasComposicionApp() });
    expect(await contenedor.read(buscadorPadronProvider)()).toBe(BuscadorPadron);
    contenedor.dispose();
  });

  it('reloads the inbox only where it is open, creating none', async () => {
    const contenedor = crearContenedor({ overrides: sobrescriturasComposicionApp() });
    await contenedor.read(refrescarBuzonProvider)();
    expect(contenedor.exists(notificacionesProvider)).toBe(false);
    contenedor.listen(notificacionesProvider, () => {});
    const refrescar = vi
      .spyOn(contenedor.read(notificacionesProvider.notifier), 'refrescar')
      .mockResolvedValue();
    await contenedor.read(refrescarBuzonProvider)();
    expect(refrescar).toHaveBeenCalledTimes(1);
    contenedor.dispose();
  });
});
