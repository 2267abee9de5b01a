/*
 * Serves the simulator's competitions over HTTP through two Hono routers that work on the same
 * store, obtained from `competicionesDe(club)`. The first router only reads: it goes from the
 * account to the person and their pairs, or from a slug down to a division, phase or pair, and
 * hands what it finds to a builder function that shapes the JSON. The second router changes the
 * stored objects in place. Views are built anew for each request, so a control's change shows in
 * the next read. Lookups that find nothing raise `ErrorProblema` with a 404.
 */
import { Hono } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import {
  competicionesDe,
  type AlmacenCompeticiones,
  type CompeticionSimulada,
  type DivisionCompeticion,
  type EncuentroCompeticion,
  type FaseCompeticion,
  type JugadorCompeticion,
  type ParejaCompeticion,
} from '../club/competiciones';
import { ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';

/**
 * The control routes below are declared relative to this path, so the router has to be mounted
 * under it.
 */
export const PREFIJO_CONTROL_COMPETICIONES = '/__simulador/competiciones';

/**
 * Copies fields by name instead of spreading the player, which keeps `personaId`, `tieneApp` and
 * `cuentaChatId` out of the public pages.
 */
const _jugadorPublico = (j: JugadorCompeticion) => ({
  nombre: j.nombre,
  apellidos: j.apellidos,
  apodo: j.apodo,
  nombreVisible: j.nombreVisible,
});

const _parejaPublica = (p: ParejaCompeticion) => ({
  id: p.id,
  nombre: null,
  estado: p.estado,
  jugador1: _jugadorPublico(p.jugadores[0]),
  jugador2: _jugadorPublico(p.jugadores[1]),
});

/**
 * Falls back to the full name only when `nombreVisible` is null or undefined; an empty string
 * would be kept.
 */
const _corta = (j: JugadorCompeticion) => j.nombreVisible ?? `${j.nombre} ${j.apellidos}`;
/**
 * Accepts undefined so callers can pass the result of a `find` directly; an unknown pair becomes a
 * null label. A known one reads like "Lucía F. / Irene D.".
 */
const _etiqueta = (p: ParejaCompeticion | undefined) =>
  p === undefined ? null : `${_corta(p.jugadores[0])} / ${_corta(p.jugadores[1])}`;

/**
 * Sets stay in local and visitor terms here, as this view has no "mine" and "theirs".
 * `_encuentroDetalle` is the one that turns them round for the player.
 */
function _encuentroPublico(e: EncuentroCompeticion) {
  return {
    id: e.id,
    faseId: e.faseId,
    grupoId: e.grupoId,
    jornada: e.jornada,
    vuelta: e.vuelta,
    estado: e.estado,
    localId: e.localId,
    visitanteId: e.visitanteId,
    inicio: e.inicio,
    fin: e.fin,
    pista: e.pista,
    sets: e.sets.map((s) => ({ numero: s.numero, juegosLocal: s.local, juegosVisitante: s.visitante })),
    ladoPerdedor: e.ladoPerdedor,
    ganador: e.ganador,
    ladoRetirado: e.ladoRetirado,
  };
}

/**
 * The public competition, division and phase pages go through this filter, so asking for a hidden
 * phase gives the same 404 as an unknown one. The control route searches `d.fases` itself, which
 * lets it find a hidden phase and show it again.
 */
function _fasesVisibles(d: DivisionCompeticion): FaseCompeticion[] {
  return d.fases.filter((f) => !f.oculta);
}

/**
 * For a phase without a bracket, `conTercerPuesto` and `conConsolacion` are null, which keeps
 * "does not apply" apart from false.
 */
function _competicionPublica(c: CompeticionSimulada) {
  return {
    slug: c.slug,
    nombre: c.nombre,
    deporte: c.deporte,
    tipo: c.tipo,
    estado: c.estado,
    fechaInicio: c.fechaInicio,
    fechaFin: c.fechaFin,
    reglas: {
      formatoPartido: 'MEJOR_DE_3',
      desempates: c.desempates,
      ordenClasificacion: c.ordenClasificacion,
    },
    divisiones: c.divisiones.map((d) => ({
      id: d.id,
      nombre: d.nombre,
      categoria: d.categoria,
      rama: d.rama,
      orden: d.orden,
      fases: _fasesVisibles(d).map((f) => ({
        id: f.id,
        nombre: f.nombre,
        tipo: f.tipo,
        orden: f.orden,
        estado: f.estado,
        vueltas: 1,
        clasificadosPorGrupo: f.clasificadosPorGrupo,
        conTercerPuesto: f.cuadro?.conTercerPuesto ?? null,
        conConsolacion: f.cuadro?.conConsolacion ?? null,
      })),
    })),
  };
}

/**
 * Lists only the LIGUILLA phases, since its purpose is to show how pairs are spread over groups;
 * brackets are served by `_fasePublica`.
 */
function _divisionPublica(d: DivisionCompeticion) {
  const porId = new Map(d.parejas.map((p) => [p.id, p]));
  return {
    id: d.id,
    nombre: d.nombre,
    categoria: d.categoria,
    rama: d.rama,
    parejas: d.parejas.map(_parejaPublica),
    fases: _fasesVisibles(d)
      .filter((f) => f.tipo === 'LIGUILLA')
      .map((f) => ({
        id: f.id,
        nombre: f.nombre,
        tipo: f.tipo,
        orden: f.orden,
        repartoConfirmado: f.repartoConfirmado,
        grupos: f.grupos.map((g) => ({
          id: g.id,
          nombre: g.nombre,
          orden: g.orden,
          parejas: g.parejas.flatMap((id) => {
            // Groups hold pair ids, not pairs. An id with no pair in this division adds nothing to
            // the list instead of leaving a hole.
            const p = porId.get(id);
            return p === undefined ? [] : [_parejaPublica(p)];
          }),
        })),
      })),
  };
}

function _fasePublica(
  almacen: AlmacenCompeticiones,
  c: CompeticionSimulada,
  d: DivisionCompeticion,
  f: FaseCompeticion,
) {
  // A bracket slot may have no encounter yet. Both a null id and an id the store does not know end
  // up as undefined, which the rounds below turn into null.
  const encuentro = (id: number | null) => (id === null ? undefined : almacen.encuentro(id));
  return {
    id: f.id,
    nombre: f.nombre,
    tipo: f.tipo,
    orden: f.orden,
    estado: f.estado,
    vueltas: 1,
    clasificadosPorGrupo: f.clasificadosPorGrupo,
    repartoConfirmado: f.repartoConfirmado,
    formatoPartido: 'MEJOR_DE_3',
    ordenClasificacion: c.ordenClasificacion,
    // A bracket's page names no pairs of its own: its names come from the division.
    parejas: f.tipo === 'ELIMINATORIA' ? [] : d.parejas.map(_parejaPublica),
    grupos: f.grupos.map((g) => {
      // Searches every encounter in the store by `grupoId` alone, so group ids must be unique
      // across all competitions.
      const delGrupo = almacen.encuentros.filter((e) => e.grupoId === g.id);
      // Builds the matchday list from the encounters themselves: matchdays 2, 1, null, 1 give [0,
      // 1, 2]. The comparator is needed because the default sort compares as text and would put 10
      // before 2. The `?? 0` must match the one in the filter below, or encounters without a
      // matchday would drop out.
      const jornadas = [...new Set(delGrupo.map((e) => e.jornada ?? 0))].sort((x, y) => x - y);
      return {
        id: g.id,
        nombre: g.nombre,
        orden: g.orden,
        clasificacion: almacen.clasificacion(c, d, f, g),
        jornadas: jornadas.map((numero) => ({
          numero,
          fechaInicio: null,
          fechaFin: null,
          encuentros: delGrupo.filter((e) => (e.jornada ?? 0) === numero).map(_encuentroPublico),
        })),
      };
    }),
    cuadro:
      f.cuadro === null
        ? null
        : {
            estado: f.cuadro.estado,
            formato: f.cuadro.formato,
            conTercerPuesto: f.cuadro.conTercerPuesto,
            conConsolacion: f.cuadro.conConsolacion,
            conFinalDesempate: false,
            podio: f.cuadro.podio,
            rondas: f.cuadro.rondas.map((r) => ({
              cuadro: r.cuadro,
              numero: r.numero,
              papel: r.papel,
              cruces: r.cruces.map((x) => {
                const e = encuentro(x.encuentroId);
                return {
                  posicion: x.posicion,
                  encuentro: e === undefined ? null : _encuentroPublico(e),
                  local: x.local,
                  visitante: x.visitante,
                };
              }),
            })),
          },
  };
}

function _parejaDetalle(
  almacen: AlmacenCompeticiones,
  c: CompeticionSimulada,
  d: DivisionCompeticion,
  p: ParejaCompeticion,
) {
  const encuentros = almacen.encuentrosDePareja(p.id);
  // Takes both sides of each encounter, then removes empty sides and the pair itself. The set
  // keeps a rival met twice from counting twice.
  const rivales = new Set(
    encuentros.flatMap((e) => [e.localId, e.visitanteId]).filter((id) => id !== null && id !== p.id),
  );
  // Gives one entry for each group that contains the pair, across all phases of the division.
  // `fila` is null when the standings have no row for it.
  const grupos = d.fases.flatMap((f) =>
    f.grupos
      .filter((g) => g.parejas.includes(p.id))
      .map((g) => ({
        faseId: f.id,
        faseNombre: f.nombre,
        faseOrden: f.orden,
        grupoId: g.id,
        grupoNombre: g.nombre,
        fila: almacen.clasificacion(c, d, f, g).find((x) => x.parejaId === p.id) ?? null,
      })),
  );
  return {
    pareja: _parejaPublica(p),
    division: { id: d.id, nombre: d.nombre, rama: d.rama },
    grupos,
    encuentros: encuentros.map(_encuentroPublico),
    rivales: d.parejas.filter((x) => rivales.has(x.id)).map(_parejaPublica),
  };
}

/** What the player sees of one of their pairs. */
function _miPareja(
  ahora: number,
  almacen: AlmacenCompeticiones,
  personaId: number,
  c: CompeticionSimulada,
  d: DivisionCompeticion,
  p: ParejaCompeticion,
) {
  // The other player of the pair. The fallback applies only if both players carry the caller's
  // `personaId`, and also guarantees a defined value.
  const companero = p.jugadores.find((j) => j.personaId !== personaId) ?? p.jugadores[1];
  // Takes the first group phase that includes the pair; if it plays in several, the later ones do
  // not count for `grupo`.
  const liguilla = d.fases.find(
    (f) => f.tipo === 'LIGUILLA' && f.grupos.some((g) => g.parejas.includes(p.id)),
  );
  const grupo = liguilla?.grupos.find((g) => g.parejas.includes(p.id));
  const fila =
    liguilla && grupo
      ? almacen.clasificacion(c, d, liguilla, grupo).find((x) => x.parejaId === p.id)
      : undefined;
  // Only encounters starting strictly after the simulator's present moment count. `filter` returns
  // a new array, so sorting it leaves the store's order alone, and it has removed null starts,
  // which makes `inicio!` valid in the sort. With nothing left, `[0]` is undefined and the answer
  // carries null.
  const proximo = almacen
    .encuentrosDePareja(p.id)
    .filter((e) => e.estado === 'PROGRAMADO' && e.inicio !== null && Date.parse(e.inicio) > ahora)
    .sort((x, y) => Date.parse(x.inicio!) - Date.parse(y.inicio!))[0];
  const porId = (id: number) => d.parejas.find((x) => x.id === id);
  // Uses the first phase in the division that has a podium. Until one is published, `campeones`
  // stays an empty list.
  const podio = d.fases.find((f) => f.cuadro?.podio)?.cuadro?.podio ?? null;
  // Stored by pair id and possibly absent, hence the defaults below: null for the reached round
  // and the group data, false for `campeon`. None of it is sent until the competition is
  // FINALIZADA.
  const final = c.finales[p.id];
  return {
    parejaId: p.id,
    seccion: '',
    competicion: {
      slug: c.slug,
      nombre: c.nombre,
      deporte: c.deporte,
      estado: c.estado,
      fechaInicio: c.fechaInicio,
      fechaFin: c.fechaFin,
      finalizadaEn: c.finalizadaEn,
    },
    division: { id: d.id, nombre: d.nombre },
    companero: _jugadorPublico(companero),
    grupo:
      liguilla && grupo
        ? {
            faseId: liguilla.id,
            id: grupo.id,
            nombre: grupo.nombre,
            posicion: fila?.posicion ?? null,
            parejas: grupo.parejas.length,
            clasificadosPorGrupo: liguilla.clasificadosPorGrupo,
          }
        : null,
    proximoEncuentro:
      proximo === undefined ? null : { id: proximo.id, inicio: proximo.inicio, pista: proximo.pista },
    final:
      c.estado !== 'FINALIZADA'
        ? null
        : {
            campeones:
              podio === null
                ? []
                : [porId(podio.campeonId)].flatMap((x) =>
                    x === undefined
                      ? []
                      : [{ etiqueta: _etiqueta(x), jugadores: x.jugadores.map(_jugadorPublico) }],
                  ),
            rondaAlcanzada: final?.rondaAlcanzada ?? null,
            posicionGrupo: final?.posicionGrupo ?? null,
            grupo: final?.grupo ?? null,
            campeon: final?.campeon ?? false,
            primerosDeGrupo: c.primerosDeGrupo.flatMap(({ grupo: g, parejaId }) => {
              const x = porId(parejaId);
              return x === undefined
                ? []
                : [{ grupo: g, etiqueta: _etiqueta(x), jugadores: x.jugadores.map(_jugadorPublico) }];
            }),
          },
  };
}

/**
 * Tells the encounter from the caller's side. It returns null when none of the person's pairs
 * plays in it, and the route turns that into a 404.
 */
function _encuentroDetalle(almacen: AlmacenCompeticiones, personaId: number, e: EncuentroCompeticion) {
  const pareja = almacen.parejasDe(personaId).find(({ p }) => p.id === e.localId || p.id === e.visitanteId);
  if (pareja === undefined) return null;
  const { c, d, p } = pareja;
  // Everything relative to the player hangs on this flag: the rival, the sets, the result and the
  // retired side. A 6-4 set seen by the visitor becomes `juegosMios` 4 and `juegosRival` 6.
  const local = p.id === e.localId;
  const rivalId = local ? e.visitanteId : e.localId;
  // Undefined both when the other side is still empty and when its id is not in the division; the
  // answer then has a null rival.
  const rival = rivalId === null ? undefined : d.parejas.find((x) => x.id === rivalId);
  const fase = d.fases.find((f) => f.id === e.faseId);
  const grupo = fase?.grupos.find((g) => g.id === e.grupoId);
  // The states that count as closed. Any other one, such as PROGRAMADO or APLAZADO, gives a null
  // result and null standings, even if sets are stored.
  const cerrado = ['JUGADO', 'NO_PRESENTADO', 'ADJUDICADO'].includes(e.estado);
  const mio = local ? 'LOCAL' : 'VISITANTE';
  // Each closing state reads a different field: NO_PRESENTADO looks at `ladoPerdedor`, the other
  // two at `ganador`. For example, NO_PRESENTADO with LOCAL as the losing side is
  // NO_PRESENTADO_NOSOTROS for the local pair and NO_PRESENTADO_RIVAL for the visitor. AMBOS is
  // tested first because it equals neither side.
  const resultado = (() => {
    if (!cerrado) return null;
    if (e.estado === 'NO_PRESENTADO') {
      if (e.ladoPerdedor === 'AMBOS') return 'NO_PRESENTADOS_AMBOS';
      return e.ladoPerdedor === mio ? 'NO_PRESENTADO_NOSOTROS' : 'NO_PRESENTADO_RIVAL';
    }
    if (e.estado === 'ADJUDICADO') return e.ganador === mio ? 'ADJUDICADO_A_NOSOTROS' : 'ADJUDICADO_AL_RIVAL';
    return e.ganador === null ? null : e.ganador === mio ? 'GANADO' : 'PERDIDO';
  })();
  // Needs a group, so an encounter outside any group gets null standings. When there is a row, the
  // points in the answer are 3 for the winner, 1 for a pair that played without winning, and 0 for
  // the rest.
  const fila =
    fase && grupo ? almacen.clasificacion(c, d, fase, grupo).find((x) => x.parejaId === p.id) : undefined;
  // Used for both pairs, so the two have the same shape; `soyYo` marks the caller by `personaId`.
  const parejaEncuentro = (x: ParejaCompeticion) => ({
    id: x.id,
    etiqueta: _etiqueta(x),
    retirada: x.estado === 'RETIRADA',
    jugadores: x.jugadores.map((j) => ({
      ..._jugadorPublico(j),
      soyYo: j.personaId === personaId,
      tieneApp: j.tieneApp,
      cuentaChatId: j.cuentaChatId,
    })),
  });
  return {
    id: e.id,
    estado: e.estado,
    competicion: { slug: c.slug, nombre: c.nombre, deporte: c.deporte },
    division: { id: d.id, nombre: d.nombre },
    fase: fase ? { id: fase.id, nombre: fase.nombre, tipo: fase.tipo } : null,
    grupo: grupo ? { id: grupo.id, nombre: grupo.nombre } : null,
    jornada: e.jornada,
    cuadro: e.cuadro,
    inicio: e.inicio,
    fin: e.fin,
    pista: e.pista,
    miLado: e.localId === p.id ? 'LOCAL' : e.visitanteId === p.id ? 'VISITANTE' : null,
    miPareja: parejaEncuentro(p),
    rival: rival === undefined ? null : parejaEncuentro(rival),
    sets: e.sets.map((s) => ({
      numero: s.numero,
      juegosMios: local ? s.local : s.visitante,
      juegosRival: local ? s.visitante : s.local,
    })),
    resultado,
    retiradoPartido: e.ladoRetirado === null ? null : e.ladoRetirado === mio ? 'NOSOTROS' : 'RIVAL',
    motivoCierre: e.motivoCierre,
    clasificacion:
      cerrado && fila
        ? {
            puntosSumados: e.ganador === mio ? 3 : e.estado === 'JUGADO' ? 1 : 0,
            posicion: fila.posicion,
            grupo: grupo?.nombre ?? null,
            ordenClasificacion: c.ordenClasificacion,
          }
        : null,
  };
}

/** The competitions: the player's own views (signed in) and the public pages of each competition. */
export function rutasCompeticiones(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Hono runs handlers in the order they are registered, so the session checks must come before
  // the routes. Two patterns are needed because the first does not match paths under `/publico`.
  rutas.use('/competiciones/*', requiereSesion(club));
  rutas.use('/publico/competiciones/*', requiereSesion(club));
  const almacen = () => competicionesDe(club);
  // A valid session is not enough: the account also needs a person in the club, since pairs are
  // looked up by person.
  const personaIdDe = (cuenta: Parameters<ClubSimulado['personaDe']>[0]) => {
    const persona = club.personaDe(cuenta);
    if (persona === undefined) throw new ErrorProblema(404, 'No encontramos tu ficha en el club.');
    return persona.id;
  };
  // Accepts whole numbers from 1 up. "12" gives 12, while "abc", "0", "1.5" and a missing
  // parameter all give a 404, as an unknown id would.
  const idDe = (texto: string | undefined) => {
    const n = Number(texto);
    if (!Number.isSafeInteger(n) || n < 1) throw new ErrorProblema(404, 'No existe.');
    return n;
  };

  // The handler's `c` is the Hono context, so the competition that comes with each pair is renamed
  // `comp`.
  rutas.get('/competiciones/mias', (c) => {
    const personaId = personaIdDe(c.get('cuenta'));
    const a = almacen();
    return c.json({
      parejas: a
        .parejasDe(personaId)
        .map(({ c: comp, d, p }) => _miPareja(club.reloj.ahoraMs(), a, personaId, comp, d, p)),
    });
  });

  rutas.get('/competiciones/mias/proximos-encuentros', (c) => {
    const personaId = personaIdDe(c.get('cuenta'));
    const a = almacen();
    // Gathers the upcoming encounters of all the person's pairs first and sorts afterwards, so the
    // list runs by start time across competitions instead of pair by pair.
    const encuentros = a
      .parejasDe(personaId)
      .flatMap(({ c: comp, d, p }) =>
        a
          .encuentrosDePareja(p.id)
          .filter(
            (e) =>
              e.estado === 'PROGRAMADO' && e.inicio !== null && Date.parse(e.inicio) > club.reloj.ahoraMs(),
          )
          .map((e) => {
            // The rival may be null while that side is undecided; the `find` then matches nothing
            // and the label is null.
            const rivalId = e.localId === p.id ? e.visitanteId : e.localId;
            return {
              id: e.id,
              inicio: e.inicio,
              fin: e.fin,
              pista: e.pista,
              competicion: comp.nombre,
              rival: _etiqueta(d.parejas.find((x) => x.id === rivalId)),
            };
          }),
      )
      .sort((x, y) => Date.parse(x.inicio!) - Date.parse(y.inicio!));
    return c.json({ encuentros });
  });

  rutas.get('/competiciones/encuentros/:id', (c) => {
    const personaId = personaIdDe(c.get('cuenta'));
    const e = almacen().encuentro(idDe(c.req.param('id')));
    const detalle = e === undefined ? null : _encuentroDetalle(almacen(), personaId, e);
    if (detalle === null) throw new ErrorProblema(404, 'No encontramos ese encuentro.');
    return c.json(detalle);
  });

  // Throws instead of returning undefined, so the routes below can use the result without a check
  // of their own.
  const competicion = (slug: string) => {
    const comp = almacen().competicion(slug);
    if (comp === undefined) throw new ErrorProblema(404, 'No existe esa competición.');
    return comp;
  };
  const division = (comp: CompeticionSimulada, id: string | undefined) => {
    const d = almacen().division(comp, idDe(id));
    if (d === undefined) throw new ErrorProblema(404, 'No existe esa división.');
    return d;
  };

  rutas.get('/publico/competiciones/:slug', (c) =>
    c.json(_competicionPublica(competicion(c.req.param('slug')))),
  );

  rutas.get('/publico/competiciones/:slug/divisiones/:id', (c) => {
    const comp = competicion(c.req.param('slug'));
    return c.json(_divisionPublica(division(comp, c.req.param('id'))));
  });

  rutas.get('/publico/competiciones/:slug/divisiones/:id/fases/:faseId', (c) => {
    const comp = competicion(c.req.param('slug'));
    const d = division(comp, c.req.param('id'));
    // Searches only within the division already found, so a real phase id under the wrong division
    // is a 404.
    const f = _fasesVisibles(d).find((x) => x.id === idDe(c.req.param('faseId')));
    if (f === undefined) throw new ErrorProblema(404, 'No existe esa fase.');
    return c.json(_fasePublica(almacen(), comp, d, f));
  });

  rutas.get('/publico/competiciones/:slug/parejas/:id', (c) => {
    const comp = competicion(c.req.param('slug'));
    const id = idDe(c.req.param('id'));
    const x = almacen().pareja(id);
    // Pair ids are looked up across the whole store, so this check ties the pair to the slug in
    // the path. It compares object identity, which relies on the store handing out the same
    // competition object by both ways.
    if (x === undefined || x.c !== comp) throw new ErrorProblema(404, 'No existe esa pareja.');
    return c.json(_parejaDetalle(almacen(), comp, x.d, x.p));
  });

  return rutas;
}

/**
 * A missing or malformed body, an array, null or a bare value all become an empty object. The
 * controls then see absent fields and apply their defaults or their own 400, rather than failing
 * while parsing.
 */
async function _cuerpo(c: { req: { json: () => Promise<unknown> } }): Promise<Record<string, unknown>> {
  const cuerpo = await c.req.json().catch(() => ({}));
  return typeof cuerpo === 'object' && cuerpo !== null && !Array.isArray(cuerpo)
    ? (cuerpo as Record<string, unknown>)
    : {};
}

/**
 * Loopback controls: record a result, postpone, finish a competition, publish a phase or a
 * podium, take a player out of a pair.
 */
export function rutasControlCompeticiones(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  const almacen = () => competicionesDe(club);
  // Returns the stored encounter itself, not a copy; assigning to its fields is how the controls
  // below make their changes last.
  const encuentro = (id: string) => {
    const e = almacen().encuentro(Number(id));
    if (e === undefined) throw new ErrorProblema(404, 'No existe ese encuentro.');
    return e;
  };

  // Body: { sets: [[local, visitante], …], ganador?, estado?, ladoPerdedor?, ladoRetirado? }.
  rutas.post('/encuentros/:id/resultado', async (c) => {
    const e = encuentro(c.req.param('id'));
    const cuerpo = await _cuerpo(c);
    // Each entry must already be a `[local, visitante]` pair of numbers. Anything that is not an
    // array counts as no sets, and set numbers follow the order received, from 1.
    const sets = Array.isArray(cuerpo.sets) ? (cuerpo.sets as [number, number][]) : [];
    e.sets = sets.map(([local, visitante], i) => ({ numero: i + 1, local, visitante }));
    e.estado = typeof cuerpo.estado === 'string' ? cuerpo.estado : 'JUGADO';
    const ganadosLocal = e.sets.filter((s) => s.local > s.visitante).length;
    // An explicit winner takes precedence, which covers cases the score cannot tell. Otherwise the
    // local side needs more than half of the sets: 6-4 3-6 7-5 gives 2 * 2 > 3, so LOCAL, while
    // 0-6 0-6 gives 0 > 2, so VISITANTE. Without sets there is no winner.
    e.ganador =
      cuerpo.ganador === 'LOCAL' || cuerpo.ganador === 'VISITANTE'
        ? cuerpo.ganador
        : e.sets.length === 0
          ? null
          : ganadosLocal * 2 > e.sets.length
            ? 'LOCAL'
            : 'VISITANTE';
    // Fields left out of the body go back to null, so recording a result again does not keep the
    // losing or retired side of the previous one.
    e.ladoPerdedor =
      cuerpo.ladoPerdedor === 'LOCAL' ||
      cuerpo.ladoPerdedor === 'VISITANTE' ||
      cuerpo.ladoPerdedor === 'AMBOS'
        ? cuerpo.ladoPerdedor
        : null;
    e.ladoRetirado =
      cuerpo.ladoRetirado === 'LOCAL' || cuerpo.ladoRetirado === 'VISITANTE' ? cuerpo.ladoRetirado : null;
    return c.json(_encuentroPublico(e));
  });

  // Body: { inicio, fin?, pista? }: scheduled at that instant.
  rutas.post('/encuentros/:id/programar', async (c) => {
    const e = encuentro(c.req.param('id'));
    const cuerpo = await _cuerpo(c);
    // Checked before anything is assigned, so a rejected request leaves the encounter as it was.
    if (typeof cuerpo.inicio !== 'string') throw new ErrorProblema(400, 'Falta "inicio".');
    e.estado = 'PROGRAMADO';
    e.inicio = cuerpo.inicio;
    // An omitted `fin` is cleared, since the old end would belong to another start, whereas an
    // omitted `pista` keeps its value.
    e.fin = typeof cuerpo.fin === 'string' ? cuerpo.fin : null;
    if (typeof cuerpo.pista === 'string') e.pista = cuerpo.pista;
    return c.json(_encuentroPublico(e));
  });

  rutas.post('/encuentros/:id/aplazar', (c) => {
    const e = encuentro(c.req.param('id'));
    // The start time is kept, but the encounter leaves the upcoming lists because they ask for
    // PROGRAMADO.
    e.estado = 'APLAZADO';
    return c.json(_encuentroPublico(e));
  });

  rutas.post('/:slug/finalizar', (c) => {
    const comp = almacen().competicion(c.req.param('slug'));
    if (comp === undefined) throw new ErrorProblema(404, 'No existe esa competición.');
    // This state is what makes `_miPareja` fill in `final`. The closing time comes from the
    // simulator's clock, so it agrees with the time used to pick upcoming encounters.
    comp.estado = 'FINALIZADA';
    comp.finalizadaEn = club.reloj.ahora().toISOString();
    return c.body(null, 204);
  });

  // Body: { oculta?: boolean, podio?: { campeonId, subcampeonId?, terceroId? } }.
  rutas.post('/fases/:id', async (c) => {
    const id = Number(c.req.param('id'));
    // Reaches the phases through the pairs, so a phase turns up once for every pair in its
    // division. The repeats are the same object, and taking the first is enough.
    const fase = [...almacen().parejas()].flatMap(({ d }) => d.fases).find((f) => f.id === id);
    if (fase === undefined) throw new ErrorProblema(404, 'No existe esa fase.');
    const cuerpo = await _cuerpo(c);
    if (typeof cuerpo.oculta === 'boolean') fase.oculta = cuerpo.oculta;
    const podio = cuerpo.podio as
      { campeonId?: number; subcampeonId?: number; terceroId?: number } | undefined;
    // A podium is stored only when the phase has a bracket and the body names a champion;
    // otherwise that part is ignored and the answer is still 204. A new podium replaces the old
    // one whole, so an omitted second or third place becomes null.
    if (podio && fase.cuadro && typeof podio.campeonId === 'number') {
      fase.cuadro.podio = {
        campeonId: podio.campeonId,
        subcampeonId: podio.subcampeonId ?? null,
        terceroId: podio.terceroId ?? null,
      };
    }
    return c.body(null, 204);
  });

  // Body: { personaId }.
  rutas.post('/parejas/:id/quitar', async (c) => {
    const x = almacen().pareja(Number(c.req.param('id')));
    if (x === undefined) throw new ErrorProblema(404, 'No existe esa pareja.');
    const personaId = (await _cuerpo(c)).personaId;
    if (typeof personaId !== 'number') throw new ErrorProblema(400, 'Falta "personaId".');
    // The player is added to `fuera` and stays in `jugadores`, so public pages still show both
    // names while the pair disappears from that person's own list.
    x.p.fuera.push(personaId);
    return c.body(null, 204);
  });

  return rutas;
}
