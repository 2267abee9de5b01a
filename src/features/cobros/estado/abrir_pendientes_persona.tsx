import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { ColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';

/** Opens one person's pending items; `nombre` as staff screens name the person. */
export async function abrirHojaPendientesPersona(
  enrutador: EnrutadorDeclarativo,
  personaId: number,
  nombre: string,
): Promise<void> {
  // The sheet loads with its first use, not with the screens that may open it.
  const { HojaPendientesPersona } = await import('../ui/hoja_pendientes_persona');
  await mostrarHojaModal<null>(
    (ctx) => <HojaPendientesPersona ctx={ctx} personaId={personaId} nombre={nombre} />,
    enrutador,
    {
      isScrollControlled: true,
      backgroundColor: ColoresTema.predeterminados.superficie,
      showDragHandle: true,
    },
  );
}
