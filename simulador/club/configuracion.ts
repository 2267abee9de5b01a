import type { Pista } from './modelos';
import { importeEnviado } from '../../src/core/formato/importes';

/**
 * The club's own settings, one store that every part of the simulated club reads: the booking
 * and cancellation policy, tariffs, light, voucher packs, match closing, seasons and court groups.
 * The configuration endpoints and the loopback controls write into it.
 */

export type DeporteConfig = 'PADEL' | 'TENIS';

export interface PoliticaSimulada {
  antelacionSocioDias: number;
  antelacionNoSocioDias: number;
  ventanaCancelacionHoras: number;
  costeCancelacionPct: number;
  formaDevolucion: string;
  pasoSlotMinutos: number;
}

export interface TarifaSimulada {
  id: number;
  tipoRecurso: string;
  esSocio: boolean;
  precioJugador: number;
  modalidad: string | null;
}

export interface LuzSimulada {
  deporte: DeporteConfig;
  importeJugador: number;
  importeMediaHora: number | null;
}

/** A voucher pack on sale; `precio` is the non-members' price. */
export interface PackSimulado {
  deporte: DeporteConfig;
  partidos: number;
  precio: number;
  precioSocio: number;
}

export interface TramoSimulado {
  id: number;
  diaSemana: string;
  horaInicio: string;
  horaFin: string;
}

export interface TemporadaSimulada {
  id: number;
  nombre: string;
  porDefecto: boolean;
  tramos: TramoSimulado[];
  mesDiaInicio: string | null;
  mesDiaFin: string | null;
  horaLuz: string | null;
  modoLuz: string | null;
  margenLuzMin: number | null;
  horaLuzGuardada: string | null;
}

export interface TramoGrupoSimulado {
  diaSemana: string;
  horaInicio: string;
  horaFin: string;
}

export interface GrupoSimulado {
  id: number;
  nombre: string;
  pistaIds: number[];
  horarios: { temporadaId: number; tramos: TramoGrupoSimulado[] }[];
}

export const DIAS_SEMANA = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const;

const _todaLaSemana = (inicio: string, fin: string, primerId: number): TramoSimulado[] =>
  DIAS_SEMANA.map((diaSemana, i) => ({ id: primerId + i, diaSemana, horaInicio: inicio, horaFin: fin }));

export class ConfiguracionClub {
  politica!: PoliticaSimulada;
  /** The card hold in seconds: the policy's minutes, or what the loopback control set. */
  holdSegundos!: number;
  tarifas!: TarifaSimulada[];
  luz!: Record<DeporteConfig, LuzSimulada>;
  minutosCierre!: number;
  /** When set, GET /api/config/partidos answers this raw body instead (a screen-state control). */
  respuestaPartidos: string | null = null;
  packs!: PackSimulado[];
  /** Vouchers of a sport the app does not know, listed after the packs (a screen-state control). */
  bonosAjenos: Record<string, unknown>[] = [];
  temporadas!: TemporadaSimulada[];
  /**
   * Seasons created with the number of slots to follow: kept apart, out of every schedule, until the
   * last one arrives; dropped when they do not follow in time.
   */
  temporadasEnAlta!: { temporada: TemporadaSimulada; previstos: number; desdeMs: number }[];
  grupos!: GrupoSimulado[];
  #siguienteId = 1000;

  constructor() {
    this.sembrar();
  }

  sembrar(): void {
    this.politica = {
      antelacionSocioDias: 2,
      antelacionNoSocioDias: 1,
      ventanaCancelacionHoras: 24,
      // Outside the 0/100 the settings page offers: the seeded bookings need a partial refund.
      costeCancelacionPct: 50,
      formaDevolucion: 'MISMO_METODO',
      pasoSlotMinutos: 90,
    };
    this.holdSegundos = 600;
    const tarifa = (id: number, tipoRecurso: string, esSocio: boolean): TarifaSimulada => ({
      id,
      tipoRecurso,
      esSocio,
      precioJugador: esSocio ? 6.5 : 9,
      modalidad: null,
    });
    this.tarifas = [
      tarifa(1, 'PADEL', true),
      tarifa(2, 'PADEL', false),
      tarifa(3, 'TENIS_TIERRA', true),
      tarifa(4, 'TENIS_TIERRA', false),
      tarifa(5, 'GREEN_SET', true),
      tarifa(6, 'GREEN_SET', false),
    ];
    this.luz = {
      PADEL: { deporte: 'PADEL', importeJugador: 1.5, importeMediaHora: null },
      TENIS: { deporte: 'TENIS', importeJugador: 1.5, importeMediaHora: null },
    };
    this.minutosCierre = 180;
    this.respuestaPartidos = null;
    this.packs = [
      { deporte: 'PADEL', partidos: 10, precio: 45, precioSocio: 38 },
      { deporte: 'TENIS', partidos: 10, precio: 40, precioSocio: 34 },
    ];
    this.bonosAjenos = [];
    this.temporadas = [
      {
        id: 1,
        nombre: 'Temporada general',
        porDefecto: true,
        tramos: _todaLaSemana('08:00:00', '23:59:00', 1),
        mesDiaInicio: null,
        mesDiaFin: null,
        horaLuz: '19:00:00',
        modoLuz: 'HORA_FIJA',
        margenLuzMin: null,
        horaLuzGuardada: '19:00:00',
      },
      {
        id: 2,
        nombre: 'verano',
        porDefecto: false,
        tramos: _todaLaSemana('08:00:00', '23:59:00', 11),
        mesDiaInicio: '--06-15',
        mesDiaFin: '--09-15',
        horaLuz: '21:30:00',
        modoLuz: 'PUESTA_DE_SOL',
        margenLuzMin: 20,
        horaLuzGuardada: '20:30:00',
      },
    ];
    this.temporadasEnAlta = [];
    this.grupos = [{ id: 1, nombre: 'Tierra batida', pistaIds: [5, 6], horarios: [] }];
    this.#siguienteId = 1000;
  }

  nuevoId(): number {
    return this.#siguienteId++;
  }

  get holdMinutos(): number {
    return Math.max(1, Math.round(this.holdSegundos / 60));
  }

  politicaJson() {
    return { ...this.politica, holdMinutos: this.holdMinutos };
  }

  /** The per-player price on a court: its kind's tariff for members or not (modality-free first). */
  precioJugador(pista: Pista | undefined, socio: boolean): number {
    const tipo = pista?.tipo ?? 'PADEL';
    const deTipo = this.tarifas.filter((t) => t.tipoRecurso === tipo && t.esSocio === socio);
    return (deTipo.find((t) => t.modalidad === null) ?? deTipo[0])?.precioJugador ?? (socio ? 6.5 : 9);
  }

  /** Each player's light on a court for a slot of that length. */
  luzPorPlaza(pista: Pista | undefined, minutos: number): number {
    const luz = this.luz[pista?.deporte === 'TENIS' ? 'TENIS' : 'PADEL'];
    if (luz.deporte === 'TENIS' && luz.importeMediaHora !== null) {
      return importeEnviado(luz.importeMediaHora * Math.ceil(minutos / 30));
    }
    return luz.importeJugador;
  }

  antelacionDias(socio: boolean): number {
    return socio ? this.politica.antelacionSocioDias : this.politica.antelacionNoSocioDias;
  }
}
