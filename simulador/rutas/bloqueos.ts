/*
 * Serves the court-block routes of a club: listing blocks, creating them in batches, releasing
 * part of a block on one day and undoing that, and deleting. The handlers share the object that
 * disponibilidadDe returns for the club, whose bloqueos and excepciones arrays they extend or
 * replace. A request passes the session check, then a role check, then body validation, and only
 * then changes anything. New blocks, and stretches closed again, are first compared with bookings
 * and matches through _conflictos. Creating a batch or a release runs inside responderConClave, so
 * a repeated request is answered under its key.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import { disponibilidadDe, type BloqueoSimulado, type MotivoBloqueo } from '../club/disponibilidad';
import type { Cuenta } from '../club/modelos';
import { fechaRelativa, instanteClub, instanteFinClub, paredClub } from '../club/reloj_club';
import { bloqueoEnTramo } from '../club/calendario_pistas';
import {
  diasDeTramo,
  pistaDePartido,
  reservaViva,
  tramoDeHoras,
  tramoPartido,
  tramoReserva,
  type Tramo,
} from '../club/tramos_pistas';
import { flujoDe } from '../club/reservas_flujo';
import { responderConClave } from '../idempotencia';
import { esHoraReal, esInstanteEnMinuto, leerObjetoJson } from '../peticion';
import { cuerpoProblema, ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';

/**
 * Checks the shape only. The zero-padded year-month-day form also lets dates be ordered by plain
 * string comparison, which _leerLote relies on.
 */
const _fecha = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The order matters: a block's diaSemana is the index here plus one, so MONDAY is 1 and SUNDAY is
 * 7.
 */
const _dias = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
const _motivos: readonly MotivoBloqueo[] = ['CLASE', 'EQUIPO', 'PARTICULAR', 'ESCUELA', 'CIERRE', 'TORNEO'];
/**
 * Minutes since midnight. Anything after the second part is ignored, so 10:30 and 10:30:00 both
 * give 630.
 */
const _min = (t: string) => {
  const [h, m] = t.split(':').map(Number) as [number, number];
  return h * 60 + m;
};
/** An end of 00:00 closes the day; for a release, 23:59 does too. */
const _finMin = (t: string, liberacion = false) => {
  const m = _min(t);
  if (m === 0) return 1440;
  return liberacion && m === 1439 ? 1440 : m;
};
const _esPersonal = (cuenta: Cuenta) => cuenta.rol === 'RECEPCION' || cuenta.rol === 'ADMIN';
/**
 * Gives null for reception and administration as well as for roles without any access, so callers
 * ask _esPersonal first and read null as a refusal only after that.
 */
const _deporteDeRol = (cuenta: Cuenta) =>
  cuenta.rol === 'GESTOR_PADEL' ? 'PADEL' : cuenta.rol === 'GESTOR_TENIS' ? 'TENIS' : null;

/**
 * A one-off block is written as two instants and a weekly one as weekday, hours and validity
 * dates; the fields of the other kind are null. A block with no court covers the whole club and
 * gets a null recurso.
 */
function _bloqueoJson(club: ClubSimulado, b: BloqueoSimulado): Record<string, unknown> {
  const pista = b.recursoId === null ? null : club.pistas.find((p) => p.id === b.recursoId);
  const semanal = b.tipo === 'SEMANAL';
  return {
    id: b.id,
    tipo: b.tipo,
    motivo: b.motivo,
    recursoId: b.recursoId,
    recurso: pista?.nombre ?? null,
    inicio: semanal ? null : instanteClub(b.fecha, b.horaInicio),
    fin: semanal
      ? null
      : b.fechaFin === undefined
        ? instanteFinClub(b.fecha, b.horaInicio, b.horaFin)
        : instanteClub(b.fechaFin, b.horaFin),
    diaSemana: semanal && b.diaSemana !== null ? _dias[b.diaSemana - 1] : null,
    horaInicio: semanal ? `${b.horaInicio}:00` : null,
    horaFin: semanal ? `${b.horaFin}:00` : null,
    vigenteDesde: semanal ? b.fecha : null,
    vigenteHasta: semanal ? (b.vigenteHasta ?? null) : null,
    grupoId: b.grupoId ?? null,
  };
}

