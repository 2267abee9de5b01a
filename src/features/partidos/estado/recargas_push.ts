import type { TipoPush } from '#/core/modelos/tipo_push';
import { idPartidoPositivo } from '#/core/formato/lectura_valores';
import { type RecargaPush, type RecargasPush } from '#/core/recargas/recargas_push';
import { invalidarSiVive, paraTipos, refrescarSiVive } from '#/core/recargas/recargar_push';
import { participacionPartidoProvider } from './participacion_partido';
import {
  buscarPartidosProvider,
  clubPartidosProvider,
  detallePartidoGestionProvider,
  detallePartidoProvider,
  misPartidosProvider,
  partidosGestionProvider,
} from './providers_partidos';

const _dePartido: readonly TipoPush[] = [
  'partidoDisponible',
  'partidoConfirmado',
  'partidoCancelado',
  'recepcionPartidoAbierto',
  'recepcionPartidoCompleto',
  'recepcionPartidoCancelado',
  'partidoHueco',
  'partidoQuitado',
  'partidoPlazaDevuelta',
  'recepcionPartidoHueco',
  'recepcionPartidoReabierto',
  'partidoReabierto',
];

// The lists keep what they show while they reload; a match's own pages reload when shown.
const _partidos: RecargaPush = (ref, a) => {
  const id = idPartidoPositivo(a.partidoId);
  invalidarSiVive(ref, misPartidosProvider);
  refrescarSiVive(ref, buscarPartidosProvider);
  refrescarSiVive(ref, partidosGestionProvider);
  refrescarSiVive(ref, clubPartidosProvider);
  if (id !== null) {
    refrescarSiVive(ref, participacionPartidoProvider(id));
    invalidarSiVive(ref, detallePartidoProvider(id));
    invalidarSiVive(ref, detallePartidoGestionProvider(id));
  }
};
// A place paid or given back with a voucher concerns a match only when it names one.
const _plaza: RecargaPush = (ref, a) => {
  if (idPartidoPositivo(a.partidoId) !== null) _partidos(ref, a);
};

const _recargas = {
  ...paraTipos(_dePartido, _partidos),
  ...paraTipos(['plazaPagadaConBono', 'plazaBonoQuitado'], _plaza),
};

/** What a push reloads of the matches: the same when it arrives and when its notice is opened. */
export const recargasPushPartidos: RecargasPush = { alLlegar: _recargas, alAbrir: _recargas };
