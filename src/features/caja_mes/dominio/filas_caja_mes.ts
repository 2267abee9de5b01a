import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaDiaMes, mesAnyoDe, mesLargoDe } from '#/core/formato/fechas';
import { esCeroAlCentimo, eurosMiles, eurosMilesRestados } from '#/core/formato/importes';
import type { MesAnyo } from '#/core/modelos/mes_anyo';
import type { CajaMesDto } from './modelos/caja_mes_dto';

export type TonoMes = 'normal' | 'salida' | 'cero';

export interface FilaSumaMes {
  readonly clave: string;
  readonly signo: string;
  readonly etiqueta: string;
  readonly importe: string;
  readonly tono: TonoMes;
}

/** A sum row: its sign stays on a zero, which shows as the zero amount in the muted tone. */
export function filaSumaMes(clave: string, etiqueta: string, importe: number, salida = false): FilaSumaMes {
  const cero = esCeroAlCentimo(importe);
  return {
    clave,
    etiqueta,
    signo: salida ? '\u2212' : '+',
    importe: cero ? eurosMiles(0) : salida ? eurosMilesRestados(importe) : eurosMiles(importe),
    tono: cero ? 'cero' : salida ? 'salida' : 'normal',
  };
}

/** The month's sums in order, with where the card-paid vouchers line goes (after the vouchers). */
export function filasSumasMes(c: CajaMesDto): readonly FilaSumaMes[] {
  return [
    filaSumaMes('cobros', 'Cobros de reservas', c.cobrosDeReservas),
    filaSumaMes('bonos', 'Venta de bonos', c.ventaBonos),
    filaSumaMes('otros', 'Otros ingresos', c.otrosIngresos),
    filaSumaMes('devoluciones', 'Devoluciones en efectivo', c.devolucionesEfectivo, true),
    filaSumaMes('gastos', 'Gastos de caja', c.gastos, true),
    filaSumaMes('entregas', 'Dinero entregado', c.entregas, true),
  ];
}

/** The covered range's last day; when it does not parse, the month's own last day. */
export function ultimoDiaMes(c: CajaMesDto, mes: MesAnyo): FechaHora {
  return c.hastaDia ?? FechaHora.utc(mes.anyo, mes.mes + 1, 0);
}

/** The lower-case month name, with its year when that is not the reference year. */
export function nombreMes(mes: MesAnyo, anyoReferencia: number): string {
  if (mes.mes < 1 || mes.mes > 12) return '';
  return mes.anyo === anyoReferencia ? mesLargoDe(mes.mes) : mesAnyoDe(mes.anyo, mes.mes);
}

export const diaVersalitas = (f: FechaHora) => fechaDiaMes(f).toUpperCase();

/** A category's share of the largest amount, 0 when the largest is not above zero. */
export function proporcionesCategorias(importes: readonly number[]): readonly number[] {
  const mayor = importes.reduce((m, i) => Math.max(m, i), 0);
  return importes.map((i) => (mayor > 0 ? i / mayor : 0));
}

/** Which main block the month shows. */
export type BloqueMes = 'arranque' | 'movimiento' | 'saldo';

export function bloqueMes(c: CajaMesDto): BloqueMes {
  const estado = c.estadoApi;
  if (estado === 'antesDelArranque') return 'arranque';
  if (c.saldoFinal == null || estado === 'sinSaldoInicial') return 'movimiento';
  return 'saldo';
}

/** The badge follows the calendar, except for a month before the start. */
export function insigniaMes(
  estado: string | null,
  enCurso: boolean,
): { texto: string; hablado: string; activo: boolean } {
  if (estado === 'antesDelArranque') {
    return { texto: 'ANTES DEL ARRANQUE', hablado: 'Antes del arranque de la caja', activo: false };
  }
  return enCurso
    ? { texto: 'EN CURSO', hablado: 'Mes en curso', activo: true }
    : { texto: 'TERMINADO', hablado: 'Mes terminado', activo: false };
}

/** January 2000 is the router's first month: going before it would jump to the current month. */
export const primerMesCaja = (mes: MesAnyo) => mes.anyo < 2000 || (mes.anyo === 2000 && mes.mes === 1);
