import { familia, proveedorAsync } from '#/marco/proveedores';

// The day's reconciliation, its row details and its day sheet, by date key (yyyy-mm-dd).
// Declared now so money-moving commands can reload them; the reconciliation's work fills in their loads.
const _pendiente = (nombre: string) =>
  proveedorAsync<never>(() => Promise.reject(new Error(`${nombre} aún no carga nada.`)), {
    autoDispose: true,
  });

export const arqueoDiaProvider = familia((_dia: string) => _pendiente('arqueoDiaProvider'), {
  nombre: 'arqueoDiaProvider',
});

export const detalleArqueoProvider = familia((_clave: string) => _pendiente('detalleArqueoProvider'), {
  nombre: 'detalleArqueoProvider',
});

export const arqueoHojaProvider = familia((_dia: string) => _pendiente('arqueoHojaProvider'), {
  nombre: 'arqueoHojaProvider',
});
