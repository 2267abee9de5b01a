import type { EstadoClub } from './estado_club';
import type { ReservaSimulada } from './reservas';

/**
 * What happened to a booking after it was made, as its detail and the desk's detail send it under
 * "cambios": every command that changes a booking adds its own, oldest first.
 */
export interface CambioReservaSim {
  tipo: 'SUSTITUCION' | 'MOVIMIENTO' | 'CANCELACION_ERROR' | 'AJUSTE_LUZ' | 'ALTA_A_POSTERIORI';
  creadoEn: string;
  autor: string | null;
  nombreSale: string | null;
  nombreEntra: string | null;
  /** The booking's amount before and after, in euros. */
  precioAnterior: number | null;
  precioNuevo: number | null;
  diferencia: number | null;
  bonoDevuelto: boolean;
  motivo: 'ERROR_AL_RESERVAR' | 'NO_SE_APUNTO_A_TIEMPO' | null;
  pistaAnterior: string | null;
  fechaAnterior: string | null;
  horaInicioAnterior: string | null;
  pistaNueva: string | null;
  fechaNueva: string | null;
  horaInicioNueva: string | null;
  diferenciaAplicada: boolean | null;
  luzAnterior: boolean | null;
  luzNueva: boolean | null;
  mediasHorasLuzAnterior: number | null;
  mediasHorasLuzNueva: number | null;
  tipoPlazaSale: string | null;
}

const _vacio: Omit<CambioReservaSim, 'tipo' | 'creadoEn'> = {
  autor: null,
  nombreSale: null,
  nombreEntra: null,
  precioAnterior: null,
  precioNuevo: null,
  diferencia: null,
  bonoDevuelto: false,
  motivo: null,
  pistaAnterior: null,
  fechaAnterior: null,
  horaInicioAnterior: null,
  pistaNueva: null,
  fechaNueva: null,
  horaInicioNueva: null,
  diferenciaAplicada: null,
  luzAnterior: null,
  luzNueva: null,
  mediasHorasLuzAnterior: null,
  mediasHorasLuzNueva: null,
  tipoPlazaSale: null,
};

// Kept with the bookings' list, so a reseed of the bookings starts every history again.
const _historias = new WeakMap<ReservaSimulada[], Map<number, CambioReservaSim[]>>();

function _historia(club: EstadoClub): Map<number, CambioReservaSim[]> {
  const lista = club.reservas.reservas;
  let h = _historias.get(lista);
  if (h === undefined) {
    h = new Map<number, CambioReservaSim[]>();
    _historias.set(lista, h);
  }
  return h;
}

/** Records a change of the booking, now by the club's clock unless `creadoEn` says when. */
export function anotarCambio(
  club: EstadoClub,
  reservaId: number,
  cambio: Partial<CambioReservaSim> & Pick<CambioReservaSim, 'tipo'>,
): CambioReservaSim {
  // In the record's own order: kind and moment first, then the rest.
  const { tipo, ...resto } = cambio;
  const completo: CambioReservaSim = {
    tipo,
    creadoEn: club.reloj.ahora().toISOString(),
    ..._vacio,
    ...resto,
  };
  const h = _historia(club);
  h.set(reservaId, [...(h.get(reservaId) ?? []), completo]);
  return completo;
}

/** The booking's changes as the wire sends them: every key, nulls included, oldest first. */
export function cambiosDe(club: EstadoClub, reservaId: number): CambioReservaSim[] {
  return (_historia(club).get(reservaId) ?? []).map((c) => ({ ...c }));
}
