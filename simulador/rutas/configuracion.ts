/*
 * Serves the club configuration over HTTP: booking policy, tariffs, light prices, vouchers, match
 * settings, seasons with their slots, and court groups with their own hours. State lives in
 * `club.configuracion`, which the administrator routes and the loopback control routes both read
 * and change, so a value forced through a control shows up in the next normal read. A write runs
 * its body through the small checkers at the top, which throw a `Rechazo` or a plain problem, and
 * the answer is then built from the stored state. Creating a season, a slot or a group goes
 * through `responderConClave`, which needs the work passed as a callback so that a repeated key
 * does not run it twice. A season announced with slots waits in `temporadasEnAlta` until enough of
 * them arrive.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import {
  DIAS_SEMANA,
  type ConfiguracionClub,
  type DeporteConfig,
  type GrupoSimulado,
  type TemporadaSimulada,
  type TramoGrupoSimulado,
  type TramoSimulado,
} from '../club/configuracion';
import { dentroDelClub, finHora, tramosPropiosEn } from '../club/horario_club';
import { temporadaJson } from '../club/luz_temporada';
import { fechaRelativa } from '../club/reloj_club';
import { responderConClave } from '../idempotencia';
import { leerObjetoJson } from '../peticion';
import { cuerpoProblema, ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';
import { soloLoopback } from './control';
import { importeEnviado } from '../../src/core/formato/importes';

export const PREFIJO_CONTROL_CONFIGURACION = '/__simulador/config';

type Cuerpo = Record<string, unknown>;

/** A refusal with the body fields the app places it by ("campo", "dia", "indice"). */
class Rechazo extends ErrorProblema {
  /**
   * `extra` holds the body fields that tell the app where to show the message; an empty object
   * gives a refusal that belongs to no field.
   */
  constructor(
    detalle: string,
    readonly extra: Cuerpo,
  ) {
    // The status is fixed at 400 here and again in `respuesta`, so a 404 or 403 is thrown as a
    // plain `ErrorProblema` instead.
    super(400, detalle);
  }

  /**
   * The extra fields are spread after the standard problem ones, so a key present in both would
   * take the value from `extra`.
   */
  override respuesta(): Response {
    return new Response(JSON.stringify({ ...cuerpoProblema(400, this.message), ...this.extra }), {
      status: 400,
      headers: { 'content-type': 'application/problem+json' },
    });
  }
}

/**
 * Takes only real JSON numbers, so "5" as text, 2.5 and a missing key are all refused under the
 * same message, with the key as the field to mark. Both limits are allowed values.
 */
function _entero(cuerpo: Cuerpo, clave: string, minimo: number, maximo: number, detalle: string): number {
  const v = cuerpo[clave];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < minimo || v > maximo) {
    throw new Rechazo(detalle, { campo: clave });
  }
  return v;
}

/**
 * The range is tested on the number as sent, and what gets stored is the result of
 * `importeEnviado`. The finite test matters because JSON text such as 1e999 parses to Infinity.
 */
function _importe(cuerpo: Cuerpo, clave: string): number {
  const v = cuerpo[clave];
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > 999999.99) {
    throw new Rechazo('El importe debe estar entre 0 y 999999,99 €.', { campo: clave });
  }
  return importeEnviado(v);
}

/**
 * A path id that is no whole number, such as "abc" or "1.5", gets the same 404 status as an id
 * that matches nothing, not a 400, since no body field is at fault.
 */
function _id(c: Context, nombre = 'id'): number {
  const n = Number(c.req.param(nombre));
  if (!Number.isSafeInteger(n)) throw new ErrorProblema(404, 'No existe ese elemento.');
  return n;
}

// Seconds, when sent, are zero: a slot edge between minutes is refused, not rounded.
const _HORA = /^(\d{2}):(\d{2})(?::00)?$/;

/** "HH:MM[:SS]" within the day, written back with seconds. */
function _hora(valor: unknown, clave: string, extra: Cuerpo = {}): string {
  // "09:30" and "09:30:00" both come back as "09:30:00", while "24:00" passes the pattern and
  // fails on the hour. Later comparisons and answers can therefore count on one form.
  const m = typeof valor === 'string' ? _HORA.exec(valor) : null;
  if (m === null || Number(m[1]) > 23 || Number(m[2]) > 59) {
    throw new Rechazo('Hora no válida.', { campo: clave, ...extra });
  }
  return `${m[1]}:${m[2]}:00`;
}

/**
 * Reads by position, so it needs two-digit hours and minutes and ignores any seconds: "09:30" and
 * "09:30:00" both give 570.
 */
