/*
 * Decides what a tap on a grid slot does and returns it as a handler, or null when the slot must
 * not react. Desk roles are resolved first, then managers within their own sport, and whoever
 * remains follows the member's path. Staff handlers load their sheets on demand, under one loading
 * flag shared by the whole grid.
 */
import type { FechaHora } from '#/core/formato/fecha_hora';
import type { RolUi } from '#/core/sesion/rol';
import { ambitoDe } from '#/features/ambito_gestion/dominio/ambito_gestor';
import type { MovimientoEnCurso } from '#/features/parrilla/dominio/movimiento_en_curso';
import type { FranjaUi, PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import type { ContextoParrilla } from '../contexto_parrilla';
import type * as HojaQuienEsta from '../hoja_quien_esta';
import { type OperacionesMover } from './comun_acciones';
import type * as HojasDeGestion from './hojas_gestion';
import { _iniciarReserva } from './iniciar_reserva';

type HojasGestion = typeof HojasDeGestion & typeof HojaQuienEsta;

// The staff's sheets come on their first tap: a member's grid never fetches them. While they
// arrive a second tap opens nothing more.
let _cargandoHojas = false;

/**
 * Builds the handler without importing anything; the import starts on the tap.
 */
function _conHojasGestion(abrir: (hojas: HojasGestion) => unknown): () => void {
  return () => {
    if (_cargandoHojas) return;
    _cargandoHojas = true;
    void Promise.all([import('./hojas_gestion'), import('../hoja_quien_esta')]).then(
      ([gestion, quienEsta]) => {
        // Lowered before opening, so the flag covers the loading alone and not the time a sheet
        // stays open.
        _cargandoHojas = false;
        void abrir({ ...gestion, ...quienEsta });
      },
      () => {
        // A failed import lowers it too, or no staff tap would work again until the page reloads.
        _cargandoHojas = false;
      },
    );
  };
}

/** A slot's tap handler, by role, move state and slot state; none when it cannot be tapped. */
export function _accionFranja(
  ctx: ContextoParrilla,
  rol: RolUi,
  pista: PistaDelDia,
  franja: FranjaUi,
  fecha: FechaHora,
  ahora: Date,
  mover: OperacionesMover,
  movimiento: MovimientoEnCurso | null,
): (() => void) | null {
  // A move in progress matters only to these roles: it turns a free slot into the destination and
  // the others into a notice.
  if (rol === 'recepcion' || rol === 'admin') {
    if (movimiento === null) {
      return _conHojasGestion((h) =>
        h._abrirAccionesGestion(ctx, pista, franja, fecha, ahora, mover.entrarEnModoMover),
      );
    }
    if (franja.estado === 'libre') return () => mover.elegirDestino(pista, franja, fecha);
    return () => ctx.avisar('Elige una franja libre');
  }
  // A manager on a court of another sport skips this block and ends at the member's rule below.
  if ((rol === 'gestorPadel' || rol === 'gestorTenis') && ambitoDe(rol).permiteDeporte(pista.deporte)) {
    switch (franja.estado) {
      case 'libre':
        return _conHojasGestion((h) => h._abrirAccionesGestor(ctx, pista, franja, fecha, ahora));
      case 'ocupada':
        return _conHojasGestion((h) => h.abrirQuienEsta(ctx, fecha, franja, pista));
      case 'bloqueada':
        return _conHojasGestion((h) => h._abrirLiberarBloqueo(ctx, pista, franja, fecha));
      case 'fueraDeVentana':
        return null;
    }
  }
  return franja.esInteractiva ? () => void _iniciarReserva(ctx, pista, franja, fecha) : null;
}
