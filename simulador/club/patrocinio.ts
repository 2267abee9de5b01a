import type { EstadoClub } from './estado_club';
import {
  semillaOperador,
  type AcuerdoOperador,
  type CreatividadOperador,
  type EmpresaOperador,
  type EstadoOperador,
} from './operador_patrocinio';
import { fechaRelativa } from './reloj_club';

/** Where an ad is placed: the home carousel, the sponsors strip, the feed or a court of the grid. */
export type EmplazamientoSimulado = 'BANNER_INICIO' | 'LISTADO_COLABORADORAS' | 'FEED' | 'PISTA';

/**
 * One of a company's ads placed somewhere (an assignment); impressions and clicks count by its id.
 * What it shows is its ad's record, and whose it is the company of its agreement: the operator's
 * records are the one source of what the feed, the home slots and the grid show.
 */
export interface AsignacionSimulada {
  asignacionId: number;
  emplazamiento: EmplazamientoSimulado;
  acuerdoId: number;
  creatividadId: number;
  /** The court, for a court placement. */
  recursoId: number | null;
  /** After how many news items a feed placement goes (the server places them, the app does not). */
  posicionFeed: number | null;
  activa: boolean;
  peso?: number;
  impresiones?: number;
  clics?: number;
}

/** The grid's sponsored courts, by the ids the grid tests name. */
export const ASIGNACIONES = { opticas: 21, cafes: 22, tierra: 23, sinEnlace: 24 } as const;

/** A seeded ad of a company and the one place it runs in, under the company's agreement in force. */
interface _AnuncioSembrado {
  asignacionId: number;
  emplazamiento: EmplazamientoSimulado;
  empresaId: number;
  nombreInterno: string;
  /** A creative under "/cdn/patrocinios/", or none for an ad without image. */
  imagen?: string;
  textoAlt?: string;
  ctaUrl?: string;
  ctaTexto?: string;
  /** The name shown with the ad, when it is not the company's. */
  nombreAnunciante?: string;
  recursoId?: number;
  posicionFeed?: number;
}

const _TIPOS: Record<EmplazamientoSimulado, string> = {
  PISTA: 'LOGO',
  BANNER_INICIO: 'BANNER',
  LISTADO_COLABORADORAS: 'LOGO',
  FEED: 'TARJETA',
};

