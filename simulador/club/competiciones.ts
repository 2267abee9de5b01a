/*
 * Holds the club's competitions in memory, fills them with a fixed set of sample data and works
 * out group standings on request. Competitions form a tree (competition, division, phase, then
 * groups or a bracket), while encounters sit in one flat list and point back into the tree by slug
 * and ids. Callers obtain the store through competicionesDe, which builds it on first use and then
 * returns the same object, so changes made to it persist. Seeding places its dates relative to the
 * time passed in, and builds both lists completely before assigning them to the store. Standings
 * are not stored: each call to clasificacion recomputes them from the encounters as they are at
 * that moment.
 */
import type { EstadoClub } from './estado_club';
import { fechaRelativa, instanteClub } from './reloj_club';

// The club's competitions: leagues, a knockout tournament, finished ones. The public pages and the
// players' own views are all drawn from this one store, so a change shows everywhere at once.

export interface JugadorCompeticion {
  nombre: string;
  apellidos: string;
  apodo: string | null;
  /**
   * Not unique: the seed gives two different players the visible name "Luis" and two more "Marta",
   * so a player must not be identified by this text.
   */
  nombreVisible: string | null;
  /** The club person behind the player, when there is one. */
  personaId: number | null;
  tieneApp: boolean;
  /**
   * Independent of personaId: a player can have a chat account without being linked to a club
   * person, and a linked person can have none.
   */
  cuentaChatId: number | null;
}

/**
 * Pair ids are looked up across the whole store with no competition given, so they must be unique
 * over all competitions, not just within a division.
 */
export interface ParejaCompeticion {
  id: number;
  jugadores: [JugadorCompeticion, JugadorCompeticion];
  /**
   * RETIRADA moves the pair to the bottom of its group and stops it from qualifying, but its
   * closed encounters still count for its rivals.
   */
  estado: '' | 'RETIRADA';
  /** People taken out of the pair by the organisation: they no longer see it. */
  fuera: number[];
}

/**
 * Games are stored by side of the encounter, not by winner. A visiting pair that won 6-4 is
 * recorded as local 4, visitante 6.
 */
export interface SetCompeticion {
  numero: number;
  local: number;
  visitante: number;
}

/**
 * An encounter belongs to a competition by slug and to its place in the tree by division, phase
 * and group id. None of these links is enforced by the types, so they have to be kept in step by
 * hand.
 */
export interface EncuentroCompeticion {
  id: number;
  slug: string;
  divisionId: number;
  faseId: number;
  grupoId: number | null;
  jornada: number | null;
  vuelta: number | null;
  /**
   * Only the states listed in _CERRADOS reach the standings. Pending, scheduled, postponed and
   * annulled encounters stay in the list without counting.
   */
  estado: string;
  localId: number | null;
  visitanteId: number | null;
  inicio: string | null;
  fin: string | null;
  pista: string | null;
  sets: SetCompeticion[];
  /**
   * This field alone decides wins, losses and points. The sets are never used to deduce a winner,
   * so both must be changed together.
   */
  ganador: 'LOCAL' | 'VISITANTE' | null;
  ladoPerdedor: 'LOCAL' | 'VISITANTE' | 'AMBOS' | null;
  /**
   * Retiring during play leaves the state as JUGADO, so the side that retired still receives the
   * point given for a played defeat.
   */
  ladoRetirado: 'LOCAL' | 'VISITANTE' | null;
  motivoCierre: string | null;
  /**
   * Place in the bracket for knockout encounters, null for group ones. It mirrors the link in
   * CruceCompeticion.encuentroId, and moving an encounter means updating both ends.
   */
  cuadro: { cuadro: string; ronda: number; posicion: number } | null;
}

/**
 * Says where a still unknown side will come from. GRUPO goes with grupo and posicion, GANADOR and
 * PERDEDOR with ronda and cruce, and SIN_RIVAL with nothing more. The seed leaves cuadro out when
 * the source is the main bracket and names it otherwise.
 */
export interface OrigenCompeticion {
  tipo: 'GRUPO' | 'GANADOR' | 'PERDEDOR' | 'SIN_RIVAL';
  grupo?: string;
  posicion?: number;
  ronda?: number;
  cruce?: number;
  cuadro?: string;
}

/**
 * In the seed exactly one of the two is set: a known pair, or the origin that will supply it.
 */
export interface LadoCompeticion {
  parejaId: number | null;
  origen: OrigenCompeticion | null;
}

/**
 * The position counts from 1 within its round and is the number that an origin's cruce refers to,
 * so renumbering crossings breaks the later rounds that point at them.
 */
export interface CruceCompeticion {
  posicion: number;
  encuentroId: number | null;
  local: LadoCompeticion;
  visitante: LadoCompeticion;
}

/**
 * Rounds of all the brackets share one flat list, and numero starts again at 1 in each. A round is
 * therefore identified by cuadro and numero together.
 */
export interface RondaCompeticion {
  cuadro: string;
  numero: number;
  papel: string | null;
  cruces: CruceCompeticion[];
}

export interface CuadroCompeticion {
  formato: 'SIMPLE' | 'DOBLE';
  estado: string;
  conTercerPuesto: boolean;
  conConsolacion: boolean;
  rondas: RondaCompeticion[];
  podio: { campeonId: number; subcampeonId: number | null; terceroId: number | null } | null;
}

/**
 * Holds pair ids only. The pairs themselves live in the division, which is why clasificacion needs
 * both.
 */
