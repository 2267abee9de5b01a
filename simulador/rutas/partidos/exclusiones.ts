/*
 * Lets a member read and edit the list of people kept out of their matches, and lets the desk and
 * administrators read anyone's. The lists live in the matches' store as person ids, which become
 * person answers only when read.
 */
import { type Json, falloPartido, enteroDeRuta, type ContextoPartidos } from './comun';
import type { Hono } from 'hono';
import type { Cuenta } from '../../club/modelos';
import type { EntornoSimulador } from '../../tipos';

/** The people a member does not want in their matches. */
export function rutasExclusionesPartidos(rutas: Hono<EntornoSimulador>, ctx: ContextoPartidos): void {
  const { almacen, personaDto, yo, esDeskOAdmin } = ctx;

  // --- Exclusions ---

  const lista = (ids: number[], cuenta?: Cuenta) =>
    ids.map((id) => personaDto(id, cuenta)).filter((x): x is Json => x !== undefined);

  rutas.get('/api/me/exclusiones-partidos', (c) =>
    c.json(lista(almacen.excluidosDe(yo(c)), c.get('cuenta'))),
  );

  rutas.put('/api/me/exclusiones-partidos/:personaId', (c) => {
    const id = enteroDeRuta(c.req.param('personaId'), 'personaId');
    if (personaDto(id) === undefined)
      throw falloPartido(404, 'PERSONA_NO_ENCONTRADA', 'Esa persona no existe.');
    if (id === yo(c)) throw falloPartido(409, 'EXCLUSION_PROPIA', 'No puedes excluirte a ti mismo.');
    const actual = almacen.excluidosDe(yo(c));
    // Adding someone already listed changes nothing, so repeating the request gives the same 204.
    if (!actual.includes(id)) almacen.exclusiones.set(yo(c), [...actual, id]);
    return c.body(null, 204);
  });

  rutas.delete('/api/me/exclusiones-partidos/:personaId', (c) => {
    const id = enteroDeRuta(c.req.param('personaId'), 'personaId');
    // Removing an id that is not listed also answers 204, without asking whether the person
    // exists.
    almacen.exclusiones.set(
      yo(c),
      almacen.excluidosDe(yo(c)).filter((x) => x !== id),
    );
    return c.body(null, 204);
  });

  rutas.get('/api/personas/:personaId/exclusiones-partidos', (c) => {
    if (!esDeskOAdmin(c.get('cuenta')))
      throw falloPartido(403, 'SIN_PERMISO', 'Solo recepción y administración pueden consultarla.');
    const id = enteroDeRuta(c.req.param('personaId'), 'personaId');
    if (personaDto(id) === undefined)
      throw falloPartido(404, 'PERSONA_NO_ENCONTRADA', 'Esa persona no existe.');
    // No account is passed, so these people come as the plain summary.
    return c.json(lista(almacen.excluidosDe(id)));
  });
}
