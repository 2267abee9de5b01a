/*
 * Decides which booking data reloads for each push type, with one table for a push that arrives
 * and another for a notice that is opened. The small functions above the tables each do one
 * combination of reloads, and `paraTipos` assigns them to lists of types. In an object literal a
 * later entry replaces an earlier one with the same key, so order matters if a type is listed
 * twice.
 */
import { TIPOS_PUSH_RESULTADO_RESERVA, type TipoPush } from '#/core/modelos/tipo_push';
import { idPartidoPositivo } from '#/core/formato/lectura_valores';
import { type RecargaPush, type RecargasPush } from '#/core/recargas/recargas_push';
import { invalidarSiVive, paraTipos } from '#/core/recargas/recargar_push';
import { detalleReservaProvider } from './detalle_reserva_provider';
import { deudaProvider, misReservasProvider } from './providers_mis_reservas';

/**
 * A push without a booking id reloads nothing here.
 */
const _suReserva: RecargaPush = (ref, a) => {
  if (a.reservaId !== null) invalidarSiVive(ref, detalleReservaProvider(a.reservaId));
};
const _listaYSuya: RecargaPush = (ref, a) => {
  ref.invalidate(misReservasProvider);
  _suReserva(ref, a);
};
/**
 * Invalidates the whole detail family rather than one id, so it works for pushes that name no
 * booking.
 */
const _todas: RecargaPush = (ref) => {
  ref.invalidate(misReservasProvider);
  ref.invalidate(detalleReservaProvider);
  invalidarSiVive(ref, deudaProvider);
};

// A match's change shows in the player's own bookings, except when a match only opened or gained a gap.
const _partidosConReservasPropias: readonly TipoPush[] = [
  'partidoConfirmado',
  'partidoCancelado',
  'recepcionPartidoCompleto',
  'recepcionPartidoCancelado',
  'partidoQuitado',
  'partidoPlazaDevuelta',
  'recepcionPartidoReabierto',
  'partidoReabierto',
];
/**
 * Only `partidoReabierto` also reloads the booking's detail, and only when it carries an id; the
 * other match types touch just the list.
 */
const _dePartido: RecargaPush = (ref, a) => {
  if (a.tipo === 'partidoReabierto' && a.reservaId !== null) {
    invalidarSiVive(ref, detalleReservaProvider(a.reservaId));
  }
  ref.invalidate(misReservasProvider);
};
/**
 * Does nothing unless `idPartidoPositivo` accepts the push's match id, so a voucher notice
 * unrelated to a match leaves the list alone.
 */
const _plazaDePartido: RecargaPush = (ref, a) => {
  if (idPartidoPositivo(a.partidoId) !== null) ref.invalidate(misReservasProvider);
};

const _resultados: RecargaPush = (ref, a) => {
  ref.invalidate(misReservasProvider);
  if (a.reservaId !== null) invalidarSiVive(ref, detalleReservaProvider(a.reservaId));
};

/** What a push reloads of the player's bookings, their details and what is owed. */
export const recargasPushReservas: RecargasPush = {
  alLlegar: {
    ...paraTipos(
      [
        'reservaCancelada',
        'pagoRechazado',
        'reservaRevivida',
        'apuntado',
        'jugadorSustituido',
        'luzAjustada',
        'reservaMovida',
        'plazaPagadaConBono',
        'plazaBonoQuitado',
      ],
      _listaYSuya,
    ),
    ...paraTipos(['devolucion', 'plazaPagada'], _todas),
    ...paraTipos(['bonoUsado', 'bonoQuitado', 'bonoDevuelto'], _suReserva),
    ...paraTipos(['bonoRecargado', 'bonoRegalado'], (ref) => ref.invalidate(detalleReservaProvider)),
    // Unlike the voucher types above, a card payment reloads the debt too, yet only the named
    // booking's detail and not all of them.
    plazaPagadaConTarjeta: (ref, a) => {
      ref.invalidate(misReservasProvider);
      invalidarSiVive(ref, deudaProvider);
      _suReserva(ref, a);
    },
    ...paraTipos(_partidosConReservasPropias, _dePartido),
    ...paraTipos(TIPOS_PUSH_RESULTADO_RESERVA, _resultados),
  },
  // The match a notice opens shows whether the player is still in it.
  alAbrir: {
    ...paraTipos(_partidosConReservasPropias, _dePartido),
    ...paraTipos(['plazaPagadaConBono', 'plazaBonoQuitado'], _plazaDePartido),
  },
};
