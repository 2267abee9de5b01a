/**
 * Estado del pago de una plaza de una reserva. El nombre del miembro es el de la app; el valor, el del
 * servidor. Sin miembro de reserva: un valor desconocido no es ningún estado y cada lector decide qué hacer.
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

  /** En orden de declaración. */
  todos: _todos,

  valorApi(estado: EstadoPagoPlazaApi): string {
    return _valores[estado];
  },

  /** El miembro cuyo valor es exactamente ese texto; null para cualquier otro o sin valor. */
  desde(texto: string | null | undefined): EstadoPagoPlazaApi | null {
    return _todos.find((e) => _valores[e] === texto) ?? null;
  },
} as const;
