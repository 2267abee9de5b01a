import type { EstadoClub } from './estado_club';
import { semillaOperador, type AcuerdoOperador } from './operador_patrocinio';
import { fechaRelativa } from './reloj_club';

/** Where an ad is placed: the home carousel, the sponsors strip, the feed or a court of the grid. */
export type EmplazamientoSimulado = 'BANNER_INICIO' | 'LISTADO_COLABORADORAS' | 'FEED' | 'PISTA';

/** One ad placed somewhere (an assignment); impressions and clicks count by its id. */
export interface AsignacionSimulada {
  asignacionId: number;
  emplazamiento: EmplazamientoSimulado;
  empresa: string;
  /** A creative under "/cdn/patrocinios/", or null for an ad without image. */
  imagen: string | null;
  textoAlt: string | null;
  ctaUrl: string | null;
  ctaTexto: string | null;
  /** The court, for a court placement. */
  recursoId: number | null;
  /** After how many news items a feed placement goes (the server places them, the app does not). */
  posicionFeed: number | null;
  activa: boolean;
  /** The operator's agreement and ad behind the row; seeds take the company's agreement in force. */
  acuerdoId?: number;
  creatividadId?: number;
  peso?: number;
  impresiones?: number;
  clics?: number;
}

/** The grid's sponsored courts, by the ids the grid tests name. */
export const ASIGNACIONES = { opticas: 21, cafes: 22, tierra: 23, sinEnlace: 24 } as const;

const _a = (
  asignacionId: number,
  emplazamiento: EmplazamientoSimulado,
  empresa: string,
  extra: Partial<AsignacionSimulada> = {},
): AsignacionSimulada => ({
  asignacionId,
  emplazamiento,
  empresa,
  imagen: null,
  textoAlt: null,
  ctaUrl: null,
  ctaTexto: null,
  recursoId: null,
  posicionFeed: null,
  activa: true,
  ...extra,
});

function _semilla(): AsignacionSimulada[] {
  return [
    _a(ASIGNACIONES.opticas, 'PISTA', 'Ópticas Rivera', {
      recursoId: 2,
      imagen: 'opticas.svg',
      ctaUrl: 'https://opticas-rivera.test/',
      ctaTexto: 'Ver gafas',
    }),
    _a(ASIGNACIONES.cafes, 'PISTA', 'Cafés Lumbre', {
      recursoId: 7,
      imagen: 'cafes.svg',
      ctaUrl: 'http://cafes-lumbre.test/',
    }),
    _a(ASIGNACIONES.tierra, 'PISTA', 'Tierra Viva', {
      recursoId: 5,
      imagen: 'no-existe.png',
      ctaUrl: 'https://tierra-viva.test/',
    }),
    _a(ASIGNACIONES.sinEnlace, 'PISTA', 'Frutas Sol', { recursoId: 6, imagen: 'frutas.svg' }),
    // A company gone inactive whose court stays in its name until the operator frees it.
    _a(25, 'PISTA', 'Antigua Colaboradora', { recursoId: 8 }),
    // The carousel: an image with a link, one without image, a broken image, a refused link.
    _a(31, 'BANNER_INICIO', 'Ópticas Rivera', {
      imagen: 'opticas-banner.svg',
      textoAlt: 'Gafas de sol para la pista',
      ctaUrl: 'https://www.opticas-rivera.test/verano',
      ctaTexto: 'Ver gafas',
    }),
    _a(32, 'BANNER_INICIO', 'Cafés Lumbre', { ctaUrl: '  ', ctaTexto: 'No se ve' }),
    _a(33, 'BANNER_INICIO', 'Tierra Viva', {
      imagen: 'no-existe.png',
      textoAlt: 'Abonos para tu jardín',
      ctaUrl: 'http://tierra-viva.test/',
    }),
    _a(34, 'BANNER_INICIO', 'Frutas Sol', {
      imagen: 'frutas.svg',
      ctaUrl: 'https://usuario@frutas-sol.test/',
      ctaTexto: '  ',
    }),
    // The strip: a logo, an initial, a broken logo, one without link.
    _a(41, 'LISTADO_COLABORADORAS', 'Ópticas Rivera', {
      imagen: 'opticas.svg',
      ctaUrl: 'https://opticas-rivera.test/',
    }),
    _a(42, 'LISTADO_COLABORADORAS', 'cafés Lumbre', { ctaUrl: 'https://cafes-lumbre.test/' }),
    _a(43, 'LISTADO_COLABORADORAS', 'Tierra Viva', {
      imagen: 'no-existe.png',
      textoAlt: 'Tierra Viva, abonos',
    }),
    _a(44, 'LISTADO_COLABORADORAS', 'Frutas Sol', { imagen: 'frutas.svg' }),
    // The feed's sponsored cards.
    _a(51, 'FEED', 'Cafés Lumbre', {
      imagen: 'cafes-tarjeta.svg',
      textoAlt: 'Café de especialidad en la cafetería del club',
      ctaUrl: 'https://cafes-lumbre.test/',
      ctaTexto: 'Pedir mesa',
      posicionFeed: 1,
    }),
    _a(52, 'FEED', 'Frutas Sol', { posicionFeed: 3 }),
  ];
}

