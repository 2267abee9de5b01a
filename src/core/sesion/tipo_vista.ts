/** Cómo usa la app una cuenta del personal: con sus herramientas o como cualquier jugador. */
export type VistaApp = 'gestion' | 'jugador';

export const VistaApp = {
  gestion: 'gestion',
  jugador: 'jugador',
  todos: ['gestion', 'jugador'] as readonly VistaApp[],
} as const;
