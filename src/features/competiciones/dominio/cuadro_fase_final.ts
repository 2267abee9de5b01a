/*
 * Turns a public bracket into display-ready rounds, crosses, sides and podium lines, with the text
 * for screen readers alongside. seccionesDelCuadro splits and sorts the rounds by table, then
 * builds a lookup context before any cross is converted, because a side still undecided may refer
 * to a cross in another round. Each cross goes through _cruceVista, which builds both sides with
 * _ladoVista and gets its state from estadoDeEncuentroDeCuadro. The podium functions and the
 * search for the knockout phase work independently of that path.
 */
import { TextosCompeticiones } from '#/core/textos/textos_competiciones';
import { TextosInicio } from '#/core/textos/textos_inicio';
import type { CompeticionPublicaDto, FasePublicaDto } from './modelos/competicion_publica_dto';
import type {
  CruceCuadroDto,
  CuadroPublicoDto,
  EncuentroPublicoDto,
  LadoCruceDto,
  OrigenCuadroDto,
  RondaCuadroDto,
} from './modelos/fase_publica_dto';
import { fechaYHoraDelClub, textoSetsPublicos } from './calendario_pareja';

/** A pair id's label; the caller decides what an unknown or absent id reads. */
export type EtiquetaDe = (parejaId: number | null) => string;

export interface LadoVista {
  readonly nombre: string;
  /**
   * Where the side comes from, such as "2º B". It is null when there is nothing to tell or when
   * the name already includes it.
   */
  readonly origen: string | null;
  readonly conPareja: boolean;
  readonly esMia: boolean;
  /**
   * Null while there is no winner or no pair on this side; false means the encounter has a winner
   * and it is not this side.
   */
  readonly ganadora: boolean | null;
  readonly retirada: boolean;
}

export interface CruceVista {
  readonly clave: string;
  readonly titulo: string;
  readonly estado: string | null;
  /**
   * Null when the cross has no encounter yet; estado is then null too.
   */
  readonly encuentroId: number | null;
  /**
   * Needs an encounter, so a cross can have a side with esMia true and still be false here.
   */
  readonly esMio: boolean;
  readonly local: LadoVista;
  readonly visitante: LadoVista;
  readonly semantica: string;
}

export interface RondaVista {
  readonly titulo: string;
  readonly cruces: readonly CruceVista[];
}

/** The main list (main table, third place, consolation) and the repechage apart. */
export interface SeccionesCuadro {
  readonly principal: readonly RondaVista[];
  readonly repesca: readonly RondaVista[];
}

export interface PodioVista {
  /**
   * Empty when podioSinCampeones has removed the line; semanticaPodio then leaves it out.
   */
  readonly campeones: string;
  readonly subcampeones: string | null;
  readonly tercero: string | null;
}

/** The podium without its champions line (they have a block of their own), or null when nothing is left. */
export function podioSinCampeones(p: PodioVista): PodioVista | null {
  if (p.subcampeones === null && p.tercero === null) return null;
  return { campeones: '', subcampeones: p.subcampeones, tercero: p.tercero };
}

export function semanticaPodio(p: PodioVista): string {
  // An empty champions text is turned into null first, so that it does not leave a lone full stop.
  // With "A" and a third place "B" and no runner-up, the result is "A. B.".
  return [p.campeones === '' ? null : p.campeones, p.subcampeones, p.tercero]
    .filter((l): l is string => l !== null)
    .map((l) => `${l}.`)
    .join(' ');
}

/**
 * What an origin needs to know about other rounds. The maps are keyed by round number: three hold
 * how many crosses each round has, and papeles holds the roles of the main table. The two
 * last-round numbers are null when their table has no rounds.
 */
interface _ContextoCuadro {
  readonly partidosPrincipal: ReadonlyMap<number, number>;
  readonly partidosRepesca: ReadonlyMap<number, number>;
  readonly partidosConsolacion: ReadonlyMap<number, number>;
  readonly papeles: ReadonlyMap<number, string | null>;
  readonly ultimaRepesca: number | null;
  readonly ultimaConsolacion: number | null;
}

