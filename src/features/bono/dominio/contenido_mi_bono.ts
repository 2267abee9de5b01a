import { FechaHora, type CamposFecha, type Instante } from '#/core/formato/fecha_hora';
import { euros, fechaCorta, fechaDiaMesConAnyoSiOtro, hora } from '#/core/formato/formato';
import { paredEnZonaClub } from '#/core/formato/zona_club';
import { TextosMiBono } from '#/core/textos/textos_mi_bono';
import type {
  BonoDto,
  CompraMovimientoDto,
  CompraSinSaldoDto,
  LoteMiBonoDto,
  MovimientoDto,
} from './modelos/bono_dto';
import { deporteDeApi, EstadoLoteBonoApi, TipoCategoriaBonoApi } from '#/core/modelos/enums_lote_bono';

// What "Mi bono" decides without drawing anything: which rows it has, which filters and in what
// order the history goes.

export type EntradaMiBono =
  | { readonly tipo: 'movimiento'; readonly movimiento: MovimientoDto }
  | { readonly tipo: 'compra'; readonly compra: CompraSinSaldoDto };

export interface SegmentoMiBono {
  readonly id: string;
  readonly etiqueta: string;
  readonly incluye: (entrada: EntradaMiBono) => boolean;
}

/** "Pádel", "Tenis" or the text as it is; none without text. */
export function etiquetaDeporteApi(deporte: string | null | undefined): string | null {
  if (deporte === null || deporte === undefined || deporte === '') return null;
  const api = deporteDeApi(deporte);
  if (api === 'padel') return 'Pádel';
  if (api === 'tenis') return 'Tenis';
  return deporte;
}

function _todosLosLotes(bono: BonoDto): readonly LoteMiBonoDto[] {
  return [...bono.lotes, ...bono.lotesTerminados];
}

/** With any gift, active or ended, the cards carry their lots and there are filters. */
export function conFilas(bono: BonoDto): boolean {
  return _todosLosLotes(bono).some((l) => l.tipo === 'REGALO');
}

/** A purchase movement: without a category or of category "COMPRA". */
export function esMovimientoDeCompra(m: MovimientoDto): boolean {
  return m.categoria === null || m.categoria.tipo === 'COMPRA';
}

function _esRegaloDe(m: MovimientoDto, nombre: string): boolean {
  return m.categoria !== null && m.categoria.tipo === 'REGALO' && m.categoria.nombre === nombre;
}

/** The filters by origin; none when there are no gifts. */
export function segmentosDe(bono: BonoDto): readonly SegmentoMiBono[] {
  if (!conFilas(bono)) return [];
  const segmentos: SegmentoMiBono[] = [{ id: 'todo', etiqueta: 'Todo', incluye: () => true }];
  const hayCompra =
    bono.movimientos.some(esMovimientoDeCompra) ||
    bono.compras.length > 0 ||
    _todosLosLotes(bono).some((l) => l.tipoApi === TipoCategoriaBonoApi.compra);
  if (hayCompra) {
    segmentos.push({
      id: 'compra',
      etiqueta: 'Compra',
      incluye: (e) => e.tipo === 'compra' || esMovimientoDeCompra(e.movimiento),
    });
  }
  const nombres: string[] = [];
  const anotar = (nombre: string) => {
    if (!nombres.includes(nombre)) nombres.push(nombre);
  };
  for (const saldo of bono.saldos)
    for (const c of saldo.categorias) if (c.tipo === 'REGALO') anotar(c.nombre);
  for (const l of _todosLosLotes(bono))
    if (l.tipoApi === TipoCategoriaBonoApi.regalo) anotar(l.categoria.nombre);
  for (const m of bono.movimientos)
    if (m.categoria !== null && m.categoria.tipo === 'REGALO') anotar(m.categoria.nombre);
  for (const nombre of nombres) {
    segmentos.push({
      id: `regalo:${nombre}`,
      etiqueta: nombre,
      incluye: (e) => e.tipo === 'movimiento' && _esRegaloDe(e.movimiento, nombre),
    });
  }
  return segmentos;
}

/** The filter in use: the stored id's, or the first if it no longer exists; none without filters. */
export function segmentoElegido(segmentos: readonly SegmentoMiBono[], id: string): SegmentoMiBono | null {
  return segmentos.find((s) => s.id === id) ?? segmentos[0] ?? null;
}

/**
 * Movements and purchases without balance in one list, newest first; at the same instant, the
 * movement.
 */
export function entradasDe(bono: BonoDto): readonly EntradaMiBono[] {
  const movimientos = bono.movimientos;
  const compras = bono.compras;
  const entradas: EntradaMiBono[] = [];
  let i = 0;
  let j = 0;
  while (i < movimientos.length || j < compras.length) {
    const m = movimientos[i];
    const c = compras[j];
    if (m !== undefined && (c === undefined || FechaHora.ms(m.fecha) >= FechaHora.ms(c.fecha))) {
      entradas.push({ tipo: 'movimiento', movimiento: m });
      i++;
    } else if (c !== undefined) {
      entradas.push({ tipo: 'compra', compra: c });
      j++;
    }
  }
  return entradas;
}

