/*
 * Answers the simulator's match-result requests and works out the result shown beside a booking in
 * a player's list. A request passes the session check, then a filter that refuses it when the
 * level feature is off and brings stored results up to the club's clock, then a handler that
 * checks membership and state. Handlers change the result state shared through the club and,
 * except for withdrawal and the pending list, reply with a fresh view for the caller. Pair A
 * enters a score; pair B confirms it or proposes another, which pair A may accept. Scores are
 * stored by pair and turned to the player's side only for lists.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import {
  accionDe,
  alDia,
  apuntarHasta,
  conApp,
  esPadel,
  finDe,
  jugadoresDe,
  PLAZO_HORAS,
  resultadoDeReserva,
  resultadosDe,
  type FormatoMarcador,
  type ResultadoSimulado,
  type SetSimulado,
} from '../club/resultados';
import type { ReservaSimulada } from '../club/reservas';
import { nombreDe } from '../club/reservas_flujo';
import { leerObjetoJson } from '../peticion';
import { cuerpoProblema, ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';

const _FORMATOS: readonly FormatoMarcador[] = ['MEJOR_DE_3', 'DOS_SETS_SUPER_TIEBREAK'];

/**
 * The motive is spread in only when given, so without one the body has no such key at all, not a
 * null.
 */
function _problema(c: Context, estado: 403 | 404 | 409, detalle: string, motivo?: string) {
  return c.json({ ...cuerpoProblema(estado, detalle), ...(motivo ? { motivo } : {}) }, estado, {
    'content-type': 'application/problem+json',
  });
}

/** A refusal with the server's motive in its body. */
class Rechazo extends ErrorProblema {
  constructor(
    estado: 403 | 404 | 409,
    detalle: string,
    readonly motivo?: string,
  ) {
    super(estado, detalle);
  }

  /**
   * Rebuilds the problem body so that the motive sits beside the standard fields; the message
   * handed to the parent constructor serves as the detail.
   */
  override respuesta(): Response {
    return new Response(
      JSON.stringify({
        ...cuerpoProblema(this.estado, this.message),
        ...(this.motivo ? { motivo: this.motivo } : {}),
      }),
      { status: this.estado, headers: { 'content-type': 'application/problem+json' } },
    );
  }
}

function _sets(valor: unknown): SetSimulado[] {
  if (!Array.isArray(valor) || valor.length < 2 || valor.length > 3)
    throw new ErrorProblema(400, 'Indica dos o tres sets.');
  return valor.map((s: unknown) => {
    // A null or a bare number becomes an empty object, so its games read as undefined and end in
    // the same 400 below instead of a TypeError.
    const o = (typeof s === 'object' && s !== null ? s : {}) as Record<string, unknown>;
    const { juegosA, juegosB } = o;
    // Number.isInteger is false for strings, undefined, NaN and fractions such as 6.5, which is
    // what makes the casts to number hold. Zero is accepted.
    if (
      !Number.isInteger(juegosA) ||
      !Number.isInteger(juegosB) ||
      (juegosA as number) < 0 ||
      (juegosB as number) < 0
    )
      throw new ErrorProblema(400, 'Un set no es válido.');
    // Only the two checked fields are copied, so extra keys in the request never reach the stored
    // result.
    return { juegosA: juegosA as number, juegosB: juegosB as number };
  });
}

function _formato(valor: unknown): FormatoMarcador {
  if (!_FORMATOS.includes(valor as FormatoMarcador))
    throw new ErrorProblema(400, 'Formato de marcador no válido.');
  return valor as FormatoMarcador;
}

