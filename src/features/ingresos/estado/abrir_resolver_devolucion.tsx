import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { ColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { DevolucionManualDto } from '../datos/modelos/devolucion_manual_dto';
import { HojaResolverDevolucion } from '../ui/hoja_resolver_devolucion';

/** Opens the resolve sheet over the screen; completes when it closes. */
export async function abrirHojaResolverDevolucion(
  enrutador: EnrutadorDeclarativo,
  devolucion: DevolucionManualDto,
  avisarEnPantalla: (texto: string) => void,
): Promise<void> {
  await mostrarHojaModal<null>(
    (ctx) => <HojaResolverDevolucion ctx={ctx} devolucion={devolucion} avisarEnPantalla={avisarEnPantalla} />,
    enrutador,
    {
      isScrollControlled: true,
      showDragHandle: true,
      enableDrag: false,
      backgroundColor: ColoresTema.predeterminados.superficie,
    },
  );
}
