import { type ComponentType } from 'react';
import type { CamposFecha, FechaHora } from '#/core/formato/fecha_hora';
import type { LectorProveedores } from '#/marco/proveedores';

/** The pieces other features own, handed in by the route table so this screen does not import them. */
export interface PiezasCobros {
  /** The cash box's day view, the body of "Caja". */
  readonly VistaCaja?: ComponentType;
  /** The day's reconciliation card. */
  readonly TarjetaArqueoDia?: ComponentType<{ fecha: FechaHora }>;
  /** Reloads the card's day (a "yyyy-mm-dd") and the balance it starts from, on a pull. */
  readonly recargarArqueo?: (lector: Pick<LectorProveedores, 'invalidate'>, dia: string) => void;
  /** The club's calendar day, which bounds the reconciliation card. */
  readonly hoyClub?: () => CamposFecha;
}

const _mismoDia = (a: CamposFecha, b: CamposFecha) => a.anyo === b.anyo && a.mes === b.mes && a.dia === b.dia;
const _clave = (f: CamposFecha) => f.anyo * 10_000 + f.mes * 100 + f.dia;

export function esHoy(fecha: CamposFecha, hoy: CamposFecha): boolean {
  return _mismoDia(fecha, hoy);
}

export function esFuturo(fecha: CamposFecha, hoy: CamposFecha): boolean {
  return _clave(fecha) > _clave(hoy);
}

/** The reconciliation shows for today and earlier, never after the club's today. */
export function conArqueo(fecha: CamposFecha, hoyClub: CamposFecha, hoy: CamposFecha): boolean {
  return !esFuturo(fecha, hoy) && _clave(fecha) <= _clave(hoyClub);
}