const _minutos = (hora: string) => Number(hora.slice(0, 2)) * 60 + Number(hora.slice(3, 5));

const _MES_DIA = /^--(\d{2})-(\d{2})$/;

/**
 * A missing date and an explicit null both mean "no date"; whether that is allowed is decided in
 * `_camposTemporada`. Accepted text is returned exactly as sent, for example "--06-15".
 */
function _mesDia(valor: unknown, clave: string): string | null {
  if (valor === null || valor === undefined) return null;
  const m = typeof valor === 'string' ? _MES_DIA.exec(valor) : null;
  if (m === null || Number(m[1]) < 1 || Number(m[1]) > 12 || Number(m[2]) < 1 || Number(m[2]) > 31) {
    throw new Rechazo('Fecha no válida: se espera --MM-DD.', { campo: clave });
  }
  return valor as string;
}

/**
 * `extra` lets a caller that checks a list add the position of the bad slot to the refusal.
 */
function _dia(valor: unknown, extra: Cuerpo = {}): string {
  if (typeof valor !== 'string' || !(DIAS_SEMANA as readonly string[]).includes(valor)) {
    throw new Rechazo('Día de la semana no válido.', { campo: 'diaSemana', ...extra });
  }
  return valor;
}

/**
 * Narrows the path text to the two sports that have settings of their own. The match is exact, so
 * "padel" in lower case is a 404.
 */
function _deporte(c: Context): DeporteConfig {
  const d = c.req.param('deporte');
  if (d === 'PADEL' || d === 'TENIS') return d;
  throw new ErrorProblema(404, 'No existe ese deporte.');
}

// ---- answers ----

function _grupoJson(club: ClubSimulado, g: GrupoSimulado) {
  return {
    id: g.id,
    nombre: g.nombre,
    pistas: g.pistaIds.map((id) => _pistaJson(club, id)),
    horarios: g.horarios.map((h) => ({
      temporadaId: h.temporadaId,
      // Recomputed on every read: a season's change moves what lies outside the club.
      tramos: h.tramos.map((t) => ({
        ...t,
        fueraDelClub: !dentroDelClub(
          club.configuracion.temporadas.find((x) => x.id === h.temporadaId),
          t,
        ),
      })),
    })),
  };
}

function _pistaJson(club: ClubSimulado, id: number) {
  // A group may name a court id that the club's list does not hold; the answer then still has a
  // full entry, for example "Pista 7" with PADEL, instead of failing.
  const p = club.pistas.find((x) => x.id === id);
  return { id, nombre: p?.nombre ?? `Pista ${id}`, deporte: p?.deporte ?? 'PADEL' };
}

/**
 * Gives undefined for an unknown season where `_temporadaDe` throws a 404.
 */
const _temporadaDe2 = (config: ConfiguracionClub, id: number) => config.temporadas.find((t) => t.id === id);

/**
 * The live future bookings on these courts that the groups' hours no longer offer: on a day whose
 * season gives the court's group slots of its own, outside all of them. Bookings are kept as they are.
 */
function _reservasFuera(club: ClubSimulado, pistaIds: readonly number[]) {
  const config = club.configuracion;
  // Today comes from the club's clock, not the machine's, so moving the simulated time also moves
  // which bookings count as future. A booking of today counts even when its hour has passed.
  const hoy = fechaRelativa(0, club.reloj.ahora());
  const fuera = club.reservas.reservas.filter((r) => {
    if (!pistaIds.includes(r.recursoId) || r.fecha < hoy) return false;
    if (r.estado !== 'CONFIRMADA' && r.estado !== 'HOLD') return false;
    // The slots are taken for the booking's own date, because the season and the weekday both
    // decide which ones apply.
    const delDia = tramosPropiosEn(config, r.recursoId, r.fecha);
    // A weekday without slots of its own opens as the club.
    if (delDia.length === 0) return false;
    // Times become minutes so they can be compared as numbers. An end at 00:00 means the end of
    // the day: a booking from 22:30 to 00:00 is 1350 to 1440, where a plain 0 would put its end
    // before its start.
    const inicio = _minutos(r.horaInicio);
    const fin = _minutos(r.horaFin) === 0 ? 1440 : _minutos(r.horaFin);
    // One single slot must hold the whole booking. With slots 09:00 to 11:00 and 11:00 to 13:00, a
    // booking from 10:30 to 11:30 counts as outside, although the two together cover it.
    return !delDia.some((t) => _minutos(t.horaInicio) <= inicio && fin <= finHora(t.horaFin));
  });
  const persona = (id: number) => club.personas.find((p) => p.id === id);
  return {
    total: fuera.length,
    // Many bookings are listed in part; the total tells how many there are.
    reservas: fuera.slice(0, 20).map((r) => {
      // A booking whose holder is not among the club's people is listed as "Invitado". The times
      // below get ":00" added and are cut to eight characters, so "09:30" and "09:30:00" both
      // leave as "09:30:00".
      const titular = persona(r.titularPersonaId);
      return {
        reservaId: r.id,
        fecha: r.fecha,
        horaInicio: `${r.horaInicio}:00`.slice(0, 8),
        horaFin: `${r.horaFin}:00`.slice(0, 8),
        pistaId: r.recursoId,
        pista: _pistaJson(club, r.recursoId).nombre,
        titular: titular === undefined ? 'Invitado' : `${titular.nombre} ${titular.apellidos}`.trim(),
      };
    }),
  };
}

