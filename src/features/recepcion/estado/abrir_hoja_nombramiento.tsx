import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { HojaNombramiento, ResultadoHojaNombramiento } from '../ui/hoja_nombramiento';

export type { HojaNombramiento, ResultadoHojaNombramiento };

/**
 * Opens the appointment sheet and completes with what it closed with: the saved appointment, the
 * wish to see the list, or null when closed without either.
 */
export async function mostrarHojaNombramiento(
  enrutador: EnrutadorDeclarativo,
  hoja: HojaNombramiento,
  { backgroundColor }: { backgroundColor?: string } = {},
): Promise<ResultadoHojaNombramiento | null> {
  // The sheet loads with its first use, not with the screens that may open it.
  const { HojaNombramientoVista } = await import('../ui/hoja_nombramiento');
  const resultado = await mostrarHojaModal<ResultadoHojaNombramiento>(
    (ctx) => <HojaNombramientoVista ctx={ctx} hoja={hoja} />,
    enrutador,
    { isScrollControlled: true, enableDrag: false, backgroundColor },
  );
  return resultado ?? null;
}
