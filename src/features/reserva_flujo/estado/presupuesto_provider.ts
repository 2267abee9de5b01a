import { proveedorAsync } from '#/marco/proveedores';
import type { BorradorReserva } from '#/features/reservas/dominio/borrador_reserva';
import { JugadorDelPadron, JugadorTitular } from '#/features/reservas/dominio/borrador_reserva';
import type { PresupuestoDto } from '../datos/modelos/presupuesto_dto';
import { ErrorServidorPresupuesto, repositorioPresupuestoProvider } from '../datos/repositorio_presupuesto';
import { borradorReservaProvider } from '#/features/reservas/estado/borrador_reserva_provider';
import { usarBonoProvider } from '#/features/reservas/estado/usar_bono_provider';

// Nicknames do not change a price: the selection is the draft's text form without them, so a
// nickname-only change selects the same value and asks for no new quote.
function _firma(b: BorradorReserva | null): string | null {
  if (b === null) return null;
  return b
    .copiarCon({
      jugadores: b.jugadores.map((j) =>
        j instanceof JugadorTitular || j instanceof JugadorDelPadron ? j.conApodo(null) : j,
      ),
    })
    .toString();
}

const _seleccion = borradorReservaProvider.select(_firma);

/** The server's price of the current draft, computed again on every change but a nickname's. */
export const presupuestoProvider = proveedorAsync<PresupuestoDto>(
  (ref) => {
    ref.watch(_seleccion);
    const borrador = ref.read(borradorReservaProvider);
    if (borrador === null) return Promise.reject(new ErrorServidorPresupuesto());
    const usarBono = borrador.modoMostrador ? false : ref.watch(usarBonoProvider);
    return ref.watch(repositorioPresupuestoProvider).calcular(borrador, usarBono);
  },
  { nombre: 'presupuestoProvider' },
);