function _gruposJson(club: ClubSimulado) {
  // Collects the courts of every group once, so that each remaining court can be listed as
  // ungrouped with a quick lookup.
  const agrupadas = new Set(club.configuracion.grupos.flatMap((g) => g.pistaIds));
  return {
    grupos: club.configuracion.grupos.map((g) => _grupoJson(club, g)),
    pistasSinGrupo: club.pistas.filter((p) => !agrupadas.has(p.id)).map((p) => _pistaJson(club, p.id)),
  };
}

/**
 * A function, so each answer gets a fresh object and array with the same shape as `_reservasFuera`
 * gives.
 */
const _sinReservasFuera = () => ({ total: 0, reservas: [] });

/**
 * A pack stores the non-member price as `precio`, and it goes out as `precioNoSocio`. The vouchers
 * in `bonosAjenos` are added at the end exactly as they were stored.
 */
function _bonosJson(config: ConfiguracionClub) {
  return [
    ...config.packs.map((p) => ({
      deporte: p.deporte,
      partidos: p.partidos,
      precioSocio: p.precioSocio,
      precioNoSocio: p.precio,
    })),
    ...config.bonosAjenos,
  ];
}

// ---- writes ----

/** How long a new season waits for the slots it announced. */
export const LIMITE_ALTA_TEMPORADA_MS = 10 * 60_000;

/**
 * A missing or blank header means that no slots were announced, and 0 makes the season join the
 * schedule at once. The top value is 7 × 24 × 60 = 10080, the minutes in a week; slots last at
 * least a minute and may not overlap, so a larger number could never be reached.
 */
function _previstos(cabecera: string | undefined): number {
  if (cabecera === undefined || cabecera.trim() === '') return 0;
  const n = Number(cabecera);
  if (!Number.isInteger(n) || n < 0 || n > 7 * 24 * 60)
    throw new ErrorProblema(400, 'Número de tramos no válido.');
  return n;
}

/**
 * Looks only among seasons already in the schedule. A season still waiting for its slots is found
 * through `_temporada` inside the routes.
 */
function _temporadaDe(config: ConfiguracionClub, id: number): TemporadaSimulada {
  const t = config.temporadas.find((x) => x.id === id);
  if (t === undefined) throw new ErrorProblema(404, 'Esa temporada ya no existe.');
  return t;
}

/**
 * Validates a season body for both creating and editing. `actual` is the stored season on an edit,
 * and supplies the light values that the body leaves out. Nothing is written here: the caller
 * applies the returned fields, so a refusal leaves the season as it was.
 */