export interface GrupoCompeticion {
  id: number;
  nombre: string;
  orden: number;
  parejas: number[];
}

export interface FaseCompeticion {
  id: number;
  nombre: string;
  tipo: 'LIGUILLA' | 'ELIMINATORIA';
  orden: number;
  estado: string;
  /**
   * Null means that nobody is marked as qualified, whatever the position.
   */
  clasificadosPorGrupo: number | null;
  repartoConfirmado: boolean;
  grupos: GrupoCompeticion[];
  cuadro: CuadroCompeticion | null;
  /** Not yet published: the public pages do not list it. */
  oculta: boolean;
}

export interface DivisionCompeticion {
  id: number;
  nombre: string;
  categoria: string | null;
  rama: string | null;
  orden: number;
  parejas: ParejaCompeticion[];
  fases: FaseCompeticion[];
}

/**
 * Stored outcome of a pair in a finished competition. It is written by the seed and not derived
 * from encounters.
 */
export interface FinalPareja {
  rondaAlcanzada: string | null;
  posicionGrupo: number | null;
  grupo: string | null;
  campeon: boolean;
}

export interface CompeticionSimulada {
  slug: string;
  nombre: string;
  deporte: 'PADEL' | 'TENIS';
  tipo: 'LIGA' | 'TORNEO';
  estado: 'EN_CURSO' | 'FINALIZADA';
  fechaInicio: string;
  fechaFin: string | null;
  finalizadaEn: string | null;
  ordenClasificacion: 'PUNTOS' | 'PARTIDOS_GANADOS';
  desempates: string[];
  divisiones: DivisionCompeticion[];
  /** Group winners of a finished league, by pair id and group name. */
  primerosDeGrupo: { grupo: string; parejaId: number }[];
  /**
   * Keyed by pair id. Only some pairs have an entry, so a lookup can yield undefined although the
   * type does not say so.
   */
  finales: Record<number, FinalPareja>;
}

/**
 * One line of a standings table, created afresh by each call to clasificacion. Editing a row has
 * no effect on the store.
 */
export interface FilaCalculada {
  parejaId: number;
  posicion: number;
  jugados: number;
  ganados: number;
  perdidos: number;
  setsFavor: number;
  setsContra: number;
  juegosFavor: number;
  juegosContra: number;
  puntos: number;
  retirada: boolean;
  clasifica: boolean;
  criterioDesempate: string | null;
}

/**
 * States whose result counts. A new closing state must be added here, or its encounters will be
 * silently left out of the standings.
 */
const _CERRADOS = new Set(['JUGADO', 'NO_PRESENTADO', 'ADJUDICADO']);

/**
 * Builds a player with defaults. The visible name is the first name plus the initial of the
 * surname, so Pablo Gómez Llorente becomes "Pablo G.". The extras are spread last and therefore
 * win over every default.
 */
function _jugador(
  nombre: string,
  apellidos: string,
  extra: Partial<JugadorCompeticion> = {},
): JugadorCompeticion {
  return {
    nombre,
    apellidos,
    apodo: null,
    nombreVisible: `${nombre} ${apellidos.charAt(0)}.`,
    personaId: null,
    tieneApp: true,
    cuentaChatId: null,
    ...extra,
  };
}

function _pareja(id: number, a: JugadorCompeticion, b: JugadorCompeticion, estado: '' | 'RETIRADA' = '') {
  // Each pair gets its own empty list, so taking someone out of one pair does not affect another.
  // The player objects are kept by reference and may be shared between pairs.
  return { id, jugadores: [a, b], estado, fuera: [] } satisfies ParejaCompeticion as ParejaCompeticion;
}

/**
 * Both lists are public and mutable, and the lookups scan them on each call. There is no index to
 * refresh after a change.
 */
export class AlmacenCompeticiones {
  competiciones: CompeticionSimulada[] = [];
  encuentros: EncuentroCompeticion[] = [];

  constructor(ahora: Date) {
    this.sembrar(ahora);
  }

  // ---- Lookups ----

  competicion(slug: string): CompeticionSimulada | undefined {
    return this.competiciones.find((c) => c.slug === slug);
  }

  division(c: CompeticionSimulada, id: number): DivisionCompeticion | undefined {
    return c.divisiones.find((d) => d.id === id);
  }

  encuentro(id: number): EncuentroCompeticion | undefined {
    // Returns the first match, so encounter ids must be unique over the whole store and not only
    // within a competition.
    return this.encuentros.find((e) => e.id === id);
  }

  /** Every pair with its competition and division. */
  *parejas(): Generator<{ c: CompeticionSimulada; d: DivisionCompeticion; p: ParejaCompeticion }> {
    // Walks lazily in store order, which lets pareja stop at the first match without visiting the
    // rest.
    for (const c of this.competiciones)
      for (const d of c.divisiones) for (const p of d.parejas) yield { c, d, p };
  }

  pareja(id: number) {
    for (const x of this.parejas()) if (x.p.id === id) return x;
    return undefined;
  }

  /** The pairs a person plays in, unless the organisation took them out. */
  parejasDe(personaId: number) {
    // The generator is expanded into an array because it is filtered as a whole. For person 1 the
    // seed yields pairs 101, 301, 501 and 701, including those of finished competitions.
    return [...this.parejas()].filter(
      ({ p }) => p.jugadores.some((j) => j.personaId === personaId) && !p.fuera.includes(personaId),
    );
  }

