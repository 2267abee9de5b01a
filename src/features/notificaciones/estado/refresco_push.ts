import { type AvisoRecargable } from '#/core/recargas/recargas_push';
import { recargarDePush } from '#/core/recargas/recargar_push';
import { proveedor, type Ref } from '#/marco/proveedores';
import type { MensajePush } from '../dominio/mensaje_push';

// What a push makes stale is each feature's to say (`recargasPushProvider`, bound by the app):
// the notifications know none of them.

function _aviso(m: MensajePush): AvisoRecargable | null {
  if (m.tipo === null) return null;
  return { tipo: m.tipo, reservaId: m.reservaId, partidoId: m.partidoId, encuentroId: m.encuentroId };
}

/** The data a push makes stale, reloaded by whatever watches it. */
export function refrescarDatosDePush(ref: Ref, m: MensajePush): void {
  const aviso = _aviso(m);
  if (aviso !== null) recargarDePush(ref, aviso);
}

/** What opening a notice from the inbox reloads first: the match and grid views it may lead to. */
export const recargarAlAbrirAvisoProvider = proveedor<(m: MensajePush) => void>(
  (ref) => (m) => {
    const aviso = _aviso(m);
    if (aviso !== null) recargarDePush(ref, aviso, 'alAbrir');
  },
  { nombre: 'recargarAlAbrirAvisoProvider' },
);