function _camposTemporada(cuerpo: Cuerpo, porDefecto: boolean, actual?: TemporadaSimulada) {
  const nombre = typeof cuerpo.nombre === 'string' ? cuerpo.nombre.trim() : '';
  if (nombre === '') throw new Rechazo('La temporada necesita un nombre.', { campo: 'nombre' });
  const inicio = _mesDia(cuerpo.mesDiaInicio, 'mesDiaInicio');
  const fin = _mesDia(cuerpo.mesDiaFin, 'mesDiaFin');
  // The default season must have neither date and any other season must have both. These two
  // checks together keep a season from being stored with only one end.
  if (porDefecto && (inicio !== null || fin !== null)) {
    throw new Rechazo('La temporada por defecto no tiene fechas.', { campo: 'mesDiaInicio' });
  }
  if (!porDefecto && (inicio === null || fin === null)) {
    throw new Rechazo('Indica el primer y el último día de la temporada.', {
      campo: inicio === null ? 'mesDiaInicio' : 'mesDiaFin',
    });
  }
  // A missing light hour clears the stored one, unlike `modoLuz` and `margenLuzMin` below, which
  // keep their old value when the key is absent.
  const horaLuz =
    cuerpo.horaLuz === null || cuerpo.horaLuz === undefined ? null : _hora(cuerpo.horaLuz, 'horaLuz');
  const modos = ['PUESTA_DE_SOL', 'HORA_FIJA', 'SIN_LUZ'];
  let modoLuz = actual?.modoLuz ?? null;
  // Tests for the key and not for its value, so an explicit null is refused, while leaving the key
  // out keeps the present mode, or null for a new season.
  if ('modoLuz' in cuerpo) {
    if (typeof cuerpo.modoLuz !== 'string' || !modos.includes(cuerpo.modoLuz)) {
      throw new Rechazo('Modo de luz no válido.', { campo: 'modoLuz' });
    }
    modoLuz = cuerpo.modoLuz;
  }
  const margenLuzMin =
    'margenLuzMin' in cuerpo
      ? _entero(cuerpo, 'margenLuzMin', 0, 240, 'El margen debe estar entre 0 y 240 minutos.')
      : (actual?.margenLuzMin ?? null);
  // `horaLuzGuardada` remembers the last fixed hour after `horaLuz` is cleared. If 21:00 was saved
  // and an edit sends null, `horaLuz` becomes null and `horaLuzGuardada` stays "21:00:00".
  return {
    nombre,
    mesDiaInicio: inicio,
    mesDiaFin: fin,
    horaLuz,
    modoLuz,
    margenLuzMin,
    horaLuzGuardada: horaLuz ?? actual?.horaLuzGuardada ?? null,
  };
}

/**
 * The caller chooses the id: a fresh one for a new slot, the existing one for an edit.
 */
function _tramoDe(cuerpo: Cuerpo, id: number): TramoSimulado {
  const diaSemana = _dia(cuerpo.diaSemana);
  const horaInicio = _hora(cuerpo.horaInicio, 'horaInicio');
  const horaFin = _hora(cuerpo.horaFin, 'horaFin');
  // A slot stays within one day and has some length. An end of 00:00 counts as minute 0, so 22:00
  // to 00:00 compares 0 with 1320 and is refused.
  if (_minutos(horaFin) <= _minutos(horaInicio)) {
    throw new Rechazo('El tramo debe terminar después de empezar.', { campo: 'horaFin' });
  }
  return { id, diaSemana, horaInicio, horaFin };
}

/**
 * Must run before the slot is stored. The slot's own id is skipped, otherwise an edit would clash
 * with its old version. The comparisons are strict, so 09:00 to 10:00 and 10:00 to 11:00 may
 * touch, while 09:00 to 10:30 and 10:00 to 11:00 clash.
 */
function _sinSolape(t: TemporadaSimulada, tramo: TramoSimulado): void {
  const choca = t.tramos.find(
    (x) =>
      x.id !== tramo.id &&
      x.diaSemana === tramo.diaSemana &&
      _minutos(x.horaInicio) < _minutos(tramo.horaFin) &&
      _minutos(tramo.horaInicio) < _minutos(x.horaFin),
  );
  if (choca !== undefined) {
    throw new Rechazo('El tramo se solapa con otro del mismo día.', { dia: tramo.diaSemana });
  }
}

function _grupoDe(config: ConfiguracionClub, id: number): GrupoSimulado {
  const g = config.grupos.find((x) => x.id === id);
  if (g === undefined) throw new ErrorProblema(404, 'Ese grupo ya no existe.');
  return g;
}

