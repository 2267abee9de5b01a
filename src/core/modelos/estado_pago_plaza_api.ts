/**
 * Payment state of a booking's place. The member's name is the app's; the value, the server's. No
 * fallback member: an unknown value is no state and each reader decides what to do.
 */
export type EstadoPagoPlazaApi =
  | 'pendiente'
  | 'pagoEnCurso'
  | 'pagadaTarjeta'
  | 'pagadaEfectivo'
  | 'cubiertaPorLaReserva'
  | 'conBono'
  | 'conBonoLuzPendiente'
  | 'sinCoste'
  | 'devolucionEnCurso'
  | 'devueltaTarjeta'
  | 'devueltaEfectivo'
  | 'retenida'
  | 'bonoDevuelto'
  | 'sinPago';

const _valores: Readonly<Record<EstadoPagoPlazaApi, string>> = {
  pendiente: 'PENDIENTE',
  pagoEnCurso: 'PAGO_EN_CURSO',
  pagadaTarjeta: 'PAGADA_TARJETA',
  pagadaEfectivo: 'PAGADA_EFECTIVO',
  cubiertaPorLaReserva: 'CUBIERTA_POR_LA_RESERVA',
  conBono: 'CON_BONO',
  conBonoLuzPendiente: 'CON_BONO_LUZ_PENDIENTE',
  sinCoste: 'SIN_COSTE',
  devolucionEnCurso: 'DEVOLUCION_EN_CURSO',
  devueltaTarjeta: 'DEVUELTA_TARJETA',
  devueltaEfectivo: 'DEVUELTA_EFECTIVO',
  retenida: 'RETENIDA',
  bonoDevuelto: 'BONO_DEVUELTO',
  sinPago: 'SIN_PAGO',
};

const _todos: readonly EstadoPagoPlazaApi[] = Object.freeze([
  'pendiente',
  'pagoEnCurso',
  'pagadaTarjeta',
  'pagadaEfectivo',
  'cubiertaPorLaReserva',
  'conBono',
  'conBonoLuzPendiente',
  'sinCoste',
  'devolucionEnCurso',
  'devueltaTarjeta',
  'devueltaEfectivo',
  'retenida',
  'bonoDevuelto',
  'sinPago',
]);

export const EstadoPagoPlazaApi = {
  pendiente: 'pendiente',
  pagoEnCurso: 'pagoEnCurso',
  pagadaTarjeta: 'pagadaTarjeta',
  pagadaEfectivo: 'pagadaEfectivo',
  cubiertaPorLaReserva: 'cubiertaPorLaReserva',
  conBono: 'conBono',
  conBonoLuzPendiente: 'conBonoLuzPendiente',
  sinCoste: 'sinCoste',
  devolucionEnCurso: 'devolucionEnCurso',
  devueltaTarjeta: 'devueltaTarjeta',
  devueltaEfectivo: 'devueltaEfectivo',
  retenida: 'retenida',
  bonoDevuelto: 'bonoDevuelto',
  sinPago: 'sinPago',

  /** In declaration order. */
  todos: _todos,

  valorApi(estado: EstadoPagoPlazaApi): string {
    return _valores[estado];
  },

  /** The member whose value is exactly that text; null for any other or without a value. */
  desde(texto: string | null | undefined): EstadoPagoPlazaApi | null {
    return _todos.find((e) => _valores[e] === texto) ?? null;
  },
} as const;
