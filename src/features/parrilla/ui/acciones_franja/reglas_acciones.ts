import type { FechaHora } from '#/core/formato/fecha_hora';
import { TextosComunes } from '#/core/textos/textos_comunes';
import type { FranjaDelDia } from '#/features/bloqueos/dominio/precarga_bloqueo';
import type { ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import type { FranjaUi, PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import { MarcaFranjaHoy, marcaFranjaHoy } from '#/features/disponibilidad/dominio/rango_fechas';
import { buscarReservaPorSolape } from '#/features/disponibilidad/dominio/solape_franja';

/** How a slot stands against the clock; only out-of-window slots show it. */
export function _marca(franja: FranjaUi, fecha: FechaHora, ahora: Date): MarcaFranjaHoy {
  return franja.estado === 'fueraDeVentana'
    ? marcaFranjaHoy(ahora, fecha, franja.fin, franja.inicio)
    : MarcaFranjaHoy.ninguna;
}

/** The subtitle of every sheet; the desk variant tells finished and started slots apart. */
export function etiquetaEstado(franja: FranjaUi, marca: MarcaFranjaHoy | null): string {
  switch (franja.estado) {
    case 'libre':
      return 'Libre';
    case 'ocupada':
      return 'Ocupada';
    case 'bloqueada':
      return franja.motivo ?? 'Bloqueada';
    case 'fueraDeVentana':
      if (marca === MarcaFranjaHoy.terminada) return 'Ya terminada';
      if (marca === MarcaFranjaHoy.empezada) return 'Ya empezada';
      return 'Aún no disponible';
  }
}

/** The court's slots of the day, in its order. */
export function _franjasDelDia(pista: PistaDelDia): FranjaDelDia[] {
  return pista.franjas.map((f) => ({ inicio: f.inicio, fin: f.fin }));
}

export function nombreComercial(pista: PistaDelDia): string {
  return TextosComunes.nombrePistaComercial(pista.nombre, pista.patrocinio?.nombre ?? null);
}

/** The desk's booking under a slot: the one on a court of that name that overlaps it most. */
export function _buscarReservaDelDia(
  reservas: readonly ReservaCobroDto[],
  pista: PistaDelDia,
  franja: FranjaUi,
): ReservaCobroDto | null {
  return buscarReservaPorSolape(reservas, pista.nombre, franja.inicio, franja.fin);
}

function _fechaLocal(fecha: FechaHora): Date {
  return new Date(fecha.anyo, fecha.mes - 1, fecha.dia);
}

export function franjaBorrador(pista: PistaDelDia, franja: FranjaUi, fecha: FechaHora) {
  return {
    recursoId: pista.recursoId,
    nombrePista: pista.nombre,
    fecha: _fechaLocal(fecha),
    horaInicio: franja.inicio,
    horaFin: franja.fin,
    patrocinador: pista.patrocinio?.nombre ?? null,
  };
}