  encuentrosDePareja(parejaId: number): EncuentroCompeticion[] {
    // Includes every state and keeps insertion order, which is not date order: for pair 101,
    // encounter 71 (in five days) comes before 206 (in two days). Unfilled sides are null and
    // match no pair.
    return this.encuentros.filter((e) => e.localId === parejaId || e.visitanteId === parejaId);
  }

  // ---- Standings, from the closed encounters of a group ----

  clasificacion(c: CompeticionSimulada, d: DivisionCompeticion, f: FaseCompeticion, g: GrupoCompeticion) {
    // Every pair of the group gets a row before any result is read, so a pair that has not played
    // still appears, with zeros.
    const filas = new Map<number, FilaCalculada>();
    for (const id of g.parejas) {
      // A group id with no pair in the division still gets a row and is treated as not withdrawn.
      const pareja = d.parejas.find((p) => p.id === id);
      filas.set(id, {
        parejaId: id,
        posicion: 0,
        jugados: 0,
        ganados: 0,
        perdidos: 0,
        setsFavor: 0,
        setsContra: 0,
        juegosFavor: 0,
        juegosContra: 0,
        puntos: 0,
        retirada: pareja?.estado === 'RETIRADA',
        clasifica: false,
        criterioDesempate: null,
      });
    }
    for (const e of this.encuentros) {
      // An encounter needs this group, a closed state and both sides known. The null checks also
      // narrow the ids for the lookups below.
      if (e.grupoId !== g.id || !_CERRADOS.has(e.estado) || e.localId === null || e.visitanteId === null)
        continue;
      const local = filas.get(e.localId);
      const visitante = filas.get(e.visitanteId);
      // If either pair is not in the group, the encounter is skipped for both, so one side never
      // gains a result its rival lacks.
      if (local === undefined || visitante === undefined) continue;
      // Each encounter is read twice, once from each side. In the second pass mio and suyo are
      // swapped, so the same code turns a 6-4 into 4-6 for the visitor.
      for (const [fila, mio, suyo, lado] of [
        [local, 'local', 'visitante', 'LOCAL'],
        [visitante, 'visitante', 'local', 'VISITANTE'],
      ] as const) {
        fila.jugados++;
        // Awarded and no-show encounters may have no sets; they then add to matches and points but
        // leave both differences untouched. A set cut short still counts: the 1-3 in encounter 203
        // gives the visitor a set.
        for (const s of e.sets) {
          fila.juegosFavor += s[mio];
          fila.juegosContra += s[suyo];
          if (s[mio] > s[suyo]) fila.setsFavor++;
          else fila.setsContra++;
        }
        // Victory is worth 3 points in any closed state. With no winner recorded, the encounter
        // counts as played but as neither won nor lost.
        if (e.ganador === lado) {
          fila.ganados++;
          fila.puntos += 3;
        } else if (e.ganador !== null) {
          fila.perdidos++;
          // Losing on court earns 1 point, while a no-show or an awarded defeat earns 0. In the
          // seed, pair 106 loses three times but has 2 points, because encounter 208 was a
          // no-show.
          fila.puntos += e.estado === 'JUGADO' ? 1 : 0;
        }
      }
    }
    // The choice can change the leader. In the seeded tennis league, 801 has one win (3 points)
    // and 802 has one win and one defeat (4 points): by points 802 would lead, but by wins they
    // tie and 801 goes first on set difference, +2 against 0.
    const porVictorias = c.ordenClasificacion === 'PARTIDOS_GANADOS';
    const clave = (x: FilaCalculada) => (porVictorias ? x.ganados : x.puntos);
    // Each comparison is reached only when the previous ones give 0: withdrawn pairs last, then
    // the main key, set difference, game difference and finally the lower pair id, which keeps the
    // order stable between calls. In seeded group A, 101, 102 and 103 all have 7 points, and set
    // differences of +3, 0 and +1 give the order 101, 103, 102.
    const ordenadas = [...filas.values()].sort(
      (a, b) =>
        Number(a.retirada) - Number(b.retirada) ||
        clave(b) - clave(a) ||
        b.setsFavor - b.setsContra - (a.setsFavor - a.setsContra) ||
        b.juegosFavor - b.juegosContra - (a.juegosFavor - a.juegosContra) ||
        a.parejaId - b.parejaId,
    );
    ordenadas.forEach((fila, i) => {
      fila.posicion = i + 1;
      // Withdrawn pairs are sorted last, so they never use up a qualifying place. In group B, with
      // two places, 105 is second by index but is still not marked because it withdrew.
      fila.clasifica = !fila.retirada && f.clasificadosPorGrupo !== null && i < f.clasificadosPorGrupo;
      // The criterion that set it apart from a neighbour with as many points: the first that differs.
      const vecina = [ordenadas[i - 1], ordenadas[i + 1]].find(
        (x) => x !== undefined && clave(x) === clave(fila),
      );
      // A pair with no matches gets no criterion, since it would be tied on zeros without having
      // competed. A pair whose main key matches neither neighbour keeps null, like 106 in group A.
      if (vecina !== undefined && fila.jugados > 0 && !fila.retirada) {
        const sets = (x: FilaCalculada) => x.setsFavor - x.setsContra;
        const juegos = (x: FilaCalculada) => x.juegosFavor - x.juegosContra;
        // The neighbour above is preferred over the one below. SORTEO is the label when both
        // differences are equal, in which case the position came from the pair id.
        fila.criterioDesempate =
          sets(vecina) !== sets(fila)
            ? 'DIFERENCIA_SETS'
            : juegos(vecina) !== juegos(fila)
              ? 'DIFERENCIA_JUEGOS'
              : 'SORTEO';
      }
    });
    return ordenadas;
  }

