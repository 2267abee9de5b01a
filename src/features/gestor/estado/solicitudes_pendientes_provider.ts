import { proveedorAsync } from '#/marco/proveedores';

// Account requests waiting for the staff.
// Declared now so the push refresh can reach it; the screen's work fills in its load.
export const solicitudesPendientesProvider = proveedorAsync<never>(
  () => Promise.reject(new Error('solicitudesPendientesProvider aún no carga nada.')),
  {
    nombre: 'solicitudesPendientesProvider',
    autoDispose: true,
  },
);
