/*
 * Puts together the matches' routes of one simulated club on a single Hono app. The session check
 * is registered for each path prefix first, then one shared context is built and handed to the
 * five route groups, so they all work on the same club state.
 */
import { Hono } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import type { EntornoSimulador } from '../tipos';
import { contextoPartidos } from './partidos/comun';
import { rutasExclusionesPartidos } from './partidos/exclusiones';
import { rutasGestionPartidos } from './partidos/gestion';
import { rutasOrganizacionPartidos } from './partidos/organizacion';
import { rutasParticipacionPartidos } from './partidos/participacion';
import { rutasSustitucionPartidos } from './partidos/sustitucion';

/** The matches' routes, one file per resource under `partidos/`. */
export function rutasPartidos(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();

  // Hono runs matching handlers in registration order, so this check must stay ahead of the route
  // groups: their handlers read `cuenta` from the request context without testing that it is
  // there.
  for (const prefijo of [
    '/api/partidos/*',
    '/api/partidos',
    '/api/mi/partidos',
    '/api/v2/*',
    '/api/gestion/*',
    '/api/me/*',
    '/api/personas',
    '/api/personas/*',
  ])
    rutas.use(prefijo, requiereSesion(club));

  const ctx = contextoPartidos(club);
  rutasOrganizacionPartidos(rutas, ctx);
  rutasParticipacionPartidos(rutas, ctx);
  rutasGestionPartidos(rutas, ctx);
  rutasSustitucionPartidos(rutas, ctx);
  rutasExclusionesPartidos(rutas, ctx);
  return rutas;
}