  // ---- Seed ----

  sembrar(ahora: Date): void {
    const f = (dias: number) => fechaRelativa(dias, ahora);
    // Combines a day offset with a time of day: a(-20, '19:00') is seven in the evening twenty
    // days before the given moment. Negative offsets are past and positive ones future.
    const a = (dias: number, hora: string) => instanteClub(f(dias), hora);
    let siguiente = 900;
    const encuentros: EncuentroCompeticion[] = [];
    // Fills in everything an encounter needs except its slug, division and phase, and adds it to
    // the list as a side effect. The counter advances only when no id is given.
    const encuentro = (
      datos: Partial<EncuentroCompeticion> & Pick<EncuentroCompeticion, 'slug' | 'divisionId' | 'faseId'>,
    ) => {
      const e: EncuentroCompeticion = {
        id: datos.id ?? siguiente++,
        grupoId: null,
        jornada: null,
        vuelta: null,
        estado: 'PENDIENTE',
        localId: null,
        visitanteId: null,
        inicio: null,
        fin: null,
        pista: null,
        sets: [],
        ganador: null,
        ladoPerdedor: null,
        ladoRetirado: null,
        motivoCierre: null,
        cuadro: null,
        ...datos,
      };
      // Goes to the local list, which becomes the store's own only at the end of the seeding.
      encuentros.push(e);
      return e;
    };
    // Numbers the sets from 1 in the order given, each written as local games first and visitor
    // games second.
    const sets = (...s: [number, number][]) =>
      s.map(([local, visitante], i) => ({ numero: i + 1, local, visitante }));

    // People of the club who play: the player (1) with Irene (9), and the operator account (7).
    const lucia = _jugador('Lucía', 'Ferrer Galán', { apodo: 'Lu', personaId: 1, cuentaChatId: 101 });
    // These player objects are reused in several competitions, so changing one, for example its
    // tieneApp, shows in all the pairs that contain it.
    const irene = _jugador('Irene', 'Domínguez Prieto', { apodo: 'Ire', personaId: 9, tieneApp: false });
    const sofia = _jugador('Sofía', 'Crespo Valle', { personaId: 7, cuentaChatId: 107 });

    // 1. A league by points, in play: two groups, a withdrawn pair, colliding labels, a mixed division.
    const liga = 'liga-invierno';
    const luis1 = _jugador('Luis', 'Ruiz Soto', { nombreVisible: 'Luis', cuentaChatId: 201 });
    const marta1 = _jugador('Marta', 'Santos Gil', { nombreVisible: 'Marta', tieneApp: false });
    const luis2 = _jugador('Luis', 'Ortega Paz', {
      nombreVisible: 'Luis',
      apodo: 'Lucho',
      cuentaChatId: 203,
    });
    const marta2 = _jugador('Marta', 'Pérez Ríos', { nombreVisible: 'Marta' });
    // The final phase crosses the groups: first of A against second of B, and first of B against
    // second of A. Two pairs from the same group can therefore meet again only in the final. Its
    // sides stay as origins while the group phase is in play.
    const mixta: DivisionCompeticion = {
      id: 11,
      nombre: 'Mixta A',
      categoria: 'PRIMERA',
      rama: 'MIXTA',
      orden: 1,
      parejas: [
        _pareja(101, lucia, irene),
        _pareja(102, luis1, marta1),
        _pareja(103, luis2, marta2),
        _pareja(104, _jugador('Pablo', 'Gómez Llorente'), _jugador('Clara', 'Vidal Sáez')),
        _pareja(105, _jugador('Jorge', 'Martín Ibarra'), _jugador('Sara', 'López Nieto'), 'RETIRADA'),
        _pareja(
          106,
          _jugador('Maximiliano', 'Fernández-Villaverde Sotomayor'),
          _jugador('Beatriz', 'Cano Ruiz'),
        ),
      ],
      fases: [
        {
          id: 111,
          nombre: 'Liguilla',
          tipo: 'LIGUILLA',
          orden: 1,
          estado: 'EN_CURSO',
          clasificadosPorGrupo: 2,
          repartoConfirmado: true,
          grupos: [
            { id: 121, nombre: 'A', orden: 1, parejas: [101, 102, 103, 106] },
            { id: 122, nombre: 'B', orden: 2, parejas: [104, 105] },
          ],
          cuadro: null,
          oculta: false,
        },
        {
          id: 112,
          nombre: 'Fase final',
          tipo: 'ELIMINATORIA',
          orden: 2,
          estado: 'PENDIENTE',
          clasificadosPorGrupo: null,
          repartoConfirmado: false,
          grupos: [],
          cuadro: {
            formato: 'SIMPLE',
            estado: 'PENDIENTE',
            conTercerPuesto: false,
            conConsolacion: false,
            podio: null,
            rondas: [
              {
                cuadro: 'PRINCIPAL',
                numero: 1,
                papel: null,
                cruces: [
                  {
                    posicion: 1,
                    encuentroId: null,
                    local: { parejaId: null, origen: { tipo: 'GRUPO', grupo: 'A', posicion: 1 } },
                    visitante: { parejaId: null, origen: { tipo: 'GRUPO', grupo: 'B', posicion: 2 } },
                  },
                  {
                    posicion: 2,
                    encuentroId: null,
                    local: { parejaId: null, origen: { tipo: 'GRUPO', grupo: 'B', posicion: 1 } },
                    visitante: { parejaId: null, origen: { tipo: 'GRUPO', grupo: 'A', posicion: 2 } },
                  },
                ],
              },
              {
                cuadro: 'PRINCIPAL',
                numero: 2,
                papel: 'FINAL',
                cruces: [
                  {
                    posicion: 1,
                    encuentroId: null,
                    local: { parejaId: null, origen: { tipo: 'GANADOR', ronda: 1, cruce: 1 } },
                    visitante: { parejaId: null, origen: { tipo: 'GANADOR', ronda: 1, cruce: 2 } },
                  },
                ],
              },
            ],
          },
          oculta: false,
        },
      ],
    };
    const enLiga = { slug: liga, divisionId: 11, faseId: 111 };
    const grupoA = { ...enLiga, grupoId: 121 };
    encuentro({
      ...grupoA,
      id: 201,
      jornada: 1,
      estado: 'JUGADO',
      localId: 101,
      visitanteId: 102,
      inicio: a(-20, '19:00'),
      fin: a(-20, '20:30'),
      pista: 'Pádel 1',
      sets: sets([6, 4], [6, 3]),
      ganador: 'LOCAL',
    });
    encuentro({
      ...grupoA,
      id: 202,
      jornada: 2,
      estado: 'JUGADO',
      localId: 103,
      visitanteId: 101,
      inicio: a(-10, '18:00'),
      pista: 'Pádel 2',
      sets: sets([4, 6], [7, 5], [10, 8]),
      ganador: 'LOCAL',
    });
    // The local pair retired at 2-6, 1-3. The encounter is closed as JUGADO, so the partial score
    // enters the differences and 106 keeps its point.
    encuentro({
      ...grupoA,
      id: 203,
      jornada: 3,
      estado: 'JUGADO',
      localId: 106,
      visitanteId: 101,
      inicio: a(-3, '20:00'),
      pista: 'Pádel 4',
      sets: sets([2, 6], [1, 3]),
      ganador: 'VISITANTE',
      ladoRetirado: 'LOCAL',
    });
    encuentro({
      ...grupoA,
      id: 71,
      jornada: 4,
      estado: 'PROGRAMADO',
      localId: 101,
      visitanteId: 102,
      inicio: a(5, '19:00'),
      fin: a(5, '20:30'),
      pista: 'Pádel 3',
    });
    encuentro({ ...grupoA, id: 205, jornada: 5, estado: 'PENDIENTE', localId: 103, visitanteId: 101 });
    // Has a start time but is postponed, so a date alone does not mean that an encounter counts or
    // will be played then.
    encuentro({
      ...grupoA,
      id: 206,
      jornada: 6,
      estado: 'APLAZADO',
      localId: 101,
      visitanteId: 106,
      inicio: a(2, '18:00'),
    });
    encuentro({
      ...grupoA,
      id: 207,
      jornada: 1,
      estado: 'JUGADO',
      localId: 103,
      visitanteId: 106,
      inicio: a(-20, '18:00'),
      sets: sets([6, 3], [6, 4]),
      ganador: 'LOCAL',
    });
    // The winner is set explicitly because there are no sets to show it: 102 gets 3 points and 106
    // none, with no change to their differences.
    encuentro({
      ...grupoA,
      id: 208,
      jornada: 2,
      estado: 'NO_PRESENTADO',
      localId: 102,
      visitanteId: 106,
      inicio: a(-10, '19:00'),
      ladoPerdedor: 'VISITANTE',
      ganador: 'LOCAL',
    });
    encuentro({
      ...grupoA,
      id: 209,
      jornada: 3,
      estado: 'JUGADO',
      localId: 102,
      visitanteId: 103,
      inicio: a(-3, '19:00'),
      sets: sets([6, 4], [6, 4]),
      ganador: 'LOCAL',
    });
    const grupoB = { ...enLiga, grupoId: 122 };
    // Awarded against the withdrawn pair: 104 takes 3 points without any sets, and 105 has one
    // match played, one lost and no points.
    encuentro({
      ...grupoB,
      id: 210,
      jornada: 1,
      estado: 'ADJUDICADO',
      localId: 104,
      visitanteId: 105,
      ganador: 'LOCAL',
    });
    // ANULADO is not a closing state, so this one adds nothing, not even a match played.
    encuentro({
      ...grupoB,
      id: 211,
      jornada: 2,
      estado: 'ANULADO',
      localId: 105,
      visitanteId: 104,
      motivoCierre: 'RETIRADA_RIVAL',
    });

    // 2. A knockout tournament with a double bracket: repechage, third place, consolation, a bye.
    const torneo = 'torneo-primavera';
    const nombres: [string, string][] = [
      ['Álvaro', 'Reyes Mota'],
      ['Bruno', 'Sierra Cid'],
      ['Carla', 'Mena Roca'],
      ['Dani', 'Pons Vera'],
      ['Elsa', 'Lago Cruz'],
      ['Fede', 'Rubio Sanz'],
      ['Gala', 'Peña Vidal'],
      ['Héctor', 'Soler Miró'],
      ['Iris', 'Nadal Ros'],
      ['Julia', 'Marín Oliva'],
      ['Kike', 'Toro Gil'],
      ['Laia', 'Font Bas'],
      ['Mario', 'Ruiz Lara'],
      ['Nora', 'Vela Sanz'],
    ];
    const otros = nombres.map(([n, s]) => _jugador(n, s));
    const parejasTorneo = [_pareja(301, lucia, irene)];
    // Pairs up the fourteen players in order: i = 0 gives pair 302 with the first two, and i = 6
    // gives pair 308 with the last two. The list of names must hold at least two entries per pair,
    // as the assertions hide a missing one from the type checker.
    for (let i = 0; i < 7; i++) parejasTorneo.push(_pareja(302 + i, otros[2 * i]!, otros[2 * i + 1]!));
    const enTorneo = { slug: torneo, divisionId: 21, faseId: 211 };
    // Creates a crossing and, only when encounter data is given, the encounter behind it, taking
    // the pairs and bracket place from the same arguments so that both ends agree. Without data,
    // as for a bye or an undecided side, encuentroId is null.
    const cruce = (
      cuadro: string,
      ronda: number,
      posicion: number,
      local: LadoCompeticion,
      visitante: LadoCompeticion,
      datos?: Partial<EncuentroCompeticion>,
    ): CruceCompeticion => ({
      posicion,
      encuentroId:
        datos === undefined
          ? null
          : encuentro({
              ...enTorneo,
              localId: local.parejaId,
              visitanteId: visitante.parejaId,
              cuadro: { cuadro, ronda, posicion },
              ...datos,
            }).id,
      local,
      visitante,
    });
    const de = (parejaId: number): LadoCompeticion => ({ parejaId, origen: null });
    const origen = (o: OrigenCompeticion): LadoCompeticion => ({ parejaId: null, origen: o });
    // Evaluating this literal also adds the encounters, in the order they are written. The rounds
    // follow from the results: 301 won encounter 401 and 303 had no rival, so they meet in 405,
    // while 305 waits for the winner of encounter 404, still to be played. The losers 302 and 304
    // reappear in the consolation and REPESCA brackets.
    const absoluta: DivisionCompeticion = {
      id: 21,
      nombre: 'Absoluta',
      categoria: null,
      rama: 'MIXTA',
      orden: 1,
      parejas: parejasTorneo,
      fases: [
        {
          id: 211,
          nombre: 'Cuadro final',
          tipo: 'ELIMINATORIA',
          orden: 1,
          estado: 'EN_CURSO',
          clasificadosPorGrupo: null,
          repartoConfirmado: false,
          grupos: [],
          oculta: false,
          cuadro: {
            formato: 'DOBLE',
            estado: 'EN_CURSO',
            conTercerPuesto: true,
            conConsolacion: true,
            podio: null,
            rondas: [
              {
                cuadro: 'PRINCIPAL',
                numero: 1,
                papel: null,
                cruces: [
                  cruce('PRINCIPAL', 1, 1, de(301), de(302), {
                    id: 401,
                    estado: 'JUGADO',
                    inicio: a(-6, '18:00'),
                    sets: sets([6, 3], [6, 2]),
                    ganador: 'LOCAL',
                  }),
                  cruce('PRINCIPAL', 1, 2, de(303), origen({ tipo: 'SIN_RIVAL' })),
                  cruce('PRINCIPAL', 1, 3, de(304), de(305), {
                    id: 403,
                    estado: 'JUGADO',
                    inicio: a(-6, '19:30'),
                    sets: sets([3, 6], [0, 2]),
                    ganador: 'VISITANTE',
                    ladoRetirado: 'LOCAL',
                  }),
                  cruce('PRINCIPAL', 1, 4, de(306), de(307), {
                    id: 404,
                    estado: 'PROGRAMADO',
                    inicio: a(1, '20:00'),
                    pista: 'Pádel 2',
                  }),
                ],
              },
              {
                cuadro: 'PRINCIPAL',
                numero: 2,
                papel: null,
                cruces: [
                  cruce('PRINCIPAL', 2, 1, de(301), de(303), {
                    id: 405,
                    estado: 'PROGRAMADO',
                    inicio: a(3, '19:00'),
                    fin: a(3, '20:30'),
                    pista: 'Pádel 1',
                  }),
                  cruce('PRINCIPAL', 2, 2, de(305), origen({ tipo: 'GANADOR', ronda: 1, cruce: 4 })),
                ],
              },
              {
                cuadro: 'PRINCIPAL',
                numero: 3,
                papel: null,
                cruces: [
                  cruce(
                    'PRINCIPAL',
                    3,
                    1,
                    origen({ tipo: 'GANADOR', ronda: 2, cruce: 1 }),
                    origen({ tipo: 'GANADOR', ronda: 2, cruce: 2 }),
                  ),
                ],
              },
              {
                cuadro: 'TERCER_PUESTO',
                numero: 1,
                papel: null,
                cruces: [
                  cruce(
                    'TERCER_PUESTO',
                    1,
                    1,
                    origen({ tipo: 'PERDEDOR', ronda: 2, cruce: 1 }),
                    origen({ tipo: 'PERDEDOR', ronda: 2, cruce: 2 }),
                  ),
                ],
              },
              {
                cuadro: 'CONSOLACION',
                numero: 1,
                papel: null,
                cruces: [
                  cruce('CONSOLACION', 1, 1, de(302), de(304), {
                    id: 406,
                    estado: 'JUGADO',
                    inicio: a(-2, '18:00'),
                    sets: sets([6, 4], [3, 6], [10, 7]),
                    ganador: 'LOCAL',
                  }),
                  cruce('CONSOLACION', 1, 2, origen({ tipo: 'PERDEDOR', ronda: 1, cruce: 4 }), de(308)),
                ],
              },
              {
                cuadro: 'CONSOLACION',
                numero: 2,
                papel: null,
                cruces: [
                  cruce(
                    'CONSOLACION',
                    2,
                    1,
                    origen({ tipo: 'GANADOR', cuadro: 'CONSOLACION', ronda: 1, cruce: 1 }),
                    origen({ tipo: 'GANADOR', cuadro: 'CONSOLACION', ronda: 1, cruce: 2 }),
                  ),
                ],
              },
              {
                cuadro: 'REPESCA',
                numero: 1,
                papel: null,
                cruces: [
                  cruce('REPESCA', 1, 1, de(302), de(304), { id: 407, estado: 'PENDIENTE' }),
                  cruce('REPESCA', 1, 2, origen({ tipo: 'PERDEDOR', ronda: 1, cruce: 4 }), de(308)),
                ],
              },
              {
                cuadro: 'REPESCA',
                numero: 2,
                papel: null,
                cruces: [
                  cruce(
                    'REPESCA',
                    2,
                    1,
                    origen({ tipo: 'GANADOR', cuadro: 'REPESCA', ronda: 1, cruce: 1 }),
                    origen({ tipo: 'GANADOR', cuadro: 'REPESCA', ronda: 1, cruce: 2 }),
                  ),
                ],
              },
            ],
          },
        },
      ],
    };

    // 3. Finished ten days ago, still among those in play: the player's pair are the champions.
    const otono = 'liga-otono';
    // The final lists the champions as visitors: 4-6 and 6-7 are two sets for 501, which matches
    // the winner here and the campeon flag in finales.
    const otonoDivision: DivisionCompeticion = {
      id: 31,
      nombre: 'Mixta B',
      categoria: null,
      rama: 'MIXTA',
      orden: 1,
      parejas: [
        _pareja(501, lucia, irene),
        _pareja(502, _jugador('Rosa', 'Gil Mar'), _jugador('Tito', 'Luna Paz')),
        _pareja(503, _jugador('Vera', 'Cid Roca'), _jugador('Xavi', 'Moll Sanz')),
      ],
      fases: [
        {
          id: 311,
          nombre: 'Final',
          tipo: 'ELIMINATORIA',
          orden: 1,
          estado: 'FINALIZADA',
          clasificadosPorGrupo: null,
          repartoConfirmado: false,
          grupos: [],
          oculta: false,
          cuadro: {
            formato: 'SIMPLE',
            estado: 'FINALIZADO',
            conTercerPuesto: false,
            conConsolacion: false,
            // Published through the loopback control, as the organisation would once it is decided.
            podio: null,
            rondas: [
              {
                cuadro: 'PRINCIPAL',
                numero: 1,
                papel: 'FINAL',
                cruces: [
                  {
                    posicion: 1,
                    encuentroId: encuentro({
                      slug: otono,
                      divisionId: 31,
                      faseId: 311,
                      id: 601,
                      estado: 'JUGADO',
                      localId: 502,
                      visitanteId: 501,
                      inicio: a(-11, '19:00'),
                      sets: sets([4, 6], [6, 7]),
                      ganador: 'VISITANTE',
                      cuadro: { cuadro: 'PRINCIPAL', ronda: 1, posicion: 1 },
                    }).id,
                    local: de(502),
                    visitante: de(501),
                  },
                ],
              },
            ],
          },
        },
      ],
    };

    // 4. Finished three months ago, among the previous ones: group winners, the player third.
    const verano = 'copa-verano';
    // No encounters are seeded for this cup. Its outcome lives only in primerosDeGrupo and
    // finales, since standings computed from encounters would contain nothing but zeros.
    const veranoDivision: DivisionCompeticion = {
      id: 41,
      nombre: 'Femenina',
      categoria: null,
      rama: 'FEMENINA',
      orden: 1,
      parejas: [
        _pareja(701, lucia, irene),
        _pareja(702, _jugador('Ana', 'Bravo Roca'), _jugador('Eva', 'Cortés Sanz')),
        _pareja(703, _jugador('Inés', 'Ramos Paz'), _jugador('Olga', 'Vives Gil')),
      ],
      fases: [
        {
          id: 411,
          nombre: 'Liguilla',
          tipo: 'LIGUILLA',
          orden: 1,
          estado: 'FINALIZADA',
          clasificadosPorGrupo: 1,
          repartoConfirmado: true,
          grupos: [
            { id: 421, nombre: 'A', orden: 1, parejas: [702] },
            { id: 422, nombre: 'B', orden: 2, parejas: [703, 701] },
          ],
          cuadro: null,
          oculta: false,
        },
      ],
    };

    // 5. A tennis league by matches won for the operator account, with a tie-break note.
    const social = 'liga-social-tenis';
    const socialDivision: DivisionCompeticion = {
      id: 51,
      nombre: 'Absoluta',
      categoria: null,
      rama: null,
      orden: 1,
      parejas: [
        _pareja(801, sofia, _jugador('Teo', 'Arias Pino')),
        _pareja(802, _jugador('Uxue', 'Goñi Lasa'), _jugador('Vicente', 'Mora Sanz')),
        _pareja(
          803,
          _jugador('Wendy', 'Paz Rey', { nombreVisible: 'Wendy Etxeberriagoikoetxea' }),
          _jugador('Yago', 'Ríos Luna'),
        ),
      ],
      fases: [
        {
          id: 511,
          nombre: 'Liga',
          tipo: 'LIGUILLA',
          orden: 1,
          estado: 'EN_CURSO',
          clasificadosPorGrupo: 1,
          repartoConfirmado: true,
          grupos: [{ id: 521, nombre: 'Único', orden: 1, parejas: [801, 802, 803] }],
          cuadro: null,
          oculta: false,
        },
      ],
    };
    // The group id is part of the shared fields here because the league has a single group.
    // Without it these encounters would be left out of the standings.
    const enSocial = { slug: social, divisionId: 51, faseId: 511, grupoId: 521 };
    encuentro({
      ...enSocial,
      id: 901,
      jornada: 1,
      estado: 'JUGADO',
      localId: 801,
      visitanteId: 802,
      inicio: a(-7, '10:00'),
      sets: sets([6, 4], [6, 4]),
      ganador: 'LOCAL',
    });
    encuentro({
      ...enSocial,
      id: 902,
      jornada: 2,
      estado: 'JUGADO',
      localId: 802,
      visitanteId: 803,
      inicio: a(-4, '10:00'),
      sets: sets([6, 1], [6, 2]),
      ganador: 'LOCAL',
    });
    encuentro({
      ...enSocial,
      id: 903,
      jornada: 3,
      estado: 'PROGRAMADO',
      localId: 803,
      visitanteId: 801,
      inicio: a(4, '10:00'),
      pista: 'Tierra 1',
    });

    // The order matters to callers that walk the pairs, because parejas and parejasDe return them
    // in this sequence.
    this.competiciones = [
      {
        slug: liga,
        nombre: 'Liga de invierno',
        deporte: 'PADEL',
        tipo: 'LIGA',
        estado: 'EN_CURSO',
        fechaInicio: f(-40),
        fechaFin: f(60),
        finalizadaEn: null,
        ordenClasificacion: 'PUNTOS',
        desempates: ['DIFERENCIA_SETS', 'DIFERENCIA_JUEGOS', 'SORTEO'],
        divisiones: [mixta],
        primerosDeGrupo: [],
        finales: {},
      },
      {
        slug: torneo,
        nombre: 'Torneo de primavera',
        deporte: 'PADEL',
        tipo: 'TORNEO',
        estado: 'EN_CURSO',
        fechaInicio: f(-8),
        fechaFin: f(10),
        finalizadaEn: null,
        ordenClasificacion: 'PUNTOS',
        desempates: [],
        divisiones: [absoluta],
        primerosDeGrupo: [],
        finales: {},
      },
      {
        slug: otono,
        nombre: 'Liga de otoño',
        deporte: 'PADEL',
        tipo: 'LIGA',
        estado: 'FINALIZADA',
        fechaInicio: f(-80),
        fechaFin: f(-10),
        finalizadaEn: a(-10, '21:00'),
        ordenClasificacion: 'PUNTOS',
        desempates: [],
        divisiones: [otonoDivision],
        primerosDeGrupo: [],
        finales: { 501: { rondaAlcanzada: 'FINAL', posicionGrupo: 1, grupo: 'A', campeon: true } },
      },
      {
        slug: verano,
        nombre: 'Copa de verano',
        deporte: 'PADEL',
        tipo: 'LIGA',
        estado: 'FINALIZADA',
        fechaInicio: f(-150),
        fechaFin: f(-90),
        finalizadaEn: a(-90, '21:00'),
        ordenClasificacion: 'PUNTOS',
        desempates: [],
        divisiones: [veranoDivision],
        primerosDeGrupo: [
          { grupo: 'A', parejaId: 702 },
          { grupo: 'B', parejaId: 703 },
        ],
        finales: { 701: { rondaAlcanzada: null, posicionGrupo: 2, grupo: 'B', campeon: false } },
      },
      {
        slug: social,
        nombre: 'Liga social de tenis',
        deporte: 'TENIS',
        tipo: 'LIGA',
        estado: 'EN_CURSO',
        fechaInicio: f(-10),
        fechaFin: null,
        finalizadaEn: null,
        ordenClasificacion: 'PARTIDOS_GANADOS',
        desempates: ['ENFRENTAMIENTO_DIRECTO'],
        divisiones: [socialDivision],
        primerosDeGrupo: [],
        finales: {},
      },
    ];
    // Assigned together with the competitions, at the end, so the encounter ids held by the
    // brackets can be found as soon as seeding returns.
    this.encuentros = encuentros;
  }
}

/**
 * Weak keys let a store be collected once nothing else holds the bookings list it belongs to, so
 * no explicit clean-up is needed.
 */
const _almacenes = new WeakMap<object, AlmacenCompeticiones>();

/** The club's competitions; seeded again after every reset of the club. */
export function competicionesDe(club: EstadoClub): AlmacenCompeticiones {
  // The bookings list is new after every reset: it keys this store's life too.
  const clave = club.reservas.reservas;
  // Looked up by the identity of the list, not its content. Adding or removing bookings in place
  // keeps the store, while assigning a new array discards every change made to the competitions.
  let almacen = _almacenes.get(clave);
  if (almacen === undefined) {
    // The clock is read only when the store is created. Moving it later does not shift the seeded
    // dates, so a match set for five days ahead gets closer as the club's time advances.
    almacen = new AlmacenCompeticiones(club.reloj.ahora());
    _almacenes.set(clave, almacen);
  }
  return almacen;
}