/**
 * Titles for roles that override the naming by number of crosses. A role not listed here falls
 * back to that count.
 */
const _PAPELES: Readonly<Record<string, string>> = {
  GANADORES_FINAL: 'Final de ganadores',
  DESEMPATE: 'Final de desempate',
  FINAL: 'Final',
};

/**
 * Names a round by how many crosses it has, not by its number: 4 gives "Cuartos" wherever it
 * stands. The number matters only for other sizes, so 16 crosses in round 1 give "Ronda 1".
 */
export function nombreDeRonda(cruces: number, numero: number): string {
  switch (cruces) {
    case 1:
      return 'Final';
    case 2:
      return 'Semifinales';
    case 4:
      return 'Cuartos';
    case 8:
      return 'Octavos';
    default:
      return TextosCompeticiones.ronda(numero);
  }
}

function _tituloCrucePrincipal(ronda: RondaCuadroDto, posicion: number): string {
  const porPapel = ronda.papel === null ? undefined : _PAPELES[ronda.papel];
  // A role title is shared by every cross of the round, without a position; only rounds without a
  // known role number their crosses.
  if (porPapel !== undefined) return porPapel;
  switch (ronda.cruces.length) {
    case 1:
      return 'Final';
    case 2:
      return TextosCompeticiones.cruceSemifinal(posicion);
    case 4:
      return TextosCompeticiones.cruceCuartos(posicion);
    case 8:
      return TextosCompeticiones.cruceOctavos(posicion);
    default:
      return TextosCompeticiones.cruce(posicion);
  }
}

function _mapaCruces(rondas: readonly RondaCuadroDto[]): Map<number, number> {
  // If two rounds carry the same number, the later one in the list wins.
  return new Map(rondas.map((r) => [r.numero, r.cruces.length]));
}

/**
 * Phrase for the cross that feeds a side, or null when it can't be described, in which case the
 * side reads just "Por decidir".
 */
function _referenciaDeOrigen(o: OrigenCuadroDto, ctx: _ContextoCuadro): string | null {
  const cuadro = o.cuadro;
  if (cuadro === 'CONSOLACION' || cuadro === 'REPESCA') {
    const consolacion = cuadro === 'CONSOLACION';
    // A null round is looked up as NaN, which matches no ordinary round number, so the count
    // becomes 0. The explicit null check on ultima keeps an absent round from equalling the null
    // last round of an empty table.
    const datos = {
      cruce: o.cruce,
      cruces: (consolacion ? ctx.partidosConsolacion : ctx.partidosRepesca).get(o.ronda ?? NaN) ?? 0,
      ultima: o.ronda !== null && o.ronda === (consolacion ? ctx.ultimaConsolacion : ctx.ultimaRepesca),
      ronda: o.ronda,
    };
    return consolacion
      ? TextosCompeticiones.referenciaConsolacion(datos)
      : TextosCompeticiones.referenciaRepesca(datos);
  }
  // A missing or empty table name means the main table. Any other unlisted name gives no
  // reference, as its round numbers would be wrongly looked up among the main rounds.
  if (cuadro !== null && cuadro !== '' && cuadro !== 'PRINCIPAL') return null;
  if (o.ronda === null || o.cruce === null) return null;
  const papel = ctx.papeles.get(o.ronda) ?? null;
  // Only these two roles have a fixed phrase. The FINAL role goes on to the reference by count,
  // like a round without a role.
  if (papel === 'GANADORES_FINAL') return 'la final de ganadores';
  if (papel === 'DESEMPATE') return 'la final de desempate';
  // A round absent from the bracket counts as 0 crosses. With round 2 holding two crosses, cross 1
  // becomes "la semifinal 1".
  return TextosCompeticiones.referenciaCruce(o.cruce, ctx.partidosPrincipal.get(o.ronda) ?? 0, o.ronda);
}

