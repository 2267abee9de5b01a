import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { ColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { DevolucionManualDto } from '../datos/modelos/devolucion_manual_dto';

/** Opens the resolve sheet over the screen; completes when it closes. */
export async function abrirHojaResolverDevolucion(
  enrutador: EnrutadorDeclarativo,
  devolucion: DevolucionManualDto,
  avisarEnPantalla: (texto: string) => void,
): Promise<void> {
  // The sheet loads with its first use, not with the screens that may open it.
  const { HojaResolverDevolucion } = await import('../ui/hoja_resolver_devolucion');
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
