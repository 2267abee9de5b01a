// The result section as other features embed it (the booking and match details): a section of
// their screens, not a screen of its own, so it is reached through here rather than a route.
export { SeccionResultadoReserva } from '../ui/seccion_resultado_reserva/seccion_resultado_reserva';
export type { PropsSeccionResultadoReserva } from '../ui/seccion_resultado_reserva/seccion_resultado_reserva';
