import type { TipoPush } from '../modelos/tipo_push';
import type { Escuchable, Ref } from '#/marco/proveedores';
import {
  recargasPushProvider,
  type AvisoRecargable,
  type RecargaPush,
  type RecargasPush,
} from './recargas_push';

// Apart from the seam, which the app binds at start: this is loaded with what uses it.

/** Runs what every feature reloads for this push, at that moment (at once when the list is loaded). */
export function recargarDePush(
  ref: Ref,
  aviso: AvisoRecargable,
  momento: 'alLlegar' | 'alAbrir' = 'alLlegar',
): void {
  const correr = (lista: readonly RecargasPush[]) => {
    for (const recargas of lista) recargas[momento]?.[aviso.tipo]?.(ref, aviso);
  };
  const lista = ref.read(recargasPushProvider)();
  if (!(lista instanceof Promise)) return correr(lista);
  void lista.then((l) => {
    if (ref.mounted) correr(l);
  });
}

// Only what is alive in the container is touched: a list nobody shows is not created by a push.

export function invalidarSiVive(ref: Ref, p: Escuchable<unknown>): void {
  if (ref.exists(p)) ref.invalidate(p);
}

/** Reloads in place (keeping what is shown meanwhile) a list that has a `refrescar`. */
export function refrescarSiVive(ref: Ref, p: Escuchable<unknown> & { notifier: unknown }): void {
  if (!ref.exists(p)) return;
  const control = ref.read(p.notifier as Escuchable<{ refrescar(): Promise<void> }>);
  void control.refrescar().catch(() => undefined);
}

/** The same reload for several push types. */
export function paraTipos(
  tipos: readonly TipoPush[],
  recarga: RecargaPush,
): Partial<Readonly<Record<TipoPush, RecargaPush>>> {
  return Object.fromEntries(tipos.map((t) => [t, recarga]));
}

/** The desk's pushes that change the day's bookings (the grid, the day's collections). */
export const TIPOS_PUSH_RESERVAS_DEL_DIA: readonly TipoPush[] = [
  'recepcionReservaConfirmada',
  'recepcionReservaCancelada',
  'recepcionPartidoCompleto',
  'recepcionPartidoCancelado',
  'recepcionPartidoReabierto',
];
