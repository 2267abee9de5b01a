import { familia, proveedorAsync } from '#/marco/proveedores';
import type { MesAnyo } from '../datos/mes_anyo';

// The month's income summary and the club accounts, by month.
// Declared now so money-moving commands can reload them; the income screen's work fills in their loads.
export const resumenMesProvider = familia(
  (_mes: MesAnyo) =>
    proveedorAsync<never>(() => Promise.reject(new Error('resumenMesProvider aún no carga nada.')), {
      autoDispose: true,
    }),
  { nombre: 'resumenMesProvider' },
);

export const cuentasClubProvider = familia(
  (_mes: MesAnyo) =>
    proveedorAsync<never>(() => Promise.reject(new Error('cuentasClubProvider aún no carga nada.')), {
      autoDispose: true,
    }),
  { nombre: 'cuentasClubProvider' },
);
