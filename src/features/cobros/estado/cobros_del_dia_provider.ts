import { familia, proveedorAsync } from '#/plataforma/proveedores';

// The desk's collections of one day, by date key (yyyy-mm-dd).
// Declared now so the push refresh can reach it; the screen's work fills in its load.
export const cobrosDelDiaProvider = familia(
  (_clave: string) =>
    proveedorAsync<never>(() => Promise.reject(new Error('cobrosDelDiaProvider aún no carga nada.')), {
      autoDispose: true,
    }),
  { nombre: 'cobrosDelDiaProvider' },
);
