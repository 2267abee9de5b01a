import { familia, proveedorAsync } from '#/marco/proveedores';

// One competition encounter, by id.
// Declared now so the push refresh can reach it; the screen's work fills in its load.
export const encuentroProvider = familia(
  (_clave: number) =>
    proveedorAsync<never>(() => Promise.reject(new Error('encuentroProvider aún no carga nada.')), {
      autoDispose: true,
    }),
  { nombre: 'encuentroProvider' },
);
