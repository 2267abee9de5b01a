import type { FechaHora } from '#/core/formato/fecha_hora';
import type { RolUi } from '#/core/sesion/rol';
import { ambitoDe } from '#/features/gestor/dominio/ambito_gestor';
import type { MovimientoEnCurso } from '#/features/parrilla/dominio/movimiento_en_curso';
import type { FranjaUi, PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import type { ContextoParrilla } from '../contexto_parrilla';
import { abrirQuienEsta } from '../hoja_quien_esta';
import { type OperacionesMover } from './comun_acciones';
import { _abrirAccionesGestion, _abrirAccionesGestor, _abrirLiberarBloqueo } from './hojas_gestion';
import { _iniciarReserva } from './iniciar_reserva';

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
  if (rol === 'recepcion' || rol === 'admin') {
    if (movimiento === null) {
      return () => void _abrirAccionesGestion(ctx, pista, franja, fecha, ahora, mover.entrarEnModoMover);
    }
    if (franja.estado === 'libre') return () => mover.elegirDestino(pista, franja, fecha);
    return () => ctx.avisar('Elige una franja libre');
  }
  if ((rol === 'gestorPadel' || rol === 'gestorTenis') && ambitoDe(rol).permiteDeporte(pista.deporte)) {
    switch (franja.estado) {
      case 'libre':
        return () => void _abrirAccionesGestor(ctx, pista, franja, fecha, ahora);
      case 'ocupada':
        return () => void abrirQuienEsta(ctx, fecha, franja, pista);
      case 'bloqueada':
        return () => void _abrirLiberarBloqueo(ctx, pista, franja, fecha);
      case 'fueraDeVentana':
        return null;
    }
  }
  return franja.esInteractiva ? () => void _iniciarReserva(ctx, pista, franja, fecha) : null;
}
