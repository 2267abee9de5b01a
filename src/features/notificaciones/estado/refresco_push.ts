import type { TipoPush } from '#/core/modelos/tipo_push';
import { proveedor, type Escuchable, type Ref } from '#/marco/proveedores';
import { bonoProvider } from '#/features/bono/estado/providers_bono';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import { encuentroProvider } from '#/features/competiciones/estado/encuentro_provider';
import { proximosEncuentrosProvider } from '#/features/competiciones/estado/providers_mis_competiciones';
import { solicitudesPendientesProvider } from '#/features/padron/estado/solicitudes_provider';
import { devolucionesAbiertasProvider } from '#/features/ingresos/estado/devoluciones_abiertas_provider';
import { resumenDevolucionesManualesProvider } from '#/features/ingresos/estado/providers_devoluciones_manuales';
import { detalleReservaProvider } from '#/features/reservas/estado/detalle_reserva_provider';
import { deudaProvider, misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import { feedProvider } from '#/features/noticias/estado/providers_feed';
import { parrillaProvider } from '#/features/parrilla/estado/providers_parrilla';
import {
  buscarPartidosProvider,
  clubPartidosProvider,
  detallePartidoGestionProvider,
  detallePartidoProvider,
  misPartidosProvider,
  partidosGestionProvider,
} from '#/features/partidos/estado/providers_partidos';
import { participacionPartidoProvider } from '#/features/partidos/estado/participacion_partido';
import {
  resultadoReservaProvider,
  resultadosPendientesProvider,
} from '#/features/resultado_reserva/estado/providers_resultado_reserva';
import { idPartidoPositivo, type MensajePush } from '../dominio/mensaje_push';

// What a push makes stale. Only what is alive in the container is touched: a list nobody shows is
// not created by a push.

function _invalidar(ref: Ref, p: Escuchable<unknown>): void {
  if (ref.exists(p)) ref.invalidate(p);
}

function _refrescarVivo(ref: Ref, p: Escuchable<unknown> & { notifier: unknown }): void {
  if (!ref.exists(p)) return;
  const control = ref.read(p.notifier as Escuchable<{ refrescar(): Promise<void> }>);
  void control.refrescar().catch(() => undefined);
}

function _suReserva(ref: Ref, m: MensajePush): void {
  if (m.reservaId !== null) _invalidar(ref, detalleReservaProvider(m.reservaId));
}

const _conGrid: ReadonlySet<TipoPush> = new Set<TipoPush>([
  'recepcionReservaConfirmada',
  'recepcionReservaCancelada',
  'recepcionPartidoCompleto',
  'recepcionPartidoCancelado',
  'recepcionPartidoReabierto',
]);

export const refrescarParrillaDeAvisoProvider = proveedor<(m: MensajePush) => void>(
  (ref) => (m) => {
    if (m.tipo === null || !_conGrid.has(m.tipo)) return;
    ref.invalidate(parrillaProvider);
    ref.invalidate(cobrosDelDiaProvider);
  },
  { nombre: 'refrescarParrillaDeAvisoProvider' },
);

const _dePartido: ReadonlySet<TipoPush> = new Set<TipoPush>([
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
]);

const _sinReservasPropias: ReadonlySet<TipoPush> = new Set<TipoPush>([
  'partidoDisponible',
  'recepcionPartidoAbierto',
  'partidoHueco',
  'recepcionPartidoHueco',
]);

export const refrescarPartidosDeAvisoProvider = proveedor<(m: MensajePush) => void>(
  (ref) => (m) => {
    const tipo = m.tipo;
    if (tipo === null) return;
    const id = idPartidoPositivo(m.partidoId);
    if (tipo === 'plazaPagadaConBono' || tipo === 'plazaBonoQuitado') {
      if (id === null) return;
    } else if (!_dePartido.has(tipo)) return;
    _invalidar(ref, misPartidosProvider);
    _refrescarVivo(ref, buscarPartidosProvider);
    _refrescarVivo(ref, partidosGestionProvider);
    _refrescarVivo(ref, clubPartidosProvider);
    if (id !== null) {
      _refrescarVivo(ref, participacionPartidoProvider(id));
      _invalidar(ref, detallePartidoProvider(id));
      _invalidar(ref, detallePartidoGestionProvider(id));
    }
    if (tipo === 'partidoReabierto' && m.reservaId !== null) {
      _invalidar(ref, detalleReservaProvider(m.reservaId));
    }
    if (!_sinReservasPropias.has(tipo)) ref.invalidate(misReservasProvider);
  },
  { nombre: 'refrescarPartidosDeAvisoProvider' },
);

type Refresco = (ref: Ref, m: MensajePush) => void;

const _partidos: Refresco = (ref, m) => ref.read(refrescarPartidosDeAvisoProvider)(m);
const _parrilla: Refresco = (ref, m) => ref.read(refrescarParrillaDeAvisoProvider)(m);
const _reservasYSuya: Refresco = (ref, m) => {
  ref.invalidate(misReservasProvider);
  _suReserva(ref, m);
};
const _todoReservas: Refresco = (ref) => {
  ref.invalidate(misReservasProvider);
  ref.invalidate(detalleReservaProvider);
  _invalidar(ref, deudaProvider);
};
const _encuentros: Refresco = (ref, m) => {
  _invalidar(ref, proximosEncuentrosProvider);
  if (m.encuentroId !== null) _invalidar(ref, encuentroProvider(m.encuentroId));
};
const _resultados: Refresco = (ref, m) => {
  _invalidar(ref, resultadosPendientesProvider);
  ref.invalidate(misReservasProvider);
  if (m.reservaId !== null) {
    _invalidar(ref, detalleReservaProvider(m.reservaId));
    _invalidar(ref, resultadoReservaProvider(m.reservaId));
  }
};
const _bonoYSuya: Refresco = (ref, m) => {
  _invalidar(ref, bonoProvider);
  _suReserva(ref, m);
};
const _nada: Refresco = () => {};

/** Every push type's refresh. */
export const refrescosPorTipo: Readonly<Record<TipoPush, Refresco>> = {
  reservaCancelada: _reservasYSuya,
  pagoRechazado: _reservasYSuya,
  reservaRevivida: _reservasYSuya,
  apuntado: _reservasYSuya,
  jugadorSustituido: _reservasYSuya,
  luzAjustada: _reservasYSuya,
  devolucion: _todoReservas,
  plazaPagada: _todoReservas,
  reservaMovida: (ref, m) => {
    ref.invalidate(misReservasProvider);
    ref.invalidate(parrillaProvider);
    _suReserva(ref, m);
  },
  recepcionReservaConfirmada: _parrilla,
  recepcionReservaCancelada: _parrilla,
  partidoDisponible: _partidos,
  partidoConfirmado: _partidos,
  partidoCancelado: _partidos,
  partidoHueco: _partidos,
  partidoQuitado: _partidos,
  partidoPlazaDevuelta: _partidos,
  recepcionPartidoHueco: _partidos,
  partidoReabierto: _partidos,
  recepcionPartidoAbierto: (ref, m) => {
    _partidos(ref, m);
    _parrilla(ref, m);
  },
  recepcionPartidoCompleto: (ref, m) => {
    _partidos(ref, m);
    _parrilla(ref, m);
  },
  recepcionPartidoCancelado: (ref, m) => {
    _partidos(ref, m);
    _parrilla(ref, m);
  },
  recepcionPartidoReabierto: (ref, m) => {
    _partidos(ref, m);
    _parrilla(ref, m);
  },
  noticia: (ref) => _invalidar(ref, feedProvider),
  solicitudes: (ref) => _invalidar(ref, solicitudesPendientesProvider),
  devolucionManual: (ref) => {
    _invalidar(ref, devolucionesAbiertasProvider);
    _invalidar(ref, resumenDevolucionesManualesProvider);
  },
  bonoRecargado: (ref) => {
    _invalidar(ref, bonoProvider);
    ref.invalidate(detalleReservaProvider);
  },
  bonoRegalado: (ref) => {
    _invalidar(ref, bonoProvider);
    ref.invalidate(detalleReservaProvider);
  },
  compraBonoDevuelta: (ref) => _invalidar(ref, bonoProvider),
  bonoUsado: _bonoYSuya,
  bonoQuitado: _bonoYSuya,
  bonoDevuelto: _bonoYSuya,
  plazaPagadaConTarjeta: (ref, m) => {
    ref.invalidate(misReservasProvider);
    _invalidar(ref, deudaProvider);
    _suReserva(ref, m);
  },
  plazaPagadaConBono: (ref, m) => {
    _reservasYSuya(ref, m);
    _partidos(ref, m);
  },
  plazaBonoQuitado: (ref, m) => {
    _reservasYSuya(ref, m);
    _partidos(ref, m);
  },
  encuentroProgramado: _encuentros,
  encuentroCambiado: _encuentros,
  encuentroAplazado: _encuentros,
  encuentroAnulado: _encuentros,
  encuentroResultado: _encuentros,
  resultadoPorConfirmar: _resultados,
  resultadoApuntado: _resultados,
  resultadoRecordatorio: _resultados,
  resultadoPropuesta: _resultados,
  resultadoConfirmado: _resultados,
  resultadoNoCuenta: _resultados,
  resultadoApuntar: _resultados,
  recordatorio: _nada,
  encuentroRecordatorio: _nada,
  renovacionPedida: _nada,
  recepcionNombrada: _nada,
  recepcionFechasCambiadas: _nada,
  recepcionQuitada: _nada,
  chat: _nada,
};

/** The data a push makes stale, reloaded by whatever watches it. */
export function refrescarDatosDePush(ref: Ref, m: MensajePush): void {
  if (m.tipo !== null) refrescosPorTipo[m.tipo](ref, m);
}
