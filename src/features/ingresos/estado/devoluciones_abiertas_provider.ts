import { proveedorAsync } from '#/marco/proveedores';

// Card refunds still to be made by hand.
// Declared now so the push refresh can reach it; the screen's work fills in its load.
export const devolucionesAbiertasProvider = proveedorAsync<never>(
  () => Promise.reject(new Error('devolucionesAbiertasProvider aún no carga nada.')),
  {
    nombre: 'devolucionesAbiertasProvider',
    autoDispose: true,
  },
);