/** Checks a group's name and courts, and takes the courts from any other group. */
function _escribirGrupo(club: ClubSimulado, cuerpo: Cuerpo, grupo: GrupoSimulado | null) {
  const config = club.configuracion;
  const nombre = typeof cuerpo.nombre === 'string' ? cuerpo.nombre.trim() : '';
  if (nombre === '') throw new Rechazo('El grupo necesita un nombre.', { campo: 'nombre' });
  // Names are compared without regard to case, and the group being edited is left out so it can
  // keep its own name or change only its capitals.
  const repetido = config.grupos.some(
    (g) => g !== grupo && g.nombre.toLocaleLowerCase('es') === nombre.toLocaleLowerCase('es'),
  );
  if (repetido) throw new Rechazo('Ya hay un grupo con ese nombre.', { campo: 'nombre' });
  const ids = cuerpo.pistaIds;
  if (!Array.isArray(ids) || ids.length === 0) {
    throw new Rechazo('Elige al menos una pista.', { campo: 'pistaIds' });
  }
  // Every check ends here, before any group is touched, so a refused body moves no courts.
  for (const id of ids) {
    if (typeof id !== 'number' || !club.pistas.some((p) => p.id === id)) {
      throw new Rechazo('Alguna de esas pistas no existe.', { campo: 'pistaIds' });
    }
  }
  // Repeated ids are dropped and the rest sorted by number, so [5, 2, 5] is stored as [2, 5]. The
  // compare function is needed because the default sort orders numbers as text.
  const pistaIds = [...new Set(ids as number[])].sort((a, b) => a - b);
  // A new group is not yet in the list during the loop below, so each listed group counts as
  // another one and may lose courts to it.
  const destino = grupo ?? { id: config.nuevoId(), nombre, pistaIds: [], horarios: [] };
  const pistasMovidas = [];
  for (const otro of config.grupos) {
    if (otro === destino) continue;
    // The moves are recorded before the courts are taken away, since afterwards the former group
    // could no longer be told. A group left without courts stays in the list.
    for (const id of pistaIds.filter((p) => otro.pistaIds.includes(p))) {
      pistasMovidas.push({
        pistaId: id,
        pista: _pistaJson(club, id).nombre,
        grupoOrigenId: otro.id,
        grupoOrigen: otro.nombre,
      });
    }
    otro.pistaIds = otro.pistaIds.filter((p) => !pistaIds.includes(p));
  }
  // Copied before the courts are replaced, so that bookings on courts that just left the group are
  // checked as well as those on its new courts.
  const antes = [...destino.pistaIds];
  destino.nombre = nombre;
  destino.pistaIds = pistaIds;
  if (grupo === null) config.grupos.push(destino);
  const afectadas = [...new Set([...antes, ...pistaIds])];
  return { grupo: _grupoJson(club, destino), pistasMovidas, reservasFuera: _reservasFuera(club, afectadas) };
}

/**
 * Reads a group's whole list of slots for one season. Each refusal carries the position in the
 * list, and the day once that is known, because these slots have no id to point at. An entry that
 * is no object is treated as an empty one and so fails on its day.
 */
function _horarioGrupo(cuerpo: Cuerpo): TramoGrupoSimulado[] {
  const tramos = cuerpo.tramos;
  if (!Array.isArray(tramos)) throw new Rechazo('Faltan los tramos.', { campo: 'tramos' });
  return tramos.map((t: unknown, indice) => {
    const x = (typeof t === 'object' && t !== null ? t : {}) as Cuerpo;
    const diaSemana = _dia(x.diaSemana, { indice });
    const horaInicio = _hora(x.horaInicio, 'horaInicio', { dia: diaSemana, indice });
    const horaFin = _hora(x.horaFin, 'horaFin', { dia: diaSemana, indice });
    if (_minutos(horaFin) <= _minutos(horaInicio)) {
      throw new Rechazo('El tramo debe terminar después de empezar.', { dia: diaSemana, indice });
    }
    return { diaSemana, horaInicio, horaFin };
  });
}

