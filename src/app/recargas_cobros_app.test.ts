/*
 * Calls the desk's reload functions directly, with a reader that records what it is told to
 * invalidate, and checks the providers and their order. Providers are only compared here, not
 * read, so no container is needed. The table covers the reloads that take no day; the reload for a
 * single day and the behaviour on failure have tests of their own.
 */
import type { Invalidable } from '#/marco/proveedores';
import {
  arqueoDiaProvider,
  arqueoHojaProvider,
  detalleArqueoProvider,
  saldoInicialArqueoProvider,
} from '#/features/arqueo/estado/providers_arqueo';
import { cajaMesProvider } from '#/features/caja_mes/estado/caja_mes_provider';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import {
  pendientesDePersonaProvider,
  pendientesProvider,
} from '#/features/cobros/estado/pendientes_provider';
import { cuentasClubProvider, resumenMesProvider } from '#/features/ingresos/estado/providers_ingresos';
import { recargasCobrosDeFeatures } from './recargas_cobros_app';

/**
 * The order matters: these lists are compared exactly, and the failure test relies on
 * `arqueoDiaProvider` being first.
 */
const _dinero = [
  arqueoDiaProvider,
  detalleArqueoProvider,
  arqueoHojaProvider,
  resumenMesProvider,
  cuentasClubProvider,
  cajaMesProvider,
];

describe('recargasCobrosDeFeatures', () => {
  // `as const` keeps the names as literals, so they can index the record of reloads. The opening
  // balance row expects seven entries: its own provider, then the six above.
  it.each([
    ['trasCambioDeCobros', [cobrosDelDiaProvider, pendientesProvider, pendientesDePersonaProvider]],
    // The cash reports and income, whole families, and no collections list.
    ['trasMovimientoDeDinero', _dinero],
    ['trasSaldoInicial', [saldoInicialArqueoProvider, ..._dinero]],
    ['trasCambioDePendientes', [pendientesProvider]],
    // A voucher's places: income earned, no cash report.
    ['trasCambioDeIngresos', [resumenMesProvider]],
  ] as const)('%s reloads its views in order', (momento, esperados) => {
    const invalidados: Invalidable[] = [];
    recargasCobrosDeFeatures[momento]({ invalidate: (p) => void invalidados.push(p) });
    expect(invalidados).toEqual(esperados);
  });

  it('a booking entered at the desk reloads only that day’s collections and reconciliation', () => {
    const invalidados: Invalidable[] = [];
    recargasCobrosDeFeatures.trasReservaDelDia({ invalidate: (p) => void invalidados.push(p) }, '2026-06-01');
    // Members for that one day, not the families, so other days keep what they have loaded.
    expect(invalidados).toEqual([cobrosDelDiaProvider('2026-06-01'), arqueoDiaProvider('2026-06-01')]);
  });

  it('goes on past a view that cannot be reloaded', () => {
    const invalidados: Invalidable[] = [];
    recargasCobrosDeFeatures.trasMovimientoDeDinero({
      invalidate(p) {
        // Fails on the first of the six views, the position where an uncaught error would stop all
        // the others.
        if (p === arqueoDiaProvider) throw new Error('cerrado');
        invalidados.push(p);
      },
    });
    // The remaining five arrive in their usual order, and the error does not reach the caller.
    expect(invalidados).toEqual(_dinero.slice(1));
  });
});
