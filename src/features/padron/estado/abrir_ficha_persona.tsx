import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { ColoresTema } from '#/core/tema/colores_tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { AccionFicha } from './accion_ficha';

/**
 * Opens a person's record sheet on the root navigator and completes with what happened there
 * (a saved change or a removal), or with nothing when it was closed otherwise.
 */
export async function abrirHojaFichaPersona(
  enrutador: EnrutadorDeclarativo,
  persona: PersonaResumenDto,
  { fondo = ColoresTema.predeterminados.superficie }: { fondo?: string } = {},
): Promise<AccionFicha | null> {
  // The sheet loads with its first use, not with the screens that may open it.
  const { HojaFichaPersona } = await import('../ui/hoja_ficha_persona');
  const accion = await mostrarHojaModal<AccionFicha>(
    (ctx) => <HojaFichaPersona persona={persona} ctx={ctx} />,
    enrutador,
    { isScrollControlled: true, enableDrag: false, backgroundColor: fondo },
  );
  return accion ?? null;
}
