import { describe, expect, it } from 'vitest';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { Invalidable } from '#/marco/proveedores';
import { cobrosDelDiaProvider } from './cobros_del_dia_provider';
import { pendientesProvider } from './pendientes_provider';
import { devolucionesEfectivoPendientesProvider } from './providers_cobros';
import { cerrarHojasYVerPartido } from './ver_partido';

describe('cerrarHojasYVerPartido', () => {
  it('reads the lists again only once the match page is left, the refunds among them', async () => {
    const invalidados: Invalidable[] = [];
    let volver: () => void = () => undefined;
    const enrutador = {
      cerrarModalesRaiz: () => undefined,
      push: (ruta: string) => {
        invalidados.push(ruta as never);
        return new Promise<undefined>((r) => (volver = () => r(undefined)));
      },
    } as unknown as EnrutadorDeclarativo;
    const abierto = cerrarHojasYVerPartido({ invalidate: (p) => void invalidados.push(p) }, enrutador, 4);
    await Promise.resolve();
    expect(invalidados).toEqual(['/gestion/partidos/4']);
    volver();
    expect(await abierto).toBe(true);
    expect(invalidados.slice(1)).toEqual([
      cobrosDelDiaProvider,
      pendientesProvider,
      devolucionesEfectivoPendientesProvider,
    ]);
  });
});
