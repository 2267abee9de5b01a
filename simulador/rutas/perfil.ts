/*
 * Serves the signed-in person's profile, nickname and per-sport profiles, plus a control that
 * switches the level catalogue. Handlers take the account from the request context, resolve it to
 * a person of the club and change the club's shared state directly. Answers are then rebuilt from
 * that state by the two Dto helpers, so a write returns what a later read would. Input is checked
 * in full before anything is stored, and refusals are thrown as ErrorProblema. Level and side
 * belong to a person and a sport, while the branch belongs to the person alone.
 */
import { Hono } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import type { Cuenta } from '../club/modelos';
import { LADOS, RAMAS, type CodigoDeporte } from '../club/perfiles_deportivos';
import { leerObjetoJson } from '../peticion';
import { ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';
import { PREFIJO_CONTROL, soloLoopback } from './control';

/** An account on an older profile format: its profile has no "apodo" at all. */
export const CUENTAS_SIN_APODO: ReadonlySet<string> = new Set(['gestor.tenis@club.test']);

const _espacios = /\s+/gu;

/**
 * Turns an account without a person into a 404, so callers can use the result without checking it.
 */
function _personaDe(club: ClubSimulado, cuenta: Cuenta) {
  const persona = club.personaDe(cuenta);
  if (persona === undefined) throw new ErrorProblema(404, 'No encontramos tu ficha en el club.');
  return persona;
}

function _perfilDto(club: ClubSimulado, cuenta: Cuenta): Record<string, unknown> {
  const persona = _personaDe(club, cuenta);
  const dto: Record<string, unknown> = {
    personaId: persona.id,
    nombre: persona.nombre,
    apellidos: persona.apellidos,
    email: cuenta.email,
    esSocio: persona.esSocio,
    rol: cuenta.rol,
    estado: cuenta.estado,
  };
  // A null nickname stays in the JSON as null. For the listed accounts the key is never set, so it
  // does not appear at all.
  if (!CUENTAS_SIN_APODO.has(cuenta.email)) dto.apodo = persona.apodo;
  return dto;
}

/**
 * Exact match only: "padel" in lower case is a 404. The return type is narrowed for the callers.
 */
function _deporte(texto: string): CodigoDeporte {
  if (texto !== 'PADEL' && texto !== 'TENIS') throw new ErrorProblema(404, 'No existe ese deporte.');
  return texto;
}

function _perfilDeportivoDto(club: ClubSimulado, personaId: number, deporte: CodigoDeporte) {
  const perfil = club.perfilesDeportivos.perfilDe(personaId, deporte);
  // The loose comparison covers both a missing profile and a null level. A stored id that the
  // catalogue does not hold also ends as null.
  const nivel =
    perfil?.nivelId == null
      ? null
      : (club.perfilesDeportivos.niveles().find((n) => n.id === perfil.nivelId) ?? null);
  const lado = perfil?.lado ?? null;
  // Tennis is complete with a level alone. Padel needs the side as well, so a padel level with a
  // null side gives completo false.
  return {
    nivel,
    lado,
    completo: nivel !== null && (deporte === 'TENIS' || lado !== null),
    rama: club.perfilesDeportivos.ramas.get(personaId) ?? null,
    deporte,
  };
}

/**
 * An absent key and an explicit null both come back as null, so a caller that must tell them apart
 * has to check the key first.
 */
function _textoONulo(cuerpo: Record<string, unknown>, clave: string): string | null {
  const valor = cuerpo[clave];
  if (valor === null || valor === undefined) return null;
  if (typeof valor !== 'string') throw new ErrorProblema(400, `"${clave}" debe ser un texto o null.`);
  return valor;
}

/** The own profile, the nickname and the sports profiles. */
export function rutasPerfil(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Registered before the handlers because Hono runs them in order, and those below read "cuenta"
  // from the context.
  rutas.use('/api/mi/*', requiereSesion(club));
  rutas.use('/api/deportes/*', requiereSesion(club));

  rutas.get('/api/mi/perfil', (c) => c.json(_perfilDto(club, c.get('cuenta'))));

  rutas.patch('/api/mi/perfil', async (c) => {
    const cuenta = c.get('cuenta');
    if (CUENTAS_SIN_APODO.has(cuenta.email)) throw new ErrorProblema(400, 'Tu perfil no admite apodo.');
    const cuerpo = await leerObjetoJson(c);
    const apodo = cuerpo.apodo;
    if (typeof apodo !== 'string') throw new ErrorProblema(400, 'Falta el apodo.');
    // NFC comes first so that an accent typed as a separate mark counts and compares like the
    // single letter. Trimming last removes the one space that collapsing may leave at each end.
    const normalizado = apodo.normalize('NFC').replace(_espacios, ' ').trim();
    const persona = _personaDe(club, cuenta);
    if (normalizado !== '') {
      // Spreading counts code points, not UTF-16 units: an emoji such as 😀 counts as 1, where
      // length would give 2.
      const puntos = [...normalizado].length;
      if (puntos < 2 || puntos > 40)
        throw new ErrorProblema(400, 'El apodo debe tener entre 2 y 40 caracteres.');
      // The person's own record is skipped, so someone called "Lu" can change it to "LU".
      const usado = club.personas.some(
        (p) => p.id !== persona.id && p.apodo !== null && p.apodo.toLowerCase() === normalizado.toLowerCase(),
      );
      if (usado) throw new ErrorProblema(400, 'Ese apodo ya lo usa otra persona del club.');
    }
    persona.apodo = normalizado === '' ? null : normalizado;
    return c.json(_perfilDto(club, cuenta));
  });

  rutas.get('/api/deportes/:deporte/niveles', (c) => {
    const deporte = _deporte(c.req.param('deporte'));
    // The catalogue does not depend on the sport; the path only validates it and has it echoed
    // back.
    return c.json({ deporte, niveles: club.perfilesDeportivos.niveles() });
  });

  rutas.get('/api/mi/perfiles-deportivos/:deporte', (c) => {
    const deporte = _deporte(c.req.param('deporte'));
    return c.json(_perfilDeportivoDto(club, _personaDe(club, c.get('cuenta')).id, deporte));
  });

  rutas.put('/api/mi/perfiles-deportivos/:deporte', async (c) => {
    const deporte = _deporte(c.req.param('deporte'));
    const personaId = _personaDe(club, c.get('cuenta')).id;
    const cuerpo = await leerObjetoJson(c);
    // The save replaces level, side and branch together. Requiring the keys, with null allowed as
    // a value, keeps a forgotten field from erasing data.
    for (const clave of ['nivelId', 'lado', 'rama']) {
      if (!(clave in cuerpo)) throw new ErrorProblema(400, `Falta "${clave}".`);
    }
    const nivelId = _textoONulo(cuerpo, 'nivelId');
    const lado = _textoONulo(cuerpo, 'lado');
    const rama = _textoONulo(cuerpo, 'rama');
    // Null means "no level" and skips the lookup. This and the next two checks run before guardar,
    // so a refused request changes nothing.
    if (nivelId !== null && !club.perfilesDeportivos.niveles().some((n) => n.id === nivelId)) {
      throw new ErrorProblema(400, 'Ese nivel no existe.');
    }
    if (lado !== null && !(LADOS as readonly string[]).includes(lado))
      throw new ErrorProblema(400, 'Ese lado no existe.');
    if (rama !== null && !(RAMAS as readonly string[]).includes(rama))
      throw new ErrorProblema(400, 'Esa rama no existe.');
    // The branch travels apart from level and side because it is kept per person, not per sport.
    club.perfilesDeportivos.guardar(personaId, deporte, { nivelId, lado }, rama);
    return c.json(_perfilDeportivoDto(club, personaId, deporte));
  });

  // The level and the side go; the branch, shared by every sport, stays.
  rutas.delete('/api/mi/perfiles-deportivos/:deporte', (c) => {
    const deporte = _deporte(c.req.param('deporte'));
    club.perfilesDeportivos.eliminar(_personaDe(club, c.get('cuenta')).id, deporte);
    return c.body(null, 204);
  });

  return rutas;
}

/** Loopback control: serve a level catalogue this app version does not know. */
export function rutasControlPerfiles(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  rutas.use('*', soloLoopback());
  rutas.post('/catalogo', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    // Only a real boolean is accepted; the text "true" is a 400.
    if (typeof cuerpo.desconocido !== 'boolean')
      throw new ErrorProblema(400, '"desconocido" debe ser true o false.');
    club.perfilesDeportivos.catalogoDesconocido = cuerpo.desconocido;
    return c.body(null, 204);
  });
  return rutas;
}

/**
 * The paths in rutasControlPerfiles are relative to this prefix, which gives
 * /__simulador/perfiles-deportivos/catalogo.
 */
export const PREFIJO_CONTROL_PERFILES = `${PREFIJO_CONTROL}/perfiles-deportivos`;
