import { FechaHora } from '../formato/fecha_hora';
import { hoyEnZonaClub } from '../formato/zona_club';
import { Notificador, proveedor, proveedorNotificador, type Ref } from '#/marco/proveedores';

/** A clock: the current local time of the device. */
export type RelojHoy = () => Date;

/**
 * The app's one clock: every "now" reads it (the features' clocks are this provider under their
 * names), so a test sets it once.
 */
export const relojHoyProvider = proveedor<RelojHoy>(() => () => new Date(), { nombre: 'relojHoyProvider' });

/** Today in the club's time zone (never the device's), from the one clock, as a UTC midnight. */
export const hoyClubProvider = proveedor<() => FechaHora>(
  (ref) => {
    const reloj = ref.watch(relojHoyProvider);
    return () => hoyEnZonaClub({ ahora: reloj() });
  },
  { nombre: 'hoyClubProvider' },
);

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

/** The app-wide current day: the device's local date of the one clock (the device's day, not the club's). */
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