function _textoDeOrigen(o: OrigenCuadroDto | null, ctx: _ContextoCuadro): string | null {
  if (o === null) return null;
  if (o.tipo === 'GRUPO') {
    const grupo = o.grupo?.trim() ?? '';
    // Needs both the position and a group name that is not blank: 2 and " B " give "2º B", while
    // either one alone gives null.
    return o.posicion !== null && grupo !== '' ? TextosCompeticiones.origenGrupo(o.posicion, grupo) : null;
  }
  if (o.tipo === 'GANADOR' || o.tipo === 'PERDEDOR') {
    const referencia = _referenciaDeOrigen(o, ctx);
    if (referencia === null) return null;
    return o.tipo === 'GANADOR'
      ? TextosCompeticiones.ganadoraDe(referencia)
      : TextosCompeticiones.perdedoraDe(referencia);
  }
  return null;
}

function _ladoVista(
  lado: LadoCruceDto | null,
  ganadora: boolean | null,
  retirada: boolean,
  etiquetaDe: EtiquetaDe,
  miParejaId: number,
  ctx: _ContextoCuadro,
): LadoVista {
  const origen = _textoDeOrigen(lado?.origen ?? null, ctx);
  const parejaId = lado?.parejaId ?? null;
  // A known pair wins over its origin, which stays as extra text: a pair can read as its name with
  // "1º A" beside it.
  if (parejaId !== null) {
    return {
      nombre: etiquetaDe(parejaId),
      origen,
      conPareja: true,
      esMia: parejaId === miParejaId,
      ganadora,
      retirada,
    };
  }
  // Without a pair there is nobody to mark, so the winner and retirement passed in are dropped
  // here even if the encounter has them.
  const sinPareja = { conPareja: false, esMia: false, ganadora: null, retirada: false };
  const tipo = lado?.origen?.tipo ?? null;
  if (tipo === 'SIN_RIVAL') return { nombre: 'Pasa directo', origen: null, ...sinPareja };
  // The reference becomes part of the name, so origen is cleared to avoid saying it twice. If no
  // reference could be made, control falls to the plain "Por decidir" below.
  if ((tipo === 'GANADOR' || tipo === 'PERDEDOR') && origen !== null) {
    return { nombre: TextosCompeticiones.porDecidirOrigen(origen), origen: null, ...sinPareja };
  }
  return { nombre: 'Por decidir', origen, ...sinPareja };
}

function _semanticaLado(l: LadoVista): string {
  // The order is fixed and absent parts leave no stray comma: "1º A, P3, tu pareja, ganadora" in
  // full, or just "P3".
  return [l.origen, l.nombre, l.esMia ? 'tu pareja' : null, l.ganadora === true ? 'ganadora' : null]
    .filter((t): t is string => t !== null)
    .join(', ');
}

function _cruceVista(
  ronda: RondaCuadroDto,
  cruce: CruceCuadroDto,
  titulo: string,
  etiquetaDe: EtiquetaDe,
  miParejaId: number,
  ctx: _ContextoCuadro,
): CruceVista {
  const e = cruce.encuentro;
  const ganador = e?.ganador ?? null;
  // Compares the encounter's winner and retired side with this side's name. Without a winner both
  // sides get null, not false, so neither is shown as having lost.
  const lado = (nombre: 'LOCAL' | 'VISITANTE', datos: LadoCruceDto | null) =>
    _ladoVista(
      datos,
      ganador === null ? null : ganador === nombre,
      e?.ladoRetirado === nombre,
      etiquetaDe,
      miParejaId,
      ctx,
    );
  const local = lado('LOCAL', cruce.local);
  const visitante = lado('VISITANTE', cruce.visitante);
  // Looks at the ids of the cross and of the encounter, since the two may not agree; one match is
  // enough.
  const esMio =
    e !== null &&
    [cruce.local?.parejaId, cruce.visitante?.parejaId, e.localId, e.visitanteId].some(
      (id) => id === miParejaId,
    );
  // The spoken state can add who retired, so it is computed apart from the visible one and goes
  // only into semantica.
  const estadoHablado = e === null ? null : estadoDeEncuentroDeCuadro(e, etiquetaDe, { paraLector: true });
  return {
    clave: `cruce-${(ronda.cuadro ?? '').toLowerCase()}-${ronda.numero}-${cruce.posicion}`,
    titulo,
    estado: e === null ? null : estadoDeEncuentroDeCuadro(e, etiquetaDe),
    encuentroId: e?.id ?? null,
    esMio,
    local,
    visitante,
    semantica: TextosCompeticiones.semanticaCruce({
      titulo,
      estado: estadoHablado,
      local: _semanticaLado(local),
      visitante: _semanticaLado(visitante),
    }),
  };
}

