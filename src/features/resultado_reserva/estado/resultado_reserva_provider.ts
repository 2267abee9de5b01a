import { familia, proveedorAsync } from '#/plataforma/proveedores';

// The match result of one booking, by booking id.
// Declared now so the push refresh can reach it; the screen's work fills in its load.
export const resultadoReservaProvider = familia(
  (_clave: number) =>
    proveedorAsync<never>(() => Promise.reject(new Error('resultadoReservaProvider aún no carga nada.')), {
      autoDispose: true,
    }),
  { nombre: 'resultadoReservaProvider' },
);
