import type { MesAnyo } from '#/features/ingresos/datos/mes_anyo';
import { familia, proveedorAsync } from '#/marco/proveedores';

// The month's cash, by month.
// Declared now so money-moving commands can reload it; the cash view's work fills in its load.
export const cajaMesProvider = familia(
  (_mes: MesAnyo) =>
    proveedorAsync<never>(() => Promise.reject(new Error('cajaMesProvider aún no carga nada.')), {
      autoDispose: true,
    }),
  { nombre: 'cajaMesProvider' },
);
