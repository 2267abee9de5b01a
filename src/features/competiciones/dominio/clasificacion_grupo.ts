/*
 * Builds the standings table a player sees for their own group, as rows already carrying names,
 * formatted differences and spoken text. clasificacionDe finds the group through grupoDeMiPareja,
 * then collects names and withdrawn ids from the phase's pair list, because a standings row
 * carries only a pair id. The rows are filtered, flagged and sorted before _filaVista turns them
 * into view rows. A null result means the group could not be found, which differs from a group
 * whose list of rows is empty.
 */
import { TextosCompeticiones } from '#/core/textos/textos_competiciones';
import type {
  FaseLiguillaPublicaDto,
  FilaClasificacionDto,
  GrupoLiguillaDto,
} from './modelos/fase_publica_dto';
import type { MiParejaDto } from './modelos/mi_competicion_dto';
import type { OrdenClasificacion } from './modelos/orden_clasificacion';
import { nombresDeParejasPublicas, type NombresPareja } from './etiquetas';
import { esDivisionFemenina } from './mis_competiciones';

export interface FilaClasificacionVista {
  readonly parejaId: number;
  readonly posicion: number;
  readonly nombres: NombresPareja;
  readonly esMia: boolean;
  readonly retirada: boolean;
  readonly pasa: boolean;
  readonly jugados: number;
  readonly ganados: number;
  readonly perdidos: number;
  readonly setsFavor: number;
  readonly setsContra: number;
  readonly juegosFavor: number;
  readonly juegosContra: number;
  /**
   * The two differences are display text from difCifra; the numbers behind them are used only for
   * the spoken sentence.
   */
  readonly difSets: string;
  readonly difJuegos: string;
  readonly puntos: number;
  readonly desempate: string | null;
  readonly semantica: string;
  readonly semanticaCompleta: string;
}

export interface ClasificacionVista {
  /**
   * Text saying how many pairs go through, or null when that number is unknown or below 1.
   */
  readonly pasan: string | null;
  readonly filas: readonly FilaClasificacionVista[];
  readonly modo: OrdenClasificacion;
}

const _SIN_NOMBRES: NombresPareja = { primero: 'Pareja', segundo: '' };

/** The player's group in the phase: by id when known (the name is then not tried), else by name. */
export function grupoDeMiPareja(
  fase: FaseLiguillaPublicaDto,
  miPareja: MiParejaDto,
): GrupoLiguillaDto | null {
  const grupo = miPareja.grupo;
  if (grupo === null) return null;
  if (grupo.id !== null) return fase.grupos.find((g) => g.id === grupo.id) ?? null;
  const nombre = grupo.nombre.trim();
  // Without this check a blank name would match a group whose own name is blank.
  if (nombre === '') return null;
  return fase.grupos.find((g) => g.nombre.trim() === nombre) ?? null;
}

/**
 * The standings of the player's group as the server ranks them, withdrawn pairs (by either flag)
 * at the bottom and never qualifying.
 */