/** The club's sponsors: what the grid's courts, the home slots and the feed show. */
export class AlmacenPatrocinio {
  asignaciones: AsignacionSimulada[] = [];
  /** Ad images the operator uploaded, by file name under "/cdn/patrocinios/". */
  readonly imagenes = new Map<string, { bytes: Uint8Array; tipo: string }>();
  /** Companies, agreements, ads and tariffs of the operator; the rows are `asignaciones`. */
  operador!: ReturnType<typeof semillaOperador>;

  /** `ahora` is the club's clock: agreements start, end and take turns by its days. */
  constructor(private readonly _ahora: () => Date) {
    this.sembrar();
  }

  /** Back to the seeds, with the agreements' days around the club's today. */
  sembrar(): void {
    this.asignaciones = _semilla();
    this.operador = semillaOperador(this._ahora());
    this.imagenes.clear();
    for (const a of this.asignaciones) {
      const empresa = this.operador.empresas.find((e) => e.nombre.toLowerCase() === a.empresa.toLowerCase());
      const acuerdo = this.operador.acuerdos.find(
        (x) => x.empresaId === empresa?.id && x.estado === 'VIGENTE',
      );
      a.acuerdoId ??= acuerdo?.id ?? 0;
    }
  }

  /** Today's club day by the club's clock. */
  hoy(): string {
    return fechaRelativa(0, this._ahora());
  }

  acuerdoDe(a: AsignacionSimulada): AcuerdoOperador | null {
    return this.operador.acuerdos.find((x) => x.id === a.acuerdoId) ?? null;
  }

  /** Whether the row is shown on that club day: its agreement runs then, it is not paused and it is on turn. */
  sale(a: AsignacionSimulada, dia: string = this.hoy()): boolean {
    if (!a.activa) return false;
    // An inactive company's ads never show, even where it still holds the place.
    const empresa = this.operador.empresas.find((e) => e.nombre.toLowerCase() === a.empresa.toLowerCase());
    if (empresa !== undefined && !empresa.activa) return false;
    if (a.emplazamiento !== 'PISTA' && a.peso === 0) return false;
    const acuerdo = this.acuerdoDe(a);
    // Rows of the old seeds without an agreement are shown as they always were.
    if (acuerdo === null) return true;
    if (acuerdo.estado === 'BORRADOR' || acuerdo.estado === 'CANCELADO') return false;
    if (dia < acuerdo.fechaInicio || dia > acuerdo.fechaFin) return false;
    return this.turno(a, dia).deTurno !== false;
  }

  activasEn(emplazamiento: EmplazamientoSimulado, dia?: string): AsignacionSimulada[] {
    return this.asignaciones.filter((a) => a.emplazamiento === emplazamiento && this.sale(a, dia));
  }

  deLaPista(recursoId: number, dia?: string): AsignacionSimulada | null {
    return this.activasEn('PISTA', dia).find((a) => a.recursoId === recursoId) ?? null;
  }

  /** The sponsor's name a court carries on a club day, as bookings and matches show it. */
  patrocinadorDePista(recursoId: number, dia?: string): string | null {
    return this.deLaPista(recursoId, dia)?.empresa ?? null;
  }

