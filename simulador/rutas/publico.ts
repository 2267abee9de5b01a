/*
 * Reports the club's elo and tesoreria flags without requiring a session, reading both at each
 * request so that later changes show up.
 */
import { Hono } from 'hono';
import type { ClubSimulado } from '../club/club_simulado';
import type { EntornoSimulador } from '../tipos';

/** Endpoints open without a session. */
export function rutasPublico(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();

  rutas.get('/funcionalidades', (c) =>
    c.json({ elo: club.funcionalidades.elo, tesoreria: club.funcionalidades.tesoreria }),
  );

  return rutas;
}