export function clasificacionDe(
  fase: FaseLiguillaPublicaDto,
  miPareja: MiParejaDto,
): ClasificacionVista | null {
  const grupo = grupoDeMiPareja(fase, miPareja);
  if (grupo === null) return null;
  const nombres = nombresDeParejasPublicas(fase.parejas);
  // A withdrawal may be marked on the pair or on the standings row, so the ids of withdrawn pairs
  // are gathered for esRetirada to test alongside the row's own flag.
  const retiradas = new Set(fase.parejas.filter((p) => p.retirada).map((p) => p.id));
  const femenino = esDivisionFemenina(miPareja.nombreDivision);
  const modo = fase.modoClasificacion;
  const esRetirada = (f: FilaClasificacionDto) => f.retirada || retiradas.has(f.parejaId!);
  // Rows without a pair id go first, which is what makes the later non-null assertions on parejaId
  // hold. The filter also yields a new array, so the sort leaves the DTO alone. Keys are
  // withdrawal, then position, then arrival order: positions 1 (withdrawn), 2 and 2 come out as 2,
  // 2, 1, and the withdrawn row still shows its 1.
  const filas = grupo.clasificacion
    .filter((f) => f.parejaId !== null)
    .map((fila, orden) => ({ fila, orden, retirada: esRetirada(fila) }))
    .sort(
      (a, b) =>
        Number(a.retirada) - Number(b.retirada) || a.fila.posicion - b.fila.posicion || a.orden - b.orden,
    );
  // The phase's number wins over the one in the player's own group. Only a missing value falls
  // through, so a 0 in the phase stops here and leaves pasan null.
  const clasificados = fase.clasificadosPorGrupo ?? miPareja.grupo?.clasificadosPorGrupo ?? null;
  return {
    pasan: clasificados !== null && clasificados >= 1 ? TextosCompeticiones.pasan(clasificados) : null,
    modo,
    filas: filas.map(({ fila, retirada }) =>
      _filaVista(
        fila,
        retirada,
        nombres.get(fila.parejaId!) ?? _SIN_NOMBRES,
        miPareja.parejaId,
        femenino,
        modo,
      ),
    ),
  };
}

function _filaVista(
  f: FilaClasificacionDto,
  retirada: boolean,
  nombres: NombresPareja,
  miParejaId: number,
  femenino: boolean,
  modo: OrdenClasificacion,
): FilaClasificacionVista {
  const parejaId = f.parejaId!;
  // The server's difference is kept whenever present, even 0; otherwise it is computed, so 5 sets
  // for and 3 against give 2.
  const difSets = f.diferenciaSets ?? f.setsFavor - f.setsContra;
  const difJuegos = f.diferenciaJuegos ?? f.juegosFavor - f.juegosContra;
  const esMia = parejaId === miParejaId;
  const pasa = f.clasifica && !retirada;
  const desempate =
    f.criterioDesempate === null ? null : TextosCompeticiones.criterioDesempate(f.criterioDesempate);
  const etiqueta = nombres.segundo === '' ? nombres.primero : `${nombres.primero} / ${nombres.segundo}`;
  // Takes the numeric differences, not the formatted ones. porVictorias tells the text whether the
  // ranking goes by matches won, and criterio is null when no tie-break was applied.
  const semantica = TextosCompeticiones.filaClasificacionSemantica({
    posicion: TextosCompeticiones.ordinal(f.posicion, femenino),
    pareja: etiqueta,
    esMia,
    retirada,
    jugados: f.jugados,
    ganados: f.ganados,
    difSets,
    difJuegos,
    puntos: f.puntos,
    porVictorias: modo === 'partidosGanados',
    pasa,
    criterio: desempate,
  });
  // Kept apart from the main sentence so the view can offer a short spoken form and a complete one
  // that appends this breakdown.
  const desglose = TextosCompeticiones.desgloseSemantica({
    ganados: f.ganados,
    perdidos: f.perdidos,
    setsFavor: f.setsFavor,
    setsContra: f.setsContra,
    difSets,
    juegosFavor: f.juegosFavor,
    juegosContra: f.juegosContra,
    difJuegos,
  });
  return {
    parejaId,
    posicion: f.posicion,
    nombres,
    esMia,
    retirada,
    pasa,
    jugados: f.jugados,
    ganados: f.ganados,
    perdidos: f.perdidos,
    setsFavor: f.setsFavor,
    setsContra: f.setsContra,
    juegosFavor: f.juegosFavor,
    juegosContra: f.juegosContra,
    difSets: TextosCompeticiones.difCifra(difSets),
    difJuegos: TextosCompeticiones.difCifra(difJuegos),
    puntos: f.puntos,
    desempate,
    semantica,
    semanticaCompleta: `${semantica} ${desglose}`,
  };
}
