// What other features' screens embed of this one (the booking and match details show the result
// section): a part of their screens, not a screen of its own, so neither a route nor an opener.
export { SeccionResultadoReserva } from './ui/seccion_resultado_reserva/seccion_resultado_reserva';
export type { PropsSeccionResultadoReserva } from './ui/seccion_resultado_reserva/seccion_resultado_reserva';
