/** The players' payment sheet as the server sends it, for the sheet's rules and its screens. */

/** A match place's money: a personal place, 8 € owed and nothing paid, at revision r1. */
export const economiaJson = (extra: Record<string, unknown> = {}) => ({
  bonoAplicado: false,
  puedeCobrarEfectivo: true,
  ocupacionUuid: 'oc',
  tipoPlaza: 'PERSONAL',
  baseReferencia: 6.5,
  luzReferencia: 1.5,
  exigible: 8,
  cobrado: 0,
  pendiente: 8,
  revisionCobro: 'r1',
  ...extra,
});

/** A member's place at 6.50 €, unpaid; its person id follows from the place's. */
export const plazaJson = (id: number, nombre: string, extra: Record<string, unknown> = {}) => ({
  jugadorEnReservaId: id,
  nombre,
  socioAplicado: true,
  pagadoEnEfectivo: false,
  precioAplicado: 6.5,
  personaId: id - 900,
  ...extra,
});

/** An ordinary pending booking of Ana Gil's, with two places unless told. */
export const reservaJson = (
  extra: Record<string, unknown> = {},
  jugadores: unknown[] = [plazaJson(901, 'Ana Gil'), plazaJson(902, 'Ana Ruiz')],
) => ({
  reservaId: 90,
  recurso: 'Pádel 1',
  horaInicio: '18:00',
  horaFin: '19:30',
  titular: 'Ana Gil',
  titularPersonaId: 1,
  estadoPago: 'PENDIENTE',
  pendiente: 13,
  jugadores,
  origenReserva: 'ORDINARIA',
  ...extra,
});