function _diasEntre(desde: CamposFecha, hasta: CamposFecha): number {
  const a = Date.UTC(desde.anyo, desde.mes - 1, desde.dia);
  const b = Date.UTC(hasta.anyo, hasta.mes - 1, hasta.dia);
  return Math.round((b - a) / 86_400_000);
}

/** "hasta 3 may" more than 30 days ahead; otherwise, past included, "caducan el 3 may". */
export function caducidad(dia: CamposFecha, hoy: CamposFecha): string {
  const fecha = fechaDiaMesConAnyoSiOtro(dia, hoy);
  return _diasEntre(hoy, dia) > 30 ? TextosMiBono.hasta(fecha) : TextosMiBono.caducanEl(fecha);
}

/**
 * Columns of the filter control. `anchos` are each measured label's; `disponible` the width there
 * is (Infinity when unknown).
 */
export function columnasSegmentos(escala: number, anchos: readonly number[], disponible: number): number {
  const n = anchos.length;
  if (escala >= 1.5 || n > 4) return 2;
  if (Number.isFinite(disponible) && n > 0 && anchos.some((a) => a + 16 > disponible / n)) return 2;
  return Math.max(1, n);
}

/** The name a lot carries in its row. */
export function nombreLote(lote: LoteMiBonoDto): string {
  if (lote.tipoApi === TipoCategoriaBonoApi.compra) return 'Compra';
  return lote.nombreRegalo ?? lote.categoria.nombre;
}

/** What an ended lot shows at the end of its row. */
export function estadoTerminado(lote: LoteMiBonoDto): string {
  switch (lote.estadoApi) {
    case EstadoLoteBonoApi.agotado:
      return 'Agotado';
    case EstadoLoteBonoApi.caducado:
      return 'Caducado';
    case EstadoLoteBonoApi.anulado:
      return 'Anulado';
    default:
      return String(lote.restantes);
  }
}

/** A movement's purchase, only when it is known how it was paid. */
export function compraDe(m: MovimientoDto): CompraMovimientoDto | null {
  return m.compra !== null && m.compra.medioApi !== null ? m.compra : null;
}

const _titulos: Readonly<Record<string, string>> = {
  RECARGA: 'Compra',
  CONSUMO: 'Reserva',
  DEVOLUCION: 'Devolución',
  REGALO: 'Regalo',
  CADUCIDAD: 'Caducado',
  ANULACION: 'Regalo anulado',
};

export function tituloMovimiento(m: MovimientoDto): string {
  const compra = compraDe(m);
  if (compra !== null) return compra.medio === 'TARJETA' ? 'Compra con tarjeta' : 'Compra en recepción';
  return m.motivoApi === null ? 'Movimiento' : _titulos[m.motivo]!;
}

function _nombreLoteDe(m: MovimientoDto): string | null {
  if (esMovimientoDeCompra(m)) return null;
  return m.nombreRegalo ?? m.categoria!.nombre;
}

/** A row's date, in the club's time, with the year only when it is not this year. */
export function fechaDeFila(instante: Instante, hoy: CamposFecha): string {
  return fechaDiaMesConAnyoSiOtro(paredEnZonaClub(instante), hoy);
}

export function subtituloMovimiento(m: MovimientoDto, hoy: CamposFecha): string {
  const fecha = fechaDeFila(m.fecha, hoy);
  const compra = compraDe(m);
  if (compra !== null) {
    return TextosMiBono.subtituloCompra(etiquetaDeporteApi(m.deporte), euros(compra.importe), fecha);
  }
  const plaza = m.plazaDe;
  const dia = plaza?.dia ?? null;
  const inicio = plaza?.hora ?? null;
  if (plaza && dia !== null && inicio !== null) {
    return TextosMiBono.plazaDe(plaza.nombre, fechaCorta(dia), hora(inicio));
  }
  return TextosMiBono.subtituloMovimiento(_nombreLoteDe(m), fecha);
}

export function subtituloCompraSinSaldo(c: CompraSinSaldoDto, hoy: CamposFecha): string {
  const deporte = etiquetaDeporteApi(c.deporte) ?? '';
  const fecha = fechaDeFila(c.fecha, hoy);
  return c.estado === 'DEVUELTA'
    ? TextosMiBono.subtituloCompraDevuelta(deporte, euros(c.importe), fecha)
    : TextosMiBono.subtituloCompra(deporte, euros(c.importe), fecha);
}

/** "+2" for what comes in; anything else, as it is. */
export function numeroMovimiento(delta: number): string {
  return delta > 0 ? `+${delta}` : String(delta);
}