const _SEMILLA: readonly _AnuncioSembrado[] = [
  // The grid's courts: a logo with a link, a plain link, a broken image, one without link.
  {
    asignacionId: ASIGNACIONES.opticas,
    emplazamiento: 'PISTA',
    empresaId: 1,
    nombreInterno: 'Logo de pista',
    recursoId: 2,
    imagen: 'opticas.svg',
    ctaUrl: 'https://opticas-rivera.test/',
    ctaTexto: 'Ver gafas',
  },
  {
    asignacionId: ASIGNACIONES.cafes,
    emplazamiento: 'PISTA',
    empresaId: 2,
    nombreInterno: 'Logo de pista',
    recursoId: 7,
    imagen: 'cafes.svg',
    ctaUrl: 'http://cafes-lumbre.test/',
  },
  {
    asignacionId: ASIGNACIONES.tierra,
    emplazamiento: 'PISTA',
    empresaId: 3,
    nombreInterno: 'Logo de pista',
    recursoId: 5,
    imagen: 'no-existe.png',
    ctaUrl: 'https://tierra-viva.test/',
  },
  {
    asignacionId: ASIGNACIONES.sinEnlace,
    emplazamiento: 'PISTA',
    empresaId: 4,
    nombreInterno: 'Logo de pista',
    recursoId: 6,
    imagen: 'frutas.svg',
  },
  // A company gone inactive whose court stays in its name until the operator frees it.
  { asignacionId: 25, emplazamiento: 'PISTA', empresaId: 7, nombreInterno: 'Nombre en pista', recursoId: 8 },
  // The carousel: an image with a link, one without image, a broken image, a refused link.
  {
    asignacionId: 31,
    emplazamiento: 'BANNER_INICIO',
    empresaId: 1,
    nombreInterno: 'Banner de verano',
    imagen: 'opticas-banner.svg',
    textoAlt: 'Gafas de sol para la pista',
    ctaUrl: 'https://www.opticas-rivera.test/verano',
    ctaTexto: 'Ver gafas',
  },
  {
    asignacionId: 32,
    emplazamiento: 'BANNER_INICIO',
    empresaId: 2,
    nombreInterno: 'Banner sin imagen',
    ctaUrl: '  ',
    ctaTexto: 'No se ve',
  },
  {
    asignacionId: 33,
    emplazamiento: 'BANNER_INICIO',
    empresaId: 3,
    nombreInterno: 'Banner de abonos',
    imagen: 'no-existe.png',
    textoAlt: 'Abonos para tu jardín',
    ctaUrl: 'http://tierra-viva.test/',
  },
  {
    asignacionId: 34,
    emplazamiento: 'BANNER_INICIO',
    empresaId: 4,
    nombreInterno: 'Banner de fruta',
    imagen: 'frutas.svg',
    ctaUrl: 'https://usuario@frutas-sol.test/',
    ctaTexto: '  ',
  },
  // The strip: a logo, an initial under a name written in lower case, a broken logo, one without link.
  {
    asignacionId: 41,
    emplazamiento: 'LISTADO_COLABORADORAS',
    empresaId: 1,
    nombreInterno: 'Logo',
    imagen: 'opticas.svg',
    ctaUrl: 'https://opticas-rivera.test/',
  },
  {
    asignacionId: 42,
    emplazamiento: 'LISTADO_COLABORADORAS',
    empresaId: 2,
    nombreInterno: 'Inicial',
    nombreAnunciante: 'cafés Lumbre',
    ctaUrl: 'https://cafes-lumbre.test/',
  },
  {
    asignacionId: 43,
    emplazamiento: 'LISTADO_COLABORADORAS',
    empresaId: 3,
    nombreInterno: 'Logo',
    imagen: 'no-existe.png',
    textoAlt: 'Tierra Viva, abonos',
  },
  {
    asignacionId: 44,
    emplazamiento: 'LISTADO_COLABORADORAS',
    empresaId: 4,
    nombreInterno: 'Logo',
    imagen: 'frutas.svg',
  },
  // The feed's sponsored cards.
  {
    asignacionId: 51,
    emplazamiento: 'FEED',
    empresaId: 2,
    nombreInterno: 'Tarjeta de la cafetería',
    imagen: 'cafes-tarjeta.svg',
    textoAlt: 'Café de especialidad en la cafetería del club',
    ctaUrl: 'https://cafes-lumbre.test/',
    ctaTexto: 'Pedir mesa',
    posicionFeed: 1,
  },
  { asignacionId: 52, emplazamiento: 'FEED', empresaId: 4, nombreInterno: 'Tarjeta', posicionFeed: 3 },
];

/** The image of an ad as a file under "/cdn/patrocinios/", or null when it has none there. */
const _archivoDe = (assetUrl: string): string | null => assetUrl.split('/cdn/patrocinios/')[1] || null;

/** The club's sponsors: what the grid's courts, the home slots and the feed show. */
export class AlmacenPatrocinio {
  asignaciones: AsignacionSimulada[] = [];
  /** Ad images the operator uploaded, by file name under "/cdn/patrocinios/". */
  readonly imagenes = new Map<string, { bytes: Uint8Array; tipo: string }>();
  /** Companies, agreements, ads and tariffs of the operator; the rows are `asignaciones`. */
  operador!: EstadoOperador;
  /**
   * Months whose figures the club counted for ads no longer in it ("2025-01" → its counts): the
   * month has data, but no company of today ran in it.
   */
  readonly mesesSinAnunciantes = new Map<string, { impresiones: number; clics: number }>();

  /** `ahora` is the club's clock: agreements start, end and take turns by its days. */
  constructor(private readonly _ahora: () => Date) {
    this.sembrar();
  }