/** The seven calls of match results, with the server's rules on who may take each step. */
export function rutasResultados(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Middleware runs in the order it is registered, so the session check comes ahead of the feature
  // filter, and the handlers can read the account from the context.
  for (const ruta of ['/api/mi/resultados/*', '/api/mi/reservas/:id{[0-9]+}/resultado'])
    rutas.use(ruta, requiereSesion(club));
  const propias = ['/api/mi/resultados/*', '/api/mi/reservas/:id{[0-9]+}/resultado'];
  const filtro = async (c: Context<EntornoSimulador>, next: () => Promise<void>) => {
    // With the level feature off the whole feature is not there.
    if (!club.funcionalidades.elo) return _problema(c, 404, 'Los resultados no están disponibles.');
    // This has to happen before the handler, which decides on the stored state and would otherwise
    // act on one that the clock has already overtaken.
    alDia(resultadosDe(club), club.reloj.ahoraMs());
    await next();
    return undefined;
  };
  for (const ruta of propias) rutas.use(ruta, filtro);

  const yo = (c: Context<EntornoSimulador>): number => {
    // An account with no person behind it gets the same refusal as a person who is not in the
    // booking.
    const id = club.personaDe(c.get('cuenta'))?.id;
    if (id === undefined) throw new Rechazo(403, 'No juegas en esta reserva.', 'NO_ES_JUGADOR');
    return id;
  };
  const reservaDe = (c: Context<EntornoSimulador>): ReservaSimulada => {
    // The route pattern admits digits only, so the conversion yields a number to compare with.
    const r = club.reservas.reservas.find((x) => x.id === Number(c.req.param('id')));
    if (r === undefined) throw new Rechazo(404, 'No encontramos esa reserva.', 'RESERVA_NO_ENCONTRADA');
    if (!jugadoresDe(club, r).includes(yo(c)))
      throw new Rechazo(403, 'No juegas en esta reserva.', 'NO_ES_JUGADOR');
    return r;
  };
  const resultadoDe = (c: Context<EntornoSimulador>): [ResultadoSimulado, ReservaSimulada] => {
    const estado = resultadosDe(club);
    const r = estado.resultados.find((x) => x.id === Number(c.req.param('id')));
    // With no result the lookup is skipped and both stay undefined. A result whose booking is gone
    // counts as not found too.
    const reserva = r && club.reservas.reservas.find((x) => x.id === r.reservaId);
    if (r === undefined || reserva === undefined)
      throw new Rechazo(404, 'Ese resultado ya no existe.', 'RESULTADO_NO_ENCONTRADO');
    if (!jugadoresDe(club, reserva).includes(yo(c)))
      throw new Rechazo(403, 'No juegas en esta reserva.', 'NO_ES_JUGADOR');
    // The result is the stored object, not a copy: the handlers change the club's state by
    // assigning to it.
    return [r, reserva];
  };

  const vista = (reserva: ReservaSimulada, personaId: number) => {
    const r = resultadoDeReserva(resultadosDe(club), reserva.id);
    const jugadores = jugadoresDe(club, reserva);
    const ahora = club.reloj.ahoraMs();
    // A match that ends at this very instant already counts as played.
    const jugada = finDe(reserva) <= ahora;
    let motivoNoPuede: string | null = null;
    // Reasons are sought only when no result exists, and the first that applies wins: a padel
    // booking with three players whose deadline has passed reports the deadline, not the missing
    // player. The deadline instant itself is still in time.
    if (r === undefined) {
      if (!esPadel(club, reserva)) motivoNoPuede = 'Solo se apuntan resultados de pádel.';
      else if (reserva.estado !== 'CONFIRMADA') motivoNoPuede = 'La reserva no se jugó.';
      else if (!jugada) motivoNoPuede = 'El partido aún no ha terminado.';
      else if (apuntarHasta(reserva) < ahora) motivoNoPuede = 'Ya pasó el plazo para apuntar el resultado.';
      else if (jugadores.length !== 4) motivoNoPuede = 'Hacen falta cuatro jugadores.';
    }
    const nombre = (id: number | null) => (id === null ? null : nombreDe(club, id));
    // Players are paired by position: 0 and 1 share a side, 2 and 3 the other. For a viewer at
    // position 2, floor(2/2) is 1, so position 3 is suggested and positions 0 and 1 are not. The
    // suggestion is 'A' because whoever enters the score is put in pair A. The permission flags
    // repeat the state and pair tests of the handlers below, so a change to one must be made in
    // the other.
    return {
      puedeApuntar: r === undefined && motivoNoPuede === null,
      motivoNoPuede: r === undefined ? motivoNoPuede : null,
      apuntarHasta: new Date(apuntarHasta(reserva)).toISOString(),
      jugadores: jugadores.map((id, i) => ({
        nombreVisible: nombreDe(club, id),
        conApp: conApp(club, id),
        personaId: id,
        // The player sharing the viewer's side of the court is the suggested partner.
        parejaSugerida:
          id !== personaId && Math.floor(i / 2) === Math.floor(jugadores.indexOf(personaId) / 2) ? 'A' : null,
      })),
      resultado:
        r === undefined
          ? null
          : {
              id: r.id,
              estado: r.estado,
              formato: r.formato,
              sets: r.sets,
              apuntadoPor: nombreDe(club, r.apuntadoPor),
              setsPropuestos: r.setsPropuestos,
              parejaA: r.parejaA,
              parejaB: r.parejaB,
              propuestoPor: nombre(r.propuestoPor),
              formatoPropuesto: r.formatoPropuesto,
              venceEn: r.venceEn,
              puedoConfirmar: r.estado === 'PENDIENTE' && r.parejaB.includes(personaId),
              puedoProponer: r.estado === 'PENDIENTE' && r.parejaB.includes(personaId),
              puedoAceptarPropuesta: r.estado === 'CONTRAPROPUESTO' && r.parejaA.includes(personaId),
              puedoRetirar: r.estado === 'PENDIENTE' && r.parejaA.includes(personaId),
            },
    };
  };
  // Counted from the moment of the call, so a counterproposal starts a full new period instead of
  // using up what was left of the first.
  const plazo = () => new Date(club.reloj.ahoraMs() + PLAZO_HORAS * 3_600_000).toISOString();

  rutas.get('/api/mi/resultados/pendientes', (c) => {
    const personaId = yo(c);
    const estado = resultadosDe(club);
    return c.json(
      estado.resultados.flatMap((r) => {
        const accion = accionDe(r, personaId);
        const reserva = club.reservas.reservas.find((x) => x.id === r.reservaId);
        // An empty array makes flatMap drop the entry: either the player has nothing to do on it,
        // or its booking no longer exists.
        if (accion === null || reserva === undefined) return [];
        // The start is counted back 90 minutes from the end, so a match ending at 20:00 is listed
        // at 18:30. A court that is not found falls back to its number, as in "Pista 7", and a
        // missing deadline becomes an empty string so that the field stays a string.
        return [
          {
            resultadoId: r.id,
            reservaId: r.reservaId,
            estado: r.estado,
            inicio: new Date(finDe(reserva) - 90 * 60_000).toISOString(),
            pista:
              club.pistas.find((p) => p.id === reserva.recursoId)?.nombre ?? `Pista ${reserva.recursoId}`,
            apuntadoPor: nombreDe(club, r.apuntadoPor),
            venceEn: r.venceEn ?? '',
            accion,
          },
        ];
      }),
    );
  });

  rutas.get('/api/mi/reservas/:id{[0-9]+}/resultado', (c) => c.json(vista(reservaDe(c), yo(c))));

  rutas.post('/api/mi/reservas/:id{[0-9]+}/resultado', async (c) => {
    // Resolved before the body is read, so someone outside the booking gets the 403 whatever they
    // send.
    const reserva = reservaDe(c);
    const personaId = yo(c);
    const cuerpo = await leerObjetoJson(c);
    const companero = cuerpo.companeroPersonaId;
    const formato = _formato(cuerpo.formato);
    const sets = _sets(cuerpo.sets);
    // The same view that tells the app whether entry is possible guards it here, so the two cannot
    // disagree. When a result already exists its reason is null, and the fallback text is used.
    const actual = vista(reserva, personaId);
    if (!actual.puedeApuntar)
      throw new Rechazo(
        409,
        actual.motivoNoPuede ?? 'Este resultado ya está apuntado.',
        'NO_SE_PUEDE_APUNTAR',
      );
    const jugadores = jugadoresDe(club, reserva);
    if (typeof companero !== 'number' || companero === personaId || !jugadores.includes(companero))
      throw new ErrorProblema(400, 'Tu pareja tiene que ser otro jugador de la reserva.');
    const parejaA = [personaId, companero];
    // The view has already required four players, so taking out the two of pair A leaves the two
    // rivals.
    const parejaB = jugadores.filter((id) => !parejaA.includes(id));
    // One rival with the app is enough, since either member of pair B can confirm.
    if (!parejaB.some((id) => conApp(club, id)))
      throw new Rechazo(409, 'Ningún rival tiene la app para confirmarlo.', 'RIVAL_SIN_APP');
    const estado = resultadosDe(club);
    // Nothing is awaited between the check above and this push, so two entries for one booking
    // arriving together cannot both get through. The counter gives its current value as the id and
    // then moves on.
    estado.resultados.push({
      id: estado.siguienteId++,
      reservaId: reserva.id,
      estado: 'PENDIENTE',
      formato,
      sets,
      apuntadoPor: personaId,
      parejaA,
      parejaB,
      setsPropuestos: null,
      formatoPropuesto: null,
      propuestoPor: null,
      venceEn: plazo(),
    });
    return c.json(vista(reserva, personaId));
  });

  rutas.post('/api/mi/resultados/:id{[0-9]+}/proponer', async (c) => {
    const [r, reserva] = resultadoDe(c);
    const personaId = yo(c);
    const cuerpo = await leerObjetoJson(c);
    const formato = _formato(cuerpo.formato);
    const sets = _sets(cuerpo.sets);
    // Checked after the body has been awaited, so a confirmation that lands in the meantime is
    // noticed.
    if (r.estado !== 'PENDIENTE' || !r.parejaB.includes(personaId))
      throw new Rechazo(409, 'Ya no puedes proponer otro resultado.', 'NO_SE_PUEDE_PROPONER');
    // The score first entered stays in place beside the proposal; it remains the listed one until
    // pair A accepts.
    Object.assign(r, {
      estado: 'CONTRAPROPUESTO',
      setsPropuestos: sets,
      formatoPropuesto: formato,
      propuestoPor: personaId,
      venceEn: plazo(),
    });
    return c.json(vista(reserva, personaId));
  });

  rutas.post('/api/mi/resultados/:id{[0-9]+}/aceptar-propuesta', (c) => {
    const [r, reserva] = resultadoDe(c);
    const personaId = yo(c);
    if (r.estado !== 'CONTRAPROPUESTO' || !r.parejaA.includes(personaId))
      throw new Rechazo(409, 'Ya no puedes aceptar esta propuesta.', 'NO_SE_PUEDE_ACEPTAR');
    // The proposed sets must stay filled: a confirmed result that still has them is how the list
    // knows the proposal counts. A settled result has no deadline.
    Object.assign(r, { estado: 'CONFIRMADO', venceEn: null });
    return c.json(vista(reserva, personaId));
  });

  rutas.post('/api/mi/resultados/:id{[0-9]+}/confirmar', (c) => {
    const [r, reserva] = resultadoDe(c);
    const personaId = yo(c);
    if (r.estado !== 'PENDIENTE' || !r.parejaB.includes(personaId))
      throw new Rechazo(409, 'Ya no puedes confirmar este resultado.', 'NO_SE_PUEDE_CONFIRMAR');
    // Reached only from the pending state, where nothing has been proposed, so the score as
    // entered is the one that counts.
    Object.assign(r, { estado: 'CONFIRMADO', venceEn: null });
    return c.json(vista(reserva, personaId));
  });

  rutas.delete('/api/mi/resultados/:id{[0-9]+}', (c) => {
    const [r] = resultadoDe(c);
    const personaId = yo(c);
    if (r.estado !== 'PENDIENTE' || !r.parejaA.includes(personaId))
      throw new Rechazo(409, 'Ya no puedes retirar este resultado.', 'NO_SE_PUEDE_RETIRAR');
    const estado = resultadosDe(club);
    // The booking is left without a result, so a score can be entered again while the deadline
    // allows. The id counter is not turned back, so the withdrawn id is not reused.
    estado.resultados = estado.resultados.filter((x) => x !== r);
    return c.body(null, 204);
  });

  return rutas;
}

