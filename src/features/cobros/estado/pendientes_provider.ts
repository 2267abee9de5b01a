import { familia, proveedorAsync } from '#/marco/proveedores';

// The desk's pending items, and one person's, by person id.
// Declared now so the grid's reload after a booking change can reach them; the desk's work fills in their loads.
export const pendientesProvider = proveedorAsync<never>(
  () => Promise.reject(new Error('pendientesProvider aún no carga nada.')),
  { nombre: 'pendientesProvider', autoDispose: true },
);

export const pendientesDePersonaProvider = familia(
  (_personaId: number) =>
    proveedorAsync<never>(() => Promise.reject(new Error('pendientesDePersonaProvider aún no carga nada.')), {
      autoDispose: true,
    }),
  { nombre: 'pendientesDePersonaProvider' },
);