/** What a new block would fall on: bookings and live holds, by instants, and open matches. */
function _conflictos(club: ClubSimulado, b: BloqueoSimulado, hoy: string): Choque[] {
  flujoDe(club);
  const ahora = club.reloj.ahoraMs();
  const datos = disponibilidadDe(club);
  // Tells whether a booking or match meets the block. A null recursoId on the block matches
  // whatever court is asked about. The stretch is split by day, because the block's interval is
  // looked up one day at a time.
  const pisa = (recursoId: number, fecha: string, horaInicio: string, tramo: Tramo) =>
    (b.recursoId === null || recursoId === b.recursoId) &&
    // A weekly block reaches back no further than today: what was played stays played.
    (b.tipo === 'PUNTUAL' || tramo.hasta > Date.parse(instanteClub(hoy, '00:00'))) &&
    diasDeTramo(fecha, horaInicio, tramo).some(([dia, a, z]) => {
      // Both ranges are half-open minutes of the day, so touching is no clash: a booking from 600
      // to 690 and a block starting at 690 fail the test 690 < 690. A null interval means the
      // block does not apply that day.
      const i = datos.intervaloDe(b, dia);
      return i !== null && i[0] < z && a < i[1];
    });
  const reservas: Choque[] = club.reservas.reservas
    .filter((r) => reservaViva(r, ahora) && pisa(r.recursoId, r.fecha, r.horaInicio, tramoReserva(r)))
    .map((r) => ({
      reservaId: r.id,
      recursoId: r.recursoId,
      fecha: r.fecha,
      horaInicio: r.horaInicio,
      horaFin: r.horaFin,
    }));
  // Cancelled matches free their court. A match with no booking of its own reports reservaId 0,
  // and partidoId is what marks an entry as a match.
  const partidos: Choque[] = club.partidos.partidos
    .filter(
      (p) => p.estado !== 'CANCELADO' && pisa(pistaDePartido(p), p.fecha, p.horaInicio, tramoPartido(p)),
    )
    .map((p) => ({
      reservaId: p.reservaId ?? 0,
      partidoId: p.id,
      recursoId: pistaDePartido(p),
      fecha: p.fecha,
      horaInicio: p.horaInicio,
      horaFin: p.horaFin,
    }));
  return [...reservas, ...partidos];
}

/**
 * One booking or match in the way of a block. The routes add the court's name before sending it,
 * so this shape carries only the id.
 */
interface Choque {
  reservaId: number;
  partidoId?: number;
  recursoId: number;
  fecha: string;
  horaInicio: string;
  horaFin: string;
}

/**
 * Returns a response instead of throwing, so a handler can add fields such as conflictos beside
 * the standard problem body.
 */
function _problema(c: Context, estado: 409, detalle: string, extra: Record<string, unknown>) {
  return c.json({ ...cuerpoProblema(estado, detalle), ...extra }, estado, {
    'content-type': 'application/problem+json',
  });
}

/** A batch all on bookings: refused with what it would have hit, and not kept under its key. */
class _ChoqueConReservas extends ErrorProblema {
  constructor(
    detalle: string,
    readonly rechazados: readonly Record<string, unknown>[],
  ) {
    super(409, detalle);
  }

  /**
   * Overridden so that the body carries rechazados next to the usual problem fields; the detail
   * text is read back from this.message.
   */
  override respuesta(): Response {
    return new Response(
      JSON.stringify({ ...cuerpoProblema(409, this.message), rechazados: this.rechazados }),
      {
        status: 409,
        headers: { 'content-type': 'application/problem+json' },
      },
    );
  }
}

