/*
 * Answers the club's cash-reconciliation reports as GET routes under `/api/cobros/arqueo`. The
 * session middleware covers the whole prefix, and a handler then checks the role and its query
 * before asking the builders in `club/arqueo` for the JSON. The day routes get both checks from
 * one helper that hands back the date, while the month route calls the role check itself and
 * parses its own parameter. Refusals are thrown as `ErrorProblema`, so a builder runs only on
 * input that has passed.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import {
  arqueoDiaJson,
  arqueoHojaJson,
  cajaMesJson,
  cobrosArqueoJson,
  devolucionesArqueoJson,
  tarjetaArqueoJson,
  ventasBonoArqueoJson,
} from '../club/arqueo';
import type { ClubSimulado } from '../club/club_simulado';
import { fechaRelativa } from '../club/reloj_club';
import { ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';

/**
 * Needs `cuenta` in the context already, so it has to run behind the session middleware. Managers
 * and the treasury role are refused along with players.
 */
function _personal(c: Context<EntornoSimulador>): void {
  const rol = c.get('cuenta').rol;
  if (rol !== 'RECEPCION' && rol !== 'ADMIN') {
    throw new ErrorProblema(403, 'El arqueo es solo de recepción y de la directiva.');
  }
}

/**
 * The role is checked before the date, so an account without the right role gets 403 even when its
 * date is malformed.
 */
function _fecha(c: Context<EntornoSimulador>, club: ClubSimulado): string {
  _personal(c);
  const fecha = c.req.query('fecha') ?? '';
  const d = new Date(`${fecha}T00:00:00Z`);
  // A missing parameter arrives as '' and fails the pattern. The round trip catches days that do
  // not exist: if 2025-02-30 is parsed as 2 March, it no longer equals the text. The NaN test must
  // stay ahead of `toISOString`, which throws on an invalid date.
  if (
    !/^\d{4}-\d{2}-\d{2}$/.test(fecha) ||
    Number.isNaN(d.getTime()) ||
    d.toISOString().slice(0, 10) !== fecha
  ) {
    throw new ErrorProblema(400, 'La fecha no es un día válido.');
  }
  // Dates written YYYY-MM-DD sort as text in calendar order, so a string comparison is enough.
  // Today on the club's clock passes; tomorrow is refused.
  if (fecha > fechaRelativa(0, club.reloj.ahora()))
    throw new ErrorProblema(400, 'Ese día aún no ha llegado.');
  return fecha;
}

/** The reports: the day's reconciliation, its details and day sheet, and the month. */
export function rutasArqueo(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Hono runs middleware in registration order, so this has to precede the routes it guards.
  rutas.use('/api/cobros/arqueo/*', requiereSesion(club));

  rutas.get('/api/cobros/arqueo/dia', (c) => c.json(arqueoDiaJson(club, _fecha(c, club))));
  rutas.get('/api/cobros/arqueo/hoja', (c) => c.json(arqueoHojaJson(club, _fecha(c, club))));
  rutas.get('/api/cobros/arqueo/dia/tarjeta', (c) => c.json(tarjetaArqueoJson(club, _fecha(c, club))));
  rutas.get('/api/cobros/arqueo/dia/ventas-bono', (c) => c.json(ventasBonoArqueoJson(club, _fecha(c, club))));
  rutas.get('/api/cobros/arqueo/dia/devoluciones-efectivo', (c) =>
    c.json(devolucionesArqueoJson(club, _fecha(c, club))),
  );
  rutas.get('/api/cobros/arqueo/dia/cobros', (c) => {
    const fecha = _fecha(c, club);
    const tipo = c.req.query('tipo') ?? '';
    if (!['DE_HOY', 'DIAS_ANTERIORES', 'POR_ADELANTADO'].includes(tipo)) {
      throw new ErrorProblema(400, '"tipo" debe ser DE_HOY, DIAS_ANTERIORES o POR_ADELANTADO.');
    }
    return c.json(cobrosArqueoJson(club, fecha, tipo));
  });
  rutas.get('/api/cobros/arqueo/mes', (c) => {
    _personal(c);
    const mes = c.req.query('mes') ?? '';
    const m = /^(\d{4})-(\d{2})$/.exec(mes);
    // 2025-13 fails on the month and 1999-12 on the year; the pattern alone would let both
    // through.
    if (m === null || Number(m[2]) < 1 || Number(m[2]) > 12 || Number(m[1]) < 2000) {
      throw new ErrorProblema(400, 'El mes no es válido.');
    }
    const json = cajaMesJson(club, mes);
    // The builder signals a month that has not begun with null, which becomes a 400 here instead
    // of a 200 whose body is null.
    if (json === null) throw new ErrorProblema(400, 'Ese mes aún no ha empezado.');
    return c.json(json);
  });
  return rutas;
}