  /** Back to the seeds, with the agreements' days around the club's today. */
  sembrar(): void {
    this.operador = semillaOperador(this._ahora());
    this.imagenes.clear();
    this.mesesSinAnunciantes.clear();
    this.asignaciones = _SEMILLA.map((s, i) => {
      const anuncio: CreatividadOperador = {
        id: 201 + i,
        empresaId: s.empresaId,
        nombreInterno: s.nombreInterno,
        tipo: _TIPOS[s.emplazamiento],
        // On the content host, whatever its origin: each answer writes it whole.
        assetUrl: s.imagen === undefined ? '' : `/cdn/patrocinios/${s.imagen}`,
        textoAlt: s.textoAlt ?? null,
        ctaUrl: s.ctaUrl ?? null,
        ctaTexto: s.ctaTexto ?? null,
        nombreAnunciante: s.nombreAnunciante ?? null,
        activa: true,
      };
      this.operador.creatividades.push(anuncio);
      const acuerdo = this.operador.acuerdos.find(
        (a) => a.empresaId === s.empresaId && a.estado === 'VIGENTE',
      );
      return {
        asignacionId: s.asignacionId,
        emplazamiento: s.emplazamiento,
        acuerdoId: acuerdo?.id ?? 0,
        creatividadId: anuncio.id,
        recursoId: s.recursoId ?? null,
        posicionFeed: s.posicionFeed ?? null,
        activa: true,
      };
    });
  }

  /** Today's club day by the club's clock. */
  hoy(): string {
    return fechaRelativa(0, this._ahora());
  }

  acuerdoDe(a: AsignacionSimulada): AcuerdoOperador | null {
    return this.operador.acuerdos.find((x) => x.id === a.acuerdoId) ?? null;
  }

  anuncioDe(a: AsignacionSimulada): CreatividadOperador | null {
    return this.operador.creatividades.find((x) => x.id === a.creatividadId) ?? null;
  }

  /** The company whose agreement the row runs under. */
  empresaDe(a: AsignacionSimulada): EmpresaOperador | null {
    const acuerdo = this.acuerdoDe(a);
    return this.operador.empresas.find((e) => e.id === acuerdo?.empresaId) ?? null;
  }

  /** The name shown with the row's ad: its own advertiser's name, else its company's. */
  marcaDe(a: AsignacionSimulada): string {
    return this.anuncioDe(a)?.nombreAnunciante?.trim() || (this.empresaDe(a)?.nombre ?? '');
  }

  /**
   * Whether the row is shown on that club day: its company and its ad are active, its agreement
   * runs then, it is not paused and it is on turn.
   */
  sale(a: AsignacionSimulada, dia: string = this.hoy()): boolean {
    const acuerdo = this.acuerdoDe(a);
    if (!a.activa || acuerdo === null) return false;
    // An inactive company's ads never show, even where it still holds the place.
    if (this.empresaDe(a)?.activa !== true || this.anuncioDe(a)?.activa !== true) return false;
    if (a.emplazamiento !== 'PISTA' && a.peso === 0) return false;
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
    const a = this.deLaPista(recursoId, dia);
    return a === null ? null : this.marcaDe(a);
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

  /** The row's image on the content host at `origen`, or null. */
  imagenUrl(a: AsignacionSimulada, origen: string): string | null {
    const archivo = _archivoDe(this.anuncioDe(a)?.assetUrl ?? '');
    return archivo === null ? null : `${origen}/cdn/patrocinios/${archivo}`;
  }

  /** The ad as "/api/anuncios/activos" and the feed send it. */
  anuncioDto(a: AsignacionSimulada, origen: string): Record<string, unknown> {
    const anuncio = this.anuncioDe(a);
    return {
      asignacionId: a.asignacionId,
      empresa: this.marcaDe(a),
      imagenUrl: this.imagenUrl(a, origen),
      textoAlt: anuncio?.textoAlt ?? null,
      ctaUrl: anuncio?.ctaUrl ?? null,
      ctaTexto: anuncio?.ctaTexto ?? null,
    };
  }

  /** The sponsor line of a court in the grid. */
  patrocinioPista(recursoId: number, origen: string, dia?: string): Record<string, unknown> | null {
    const a = this.deLaPista(recursoId, dia);
    if (a === null) return null;
    const anuncio = this.anuncioDe(a);
    return {
      nombre: this.marcaDe(a),
      imagenUrl: this.imagenUrl(a, origen),
      ctaUrl: anuncio?.ctaUrl ?? null,
      asignacionId: a.asignacionId,
      ctaTexto: anuncio?.ctaTexto ?? null,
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