/** What a batch asks for, checked; a 400 problem otherwise. */
function _leerLote(club: ClubSimulado, cuerpo: Record<string, unknown>, hoy: string) {
  const { tipo, motivo, recursoIds } = cuerpo;
  if (tipo !== 'PUNTUAL' && tipo !== 'SEMANAL') throw new ErrorProblema(400, 'Tipo de bloqueo no válido.');
  if (typeof motivo !== 'string' || !_motivos.includes(motivo as MotivoBloqueo)) {
    throw new ErrorProblema(400, 'Motivo no válido.');
  }
  // An empty list passes and stands for the whole club, which the caller allows only to reception
  // and administration. A repeated court is refused with the same message, since it would create
  // the same block twice.
  if (
    !Array.isArray(recursoIds) ||
    recursoIds.some((id) => typeof id !== 'number' || !club.pistas.some((p) => p.id === id)) ||
    new Set(recursoIds).size !== recursoIds.length
  ) {
    throw new ErrorProblema(400, 'Alguna de las pistas no existe.');
  }
  const pistas = recursoIds as number[];
  const base = {
    tipo: tipo === 'PUNTUAL' ? ('PUNTUAL' as const) : ('SEMANAL' as const),
    motivo: motivo as MotivoBloqueo,
    pistas,
  };
  if (tipo === 'PUNTUAL') {
    const { inicio, fin } = cuerpo;
    if (!esInstanteEnMinuto(inicio) || !esInstanteEnMinuto(fin))
      throw new ErrorProblema(400, 'El inicio y el fin van en minutos exactos.');
    // The order is checked on the instants themselves, while the block stores the club's
    // wall-clock date and hour that paredClub returns.
    const a = paredClub(inicio);
    const z = paredClub(fin);
    if (a === null || z === null || Date.parse(fin) <= Date.parse(inicio)) {
      throw new ErrorProblema(400, 'El fin debe ser posterior al inicio.');
    }
    // The single null day makes the loop over days run once per court for a one-off block.
    return { ...base, dias: [null], a, z, vigenteDesde: null, vigenteHasta: null };
  }
  const { diasSemana, horaInicio, horaFin, vigenteDesde, vigenteHasta } = cuerpo;
  if (
    !Array.isArray(diasSemana) ||
    diasSemana.length === 0 ||
    diasSemana.some((d) => typeof d !== 'string' || !_dias.includes(d))
  ) {
    throw new ErrorProblema(400, 'Elige al menos un día válido.');
  }
  // Weekly hours must fall within one day: from 22:00 to 01:00 compares 60 with 1320 and is
  // refused.
  if (
    typeof horaInicio !== 'string' ||
    !esHoraReal(horaInicio) ||
    typeof horaFin !== 'string' ||
    !esHoraReal(horaFin) ||
    _min(horaFin) <= _min(horaInicio)
  ) {
    throw new ErrorProblema(400, 'El fin debe ser posterior al inicio.');
  }
  for (const v of [vigenteDesde, vigenteHasta]) {
    if (v !== undefined && v !== null && (typeof v !== 'string' || !_fecha.test(v))) {
      throw new ErrorProblema(400, 'Fecha de vigencia no válida.');
    }
  }
  // With no start of validity the block applies from today. A missing end stays null and leaves it
  // open-ended.
  const desde = (vigenteDesde as string | null | undefined) ?? hoy;
  const hasta = (vigenteHasta as string | null | undefined) ?? null;
  if (hasta !== null && desde > hasta) throw new ErrorProblema(400, 'La vigencia no es válida.');
  // Repeated weekdays collapse before numbering, so MONDAY, WEDNESDAY, MONDAY becomes 1 and 3 and
  // yields two blocks per court, not three.
  const dias = [...new Set(diasSemana as string[])].map((d) => _dias.indexOf(d) + 1);
  return {
    ...base,
    dias,
    a: { fecha: desde, hora: horaInicio.slice(0, 5) },
    z: { fecha: desde, hora: horaFin.slice(0, 5) },
    vigenteDesde: desde,
    vigenteHasta: hasta,
  };
}

