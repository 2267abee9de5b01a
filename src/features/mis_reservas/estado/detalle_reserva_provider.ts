import { familia, proveedorAsync } from '#/plataforma/proveedores';

// One booking's detail, by booking id.
// Declared now so the push refresh can reach it; the screen's work fills in its load.
export const detalleReservaProvider = familia(
  (_clave: number) =>
    proveedorAsync<never>(() => Promise.reject(new Error('detalleReservaProvider aún no carga nada.')), {
      autoDispose: true,
    }),
  { nombre: 'detalleReservaProvider' },
);
