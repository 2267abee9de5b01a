/*
 * Serves the day's court grid, counts sponsor impressions and clicks, delivers the sponsor images,
 * and offers control routes that move the club's clock or distort the grid. Both route builders
 * close over the same `ClubSimulado`, and the state lives in the stores obtained from it with
 * `disponibilidadDe` and `patrocinioDe`. What a control route changes is therefore seen by the
 * next public request. A grid request passes the session check, then the date check, then the
 * malformed-day check, and only then is the grid built for the caller's role and membership.
 */
import { Hono } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import { disponibilidadDe } from '../club/disponibilidad';
import { patrocinioDe } from '../club/patrocinio';
import { ErrorProblema } from '../problemas';
import { CABECERAS_SUBIDA_SERVIDA } from '../subidas';
import { soloLoopback } from './control';
import type { EntornoSimulador } from '../tipos';

/**
 * Checks the shape only: 2025-02-31 passes. It has no `g` flag, so sharing it between routes
 * carries no state from one `test` to the next.
 */
const _fecha = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Draws a banner whose lettering scales with its height. With the default height of 100 the
 * letters are 40 high and the baseline is at round(50 + 13.3) = 63, which centres them by eye. The
 * frame is inset by 4 because an 8-wide stroke straddles its edge; at 0 half of it would be cut
 * off.
 */
