import { FechaHora } from '../formato/fecha_hora';
import { Notificador, proveedor, proveedorNotificador, type Ref } from '#/marco/proveedores';

/** A clock: the current local time of the device. */
export type RelojHoy = () => Date;

/** The clock from which the app-wide today is taken; tests replace it. */
export const relojHoyProvider = proveedor<RelojHoy>(() => () => new Date(), { nombre: 'relojHoyProvider' });

const _margenMedianocheMs = 2000;

/** The local date of an instant, at midnight. */
function _fechaDe(instante: Date): FechaHora {
  return FechaHora.local(instante.getFullYear(), instante.getMonth() + 1, instante.getDate());
}

function _mismoDia(a: FechaHora, b: FechaHora): boolean {
  return a.anyo === b.anyo && a.mes === b.mes && a.dia === b.dia;
}

/**
 * Time from `ahora` to the next local midnight, plus 2 s so the timer fires on the new day.
 * Real elapsed time: a day on which the clock changes lasts 23 or 25 hours.
 */
export function hastaProximaMedianoche(ahora: Date): number {
  const manana = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() + 1);
  return manana.getTime() - ahora.getTime() + _margenMedianocheMs;
}

/** The app-wide current day: the local date of `relojHoyProvider`'s clock. */
export class HoyApp extends Notificador<FechaHora> {
  build(ref: Ref): FechaHora {
    return _fechaDe(ref.watch(relojHoyProvider)());
  }

  /** Moves the day when the clock's date is another one; true when it moved. */
  comprobar(): boolean {
    if (!this.ref.mounted) return false;
    const hoy = _fechaDe(this.ref.read(relojHoyProvider)());
    if (_mismoDia(hoy, this.state)) return false;
    this.state = hoy;
    return true;
  }
}

export const hoyAppProvider = proveedorNotificador(() => new HoyApp(), { nombre: 'hoyAppProvider' });
