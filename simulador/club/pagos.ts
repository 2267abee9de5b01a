import { createHmac, timingSafeEqual } from 'node:crypto';
import type { EstadoClub } from './estado_club';
import type { RelojSimulado } from './reloj_simulado';
import type { Cuenta } from './modelos';
import { centimos } from '../../src/core/formato/importes';

export type EstadoPagoSimulado = 'PENDIENTE' | 'APLICADO' | 'SIN_EFECTO';
export type EstadoIntentoSimulado = 'PENDIENTE' | 'AUTORIZADO' | 'DENEGADO';
export type TipoConceptoSimulado = 'COMPRA_BONO' | 'RESERVA' | 'PLAZA';

export interface PartidaSimulada {
  tipo: TipoConceptoSimulado;
  conceptoId: number;
  importe: number;
  aplicado: number | null;
  resumen: string;
}

export interface DevolucionSimulada {
  importe: number;
  motivo: string;
  estado: 'PENDIENTE' | 'ACEPTADA' | 'FALLIDA' | 'DEVUELTA_A_MANO';
  tipoConcepto: string | null;
  conceptoId: number | null;
}

export interface PagoSimulado {
  id: number;
  cuentaId: string;
  estado: EstadoPagoSimulado;
  importe: number;
  caducaEn: string | null;
  abandonado: boolean;
  ultimoIntento: EstadoIntentoSimulado | null;
  partidas: PartidaSimulada[];
  devoluciones: DevolucionSimulada[];
  /** The gateway attempt that the last form opened; an older form is refused. */
  intento: number;
  /** Reads still to answer "pending" whatever the payment's real state. */
  lecturasPendientes: number;
  /** When paid, only these concepts are applied; the rest are refunded at once. */
  conceptosAplicables: number[] | null;
  /** The return addresses the current attempt's form was signed with. */
  retornos: { ok: string; ko: string } | null;
  /** When the gateway charged it, on the club's clock; null until then. */
  aplicadoEn: string | null;
}

/** What the gateway's form carries, base64 JSON, signed with the simulator's gateway key. */
export interface ParametrosPasarela {
  importe: string;
  pedido: string;
  urlOk: string;
  urlKo: string;
}

export const VERSION_FIRMA = 'HMAC_SHA256_V1';

/** How long a card payment may stay unfinished before the club gives it up and frees its places. */
export const LIMITE_PAGO_MS = 30 * 60_000;

/** Runtime switches of the stub gateway (loopback controls). */
export interface ControlesPasarela {
  /** The card is denied when paying. */
  tarjetaDenegada: boolean;
  /** Paying goes through a page whose query holds "/pago/ok" before the real return. */
  paginaIntermedia: boolean;
}

export class AlmacenPagos {
  pagos: PagoSimulado[] = [];
  controles: ControlesPasarela = { tarjetaDenegada: false, paginaIntermedia: false };
  #siguienteId = 500;

  constructor(
    private readonly _clave: string,
    cuentas: readonly Cuenta[],
    private readonly _reloj: RelojSimulado,
  ) {
    this.pagos = sembrarPagos(cuentas, _reloj.ahoraMs());
  }

  buscar(id: number): PagoSimulado | undefined {
    return this.pagos.find((p) => p.id === id);
  }