function _creatividad(color: string, texto: string, ancho = 600, alto = 100): string {
  const letra = Math.round(alto * 0.4);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="0 0 ${ancho} ${alto}"><rect width="${ancho}" height="${alto}" fill="${color}"/><rect x="4" y="4" width="${ancho - 8}" height="${alto - 8}" fill="none" stroke="#fff" stroke-width="8"/><text x="${ancho / 2}" y="${Math.round(alto / 2 + letra / 3)}" font-family="sans-serif" font-size="${letra}" text-anchor="middle" fill="#fff">${texto}</text></svg>`;
}

const _creatividades: Readonly<Record<string, string>> = {
  'opticas.svg': _creatividad('#1f4e79', 'Ópticas Rivera'),
  'cafes.svg': _creatividad('#6b3e26', 'Cafés Lumbre'),
  'frutas.svg': _creatividad('#d9822b', 'Frutas Sol'),
  // At the sizes the operator's ad form recommends for a home banner and a feed card.
  'opticas-banner.svg': _creatividad('#1f4e79', 'Ópticas Rivera', 1200, 300),
  'cafes-tarjeta.svg': _creatividad('#6b3e26', 'Cafés', 1080, 1080),
};

/** The day's grid and the sponsor metrics; impressions and clicks are counted on their rows. */
export function rutasDisponibilidad(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Both checks are registered ahead of the handlers, since Hono runs them in that order and the
  // grid handler reads `cuenta` from the context. The image route further down is outside both
  // paths and needs no session.
  rutas.use('/api/disponibilidad', requiereSesion(club));
  rutas.use('/api/anuncios/*', requiereSesion(club));

  rutas.get('/api/disponibilidad', (c) => {
    const fecha = c.req.query('fecha') ?? '';
    if (!_fecha.test(fecha)) throw new ErrorProblema(400, 'La fecha debe ser AAAA-MM-DD.');
    const datos = disponibilidadDe(club);
    // A marked day gets a deliberately broken grid, with '9h' as a time and most fields absent, so
    // that a client's handling of bad data can be exercised. It returns before the account is
    // looked at, so every role sees it.
    if (datos.malformadas.has(fecha))
      return c.json([
        { recursoId: 1, recurso: 'Pádel 1', franjas: [{ inicio: '9h', fin: '10:30', estado: 'LIBRE' }] },
      ]);
    const cuenta = c.get('cuenta');
    // An account with no person behind it counts as a non-member, because `undefined === true` is
    // false.
    const esSocio = club.personaDe(cuenta)?.esSocio === true;
    return c.json(datos.deDia(fecha, cuenta.rol, esSocio, new URL(c.req.url).origin));
  });

  // Registers one route per action, and the closure keeps `accion` so the handler knows which
  // counter to raise.
  for (const accion of ['impresion', 'clic']) {
    rutas.post(`/api/anuncios/:id/${accion}`, (c) => {
      if (!/^\d+$/.test(c.req.param('id'))) throw new ErrorProblema(400, 'Asignación no válida.');
      // The store counts them for the operator's statistics and revenue split.
      const fila = patrocinioDe(club).asignaciones.find((a) => a.asignacionId === Number(c.req.param('id')));
      // An unknown id is ignored and still answered with 204; only an id that is not all digits
      // gets a 400.
      if (fila !== undefined) {
        // A row that has not been counted yet may lack the field, so counting starts from zero.
        if (accion === 'impresion') fila.impresiones = (fila.impresiones ?? 0) + 1;
        else fila.clics = (fila.clics ?? 0) + 1;
      }
      return c.body(null, 204);
    });
  }

  rutas.get('/cdn/patrocinios/:nombre', (c) => {
    // Uploaded images are looked up first, so an upload named like one of the built-in drawings
    // replaces it.
    const subida = patrocinioDe(club).imagenes.get(c.req.param('nombre'));
    if (subida !== undefined) {
      // On a `Uint8Array`, `slice()` copies into a buffer of its own. Taking `.buffer` directly
      // could send more than the image if the bytes were a view into a larger one. The content
      // type comes after the spread so that the upload's own type wins.
      return c.body(subida.bytes.slice().buffer, 200, {
        ...CABECERAS_SUBIDA_SERVIDA,
        'content-type': subida.tipo,
        'cache-control': 'max-age=3600',
      });
    }
    const svg = _creatividades[c.req.param('nombre')];
    if (svg === undefined) return c.body('No existe.', 404);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });

  return rutas;
}

/** Loopback controls: the simulator's clock and malformed days. */
export function rutasControlDisponibilidad(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  rutas.use('*', soloLoopback());
  // The club's one clock. `ahora` (ISO or null) puts it there and seeds the days around it again;
  // `avanzarMinutos` moves it on; `partidoId` takes it a minute past that match's closing limit.
  rutas.post('/reloj', async (c) => {
    // An absent or unparsable body becomes an empty object, which matches none of the branches and
    // ends in the 400 below.
    const cuerpo = ((await c.req.json().catch(() => null)) ?? {}) as {
      ahora?: unknown;
      avanzarMinutos?: unknown;
      partidoId?: unknown;
    };
    const ahora = cuerpo.ahora;
    // The fields are tried in a fixed order, so if several are sent `avanzarMinutos` wins over
    // `partidoId`, and that over `ahora`. Minutes become milliseconds: 7200 minutes, five days, is
    // 432,000,000.
    if (typeof cuerpo.avanzarMinutos === 'number' && Number.isFinite(cuerpo.avanzarMinutos)) {
      club.reloj.avanzar(cuerpo.avanzarMinutos * 60_000);
    } else if (typeof cuerpo.partidoId === 'number') {
      const p = club.partidos.partido(cuerpo.partidoId);
      if (!p) throw new ErrorProblema(404, 'No existe ese partido.');
      // This goes to the clock directly, while `ahora` goes through `fijarAhora`, which also seeds
      // again. Reseeding here could replace the very match whose limit was just passed.
      club.reloj.fijar(new Date(club.partidos.limiteCierre(p).getTime() + 60_000));
    } else if (ahora === null || (typeof ahora === 'string' && !Number.isNaN(Date.parse(ahora)))) {
      // An explicit null is accepted, but a missing `ahora` is undefined and falls through to the
      // 400.
      club.fijarAhora(ahora === null ? null : new Date(ahora));
    } else {
      throw new ErrorProblema(
        400,
        'Indica "ahora" (instante ISO 8601 o null), "avanzarMinutos" o "partidoId".',
      );
    }
    // `hoy` is the club's calendar date and `ahora` a UTC instant, so around midnight their dates
    // can differ.
    return c.json({ hoy: disponibilidadDe(club).hoy(), ahora: club.reloj.ahora().toISOString() });
  });
  rutas.post('/disponibilidad/malformada', async (c) => {
    const cuerpo = (await c.req.json().catch(() => null)) as { fecha?: unknown } | null;
    if (typeof cuerpo?.fecha !== 'string' || !_fecha.test(cuerpo.fecha))
      throw new ErrorProblema(400, '"fecha" AAAA-MM-DD.');
    // The mark stays on the date; no route here removes it.
    disponibilidadDe(club).malformadas.add(cuerpo.fecha);
    return c.body(null, 204);
  });
  rutas.post('/disponibilidad/grande', async (c) => {
    const cuerpo = (await c.req.json().catch(() => null)) as { activa?: unknown } | null;
    // Only a real boolean is taken: the string "false" would be truthy and switch the mode on.
    if (typeof cuerpo?.activa !== 'boolean') throw new ErrorProblema(400, '"activa" true o false.');
    disponibilidadDe(club).grande = cuerpo.activa;
    return c.body(null, 204);
  });
  return rutas;
}
