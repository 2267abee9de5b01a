import type { ClubSimulado } from './club_simulado';
import { semillaOperador } from './operador_patrocinio';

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
    // The carousel: an image with a link, one without image, a broken image, a refused link.
    _a(31, 'BANNER_INICIO', 'Ópticas Rivera', {
      imagen: 'opticas.svg',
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
      imagen: 'cafes.svg',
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
  asignaciones: AsignacionSimulada[] = _semilla();
  /** Companies, agreements, ads and tariffs of the operator; the rows are `asignaciones`. */
  readonly operador = semillaOperador();

  constructor() {
    for (const a of this.asignaciones) {
      const empresa = this.operador.empresas.find((e) => e.nombre.toLowerCase() === a.empresa.toLowerCase());
      const acuerdo = this.operador.acuerdos.find(
        (x) => x.empresaId === empresa?.id && x.estado === 'VIGENTE',
      );
      a.acuerdoId ??= acuerdo?.id ?? 0;
    }
  }

  activasEn(emplazamiento: EmplazamientoSimulado): AsignacionSimulada[] {
    return this.asignaciones.filter((a) => a.activa && a.emplazamiento === emplazamiento);
  }

  deLaPista(recursoId: number): AsignacionSimulada | null {
    return this.activasEn('PISTA').find((a) => a.recursoId === recursoId) ?? null;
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
  patrocinioPista(recursoId: number, origen: string): Record<string, unknown> | null {
    const a = this.deLaPista(recursoId);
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

// Keyed by the seed's court list, which every reset of the club replaces: the store starts again
// with the seed.
const _porSemilla = new WeakMap<object, AlmacenPatrocinio>();

export function patrocinioDe(club: ClubSimulado): AlmacenPatrocinio {
  let almacen = _porSemilla.get(club.pistas);
  if (almacen === undefined) {
    almacen = new AlmacenPatrocinio();
    _porSemilla.set(club.pistas, almacen);
  }
  return almacen;
}
