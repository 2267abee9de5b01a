import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { ColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { LectorProveedores } from '#/marco/proveedores';
import type { ReservaCobroDto } from '../dominio/modelos/reserva_cobro_dto';

/**
 * Opens the players collection sheet of a booking, reloading it from the day `fecha`; an opener
 * whose own lists follow another day passes `refrescarOrigen`, called after each money movement.
 */
export async function abrirCobroJugadores(
  enrutador: EnrutadorDeclarativo,
  reserva: ReservaCobroDto,
  fecha: CamposFecha,
  refrescarOrigen?: (contenedor: LectorProveedores) => void,
): Promise<void> {
  // The sheet loads with its first use, not with the screens that may open it.
  const { HojaCobroJugadores } = await import('../ui/hoja_cobro_jugadores/hoja_cobro_jugadores');
  await mostrarHojaModal<null>(
    (ctx) => (
      <HojaCobroJugadores
        reserva={reserva}
        fecha={fecha}
        refrescarOrigen={refrescarOrigen}
        enrutador={enrutador}
        cerrar={() => ctx.cerrar()}
      />
    ),
    enrutador,
    {
      isScrollControlled: true,
      backgroundColor: ColoresTema.predeterminados.superficie,
      showDragHandle: true,
      // "Ver partido" closes the root's sheets before it leaves: this one is among them.
      enRaiz: true,
    },
  );
}