  /**
   * The row's turn under its agreement's rotation: the agreement's rows of one place take turns of
   * `turnoDias` days each from its start, in id order. Court rows, rows of agreements that do not
   * rotate, paused and removed rows have no turn (all null).
   */
  turno(
    a: AsignacionSimulada,
    dia: string = this.hoy(),
  ): { deTurno: boolean | null; turnoDesde: string | null; turnoHasta: string | null } {
    const sinTurno = { deTurno: null, turnoDesde: null, turnoHasta: null };
    const acuerdo = this.acuerdoDe(a);
    const n = acuerdo?.turnoDias ?? null;
    if (acuerdo === null || n === null || n < 1 || !a.activa || a.peso === 0) return sinTurno;
    // A court carries one sponsor's ad all along.
    if (a.emplazamiento === 'PISTA') return sinTurno;
    const ronda = this.asignaciones
      .filter((x) => x.acuerdoId === a.acuerdoId && x.emplazamiento === a.emplazamiento)
      .filter((x) => x.activa && x.peso !== 0)
      .sort((x, y) => x.asignacionId - y.asignacionId);
    const puesto = ronda.indexOf(a);
    if (puesto < 0) return sinTurno;
    const inicio = _diaUtc(acuerdo.fechaInicio);
    const fin = _diaUtc(acuerdo.fechaFin);
    const hoy = Math.max(_diaUtc(dia), inicio);
    const periodo = Math.floor((hoy - inicio) / (n * _DIA_MS));
    const desdePeriodo = (k: number) => inicio + k * n * _DIA_MS;
    const hastaPeriodo = (k: number) => Math.min(desdePeriodo(k + 1) - _DIA_MS, fin);
    if (periodo % ronda.length === puesto) {
      return {
        deTurno: true,
        turnoDesde: _iso(desdePeriodo(periodo)),
        turnoHasta: _iso(hastaPeriodo(periodo)),
      };
    }
    const siguiente = periodo + ((puesto - (periodo % ronda.length) + ronda.length) % ronda.length);
    if (desdePeriodo(siguiente) > fin) return { deTurno: false, turnoDesde: null, turnoHasta: null };
    return {
      deTurno: false,
      turnoDesde: _iso(desdePeriodo(siguiente)),
      turnoHasta: _iso(hastaPeriodo(siguiente)),
    };
  }

  /** The ad as "/api/anuncios/activos" and the feed send it. */
  anuncioDto(a: AsignacionSimulada, origen: string): Record<string, unknown> {
    return {
      asignacionId: a.asignacionId,
      empresa: a.empresa,
      imagenUrl: a.imagen === null ? null : `${origen}/cdn/patrocinios/${a.imagen}`,
      textoAlt: a.textoAlt,
      ctaUrl: a.ctaUrl,
      ctaTexto: a.ctaTexto,
    };
  }

  /** The sponsor line of a court in the grid. */
  patrocinioPista(recursoId: number, origen: string, dia?: string): Record<string, unknown> | null {
    const a = this.deLaPista(recursoId, dia);
    if (a === null) return null;
    return {
      nombre: a.empresa,
      imagenUrl: a.imagen === null ? null : `${origen}/cdn/patrocinios/${a.imagen}`,
      ctaUrl: a.ctaUrl,
      asignacionId: a.asignacionId,
      ctaTexto: a.ctaTexto,
    };
  }
}

const _DIA_MS = 86_400_000;
const _diaUtc = (iso: string) => Date.parse(`${iso}T00:00:00Z`);
const _iso = (ms: number) => new Date(ms).toISOString().slice(0, 10);

// Keyed by the seed's court list, which every reset of the club replaces: the store starts again
// with the seed.
const _porSemilla = new WeakMap<object, AlmacenPatrocinio>();

/** The sponsor a court carries on a day (today by default), from the one sponsor store. */
export function patrocinadorDePista(club: EstadoClub, recursoId: number, dia?: string): string | null {
  return patrocinioDe(club).patrocinadorDePista(recursoId, dia);
}

export function patrocinioDe(club: EstadoClub): AlmacenPatrocinio {
  let almacen = _porSemilla.get(club.pistas);
  if (almacen === undefined) {
    almacen = new AlmacenPatrocinio(() => club.reloj.ahora());
    _porSemilla.set(club.pistas, almacen);
  }
  return almacen;
}