/** Court blocks: list, batches, one day's release and its restoring, deletion of one or a batch. */
export function rutasBloqueos(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // These must be registered before the handlers, which read the account from the context and
  // never set it themselves.
  rutas.use('/api/bloqueos', requiereSesion(club));
  rutas.use('/api/bloqueos/*', requiereSesion(club));
  // Numbers the batches for as long as this router lives. A batch refused for conflicts still uses
  // up a number, so gaps are normal.
  let lotes = 0;

  const pistaDe = (id: number | null) => (id === null ? undefined : club.pistas.find((p) => p.id === id));
  // A sport manager may handle only blocks on a court of that sport. A whole-club block has no
  // court, so it stays with reception and administration.
  const puedeGestionar = (cuenta: Cuenta, b: BloqueoSimulado) => {
    if (_esPersonal(cuenta)) return true;
    const deporte = _deporteDeRol(cuenta);
    const pista = pistaDe(b.recursoId);
    return deporte !== null && pista !== undefined && pista.deporte === deporte;
  };
  // Finds the block named in the path, answering 404 if it is gone and 403 if the role may not
  // touch it. It returns the stored object itself, which the deletion route relies on when it
  // compares by identity.
  const bloqueo = (c: Context<EntornoSimulador>) => {
    const b = disponibilidadDe(club).bloqueos.find((x) => x.id === Number(c.req.param('id')));
    if (b === undefined) throw new ErrorProblema(404, 'El bloqueo ya no está disponible.');
    if (!puedeGestionar(c.get('cuenta'), b)) {
      throw new ErrorProblema(403, 'No puedes gestionar bloqueos de esta pista con tu rol.');
    }
    return b;
  };
  // The coarse check, for routes with no single block to judge. It lets sport managers of either
  // sport through, so routes that change data must still compare the courts.
  const conAcceso = (c: Context<EntornoSimulador>) => {
    const cuenta = c.get('cuenta');
    if (!_esPersonal(cuenta) && _deporteDeRol(cuenta) === null) throw new ErrorProblema(403, 'Sin acceso.');
    return cuenta;
  };

  rutas.get('/api/bloqueos', (c) => {
    conAcceso(c);
    const texto = c.req.query('recursoId');
    const recursoId = texto === undefined ? null : Number(texto);
    // Whole-club blocks are kept under any court filter, because they cover that court too.
    const lista = disponibilidadDe(club).bloqueos.filter(
      (b) => recursoId === null || b.recursoId === null || b.recursoId === recursoId,
    );
    return c.json(lista.map((b) => _bloqueoJson(club, b)));
  });

  rutas.post('/api/bloqueos/lote', async (c) => {
    const cuenta = conAcceso(c);
    const datos = disponibilidadDe(club);
    const hoy = fechaRelativa(0, datos.ahora());
    const cuerpo = await leerObjetoJson(c);
    const lote = _leerLote(club, cuerpo, hoy);
    if (!_esPersonal(cuenta)) {
      const deporte = _deporteDeRol(cuenta);
      if (lote.pistas.length === 0) {
        throw new ErrorProblema(403, 'Solo la recepción y la administración bloquean todo el club.');
      }
      if (lote.pistas.some((id) => pistaDe(id)?.deporte !== deporte)) {
        throw new ErrorProblema(403, 'No puedes bloquear pistas de otro deporte.');
      }
    }
    // Validation and role checks have already run by now, for a repeated request as well; only the
    // creation below is tied to the key.
    return responderConClave(c, club.comandosConClave, cuerpo, () => {
      lotes += 1;
      const grupoId = `lote-${lotes}`;
      // Ids follow the highest one in use, and the number advances only when a block is accepted.
      // With 7 as the highest, an accepted block takes 8, a rejected one is tried as 9, and the
      // next accepted one is again 9.
      let siguiente = 1 + Math.max(0, ...datos.bloqueos.map((b) => b.id));
      const creados: BloqueoSimulado[] = [];
      const rechazados: Record<string, unknown>[] = [];
      // One block per court and day: two courts on three weekdays make six candidates sharing one
      // grupoId. For the whole club the loop runs once per day with a null court.
      for (const recursoId of lote.pistas.length === 0 ? [null] : lote.pistas) {
        for (const dia of lote.dias) {
          const nuevo: BloqueoSimulado = {
            id: siguiente,
            tipo: lote.tipo,
            recursoId,
            motivo: lote.motivo,
            fecha: lote.a.fecha,
            ...(lote.tipo === 'PUNTUAL' && lote.z.fecha !== lote.a.fecha ? { fechaFin: lote.z.fecha } : {}),
            diaSemana: dia,
            horaInicio: lote.a.hora,
            horaFin: lote.z.hora,
            vigenteHasta: lote.vigenteHasta,
            grupoId,
          };
          const choques = _conflictos(club, nuevo, hoy);
          if (choques.length > 0) {
            rechazados.push({
              recursoId,
              recurso: pistaDe(recursoId)?.nombre ?? null,
              diaSemana: dia === null ? null : _dias[dia - 1],
              conflictos: choques.map((r) => ({ ...r, recurso: pistaDe(r.recursoId)?.nombre ?? null })),
            });
            // A clash drops only this court and day; the rest of the batch goes on, and the 201
            // answer lists both the created and the rejected ones.
            continue;
          }
          siguiente += 1;
          creados.push(nuevo);
        }
      }
      if (creados.length === 0) {
        throw new _ChoqueConReservas(
          'Ninguno de los bloqueos pudo crearse: todos pisan reservas o partidos.',
          rechazados,
        );
      }
      // Stored only after the loop, so a batch that is refused as a whole leaves the list
      // untouched.
      datos.bloqueos.push(...creados);
      return { estado: 201, cuerpo: { creados: creados.map((b) => _bloqueoJson(club, b)), rechazados } };
    });
  });

  rutas.get('/api/bloqueos/:id{[0-9]+}/excepciones', (c) => {
    const b = bloqueo(c);
    return c.json(disponibilidadDe(club).excepciones.filter((x) => x.bloqueoId === b.id));
  });

  rutas.post('/api/bloqueos/:id{[0-9]+}/excepciones', async (c) => {
    const b = bloqueo(c);
    const cuerpo = await leerObjetoJson(c);
    const { fecha, horaInicio, horaFin, recursoId } = cuerpo;
    if (typeof fecha !== 'string' || !_fecha.test(fecha)) throw new ErrorProblema(400, 'Fecha no válida.');
    if (
      typeof horaInicio !== 'string' ||
      !esHoraReal(horaInicio) ||
      typeof horaFin !== 'string' ||
      !esHoraReal(horaFin)
    ) {
      throw new ErrorProblema(400, 'Horas no válidas.');
    }
    if (
      recursoId !== undefined &&
      (typeof recursoId !== 'number' || !club.pistas.some((p) => p.id === recursoId))
    ) {
      throw new ErrorProblema(400, 'Esa pista no existe.');
    }
    const datos = disponibilidadDe(club);
    // The block's own court wins. The court in the body counts only for a whole-club block, and
    // leaving it out there releases all courts.
    const pista = b.recursoId ?? recursoId ?? null;
    const desde = _min(horaInicio);
    const hasta = horaFin.startsWith('23:59') ? 1440 : _finMin(horaFin);
    const intervalo = datos.intervaloDe(b, fecha);
    // Overlap is enough; the release need not lie inside the block. For a block from 600 to 720, a
    // release from 660 to 780 is accepted and one from 720 on is not.
    if (intervalo === null || desde >= hasta || desde >= intervalo[1] || hasta <= intervalo[0]) {
      throw new ErrorProblema(400, 'Ese día el bloqueo no cubre esas horas.');
    }
    // Under its key, a re-sent release gets its first answer, not "already released" by itself.
    return responderConClave(c, club.comandosConClave, cuerpo, () => {
      // One earlier release must cover the whole stretch by itself: 10:00 to 11:00 plus 11:00 to
      // 12:00 does not count as 10:00 to 12:00. A stored null court covers whichever court is
      // asked for.
      const yaLiberada = datos.excepciones.some(
        (x) =>
          x.bloqueoId === b.id &&
          x.fecha === fecha &&
          (x.recursoId === null || x.recursoId === pista) &&
          _min(x.horaInicio) <= desde &&
          _finMin(x.horaFin, true) >= hasta,
      );
      if (yaLiberada) throw new ErrorProblema(409, 'Esa franja ya estaba liberada.');
      const excepcion = {
        id: 1 + Math.max(0, ...datos.excepciones.map((x) => x.id)),
        bloqueoId: b.id,
        fecha,
        horaInicio: horaInicio.slice(0, 5),
        horaFin: horaFin.slice(0, 5),
        recursoId: b.recursoId === null ? pista : null,
      };
      datos.excepciones.push(excepcion);
      return { estado: 201, cuerpo: excepcion };
    });
  });

  rutas.delete('/api/bloqueos/:id{[0-9]+}/excepciones/:excepcionId{[0-9]+}', (c) => {
    const b = bloqueo(c);
    const datos = disponibilidadDe(club);
    const id = Number(c.req.param('excepcionId'));
    if (!datos.excepciones.some((x) => x.id === id && x.bloqueoId === b.id)) {
      throw new ErrorProblema(404, 'Esa franja ya no está liberada.');
    }
    const antes = datos.excepciones;
    // The release is taken out before checking, so that the lookups below see the stretch as
    // blocked again. The old array is kept to put back on a clash, and with no await in between,
    // no other request sees the trial state.
    datos.excepciones = antes.filter((x) => x.id !== id);
    // Blocking the stretch again must not put inside the block what was booked while it was free.
    const choques = _conflictos(club, b, fechaRelativa(0, datos.ahora())).filter(
      (x) =>
        bloqueoEnTramo(
          club,
          x.recursoId,
          x.fecha,
          x.horaInicio,
          tramoDeHoras(x.fecha, x.horaInicio, x.horaFin),
        )?.id === b.id,
    );
    if (choques.length > 0) {
      datos.excepciones = antes;
      return _problema(c, 409, 'En esa franja ya hay reservas o partidos: no se puede volver a bloquear.', {
        conflictos: choques.map((r) => ({ ...r, recurso: pistaDe(r.recursoId)?.nombre ?? null })),
      });
    }
    return c.body(null, 204);
  });

  rutas.delete('/api/bloqueos/:id{[0-9]+}', (c) => {
    const b = bloqueo(c);
    const datos = disponibilidadDe(club);
    datos.bloqueos = datos.bloqueos.filter((x) => x !== b);
    // Releases must go with their block: new ids start from the highest left, so a later block
    // could get this id and would inherit them.
    datos.excepciones = datos.excepciones.filter((x) => x.bloqueoId !== b.id);
    return c.body(null, 204);
  });

  rutas.delete('/api/bloqueos/grupos/:grupoId', (c) => {
    const cuenta = conAcceso(c);
    const grupoId = c.req.param('grupoId');
    const datos = disponibilidadDe(club);
    const del = datos.bloqueos.filter((b) => b.grupoId === grupoId);
    if (del.length === 0) throw new ErrorProblema(404, 'El bloqueo ya no está disponible.');
    // All or nothing: one block in the group outside the account's sport refuses the whole
    // deletion.
    if (del.some((b) => !puedeGestionar(cuenta, b))) {
      throw new ErrorProblema(403, 'No puedes gestionar bloqueos de esta pista con tu rol.');
    }
    const ids = new Set(del.map((b) => b.id));
    datos.bloqueos = datos.bloqueos.filter((b) => !ids.has(b.id));
    datos.excepciones = datos.excepciones.filter((x) => !ids.has(x.bloqueoId));
    return c.body(null, 204);
  });

  return rutas;
}