  crear(cuenta: Cuenta, datos: Partial<PagoSimulado> & { partidas: PartidaSimulada[] }): PagoSimulado {
    const pago: PagoSimulado = {
      ...pagoBase(this.#siguienteId++, cuenta.id, datos.partidas, this._reloj.ahoraMs()),
      ...datos,
    };
    this.pagos.push(pago);
    return pago;
  }

  firmar(texto: string): string {
    return createHmac('sha256', this._clave).update(texto).digest('base64');
  }

  firmaValida(texto: string, firma: string): boolean {
    const esperada = Buffer.from(this.firmar(texto));
    const recibida = Buffer.from(firma);
    return esperada.length === recibida.length && timingSafeEqual(esperada, recibida);
  }

  /** A new attempt of the payment and the form that opens it at the stub gateway. */
  iniciarIntento(pago: PagoSimulado, origen: string) {
    pago.intento += 1;
    pago.abandonado = false;
    pago.ultimoIntento = null;
    const parametros: ParametrosPasarela = {
      importe: String(centimos(pago.importe)),
      pedido: `${pago.id}-${pago.intento}`,
      urlOk: `${origen}/pago/ok?pago=${pago.id}`,
      urlKo: `${origen}/pago/ko?pago=${pago.id}`,
    };
    pago.retornos = { ok: parametros.urlOk, ko: parametros.urlKo };
    const dsMerchantParameters = Buffer.from(JSON.stringify(parametros), 'utf8').toString('base64');
    return {
      urlTpv: `${origen}/tpv/realizarPago`,
      dsSignatureVersion: VERSION_FIRMA,
      dsMerchantParameters,
      dsSignature: this.firmar(dsMerchantParameters),
    };
  }

  /** The payer paid at the gateway: applied, or denied with the denied-card switch on. */
  pagar(pago: PagoSimulado): boolean {
    if (this.controles.tarjetaDenegada) {
      pago.ultimoIntento = 'DENEGADO';
      return false;
    }
    pago.ultimoIntento = 'AUTORIZADO';
    pago.estado = 'APLICADO';
    pago.aplicadoEn = this._reloj.ahora().toISOString();
    const aplicables = pago.conceptosAplicables;
    for (const partida of pago.partidas) {
      const aplica = aplicables === null || aplicables.includes(partida.conceptoId);
      partida.aplicado = aplica ? partida.importe : 0;
      if (!aplica) {
        pago.devoluciones.push({
          importe: partida.importe,
          motivo: 'PLAZA_YA_PAGADA',
          estado: 'ACEPTADA',
          tipoConcepto: partida.tipo,
          conceptoId: partida.conceptoId,
        });
      }
    }
    return true;
  }

  /** The payer left the gateway without paying. */
  abandonar(pago: PagoSimulado): void {
    pago.abandonado = true;
  }
}

function pagoBase(id: number, cuentaId: string, partidas: PartidaSimulada[], ahora: number): PagoSimulado {
  return {
    id,
    cuentaId,
    estado: 'PENDIENTE',
    importe: partidas.reduce((suma, p) => suma + p.importe, 0),
    caducaEn: new Date(ahora + LIMITE_PAGO_MS).toISOString(),
    abandonado: false,
    ultimoIntento: null,
    partidas,
    devoluciones: [],
    intento: 0,
    lecturasPendientes: 0,
    conceptosAplicables: null,
    retornos: null,
    aplicadoEn: null,
  };
}

function plaza(conceptoId: number, importe: number, resumen: string): PartidaSimulada {
  return { tipo: 'PLAZA', conceptoId, importe, aplicado: null, resumen };
}

/** One payment of each state for the player account, so every result screen can be reached. */
function sembrarPagos(cuentas: readonly Cuenta[], ahora: number): PagoSimulado[] {
  const jugador = cuentas.find((c) => c.estado === 'ACTIVA' && c.email.startsWith('jugador@'));
  if (jugador === undefined) return [];
  const j = jugador.id;
  const pasado = new Date(ahora - 60 * 60_000).toISOString();
  return [
    pagoBase(
      101,
      j,
      [plaza(9001, 6.5, 'Pista 2 · sábado 10:00'), plaza(9002, 6.5, 'Pista 2 · sábado 10:00')],
      ahora,
    ),
    { ...pagoBase(102, j, [plaza(9003, 8, 'Pista 1 · domingo 18:00')], ahora), ultimoIntento: 'DENEGADO' },
    {
      ...pagoBase(103, j, [plaza(9004, 8, 'Pista 1 · domingo 19:00')], ahora),
      abandonado: true,
      ultimoIntento: 'DENEGADO',
    },
    {
      ...pagoBase(104, j, [{ ...plaza(9005, 7, 'Pista 3 · lunes 20:00'), aplicado: 7 }], ahora),
      estado: 'APLICADO',
      ultimoIntento: 'AUTORIZADO',
    },
    {
      ...pagoBase(
        105,
        j,
        [plaza(9006, 10, 'Pista 4 · martes 09:00'), plaza(9007, 5, 'Pista 4 · martes 09:00')],
        ahora,
      ),
      estado: 'SIN_EFECTO',
      ultimoIntento: 'AUTORIZADO',
      devoluciones: [
        {
          importe: 10,
          motivo: 'RESERVA_CANCELADA',
          estado: 'ACEPTADA',
          tipoConcepto: 'PLAZA',
          conceptoId: 9006,
        },
        {
          importe: 5,
          motivo: 'RESERVA_CANCELADA',
          estado: 'DEVUELTA_A_MANO',
          tipoConcepto: 'PLAZA',
          conceptoId: 9007,
        },
      ],
    },
    {
      ...pagoBase(106, j, [plaza(9008, 6, 'Pista 2 · miércoles 17:00')], ahora),
      ultimoIntento: 'AUTORIZADO',
    },
    { ...pagoBase(107, j, [plaza(9009, 6, 'Pista 2 · jueves 17:00')], ahora), caducaEn: pasado },
    pagoBase(
      108,
      j,
      [{ tipo: 'COMPRA_BONO', conceptoId: 31, importe: 40, aplicado: null, resumen: 'Bono de 10 partidos' }],
      ahora,
    ),
    pagoBase(
      109,
      j,
      [{ tipo: 'RESERVA', conceptoId: 77, importe: 24, aplicado: null, resumen: 'Pista 1 · viernes 19:30' }],
      ahora,
    ),
  ];
}

const _almacenes = new WeakMap<EstadoClub, { cuentas: readonly Cuenta[]; almacen: AlmacenPagos }>();

/** The club's payments; seeded again after the club is reset to its seed. */
export function pagosDe(club: EstadoClub): AlmacenPagos {
  const actual = _almacenes.get(club);
  if (actual !== undefined && actual.cuentas === club.cuentas) return actual.almacen;
  const almacen = new AlmacenPagos(club.ajustes.clavePasarela, club.cuentas, club.reloj);
  _almacenes.set(club, { cuentas: club.cuentas, almacen });
  return almacen;
}

export function caducado(pago: PagoSimulado, ahora: number): boolean {
  return pago.caducaEn !== null && Date.parse(pago.caducaEn) <= ahora;
}

/** A pending payment past its limit is given up: it reads as left unpaid, and tries no more. */
export function abandonarSiCaducado(pago: PagoSimulado, ahora: number): void {
  if (pago.estado === 'PENDIENTE' && caducado(pago, ahora)) pago.abandonado = true;
}

/** The payment as the API sends it. */
export function estadoPagoJson(pago: PagoSimulado) {
  return {
    id: pago.id,
    estado: pago.estado,
    importe: pago.importe,
    caducaEn: pago.caducaEn,
    abandonado: pago.abandonado,
    ultimoIntento: pago.ultimoIntento === null ? null : { estado: pago.ultimoIntento },
    partidas: pago.partidas.map((p) => ({ ...p })),
    devoluciones: pago.devoluciones.map((d) => ({ ...d })),
  };
}