/** A booking's result from one player's side, for the list of their bookings; none with the feature off. */
export function resultadoMio(club: ClubSimulado, reserva: ReservaSimulada, personaId: number) {
  if (!club.funcionalidades.elo || !esPadel(club, reserva) || reserva.estado !== 'CONFIRMADA') return null;
  const estado = resultadosDe(club);
  // Callers of this function need not come through the routes' filter, so it brings the results up
  // to date itself.
  alDia(estado, club.reloj.ahoraMs());
  const r = resultadoDeReserva(estado, reserva.id);
  const ahora = club.reloj.ahoraMs();
  if (r === undefined) {
    // Both ends of the window are included, and the conditions match those of the detailed view;
    // if they drifted apart, the list would offer an entry that the server refuses.
    const abierta =
      finDe(reserva) <= ahora && apuntarHasta(reserva) >= ahora && jugadoresDe(club, reserva).length === 4;
    return abierta ? { estado: 'POR_APUNTAR', teToca: false, formato: null, sets: null } : null;
  }
  const enB = r.parejaB.includes(personaId);
  // If 6-4 was entered and 4-6 proposed, the list shows 6-4 while the proposal is open and 4-6
  // once it is accepted.
  const cuenta = r.estado === 'CONFIRMADO' && r.setsPropuestos !== null;
  const sets = cuenta ? r.setsPropuestos! : r.sets;
  // Sets are turned to the player's side: a stored 6-4 reads 6-4 for pair A and 4-6 for pair B.
  return {
    estado: r.estado,
    teToca: accionDe(r, personaId) !== null,
    formato: cuenta ? (r.formatoPropuesto ?? r.formato) : r.formato,
    sets: sets.map((s) =>
      enB ? { mios: s.juegosB, suyos: s.juegosA } : { mios: s.juegosA, suyos: s.juegosB },
    ),
  };
}
