import { HojaProvisional } from '#/core/componentes/hojas/hoja_acciones';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { fechaIso } from '#/core/formato/fechas';
import { hora, rangoHoras } from '#/core/formato/horas';
import { ColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { PrecargaBloqueo } from '../dominio/precarga_bloqueo';

/**
 * Opens the block-creation sheet with its prefill. Until that sheet exists a stand-in shows the
 * prefill and closes with no result, so `alCrear` never runs yet.
 */
export async function abrirCrearBloqueo(
  enrutador: EnrutadorDeclarativo,
  { precarga, alCrear }: { precarga: PrecargaBloqueo; alCrear?: () => void },
): Promise<null> {
  await mostrarHojaModal<null>(
    (ctx) => (
      <HojaProvisional
        clave="hoja-crear-bloqueo"
        titulo="Nuevo bloqueo"
        lineas={[
          `Pista ${precarga.recursoId}`,
          fechaIso(precarga.fecha),
          rangoHoras(precarga.inicio, precarga.fin),
          `Franjas del día: ${precarga.franjasDia.map((f) => `${hora(f.inicio)}-${hora(f.fin)}`).join(', ')}`,
        ]}
        alCerrar={() => ctx.cerrar()}
      />
    ),
    enrutador,
    { isScrollControlled: true, enableDrag: false, backgroundColor: ColoresTema.predeterminados.superficie },
  );
  void alCrear;
  return null;
}