/** The bracket as titled rounds: the main list, and the repechage on its own. */
export function seccionesDelCuadro(
  cuadro: CuadroPublicoDto,
  etiquetaDe: EtiquetaDe,
  miParejaId: number,
): SeccionesCuadro {
  // filter returns a new array, so the sort does not reorder the DTO's rounds. Rounds whose table
  // is none of the four requested below are left out.
  const deTipo = (tipo: string) =>
    cuadro.rondas.filter((r) => r.cuadro === tipo).sort((a, b) => a.numero - b.numero);
  const principal = deTipo('PRINCIPAL');
  const repesca = deTipo('REPESCA');
  const tercero = deTipo('TERCER_PUESTO');
  const consolacion = deTipo('CONSOLACION');
  // Relies on the lists being sorted already: the last element is taken as the highest-numbered
  // round, which decides what is called a final.
  const ctx: _ContextoCuadro = {
    partidosPrincipal: _mapaCruces(principal),
    partidosRepesca: _mapaCruces(repesca),
    partidosConsolacion: _mapaCruces(consolacion),
    papeles: new Map(principal.map((r) => [r.numero, r.papel])),
    ultimaRepesca: repesca.at(-1)?.numero ?? null,
    ultimaConsolacion: consolacion.at(-1)?.numero ?? null,
  };
  // Copies the crosses before sorting, because sort works in place and would otherwise change the
  // DTO.
  const vista = (
    ronda: RondaCuadroDto,
    titulo: string,
    tituloCruce: (c: CruceCuadroDto) => string,
  ): RondaVista => ({
    titulo,
    cruces: [...ronda.cruces]
      .sort((a, b) => a.posicion - b.posicion)
      .map((c) => _cruceVista(ronda, c, tituloCruce(c), etiquetaDe, miParejaId, ctx)),
  });
  const tituloPrincipal = (r: RondaCuadroDto) =>
    (r.papel === null ? undefined : _PAPELES[r.papel]) ?? nombreDeRonda(r.cruces.length, r.numero);
  // The order of the spreads is the order on screen. A single consolation round is titled without
  // a number; with two or more, each carries its own.
  return {
    principal: [
      ...principal.map((r) => vista(r, tituloPrincipal(r), (c) => _tituloCrucePrincipal(r, c.posicion))),
      ...tercero.map((r) => vista(r, '3.er puesto', () => '3.er puesto')),
      ...consolacion.map((r) =>
        vista(
          r,
          consolacion.length === 1 ? 'Consolación' : TextosCompeticiones.rondaConsolacion(r.numero),
          (c) => TextosCompeticiones.cruce(c.posicion),
        ),
      ),
    ],
    repesca: repesca.map((r) => {
      // The last round is titled as the final whatever its size, but its crosses share that title
      // only when there is just one. With two they stay numbered, so that they can be told apart.
      const ultima = r.numero === ctx.ultimaRepesca;
      return vista(r, ultima ? 'Final de la repesca' : TextosCompeticiones.rondaRepesca(r.numero), (c) =>
        ultima && r.cruces.length === 1
          ? 'Final de la repesca'
          : TextosCompeticiones.cruceRepesca(c.posicion, r.numero),
      );
    }),
  };
}