/** The club's configuration, for administrators only. */
export function rutasConfiguracion(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  const config = () => club.configuracion;
  rutas.use('/api/config', requiereSesion(club));
  rutas.use('/api/config/*', requiereSesion(club));
  // Hono runs middleware in the order it is registered, so the session check above comes first and
  // this one can read the account from the context.
  rutas.use('/api/config/*', async (c, next) => {
    if (c.get('cuenta').rol !== 'ADMIN') {
      throw new ErrorProblema(403, 'Solo la administración del club cambia su configuración.');
    }
    await next();
  });

  rutas.get('/api/config/politica', (c) => c.json(config().politicaJson()));
  rutas.put('/api/config/politica', async (c) => {
    const b = await leerObjetoJson(c);
    // All the values are checked before any is stored, so a refused policy leaves the old one
    // whole. The first bad field in this order is the one reported.
    const socio = _entero(
      b,
      'antelacionSocioDias',
      0,
      14,
      'La antelación del socio debe estar entre 0 y 14 días.',
    );
    const noSocio = _entero(
      b,
      'antelacionNoSocioDias',
      0,
      14,
      'La antelación del no socio debe estar entre 0 y 14 días.',
    );
    if (noSocio > socio) {
      throw new Rechazo('La antelación del no socio no puede superar la del socio.', {
        campo: 'antelacionNoSocioDias',
      });
    }
    const ventana = _entero(
      b,
      'ventanaCancelacionHoras',
      0,
      168,
      'La ventana debe estar entre 0 y 168 horas.',
    );
    const coste = _entero(b, 'costeCancelacionPct', 0, 100, 'El coste debe estar entre 0 y 100.');
    const forma = b.formaDevolucion;
    if (forma !== 'BONO' && forma !== 'TARJETA' && forma !== 'MISMO_METODO') {
      throw new Rechazo('Forma de devolución no válida.', { campo: 'formaDevolucion' });
    }
    const hold = _entero(b, 'holdMinutos', 1, 60, 'El tiempo para pagar debe estar entre 1 y 60 minutos.');
    // The old policy is spread first to keep the fields that this form does not send.
    const actual = config().politica;
    config().politica = {
      ...actual,
      antelacionSocioDias: socio,
      antelacionNoSocioDias: noSocio,
      ventanaCancelacionHoras: ventana,
      costeCancelacionPct: coste,
      formaDevolucion: forma,
    };
    // The time to pay is sent in minutes and kept in seconds outside the policy object, so 15 is
    // stored as 900.
    config().holdSegundos = hold * 60;
    return c.json(config().politicaJson());
  });

  rutas.get('/api/config/tarifas', (c) => c.json(config().tarifas));
  rutas.put('/api/config/tarifas/:id', async (c) => {
    const t = config().tarifas.find((x) => x.id === _id(c));
    if (t === undefined) throw new ErrorProblema(404, 'Esa tarifa ya no existe.');
    // The assignment happens only after the body has been read and the amount accepted; a refusal
    // keeps the old price.
    t.precioJugador = _importe(await leerObjetoJson(c), 'precioJugador');
    return c.json(t);
  });

  rutas.get('/api/config/luz/:deporte', (c) => c.json(config().luz[_deporte(c)]));
  rutas.put('/api/config/luz/:deporte', async (c) => {
    const luz = config().luz[_deporte(c)];
    const b = await leerObjetoJson(c);
    luz.importeJugador = _importe(b, 'importeJugador');
    if ('importeMediaHora' in b) luz.importeMediaHora = _importe(b, 'importeMediaHora');
    return c.json(luz);
  });

  rutas.get('/api/config/bonos', (c) => c.json(_bonosJson(config())));
  rutas.put('/api/config/bonos/:deporte', async (c) => {
    const deporte = _deporte(c);
    const pack = config().packs.find((p) => p.deporte === deporte);
    if (pack === undefined) throw new ErrorProblema(404, 'No existe ese bono.');
    const b = await leerObjetoJson(c);
    const partidos = _entero(b, 'partidos', 1, 1000, 'El bono debe tener al menos un partido.');
    const socio = _importe(b, 'precioSocio');
    const noSocio = _importe(b, 'precioNoSocio');
    // The body's `precioNoSocio` is stored as `precio`, the name that `_bonosJson` reads back.
    Object.assign(pack, { partidos, precioSocio: socio, precio: noSocio });
    return c.json({ deporte, partidos, precioSocio: socio, precioNoSocio: noSocio });
  });

  rutas.get('/api/config/partidos', (c) => {
    // Null means the normal answer. Any other text, set through the loopback control, is sent raw
    // with status 200 and a JSON type even if it is not valid JSON, and an empty text sends no
    // body at all.
    const crudo = config().respuestaPartidos;
    if (crudo === null) return c.json({ minutosCierre: config().minutosCierre });
    return new Response(crudo === '' ? null : crudo, {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  rutas.put('/api/config/partidos', async (c) => {
    const b = await leerObjetoJson(c);
    config().minutosCierre = _entero(
      b,
      'minutosCierre',
      1,
      2147483647,
      'Indica un número entero de minutos mayor que 0.',
    );
    // Saving ends any forced raw answer, so the next read gives the number just stored.
    config().respuestaPartidos = null;
    return c.json({ minutosCierre: config().minutosCierre });
  });

  // Seasons and their slots: stored as written. A season that announces its slots
  // ("tramos-previstos") is one command with them: it joins the schedule with its last slot, and
  // is rolled back when they do not follow within the limit, so no half-saved season empties the grid.
  const _altasAlDia = () => {
    // There is no timer: expired seasons are dropped when one is created or looked up by id. One
    // that is exactly ten minutes old is still kept.
    const limite = club.reloj.ahoraMs() - LIMITE_ALTA_TEMPORADA_MS;
    config().temporadasEnAlta = config().temporadasEnAlta.filter((a) => a.desdeMs >= limite);
  };
  // Looks among the waiting seasons first, so edits and new slots can reach a season before it
  // joins the schedule. Once its time is up it is dropped here and the request ends in a 404.
  const _temporada = (c: Context<EntornoSimulador>) => {
    _altasAlDia();
    const id = _id(c);
    return (
      config().temporadasEnAlta.find((a) => a.temporada.id === id)?.temporada ?? _temporadaDe(config(), id)
    );
  };
  // A sunset season answers the light time it gives today, as the grid does.
  const temporadaVista = (t: TemporadaSimulada) => temporadaJson(t, fechaRelativa(0, club.reloj.ahora()));
  rutas.get('/api/config/temporadas', (c) => c.json(config().temporadas.map(temporadaVista)));
  rutas.post('/api/config/temporadas', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const campos = _camposTemporada(cuerpo, false);
    const previstos = _previstos(c.req.header('tramos-previstos'));
    // The body and the header are checked before the key is used, and the season is created only
    // inside the callback, so a re-send with the same key makes no second season.
    return responderConClave(c, club.comandosConClave, cuerpo, () => {
      const t: TemporadaSimulada = { id: config().nuevoId(), porDefecto: false, tramos: [], ...campos };
      _altasAlDia();
      // With "3" in the header the season is stored aside and the list does not show it until its
      // third slot arrives; with no header it is visible at once, without slots.
      if (previstos > 0)
        config().temporadasEnAlta.push({ temporada: t, previstos, desdeMs: club.reloj.ahoraMs() });
      else config().temporadas.push(t);
      return { estado: 201, cuerpo: temporadaVista(t) };
    });
  });
  rutas.put('/api/config/temporadas/:id', async (c) => {
    const t = _temporada(c);
    // Changes the same object instead of replacing it: its id and slots stay, and a waiting season
    // is later recognised by being this very object.
    Object.assign(t, _camposTemporada(await leerObjetoJson(c), t.porDefecto, t));
    return c.json(temporadaVista(t));
  });
  rutas.delete('/api/config/temporadas/:id', (c) => {
    const t = _temporadaDe(config(), _id(c));
    if (t.porDefecto) throw new Rechazo('La temporada por defecto no se puede eliminar.', {});
    config().temporadas = config().temporadas.filter((x) => x !== t);
    // Groups refer to a season by id, so their hours for it must go too, or they would point to a
    // season that no longer exists.
    for (const g of config().grupos) g.horarios = g.horarios.filter((h) => h.temporadaId !== t.id);
    return c.body(null, 204);
  });
  rutas.post('/api/config/temporadas/:id/tramos', async (c) => {
    const t = _temporada(c);
    const cuerpo = await leerObjetoJson(c);
    // A repeated key does not add the slot again, so a re-sent request does not count twice
    // towards the announced number.
    return responderConClave(c, club.comandosConClave, cuerpo, () => {
      const tramo = _tramoDe(cuerpo, config().nuevoId());
      _sinSolape(t, tramo);
      t.tramos.push(tramo);
      // Only a waiting season has an entry here. With two slots announced, the first leaves it
      // waiting, and the second takes it off the waiting list and puts it in the schedule in the
      // same step.
      const alta = config().temporadasEnAlta.find((a) => a.temporada === t);
      if (alta !== undefined && t.tramos.length >= alta.previstos) {
        config().temporadasEnAlta = config().temporadasEnAlta.filter((a) => a !== alta);
        config().temporadas.push(t);
      }
      return { estado: 201, cuerpo: tramo };
    });
  });
  rutas.put('/api/config/tramos/:id', async (c) => {
    const id = _id(c);
    // The path has only the slot's id, so the season that owns it is searched for among those in
    // the schedule.
    const t = config().temporadas.find((x) => x.tramos.some((y) => y.id === id));
    if (t === undefined) throw new ErrorProblema(404, 'Ese tramo ya no existe.');
    const tramo = _tramoDe(await leerObjetoJson(c), id);
    _sinSolape(t, tramo);
    // The new version takes the place of the old one, so the order of the slots does not change.
    t.tramos = t.tramos.map((x) => (x.id === id ? tramo : x));
    return c.json(tramo);
  });
  rutas.delete('/api/config/tramos/:id', (c) => {
    const id = _id(c);
    const t = config().temporadas.find((x) => x.tramos.some((y) => y.id === id));
    if (t === undefined) throw new ErrorProblema(404, 'Ese tramo ya no existe.');
    t.tramos = t.tramos.filter((x) => x.id !== id);
    return c.body(null, 204);
  });

  // Court groups and their own hours per season.
  rutas.get('/api/config/grupos-pistas', (c) => c.json(_gruposJson(club)));
  rutas.post('/api/config/grupos-pistas', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    return responderConClave(c, club.comandosConClave, cuerpo, () => ({
      estado: 201,
      cuerpo: _escribirGrupo(club, cuerpo, null),
    }));
  });
  rutas.put('/api/config/grupos-pistas/:id', async (c) => {
    // The group is looked up before the body is read, so an unknown id is a 404 whatever the body
    // holds.
    const g = _grupoDe(config(), _id(c));
    return c.json(_escribirGrupo(club, await leerObjetoJson(c), g));
  });
  rutas.delete('/api/config/grupos-pistas/:id', (c) => {
    const g = _grupoDe(config(), _id(c));
    config().grupos = config().grupos.filter((x) => x !== g);
    // Its courts go back to the club's hours, which the group's own ones kept within.
    return c.json({ reservasFuera: _sinReservasFuera() });
  });
  rutas.put('/api/config/grupos-pistas/:id/horarios/:temporadaId', async (c) => {
    const g = _grupoDe(config(), _id(c));
    const temporadaId = _temporadaDe(config(), _id(c, 'temporadaId')).id;
    const tramos = _horarioGrupo(await leerObjetoJson(c));
    // Fetched again after the wait for the body, so the slots are compared with the season as it
    // is now.
    const temporada = _temporadaDe2(config(), temporadaId);
    // The whole list is checked before anything is stored: one slot outside the club's hours
    // refuses all of them and the group keeps its old hours.
    tramos.forEach((t, indice) => {
      if (!dentroDelClub(temporada, t)) {
        throw new Rechazo('Ese tramo se sale del horario del club.', { dia: t.diaSemana, indice });
      }
    });
    // Replaces the group's hours for this season and leaves its other seasons alone. An empty list
    // is accepted and leaves the season with no slots of the group's own.
    g.horarios = [...g.horarios.filter((h) => h.temporadaId !== temporadaId), { temporadaId, tramos }];
    return c.json({
      grupo: _grupoJson(club, g),
      pistasMovidas: [],
      reservasFuera: _reservasFuera(club, g.pistaIds),
    });
  });

  return rutas;
}

/** Loopback controls that put the configuration in the states a screen must show. */
export function rutasControlConfiguracion(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  const config = () => club.configuracion;
  // Registered before the routes so that it guards each of them.
  rutas.use('*', soloLoopback());

  rutas.get('/', (c) => c.json({ ...config(), politica: config().politicaJson() }));

  // Any values, unchecked: a cost of 50 or a refund form the app does not know.
  rutas.post('/politica', async (c) => {
    // `holdMinutos` is taken out because it is kept in seconds outside the policy; the rest is
    // merged over the present policy.
    const { holdMinutos, ...resto } = await leerObjetoJson(c);
    Object.assign(config().politica, resto);
    if (typeof holdMinutos === 'number') config().holdSegundos = holdMinutos * 60;
    return c.json(config().politicaJson());
  });

  // Tennis with or without a half-hour price.
  rutas.post('/luz', async (c) => {
    const b = await leerObjetoJson(c);
    // Anything other than "TENIS", including a missing sport, changes the PADEL prices.
    const deporte = b.deporte === 'TENIS' ? 'TENIS' : 'PADEL';
    const luz = config().luz[deporte];
    if (typeof b.importeJugador === 'number') luz.importeJugador = b.importeJugador;
    if ('importeMediaHora' in b) {
      // A value that is not a number, such as null, removes the half-hour price; leaving the key
      // out keeps it.
      luz.importeMediaHora = typeof b.importeMediaHora === 'number' ? b.importeMediaHora : null;
    }
    return c.json(luz);
  });

  // What the match settings answer: a number, or a raw body ("" for none, "{\"minutosCierre\":0}").
  rutas.post('/partidos', async (c) => {
    const b = await leerObjetoJson(c);
    if (typeof b.minutosCierre === 'number') config().minutosCierre = b.minutosCierre;
    // Leaving out `respuesta` returns the settings to their normal answer, so one call either
    // forces a raw body or ends it.
    config().respuestaPartidos = typeof b.respuesta === 'string' ? b.respuesta : null;
    return c.json({ minutosCierre: config().minutosCierre, respuesta: config().respuestaPartidos });
  });

  // A tariff's kind or modality as any text, or a new tariff.
  rutas.post('/tarifas', async (c) => {
    const b = await leerObjetoJson(c);
    // With no matching id a tariff is added under a fresh id, not the one sent, and the values
    // below fill whatever the body omits.
    let t = config().tarifas.find((x) => x.id === b.id);
    if (t === undefined) {
      t = { id: config().nuevoId(), tipoRecurso: 'PADEL', esSocio: true, precioJugador: 0, modalidad: null };
      config().tarifas.push(t);
    }
    // Only these keys are copied, so the body cannot change a tariff's id.
    for (const clave of ['tipoRecurso', 'esSocio', 'precioJugador', 'modalidad'] as const) {
      if (clave in b) Object.assign(t, { [clave]: b[clave] });
    }
    return c.json(t);
  });

  // A voucher of a sport the app does not know.
  rutas.post('/bonos/ajenos', async (c) => {
    const b = await leerObjetoJson(c);
    config().bonosAjenos.push(b);
    return c.json(config().bonosAjenos);
  });

  return rutas;
}
