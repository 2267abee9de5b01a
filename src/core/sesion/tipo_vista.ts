/** How a staff account uses the app: with its tools or as any player. */
export type VistaApp = 'gestion' | 'jugador';

export const VistaApp = {
  gestion: 'gestion',
  jugador: 'jugador',
  todos: ['gestion', 'jugador'] as readonly VistaApp[],
} as const;