/** The state text of a bracket encounter; only the spoken one says who retired. */
export function estadoDeEncuentroDeCuadro(
  e: EncuentroPublicoDto,
  etiquetaDe: EtiquetaDe,
  { paraLector = false }: { paraLector?: boolean } = {},
): string | null {
  // Resolves a side name to the label of the encounter's pair, not the cross's. Values other than
  // the two sides, including null and "AMBOS", give null.
  const etiquetaDelLado = (lado: string | null) =>
    lado === 'LOCAL' ? etiquetaDe(e.localId) : lado === 'VISITANTE' ? etiquetaDe(e.visitanteId) : null;
  // There is no default branch, so with strict null checks a newly added state fails to compile
  // until it gets a text here.
  switch (e.estadoEncuentro) {
    case 'pendiente':
      return 'Pendiente de fecha';
    case 'programado': {
      const inicio = e.inicioInstante;
      if (inicio === null) return 'Programado';
      const { fecha, hora } = fechaYHoraDelClub(inicio);
      return TextosCompeticiones.programadoCuando(fecha, hora, e.pista);
    }
    case 'jugado': {
      const sets = textoSetsPublicos(e.sets, true);
      // Without sets there is no score to show, and a retirement is not mentioned on its own.
      if (sets === '') return null;
      const retirado = etiquetaDelLado(e.ladoRetirado);
      return paraLector && retirado !== null
        ? `${sets}, ${TextosCompeticiones.seRetiroLaPareja(retirado)}`
        : sets;
    }
    case 'noPresentado': {
      // Must come before the side lookup, which knows no label for "AMBOS" and would turn this
      // case into null.
      if (e.ladoPerdedor === 'AMBOS') return 'No se presentó ninguna pareja';
      const ausente = etiquetaDelLado(e.ladoPerdedor);
      return ausente === null ? null : TextosCompeticiones.noSePresento(ausente);
    }
    case 'aplazado':
      return 'Aplazado: falta la nueva fecha';
    case 'anulado':
      return 'Anulado';
    case 'adjudicado': {
      const ganador = etiquetaDelLado(e.ganador);
      // An awarded match without a known winner shows no text, instead of a sentence with a gap in
      // it.
      return ganador === null ? null : TextosCompeticiones.adjudicadoA(ganador);
    }
    case 'desconocido':
      return null;
  }
}

/** Champions, runners-up and third, once the bracket has a champion. */
export function podioDelCuadro(cuadro: CuadroPublicoDto, etiquetaDe: EtiquetaDe): PodioVista | null {
  const podio = cuadro.podio;
  // The champion is the condition for the whole podium; the other two places are optional and
  // become null one by one.
  if (podio === null || podio.campeonId === null) return null;
  return {
    campeones: TextosInicio.miCompeticionCampeones(etiquetaDe(podio.campeonId)),
    subcampeones:
      podio.subcampeonId === null
        ? null
        : TextosCompeticiones.podioSubcampeones(etiquetaDe(podio.subcampeonId)),
    tercero: podio.terceroId === null ? null : TextosCompeticiones.podioTercero(etiquetaDe(podio.terceroId)),
  };
}

/** The division's knockout phase: the last "ELIMINATORIA" one that has an id. */
export function faseEliminatoriaDe(
  competicion: CompeticionPublicaDto | null,
  divisionId: number,
): FasePublicaDto | null {
  if (competicion === null) return null;
  // findLast takes the last match in the order fasesDe returns. Phases without an id are passed
  // over, so an earlier one that has an id can be chosen.
  return competicion.fasesDe(divisionId).findLast((f) => f.tipo === 'ELIMINATORIA' && f.id !== null) ?? null;
}
