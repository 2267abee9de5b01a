import { euros } from '#/core/formato/formato';
import { HojaProvisional } from '#/core/componentes/hojas/hoja_acciones';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/fechas';
import { ColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { ReservaCobroDto } from '../datos/modelos/reserva_cobro_dto';

/**
 * The per-booking players collection sheet. Until it is built a stand-in shows the booking and the
 * date it was opened with.
 */
export async function abrirCobroJugadores(
  enrutador: EnrutadorDeclarativo,
  reserva: ReservaCobroDto,
  fecha: CamposFecha,
): Promise<void> {
  await mostrarHojaModal<null>(
    (ctx) => (
      <HojaProvisional
        clave="hoja-cobro-jugadores"
        titulo="Cobrar"
        lineas={[
          `Reserva ${reserva.reservaId} · ${reserva.recurso}`,
          `${fechaIso(fecha)} · ${reserva.horaInicio} – ${reserva.horaFin}`,
          `Titular: ${reserva.titular}`,
          `Pendiente: ${euros(reserva.pendiente)}`,
        ]}
        alCerrar={() => ctx.cerrar()}
      />
    ),
    enrutador,
    {
      isScrollControlled: true,
      backgroundColor: ColoresTema.predeterminados.superficie,
      showDragHandle: true,
    },
  );
}
