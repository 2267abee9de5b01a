import { FechaHora } from '../formato/fecha_hora';
import { diaCalendarioClubDe, hoyEnZonaClub, instanteDeParedClub } from '../formato/zona_club';
import { Notificador, proveedor, proveedorNotificador, type Ref } from '#/marco/proveedores';

/** A clock: the current instant. */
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

function _mismoDia(a: FechaHora, b: FechaHora): boolean {
  return a.anyo === b.anyo && a.mes === b.mes && a.dia === b.dia;
}

/**
 * Time from `ahora` to the club's next midnight, plus 2 s so the timer fires on the new day.
 * Real elapsed time: a day on which the club's clock changes lasts 23 or 25 hours.
 */
export function hastaProximaMedianoche(ahora: Date): number {
  const hoy = diaCalendarioClubDe(ahora);
  const manana = FechaHora.utc(hoy.anyo, hoy.mes, hoy.dia + 1);
  const medianoche = instanteDeParedClub({
    anyo: manana.anyo,
    mes: manana.mes,
    dia: manana.dia,
    hora: 0,
    minuto: 0,
  });
  return medianoche.msDesdeEpoch - ahora.getTime() + _margenMedianocheMs;
}

/**
 * The app-wide current day: the club's calendar day of the one clock, whatever the device's zone,
 * carried as a local date at midnight like every calendar date the screens pick.
 */
export class HoyApp extends Notificador<FechaHora> {
  build(ref: Ref): FechaHora {
    return diaCalendarioClubDe(ref.watch(relojHoyProvider)());
  }

  /** Moves the day when the clock's date is another one; true when it moved. */
  comprobar(): boolean {
    if (!this.ref.mounted) return false;
    const hoy = diaCalendarioClubDe(this.ref.read(relojHoyProvider)());
    if (_mismoDia(hoy, this.state)) return false;
    this.state = hoy;
    return true;
  }
}

export const hoyAppProvider = proveedorNotificador(() => new HoyApp(), { nombre: 'hoyAppProvider' });
